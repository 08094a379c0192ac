// How one change of an order (an update or a cancel) reaches the server: behind the order's waiting
// work, or directly with the id it would be queued under as its Idempotency-Key, and kept in the queue
// under that same id when the answer is unclear. Changes of one order run one after another.
import { DatabaseService, newSyncItemId } from '../../services/database_service';
import { planChange } from '../../services/sync/order_queue_rules';
import { syncItemsInFlight } from '../../services/sync/replay_lock';
import { failureOutcome, isNotFound } from '../../services/sync/write_outcome';
import { localNowText } from '../../services/local_store/device_ids';
import { SYNC_STATUS_PENDING } from '../../services/local_store/sync_queue_records';
import { SyncService } from '../../services/sync_service';
import type { JsonMap } from '../../core/utils';

/** "sent": the server (or the hub) took it; "kept": it waits in the queue. */
export type ChangeRoute = 'sent' | 'kept';

export interface OrderChange {
  orderId: string;
  type: 'order_update' | 'order_cancel';
  payload: JsonMap;
  /** The direct request, carrying `key`; a refusal is thrown to the caller. */
  send: (key: string) => Promise<unknown>;
  /** The hub took it directly: the cloud still needs it through the queue. */
  viaHub: boolean;
}

/** Runs tasks of one key one after another; other keys are not held up. */
export class PerKeyChain {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const next = (this.tails.get(key) ?? Promise.resolve()).then(task);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}

function queueItem(change: OrderChange, id: string): JsonMap {
  return {
    id,
    type: change.type,
    order_id: change.orderId,
    endpoint: `/res/orders/${encodeURIComponent(change.orderId)}`,
    method: change.type === 'order_cancel' ? 'DELETE' : 'PUT',
    payload: change.payload,
    sync_status: SYNC_STATUS_PENDING,
    created_at: localNowText(),
  };
}

/** The order's unconfirmed offline copy, if it has one. */
export function offlineCopyOf(orderId: string) {
  return DatabaseService.getOfflineOrderEntries().find(
    (entry) => entry.order.id === orderId && !entry.order.synced,
  );
}

/** Callers hold the replay lock, so that what the device holds stays as read until the change is placed. */
export async function sendOrderChange(change: OrderChange): Promise<ChangeRoute> {
  // Another tab may have queued or sent changes of this order since this tab last looked.
  await DatabaseService.reloadPendingWork();
  const awaitsUpload = offlineCopyOf(change.orderId) !== undefined;
  const plan = planChange(DatabaseService.getSyncQueue(), { ...change, awaitsUpload }, (id) =>
    syncItemsInFlight.has(id),
  );
  const id = newSyncItemId(change.type);
  const queueIt = async () => {
    await DatabaseService.enqueueSyncItem(queueItem(change, id));
    await DatabaseService.removeSyncItems(plan.replaces);
  };
  // The hub has the orders it took, so it hears every change at once; the cloud hears it through the queue.
  if (plan.route === 'queue' && !change.viaHub) {
    await queueIt();
    return 'kept';
  }
  try {
    await change.send(id);
  } catch (error) {
    // A cancel of an order this device forgot as never on the server is done when the server has none.
    if (
      change.type === 'order_cancel' &&
      isNotFound(error) &&
      DatabaseService.isDeviceOnlyOrder(change.orderId)
    ) {
      return 'sent';
    }
    if (failureOutcome(error).kind === 'refused') throw error;
    // Not sent again now: the next pass replays it, under the same id.
    await queueIt();
    return 'kept';
  }
  if (change.viaHub) await queueIt();
  else await SyncService.instance.orders.settleConfirmed(change.orderId, change.type);
  return 'sent';
}
