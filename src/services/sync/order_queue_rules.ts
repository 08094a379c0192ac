// The rules of the queue of order changes, as pure functions over queue items (key-value maps): which
// older changes a newer one replaces, and what a confirmed change settles.
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { isRefusedItem } from '../local_store/sync_queue_records';
import { sequenceOf } from './replay_order';

export const ORDER_UPDATE = 'order_update';
export const ORDER_CANCEL = 'order_cancel';

const ORDER_PATH = /^\/res\/orders\/([^/?#]+)$/;

/** The order a queued change is for: its "order_id", else the id in a "/res/orders/<id>" endpoint. */
export function orderIdOf(item: JsonMap): string | null {
  const own = textOf(item['order_id']);
  if (own !== null && own !== '') return own;
  const match = ORDER_PATH.exec(textOf(item['endpoint']) ?? '');
  if (match === null) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

const itemsOf = (queue: readonly JsonMap[], orderId: string) =>
  queue.filter((item) => orderIdOf(item) === orderId);
const idsOf = (items: readonly JsonMap[]) => items.map((item) => String(item['id']));

export interface ChangePlan {
  /** "direct" sends now; "queue" puts the change behind what waits for the order. */
  route: 'direct' | 'queue';
  /** Older queued items the new change takes the place of. */
  replaces: string[];
}

/**
 * A new change to an order goes behind the order's waiting work (queued changes, or an upload of the
 * order itself) instead of overtaking it. A new update carries the whole order, so it replaces the
 * order's older updates that are not on the wire; a cancel replaces nothing, so a refused cancel keeps them.
 */
export function planChange(
  queue: readonly JsonMap[],
  change: { orderId: string; type: string; awaitsUpload: boolean },
  onTheWire: (id: string) => boolean,
): ChangePlan {
  const waiting = itemsOf(queue, change.orderId);
  const route = waiting.length > 0 || change.awaitsUpload ? 'queue' : 'direct';
  const replaces =
    change.type === ORDER_UPDATE
      ? idsOf(waiting.filter((item) => item['type'] === ORDER_UPDATE && !onTheWire(String(item['id']))))
      : [];
  return { route, replaces };
}

/**
 * What leaves the queue once a change of an order is confirmed: after a cancel, everything else still
 * waiting for that order; after an update, the order's older refused items, which sent again later
 * would put an older state back.
 */
export function settledBy(
  queue: readonly JsonMap[],
  confirmed: { id: string; orderId: string; type: string; sequence: number },
  onTheWire: (id: string) => boolean,
): string[] {
  const others = itemsOf(queue, confirmed.orderId).filter(
    (item) => String(item['id']) !== confirmed.id && !onTheWire(String(item['id'])),
  );
  if (confirmed.type === ORDER_CANCEL) return idsOf(others);
  return idsOf(others.filter((item) => isRefusedItem(item) && sequenceOf(item) < confirmed.sequence));
}

/** What the device knows of the order a refused change was for. */
export interface OrderFate {
  /** This device saw a cancel of the order confirmed. */
  cancelConfirmed: boolean;
  /** This device forgot the order as one that never reached the server. */
  deviceOnly: boolean;
}

/**
 * A refused change that has nothing left to do: any refusal once the order's cancel was confirmed (a
 * cancelled order takes no change), and a 404 for an order that never reached the server.
 */
export function isObsoleteRefusal(refusal: { notFound: boolean }, order: OrderFate): boolean {
  return order.cancelConfirmed || (refusal.notFound && order.deviceOnly);
}

export const MAX_BATCH_ORDERS = 500;
export const MAX_BATCH_BYTES = 4 * 1024 * 1024;

/**
 * Splits the upload into batches of at most `maxCount` entries and `maxBytes`; an entry bigger than
 * `maxBytes` on its own goes alone, so only it can be refused for its size.
 */
export function uploadBatches<T>(
  entries: readonly T[],
  sizeOf: (entry: T) => number,
  maxCount = MAX_BATCH_ORDERS,
  maxBytes = MAX_BATCH_BYTES,
): T[][] {
  const batches: T[][] = [];
  let current: T[] = [];
  let bytes = 0;
  for (const entry of entries) {
    const size = sizeOf(entry);
    if (current.length > 0 && (current.length >= maxCount || bytes + size > maxBytes)) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(entry);
    bytes += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}
