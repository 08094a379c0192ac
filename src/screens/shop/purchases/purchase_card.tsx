/*
 * Shows one purchase record as a card with vendor, status, total and open balance. The raw record
 * is read through the grn_record helpers, so the card never touches its field names. Tapping the
 * body and tapping Pay are separate actions handed to the caller.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { fmtAmount, type JsonMap } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { StatusBadge } from './grn_pieces';
import {
  cardFigures,
  cardIdOf,
  grnStatusColor,
  grnStatusLabel,
  grnStatusOf,
  vendorNameOf,
} from './grn_record';
import { GREEN } from '../back_office/section_pieces';
import { fill, ink } from '../../../core/theme/ink';

export function PurchaseCard({
  record,
  palette,
  onTap,
  onPay,
}: {
  record: JsonMap;
  palette: ShopPalette;
  onTap: () => void;
  onPay: () => void;
}) {
  const status = grnStatusOf(record);
  // Amounts stored as text are read as numbers: a total of "1,250.50" with "250.50" paid gives a
  // balance of 1,000.00, and Pay is offered.
  const { total, balance } = cardFigures(record);
  // Pay sits beside the tappable body and not inside it, so pressing it does not also fire onTap.
  // It needs a balance above 0 and a non-empty id, since a payment is sent to the note by its id.
  return (
    <Box
      data-testid="purchase-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        boxShadow: `0 2px 8px ${palette.shadow}`,
      }}
    >
      <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ReceiptLongRounded sx={{ color: ink(GREEN) }} />
          <Typography noWrap sx={{ flex: 1, fontWeight: 800, color: palette.text }}>
            {vendorNameOf(record, 'Vendor')}
          </Typography>
          <StatusBadge label={grnStatusLabel(status)} color={grnStatusColor(status)} />
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: palette.mutedText }}>
          {fmtAmount(total)} · Balance {fmtAmount(balance)}
        </Typography>
      </ButtonBase>
      {balance > 0 && cardIdOf(record) !== '' && (
        <Button
          variant="contained"
          onClick={onPay}
          sx={{ bgcolor: fill('green'), textTransform: 'none', flexShrink: 0 }}
        >
          Pay
        </Button>
      )}
    </Box>
  );
}
