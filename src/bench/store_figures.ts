// Store open and cached reads on the real IndexedDB store, against a bare IndexedDB read of the same data.
import { DatabaseService } from '../services/database_service';
import { BoxNames, StoreKeys } from '../services/local_store/box_names';
import { ProductModel } from '../models/product_model';
import { BOXES_DB_NAME, BrowserBoxStore } from '../platform/boxes/box_store_browser';
import { browserPlatform, platform, setPlatform } from '../platform/platform';
import { menuRecords, queuedUpdates } from './bench_data';
import { byId } from './bench_entries';
import { measurePair, type RunOptions, type Samples } from './bench_timing';

const ORDER_TYPE = 'dine_in';

const dbName = (products: number) => `${BOXES_DB_NAME}_bench_${products}`;

/** Opens the local store as start-up does, on a fresh box store over `name`. */
async function openStore(name: string): Promise<BrowserBoxStore> {
  const store = new BrowserBoxStore(name);
  setPlatform({ ...browserPlatform(), boxes: store });
  DatabaseService.resetForTests();
  await DatabaseService.init();
  return store;
}

function menuModels(products: number): ProductModel[] {
  return menuRecords(products).flatMap((record) => ProductModel.expandFromJson(record));
}

/** Fills the bench database once: the menu of one order type and `queued` sync-queue items. */
async function seed(products: number, queued: number): Promise<void> {
  const store = await openStore(dbName(products));
  await DatabaseService.cacheProducts(menuModels(products), ORDER_TYPE);
  const items = queuedUpdates(queued, ['o1'], 'bench', 0);
  await platform().boxes.box(BoxNames.syncQueue).putAll(byId(items));
  await store.closeAll();
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

const openBare = (name: string) => request(indexedDB.open(name));

/** Local store open with `products` cached menu items and `queued` queue items, against one bare getAll. */
export async function storeOpen(options: RunOptions, products: number, queued: number): Promise<Samples> {
  await seed(products, queued);
  return measurePair(
    options,
    async () => (await openStore(dbName(products))).closeAll(),
    async () => {
      const db = await openBare(dbName(products));
      await request(db.transaction('records').objectStore('records').getAll());
      db.close();
    },
  );
}

/** `getCachedProducts` from the open store, against a bare get of the same record and its reading. */
export async function cachedReads(options: RunOptions, products: number): Promise<Samples> {
  await seed(products, 0);
  const store = await openStore(dbName(products));
  const db = await openBare(dbName(products));
  const key = [BoxNames.productsCache, StoreKeys.productsPrefix + ORDER_TYPE];
  let count = 0;
  try {
    const samples = await measurePair(
      options,
      () => (count = DatabaseService.getCachedProducts(ORDER_TYPE).length),
      async () => {
        const record = (await request(db.transaction('records').objectStore('records').get(key))) as {
          value: unknown[];
        };
        return record.value.map((json) => ProductModel.fromJson(json));
      },
    );
    if (count !== products) throw new Error(`getCachedProducts gave ${count} of ${products} items`);
    return samples;
  } finally {
    db.close();
    await store.closeAll();
  }
}

export { menuModels };
