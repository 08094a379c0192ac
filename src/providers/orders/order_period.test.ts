/*
 * Checks which fetch of the orders list wins when answers arrive out of order, which period a
 * reload asks for, and what a print request answers when its call fails. The fetch tests drive a
 * real holder over a fresh store and a fake backend whose recorded arguments show what was asked.
 * The print test goes round the holder and wraps an ApiService whose print method is replaced by a
 * failing one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiService } from '../../services/api/api_service';
import { anOrder } from '../../services/api/order_fixture';
import { openTestStore, type StoreFixture } from '../../services/local_store/store_fixture';
import { DateTime } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { OrderProvider } from '../order_provider';
import { backendOrderRequests } from './order_requests';
import { FakeOrderApi } from './order_test_support';

let store: StoreFixture;
let api: FakeOrderApi;
let holder: OrderProvider;
beforeEach(async () => {
  store = await openTestStore();
  api = new FakeOrderApi();
  holder = new OrderProvider(api);
});
afterEach(() => store.close());

function deferred() {
  let resolve!: (orders: OrderModel[]) => void;
  const promise = new Promise<OrderModel[]>((r) => (resolve = r));
  return { promise, resolve };
}

it('an earlier, slower answer never replaces the list of a newer fetch', async () => {
  const slow = deferred();
  const fast = deferred();
  const answers = [slow, fast];
  // The first fetch takes the slow answer and the second the fast one, so each fetch must ask for
  // the list exactly once.
  api.list = () => answers.shift()!.promise;
  const week = holder.fetchMyOrders(DateTime.local(2026, 12, 15), 's1');
  const today = holder.fetchMyOrders(DateTime.local(2026, 12, 21), 's1');
  fast.resolve([anOrder('today', { synced: true })]);
  await today;
  expect(holder.isLoading).toBe(false);
  slow.resolve([anOrder('last_week', { synced: true })]);
  await week;
  expect(holder.orders.map((o) => o.id)).toEqual(['today']);
  expect(holder.isLoading).toBe(false);
});

it('reloads the period last asked for, or today without one', async () => {
  await holder.reloadLastPeriod('s9');
  // The date is cut off because it is the current day.
  expect(api.callsOf('myOrders')[0].slice(1)).toEqual(['s9', null, null]);
  const from = DateTime.local(2026, 12, 1);
  const to = DateTime.local(2026, 12, 7);
  await holder.fetchMyOrders(from, 's1', { from, to });
  await holder.reloadLastPeriod('s9');
  // Index 2 is the second reload. It repeats the fetch's 's1', not the 's9' it was given.
  expect(api.callsOf('myOrders')[2]).toEqual([from, 's1', from, to]);
});

it('a print request that fails in an unexpected way answers a refusal with a plain sentence', async () => {
  const api = new ApiService();
  api.requestPrintDetailed = () => Promise.reject(new Error('boom'));
  expect(await backendOrderRequests(api).requestPrintDetailed('o1', 'kitchen')).toEqual({
    success: false,
    message: 'Something went wrong',
  });
});
