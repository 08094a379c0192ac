// The shell's cart sheet and the open-tickets manager: the cart's lines with their steppers and total, hold,
// clear and checkout, and the held tickets reopened, charged, renamed or deleted. All data is CartProvider's.
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { fmtAmount } from '../../core/utils';
import type { CartItemModel } from '../../models/cart_item_model';
import { CartProvider } from '../../providers/cart_provider';
import { FloatingBars, showConfirmDialog, useMounted, useNavigator, useWatch } from '../../toolkit';
import { openCartPage } from '../products/menu_items_toolbar';
import { itemChip } from './shell_rules';
import { showRestaurantOpenTickets } from './restaurant_open_tickets';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * Typed as Hue so the compiler rejects a colour name the theme does not know; the helpers ink and
 * wash take these values.
 */
const GREEN: Hue = 'green';
const RED: Hue = 'red';

/**
 * The child is a bare icon, so the aria-label gives the button its spoken name. The icons are
 * passed with fontSize "inherit", which makes the 15 px set here decide their size.
 */
function QtyBtn(props: { icon: ReactNode; color: Hue; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        width: 28,
        height: 28,
        borderRadius: 2,
        color: ink(props.color, { large: true }),
        bgcolor: wash(props.color, 0.1),
        fontSize: 15,
      }}
    >
      {props.icon}
    </ButtonBase>
  );
}

/**
 * Shows the placeholder in two cases: the product has no picture address, or the browser reported
 * that the picture could not be loaded. The failure is kept in this component's own state, so one
 * broken picture leaves the other rows alone, and it lasts until the row is mounted again.
 */
function LinePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // Shared by both branches, so a picture that fails is replaced by a box of the same 48 px square
  // and the row does not jump. flexShrink 0 stops a long product name from squeezing it.
  const frame = { width: 48, height: 48, borderRadius: 2, flexShrink: 0 } as const;
  if (url === '' || failed) {
    return (
      <Box
        sx={{
          ...frame,
          bgcolor: wash(GREEN),
          color: ink(GREEN, { large: true }),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <FastfoodRounded />
      </Box>
    );
  }
  // The empty alt marks the picture as decoration, because the product name stands right beside
  // it. The error handler sets state, and the next render takes the placeholder branch.
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ ...frame, objectFit: 'cover' }}
    />
  );
}

/**
 * The row keeps no quantity of its own: both steppers call the provider, and the new number
 * arrives with the next render of the sheet. Minus names the line by its key, while plus hands
 * over the product. The amount on the right is worked out here as price times quantity, so a price
 * of 350 with quantity 3 shows 1050 in the format of fmtAmount.
 */
