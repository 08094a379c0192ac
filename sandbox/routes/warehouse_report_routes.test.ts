/*
 * Reads the report and analysis routes through one session and compares them with the seeded
 * warehouse. Totals are worked out from the state, while names are fixed by the seed. The second
 * test also adds an item and its stock directly to the state, before the request that looks for
 * them.
 */
import { describe, expect, it } from 'vitest';
import { WAITER, perTestRouteSession } from './warehouse_route_session';

const session = perTestRouteSession(WAITER);
const sandbox = () => session.sandbox;

/**
 * Some routes answer a list and others an object, so the cast allows both and each test picks the
 * form it needs.
 */
async function get(path: string) {
  return (await session.call('GET', path)).body as {
    success: boolean;
    data: Record<string, unknown> & unknown[];
  };
}

describe('warehouse reports and analysis', () => {
  it('sum the stock per warehouse and list movers and expiring items', async () => {
    // All seeded stock lies in bins of one warehouse, so the sum over every row must equal its
    // single total.
    const total = sandbox().state.warehouse.stock.reduce((sum, s) => sum + s.qty, 0);
    expect((await get('/res/wms/reports/stock-by-warehouse')).data).toEqual([
      { warehouse_name: 'Main Warehouse', total_qty: total },
    ]);
    const fast = (await get('/res/wms/reports/fast-moving?days=30')).data;
    expect(fast[0]).toMatchObject({ product_name: 'Mineral Water 500ml' });
    expect((await get('/res/wms/reports/slow-moving?days=90')).data.length).toBeGreaterThan(0);
    expect(
      (await get('/res/wms/reports/expiring?days=30')).data.map(
        (r) => (r as { product_name: string }).product_name,
      ),
    ).toEqual(['Fresh Milk 500ml', 'White Bread 400g']);
  });

  it('name low stock and suggest the bins holding a product, found by a decoded code', async () => {
    const insights = (await get('/res/wms/ai/insights')).data.insights as { title: string }[];
    expect(insights.map((i) => i.title)).toContain('Low stock: Cooking Oil 1L');

    // The SKU holds a slash and a space, so it is found only if the path part A%2FB%201 is decoded
    // to "A/B 1".
    sandbox().state.warehouse.items.push({ _id: 'prd_ab', name: 'AB', sku: 'A/B 1', stock: 3 });
    sandbox().state.warehouse.stock.push({ binId: 'bin_2', productId: 'prd_ab', qty: 3 });
    const reply = await get('/res/wms/ai/suggest-putaway/A%2FB%201');
    const suggestions = reply.data.suggestions as { bin_location_id: string; confidence: number }[];
    // The bin that holds the product has to come before any empty bin, which has a lower
    // confidence.
    expect(suggestions[0]).toMatchObject({ bin_location_id: 'bin_2', confidence: 85 });
    expect((await get('/res/wms/ai/suggest-putaway/unknown')).data.suggestions).toEqual([]);
  });
});
