// The write side of the orders holder: create, update, cancel, kitchen status and the upload of the work
// kept on the device. A write whose outcome is unclear is kept (an offline copy under the same client
// order id, or a queue item under the id it was sent with) and counts as done; only a refusal fails.
import type { CreateOrderOptions } from '../../services/api/order_endpoints';
import { userMessage } from '../../services/api/user_message';
import { DatabaseService } from '../../services/database_service';
import { whileHoldingReplayLock } from '../../services/sync/replay_lock';
import { NO_ANSWER_TEXT } from '../../services/sync/write_outcome';
import { DateTime, isJsonMap, textOf } from '../../core/utils';
import { OrderModel } from '../../models/order_model';
import { log } from '../../platform/logger/logger';
import type { OrderApi } from './order_api';
import { kitchenStatusBody, orderUpdateBody } from './order_bodies';
import type { UpdateOptions } from './order_bodies';
import { dropDeviceOnlyOrder, mayBeOnServer } from '../../services/sync/offline_order_upload';
import { offlineCopyOf, PerKeyChain, sendOrderChange } from './order_change_queue';
import type { ChangeRoute } from './order_change_queue';
import { CompanyScopedNotifier } from '../company_scoped_notifier';

export abstract class OrderWrites extends CompanyScopedNotifier {
  orders: OrderModel[] = [];
  isLoading = false;
  isSyncing = false;
  error: string | null = null;
  /** After an update or cancel kept because its outcome is unclear: the text for its bar. */
  writeNote: string | null = null;
  private readonly changes = new PerKeyChain();

  constructor(protected readonly api: OrderApi) {
    super();
  }

  /**
   * Everything of the current company still waiting for the server, read from the store on every call:
   * unconfirmed offline orders and queued changes (refused ones included, until the user acts); 0 while
   * the store is closed.
   */
  get pendingCount(): number {
    try {
      const orders = DatabaseService.getOfflineOrders().filter((order) => !order.synced).length;
      return orders + DatabaseService.getSyncQueue().length;
    } catch {
      return 0;
    }
  }

  /**
   * The stored order, or none on a refusal (`error` then says why). An order whose outcome is unclear
   * comes back unsynced and is kept on the device under its own id, so a re-submit or the upload is
   * recognised by the server.
   */
  async createOrder(order: OrderModel, options: CreateOrderOptions = {}): Promise<OrderModel | null> {
    this.begin();
    try {
      const stored = await this.changes.run(order.id, async () => {
        const created = await this.api.createOrder(order, false, {
          ...options,
          suppressBackendKot: options.suppressBackendKot === true,
        });
        if (!created.synced) await DatabaseService.saveOfflineOrder(created, 'sent');
        // The server has it now: a copy kept from an earlier try must not be uploaded after this.
        else if (offlineCopyOf(order.id) !== undefined) await DatabaseService.removeOfflineOrder(order.id);
        return created;
      });
      this.orders = [stored, ...this.orders.filter((listed) => listed.id !== stored.id)];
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
    const viaHub = this.api.isHubMode();
    try {
      const route = await this.changes.run(order.id, () =>
        whileHoldingReplayLock(() =>
          sendOrderChange({
            orderId: order.id,
            type: 'order_update',
            payload: body,
            send: (key) => this.api.updateOrder(order.id, body, key),
            viaHub,
          }),
        ),
      );
      // What the hub took goes on to the cloud without waiting for the next pass.
      if (viaHub && route === 'sent') this.api.replaySoon();
      if (route === 'kept') options.onQueued?.();
      log(
        'staff_app_order_update',
        `orderId=${order.id} items=${order.items.length} reprintKot=${options.reprintKot === true} ` +
          `route=${route}`,
      );
      this.afterChange(route);
      this.replace(order.id, order.copyWith({ updatedAt: DateTime.now() }));
      return true;
    } catch (error) {
      this.error = userMessage(error);
      return false;
    } finally {
      this.finish();
    }
  }

  /**
   * An order that cannot be on the server (never sent, or every try refused) is cancelled by forgetting
   * it on the device; any other waits in the queue behind its upload and earlier changes, or is
   * cancelled directly.
   */
  async cancelOrder(
    orderId: string,
    options: { reason?: string | null; staffId?: string | null } = {},
  ): Promise<boolean> {
    const reason = options.reason ?? null;
    const staffId = options.staffId ?? null;
    const viaHub = this.api.isHubMode();
    try {
      const route = await this.changes.run(orderId, () =>
        whileHoldingReplayLock(async (): Promise<ChangeRoute> => {
          await DatabaseService.reloadPendingWork();
          const copy = offlineCopyOf(orderId);
          if (copy !== undefined && !mayBeOnServer(copy)) {
            await dropDeviceOnlyOrder(copy.key, orderId);
            return 'sent';
          }
          return sendOrderChange({
            orderId,
            type: 'order_cancel',
            payload: { staffId, reason },
            send: (key) => this.api.cancelOrder(orderId, reason, staffId, key),
            viaHub,
          });
        }),
      );
      if (viaHub && route === 'sent') this.api.replaySoon();
      this.writeNote = null;
      this.afterChange(route);
      this.orders = this.orders.filter((order) => order.id !== orderId);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.error = userMessage(error);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * The user's sync: uploads every waiting offline order and replays the queue, refused work included;
   * the listed orders take the server's copy. Gives the number of orders the server confirmed.
   */
  async syncPending(): Promise<number> {
    if (this.isSyncing || this.pendingCount === 0) return 0;
    this.isSyncing = true;
    this.error = null;
    this.notifyListeners();
    let confirmed = 0;
    try {
      const report = await this.api.syncPendingWork();
      for (const { key, result } of report.orders.confirmed) {
        this.takeServerCopy(textOf(result['clientId']) ?? key, result);
        confirmed += 1;
      }
      if (report.orders.failure !== null) this.error = report.orders.failure;
    } catch (error) {
      this.error = userMessage(error);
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

  private afterChange(route: ChangeRoute): void {
    if (route === 'kept') this.writeNote = NO_ANSWER_TEXT;
  }

  private takeServerCopy(clientId: string, result: Record<string, unknown>): void {
    const listed = this.orders.find((order) => order.id === clientId);
    if (listed === undefined) return;
    const serverId = textOf(result['serverId']) ?? clientId;
    const next = isJsonMap(result['data'])
      ? OrderModel.fromJson({ ...result['data'] })
      : listed.copyWith({ id: serverId, synced: true });
    this.replace(clientId, next);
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
    this.writeNote = null;
    this.notifyListeners();
  }

  protected finish(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
