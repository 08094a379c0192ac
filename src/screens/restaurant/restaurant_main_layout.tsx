// The restaurant mode's shell: its four pages kept mounted under the floating navigation bar, the cart
// sheet, and the mode's background work while it is shown (printers, dispatch, session guard, remote
// configuration, offline upload, menu refresh, the live-event router, resume and connectivity).
import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ConnectivityHelper } from '../../services/connectivity_helper';
import { LiveActivityService } from '../../services/live_activity_service';
import { NotificationService } from '../../services/notification_service';
import { autoKotFailureMessage, catchUpKitchenTickets, runAutoKot } from '../../services/printing/auto_kot';
import type { JsonMap } from '../../core/utils';
import { SocketService, type SocketEventMap } from '../../services/socket_service';
import { SoundService } from '../../services/sound/sound_service';
import { AppConstants } from '../../core/constants/app_constants';
import type { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/clock/clock';
import { AlertProvider } from '../../providers/alert_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { CartProvider } from '../../providers/cart_provider';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { DispatchAssignmentProvider } from '../../providers/dispatch_assignment_provider';
import { HubConnectionProvider } from '../../providers/hub_connection_provider';
import { MobileConfigProvider } from '../../providers/mobile_config_provider';
import { OrderProvider } from '../../providers/order_provider';
import { PrinterProvider } from '../../providers/printer_provider';
import { ProductProvider } from '../../providers/product_provider';
import { SessionGuardProvider } from '../../providers/session_guard_provider';
import { WorkFeedProvider } from '../../providers/work_feed_provider';
import {
  FloatingBars,
  showModalBottomSheet,
  TabVisibility,
  useMounted,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorController,
  type RouteSpec,
} from '../../toolkit';
import { AlertsScreen } from '../alerts/alerts_screen';
import {
  orderStatusOverlayOpenOrder,
  showOrderStatusOverlay,
  suppressOrderStatusOverlay,
} from '../orders/order_status_state';
import { DispatchIncomingScreen } from './dispatch_incoming_screen';
import { WIDE_SHEET_PX } from './cart_sheet_width';
import { CartModal } from './restaurant_cart_sheet';
import { decideOrderEvent, type RouterAction } from './restaurant_event_router';
import { FloatingNavBar } from './restaurant_nav_bar';
import { RestaurantDeliveryQueueScreen } from './restaurant_delivery_queue_screen';
import { CART_SLOT, pageForSlot, slotForPage, type ShellPage } from './shell_rules';

/**
 * These periods are in milliseconds: five minutes for the menu, twenty seconds for the upload and
 * for the dispatch reload. The timer test steps the clock by these amounts, so a change here needs
 * one there.
 */
export const MENU_REFRESH_MS = 300_000;
export const OFFLINE_UPLOAD_MS = 20_000;
export const DISPATCH_RELOAD_MS = 20_000;
const TAG = 'RestaurantMainLayout';

// The menu and its views are the bulk of the mode; the follow-up screens load when first shown.
const HomeScreen = lazy(() => import('../home/home_screen').then((m) => ({ default: m.HomeScreen })));
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const MyOrdersScreen = lazy(() =>
  import('../orders/my_orders_screen').then((m) => ({ default: m.MyOrdersScreen })),
);
const ProfileScreen = lazy(() =>
  import('../profile/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);

/**
 * Connection kinds that count as a network. A change that brings none of them does not refresh the
 * session guard.
 */
const NETWORKED = new Set(['mobile', 'wifi', 'ethernet']);

/** The cart sheet: a full page on wide screens, a bottom sheet above the bar otherwise. */
function showCartModal(navigator: NavigatorController): void {
  // The width is read when the cart opens; resizing the window later does not turn one form into
  // the other.
  if (window.innerWidth >= WIDE_SHEET_PX) {
    // The route is held in a constant because its own close handler has to name it. Removing that
    // exact route, rather than whatever is on top, closes the cart even if another route has been
    // pushed over it.
    const route: RouteSpec = {
      name: '/cart-sheet',
      build: () => <CartModal bottomSheet={false} fullPage onClose={() => navigator.removeRoute(route)} />,
    };
    void navigator.push(route);
    return;
  }
  void showModalBottomSheet<void>(
    navigator,
    (close) => <CartModal bottomSheet fullPage={false} onClose={() => close()} />,
    { isScrollControlled: true, transparent: true, name: 'cart-sheet' },
  );
}

/**
 * Pulses at 0, 260 and 520 ms. The two later timers are not cancelled when the shell closes, so
 * each asks stillShown before it pulses.
 */
function tripleHaptic(stillShown: () => boolean): void {
  const clock = platform().clock;
  platform().haptics.feedback('heavy');
  // Both timers are set at once, so each delay counts from the first pulse and not from the one
  // before.
  for (const ms of [260, 520]) {
    clock.setTimeout(() => {
      if (stillShown()) platform().haptics.feedback('heavy');
    }, ms);
  }
}

/**
 * The dispatch and cart providers are watched here and not in the layout, so that a changed badge
 * redraws the bar without going through the mounted pages.
 */
function ShellBar({ page, onTap }: { page: ShellPage; onTap: (slot: number) => void }) {
  const dispatch = useWatch(DispatchAssignmentProvider);
  const cart = useWatch(CartProvider);
  return (
    <FloatingNavBar
      currentSlot={slotForPage(page)}
      pendingDispatch={dispatch.pending.length}
      cartCount={cart.itemCount}
      onTap={onTap}
    />
  );
}

/**
 * Frames lie on top of each other and only one is visible. 'inherit' rather than 'visible' keeps
 * the shown page hidden if something around the shell is hidden. The bottom padding clears the
 * bar: 8 px offset plus 68 px height is 76, which leaves 8 px of the 84 as a gap. Each frame has
 * its own Suspense, so a page that is still loading blanks neither the bar nor the other pages.
 */
function ShellPageFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // Hidden pages keep their state and still measure their width.
        visibility: shown ? 'inherit' : 'hidden',
        pb: 'calc(84px + env(safe-area-inset-bottom))',
        overflow: 'hidden',
      }}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </Box>
  );
}

