// The warehouse Home tab's extra reads on the API base: an item's stock movements of the last 30 days and
// the ready-made ZPL the server builds for some items' labels (the label route is the count routes').
import { listReply } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import { requireStaff } from './staff_sessions';

const DAY_MS = 24 * 60 * 60 * 1000;

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Items whose label the server builds itself; the app sends its "zpl" unchanged. */
const SERVER_BUILT_LABELS = new Set(['sp_milk']);

export function productOf(context: RouteContext, id: string): JsonObject | undefined {
  const { state } = context.sandbox;
  return state.shop.products.find((p) => p._id === id) ?? state.warehouse.items.find((i) => i._id === id);
}

/** A day `daysAgo` before the sandbox's clock, as an ISO time stamp. */
const isoDaysAgo = (daysAgo: number): string => new Date(Date.now() - daysAgo * DAY_MS).toISOString();

function movements(context: RouteContext): SandboxReply {
  requireStaff(context);
  const id = context.query.product_id ?? '';
  if (productOf(context, id) === undefined) return listReply([]);
  const rows: JsonObject[] = [
    {
      movement_type: 'stock_in',
      quantity: 24,
      notes: 'Received from Highland Dairies',
      created_at: isoDaysAgo(1),
    },
    { movement_type: 'sale', quantity: -4, reason: 'POS sale', created_at: isoDaysAgo(3) },
    { type: 'shipping', qty: 2, date: isoDaysAgo(6).slice(0, 10) },
    { movement_type: 'transfer_out', quantity: 1, notes: 'To Westlands', date: isoDaysAgo(28).slice(0, 10) },
  ];
  return listReply(rows.map((row) => ({ ...row, product_id: id })));
}

/** The ZPL the server builds itself for some items (the app sends it unchanged), or none. */
export function serverBuiltZpl(product: JsonObject): string | null {
  if (!SERVER_BUILT_LABELS.has(text(product._id))) return null;
  return (
    `^XA\n^CI28\n^CF0,30\n^FO20,20^FD${text(product.name)}^FS\n` +
    `^FO20,110^BY2\n^BCN,60,Y,N,N\n^FD${text(product.barcode)}^FS\n^PQ1\n^XZ\n`
  );
}

export const warehouseHomeRoutes: RouteRow[] = [['GET', '/res/wms/reports/movements', movements]];
