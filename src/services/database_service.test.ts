/*
 * Checks the local store through the static `DatabaseService`: how its boxes are opened, and what
 * is kept, skipped or refused afterwards. The first group uses in-memory fakes that can fail on
 * demand, to show which calls tolerate a closed box or a failed write. The second opens a real
 * test store for each test, writes through the service or straight into a box, and often reloads
 * so that reads come from storage. Opening must finish before most calls, and its outcome is
 * remembered, so the first group resets the service before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxNotOpenError, type Box } from '../platform/boxes/box';
import { FakeBoxStore } from '../platform/boxes/box_store_fake';
import { captureLogs, setLogSink } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { StorageWriteError } from '../platform/storage_write_error';
import { OrderModel } from '../models/order_model';
import { ProductModel } from '../models/product_model';
import { ShopCategoryModel } from '../models/shop/shop_category_model';
import { ShopPartyModel } from '../models/shop/shop_party_model';
import { ShopProductModel } from '../models/shop/shop_product_model';
import type { JsonMap } from '../core/utils';
import { BoxNames, DatabaseService, LOCAL_STORE_BOXES } from './database_service';
import { openTestStore, putRaw, rawBox, useCompany, type StoreFixture } from './local_store/store_fixture';

/**
 * `extra` is spread last, so a test can override any default, as `order('o1', { total: 20 })`
 * does.
 */
const order = (id: string, extra: JsonMap = {}) =>
  OrderModel.fromJson({
    id,
    orderNo: `ORD-${id}`,
    total: 12.5,
    createdAt: '2024-05-01T10:00:00.000',
    updatedAt: '2024-05-01T10:05:00.000',
    synced: false,
    ...extra,
  });
const product = (id: string) => ProductModel.fromJson({ id, name: `Item ${id}`, price: 2.5 });
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);
const mapIds = (list: readonly JsonMap[]) => list.map((entry) => entry['id']);

let restoreLog: () => void;
beforeEach(() => {
  // The setter hands back a function that undoes it, which `afterEach` runs so that the setting
  // does not reach other tests.
  restoreLog = setLogSink(null);
});
afterEach(() => restoreLog());

