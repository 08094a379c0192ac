// The decisions of the courier's delivery screens, kept apart from drawing: labels and colours, the lists
// and the home's figures, time texts, the elapsed banner, the receive code and the payment figures.
import { AppConstants } from '../../core/constants/app_constants';
import {
  DateTime,
  fmtAmount,
  formatDate,
  isJsonMap,
  parseAmountText,
  toBusinessTime,
  valueText,
} from '../../core/utils';
import type { DeliveryOrderModel } from '../../models/delivery_order_model';
import { isActiveDelivery } from '../../providers/delivery_queue_provider';
import type { Hue } from '../../core/theme/ink';

/** The courier pages' meaning colours, as hues: `ink`, `fill` and `wash` choose each one's readable shade. */
export const DeliveryColors = {
  green: 'green',
  amber: 'amber',
  red: 'red',
  slate: 'slate',
} as const satisfies Record<string, Hue>;

const STATUS_LOOKS: Record<string, [label: string, color: Hue]> = {
  assignment_pending: ['Waiting', DeliveryColors.slate],
  accepted: ['Accepted', DeliveryColors.green],
  collected: ['Collected', DeliveryColors.amber],
  delivered: ['Delivered', DeliveryColors.green],
  rejected: ['Rejected', DeliveryColors.red],
};

export function statusLabel(status: string): string {
  return STATUS_LOOKS[status]?.[0] ?? status.replaceAll('_', ' ');
}

export function statusColor(status: string): Hue {
  return STATUS_LOOKS[status]?.[1] ?? DeliveryColors.green;
}

/** The configured currency and the amount with two decimals, grouped as the app's other amounts. */
export function money(amount: number): string {
  return `${AppConstants.currencySymbol}${fmtAmount(amount)}`;
}

/** A time as a person reads it: a server (UTC) time in business time, a local one as it stands. */
export function shownTime(time: DateTime): DateTime {
  return time.isUtc ? toBusinessTime(time) : time;
}

const MICROS_PER_MINUTE = 60_000_000;

/** "Just now", "12 min ago", "3h ago", or the day as d/M/yyyy from a day on. */
export function timeAgo(time: DateTime | null, now: DateTime): string {
  if (time === null) return 'Just now';
  const minutes = Math.floor(now.difference(time) / MICROS_PER_MINUTE);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return formatDate(shownTime(time), 'd/M/yyyy');
}

