// The customer-facing display: its clock and carousel, the live feed that mirrors the till's ticket into
// this process's cart, and the layers drawn over the current view.
import CloseRounded from '@mui/icons-material/CloseRounded';
import FullscreenExitRounded from '@mui/icons-material/FullscreenExitRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import { Box, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { SocketService } from '../../../services/socket_service';
import type { SocketEventMap } from '../../../services/socket_service';
import { DateTime, toBusinessTime, trimSpace } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import { platform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { CartProvider } from '../../../providers/cart_provider';
import { OrderProvider } from '../../../providers/order_provider';
import { ProductProvider } from '../../../providers/product_provider';
import { useMounted, useRead, useWatch } from '../../../toolkit';
import { ActiveOrderView } from './active_order_view';
import { AdvertisingView } from './advertising_view';
import { adProducts, nextAdIndex } from './carousel';
import {
  displayActionFor,
  displayTotals,
  NO_TILL_FIGURES,
  type DisplayOrder,
  type TillFigures,
} from './display_order';
import { QrModal, SuccessOverlay } from './display_overlays';
import { ink } from '../../../core/theme/ink';

export const CLOCK_TICK_MS = 1000;
export const CAROUSEL_STEP_MS = 5000;
/**
 * How long the payment-success overlay stays up before the display returns to the view beneath it.
 */
export const PAYMENT_SUCCESS_MS = 4000;

// The clock the customers read is the business's, as on its receipts and orders.
const businessNow = () => toBusinessTime(DateTime.fromMillisecondsSinceEpoch(platform().clock.now()));

export function CustomerDisplayScreen({ onClose }: { onClose: () => void }) {
  const auth = useRead(AuthProvider);
  const cart = useWatch(CartProvider);
  const menu = useWatch(ProductProvider);
  const taxRate = useWatch(OrderProvider).taxRate;
  const mounted = useMounted();
  // The function itself is passed, not its result, so React calls it for the first render only;
  // later values come from the one-second timer.
  const [now, setNow] = useState(businessNow);
  const [adIndex, setAdIndex] = useState(0);
  const [isFullscreen, setIsFullscreen] = useState(false);
  const [showQr, setShowQr] = useState(false);
  const [showPaid, setShowPaid] = useState(false);
  const [till, setTill] = useState<TillFigures>(NO_TILL_FIGURES);

  // Worked out again on each render from the watched menu, while the timer below makes its own
  // list, so a menu that loads later reaches both.
  const adList = adProducts(menu.products);

  // Both timers belong to one effect and are cleared together. The callback holds the menu holder
  // and reads its products at each tick, so the index wraps by the current length: with three
  // products it runs 0, 1, 2, 0, and with one or none it stays at 0.
  useEffect(() => {
    const { clock } = platform();
    const clockTimer = clock.setInterval(() => setNow(businessNow()), CLOCK_TICK_MS);
    const adTimer = clock.setInterval(
      // The carousel's list as it is at this tick.
      () => setAdIndex((index) => nextAdIndex(index, adProducts(menu.products).length)),
      CAROUSEL_STEP_MS,
    );
    return () => {
      clock.clearInterval(clockTimer);
      clock.clearInterval(adTimer);
    };
  }, [menu]);

  // Takes the QR prompt down before the overlay goes up, so the guest does not return to a request
  // to pay once the overlay has gone. The timer is not cancelled on unmount, which is why its
  // callback asks mounted() before it sets state.
  const showPaymentSuccess = useCallback(() => {
    setShowQr(false);
    setShowPaid(true);
    platform().clock.setTimeout(() => {
      if (mounted()) setShowPaid(false);
    }, PAYMENT_SUCCESS_MS);
  }, [mounted]);

  // Replaces the whole cart with the pushed order; nothing is merged with what was shown before.
  const hydrate = useCallback(
    (order: DisplayOrder | null) => {
      // The till's figures must go together with the lines. displayTotals prefers them to the
      // cart's subtotal, so figures left behind would be shown against an empty or different cart.
      if (order === null) {
        cart.loadOrderItems([], 'dine_in');
        setTill(NO_TILL_FIGURES);
        return;
      }
      // Two pushed lines may hold the same product under different ids, for example with different
      // kitchen notes, so the load is asked to go by line id.
      cart.loadOrderItems(order.lines, order.orderType, { byLineId: true });
      cart.setCustomerDisplayContext(order.customerName, order.tableName);
      setTill(order.figures);
    },
    [cart],
  );

  // Turns a feed event into a change of the screen. An action of kind 'none' matches no branch and
  // leaves the view, the cart and the overlays as they are.
  const onSocketEvent = useCallback(
    (event: SocketEventMap) => {
      if (!mounted()) return;
      const action = displayActionFor(event);
      if (action.kind === 'show') hydrate(action.order);
      else if (action.kind === 'clear') hydrate(null);
      else if (action.kind === 'paid') showPaymentSuccess();
    },
    [mounted, hydrate, showPaymentSuccess],
  );

  // The effect returns the clean-up that connectLiveFeed gives. It subscribes anew whenever
  // onSocketEvent changes identity, so the callbacks above are memoised; without that, the clock's
  // render each second would drop and rejoin the feed.
  useEffect(() => connectLiveFeed(auth, onSocketEvent), [auth, onSocketEvent]);
  useFullscreenFlag(setIsFullscreen);

  const user = auth.user;
  // The || matters here: a missing name, an empty one and one of blanks alone all end as '' after
  // trimming, which ?? would let through.
  const restaurantName = trimSpace(user?.restaurantName ?? '') || 'Kelvaro Restaurant';
  const branchName = trimSpace(user?.branchName ?? '') || 'Main Branch';
  // With a cart subtotal of 500, a rate of 0.16 and no till figures this gives tax 80 and total
  // 580. The same total is passed to the QR prompt.
  const totals = displayTotals(cart.subtotal, taxRate, till);
  // Decides the view, the status text and the key of the view's box. A change of key makes React
  // remount the box, which starts the fade-in and runs the clean-up of crossFadeOut.
  const active = cart.itemCount >= 1;

  return (
    <Box
      data-testid="customer-display-screen"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: 'common.black' }}
    >
      <Box
        key={active ? 'order' : 'ads'}
        ref={crossFadeOut}
        sx={{ height: '100%', animation: 'cfdFade 400ms cubic-bezier(0.33, 1, 0.68, 1)' }}
      >
        {active ? (
          <ActiveOrderView
            lines={[...cart.items.values()]}
            orderType={cart.orderType}
            customerName={cart.displayCustomerName}
            customerDetail={cart.displayTableName}
            itemCount={cart.itemCount}
            totals={totals}
            restaurantName={restaurantName}
            onShowQr={() => setShowQr(true)}
          />
        ) : (
          <AdvertisingView
            products={adList}
            adIndex={adIndex}
            now={now}
            restaurantName={restaurantName}
            branchName={branchName}
          />
        )}
      </Box>
      <Stack
        direction="row"
        spacing={1}
        sx={{ position: 'absolute', top: 12, right: 12, alignItems: 'center', zIndex: 2 }}
      >
        <Stack
          direction="row"
          spacing={1}
          sx={{
            alignItems: 'center',
            px: 1.5,
            py: 0.5,
            borderRadius: 4,
            bgcolor: (t: Theme) => alpha(t.palette.background.paper, 0.8),
            color: 'text.primary',
          }}
        >
          <Box
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: ink('green', { large: true }),
              // ink gives a function of the theme. Inside a template string it has to be called
              // with the theme by hand, whereas bgcolor above can take the function as it is.
              boxShadow: (t: Theme) => `0 0 8px ${ink('green', { large: true })(t)}`,
            }}
          />
          <Typography data-testid="display-status" sx={{ fontSize: 12, fontWeight: 800 }}>
            {active ? 'LIVE ORDER' : 'CFD ACTIVE'}
          </Typography>
        </Stack>
        <Tooltip title={isFullscreen ? 'Exit Fullscreen' : 'Fullscreen'}>
          <IconButton
            aria-label={isFullscreen ? 'Exit Fullscreen' : 'Fullscreen'}
            onClick={() => void toggleFullscreen()}
            sx={{ color: 'text.primary', bgcolor: (t: Theme) => alpha(t.palette.background.paper, 0.8) }}
          >
            {isFullscreen ? <FullscreenExitRounded /> : <FullscreenRounded />}
          </IconButton>
        </Tooltip>
        <Tooltip title="Close Display">
          <IconButton
            aria-label="Close Display"
            onClick={onClose}
            sx={{ color: 'text.primary', bgcolor: (t: Theme) => alpha(t.palette.background.paper, 0.8) }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Stack>
      {showQr && <QrModal amount={totals.total} onClose={() => setShowQr(false)} />}
      {showPaid && <SuccessOverlay />}
      <style>{DISPLAY_KEYFRAMES}</style>
    </Box>
  );
}

