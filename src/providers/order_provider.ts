// The restaurant orders holder: the staff member's orders merged with the copies kept on the device,
// restaurant settings (tax rate, order types) and this device's order-type lock. Writes: orders/order_writes.
import { DatabaseService } from '../services/database_service';
import { StorageService } from '../services/storage/storage_service';
import { isJsonMap, valueText } from '../core/utils';
import { businessToday, DateTime } from '../core/utils';
import type { JsonMap } from '../core/utils';
import type { OrderModel } from '../models/order_model';
import { backendOrderApi } from './orders/order_api';
import type { OrderApi } from './orders/order_api';
import type { OrderLookup } from '../services/api/alert_work_endpoints';
import { backendOrderRequests } from './orders/order_requests';
import type { OrderRequests } from './orders/order_requests';
import { OrderWrites } from './orders/order_writes';
import type { PaymentConfirmationRequest } from '../services/api/restaurant_endpoints';
import { userMessage } from '../services/api/user_message';

export interface MyOrdersPeriod {
  readonly date: DateTime;
  readonly staffId: string | null;
  readonly from: DateTime | null;
  readonly to: DateTime | null;
}

const DEFAULT_ORDER_TYPES: readonly string[] = ['dine_in', 'takeaway', 'delivery'];
const POS_RATE_KEYS = ['tax_rate', 'taxRate', 'default_tax_rate', 'defaultTaxRate'];

/** Server orders first, then the device's copies the server does not list; newest first. */
function merged(server: readonly OrderModel[], device: readonly OrderModel[]): OrderModel[] {
  const known = new Set(server.map((order) => order.id));
  const all = [...server, ...device.filter((order) => !known.has(order.id))];
  return all.sort((a, b) => b.createdAt.microsecondsSinceEpoch - a.createdAt.microsecondsSinceEpoch);
}

/**
 * The new list, keeping each order of the old one that came back unchanged, and the old list itself when
 * nothing changed: a reload that brings the same orders again leaves the screens' rows as they are.
 */
export function keepUnchanged(old: OrderModel[], next: OrderModel[]): OrderModel[] {
  if (old.length === 0) return next;
  const before = new Map(old.map((order) => [order.id, order]));
  const text = (order: OrderModel) => JSON.stringify(order.toJson());
  let same = old.length === next.length;
  const kept = next.map((order, index) => {
    const earlier = before.get(order.id);
    const keep = earlier !== undefined && (earlier === order || text(earlier) === text(order));
    if (!keep || old[index] !== earlier) same = false;
    return keep ? earlier : order;
  });
  return same ? old : kept;
}

/** A rate above 1 is a percentage. */
const fraction = (value: number) => (value > 1 ? value / 100 : value);