/** "7:05" under an hour, "1h 12m" from an hour; "0:00" for a time still to come. */
export function elapsedSince(time: DateTime, now: DateTime): string {
  const micros = now.difference(time);
  if (micros < 0) return '0:00';
  const seconds = Math.floor(micros / 1_000_000);
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

const CLOSED_STATUSES = new Set(['delivered', 'cancelled', 'delivery_failed', 'returned']);

/** The banner of an order on its way: none before acceptance or once the order is closed. */
export function elapsedBanner(
  order: DeliveryOrderModel,
  now: DateTime,
): { text: string; color: Hue } | null {
  if (order.acceptedAt === null || CLOSED_STATUSES.has(order.status)) return null;
  const minutes = Math.floor(now.difference(order.acceptedAt) / MICROS_PER_MINUTE);
  const color =
    minutes >= 30 ? DeliveryColors.red : minutes >= 15 ? DeliveryColors.amber : DeliveryColors.green;
  return { text: `On the way for ${elapsedSince(order.acceptedAt, now)}`, color };
}

const micros = (time: DateTime | null, now: DateTime) => (time ?? now).microsecondsSinceEpoch;

const newestFirst = (timeOf: (o: DeliveryOrderModel) => DateTime | null, now: DateTime) => {
  return (a: DeliveryOrderModel, b: DeliveryOrderModel) => micros(timeOf(b), now) - micros(timeOf(a), now);
};

const isPaid = (o: DeliveryOrderModel) => o.paymentStatus === 'paid';

export interface DeliveryLists {
  unpaidDelivered: DeliveryOrderModel[];
  paidDelivered: DeliveryOrderModel[];
  all: DeliveryOrderModel[];
}

/** The Delivered, Paid and All tabs' lists, newest first. */
export function deliveryLists(
  sortedQueue: readonly DeliveryOrderModel[],
  history: readonly DeliveryOrderModel[],
  now: DateTime,
): DeliveryLists {
  const delivered = history.filter((o) => o.status === 'delivered');
  const byDelivery = newestFirst((o) => o.deliveredAt ?? o.createdAt, now);
  return {
    unpaidDelivered: delivered.filter((o) => !isPaid(o)).sort(byDelivery),
    paidDelivered: delivered.filter(isPaid).sort(byDelivery),
    all: [...sortedQueue, ...history].sort(
      newestFirst((o) => o.deliveredAt ?? o.assignedAt ?? o.createdAt, now),
    ),
  };
}

const ACTIVE_RANKS: Record<string, number> = { collected: 0, accepted: 1, assignment_pending: 2 };

export const ACTIVE_LIMIT = 3;

export interface DeliveryHome {
  active: DeliveryOrderModel[];
  waiting: DeliveryOrderModel[];
  focus: DeliveryOrderModel | null;
  otherActive: DeliveryOrderModel[];
  completedToday: number;
}

/** The Active tab: what to do now, what else is under way and what waits. */
export function deliveryHome(
  sortedQueue: readonly DeliveryOrderModel[],
  history: readonly DeliveryOrderModel[],
  now: DateTime,
): DeliveryHome {
  const rank = (o: DeliveryOrderModel) => ACTIVE_RANKS[o.status] ?? 9;
  const at = (o: DeliveryOrderModel) => micros(o.assignedAt ?? o.createdAt, now);
  const active = sortedQueue.filter(isActiveDelivery).sort((a, b) => rank(a) - rank(b) || at(a) - at(b));
  const waiting = sortedQueue.filter((o) => o.status === 'assignment_pending');
  const focus = active[0] ?? waiting[0] ?? sortedQueue[0] ?? null;
  const today = formatDate(shownTime(now), 'yyyy-MM-dd');
  const completedToday = history.filter((o) => {
    const time = o.deliveredAt ?? o.createdAt;
    return time !== null && formatDate(shownTime(time), 'yyyy-MM-dd') === today;
  }).length;
  return {
    active,
    waiting,
    focus,
    otherActive: active.filter((o) => o !== focus).slice(0, 2),
    completedToday,
  };
}

/** A history row's status: a delivered order that still owes money says so. */
export function historyStatus(order: DeliveryOrderModel): { label: string; color: Hue } {
  if (order.status === 'delivered' && !isPaid(order) && order.totalRemaining > 0)
    return { label: 'Awaiting payment', color: DeliveryColors.amber };
  return { label: statusLabel(order.status), color: statusColor(order.status) };
}

export function historyMeta(order: DeliveryOrderModel): string {
  if (order.deliveredAt !== null) return 'Delivered';
  return order.assignedAt !== null ? 'Assigned' : '';
}

export const orderNumber = (order: DeliveryOrderModel): string => valueText(order.orderNo);

/**
 * The bar for a new assignment that took the head of the queue while the previous head is still there;
 * the first look at a queue announces nothing.
 */
export function interruptionMessage(
  lastTopOrderId: string | null,
  sortedQueue: readonly DeliveryOrderModel[],
): string | null {
  const top = sortedQueue[0];
  if (lastTopOrderId === null || top === undefined || top.id === lastTopOrderId) return null;
  if (!sortedQueue.some((o) => o.id === lastTopOrderId) || top.status !== 'assignment_pending') return null;
  return `New delivery assigned — Order #${orderNumber(top)} needs your response`;
}

export type ReceiveCode = { orderId: string; token: string } | { error: string };

export const NOT_A_RECEIVE_CODE = 'This is not a delivery receive code';
export const INCOMPLETE_RECEIVE_CODE = 'Invalid or incomplete receive code';

const codeText = (value: unknown) => (value === null || value === undefined ? '' : valueText(value));

/** Reads a scanned receive code: a JSON object of type "delivery_receive" with an order id and a token. */
export function parseReceiveCode(raw: string): ReceiveCode {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    // The JSON reader's own text is for no one: a link or a word read by the camera is simply not a code.
    return { error: NOT_A_RECEIVE_CODE };
  }
  if (!isJsonMap(json) || json.type !== 'delivery_receive') return { error: NOT_A_RECEIVE_CODE };
  const orderId = codeText(json.order_id);
  const token = codeText(json.token);
  if (orderId === '' || token === '') return { error: INCOMPLETE_RECEIVE_CODE };
  return { orderId, token };
}

/** A typed or read amount; grouped thousands are fine ("1,500.00"); null for anything that is no number. */
export function readAmount(text: string): number | null {
  return parseAmountText(text);
}

/** What the order still owes beyond the amount sent; 0 when the amount covers it. */
export function shortfall(amountDue: number, entered: number): number {
  return Math.max(0, amountDue - entered);
}

/**
 * The time of a payment the courier picked (hour and minute of today); a time later than now was
 * yesterday's, since a payment cannot lie ahead.
 */
export function paidTimeFor(hour: number, minute: number, now: DateTime): DateTime {
  const local = now.toLocal();
  const today = DateTime.local(local.year, local.month, local.day, hour, minute);
  if (!today.isAfter(local)) return today;
  const yesterday = DateTime.local(local.year, local.month, local.day - 1, hour, minute);
  return yesterday;
}

/** "9:05 PM". */
export function clockText(time: DateTime): string {
  return formatDate(shownTime(time), 'h:mm a');
}
