// Links the notification and push services to the screens they may not import: the order-status overlay,
// the dispatch ringer and the courier delivery queue (the last two load with the restaurant's screens).
import { setScreenLinks } from '../services/screen_links';
import type { JsonMap } from '../core/utils';
import { log } from '../platform/logger/logger';
import {
  orderStatusNotifier,
  showOrderStatusOverlay,
  suppressOrderStatusOverlay,
} from '../screens/orders/order_status_state';
import { appNavigatorKey } from '../toolkit';

async function ringer() {
  const { DispatchIncomingScreen } = await import('../screens/restaurant/dispatch_incoming_screen');
  return DispatchIncomingScreen;
}

export async function openRinger(dispatchId: string): Promise<void> {
  try {
    await (await ringer()).openForDispatchId(dispatchId);
  } catch (error) {
    log('DispatchRing', `Could not open the ringer for dispatch ${dispatchId}:`, error);
  }
}

async function acceptAndOpen(dispatchId: string): Promise<void> {
  try {
    await (await ringer()).acceptAndOpenForDispatchId(dispatchId);
  } catch (error) {
    log('DispatchRing', `Could not accept dispatch ${dispatchId}:`, error);
  }
}

/** The overlay shows a copy of the event it was given (with its own keys added). */
function showsEvent(shown: JsonMap, event: JsonMap): boolean {
  return Object.keys(event).every((key) => shown[key] === event[key]);
}

/**
 * Raises the overlay and calls `onClosed` once when what it raised for this event is gone: closed, replaced
 * by another event, hidden by the suppression, or never shown at all.
 */
export function raiseOverlay(event: JsonMap, onClosed?: () => void): void {
  showOrderStatusOverlay(event);
  if (onClosed === undefined) return;
  let shown: JsonMap | null = null;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    orderStatusNotifier.removeListener(watch);
    suppressOrderStatusOverlay.removeListener(watch);
    onClosed();
  };
  function watch(): void {
    if (suppressOrderStatusOverlay.value) return finish();
    const current = orderStatusNotifier.value;
    if (shown === null) {
      // Still waiting for the frame that shows it; another event shown first has replaced it.
      if (current !== null) {
        if (showsEvent(current, event)) shown = current;
        else finish();
      }
      return;
    }
    if (current !== shown) finish();
  }
  if (suppressOrderStatusOverlay.value) return finish();
  orderStatusNotifier.addListener(watch);
  suppressOrderStatusOverlay.addListener(watch);
}

export function installScreenLinks(): void {
  setScreenLinks({
    showOrderStatusOverlay: raiseOverlay,
    openRingerForDispatchId: openRinger,
    acceptAndOpenForDispatchId: acceptAndOpen,
    openDeliveryQueue: () => {
      const navigator = appNavigatorKey.current;
      if (navigator === null) return;
      void import('../screens/restaurant/restaurant_delivery_queue_screen').then(
        ({ RestaurantDeliveryQueueScreen }) =>
          navigator.push({ name: '/deliveries', build: () => <RestaurantDeliveryQueueScreen /> }),
      );
    },
  });
}
