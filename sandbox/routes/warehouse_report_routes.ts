// The warehouse's report lists and the analysis service on the API base, worked out from the seeded
// warehouse: stock per warehouse, fast and slow movers, expiring stock, insights and bin suggestions.
import { listReply, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { WarehouseState } from '../warehouse_seed';
import { requireStaff } from './staff_sessions';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Items with less than this on hand are named by the low-stock insight. */
const LOW_STOCK = 20;

/**
 * Lets ids and barcodes stored as numbers compare with the strings from a path or query.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A stock that is absent or not a number counts as 0, which keeps such items out of the mover
 * lists.
 */
const stockOf = (item: JsonObject): number => (typeof item.stock === 'number' ? item.stock : 0);

function warehouse(context: RouteContext): WarehouseState {
  requireStaff(context);
  return context.sandbox.state.warehouse;
}

/**
 * Goes from stock row to bin to warehouse name. Rows whose bin is unknown or unnamed are summed
 * under "Unassigned", and a warehouse without stock rows does not appear. The map keeps the order
 * in which names were first met.
 */
function stockByWarehouse(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const totals = new Map<string, number>();
  for (const row of state.stock) {
    const bin = state.bins.find((b) => b._id === row.binId);
    const name = text(bin?.warehouse_name) || 'Unassigned';
    totals.set(name, (totals.get(name) ?? 0) + row.qty);
  }
  return listReply([...totals].map(([warehouse_name, total_qty]) => ({ warehouse_name, total_qty })));
}

/** The items with stock, most stocked first: the sandbox's stand-in for sales over the period. */
function byStock(state: WarehouseState): JsonObject[] {
  // `filter` makes a new array, so neither this sort nor the `reverse` in `slowMoving` disturbs
  // the order of the stored items.
  return state.items.filter((i) => stockOf(i) > 0).sort((a, b) => stockOf(b) - stockOf(a));
}

function fastMoving(context: RouteContext): SandboxReply {
  // Days that are absent, not numeric or 0 all become 30. The figure then scales with the period:
  // 120 on hand gives 120 for 30 days and 360 for 90.
  const days = Number(context.query.days ?? '30') || 30;
  return listReply(
    byStock(warehouse(context))
      .slice(0, 5)
      .map((item) => ({
        product_id: item._id,
        product_name: item.name,
        total_sold: Math.round((stockOf(item) * days) / 30),
      })),
  );
}

/**
 * Takes the three least stocked items that still have stock, lowest first, with 95, 105 and 115
 * days. The `days` query is not read.
 */
function slowMoving(context: RouteContext): SandboxReply {
  return listReply(
    byStock(warehouse(context))
      .reverse()
      .slice(0, 3)
      .map((item, i) => ({ product_id: item._id, product_name: item.name, last_sold_days: 95 + i * 10 })),
  );
}

function expiring(context: RouteContext): SandboxReply {
  // Picked by name in any letter case. Their dates lie 3, 7, 11 and so on days ahead, by position
  // in the list, whatever `days` the request gives.
  const perishable = warehouse(context).items.filter((i) => /milk|bread/i.test(text(i.name)));
  return listReply(
    perishable.map((item, i) => ({
      product_id: item._id,
      product_name: item.name,
      expiry_date: new Date(Date.now() + (3 + i * 4) * DAY_MS).toISOString().slice(0, 10),
    })),
  );
}

function insights(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  // Tests the type itself instead of using `stockOf`, so an item without a stock figure is not
  // reported as low. An item with 19 on hand is named, one with 20 is not.
  const low = state.items.filter((i) => typeof i.stock === 'number' && i.stock < LOW_STOCK);
  // A bin whose rows all stand at 0 counts as empty, just like one with no rows.
  const empty = state.bins.filter((b) => !state.stock.some((s) => s.binId === b._id && s.qty > 0));
  const rows: JsonObject[] = low.map((item) => ({
    type: 'low_stock',
    title: `Low stock: ${text(item.name)}`,
    message: `${stockOf(item)} on hand, below ${LOW_STOCK}`,
  }));
  if (empty.length > 0)
    rows.push({ type: 'empty_bins', title: 'Empty bins', message: `${empty.length} bins hold no stock` });
  return success({ insights: rows });
}

/** The bins that already hold the product, then the first empty one. */
function suggestPutaway(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const code = context.params.code ?? '';
  // An id, barcode or SKU may match. An unknown code is answered as a success with no suggestions,
  // not as a 404.
  const item = state.items.find((i) => [i._id, i.barcode, i.sku].some((v) => text(v) === code));
  if (item === undefined) return success({ code, suggestions: [] });
  // Rows at 0 are left out, since their bin no longer holds the product. A row whose bin is
  // unknown adds nothing.
  const holding = state.stock
    .filter((s) => s.productId === item._id && s.qty > 0)
    .flatMap((s) => state.bins.filter((b) => b._id === s.binId));
  // Cannot be one of the holding bins, because those have a row above 0.
  const empty = state.bins.find((b) => !state.stock.some((s) => s.binId === b._id && s.qty > 0));
  const suggestions: JsonObject[] = holding.map((bin) => ({
    bin_location_id: bin._id,
    location_code: bin.location_code,
    reason: `Already holds ${text(item.name)}`,
    confidence: 85,
  }));
  // Added last, so the suggestions run from confidence 85 down to 60. A product that no bin holds
  // still gets the empty bin, if there is one.
  if (empty !== undefined)
    suggestions.push({
      bin_location_id: empty._id,
      location_code: empty.location_code,
      reason: 'Empty bin',
      confidence: 60,
    });
  return success({ code, product_id: item._id, suggestions });
}

export const warehouseReportRoutes: RouteRow[] = [
  ['GET', '/res/wms/reports/stock-by-warehouse', stockByWarehouse],
  ['GET', '/res/wms/reports/fast-moving', fastMoving],
  ['GET', '/res/wms/reports/slow-moving', slowMoving],
  ['GET', '/res/wms/reports/expiring', expiring],
  ['GET', '/res/wms/ai/insights', insights],
  ['GET', '/res/wms/ai/suggest-putaway/:code', suggestPutaway],
];
