// The shop's expense book against the server and the device: the mirror of the server's list, the save
// with its offline path, the delete, and the queue of what is still to be sent. Edits and deletes decide
// and send under the replay lock, from the queue read again from the device, so no tab's pass has work
// of the same expense on the wire meanwhile.
import { ApiService } from '../api/api_service';
import { userMessage } from '../api/user_message';
import { ConnectivityHelper } from '../connectivity_helper';
import { DatabaseService } from '../database_service';
import { SyncService } from '../sync_service';
import { whileHoldingReplayLock } from './replay_lock';
import { failureOutcome, isNotFound } from './write_outcome';
import type { WriteOutcome } from './write_outcome';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime, isJsonMap, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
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
  mayHaveReachedServer,
  mirroredExpenses,
  OFFLINE_TEXT,
  offlineExpenseRecord,
  recordItemIds,
  rewrittenUpload,
  uploadEditItemId,
  uploadEditQueueItem,
} from './expense_queue_rules';
import type { ExpenseDraft } from './expense_queue_rules';

export { OFFLINE_TEXT } from './expense_queue_rules';

const TAG = 'shop_expenses';

export type ExpenseApi = Pick<
  ApiService,
  'getExpenses' | 'createExpense' | 'updateExpense' | 'deleteExpense' | 'getShopPaymentMethods'
>;

export const defaultExpenseApi = (): ExpenseApi => new ApiService();

const now = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());

const queuedItem = (id: string) => DatabaseService.getSyncQueue().find((item) => item['id'] === id);

/**
 * Replaces the box by the server's list (keeping what still waits for upload, see `mirroredExpenses`).
 * True when it did; a failed read, a reply without a list or `success: false` leave the box as it was.
 */
export async function mirrorExpenses(api: ExpenseApi = defaultExpenseApi()): Promise<boolean> {
  return (await mirrorExpensesFailure(api)) === null;
}

/**
 * `mirrorExpenses` for a screen that shows the outcome: null once the box holds the server's list, else why
 * the read got no usable answer (the text a person reads), the box left as it was.
 */
export async function mirrorExpensesFailure(api: ExpenseApi = defaultExpenseApi()): Promise<string | null> {
  let server: JsonMap[];
  try {
    server = await api.getExpenses();
  } catch (error) {
    log(TAG, 'Expenses not mirrored:', error);
    return userMessage(error);
  }
  const queuedIds = new Set(DatabaseService.getSyncQueue().map((item) => textOf(item['id']) ?? ''));
  const records = mirroredExpenses(server, DatabaseService.getExpenses(), queuedIds);
  await DatabaseService.clearExpenses();
  for (const record of records) await DatabaseService.saveExpense(record);
  return null;
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; message: string };

/** A reply map with keys is the stored record; an empty one (a done write without a record) is not. */
const storedReply = (reply: JsonMap, fallback: JsonMap): JsonMap =>
  isJsonMap(reply) && Object.keys(reply).length > 0 ? reply : fallback;

/** Stores the server's copy of a record in place of the local one, which may be kept under another key. */
async function replaceRecord(old: JsonMap, reply: JsonMap): Promise<void> {
  const saved = await DatabaseService.saveExpense(reply);
  const oldKey = expenseIdentity(old);
  if (oldKey !== '' && saved['id'] !== oldKey) await DatabaseService.removeExpense(oldKey);
}

/**
 * Saves a new expense (`editing` null) or an edit. `localId` is the client id of the expense being
 * entered: made once when the user starts it and passed again on every retry of its save. Only a write
 * that got no usable answer goes the offline path; a refusal changes nothing on the device and comes back
 * with the server's message.
 */
export async function saveExpenseDraft(
  draft: ExpenseDraft,
  editing: JsonMap | null,
  localId: string,
  api: ExpenseApi = defaultExpenseApi(),
): Promise<SaveOutcome> {
  const branchId = AppConstants.branchId;
  if (editing !== null) return whileHoldingReplayLock(() => saveEdit(draft, editing, branchId, api));
  const body = buildExpenseBody(draft, localId, branchId);
  const direct = await sendDirect(async () => {
    const reply = await api.createExpense(body);
    await DatabaseService.saveExpense(storedReply(reply, { ...body, id: localId }));
  });
  if (direct.kind !== 'kept') return direct;
  await DatabaseService.saveExpense(offlineExpenseRecord(body, localId));
  await DatabaseService.enqueueSyncItem(expenseQueueItem(body, localId, direct.reason, now(), direct.sent));
  return { kind: 'saved' };
}

/**
 * A write sent at once: saved or refused when the server said so; else kept, with the reason and
 * whether it left the device (it may have reached the server).
 */
async function sendDirect(
  write: () => Promise<void>,
): Promise<SaveOutcome | { kind: 'kept'; reason: string; sent: boolean }> {
  if (!(await ConnectivityHelper.isOnline())) return { kind: 'kept', reason: OFFLINE_TEXT, sent: false };
  try {
    await write();
    return { kind: 'saved' };
  } catch (error) {
    const outcome = failureOutcome(error);
    if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
    return { kind: 'kept', reason: outcome.kind === 'unclear' ? outcome.reason : OFFLINE_TEXT, sent: true };
  }
}

