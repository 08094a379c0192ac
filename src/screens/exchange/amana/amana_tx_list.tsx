// An amana account's movements, newest first.
import AddRounded from '@mui/icons-material/AddRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, Typography } from '@mui/material';
import { type AmanaAccount } from '../../../providers/exchange_provider';
import { formatDeskTime } from '../exchange_format';
import { txAmountText, txRowsNewestFirst } from './amana_rules';
import { DARK_GREY, INK } from './amana_sheet_parts';
import { toneInk } from '../../../core/theme/ink';

/**
 * The last return is reached only by 'card': the type allows three names, and the first two have
 * already returned. A fourth name added to the union would also draw the credit card until it gets
 * its own branch.
 */
function TxIcon({ icon }: { icon: 'plus' | 'minus' | 'card' }) {
  if (icon === 'plus') return <AddRounded />;
  if (icon === 'minus') return <RemoveRounded />;
  return <CreditCardRounded />;
}

/**
 * Rows are worked out from the account on each render and nothing is kept here, so the list shows
 * exactly the account object it was handed. The currency is read from the account and passed
 * beside each row to make the amount text.
 */
export function TxList({ account }: { account: AmanaAccount }) {
  const rows = txRowsNewestFirst(account);
  // An empty account returns early with a placeholder, so the element with the test id
  // amana-tx-list exists only when there is at least one row.
  if (rows.length === 0)
    return (
      <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
        <HistoryRounded sx={{ fontSize: 44 }} />
        <Typography>No transactions yet</Typography>
      </Box>
    );
  return (
    <Box data-testid="amana-tx-list">
      {rows.map((row, k) => {
        // The colour is set on the whole row, and the icon, label, actor and amount inherit it.
        // Notes and time set their own secondary colour, so muting doesn't change them.
        const colour = row.muted ? DARK_GREY : INK;
        // Each row starts its fade 30 ms after the one above: the first at 0 ms, the fourth at 90
        // ms, ending at 340 ms. The "both" fill keeps a waiting row transparent until its turn;
        // without it the row would flash before fading in. Position serves as the key because the
        // rows hold no state of their own.
        return (
          <Box
            key={k}
            data-testid="amana-tx-row"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              py: 1,
              color: toneInk(colour),
              animation: `amana-row-in 250ms ease-out ${30 * k}ms both`,
              '@keyframes amana-row-in': { from: { opacity: 0 }, to: { opacity: 1 } },
            }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: 2,
                bgcolor: 'action.hover',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TxIcon icon={row.icon} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{row.label}</Typography>
              {row.actor !== null && <Typography sx={{ fontSize: 12 }}>{row.actor}</Typography>}
              {row.notes !== null && (
                <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {row.notes}
                </Typography>
              )}
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontWeight: 800 }}>{txAmountText(row, account.currency)}</Typography>
              {row.time !== null && (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {formatDeskTime(row.time, 'dd MMM, HH:mm')}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
