/*
 * Draws one statement entry as a card: a direction mark beside the reason and date, then three
 * figures side by side. The entry arrives already read into numbers, so nothing is parsed here;
 * the card only picks text and colours from it. A zero debit or credit becomes "-" with no hue,
 * which the figure component shows as quiet text, while the balance is printed even at zero.
 */
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import { Box, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { AMBER, GREEN } from '../back_office/section_pieces';
import { entryDateText, type SheetEntry } from './statement_rules';
import { balanceColor, StatementMiniMetric } from './statement_mini_metric';
import { ink, wash } from '../../../core/theme/ink';

export function StatementEntryCard({ entry, palette }: { entry: SheetEntry; palette: ShopPalette }) {
  // An entry whose date is missing or unreadable gives an empty string here, and the date line is
  // then left out instead of leaving a gap.
  const date = entryDateText(entry.date, 'dd MMM yyyy');
  // The entry's inward flag needs credit strictly above debit, so an entry with equal sides, such
  // as 0 and 0, takes the amber outgoing look.
  const color = ink(entry.inward ? GREEN : AMBER);
  return (
    <Box
      data-testid="statement-entry"
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.raisedFill,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center' }}>
        <Box
          data-direction={entry.inward ? 'in' : 'out'}
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            color,
            bgcolor: wash(entry.inward ? GREEN : AMBER, 0.12),
          }}
        >
          {entry.inward ? <CallReceivedRounded fontSize="small" /> : <CallMadeRounded fontSize="small" />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
            {entry.reason}
          </Typography>
          {date !== '' && <Typography sx={{ fontSize: 12, color: palette.mutedText }}>{date}</Typography>}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatementMiniMetric
          label="Debit"
          value={entry.debit === 0 ? '-' : fmtAmount(entry.debit)}
          color={entry.debit === 0 ? undefined : AMBER}
          palette={palette}
        />
        <StatementMiniMetric
          label="Credit"
          value={entry.credit === 0 ? '-' : fmtAmount(entry.credit)}
          color={entry.credit === 0 ? undefined : GREEN}
          palette={palette}
        />
        <StatementMiniMetric
          label="Balance"
          value={fmtAmount(entry.balance)}
          color={balanceColor(entry.balance)}
          palette={palette}
        />
      </Box>
    </Box>
  );
}