describe('opening', () => {
  class RecordingStore extends FakeBoxStore {
    readonly opened: string[] = [];
    constructor(private readonly failing: string | null = null) {
      super();
    }
    override openBox(name: string): Promise<Box> {
      // The name is noted before the failure is decided, so a failed attempt is counted as well.
      // The retry test below depends on this.
      this.opened.push(name);
      if (name === this.failing) return Promise.reject(new Error('database locked'));
      return super.openBox(name);
    }
  }

  // The service is static and remembers even a failed opening. Without the reset, the rejection
  // from one test would be given to the next.
  beforeEach(() => DatabaseService.resetForTests());

  it('opens the thirteen boxes once, in order, however many callers', async () => {
    const store = new RecordingStore();
    setPlatform({ ...fakePlatform(), boxes: store });

    const calls = [DatabaseService.init(), DatabaseService.init(), DatabaseService.init()];
    await Promise.all(calls);
    await DatabaseService.init();

    // A set of three promises with size 1 means that every caller got the same promise object, not
    // three openings that happen to agree.
    expect(new Set(calls).size).toBe(1);
    // Order counts in this comparison, and a second opening would add names, so it also proves
    // that the later `init` opened nothing.
    expect(store.opened).toEqual(LOCAL_STORE_BOXES);
    expect(LOCAL_STORE_BOXES).toHaveLength(13);
  });

  it('does not retry a failed opening, and the boxes it did not reach stay closed', async () => {
    // The failure is placed in the middle of the list, so there are boxes before it that open and
    // boxes after it that are never reached.
    const store = new RecordingStore(BoxNames.syncQueue);
    setPlatform({ ...fakePlatform(), boxes: store });

    await expect(DatabaseService.init()).rejects.toThrow('database locked');
    await expect(DatabaseService.init()).rejects.toThrow('database locked');

    // The second `init` rejected with the same error, yet the box was asked for only once: the
    // stored failure is handed out again.
    expect(store.opened.filter((name) => name === BoxNames.syncQueue)).toHaveLength(1);
    // The orders box comes before the failing one, so it is open and simply empty. The queue box
    // failed and the expenses box was not reached, so both reads below throw.
    expect(DatabaseService.getCachedOrders()).toEqual([]);
    expect(() => DatabaseService.getSyncQueue()).toThrow(BoxNotOpenError);
    expect(() => DatabaseService.getExpenses()).toThrow(BoxNotOpenError);
  });

  // The menu and open ticket reads give an empty list and the menu write does nothing, while
  // orders, the sync queue and `clearAll` fail loudly. A caller of the second kind must wait for
  // `init`.
  it.each<[string, () => unknown, 'empty' | 'resolves' | 'fails']>([
    ['getCachedProducts', () => DatabaseService.getCachedProducts('dine_in'), 'empty'],
    ['getCachedRestaurantOpenTickets', () => DatabaseService.getCachedRestaurantOpenTickets(), 'empty'],
    ['cacheProducts', () => DatabaseService.cacheProducts([product('p1')], 'dine_in'), 'resolves'],
    ['getCachedOrders', () => DatabaseService.getCachedOrders(), 'fails'],
    ['getOfflineOrders', () => DatabaseService.getOfflineOrders(), 'fails'],
    ['cacheOrders', () => DatabaseService.cacheOrders([]), 'fails'],
    ['enqueueSyncItem', () => DatabaseService.enqueueSyncItem({ type: 'expense' }), 'fails'],
    ['clearAll', () => DatabaseService.clearAll(), 'fails'],
  ])('before the store is open, %s', async (_name, call, outcome) => {
    setPlatform(fakePlatform());
    // Some of these calls throw at once and others return a promise. Running them inside `then`
    // turns both into a rejection, so one assertion fits all rows.
    const run = () => Promise.resolve().then(call);
    if (outcome === 'empty') expect(await run()).toEqual([]);
    if (outcome === 'resolves') await expect(run()).resolves.toBeUndefined();
    if (outcome === 'fails') await expect(run()).rejects.toThrow(BoxNotOpenError);
  });

  it('reports failed writes to the caller, except for the menu cache', async () => {
    const boxes = new FakeBoxStore();
    setPlatform({ ...fakePlatform(), boxes });
    await DatabaseService.init();
    // Set only after `init`, so the boxes open normally and just the later writes fail.
    boxes.disk.failWrites = true;

    // The menu write resolves although nothing was stored, so its caller cannot learn of the
    // failure. An offline order or a queue item that was not stored is reported by a rejection.
    await expect(DatabaseService.cacheProducts([product('p1')], 'dine_in')).resolves.toBeUndefined();
    await expect(DatabaseService.saveOfflineOrder(order('o1'))).rejects.toThrow(StorageWriteError);
    await expect(DatabaseService.enqueueSyncItem({ type: 'expense' })).rejects.toThrow(StorageWriteError);
  });
});

