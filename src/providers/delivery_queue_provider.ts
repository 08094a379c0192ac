// The courier's delivery work: the queue and the recent history as last read, and the moves of one
// delivery order. Every move the server accepts reloads the queue.
import { AppConstants } from '../core/constants/app_constants';
import { ApiService } from '../services/api/api_service';
import { DELIVERIES_UNREADABLE_TEXT } from '../services/api/delivery_endpoints';
import { userMessage } from '../services/api/user_message';
import { DeliveryStatusService } from '../services/delivery_status_service';
import { DateTime, errorText } from '../core/utils';
import type { JsonMap } from '../core/utils';
import { DeliveryOrderModel } from '../models/delivery_order_model';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { CompanyScopedNotifier } from './company_scoped_notifier';

const TAG = 'DeliveryQueue';

const RANKS: Record<string, number> = { assignment_pending: 0, accepted: 1, collected: 2 };
const OTHER_RANK = 9;

export const isActiveDelivery = (order: DeliveryOrderModel): boolean =>
  order.status === 'accepted' || order.status === 'collected';

export const pendingAcceptCountOf = (queue: readonly DeliveryOrderModel[]): number =>
  queue.filter((o) => o.status === 'assignment_pending').length;

export const activeDeliveryCountOf = (queue: readonly DeliveryOrderModel[]): number =>
  queue.filter(isActiveDelivery).length;

/**
 * Waiting first, then accepted, then collected, then the rest; within a rank by assignment time, earliest
 * first, an order without one counting as assigned `now` (after every past assignment of its rank).
 */
export function sortedQueueOf(queue: readonly DeliveryOrderModel[], now: DateTime): DeliveryOrderModel[] {
  const rank = (o: DeliveryOrderModel) => RANKS[o.status] ?? OTHER_RANK;
  const at = (o: DeliveryOrderModel) => (o.assignedAt ?? now).microsecondsSinceEpoch;
  return [...queue].sort((a, b) => rank(a) - rank(b) || at(a) - at(b));
}

/** Each record read on its own: one that cannot be read is logged and left out, never hiding the others. */
function readOrders(records: readonly unknown[], what: string): DeliveryOrderModel[] {
  const orders: DeliveryOrderModel[] = [];
  records.forEach((record, i) => {
    try {
      orders.push(DeliveryOrderModel.fromJson(record));
    } catch (error) {
      log(TAG, `skipped unreadable ${what} record ${i}: ${errorText(error)}`);
    }
  });
  return orders;
}

export class DeliveryQueueProvider extends CompanyScopedNotifier {
  queue: readonly DeliveryOrderModel[] = [];
  history: readonly DeliveryOrderModel[] = [];
  isLoading = false;
  /** Why the last read of each list got no answer (the text a person reads); null once one was answered. */
  queueFailure: string | null = null;
  historyFailure: string | null = null;
  private queueGeneration = 0;
  private historyGeneration = 0;
  /** The session the lists were read under: another sign-in never sees them, even when its reads fail. */
  private readToken: string | null = null;

  constructor(
    private readonly api: ApiService = new ApiService(),
    private readonly now: () => DateTime = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now()),
  ) {
    super();
  }

  /** Empties both lists and drops the answers of reads still out. */
  protected forgetScope(): void {
    this.queueGeneration++;
    this.historyGeneration++;
    this.queue = [];
    this.history = [];
    this.queueFailure = null;
    this.historyFailure = null;
    this.isLoading = false;
    this.readToken = null;
  }

  private forgetOtherSession(): void {
    const token = AppConstants.authToken;
    if (this.readToken !== null && this.readToken !== token) {
      this.forgetScope();
      this.notify();
    }
    this.readToken = token;
  }

  get pendingAcceptCount(): number {
    return pendingAcceptCountOf(this.queue);
  }

  get activeDeliveryCount(): number {
    return activeDeliveryCountOf(this.queue);
  }

  get sortedQueue(): DeliveryOrderModel[] {
    return sortedQueueOf(this.queue, this.now());
  }

  /**
   * Reads the queue. Only a successful read replaces it and tells the delivery-status surface; a failed
   * one keeps what was shown. Of reads that overlap, only the newest one's answer is applied.
   */
  async loadQueue(): Promise<void> {
    this.forgetOtherSession();
    const generation = ++this.queueGeneration;
    this.isLoading = true;
    this.notify();
    try {
      const records = await this.api.readDeliveryQueue();
      if (generation !== this.queueGeneration) return;
      if (records === null) {
        this.queueFailure = DELIVERIES_UNREADABLE_TEXT;
        return;
      }
      this.queueFailure = null;
      this.queue = readOrders(records, 'queue');
      const active = this.activeDeliveryCount;
      const pending = this.pendingAcceptCount;
      void (active > 0 || pending > 0
        ? DeliveryStatusService.update(active, pending)
        : DeliveryStatusService.stop());
    } catch (error) {
      log(TAG, `loadQueue failed: ${errorText(error)}`);
      if (generation === this.queueGeneration) this.queueFailure = userMessage(error);
    } finally {
      if (generation === this.queueGeneration) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /** Reads the last 50 of the history; a failed read keeps what was shown. */
  async loadHistory(): Promise<void> {
    this.forgetOtherSession();
    const generation = ++this.historyGeneration;
    try {
      const records = await this.api.readDeliveryHistory();
      if (generation !== this.historyGeneration) return;
      this.historyFailure = records === null ? DELIVERIES_UNREADABLE_TEXT : null;
      if (records !== null) this.history = readOrders(records, 'history');
    } catch (error) {
      log(TAG, `loadHistory failed: ${errorText(error)}`);
      if (generation !== this.historyGeneration) return;
      this.historyFailure = userMessage(error);
    }
    this.notify();
  }

  async accept(orderId: string): Promise<boolean> {
    return (await this.acceptReply(orderId)).success === true;
  }

  /** The accept's whole reply, so a screen can tell a refusal from no answer. */
  acceptReply(orderId: string): Promise<JsonMap> {
    return this.afterWrite(this.api.acceptDeliveryOrder(orderId));
  }

  reject(orderId: string, reason: string): Promise<JsonMap> {
    return this.afterWrite(this.api.rejectDeliveryOrder(orderId, reason));
  }

  updateStatus(orderId: string, status: string): Promise<JsonMap> {
    return this.afterWrite(this.api.updateDeliveryStatus(orderId, status));
  }

  submitProof(orderId: string, receiverName: string, note: string): Promise<JsonMap> {
    return this.afterWrite(this.api.submitDeliveryProof(orderId, receiverName, note));
  }

  claimQr(orderId: string, token: string): Promise<JsonMap> {
    return this.afterWrite(this.api.claimDeliveryQr(orderId, token));
  }

  private async afterWrite(write: Promise<JsonMap>): Promise<JsonMap> {
    const reply = await write;
    if (reply.success === true) await this.loadQueue();
    return reply;
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
