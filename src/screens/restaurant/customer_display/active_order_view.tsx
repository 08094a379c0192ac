// The display while a ticket is open: its lines with the till's figures, and the payable total.
import { whiteTextFill } from '../../../core/theme/shades';
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { fmtAmount } from '../../../core/utils';
import type { CartItemModel } from '../../../models/cart_item_model';
import type { DisplayTotals } from './display_order';

const GREEN = '#10B981';
/** The green under white text, at its readable shade (the display has no app theme to read it from). */
const GREEN_FILL = whiteTextFill(GREEN);

export function orderTypePill(orderType: string): {
  text: string;
  icon: ReactNode;
  color: string;
  bg: string;
} {
  switch (orderType.toLowerCase()) {
    case 'takeaway':
    case 'take_away':
      return {
        text: 'Takeaway',
        icon: <ShoppingBagOutlined fontSize="small" />,
        color: '#92400E',
        bg: '#FEF3C7',
      };
    case 'delivery':
      return {
        text: 'Delivery',
        icon: <DeliveryDiningOutlined fontSize="small" />,
        color: '#166534',
        bg: '#DCFCE7',
      };
    default:
      return {
        text: 'Dine In',
        icon: <TableRestaurantOutlined fontSize="small" />,
        color: '#1E40AF',
        bg: '#DBEAFE',
      };
  }
}

export interface ActiveOrderViewProps {
  lines: readonly CartItemModel[];
  orderType: string;
  customerName: string;
  customerDetail: string;
  itemCount: number;
  totals: DisplayTotals;
  restaurantName: string;
  onShowQr: () => void;
}

const COLUMNS = '6fr 2fr 3fr 3fr';

export function ActiveOrderView(props: ActiveOrderViewProps) {
  const pill = orderTypePill(props.orderType);
  const { totals } = props;
  const header = [
    props.customerName,
    ...(props.customerDetail !== '' ? [props.customerDetail] : []),
    `${props.itemCount} ${props.itemCount === 1 ? 'item' : 'items'}`,
  ].join(' • ');
  return (
    <Box
      data-testid="active-order-view"
      sx={{ height: '100%', display: 'flex', flexDirection: { xs: 'column', md: 'row' } }}
    >
      <Stack
        sx={{
          flex: 11,
          minWidth: 0,
          minHeight: 0,
          bgcolor: '#FFFFFF',
          color: '#0F172A',
          p: { xs: 2, md: 3 },
          // On a narrow screen the corner controls sit above this panel.
          pt: { xs: 8, md: 3 },
          gap: 1.5,
        }}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <ReceiptLongRounded sx={{ color: GREEN, fontSize: 32 }} />
          <Box sx={{ minWidth: 0 }}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 800, fontSize: 22 }}>Current Ticket</Typography>
              <Stack
                direction="row"
                spacing={0.5}
                data-testid="order-type-pill"
                sx={{
                  alignItems: 'center',
                  px: 1,
                  py: 0.25,
                  borderRadius: 3,
                  color: pill.color,
                  bgcolor: pill.bg,
                  fontSize: 13,
                  fontWeight: 700,
                }}
              >
                {pill.icon}
                <span>{pill.text}</span>
              </Stack>
            </Stack>
            <Typography data-testid="ticket-header" noWrap sx={{ color: '#64748B', fontSize: 14 }}>
              {header}
            </Typography>
          </Box>
        </Stack>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: COLUMNS,
            gap: 1,
            color: '#64748B',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <span>ITEM</span>
          <Box sx={{ textAlign: 'center' }}>QTY</Box>
          <Box sx={{ textAlign: 'right' }}>PRICE</Box>
          <Box sx={{ textAlign: 'right' }}>TOTAL</Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {props.lines.map((line) => (
            <Box key={line.id}>
              <Box
                data-testid="ticket-line"
                sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 1, py: 1, alignItems: 'center' }}
              >
                <Box sx={{ minWidth: 0 }}>
                  <Typography
                    sx={{
                      fontWeight: 700,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {line.product.name}
                  </Typography>
                  {line.note !== null && line.note !== '' && (
                    <Typography sx={{ color: '#B45309', fontStyle: 'italic', fontSize: 13 }}>
                      {line.note}
                    </Typography>
                  )}
                </Box>
                <Box sx={{ textAlign: 'center' }}>
                  <Box
                    component="span"
                    sx={{ px: 1, borderRadius: 2, bgcolor: '#D1FAE5', color: '#065F46', fontWeight: 700 }}
                  >
                    {line.quantity}
                  </Box>
                </Box>
                <Box sx={{ textAlign: 'right' }}>{fmtAmount(line.product.price)}</Box>
                <Box sx={{ textAlign: 'right', fontWeight: 700 }}>
                  {fmtAmount(line.product.price * line.quantity)}
                </Box>
              </Box>
              <Divider />
            </Box>
          ))}
        </Box>
        <Stack spacing={0.75}>
          <SummaryRow label="Subtotal" value={totals.subtotal} />
          {totals.discount > 0 && <SummaryRow label="Discount" value={-totals.discount} />}
          {totals.tax > 0 && <SummaryRow label={totals.taxLabel} value={totals.tax} />}
          <Stack
            direction="row"
            sx={{
              justifyContent: 'space-between',
              bgcolor: '#0F172A',
              color: '#FFFFFF',
              borderRadius: 2,
              px: 2,
              py: 1.25,
            }}
          >
            <Typography sx={{ fontWeight: 800 }}>TOTAL DUE</Typography>
            <Typography data-testid="total-due" sx={{ fontWeight: 800 }}>
              {fmtAmount(totals.total)}
            </Typography>
          </Stack>
        </Stack>
      </Stack>
      <Stack
        sx={{
          flex: 9,
          minWidth: 0,
          bgcolor: '#0F172A',
          color: '#F8FAFC',
          p: { xs: 2, md: 4 },
          gap: 2,
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: 20, letterSpacing: 1 }}>
          {props.restaurantName.toUpperCase()}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: GREEN }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>READY FOR CHECKOUT</Typography>
        </Stack>
        <Box sx={{ p: 3, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.06)', minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: '#94A3B8', fontWeight: 700 }}>TOTAL PAYABLE</Typography>
          <Typography
            data-testid="total-payable"
            sx={{
              fontSize: 'clamp(32px, 6vw, 72px)',
              fontWeight: 900,
              color: GREEN,
              overflowWrap: 'anywhere',
            }}
          >
            {fmtAmount(totals.total)}
          </Typography>
          <Typography sx={{ color: '#94A3B8' }}>{props.lines.length} item(s) in order</Typography>
        </Box>
        <Button
          fullWidth
          variant="contained"
          size="large"
          startIcon={<QrCode2Rounded />}
          onClick={props.onShowQr}
          sx={{ bgcolor: GREEN_FILL, fontWeight: 800 }}
        >
          Show Payment QR
        </Button>
      </Stack>
    </Box>
  );
}

function SummaryRow({ label, value }: { label: string; value: number }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', px: 0.5 }}>
      <Typography sx={{ color: '#475569' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{fmtAmount(value)}</Typography>
    </Stack>
  );
}
