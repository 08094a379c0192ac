/*
 * Draws one ledger entry as a card row of fixed height: a direction arrow, the entry's text with
 * its date under it, and the amount above the running balance. Direction, arrow and colour come
 * from one comparison of the entry's side with the kind of party, so they can't disagree. The row
 * keeps no state and takes its entry already parsed.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import { Box, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { GREEN, GREY } from '../back_office/section_pieces';
import { entryDateText, type TabEntry } from './statement_rules';
import { ink, wash } from '../../../core/theme/ink';

export function StatementRow({
  entry,
  palette,
  isCustomer,
}: {
  entry: TabEntry;
  palette: ShopPalette;
  isCustomer: boolean;
}) {
  // A customer's debit is money owed (up, grey); a vendor's debit is money paid to them (down, green).
  const up = entry.isDebit === isCustomer;
  // For a customer, a credit gives false === true, so down and green; for a vendor, a credit gives
  // false === false, so up and grey.
  const hue = up ? GREY : GREEN;
  const color = ink(hue);
  // When this comes back empty, the second line shows the entry's type label instead of a blank.
  const when = entryDateText(entry.date, 'dd MMM yyyy, HH:mm');
  return (
    <Box
      data-testid="statement-row"
      sx={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        borderRadius: 2,
        bgcolor: palette.card,
      }}
    >
      <Box
        data-direction={up ? 'up' : 'down'}
        sx={{
          width: 32,
          height: 32,
          borderRadius: 1.5,
          display: 'grid',
          placeItems: 'center',
          color,
          bgcolor: wash(hue, 0.12),
        }}
      >
        {up ? <ArrowUpwardRounded fontSize="small" /> : <ArrowDownwardRounded fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {entry.text}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
          {when === '' ? entry.typeLabel : when}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 800, color }}>{fmtAmount(entry.amount)}</Typography>
        <Typography
          sx={{ fontSize: 12, color: palette.mutedText }}
        >{`Bal ${fmtAmount(entry.balance)}`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The statement tab passes this same number to `WindowedRows` as its row height, so the row drawn
 * and the height the list is told stay equal.
 */
export const ROW_HEIGHT = 60;
