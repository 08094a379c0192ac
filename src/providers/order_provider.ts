// The restaurant orders holder. Minimal form for now: no orders, the offline count and the order-type lock.
import { DatabaseService } from '../core/services/database_service';
import { StorageService } from '../core/storage/storage_service';
import type { OrderModel } from '../models/order_model';
import { ChangeNotifier } from '../toolkit';

const DEFAULT_ORDER_TYPES: readonly string[] = ['dine_in', 'takeaway', 'delivery'];

export class OrderProvider extends ChangeNotifier {
  private readonly storage = new StorageService();
  private list: readonly OrderModel[] = [];
  private lock: string | null = null;
  private enabled: readonly string[] = DEFAULT_ORDER_TYPES;

  get orders(): readonly OrderModel[] {
    return this.list;
  }

  /** Unsynced offline orders of the current company, read from the store on every call; 0 while it is closed. */
  get pendingCount(): number {
    try {
      return DatabaseService.getOfflineOrders().filter((order) => !order.synced).length;
    } catch {
      return 0;
    }
  }

  /** Uploads nothing in this form: yields the number of orders it sent, 0. */
  syncPending(): Promise<number> {
    return Promise.resolve(0);
  }

  get personalOrderTypeLock(): string | null {
    return this.lock;
  }

  get enabledOrderTypes(): readonly string[] {
    return this.enabled;
  }

  /** The locked code alone when it is enabled, otherwise every enabled code. */
  get effectiveOrderTypes(): readonly string[] {
    return this.lock !== null && this.enabled.includes(this.lock) ? [this.lock] : this.enabled;
  }

  async loadPersonalOrderTypeLock(): Promise<void> {
    this.lock = await this.storage.getDefaultOrderType();
    this.notifyListeners();
  }

  async setPersonalOrderTypeLock(orderType: string | null): Promise<void> {
    await this.storage.setDefaultOrderType(orderType);
    this.lock = orderType === '' ? null : orderType;
    this.notifyListeners();
  }
}
