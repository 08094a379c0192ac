/*
 * Runs clearAll on a filled store and checks which boxes and entries survive a sign-out, a change
 * of company and a cart being taken. Before each test the caches are filled under company C1; the
 * tests then add waiting work or carts, switching company where ownership matters. Most checks
 * read raw box keys, because the normal readers hide other companies' entries and so could not
 * tell a hidden entry from a deleted one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logger/logger';
import { OrderModel } from '../../models/order_model';
import { ProductModel } from '../../models/product_model';
import { DatabaseService } from '../database_service';
import { BoxNames, LOCAL_STORE_BOXES, PENDING_BOXES, SESSION_KEYED_BOXES } from './box_names';
import { openTestStore, putRaw, rawBox, useCompany, type StoreFixture } from './store_fixture';

/**
 * Derived from the full list, so a box added to the store later counts as a cache here unless it
 * is listed as pending or session-keyed; fillCaches must then put something in it, or the "not
 * empty" checks fail.
 */
const CACHE_BOXES = LOCAL_STORE_BOXES.filter(
  (name) => !PENDING_BOXES.includes(name) && !SESSION_KEYED_BOXES.includes(name),
);

const order = (id: string, synced = false) =>
  OrderModel.fromJson({
    id,
    createdAt: '2024-05-01T10:00:00.000',
    updatedAt: '2024-05-01T10:00:00.000',
    synced,
  });

/** Something in every cache box, as a signed-in session leaves it. */
async function fillCaches(): Promise<void> {
  await DatabaseService.cacheProducts([ProductModel.fromJson({ id: 'p1', name: 'Tea' })], 'dine_in');
  await DatabaseService.cacheOrders([order('r1', true)]);
  await DatabaseService.cacheRestaurantOpenTickets([{ id: 't1' }]);
  // An empty list still writes its key, which is enough for the box to count as filled.
  await DatabaseService.cacheShopProducts([]);
  await DatabaseService.cacheShopParties([], 'customer');
  await DatabaseService.cacheShopCategories([]);
  await DatabaseService.cacheShopOpenTickets([{ id: 's1' }]);
  await DatabaseService.saveExpense({ _id: 'e1', amount: 3 });
  await DatabaseService.recordNoteUsage('p1', 'no ice');
}

const keysOf = (name: (typeof LOCAL_STORE_BOXES)[number]) => rawBox(name).keys();

describe('clearAll', () => {
  let store: StoreFixture;
  let restoreLog: () => void;
  beforeEach(async () => {
    restoreLog = setLogSink(null);
    store = await openTestStore();
    await fillCaches();
  });
  afterEach(async () => {
    await store.close();
    restoreLog();
  });

  it('at sign-out keeps every box while the company has offline work', async () => {
    await DatabaseService.saveOfflineOrder(order('o1'));
    // Already confirmed, yet it stays: the company still has offline orders, so clearAll skips the
    // removal of confirmed ones.
    await DatabaseService.saveOfflineOrder(order('o2', true));
    await DatabaseService.enqueueSyncItem({ id: 'q1', type: 'expense' });

    await DatabaseService.clearAll();

    for (const name of CACHE_BOXES) expect(keysOf(name), name).not.toEqual([]);
    expect(keysOf(BoxNames.offlineOrders)).toEqual(['o1', 'o2']);
    expect(keysOf(BoxNames.syncQueue)).toEqual(['q1']);
  });

  it("at sign-out with nothing of this company waiting keeps another company's work", async () => {
    await useCompany('C2');
    await DatabaseService.saveOfflineOrder(order('o_c2'));
    await DatabaseService.saveOfflineOrder(order('o_c2_confirmed', true));
    await DatabaseService.enqueueSyncItem({ id: 'q_c2', type: 'order_cancel' });
    // The clearing must run as C1, for which getOfflineOrders() is empty because both orders carry
    // C2. That lets the removal of confirmed orders run, and it covers the whole box whatever the
    // company, so "o_c2_confirmed" goes.
    await useCompany('C1');

    await DatabaseService.clearAll({ preservePending: true });

    for (const name of CACHE_BOXES) expect(keysOf(name), name).not.toEqual([]);
    expect(keysOf(BoxNames.offlineOrders)).toEqual(['o_c2']);
    expect(keysOf(BoxNames.syncQueue)).toEqual(['q_c2']);
  });

  it("at a change of company empties every cache but keeps each company's waiting work", async () => {
    await DatabaseService.saveOfflineOrder(order('o_c1'));
    await DatabaseService.saveOfflineOrder(order('o_c1_confirmed', true));
    await DatabaseService.enqueueSyncItem({ id: 'q_c1', type: 'shop_sale' });
    // Not a map, so it can't be shown to be confirmed: it has to survive the clearing while the
    // order list leaves it out.
    await putRaw(BoxNames.offlineOrders, { o_garbled: 'not an order' });

    await DatabaseService.clearAll({ preservePending: false });
    await useCompany('C2');
    // Opens the same database from a new box store, so the checks below see what was really
    // written and not what the old store held in memory.
    await store.reload();

    for (const name of CACHE_BOXES) expect(keysOf(name), name).toEqual([]);
    expect(keysOf(BoxNames.offlineOrders)).toEqual(['o_c1', 'o_garbled']);
    expect(DatabaseService.getOfflineOrders()).toEqual([]);
    expect(DatabaseService.getSyncQueue()).toEqual([]);

    // Going back to C1 shows that its work was only hidden from C2, not lost.
    await useCompany('C1');
    expect(DatabaseService.getOfflineOrders().map((o) => o.id)).toEqual(['o_c1']);
    expect(DatabaseService.getSyncQueue().map((item) => item['id'])).toEqual(['q_c1']);
  });

  // The last value of each row names the companies that still have a cart after the clearing.
  it.each([
    ['a sign-out removes the company’s carts being taken; another company’s stay hidden', true, ['C2']],
    ['a change of company leaves every cart being taken, hidden from the new one', false, ['C1', 'C2']],
  ])('%s', async (_, preservePending, left) => {
    const cart = { items: [{ id: 'l1' }] };
    const owner = (companyId: string) => ({ companyId, branchId: '', staffId: 'stf_1' });
    await DatabaseService.saveCurrentCart('restaurant', owner('C1'), cart);
    await DatabaseService.saveCurrentCart('shop', owner('C1'), cart);
    await DatabaseService.saveCurrentCart('shop', owner('C2'), cart);

    await DatabaseService.clearAll({ preservePending });

    const kept = (companyId: string) =>
      ['restaurant', 'shop'].filter((mode) =>
        DatabaseService.getCurrentCart(mode as 'shop', owner(companyId)),
      );
    expect(['C1', 'C2'].filter((companyId) => kept(companyId).length > 0)).toEqual(left);
    // C2 only ever had a shop cart, and neither kind of clearing may touch it.
    expect(kept('C2')).toEqual(['shop']);
  });
});
