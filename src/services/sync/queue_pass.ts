// One pass over the sync queue: changes in the order they were made, an order's later changes held back
// while an earlier one is unclear or its upload still waits, and what a confirmed change settles.
import { log } from '../../platform/logger/logger';
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { companyScope } from '../company_scope';
import { DatabaseService } from '../database_service';
import { isRefusedItem } from '../local_store/sync_queue_records';
import { expenseKeyOf } from './expense_queue_rules';
import { SYNC_TAG } from './offline_order_upload';
import {
  inReplayOrder,
  isObsoleteRefusal,
  ORDER_CANCEL,
  orderIdOf,
  sequenceOf,
  settledBy,
} from './order_queue_rules';
import { passScope, type PassScope } from './pass_scope';
import type { QueuedItemSender } from './queued_item_sender';
import { syncItemsInFlight } from './replay_lock';

/**
 * Orders whose cancel this device saw confirmed for the signed-in company. Order ids are the company's own,
 * so another company's order of the same id is another order: the set goes with the company.
 */
const cancelled = new Set<string>();
companyScope.onChange((change) => {
  if (change === 'company') cancelled.clear();
});

const onTheWire = (id: string) => syncItemsInFlight.has(id);

/** The other queued changes a confirmed one settles; notes a confirmed cancel. */
function settledIds(orderId: string, type: string, itemId: string, sequence: number): string[] {
  if (type === ORDER_CANCEL) cancelled.add(orderId);
  const leaving = settledBy(
    DatabaseService.getSyncQueue(),
    { id: itemId, orderId, type, sequence },
    onTheWire,
  );
  if (leaving.length > 0) log(SYNC_TAG, `Order ${orderId}: ${leaving.length} queued change(s) settled`);
  return leaving;
}

/** For the sender: what a confirmed queue item settles. */
export function settledByItem(item: JsonMap): string[] {
  const orderId = orderIdOf(item);
  return orderId === null ? [] : settledIds(orderId, type(item), idOf(item), sequenceOf(item));
}

/** After a change sent directly was confirmed: removes what it settles. */
export async function settleConfirmed(orderId: string, type: string): Promise<void> {
  await DatabaseService.removeSyncItems(settledIds(orderId, type, '', Number.MAX_SAFE_INTEGER));
}

export interface QueuePassOptions {
  includeRefused: boolean;
  /** Orders still waiting for their own upload: their changes wait too. */
  awaitingUpload: ReadonlySet<string>;
  /** The session and company the pass started under; the pass stops once they are no longer in force. */
  scope?: PassScope;
}

/** Sends what the queue holds now; gives the number of items the server confirmed. */
export async function replayQueue(sender: QueuedItemSender, options: QueuePassOptions): Promise<number> {
  const held = new Set([...options.awaitingUpload].map((id) => `order:${id}`));
  const scope = options.scope ?? passScope();
  let sent = 0;
  for (const item of inReplayOrder(DatabaseService.getSyncQueue())) {
    // The rest was listed for a session or company no longer in force: it waits for its own.
    if (!scope.current()) break;
    if (isRefusedItem(item) && !options.includeRefused) continue;
    const orderId = orderIdOf(item);
    const work = workOf(item);
    if (work !== null && held.has(work)) continue;
    const outcome = await sender.send(item, scope);
    if (outcome.kind === 'sent') {
      sent += 1;
    } else if (outcome.kind === 'refused' && orderId !== null) {
      if (isObsoleteRefusal(outcome, fateOf(orderId))) {
        log(SYNC_TAG, `Dropped ${idOf(item)}: order ${orderId} is cancelled (${outcome.message})`);
        await DatabaseService.removeSyncItem(idOf(item));
      }
    } else if (work !== null) {
      // Unclear, or on the wire elsewhere (an expense's refused upload too): later work of the same
      // thing must not overtake it.
      held.add(work);
    }
  }
  // Before the replay lock goes: the next replayer, maybe in another tab, reads the device.
  await sender.flushRemovals();
  return sent;
}

/** What an item is work of: an order, or an expense; later work of it waits behind an earlier unclear try. */
function workOf(item: JsonMap): string | null {
  const orderId = orderIdOf(item);
  if (orderId !== null) return `order:${orderId}`;
  const expense = expenseKeyOf(item);
  return expense === null ? null : `expense:${expense}`;
}

const fateOf = (orderId: string) => ({
  cancelConfirmed: cancelled.has(orderId),
  deviceOnly: DatabaseService.isDeviceOnlyOrder(orderId),
});
const idOf = (item: JsonMap) => textOf(item['id']) ?? '';
const type = (item: JsonMap) => textOf(item['type']) ?? '';
