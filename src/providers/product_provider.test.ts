/*
 * Drives the product provider against a scripted source whose reads stay pending until a test
 * settles them, so overlapping fetches can be answered in any chosen order. Calls are addressed by
 * position: the first read is 0, the next 1, and a call that joins a running fetch adds no
 * position. A typical test starts fetches without awaiting them, checks what is shown meanwhile,
 * settles an answer, then awaits the fetch and checks the catalogue, the device copy and the
 * loading flag. Every test gets a newly opened store, source and holder, and a list of the loading
 * flag's value at each notification.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { companyScope } from '../services/company_scope';
import { DatabaseService } from '../services/database_service';
import { openTestStore, type StoreFixture } from '../services/local_store/store_fixture';
import { TransportFailure } from '../services/api/api_errors';
import { ProductModel } from '../models/product_model';
import { captureLogs, setLogSink } from '../platform/logger/logger';
import { ProductProvider, type CatalogueSource } from './product_provider';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise that is settled from outside. The executor runs synchronously inside the Promise
 * constructor, so both functions are assigned before the return; that is what makes the "!"
 * declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every read waits until the test answers it. */
class ScriptedSource implements CatalogueSource {
  /**
   * Kept in call order with the order type exactly as it was passed on, so a test can check the
   * untrimmed text as well as how many reads were made.
   */
  readonly productCalls: { orderType: string; answer: Deferred<ProductModel[]> }[] = [];
  readonly imageCalls: Deferred<ReadonlyMap<string, string>>[] = [];

  getProducts(orderType: string): Promise<ProductModel[]> {
    const answer = deferred<ProductModel[]>();
    this.productCalls.push({ orderType, answer });
    return answer.promise;
  }

  getCategoryImages(): Promise<ReadonlyMap<string, string>> {
    const answer = deferred<ReadonlyMap<string, string>>();
    this.imageCalls.push(answer);
    return answer.promise;
  }

  answer(position: number, names: string[]): void {
    this.productCalls[position].answer.resolve(names.map(item));
  }

  fail(position: number): void {
    this.productCalls[position].answer.reject(new Error('offline'));
  }
}

/**
 * Products built here differ only in id and name, so the catalogue sort falls through to the name:
 * "Pilau" comes before "Tilapia" whatever order the answer had.
 */
