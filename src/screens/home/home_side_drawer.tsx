// The home screen's drawer: who is signed in, and shortcuts with live counts.
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Avatar, Box, ButtonBase, Divider, Drawer, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AlertProvider } from '../../providers/alert_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { CartProvider } from '../../providers/cart_provider';
import { OrderProvider } from '../../providers/order_provider';
import { useWatch } from '../../toolkit';
import { alertsSubtitle, badgeText, cartSubtitle, pendingOrdersSubtitle } from './home_search_rules';
import { platform } from '../../platform/platform';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * What one drawer row needs. Only the subtitle and the badge may be left out, as on the Profile
 * tile, which has neither.
 */
interface DrawerTileProps {
  icon: ReactNode;
  /**
   * One hue gives three shades: a pale wash behind the icon, an ink for the icon and a solid fill
   * behind the badge.
   */
  tint: Hue;
  title: string;
  subtitle?: string;
  /**
   * The raw count, not its text. With 120 unread alerts the badge reads "99+" while the subtitle
   * still says "120 unread".
   */
  badge?: number;
  onTap: () => void;
}

/**
 * Draws one tappable row. A missing badge counts as 0, for which badgeText gives null, so tiles
 * without a count need no special case.
 */
function DrawerTile({ icon, tint, title, subtitle, badge = 0, onTap }: DrawerTileProps) {
  const shown = badgeText(badge);
  return (
    <ButtonBase
      onClick={() => {
        // The feedback comes before the action, so the tap is answered before the drawer starts to
        // close.
        platform().haptics.feedback('selection');
        onTap();
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, textAlign: 'left' }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          bgcolor: wash(tint),
          color: ink(tint, { large: true }),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {shown !== null && (
        <Box
          sx={{
            px: 1,
            borderRadius: 3,
            bgcolor: fill(tint),
            color: 'common.white',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {shown}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * The drawer keeps no open state of its own: the parent passes it in and must set it to false in
 * onClose, or the drawer stays open after a tap. Syncing has no callback here because the drawer
 * starts it itself through OrderProvider.
 */
export interface HomeSideDrawerProps {
  open: boolean;
  /**
   * Called by the Drawer when it is dismissed, for instance by a click on the backdrop or Escape,
   * and also by each entry before its own action.
   */
  onClose: () => void;
  onSearch: () => void;
  onOpenOrders: () => void;
  onOpenCart: () => void;
  /**
   * Run by the Alerts tile.
   */
  onOpenMyWork: () => void;
  onOpenProfile: () => void;
}

/**
 * Reads the user, orders, cart and alerts from their providers and turns them into tiles; moving
 * to another screen is left to the callbacks. The sync tile exists only while something waits to
 * be sent.
 */
export function HomeSideDrawer(props: HomeSideDrawerProps) {
  const user = useWatch(AuthProvider).user;
  const orders = useWatch(OrderProvider);
  const cart = useWatch(CartProvider);
  const unread = useWatch(AlertProvider).unreadCount;
  // Orders in these two statuses feed both the subtitle and the badge of Pending Orders: two
  // "ordered" and one "processing" among ten give 3. This is separate from orders.pendingCount,
  // which drives the sync tile.
  const attention = orders.orders.filter(
    (o) => o.orderStatus === 'ordered' || o.orderStatus === 'processing',
  ).length;
  // With no user the name is empty. The avatar tests for that before it takes the first letter and
  // shows "S" instead.
  const name = user?.name ?? '';
  // Uses || and not ??, so an empty restaurant name also falls through to the branch name, and an
  // empty branch name to the fixed text.
  const place = user?.restaurantName || user?.branchName || 'Kelvaro Business';
  // Every entry closes the drawer before its action runs.
  const then = (action: () => void) => () => {
    // The outer call only builds the handler, so then(props.onSearch) runs nothing while
    // rendering. Closing first means that an action which opens a sheet or another screen starts
    // after the parent has been told to shut the drawer.
    props.onClose();
    action();
  };
  return (
    <Drawer anchor="left" open={props.open} onClose={props.onClose}>
      <Stack data-testid="home-side-drawer" sx={{ width: 300, height: '100%' }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', p: 2 }}>
          <Avatar sx={{ bgcolor: fill('green'), color: 'common.white' }}>
            {name === '' ? 'S' : name[0].toUpperCase()}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {user === null ? 'Staff' : name}
            </Typography>
            <Typography noWrap variant="caption" sx={{ color: 'text.secondary' }}>
              {place}
            </Typography>
          </Box>
        </Stack>
        <Divider />
        <DrawerTile
          icon={<SearchRounded />}
          tint="green"
          title="Search Products"
          subtitle="Find any item instantly"
          onTap={then(props.onSearch)}
        />
        <DrawerTile
          icon={<ReceiptLongRounded />}
          tint="amber"
          title="Pending Orders"
          subtitle={pendingOrdersSubtitle(attention)}
          badge={attention}
          onTap={then(props.onOpenOrders)}
        />
        <DrawerTile
          icon={<ShoppingCartRounded />}
          tint="emerald"
          title="Cart"
          subtitle={cartSubtitle(cart.itemCount, cart.subtotal)}
          badge={cart.itemCount}
          onTap={then(props.onOpenCart)}
        />
        {orders.pendingCount > 0 && (
          <DrawerTile
            icon={<SyncRounded />}
            tint="amber"
            title="Sync Offline Orders"
            subtitle={`${orders.pendingCount} waiting to sync`}
            onTap={then(() => void orders.syncPending())}
          />
        )}
        <DrawerTile
          icon={<NotificationsRounded />}
          tint="red"
          title="Alerts"
          subtitle={alertsSubtitle(unread)}
          badge={unread}
          onTap={then(props.onOpenMyWork)}
        />
        <Divider />
        <DrawerTile
          icon={<PersonRounded />}
          tint="slate"
          title="Profile & Settings"
          onTap={then(props.onOpenProfile)}
        />
        <Box sx={{ flex: 1 }} />
        <Typography variant="caption" sx={{ p: 2, color: 'text.secondary' }}>
          Kelvaro Staff App
        </Typography>
      </Stack>
    </Drawer>
  );
}