function readNumber(value: unknown): number | null {
  const text = value === undefined || value === null ? '' : valueText(value).trim();
  const parsed = text === '' ? NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

export class OrderProvider extends OrderWrites {
  taxRate = 0;
  enabledOrderTypes: readonly string[] = DEFAULT_ORDER_TYPES;
  personalOrderTypeLock: string | null = null;
  private readonly storage: StorageService;
  /** Straight-through requests of the details screens; tests replace it. */
  requests: OrderRequests = backendOrderRequests();
  /** The period of the last `fetchMyOrders`, so a reload after an event asks for the list on show. */
  lastPeriod: MyOrdersPeriod | null = null;
  /** Why the last order-list fetch got no answer (the text a person reads); null once one was answered. */
  listFailure: string | null = null;
  /** Whether an order-list fetch was answered for the current company; counts drawn from the list wait for it. */
  listAnswered = false;
  private fetchGeneration = 0;

  constructor(api: OrderApi = backendOrderApi(), storage: StorageService = new StorageService()) {
    super(api);
    this.storage = storage;
  }

  /** The list is the last staff member's; a fetch still out for it sets nothing. */
  protected forgetScope(): void {
    this.fetchGeneration += 1;
    this.orders = [];
    this.lastPeriod = null;
    this.listAnswered = false;
    this.error = null;
    this.writeNote = null;
    this.isLoading = false;
  }

  async fetchMyOrders(
    date: DateTime,
    staffId: string | null,
    range: { from?: DateTime | null; to?: DateTime | null } = {},
  ): Promise<void> {
    this.lastPeriod = { date, staffId, from: range.from ?? null, to: range.to ?? null };
    // Only the newest fetch may set the list: an earlier, slower answer is for a period no longer shown.
    const generation = ++this.fetchGeneration;
    const current = () => generation === this.fetchGeneration;
    this.begin();
    try {
      const answer = await this.api.myOrders(date, staffId, range.from ?? null, range.to ?? null);
      if (!current()) return;
      this.listFailure = null;
      this.listAnswered = true;
      this.orders = keepUnchanged(this.orders, merged(answer ?? [], DatabaseService.getOfflineOrders()));
      if (answer !== null) void DatabaseService.cacheOrders(answer).catch(() => undefined);
    } catch (error) {
      if (!current()) return;
      // A failed load says nothing about the day: the last good list stays, and says it is the saved one.
      this.error = userMessage(error);
      this.listFailure = this.error;
      this.orders = keepUnchanged(
        this.orders,
        merged(DatabaseService.getCachedOrders(), DatabaseService.getOfflineOrders()),
      );
    } finally {
      if (current()) this.finish();
    }
  }

  /** Fetches the period last asked for again; today's orders of `staffId` when none was asked for yet. */
  reloadLastPeriod(staffId: string | null): Promise<void> {
    const period = this.lastPeriod;
    if (period === null) return this.fetchMyOrders(businessToday(), staffId);
    return this.fetchMyOrders(period.date, period.staffId, { from: period.from, to: period.to });
  }

  requestPaymentConfirmation(request: PaymentConfirmationRequest): Promise<boolean> {
    return this.requests.requestPaymentConfirmation(request);
  }

  requestPrintDetailed(orderId: string, type: 'kitchen' | 'receipt'): Promise<JsonMap> {
    return this.requests.requestPrintDetailed(orderId, type);
  }

  getPaymentMethods(): Promise<JsonMap[]> {
    return this.requests.getPaymentMethods();
  }

  async getOrderById(orderId: string): Promise<OrderModel | null> {
    return this.orders.find((order) => order.id === orderId) ?? (await this.api.getOrderById(orderId));
  }

  /** Like `getOrderById`, but tells an order that is gone from a server that could not be reached. */
  async lookUpOrder(orderId: string): Promise<OrderLookup> {
    const listed = this.orders.find((order) => order.id === orderId);
    return listed !== undefined ? { kind: 'found', order: listed } : this.api.lookUpOrder(orderId);
  }

  async loadRestaurantSettings(): Promise<void> {
    const settings: JsonMap = await this.api.getRestaurantSettings();
    const taxSettings = settings.taxSettings;
    if (isJsonMap(taxSettings)) {
      const rate = readNumber(taxSettings.rate);
      if (rate !== null) this.taxRate = fraction(rate);
    } else {
      const pos =
        isJsonMap(settings.settings) && isJsonMap(settings.settings.pos) ? settings.settings.pos : {};
      const key = POS_RATE_KEYS.find((name) => pos[name] !== undefined && pos[name] !== null);
      this.taxRate = fraction(key === undefined ? 0 : (readNumber(pos[key]) ?? 0));
    }
    const types =
      isJsonMap(settings.settings) && isJsonMap(settings.settings.order_types)
        ? settings.settings.order_types.enabled
        : null;
    if (Array.isArray(types) && types.length > 0)
      this.enabledOrderTypes = Object.freeze(types.map((t) => valueText(t)));
    this.notifyListeners();
  }

  /** The locked type alone when it is enabled, otherwise every enabled type. */
  get effectiveOrderTypes(): readonly string[] {
    const lock = this.personalOrderTypeLock;
    return lock !== null && this.enabledOrderTypes.includes(lock) ? [lock] : this.enabledOrderTypes;
  }

  async loadPersonalOrderTypeLock(): Promise<void> {
    this.personalOrderTypeLock = await this.storage.getDefaultOrderType();
    this.notifyListeners();
  }

  async setPersonalOrderTypeLock(orderType: string | null): Promise<void> {
    await this.storage.setDefaultOrderType(orderType);
    this.personalOrderTypeLock = orderType;
    this.notifyListeners();
  }
}
