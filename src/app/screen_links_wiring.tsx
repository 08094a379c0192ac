// Links the notification and push services to the screens they may not import: the order-status overlay,
// the dispatch ringer and the courier delivery queue (the last two load with the restaurant's screens).
import { setScreenLinks } from '../core/services/screen_links';
import { log } from '../platform/logger/logger';
import { showOrderStatusOverlay } from '../screens/orders/order_status_overlay';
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

export function installScreenLinks(): void {
  setScreenLinks({
    showOrderStatusOverlay: (event) => showOrderStatusOverlay(event),
    openRingerForDispatchId: openRinger,
    // The ringer carries Accept itself: opening it for the id lets the courier accept there.
    acceptAndOpenForDispatchId: openRinger,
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
