// Pick and pack orders on the API base. The server makes every check: a pick scan is answered with a
// location or product verdict for the line it names, completion is refused while lines are open, and a
// partial pack needs the approval of a signed-in manager.
import { failure, listReply, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { PickPackState } from '../pick_pack_seed';
import { fields, requireStaff } from './staff_sessions';

/**
 * Statuses of a line that still waits for picking. scanPick takes scans only for these, and
 * completePick refuses while one is left. A reported line (missing, damaged, shortage) is outside
 * the list, so it does not hold up completion.
 */
const OPEN_PICK_LINE = ['pending', 'partial'];
const DISPATCH_ROUTES = ['delivery', 'pickup', 'cashier'];
const PACKAGE_TYPES = ['bag', 'box', 'carton', 'pallet'];
/**
 * Looked for inside the lower-cased role, not compared whole, so a role such as "Branch Manager"
 * also counts in completePack.
 */
const MANAGER_ROLES = ['manager', 'admin', 'owner'];

/**
 * Numbers become their decimal string, so a barcode sent as 123 equals a stored "123". Other
 * non-text values, null and missing ones included, become "".
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Missing or non-numeric values count as 0, so adding to a stored quantity cannot give NaN.
 */
const num = (value: JsonValue | undefined): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const isMap = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The array is new but its elements are the record's own line objects: changing a line changes the
 * order, while pushing to the array does not.
 */
const linesOf = (record: JsonObject): JsonObject[] =>
  Array.isArray(record.lines) ? record.lines.filter(isMap) : [];
/**
 * Replies carry a deep copy, so they share no objects with the stored order and later changes to
 * it do not show in them.
 */
const copy = (record: JsonObject): JsonObject => JSON.parse(JSON.stringify(record)) as JsonObject;

/**
 * The handlers here reach the orders through this function, directly or by way of find, so the
 * staff check runs before any order is looked up.
 */
function pickPack(context: RouteContext): PickPackState {
  requireStaff(context);
  return context.sandbox.state.warehouse.pickPack;
}

/**
 * onRecord tells the two cases apart by the "record" key, so a reply must not gain a key of that
 * name.
 */
type Found = { record: JsonObject; state: PickPackState } | SandboxReply;

function find(context: RouteContext, kind: 'picks' | 'packs'): Found {
  const state = pickPack(context);
  const record = state[kind].find((r) => r._id === context.params.id);
  if (!record)
    return failure(kind === 'picks' ? 'Pick order not found' : 'Pack order not found', 'not_found', 404);
  // This is the stored record itself, which is why a handler's assignments last beyond the
  // request.
  return { record, state };
}

/** Runs a handler over the record the path names; an unknown id answers 404. */
function onRecord(
  kind: 'picks' | 'packs',
  handle: (record: JsonObject, context: RouteContext, state: PickPackState) => SandboxReply,
) {
  return (context: RouteContext): SandboxReply => {
    const found = find(context, kind);
    return 'record' in found ? handle(found.record, context, found.state) : found;
  };
}

// Pick orders.

function listPicks(context: RouteContext): SandboxReply {
  // A missing status and an empty one both list all pick orders.
  const status = context.query.status ?? '';
  const picks = pickPack(context).picks.filter((p) => status === '' || p.status === status);
  return listReply(picks.map(copy));
}

/**
 * Takes the first stock row of the product with a quantity above 0 and gives its bin's location
 * code. Without such a row or bin the result is "".
 */
function locationOf(context: RouteContext, productId: string): string {
  const { stock, bins } = context.sandbox.state.warehouse;
  const row = stock.find((s) => s.productId === productId && s.qty > 0);
  return text(bins.find((b) => b._id === row?.binId)?.location_code);
}

/**
 * Checks every line before storing anything: if the third line is bad, no order is added and
 * nextPick has not moved.
 */
function createPick(context: RouteContext): SandboxReply {
  const state = pickPack(context);
  const body = fields(context);
  // Entries that are not objects are dropped first, so a list holding only strings is refused as
  // having no lines.
  const rawLines = Array.isArray(body.lines) ? body.lines.filter(isMap) : [];
  if (rawLines.length === 0) return failure('A pick order needs at least one line');
  const { items } = context.sandbox.state.warehouse;
  const lines: JsonObject[] = [];
  for (const [i, line] of rawLines.entries()) {
    const qty = line.required_qty;
    // The quantity must be a real number: "2", 1.5 and 0 are all refused.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1)
      return failure('required_qty must be a whole number of at least 1');
    const item = items.find((it) => it._id === text(line.product_id));
    if (!item) return failure('Item not found', 'not_found', 404);
    // Only read here, not advanced, because a later line may still fail. With nextPick at 7, two
    // lines become pl_7_1 and pl_7_2.
    const number = state.nextPick;
    lines.push({
      _id: `pl_${number}_${i + 1}`,
      product_id: item._id,
      product_name: text(line.product_name) || text(item.name),
      sku: item.sku,
      barcode: item.barcode,
      location_code: locationOf(context, text(item._id)),
      location_verified: false,
      required_qty: qty,
      picked_qty: 0,
      status: 'pending',
    });
  }
  // Takes the same number the line ids already carry and advances the counter, now that no check
  // can fail.
  const number = state.nextPick++;
  // An unknown or missing priority becomes "normal" instead of failing the request.
  const priority = text(body.priority);
  const record: JsonObject = {
    _id: `pk_${number}`,
    id: `pk_${number}`,
    pick_ref: `PK-${number}`,
    customer_name: text(body.customer_name),
    priority: ['low', 'normal', 'high', 'urgent'].includes(priority) ? priority : 'normal',
    status: 'open',
    lines,
  };
  // Added at the front, so the newest order is listed first.
  state.picks.unshift(record);
  return success(copy(record));
}

/**
 * Only an open order changes. A repeated start answers with the order as it is and keeps the name
 * of whoever started it first.
 */
const startPick = onRecord('picks', (record, context) => {
  if (record.status === 'open') {
    record.status = 'in_progress';
    // completePick copies this name to the pack order as picked_by_name.
    record.assigned_name = requireStaff(context).staff.name;
  }
  return success(copy(record));
});

/**
 * Judges one scan against the line named by line_id. The code never selects the line, so a right
 * product scanned for the wrong line is refused.
 */
const scanPick = onRecord('picks', (record, context) => {
  const body = fields(context);
  const line = linesOf(record).find((l) => l._id === text(body.line_id));
  if (!line) return failure('Line not found on this pick order', 'not_found', 404);
  if (!OPEN_PICK_LINE.includes(text(line.status))) return failure('This line is already handled');
  const code = text(body.barcode).trim();
  if (body.scan_type === 'location') {
    if (code !== text(line.location_code))
      return failure(`Wrong location — go to ${text(line.location_code)}`);
    line.location_verified = true;
    return success({ verdict: 'location_ok', line_id: line._id });
  }
  if (body.scan_type !== 'product') return failure('scan_type must be "location" or "product"');
  // Barcode or SKU will do. The empty code is refused first because text() gives "" for a line
  // without a barcode, which would otherwise match.
  if (code === '' || (code !== text(line.barcode) && code !== text(line.sku)))
    return failure(`Wrong product — expected ${text(line.product_name)}`);
  const qty = body.qty;
  if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0) return failure('qty must be above 0');
  // Scans add up: with 5 required, a scan of 3 gives 3 and "partial", a further 2 gives 5 and
  // "picked". After that the line takes no more scans.
  const picked = num(line.picked_qty) + qty;
  line.picked_qty = picked;
  line.status = picked >= num(line.required_qty) ? 'picked' : 'partial';
  return success({ verdict: 'product_ok', line_id: line._id, picked_qty: picked });
});

