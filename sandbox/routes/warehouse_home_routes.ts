// The warehouse Home tab's extra reads on the API base: an item's stock movements of the last 30 days and
// the server's item label (ready-made ZPL for some items, the label fields alone for the others).
import { failure, listReply, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import { fields, requireStaff } from './staff_sessions';

const DAY_MS = 24 * 60 * 60 * 1000;

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Items whose label the server builds itself; the app sends its "zpl" unchanged. */
const SERVER_BUILT_LABELS = new Set(['sp_milk']);

function productOf(context: RouteContext, id: string): JsonObject | undefined {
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
    { movement_type: 'transfer_out', quantity: 1, notes: 'To Westlands', date: '26-12-01' },
  ];
  return listReply(rows.map((row) => ({ ...row, product_id: id })));
}

function itemLabel(context: RouteContext): SandboxReply {
  requireStaff(context);
  const id = text(fields(context).product_id);
  const product = productOf(context, id);
  if (product === undefined) return failure('Product not found', 'not_found', 404);
  const label: JsonObject = {
    product_id: id,
    name: text(product.name),
    sku: text(product.sku),
    barcode: text(product.barcode),
    price: product.selling_price ?? 0,
  };
  if (SERVER_BUILT_LABELS.has(id)) {
    label.zpl =
      `^XA\n^CI28\n^CF0,30\n^FO20,20^FD${text(product.name)}^FS\n` +
      `^FO20,110^BY2\n^BCN,60,Y,N,N\n^FD${text(product.barcode)}^FS\n^PQ1\n^XZ\n`;
  }
  return success(label);
}

export const warehouseHomeRoutes: RouteRow[] = [
  ['GET', '/res/wms/reports/movements', movements],
  ['POST', '/res/wms/labels/item', itemLabel],
];
