// The expense book's work against the server and the device: the mirror of the server's list, the save
// with its offline path, and the delete. Plain TypeScript, shared by the expenses and reports screens.
import { ApiService, userMessage } from '../../../services/api';
import { AppConstants } from '../../../core/constants/app_constants';
import { ConnectivityHelper } from '../../../services/connectivity_helper';
import { DatabaseService } from '../../../services/database_service';
import { SyncService } from '../../../services/sync_service';
import { syncItemsInFlight } from '../../../services/sync/replay_lock';
import { failureOutcome, isNotFound } from '../../../services/sync/write_outcome';
import type { WriteOutcome } from '../../../services/sync/write_outcome';
import { log } from '../../../platform/logger/logger';
import { platform } from '../../../platform/platform';
import { DateTime, isJsonMap, textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import {
  buildExpenseBody,
  clientIdOf,
  createItemId,
  editedRecord,
  editItemId,
  expenseDeleteQueueItem,
  expenseEditQueueItem,
  expenseIdentity,
  expenseQueueItem,
  isOfflineExpense,
  mirroredExpenses,
  offlineExpenseRecord,
  recordItemIds,
  uploadEditItemId,
} from './expense_rules';
import type { ExpenseDraft } from './expense_rules';

const TAG = 'shop_expenses';

/** The failure text of a save made without a network. */
export const OFFLINE_TEXT = 'offline';

export type ExpenseApi = Pick<
  ApiService,
  'getExpenses' | 'createExpense' | 'updateExpense' | 'deleteExpense' | 'getShopPaymentMethods'
>;

export const defaultExpenseApi = (): ExpenseApi => new ApiService();

const now = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());

/**
 * Replaces the box by the server's list (keeping what still waits for upload, see `mirroredExpenses`).
 * True when it did; a failed read, a reply without a list or `success: false` leave the box as it was.
 */
export async function mirrorExpenses(api: ExpenseApi = defaultExpenseApi()): Promise<boolean> {
  let server: JsonMap[];
  try {
    server = await api.getExpenses();
  } catch (error) {
    log(TAG, 'Expenses not mirrored:', error);
    return false;
  }
  const queuedIds = new Set(DatabaseService.getSyncQueue().map((item) => textOf(item['id']) ?? ''));
  const records = mirroredExpenses(server, DatabaseService.getExpenses(), queuedIds);
  await DatabaseService.clearExpenses();
  for (const record of records) await DatabaseService.saveExpense(record);
  return true;
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; message: string };

/** A reply map with keys is the stored record; an empty one (a done write without a record) is not. */
const storedReply = (reply: JsonMap, fallback: JsonMap): JsonMap =>
  isJsonMap(reply) && Object.keys(reply).length > 0 ? reply : fallback;

/**
 * Saves a new expense (`editing` null) or an edit. Only a write that got no usable answer goes the
 * offline path; a refusal changes nothing on the device and comes back with the server's message.
 */
export async function saveExpenseDraft(
  draft: ExpenseDraft,
  editing: JsonMap | null,
  localId: string,
  api: ExpenseApi = defaultExpenseApi(),
): Promise<SaveOutcome> {
  const branchId = AppConstants.branchId;
  if (editing !== null) return saveEdit(draft, editing, branchId, api);
  const body = buildExpenseBody(draft, localId, branchId);
  let reason = OFFLINE_TEXT;
  if (await ConnectivityHelper.isOnline()) {
    try {
      const reply = await api.createExpense(body);
      await DatabaseService.saveExpense(storedReply(reply, { ...body, id: localId }));
      return { kind: 'saved' };
    } catch (error) {
      const outcome = failureOutcome(error);
      if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
      reason = outcome.kind === 'unclear' ? outcome.reason : reason;
    }
  }
  await DatabaseService.saveExpense(offlineExpenseRecord(body, localId));
  await DatabaseService.enqueueSyncItem(expenseQueueItem(body, localId, reason, now()));
  return { kind: 'saved' };
}

async function saveEdit(
  draft: ExpenseDraft,
  editing: JsonMap,
  branchId: string,
  api: ExpenseApi,
): Promise<SaveOutcome> {
  const identity = expenseIdentity(editing);
  const body = buildExpenseBody(draft, textOf(editing['client_expense_id']) ?? '', branchId);
  // Not on the server yet: the queued create carries the new values instead.
  const queuedCreate = isOfflineExpense(editing)
    ? DatabaseService.getSyncQueue().find((item) => item['id'] === createItemId(identity))
    : undefined;
  if (queuedCreate !== undefined) {
    const payload = isJsonMap(queuedCreate['payload']) ? queuedCreate['payload'] : {};
    await DatabaseService.enqueueSyncItem({ ...queuedCreate, payload: { ...payload, ...body } });
    // An upload that may have reached the server is answered there with the record it made: the new
    // values follow it as an edit under the client id.
    if (mayHaveLeft(queuedCreate)) {
      const edit = expenseEditQueueItem(identity, body, OFFLINE_TEXT, now());
      await DatabaseService.enqueueSyncItem({ ...edit, id: uploadEditItemId(identity) });
    }
    await DatabaseService.saveExpense(editedRecord(editing, body));
    return { kind: 'saved' };
  }
  let reason = OFFLINE_TEXT;
  if (await ConnectivityHelper.isOnline()) {
    try {
      const reply = await api.updateExpense(identity, body);
      await DatabaseService.saveExpense(storedReply(reply, editedRecord(editing, body)));
      // An older edit still queued would otherwise overwrite this one when it is replayed.
      await DatabaseService.removeSyncItem(editItemId(identity));
      return { kind: 'saved' };
    } catch (error) {
      const outcome = failureOutcome(error);
      if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
      reason = outcome.kind === 'unclear' ? outcome.reason : reason;
    }
  }
  await DatabaseService.saveExpense(editedRecord(editing, body));
  await DatabaseService.enqueueSyncItem(expenseEditQueueItem(identity, body, reason, now()));
  return { kind: 'saved' };
}

