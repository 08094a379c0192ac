// The same behaviour is asked of the in-memory fake and of the IndexedDB adapter, reloads included.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logger/logger';
import type { CapturedLogs } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { BoxNotOpenError } from './box';
import type { BoxStore, JsonInput } from './box';
import { BrowserBoxStore } from './box_store_browser';
import { FakeBoxDisk, FakeBoxStore } from './box_store_fake';

/**
 * Each test runs against one subject, and every store that subject starts shares the same disk or
 * database, so what one store wrote is there for the next.
 */
interface Subject {
  /** A store as made at start-up: a second call plays the app after a reload. */
  start(): BoxStore;
  /**
   * Makes writes fail for every store of this subject, including those already started, until
   * `mendWrites` is called.
   */
  breakWrites(): void;
  mendWrites(): void;
}

/**
 * Raised for each browser subject, and `beforeEach` makes one per test, so the tests open
 * boxes_contract_1, boxes_contract_2 and so on, and none finds another's records.
 */
let dbCount = 0;

function fakeSubject(): Subject {
  // Made outside `start`, so it outlives the stores; a disk made inside would be empty after each
  // reload.
  const disk = new FakeBoxDisk();
  return {
    start: () => new FakeBoxStore(disk),
    breakWrites: () => (disk.failWrites = true),
    mendWrites: () => (disk.failWrites = false),
  };
}

function browserSubject(): Subject {
  const dbName = `boxes_contract_${++dbCount}`;
  // Throws during the call itself rather than failing the request later, so the backend's `put`
  // goes through its abort branch.
  const quota = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return {
    start: () => new BrowserBoxStore(dbName),
    breakWrites: () => {
      // Patching the prototype reaches the object stores of transactions opened later. `delete` is
      // patched as well because deleting keys and clearing a box both go through it.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(quota);
      vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(quota);
    },
    mendWrites: () => vi.restoreAllMocks(),
  };
}

