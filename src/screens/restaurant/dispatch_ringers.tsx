// The ringers on screen, one at a time (`DispatchShowLock`), and the routes a ringer opens. Each ringer
// registers its own route, so closing one never pops whatever happens to be on top.
import { log } from '../../platform/logger/logger';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { appNavigatorKey, type NavigatorController, type RouteSpec } from '../../toolkit';
import { DispatchShowLock } from './dispatch_show_lock';
import { RestaurantDeliveryDetailScreen } from './restaurant_delivery_detail_screen';

export const TAG = 'DispatchRing';

/** A ringer on screen: its route, and how to resolve and close it from outside. */
export interface RingerHandle {
  readonly navigator: NavigatorController;
  readonly route: RouteSpec;
  /** Resolves the page with the status (timers, alarm, notification, live activity) and removes its route. */
  resolveAndClose(status: string | null): void;
}

export const ringers = new Map<string, RingerHandle>();
/** Each ringer route's pop rule, set by its page. */
export const guards = new WeakMap<object, () => boolean>();

export function closeRinger(dispatchId: string, status: string | null): void {
  const handle = ringers.get(dispatchId);
  if (handle === undefined) return;
  ringers.delete(dispatchId);
  handle.resolveAndClose(status);
}

export const lock = new DispatchShowLock({
  log: (line) => log(TAG, line),
  // A stale ringer goes before the new one comes, so two never stack.
  onTakeOver: (staleId) => closeRinger(staleId, null),
});

export const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

export function navigatorReady(): NavigatorController | null {
  return appNavigatorKey.current;
}

export function deliveryDetailRoute(orderId: string): RouteSpec {
  return { name: '/delivery-detail', build: () => <RestaurantDeliveryDetailScreen orderId={orderId} /> };
}

/**
 * The delivery opened from the ringer may have moved on (picked up, delivered) by the time it closes: the
 * deliveries page reloads its queue and history then, as it does after its own detail.
 */
export function reloadDeliveriesWhenClosed(
  closed: Promise<unknown>,
  holder: () => DeliveryQueueProvider | null,
): void {
  void closed.then(() => {
    const deliveries = holder();
    if (deliveries === null) return;
    void deliveries.loadQueue();
    void deliveries.loadHistory();
  });
}
