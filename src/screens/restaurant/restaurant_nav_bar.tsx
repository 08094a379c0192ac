// The restaurant shell's floating navigation bar: five items, the cart and delivery ones with badges.
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { badgeText, CART_SLOT } from './shell_rules';
import { fill, ink, wash } from '../../core/theme/ink';

// The bar lies on the theme's cards: its chosen item takes the green's readable shade there.
const ACCENT_INK = ink('green');
/**
 * Used behind white digits, hence a fill colour and not an ink one.
 */
const BADGE = fill('red');

/**
 * What one item needs to draw itself. It is told the current slot instead of a selected flag,
 * which lets the bar give a single item a different answer.
 */
interface NavItemProps {
  slot: number;
  outlined: ReactNode;
  filled: ReactNode;
  label: string;
  currentSlot: number;
  /**
   * The raw count; badgeText decides whether and how it is shown.
   */
  badge: number;
  onTap: (slot: number) => void;
}

/**
 * Everything that marks the chosen item, from the filled icon and tint to the weight and
 * underline, follows from comparing the two slot numbers. The item keeps no state, so a tap
 * changes nothing here until the parent passes a new current slot.
 */
function NavItem({ slot, outlined, filled, label, currentSlot, badge, onTap }: NavItemProps) {
  const selected = slot === currentSlot;
  // Null means no badge at all. The same text goes into the accessible name: with a text of 3, the
  // cart item is announced as "Cart, 3". That name replaces the button's content for screen
  // readers, so the visible label can be hidden from them without loss. The label also forms the
  // test ids, so renaming an item breaks the tests that look it up.
  const text = badgeText(badge);
  return (
    <ButtonBase
      data-testid={`nav-item-${label}`}
      aria-current={selected ? 'page' : undefined}
      aria-label={text === null ? label : `${label}, ${text}`}
      onClick={() => onTap(slot)}
      sx={{ flex: 1, height: '100%', flexDirection: 'column', borderRadius: '18px', gap: 0.25 }}
    >
      <Box
        sx={{
          position: 'relative',
          px: 1.5,
          py: 0.25,
          borderRadius: 99,
          display: 'grid',
          placeItems: 'center',
          color: selected ? ACCENT_INK : 'text.secondary',
          bgcolor: selected ? wash('green') : 'transparent',
          transform: selected ? 'scale(1.08)' : 'scale(1)',
          transition: 'transform 170ms ease, background-color 170ms ease, color 170ms ease',
        }}
      >
        {selected ? filled : outlined}
        {text !== null && (
          <Box
            data-testid={`nav-badge-${label}`}
            sx={{
              position: 'absolute',
              top: -4,
              right: 2,
              minWidth: 18,
              height: 18,
              px: 0.5,
              borderRadius: 9,
              bgcolor: BADGE,
              color: 'common.white',
              fontSize: 10,
              fontWeight: 800,
              display: 'grid',
              placeItems: 'center',
              lineHeight: 1,
            }}
          >
            {text}
          </Box>
        )}
      </Box>
      <Box
        aria-hidden
        sx={{ fontSize: 11, fontWeight: selected ? 800 : 500, color: selected ? ACCENT_INK : 'text.secondary' }}
      >
        {label}
      </Box>
      <Box
        sx={{
          width: selected ? 16 : 0,
          height: 3,
          borderRadius: 2,
          bgcolor: fill('green'),
          transition: 'width 160ms ease',
        }}
      />
    </ButtonBase>
  );
}

/**
 * The bar works in slots, not pages; the shell converts its page with slotForPage before passing
 * it in. The two counts feed the delivery and cart badges.
 */
export interface FloatingNavBarProps {
  currentSlot: number;
  pendingDispatch: number;
  cartCount: number;
  onTap: (slot: number) => void;
}

/**
 * Draws the items from its props alone and reports taps by slot number, leaving it to the shell to
 * decide whether a tap changes the page or opens the cart.
 */
export function FloatingNavBar({ currentSlot, pendingDispatch, cartCount, onTap }: FloatingNavBarProps) {
  // The two omitted props are the same for the whole bar or worked out per item, so they are added
  // while drawing. Slot numbers are the contract with pageForSlot and serve as React keys, so they
  // must stay unique. With the cart between Orders and Delivery, slots 3 and 4 stand for pages 2
  // and 3.
  const items: Omit<NavItemProps, 'currentSlot' | 'onTap'>[] = [
    { slot: 0, label: 'Home', outlined: <GridViewOutlined />, filled: <GridViewRounded />, badge: 0 },
    { slot: 1, label: 'Orders', outlined: <ReceiptLongOutlined />, filled: <ReceiptLongRounded />, badge: 0 },
    {
      slot: CART_SLOT,
      label: 'Cart',
      outlined: <ShoppingCartOutlined />,
      filled: <ShoppingCartRounded />,
      badge: cartCount,
    },
    {
      slot: 3,
      label: 'Delivery',
      outlined: <DeliveryDiningOutlined />,
      filled: <DeliveryDiningRounded />,
      badge: pendingDispatch,
    },
    { slot: 4, label: 'Profile', outlined: <PersonOutlineRounded />, filled: <PersonRounded />, badge: 0 },
  ];
  // Placed absolutely, so it needs a positioned parent, and its height and bottom offset must fit
  // the padding the shell leaves under its pages. Only the cart item may get an altered current
  // slot: on the Orders page with two things in the cart, Orders and Cart are both drawn as
  // selected, while with an empty cart only Orders is.
  return (
    <Box
      component="nav"
      aria-label="Restaurant"
      data-testid="restaurant-nav-bar"
      sx={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        height: 68,
        zIndex: 20,
        display: 'flex',
        alignItems: 'stretch',
        px: 0.5,
        borderRadius: '22px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        boxShadow: 6,
      }}
    >
      {items.map((item) => (
        <NavItem
          key={item.slot}
          {...item}
          // The cart shows as selected while it holds anything.
          currentSlot={item.slot === CART_SLOT && cartCount >= 1 ? CART_SLOT : currentSlot}
          onTap={onTap}
        />
      ))}
    </Box>
  );
}
