// Development page at "#/dev-shop?pin=<PIN>" (dev tools only), until the shop shell lands: signs in, loads
// the shop and offers the catalogue with add buttons, the cart, hold and load of tickets, a branch
// choice, a cash sale, "Cart" (the phone cart screen, with payment and receipt), "Sync now" and the sync strip. Like the shell, it retries queued sales
// automatically on every connectivity change and every 20 s.
import { Box, Button, Typography } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConstants } from '../core/constants/app_constants';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { ApiService } from '../core/services/api/api_service';
import { ConnectivityHelper } from '../core/services/connectivity_helper';
import { DatabaseService } from '../core/services/database_service';
import { SyncService } from '../core/services/sync_service';
import type { JsonMap } from '../core/utils';
import { textOf } from '../core/utils';
import { log } from '../platform/logger/logger';
import { browserPlatform, platform, setPlatform } from '../platform/platform';
import { AuthProvider } from '../providers/auth_provider';
import { PrinterProvider } from '../providers/printer_provider';
import { ShopProvider } from '../providers/shop_provider';
import { ShopTheme } from '../providers/shop_theme';
import { ShopCartScreen } from '../screens/shop/shop_cart_screen';
import { SyncBanner } from '../screens/shop/shop_widgets';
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
 * Runs the shop's catalogue, cart, tickets and sales against one ShopProvider, which start-up
 * creates after a successful sign-in and shares through the registry. Buttons call that provider
 * and the page redraws from it, while results such as the last sale and the pass count stay in the
 * page's own state. Queued sales go out by three routes: the automatic retry hook, the "Sync now"
 * button and the "Automatic pass" button, which also drains the SyncService.
 */
const RETRY_MS = 20_000;

/** The shell's automatic retry: only while sales wait and nothing is being sent. */
function retryQueued(shop: ShopProvider): void {
  if (shop.pendingSyncCount === 0 || shop.isSubmitting) return;
  // The flag tells this call apart from the one behind "Sync now", which passes no options. The
  // result is not waited for, as the timer and the connectivity callback have no use for it.
  void shop.syncPending({ automatic: true });
}

function useShellRetry(shop: ShopProvider): void {
  useEffect(() => {
    // Sales already waiting when the page mounts are tried at once and not after the first 20
    // seconds.
    retryQueued(shop);
    const unsubscribe = ConnectivityHelper.onConnectivityChanged(() => retryQueued(shop));
    // The clock is kept in a variable so that the timer is cleared on the same clock that started
    // it.
    const clock = platform().clock;
    const timer = clock.setInterval(() => retryQueued(shop), RETRY_MS);
    return () => {
      unsubscribe();
      clock.clearInterval(timer);
    };
  }, [shop]);
}

function Branches() {
  const shop = useRead(ShopProvider);
  const [branches, setBranches] = useState<JsonMap[]>([]);
  // The branch name drawn below comes from AppConstants, not from React state, so this component
  // relies on the shop's notifications to be drawn again after a branch change.
  useWatch(ShopProvider);
  // The list is requested on mount. A failure is only logged, and the row then shows the current
  // branch name without any buttons.
  useEffect(() => {
    new ApiService()
      .getShopBranches()
      .then(setBranches, (error: unknown) => log('dev-shop', 'No branches:', error));
  }, []);
  const choose = async (branch: JsonMap) => {
    // The branch must be applied before the shop loads again, so that bootstrap runs with the new
    // branch in place.
    await AppConstants.applyBranch(branch);
    await shop.bootstrap();
  };
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography data-testid="dev-shop-branch">Branch: {AppConstants.branchName || '—'}</Typography>
      {branches.map((branch) => (
        <Button
          key={String(branch['id'])}
          size="small"
          data-testid={`branch-${String(branch['id'])}`}
          onClick={() => void choose(branch)}
        >
          {textOf(branch['name'])}
        </Button>
      ))}
    </Box>
  );
}

