/*
 * Watches a bulk upload of 500 offline orders at the level of IndexedDB. Spies on the object
 * store's delete and put note what touches the "offline_orders" box and still call the real
 * methods, so the upload does its work as usual. They go in after the orders are saved, which
 * keeps the setup out of the counts.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { OrderModel } from '../../models/order_model';
import { anOrder } from '../api/order_fixture';
import { DatabaseService } from '../database_service';
import { openTestStore } from '../local_store/store_fixture';
import type { StoreFixture } from '../local_store/store_fixture';
import { uploadOfflineOrders } from './offline_order_upload';

let store: StoreFixture;
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

/**
 * Keys are arrays with the box name first; a range is judged by its lower bound, so a range delete
 * counts too.
 */
const boxOf = (key: IDBValidKey | IDBKeyRange): unknown =>
  key instanceof IDBKeyRange ? (key.lower as unknown[])[0] : (key as unknown[])[0];

it('a bulk upload of 500 orders rewrites none of them and removes them in one store transaction', async () => {
  store = await openTestStore();
  const orders = Array.from({ length: 500 }, (_, i) => anOrder(`o${i}`, { synced: false }));
  for (const order of orders) await DatabaseService.saveOfflineOrder(order);
  const uploader = {
    syncPendingOrders: (sent: readonly OrderModel[]) =>
      Promise.resolve(sent.map((order) => ({ clientId: order.id, success: true }))),
  };
  // Holds transaction objects, not calls: 500 deletes in one transaction give size 1, a
  // transaction per order would give 500.
  const deletedIn = new Set<IDBTransaction>();
  // Taken before the spy goes in, since calling the prototype's method from inside the spy would
  // call the spy again.
  const realDelete = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'delete')?.value as (
    this: IDBObjectStore,
    key: IDBValidKey | IDBKeyRange,
  ) => IDBRequest<undefined>;
  vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (this: IDBObjectStore, key) {
    if (boxOf(key) === 'offline_orders') deletedIn.add(this.transaction);
    return realDelete.call(this, key);
  });
  const realPut = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as (
    this: IDBObjectStore,
    value: unknown,
  ) => IDBRequest<IDBValidKey>;
  // Marking the orders as sent must not put them again: one put per order would make this 500.
  let orderWrites = 0;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value) {
    if ((value as { box: string }).box === 'offline_orders') orderWrites++;
    return realPut.call(this, value);
  });

  const report = await uploadOfflineOrders(uploader);

  expect(report.confirmed).toHaveLength(500);
  expect(deletedIn.size).toBe(1);
  expect(orderWrites).toBe(0);
  await store.reload();
  expect(DatabaseService.getOfflineOrders()).toEqual([]);
});
