// The bulk upload of offline restaurant orders: an order leaves the device only once the server has it.
import type { OrderModel } from '../../../models/order_model';
import { log } from '../../../platform/logger/logger';
import { errorText, textOf } from '../../utils';
import type { JsonMap } from '../../utils';
import { DatabaseService } from '../database_service';

export const SYNC_TAG = 'SyncService';

/** What the upload needs of `ApiService`. */
export interface OrderUploader {
  syncPendingOrders(orders: readonly OrderModel[]): Promise<JsonMap[]>;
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

/**
 * The one bulk request of offline orders at a time, whoever asks (the replay service, the order holder, the
 * home screen's retry): a caller that comes while one is in flight shares its results instead of sending the
 * same orders again.
 */
export function sendOfflineOrdersOnce(api: OrderUploader, orders: readonly OrderModel[]): Promise<JsonMap[]> {
  inFlight ??= api.syncPendingOrders(orders).finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/**
 * Sends every order in one request (each keeps the id made on the device, so a repeat is recognised),
 * then removes the confirmed ones; the others stay for the next upload. Gives the number removed; a
 * failure is logged, and orders removed before it stay counted.
 */
export async function uploadOfflineOrders(
  api: OrderUploader,
  orders: readonly OrderModel[],
): Promise<number> {
  if (orders.length === 0) return 0;
  log(SYNC_TAG, `Syncing ${orders.length} pending restaurant order(s)`);
  let removed = 0;
  try {
    const results = await sendOfflineOrdersOnce(api, orders);
    for (const id of confirmedOrderIds(results, orders)) {
      await DatabaseService.removeOfflineOrder(id);
      removed += 1;
    }
  } catch (error) {
    log(SYNC_TAG, `Pending restaurant order sync failed: ${errorText(error)}`);
  }
  return removed;
}