function DevShopPage() {
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const [lastSale, setLastSale] = useState<JsonMap | null>(null);
  // Null means no manual sync has finished yet and hides the line; a sync that sent nothing still
  // shows "Synced 0".
  const [synced, setSynced] = useState<number | null>(null);
  const [passes, setPasses] = useState(0);
  // What the shell's timer and the background replayer do, run now and waited for.
  const automaticPass = async () => {
    // Both queues are worked at the same time and the counter moves only after both are done, so a
    // rise in "Passes" tells a waiting test that the whole pass is over.
    await Promise.all([SyncService.instance._drain(), shop.syncPending({ automatic: true })]);
    // The updater form counts from the latest value, so two passes that overlap add two.
    setPasses((n) => n + 1);
  };
  // The hook's effect depends on the shop object. Start-up registers a single instance, so the
  // frequent redraws of this page do not restart the 20 second timer.
  useShellRetry(shop);
  // The sale is completed with an empty payments list, and the map it returns feeds the receipt
  // line. With is_offline true and sync_error 'timeout' the line ends "(queued) — timeout"; any
  // value of is_offline other than true reads "(sent)".
  const sell = async () => setLastSale(await shop.completeSale({ payments: [] }));
  return (
    <Box
      data-testid="dev-shop"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', bgcolor: '#F6F8FB' }}
    >
      <SyncBanner />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Branches />
        <Typography data-testid="dev-shop-loading">{shop.isLoading ? 'Loading…' : 'Loaded'}</Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '2fr 1fr' }, gap: 2 }}>
          <Box data-testid="dev-shop-catalogue" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {shop.products.map((product) => (
              <Box
                key={product.id}
                sx={{ display: 'flex', justifyContent: 'space-between', bgcolor: '#FFF', p: 1 }}
              >
                <Typography data-testid="dev-shop-product">{product.name}</Typography>
                <Button
                  size="small"
                  data-testid={`add-${product.id}`}
                  onClick={() => shop.addToCart(product)}
                >
                  Add
                </Button>
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box data-testid="dev-shop-cart">
              {shop.cart.map((line) => (
                <Typography key={line.product.id} data-testid="dev-shop-line">
                  {line.quantity} × {line.product.name}
                </Typography>
              ))}
            </Box>
            <Typography data-testid="dev-shop-total">Total {shop.total.toFixed(2)}</Typography>
            <Button
              variant="contained"
              data-testid="dev-shop-sell"
              disabled={shop.cart.length === 0}
              onClick={() => void sell()}
            >
              Cash sale
            </Button>
            <Button
              variant="outlined"
              data-testid="dev-shop-cart-open"
              onClick={() => void navigator.push({ name: 'shop-cart', build: () => <ShopCartScreen /> })}
            >
              Cart
            </Button>
            <Button data-testid="dev-shop-hold" onClick={() => shop.holdCurrentTicket()}>
              Hold
            </Button>
            <Button data-testid="dev-shop-sync" onClick={() => void shop.syncPending().then(setSynced)}>
              Sync now
            </Button>
            <Button data-testid="dev-shop-auto-pass" onClick={() => void automaticPass()}>
              Automatic pass
            </Button>
            {synced !== null && <Typography data-testid="dev-shop-synced">Synced {synced}</Typography>}
            {passes > 0 && <Typography data-testid="dev-shop-passes">Passes {passes}</Typography>}
            {lastSale !== null && (
              <Typography data-testid="dev-shop-receipt">
                Receipt {textOf(lastSale['receipt_no'])}{' '}
                {lastSale['is_offline'] === true ? '(queued)' : '(sent)'}
                {typeof lastSale['sync_error'] === 'string' ? ` — ${lastSale['sync_error']}` : ''}
              </Typography>
            )}
            <Box data-testid="dev-shop-tickets">
              {shop.openTickets.map((ticket) => (
                <Box key={ticket.id} sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography data-testid="dev-shop-ticket">
                    {ticket.name} · {ticket.itemCount}
                  </Typography>
                  <Button size="small" onClick={() => shop.loadOpenTicket(ticket.id)}>
                    Load
                  </Button>
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export async function startDevShop(container: HTMLElement, launch: LaunchConfig, pin: string): Promise<void> {
  setPlatform(browserPlatform(launch.bridgeSecret));
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  await AppConstants.loadFromStorage();
  await DatabaseService.init();
  // Sign-in happens here, before anything is rendered, so the provider is made by hand and later
  // given to the registry as it is.
  const auth = new AuthProvider();
  // A refused PIN ends start-up with plain text in the container: the sync service is not started
  // and no shop is created.
  if (!(await auth.loginWithPin(pin))) {
    container.textContent = 'Sign-in failed';
    return;
  }
  // Started only after sign-in has succeeded; the page's automatic pass later drains this same
  // instance.
  SyncService.instance.start();
  // Shop and printers are made outside the registry because they are also called below, after
  // rendering. Their factories return these instances, so the page sees the data loaded by those
  // calls; a factory that made a new object would leave the page with an empty shop.
  const shop = new ShopProvider();
  const printers = new PrinterProvider();
  const registry = new HolderRegistry()
    .register(AuthProvider, () => auth)
    .register(PrinterProvider, () => printers)
    .register(ShopProvider, () => shop)
    .register(ShopTheme, () => new ShopTheme());
  createRoot(container).render(
    <StrictMode>
      <HolderScope registry={registry}>
        <NavigatorHost home={<DevShopPage />} style={{ height: '100vh' }} />
        <FloatingBarHost />
      </HolderScope>
    </StrictMode>,
  );
  // Neither load is awaited, so the page can appear first with "Loading…" and fill in as the shop
  // reports its progress. The promise of startDevShop may therefore resolve before the catalogue
  // is there.
  void shop.bootstrap();
  void printers.loadConfig();
}
