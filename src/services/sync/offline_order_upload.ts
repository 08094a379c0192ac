// The bulk upload of offline restaurant orders: bounded batches, an order leaves the device only once the
// server confirmed it, and an order the server refuses is kept aside with its reason while the others go.
import type { OrderModel } from '../../models/order_model';
import { log } from '../../platform/logger/logger';
import { errorText, removeFirstException, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { DatabaseService } from '../database_service';
import type { OfflineOrderEntry, UploadMark } from '../local_store/offline_order_records';
import { ORDER_CANCEL, orderIdOf, uploadBatches } from './order_queue_rules';
import { passScope, type PassScope } from './pass_scope';
import { failureOutcome } from './write_outcome';
import { ErrorStatusFailure, isHttpFailure } from '../api/api_errors';
import { userMessage } from '../api/user_message';

const isStatusRefusal = (error: unknown) =>
  error instanceof ErrorStatusFailure ||
  (error instanceof Error && error.cause instanceof ErrorStatusFailure);

export const SYNC_TAG = 'SyncService';

/**
 * Whether some try may have stored the order, from what the device recorded of its sends: never sent,
 * or refused for itself since its last unclear try (a 4xx to it alone, or its own result in a batch
 * reply, from a server that answers a repeat with the order it has), it cannot be there.
 */
export function mayBeOnServer(entry: OfflineOrderEntry): boolean {
  return entry.reached;
}
export const UPLOAD_UNAVAILABLE_TEXT = 'Server is not available for order sync';

/** What the upload needs of `ApiService`. */
export interface OrderUploader {
  syncPendingOrders(orders: readonly OrderModel[]): Promise<JsonMap[]>;
}

export interface UploadReport {
  /** The orders the server confirmed, by the key they had on the device, with the server's result. */
  confirmed: { key: string; result: JsonMap }[];
  refused: number;
  /** Why a batch got no clear answer; its orders stay for the next upload. */
  failure: string | null;
}

/**
 * The ids the server confirmed among those sent: a result counts only with `success` the boolean true
 * and a "clientId" (text form) of an order of this upload, so a stray or garbled result never removes
 * an order that was not part of it.
 */
export function confirmedOrderIds(results: readonly JsonMap[], sent: readonly OrderModel[]): string[] {
  const waiting = new Set(sent.map((order) => order.id));
  const confirmed: string[] = [];
  for (const result of results) {
    const clientId = textOf(result['clientId']) ?? '';
    if (result['success'] !== true || !waiting.has(clientId)) continue;
    waiting.delete(clientId);
    confirmed.push(clientId);
  }
  return confirmed;
}

let inFlight: Promise<JsonMap[]> | null = null;

/** One bulk request at a time in this tab: a caller that comes meanwhile shares its results. */
export function sendOfflineOrdersOnce(api: OrderUploader, orders: readonly OrderModel[]): Promise<JsonMap[]> {
  inFlight ??= api.syncPendingOrders(orders).finally(() => {
    inFlight = null;
  });
  return inFlight;
}

const sizeOf = (entry: OfflineOrderEntry) => JSON.stringify(entry.order.toJson()).length;

/**
 * Uploads the current company's waiting offline orders (those kept aside as refused only when asked).
 * Each is marked as sent before its request leaves, so that a cancel made meanwhile waits for it.
 * Callers hold the replay lock and have read the store again.
 */
export async function uploadOfflineOrders(
  api: OrderUploader,
  options: { includeRefused?: boolean; scope?: PassScope } = {},
): Promise<UploadReport> {
  const report: UploadReport = { confirmed: [], refused: 0, failure: null };
  const scope = options.scope ?? passScope();
  if (!scope.current()) return report;
  const entries = DatabaseService.getOfflineOrderEntries().filter(
    (entry) => !entry.order.synced && (options.includeRefused === true || entry.state !== 'refused'),
  );
  if (entries.length === 0) return report;
  log(SYNC_TAG, `Syncing ${entries.length} pending restaurant order(s)`);
  try {
    // Before the request leaves: should this page die meanwhile, the orders count as maybe on the server.
    await DatabaseService.settleLeftUploads();
    const upload = await DatabaseService.markUploadStarted(entries);
    try {
      for (const batch of uploadBatches(entries, sizeOf)) await sendBatch(api, batch, report, scope);
    } finally {
      await DatabaseService.settleUpload(upload);
    }
  } catch (error) {
    report.failure ??= removeFirstException(errorText(error));
  }
  if (report.failure !== null) log(SYNC_TAG, `Pending restaurant order sync failed: ${report.failure}`);
  return report;
}

async function sendBatch(
  api: OrderUploader,
  batch: OfflineOrderEntry[],
  report: UploadReport,
  scope: PassScope,
) {
  // Orders listed for a session or company no longer in force wait for their own.
  if (!batch.every((entry) => scope.holds(entry.company ?? ''))) return;
  let results: JsonMap[];
  try {
    results = await sendOfflineOrdersOnce(
      api,
      batch.map((entry) => entry.order),
    );
  } catch (error) {
    const outcome = failureOutcome(error);
    if (outcome.kind === 'refused' && batch.length > 1) {
      // Find the order the server will not take, so that it alone is kept aside.
      const half = Math.ceil(batch.length / 2);
      await sendBatch(api, batch.slice(0, half), report, scope);
      await sendBatch(api, batch.slice(half), report, scope);
    } else if (outcome.kind === 'refused') {
      // A status refusal of this order alone means the server could not take it; a refusing reply
      // (`success: false`) may come before the server looked, so an earlier unclear try still counts.
      const [entry] = batch;
      const reached = isStatusRefusal(error) ? false : entry.reached;
      await keepAside([{ key: entry.key, state: 'refused', error: outcome.message, reached }], batch, report);
    } else {
      log(SYNC_TAG, 'Restaurant order upload got no clear answer:', error);
      report.failure ??= isHttpFailure(error)
        ? userMessage(error)
        : error instanceof Error
          ? removeFirstException(error.message)
          : UPLOAD_UNAVAILABLE_TEXT;
    }
    return;
  }
  const byId = new Map(batch.map((entry) => [entry.order.id, entry]));
  const confirmed = new Set(
    confirmedOrderIds(
      results,
      batch.map((entry) => entry.order),
    ),
  );
  const refused: UploadMark[] = [];
  for (const result of results) {
    const entry = byId.get(textOf(result['clientId']) ?? '');
    if (entry === undefined) continue;
    if (confirmed.has(entry.order.id)) report.confirmed.push({ key: entry.key, result });
    else if (result['success'] === false) {
      // A server that recognises repeats confirms an order it has: this one it does not have.
      const error = textOf(result['message']) ?? 'Refused';
      refused.push({ key: entry.key, state: 'refused', error, reached: false });
    }
  }
  await DatabaseService.removeOfflineOrders([...confirmed].map((id) => byId.get(id)?.key ?? id));
  await keepAside(refused, batch, report);
}

async function keepAside(
  marks: UploadMark[],
  batch: readonly OfflineOrderEntry[],
  report: UploadReport,
): Promise<void> {
  if (marks.length === 0) return;
  for (const mark of marks) log(SYNC_TAG, `Order ${mark.key} kept aside: ${mark.error ?? ''}`);
  await DatabaseService.markOfflineOrders(marks);
  // A cancel queued while the upload was open is done: the server cannot have the order.
  const orderIds = new Map(batch.map((entry) => [entry.key, entry.order.id]));
  const cancelled = marks.filter(
    (mark) => !mark.reached && hasQueuedCancel(orderIds.get(mark.key) ?? mark.key),
  );
  for (const { key } of cancelled) {
    log(SYNC_TAG, `Order ${key} was cancelled and cannot be on the server: forgotten`);
    await dropDeviceOnlyOrder(key, orderIds.get(key) ?? key);
  }
  report.refused += marks.length - cancelled.length;
}

const hasQueuedCancel = (orderId: string) =>
  DatabaseService.getSyncQueue().some((item) => item['type'] === ORDER_CANCEL && orderIdOf(item) === orderId);

/**
 * Forgets an order that never reached the server: its copy and every change queued for it, noting the
 * order so that a change of it sent later and answered 404 is done.
 */
export async function dropDeviceOnlyOrder(key: string, orderId: string): Promise<void> {
  await DatabaseService.noteDeviceOnlyOrder(orderId);
  await DatabaseService.removeOfflineOrder(key);
  const queued = DatabaseService.getSyncQueue().filter((item) => orderIdOf(item) === orderId);
  await DatabaseService.removeSyncItems(queued.map((item) => String(item['id'])));
}