/** Under the replay lock: no pass is sending this expense's work while the edit decides and is sent. */
async function saveEdit(
  draft: ExpenseDraft,
  editing: JsonMap,
  branchId: string,
  api: ExpenseApi,
): Promise<SaveOutcome> {
  await DatabaseService.reloadPendingWork();
  const identity = expenseIdentity(editing);
  const clientId = clientIdOf(editing);
  const body = buildExpenseBody(draft, textOf(editing['client_expense_id']) ?? '', branchId);
  // Not on the server yet: the queued create carries the new values instead.
  const queuedCreate = isOfflineExpense(editing) ? queuedItem(createItemId(identity)) : undefined;
  if (queuedCreate !== undefined) {
    // A try that may have reached the server is answered there with the record it made: the new values
    // follow it as an edit under the client id.
    const reached = mayHaveReachedServer(queuedCreate);
    await DatabaseService.enqueueSyncItem(rewrittenUpload(queuedCreate, body));
    if (reached) await DatabaseService.enqueueSyncItem(uploadEditQueueItem(identity, body, now()));
    await DatabaseService.saveExpense(editedRecord(editing, body));
    return { kind: 'saved' };
  }
  // Older edits still queued would otherwise overwrite this one when they are replayed.
  const olderEdits = [editItemId(identity), ...(clientId === null ? [] : [uploadEditItemId(clientId)])];
  const direct = await sendDirect(async () => {
    const reply = await api.updateExpense(identity, body);
    await replaceRecord(editing, storedReply(reply, editedRecord(editing, body)));
    await DatabaseService.removeSyncItems(olderEdits.filter((id) => queuedItem(id) !== undefined));
  });
  if (direct.kind !== 'kept') return direct;
  await DatabaseService.saveExpense(editedRecord(editing, body));
  await DatabaseService.enqueueSyncItem(
    expenseEditQueueItem(identity, body, direct.reason, now(), clientId ?? identity),
  );
  return { kind: 'saved' };
}

export type DeleteOutcome = { ok: true } | { ok: false; message: string };

/**
 * A delete follows the record wherever it may be. What never left the device is withdrawn; whatever may
 * have reached the server is deleted there, under the client id when no server id is known yet. A reply
 * saying there is no such record is a done delete; a delete without a clear answer waits in the queue,
 * and the record goes from the device at once. Only the server's refusal keeps the record. Decided and
 * sent under the replay lock, from the queue as the device holds it.
 */
export function deleteExpenseRecord(
  record: JsonMap,
  api: ExpenseApi = defaultExpenseApi(),
): Promise<DeleteOutcome> {
  return whileHoldingReplayLock(() => deleteLocked(record, api));
}

async function deleteLocked(record: JsonMap, api: ExpenseApi): Promise<DeleteOutcome> {
  await DatabaseService.reloadPendingWork();
  const identity = expenseIdentity(record);
  const clientId = clientIdOf(record);
  const upload = clientId === null ? undefined : queuedItem(createItemId(clientId));
  // An offline record whose upload is no longer queued was sent since: the server may hold it.
  const onServer = !isOfflineExpense(record) || upload === undefined || mayHaveReachedServer(upload);
  // Withdrawn first, so no pass sends them after the delete.
  const ids = recordItemIds(record);
  const withdrawn = DatabaseService.getSyncQueue().filter((item) => ids.includes(textOf(item['id']) ?? ''));
  await DatabaseService.removeSyncItems(withdrawn.map((item) => textOf(item['id']) ?? ''));
  if (onServer) {
    const target = isOfflineExpense(record) ? (clientId ?? identity) : identity;
    const outcome = await sendDelete(target, api);
    if (outcome.kind === 'refused') {
      for (const item of withdrawn) await DatabaseService.enqueueSyncItem(item);
      return { ok: false, message: outcome.message };
    }
    if (outcome.kind === 'unclear') {
      await DatabaseService.enqueueSyncItem(
        expenseDeleteQueueItem(target, outcome.reason, now(), clientId ?? identity),
      );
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

/**
 * Drops refused work for good, after the user confirmed. A refused upload takes its record along: one
 * that never left the device is withdrawn; one an earlier try may have delivered (its reply was lost) is
 * deleted on the server by its client id, as a delete of the record is, so it does not come back.
 */
export async function discardExpenseItem(
  item: JsonMap,
  api: ExpenseApi = defaultExpenseApi(),
): Promise<DeleteOutcome> {
  const id = textOf(item['id']) ?? '';
  const payload = isJsonMap(item['payload']) ? item['payload'] : {};
  const localId = textOf(payload['client_expense_id']) ?? '';
  const upload = item['method'] === 'POST' && localId !== '' && id === createItemId(localId);
  if (upload && mayHaveReachedServer(queuedItem(id) ?? item)) {
    const record =
      DatabaseService.getExpenses().find((r) => r['id'] === localId) ??
      offlineExpenseRecord(payload, localId);
    return deleteExpenseRecord(record, api);
  }
  await DatabaseService.removeSyncItem(id);
  if (upload) await DatabaseService.removeExpense(localId);
  return { ok: true };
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
