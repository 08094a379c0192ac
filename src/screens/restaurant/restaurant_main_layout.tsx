// The restaurant mode's layout: the restaurant home screen under a slim bar with the mode switch and sign-out,
// until the restaurant shell with its navigation takes this place.
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, Button, Stack } from '@mui/material';
import { lazy, Suspense } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { CartProvider } from '../../providers/cart_provider';
import { useNavigator, useRead, useWatch } from '../../toolkit';
import { useConfirmedLogout } from '../auth/sign_out';
import { openCartPage } from '../products/menu_items_toolbar';
import {
  NO_SWITCH,
  SwitchBusinessModeScope,
  useSwitchBusinessModeAction,
} from '../home/switch_business_mode_action';
import { ProfileScreen } from '../profile/profile_screen';
import { RestaurantDeliveryQueueScreen } from './restaurant_delivery_queue_screen';
import { useMobileConfigLifecycle } from './use_mobile_config_lifecycle';

const nothing = () => undefined;

// The menu and its views are the bulk of the mode; the frame shows while they load.
const HomeScreen = lazy(() => import('../home/home_screen').then((m) => ({ default: m.HomeScreen })));

export function RestaurantMainLayout() {
  const action = useSwitchBusinessModeAction();
  const navigator = useNavigator();
  const [busy, logout] = useConfirmedLogout();
  const cart = useRead(CartProvider);
  useMobileConfigLifecycle();
  // Until the shell's own cart panel arrives, the cart opens as a page.
  const openCart = () => void openCartPage(navigator, cart.orderType);
  // Until the shell makes the profile one of its tabs, it opens as a page; pages stand above this layout,
  // so the mode switch goes with it.
  const openProfile = () =>
    void navigator.push({
      name: '/profile',
      build: () => (
        <SwitchBusinessModeScope action={action}>
          <ProfileScreen />
        </SwitchBusinessModeScope>
      ),
    });
  // Until the shell shows the order list as its second page, it opens as a page.
  // The order follow-up screens load with the first opening.
  const openOrders = () =>
    void import('../orders/my_orders_screen').then(({ MyOrdersScreen }) =>
      navigator.push({ name: '/my-orders', build: () => <MyOrdersScreen /> }),
    );
  const canDeliver = useWatch(AuthProvider).user?.canDeliver === true;
  const openDeliveries = () =>
    void navigator.push({ name: '/deliveries', build: () => <RestaurantDeliveryQueueScreen /> });
  return (
    <Box
      data-testid="restaurant-main-layout"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', px: 1.5, pt: 1 }}>
        {/* Until the shell's Delivery tab hosts the page, it opens from here. */}
        {canDeliver && (
          <Button size="small" startIcon={<DeliveryDiningRounded />} onClick={openDeliveries}>
            My Deliveries
          </Button>
        )}
        {action !== NO_SWITCH && (
          <Button size="small" startIcon={<SwapHorizRounded />} onClick={() => action.onSwitch()}>
            Switch Business Mode
          </Button>
        )}
        <Button
          size="small"
          color="error"
          startIcon={<LogoutRounded />}
          disabled={busy}
          onClick={() => void logout()}
        >
          Logout
        </Button>
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={null}>
          <HomeScreen
            onOpenOrders={openOrders}
            onOpenCart={openCart}
            onOpenMyWork={nothing}
            onOpenProfile={openProfile}
          />
        </Suspense>
      </Box>
    </Box>
  );
}