describe('on IndexedDB', () => {
  let store: StoreFixture;
  beforeEach(async () => {
    store = await openTestStore();
  });
  afterEach(() => store.close());

  it('keeps every box across a reload', async () => {
    const shopProduct = ShopProductModel.fromJson({ _id: 'sp1', name: 'Soap', selling_price: 3, stock: 4 });
    const customer = ShopPartyModel.fromJson({ _id: 'c1', name: 'Ann', current_balance: 7 }, 'customer');
    const vendor = ShopPartyModel.fromJson({ _id: 'v1', name: 'Bolt Ltd' }, 'vendor');
    const category = ShopCategoryModel.fromJson({ _id: 'cat1', name: 'Drinks' });
    await DatabaseService.cacheProducts([product('p1'), product('p2')], 'takeaway');
    await DatabaseService.cacheOrders([order('r1')]);
    await DatabaseService.saveOfflineOrder(order('o1'));
    await DatabaseService.cacheRestaurantOpenTickets([{ id: 't1', lines: [{ qty: 2 }] }]);
    await DatabaseService.cacheRestaurantTables([{ id: 'T4', status: 'busy' }]);
    await DatabaseService.cacheShopProducts([shopProduct]);
    await DatabaseService.cacheShopParties([customer], 'customer');
    await DatabaseService.cacheShopParties([vendor], 'vendor');
    await DatabaseService.cacheShopCategories([category]);
    await DatabaseService.cacheShopOpenTickets([{ id: 's1' }]);
    // The returned item is kept because it is compared with the stored queue after the reload,
    // which shows that callers get the item just as it was saved.
    const item = await DatabaseService.enqueueSyncItem({
      type: 'shop_sale',
      endpoint: '/shop/sales',
      payload: {},
    });
    await DatabaseService.saveExpense({ _id: 'e1', amount: 40 });
    await DatabaseService.recordNoteUsage('p1', 'no onions');

    // From here on the values come from storage, not from memory, so anything that does not
    // survive being written and read back would fail below.
    await store.reload();

    expect(DatabaseService.getCachedProducts('takeaway').map((p) => p.toJson())).toEqual([
      product('p1').toJson(),
      product('p2').toJson(),
    ]);
    expect(DatabaseService.getCachedOrders().map((o) => o.toJson())).toEqual([order('r1').toJson()]);
    expect(DatabaseService.getOfflineOrders().map((o) => o.toJson())).toEqual([order('o1').toJson()]);
    expect(DatabaseService.getCachedRestaurantOpenTickets()).toEqual([{ id: 't1', lines: [{ qty: 2 }] }]);
    // The tables and the open tickets were saved one after the other and both are still there, so
    // neither write replaces the other. The same holds for the two kinds of party.
    expect(DatabaseService.getCachedRestaurantTables()).toEqual([{ id: 'T4', status: 'busy' }]);
    expect(DatabaseService.getCachedShopProducts().map((p) => p.toJson())).toEqual([shopProduct.toJson()]);
    expect(DatabaseService.getCachedShopParties('customer').map((p) => p.toJson())).toEqual([
      customer.toJson(),
    ]);
    expect(DatabaseService.getCachedShopParties('vendor').map((p) => p.toJson())).toEqual([vendor.toJson()]);
    expect(DatabaseService.getCachedShopCategories().map((c) => c.toJson())).toEqual([category.toJson()]);
    expect(DatabaseService.getCachedShopOpenTickets()).toEqual([{ id: 's1' }]);
    expect(DatabaseService.getSyncQueue()).toEqual([item]);
    // The expense was saved with `_id` only and comes back with an equal `id` added, so readers
    // can use either key.
    expect(DatabaseService.getExpenses()).toEqual([{ _id: 'e1', amount: 40, id: 'e1' }]);
    expect(DatabaseService.getNoteSuggestions('p1')).toEqual(['no onions']);
  });

  it('gives frozen maps: a reader cannot change what the store holds', async () => {
    await DatabaseService.cacheShopOpenTickets([{ id: 's1', lines: [] }]);
    const tickets = DatabaseService.getCachedShopOpenTickets();
    // The list inside the ticket is frozen too, not just the outer map, so `push` throws.
    expect(() => (tickets[0]?.['lines'] as unknown[]).push('x')).toThrow(TypeError);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => (tickets[0]['id'] = 's2')).toThrow(TypeError);
    expect(DatabaseService.getCachedShopOpenTickets()).toEqual([{ id: 's1', lines: [] }]);
  });

  // The third row separates empty from absent: a stored empty list for the order type stops the
  // fallback, so 'b' is not shown. The last row shows that another order type's list is never
  // borrowed.
  it.each<[string, Record<string, ProductModel[]>, string[]]>([
    ['its own list', { cached_products_dine_in: [product('a')], cached_products: [product('b')] }, ['a']],
    ['the legacy list when it has none', { cached_products: [product('b')] }, ['b']],
    ['its own list even when empty', { cached_products_dine_in: [], cached_products: [product('b')] }, []],
    ['nothing when neither is stored', { cached_products_takeaway: [product('c')] }, []],
  ])('the menu of an order type is %s', async (_label, entries, expected) => {
    const raw = Object.fromEntries(
      Object.entries(entries).map(([k, list]) => [k, list.map((p) => p.toJson())]),
    );
    // Written straight into the box, since the rows need exact keys, among them the legacy one
    // without an order type.
    await putRaw(BoxNames.productsCache, raw);
    expect(ids(DatabaseService.getCachedProducts('dine_in'))).toEqual(expected);
  });

  it('saving an offline order again replaces it, marked with the company of the moment', async () => {
    await DatabaseService.saveOfflineOrder(order('o1', { total: 10 }));
    // The company changes between the two saves, so the marks checked below can only come from the
    // second one.
    await useCompany('C2');
    await DatabaseService.saveOfflineOrder(order('o1', { total: 20 }));

    // A single key shows that the order's id is the key of the entry, so saving again overwrites
    // and does not add a second order.
    expect(rawBox(BoxNames.offlineOrders).keys()).toEqual(['o1']);
    expect(rawBox(BoxNames.offlineOrders).get('o1')).toMatchObject({
      total: 20,
      comp_id: 'C2',
      restaurant_id: 'C2',
    });
  });

  it('counts note parts per product and suggests the most used', async () => {
    // Split at the commas and trimmed, this gives 'no onions', 'extra hot', an empty part and 'no
    // onions' again. The empty part is dropped, which leaves counts of 2 and 1.
    await DatabaseService.recordNoteUsage('p1', 'no onions, extra hot , , no onions');
    // Nothing is left after trimming, so the counts stay as they were and no blank suggestion
    // appears.
    await DatabaseService.recordNoteUsage('p1', ' , ');
    // The same words for another product must not raise the count of 'p1', which stays at 1 below.
    await DatabaseService.recordNoteUsage('p2', 'extra hot');

    expect(rawBox(BoxNames.itemNoteSuggestions).get('p1')).toEqual({ 'no onions': 2, 'extra hot': 1 });
    expect(DatabaseService.getNoteSuggestions('p1')).toEqual(['no onions', 'extra hot']);
    expect(DatabaseService.getNoteSuggestions('p3')).toEqual([]);
  });

  describe('unreadable entries', () => {
    const good = order('good').toJson();
    // Each row damages the data at a different depth: an entry of the wrong type, one bad field in
    // an otherwise good order, a map where a list belongs, or one bad count among good ones. The
    // good neighbours must still be read, so `{ a: 2, b: 'many', c: 1 }` gives 'a' and 'c'.
    it.each<[string, Parameters<typeof putRaw>, () => unknown[], unknown[]]>([
      [
        'offline orders',
        [BoxNames.offlineOrders, { a_text: 'garbled', b_items: { ...good, id: 'b', items: 'x' }, good }],
        () => ids(DatabaseService.getOfflineOrders()),
        ['good'],
      ],
      [
        'recent orders',
        [BoxNames.ordersCache, { recent: [7, { ...good, total: 'abc' }, good] }],
        () => ids(DatabaseService.getCachedOrders()),
        ['good'],
      ],
      [
        'the shop catalogue',
        [BoxNames.shopProductsCache, { products: { _id: 'not a list' } }],
        () => DatabaseService.getCachedShopProducts(),
        [],
      ],
      [
        'the sync queue',
        [BoxNames.syncQueue, { a: [1, 2], b: { id: 'b' } }],
        () => mapIds(DatabaseService.getSyncQueue()),
        ['b'],
      ],
      [
        'the table snapshot',
        [BoxNames.restaurantOpenTickets, { tables_snapshot: ['T1', { id: 'T2' }] }],
        () => mapIds(DatabaseService.getCachedRestaurantTables()),
        ['T2'],
      ],
      [
        'note counts',
        [BoxNames.itemNoteSuggestions, { p1: { a: 2, b: 'many', c: 1 } }],
        () => DatabaseService.getNoteSuggestions('p1'),
        ['a', 'c'],
      ],
    ])('in %s are skipped, logged and kept', async (_label, [box, entries], read, expected) => {
      // The service's own writers take models, so broken data has to be put into the box directly.
      await putRaw(box, entries);
      const logs = captureLogs();
      const result = read();
      logs.stop();

      expect(result).toEqual(expected);
      // Needed beside the next check, because `every` is true for an empty list and would pass
      // with nothing logged.
      expect(logs.lines.length).toBeGreaterThan(0);
      expect(logs.lines.every((line) => line.startsWith('[DatabaseService] Skipped'))).toBe(true);
      await store.reload();
      // Reading must not remove or repair what it skips: after a reload the box still holds the
      // damaged entries unchanged. The expected entries are sorted by key to match the order in
      // which the box gives them, not the order they were written in.
      expect(rawBox(box).entries()).toEqual(Object.entries(entries).sort(([a], [b]) => (a < b ? -1 : 1)));
    });
  });
});
