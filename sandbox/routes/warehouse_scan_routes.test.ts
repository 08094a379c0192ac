/*
 * Checks how the added scan items behave in three places: warehouse lookup and locations, the
 * shop's stock adjustment, and the seeding of extra bins. The items are added before sign-in for
 * each test, so an adjustment in one case does not carry into the next. Requests go to two base
 * addresses, warehouse and shop, and results are read from replies or directly from the sandbox
 * state.
 */
import { describe, expect, it } from 'vitest';
import { WAITER, perTestRouteSession } from './warehouse_route_session';
import { SCAN_ITEMS, addManyBins, addScanHubItems } from '../warehouse_scan_seed';

const session = perTestRouteSession(WAITER, (s) => addScanHubItems(s.state));
const sandbox = () => session.sandbox;

const SCOPE = 'comp_id=cmp_kelvaro_demo&branch_id=br_main';

/**
 * Puts the base address first, since these tests switch between two APIs, and returns just the
 * reply body, so the HTTP status is not checked here.
 */
const call = async (base: string, method: string, path: string, body?: unknown) =>
  (await session.call(method, path, body, base)).body as { data: unknown };

const locations = async (productId: string) =>
  (await call(sandbox().apiBaseUrl, 'GET', `/res/wms/item/find-locations?product_id=${productId}&${SCOPE}`))
    .data as { bin_location_id: string; qty: number }[];

describe('scan hub items', () => {
  it('are found by barcode with one, two or no locations; an assignment of 0 becomes a location', async () => {
    const lookup = await call(
      sandbox().apiBaseUrl,
      'GET',
      `/res/wms/item/lookup?barcode=${SCAN_ITEMS.box.barcode}&${SCOPE}`,
    );
    expect(lookup.data).toEqual([expect.objectContaining({ _id: SCAN_ITEMS.box._id, stock: 12 })]);
    expect((await locations(SCAN_ITEMS.box._id)).map((l) => l.qty)).toEqual([12]);
    expect(await locations(SCAN_ITEMS.twin._id)).toHaveLength(2);
    // No stock row exists yet, which gives an empty list and not an error.
    expect(await locations(SCAN_ITEMS.loose._id)).toEqual([]);

    // A quantity of 0 adds no stock but marks the row as assigned, and that mark alone makes bin_8
    // appear as a location below.
    await call(sandbox().apiBaseUrl, 'POST', '/res/wms/putaway', {
      barcode: SCAN_ITEMS.loose.barcode,
      bin_location_id: 'bin_8',
      qty: 0,
      comp_id: 'cmp_kelvaro_demo',
    });
    expect(await locations(SCAN_ITEMS.loose._id)).toEqual([
      expect.objectContaining({ bin_location_id: 'bin_8', qty: 0 }),
    ]);
  });

  // Each row starts from the seeded stock of 12: 12 + 5 = 17, 12 - 5 = 7, 12 - 50 stops at 0, and
  // set replaces the figure with 3.
  it.each<[string, number, number]>([
    ['increase', 5, 17],
    ['decrease', 5, 7],
    ['decrease', 50, 0],
    ['set', 3, 3],
  ])('a shop stock adjustment in mode %s of %d leaves %d', async (mode, quantity, want) => {
    await call(sandbox().shopApiBaseUrl, 'POST', `/shop/products/${SCAN_ITEMS.box._id}/stock-adjust`, {
      mode,
      quantity,
      reason: 'test',
      comp_id: 'cmp_kelvaro_demo',
      branch_id: 'br_main',
    });
    expect(sandbox().state.shop.products.find((p) => p._id === SCAN_ITEMS.box._id)?.stock).toBe(want);
  });

  it('adds bins after the seeded ones', () => {
    // Taken as a number before the call, because addManyBins changes the state the test reads
    // afterwards.
    const before = sandbox().state.warehouse.bins.length;
    addManyBins(sandbox().state, 120);
    expect(sandbox().state.warehouse.bins).toHaveLength(before + 120);
    // A set drops duplicates, so an equal size proves that no new id clashes with another new one
    // or a seeded one.
    expect(new Set(sandbox().state.warehouse.bins.map((b) => b._id)).size).toBe(before + 120);
  });
});
