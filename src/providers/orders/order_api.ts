// What the orders holder asks of the backend and the local store's neighbours; tests put fakes here.
import type { OrderLookup } from '../../services/api/alert_work_endpoints';
import { ApiService } from '../../services/api/api_service';
import type { CreateOrderOptions } from '../../services/api/order_endpoints';
import { myOrdersAnswer } from '../../services/api/order_list_endpoints';
import { runOperation } from '../../services/api/operation';
import { SyncService } from '../../services/sync_service';
import type { PassReport } from '../../services/sync_service';
import type { DateTime, JsonMap } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';

export interface OrderApi {
  createOrder(order: OrderModel, draftHold?: boolean, options?: CreateOrderOptions): Promise<OrderModel>;
  /** `key`: the Idempotency-Key, the id the change would wait under in the queue. */
  updateOrder(orderId: string, body: JsonMap, key?: string | null): Promise<JsonMap>;
  cancelOrder(
    orderId: string,
    reason: string | null,
    staffId: string | null,
    key?: string | null,
  ): Promise<unknown>;
  syncPendingOrders(orders: readonly OrderModel[]): Promise<JsonMap[]>;
  /** The user's sync: every offline order and queued change, refused ones too (one pass, under the lock). */
  syncPendingWork(): Promise<PassReport>;
  /** None when the server refused; throws when no answer came. */
  myOrders(
    date: DateTime,
    staffId: string | null,
    from: DateTime | null,
    to: DateTime | null,
  ): Promise<OrderModel[] | null>;
  getOrderById(orderId: string): Promise<OrderModel | null>;
  /** Tells a gone order (404, a success without an order) from a server that gave no answer. */
  lookUpOrder(orderId: string): Promise<OrderLookup>;
  getRestaurantSettings(): Promise<JsonMap>;
  /** True while order calls go to the local hub. */
  isHubMode(): boolean;
  /** Starts a pass of the queue soon, without waiting for it. */
  replaySoon(): void;
}

export function backendOrderApi(api: ApiService = new ApiService()): OrderApi {
  return {
    createOrder: (order, draftHold, options) => api.createOrder(order, draftHold, options),
    updateOrder: (orderId, body, key) => api.updateOrder(orderId, body, key ?? null),
    cancelOrder: (orderId, reason, staffId, key) => api.cancelOrder(orderId, reason, staffId, key ?? null),
    syncPendingOrders: (orders) => api.syncPendingOrders(orders),
    syncPendingWork: () => SyncService.instance.syncNow(),
    myOrders: (date, staffId, from, to) => runOperation(api, myOrdersAnswer, [date, staffId, from, to]),
    getOrderById: (orderId) => api.getOrderById(orderId),
    lookUpOrder: (orderId) => api.lookUpOrderById(orderId),
    getRestaurantSettings: () => api.getRestaurantSettings(),
    isHubMode: () => ApiService.hubBaseUrl !== null,
    replaySoon: () => void SyncService.instance._drain(),
  };
}
