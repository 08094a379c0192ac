// The order confirmation sheet: who buys, what, the figures and how it is paid; answers true on "Confirm Sale".
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import type { ShopCartLine } from '../../../models/shop/shop_cart_line';
import { type ShopPalette } from '../../../providers/shop_theme';
import { SheetDragHandle } from '../../../toolkit';
import { GREY } from './payment_pieces';
import type { PaymentEntry } from './payment_rules';
import { fill, ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * One label and value line, used for the customer, the figures and the payments alike. The value
 * must already be formatted text; without a color it takes the palette's normal text colour.
 */
export function Row(props: { label: string; value: string; palette: ShopPalette; color?: Hue }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ color: props.palette.mutedText }}>{props.label}</Typography>
      <Typography
        sx={{
          fontWeight: 700,
          color: props.color === undefined ? props.palette.text : ink(props.color),
          textAlign: 'right',
        }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

export interface OrderConfirmSheetProps {
  customerName: string;
  /**
   * An empty string leaves out the phone row.
   */
  customerPhone: string;
  /**
   * Lines are keyed by product id, so a product should appear in one line only; two lines with the
   * same id would give React duplicate keys.
   */
  lines: readonly ShopCartLine[];
  /**
   * Passed as a positive number, since the minus sign is added when the row is drawn. At zero or
   * below the row is left out.
   */
  discountAmount: number;
  /**
   * Shown in the VAT row, which is likewise left out unless the amount is above zero.
   */
  taxAmount: number;
  /**
   * Printed as given. The sheet does not add up the lines, discount and tax, so the caller must
   * pass figures that agree with each other.
   */
  total: number;
  /**
   * The count decides the layout. Two or more payments each get a row with label and amount; a
   * single one shows just its label, with no amount of its own beside the TOTAL row; an empty list
   * shows nothing.
   */
  payments: readonly PaymentEntry[];
  palette: ShopPalette;
  /**
   * Called with true by "Confirm Sale" and false by "Cancel". The sheet does not hide itself or
   * record the sale, so both are up to whoever supplies this callback.
   */
  close: (confirmed: boolean) => void;
}

/**
 * Purely a view of its props: it holds no state and changes none of the figures, and the two
 * buttons at the bottom are its own way of giving an answer. Rows run in the order of a receipt,
 * from customer and lines through discount and VAT to the total and the payments.
 */
export function OrderConfirmSheet(props: OrderConfirmSheetProps) {
  const { palette } = props;
  return (
    <Box data-testid="order-confirm-sheet" sx={{ bgcolor: palette.card, px: 2.5, pb: 2.5 }}>
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: wash('green', 0.12),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ReceiptLongRounded sx={{ color: ink('green') }} />
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 20, color: palette.text }}>Confirm Order</Typography>
      </Box>
      <Row label="Customer" value={props.customerName} palette={palette} />
      {props.customerPhone !== '' && <Row label="Phone" value={props.customerPhone} palette={palette} />}
      <Box sx={{ bgcolor: palette.raisedFill, borderRadius: 2, p: 1.5, my: 1 }}>
        {props.lines.map((line) => (
          <Box
            key={line.product.id}
            data-testid="confirm-line"
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}
          >
            <Typography sx={{ color: palette.text }}>{`${line.quantity}× ${line.product.name}`}</Typography>
            <Typography sx={{ color: palette.text }}>{fmtAmount(line.lineTotal)}</Typography>
          </Box>
        ))}
      </Box>
      {props.discountAmount > 0 && (
        <Row label="Discount" value={`- ${fmtAmount(props.discountAmount)}`} palette={palette} color={GREY} />
      )}
      {props.taxAmount > 0 && <Row label="VAT" value={fmtAmount(props.taxAmount)} palette={palette} />}
      <Row label="TOTAL" value={fmtAmount(props.total)} palette={palette} color="green" />
      <Box data-testid="confirm-payments">
        {props.payments.length >= 2 &&
          props.payments.map((p, i) => (
            <Row key={i} label={p.label} value={fmtAmount(p.amount)} palette={palette} />
          ))}
        {props.payments.length === 1 && (
          <Row label="Payment" value={props.payments[0].label} palette={palette} />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <ButtonBase
          onClick={() => props.close(false)}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: 3,
            bgcolor: palette.raisedFill,
            color: palette.text,
            fontWeight: 700,
          }}
        >
          Cancel
        </ButtonBase>
        <ButtonBase
          onClick={() => props.close(true)}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: 3,
            bgcolor: fill('green'),
            color: 'common.white',
            fontWeight: 700,
          }}
        >
          Confirm Sale
        </ButtonBase>
      </Box>
    </Box>
  );
}
