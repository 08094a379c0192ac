// Restaurant order operations of `ApiService`: create, change, cancel and list orders, the bulk upload.
// Create, update, cancel and "my orders" take the order client, so the local hub gets them in hub mode.
import { withChanges } from '../../models/model_readers';
import { OrderModel } from '../../models/order_model';
import type { OrderModelFields } from '../../models/order_model';
import { log } from '../../platform/logger/logger';
import { AppConstants } from '../../core/constants/app_constants';
import type { DateTime, JsonMap } from '../../core/utils';
import { failureOutcome } from '../sync/write_outcome';
import { ErrorStatusFailure } from './api_errors';
import { emptyOnFailure, throwsMessage } from './failure_behaviours';
import type { HttpClient } from './http_client';
import { operation, runOperation } from './operation';
import type { ApiContext } from './operation';
import { bulkUploadBody, orderPayload } from './order_payload';
import {
  bulkResults,
  createdOrder,
  emptyOnAnswer,
  keyed,
  orderChangeDone,
  orderWriteDone,
  orderDay,
  orderDocument,
  orderList,
} from './order_replies';
import { dataList } from './replies';

const ORDER_TAG = 'staff_app_order';

/** Tells the server that this device prints the kitchen ticket itself, so its print stations stay quiet. */
const SUPPRESS_KOT_KEYS = {
  suppress_kot_print: true,
  skip_kot_print: true,
  local_kot_printer: true,
} as const;

export const createOrderRow = operation({
  method: 'POST',
  path: '/res/orders',
  client: 'order',
  request: (order: OrderModel, draftHold: boolean, suppressBackendKot: boolean) => ({
    body: suppressBackendKot
      ? { ...orderPayload(order, draftHold, AppConstants.companyId), ...SUPPRESS_KOT_KEYS }
      : orderPayload(order, draftHold, AppConstants.companyId),
  }),
  reading: createdOrder,
  // Error statuses and missing answers pass on: `createOrder` tells them apart.
  failure: throwsMessage('Failed to create order'),
});

export const orderOperations = {
  updateOrder: operation({
    method: 'PUT',
    path: '/res/orders/{id}',
    client: 'order',
    request: (orderId: string, body: JsonMap, key: string | null = null) => ({
      params: { id: orderId },
      body,
      headers: keyed(key),
    }),
    reading: orderWriteDone,
    failure: throwsMessage('Order update failed'),
  }),
  cancelOrder: operation({
    method: 'DELETE',
    path: '/res/orders/{id}',
    client: 'order',
    request: (orderId: string, reason: string | null, staffId: string | null, key: string | null = null) => ({
      params: { id: orderId },
      body: { staffId, reason },
      headers: keyed(key),
    }),
    reading: orderChangeDone,
    failure: throwsMessage('Order cancel failed'),
  }),
  getMyOrders: operation({
    method: 'GET',
    path: '/res/orders/my',
    client: 'order',
    request: (date: DateTime, staffId: string | null) => ({
      query: { comp_id: AppConstants.companyId, staff_id: staffId ?? '', date: orderDay(date) },
    }),
    reading: orderList,
    failure: emptyOnAnswer<OrderModel[]>([]),
  }),
  getOrderById: operation({
    method: 'GET',
    path: '/res/orders/{id}',
    client: 'cloud',
    request: (orderId: string) => ({ params: { id: orderId }, query: { comp_id: AppConstants.companyId } }),
    reading: orderDocument,
    failure: emptyOnFailure<OrderModel | null>(null),
  }),
  getOrderHistory: operation({
    method: 'GET',
    path: '/res/orders/{id}/history',
    client: 'cloud',
    request: (orderId: string) => ({ params: { id: orderId } }),
    reading: dataList,
    failure: emptyOnFailure<JsonMap[]>([], { logs: '[getOrderHistory] failed: ' }),
  }),
  // Always the cloud, also in hub mode: the hub's own orders reach the cloud this way.
  syncPendingOrders: operation({
    method: 'POST',
    path: '/res/sync',
    client: 'cloud',
    request: (orders: readonly OrderModel[]) => ({ body: bulkUploadBody(orders, AppConstants.companyId) }),
    reading: bulkResults,
    failure: throwsMessage('Pending order sync failed', 'Server is not available for order sync'),
  }),
};

function hubAccepted(order: OrderModel, read: OrderModel | null): OrderModel {
  const orderNo = read !== null && read.orderNo !== '' ? read.orderNo : order.orderNo;
  return new OrderModel(withChanges<OrderModelFields>(order, { orderNo, synced: false }));
}

export interface CreateOrderOptions {
  suppressBackendKot?: boolean;
  /** Called when the local hub took the order: it waits there, and on the device, for the cloud. */
  onHubAccepted?: () => void;
}

/** What `createOrder` needs of `ApiService` besides the operation frame: whether the hub has the order calls. */
export interface OrderApiContext extends ApiContext {
  readonly _dio: HttpClient;
  readonly _orderDio: HttpClient;
}

/** The order operations that are more than one table row. */
export const orderMethods = {
  /**
   * Creates the order on the cloud, or on the local hub in hub mode. An order the hub accepted (kept as
   * the device made it, under its client order id, whatever id the hub gives it), and one
   * whose outcome is unclear (no answer, a 5xx, a reply that cannot be read), come back with `synced`
   * false: the caller keeps them, under the same client order id, for the bulk upload. Only a refusal
   * (a 4xx or `success: false`) fails, with the server's message, and is not kept.
   */
  async createOrder(
    this: OrderApiContext,
    order: OrderModel,
    draftHold = false,
    { suppressBackendKot = false, onHubAccepted }: CreateOrderOptions = {},
  ): Promise<OrderModel> {
    const viaHub = this._orderDio !== this._dio;
    log(
      ORDER_TAG,
      `submit ${order.id} items=${order.items.length} total=${order.total} draftHold=${draftHold} hub=${viaHub}`,
    );
    try {
      const { order: read, serverId } = await runOperation(this, createOrderRow, [
        order,
        draftHold,
        suppressBackendKot,
      ]);
      log(ORDER_TAG, `API success ${order.id} serverId=${serverId}`);
      // The hub's copy carries the hub's own id, which the cloud cannot match with the copy the hub
      // forwards: the order keeps the id it was made with, and its contents, for the upload; only the
      // number the hub gave it is shown.
      if (viaHub) {
        onHubAccepted?.();
        return hubAccepted(order, read);
      }
      // A done reply without the stored order still means the server has it.
      return read ?? order.copyWith({ synced: true });
    } catch (error) {
      const outcome = failureOutcome(error);
      // A session the server no longer knows was refused before anything was stored: the session ends,
      // and the cart, which keeps the order and its id, sends it again after signing in.
      const sessionEnded = error instanceof ErrorStatusFailure && error.sessionExpired;
      if (outcome.kind !== 'refused' && !sessionEnded) {
        log(ORDER_TAG, `API offline ${order.id}`, error);
        return order.copyWith({ synced: false });
      }
      log(ORDER_TAG, `API fail ${order.id}`, error);
      throw error;
    }
  },

  /** The order as the create and bulk calls send it. */
  _orderPayload(order: OrderModel, draftHold = false): JsonMap {
    return orderPayload(order, draftHold, AppConstants.companyId);
  },
};
