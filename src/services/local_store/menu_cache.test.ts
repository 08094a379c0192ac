// The cached menu: written in one IndexedDB transaction however long it is, read back without copies.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { DatabaseService } from '../database_service';
import { BoxNames } from './box_names';
import { openTestStore, rawBox, type StoreFixture } from './store_fixture';

/**
 * Opened anew for each test and closed after it, so no test finds a menu cached by another.
 */
let store: StoreFixture;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

/**
 * Ids, names and prices follow the index, and categories repeat every seven items: item 1999 falls
 * in "Cat 4", since 1999 % 7 is 4.
 */
const menu = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ProductModel.fromJson({ id: `p${i}`, name: `Item ${i}`, price: i, category: `Cat ${i % 7}` }),
  );

it('writes a fetched menu of 2,000 items in one transaction and reads it back after a reload', async () => {
  // The spy sits on the prototype, so it sees transactions of any database connection, and it
  // still calls the real method. It is set after the store is open, so only the caching is
  // counted.
  const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
  await DatabaseService.cacheProducts(menu(2000), 'dine_in');
  expect(transaction.mock.calls.map(([, mode]) => mode)).toEqual(['readwrite']);

  await store.reload();
  const read = DatabaseService.getCachedProducts('dine_in');
  expect(read).toHaveLength(2000);
  expect(read[1999]).toMatchObject({ id: 'p1999', name: 'Item 1999', price: 1999, category: 'Cat 4' });
});

it('hands every reader the one frozen stored list, so a reader cannot change what the next one gets', async () => {
  await DatabaseService.cacheProducts(menu(3), 'dine_in');
  // Reads the raw box, below the service, to compare the stored list itself by identity; two equal
  // copies would fail toBe.
  const stored = rawBox(BoxNames.productsCache).values()[0] as { name: string }[];
  expect(rawBox(BoxNames.productsCache).values()[0]).toBe(stored);
  // Modules run in strict mode, where assigning to a frozen object's property throws instead of
  // being silently ignored.
  expect(() => (stored[0].name = 'Changed')).toThrow(TypeError);
  expect(DatabaseService.getCachedProducts('dine_in').map((p) => p.name)).toEqual([
    'Item 0',
    'Item 1',
    'Item 2',
  ]);
});
