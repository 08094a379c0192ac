// The order list's decisions: tab buckets, filters, summary band, edit permission and the fetched period.
import { DateTime, MICROS_PER_DAY } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';

export type OrderBucket = 'pending' | 'paid';

/**
 * Entries must be lower-case, because the lookups below lower-case the order's status before
 * asking the set.
 */
const DELIVERED_LIKE = new Set(['delivered', 'released', 'completed', 'served', 'done', 'finished']);
const CANCELLED_LIKE = new Set(['cancelled', 'canceled', 'void', 'deleted']);

export const isDeliveredLike = (order: OrderModel) => DELIVERED_LIKE.has(order.orderStatus.toLowerCase());
export const isCancelledLike = (order: OrderModel) => CANCELLED_LIKE.has(order.orderStatus.toLowerCase());
/**
 * Unlike the two checks above, this compares the stored text as it is: "Ordered" is not active,
 * though it does pass the status filter "ordered".
 */
export const isActiveOrder = (order: OrderModel) =>
  order.orderStatus === 'ordered' || order.orderStatus === 'processing';

/**
 * "all" switches off the status and type filters, and an empty search matches everything. A status
 * must be given in lower case, since it is compared with a lower-cased one.
 */
export interface OrderFilters {
  readonly status: string;
  readonly type: string;
  readonly search: string;
}

export function matchesBucket(order: OrderModel, bucket: OrderBucket): boolean {
  // Comes before the payment check so that a cancelled order shows in neither tab, even when it
  // was paid.
  if (isCancelledLike(order)) return false;
  const paid = order.paymentStatus.toLowerCase() === 'paid';
  // Pending is whatever is not paid, so "partial" or an unknown payment status still lands in a
  // tab instead of vanishing.
  return bucket === 'paid' ? paid : !paid;
}

export function matchesStatusFilter(order: OrderModel, status: string): boolean {
  if (status === 'all') return true;
  // "delivered" stands for the whole delivered-like group, so it also keeps "served" and "done";
  // other values match just themselves.
  if (status === 'delivered') return isDeliveredLike(order);
  return order.orderStatus.toLowerCase() === status;
}

function matchesSearch(order: OrderModel, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  // Each field is searched by itself, so a needle cannot match across two of them. A missing value
  // becomes empty text, which no needle matches here because the empty search has already
  // returned.
  return [order.orderNo, order.customerName, order.shopName, order.tableNo].some((value) =>
    (value ?? '').toLowerCase().includes(needle),
  );
}

/** The orders of one tab that pass every filter, in the holder's order. Pure: re-run on each keystroke. */
export function filterOrders(
  orders: readonly OrderModel[],
  bucket: OrderBucket,
  filters: OrderFilters,
): OrderModel[] {
  const kept: OrderModel[] = [];
  for (const order of orders) {
    if (
      matchesBucket(order, bucket) &&
      matchesStatusFilter(order, filters.status) &&
      (filters.type === 'all' || order.orderType === filters.type) &&
      matchesSearch(order, filters.search)
    )
      kept.push(order);
  }
  return kept;
}

/**
 * Done and active need not add up to the total: a "served" order counts in neither.
 */
export interface OrdersSummary {
  readonly total: number;
  readonly sales: number;
  /** Compared exactly: "delivered" only. */
  readonly done: number;
  readonly active: number;
}

export function ordersSummary(orders: readonly OrderModel[]): OrdersSummary {
  let sales = 0;
  let done = 0;
  let active = 0;
  for (const order of orders) {
    // Sums the full order total whatever has been paid, so the caller's choice of tab decides what
    // the figure covers. An empty list gives zeros throughout.
    sales += order.total;
    if (order.orderStatus === 'delivered') done += 1;
    if (isActiveOrder(order)) active += 1;
  }
  return { total: orders.length, sales, done, active };
}

/** The user's own order (owner or creator), in status "ordered" or "delivered", not paid. */
export function canEditOrder(order: OrderModel, userId: string | null | undefined): boolean {
  if (userId === null || userId === undefined) return false;
  // An empty owner means nobody has taken the order over, so the creator counts as owner.
  const owner = order.currentOwnerId !== '' ? order.currentOwnerId : order.createdByStaffId;
  // The creator keeps the right after a handover: an order made by A and now owned by B can be
  // edited by both.
  const mine = userId === owner || userId === order.createdByStaffId;
  const status = order.orderStatus === 'ordered' || order.orderStatus === 'delivered';
  return mine && status && order.paymentStatus !== 'paid';
}

export type DateFilter = 'today' | 'yesterday' | 'week' | 'month' | 'custom';

export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The period a date chip asks the server for; the holder sends their local calendar dates. */
export function dateRangeForFilter(filter: string, now: DateTime, custom: DateRange | null): DateRange {
  // The subtraction works in microseconds, hence the factor; the result is a moment n days before
  // now, not a midnight.
  const daysBack = (n: number) => now.subtract(n * MICROS_PER_DAY);
  switch (filter) {
    case 'yesterday':
      return { start: daysBack(1), end: daysBack(1) };
    case 'week':
      // Six days back plus today makes seven calendar dates: on 10 March the range starts on 4
      // March. Month works the same way with 29 and 30.
      return { start: daysBack(6), end: now };
    case 'month':
      return { start: daysBack(29), end: now };
    case 'custom':
      // With no range picked yet, custom behaves as today.
      return custom ?? { start: now, end: now };
    default:
      // Serves "today" and also any unknown text, since the parameter is a plain string and not
      // the union above.
      return { start: now, end: now };
  }
}
