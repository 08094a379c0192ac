import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { fmtAmount, type JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  showDraggableSheet,
  useMounted,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { AMBER } from '../back_office/section_pieces';
import { sheetStatementDocument, printStatement } from './statement_pdf';
import { readSheetEntry, statementTotals, type SheetEntry } from './statement_rules';
import { balanceColor, StatementMiniMetric } from './statement_mini_metric';
import { StatementEntryCard } from './statement_entry_card';
import { fill, ink } from '../../../core/theme/ink';

function StatementSheet({ party, load }: { party: ShopPartyModel; load: Promise<JsonMap[]> }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useWatch(ShopProvider);
  const mounted = useMounted();
  const [entries, setEntries] = useState<SheetEntry[] | null>(null);
  useEffect(() => {
    load.then(
      (list) => mounted() && setEntries(list.map(readSheetEntry)),
      (error: unknown) => {
        log('shop', 'Statement not loaded:', error);
        if (mounted()) setEntries([]);
      },
    );
  }, [load, mounted]);
  // The balance follows the holder's list, so it shows a credit action made since the page was drawn.
  const current =
    (party.type === ShopPartyType.customer ? shop.customers : shop.vendors).find((p) => p.id === party.id) ??
    party;
  const list = entries ?? [];
  const totals = statementTotals(list);
  const [printing, runPrint] = useSubmitLock();
  const pdf = () =>
    void runPrint(async () => {
      try {
        await printStatement(current, sheetStatementDocument(current, list));
      } catch (error) {
        log('shop', 'Statement not printed:', error);
      }
    });
  return (
    <Box
      data-testid="statement-sheet"
      sx={{ bgcolor: palette.card, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          sx={{ flex: 1, fontWeight: 800, fontSize: 18, color: palette.text }}
        >{`${current.name} statement`}</Typography>
        {list.length > 0 && (
          <Button
            variant="contained"
            disabled={printing}
            onClick={pdf}
            sx={{ bgcolor: fill('green'), textTransform: 'none' }}
          >
            PDF
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 3, border: `1px solid ${palette.border}` }}>
        <StatementMiniMetric label="Debit" value={fmtAmount(totals.debit)} color={AMBER} palette={palette} />
        <StatementMiniMetric
          label="Credit"
          value={fmtAmount(totals.credit)}
          color="green"
          palette={palette}
        />
        <StatementMiniMetric
          label="Balance"
          value={fmtAmount(current.currentBalance)}
          color={balanceColor(current.currentBalance)}
          palette={palette}
        />
      </Box>
      {entries === null && <CircularProgress size={24} sx={{ alignSelf: 'center', color: ink('green') }} />}
      {list.map((entry, index) => (
        <StatementEntryCard key={index} entry={entry} palette={palette} />
      ))}
    </Box>
  );
}

export function openStatement(
  navigator: NavigatorController,
  shop: ShopProvider,
  party: ShopPartyModel,
): Promise<void> {
  const load =
    party.type === ShopPartyType.customer ? shop.customerStatement(party) : shop.vendorStatement(party);
  load.catch(() => undefined);
  return showDraggableSheet<void>(navigator, () => <StatementSheet party={party} load={load} />, {
    initialSize: 0.75,
    showDragHandle: true,
    name: 'party-statement',
  }).then(() => undefined);
}
