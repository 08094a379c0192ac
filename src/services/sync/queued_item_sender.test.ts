/*
 * Drives the sender against a real test store, with a function in place of the network replay, so
 * each test decides what the server answers and what happens while a request is out. The cases
 * turn on one rule: an item's id names the work, while endpoint, method and payload name its
 * version, and an answer counts only for the version that was sent. They follow that rule through
 * rewrites during a send, through removals the device fails to write, and through the mark saying
 * that an item may have reached the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { ErrorStatusFailure } from '../api/api_errors';
import { DatabaseService } from '../database_service';
import { openTestStore, type StoreFixture } from '../local_store/store_fixture';
import { QueuedItemSender } from './queued_item_sender';

let store: StoreFixture;
beforeEach(async () => {
  store = await openTestStore();
});
// Spies go before the store closes; a failing removal set up in one test must not reach the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

/**
 * The id stays the same and only the amount differs, so `item(10)` and `item(20)` are two versions
 * of one piece of work, and two calls with 10 are the same version.
 */
const item = (amount: number): JsonMap => ({
  id: 'sync_expense_edit_se_1',
  type: 'expense',
  endpoint: '/shop/expenses/se_1',
  method: 'PUT',
  payload: { amount },
});
const stored = () => DatabaseService.getSyncQueue().map((i) => [i['payload'], i['sync_status']]);

describe('a newer version written under the id of an item on the wire', () => {
  // The answers are functions, so a rejection is created only when the sender waits for it and not
  // while the table is built.
  it.each<[string, () => Promise<JsonMap>, string]>([
    ['the older one is confirmed', () => Promise.resolve({ success: true }), 'sent'],
    [
      'the older one is refused',
      () => Promise.reject(new ErrorStatusFailure(422, { message: 'No' }, 'PUT', 'u')),
      'refused',
    ],
  ])('stays, to be sent in its turn, when %s', async (_, answer, kind) => {
    await DatabaseService.enqueueSyncItem(item(10));
    const sender = new QueuedItemSender(async () => {
      // Runs while the sender holds its claim on the id: the box now has amount 20, though 10 is
      // the version on the wire.
      await DatabaseService.enqueueSyncItem(item(20));
      return answer();
    });
    const [listed] = DatabaseService.getSyncQueue();
    expect((await sender.send(listed)).kind).toBe(kind);
    await sender.flushRemovals();
    // After either answer the stored form no longer matches the one sent, so the sender neither
    // removes it nor writes the refusal on it; amount 20 stays pending.
    expect(stored()).toEqual([[{ amount: 20 }, 'pending']]);
    // The newer version is sent and confirmed: it leaves.
    const next = new QueuedItemSender(() => Promise.resolve({ success: true }));
    expect((await next.send(DatabaseService.getSyncQueue()[0])).kind).toBe('sent');
    await next.flushRemovals();
    expect(stored()).toEqual([]);
  });
});

describe('a confirmed item whose removal from the device failed', () => {
  it('is only removed later, never sent again; a newer version under its id is sent', async () => {
    await DatabaseService.enqueueSyncItem(item(10));
    const sent: unknown[] = [];
    const sender = new QueuedItemSender((replayed) => {
      sent.push(replayed['payload']);
      return Promise.resolve({ success: true });
    });
    const removal = vi
      .spyOn(DatabaseService, 'removeSyncItems')
      .mockRejectedValueOnce(new Error('disk full'));
    // Still "sent": the server's confirmation stands, and the failed removal is only logged. The
    // sender remembers the confirmed form for this id.
    expect((await sender.send(DatabaseService.getSyncQueue()[0])).kind).toBe('sent');
    await sender.flushRemovals();
    removal.mockRestore();
    // A re-read of the queue brings the confirmed copy back, as after a failed write.
    await DatabaseService.enqueueSyncItem(item(10));
    // The stored copy equals the remembered form, so only the removal is tried again, this time
    // with success, and the memory of it is cleared.
    expect((await sender.send(DatabaseService.getSyncQueue()[0])).kind).toBe('skipped');
    expect(stored()).toEqual([]);

    // With that memory cleared, the same values queued anew are new work and go out, which is the
    // second amount 10 in the list below.
    await DatabaseService.enqueueSyncItem(item(10));
    vi.spyOn(DatabaseService, 'removeSyncItems').mockRejectedValueOnce(new Error('disk full'));
    await sender.send(DatabaseService.getSyncQueue()[0]);
    await sender.flushRemovals();
    // The user edits again: the same id holds new values, which must reach the server.
    await DatabaseService.enqueueSyncItem(item(30));
    // Amount 30 differs from the remembered 10, so the sender forgets the old confirmation and
    // sends.
    expect((await sender.send(DatabaseService.getSyncQueue()[0])).kind).toBe('sent');
    await sender.flushRemovals();
    expect(sent).toEqual([{ amount: 10 }, { amount: 10 }, { amount: 30 }]);
    expect(stored()).toEqual([]);
  });

  // The memory of confirmed versions lives in the sender object. A second sender knows nothing of
  // it and repeats the request under the same item id.
  it('belongs to its sender: another sender sends the copy that came back', async () => {
    await DatabaseService.enqueueSyncItem(item(10));
    const first = new QueuedItemSender(() => Promise.resolve({ success: true }));
    vi.spyOn(DatabaseService, 'removeSyncItems').mockRejectedValueOnce(new Error('disk full'));
    await first.send(DatabaseService.getSyncQueue()[0]);
    await first.flushRemovals();
    const second = new QueuedItemSender(() => Promise.resolve({ success: true }));
    expect((await second.send(DatabaseService.getSyncQueue()[0])).kind).toBe('sent');
  });
});

describe('an item whose sending others decide from the device', () => {
  it('is marked there before its request leaves, and keeps the mark when it fails', async () => {
    await DatabaseService.enqueueSyncItem({ ...item(10), method: 'POST' });
    const marks: unknown[] = [];
    const sender = new QueuedItemSender(
      () => {
        // Read from the store inside the replay, which proves that the mark was written before the
        // request left.
        marks.push(DatabaseService.getSyncQueue()[0]?.['may_be_on_server']);
        return Promise.reject(new ErrorStatusFailure(503, null, 'POST', 'u'));
      },
      () => [],
      (queued) => queued['method'] === 'POST',
    );
    expect((await sender.send(DatabaseService.getSyncQueue()[0])).kind).toBe('failed');
    expect(marks).toEqual([true]);
    // A 503 leaves open whether the work arrived, so the mark stays and the item waits as pending.
    expect(DatabaseService.getSyncQueue()[0]).toMatchObject({
      may_be_on_server: true,
      sync_status: 'pending',
    });
  });

  // A refusal speaks only for its own try, so the mark returns to what it was before: unset
  // becomes false, while true from an earlier lost reply stays true.
  it.each([
    ['refused at its only try, it says again that it cannot be there', undefined, false],
    ['refused after a try whose reply was lost, it still may be there', true, true],
  ])('%s', async (_, earlier, reached) => {
    await DatabaseService.enqueueSyncItem({ ...item(11), method: 'POST', may_be_on_server: earlier });
    const sender = new QueuedItemSender(
      () => Promise.reject(new ErrorStatusFailure(422, { message: 'Daily limit reached' }, 'POST', 'u')),
      () => [],
      (queued) => queued['method'] === 'POST',
    );
    expect((await sender.send(DatabaseService.getSyncQueue()[0])).kind).toBe('refused');
    expect(DatabaseService.getSyncQueue()[0]).toMatchObject({
      may_be_on_server: reached,
      sync_status: 'refused',
    });
  });
});
