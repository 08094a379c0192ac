// How the restaurant order operations read their replies, and the date form of "my orders".
import { OrderModel } from '../../models/order_model';
import { log } from '../../platform/logger/logger';
import { isJsonMap, pick, readMapList, textOf } from '../../core/utils';
import type { DateTime, JsonMap } from '../../core/utils';
import { ErrorStatusFailure } from './api_errors';
import type { FailureBehaviour } from './failure_behaviours';
import { accept, isRefusal, isSuccess, refuse } from './replies';
import type { Reading } from './replies';

export interface CreatedOrder {
  /** None when the reply said done without the stored order. */
  order: OrderModel | null;
  serverId: string;
}

/** Done unless refused: the stored order from `data` when it carries one. */
export const createdOrder: Reading<CreatedOrder> = (reply) => {
  if (!isJsonMap(reply) || isRefusal(reply)) return refuse;
  if (!isJsonMap(reply.data)) return accept({ order: null, serverId: '' });
  const serverId = textOf(pick(reply.data, ['id', '_id'])) ?? '';
  return accept({ order: OrderModel.fromJson(reply.data), serverId });
};

/** An order change is done on a JSON map that does not refuse it, or an empty reply. */
export const orderWriteDone: Reading<JsonMap> = (reply) => {
  if (reply === null || reply === '') return accept({});
  return isJsonMap(reply) && !isRefusal(reply) ? accept({ ...reply }) : refuse;
};

export const orderChangeDone: Reading<void> = (reply) =>
  orderWriteDone(reply).ok ? accept(undefined) : refuse;

/** The header a write carries so that the server can recognise a repeat of it. */
export function keyed(key: string | null): Record<string, string> | undefined {
  return key === null || key === '' ? undefined : { 'Idempotency-Key': key };
}

export const orderList: Reading<OrderModel[]> = (reply) =>
  isSuccess(reply) && Array.isArray(reply.data)
    ? accept((reply.data as unknown[]).map((item) => OrderModel.fromJson(item)))
    : refuse;

/** A bare order document (it carries "_id"), or the `data` of an envelope; else none. */
export const orderDocument: Reading<OrderModel | null> = (reply) => {
  if (!isJsonMap(reply)) return refuse;
  if (pick(reply, '_id') !== null) return accept(OrderModel.fromJson(reply));
  return isSuccess(reply) && pick(reply, 'data') !== null
    ? accept(OrderModel.fromJson(reply.data))
    : accept(null);
};

export const bulkResults: Reading<JsonMap[]> = (reply) => {
  if (!isSuccess(reply)) return refuse;
  const results = readMapList(reply, 'results');
  log('staff_app_sync', `completed results=${results.length}`);
  return accept(results);
};

export const done: Reading<void> = (reply) => (isSuccess(reply) ? accept(undefined) : refuse);

/**
 * A server that answered, but not with the list, gives the empty result; no answer at all passes on, so
 * the caller can tell an outage from an empty day and show its cache.
 */
export function emptyOnAnswer<E>(empty: E): FailureBehaviour<E> {
  return async (send, read) => {
    try {
      const result = read(await send());
      return result.ok ? result.value : structuredClone(empty);
    } catch (error) {
      if (error instanceof ErrorStatusFailure) return structuredClone(empty);
      throw error;
    }
  };
}

/** "2025-05-10T14:30:00.000" → "2025-05-10": the day of the value in its own kind. */
export function orderDay(date: DateTime): string {
  return date.toIso8601String().split('T')[0] ?? '';
}
