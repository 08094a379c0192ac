// A scripted backend for the orders holder's tests: each call is recorded and answered by the test's plan.
import { ErrorStatusFailure, TransportFailure } from '../../services/api/api_errors';
import { AppException } from '../../core/utils';
import type { DateTime, JsonMap } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { DatabaseService } from '../../services/database_service';
import { uploadOfflineOrders } from '../../services/sync/offline_order_upload';
import { queuedRequest } from '../../services/sync/queue_replay';
import { orderWork } from '../../services/sync/order_queue';
import { replayQueue } from '../../services/sync/queue_pass';
import { syncQueueRules } from '../../services/sync/sync_queue_rules';
import { QueuedItemSender } from '../../services/sync/queued_item_sender';
import { SyncService, type PassReport } from '../../services/sync_service';
import type { OrderApi } from './order_api';
import type { OrderLookup } from '../../services/api/alert_work_endpoints';
import type { CreateOrderOptions } from '../../services/api/order_endpoints';

/**
 * The tests tell three failures apart: no answer at all, after which a change is queued; an answer
 * with an error status; and a refusal in the server's own words, which is passed on to the caller.
 */
export const noReply = () => new TransportFailure('connectionError', 'POST', 'http://cloud/res', null);
export const errorStatus = () => new ErrorStatusFailure(500, { success: false }, 'POST', 'http://cloud/res');
export const refused = (message: string) => new AppException(message);

/**
 * A plan gets no arguments; a test varies the answers by swapping the plan between calls.
 */
type Plan<T> = () => Promise<T>;

/**
 * Most methods record their arguments and then run the plan their field holds at that moment.
 * Settings, hub mode and replaySoon leave no entry in calls, so a test cannot find them there.
 */
export class FakeOrderApi implements OrderApi {
  hub = false;
  readonly calls: { name: string; args: unknown[] }[] = [];
  /** How often a pass was asked for. */
  passesAsked = 0;
  /**
   * Null answers with the order itself, marked as synced.
   */
  create: Plan<OrderModel> | null = null;
  /** The created order is one the local hub took, as the real client then reports. */
  hubAccepts = false;
  update: Plan<JsonMap> = () => Promise.resolve({ success: true });
  cancel: Plan<unknown> = () => Promise.resolve(true);
  upload: Plan<JsonMap[]> = () => Promise.resolve([]);
  list: Plan<OrderModel[] | null> = () => Promise.resolve([]);
  settings: Plan<JsonMap> = () => Promise.resolve({});

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  createOrder(order: OrderModel, draftHold?: boolean, options?: CreateOrderOptions): Promise<OrderModel> {
    this.record('createOrder', [order, draftHold, options]);
    const created = this.create ? this.create() : Promise.resolve(order.copyWith({ synced: true }));
    if (!this.hubAccepts) return created;
    // The hub callback runs before the caller sees the order, which comes back unsynced because
    // the cloud does not have it yet. If the plan rejects, neither happens.
    return created.then((stored) => {
      options?.onHubAccepted?.();
      return stored.copyWith({ synced: false });
    });
  }
  /**
   * The default makes a missing key show up as null in the last place, so tests can read the key
   * by position.
   */
  updateOrder(orderId: string, body: JsonMap, key: string | null = null): Promise<JsonMap> {
    this.record('updateOrder', [orderId, body, key]);
    return this.update();
  }
  cancelOrder(orderId: string, reason: string | null, staffId: string | null, key: string | null = null) {
    this.record('cancelOrder', [orderId, reason, staffId, key]);
    return this.cancel();
  }
  syncPendingOrders(orders: readonly OrderModel[]): Promise<JsonMap[]> {
    this.record('syncPendingOrders', [orders]);
    return this.upload();
  }
  myOrders(date: DateTime, staffId: string | null, from: DateTime | null, to: DateTime | null) {
    this.record('myOrders', [date, staffId, from, to]);
    return this.list();
  }
  getOrderById(orderId: string): Promise<OrderModel | null> {
    this.record('getOrderById', [orderId]);
    return Promise.resolve(null);
  }
  /**
   * Unless a test says otherwise, each looked-up order is gone from the server.
   */
  lookup: (orderId: string) => Promise<OrderLookup> = () => Promise.resolve({ kind: 'missing' });
  lookUpOrder(orderId: string): Promise<OrderLookup> {
    this.record('lookUpOrder', [orderId]);
    return this.lookup(orderId);
  }
  getRestaurantSettings(): Promise<JsonMap> {
    return this.settings();
  }
  isHubMode(): boolean {
    return this.hub;
  }
  /**
   * Only counted: no pass starts, so queued items stay put until a test syncs.
   */
  replaySoon(): void {
    this.passesAsked += 1;
  }
  /** The real upload and queue pass, over this fake's answers. */
  async syncPendingWork(): Promise<PassReport> {
    // The upload has to come first, because its confirmed orders leave the device and free the
    // changes queued behind them.
    const orders = await uploadOfflineOrders(this, { includeRefused: true });
    // What is still on the device after the upload has no confirmed server copy, so the queue pass
    // holds back the work of these orders.
    const held = DatabaseService.getOfflineOrders().map((order) => orderWork(order.id));
    const orderRules = SyncService.instance.orders;
    const sender = new QueuedItemSender(async (item) => {
      const { endpoint, method, payload } = queuedRequest(item);
      // The order id is the last part of the endpoint, decoded because it was encoded when the
      // item was queued: 'a/b' is stored as 'a%2Fb' and comes back whole.
      const orderId = decodeURIComponent(endpoint.split('/').at(-1) ?? '');
      const key = String(item['id']);
      // A replayed cancel is recorded with null for reason and staff, even if its payload has
      // them; only the id and the key can be checked.
      if (method === 'DELETE') await this.cancelOrder(orderId, null, null, key);
      else await this.updateOrder(orderId, payload, key);
      // Whatever the plan resolves to counts as success here; to fail a replay, a plan must
      // reject.
      return { success: true };
    }, orderRules.settledByItem);
    const rules = syncQueueRules(orderRules);
    return { orders, sent: await replayQueue(sender, rules, { includeRefused: true, held }) };
  }
}
