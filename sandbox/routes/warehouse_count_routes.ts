// The warehouse's count sessions (create, submit), a bin's items and their removal, bin creation and the
// item and shelf label routes with their print queue, on the API base.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { WarehouseState } from '../warehouse_seed';
import { fields, requireStaff } from './staff_sessions';
import { productOf, serverBuiltZpl } from './warehouse_home_routes';

/**
 * Turns numbers into strings so that an id sent as 7 matches "7". Anything else, such as null, an
 * object or an absent field, becomes '', which the handlers read as "not given".
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The handlers take the state from here, so `requireStaff` runs before they read or change any of
 * it. A new route should do the same.
 */
function warehouse(context: RouteContext): WarehouseState {
  requireStaff(context);
  return context.sandbox.state.warehouse;
}

/** The items stored in (or assigned to) a bin, with their quantity there. */
export function binItems(state: WarehouseState, binId: string): JsonObject[] {
  // A stock row whose product is not among the warehouse items is dropped, because its branch
  // returns an empty array for `flatMap` to flatten away. An unknown bin id simply gives an empty
  // list.
  return state.stock
    .filter((s) => s.binId === binId)
    .flatMap((s) => {
      const item = state.items.find((i) => i._id === s.productId);
      return item
        ? [
            {
              product_id: s.productId,
              product_name: item.name ?? '',
              sku: item.sku ?? '',
              barcode: item.barcode ?? '',
              qty_on_hand: s.qty,
            },
          ]
        : [];
    });
}

/**
 * Works out `items` from the stock rows at each request, so a removal shows at once. The list is
 * spread in last and would replace a field of that name on the bin.
 */
export function binDetail(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const bin = state.bins.find((b) => b._id === context.params.id);
  return bin
    ? success({ ...bin, items: binItems(state, context.params.id) })
    : failure('Bin location not found', 'not_found', 404);
}

/**
 * Writes down the expected quantities as they stand when the count starts, so later stock changes
 * do not move them. The type is checked before anything is stored, and a refused request uses up
 * no number.
 */
function createCount(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const body = fields(context);
  const type = text(body.count_type);
  if (type !== 'full' && type !== 'cycle') return failure('count_type must be full or cycle');
  const binId = text(body.bin_location_id);
  // Entries go through `text` so numeric ids match too. A value that is not an array gives an
  // empty list, and a cycle count then has no items.
  const wanted = Array.isArray(body.product_ids) ? body.product_ids.map(text) : [];
  // Adds up the rows that match both product and bin: 40 for prd_soda in bin_2, or 0 for a product
  // with no row there.
  const stockIn = (productId: string) =>
    state.stock.filter((s) => s.productId === productId && s.binId === binId).reduce((n, s) => n + s.qty, 0);
  // Filtering the stored items keeps their order, whatever the order of `product_ids`, and ignores
  // ids that match none. A full count expects the item's own `stock` total, a cycle count only
  // what lies in the chosen bin.
  const items = state.items
    .filter((item) => type === 'full' || wanted.includes(text(item._id)))
    .map((item) => ({
      product_id: item._id,
      product_name: item.name ?? '',
      sku: item.sku ?? '',
      barcode: item.barcode ?? '',
      expected_qty: type === 'full' ? (item.stock ?? 0) : stockIn(text(item._id)),
      counted_qty: 0,
    }));
  // The length is read before the push, so with one count stored the next is cnt_2 with the
  // reference CNT-0002.
  const id = `cnt_${state.counts.length + 1}`;
  const count: JsonObject = {
    _id: id,
    id,
    count_ref: `CNT-${String(state.counts.length + 1).padStart(4, '0')}`,
    count_type: type,
    status: 'in_progress',
    scope_note: text(body.scope_note),
    ...(binId !== '' ? { bin_location_id: binId } : {}),
    items,
    lines: [],
    comp_id: text(body.comp_id),
  };
  state.counts.push(count);
  // The reply gets its own top-level fields, so a later change of status on the stored count does
  // not reach it. The `items` array is still shared with the record.
  return success({ ...count }, 'Count session started');
}

/**
 * Changes the stored count in place, which is why a second submit meets the status check and gets
 * a 409. The lookup comes first, so an unknown id is a 404 and not a conflict.
 */
function submitCount(context: RouteContext): SandboxReply {
  const count = warehouse(context).counts.find((c) => c._id === context.params.id);
  if (!count) return failure('Stock count not found', 'not_found', 404);
  if (count.status !== 'in_progress') return failure('Stock count is not in progress', 'rejected', 409);
  count.status = 'submitted';
  return success({ ...count }, 'Count submitted for approval');
}

function removeFromBin(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const { bin, product } = context.params;
  const before = state.stock.length;
  // Drops each row that matches both bin and product and leaves the item and bin records alone. It
  // assigns a new array, so code still holding the old one would not see the removal; comparing
  // lengths tells whether a row went.
  state.stock = state.stock.filter((s) => !(s.binId === bin && s.productId === product));
  return state.stock.length === before
    ? failure('Item is not in this bin', 'not_found', 404)
    : success({ bin_location_id: bin, product_id: product });
}

