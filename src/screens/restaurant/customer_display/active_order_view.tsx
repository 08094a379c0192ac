// The display while a ticket is open: its lines with the till's figures, and the payable total.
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
import { PaperTheme } from './paper_theme';
import { fill, ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * One hue for this view's accents: ink colours text and icons, wash the pale quantity badge and
 * fill the button.
 */
const GREEN: Hue = 'green';

/**
 * Maps an order type to the label, icon and hue of the pill beside the ticket title. It has a
 * result for every string, so the caller needs no fallback.
 */
export function orderTypePill(orderType: string): {
  text: string;
  icon: ReactNode;
  hue: Hue;
} {
  // Lower-casing first makes the match ignore case: 'TAKE_AWAY' becomes 'take_away' and gives the
  // Takeaway pill.
  switch (orderType.toLowerCase()) {
    case 'takeaway':
    case 'take_away':
      return {
        text: 'Takeaway',
        icon: <ShoppingBagOutlined fontSize="small" />,
        hue: 'amber',
      };
    case 'delivery':
      return {
        text: 'Delivery',
        icon: <DeliveryDiningOutlined fontSize="small" />,
        hue: 'green',
      };
    // Everything not matched above lands here, not just dine-in orders: 'pickup', for example, is
    // shown as Dine In.
    default:
      return {
        text: 'Dine In',
        icon: <TableRestaurantOutlined fontSize="small" />,
        hue: 'blue',
      };
  }
}

/**
 * Everything the view draws comes in through these props; it keeps no state and reads no provider,
 * so it changes only when its parent renders it again.
 */
export interface ActiveOrderViewProps {
  lines: readonly CartItemModel[];
  orderType: string;
  customerName: string;
  /**
   * An empty string drops this part from the header together with its bullet.
   */
  customerDetail: string;
  /**
   * Shown in the header, apart from the "item(s) in order" text, which counts lines. One line with
   * quantity 3 can therefore read "3 items" in the header and "1 item(s) in order" in the right
   * panel.
   */
  itemCount: number;
  /**
   * The summary figures are printed as given and are not added up from the lines here. Discount is
   * expected as a positive amount, because the view negates it for display.
   */
  totals: DisplayTotals;
  restaurantName: string;
  /**
   * Called when the payment button is pressed; showing the QR code is up to the parent.
   */
  onShowQr: () => void;
}

/**
 * Shared by the heading row and every ticket line, which are separate grids and line up only
 * because they use the same template. Of 14 fractions the item name gets 6, quantity 2, price 3
 * and line total 3. Adding or removing a column means changing the cells in both grids too.
 */
const COLUMNS = '6fr 2fr 3fr 3fr';

/**
 * Draws two panels in an 11 to 9 split, side by side from the md breakpoint and stacked below it.
 * Only the ticket panel is wrapped in PaperTheme; the payable panel takes its palette from the
 * surrounding theme. Each line's total is price times quantity, worked out here, while both large
 * totals read totals.total and so always agree with each other.
 */
export function ActiveOrderView(props: ActiveOrderViewProps) {
  const pill = orderTypePill(props.orderType);
  const { totals } = props;
  // Builds the line under the title, for example "Walk-in customer • 3 items" when there is no
  // customer detail. The parts are collected in an array before joining so that a left-out detail
  // leaves no doubled bullet. Only a count of exactly 1 gives "item"; 0 gives "0 items".
  const header = [
    props.customerName,
    ...(props.customerDetail !== '' ? [props.customerDetail] : []),
    `${props.itemCount} ${props.itemCount === 1 ? 'item' : 'items'}`,
  ].join(' • ');
  // The line list takes the spare height of its panel and scrolls on its own. Its minHeight of 0
  // lets it shrink below its content; without it a long ticket would push the summary and TOTAL
  // DUE out of the panel. Lines are keyed by line.id, so ids must be unique within a ticket.
  return (
    <Box
      data-testid="active-order-view"
      sx={{ height: '100%', display: 'flex', flexDirection: { xs: 'column', md: 'row' } }}
    >
      <PaperTheme>
        <Stack
          sx={{
            flex: 11,
            minWidth: 0,
            minHeight: 0,
            bgcolor: 'background.paper',
            color: 'text.primary',
            p: { xs: 2, md: 3 },
            // On a narrow screen the corner controls sit above this panel.
            pt: { xs: 8, md: 3 },
            gap: 1.5,
          }}
        >
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <ReceiptLongRounded sx={{ color: ink(GREEN, { large: true }), fontSize: 32 }} />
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
                    color: ink(pill.hue),
                    bgcolor: wash(pill.hue, 0.15),
                    fontSize: 13,
                    fontWeight: 700,
                  }}
                >
                  {pill.icon}
                  <span>{pill.text}</span>
                </Stack>
              </Stack>
              <Typography data-testid="ticket-header" noWrap sx={{ color: 'text.secondary', fontSize: 14 }}>
                {header}
              </Typography>
            </Box>
          </Stack>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: COLUMNS,
              gap: 1,
              color: 'text.secondary',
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
                      <Typography sx={{ color: ink('amber'), fontStyle: 'italic', fontSize: 13 }}>
                        {line.note}
                      </Typography>
                    )}
                  </Box>
                  <Box sx={{ textAlign: 'center' }}>
                    <Box
                      component="span"
                      sx={{
                        px: 1,
                        borderRadius: 2,
                        bgcolor: wash(GREEN, 0.15),
                        color: ink(GREEN),
                        fontWeight: 700,
                      }}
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
                bgcolor: 'grey.900',
                color: 'common.white',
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
      </PaperTheme>
      <Stack
        sx={{
          flex: 9,
          minWidth: 0,
          bgcolor: 'background.paper',
          color: 'text.primary',
          p: { xs: 2, md: 4 },
          gap: 2,
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: 20, letterSpacing: 1 }}>
          {props.restaurantName.toUpperCase()}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: ink(GREEN, { large: true }) }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>READY FOR CHECKOUT</Typography>
        </Stack>
        <Box sx={{ p: 3, borderRadius: 3, bgcolor: 'action.hover', minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', fontWeight: 700 }}>
            TOTAL PAYABLE
          </Typography>
          <Typography
            data-testid="total-payable"
            sx={{
              fontSize: 'clamp(32px, 6vw, 72px)',
              fontWeight: 900,
              color: ink(GREEN, { large: true }),
              overflowWrap: 'anywhere',
            }}
          >
            {fmtAmount(totals.total)}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>{props.lines.length} item(s) in order</Typography>
        </Box>
        <Button
          fullWidth
          variant="contained"
          size="large"
          startIcon={<QrCode2Rounded />}
          onClick={props.onShowQr}
          sx={{ bgcolor: fill(GREEN), color: 'common.white', fontWeight: 800 }}
        >
          Show Payment QR
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * The value is formatted with its sign, so the caller decides the direction: a discount of 50 is
 * passed as -50. Subtotal is always shown, while the discount and tax rows are rendered only above
 * 0, which keeps zero rows off the display.
 */
function SummaryRow({ label, value }: { label: string; value: number }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', px: 0.5 }}>
      <Typography sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{fmtAmount(value)}</Typography>
    </Stack>
  );
}
