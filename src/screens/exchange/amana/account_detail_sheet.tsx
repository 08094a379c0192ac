// One amana account: its badge, balance and statement PDF over the transactions and actions tabs.
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { Box, ButtonBase, Tab, Tabs, Typography } from '@mui/material';
import { useState } from 'react';
import { pdfFailureText, printDocument } from '../../../services/printing/exchange_pdf_frame';
import { DateTime } from '../../../core/utils';
import { ExchangeProvider, type AmanaAccount } from '../../../providers/exchange_provider';
import { showErrorBar, useMounted, useSubmitLock, useWatch } from '../../../toolkit';
import {
  amanaStatementDocument,
  badgeLetter,
  fmtBalance,
  shownAccount,
  amanaStatementName,
} from './amana_rules';
import { INK } from './amana_sheet_parts';
import { ActionTab } from './amana_action_cards';
import { TxList } from './amana_tx_list';
import { ink, toneFill, toneInk, type Tone } from '../../../core/theme/ink';

/**
 * A balance of 250 is green, -40 takes the ink tone and exactly 0 is grey, so an account that owes
 * differs from a settled one.
 */
const detailBalanceColour = (b: number): Tone => (b > 0 ? 'green' : b < 0 ? INK : 'grey');

/**
 * Header, PDF and both tabs work from one account value, chosen once per render, so they cannot
 * show different balances side by side. The tabs sit below a header that stays in place while
 * their content scrolls.
 */
export function AccountDetailSheet({ account }: { account: AmanaAccount }) {
  // Watched rather than read once, because the selected account on the desk can change while the
  // sheet is open, for instance after a movement is recorded from the actions tab.
  const desk = useWatch(ExchangeProvider);
  const mounted = useMounted();
  // 0 is the transactions tab and 1 the actions tab. Only the chosen one is mounted, so state kept
  // inside a tab is lost on switching.
  const [tab, setTab] = useState(0);
  // Only the lock is taken, not its busy flag, so the PDF button looks the same while a statement
  // is being prepared.
  const [, runPdf] = useSubmitLock();
  // Weighs the account the sheet was opened with against the one now selected on the desk.
  // Everything below must use this result and not the prop, which stays as it was at opening
  // unless the parent passes another.
  const shown = shownAccount(account, desk.selectedAmanaAccount);

  // Uses the account as shown at the moment of the tap, with the time of that tap. A reload that
  // arrives while printing does not alter the document.
  const statement = () =>
    void runPdf(async () => {
      try {
        // The document and its name are built inside the try, so a failure in building them is
        // reported in the same way as one in printing.
        await printDocument(amanaStatementDocument(shown, DateTime.now()), amanaStatementName(shown));
      } catch (error) {
        // If the sheet was closed in the meantime the failure is dropped, since its message would
        // appear over some other screen.
        if (mounted()) showErrorBar(pdfFailureText(error));
      }
    });

  // The zero minimum heights let the tab area shrink below its content and scroll by itself.
  // Without them a long list of transactions would stretch the column and push the header out of
  // place.
  return (
    <Box
      data-testid="amana-detail-sheet"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pb: 1 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: 2,
            bgcolor: toneFill(INK),
            color: 'common.white',
            fontWeight: 800,
            fontSize: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {badgeLetter(shown.holderName)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
            {shown.holderName}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            #{shown.uniqueId} · {shown.currency}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            data-testid="amana-detail-balance"
            sx={{ fontSize: 20, fontWeight: 800, color: toneInk(detailBalanceColour(shown.balance)) }}
          >
            {fmtBalance(shown.balance)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{shown.currency}</Typography>
          <ButtonBase
            aria-label="Statement PDF"
            onClick={statement}
            sx={{
              mt: 0.5,
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 3,
              fontSize: 12,
              fontWeight: 700,
              bgcolor: 'action.hover',
            }}
          >
            <PictureAsPdfRounded sx={{ fontSize: 16 }} />
            PDF
          </ButtonBase>
        </Box>
      </Box>
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { sx: { bgcolor: ink('green', { large: true }) } } }}
        sx={{ color: 'text.primary', '& .Mui-selected': { color: ink('green') } }}
      >
        <Tab label="Transactions" sx={{ textTransform: 'none', fontWeight: 700 }} />
        <Tab label="Actions" sx={{ textTransform: 'none', fontWeight: 700 }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, py: 1.5 }}>
        {tab === 0 ? <TxList account={shown} /> : <ActionTab account={shown} />}
      </Box>
    </Box>
  );
}