/**
 * The issue type becomes the line's status, which closes the line to scanning and keeps it out of
 * the pack order.
 */
const reportPickLine = onRecord('picks', (record, context) => {
  const line = linesOf(record).find((l) => l._id === context.params.line);
  if (!line) return failure('Line not found on this pick order', 'not_found', 404);
  const body = fields(context);
  const type = text(body.type);
  if (!['missing', 'damaged', 'shortage'].includes(type)) return failure('Unknown issue type');
  line.status = type;
  // The qty key is present only when the request sent a number.
  line.issue = { type, notes: text(body.notes), ...(typeof body.qty === 'number' ? { qty: body.qty } : {}) };
  // The order stays "problem" until completePick sets it to "picked".
  record.status = 'problem';
  return success({ line_id: line._id, status: type });
});

/**
 * Closes the pick order and opens the pack order that follows it, linked by pick_id.
 */
const completePick = onRecord('picks', (record, _context, state) => {
  if (linesOf(record).some((l) => OPEN_PICK_LINE.includes(text(l.status))))
    return failure('Some lines are not picked yet');
  record.status = 'picked';
  const number = state.nextPack++;
  state.packs.unshift({
    _id: `pko_${number}`,
    id: `pko_${number}`,
    pack_ref: `PO-${number}`,
    pick_id: record._id,
    customer_name: text(record.customer_name),
    picked_by_name: text(record.assigned_name),
    status: 'open',
    lines: linesOf(record)
      .filter((l) => l.status === 'picked')
      .map((l, i) => ({
        _id: `pkl_${number}_${i + 1}`,
        product_id: l.product_id ?? '',
        product_name: l.product_name ?? '',
        sku: l.sku ?? '',
        barcode: l.barcode ?? '',
        required_qty: num(l.picked_qty),
        packed_qty: 0,
        status: 'pending',
      })),
  });
  return success(copy(record));
});

