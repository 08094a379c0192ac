/*
 * Fills the warehouse queue and cache boxes of a fake device directly, then checks what the
 * service lists, keeps and empties. Both the device and the shared service instance are renewed
 * before each test, so no opening or entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/logger/logger';
import { fakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { WMS_CACHE_BOX, WMS_OFFLINE_QUEUE_BOX, WmsOfflineService } from './wms_offline_service';

let device: FakePlatform;

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  WmsOfflineService.resetForTests();
});

/**
 * Opens the box itself, as the service may not have done so yet. A string is stored untouched,
 * which lets a test plant broken JSON; other values are stored as JSON text.
 */
async function queue(entries: Record<string, unknown>): Promise<void> {
  const box = await device.boxes.openBox(WMS_OFFLINE_QUEUE_BOX);
  for (const [id, entry] of Object.entries(entries)) {
    await box.put(id, typeof entry === 'string' ? entry : JSON.stringify(entry));
  }
}

describe('WmsOfflineService', () => {
  it('lists pending entries oldest first, leaving out synced and unreadable ones', async () => {
    // Insertion order is a, b, but b was queued a day earlier and must come first; c is the oldest
    // and drops out as synced.
    await queue({
      a: { id: 'a', type: 'putaway', queued_at: '2024-05-02T10:00:00.000', synced: false },
      b: { id: 'b', type: 'scan_count', queued_at: '2024-05-01T09:00:00.000', synced: false },
      c: { id: 'c', type: 'putaway', queued_at: '2024-04-30T09:00:00.000', synced: true },
      d: '{broken',
    });
    const logs = captureLogs();
    const pending = await WmsOfflineService.instance.getPendingOperations();
    logs.stop();
    expect(pending.map((e) => e['id'])).toEqual(['b', 'a']);
    expect(logs.lines).toEqual(['[wms_offline] queue entry d unreadable; left in place']);
  });

  it.each<[string, boolean, Record<string, unknown>, number]>([
    ['sign-out keeps a queue with entries', true, { a: { id: 'a' } }, 1],
    ['a change of company empties it', false, { a: { id: 'a' } }, 0],
    ['sign-out with an empty queue', true, {}, 0],
  ])('%s', async (_, preservePending, entries, left) => {
    await queue(entries);
    await WmsOfflineService.instance.clearQueue(preservePending);
    expect(device.boxes.box(WMS_OFFLINE_QUEUE_BOX).length).toBe(left);
  });

  it('empties the cache, opening the boxes again when they were closed', async () => {
    await WmsOfflineService.instance.init();
    await device.boxes.box(WMS_CACHE_BOX).put('warehouses', '[]');
    await device.boxes.closeAll();
    // clearCache passes through init, which sees the closed boxes and reopens them before the
    // cache is fetched.
    await WmsOfflineService.instance.clearCache();
    expect(device.boxes.box(WMS_CACHE_BOX).length).toBe(0);
  });
});
