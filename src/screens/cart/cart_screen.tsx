// The cart review, where a cart becomes an order: dine-in passes the table sheet, other types the details form.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Button, IconButton, Stack, Typography, useMediaQuery } from '@mui/material';
import { useState } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { CartProvider } from '../../providers/cart_provider';
import { OrderProvider } from '../../providers/order_provider';
import {
  routeIsFirst,
  showConfirmDialog,
  showErrorBar,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../toolkit';
import { ShopCustomerDetailsScreen } from '../customer/shop_customer_details_screen';
import { buildCartOrder, formatOrderNo, placeCartOrder, readDiscount, WALKING_CUSTOMER } from './cart_order';
import type { SubmitDetails } from './cart_order';
import { CartRow, editItemNote } from './cart_rows';
import { CartSummarySheet } from './cart_summary_sheet';
import { showOrderSuccessModal } from './order_success_modal';
import { TableSelectionSheet } from './table_selection_sheet';
import { fill } from '../../core/theme/ink';

/**
 * Accepts both spellings of take-away. An unknown type is shown with its underscores as spaces, so
 * "room_service" reads "room service".
 */
export function orderTypeLabel(orderType: string): string {
  if (orderType === 'dine_in') return 'Dine In';
  if (orderType === 'takeaway' || orderType === 'take_away') return 'Take Away';
  if (orderType === 'delivery') return 'Delivery';
  return orderType.replaceAll('_', ' ');
}

/**
 * Holds the discount text and kitchen note for as long as the screen is open, while the lines live
 * in CartProvider. Sending runs from send through submitOrder to place, and both the dine-in and
 * the form route end in that same place call.
 */
export function CartScreen({ orderType }: { orderType: string }) {
  const cart = useWatch(CartProvider);
  const orders = useWatch(OrderProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const wide = useMediaQuery('(min-width:900px)');
  // Kept as text, so half-typed or refused input stays in the field as it was entered; the number
  // is derived from it below.
  const [discountText, setDiscountText] = useState('0');
  const [kitchenNote, setKitchenNote] = useState('');
  // One send at a time from the button to the dialog: the sheet or form, then the placement run.
  const [sending, lockSend] = useSubmitLock();
  // A separate lock, because submitOrder runs while send still holds the first one. Sharing a
  // single lock would turn the placement away as a second tap.
  const [, lockPlacement] = useSubmitLock();
  // Read again on each render, so the limit follows the cart: 500 typed on a subtotal of 1200
  // takes off 500, and once lines are removed and 300 is left it takes off 300 and is marked as
  // limited.
  const reading = readDiscount(discountText, cart.subtotal);
  const discount = reading.discount;
  const lines = [...cart.items.values()];

  // Answers true once the order exists, even if this screen has closed, and false when it was not
  // placed. The order id is asked of the cart, since buildCartOrder would otherwise make a new one
  // for each attempt.
  const place = async (details: SubmitDetails): Promise<boolean> => {
    const order = buildCartOrder(
      {
        orderType,
        lines,
        subtotal: cart.subtotal,
        discount,
        kitchenNote,
        clientOrderId: cart.clientOrderIdForSubmit(),
      },
      details,
      auth.user,
      orders.orders,
    );
    // The draft id decides the route: null creates a new order, an id fills the held draft.
    const outcome = await placeCartOrder(orders, order, details.draftOrderId ?? null);
    // A failure returns before the cart is cleared, so the lines are still there for another try.
    if ('failure' in outcome) {
      if (mounted()) showErrorBar(outcome.failure);
      return false;
    }
    // The order exists now: its lines leave the cart even when this screen has gone.
    cart.clear({ keepOrderType: true });
    // From here on there is only navigation left. With the screen gone, the dialog and the return
    // to the first page would act on whatever page the user has moved to.
    if (!mounted()) return true;
    const placed = outcome.placed;
    await showOrderSuccessModal(navigator, outcome.placement, formatOrderNo(placed.orderNo), placed.total);
    if (mounted()) navigator.popUntil(routeIsFirst);
    return true;
  };
  // The lock gives no result when a placement is already running; that counts as not placed, so
  // the caller always gets a boolean.
  const submitOrder = async (details: SubmitDetails): Promise<boolean> =>
    (await lockPlacement(() => place(details))) ?? false;

  // Collects what the order type needs before anything is placed. The details form gets
  // submitOrder as a callback and learns from its boolean whether the order went through; the
  // table sheet only returns a choice, and the order is submitted here.
  const send = async () => {
    if (orderType !== 'dine_in') {
      await navigator.push({
        name: 'customer-details',
        build: () => <ShopCustomerDetailsScreen orderType={orderType} onSubmit={submitOrder} />,
      });
      return;
    }
    const pick = await TableSelectionSheet.show(navigator);
    // Closing the sheet without a table ends the send with the cart untouched.
    if (pick === null) return;
    // The draft's id makes this order fill the one held for the table, and its number keeps the
    // order under the number the kitchen sees, even if the order list does not hold the draft. The
    // result is not needed, as place reports a failure itself.
    await submitOrder({
      customerName: pick.customer?.customerName ?? WALKING_CUSTOMER,
      customerPhone: pick.customer?.phone ?? null,
      tableNo: pick.table.tableName,
      draftOrderId: pick.table.draftOrderId,
      draftOrderNo: pick.table.draftOrderNo,
    });
  };
  // Unlike the clearing after a placed order, this one does not ask to keep the order type, and it
  // goes back one page instead of to the first.
  const confirmClear = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: 'Clear cart?',
      message: 'Remove all items from this order.',
      cancelText: 'No',
      confirmText: 'Yes, clear',
      destructive: true,
    });
    if (!yes) return;
    cart.clear();
    navigator.pop();
  };

  const count = cart.itemCount;
  // Built once and used for both layouts. An empty cart leaves out the summary sheet and with it
  // the send button, so an order without lines cannot be started from here.
  const panel = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {lines.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}>
          <Box>
            <ShoppingCartOutlinedIcon sx={{ fontSize: 56, color: 'text.disabled' }} />
            <Typography sx={{ fontWeight: 700 }}>Cart is empty</Typography>
            <Typography variant="body2">Tap items on the menu to add them here</Typography>
          </Box>
        </Box>
      ) : (
        <>
          <Stack spacing={1} sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
            {lines.map((line) => (
              <CartRow
                key={line.product.id}
                cart={cart}
                line={line}
                onNote={() => void editItemNote(navigator, cart, line)}
              />
            ))}
          </Stack>
          <CartSummarySheet
            itemCount={count}
            subtotal={cart.subtotal}
            discount={discount}
            discountError={reading.error}
            discountLimited={reading.limited}
            discountText={discountText}
            onDiscountChanged={setDiscountText}
            kitchenNote={kitchenNote}
            onKitchenNote={setKitchenNote}
            orderType={orderType}
            busy={sending}
            onSubmit={() => void lockSend(send)}
          />
        </>
      )}
    </Box>
  );
  // The page is fixed to the window's height, and the body below the header may shrink under its
  // content's height. Together they make the list of lines scroll while the summary stays in view.
  // On wide windows the panel keeps 480 pixels at the side.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1,
          color: 'common.white',
          // fill returns a function of the theme, so each colour is resolved with the theme in use
          // when the header is styled.
          background: (t) => `linear-gradient(90deg,${fill('emerald')(t)},${fill('green')(t)})`,
        }}
      >
        <IconButton aria-label="Back" sx={{ color: 'inherit' }} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1 }}>
          <Typography variant="caption">Your order</Typography>
          <Typography sx={{ fontWeight: 800 }}>{orderTypeLabel(orderType)}</Typography>
        </Box>
        {count > 0 && (
          <Button sx={{ color: 'inherit' }} onClick={() => void confirmClear()}>
            Clear
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {wide && (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <PointOfSaleIcon sx={{ fontSize: 120, color: 'text.disabled' }} />
          </Box>
        )}
        <Box sx={{ width: wide ? 480 : '100%', boxShadow: wide ? 4 : 0 }}>{panel}</Box>
      </Box>
    </Box>
  );
}