export type DeleteOutcome = { ok: true } | { ok: false; message: string };

/** Whether a queued upload may have reached the server: it is on the wire, or was sent before. */
function mayHaveLeft(item: JsonMap): boolean {
  const id = textOf(item['id']) ?? '';
  return syncItemsInFlight.has(id) || item['last_retry'] !== undefined || item['error'] !== OFFLINE_TEXT;
}

/**
 * A delete follows the record wherever it may be. What never left the device is withdrawn; whatever may
 * have reached the server is deleted there, under the client id when no server id is known yet. A reply
 * saying there is no such record is a done delete; a delete without a clear answer waits in the queue,
 * and the record goes from the device at once. Only the server's refusal keeps the record.
 */
export async function deleteExpenseRecord(
  record: JsonMap,
  api: ExpenseApi = defaultExpenseApi(),
): Promise<DeleteOutcome> {
  const identity = expenseIdentity(record);
  const clientId = clientIdOf(record);
  const upload =
    clientId === null
      ? undefined
      : DatabaseService.getSyncQueue().find((item) => item['id'] === createItemId(clientId));
  // An offline record whose upload is no longer queued was sent since: the server may hold it.
  const onServer = !isOfflineExpense(record) || upload === undefined || mayHaveLeft(upload);
  // Withdrawn first, so no pass sends them after the delete; one on the wire now lands before a queued delete.
  const ids = recordItemIds(record);
  const withdrawn = DatabaseService.getSyncQueue().filter((item) => ids.includes(textOf(item['id']) ?? ''));
  await DatabaseService.removeSyncItems(ids);
  if (onServer) {
    const target = isOfflineExpense(record) ? (clientId ?? identity) : identity;
    const onTheWire = upload !== undefined && syncItemsInFlight.has(textOf(upload['id']) ?? '');
    const outcome = onTheWire
      ? ({ kind: 'unclear', reason: OFFLINE_TEXT } as const)
      : await sendDelete(target, api);
    if (outcome.kind === 'refused') {
      for (const item of withdrawn) await DatabaseService.enqueueSyncItem(item);
      return { ok: false, message: outcome.message };
    }
    if (outcome.kind === 'unclear') {
      await DatabaseService.enqueueSyncItem(expenseDeleteQueueItem(target, outcome.reason, now()));
    }
  }
  await DatabaseService.removeExpense(identity);
  return { ok: true };
}

async function sendDelete(target: string, api: ExpenseApi): Promise<WriteOutcome> {
  if (!(await ConnectivityHelper.isOnline())) return { kind: 'unclear', reason: OFFLINE_TEXT };
  try {
    await api.deleteExpense(target);
    return { kind: 'confirmed' };
  } catch (error) {
    log(TAG, `Expense ${target} not deleted:`, error);
    // A delete repeated after its first reply was lost finds nothing: the record is gone, as asked.
    if (isNotFound(error)) return { kind: 'confirmed' };
    const outcome = failureOutcome(error);
    return outcome.kind === 'refused' ? { kind: 'refused', message: userMessage(error) } : outcome;
  }
}

/** The user's sync action: everything waiting is sent, refused work included; gives how much the server took. */
export async function sendRefusedAgain(): Promise<number> {
  return (await SyncService.instance.syncNow()).sent;
}

/** Drops refused work for good; a refused upload never reached the server, so its record goes too. */
export async function discardExpenseItem(item: JsonMap): Promise<void> {
  const id = textOf(item['id']) ?? '';
  await DatabaseService.removeSyncItem(id);
  const payload = isJsonMap(item['payload']) ? item['payload'] : {};
  const localId = textOf(payload['client_expense_id']) ?? '';
  if (item['method'] === 'POST' && localId !== '' && id === createItemId(localId)) {
    await DatabaseService.removeExpense(localId);
  }
}

/** The server's payment-method list, or null when it failed or was empty. */
export async function loadPaymentMethods(api: ExpenseApi = defaultExpenseApi()): Promise<JsonMap[] | null> {
  try {
    const methods = await api.getShopPaymentMethods();
    return methods.length > 0 ? methods : null;
  } catch (error) {
    log(TAG, 'Payment methods not loaded:', error);
    return null;
  }
}