/**
 * The view that goes leaves a still copy of itself fading out (ease-in cubic, 400 ms) above the view that
 * fades in, so the change is a cross-fade. The copy takes no taps, is hidden from assistive technology and
 * carries no test ids. Runs as the keyed view's ref detaches, while it is still in the page.
 */
function crossFadeOut(node: HTMLDivElement | null) {
  // React runs the returned function when the node detaches. crossFadeOut stands at module level
  // so that its identity never changes; an inline ref would detach on every render and leave a
  // copy each time.
  if (node === null) return undefined;
  return () => {
    const parent = node.parentElement;
    // Where the DOM has no Web Animations support the view changes without a fading copy, since no
    // finish event would come to remove it.
    if (parent === null || typeof node.animate !== 'function') return;
    const copy = node.cloneNode(true) as HTMLDivElement;
    // querySelectorAll finds descendants only, so the copy itself is added to the list. A test id
    // left on the copy would make lookups find two elements during the fade.
    for (const marked of [copy, ...copy.querySelectorAll('[data-testid]')])
      marked.removeAttribute('data-testid');
    copy.setAttribute('aria-hidden', 'true');
    copy.inert = true;
    // The absolute position keeps the copy from taking room in the layout, and animation 'none'
    // stops the cloned cfdFade from starting again on it.
    Object.assign(copy.style, { position: 'absolute', inset: '0', pointerEvents: 'none', animation: 'none' });
    parent.insertBefore(copy, node.nextSibling);
    // fill 'forwards' holds the copy at opacity 0 after the last frame, so it cannot flash back
    // before onfinish removes it.
    const fade = copy.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: 400,
      easing: 'cubic-bezier(0.32, 0, 0.67, 0)',
      fill: 'forwards',
    });
    // React does not know the copy, so it has to be removed here, whether the animation ends or is
    // cancelled.
    fade.onfinish = () => copy.remove();
    fade.oncancel = () => copy.remove();
  };
}

