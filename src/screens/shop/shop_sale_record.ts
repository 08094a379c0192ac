// The one reading of a shop sale record (a server sale, or a queued sale made into a record by the shop
// provider) for the sales history, the sale sheet and the sale document. Pure: no React, no I/O.
import { AppConstants } from '../../core/constants/app_constants';
import {
  DateTime,
  dateTimeOf,
  doubleOf,
  fmtAmount,
  formatDate,
  readDoubleLenient,
  readMapListLenient,
  readTextOf,
  textOf,
  toBusinessTime,
  truncatedInt,
  type JsonMap,
} from '../../core/utils';
import type { Hue } from '../../core/theme/ink';

export const WALK_IN_CUSTOMER = 'Walk-in Customer';

/** The sync-queue type of a sale made without a connection. */
export const SHOP_SALE_QUEUE_TYPE = 'shop_sale';

export const DATE_FILTERS = ['Today', 'Week', 'Month'] as const;
export type DateFilter = (typeof DATE_FILTERS)[number];

export const STATUS_FILTERS = ['All', 'Pending', 'Paid', 'Partial', 'Credit', 'Cancelled'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

/** The device clock's now as a local time. */
export const clockNow = (micros: number): DateTime => DateTime.fromMicrosecondsSinceEpoch(micros);

/** The server id for actions: `_id`, else `id`; "" when neither. */
export function saleIdOf(sale: JsonMap): string {
  const id = textOf(sale['_id']) ?? '';
  return id !== '' ? id : (textOf(sale['id']) ?? '');
}

export const isQueuedSale = (sale: JsonMap): boolean => sale['_offline'] === true;

export function queueIdOf(sale: JsonMap): string | null {
  const id = textOf(sale['_queue_id']);
  return id === null || id === '' ? null : id;
}

export function customerOf(sale: JsonMap): string {
  const name = (textOf(sale['customer_name']) ?? '').trim();
  return name === '' ? WALK_IN_CUSTOMER : name;
}

export const linesOf = (sale: JsonMap): JsonMap[] => readMapListLenient(sale, 'items');

/** An amount of the record; numeric text counts, anything else is 0. */
export const amountOf = (sale: JsonMap, key: 'subtotal' | 'tax_amount' | 'total'): number =>
  readDoubleLenient(sale, key, 0);

export const paymentStatusOf = (sale: JsonMap): string => readTextOf(sale, 'payment_status', 'pending');
export const paymentMethodOf = (sale: JsonMap): string => readTextOf(sale, 'payment_method', 'cash');
export const syncStatusOf = (sale: JsonMap): string => readTextOf(sale, 'sync_status', 'synced');

/** `created_at` as an instant; `now` when absent or unreadable (so a queued sale is "now"). */
export function saleTimeOf(sale: JsonMap, now: DateTime): DateTime {
  return dateTimeOf(sale['created_at']) ?? now;
}

/** The card's label: `receipt_no`, else "RC-" and the id's first six characters, else the position. */
export function cardReceiptLabel(sale: JsonMap, position: number): string {
  const receipt = textOf(sale['receipt_no']);
  if (receipt !== null) return receipt;
  const id = textOf(sale['_id']);
  if (id !== null) return `RC-${id.slice(0, 6).toUpperCase()}`;
  return `RC-${String(position).padStart(4, '0')}`;
}

export const sheetReceiptLabel = (sale: JsonMap): string => textOf(sale['receipt_no']) ?? 'RC-???';

/** The document's reference: `receipt_no`, else `_id`, else "". */
export const documentReference = (sale: JsonMap): string =>
  textOf(sale['receipt_no']) ?? textOf(sale['_id']) ?? '';

// ---- lines ----

/** `quantity` as a whole number with the fraction dropped; 1 when absent. */
export const lineQuantity = (line: JsonMap): number =>
  line['quantity'] === undefined || line['quantity'] === null ? 1 : (truncatedInt(line['quantity']) ?? 0);

export const lineUnitPrice = (line: JsonMap): number => readDoubleLenient(line, 'unit_price', 0);

/** `total_price`, else the whole quantity times the unit price. */
export function lineTotal(line: JsonMap): number {
  const total = doubleOf(line['total_price']);
  return total ?? lineQuantity(line) * lineUnitPrice(line);
}

export const lineName = (line: JsonMap): string => textOf(line['product_name']) ?? 'Item';

/** "2 items", "1 item", "0 items". */
export const itemCountText = (count: number): string => `${count} ${count === 1 ? 'item' : 'items'}`;

// ---- share texts ----

function shareLines(sale: JsonMap): string {
  return linesOf(sale)
    .map((line) => {
      const quantity = textOf(line['quantity']) ?? '1';
      const name = textOf(line['name']) ?? textOf(line['product_name']) ?? 'Item';
      const total = doubleOf(line['total_price']) ?? doubleOf(line['total']) ?? 0;
      return `  ${quantity}x ${name} — ${AppConstants.currencySymbol} ${fmtAmount(total)}`;
    })
    .join('\n');
}

function shareText(heading: string, sale: JsonMap): string {
  return (
    `${heading}\nCustomer: ${customerOf(sale)}\n\n${shareLines(sale)}\n\n` +
    `Total: ${AppConstants.currencySymbol} ${fmtAmount(amountOf(sale, 'total'))}`
  );
}

/** The history card's share text. */
export const cardShareText = (sale: JsonMap): string => shareText('Order Receipt', sale);

/** The sale sheet's share text. */
export const sheetShareText = (sale: JsonMap): string =>
  shareText(`Receipt ${sheetReceiptLabel(sale)}`, sale);

// ---- status looks ----

export type StatusIcon = 'paid' | 'partial' | 'pending' | 'credit' | 'other';

export interface StatusStyle {
  readonly color: Hue;
  readonly icon: StatusIcon;
}

const STATUS_STYLES: Readonly<Record<string, StatusStyle>> = {
  paid: { color: 'green', icon: 'paid' },
  partial: { color: 'grey', icon: 'partial' },
  pending: { color: 'amber', icon: 'pending' },
  credit: { color: 'grey', icon: 'credit' },
};

const OTHER_STATUS: StatusStyle = { color: 'red', icon: 'other' };

/** The card's look of a status, compared in lower case. */
export function statusStyle(status: string): StatusStyle {
  return Object.hasOwn(STATUS_STYLES, status.toLowerCase())
    ? STATUS_STYLES[status.toLowerCase()]
    : OTHER_STATUS;
}

/** The sheet's badge colour: exact, case-sensitive comparison ("Credit" is red). */
export function paymentBadgeColor(status: string): Hue {
  switch (status) {
    case 'paid':
      return 'green';
    case 'partial':
    case 'credit':
      return 'grey';
    default:
      return 'red';
  }
}

export function capitalise(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "mobile_money" → "mobile money". */
export const methodText = (method: string): string => method.replaceAll('_', ' ');

// ---- filters ----

function businessDayNumber(time: DateTime): number {
  const business = toBusinessTime(time);
  return Math.floor(Date.UTC(business.year, business.month - 1, business.day) / 86_400_000);
}

/**
 * Whether the sale's business day is in the period of now's business day: the same day, within the last
 * seven days (a later time passes), or the same month.
 */
export function matchesDate(sale: JsonMap, filter: DateFilter, now: DateTime): boolean {
  const time = saleTimeOf(sale, now);
  switch (filter) {
    case 'Today':
      return businessDayNumber(time) === businessDayNumber(now);
    case 'Week':
      return businessDayNumber(now) - businessDayNumber(time) < 7;
    case 'Month': {
      const a = toBusinessTime(time);
      const b = toBusinessTime(now);
      return a.year === b.year && a.month === b.month;
    }
  }
}

export function matchesStatus(sale: JsonMap, filter: StatusFilter): boolean {
  return filter === 'All' || paymentStatusOf(sale).toLowerCase() === filter.toLowerCase();
}

export function matchesSearch(sale: JsonMap, query: string): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  const receipt = textOf(sale['receipt_number']) ?? textOf(sale['_id']) ?? '';
  return (
    (textOf(sale['customer_name']) ?? '').toLowerCase().includes(needle) ||
    receipt.toLowerCase().includes(needle)
  );
}

export interface OrderFilters {
  readonly date: DateFilter;
  readonly status: StatusFilter;
  readonly query: string;
}

/** Search, then date, then status; the order of the list is kept. */
export function filterOrders(orders: readonly JsonMap[], filters: OrderFilters, now: DateTime): JsonMap[] {
  return orders.filter(
    (sale) =>
      matchesSearch(sale, filters.query) &&
      matchesDate(sale, filters.date, now) &&
      matchesStatus(sale, filters.status),
  );
}

/**
 * Each status chip's count over the sales the list would show for it: the chosen period and search, so a
 * chip never promises sales its list does not hold.
 */
export function statusCounts(
  orders: readonly JsonMap[],
  filters: Omit<OrderFilters, 'status'>,
  now: DateTime,
): Record<StatusFilter, number> {
  const shown = orders.filter(
    (sale) => matchesSearch(sale, filters.query) && matchesDate(sale, filters.date, now),
  );
  const counts = Object.fromEntries(STATUS_FILTERS.map((s) => [s, 0])) as Record<StatusFilter, number>;
  for (const filter of STATUS_FILTERS) {
    counts[filter] = shown.filter((sale) => matchesStatus(sale, filter)).length;
  }
  return counts;
}

/** A card's time in business time: "HH:mm" for a sale of today, "d MMM HH:mm" for an older one. */
export function saleTimeText(sale: JsonMap, now: DateTime): string {
  const time = saleTimeOf(sale, now);
  const sameDay = businessDayNumber(time) === businessDayNumber(now);
  return formatDate(toBusinessTime(time), sameDay ? 'HH:mm' : 'd MMM HH:mm');
}

export const offlineCount = (orders: readonly JsonMap[]): number => orders.filter(isQueuedSale).length;

// ---- repayment ----

/** What is still owed: `due_amount` (else `total_remaining`) when present, else total minus paid. */
export function dueOf(sale: JsonMap): number {
  const stated = sale['due_amount'] ?? sale['total_remaining'];
  if (stated !== undefined && stated !== null) return doubleOf(stated) ?? 0;
  const paid = doubleOf(sale['paid_amount'] ?? sale['total_paid'] ?? 0) ?? 0;
  return amountOf(sale, 'total') - paid;
}

/** The repay button's label, or null when the sale takes no repayment here. */
export function repayLabel(sale: JsonMap): string | null {
  if (isQueuedSale(sale) || saleIdOf(sale) === '') return null;
  const status = paymentStatusOf(sale);
  if (status === 'credit') return 'Record Full Payment';
  if (status === 'partial') return 'Record Part Payment';
  return null;
}

/** A payment method's shown name: `name`, else `type`, else the fallback. */
export function methodName(method: JsonMap, fallback: string): string {
  return textOf(method['name']) ?? textOf(method['type']) ?? fallback;
}

// ---- pay link ----

/** The web payment address of a server sale; null for a sale without a server id or without a base. */
export function payLinkOf(sale: JsonMap, base: string): string | null {
  const id = saleIdOf(sale);
  if (id === '' || base === '') return null;
  return `${base}${encodeURIComponent(id)}`;
}
