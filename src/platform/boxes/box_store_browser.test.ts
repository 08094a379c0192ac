/*
 * Checks what is particular to the IndexedDB store: that a `putAll` lands whole or not at all, how
 * many keys are deleted together, and what two stores on one database see of each other. Two
 * stores given the same database name play two tabs. Each keeps its own mirror, so a change made
 * through one shows in the other only after `reload`. Every test has its own database name, and
 * `keyRuns` is tested without a database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { BrowserBoxStore, keyRuns } from './box_store_browser';

describe('BrowserBoxStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes all of putAll or nothing when IndexedDB refuses one entry', async () => {
    const store = new BrowserBoxStore('boxes_atomic');
    const box = await store.openBox('products_cache');
    await box.put('a', 'old');

    // The second entry is refused on the spot, after the first one was already queued.
    const realPut = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) => IDBRequest<IDBValidKey>;
    let calls = 0;
    // Counting starts after "old" was written: call 1 (`a`) reaches the real `put` and is queued,
    // call 2 (`b`) throws. A `function` is needed because the object store arrives as `this`.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++calls === 2) throw new DOMException('bad key', 'DataError');
      return realPut.apply(this, args);
    });
    const logs = captureLogs();
    await expect(box.putAll({ a: 'new', b: 'new' })).rejects.toBeInstanceOf(StorageWriteError);
    logs.stop();
    vi.restoreAllMocks();
    await store.closeAll();

    // A new store has to read from the device, where "old" shows that the queued first entry was
    // undone with the second.
    const reloaded = new BrowserBoxStore('boxes_atomic');
    expect((await reloaded.openBox('products_cache')).entries()).toEqual([['a', 'old']]);
    await reloaded.closeAll();
  });

  it('deletes many keys in one transaction, and another store sees it after a reload', async () => {
    const tabA = new BrowserBoxStore('boxes_two_tabs');
    const tabB = new BrowserBoxStore('boxes_two_tabs');
    const boxA = await tabA.openBox('sync_queue');
    // Padding gives k000 to k499, so the keys stand side by side in text order; "kept" sorts after
    // them all.
    const keys = Array.from({ length: 500 }, (_, i) => `k${String(i).padStart(3, '0')}`);
    await boxA.putAll(Object.fromEntries([...keys, 'kept'].map((key) => [key, 1])));
    const boxB = await tabB.openBox('sync_queue');
    expect(boxB.length).toBe(501);

    // Spied on only now, so the transactions of the setup are not counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await boxA.deleteAll(keys);
    expect(transactions.mock.calls.filter((call) => call[1] === 'readwrite')).toHaveLength(1);
    // Tab B still answers from its own mirror, which nobody has told of the deletion.
    expect(boxB.length).toBe(501);

    // A write of tab B made while it reads again is kept over what it read.
    const reading = boxB.reload();
    // Written while the reload is under way and not awaited; taking over the read content as it is
    // would lose it.
    void boxB.put('meanwhile', 2);
    await reading;
    expect(boxB.keys()).toEqual(['kept', 'meanwhile']);
    await Promise.all([tabA.closeAll(), tabB.closeAll()]);
  });

  it('never deletes a key another tab wrote between the deleted ones', async () => {
    const tabA = new BrowserBoxStore('boxes_runs');
    const tabB = new BrowserBoxStore('boxes_runs');
    const boxA = await tabA.openBox('offline_orders');
    await boxA.putAll({ a1: 1, a2: 1, a3: 1, a5: 1, a6: 1, a7: 1, a8: 1, a9: 1, z: 1 });
    const boxB = await tabB.openBox('offline_orders');
    // Tab A's mirror never learns of a4: a range a1..a5 would take it.
    await boxB.put('a4', 'theirs');

    // Nine keys are listed, one above the eight that `deleteMany` deletes singly. Worked by runs,
    // they give a1..a3 and a5..a9, because a4 is found in the store but not wanted.
    await boxA.deleteAll(['a1', 'a2', 'a3', 'a5', 'a6', 'a7', 'a8', 'a9', 'missing']);
    await boxB.reload();
    expect(boxB.entries()).toEqual([
      ['a4', 'theirs'],
      ['z', 1],
    ]);
    await Promise.all([tabA.closeAll(), tabB.closeAll()]);
  });
});

describe('keyRuns', () => {
  // Each row gives the keys in the store, those wanted, and the runs expected. A lone key makes a
  // run with the same first and last key, as in d..d.
  it.each([
    ['all wanted', ['a', 'b', 'c'], ['a', 'b', 'c'], [['a', 'c']]],
    [
      'a kept key splits the run',
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'd'],
      [
        ['a', 'b'],
        ['d', 'd'],
      ],
    ],
    ['nothing wanted', ['a', 'b'], [], []],
    ['kept at both ends', ['a', 'b', 'c'], ['b'], [['b', 'b']]],
  ])('%s', (_label, sorted, wanted, runs) => {
    expect(keyRuns(sorted, new Set(wanted))).toEqual(runs);
  });
});
