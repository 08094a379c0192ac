// The warehouse family on the API base: warehouses, bins and item locations, item lookup, the overview,
// the four writes that may be queued offline and the batch that sends the queue.
import { SandboxHttpError, failure, listReply, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { WarehouseState } from '../warehouse_seed';
import { fields, requireStaff } from './staff_sessions';
import { binDetail } from './warehouse_count_routes';
import { WAREHOUSE_WRITE_KINDS, applyWarehouseWrite } from './warehouse_writes';
import type { WarehouseWriteKind, WriteResult } from './warehouse_writes';

/**
 * One wording for reads, direct writes and batch entries; the tests compare it literally.
 */
const WRONG_COMPANY = 'comp_id does not match the signed-in company';

/**
 * Numbers become their decimal text, and everything else that is not a string becomes '', so a
 * missing field and a malformed one look alike to the callers.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Runs the staff check before handing out the state, so a handler that starts here does nothing
 * without a session. The state is the live object, not a copy: writes change it directly and reads
 * copy the records they send.
 */
function warehouse(context: RouteContext): { state: WarehouseState; companyId: string } {
  const { session } = requireStaff(context);
  return { state: context.sandbox.state.warehouse, companyId: session.companyId };
}

/** The signed-in company's state, for a read that sends the scope query. */
function scoped(context: RouteContext): WarehouseState {
  const { state, companyId } = warehouse(context);
  // A missing comp_id is compared as '' and refused as well. Throwing, instead of returning a
  // reply, lets the route table chain straight on to `.warehouses` or `.bins`.
  if ((context.query.comp_id ?? '') !== companyId)
    throw new SandboxHttpError(403, WRONG_COMPANY, 'wrong_company');
  return state;
}

/**
 * Turns a product's stock rows into bin records. A row at 0 is kept only when it is marked
 * assigned, which a put-away does even with qty 0; a bin emptied by a transfer and not so marked
 * drops out of the list.
 */
function binsWithStock(state: WarehouseState, productId: string): JsonObject[] {
  return state.stock
    .filter((s) => s.productId === productId && (s.qty > 0 || s.assigned === true))
    .flatMap((s) => {
      // A stock row whose bin is unknown yields an empty array, which flatMap removes.
      const bin = state.bins.find((b) => b._id === s.binId);
      // "qty" for the scan card, "qty_on_hand" for the item page: the same figure under both names.
      return bin
        ? [{ ...bin, bin_location_id: bin._id, product_id: productId, qty: s.qty, qty_on_hand: s.qty }]
        : [];
    });
}

function lookup(context: RouteContext): SandboxReply {
  const state = scoped(context);
  const barcode = context.query.barcode ?? '';
  const q = (context.query.q ?? '').trim().toLowerCase();
  // A barcode takes precedence and must match exactly; `q` is a case-insensitive part of name, SKU
  // or barcode. With neither given the result is an empty list, not the whole catalogue.
  const found = state.items.filter((item) =>
    barcode !== ''
      ? item.barcode === barcode
      : q !== '' && [item.name, item.sku, item.barcode].some((v) => text(v).toLowerCase().includes(q)),
  );
  return listReply(found.map((item) => ({ ...item })));
}

/** The branch's catalogue, which the warehouse dashboard lists: its counts are of the same products. */
function overview(context: RouteContext): SandboxReply {
  const { state } = warehouse(context);
  const branch = context.query.branch_id ?? '';
  // No branch_id means the main branch, br_main.
  const catalogue = context.sandbox.state.shop.products.filter(
    (p) => p.branch_id === (branch === '' ? 'br_main' : branch),
  );
  // A product at 19 counts as low and one at 20 does not; a product without a numeric stock is
  // left out.
  const lowStock = catalogue.filter((p) => typeof p.stock === 'number' && p.stock < 20).length;
  // The product figures follow the branch, while bins, open counts and damage reports cover the
  // whole warehouse state. Picks and waiting orders are fixed at 0.
  return success({
    totalProducts: catalogue.length,
    totalBins: state.bins.length,
    openPicks: 0,
    openCounts: state.counts.filter((c) => c.status !== 'completed').length,
    today: { ordersWaiting: 0, lowStock, damagedItems: state.damageReports.length },
  });
}

/**
 * The HTTP status chosen by the write, such as 404 for an unknown bin, reaches the client here;
 * the batch passes on just the message.
 */
function reply(result: WriteResult): SandboxReply {
  return result.ok ? success(result.data) : failure(result.message, 'rejected', result.status);
}

/** A direct write: the body carries the scope and its `client_op_id`. */
function directWrite(kind: WarehouseWriteKind, dataOf: (context: RouteContext) => JsonObject = fields) {
  // The outer function runs once, when the route table is built, and this handler runs per
  // request. `dataOf` lets a route add to the body: the count scan puts its path id in as
  // session_id.
  return (context: RouteContext): SandboxReply => {
    const { state, companyId } = warehouse(context);
    const body = fields(context);
    // A count scan may omit comp_id, but the other kinds are refused with 403 when it is missing
    // or different.
    if (kind !== 'scan_count' && text(body.comp_id) !== companyId)
      return failure(WRONG_COMPANY, 'wrong_company', 403);
    const branchId = text(body.branch_id) || null;
    // Without a client_op_id the write is not remembered, so posting the same body twice applies
    // it twice.
    const opId = text(body.client_op_id) || null;
    const scope = { companyId, branchId, requestSeq: context.requestSeq };
    return reply(applyWarehouseWrite(state, kind, dataOf(context), opId, scope));
  };
}

/** The batch of queued operations; each entry applied once under its own id and the scope it was queued in. */
function sync(context: RouteContext): SandboxReply {
  const { state, companyId } = warehouse(context);
  const operations = fields(context).operations;
  if (!Array.isArray(operations)) return failure('operations must be a list');
  // Entries run in list order against the same state, so a later one sees the stock an earlier one
  // left. There is no rollback: a refused entry does not undo or stop its neighbours.
  const results = operations.map((op) => {
    if (typeof op !== 'object' || op === null || Array.isArray(op))
      return { id: '', success: false, error: 'Bad entry' };
    const id = text(op.id);
    // Looking the type up in the list also narrows it to a write kind. The ledger's own 'repeat'
    // is not in that list, so a client cannot send it.
    const kind = WAREHOUSE_WRITE_KINDS.find((k) => k === op.type);
    const data = op.data;
    if (!kind || typeof data !== 'object' || data === null || Array.isArray(data)) {
      return { id, success: false, error: `Unknown operation type ${text(op.type)}` };
    }
    // Unlike a direct write, an entry with no comp_id is accepted and runs under the signed-in
    // company.
    if (text(op.comp_id) !== '' && text(op.comp_id) !== companyId)
      return { id, success: false, error: WRONG_COMPANY };
    const scope = { companyId, branchId: text(op.branch_id) || null, requestSeq: context.requestSeq };
    // An entry with a blank id is still applied, but is not remembered against a repeat.
    const result = applyWarehouseWrite(state, kind, data, id, scope);
    return result.ok ? { id, success: true } : { id, success: false, error: result.message };
  });
  // A repeat counts as synced, because it is answered as a success.
  const synced = results.filter((r) => r.success).length;
  return success({ results, synced, failed: results.length - synced });
}

/**
 * Method, path pattern and handler per row; a `:id` segment reaches the handler as `params.id`.
 */
export const warehouseRoutes: RouteRow[] = [
  ['GET', '/res/wms/warehouses', (c) => listReply(scoped(c).warehouses.map((w) => ({ ...w })))],
  ['GET', '/res/wms/bin-locations', (c) => listReply(scoped(c).bins.map((b) => ({ ...b })))],
  ['GET', '/res/wms/bin-locations/:id', binDetail],
  [
    'GET',
    '/res/wms/item-locations',
    (c) => {
      const { state } = warehouse(c);
      // At most one row per item, the first in stock order; an item with no location is left out.
      return listReply(state.items.flatMap((item) => binsWithStock(state, text(item._id)).slice(0, 1)));
    },
  ],
  [
    'GET',
    '/res/wms/item/find-locations',
    // Each location also carries its bin as a nested record, as the server sends it.
    (c) =>
      listReply(
        binsWithStock(warehouse(c).state, c.query.product_id ?? '').map((row) => {
          // binsWithStock already dropped rows without a bin, so the fallback below mainly
          // satisfies the type.
          const bin = warehouse(c).state.bins.find((b) => b._id === row.bin_location_id);
          return bin ? { ...row, bin: { ...bin } } : row;
        }),
      ),
  ],
  ['GET', '/res/wms/item/lookup', lookup],
  ['GET', '/res/wms/reports/overview', overview],
  [
    'GET',
    '/res/wms/damage-reports',
    (c) => listReply(warehouse(c).state.damageReports.map((r) => ({ ...r }))),
  ],
  [
    'GET',
    '/res/wms/counts',
    (c) =>
      listReply(
        warehouse(c)
          .state.counts.filter((n) => n.status === (c.query.status ?? ''))
          .map((n) => ({ ...n })),
      ),
  ],
  [
    'GET',
    '/res/wms/counts/:id',
    (c) => {
      const count = warehouse(c).state.counts.find((n) => n._id === c.params.id);
      return count ? success({ ...count }) : failure('Stock count not found', 'not_found', 404);
    },
  ],
  ['POST', '/res/wms/putaway', directWrite('putaway')],
  ['POST', '/res/wms/bin-transfers', directWrite('bin_transfer')],
  ['POST', '/res/wms/damage-reports', directWrite('damage_report')],
  [
    'POST',
    '/res/wms/counts/:id/scan',
    directWrite('scan_count', (c) => ({ ...fields(c), session_id: c.params.id })),
  ],
  ['POST', '/res/wms/sync', sync],
];
