// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { companyScope, type ScopeChange } from '../company_scope';
import { DatabaseService } from '../database_service';
import { ORDER_CANCEL } from './order_queue_rules';
import { SyncService } from '../sync_service';
import { replayQueue } from './queue_pass';
import type { QueuedItemSender } from './queued_item_sender';
import { syncQueueRules } from './sync_queue_rules';
import { queuedOrderChange, startSyncFixture, type SyncFixture } from './sync_test_support';

/** A sender the server refuses everything of, as a closed order's changes are refused. */
const refusingSender = {
  // With notFound false the device-only rule cannot apply, so a change dropped here was dropped
  // because of the confirmed cancel.
  send: (_item: JsonMap) => Promise.resolve({ kind: 'refused', message: 'Order is closed', notFound: false }),
  flushRemovals: () => Promise.resolve(),
} as unknown as QueuedItemSender;

let fixture: SyncFixture;
beforeEach(async () => {
  fixture = await startSyncFixture();
});
afterEach(() => fixture.close());

describe('a confirmed cancel', () => {
  it.each<[string, ScopeChange | null, boolean]>([
    ['drops a later refused change of the same order', null, true],
    ['still holds after a sign-out in the same company', 'signOut', true],
    ['says nothing of the same order id in the next company', 'company', false],
  ])('%s', async (_, change, dropped) => {
    // The service's own settlement is needed: the "company" row expects its cancels forgotten at
    // the change, and an OrderSettlement clears them only when its owner calls `forgetCancels`.
    const { orders } = SyncService.instance;
    // Comes before the change is queued. Settling a cancel removes the order's waiting changes at
    // once, so one queued earlier would be gone before the pass could see it refused.
    await orders.settleConfirmed('ord_77', ORDER_CANCEL);
    if (change !== null) await companyScope.changed(change);
    const item = queuedOrderChange(1, 'ord_77', false);
    await DatabaseService.enqueueSyncItem(item);

    await replayQueue(refusingSender, syncQueueRules(orders), { includeRefused: false, held: [] });

    const kept = DatabaseService.getSyncQueue().map((queued) => queued['id']);
    // A refusal that is not obsolete leaves the change in the queue, so the next company's row
    // still finds its id.
    expect(kept).toEqual(dropped ? [] : [item['id']]);
  });
});
