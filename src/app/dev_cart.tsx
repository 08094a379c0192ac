// Development page at "#/dev-cart?pin=<PIN>" (dev tools only): signs in with the PIN, lists the menu and
// feeds the cart, and opens the cart screen, until the restaurant home screen takes this place.
import { Box, Button, Stack, Typography } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConstants } from '../core/constants/app_constants';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { DatabaseService } from '../core/services/database_service';
import { fmtAmount } from '../core/utils';
import { browserPlatform, setPlatform } from '../platform/platform';
import { AuthProvider } from '../providers/auth_provider';
import { CartProvider } from '../providers/cart_provider';
import { CustomerProvider } from '../providers/customer_provider';
import { OrderProvider } from '../providers/order_provider';
import { ProductProvider } from '../providers/product_provider';
import { RestaurantTableProvider } from '../providers/restaurant_table_provider';
import { CartScreen } from '../screens/cart/cart_screen';
import {
  FloatingBarHost,
  HolderRegistry,
  HolderScope,
  NavigatorHost,
  useNavigator,
  useRead,
  useWatch,
} from '../toolkit';
import type { LaunchConfig } from './launch_config';

/**
 * Drives the real providers and the cart screen from one small page. Start-up puts the platform,
 * settings, stored constants and database in place, then renders; once mounted, the page signs in
 * and fetches products for the cart's order type. Taps on the order-type and product buttons
 * change the shared CartProvider, which the page watches, so the summary line and the highlighted
 * button follow it. The pushed cart screen is given the order type held by that same provider.
 */
const ORDER_TYPES = ['dine_in', 'takeaway', 'delivery'];

function DevCartPage({ pin }: { pin: string }) {
  const auth = useWatch(AuthProvider);
  const products = useWatch(ProductProvider);
  const cart = useWatch(CartProvider);
  // Nothing of this provider is drawn here, the page only calls its syncPending, so it is read and
  // not watched.
  const orders = useRead(OrderProvider);
  const navigator = useNavigator();
  const [status, setStatus] = useState('Signing in…');
  // The empty dependency list ties sign-in to mounting, so redraws caused by the watched providers
  // do not start it again.
  useEffect(() => {
    void (async () => {
      // A user already held by the provider skips the PIN sign-in, because the right side of || is
      // not evaluated then. The menu is fetched only on success, so a refused PIN leaves the
      // product list as it was.
      const ok = auth.user !== null || (await auth.loginWithPin(pin));
      setStatus(ok ? 'Signed in' : 'Sign-in failed');
      if (ok) await products.fetchProducts(cart.orderType);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The first pass comes 2 seconds after mounting, not at once. Clearing the timer on unmount
  // matters under StrictMode too, which in development mounts effects twice and would otherwise
  // leave two timers running.
  useEffect(() => {
    const timer = setInterval(() => void orders.syncPending(), 2000);
    return () => clearInterval(timer);
  }, [orders]);
  return (
    <Box data-testid="dev-cart" sx={{ p: 2 }}>
      <Typography data-testid="dev-cart-status">{status}</Typography>
      <Stack direction="row" spacing={1} sx={{ my: 1 }}>
        {ORDER_TYPES.map((type) => (
          <Button
            key={type}
            data-testid={`order-type-${type}`}
            variant={cart.orderType === type ? 'contained' : 'outlined'}
            onClick={() => cart.setOrderType(type)}
          >
            {type}
          </Button>
        ))}
      </Stack>
      <Typography data-testid="cart-summary">{`${cart.itemCount} in cart · ${fmtAmount(cart.subtotal)}`}</Typography>
      <Button
        variant="contained"
        data-testid="open-cart"
        sx={{ my: 1 }}
        onClick={() =>
          void navigator.push({ name: 'cart', build: () => <CartScreen orderType={cart.orderType} /> })
        }
      >
        Open cart
      </Button>
      <Stack spacing={0.5}>
        {products.products.map((product) => (
          <Button
            key={product.id}
            data-testid={`add-${product.id}`}
            onClick={() => cart.addItem(product)}
            sx={{ justifyContent: 'space-between' }}
          >
            <span>{product.name}</span>
            <span>{fmtAmount(product.price)}</span>
          </Button>
        ))}
      </Stack>
    </Box>
  );
}

export async function startDevCart(container: HTMLElement, launch: LaunchConfig, pin: string): Promise<void> {
  // Platform and settings are installed before the awaited steps and before any provider is made,
  // so code that looks them up finds these values.
  setPlatform(browserPlatform(launch.bridgeSecret));
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  // These two steps run one after the other. If either rejects, nothing is rendered and the caller
  // receives the rejection.
  await AppConstants.loadFromStorage();
  await DatabaseService.init();
  // Each class is the key under which useWatch and useRead find its holder, so a class used by a
  // screen pushed from here must be registered too.
  const registry = new HolderRegistry()
    .register(AuthProvider, () => new AuthProvider())
    .register(ProductProvider, () => new ProductProvider())
    .register(CartProvider, () => new CartProvider())
    .register(OrderProvider, () => new OrderProvider())
    .register(CustomerProvider, () => new CustomerProvider())
    .register(RestaurantTableProvider, () => new RestaurantTableProvider());
  createRoot(container).render(
    <StrictMode>
      <HolderScope registry={registry}>
        <NavigatorHost home={<DevCartPage pin={pin} />} style={{ height: '100vh' }} />
        <FloatingBarHost />
      </HolderScope>
    </StrictMode>,
  );
}