/** The stored code: the warehouse's code ("LOC" without one) and the upper-cased parts given. */
function createBin(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const body = fields(context);
  const store = state.warehouses.find((w) => w._id === text(body.warehouse_id));
  if (!store) return failure('Warehouse not found', 'not_found', 404);
  // This order is the order of the parts in the finished code. `parts` runs parallel to it, and
  // the index pairs them again when the bin's fields are written.
  const keys = ['zone_code', 'aisle_code', 'rack_code', 'shelf_code', 'bin_code'];
  const parts = keys.map((k) => text(body[k]).trim().toUpperCase());
  if (parts.every((p) => p === '')) return failure('A location needs a zone, aisle, rack, shelf or bin');
  const prefix = text(store.warehouse_code) || 'LOC';
  // Blank parts are left out so that no double hyphen appears: zone "a", rack "03" and bin "b2"
  // under WH1 give WH1-A-03-B2. The code does not show which part was blank, so zone A alone and
  // aisle A alone build the same code, and the second is refused.
  const code = [prefix, ...parts.filter((p) => p !== '')].join('-');
  if (state.bins.some((b) => b.location_code === code))
    return failure(`${code} exists already`, 'rejected', 409);
  // Taken from the length, not from the position, so a bin inserted in the middle of the list
  // still gets the next number. This relies on bins not being removed from the list.
  const id = `bin_${state.bins.length + 1}`;
  const bin: JsonObject = {
    _id: id,
    id,
    warehouse_id: store._id ?? '',
    warehouse_name: store.warehouse_name ?? store.name ?? '',
    ...Object.fromEntries(keys.map((k, i) => [k, parts[i]])),
    location_code: code,
    location_label: `New location ${code}`,
  };
  // The list is kept in code order, as the backend lists it.
  const at = state.bins.findIndex((b) => text(b.location_code) > code);
  // Inserts before the first greater code, or at the end when `findIndex` gives -1. This holds the
  // order only if the list is sorted already. Codes compare as plain strings, so a part "10" comes
  // before "9".
  state.bins.splice(at === -1 ? state.bins.length : at, 0, bin);
  return success({ ...bin }, 'Location created');
}

/** A job in the print queue for the printer the request names. */
function queueJob(state: WarehouseState, body: JsonObject, label: JsonObject, copies: number): JsonObject {
  // A printer that is absent, null or an array falls back to an empty object, so the job is still
  // queued, with an empty name and connection type.
  const printer =
    typeof body.printer === 'object' && body.printer !== null && !Array.isArray(body.printer)
      ? body.printer
      : {};
  const job: JsonObject = {
    _id: `job_${state.printQueue.length + 1}`,
    status: 'pending',
    ticket_data: { label },
    printer_name: text(printer.name),
    connection_type: text(printer.connection_type),
    copies,
  };
  // Jobs are added at the end, so the queue stays in the order of the requests.
  state.printQueue.push(job);
  return job;
}

function itemLabel(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const body = fields(context);
  const key = text(body.product_id);
  // Warehouse items match by id, barcode or SKU. Only when none does is `productOf` asked, which
  // knows ids alone but also searches the shop's products.
  const item =
    state.items.find((i) => i._id === key || i.barcode === key || i.sku === key) ?? productOf(context, key);
  if (!item) return failure('Item not found', 'not_found', 404);
  // Only a real number counts; "2" sent as a string gives one copy.
  const copies = typeof body.copies === 'number' ? body.copies : 1;
  // The locations are the bins with a stock row for the item, whatever its quantity, in the order
  // of the bin list.
  const label: JsonObject = {
    _id: item._id ?? '',
    product_id: item._id ?? '',
    name: item.name ?? '',
    sku: item.sku ?? '',
    barcode: item.barcode ?? '',
    price: item.selling_price ?? 0,
    selling_price: item.selling_price ?? 0,
    locations: state.bins
      .filter((b) => state.stock.some((s) => s.binId === b._id && s.productId === item._id))
      .map((b) => text(b.location_code)),
  };
  // Added before the queue branch so that a queued job's label carries the server's ZPL as well as
  // the preview. For other items the field is left off entirely.
  const zpl = serverBuiltZpl(item);
  if (zpl !== null) label.zpl = zpl;
  // Only the boolean true queues a job; the string "true" still gives a preview.
  if (body.queue_print !== true) return success(label);
  return success({ ...label, job: queueJob(state, body, label, copies) }, 'Queued for printing');
}

function shelfLabel(context: RouteContext): SandboxReply {
  const state = warehouse(context);
  const body = fields(context);
  const key = text(body.bin_location_id);
  // Takes the bin's id or its printed code, so the value in the label's own barcode can be sent
  // back as `bin_location_id`.
  const bin = state.bins.find((b) => b._id === key || b.location_code === key);
  if (!bin) return failure('Bin location not found', 'not_found', 404);
  const code = text(bin.location_code);
  const label: JsonObject = {
    _id: bin._id ?? '',
    location_code: code,
    warehouse_name: bin.warehouse_name ?? '',
    zone: bin.zone_code ?? '',
    aisle: bin.aisle_code ?? '',
    rack: bin.rack_code ?? '',
    shelf: bin.shelf_code ?? '',
    bin: bin.bin_code ?? '',
    barcode: code,
    qr_data: code,
  };
  if (body.queue_print !== true) return success(label);
  // Shelf labels are queued as a single copy, whatever `copies` the body holds.
  return success({ ...label, job: queueJob(state, body, label, 1) }, 'Queued for printing');
}

/**
 * `binDetail` is exported but not listed in this table. The print queue can be narrowed by a
 * `status` query; an absent or empty one lists all jobs.
 */
export const warehouseCountRoutes: RouteRow[] = [
  ['POST', '/res/wms/counts', createCount],
  ['POST', '/res/wms/counts/:id/submit', submitCount],
  ['POST', '/res/wms/bin-locations', createBin],
  ['DELETE', '/res/wms/bin-locations/:bin/items/:product', removeFromBin],
  ['POST', '/res/wms/labels/item', itemLabel],
  ['POST', '/res/wms/labels/shelf', shelfLabel],
  [
    'GET',
    '/res/wms/print-queue',
    (c) => success(warehouse(c).printQueue.filter((j) => !c.query.status || j.status === c.query.status)),
  ],
];
