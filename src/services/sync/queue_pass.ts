// One pass over the sync queue: items in the order they were made, later work of a thing held back while
// an earlier try of it is unclear, or while the caller says it still waits. What work an item is of, and
// what a refusal settles, are the queues' own rules, handed in by the caller.
import type { JsonMap } from '../../core/utils';
import { DatabaseService } from '../database_service';
import { isRefusedItem } from '../local_store/sync_queue_records';
import { passScope, type PassScope } from './pass_scope';
import type { QueuedItemSender } from './queued_item_sender';
import { inReplayOrder } from './replay_order';

export interface QueueRules {
  /** What an item is work of (an order, an expense, …); null for an item that stands alone. */
  workOf(item: JsonMap): string | null;
  /**
   * After the server refused an item: settles what the refusal settles. True when the item's later work
   * may still go; false holds it back.
   */
  afterRefusal(item: JsonMap, refusal: { message: string; notFound: boolean }): Promise<boolean>;
}

export interface QueuePassOptions {
  includeRefused: boolean;
  /** Work that still waits for something else (an order's own upload): its items wait too. */
  held: Iterable<string>;
  /** The session and company the pass started under; the pass stops once they are no longer in force. */
  scope?: PassScope;
}

/** Sends what the queue holds now; gives the number of items the server confirmed. */
export async function replayQueue(
  sender: QueuedItemSender,
  rules: QueueRules,
  options: QueuePassOptions,
): Promise<number> {
  const held = new Set(options.held);
  const scope = options.scope ?? passScope();
  let sent = 0;
  for (const item of inReplayOrder(DatabaseService.getSyncQueue())) {
    // The rest was listed for a session or company no longer in force: it waits for its own.
    if (!scope.current()) break;
    if (isRefusedItem(item) && !options.includeRefused) continue;
    const work = rules.workOf(item);
    if (work !== null && held.has(work)) continue;
    const outcome = await sender.send(item, scope);
    if (outcome.kind === 'sent') {
      sent += 1;
      continue;
    }
    const goesOn = outcome.kind === 'refused' && (await rules.afterRefusal(item, outcome));
    // Unclear, on the wire elsewhere, or a refusal that holds (an expense's refused upload): later work of
    // the same thing must not overtake it.
    if (!goesOn && work !== null) held.add(work);
  }
  // Before the replay lock goes: the next replayer, maybe in another tab, reads the device.
  await sender.flushRemovals();
  return sent;
}
