// The warehouse family of `ApiService`: every "/res/wms/" operation as one row over two lenient readers.
// A reply saying `success: false` fails with its `message` (reads and writes alike); a write answered with
// text that is not JSON is an unclear outcome (`UnexpectedReplyError`), so queued work is kept and re-sent.
import { isJsonMap, valueText } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { UnexpectedReplyError } from './api_errors';
import { throwsMessage } from './failure_behaviours';
import { operation } from './operation';
import type { OperationSpec, RequestParts } from './operation';
import { accept, isRefusal, refuse } from './replies';
import type { Reading } from './replies';

/** The map reader: a map's "data" map (copied), else a copy of the map itself; anything else `{}`. */
export function _wmsData(reply: unknown): JsonMap {
  // Lists, text, numbers and null end here as an empty map, so a caller cannot tell them from a
  // map with no keys. Code that must tell text apart checks for it before calling this reader.
  if (!isJsonMap(reply)) return {};
  // Only a map under `data` is unwrapped. `{ data: { id: 1 }, success: true }` gives `{ id: 1 }`,
  // while `{ data: [1], total: 1 }` is copied whole, `data` included. The copy is shallow, so
  // nested maps and lists are still those of the reply.
  return isJsonMap(reply.data) ? { ...reply.data } : { ...reply };
}

/** The list reader: a map's "data" list, else a bare list, else `[]`; elements as they came. */
export function _wmsList(reply: unknown): unknown[] {
  // A map never counts as a single record here: `{ data: { id: 1 } }` and `{ items: [1] }` both
  // give `[]`, since only a list under `data` is taken.
  if (isJsonMap(reply)) return Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
  return Array.isArray(reply) ? reply : [];
}

const REFUSED_TEXT = 'The server refused the request';

/**
 * A read answered with text that is not JSON (a proxy's or a portal's page) got no answer from the
 * warehouse: it fails as unreadable rather than read as an empty list or a map without figures.
 */
function readable(reply: unknown): unknown {
  // Blank text throws too, unlike in `writeReading`: a read has to bring data back, so an empty
  // body is no answer either.
  if (typeof reply === 'string') throw new UnexpectedReplyError(reply);
  return reply;
}

/**
 * The refusal is tested first, because `_wmsList` would turn `{ success: false }` into an empty
 * list that looks like a good answer. The filter then drops elements that are not maps, so `{
 * data: [{ id: 1 }, 7, 'x'] }` gives `[{ id: 1 }]` and callers can rely on the `JsonMap[]` type.
 */
const listReading: Reading<JsonMap[]> = (reply) =>
  isRefusal(reply) ? refuse : accept(_wmsList(readable(reply)).filter(isJsonMap));

/**
 * Shared by reads and writes, this has no check for text of its own: `_wmsData` would turn a text
 * page into an accepted `{}`. Each reading built on it must therefore deal with text first.
 */
const mapReading: Reading<JsonMap> = (reply) => (isRefusal(reply) ? refuse : accept(_wmsData(reply)));

/**
 * `readable` runs as the argument, so it throws before `mapReading` can accept the text as `{}`.
 */
const readMapReading: Reading<JsonMap> = (reply) => mapReading(readable(reply));

/** A write's reply: refused by `success: false`; text that is not JSON says nothing about the write. */
const writeReading: Reading<JsonMap> = (reply) => {
  // Blank text is let through and ends as an accepted `{}`, so a write answered with an empty body
  // counts as done. Only text with something in it throws. Throwing differs from returning
  // `refuse`: a refusal says the server turned the write down, while this leaves the outcome open.
  if (typeof reply === 'string' && reply.trim() !== '') throw new UnexpectedReplyError(reply);
  return mapReading(reply);
};

/**
 * Narrows a write's reply to one value. Going through `writeReading` gives the upload the same
 * handling of refusals and stray text as the other writes.
 */
const photoUrl: Reading<string | null> = (reply) => {
  const read = writeReading(reply);
  // A refusal is passed on unchanged. The check also narrows the type, so `read.value` exists only
  // below this line.
  if (!read.ok) return read;
  const url = read.value.url;
  // A missing or null `url` is still an accepted reply: `{ data: {} }` gives null, so the caller
  // has to handle an upload that succeeded without an address. Other values go through
  // `valueText`, because the field is untyped and the result must be text.
  return accept(url === undefined || url === null ? null : valueText(url));
};

