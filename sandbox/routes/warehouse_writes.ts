// The warehouse writes that may come twice (a direct call whose reply was lost, then its queued copy in a
// batch): each operation id is applied once, and a repeat is answered with the first answer.
import type { JsonObject, JsonValue } from '../sandbox_types';
import type { WarehouseLedgerEntry, WarehouseState } from '../warehouse_seed';

/**
 * 'repeat' is a ledger mark set by applyWarehouseWrite, not something that can be requested.
 */
export type WarehouseWriteKind = Exclude<WarehouseLedgerEntry['kind'], 'repeat'>;

/**
 * The run-time list that the batch checks types against. The compiler does not notice a kind
 * missing here, so a new one must be added by hand.
 */
export const WAREHOUSE_WRITE_KINDS: readonly WarehouseWriteKind[] = [
  'putaway',
  'bin_transfer',
  'damage_report',
  'scan_count',
];

/**
 * Callers test `ok` first; `status` matters to a direct write, and a batch entry uses just the
 * message.
 */
export type WriteResult = { ok: true; data: JsonObject } | { ok: false; message: string; status: number };

export interface WriteScope {
  companyId: string;
  branchId: string | null;
  requestSeq: number | null;
}

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const rejected = (message: string, status = 400): WriteResult => ({ ok: false, message, status });

/**
 * Either key is enough, and the first item matching one of them wins. Blank keys are skipped so
 * that they cannot match an item with a blank field.
 */
function findItem(state: WarehouseState, data: JsonObject): JsonObject | undefined {
  const productId = text(data.product_id);
  const barcode = text(data.barcode);
  return state.items.find(
    (item) => (productId !== '' && item._id === productId) || (barcode !== '' && item.barcode === barcode),
  );
}

const hasBin = (state: WarehouseState, id: string) => state.bins.some((b) => b._id === id);

/**
 * Returns the live row, adding one at 0 when the pair is new, so callers can change `qty` without
 * a separate insert.
 */
function binStock(state: WarehouseState, binId: string, productId: string) {
  let row = state.stock.find((s) => s.binId === binId && s.productId === productId);
  if (!row) {
    row = { binId, productId, qty: 0 };
    state.stock.push(row);
  }
  return row;
}

/**
 * 0 is valid, and null means refused, so callers must compare with null and not test for
 * falsiness. Text such as "5" is refused.
 */
function quantity(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * An Apply refuses before it moves stock or adds a record, since nothing undoes a half-done write.
 */
type Apply = (state: WarehouseState, data: JsonObject) => WriteResult;

const putaway: Apply = (state, data) => {
  const item = findItem(state, data);
  if (!item) return rejected('Item not found', 404);
  const binId = text(data.bin_location_id);
  if (!hasBin(state, binId)) return rejected('Bin location not found', 404);
  const qty = quantity(data.qty);
  if (qty === null) return rejected('qty must be a number of 0 or more');
  const row = binStock(state, binId, text(item._id));
  row.qty += qty;
  // Makes the bin a location of the item even when 0 was put away.
  row.assigned = true;
  // `qty` is the bin's new total: putting 5 into a bin holding 10 answers 15.
  return { ok: true, data: { product_id: item._id, bin_location_id: binId, qty: row.qty } };
};

const binTransfer: Apply = (state, data) => {
  const item = findItem(state, data);
  if (!item) return rejected('Item not found', 404);
  const from = text(data.from_bin_id);
  const to = text(data.to_bin_id);
  if (!hasBin(state, from) || !hasBin(state, to)) return rejected('Bin location not found', 404);
  const qty = quantity(data.qty);
  if (qty === null || qty === 0) return rejected('qty must be above 0');
  // A bin that does not hold the item gets a row at 0 and fails the next check. With 60 in the
  // source, moving 10 leaves 50 and adds 10 to the target.
  const source = binStock(state, from, text(item._id));
  if (source.qty < qty) return rejected('Not enough stock in the source bin');
  source.qty -= qty;
  binStock(state, to, text(item._id)).qty += qty;
  return { ok: true, data: { product_id: item._id, from_bin_id: from, to_bin_id: to, qty } };
};

const damageReport: Apply = (state, data) => {
  const items = Array.isArray(data.items) ? data.items : [];
  if (items.length === 0) return rejected('A damage report needs an item');
  const report: JsonObject = {
    _id: `dmg_${state.damageReports.length + 1}`,
    status: 'pending',
    items,
    photo_urls: Array.isArray(data.photo_urls) ? data.photo_urls : [],
    notes: text(data.notes),
  };
  state.damageReports.push(report);
  return { ok: true, data: { ...report } };
};

/**
 * A scan states the counted total for a product; it is not added to earlier scans.
 */
const scanCount: Apply = (state, data) => {
  const count = state.counts.find((c) => c._id === text(data.session_id));
  if (!count) return rejected('Stock count not found', 404);
  const item = findItem(state, data);
  if (!item) return rejected('Item not found', 404);
  const qty = quantity(data.counted_qty);
  if (qty === null) return rejected('counted_qty must be a number of 0 or more');
  // Drops the product's earlier line before the new one is appended, so counting 8 and then 6
  // leaves a single line with 6.
  const lines = (Array.isArray(count.lines) ? count.lines : []).filter(
    (l) => !(typeof l === 'object' && l !== null && !Array.isArray(l) && l.product_id === item._id),
  );
  const line = { product_id: item._id, barcode: item.barcode, counted_qty: qty };
  count.lines = [...lines, line];
  return { ok: true, data: { session_id: count._id, ...line } };
};

/**
 * The Record type makes the compiler demand a function for each write kind.
 */
const APPLY: Record<WarehouseWriteKind, Apply> = {
  putaway,
  bin_transfer: binTransfer,
  damage_report: damageReport,
  scan_count: scanCount,
};

/** Applies a write once per operation id; a repeat changes nothing and gets the first answer. */
export function applyWarehouseWrite(
  state: WarehouseState,
  kind: WarehouseWriteKind,
  data: JsonObject,
  opId: string | null,
  scope: WriteScope,
): WriteResult {
  const entry = {
    opId,
    companyId: scope.companyId,
    branchId: scope.branchId,
    data,
    requestSeq: scope.requestSeq,
  };
  if (opId !== null && opId !== '') {
    // The company is part of the key, so two companies may use the same operation id without
    // meeting.
    const first = state.appliedOps[`${scope.companyId}:${opId}`];
    if (first !== undefined) {
      // A repeat is still logged, which lets the ledger show that the operation arrived again.
      state.ledger.push({ kind: 'repeat', ...entry });
      return { ok: true, data: { ...first } };
    }
  }
  const result = APPLY[kind](state, data);
  // Refusals are neither logged nor remembered, so the same id can be sent again and succeed, for
  // example once the source bin has enough stock.
  if (!result.ok) return result;
  state.ledger.push({ kind, ...entry });
  // Remembered after the write has succeeded; this stored data is what a repeat gets back.
  if (opId !== null && opId !== '') state.appliedOps[`${scope.companyId}:${opId}`] = result.data;
  return result;
}
