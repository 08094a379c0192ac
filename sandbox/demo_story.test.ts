// The demo data tells one story: barcodes a scanner accepts, counts that match the lists they stand for,
// and "today's" records that are never in the future.
import { describe, expect, it } from 'vitest';
import { demoExchange } from './exchange_seed';
import { WAITER, perTestRouteSession } from './routes/warehouse_route_session';
import { addWarehouseShelfProducts } from './warehouse_home_seed';
import { addScanHubItems } from './warehouse_scan_seed';
import type { JsonObject } from './sandbox_types';

const validEan13 = (code: string): boolean => {
  if (!/^\d{13}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((total, d, i) => total + d * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const session = perTestRouteSession(WAITER);
const SCOPE = 'comp_id=cmp_kelvaro_demo&branch_id=br_main';
const data = async (path: string) => (await session.call('GET', `${path}?${SCOPE}`)).body.data;

describe('the demo catalogue', () => {
  it('has check digits a scanner accepts, and no barcode twice in a branch', () => {
    const { state } = session.sandbox;
    addScanHubItems(state);
    addWarehouseShelfProducts(state.shop);
    const coded = (rows: JsonObject[]) =>
      rows.filter((r) => typeof r.barcode === 'string' && r.barcode !== '');
    const all = [...coded(state.shop.products), ...coded(state.warehouse.items)];
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter((r) => /^\d{13}$/.test(textOf(r.barcode)) && !validEan13(textOf(r.barcode)))).toEqual(
      [],
    );
    for (const branch of new Set(state.shop.products.map((p) => p.branch_id))) {
      const codes = coded(state.shop.products.filter((p) => p.branch_id === branch)).map((p) => p.barcode);
      expect(new Set(codes).size).toBe(codes.length);
    }
  });

  it('gives the warehouse dashboard counts of the products it lists', async () => {
    const listed = () => session.sandbox.state.shop.products.filter((p) => p.branch_id === 'br_main');
    const overview = async () => (await data('/res/wms/reports/overview')) as { totalProducts: number };
    expect((await overview()).totalProducts).toBe(listed().length);
    addWarehouseShelfProducts(session.sandbox.state.shop);
    expect((await overview()).totalProducts).toBe(listed().length);
  });

  it('sends every location of an item with the quantity the item page reads', async () => {
    const rows = (await data('/res/wms/item-locations')) as JsonObject[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const found = (
        await session.call(
          'GET',
          `/res/wms/item/find-locations?product_id=${textOf(row.product_id)}&${SCOPE}`,
        )
      ).body.data as JsonObject[];
      expect(found.every((f) => typeof f.qty_on_hand === 'number' && f.qty_on_hand === f.qty)).toBe(true);
    }
  });
});

describe("the exchange desk's orders of today", () => {
  // Business days start at 21:00 UTC (UTC+3).
  it.each([
    ['just after the day began', '2026-03-04T21:05:00Z'],
    ['before the first order', '2026-03-05T05:00:00Z'],
    ['between two orders', '2026-03-05T10:15:00Z'],
    ['after the last order', '2026-03-05T18:00:00Z'],
  ])('%s are newest first and none is later than now', (_, at) => {
    const now = Date.parse(at);
    const times = demoExchange(now).orders.map((o) => Date.parse(textOf(o.createdAt)));
    expect(times.every((t) => t <= now)).toBe(true);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});
