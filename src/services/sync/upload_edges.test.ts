// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/logger/logger';
import { anOrder } from '../api/order_fixture';
import { DatabaseService } from '../database_service';
import { BoxNames } from '../local_store/box_names';
import { SyncService } from '../sync_service';
import { queuedOrderChange, serverOrders, startSyncFixture } from './sync_test_support';
import type { SyncFixture } from './sync_test_support';

let fixture: SyncFixture;
afterEach(() => fixture.close());
/**
 * Read anew on each use, because startSyncFixture resets the service, and an instance kept from
 * before that would not be the one under test.
 */
const sync = () => SyncService.instance;
const waiting = () => DatabaseService.getOfflineOrderEntries().map((e) => [e.key, e.state, e.error]);

describe('one bad order never blocks the rest', () => {
  it('an order too big for the server goes alone and is kept aside; the others are stored', async () => {
    fixture = await startSyncFixture();
    // The kitchen note alone is 21 * 1024 * 1024 = 22,020,096 characters, which the server turns
    // down with "Body too large", while a and b are small.
    const huge = anOrder('big', { synced: false, kitchenNote: 'x'.repeat(21 * 1024 * 1024) });
    for (const order of [anOrder('a', { synced: false }), huge, anOrder('b', { synced: false })]) {
      await DatabaseService.saveOfflineOrder(order, 'sent');
    }
    await sync()._drain();
    expect(fixture.sandbox.state.orders.orders.map((o) => o.clientOrderId).sort()).toEqual(['a', 'b']);
    // Only the big order is left, with the server's own text as its error. b was saved after it
    // and still went up, so a refusal must not end the upload.
    expect(waiting()).toEqual([['big', 'refused', 'Body too large']]);

    // Kept aside: the automatic passes leave it; it still counts as waiting.
    fixture.sandbox.log.clear();
    await sync()._drain();
    expect(fixture.sandbox.log.entries).toEqual([]);
  });
});

describe('odd stored entries are read by the same rules as fresh ones', () => {
  it('an order stored under another key, one without "synced", and a queue item left "failed"', async () => {
    fixture = await startSyncFixture();
    // Gives the queued PUT below a real target. It is also why 'seeded-0' is among the server's
    // orders at the end.
    const [serverId] = serverOrders(fixture.sandbox, 1);
    const box = (name: string) => fixture.fakes.boxes.box(name);
    // Written straight into the box, past saveOfflineOrder, to get shapes that it may not produce:
    // an order whose id differs from its key, and one with no "synced" field at all.
    await box(BoxNames.offlineOrders).putAll({
      'key-1': { ...anOrder('stored-1').toJson(), synced: false },
      'key-2': Object.fromEntries(Object.entries(anOrder('key-2').toJson()).filter(([k]) => k !== 'synced')),
    });
    await DatabaseService.enqueueSyncItem({
      ...queuedOrderChange(0, serverId, false),
      sync_status: 'failed',
    });
    const logs = captureLogs();
    // An extra read before the pass. The count below still has to be three, one line for each odd
    // entry, so reading an entry again must not log it again.
    DatabaseService.getOfflineOrderEntries();
    await sync()._drain();
    logs.stop();

    expect(fixture.sandbox.state.orders.orders.map((o) => o.clientOrderId).sort()).toEqual([
      'key-2',
      'seeded-0',
      'stored-1',
    ]);
    expect(DatabaseService.getOfflineOrderEntries()).toEqual([]);
    expect(DatabaseService.getSyncQueue()).toEqual([]);
    const oddities = logs.lines.filter((line) => line.includes('[DatabaseService] The entry'));
    expect(oddities).toHaveLength(3);
  });
});
