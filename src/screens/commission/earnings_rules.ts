// The earnings report's decisions: the asked range, the days read from the server or grouped from the
// loaded orders, their totals and the money text.
import { AppConstants } from '../../core/constants/app_constants';
import {
  DateTime,
  MICROS_PER_DAY,
  fmtAmount,
  formatBusinessTime,
  formatDate,
  isJsonMap,
  localDateText,
  valueText,
} from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { OrderModel } from '../../models/order_model';

export type DayOrder = OrderModel | JsonMap;

export interface DaySummary {
  readonly date: DateTime;
  readonly orders: readonly DayOrder[];
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const orderTotal = (order: DayOrder) =>
  order instanceof OrderModel ? order.total : numberOr0(order.total);

export function orderCommission(order: DayOrder): number {
  if (order instanceof OrderModel) return order.commissionAmount;
  const amount = order.commissionAmount;
  return numberOr0(amount === undefined || amount === null ? order.commission : amount);
}

export const dayTotal = (day: DaySummary) => day.orders.reduce((sum, o) => sum + orderTotal(o), 0);
export const dayCommission = (day: DaySummary) => day.orders.reduce((sum, o) => sum + orderCommission(o), 0);

export function daySummaryFromJson(map: JsonMap): DaySummary {
  const text = map.date === undefined || map.date === null ? '' : valueText(map.date);
  const orders = Array.isArray(map.orders) ? (map.orders as unknown[]).filter(isJsonMap) : [];
  return { date: DateTime.tryParse(text) ?? DateTime.now(), orders };
}

/** The first and last day of "the last n days", at local midnight. */
export function reportRange(days: number, now: DateTime): { from: DateTime; to: DateTime } {
  const to = DateTime.local(now.toLocal().year, now.toLocal().month, now.toLocal().day);
  const back = to.subtract((days - 1) * MICROS_PER_DAY);
  return { from: DateTime.local(back.year, back.month, back.day), to };
}

/**
 * Days made from the loaded orders when the server gave none: grouped by business day, only days inside the
 * asked range, orders in their order, newest day first.
 */
export function daysFromOrders(
  orders: readonly OrderModel[],
  range: { from: DateTime; to: DateTime },
): DaySummary[] {
  const first = localDateText(range.from);
  const last = localDateText(range.to);
  const days = new Map<string, { date: DateTime; orders: OrderModel[] }>();
  for (const order of orders) {
    const key = formatBusinessTime(order.createdAt, 'yyyy-MM-dd');
    if (key < first || key > last) continue;
    const day = days.get(key);
    if (day) day.orders.push(order);
    else days.set(key, { date: DateTime.parse(`${key}T00:00:00.000Z`), orders: [order] });
  }
  return [...days.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0)).map(([, day]) => day);
}

/** The configured currency symbol, a blank and the amount, as receipts show money. */
export function money(amount: number): string {
  const symbol = AppConstants.currencySymbol.trim();
  return symbol === '' ? fmtAmount(amount) : `${symbol} ${fmtAmount(amount)}`;
}

/** "Mar 4, 2025 – Mar 10, 2025": from the last day of the list to the first. */
export function periodText(days: readonly DaySummary[]): string {
  const text = (d: DateTime) => formatDate(d, 'MMM d, y');
  return `${text(days[days.length - 1].date)} – ${text(days[0].date)}`;
}
