// The business-mode selector: one card per offered mode with today's figures, and sign-out.
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../services/api';
import type { JsonMap } from '../../core/utils';
import type { UserModel } from '../../models/user_model';
import { ExchangeProvider } from '../../providers/exchange_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { log } from '../../platform/logger/logger';
import {
  confirmOnDemand,
  lazyChunk,
  preloadDialogs,
  preloadWhenIdle,
  useHolderRegistry,
  useMounted,
  useNavigator,
  useSubmitLock,
} from '../../toolkit';
import { useSignOut } from '../auth/sign_out';
import { ModeCardFor } from './mode_cards';
import { shopCardTitle } from './mode_summaries';
import { ink } from '../../core/theme/ink';

// The tooltip library shows only on hover: the selector draws its button first and the tooltip joins it
// once fetched, after the first frame.
const tooltipChunk = lazyChunk(() =>
  import('@mui/material/Tooltip').then((m) => m.default as (props: TooltipProps) => ReactNode),
);

/**
 * Heads the screen when the company has no name, and the cards too until a shop name is known.
 */
export const SELECTOR_TITLE_FALLBACK = 'Kelvaro Business';

export interface BusinessModeSelectorScreenProps {
  user: UserModel;
  modes: readonly string[];
  /**
   * Called on each card tap without its promise being awaited, so the caller has to deal with its
   * own failures.
   */
  onSelect: (mode: string) => Promise<void>;
}

/**
 * Shows the offered modes as cards and loads their figures once. The shop's name, summary and
 * loading flag live in this component and go down as props, while the exchange and warehouse
 * figures stay in their providers. Opening a mode is left to the caller through onSelect.
 */
export function BusinessModeSelectorScreen({ user, modes, onSelect }: BusinessModeSelectorScreenProps) {
  const registry = useHolderRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  const signOut = useSignOut();
  const [, runLogout] = useSubmitLock();
  // Null until the summary call has returned; shopLoading tells whether that call is still
  // running.
  const [shopSummary, setShopSummary] = useState<JsonMap | null>(null);
  const [shopLoading, setShopLoading] = useState(false);
  const [shopName, setShopName] = useState('');
  // A ref, so that setting it causes no render. It also outlives changes to the effect's
  // dependencies: a new modes array runs the effect again but does not repeat the loads.
  const started = useRef(false);
  const title = user.restaurantName !== '' ? user.restaurantName : SELECTOR_TITLE_FALLBACK;

  // The tooltip and the logout confirmation's code come while the selector waits for a choice.
  const [Tooltip, setTooltip] = useState(() => tooltipChunk.value);
  // The loaded tooltip is itself a function, and React would call a bare function passed to the
  // setter as an updater. Wrapping it in an arrow stores the component instead; the initial state
  // is wrapped for the same reason.
  useEffect(
    () =>
      preloadWhenIdle([
        () => tooltipChunk.load().then((loaded) => mounted() && setTooltip(() => loaded)),
        preloadDialogs,
      ]),
    [mounted],
  );

  // Once, after the first frame: the shop figures first, then the exchange and warehouse loads.
  useEffect(() => {
    if (started.current) return;
    // Set before the first await, so a second run of the effect finds it even while the loads are
    // still going.
    started.current = true;
    void (async () => {
      if (modes.includes('shop')) {
        setShopLoading(true);
        const api = new ApiService();
        // The shop's own name titles its card; a settings read that fails leaves the company's.
        void api.getShopSettings().then(
          (settings) => mounted() && setShopName(shopCardTitle(settings, '')),
          (failure: unknown) => log('selector', 'Shop settings not loaded:', failure),
        );
        // Awaited, unlike the settings read above it, and this is what holds back the exchange and
        // warehouse loads. There is no catch here: the loading flag and the later loads rely on
        // the call resolving even when the shop base does not answer.
        const summary = await api.getShopTodaySummary();
        // If the selector has gone in the meantime, the run ends here and the remaining loads are
        // not started.
        if (!mounted()) return;
        setShopSummary(summary);
        setShopLoading(false);
      }
      // A provider is looked up only when its mode is offered, so a registry without the others
      // will do. Neither load is awaited, so the two run side by side.
      if (modes.includes('exchange') && mounted()) void registry.get(ExchangeProvider).loadDashboard();
      if (modes.includes('warehouse') && mounted()) void registry.get(WarehouseProvider).loadOverview();
    })();
  }, [modes, mounted, registry]);

  // The question and the sign-out run inside one locked call, so the lock is held until both are
  // over.
  const _confirmLogout = () =>
    runLogout(async () => {
      const yes = await confirmOnDemand(navigator, {
        title: 'Logout?',
        message: 'Are you sure you want to log out?',
        confirmText: 'Logout',
        cancelText: 'Cancel',
        destructive: true,
      });
      // Nothing is signed out if the screen went away while the question was open. Clearing the
      // local store also removes offline orders the server has already confirmed.
      if (yes && mounted()) await signOut({ clearLocalStore: true });
    });
  // Built once and drawn either bare or inside the tooltip. The accessible name sits on the button
  // itself, so it is there before the tooltip's code has arrived.
  const logoutButton = (
    <IconButton
      aria-label="Logout"
      sx={{ color: ink('red') }}
      onClick={() => void _confirmLogout()}
    >
      <LogoutRounded />
    </IconButton>
  );

  // The heading keeps the company's title even after the shop's name is known; that name replaces
  // only the title passed to the cards.
  return (
    <Box
      data-testid="business-mode-selector"
      sx={{ minHeight: '100%', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 640,
          mx: 'auto',
          px: 2.5,
          pt: 2.5,
          pb: 3,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box
            aria-hidden
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              bgcolor: 'background.paper',
              color: ink('green', { large: true }),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: 1,
            }}
          >
            <StorefrontRounded />
          </Box>
          {Tooltip === null ? logoutButton : <Tooltip title="Logout">{logoutButton}</Tooltip>}
        </Box>
        <Box component="h1" sx={{ m: 0, mt: 3, fontSize: 26, fontWeight: 800, color: 'text.primary' }}>
          {title}
        </Box>
        <Box sx={{ mt: 0.75, mb: 2.5, color: ink('slate'), fontSize: 14 }}>
          Choose which side you want to open.
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', flex: 1, overflowY: 'auto' }}>
          {modes.map((mode, index) => (
            <ModeCardFor
              key={mode}
              mode={mode}
              index={index}
              companyTitle={shopName !== '' ? shopName : title}
              shopSummary={shopSummary}
              shopLoading={shopLoading}
              onTap={() =>
                void onSelect(
                  mode === 'shop' || mode === 'warehouse' || mode === 'exchange' ? mode : 'restaurant',
                )
              }
            />
          ))}
        </Box>
        <Box sx={{ mt: 3, textAlign: 'center', color: ink('slate'), fontSize: 13 }}>
          Signed in as {user.name}
        </Box>
      </Box>
    </Box>
  );
}
