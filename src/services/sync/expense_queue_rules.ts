// The rules of the expense queue, as pure functions over records and queue items: the ids of a record's
// queued work, the body a save sends, the items it queues, whether an upload may be on the server, and
// what the box holds after a mirror of the server's list.
import { DateTime, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { pathSegment } from '../api/operation';
import { MAY_BE_ON_SERVER } from '../local_store/reach_mark';
import { isRefusedItem, SYNC_STATUS_PENDING } from '../local_store/sync_queue_records';

export const EXPENSE_TYPE = 'expense';
export const EXPENSES_ENDPOINT = '/shop/expenses';

/** The failure text of a save made without a network. */
export const OFFLINE_TEXT = 'offline';

/** `_id` when present, else `id`: what edits and deletes address. */
export function expenseIdentity(record: JsonMap): string {
  return textOf(record['_id']) ?? textOf(record['id']) ?? '';
}

export const isOfflineExpense = (record: JsonMap): boolean => record['is_offline'] === true;

/** The queue item of a new expense saved on the device, and that of an edit that got no answer. */
export const createItemId = (localId: string): string => `sync_expense_${localId}`;
export const editItemId = (identity: string): string => `sync_expense_edit_${identity}`;
/** An edit, addressed by the client id, of an expense whose upload may already be on the server. */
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
  if (clientId !== null) ids.push(createItemId(clientId), uploadEditItemId(clientId), editItemId(clientId));
  return [...new Set(ids)];
}

/**
 * The expense a queued item is work of (its client id when it has one, else the identity it addresses),
 * so a pass holds an expense's later work back behind an earlier try without a clear answer.
 */
export function expenseKeyOf(item: JsonMap): string | null {
  if (item['type'] !== EXPENSE_TYPE) return null;
  const own = textOf(item['expense_key']);
  if (own !== null && own !== '') return own;
  const payload = item['payload'];
  const clientId =
    typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? textOf((payload as JsonMap)['client_expense_id'])
      : null;
  return clientId !== null && clientId !== '' ? clientId : null;
}

/** What a queued item is work of for the queue pass: the expense it is for, if any. */
export function expenseWorkOf(item: JsonMap): string | null {
  const key = expenseKeyOf(item);
  return key === null ? null : `expense:${key}`;
}

/** The upload of an expense saved on the device: marked before it leaves, so every tab can tell it may have. */
export const isExpenseUpload = (item: JsonMap): boolean =>
  item['type'] === EXPENSE_TYPE && item['method'] === 'POST';

/**
 * Whether a queued upload may have reached the server, from what the device recorded: a try that left
 * (marked before its request went, or answered unclearly). Only the server's answer settles it: a refusal
 * of a later try says nothing of an earlier one whose reply was lost, so the mark stands (the sender puts
 * back what it said before a refused try). Items stored before the mark existed say so by a recorded
 * retry or a first try's failure other than the offline one.
 */
export function mayHaveReachedServer(item: JsonMap): boolean {
  const mark = item[MAY_BE_ON_SERVER];
  if (typeof mark === 'boolean') return mark;
  return item['last_retry'] !== undefined || item['error'] !== OFFLINE_TEXT;
}

export interface ExpenseDraft {
  vendor: string;
  amount: number;
  description: string;
  category: string;
  paymentMethod: string;
  /** An instant, sent with its zone; a text is the record's own date, kept as it stands. */
  date: DateTime | string;
}

/** The date a save sends: an instant in UTC ("…Z"), or the record's own text unchanged. */
export const expenseDateText = (date: DateTime | string): string =>
  typeof date === 'string' ? date : date.toUtc().toIso8601String();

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
    date: expenseDateText(draft.date),
    payment_method: draft.paymentMethod,
  };
  if (clientExpenseId !== '') body['client_expense_id'] = clientExpenseId;
  if (branchId !== '') body['branch_id'] = branchId;
  return body;
}

/** The fields an edit changes: what a local copy keeps over the server's until its edit is sent. */
const EDITED_FIELDS = ['vendor', 'amount', 'category', 'description', 'date', 'payment_method'] as const;

/** A new expense the server has not confirmed, as the local box keeps it. */
export function offlineExpenseRecord(body: JsonMap, localId: string): JsonMap {
  return { ...body, id: localId, sync_status: 'pending', is_offline: true };
}

interface QueuedWork {
  id: string;
  key: string;
  endpoint: string;
  method: 'POST' | 'PUT' | 'DELETE';
  payload: JsonMap;
  error: string;
  now: DateTime;
}

function queueItem(work: QueuedWork): JsonMap {
  return {
    id: work.id,
    type: EXPENSE_TYPE,
    expense_key: work.key,
    endpoint: work.endpoint,
    method: work.method,
    payload: { ...work.payload },
    sync_status: SYNC_STATUS_PENDING,
    // With its zone, so the replay order holds whatever zone the device is in later.
    created_at: work.now.toUtc().toIso8601String(),
    error: work.error,
  };
}

