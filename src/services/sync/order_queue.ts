// The order changes' part of a queue pass: what a confirmed change settles, which refusals leave a change
// nothing to do, and the cancels this device saw confirmed.
import { log } from '../../platform/logger/logger';
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { DatabaseService } from '../database_service';
import { SYNC_TAG } from './offline_order_upload';
import { isObsoleteRefusal, ORDER_CANCEL, orderIdOf, settledBy } from './order_queue_rules';
import { sequenceOf } from './replay_order';
import { syncItemsInFlight } from './replay_lock';

/** The pass's name for an order's work: its later changes wait behind an earlier unclear try. */
export const orderWork = (orderId: string): string => `order:${orderId}`;

export function orderWorkOf(item: JsonMap): string | null {
  const orderId = orderIdOf(item);
  return orderId === null ? null : orderWork(orderId);
}

const onTheWire = (id: string) => syncItemsInFlight.has(id);

/**
 * What the replayer of the process knows of the orders it sent changes of. Order ids are the company's
 * own, so another company's order of the same id is another order: its owner forgets the cancels at a
 * change of company.
 */
export class OrderSettlement {
  /** Orders whose cancel this device saw confirmed for the signed-in company. */
  private readonly cancelled = new Set<string>();

  forgetCancels(): void {
    this.cancelled.clear();
  }

  /** For the sender: what a confirmed queue item settles. */
  readonly settledByItem = (item: JsonMap): string[] => {
    const orderId = orderIdOf(item);
    if (orderId === null) return [];
    return this.settledIds(orderId, textOf(item['type']) ?? '', textOf(item['id']) ?? '', sequenceOf(item));
  };

  /** After a change sent directly was confirmed: removes what it settles. */
  async settleConfirmed(orderId: string, type: string): Promise<void> {
    await DatabaseService.removeSyncItems(this.settledIds(orderId, type, '', Number.MAX_SAFE_INTEGER));
  }

  /**
   * After a refusal of a queued item: an order change the refusal leaves nothing to do leaves the queue.
   * True for an order change (its refusal holds back none of the order's later changes), false for any
   * other item.
   */
  async afterRefusal(item: JsonMap, refusal: { message: string; notFound: boolean }): Promise<boolean> {
    const orderId = orderIdOf(item);
    if (orderId === null) return false;
    const fate = {
      cancelConfirmed: this.cancelled.has(orderId),
      deviceOnly: DatabaseService.isDeviceOnlyOrder(orderId),
    };
    if (isObsoleteRefusal(refusal, fate)) {
      const id = textOf(item['id']) ?? '';
      log(SYNC_TAG, `Dropped ${id}: order ${orderId} is cancelled (${refusal.message})`);
      await DatabaseService.removeSyncItem(id);
    }
    return true;
  }

  /** The other queued changes a confirmed one settles; notes a confirmed cancel. */
  private settledIds(orderId: string, type: string, itemId: string, sequence: number): string[] {
    if (type === ORDER_CANCEL) this.cancelled.add(orderId);
    const leaving = settledBy(
      DatabaseService.getSyncQueue(),
      { id: itemId, orderId, type, sequence },
      onTheWire,
    );
    if (leaving.length > 0) log(SYNC_TAG, `Order ${orderId}: ${leaving.length} queued change(s) settled`);
    return leaving;
  }
}
