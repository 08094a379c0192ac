// What the orders holder asks of the backend and the local store's neighbours; tests put fakes here.
import { ApiService } from '../../core/services/api/api_service';
import { myOrdersAnswer } from '../../core/services/api/order_list_endpoints';
import { runOperation } from '../../core/services/api/operation';
import { SyncService } from '../../core/services/sync_service';
import type { DateTime, JsonMap } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';

export interface OrderApi {
  createOrder(order: OrderModel, draftHold?: boolean): Promise<OrderModel>;
  updateOrder(orderId: string, body: JsonMap): Promise<JsonMap>;
  cancelOrder(orderId: string, reason: string | null, staffId: string | null): Promise<unknown>;
  syncPendingOrders(orders: readonly OrderModel[]): Promise<JsonMap[]>;
  /** None when the server refused; throws when no answer came. */
  myOrders(
    date: DateTime,
    staffId: string | null,
    from: DateTime | null,
    to: DateTime | null,
  ): Promise<OrderModel[] | null>;
  getOrderById(orderId: string): Promise<OrderModel | null>;
  getRestaurantSettings(): Promise<JsonMap>;
  /** True while order calls go to the local hub. */
  isHubMode(): boolean;
  pushToQueue(endpoint: string, method: string, payload: JsonMap, type: string): Promise<JsonMap>;
}

export function backendOrderApi(api: ApiService = new ApiService()): OrderApi {
  return {
    createOrder: (order, draftHold) => api.createOrder(order, draftHold),
    updateOrder: (orderId, body) => api.updateOrder(orderId, body),
    cancelOrder: (orderId, reason, staffId) => api.cancelOrder(orderId, reason, staffId),
    syncPendingOrders: (orders) => api.syncPendingOrders(orders),
    myOrders: (date, staffId, from, to) => runOperation(api, myOrdersAnswer, [date, staffId, from, to]),
    getOrderById: (orderId) => api.getOrderById(orderId),
    getRestaurantSettings: () => api.getRestaurantSettings(),
    isHubMode: () => ApiService.hubBaseUrl !== null,
    pushToQueue: (endpoint, method, payload, type) =>
      SyncService.instance.push(endpoint, method, payload, type),
  };
}