const item = (name: string) => ProductModel.fromJson({ id: name, name, price: 100, category: 'Mains' });
const names = (holder: ProductProvider) => holder.products.map((p) => p.name);
const cachedNames = (orderType: string) => DatabaseService.getCachedProducts(orderType).map((p) => p.name);
/**
 * A zero timer fires after the pending promise callbacks have run. It is needed for work no test
 * holds a promise for, such as the image read started in the background.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: StoreFixture;
let source: ScriptedSource;
let holder: ProductProvider;
let loadingSeen: boolean[];
let restoreLog: () => void;

beforeEach(async () => {
  restoreLog = setLogSink(null);
  store = await openTestStore();
  source = new ScriptedSource();
  holder = new ProductProvider(source);
  loadingSeen = [];
  // The flag is sampled at each notification, so a rise that is over by the end of a fetch still
  // leaves a true in the list.
  holder.addListener(() => loadingSeen.push(holder.isLoading));
});
afterEach(async () => {
  holder.dispose();
  await store.close();
  restoreLog();
});

describe('single flight', () => {
  it('calls for one order type however written share the fetch of the first call, with its text and options', async () => {
    await DatabaseService.cacheProducts([item('Cached')], ' Dine_IN ');
    const first = holder.fetchProducts(' Dine_IN ');
    const second = holder.fetchProducts('dine_in', { forceRefresh: true, silent: true });
    // Identity holds because fetchProducts is not an async function: it hands back the stored
    // promise itself, where an async one would wrap it in a new promise per call.
    expect(second).toBe(first);
    expect(source.productCalls.map((c) => c.orderType)).toEqual([' Dine_IN ']);
    source.answer(0, ['Live']);
    await first;
    expect(names(holder)).toEqual(['Live']);
    // The copy is written under the text of the call that started the fetch, while sharing goes by
    // the normalised key. Hence ' Dine_IN ' has the live product and 'dine_in' has nothing.
    expect(cachedNames(' Dine_IN ')).toEqual(['Live']);
    expect(cachedNames('dine_in')).toEqual([]);
  });

  it('a call after the fetch ended starts a new one', async () => {
    const first = holder.fetchProducts('dine_in');
    source.answer(0, ['A']);
    await first;
    const second = holder.fetchProducts('dine_in');
    // The in-flight entry is removed in the finally step, which runs before the returned promise
    // settles, so a call made right after the await finds no running fetch.
    expect(second).not.toBe(first);
    expect(source.productCalls).toHaveLength(2);
    source.answer(1, ['B']);
    await second;
    expect(names(holder)).toEqual(['B']);
  });
});

describe('only the latest call is current', () => {
  it('an answer that lands after a newer call changes nothing; the newer fetch clears the loading flag', async () => {
    const takeaway = holder.fetchProducts('takeaway');
    const delivery = holder.fetchProducts('delivery');
    expect(holder.isLoading).toBe(true);
    source.answer(0, ['Takeaway item']);
    await takeaway;
    // The takeaway answer is filed under its own type only. Since delivery is the current type,
    // the shown catalogue, the device copy and the shared loading flag are left alone.
    expect(names(holder)).toEqual([]);
    expect(holder.isLoading).toBe(true);
    expect(cachedNames('takeaway')).toEqual([]);
    source.answer(1, ['Delivery item']);
    await delivery;
    expect(names(holder)).toEqual(['Delivery item']);
    expect(holder.isLoading).toBe(false);
  });

  it('a refresh of "all" started while a tab loads makes the tab answer be dropped', async () => {
    const tab = holder.fetchProducts('dine_in');
    const refresh = holder.fetchProducts('all', { silent: true });
    // Position 1 is the refresh, answered before the older tab read at position 0. To the holder
    // "all" is just another order type key, so it becomes the current one.
    source.answer(1, ['Everything']);
    await refresh;
    source.answer(0, ['Dine-in only']);
    await tab;
    expect(names(holder)).toEqual(['Everything']);
  });

  it('calling the first type again makes its fetch current again', async () => {
    const dineIn = holder.fetchProducts('dine_in');
    void holder.fetchProducts('takeaway');
    // Joining the running fetch makes no new read, yet it sets the current type back to dine_in.
    // The takeaway answer is therefore the one not shown, although it lands first.
    expect(holder.fetchProducts('dine_in')).toBe(dineIn);
    source.answer(1, ['Takeaway item']);
    source.answer(0, ['Dine-in item']);
    await dineIn;
    await settle();
    expect(names(holder)).toEqual(['Dine-in item']);
    expect(holder.isLoading).toBe(false);
  });
});

describe('cache first and failure fallback', () => {
  it('a first start offline shows the copy at once and keeps it; the loading flag never rises', async () => {
    await DatabaseService.cacheProducts([item('Pilau')], 'dine_in');
    const logs = captureLogs();
    const fetch = holder.fetchProducts('dine_in');
    // Checked without an await: everything up to the server read runs synchronously inside the
    // call, so the copy is already shown when the promise comes back.
    expect(names(holder)).toEqual(['Pilau']);
    source.fail(0);
    await fetch;
    logs.stop();
    expect(names(holder)).toEqual(['Pilau']);
    expect(loadingSeen).not.toContain(true);
    // The count is that of the copy read when the fetch began. The catalogue is reported as not
    // empty because that copy was put on show before the read failed.
    expect(logs.lines.join('\n')).toContain(
      '[product_fetch] LIVE FETCH FAILED orderType=dine_in error=Error: offline — falling back to cache (1 cached items, currentProductsEmpty=false)',
    );
  });

  it('with neither copy nor server the loading flag goes up, then down, and the catalogue stays empty', async () => {
    const fetch = holder.fetchProducts('dine_in');
    source.fail(0);
    await fetch;
    expect(loadingSeen[0]).toBe(true);
    expect(loadingSeen.at(-1)).toBe(false);
    expect(names(holder)).toEqual([]);
  });

  it('a silent fetch with nothing to show keeps the loading flag down', async () => {
    const fetch = holder.fetchProducts('all', { silent: true });
    source.answer(0, ['Soda']);
    await fetch;
    // With no copy the holder still notifies once before the read, so this checks recorded values
    // of false and not an empty list.
    expect(loadingSeen).not.toContain(true);
  });

  it('another order type keeps the shown catalogue until its live answer, and after its failure', async () => {
    await DatabaseService.cacheProducts([item('Takeaway copy')], 'takeaway');
    const dineIn = holder.fetchProducts('dine_in');
    source.answer(0, ['Dine-in live']);
    await dineIn;
    // The dine_in load had no copy and did raise the flag; clearing the list keeps that out of the
    // check on the takeaway fetch.
    loadingSeen = [];

    const failing = holder.fetchProducts('takeaway');
    // Without forceRefresh a copy is shown only when nothing is on show. Here it goes into
    // takeaway's own catalogue and the dine_in menu stays visible.
    expect(names(holder)).toEqual(['Dine-in live']);
    source.fail(1);
    await failing;
    expect(names(holder)).toEqual(['Dine-in live']);
    expect(loadingSeen).not.toContain(true);

    const forced = holder.fetchProducts('takeaway', { forceRefresh: true });
    // forceRefresh lets the copy replace a shown catalogue straight away, before the server has
    // answered.
    expect(names(holder)).toEqual(['Takeaway copy']);
    source.answer(2, ['Takeaway live']);
    await forced;
    expect(names(holder)).toEqual(['Takeaway live']);
  });

  it('a fetch without an answer records why for its order type, until an answer, even an empty one', async () => {
    const failing = holder.fetchProducts('dine_in');
    // Rejected directly instead of through fail(), because the recorded text is derived from the
    // kind of error.
    source.productCalls[0].answer.reject(new TransportFailure('connectionError', 'GET', 'http://x', null));
    await failing;
    expect(holder.failureFor(' Dine_In ')).toBe('Could not reach the server');
    expect(holder.failureFor('takeaway')).toBeNull();
    const again = holder.fetchProducts('dine_in');
    // An empty list still counts as an answer, so the recorded failure is removed even though
    // there is nothing to show.
    source.answer(1, []);
    await again;
    expect(holder.failureFor('dine_in')).toBeNull();
  });

  it('a live answer with no products empties the catalogue and the copy', async () => {
    await DatabaseService.cacheProducts([item('Old')], 'dine_in');
    const fetch = holder.fetchProducts('dine_in');
    source.answer(0, []);
    await fetch;
    expect(names(holder)).toEqual([]);
    expect(DatabaseService.getCachedProducts('dine_in')).toEqual([]);
  });
});

describe('category images', () => {
  it('load after a live answer, replace the map whole, survive a newer fetch and ignore an empty answer', async () => {
    const first = holder.fetchProducts('dine_in');
    source.answer(0, ['Tea']);
    await first;
    const newer = holder.fetchProducts('takeaway');
    // The image answer arrives while takeaway is the current type and its fetch is still running.
    // It is accepted because the image read is not tied to the latest call.
    source.imageCalls[0].resolve(new Map([['Drinks', 'http://x/drinks.svg']]));
    await settle();
    expect([...holder.categoryImages]).toEqual([['Drinks', 'http://x/drinks.svg']]);

    source.answer(1, ['Tea']);
    await newer;
    // The second image read exists only because the takeaway answer was live and current. An empty
    // map is ignored, so the earlier images stay.
    source.imageCalls[1].resolve(new Map());
    await settle();
    expect([...holder.categoryImages]).toEqual([['Drinks', 'http://x/drinks.svg']]);
  });

  it('are not asked for when the live fetch failed', async () => {
    const fetch = holder.fetchProducts('dine_in');
    source.fail(0);
    await fetch;
    expect(source.imageCalls).toHaveLength(0);
  });
});

describe('each order type keeps its own catalogue', () => {
  const typeNames = (orderType: string) => holder.catalogueFor(orderType).products.map((p) => p.name);

  it('overlapping tab fetches each fill their own type, whichever answers last', async () => {
    const dineIn = holder.fetchProducts('dine_in');
    const delivery = holder.fetchProducts('delivery');
    // Loading is tracked per normalised type, so both are true at once and 'Delivery ' with its
    // trailing space finds the delivery entry.
    expect([holder.isLoadingFor('dine_in'), holder.isLoadingFor('Delivery ')]).toEqual([true, true]);
    source.answer(1, ['Pilau']);
    await delivery;
    source.answer(0, ['Pilau', 'Tilapia']);
    await dineIn;
    expect(typeNames(' DINE_IN')).toEqual(['Pilau', 'Tilapia']);
    expect(typeNames('delivery')).toEqual(['Pilau']);
    expect([holder.isLoadingFor('dine_in'), holder.isLoadingFor('delivery')]).toEqual([false, false]);
    // The shown catalogue still follows the latest call.
    expect(names(holder)).toEqual(['Pilau']);
  });

  it("a type's device copy shows at once and stays after a failed live read; another type's stays empty", async () => {
    await DatabaseService.cacheProducts([item('Copy')], 'takeaway');
    const fetch = holder.fetchProducts('takeaway');
    expect(typeNames('takeaway')).toEqual(['Copy']);
    expect(holder.isLoadingFor('takeaway')).toBe(false);
    source.fail(0);
    await fetch;
    expect(typeNames('takeaway')).toEqual(['Copy']);
    expect(holder.hasCatalogueFor('dine_in')).toBe(false);
    expect(typeNames('dine_in')).toEqual([]);
  });

  it('a reload that brings the same menu keeps its catalogue; a changed product gives a new one', async () => {
    // The position must equal the number of fetches made so far. Each load builds a new product
    // object, so an unchanged catalogue can only come from comparing contents.
    const load = async (position: number, price: number) => {
      const fetch = holder.fetchProducts('dine_in');
      source.productCalls[position].answer.resolve([
        ProductModel.fromJson({ id: 'tea', name: 'Tea', price, category: 'Drinks' }),
      ]);
      await fetch;
      return holder.catalogueFor('dine_in');
    };
    const first = await load(0, 50);
    // Equal stored text for every product keeps the existing index object. Price 50 against 50
    // matches; 60 against 50 below does not and gives a new index.
    expect(await load(1, 50)).toBe(first);
    const changed = await load(2, 60);
    expect(changed).not.toBe(first);
    expect(changed.products[0].price).toBe(60);
    // The shown catalogue and the type's own share one index, so the very same array is expected,
    // not merely equal contents.
    expect(holder.products).toBe(changed.products);
  });

  it('a refresh of "all" leaves every tab type as it was', async () => {
    const tab = holder.fetchProducts('delivery');
    source.answer(0, ['Pilau']);
    await tab;
    const refresh = holder.fetchProducts('all', { silent: true });
    source.answer(1, ['Pilau', 'Tilapia']);
    await refresh;
    expect(typeNames('delivery')).toEqual(['Pilau']);
  });
});

describe('a change of company', () => {
  it('empties every menu and drops the answer of a fetch started before it', async () => {
    const first = holder.fetchProducts('dine_in');
    source.answer(0, ['Pilau', 'Tilapia']);
    await first;
    // Left unanswered on purpose, so that its answer lands only after the company has changed.
    const late = holder.fetchProducts('delivery');

    await companyScope.changed();
    expect(names(holder)).toEqual([]);
    expect(holder.hasCatalogueFor('dine_in')).toBe(false);

    source.answer(1, ['Old company dish']);
    // The late fetch resolves without failing: it sees that the scope it started in is over and
    // returns before filing, showing or caching anything.
    await late;
    expect(holder.catalogueFor('delivery').products).toEqual([]);
    expect(names(holder)).toEqual([]);
    expect(cachedNames('delivery')).toEqual([]);
  });
});
