// `ShopCartScreen`: the phone's full-page cart with the customer, a discount chip, VAT, the totals and the
// charge bar that opens the payment page. The cart lives in `ShopProvider`; only the discount is kept here.
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import { Box, Button, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { fmtAmount } from '../../../core/utils';
import type { ShopCartLine } from '../../../models/shop/shop_cart_line';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { ticketCharge } from '../../../providers/shop/ticket_totals';
import { showModalBottomSheet, useRoute, useWatch } from '../../../toolkit';
import {
  DISCOUNT_CHOICES,
  cartFigures,
  discountChipLabel,
  initialOf,
  lineGradient,
  subtotalLabel,
  vatLabel,
} from './cart_figures';
import { CustomerPickerSheet } from './customer_picker_sheet';
import { openShopPayment } from '../open_shop_payment';
import { ShopInk } from '../shop_ink';
import { fill, ink, type InkTheme, wash } from '../../../core/theme/ink';

/**
 * Draws the customer at the top of the cart from `customer` alone and keeps no state. With null it
 * shows the add icon, the walk-in label and a chevron; with a customer it shows the initial, the
 * name and a small remove button in the chevron's place. Both taps go out through callbacks, so
 * the card changes only when the parent passes a new `customer`.
 */
function CustomerCard(props: {
  /**
   * Null stands for a walk-in sale, so each use of `customer.name` or `customer.phone` below sits
   * behind a null check.
   */
  customer: ShopPartyModel | null;
  palette: ShopPalette;
  /**
   * Called by a tap anywhere on the card, with or without a customer, so tapping a chosen customer
   * opens the picker again to change them.
   */
  onOpen: () => void;
  /**
   * Can only be called while a customer is set, because the remove button is not drawn for null.
   */
  onClear: () => void;
}) {
  const { customer, palette } = props;
  return (
    <ButtonBase
      data-testid="cart-customer-card"
      onClick={props.onOpen}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: wash('green', 0.12),
          color: ink('green'),
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
        }}
      >
        {customer === null ? <PersonAddRounded /> : initialOf(customer.name)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {customer === null ? 'Walk-in Customer' : customer.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
          {customer === null || customer.phone === '' ? 'Tap to add customer' : customer.phone}
        </Typography>
      </Box>
      {customer === null ? (
        <ChevronRightRounded sx={{ color: palette.mutedText }} />
      ) : (
        <IconButton
          size="small"
          aria-label="Remove customer"
          onClick={(event) => {
            // The remove button sits inside the card's own `ButtonBase`, so its click would bubble
            // up to `onOpen`. Without this call, removing the customer would open the picker at
            // the same time.
            event.stopPropagation();
            props.onClear();
          }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </ButtonBase>
  );
}

/**
 * Shows one cart line with its two actions. Quantity and line total are read straight from `line`,
 * with no local copy, so the row can't show a count that differs from the cart's. There is no step
 * down: a line at 3 can go to 4 or be removed whole.
 */
function CartItemRow(props: {
  line: ShopCartLine;
  palette: ShopPalette;
  /**
   * Removes the whole line rather than one unit; the screen wires it to `updateQuantity(line, 0)`.
   */
  onDelete: () => void;
  /**
   * Adds one unit; the screen wires it to `updateQuantity` with the line's current quantity plus
   * 1, so a line at 2 asks for 3.
   */
  onAdd: () => void;
}) {
  // The tile's colours below are picked from the product name alone. Each hue goes through `fill`,
  // which gives a function of the theme rather than a colour string, so `from` and `to` have to be
  // called with a theme before they can be used in CSS.
  const { line, palette } = props;
  // Each end of the gradient at the shade that carries the white initial.
  const [from, to] = lineGradient(line.product.name).map((hue) => fill(hue));
  // The middle column needs `minWidth: 0` beside `flex: 1`: a flex child otherwise refuses to
  // shrink below its content, and a long `noWrap` name would push the buttons off the row instead
  // of ending in an ellipsis. The price text uses `pre-wrap` because plain wrapping would collapse
  // the double spaces around the dot.
  return (
    <Box
      data-testid="cart-line"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: '0 0 44px',
          borderRadius: 2,
          // Written as a callback because the gradient is one string made of two theme colours.
          // The callback receives the theme and resolves both ends before they are joined; putting
          // `from` or `to` in the string uncalled would print a function's source.
          background: (t: InkTheme) => `linear-gradient(135deg, ${from(t)}, ${to(t)})`,
          color: 'common.white',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
        }}
      >
        {initialOf(line.product.name)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {line.product.name}
        </Typography>
        {/* The prices wrap rather than being cut. */}
        <Typography sx={{ fontSize: 12, color: palette.mutedText, whiteSpace: 'pre-wrap' }}>
          {`${fmtAmount(line.product.sellingPrice)} each  ·  ${fmtAmount(line.lineTotal)} total`}
        </Typography>
      </Box>
      <IconButton size="small" aria-label={`Remove ${line.product.name}`} onClick={props.onDelete}>
        <DeleteOutlineRounded fontSize="small" />
      </IconButton>
      <Typography
        data-testid="cart-line-quantity"
        sx={{ minWidth: 20, textAlign: 'center', fontWeight: 700, color: palette.text }}
      >
        {line.quantity}
      </Typography>
      <IconButton
        size="small"
        aria-label={`Add one ${line.product.name}`}
        onClick={props.onAdd}
        sx={{ bgcolor: wash('green', 0.12), color: ink('green') }}
      >
        <AddRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * Lays out one label and one amount at opposite ends of a line. It does no arithmetic or
 * formatting, so the caller decides both the figure and whether the row appears at all.
 */
function TotalsRow(props: {
  label: string;
  /**
   * Already formatted text, which lets the discount row put its own "- " in front of a positive
   * amount.
   */
  value: string;
  palette: ShopPalette;
  /**
   * Marks the row that sums up the others. Left out, the label is muted at weight 400 and the
   * value is 15px at weight 600; when set, both go to weight 800 and the value becomes 20px and
   * green.
   */
  strong?: boolean;
  /**
   * When left out, React drops the `data-testid` attribute altogether.
   */
  testId?: string;
}) {
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography
        sx={{
          color: props.strong ? props.palette.text : props.palette.mutedText,
          fontWeight: props.strong ? 800 : 400,
        }}
      >
        {props.label}
      </Typography>
      <Typography
        sx={{
          fontWeight: props.strong ? 800 : 600,
          fontSize: props.strong ? 20 : 15,
          color: props.strong ? ink('green') : props.palette.text,
        }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Reads the cart and the chosen customer from the provider, works out the figures anew on each
 * render, and sends edits back through provider methods. The discount is the one input the
 * provider does not hold, so it has to be handed on explicitly to both the displayed figures and
 * the payment page.
 */
export function ShopCartScreen() {
  // Source of the lines and the selected customer. Quantity changes, customer removal and clearing
  // all go through its methods; nothing here changes `shop.cart` directly.
  const shop = useWatch(ShopProvider);
  const { palette } = useWatch(ShopTheme);
  // `navigator` opens the payment page and the customer sheet on top of this screen, while `close`
  // leaves the screen itself. The Back button calls `close` inside an arrow function so that the
  // click event is not passed as a result.
  const { navigator, close } = useRoute();
  // A percentage picked from `DISCOUNT_CHOICES`, one at a time. It is component state, so a newly
  // mounted cart screen starts at 0 again whatever was chosen before.
  const [discountPct, setDiscountPct] = useState(0);
  // One payment page at a time: taps while it is open do nothing.
  const paying = useRef(false);
  // The list, the figures and the `charge` handler of one render all use this same value, so what
  // is charged is what that render displayed.
  const lines = shop.cart;
  const taxRate = AppConstants.taxRate;
  // Kept apart from the rate and passed along with it. It also picks the layout: an exempt account
  // gets the badge in place of the VAT row, and its totals have no VAT row.
  const exempt = AppConstants.taxExempt;
  // Derived on each render instead of being stored, so a changed quantity or discount chip can't
  // leave an old total behind. The totals card, the VAT row and the charge bar all read from this
  // one result.
  const figures = cartFigures(lines, discountPct, taxRate, exempt);

  // Opens the payment page for the current cart. The open flag is a ref and not state because a
  // ref changes at once: two quick taps can both run before the next render, and with state the
  // second would still see false. The cart is not emptied here, and the screen is not closed.
  const charge = () => {
    if (paying.current) return;
    // Has to be set before the payment page is requested, so that a tap arriving while the page is
    // still opening already meets the guard.
    paying.current = true;
    // Comes after the guard, so an ignored tap gives no haptic feedback either.
    platform().haptics.feedback('medium');
    // `ticketCharge` takes the same lines, discount, rate and exemption as `cartFigures` above.
    // Keep the two calls in step: an input added to only one of them could make the payment page
    // ask for a different amount from the one on the charge bar.
    void openShopPayment(navigator, ticketCharge(lines, discountPct, { rate: taxRate, exempt }), {
      windowWidth: window.innerWidth,
      alwaysPage: true,
    }).finally(() => {
      // Runs in `finally`, so the flag is released whether the payment promise resolves or
      // rejects. If it were released on success alone, one failure would leave the charge bar
      // unresponsive for as long as this screen stays mounted.
      paying.current = false;
    });
  };

  // Opens the customer picker over the cart. The sheet is typed `void` and its result is ignored,
  // so a choice can reach the card only through `shop.selectedCustomer`. The sheet's `close` is
  // wrapped so that no argument is passed on as a result.
  const openPicker = () =>
    void showModalBottomSheet<void>(
      navigator,
      (closeSheet) => <CustomerPickerSheet close={() => closeSheet()} />,
      {
        isScrollControlled: true,
        transparent: true,
        name: 'customer-picker',
      },
    );

  // Empties the cart and leaves at once, without asking for confirmation. The button that calls it
  // is drawn only while there are lines.
  const clear = () => {
    shop.clearCart();
    close();
  };

  // The middle region has `flex: 1`, `minHeight: 0` and its own scrolling, so the header and the
  // charge bar stay in place however long the cart is. An empty cart replaces both the list and
  // the charge bar, so no charge can start with zero lines. For a taxed account the VAT info row
  // is shown even at 0, while the VAT row in the totals, like the discount row, needs an amount
  // above 0. Lines are keyed by product id, which relies on a product having one line only.
  return (
    <ShopInk>
      <Box
        data-testid="shop-cart-screen"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
          bgcolor: palette.pageBackground,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            py: 1,
            bgcolor: palette.card,
            borderBottom: `1px solid ${palette.border}`,
          }}
        >
          <IconButton aria-label="Back" onClick={() => close()} sx={{ color: palette.text }}>
            <ArrowBackRounded />
          </IconButton>
          <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 18, color: palette.text }}>Cart</Typography>
          {lines.length > 0 && (
            <Button onClick={clear} sx={{ color: ink('red'), textTransform: 'none' }}>
              Clear
            </Button>
          )}
        </Box>
        {lines.length === 0 ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: palette.mutedText }}>
            <Box sx={{ textAlign: 'center' }}>
              <ShoppingCartRounded sx={{ fontSize: 72 }} />
              <Typography>Cart is empty</Typography>
            </Box>
          </Box>
        ) : (
          <>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
              <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
                <CustomerCard
                  customer={shop.selectedCustomer}
                  palette={palette}
                  onOpen={openPicker}
                  onClear={() => shop.setCustomer(null)}
                />
                {lines.map((line) => (
                  <CartItemRow
                    key={line.product.id}
                    line={line}
                    palette={palette}
                    onDelete={() => shop.updateQuantity(line, 0)}
                    onAdd={() => shop.updateQuantity(line, line.quantity + 1)}
                  />
                ))}
                <Typography
                  sx={{ mt: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1, color: palette.mutedText }}
                >
                  DISCOUNT
                </Typography>
                <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
                  {DISCOUNT_CHOICES.map((pct) => (
                    <ButtonBase
                      key={pct}
                      aria-pressed={pct === discountPct}
                      onClick={() => setDiscountPct(pct)}
                      sx={{
                        height: 40,
                        borderRadius: 2,
                        fontWeight: 700,
                        bgcolor: pct === discountPct ? fill('green') : palette.card,
                        color: pct === discountPct ? 'common.white' : palette.text,
                        border: '1px solid',
                        borderColor: pct === discountPct ? ink('green') : palette.border,
                      }}
                    >
                      {discountChipLabel(pct)}
                    </ButtonBase>
                  ))}
                </Box>
                {exempt ? (
                  <Box
                    data-testid="tax-exempt-badge"
                    sx={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      alignItems: 'center',
                      p: 1.5,
                      borderRadius: 3,
                      bgcolor: wash('green', 0.1),
                    }}
                  >
                    <Typography sx={{ fontWeight: 700, color: palette.text }}>Tax Exempt Account</Typography>
                    <Box
                      sx={{
                        px: 1,
                        borderRadius: 10,
                        bgcolor: fill('green'),
                        color: 'common.white',
                        fontSize: 12,
                        fontWeight: 700,
                      }}
                    >
                      0% VAT
                    </Box>
                  </Box>
                ) : (
                  <Box
                    data-testid="tax-info-row"
                    sx={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      p: 1.5,
                      borderRadius: 3,
                      bgcolor: palette.card,
                      border: `1px solid ${palette.border}`,
                    }}
                  >
                    <Typography sx={{ color: palette.text }}>{`${vatLabel(taxRate)} (required)`}</Typography>
                    <Typography sx={{ fontWeight: 700, color: palette.text }}>
                      {fmtAmount(figures.vat)}
                    </Typography>
                  </Box>
                )}
                <Box
                  data-testid="cart-totals"
                  sx={{
                    p: 1.5,
                    borderRadius: 3,
                    bgcolor: palette.card,
                    border: `1px solid ${palette.border}`,
                  }}
                >
                  <TotalsRow
                    label={subtotalLabel(figures.units)}
                    value={fmtAmount(figures.subtotal)}
                    palette={palette}
                    testId="totals-subtotal"
                  />
                  {figures.discount > 0 && (
                    <TotalsRow
                      label="Discount"
                      value={`- ${fmtAmount(figures.discount)}`}
                      palette={palette}
                      testId="totals-discount"
                    />
                  )}
                  {!exempt && figures.vat > 0 && (
                    <TotalsRow
                      label={vatLabel(taxRate)}
                      value={fmtAmount(figures.vat)}
                      palette={palette}
                      testId="totals-vat"
                    />
                  )}
                  <Divider sx={{ my: 1, borderColor: palette.border }} />
                  <TotalsRow
                    label="Total"
                    value={fmtAmount(figures.total)}
                    palette={palette}
                    strong
                    testId="totals-total"
                  />
                </Box>
              </Box>
            </Box>
            <Box
              sx={{
                p: 1.5,
                pb: 'calc(12px + env(safe-area-inset-bottom))',
                bgcolor: palette.card,
                borderTop: `1px solid ${palette.border}`,
              }}
            >
              <ButtonBase
                data-testid="cart-charge"
                onClick={charge}
                sx={{
                  width: '100%',
                  height: 56,
                  borderRadius: 3,
                  gap: 1,
                  px: 2,
                  bgcolor: fill('green'),
                  color: 'common.white',
                }}
              >
                <PointOfSaleRounded />
                <Typography
                  data-testid="cart-charge-label"
                  sx={{ flex: 1, textAlign: 'left', fontWeight: 700, fontSize: 17, whiteSpace: 'pre' }}
                >
                  {`Charge  ${fmtAmount(figures.total)}`}
                </Typography>
                <Box
                  sx={{
                    px: 1.25,
                    py: 0.25,
                    borderRadius: 10,
                    bgcolor: fill('emerald'),
                    fontWeight: 700,
                  }}
                >
                  {`${figures.units} →`}
                </Box>
              </ButtonBase>
            </Box>
          </>
        )}
      </Box>
    </ShopInk>
  );
}