/**
 * Plain CSS put into the page by the style element. The names are global and must match those used
 * in the views' animation values.
 */
const DISPLAY_KEYFRAMES = `
@keyframes cfdFade { from { opacity: 0 } to { opacity: 1 } }
@keyframes cfdHero { from { opacity: 0; transform: scale(0.94) } to { opacity: 1; transform: scale(1) } }
`;

/**
 * Joins the company's display feed and listens to it; gives the clean-up. Without a user or company it
 * does nothing. The server forgets rooms when a connection drops, so the display joins again on every
 * connection, not only the first.
 */
function connectLiveFeed(auth: AuthProvider, listener: (event: SocketEventMap) => void): () => void {
  const user = auth.user;
  if (user === null || user.restaurantId === '') return () => undefined;
  const companyId = user.restaurantId;
  // Connecting is asynchronous, so the clean-up can run while it is still pending; this flag tells
  // the waiting code that the display has gone.
  let closed = false;
  let stopRejoining: () => void = () => undefined;
  // Registered before connecting and joining, so that no event pushed right after the join is
  // missed.
  const removeListener = SocketService.addListener(listener);
  const join = () => SocketService.emit('join_customer_display', { comp_id: companyId });
  void (async () => {
    // A connection that is already up is used as it is.
    if (!SocketService.isConnected) {
      await SocketService.connect(
        AppConstants.authToken,
        user.branchId,
        companyId,
        user.role,
        user.id,
        user.name,
      );
    }
    // Without this check a late connection would register a rejoin callback after the clean-up had
    // run, and nothing would remove it.
    if (closed) return;
    stopRejoining = SocketService.onConnected(join);
    // Not yet connected: the first connection's callback joins.
    if (SocketService.isConnected) join();
  })().catch((error: unknown) => log('display', 'live feed failed to start', error));
  // Stops the listener and the rejoining; the socket connection itself is left open.
  return () => {
    closed = true;
    stopRejoining();
    removeListener();
  };
}

/**
 * Asks the document, not the component's state, whether full screen is on. The button's icon
 * follows through the fullscreenchange event, so a refused request is logged and leaves the icon
 * unchanged.
 */
async function toggleFullscreen(): Promise<void> {
  try {
    if (document.fullscreenElement) await document.exitFullscreen();
    else await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
  } catch (error) {
    log('display', 'full screen refused', error);
  }
}

/** Follows the browser's own full-screen state (Esc leaves it too) and leaves it when the screen closes. */
function useFullscreenFlag(set: (on: boolean) => void): void {
  useEffect(() => {
    const follow = () => set(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', follow);
    return () => {
      // The listener goes first, so the exit that follows does not set state on a screen that is
      // closing. A rejected exit is ignored.
      document.removeEventListener('fullscreenchange', follow);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
  }, [set]);
}
