// The write side of the orders holder: create, update, cancel, kitchen status and the bulk upload of
// orders kept on the device. A write that gets no answer is kept (offline copy or queue item) and counts.
import { TransportFailure } from '../../core/services/api/api_errors';
import { userMessage } from '../../core/services/api/user_message';
import { DatabaseService } from '../../core/services/database_service';
import { sendOfflineOrdersOnce } from '../../core/services/sync/offline_order_upload';
import { DateTime, errorText, isJsonMap, removeFirstException, valueText } from '../../core/utils';
import { OrderModel } from '../../models/order_model';
import { log } from '../../platform/logger/logger';
import { ChangeNotifier } from '../../toolkit';
import type { OrderApi } from './order_api';
import { kitchenStatusBody, orderUpdateBody } from './order_bodies';
import type { UpdateOptions } from './order_bodies';

const noAnswer = (error: unknown) => error instanceof TransportFailure;

export class OrderWrites extends ChangeNotifier {
  orders: OrderModel[] = [];
  isLoading = false;
  isSyncing = false;
  error: string | null = null;

  constructor(protected readonly api: OrderApi) {
    super();
  }

  /** Unsynced offline orders of the current company, read from the store on every call; 0 while it is closed. */
  get pendingCount(): number {
    try {
      return DatabaseService.getOfflineOrders().filter((order) => !order.synced).length;
    } catch {
      return 0;
    }
  }

  /** The stored order, or none on failure (`error` then says why). */
  async createOrder(
    order: OrderModel,
    _options: { suppressBackendKot?: boolean } = {},
  ): Promise<OrderModel | null> {
    this.begin();
    try {
      const stored = await this.api.createOrder(order, false);
      if (!stored.synced) await DatabaseService.saveOfflineOrder(stored);
      this.orders.unshift(stored);
      return stored;
    } catch (error) {
      this.error = userMessage(error);
      return null;
    } finally {
      this.finish();
    }
  }

  async updateOrder(order: OrderModel, options: UpdateOptions = {}): Promise<boolean> {
    this.begin();
    const body = orderUpdateBody(order, options);
    const hub = this.api.isHubMode();
    const endpoint = `/res/orders/${order.id}`;
    try {
      let reply: unknown;
      try {
        reply = await this.api.updateOrder(order.id, body);
        if (hub) void this.api.pushToQueue(endpoint, 'PUT', body, 'order_update').catch(() => undefined);
      } catch (error) {
        if (!noAnswer(error)) throw error;
        reply = await this.api.pushToQueue(endpoint, 'PUT', body, 'order_update');
        options.onQueued?.();
      }
      const count = (key: string) => (isJsonMap(reply) && Array.isArray(reply[key]) ? reply[key].length : 0);
      log(
        'staff_app_order_update',
        `orderId=${order.id} items=${order.items.length} reprintKot=${options.reprintKot === true} ` +
          `printTasks=${count('print_tasks')} routingErrors=${count('routing_errors')}`,
      );
      this.replace(order.id, order.copyWith({ updatedAt: DateTime.now() }));
      return true;
    } catch (error) {
      this.error = userMessage(error);
      return false;
    } finally {
      this.finish();
    }
  }

  async cancelOrder(
    orderId: string,
    options: { reason?: string | null; staffId?: string | null } = {},
  ): Promise<boolean> {
    const payload = { staffId: options.staffId ?? null, reason: options.reason ?? null };
    const endpoint = `/res/orders/${orderId}`;
    const hub = this.api.isHubMode();
    try {
      try {
        await this.api.cancelOrder(orderId, payload.reason, payload.staffId);
        if (hub)
          void this.api.pushToQueue(endpoint, 'DELETE', payload, 'order_cancel').catch(() => undefined);
      } catch (error) {
        if (!noAnswer(error)) throw error;
        // An order the server never received needs no cancellation there: dropping the copy is enough.
        if (!this.onlyOnDevice(orderId))
          await this.api.pushToQueue(endpoint, 'DELETE', payload, 'order_cancel');
      }
      this.orders = this.orders.filter((order) => order.id !== orderId);
      await DatabaseService.removeOfflineOrder(orderId);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.error = userMessage(error);
      this.notifyListeners();
      return false;
    }
  }

  /** Uploads every unsynced offline order in one request; the number the server confirmed. */
  async syncPending(): Promise<number> {
    if (this.isSyncing) return 0;
    const pending = DatabaseService.getOfflineOrders().filter((order) => !order.synced);
    if (pending.length === 0) return 0;
    this.isSyncing = true;
    this.error = null;
    this.notifyListeners();
    let confirmed = 0;
    try {
      const results = await sendOfflineOrdersOnce(this.api, pending);
      for (const result of results) {
        if (result.success !== true) continue;
        const clientId =
          result.clientId === undefined || result.clientId === null ? '' : valueText(result.clientId);
        if (clientId === '') continue;
        await DatabaseService.removeOfflineOrder(clientId);
        const listed = this.orders.find((order) => order.id === clientId);
        if (listed !== undefined) {
          const serverId =
            result.serverId === undefined || result.serverId === null ? clientId : valueText(result.serverId);
          const next = isJsonMap(result.data)
            ? OrderModel.fromJson({ ...result.data })
            : listed.copyWith({ id: serverId, synced: true });
          this.replace(clientId, next);
        }
        confirmed += 1;
      }
    } catch (error) {
      this.error = removeFirstException(errorText(error));
    } finally {
      this.isSyncing = false;
      this.notifyListeners();
    }
    return confirmed;
  }

  async updateKitchenStatus(
    order: OrderModel,
    staffId: string | null,
    staffName: string | null,
    status: string,
  ): Promise<boolean> {
    const now = DateTime.now();
    try {
      await this.api.updateOrder(order.id, kitchenStatusBody(status, staffId, staffName, now));
      this.replace(order.id, order.copyWith({ orderStatus: status, updatedAt: now }), false);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.error = userMessage(error);
      this.notifyListeners();
      return false;
    }
  }

  private onlyOnDevice(orderId: string): boolean {
    return DatabaseService.getOfflineOrders().some((order) => order.id === orderId && !order.synced);
  }

  /** Replaces the first listed order with that id; for the kitchen status only the status and time change. */
  private replace(orderId: string, next: OrderModel, whole = true): void {
    const at = this.orders.findIndex((order) => order.id === orderId);
    if (at < 0) return;
    const listed = this.orders[at];
    this.orders[at] = whole
      ? next
      : listed.copyWith({ orderStatus: next.orderStatus, updatedAt: next.updatedAt });
  }

  protected begin(): void {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
  }

  protected finish(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
