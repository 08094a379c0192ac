import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { ErrorStatusFailure } from '../api/api_errors';
import { DatabaseService } from '../database_service';
import { openTestStore, type StoreFixture } from '../local_store/store_fixture';
import { QueuedItemSender } from './queued_item_sender';

let store: StoreFixture;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.close());

const item = (amount: number): JsonMap => ({
  id: 'sync_expense_edit_se_1',
  type: 'expense',
  endpoint: '/shop/expenses/se_1',
  method: 'PUT',
  payload: { amount },
});
const stored = () => DatabaseService.getSyncQueue().map((i) => [i['payload'], i['sync_status']]);

describe('a newer version written under the id of an item on the wire', () => {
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
      await DatabaseService.enqueueSyncItem(item(20));
      return answer();
    });
    const [listed] = DatabaseService.getSyncQueue();
    expect((await sender.send(listed)).kind).toBe(kind);
    await sender.flushRemovals();
    expect(stored()).toEqual([[{ amount: 20 }, 'pending']]);
    // The newer version is sent and confirmed: it leaves.
    const next = new QueuedItemSender(() => Promise.resolve({ success: true }));
    expect((await next.send(DatabaseService.getSyncQueue()[0])).kind).toBe('sent');
    await next.flushRemovals();
    expect(stored()).toEqual([]);
  });
});
