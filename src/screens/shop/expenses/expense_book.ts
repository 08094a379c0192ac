// The expense book's work against the server and the device: the mirror of the server's list, the save
// with its offline path, and the delete. Plain TypeScript, shared by the expenses and reports screens.
import { ApiService, userMessage } from '../../../core/services/api';
import { AppConstants } from '../../../core/constants/app_constants';
import { ConnectivityHelper } from '../../../core/services/connectivity_helper';
import { DatabaseService } from '../../../core/services/database_service';
import { failureOutcome } from '../../../core/services/sync/write_outcome';
import { log } from '../../../platform/logger/logger';
import { platform } from '../../../platform/platform';
import { DateTime, isJsonMap, textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import {
  buildExpenseBody,
  createItemId,
  editedRecord,
  editItemId,
  expenseEditQueueItem,
  expenseIdentity,
  expenseQueueItem,
  isOfflineExpense,
  mirroredExpenses,
  offlineExpenseRecord,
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

/**
 * A record on the server is deleted there first and kept when that fails; one saved on the device only
 * withdraws its queued upload, so it never reaches the server.
 */
export async function deleteExpenseRecord(
  record: JsonMap,
  api: ExpenseApi = defaultExpenseApi(),
): Promise<DeleteOutcome> {
  const identity = expenseIdentity(record);
  if (isOfflineExpense(record)) {
    await DatabaseService.removeSyncItem(createItemId(identity));
  } else {
    try {
      await api.deleteExpense(identity);
    } catch (error) {
      log(TAG, `Expense ${identity} not deleted:`, error);
      return { ok: false, message: userMessage(error) };
    }
  }
  await DatabaseService.removeSyncItem(editItemId(identity));
  await DatabaseService.removeExpense(identity);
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
