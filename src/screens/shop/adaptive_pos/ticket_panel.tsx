// The current sale beside the tablet and desktop catalogue: lines, customer, totals, Hold / Void / Print /
// Pay, and the open tickets in a dialog. Every change goes through the shop's cart.
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Button, ButtonBase, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import type { ShopCartLine } from '../../../models/shop/shop_cart_line';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { ticketCharge, ticketTotals } from '../../../providers/shop/ticket_totals';
import {
  FloatingBars,
  showConfirmDialog,
  showDialog,
  showModalBottomSheet,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { CustomerPickerSheet } from '../cart/customer_picker_sheet';
import { PAYMENT_DIALOG_MIN_WIDTH } from '../open_shop_payment';
import { ShopPaymentScreen, type ShopPaymentScreenProps } from '../payment/shop_payment_screen';
import { taxLabel } from './adaptive_rules';
import { OpenTicketsManager } from './open_tickets_manager';
import { money } from './pos_rules';
import { fill, ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * The hue of the quiet controls: the remove and clear icons and the Void button.
 */
const DARK_GREY: Hue = 'grey';
/**
 * How long the messages from Hold and Print stay up, in milliseconds.
 */
const BAR_MS = 4000;

/** The payment screen as a dialog from 700 px wide (a tap outside ends it), else as a full page. */
export function openPanelPayment(
  navigator: NavigatorController,
  props: ShopPaymentScreenProps,
  windowWidth: number,
): Promise<unknown> {
  // Decided once from the width passed in, so resizing the window later does not turn an open page
  // into a dialog: 699 opens the page, 700 the dialog. Both use the same route name, and both
  // return a promise that the caller uses to learn that payment has closed.
  if (windowWidth < PAYMENT_DIALOG_MIN_WIDTH)
    return navigator.push({ name: 'shop-payment', build: () => <ShopPaymentScreen {...props} /> });
  // The box is as tall as the window allows, up to 820 px. The 56 px taken off are the 28 px
  // insets above and below, so the two numbers must change together: a window 700 px high gives
  // 644, one 1000 px high gives the full 820.
  return showDialog(
    navigator,
    () => (
      <Box
        data-testid="ticket-payment-dialog"
        sx={{
          width: '100%',
          height: 'min(820px, calc(100vh - 56px))',
          overflow: 'hidden',
        }}
      >
        <ShopPaymentScreen {...props} />
      </Box>
    ),
    {
      name: 'shop-payment',
      maxWidth: 620,
      fullWidth: true,
      inset: { sides: 48, topBottom: 28 },
      radius: 20,
    },
  );
}

/**
 * A 30 px square button with only an icon in it, so the label is what a screen reader announces.
 * The font size is set on the svg from here, which lets callers pass a bare icon.
 */
function QtyButton({
  icon,
  label,
  onTap,
  palette,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  palette: ShopPalette;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '8px',
        bgcolor: palette.raisedFill,
        color: palette.text,
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
    </ButtonBase>
  );
}

/**
 * One cart line: name and unit price, the quantity between its two buttons, the line total and a
 * remove button. All three buttons go through shop.updateQuantity with the wanted quantity, not a
 * difference. At quantity 1 the minus button asks for 0, which is exactly the call that Remove
 * item makes. The name takes the free width and is cut after two lines, so the numbers stay in
 * place.
 */
function TicketLine({
  line,
  shop,
  palette,
}: {
  line: ShopCartLine;
  /**
   * The panel passes the provider from useRead here; the line uses it only to call updateQuantity,
   * and what it displays comes from the line prop.
   */
  shop: ShopProvider;
  palette: ShopPalette;
}) {
  return (
    <Box data-testid="ticket-line" sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 13.5,
            color: palette.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.product.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
          {money(line.product.sellingPrice)}
        </Typography>
      </Box>
      <QtyButton
        icon={<RemoveRounded />}
        label={`One less ${line.product.name}`}
        palette={palette}
        onTap={() => shop.updateQuantity(line, line.quantity - 1)}
      />
      <Typography
        data-testid="ticket-line-qty"
        sx={{ minWidth: 22, textAlign: 'center', fontWeight: 800, color: palette.text }}
      >
        {line.quantity}
      </Typography>
      <QtyButton
        icon={<AddRounded />}
        label={`One more ${line.product.name}`}
        palette={palette}
        onTap={() => shop.updateQuantity(line, line.quantity + 1)}
      />
      <Typography sx={{ width: 76, textAlign: 'right', fontWeight: 800, fontSize: 13, color: palette.text }}>
        {money(line.lineTotal)}
      </Typography>
      <Tooltip title="Remove item">
        <IconButton
          size="small"
          aria-label="Remove item"
          onClick={() => shop.updateQuantity(line, 0)}
          sx={{ color: ink(DARK_GREY) }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * The value arrives as finished text, so rounding and currency are settled by the caller. The test
 * id is built from the label, which means that rewording a label, or a changed tax label, changes
 * the id as well.
 */
function TotalRow({
  label,
  value,
  palette,
  accent,
}: {
  label: string;
  value: string;
  palette: ShopPalette;
  /**
   * Set for the Total row alone, which turns its amount green.
   */
  accent?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '3px' }}>
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>{label}</Typography>
      <Typography
        data-testid={`total-${label}`}
        sx={{ fontSize: 13, fontWeight: 800, color: accent ? ink('green') : palette.text }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The small buttons beside Pay. They share the width equally, one part each against Pay's two, and
 * minWidth 0 lets them shrink below the width of their text on a narrow panel.
 */
function CartActionButton(props: {
  icon: ReactNode;
  label: string;
  /**
   * Leaving it out is how a caller disables the button; there is no separate flag to keep in step
   * with it.
   */
  onTap?: () => void;
  /**
   * Tints text, background and border, but only while the button is enabled. Without a colour, as
   * for Hold and Print, those stay in the muted palette in both states and only the opacity, 1
   * against 0.7, tells them apart.
   */
  colour?: Hue;
  palette: ShopPalette;
}) {
  const { palette } = props;
  const enabled = props.onTap !== undefined;
  const colour = props.colour;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={props.onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 56,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
        fontSize: 12,
        fontWeight: 700,
        color: enabled && colour !== undefined ? ink(colour) : palette.mutedText,
        bgcolor: enabled && colour !== undefined ? wash(colour, 0.08) : palette.raisedFill,
        border: '1px solid',
        borderColor: enabled && colour !== undefined ? ink(colour, { large: true }) : palette.border,
        opacity: enabled ? 1 : 0.7,
        '& svg': { fontSize: 18 },
      }}
    >
      {props.icon}
      {props.label}
    </ButtonBase>
  );
}

/**
 * Takes the full height of the scrolling middle part, so the message is centred in the space where
 * the lines would be.
 */
function EmptyCartState({ palette }: { palette: ShopPalette }) {
  return (
    <Box
      data-testid="empty-cart"
      sx={{ height: '100%', display: 'grid', placeContent: 'center', justifyItems: 'center', gap: 1 }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: palette.raisedFill,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ShoppingCartOutlined sx={{ fontSize: 32, color: palette.mutedText }} />
      </Box>
      <Typography sx={{ fontWeight: 800, color: palette.text }}>Cart is empty</Typography>
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>Tap a product to add it</Typography>
    </Box>
  );
}

/**
 * Displays a name and reports a tap; the choice itself is made in the sheet that the panel opens.
 */
function CustomerSelector({
  name,
  onTap,
  palette,
}: {
  /**
   * The panel falls back to "Walk-in Customer" only when no customer is selected; an empty name
   * would be shown as it is.
   */
  name: string;
  onTap: () => void;
  palette: ShopPalette;
}) {
  return (
    <ButtonBase
      data-testid="ticket-customer"
      onClick={onTap}
      sx={{
        m: '10px 12px 0',
        p: '10px 12px',
        gap: 1,
        borderRadius: '10px',
        justifyContent: 'flex-start',
        bgcolor: palette.raisedFill,
        color: palette.text,
      }}
    >
      <AccountCircleRounded sx={{ color: palette.mutedText }} />
      <Typography noWrap sx={{ flex: 1, textAlign: 'left', fontWeight: 700, fontSize: 13.5 }}>
        {name}
      </Typography>
      <KeyboardArrowDownRounded />
    </ButtonBase>
  );
}

/**
 * Shows the shop's cart and sends each change back through the provider; the panel keeps no copy
 * of the sale. The lines in the middle scroll, while the header, customer, totals and buttons stay
 * put. A payment begins in charge, whether from Pay or from a ticket picked in the open tickets
 * dialog.
 */
export function TicketPanel({ onAfterCharge }: { onAfterCharge: () => void }) {
  // The watched provider, used for what is drawn: cart, open tickets and selected customer. A
  // change there renders the panel again.
  const shop = useWatch(ShopProvider);
  // The same provider type without the subscription, used in the handlers, which need its state at
  // the moment they run.
  const holder = useRead(ShopProvider);
  const palette = useWatch(ShopTheme).palette;
  const navigator = useNavigator();
  // One payment dialog or page at a time: taps while one is open do nothing.
  const paying = useRef(false);
  // A payment can stay open over many renders, and the parent may pass a new callback meanwhile.
  // The ref lets the end of the payment call the newest one instead of the one captured when
  // charge ran.
  const latestAfterCharge = useRef(onAfterCharge);
  // Has no dependency list, so it runs after each committed render and the ref never lags behind
  // the props on screen.
  useEffect(() => {
    latestAfterCharge.current = onAfterCharge;
  });
  // Switches between the lines and the empty state, shows the unit badge and the clear button, and
  // enables Hold, Void, Print and Pay. The open tickets button and the customer picker work
  // without it.
  const has = shop.cart.length > 0;
  // The 0 is the discount and matches the 0 that charge hands to ticketCharge. If a discount is
  // ever introduced, both must get it, or the panel would show a different total from the one
  // being paid.
  const totals = ticketTotals(shop.cart, 0);
  const units = totals.units;

  // Takes the cart as it is at the tap, opens payment in the form that suits the window, and
  // reports back when it closes. It is called by the Pay button and, right after a ticket has been
  // loaded, by the open tickets dialog.
  const charge = () => {
    // Copied into a new array, so lines added to or removed from the cart's array later do not
    // change the list handed to payment. Read from holder at the time of the call, because a
    // ticket may have been loaded a moment earlier in the same handler.
    const lines = [...holder.cart];
    // Pay is disabled on an empty cart, but the path from an open ticket skips that button, so the
    // check is needed here too.
    if (lines.length === 0 || paying.current) return;
    // A ref changes at once, so a second tap before the next render is already stopped; a state
    // value would still read false there. It is set before the haptic and before the route opens.
    paying.current = true;
    platform().haptics.feedback('medium');
    // No discount is chosen here; the account's tax is charged as on every other way into payment.
    void openPanelPayment(navigator, ticketCharge(lines, 0), window.innerWidth).finally(() => {
      // Runs in finally, so Pay works again whether the payment was completed, dismissed or failed
      // with an error. It is cleared before the callback, which means that a callback that throws
      // cannot leave the button dead.
      paying.current = false;
      // Called each time the payment closes, not just after a sale, so the parent must not take
      // the call as proof that money was received.
      latestAfterCharge.current();
    });
  };

  // The manager gets two ways out: plain close, and onCharge for a ticket to be paid now. The
  // height is 640 px unless the window is lower; the 64 px taken off are the dialog's 32 px insets
  // above and below, so a 600 px window leaves 536.
  const openTickets = () =>
    void showDialog<void>(
      navigator,
      (close) => (
        <Box sx={{ width: 560, maxWidth: '100%', height: 640, maxHeight: 'calc(100vh - 64px)' }}>
          <OpenTicketsManager
            close={() => close()}
            onCharge={(ticket) => {
              // The list is closed first, so this close acts on its own dialog before the payment
              // route is put on the navigator.
              close();
              // Must come before charge, which reads holder.cart straight away and returns without
              // opening anything if it finds no lines.
              holder.loadOpenTicket(ticket.id);
              charge();
            }}
          />
        </Box>
      ),
      { name: 'open-tickets', maxWidth: 560, inset: { sides: 40, topBottom: 32 } },
    );

  // Asks before emptying the sale. The handler is async, so the button calls it with void and does
  // not wait for the answer.
  const clearAll = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: 'Clear cart?',
      message: 'Remove all items from this sale?',
      confirmText: 'Clear',
      cancelText: 'Cancel',
    });
    // Any answer that is not truthy leaves the cart as it was.
    if (yes) holder.clearCart();
  };

  // Hold and Print share this short message. For Print the message is all that happens: nothing is
  // sent to a printer from this panel, since the receipt belongs to a completed payment.
  const bar = (message: string) => FloatingBars.show({ message, tone: 'dark', durationMs: BAR_MS });

  // The 32 px taken from the height are the 16 px margins at top and bottom, so an 800 px parent
  // holds a 768 px panel without overflowing. The middle part has flex 1 with minHeight 0; without
  // the latter a long sale would push the totals and the Pay button out of the clipped box instead
  // of scrolling.
  return (
    <Box
      data-testid="ticket-panel"
      sx={{
        m: '16px 0 16px 16px',
        height: 'calc(100% - 32px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        border: `1px solid ${palette.border}`,
        bgcolor: palette.card,
        boxShadow: 1,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '10px 12px', bgcolor: palette.raisedFill }}
      >
        <ReceiptLongRounded sx={{ color: ink('green') }} />
        <Typography sx={{ fontWeight: 900, color: palette.text }}>Current Sale</Typography>
        <Button
          size="small"
          data-testid="open-tickets-button"
          startIcon={<ReceiptLongRounded />}
          onClick={openTickets}
          sx={{ color: ink('green'), fontWeight: 800, minWidth: 0 }}
        >
          {`${shop.openTickets.length} Open`}
        </Button>
        <Box sx={{ flex: 1 }} />
        {has && (
          <>
            <Box
              data-testid="ticket-units"
              sx={{
                px: '8px',
                borderRadius: 99,
                bgcolor: fill('green'),
                color: 'common.white',
                fontWeight: 800,
                fontSize: 12,
              }}
            >
              {units}
            </Box>
            <Tooltip title="Clear all">
              <IconButton
                size="small"
                aria-label="Clear all"
                onClick={() => void clearAll()}
                sx={{ color: ink(DARK_GREY) }}
              >
                <CleaningServicesRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          </>
        )}
      </Box>
      <CustomerSelector
        name={shop.selectedCustomer?.name ?? 'Walk-in Customer'}
        palette={palette}
        onTap={() =>
          void showModalBottomSheet<void>(
            navigator,
            (close) => <CustomerPickerSheet walkIn close={() => close()} />,
            {
              isScrollControlled: true,
              transparent: true,
              // A list of names: on a desktop it stays a sheet's width, centred, not the screen's.
              maxWidth: 560,
              name: 'customer-picker',
            },
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px' }}>
        {has ? (
          shop.cart.map((line, index) => (
            <Box key={line.product.id}>
              {index > 0 && <Divider sx={{ borderColor: palette.border }} />}
              <TicketLine line={line} shop={holder} palette={palette} />
            </Box>
          ))
        ) : (
          <EmptyCartState palette={palette} />
        )}
      </Box>
      <Box sx={{ borderTop: `1px solid ${palette.border}`, p: '10px 12px' }}>
        <TotalRow label="Subtotal" value={money(totals.subtotal)} palette={palette} />
        <TotalRow label={taxLabel(AppConstants.taxRate)} value={money(totals.tax)} palette={palette} />
        <TotalRow label="Discount" value={money(totals.discount)} palette={palette} />
        <Divider sx={{ my: '6px', borderColor: palette.border }} />
        <TotalRow label="Total" value={money(totals.total)} palette={palette} accent />
        <Box sx={{ mt: '10px', display: 'flex', gap: '8px' }}>
          <CartActionButton
            icon={<PauseRounded />}
            label="Hold"
            palette={palette}
            onTap={
              has
                ? () => {
                    // Reached only with lines in the cart, because the button gets no onTap, and
                    // so is disabled, when the cart is empty.
                    holder.holdCurrentTicket();
                    bar('Ticket saved to open tickets');
                  }
                : undefined
            }
          />
          <CartActionButton
            icon={<CloseRounded />}
            label="Void"
            colour={DARK_GREY}
            palette={palette}
            onTap={has ? () => holder.clearCart() : undefined}
          />
          <CartActionButton
            icon={<PrintRounded />}
            label="Print"
            palette={palette}
            onTap={has ? () => bar('Complete payment to print backend receipt') : undefined}
          />
          <Button
            variant="contained"
            disabled={!has}
            startIcon={<PaymentRounded />}
            onClick={charge}
            sx={{
              flex: 2,
              height: 56,
              borderRadius: '12px',
              fontWeight: 900,
              bgcolor: fill('green'),
              color: 'common.white',
              '&.Mui-disabled': { bgcolor: palette.raisedFill, color: palette.mutedText },
            }}
          >
            Pay
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
