// The order details screen's decisions: live events, history rows, the timeline, the commission label
// and the receipt built from the order.
import { AppConstants } from '../../core/constants/app_constants';
import { ReceiptData, ReceiptPayment } from '../../services/printing/receipt_data';
import type { SocketEventMap } from '../../services/socket_events';
import { DateTime, formatBusinessTime, textOf, toBusinessTime } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import type { Hue } from '../../core/theme/ink';

const text = (value: unknown) => textOf(value) ?? '';

export type DetailsReaction =
  | { kind: 'refresh'; message: string }
  | { kind: 'rejected'; message: string }
  | { kind: 'status'; orderStatus: string; paymentStatus: string }
  | null;

/** What a live event means for the open order; null for another order or an event it ignores. */
export function detailsReaction(event: SocketEventMap, order: OrderModel): DetailsReaction {
  const name = text(event.event);
  const matches = (id: string) => id !== '' && (id === order.id || id === order.orderNo);
  const paymentId = text(event.orderId ?? event.id);
  if (name === 'payment_updated' || name === 'payment_confirmed') {
    if (!matches(paymentId)) return null;
    return { kind: 'refresh', message: text(event.message) || 'Payment confirmed by cashier ✅' };
  }
  if (name === 'payment_rejected') {
    if (!matches(paymentId)) return null;
    const message = textOf(event.message);
    return { kind: 'rejected', message: message ?? 'Fadlan lacagtas lama helin ee dib u baar, mahadsnid 🙏' };
  }
  if (!name.startsWith('order_')) return null;
  if (!matches(text(event.orderId ?? event.id ?? event._id))) return null;
  return {
    kind: 'status',
    orderStatus: text(event.orderStatus ?? event.status),
    paymentStatus: text(event.paymentStatus),
  };
}

export type HistoryIcon = 'payments' | 'menu' | 'cancel' | 'print' | 'receipt' | 'history';
const HISTORY_STYLES: [string, HistoryIcon, Hue][] = [
  ['PAYMENT', 'payments', 'green'],
  ['ITEM', 'menu', 'slate'],
  ['QTY', 'menu', 'slate'],
  ['CANCEL', 'cancel', 'red'],
  ['DELETE', 'cancel', 'red'],
  ['PRINT', 'print', 'green'],
  ['CREATED', 'receipt', 'slate'],
];

export interface HistoryRow {
  readonly icon: HistoryIcon;
  readonly color: Hue;
  readonly title: string;
  readonly subtitle: string;
  readonly meta: string;
}

/** A stamp with its zone (the server's UTC) reads in business time; any other text is a label already. */
function instantText(value: unknown): string {
  const raw = text(value);
  const parsed = DateTime.tryParse(raw.trim());
  return parsed?.isUtc === true ? formatBusinessTime(parsed, 'dd MMM yyyy, HH:mm') : raw;
}

export function historyRow(entry: JsonMap): HistoryRow {
  const type = text(entry.type) || 'INFO';
  const [, icon, color] = HISTORY_STYLES.find(([part]) => type.includes(part)) ?? ['', 'history', 'slate'];
  const raw = text(entry.title).trim();
  const title = raw === '' ? 'Order update' : raw[0].toUpperCase() + raw.slice(1);
  const at =
    entry.atLabel !== undefined && entry.atLabel !== null ? text(entry.atLabel) : instantText(entry.at);
  const meta = [text(entry.actor), at].filter((part) => part !== '').join(' • ');
  return { icon, color, title, subtitle: text(entry.subtitle), meta };
}

export const TIMELINE: readonly [status: string, label: string][] = [
  ['ordered', 'Ordered'],
  ['processing', 'Kitchen'],
  ['ready', 'Ready'],
  ['out_for_delivery', 'Serving'],
  ['delivered', 'Done'],
];

/** The reached step (0-based); a status outside the steps counts as the first. */
export function timelineStep(status: string): number {
  return Math.max(
    0,
    TIMELINE.findIndex(([key]) => key === status),
  );
}

/** The totals card's commission line is labelled alike whatever the order's rate; its amount says the rest. */
export const COMMISSION_LABEL = 'Commission (5%)';

/** 14:05 reads 2:05 PM: an instant in business time, a time without a zone as it stands. */
export function formatMpesaTime(at: DateTime): string {
  const local = at.isUtc ? toBusinessTime(at) : at;
  const hour = local.hour % 12 === 0 ? 12 : local.hour % 12;
  return `${hour}:${String(local.minute).padStart(2, '0')} ${local.hour < 12 ? 'AM' : 'PM'}`;
}

/** The receipt of an order: a paid order shows its total received, an unpaid one shows it all as due. */
export function receiptOfOrder(order: OrderModel): ReceiptData {
  const paid = order.paymentStatus === 'paid';
  return new ReceiptData({
    receiptNo: order.orderNo,
    businessName: AppConstants.companyName,
    branchName: AppConstants.branchName,
    phone: '',
    email: '',
    address: '',
    customerName: order.customerName ?? 'Walk-in Customer',
    customerPhone: '',
    waiterName: '',
    tableName: '',
    orderType: '',
    headerLines: [],
    createdAt: order.createdAt,
    items: order.items.map((line) => ({
      name: line.product.name,
      quantity: line.quantity,
      lineTotal: line.product.price * line.quantity,
      note: line.note,
    })),
    subtotal: order.subtotal,
    discount: order.discount,
    tax: order.tax,
    total: order.total,
    payments: [new ReceiptPayment({ label: paid ? 'Paid' : 'Due', amount: order.total, currency: '', paid })],
    isOffline: false,
  });
}
