import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { BrowserBoxStore } from './box_store_browser';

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
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++calls === 2) throw new DOMException('bad key', 'DataError');
      return realPut.apply(this, args);
    });
    const logs = captureLogs();
    await expect(box.putAll({ a: 'new', b: 'new' })).rejects.toBeInstanceOf(StorageWriteError);
    logs.stop();
    vi.restoreAllMocks();
    await store.closeAll();

    const reloaded = new BrowserBoxStore('boxes_atomic');
    expect((await reloaded.openBox('products_cache')).entries()).toEqual([['a', 'old']]);
    await reloaded.closeAll();
  });
});
