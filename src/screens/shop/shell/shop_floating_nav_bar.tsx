// The phone shell's floating bar: four tabs plus the cart and invoices, which open pages of their own.
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { type ShopPalette } from '../../../providers/shop_theme';
import { useKeepFloatingBarsClear } from '../../../toolkit';
import { badgeText, navItemMarked, SHOP_NAV_ITEMS, type ShopNavItemDef } from './shop_shell_rules';
import { fill, ink } from '../../../core/theme/ink';

/**
 * Typed by label, so adding a label to ShopNavItemDef without an icon here fails to compile.
 */
const ICONS: Record<ShopNavItemDef['label'], ReactNode> = {
  Home: <GridViewRounded />,
  Orders: <ReceiptLongRounded />,
  Cart: <ShoppingCartRounded />,
  Invoices: <RequestQuoteRounded />,
  Reports: <BarChartRounded />,
  Menu: <MenuRounded />,
};

const growIn = keyframes`from { transform: scale(0.4); } to { transform: scale(1); }`;

/**
 * The bar's own height. The 8 px gap and the bottom inset beneath it are not included, and a page
 * that leaves room for the bar has to add them.
 */
export const SHOP_NAV_BAR_HEIGHT = 68;

interface NavItemProps {
  label: string;
  icon: ReactNode;
  /**
   * Several items can be marked at once: with Orders selected and two units in the cart, both
   * Orders and Cart are.
   */
  marked: boolean;
  /**
   * Zero or less shows no badge.
   */
  badge: number;
  palette: ShopPalette;
  onTap: () => void;
}

function NavItem({ label, icon, marked, badge, palette, onTap }: NavItemProps) {
  // The text serves both the badge and the spoken name, as the visible label is hidden from screen
  // readers: 7 units read "Cart, 7", 120 read "Cart, 99+", and none reads "Cart". It is also the
  // badge's key, so going from 7 to 8 replays the animation, while 120 to 121 keeps "99+" and does
  // not.
  const text = badgeText(badge);
  const colour = marked ? ink('green') : palette.mutedText;
  return (
    <ButtonBase
      data-testid={`shop-nav-${label}`}
      aria-current={marked ? 'page' : undefined}
      aria-label={text === null ? label : `${label}, ${text}`}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        flexDirection: 'column',
        borderRadius: '16px',
        gap: 0.25,
        bgcolor: marked ? palette.accentTint : 'transparent',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
          color: colour,
          transform: marked ? 'scale(1.1)' : 'scale(1)',
          transition: 'transform 170ms ease, color 170ms ease',
        }}
      >
        {icon}
        {text !== null && (
          <Box
            // A new count replays the grow-in.
            key={text}
            data-testid={`shop-nav-badge-${label}`}
            sx={{
              position: 'absolute',
              top: -6,
              right: -10,
              minWidth: 18,
              height: 18,
              px: 0.5,
              borderRadius: 9,
              bgcolor: fill('red'),
              color: 'common.white',
              fontSize: 10,
              fontWeight: 800,
              display: 'grid',
              placeItems: 'center',
              lineHeight: 1,
              animation: `${growIn} 220ms ease-out`,
            }}
          >
            {text}
          </Box>
        )}
      </Box>
      <Box aria-hidden sx={{ fontSize: 10.5, fontWeight: marked ? 800 : 500, color: colour }}>
        {label}
      </Box>
      <Box
        sx={{
          width: marked ? 14 : 0,
          height: 3,
          borderRadius: 2,
          bgcolor: fill('green'),
          transition: 'width 160ms ease',
        }}
      />
    </ButtonBase>
  );
}

export interface ShopFloatingNavBarProps {
  /**
   * May be above 3 when a wide shell's destination is still selected; no tab is marked then.
   */
  selected: number;
  /**
   * Drives both the badge and the mark of the cart item.
   */
  cartUnits: number;
  palette: ShopPalette;
  /**
   * Receives the target's index, not the place in the row: Reports is the fifth item but reports
   * 2.
   */
  onTab: (index: number) => void;
  onCart: () => void;
  onInvoices: () => void;
}

/**
 * Holds no selection itself; taps go out through the three callbacks and the marks come back in
 * through the props. It is positioned absolutely, so it floats over the content of its nearest
 * positioned ancestor and takes no space in the layout.
 */
export function ShopFloatingNavBar({
  selected,
  cartUnits,
  palette,
  onTab,
  onCart,
  onInvoices,
}: ShopFloatingNavBarProps) {
  // A tap on the marked tab is passed on as well. The last branch takes whatever is neither a tab
  // nor the cart, so a new kind of target needs a branch of its own here, or it would open the
  // invoices.
  const tap = (item: ShopNavItemDef) => {
    const target = item.target;
    if (target.kind === 'tab') onTab(target.index);
    else if (target.kind === 'cart') onCart();
    else onInvoices();
  };
  // Messages (the "Held …" one lasts 8 s) sit above the bar rather than hold taps on its tabs.
  const bar = useRef<HTMLElement>(null);
  // The ref is still null during the first render and is filled when the nav mounts, so the hook
  // is given the ref itself and not the element.
  useKeepFloatingBarsClear(bar);
  return (
    <Box
      ref={bar}
      component="nav"
      aria-label="Shop"
      data-testid="shop-nav-bar"
      sx={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        height: SHOP_NAV_BAR_HEIGHT,
        zIndex: 20,
        display: 'flex',
        alignItems: 'stretch',
        gap: 0.25,
        p: 0.5,
        borderRadius: '22px',
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        boxShadow: `0 8px 24px ${palette.shadow}`,
      }}
    >
      {SHOP_NAV_ITEMS.map((item) => (
        <NavItem
          key={item.label}
          label={item.label}
          icon={ICONS[item.label]}
          marked={navItemMarked(item, selected, cartUnits)}
          badge={item.target.kind === 'cart' ? cartUnits : 0}
          palette={palette}
          onTap={() => tap(item)}
        />
      ))}
    </Box>
  );
}
