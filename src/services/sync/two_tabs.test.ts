// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { FakeBoxStore } from '../../platform/boxes/box_store_fake';
import { platform, setPlatform } from '../../platform/platform';
import { DatabaseService } from '../database_service';
import { LOCAL_STORE_BOXES } from '../local_store/box_names';
import { SyncService } from '../sync_service';
import { queuedOrderChange, requestCounts, serverOrders, startSyncFixture } from './sync_test_support';
import type { SyncFixture } from './sync_test_support';

let fixture: SyncFixture;
afterEach(() => fixture.close());

it('a pass in tab B reads the queue again under the lock and sends nothing tab A already sent', async () => {
  fixture = await startSyncFixture();
  const tabA = platform();
  const ids = serverOrders(fixture.sandbox, 3);
  for (const [n, id] of ids.entries()) await DatabaseService.enqueueSyncItem(queuedOrderChange(n, id, false));
  // Tab B opened the same device store while the three items waited.
  const storeB = new FakeBoxStore((tabA.boxes as FakeBoxStore).disk);
  for (const name of LOCAL_STORE_BOXES) await storeB.openBox(name);

  await SyncService.instance._drain(); // tab A sends and removes all three
  setPlatform({ ...tabA, boxes: storeB });
  expect(DatabaseService.getSyncQueue()).toHaveLength(3); // B's own copy is stale
  SyncService.resetForTests(); // tab B's own replayer
  await SyncService.instance._drain();

  expect([...requestCounts(fixture.sandbox).values()]).toEqual([1, 1, 1]);
  expect(DatabaseService.getSyncQueue()).toEqual([]);
  setPlatform(tabA);
});