// Runs the whole suite once per store. The table holds the factories, not finished subjects, so
// each test builds its own.
describe.each([
  ['fake', fakeSubject],
  ['IndexedDB', browserSubject],
])('BoxStore (%s)', (_name, makeSubject) => {
  let subject: Subject;
  // `reload` replaces this, so a test that has reloaded must go on with the new store; `afterEach`
  // closes whichever is current.
  let store: BoxStore;
  let logs: CapturedLogs;
  beforeEach(() => {
    logs = captureLogs();
    subject = makeSubject();
    store = subject.start();
  });
  afterEach(async () => {
    // A test that fails between `breakWrites` and `mendWrites` leaves the IndexedDB prototype
    // patched. Restoring it before the close lets writes through again and keeps the patch out of
    // the next test.
    vi.restoreAllMocks();
    await store.closeAll();
    logs.stop();
  });

  // Closing comes first because it waits for pending writes; the new store then loads what really
  // reached the device. Boxes taken from the old store are closed from here on.
  async function reload(): Promise<BoxStore> {
    await store.closeAll();
    store = subject.start();
    return store;
  }

  it('lists keys and values in text order, before and after a reload', async () => {
    const box = await store.openBox('sync_queue');
    // An object lists integer-like keys first and by number, so these entries arrive as 9, 10,
    // then the rest as written, which is not the order expected back.
    await box.putAll({
      '9': 9,
      sync_order_update_1700000000000001: 'update',
      '10': 10,
      b: 'b',
      sync_order_cancel_1700000000000002: 'cancel',
      B: 'B',
      é: 'é',
    });
    // By code unit "1" comes before "9", so "10" leads; "B" (66) comes before "b" (98), and "é"
    // (233) follows all the ASCII letters. A locale-aware sort would give another order.
    const expectedKeys = [
      '10',
      '9',
      'B',
      'b',
      'sync_order_cancel_1700000000000002',
      'sync_order_update_1700000000000001',
      'é',
    ];
    expect(box.keys()).toEqual(expectedKeys);

    const reopened = await (await reload()).openBox('sync_queue');
    expect(reopened.keys()).toEqual(expectedKeys);
    expect(reopened.values()).toEqual([10, 9, 'B', 'b', 'cancel', 'update', 'é']);
    expect(reopened.entries()[0]).toEqual(['10', 10]);
    expect(reopened.length).toBe(7);
  });

  it('keeps every kind of plain data across a reload', async () => {
    const value: JsonInput = {
      text: 'Чай ☕',
      whole: 12,
      real: 2.5,
      negative: -0.01,
      yes: true,
      nothing: null,
      list: [1, 'two', [3], { four: 4 }],
      nested: { deeper: { deepest: [] } },
      dropped: undefined,
    };
    const box = await store.openBox('products_cache');
    await box.put('cached_products_dine_in', value);
    // `cloneJson` leaves out members that are undefined, so the expected value goes without
    // `dropped`; `nothing` stays, since null is a value.
    const { dropped: _dropped, ...kept } = value;

    const reopened = await (await reload()).openBox('products_cache');
    expect(reopened.get('cached_products_dine_in')).toEqual(kept);
    expect(reopened.containsKey('cached_products_dine_in')).toBe(true);
    expect(reopened.get('absent')).toBeUndefined();
  });

  it('gives the same box to every opener, also while it opens', async () => {
    // The second call is made before the first has resolved, so both must end in one box; two
    // mirrors of the same content would drift apart.
    const [first, second] = await Promise.all([store.openBox('a'), store.openBox('a')]);
    expect(second).toBe(first);
    expect(await store.openBox('a')).toBe(first);
    expect(store.box('a')).toBe(first);
    expect(store.isBoxOpen('a')).toBe(true);
  });

  it('keeps the box apart from what callers hold: writes are copied, reads are frozen', async () => {
    const box = await store.openBox('orders_cache');
    const written = { items: [{ qty: 1 }] };
    await box.put('recent', written);
    // Changes the caller's object after the write; the box must still hold 1 because it stored a
    // copy.
    written.items[0].qty = 99;

    const read = box.get('recent') as { items: { qty: number }[] };
    // Identity, not mere equality: reads share the box's one frozen value instead of copying it
    // each time.
    expect(read).toBe(box.values()[0]);
    // Assigning to a frozen object throws only in strict mode, which ES modules always run in.
    expect(() => (read.items[0].qty = 42)).toThrow(TypeError);
    expect(() => (box.values()[0] as { items: unknown[] }).items.push(1)).toThrow(TypeError);
    expect(box.get('recent')).toEqual({ items: [{ qty: 1 }] });

    // Values loaded from the device are frozen on their first read.
    const reloaded = (await (await reload()).openBox('orders_cache')).entries()[0][1];
    expect(() => ((reloaded as { items: { qty: number }[] }).items[0].qty = 7)).toThrow(TypeError);
    expect(reloaded).toEqual({ items: [{ qty: 1 }] });
  });

  it('changes the box at once and lands the writes in the order made', async () => {
    const box = await store.openBox('offline_orders');
    // None of these is awaited, so the next check sees the box while the writes may still be under
    // way.
    const writes = [
      box.put('o1', 1),
      box.put('o1', 2),
      box.delete('o1'),
      box.put('o1', 3),
      box.put('o2', 'x'),
      box.clear(),
      box.putAll(new Map([['o3', 'kept']])),
      box.put('o4', 'kept too'),
    ];
    // `o1` goes 1, 2, gone, 3 and `o2` becomes "x", then `clear` empties the box, which leaves
    // just the two entries written after it.
    expect(box.entries()).toEqual([
      ['o3', 'kept'],
      ['o4', 'kept too'],
    ]);
    await Promise.all(writes);

    // The device must end up the same: had `clear` landed last, `o3` and `o4` would be missing
    // here.
    const reopened = await (await reload()).openBox('offline_orders');
    expect(reopened.entries()).toEqual([
      ['o3', 'kept'],
      ['o4', 'kept too'],
    ]);
  });

  it('waits for pending writes when closing', async () => {
    const box = await store.openBox('shop_expenses');
    // Left unawaited on purpose, so that `closeAll` inside `reload` has a write to wait for.
    const pending = box.put('exp_1', { amount: 5 });
    const reopened = await (await reload()).openBox('shop_expenses');
    await pending;
    expect(reopened.get('exp_1')).toEqual({ amount: 5 });
  });

  it('refuses every operation on a box that is not open', async () => {
    expect(() => store.box('never_opened')).toThrow(new BoxNotOpenError('never_opened'));
    const box = await store.openBox('sync_queue');
    await box.put('k', 1);
    await store.closeAll();

    expect(box.isOpen).toBe(false);
    expect(store.isBoxOpen('sync_queue')).toBe(false);
    expect(() => store.box('sync_queue')).toThrow('Box "sync_queue" is not open');
    // Reads throw on the spot, while the writes below return a promise that rejects. `length` is a
    // getter, hence the arrow functions around each read.
    for (const read of [() => box.get('k'), () => box.keys(), () => box.values(), () => box.length]) {
      expect(read).toThrow(BoxNotOpenError);
    }
    await expect(box.put('k', 2)).rejects.toBeInstanceOf(BoxNotOpenError);
    await expect(box.delete('k')).rejects.toBeInstanceOf(BoxNotOpenError);
    await expect(box.clear()).rejects.toBeInstanceOf(BoxNotOpenError);

    // Opening again gives a new object, and the value 1 shows that the refused put, delete and
    // clear never reached the device.
    const again = await store.openBox('sync_queue');
    expect(again).not.toBe(box);
    expect(again.get('k')).toBe(1);
  });

  it('rejects a failed write to its caller, logs it, and goes on with later writes', async () => {
    const box = await store.openBox('sync_queue');
    await box.put('a', 'old');
    subject.breakWrites();
    const failed = box.put('a', 'new');
    // Made before the first failure is known. It rejects on its own account although "b" was never
    // stored, because the device refuses the call itself.
    const failedDelete = box.delete('b');
    await expect(failed).rejects.toBeInstanceOf(StorageWriteError);
    await expect(failed).rejects.toThrow('Could not save the local data: the device storage is full.');
    await expect(failedDelete).rejects.toBeInstanceOf(StorageWriteError);
    expect(logs.lines).toContainEqual(
      expect.stringMatching(/^\[boxes\] Could not write to box "sync_queue"/),
    );
    // The box keeps the new value for the session even though the device still holds "old".
    expect(box.get('a')).toBe('new');

    subject.mendWrites();
    await box.put('c', 'after');
    // Only the reload tells box and device apart: "a" is back to "old", so the failed write was
    // not sent again along with "c".
    const reopened = await (await reload()).openBox('sync_queue');
    expect(reopened.entries()).toEqual([
      ['a', 'old'],
      ['c', 'after'],
    ]);
  });

  it('refuses values that are not plain data and changes nothing', async () => {
    const box = await store.openBox('shop_expenses');
    // The cast gets a Date past the type check, leaving the runtime check to refuse it.
    const bad = { good: 1, date: new Date(0) } as unknown as JsonInput;
    await expect(box.putAll({ fine: 'x', bad })).rejects.toThrow(
      'Box values must be plain data: bad.date is of type Date',
    );
    // `fine` is valid and comes first, yet it is not stored either: all values are checked before
    // the box changes.
    expect(box.length).toBe(0);
    const reopened = await (await reload()).openBox('shop_expenses');
    expect(reopened.length).toBe(0);
  });

  // In IndexedDB the range for "orders" runs from ["orders"] to ["orders", []], and
  // ["orders_cache", "k"] lies beyond it, since the box name is compared as a whole array element.
  it('deletes one box without touching a box whose name starts the same', async () => {
    const orders = await store.openBox('orders');
    const ordersCache = await store.openBox('orders_cache');
    await orders.put('k', 'orders');
    await ordersCache.put('k', 'cache');

    await store.deleteBox('orders');
    expect(orders.isOpen).toBe(false);
    expect((await store.openBox('orders')).length).toBe(0);

    // The reopened box above was already empty; loading through a new store shows that the
    // device's records are gone too.
    const reloaded = await reload();
    expect((await reloaded.openBox('orders')).length).toBe(0);
    expect((await reloaded.openBox('orders_cache')).get('k')).toBe('cache');
  });
});
