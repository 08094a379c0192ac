/*
 * Checks how the order holder builds its list from the server's answer, the cached list and the
 * copies kept on the device, and what it takes from the restaurant settings. A test sets the fake
 * API's `list` or `settings` function, calls the holder, then reads the holder's fields and, where
 * caching matters, `DatabaseService`. The store is opened before each test and closed after it, so
 * saved orders have somewhere to go. The holder does not wait for its cache write, so tests that
 * look at the cache call `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anOrder } from '../services/api/order_fixture';
import { DatabaseService } from '../services/database_service';
import { openTestStore, type StoreFixture } from '../services/local_store/store_fixture';
import { DateTime } from '../core/utils';
import type { OrderModel } from '../models/order_model';
import { OrderProvider } from './order_provider';
import { errorStatus, FakeOrderApi, noReply } from './orders/order_test_support';

let store: StoreFixture;
let api: FakeOrderApi;
let holder: OrderProvider;
const at = (hour: number) => `2026-12-21T${String(hour).padStart(2, '0')}:00:00.000`;
const ids = () => holder.orders.map((o) => o.id);
const day = DateTime.parse('2026-12-21T10:00:00.000');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = await openTestStore();
  api = new FakeOrderApi();
  holder = new OrderProvider(api);
});
afterEach(() => store.close());

describe('fetchMyOrders', () => {
  // Two unsynced device copies frame the cases: `dup`, at 8:00, shares its id with an order the
  // server may list, while `local`, at 12:00, exists on the device alone.
  beforeEach(async () => {
    await DatabaseService.saveOfflineOrder(anOrder('dup', { createdAt: at(8), synced: false }));
    await DatabaseService.saveOfflineOrder(anOrder('local', { createdAt: at(12), synced: false }));
  });

  it('merges the device copies the server does not know, newest first, and caches the server list', async () => {
    api.list = () =>
      Promise.resolve([anOrder('dup', { createdAt: at(9), total: 5 }), anOrder('s1', { createdAt: at(11) })]);
    await holder.fetchMyOrders(day, 's1');
    expect(ids()).toEqual(['local', 's1', 'dup']);
    // The order of ids cannot tell which `dup` won, since 8:00 and 9:00 both sort last. The total
    // of 5 shows that it is the server's.
    expect(holder.orders[2].total).toBe(5);
    await settle();
    // The cache keeps the answer as it came: in the server's order, not newest first, and without
    // `local`.
    expect(DatabaseService.getCachedOrders().map((o) => o.id)).toEqual(['dup', 's1']);
  });

  it('falls back to the cache plus device copies when no answer comes', async () => {
    await DatabaseService.cacheOrders([anOrder('cached', { createdAt: at(10) })]);
    api.list = () => Promise.reject(noReply());
    await holder.fetchMyOrders(day, null);
    expect(ids()).toEqual(['local', 'cached', 'dup']);
    expect(holder.error).toBe('Could not reach the server');
    expect(holder.listFailure).toBe('Could not reach the server');
    expect(holder.isLoading).toBe(false);
    // An answer, even of an empty day, is no failure.
    api.list = () => Promise.resolve([]);
    await holder.fetchMyOrders(day, null);
    expect(holder.listFailure).toBeNull();
  });

  it('keeps the cache when the server refuses', async () => {
    await DatabaseService.cacheOrders([anOrder('cached', { createdAt: at(10) })]);
    // A null answer differs from a rejection: it counts as answered, so no error is set and the
    // cached order is not shown, leaving the device copies. It is not written either, so the cache
    // survives.
    api.list = () => Promise.resolve(null);
    await holder.fetchMyOrders(day, null);
    await settle();
    expect(ids()).toEqual(['local', 'dup']);
    expect(holder.error).toBeNull();
    expect(DatabaseService.getCachedOrders().map((o) => o.id)).toEqual(['cached']);
  });

  it('a reload with the same orders keeps the list as it was; only changed orders are new objects', async () => {
    // Each call builds new objects, so the identity checks below can hold only because the holder
    // compares the orders' JSON text and keeps its earlier objects.
    const answer = () => [
      anOrder('a', { createdAt: at(11), total: 10 }),
      anOrder('b', { createdAt: at(10), total: 20 }),
    ];
    api.list = () => Promise.resolve(answer());
    await holder.fetchMyOrders(day, 's1');
    const first = holder.orders;
    await holder.fetchMyOrders(day, 's1');
    expect(holder.orders).toBe(first);

    api.list = () => Promise.resolve([answer()[0], anOrder('b', { createdAt: at(10), total: 25 })]);
    await holder.fetchMyOrders(day, 's1');
    // One changed total is enough for a new array, though it still carries the old objects for the
    // three unchanged orders.
    expect(holder.orders).not.toBe(first);
    const byId = (list: readonly OrderModel[], id: string) => list.find((o) => o.id === id);
    expect(ids()).toEqual(['local', 'a', 'b', 'dup']);
    for (const same of ['local', 'a', 'dup']) expect(byId(holder.orders, same)).toBe(byId(first, same));
    expect(byId(holder.orders, 'b')).not.toBe(byId(first, 'b'));
    expect(byId(holder.orders, 'b')?.total).toBe(25);
  });

  it('passes the range on', async () => {
    const to = DateTime.parse('2026-12-22T10:00:00.000');
    await holder.fetchMyOrders(day, 's1', { from: day, to });
    expect(api.callsOf('myOrders')[0]).toEqual([day, 's1', day, to]);
  });
});

it('getOrderById answers a listed order without a request', async () => {
  holder.orders = [anOrder('g1')];
  expect((await holder.getOrderById('g1'))?.id).toBe('g1');
  expect(await holder.getOrderById('g2')).toBeNull();
  // The single recorded call proves both halves: `g1` was found in the list, and `g2` had to be
  // asked for.
  expect(api.callsOf('getOrderById')).toEqual([['g2']]);
});

describe('loadRestaurantSettings', () => {
  it.each([
    [{ taxSettings: { rate: '16' } }, 0.16],
    [{ taxSettings: { rate: '0.16' } }, 0.16],
    [{ taxSettings: { rate: '1' } }, 1],
    [{ taxSettings: { rate: 'abc' } }, 0.05],
    [{ settings: { pos: { defaultTaxRate: 8 } } }, 0.08],
    [{ settings: { pos: {} } }, 0],
    [{}, 0],
  ])('reads %j as %s', async (settings, rate) => {
    // The preset tells a kept rate from one set to 0. `abc` under `taxSettings` is unreadable and
    // leaves 0.05, while settings without any rate give 0. Values above 1 are percentages, so 16
    // becomes 0.16 but 1 stays 1.
    holder.taxRate = 0.05;
    api.settings = () => Promise.resolve(settings);
    await holder.loadRestaurantSettings();
    expect(holder.taxRate).toBeCloseTo(rate);
  });

  it('takes a non-empty list of enabled order types only', async () => {
    api.settings = () => Promise.resolve({ settings: { order_types: { enabled: ['takeaway', 'dine_in'] } } });
    await holder.loadRestaurantSettings();
    // An empty list would leave no order type to choose, so the holder ignores it and the first
    // answer stays in force.
    api.settings = () => Promise.resolve({ settings: { order_types: { enabled: [] } } });
    await holder.loadRestaurantSettings();
    expect(holder.enabledOrderTypes).toEqual(['takeaway', 'dine_in']);
  });
});

it.each([
  ['delivery', ['dine_in', 'takeaway']],
  ['takeaway', ['takeaway']],
  [null, ['dine_in', 'takeaway']],
])('the lock %s gives the order types %j', async (lock, expected) => {
  api.settings = () => Promise.resolve({ settings: { order_types: { enabled: ['dine_in', 'takeaway'] } } });
  await holder.loadRestaurantSettings();
  await holder.setPersonalOrderTypeLock(lock);
  // A second holder proves that the lock was stored. The effective types are read from the first
  // one, because this one has not loaded the settings and its default types would still allow
  // `delivery`.
  const reloaded = new OrderProvider(api);
  await reloaded.loadPersonalOrderTypeLock();
  expect(reloaded.personalOrderTypeLock).toBe(lock);
  expect(holder.effectiveOrderTypes).toEqual(expected);
});

it('keeps the cache when the error status reaches the list read', async () => {
  // The holder's backend turns error statuses into none; a thrown one is still no list to cache.
  await DatabaseService.cacheOrders([anOrder('cached')]);
  // The rejection takes the holder to its catch branch, which reads the cache and does not write
  // it.
  api.list = () => Promise.reject(errorStatus());
  await holder.fetchMyOrders(day, null);
  await settle();
  expect(DatabaseService.getCachedOrders().map((o) => o.id)).toEqual(['cached']);
});
