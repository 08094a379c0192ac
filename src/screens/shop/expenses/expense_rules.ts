// The expense book's decisions, free of the screen: the body a save sends, the offline record and its
// queue items, the mirror of the server's list, the filters and the texts of a row.
import { pathSegment } from '../../../services/api/operation';
import { DateTime, fmtAmount, formatDate, parseAmountText, textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { pad2 } from '../../../core/utils/iso_date_text';
import { recordDayOfText } from '../shop_day';

export const EXPENSE_CATEGORIES = [
  'Supplies',
  'Food & Beverage',
  'Transport',
  'Utilities',
  'Salary',
  'Rent',
  'Maintenance',
  'Marketing',
  'Other',
] as const;

export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

export const ALL_CATEGORIES = 'All';

export const DEFAULT_PAYMENT_METHODS: readonly string[] = ['cash', 'M-Pesa', 'Card', 'Bank', 'Credit'];

export const EXPENSE_TYPE = 'expense';
export const EXPENSES_ENDPOINT = '/shop/expenses';

/** The category a record shows under: its own when known, else "Other". */
export function categoryOf(record: JsonMap): ExpenseCategory {
  const category = record['category'];
  return EXPENSE_CATEGORIES.find((c) => c === category) ?? 'Other';
}

/** The record's `amount` when it is a number, else 0. */
export function expenseAmount(record: JsonMap): number {
  const amount = record['amount'];
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** `_id` when present, else `id`: what edits and deletes address. */
export function expenseIdentity(record: JsonMap): string {
  return textOf(record['_id']) ?? textOf(record['id']) ?? '';
}

export const isOfflineExpense = (record: JsonMap): boolean => record['is_offline'] === true;

/** The queue item of a new expense saved on the device, and that of an edit that got no answer. */
export const createItemId = (localId: string): string => `sync_expense_${localId}`;
export const editItemId = (identity: string): string => `sync_expense_edit_${identity}`;
/**
 * An edit, addressed by the client id, of an expense whose upload may already be on the server. Its id
 * ends in no digits, so the replay orders it by its own time, after the upload.
 */
export const uploadEditItemId = (localId: string): string => `${createItemId(localId)}_edit`;
/** A delete that got no clear answer, sent again until the server confirms it or has no such record. */
export const deleteItemId = (target: string): string => `sync_expense_delete_${target}`;

/** The client id a record was uploaded under: its own, else the local id of one saved on the device. */
export function clientIdOf(record: JsonMap): string | null {
  const own = textOf(record['client_expense_id']);
  if (own !== null && own !== '') return own;
  return isOfflineExpense(record) ? (textOf(record['id']) ?? null) : null;
}

/** The queue items of a record's edits and of its upload, whichever it has. */
export function recordItemIds(record: JsonMap): string[] {
  const clientId = clientIdOf(record);
  const ids = [editItemId(expenseIdentity(record))];
  if (clientId !== null) ids.push(createItemId(clientId), uploadEditItemId(clientId));
  return ids;
}

/** A typed amount above 0, or null ("Required"): plain or thousands-grouped decimals only. */
export function readExpenseAmount(text: string): number | null {
  const amount = parseAmountText(text);
  return amount !== null && Number.isFinite(amount) && amount > 0 ? amount : null;
}

export interface ExpenseDraft {
  vendor: string;
  amount: number;
  description: string;
  category: string;
  paymentMethod: string;
  date: DateTime;
}

/**
 * What a save sends. A new expense carries its local id as `client_expense_id`, so the server knows a
 * create it already has when the queued copy is replayed; an edit keeps the record's own, if any.
 */
export function buildExpenseBody(draft: ExpenseDraft, clientExpenseId: string, branchId: string): JsonMap {
  const body: JsonMap = {
    vendor: draft.vendor.trim(),
    amount: draft.amount,
    category: draft.category,
    description: draft.description.trim(),
    date: draft.date.toLocal().toIso8601String(),
    payment_method: draft.paymentMethod,
  };
  if (clientExpenseId !== '') body['client_expense_id'] = clientExpenseId;
  if (branchId !== '') body['branch_id'] = branchId;
  return body;
}

/** A new expense the server has not confirmed, as the local box keeps it. */
export function offlineExpenseRecord(body: JsonMap, localId: string): JsonMap {
  return { ...body, id: localId, sync_status: 'pending', is_offline: true };
}

export function expenseQueueItem(body: JsonMap, localId: string, error: string, now: DateTime): JsonMap {
  return {
    id: createItemId(localId),
    type: EXPENSE_TYPE,
    endpoint: EXPENSES_ENDPOINT,
    method: 'POST',
    payload: { ...body },
    sync_status: 'pending',
    created_at: now.toIso8601String(),
    error,
  };
}

/** An edit that got no answer, sent again later as the same PUT. */
export function expenseEditQueueItem(identity: string, body: JsonMap, error: string, now: DateTime): JsonMap {
  return {
    id: editItemId(identity),
    type: EXPENSE_TYPE,
    endpoint: `${EXPENSES_ENDPOINT}/${pathSegment(identity)}`,
    method: 'PUT',
    payload: { ...body },
    sync_status: 'pending',
    created_at: now.toIso8601String(),
    error,
  };
}

/** A delete kept for the replay; a 404 to it means the record is gone, which is what it asked. */
export function expenseDeleteQueueItem(target: string, error: string, now: DateTime): JsonMap {
  return {
    id: deleteItemId(target),
    type: EXPENSE_TYPE,
    endpoint: `${EXPENSES_ENDPOINT}/${pathSegment(target)}`,
    method: 'DELETE',
    payload: {},
    missing_ok: true,
    sync_status: 'pending',
    created_at: now.toIso8601String(),
    error,
  };
}

/** The record being edited with the body written over it: identity and offline marks stay. */
export const editedRecord = (record: JsonMap, body: JsonMap): JsonMap => ({ ...record, ...body });

/**
 * What the box holds after a successful read of the server's list: the server's records, except that a
 * record with an edit still queued keeps its local copy, and each expense saved on the device whose upload
 * is still queued stays (unless the server already lists it under its `client_expense_id`).
 */
export function mirroredExpenses(
  server: readonly JsonMap[],
  local: readonly JsonMap[],
  queuedIds: ReadonlySet<string>,
): JsonMap[] {
  const localById = new Map(local.map((r) => [expenseIdentity(r), r]));
  // A record whose delete still waits is gone for this device.
  const deleting = (record: JsonMap) =>
    queuedIds.has(deleteItemId(expenseIdentity(record))) ||
    queuedIds.has(deleteItemId(textOf(record['client_expense_id']) ?? ''));
  const result = server
    .filter((record) => !deleting(record))
    .map((record) => {
      const identity = expenseIdentity(record);
      const kept = queuedIds.has(editItemId(identity)) ? localById.get(identity) : undefined;
      return kept ?? record;
    });
  const known = new Set(server.map((r) => textOf(r['client_expense_id'])).filter((id) => id !== null));
  for (const record of local) {
    const id = textOf(record['id']) ?? '';
    if (isOfflineExpense(record) && queuedIds.has(createItemId(id)) && !known.has(id)) result.push(record);
  }
  return result;
}

export interface DayRange {
  /** Local calendar days, "yyyy-MM-dd". */
  first: string;
  last: string;
}

/**
 * The records of the category ("All" for any) and range, in list order. A record's day is its business
 * day; one without a readable date is never hidden by the range.
 */
export function filterExpenses(
  records: readonly JsonMap[],
  category: string,
  range: DayRange | null,
): JsonMap[] {
  return records.filter((record) => {
    if (category !== ALL_CATEGORIES && record['category'] !== category) return false;
    if (range === null) return true;
    const day = recordDayOfText(record['date']);
    return day === null || (day.key >= range.first && day.key <= range.last);
  });
}

export const totalOf = (records: readonly JsonMap[]): number =>
  records.reduce((sum, record) => sum + expenseAmount(record), 0);

/** "dd/MM/yyyy" of a "yyyy-MM-dd" key. */
export function fmtDate(key: string): string {
  const [y, m, d] = key.split('-');
  return `${d}/${m}/${y}`;
}

export const rangeLabel = (range: DayRange | null): string =>
  range === null ? 'All dates' : `${fmtDate(range.first)} – ${fmtDate(range.last)}`;

/** The row's date, "d MMM yyyy" of its business day; today's when it has none. */
export function tileDate(record: JsonMap, today: DateTime): string {
  const day = recordDayOfText(record['date']);
  if (day === null) return formatDate(today, 'd MMM yyyy');
  const [y, m, d] = day.key.split('-').map(Number) as [number, number, number];
  return formatDate(DateTime.local(y, m, d), 'd MMM yyyy');
}

export const tileTitle = (record: JsonMap): string => {
  const vendor = textOf(record['vendor']) ?? '';
  return vendor !== '' ? vendor : categoryOf(record);
};

/** The amount as a number text for the edit field ("1500", "12.5"), empty without one. */
export function amountFieldText(record: JsonMap): string {
  const amount = record['amount'];
  return typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : '';
}

/** A local key for the day picker's first value: "yyyy-MM-dd" of local fields. */
export const dayKeyOfLocal = (dt: DateTime): string => `${dt.year}-${pad2(dt.month)}-${pad2(dt.day)}`;

/** The payment-method names of the server's list: "name", else "type", else "Cash". */
export function paymentMethodNames(methods: readonly JsonMap[]): string[] {
  return methods.map((m) => {
    const name = textOf(m['name']) ?? '';
    if (name !== '') return name;
    const type = textOf(m['type']) ?? '';
    return type !== '' ? type : 'Cash';
  });
}

/** The failure text of a record's queued upload, once a replay has failed; else null. */
export function uploadError(record: JsonMap, queue: readonly JsonMap[]): string | null {
  if (!isOfflineExpense(record)) return null;
  const item = queue.find((i) => i['id'] === createItemId(textOf(record['id']) ?? ''));
  if (item === undefined) return null;
  const tried = item['last_retry'] !== undefined || item['sync_status'] === 'refused';
  const error = textOf(item['error']) ?? '';
  return tried && error !== '' ? error : null;
}

/** The queued expense work the server refused: kept aside until the user sends it again or discards it. */
export const refusedExpenseItems = (queue: readonly JsonMap[]): JsonMap[] =>
  queue.filter((item) => item['type'] === EXPENSE_TYPE && item['sync_status'] === 'refused');

/** What a refused item is, in the user's words: "New expense: Landlord 1,500.00". */
export function refusedItemTitle(item: JsonMap): string {
  const payload = item['payload'];
  const fields =
    typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as JsonMap) : {};
  const method = textOf(item['method']) ?? 'POST';
  const kind = method === 'DELETE' ? 'Delete' : method === 'PUT' ? 'Edit' : 'New expense';
  if (method === 'DELETE') return `${kind} of an expense`;
  return `${kind}: ${tileTitle(fields)} ${fmtAmount(expenseAmount(fields))}`;
}