function CartItemRow({ lineKey, line, cart }: { lineKey: string; line: CartItemModel; cart: CartProvider }) {
  const product = line.product;
  return (
    <Box data-testid={`cart-line-${lineKey}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <LinePicture url={product.imageUrl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {product.name}
        </Box>
        <Box sx={{ fontSize: 12, color: ink('slate') }}>{`${fmtAmount(product.price)} each`}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <QtyBtn
          icon={<RemoveRounded fontSize="inherit" />}
          color={RED}
          label="Remove one"
          onTap={() => cart.decreaseQuantity(lineKey)}
        />
        <Box data-testid="cart-line-qty" sx={{ minWidth: 20, textAlign: 'center', fontWeight: 700 }}>
          {line.quantity}
        </Box>
        <QtyBtn
          icon={<AddRounded fontSize="inherit" />}
          color={GREEN}
          label="Add one"
          onTap={() => cart.addItem(product)}
        />
      </Box>
      <Box sx={{ width: 76, textAlign: 'right', fontWeight: 700, fontSize: 14 }}>
        {fmtAmount(product.price * line.quantity)}
      </Box>
    </Box>
  );
}

/**
 * The two flags are read separately. bottomSheet adds the small handle, the height cap and the
 * larger bottom padding; fullPage removes the rounded corners, stretches to the full height and
 * adds the close button.
 */
export interface CartModalProps {
  /** Sits above the navigation bar, rounded, at most 88 % of the height. */
  bottomSheet: boolean;
  /** Fills the page, with a close button. */
  fullPage: boolean;
  /** Closes the sheet or page. */
  onClose: () => void;
}

/** The cart sheet of the shell, rebuilt whenever the cart changes. */
export function CartModal({ bottomSheet, fullPage, onClose }: CartModalProps) {
  // The values below are read from the provider again on each render, which is what keeps the
  // chips, labels and total in step with the cart.
  const cart = useWatch(CartProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const count = cart.itemCount;
  const tickets = cart.openTickets.length;
  // A cart that was reopened from a held ticket carries that ticket's id, and the hold button then
  // reads "Update Hold" instead of "Hold".
  const fromTicket = cart.activeTicketId !== null;
  // Spread into an array because an iterator has neither length nor a dependable map. The length
  // decides between the list and the empty state and disables Hold; the keys identify the rows and
  // the lines to decrease.
  const lines = [...cart.items.entries()];

  // Asks first, since the cart's contents are dropped without an undo here.
  const clear = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: 'Clear cart?',
      message: 'Remove all items from cart?',
      cancelText: 'No',
      confirmText: 'Clear',
      destructive: true,
    });
    // The sheet may have been closed while the question was open, so a late "Clear" must not empty
    // a cart the user is no longer looking at.
    if (confirmed && mounted()) cart.clear();
  };
  // Reached from a button that is disabled while the cart has no lines, so an empty cart is not
  // held from here. The sheet stays open afterwards.
  const hold = () => {
    cart.holdCurrentTicket();
    FloatingBars.show({ message: 'Ticket saved to open tickets', tone: 'success', durationMs: 4000 });
  };
  // The order type is read before the sheet closes, and the sheet closes before the cart page
  // opens, so the page does not end up on top of a sheet that is still there. The navigator
  // outlives the sheet, which is why it can still be used after onClose.
  const checkout = () => {
    const orderType = cart.orderType;
    onClose();
    void openCartPage(navigator, orderType);
  };

  // The column has one part that scrolls: the list takes the free height with flex 1 and minHeight
  // 0, while the header and the total with its button stay in view. Without minHeight 0 a long
  // cart would push the checkout button out of the sheet. The bottom padding adds the device's
  // safe area to 104 px for the bottom sheet and to 24 px otherwise, so an inset of 34 px gives
  // 138 or 58.
  return (
    <Box
      data-testid="restaurant-cart-sheet"
      sx={{
        bgcolor: 'background.paper',
        color: 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: fullPage ? 0 : '16px 16px 0 0',
        height: fullPage ? '100%' : undefined,
        maxHeight: bottomSheet ? '88vh' : undefined,
        minHeight: 0,
      }}
    >
      {bottomSheet && (
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.25 }} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
        <ShoppingCartRounded sx={{ color: ink(GREEN, { large: true }) }} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
          Cart
        </Box>
        {count > 0 && <Chip size="small" data-testid="cart-count-chip" label={itemChip(count)} />}
        {tickets > 0 && <Chip size="small" variant="outlined" label={`${tickets} open`} />}
        <Box sx={{ flex: 1 }} />
        {count > 0 && (
          <Button size="small" sx={{ color: ink(RED) }} onClick={() => void clear()}>
            Clear
          </Button>
        )}
        {fullPage && (
          <Tooltip title="Close cart">
            <IconButton aria-label="Close cart" onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5 }}>
        <Button variant="outlined" sx={{ flex: 1 }} disabled={lines.length === 0} onClick={hold}>
          {fromTicket ? 'Update Hold' : 'Hold'}
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: 1, bgcolor: fill('green') }}
          onClick={() => void showRestaurantOpenTickets(navigator, cart, onClose)}
        >
          Open Tickets
        </Button>
      </Box>
      <Divider />
      {lines.length === 0 ? (
        <Box sx={{ textAlign: 'center', color: ink('slate'), py: 6, px: 2, pb: bottomSheet ? 14 : 6 }}>
          <ShoppingCartOutlined sx={{ fontSize: 64, color: 'text.disabled' }} />
          <Box sx={{ fontWeight: 700, fontSize: 16, color: 'text.primary', mt: 1 }}>Your cart is empty</Box>
          <Box sx={{ fontSize: 13 }}>Add items from the menu</Box>
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1.5, display: 'grid', gap: 1 }}>
            {lines.map(([key, line]) => (
              <CartItemRow key={key} lineKey={key} line={line} cart={cart} />
            ))}
          </Box>
          <Box
            sx={{
              px: 2,
              pt: 1.5,
              borderTop: 1,
              borderColor: 'divider',
              pb: `calc(env(safe-area-inset-bottom) + ${bottomSheet ? 104 : 24}px)`,
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 800, mb: 1.25 }}>
              <span>Total</span>
              <span data-testid="cart-sheet-total">{fmtAmount(cart.subtotal)}</span>
            </Box>
            <Button
              fullWidth
              variant="contained"
              disableElevation
              sx={{ height: 52, bgcolor: fill('green'), fontWeight: 800 }}
              onClick={checkout}
            >
              Proceed to Checkout
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
