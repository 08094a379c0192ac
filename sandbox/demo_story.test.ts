// The demo data tells one story: barcodes a scanner accepts, counts that match the lists they stand for,
// and "today's" records that are never in the future.
import { beforeEach, describe, expect, it } from 'vitest';
import { addDemoCatalogue, ean13 } from './demo_catalogue';
import { demoExchange } from './exchange_seed';
import { WAITER, perTestRouteSession } from './routes/warehouse_route_session';
import { addWarehouseShelfProducts } from './warehouse_home_seed';
import { addScanHubItems } from './warehouse_scan_seed';
import type { JsonObject } from './sandbox_types';

/**
 * The digit check comes first because `ean13` throws on a body that isn't 12 digits; a malformed
 * code gives false instead.
 */
const validEan13 = (code: string): boolean => /^\d{13}$/.test(code) && ean13(code.slice(0, 12)) === code;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const session = perTestRouteSession(WAITER);
const SCOPE = 'comp_id=cmp_kelvaro_demo&branch_id=br_main';
/**
 * Appends the scope after a "?", so `path` must not carry a query of its own; the find-locations
 * call below builds its URL by hand for that reason.
 */
const data = async (path: string) => (await session.call('GET', `${path}?${SCOPE}`)).body.data;

// The seed the tests read, and the fuller catalogue `npm start` adds to it.
const CATALOGUES: [string, boolean][] = [
  ['the seed', false],
  ['the fuller demo catalogue', true],
];

describe.each(CATALOGUES)('%s', (_, fuller) => {
  beforeEach(() => {
    const { state } = session.sandbox;
    if (fuller) addDemoCatalogue(state.shop, state.warehouse);
  });
  // A function, not a constant, so each call sees products a test has added in the meantime.
  const mainBranch = () => session.sandbox.state.shop.products.filter((p) => p.branch_id === 'br_main');

  it('has check digits a scanner accepts, and no barcode twice in a branch', () => {
    const { state } = session.sandbox;
    addScanHubItems(state);
    addWarehouseShelfProducts(state.shop);
    const coded = (rows: JsonObject[]) => rows.filter((r) => textOf(r.barcode) !== '');
    const all = [...coded(state.shop.products), ...coded(state.warehouse.items)];
    // The checks below would pass on an empty list, so a minimum number of coded rows is required
    // first.
    expect(all.length).toBeGreaterThan(fuller ? 40 : 10);
    // Only 13-digit codes are judged, so codes of other lengths pass. Comparing the offending rows
    // with an empty list makes a failure show them.
    expect(all.filter((r) => /^\d{13}$/.test(textOf(r.barcode)) && !validEan13(textOf(r.barcode)))).toEqual(
      [],
    );
    // Uniqueness is checked among shop products only, since the fuller catalogue gives a warehouse
    // item the same barcode as its product.
    for (const branch of new Set(state.shop.products.map((p) => p.branch_id))) {
      const codes = coded(state.shop.products.filter((p) => p.branch_id === branch)).map((p) => p.barcode);
      expect(new Set(codes).size).toBe(codes.length);
    }
  });

  it('gives the warehouse dashboard counts of the products it lists', async () => {
    const overview = async () => (await data('/res/wms/reports/overview')) as { totalProducts: number };
    expect((await overview()).totalProducts).toBe(mainBranch().length);
    // Counting again after adding products shows that the total follows the shop's state and is
    // not a fixed figure.
    addWarehouseShelfProducts(session.sandbox.state.shop);
    expect((await overview()).totalProducts).toBe(mainBranch().length);
  });

  it('sends every location of an item with the quantity the item page reads', async () => {
    const rows = (await data('/res/wms/item-locations')) as JsonObject[];
    // The fuller catalogue stocks 32 of its 33 rows, as one has stock 0, so with bins present more
    // than 30 locations are expected.
    expect(rows.length).toBeGreaterThan(fuller ? 30 : 0);
    for (const row of rows) {
      const found = (
        await session.call(
          'GET',
          `/res/wms/item/find-locations?product_id=${textOf(row.product_id)}&${SCOPE}`,
        )
      ).body.data as JsonObject[];
      // `every` is true for an empty array, so the item must have at least one location before
      // quantities are compared.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((f) => typeof f.qty_on_hand === 'number' && f.qty_on_hand === f.qty)).toBe(true);
    }
  });

  it('names an active category of its branch for every product of the main branch', () => {
    const { categories } = session.sandbox.state.shop;
    const offered = new Set(categories.filter((c) => c.branch_id === 'br_main').map((c) => c.name));
    const named = mainBranch().map((p) => p.category_name);
    expect(named.filter((name) => !offered.has(name))).toEqual([]);
    // The added rows span seven categories: four seeded and three new.
    if (fuller) expect(new Set(named).size).toBeGreaterThanOrEqual(6);
  });
});

// For body 616110010001 the digits at even indexes add up to 13 and those at odd indexes to 4, so
// the sum is 13 + 3 × 4 = 25 and the check digit 5. The same body ending in 1 must fail.
it.each([
  ['4006381333931', true],
  ['6161100100015', true],
  ['6161100100011', false],
  ['5000112637922', true],
])('%s is a valid EAN-13: %s', (code, valid) => expect(validEan13(code)).toBe(valid));

describe("the exchange desk's orders of today", () => {
  // Business days start at 21:00 UTC (UTC+3).
  it.each([
    ['just after the day began', '2026-03-04T21:05:00Z'],
    ['before the first order', '2026-03-05T05:00:00Z'],
    ['between two orders', '2026-03-05T10:15:00Z'],
    ['after the last order', '2026-03-05T18:00:00Z'],
  ])('%s are newest first and none is later than now', (_, at) => {
    const now = Date.parse(at);
    // At 21:05 UTC five minutes of the day have passed, while the latest seeded time, 12:05, lies
    // 905 minutes in. Times shrink by 5/905, which puts the newest order at `now` itself; hence
    // "at or before" above all else.
    const times = demoExchange(now).orders.map((o) => Date.parse(textOf(o.createdAt)));
    expect(times.every((t) => t <= now)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});
