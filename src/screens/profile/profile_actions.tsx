// The column of action buttons at the foot of the profile page: work lists, upkeep, the app, and exits.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { deploymentSettings } from '../../core/constants/deployment_settings';
import { DatabaseService } from '../../services/database_service';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { OrderProvider } from '../../providers/order_provider';
import {
  FloatingBars,
  showConfirmDialog,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
} from '../../toolkit';
import { AlertsScreen } from '../alerts/alerts_screen';
import { useConfirmedLogout } from '../auth/sign_out';
import { EarningsReportScreen } from '../commission/earnings_report_screen';
import { useSwitchBusinessModeAction } from '../home/switch_business_mode_action';
import { RestaurantDeliveryQueueScreen } from '../restaurant/restaurant_delivery_queue_screen';
import { showRestaurantBranchSwitcher } from './branch_switcher';
import {
  CLEAR_CACHE_TEXT,
  MARKET_URL,
  SHARE_APP_SUBJECT,
  actionRows,
  shareAppText,
  NO_STORE_TEXT,
  storeListingUrl,
  syncOutcome,
  type ProfileAction,
} from './profile_action_rules';
import { ActionBtn } from './profile_parts';
import { showWebLoginDialog } from './web_login_dialog';

/**
 * The Record type demands an entry for each action, so adding one to ProfileAction without an icon
 * fails to compile. Icons of rows that are currently hidden are listed as well.
 */
const ICONS: Record<ProfileAction, ReactNode> = {
  webLogin: <QrCode2Rounded />,
  switchBranch: <StoreRounded />,
  deliveries: <LocalShippingRounded />,
  alerts: <NotificationsRounded />,
  earnings: <ReceiptLongRounded />,
  sync: <SyncRounded />,
  clearCache: <CleaningServicesRounded />,
  rate: <StarRounded />,
  share: <ShareRounded />,
  switchMode: <SwapHorizRounded />,
  logout: <LogoutRounded />,
};

/**
 * Leaving out the tone gives a neutral bar, as the cache message does.
 */
const bar = (message: string, tone?: 'success' | 'error') => ({ message, tone, durationMs: 4000 });

/**
 * Takes the two facts that decide which rows appear, while the handlers below do the work. The
 * handlers outlive a render, so those that wait for something use mounted, either as a check or as
 * the owner of the bar they show.
 */
export function ProfileActions({ canDeliver, pendingCount }: { canDeliver: boolean; pendingCount: number }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const orders = useRead(OrderProvider);
  const switchMode = useSwitchBusinessModeAction();
  const [, logout] = useConfirmedLogout();
  // Two separate locks, so a running upload doesn't block the web login or the other way round.
  // Each busy flag disables only its own button.
  const [webLoginBusy, runWebLogin] = useSubmitLock();
  const [syncBusy, runSync] = useSubmitLock();
  // Empty when no store address is configured; rateApp and shareApp both handle that case.
  const listing = storeListingUrl(deploymentSettings().appStoreUrl);
  const { share } = platform();

  const syncPending = () =>
    runSync(async () => {
      await orders.syncPending();
      // The upload can outlast the page, in which case its result isn't announced.
      if (!mounted()) return;
      // Done only when nothing is left waiting: a failed upload never reads as a success.
      const outcome = syncOutcome(orders.pendingCount);
      // The count behind this bar was read from the provider after the upload, not from the
      // pendingCount prop, which still holds the number from the render. If 3 were waiting and 2
      // remain, it reads '2 orders still waiting to sync' in the error tone.
      FloatingBars.show(bar(outcome.message, outcome.success ? 'success' : 'error'), { owner: mounted });
    });

  const clearCache = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: 'Clear Cache?',
      message: CLEAR_CACHE_TEXT,
      confirmText: 'Clear',
      destructive: true,
    });
    // Nothing has been touched up to this point, so declining the dialog leaves the cache as it
    // was.
    if (!yes) return;
    try {
      await DatabaseService.clearAll({ preservePending: false });
    } catch (error) {
      // A clearing that failed is never reported as done.
      log('profile', 'Local cache not cleared:', error);
      FloatingBars.show(bar('Could not clear the local cache', 'error'), { owner: mounted });
      // Without this return the 'Cache cleared' bar below would follow the error.
      return;
    }
    FloatingBars.show(bar('Cache cleared'), { owner: mounted });
  };

  // Tries the store app first, then the web listing, and finally says that there is no address.
  const rateApp = async () => {
    // canOpen is asked first, so open isn't attempted when the device can't take the link. A
    // rejected open counts as false, which leads on to the web listing instead of ending the
    // handler.
    const inStore = share.canOpen(MARKET_URL) && (await share.open(MARKET_URL).catch(() => false));
    if (inStore || !mounted()) return;
    // An empty listing can't be opened, so the person gets a message in place of a tap that does
    // nothing. A failure to open the web page is swallowed.
    if (listing === '') FloatingBars.show(bar(NO_STORE_TEXT, 'error'), { owner: mounted });
    else await share.open(listing).catch(() => false);
  };

  const shareApp = async () => {
    const outcome = await share.shareText(shareAppText(listing), SHARE_APP_SUBJECT);
    // Only a copy to the clipboard is announced, since nothing else on screen would show it; other
    // outcomes stay silent.
    if (outcome === 'copied') FloatingBars.show(bar('Copied to clipboard', 'success'), { owner: mounted });
  };

  // Discards the result of the navigation, so the handlers below return nothing.
  const push = (name: string, page: () => ReactNode) => void navigator.push({ name, build: page });
  // Complete by type like ICONS, so a row can't appear without a handler. The void operators mark
  // promises that are left running, because the button expects no result.
  const actions: Record<ProfileAction, () => void> = {
    // Runs through its lock, so the button stays disabled while the dialog call is pending.
    webLogin: () => void runWebLogin(() => showWebLoginDialog(navigator, mounted)),
    switchBranch: () => void showRestaurantBranchSwitcher(navigator, mounted),
    deliveries: () => push('/deliveries', () => <RestaurantDeliveryQueueScreen />),
    alerts: () => push('/alerts', () => <AlertsScreen />),
    earnings: () => push('/earnings', () => <EarningsReportScreen />),
    sync: () => void syncPending(),
    clearCache: () => void clearCache(),
    rate: () => void rateApp(),
    share: () => void shareApp(),
    switchMode: () => switchMode.onSwitch(),
    logout,
  };

  // Rows come from actionRows, and each action name picks the matching icon and handler. Someone
  // who isn't a courier and has nothing waiting sees nine buttons; a courier with three waiting
  // orders sees eleven.
  return (
    <Stack data-testid="profile-actions" spacing={1.25} sx={{ p: 2, pb: 4 }}>
      {actionRows(canDeliver, pendingCount).map((row) => (
        <ActionBtn
          key={row.action}
          icon={ICONS[row.action]}
          label={row.label}
          color={row.color}
          disabled={(row.action === 'webLogin' && webLoginBusy) || (row.action === 'sync' && syncBusy)}
          onPress={actions[row.action]}
        />
      ))}
    </Stack>
  );
}
