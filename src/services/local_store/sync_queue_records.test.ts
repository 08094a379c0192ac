/*
 * Exercises the sync queue and the company filter on offline orders through DatabaseService, on a
 * store opened anew for each test. The first group writes raw entries straight into the boxes and
 * reads them back under different companies. The second enqueues items and compares the returned
 * copies with what the queue then lists. Expected lists are in key order, because the queue is
 * read box entry by box entry and not sorted by time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { setLogSink } from '../../platform/logger/logger';
import { OrderModel } from '../../models/order_model';
import type { JsonMap } from '../../core/utils';
import { DatabaseService } from '../database_service';
import { BoxNames } from './box_names';
import { openTestStore, putRaw, useCompany, type StoreFixture } from './store_fixture';

const order = (id: string) =>
  OrderModel.fromJson({ id, createdAt: '2024-05-01T10:00:00.000', updatedAt: '2024-05-01T10:00:00.000' });
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);
const mapIds = (list: readonly JsonMap[]) => list.map((entry) => entry['id']);

let store: StoreFixture;
let restoreLog: () => void;
// This hook runs before the nested one in the company group, which needs an open store to write
// its entries into.
beforeEach(async () => {
  restoreLog = setLogSink(null);
  store = await openTestStore();
});
// The log sink is put back last, so anything logged while the store closes still goes to the sink
// set for the test.
afterEach(async () => {
  await store.close();
  restoreLog();
});

describe('company scope', () => {
  beforeEach(async () => {
    const stored = (id: string, scope: JsonMap) => ({ ...order(id).toJson(), ...scope });
    await putRaw(BoxNames.offlineOrders, {
      o_c1: stored('o_c1', { comp_id: 'C1' }),
      o_c2: stored('o_c2', { comp_id: 'C2' }),
      o_none: stored('o_none', {}),
      o_rest_c2: stored('o_rest_c2', { restaurant_id: 'C2' }),
    });
    // Written raw because enqueueSyncItem would fill in the current company, and q_none could then
    // not exist. An item's own comp_id wins over its payload's, so q_c1 belongs to C1; q_pay_c2
    // has only the payload to go by, and a payload that is no map counts as no company.
    await putRaw(BoxNames.syncQueue, {
      q_c1: { id: 'q_c1', comp_id: 'C1', payload: { comp_id: 'C2' } },
      q_c2: { id: 'q_c2', comp_id: 'C2' },
      q_none: { id: 'q_none', payload: 'not a map' },
      q_pay_c2: { id: 'q_pay_c2', payload: { comp_id: 'C2' } },
    });
  });

  // An empty current company filters nothing out, so the last row expects all four entries of both
  // boxes.
  it.each([
    ['C1', ['o_c1', 'o_none'], ['q_c1', 'q_none']],
    ['C2', ['o_c2', 'o_none', 'o_rest_c2'], ['q_c2', 'q_none', 'q_pay_c2']],
    ['', ['o_c1', 'o_c2', 'o_none', 'o_rest_c2'], ['q_c1', 'q_c2', 'q_none', 'q_pay_c2']],
  ])('company "%s" sees its own entries and those without a company', async (company, orders, items) => {
    await useCompany(company);
    expect(ids(DatabaseService.getOfflineOrders())).toEqual(orders);
    expect(mapIds(DatabaseService.getSyncQueue())).toEqual(items);
  });
});

describe('sync queue', () => {
  it('completes an item without id, status, company, branch or time', async () => {
    await AppConstants.applyBranch({ id: 'B1', name: 'Main' });
    const item = await DatabaseService.enqueueSyncItem({ type: 'order_update', endpoint: '/res/orders/o1' });

    expect(item).toEqual({
      type: 'order_update',
      endpoint: '/res/orders/o1',
      id: expect.stringMatching(/^sync_order_update_\d{16}_[0-9a-f]{16}$/) as string,
      comp_id: 'C1',
      branch_id: 'B1',
      sync_status: 'pending',
      created_at: '2024-01-01T05:30:00.000',
    });
    expect(DatabaseService.getSyncQueue()).toEqual([item]);
  });

  it('keeps what the item brings, and replaces an item with the same id', async () => {
    // The numeric id is turned into the text "17", which is also the box key, so the second call
    // overwrites the first.
    const given = {
      id: 17,
      type: 'shop_sale',
      comp_id: 'C1',
      branch_id: 'B0',
      sync_status: 'pending',
      created_at: 'then',
    };
    await DatabaseService.enqueueSyncItem(given);
    await DatabaseService.enqueueSyncItem({ ...given, error: 'Server said no' });

    expect(DatabaseService.getSyncQueue()).toEqual([{ ...given, id: '17', error: 'Server said no' }]);
  });

  // Ten generated ids give ten entries, the retry overwrites the first of them, and the two empty
  // ids each get a new one: 10 + 0 + 2 = 12.
  it('makes each id once: ids made in the same instant differ, and a retry with the copy adds nothing', async () => {
    const items: JsonMap[] = [];
    for (let i = 0; i < 10; i++) items.push(await DatabaseService.enqueueSyncItem({ type: 'expense', n: i }));
    await DatabaseService.enqueueSyncItem({ ...items[0], last_retry: 'later' });
    await DatabaseService.enqueueSyncItem({ id: '', type: 'expense' });
    await DatabaseService.enqueueSyncItem({ id: '', type: 'expense' });

    expect(new Set(mapIds(items)).size).toBe(10);
    expect(DatabaseService.getSyncQueue()).toHaveLength(12);
    await store.reload();
    expect(DatabaseService.getSyncQueue()).toHaveLength(12);
  });

  // The cancel item was queued second and has the higher number, yet comes first because "c" sorts
  // before "u".
  it('lists items by their ids as texts, not by time', async () => {
    await DatabaseService.enqueueSyncItem({ id: 'sync_order_update_1700000000000001' });
    await DatabaseService.enqueueSyncItem({ id: 'sync_order_cancel_1700000000000002' });
    expect(mapIds(DatabaseService.getSyncQueue())).toEqual([
      'sync_order_cancel_1700000000000002',
      'sync_order_update_1700000000000001',
    ]);
  });
});