// Error statuses and transport failures reach the caller as the HTTP client's failure.
const failure = throwsMessage(REFUSED_TEXT);

/**
 * In the table, 'query' is set on some GET rows and the DELETE row, and 'payload' on some POST
 * rows. Rows that leave it out hand `undefined` to `operation`.
 */
type Scope = 'query' | 'payload';
/**
 * The three builders below put this in front of each path, so rows start at the next slash. A row
 * that calls `operation` directly has to add it itself.
 */
const W = '/res/wms';

/**
 * `A` is inferred from `request`, so the arguments of an operation are exactly those of its
 * request function, in the same order. Changing that function's parameters changes the signature
 * callers see.
 */
const list = <A extends unknown[]>(
  path: string,
  request: (...args: A) => RequestParts,
  scope?: Scope,
): OperationSpec<A, JsonMap[], never> =>
  operation({
    method: 'GET',
    path: W + path,
    client: 'cloud',
    scope,
    request,
    reading: listReading,
    failure,
  });
/**
 * For a single map rather than a list. It takes no scope, so a row that needs one cannot be built
 * with it as it stands.
 */
const one = <A extends unknown[]>(
  path: string,
  request: (...args: A) => RequestParts,
): OperationSpec<A, JsonMap, never> =>
  operation({ method: 'GET', path: W + path, client: 'cloud', request, reading: readMapReading, failure });
/**
 * The method comes first because writes differ in it. All of them share `writeReading`, so a new
 * write gets the unclear-outcome rule without doing anything for it.
 */
const write = <A extends unknown[]>(
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  request: (...args: A) => RequestParts,
  scope?: Scope,
): OperationSpec<A, JsonMap, never> =>
  operation({ method, path: W + path, client: 'cloud', scope, request, reading: writeReading, failure });

const none = () => ({});
/**
 * The key must match the `{id}` placeholder in the row's path. Paths with other placeholders, such
 * as `{bin}` or `{line}`, need a request function that fills those names.
 */
const id = (value: string) => ({ params: { id: value } });
const withBody = (body: JsonMap) => ({ body });
const idBody = (value: string, body: JsonMap) => ({ params: { id: value }, body });
/**
 * Leaves the key out instead of sending null. Only null and undefined count as not given:
 * `whenGiven('status', '')` still gives `{ status: '' }`. Numbers need their own check in the
 * rows, as this takes text only.
 */
const whenGiven = (key: string, value: string | null | undefined): JsonMap =>
  value === null || value === undefined ? {} : { [key]: value };
/**
 * `extra` is spread last, so a `days` key in it would win. `days(30, { product_id: 'p1' })` gives
 * the query `{ days: 30, product_id: 'p1' }`.
 */
const days = (n: number, extra: JsonMap = {}) => ({ query: { days: n, ...extra } });

/** Named options of the two label operations. */
export interface LabelOptions {
  /**
   * Added by the item label row itself, not by `labelExtras`. It becomes 1 when left out, but an
   * explicit 0 is sent as 0.
   */
  copies?: number;
  printer?: JsonMap | null;
  queuePrint?: boolean;
}

/**
 * Both keys are sent only when they carry something: `queuePrint: false` sends no `queue_print`,
 * and a null or missing printer sends no `printer`. With `{ queuePrint: true }` the result is `{
 * queue_print: true }`.
 */
const labelExtras = ({ printer = null, queuePrint = false }: LabelOptions): JsonMap => ({
  ...(queuePrint ? { queue_print: true } : {}),
  ...(printer !== null ? { printer } : {}),
});

/**
 * Argument order matters, since many neighbours are both text and the compiler cannot catch a
 * swap: `wmsItemLookup` takes the barcode before the query, `wmsReassignTask` the name before the
 * id. As an example, `wmsReportPickLineIssue` called with 'p1', 'l2', 'torn', null, 'damaged'
 * gives the params `{ id: 'p1', line: 'l2' }` and the body `{ type: 'damaged', notes: 'torn' }`. A
 * quantity of 0 would be kept, as only null and undefined are left out.
 */