/** The upload of a new expense; `sent`: its first try left the device and got no clear answer. */
export function expenseQueueItem(
  body: JsonMap,
  localId: string,
  error: string,
  now: DateTime,
  sent = error !== OFFLINE_TEXT,
): JsonMap {
  return {
    ...queueItem({
      id: createItemId(localId),
      key: localId,
      endpoint: EXPENSES_ENDPOINT,
      method: 'POST',
      payload: body,
      error,
      now,
    }),
    [MAY_BE_ON_SERVER]: sent,
  };
}

/** An edit that got no answer, sent again later as the same PUT; `key` is the expense's client id if known. */
export function expenseEditQueueItem(
  identity: string,
  body: JsonMap,
  error: string,
  now: DateTime,
  key: string = identity,
): JsonMap {
  return queueItem({
    id: editItemId(identity),
    key,
    endpoint: `${EXPENSES_ENDPOINT}/${pathSegment(identity)}`,
    method: 'PUT',
    payload: body,
    error,
    now,
  });
}

/** The new values of an expense whose upload may be on the server already, addressed by its client id. */
export function uploadEditQueueItem(localId: string, body: JsonMap, now: DateTime): JsonMap {
  return { ...expenseEditQueueItem(localId, body, OFFLINE_TEXT, now), id: uploadEditItemId(localId) };
}

/** A delete kept for the replay; a 404 to it means the record is gone, which is what it asked. */
export function expenseDeleteQueueItem(
  target: string,
  error: string,
  now: DateTime,
  key: string = target,
): JsonMap {
  return {
    ...queueItem({
      id: deleteItemId(target),
      key,
      endpoint: `${EXPENSES_ENDPOINT}/${pathSegment(target)}`,
      method: 'DELETE',
      payload: {},
      error,
      now,
    }),
    missing_ok: true,
  };
}

/**
 * A queued upload rewritten with an edit; a refused one is sent again with the new values. Whether an
 * earlier try may be on the server stays as it was: such a one is followed by an edit under the client id.
 */
export function rewrittenUpload(item: JsonMap, body: JsonMap): JsonMap {
  const payload = item['payload'];
  const old = typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : {};
  const rewritten: JsonMap = { ...item, payload: { ...(old as JsonMap), ...body } };
  if (isRefusedItem(item)) {
    // The server said no to the older values: the new ones wait for a pass.
    const { error: _error, last_retry: _retry, ...rest } = rewritten;
    return { ...rest, sync_status: SYNC_STATUS_PENDING, [MAY_BE_ON_SERVER]: mayHaveReachedServer(item) };
  }
  return rewritten;
}

/** The record being edited with the body written over it: identity and offline marks stay. */
export const editedRecord = (record: JsonMap, body: JsonMap): JsonMap => ({ ...record, ...body });

/**
 * What the box holds after a successful read of the server's list: the server's records, except that a
 * record with an edit still queued keeps its local values, and each expense saved on the device whose
 * upload is still queued stays (unless the server already lists it under its `client_expense_id`).
 */
export function mirroredExpenses(
  server: readonly JsonMap[],
  local: readonly JsonMap[],
  queuedIds: ReadonlySet<string>,
): JsonMap[] {
  const localById = new Map(local.map((r) => [expenseIdentity(r), r]));
  const clientOf = (record: JsonMap) => textOf(record['client_expense_id']) ?? '';
  // A record whose delete still waits is gone for this device.
  const deleting = (record: JsonMap) =>
    queuedIds.has(deleteItemId(expenseIdentity(record))) || queuedIds.has(deleteItemId(clientOf(record)));
  const editQueued = (record: JsonMap) => {
    const clientId = clientOf(record);
    return (
      queuedIds.has(editItemId(expenseIdentity(record))) ||
      (clientId !== '' && (queuedIds.has(editItemId(clientId)) || queuedIds.has(uploadEditItemId(clientId))))
    );
  };
  const result = server
    .filter((record) => !deleting(record))
    .map((record) => {
      if (!editQueued(record)) return record;
      const kept = localById.get(expenseIdentity(record)) ?? localById.get(clientOf(record));
      if (kept === undefined) return record;
      const values: JsonMap = {};
      for (const field of EDITED_FIELDS) if (field in kept) values[field] = kept[field];
      return { ...record, ...values };
    });
  const known = new Set(server.map((r) => textOf(r['client_expense_id'])).filter((id) => id !== null));
  for (const record of local) {
    const id = textOf(record['id']) ?? '';
    if (isOfflineExpense(record) && queuedIds.has(createItemId(id)) && !known.has(id)) result.push(record);
  }
  return result;
}