// Pack orders.

const EDITABLE = ['open', 'packing'];

/**
 * Returns the refusal to send, or null when changes are allowed. A record without a status counts
 * as open; "packed" and the ready_for_ statuses are refused.
 */
function notEditable(record: JsonObject): SandboxReply | null {
  return EDITABLE.includes(text(record.status ?? 'open'))
    ? null
    : failure('This pack order is already packed');
}

/**
 * Moves only an open order on; in any other status the order is returned unchanged.
 */
const startPack = onRecord('packs', (record) => {
  if ((record.status ?? 'open') === 'open') record.status = 'packing';
  return success(copy(record));
});

/**
 * A scan has three outcomes: it packs a waiting line, records an extra item with a warning, or
 * answers 404 for a code that no warehouse item has.
 */
const scanPack = onRecord('packs', (record, context) => {
  const code = text(fields(context).barcode).trim();
  const matches = (l: JsonObject) => code !== '' && (code === text(l.barcode) || code === text(l.sku));
  const lines = linesOf(record);
  // Finished and extra lines are passed over, so when two lines share a barcode the first scan
  // packs one and the second scan the other.
  const line = lines.find((l) => matches(l) && l.status !== 'packed' && l.status !== 'extra');
  if (line) {
    // One scan packs the whole line: with 4 required, packed_qty goes straight to 4.
    line.packed_qty = num(line.required_qty);
    line.status = 'packed';
    return success({ line_id: line._id, status: 'packed' });
  }
  const item = context.sandbox.state.warehouse.items.find(
    (it) => code !== '' && (code === it.barcode || code === it.sku),
  );
  if (!item) return failure('Wrong item — not on this order', 'not_found', 404);
  const already = lines.find((l) => matches(l));
  if (already && already.status === 'extra') {
    // For a product that is not on the order, the first scan adds an extra line with 1 and later
    // scans raise it to 2, 3 and so on.
    already.packed_qty = num(already.packed_qty) + 1;
  } else {
    lines.push({
      _id: `pkl_extra_${lines.length + 1}`,
      product_id: item._id,
      product_name: item.name,
      sku: item.sku,
      barcode: item.barcode,
      required_qty: 0,
      packed_qty: 1,
      status: 'extra',
    });
    // linesOf returned a filtered copy, so without this assignment the added line would be lost.
    record.lines = lines;
  }
  return success({ status: 'extra', warning: `Extra item: ${text(item.name)} is not on this order` });
});

/**
 * Each field is optional, and one left out keeps its stored value.
 */