export const wmsOperations = {
  // Overview, reports and AI.
  wmsReportOverview: one('/reports/overview', none),
  wmsReportMovements: list('/reports/movements', (productId?: string | null) =>
    days(30, whenGiven('product_id', productId)),
  ),
  wmsReportExpiring: list('/reports/expiring', () => days(30)),
  wmsReportSlowMoving: list('/reports/slow-moving', () => days(90)),
  wmsReportFastMoving: list('/reports/fast-moving', () => days(30)),
  wmsReportStockByWarehouse: list('/reports/stock-by-warehouse', none),
  wmsAiInsights: one('/ai/insights', none),
  wmsAiSuggestPutaway: one('/ai/suggest-putaway/{id}', id),

  // Warehouses, bin locations and items.
  wmsGetWarehouses: list('/warehouses', none, 'query'),
  wmsGetBinLocations: list('/bin-locations', none, 'query'),
  wmsGetBinLocation: one('/bin-locations/{id}', id),
  wmsCreateBinLocation: write('POST', '/bin-locations', withBody),
  wmsRemoveItemFromBin: write(
    'DELETE',
    '/bin-locations/{bin}/items/{product}',
    (binId: string, productId: string) => ({ params: { bin: binId, product: productId } }),
    'query',
  ),
  wmsGetItemLocationsBulk: list('/item-locations', none),
  wmsFindItemLocations: list('/item/find-locations', (productId?: string | null) => ({
    query: whenGiven('product_id', productId),
  })),
  wmsItemLookup: list(
    '/item/lookup',
    (barcode: string | null, query: string | null) => ({
      query: { ...whenGiven('q', query), ...whenGiven('barcode', barcode) },
    }),
    'query',
  ),

  // Put-away and moves between bins.
  wmsPutAway: write('POST', '/putaway', withBody, 'payload'),
  wmsBinTransfer: write('POST', '/bin-transfers', withBody, 'payload'),

  // Stock counts.
  wmsGetStockCounts: list('/counts', (status: string) => ({ query: { status } })),
  wmsGetStockCount: one('/counts/{id}', id),
  wmsCreateStockCount: write('POST', '/counts', withBody, 'payload'),
  wmsScanStockCount: write(
    'POST',
    '/counts/{id}/scan',
    (countId: string, barcode: string, countedQty: number, clientOpId?: string) =>
      idBody(countId, { barcode, counted_qty: countedQty, ...whenGiven('client_op_id', clientOpId) }),
  ),
  wmsSubmitStockCount: write('POST', '/counts/{id}/submit', id),

  // Transfers between branches.
  wmsGetTransfers: list('/transfers', none, 'query'),
  wmsCreateTransfer: write('POST', '/transfers', withBody, 'payload'),
  wmsDispatchTransfer: write('POST', '/transfers/{id}/dispatch', id),
  wmsReceiveTransfer: write('POST', '/transfers/{id}/receive', id),

  // Damage reports and photos.
  wmsGetDamageReports: list('/damage-reports', none),
  wmsCreateDamageReport: write('POST', '/damage-reports', withBody, 'payload'),
  wmsApproveDamageReport: write('POST', '/damage-reports/{id}/approve', (r: string) =>
    idBody(r, { notes: '' }),
  ),
  wmsRejectDamageReport: write('POST', '/damage-reports/{id}/reject', (r: string) =>
    idBody(r, { notes: '' }),
  ),
  wmsResolveDamageReport: write('POST', '/damage-reports/{id}/resolve', id),
  wmsUploadPhoto: operation({
    method: 'POST',
    path: `${W}/upload-photo`,
    client: 'cloud',
    // The photo travels as text inside the body. This row is built without `write` because its
    // result is an address or null, not a map.
    request: (photo: string) => ({ body: { photo_base64: photo } }),
    reading: photoUrl,
    failure,
  }),

  // Goods receipts.
  wmsGetReceipts: list('/receipts', (status?: string | null) => ({ query: whenGiven('status', status) })),
  wmsGetReceipt: one('/receipts/{id}', id),
  wmsScanReceiptItem: write('POST', '/receipts/{id}/scan', idBody),
  wmsApproveReceipt: write('POST', '/receipts/{id}/approve', id),

  // Pick orders.
  wmsGetPickOrders: list('/picks', (status?: string | null) => ({ query: whenGiven('status', status) })),
  wmsGetPickOrder: one('/picks/{id}', id),
  wmsCreatePickOrder: write('POST', '/picks', withBody),
  wmsStartPickOrder: write('POST', '/picks/{id}/start', id),
  wmsScanPickItem: write(
    'POST',
    '/picks/{id}/scan',
    (pickId: string, barcode: string, lineId: string, scanType: string, qty: number) =>
      idBody(pickId, { barcode, scan_type: scanType, qty, line_id: lineId }),
  ),
  wmsReportPickLineIssue: write(
    'POST',
    '/picks/{id}/lines/{line}/report',
    (pickId: string, lineId: string, notes: string, qty: number | null | undefined, type: string) => ({
      params: { id: pickId, line: lineId },
      body: { type, ...(qty === null || qty === undefined ? {} : { qty }), notes },
    }),
  ),
  wmsCompletePickOrder: write('POST', '/picks/{id}/complete', (p: string) => idBody(p, { force: false })),

  // Pack orders.
  wmsGetPackOrders: list('/packs', none),
  wmsGetPackOrder: one('/packs/{id}', id),
  wmsStartPackOrder: write('POST', '/packs/{id}/start', id),
  wmsScanPackItem: write('POST', '/packs/{id}/scan', (p: string, barcode: string) => idBody(p, { barcode })),
  wmsSetPackOrderPackage: write(
    'POST',
    '/packs/{id}/package',
    (packId: string, deliveryMethod?: string | null, packageType?: string | null, weight?: number | null) =>
      idBody(packId, {
        ...whenGiven('package_type', packageType),
        ...(weight === null || weight === undefined ? {} : { package_weight: weight }),
        ...whenGiven('delivery_method', deliveryMethod),
      }),
  ),
  wmsMarkPackPrinted: write('POST', '/packs/{id}/printed', (p: string, kind: string) => idBody(p, { kind })),
  wmsCompletePackOrder: write(
    'POST',
    '/packs/{id}/complete',
    (packId: string, approverName: string, managerApproval: boolean, partial: boolean) =>
      idBody(packId, { partial, manager_approval: managerApproval, approver_name: approverName }),
  ),
  wmsDispatchPackOrder: write('POST', '/packs/{id}/dispatch', (p: string, route: string) =>
    idBody(p, { route }),
  ),

  // Warehouse tasks.
  wmsGetTasks: list('/tasks', (assignedTo?: string | null, range?: string | null) => ({
    query: { ...whenGiven('assigned_to', assignedTo), ...whenGiven('range', range) },
  })),
  wmsGetTask: one('/tasks/{id}', id),
  wmsCreateTask: write('POST', '/tasks', withBody),
  wmsUpdateTask: write('PUT', '/tasks/{id}', idBody),
  wmsStartTask: write('POST', '/tasks/{id}/start', id),
  wmsCompleteTask: write('POST', '/tasks/{id}/complete', (t: string) => idBody(t, { notes: '' })),
  wmsBlockTask: write('POST', '/tasks/{id}/block', (t: string, reason: string) => idBody(t, { reason })),
  wmsSetTaskPriority: write('POST', '/tasks/{id}/priority', (t: string, priority: string) =>
    idBody(t, { priority }),
  ),
  wmsReassignTask: write('POST', '/tasks/{id}/reassign', (t: string, name: string, assigneeId: string) =>
    idBody(t, { assigned_to: assigneeId, assigned_name: name }),
  ),

  // Labels and the server print queue.
  wmsGenerateItemLabel: write('POST', '/labels/item', (productId: string, options: LabelOptions = {}) => ({
    body: { product_id: productId, copies: options.copies ?? 1, ...labelExtras(options) },
  })),
  wmsGenerateShelfLabel: write('POST', '/labels/shelf', (binId: string, options: LabelOptions = {}) => ({
    body: { bin_location_id: binId, ...labelExtras(options) },
  })),
  wmsGetPrintQueue: list('/print-queue', (status?: string | null) => ({
    query: whenGiven('status', status),
  })),
  wmsRetryPrintQueueJob: write('POST', '/print-queue/{id}/retry', id),

  // Offline work, in one batch.
  wmsOfflineSync: write('POST', '/sync', (operations: readonly JsonMap[]) => ({ body: { operations } })),
};
