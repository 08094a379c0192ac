// The summary card of one restaurant order in the staff member's order list.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TableRestaurantRounded from '@mui/icons-material/TableRestaurantRounded';
import { Box, Stack, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ink, wash } from '../../core/theme/ink';
import { fmtAmount } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { platform } from '../../platform/platform';
import {
  paymentColor,
  primaryIcon,
  primaryLine,
  smallMetaLine,
  statusColor,
  typeColor,
  typeLabel,
} from './order_card_rules';

/**
 * Plays when the card's element is mounted, not on later renders, so a card given a new key slides
 * in again. The 12% is of the card's own width: a 300 px card starts 36 px to the right. It moves
 * the card's own box, while the swipeable wrapper puts its translateX on the box around it, so the
 * two transforms do not overwrite each other.
 */
const enter = keyframes`from { opacity: 0; transform: translateX(12%); } to { opacity: 1; transform: none; }`;

/**
 * An order type not listed here gives undefined at run time, though the Record type does not say
 * so; the card then falls back to a receipt icon.
 */
const TYPE_ICONS: Record<string, ReactNode> = {
  dine_in: <RestaurantRounded sx={{ fontSize: 14 }} />,
  takeaway: <ShoppingBagRounded sx={{ fontSize: 14 }} />,
  delivery: <DeliveryDiningRounded sx={{ fontSize: 14 }} />,
};
/**
 * Looked up with the result of primaryIcon and with no fallback, so a name added to PrimaryIcon
 * needs an entry here too.
 */
const PRIMARY_ICONS = {
  table: <TableRestaurantRounded sx={{ fontSize: 16 }} />,
  person: <PersonRounded sx={{ fontSize: 16 }} />,
  shop: <StorefrontRounded sx={{ fontSize: 16 }} />,
};

/**
 * The hue is looked up by the raw status, while the label goes through typeLabel, which also
 * serves order types. An unknown status therefore still shows its own text, in the slate fallback:
 * "on_hold" reads ON HOLD in slate.
 */
function StatusBadge({ status }: { status: string }) {
  const color = statusColor(status);
  return (
    <Stack
      direction="row"
      spacing={0.5}
      data-testid="order-status-badge"
      sx={{
        alignItems: 'center',
        px: 1,
        py: 0.25,
        borderRadius: 99,
        bgcolor: wash(color, 0.12),
        border: 1,
        borderColor: wash(color, 0.15),
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: ink(color, { large: true }) }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: ink(color) }}>{typeLabel(status)}</Typography>
    </Stack>
  );
}

/**
 * The text is only upper-cased, so an underscore in a payment status would stay visible, unlike in
 * the status badge. A value other than "paid" or "partial" is drawn red.
 */
function PaymentBadge({ status }: { status: string }) {
  const color = paymentColor(status);
  return (
    <Box
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        bgcolor: wash(color, 0.1),
        border: 1,
        borderColor: wash(color, 0.15),
      }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: ink(color) }}>
        {status.toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * Three hues meet on one card and come from separate rules: the order type colours the chip, the
 * order status colours the top strip and its badge, and the payment status colours the badge under
 * the total. The card keeps no state; it draws the order it is given and reports taps, so a change
 * shows once the parent renders it with new values.
 */
export function OrderCard({ order, onTap }: { order: OrderModel; onTap: () => void }) {
  const color = typeColor(order.orderType);
  // Picks out orders in their first two stages with a green border and a deeper shadow; "ready"
  // and the later statuses get neither. The border keeps its 1.5 px width and only turns
  // transparent, so the content does not shift when an order leaves these stages.
  const active = order.orderStatus === 'ordered' || order.orderStatus === 'processing';
  // Null when the order has no table, customer or shop to name. The whole row, icon included, is
  // then left out and the meta line moves up into its place.
  const primary = primaryLine(order);
  return (
    <Box
      role="button"
      data-testid="order-card"
      data-order-no={order.orderNo}
      onClick={() => {
        // The haptic comes with each click that reaches the card, before the parent decides what
        // the tap means. In a swipeable card that includes the tap that merely closes the open
        // tray; the click after a sideways drag is stopped higher up and gives none.
        platform().haptics.feedback('selection');
        onTap();
      }}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '14px',
        overflow: 'hidden',
        cursor: 'pointer',
        animation: `${enter} 380ms ease-out`,
        border: 1.5,
        borderColor: active ? wash('green', 0.15) : 'transparent',
        boxShadow: active ? 4 : 1,
      }}
    >
      <Box sx={{ height: 3, bgcolor: ink(statusColor(order.orderStatus), { large: true }) }} />
      <Box sx={{ p: 1.5 }}>
        {/* The order number never breaks at its hyphen; where the row is too narrow the status wraps below. */}
        <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <Stack
            direction="row"
            spacing={0.5}
            sx={{
              alignItems: 'center',
              px: 1,
              py: 0.25,
              borderRadius: 1,
              color: ink(color),
              bgcolor: wash(color, 0.1),
            }}
          >
            {TYPE_ICONS[order.orderType] ?? <ReceiptRounded sx={{ fontSize: 14 }} />}
            <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{typeLabel(order.orderType)}</Typography>
          </Stack>
          <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{order.orderNo}</Typography>
          <Box sx={{ flex: 1 }} />
          <StatusBadge status={order.orderStatus} />
        </Stack>
        <Stack direction="row" sx={{ mt: 1, alignItems: 'flex-end' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {primary !== null && (
              <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: 'text.secondary' }}>
                {PRIMARY_ICONS[primaryIcon(order)]}
                <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary' }}>
                  {primary}
                </Typography>
              </Stack>
            )}
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{smallMetaLine(order)}</Typography>
          </Box>
          <Stack sx={{ alignItems: 'flex-end' }} spacing={0.5}>
            <Typography sx={{ fontSize: 18, fontWeight: 800, color: ink('green') }}>
              {fmtAmount(order.total)}
            </Typography>
            <PaymentBadge status={order.paymentStatus} />
          </Stack>
        </Stack>
        {!order.synced && (
          <Stack
            direction="row"
            spacing={0.5}
            sx={{
              mt: 1,
              alignItems: 'center',
              color: ink('amber'),
              bgcolor: wash('amber', 0.15),
              px: 1,
              borderRadius: 1,
            }}
            style={{ display: 'inline-flex' }}
          >
            <CloudOffRounded sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700 }}>Pending sync</Typography>
          </Stack>
        )}
      </Box>
    </Box>
  );
}