const packagePack = onRecord('packs', (record, context) => {
  const refused = notEditable(record);
  if (refused) return refused;
  const body = fields(context);
  if (body.package_type !== undefined) {
    if (!PACKAGE_TYPES.includes(text(body.package_type))) return failure('Unknown package type');
    record.package_type = body.package_type;
  }
  if (body.delivery_method !== undefined) {
    if (!DISPATCH_ROUTES.includes(text(body.delivery_method))) return failure('Unknown delivery method');
    record.delivery_method = body.delivery_method;
  }
  if (body.package_weight !== undefined) {
    const weight = body.package_weight;
    if (typeof weight !== 'number' || !Number.isFinite(weight) || weight < 0)
      return failure('package_weight must be a number of 0 or more');
    record.package_weight = weight;
  }
  // Set on the first call and kept afterwards; pko_3 gets PKG-pko_3.
  record.package_id ??= `PKG-${text(record._id)}`;
  return success(copy(record));
});

/**
 * Label and slip have separate flags, and setting either leaves the order's status alone.
 */
const printedPack = onRecord('packs', (record, context) => {
  const kind = text(fields(context).kind);
  if (kind !== 'label' && kind !== 'slip') return failure('kind must be "label" or "slip"');
  record[kind === 'label' ? 'label_printed' : 'slip_printed'] = true;
  return success(copy(record));
});

const completePack = onRecord('packs', (record, context) => {
  const refused = notEditable(record);
  if (refused) return refused;
  const body = fields(context);
  // Only pending lines count as missing. Extra lines have their own status and do not block
  // completion.
  const missing = linesOf(record).filter((l) => l.status === 'pending').length;
  if (missing > 0) {
    if (body.partial !== true || body.manager_approval !== true || text(body.approver_name).trim() === '')
      return failure('Manager approval required to pack with missing items');
    // The approval counts only from a signed-in manager, whatever the request claims.
    const role = requireStaff(context).staff.role.toLowerCase();
    if (!MANAGER_ROLES.some((r) => role.includes(r)))
      return failure('Only a manager can approve a partial pack', 'forbidden', 403);
    // Set only when lines are missing, so a fully packed order gets neither this flag nor an
    // approver name.
    record.partial = true;
    record.approver_name = text(body.approver_name).trim();
  }
  record.status = 'packed';
  return success(copy(record));
});

/**
 * Works once per order: the status becomes, for example, ready_for_pickup, and a second call no
 * longer finds "packed".
 */
const dispatchPack = onRecord('packs', (record, context) => {
  const route = text(fields(context).route);
  if (!DISPATCH_ROUTES.includes(route)) return failure('route must be delivery, pickup or cashier');
  if (record.status !== 'packed') return failure('Only a packed order can be sent on');
  record.status = `ready_for_${route}`;
  return success(copy(record));
});

/**
 * The handlers read params.id and params.line, so the names after the colons must stay as they
 * are.
 */
export const pickPackRoutes: RouteRow[] = [
  ['GET', '/res/wms/picks', listPicks],
  ['POST', '/res/wms/picks', createPick],
  ['GET', '/res/wms/picks/:id', onRecord('picks', (r) => success(copy(r)))],
  ['POST', '/res/wms/picks/:id/start', startPick],
  ['POST', '/res/wms/picks/:id/scan', scanPick],
  ['POST', '/res/wms/picks/:id/lines/:line/report', reportPickLine],
  ['POST', '/res/wms/picks/:id/complete', completePick],
  ['GET', '/res/wms/packs', (c) => listReply(pickPack(c).packs.map(copy))],
  ['GET', '/res/wms/packs/:id', onRecord('packs', (r) => success(copy(r)))],
  ['POST', '/res/wms/packs/:id/start', startPack],
  ['POST', '/res/wms/packs/:id/scan', scanPack],
  ['POST', '/res/wms/packs/:id/package', packagePack],
  ['POST', '/res/wms/packs/:id/printed', printedPack],
  ['POST', '/res/wms/packs/:id/complete', completePack],
  ['POST', '/res/wms/packs/:id/dispatch', dispatchPack],
];