/**
 * Providers are taken with useRead because the effect and the handlers need their current values
 * when something happens, not a redraw at each change. The page state drives what is drawn, while
 * one effect owns the background work from mounting to unmounting, whichever page is in front.
 */
export function RestaurantMainLayout() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useRead(AuthProvider);
  const printers = useRead(PrinterProvider);
  const dispatch = useRead(DispatchAssignmentProvider);
  const mobileConfig = useRead(MobileConfigProvider);
  const sessionGuard = useRead(SessionGuardProvider);
  const hub = useRead(HubConnectionProvider);
  const products = useRead(ProductProvider);
  const orders = useRead(OrderProvider);
  const deliveryQueue = useRead(DeliveryQueueProvider);
  const workFeed = useRead(WorkFeedProvider);
  const alerts = useRead(AlertProvider);
  const [page, setPage] = useState<ShellPage>(0);
  // Pages opened so far. A page mounts on its first visit and is never taken out of the set, so
  // its state survives a switch; Home is there from the start.
  const [visited, setVisited] = useState<ReadonlySet<ShellPage>>(() => new Set<ShellPage>([0]));

  // Opening page 2 from {0} gives a new set {0, 2}. Opening it again returns the same set, which
  // React treats as no change. The set is copied because state must not be altered in place.
  const showPage = (next: ShellPage) => {
    setPage(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
  };

  // Memoised because the effect below depends on it: a new object on each render would tear down
  // and restart all timers and listeners.
  const work = useMemo(
    () => ({
      syncOfflineOrders: async () => {
        if (!mounted()) return;
        // The timer, a connectivity change and a resume can all call this close together. The
        // isSyncing check keeps a second upload from starting beside a running one, and an empty
        // queue costs nothing.
        if (orders.pendingCount > 0 && !orders.isSyncing) await orders.syncPending();
      },
      openDispatchRinger: async (assignment: DispatchAssignmentModel) => {
        if (!mounted() || !assignment.isActive) return;
        // Claims the assignment's id before the ringer opens. If the claim is refused, nothing is
        // pushed, so a socket event and a resume that name the same dispatch do not stack two
        // ringers.
        if (!DispatchIncomingScreen.tryBeginShowing(assignment.id, 'socket')) return;
        try {
          await navigator.push(DispatchIncomingScreen.route(assignment));
        } catch (error) {
          log('DispatchRing', `socket open failed dispatch=${assignment.id}: ${String(error)}`);
        } finally {
          // Runs after a failed push as well as a finished one. A claim left behind would keep
          // this dispatch from ringing again.
          DispatchIncomingScreen.clearShowing(assignment.id, 'socket');
        }
      },
      // The shell may close during either wait, the order lookup or the loading of the details
      // screen, so mounted is asked again after each. An unknown order ends quietly without a
      // screen.
      onNotificationTapped: async (orderId: string) => {
        if (!mounted()) return;
        const order = await orders.getOrderById(orderId);
        if (!mounted() || order === null) return;
        const { OrderDetailsScreen } = await import('../orders/order_details_screen');
        if (!mounted()) return;
        void navigator.push({ name: '/order-details', build: () => <OrderDetailsScreen order={order} /> });
      },
    }),
    [mounted, orders, navigator],
  );

  // Sets up the background work and collects an undo for each timer and listener. Start-up loads
  // come first, then the registrations; the returned function undoes them when the shell closes or
  // a dependency changes.
  useEffect(() => {
    const stillShown = mounted;
    // Read at each call, so an event is handled for whoever is signed in at that moment; the id is
    // empty when nobody is.
    const me = () => auth.user?.id ?? '';
    // Carries out one action chosen by decideOrderEvent. Calls marked void are started and not
    // waited for, so the next action follows at once. The catch around run sees only what is
    // thrown directly, which is why ticket printing has a catch of its own.
    const run = (action: RouterAction, event: SocketEventMap) => {
      switch (action.kind) {
        case 'mobileConfig':
          return mobileConfig.handleSocketEvent(event, auth.user);
        case 'loadDeliveryQueue':
          return void deliveryQueue.loadQueue();
        case 'autoPrintKot':
          // kotHooks is declared further down, which works because run is first called from a
          // listener, after the effect body has set it.
          return void runAutoKot(event, printers, kotHooks).catch((error: unknown) =>
            log(TAG, `auto KOT print failed: ${String(error)}`),
          );
        case 'reloadOrders':
          // The period the order list asked for last, so a list of another day is not replaced by today's.
          return void orders.reloadLastPeriod(me());
        case 'loadWorkFeed':
          return void workFeed.load();
        case 'tripleHaptic':
          return tripleHaptic(stillShown);
        case 'readyAlarm':
          return void SoundService.playReadyAlarm();
        case 'heavyHaptic':
          return platform().haptics.feedback('heavy');
        case 'ding':
          return void SoundService.playOrderAlert();
        case 'showOverlay':
          return showOrderStatusOverlay(event);
        case 'notify':
          // Passes on the event carried by the action, not the one that came in.
          return void NotificationService.handleSocketEvent(action.event);
        case 'reloadMenu':
          return void products.fetchProducts('all');
        case 'fetchAlerts':
          return void alerts.fetchAlerts(AppConstants.companyId, auth.user);
        case 'openDispatchById':
          return void DispatchIncomingScreen.openForDispatchId(action.id);
        case 'removeClosedDispatch':
          return dispatch.removeClosed(action.id);
        case 'stopAlarm':
          return void SoundService.stopAlarm();
        case 'cancelDispatchNotification':
          return void NotificationService.cancelDispatchNotification();
        case 'endLiveActivity':
          return void LiveActivityService.end(action.status);
        case 'dismissRinger':
          return DispatchIncomingScreen.dismissIfShowing(action.id, action.message);
        case 'loadPendingDispatch':
          return void dispatch.loadPending();
        case 'ringDispatch':
          return void work.openDispatchRinger(action.assignment);
      }
    };
    const kotHooks = {
      stillShown,
      // The message stays for 8 s and is skipped once the shell is gone.
      onGaveUp: (orderNo: string) => {
        if (stillShown())
          FloatingBars.show({ message: autoKotFailureMessage(orderNo), tone: 'error', durationMs: 8000 });
      },
    };
    // Events sent while the channel was down are lost: what they feed is read once again, and the kitchen
    // tickets of the orders made meanwhile print by the same handled ids as their events would have.
    const catchUp = async (droppedAt: number) => {
      if (!stillShown()) return;
      log(TAG, 'live channel back: reading what its events feed again');
      // These three reads run side by side and nothing below needs their results.
      void workFeed.load();
      void dispatch.loadPending();
      void deliveryQueue.loadQueue();
      // Awaited, unlike the others, because the tickets below are picked from the order list that
      // this call reloads.
      await orders.reloadLastPeriod(me());
      if (!stillShown()) return;
      // Orders the server has not confirmed were made here and their tickets handled as they were made.
      const made = orders.orders
        .filter((order) => order.synced)
        .map((order) => order.toJson() as unknown as JsonMap);
      // droppedAt marks when the channel went down, and bounds which orders are caught up.
      await catchUpKitchenTickets(made, droppedAt, printers, kotHooks);
    };
    const onOrderEvent = (event: SocketEventMap) => {
      if (!stillShown()) return;
      // Taken afresh for each event, so a change of user or of overlay suppression counts from the
      // next event on.
      const context = { me: me(), overlaySuppressed: suppressOrderStatusOverlay.value };
      for (const action of decideOrderEvent(event, context)) {
        // Each action has its own try, so one that throws is logged and the rest still run. A
        // failing overlay, for instance, does not keep the alarm silent.
        try {
          run(action, event);
        } catch (error) {
          log(TAG, `${action.kind} failed: ${String(error)}`);
        }
      }
    };

    // Kept for the cleanup, so that timers are cleared on the clock that made them even if the
    // platform is replaced meanwhile.
    const clock = platform().clock;
    const timers: TimerHandle[] = [];
    const removals: (() => void)[] = [];
    const followHub = () => printers.setHubActive(hub.mode === 'hub');

    // Start-up, after the first frame.
    void printers.loadConfig();
    void dispatch.loadPending();
    // The user at start-up decides whether the two pollers run: without one, both services are
    // still initialised but neither polls.
    const user = auth.user;
    mobileConfig.initialize(user).catch((error: unknown) => log('mobile-config', 'start failed', error));
    if (user !== null) mobileConfig.startPolling(user);
    // The guard gets callbacks instead of the auth provider itself: one to force a logout when the
    // session is revoked remotely, one to merge changed user data.
    sessionGuard.initialize(
      () => auth.forceLogoutRemoteRevoked(),
      (updated) => auth.patchUser(updated),
      user,
    );
    if (user !== null) sessionGuard.startPolling(user);
    // The local hub link: its first evaluation and its 12 s polling (both safe to repeat); the printers
    // follow its mode.
    hub.initialize();
    hub.startPolling();
    // Called once by hand, since the listener added next reports only later changes and the
    // printers need the present mode now.
    followHub();
    hub.addListener(followHub);
    removals.push(() => hub.removeListener(followHub));
    removals.push(SocketService.addListener(onOrderEvent));
    removals.push(
      SocketService.onReconnected((droppedAt) => {
        catchUp(droppedAt).catch((error: unknown) => log(TAG, `catch-up failed: ${String(error)}`));
      }),
    );
    removals.push(DispatchIncomingScreen.attachHolders({ deliveryQueue }));
    // Both entry points, a tapped notification and the overlay's open button, share one handler.
    // It checks for itself that the shell is still mounted.
    NotificationService.onNotificationTapped = work.onNotificationTapped;
    orderStatusOverlayOpenOrder.current = work.onNotificationTapped;
    timers.push(
      clock.setInterval(() => {
        if (!stillShown()) return;
        void products.fetchProducts('all');
        // A failed bridge check is dropped on purpose; the next tick asks again.
        void printers.refreshBridgeStatus().catch(() => undefined);
      }, MENU_REFRESH_MS),
    );
    removals.push(
      ConnectivityHelper.onConnectivityChanged((kinds) => {
        void work.syncOfflineOrders();
        void hub.refresh('connectivity').catch((error: unknown) => log(TAG, 'hub refresh failed', error));
        // The upload and the hub refresh above run on any change, even a lost connection. The
        // session check needs the server, so it waits for a real network kind.
        if (!kinds.some((kind) => NETWORKED.has(kind)) || !stillShown()) return;
        const current = auth.user;
        if (current !== null) void sessionGuard.refresh('reconnect', current).catch(() => undefined);
      }),
    );
    timers.push(clock.setInterval(() => void work.syncOfflineOrders(), OFFLINE_UPLOAD_MS));
    // An interval first fires after its full period, so this call spares waiting orders the first
    // 20 s.
    void work.syncOfflineOrders();
    timers.push(
      clock.setInterval(() => {
        if (stillShown()) void dispatch.loadPending();
      }, DISPATCH_RELOAD_MS),
    );
    removals.push(
      platform().lifecycle.onResumed(() => {
        void work.syncOfflineOrders();
        void hub.refresh('resume').catch((error: unknown) => log(TAG, 'hub refresh failed', error));
        if (!stillShown()) return;
        const current = auth.user;
        // Without a user there is no session or configuration to refresh, yet pending dispatches
        // are still read below.
        if (current !== null) {
          mobileConfig.startRefresh('resume', current);
          void sessionGuard.refresh('resume', current).catch(() => undefined);
        }
        // The list is read again before the top assignment is taken, so one that was closed while
        // the app was in the background does not ring. If it is already on screen, the claim in
        // openDispatchRinger stops a second ringer.
        void dispatch.loadPending().then(() => {
          const top = dispatch.topAssignment;
          if (stillShown() && top !== null) void work.openDispatchRinger(top);
        });
      }),
    );

    // Clears the timers first and then calls each collected remover, in the order they were added.
    return () => {
      for (const timer of timers) clock.clearInterval(timer);
      for (const remove of removals) remove();
    };
  }, [
    auth,
    printers,
    dispatch,
    mobileConfig,
    sessionGuard,
    hub,
    products,
    orders,
    deliveryQueue,
    workFeed,
    alerts,
    navigator,
    mounted,
    work,
  ]);

  const onNavTap = (slot: number) => {
    const next = pageForSlot(slot);
    // The null test also covers any other slot without a page, and lets the compiler accept next
    // as a page below. Slot 3 gives page 2 and moves on; the cart slot opens the sheet and leaves
    // the page state alone.
    if (slot === CART_SLOT || next === null) {
      platform().haptics.feedback('medium');
      showCartModal(navigator);
      return;
    }
    platform().haptics.feedback('selection');
    showPage(next);
  };

  // Page numbers here must match those of pageForSlot and slotForPage. Building these elements on
  // each render mounts nothing: a lazy screen starts loading only once its page is in visited and
  // is drawn.
  const pages: readonly [ShellPage, ReactNode][] = [
    [
      0,
      <HomeScreen
        key="home"
        onOpenOrders={() => showPage(1)}
        onOpenCart={() => showCartModal(navigator)}
        onOpenMyWork={() => void navigator.push({ name: '/my-work', build: () => <AlertsScreen /> })}
        onOpenProfile={() => showPage(3)}
      />,
    ],
    // The lists draw nothing while their page is hidden; Home stays in front for its live dialogs.
    [
      1,
      <TabVisibility key="orders" shown={page === 1}>
        <MyOrdersScreen />
      </TabVisibility>,
    ],
    [
      2,
      <TabVisibility key="deliveries" shown={page === 2}>
        <RestaurantDeliveryQueueScreen />
      </TabVisibility>,
    ],
    [3, <ProfileScreen key="profile" />],
  ];

  // The relative position makes this box the reference for the absolutely placed frames and bar.
  // Page numbers serve as keys, so React keeps each mounted page when another one joins.
  return (
    <Box
      data-testid="restaurant-main-layout"
      data-page={page}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'background.default' }}
    >
      {pages.map(([index, screen]) =>
        visited.has(index) ? (
          <ShellPageFrame key={index} shown={index === page}>
            {screen}
          </ShellPageFrame>
        ) : null,
      )}
      <ShellBar page={page} onTap={onNavTap} />
    </Box>
  );
}
