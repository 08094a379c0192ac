/*
 * Runs the warehouse offline store against a fake platform and checks what it leaves in its queue
 * and cache boxes. Many tests plant entries straight into a box and read them through the service,
 * or write through the service and read the box, so the stored form and the reading rules are both
 * pinned. Device and service are renewed before each test. The second group also sets a company,
 * because queuing and listing depend on the current one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { AppConstants } from '../core/constants/app_constants';
import { DateTime, type JsonMap } from '../core/utils';
import { WMS_CACHE_BOX, WMS_OFFLINE_QUEUE_BOX, WmsOfflineService } from './wms_offline_service';

let device: FakePlatform;

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  // Dropping the singleton also drops its `opened` flag and any opening in progress, so each test
  // starts with a service that has opened nothing.
  WmsOfflineService.resetForTests();
});

/**
 * Writes past the service: a string is stored as it stands, which lets a test plant broken JSON,
 * and anything else as JSON text, the form the service reads.
 */
async function queue(entries: Record<string, unknown>): Promise<void> {
  const box = await device.boxes.openBox(WMS_OFFLINE_QUEUE_BOX);
  for (const [id, entry] of Object.entries(entries)) {
    await box.put(id, typeof entry === 'string' ? entry : JSON.stringify(entry));
  }
}

describe('WmsOfflineService', () => {
  it('lists pending entries oldest first, leaving out synced and unreadable ones', async () => {
    await queue({
      a: { id: 'a', type: 'putaway', queued_at: '2024-05-02T10:00:00.000', synced: false },
      b: { id: 'b', type: 'scan_count', queued_at: '2024-05-01T09:00:00.000', synced: false },
      c: { id: 'c', type: 'putaway', queued_at: '2024-04-30T09:00:00.000', synced: true },
      d: '{broken',
    });
    const logs = captureLogs();
    const pending = await WmsOfflineService.instance.getPendingOperations();
    logs.stop();
    // c is the oldest but already synced, and d cannot be parsed; of the rest, b from 1 May sorts
    // before a from 2 May by the text of the time.
    expect(pending.map((e) => e['id'])).toEqual(['b', 'a']);
    expect(logs.lines).toEqual(['[wms_offline] queue entry d unreadable; left in place']);
  });

  it.each<[string, boolean, Record<string, unknown>, number]>([
    ['sign-out keeps a queue with entries', true, { a: { id: 'a' } }, 1],
    // Another company's work is hidden by the readers, never deleted.
    ['a change of company keeps pending entries', false, { a: { id: 'a', comp_id: 'cmp_other' } }, 1],
    ['only entries already marked synced go', false, { a: { id: 'a' }, b: { id: 'b', synced: true } }, 1],
    ['sign-out with an empty queue', true, {}, 0],
  ])('%s', async (_, preservePending, entries, left) => {
    await queue(entries);
    // The flag does not change the outcome: only an entry whose `synced` is exactly true is
    // deleted. In the third row b goes and a stays, so two entries become one.
    await WmsOfflineService.instance.clearQueue(preservePending);
    expect(device.boxes.box(WMS_OFFLINE_QUEUE_BOX).length).toBe(left);
  });

  it('empties the cache, opening the boxes again when they were closed', async () => {
    await WmsOfflineService.instance.init();
    await device.boxes.box(WMS_CACHE_BOX).put('warehouses', '[]');
    await device.boxes.closeAll();
    // The service still remembers having opened its boxes, so this works only because `init` asks
    // the platform whether they are open instead of relying on its own flag.
    await WmsOfflineService.instance.clearCache();
    expect(device.boxes.box(WMS_CACHE_BOX).length).toBe(0);
  });
});

describe('WmsOfflineService queue', () => {
  beforeEach(async () => {
    AppConstants.resetForTests();
    await AppConstants.saveConfig('cmp_a', 'https://api.example.test');
  });

  it('enqueues under the given id with the company and branch of the moment, and local time', async () => {
    await AppConstants.applyBranch({ id: 'br_1', name: 'One' });
    const id = await WmsOfflineService.instance.enqueue('putaway', { barcode: '111', qty: 2 }, 'op-1');
    expect(id).toBe('op-1');
    const stored = JSON.parse(device.boxes.box(WMS_OFFLINE_QUEUE_BOX).get('op-1') as string) as JsonMap;
    expect(stored).toEqual({
      id: 'op-1',
      type: 'putaway',
      data: { barcode: '111', qty: 2 },
      queued_at: DateTime.fromMillisecondsSinceEpoch(device.clock.now()).toIso8601String(),
      synced: false,
      comp_id: 'cmp_a',
      branch_id: 'br_1',
    });
    // A trailing Z would mark UTC; pending entries are sorted by comparing these texts, so they
    // need one common form.
    expect(stored.queued_at).not.toMatch(/Z$/);
  });

  it('makes a UUID v4 when no id is given', async () => {
    const id = await WmsOfflineService.instance.enqueue('scan_count', {});
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('lists, counts and badges only the current company (and entries without one)', async () => {
    await queue({
      mine: { id: 'mine', comp_id: 'cmp_a', queued_at: '2024-01-02T00:00:00.000', synced: false },
      old: { id: 'old', queued_at: '2024-01-01T00:00:00.000', synced: false },
      other: { id: 'other', comp_id: 'cmp_b', queued_at: '2024-01-01T00:00:00.000', synced: false },
    });
    const service = WmsOfflineService.instance;
    expect(service.pendingCount).toBe(0); // not opened by the service yet
    await service.init();
    // mine matches cmp_a and old has no company, so two count; other belongs to cmp_b and stays
    // hidden.
    expect(service.pendingCount).toBe(2);
    expect((await service.getPendingOperations()).map((e) => e.id)).toEqual(['old', 'mine']);
  });

  it('marks failures with the error and one more try each time; an unknown id is ignored', async () => {
    const service = WmsOfflineService.instance;
    await service.enqueue('putaway', {}, 'b');
    await service.markFailed('b', 'Bin location not found');
    await service.markFailed('b', 'failed');
    await service.markFailed('missing', 'x');
    const [entry] = await service.getPendingOperations();
    // The second failure replaces the first message, while the count goes from absent, read as 0,
    // to 1 and then 2. A refused entry is still listed as pending.
    expect([entry.last_error, entry.retry_count]).toEqual(['failed', 2]);
    expect(device.boxes.box(WMS_OFFLINE_QUEUE_BOX).keys()).toEqual(['b']);
    await service.markSynced('b');
    expect(service.pendingCount).toBe(0);
  });

  it('caches warehouses; an absent or unreadable cache reads as empty, logged', async () => {
    const service = WmsOfflineService.instance;
    expect(await service.getCachedWarehouses()).toEqual([]);
    await service.cacheWarehouses([{ _id: 'wh', name: 'Main Warehouse' }]);
    expect(await service.getCachedWarehouses()).toEqual([{ _id: 'wh', name: 'Main Warehouse' }]);
    // The closing brace is missing, so parsing fails and the reader logs it; the absent cache
    // above reads as empty without a log.
    await device.boxes.box(WMS_CACHE_BOX).put('warehouses', '{"not":"a list"');
    const logs = captureLogs();
    expect(await service.getCachedWarehouses()).toEqual([]);
    logs.stop();
    expect(logs.lines).toEqual(['[wms_offline] cached warehouses unreadable; read as none']);
  });

  // The lookup takes two reads: barcode_111 gives the key item_1, and item_1 gives the JSON of the
  // item. The last row is valid JSON but a list, which is not accepted as an item.
  it.each<[string, Record<string, string>, JsonMap | null]>([
    ['both steps present', { barcode_111: 'item_1', item_1: '{"_id":"p1"}' }, { _id: 'p1' }],
    ['no pointer', { item_1: '{"_id":"p1"}' }, null],
    ['a pointer to nothing', { barcode_111: 'item_1' }, null],
    ['an unreadable item', { barcode_111: 'item_1', item_1: '[1,2]' }, null],
  ])('looks a barcode up in the cache: %s', async (_, entries, expected) => {
    const service = WmsOfflineService.instance;
    await service.init();
    await device.boxes.box(WMS_CACHE_BOX).putAll(entries);
    expect(await service.lookupByBarcode('111')).toEqual(expected);
  });

  it('writes the time of the last sync', async () => {
    await WmsOfflineService.instance.saveLastSyncTime();
    expect(device.boxes.box(WMS_CACHE_BOX).get('last_sync')).toBe(
      DateTime.fromMillisecondsSinceEpoch(device.clock.now()).toIso8601String(),
    );
  });
});
