// What an order card shows: colours by status, type and payment, the primary and meta lines.
import { formatBusinessTime, tableLabel } from '../../core/utils';
import type { Hue } from '../../core/theme/ink';
import type { OrderModel } from '../../models/order_model';

const STATUS_COLORS: Record<string, Hue> = {
  ordered: 'grey',
  processing: 'amber',
  ready: 'slate',
  out_for_delivery: 'grey',
  delivered: 'green',
  cancelled: 'red',
};
const TYPE_COLORS: Record<string, Hue> = {
  dine_in: 'grey',
  takeaway: 'slate',
  delivery: 'green',
};
const SLATE: Hue = 'slate';

/**
 * The lookup is exact and case-sensitive, so a status that is not a key, "Delivered" for one, gets
 * slate.
 */
export const statusColor = (status: string): Hue => STATUS_COLORS[status] ?? SLATE;
export const typeColor = (orderType: string): Hue => TYPE_COLORS[orderType] ?? SLATE;
/**
 * Red is the fallback as well as the unpaid colour: an empty or unknown payment status is red too.
 */
export const paymentColor = (payment: string): Hue =>
  payment === 'paid' ? 'green' : payment === 'partial' ? 'amber' : 'red';

/** "dine_in" reads DINE IN. */
export const typeLabel = (text: string) => text.replaceAll('_', ' ').toUpperCase();

export type PrimaryIcon = 'table' | 'person' | 'shop';

/**
 * The first match wins: the table of a dine-in order, then the customer, then the shop. A takeaway
 * with no customer and the shop "Asha Fabrics" gives "Asha Fabrics"; with no shop either it gives
 * null.
 */
export function primaryLine(order: OrderModel): string | null {
  if (order.orderType === 'dine_in' && order.tableNo !== null) return tableLabel(order.tableNo);
  if (order.customerName !== null && order.customerName !== '') return order.customerName;
  return order.shopName;
}

export function primaryIcon(order: OrderModel): PrimaryIcon {
  if (order.orderType === 'dine_in') return 'table';
  return order.customerName !== null && order.customerName !== '' ? 'person' : 'shop';
}

/**
 * A name of spaces alone counts as none, which keeps the meta line from ending in a bare
 * separator.
 */
export function customerLine(order: OrderModel): string | null {
  const name = (order.customerName ?? '').trim();
  return name === '' ? null : name;
}

export function smallMetaLine(order: OrderModel): string {
  // A label on the order wins over its timestamp; createdAt is formatted only when the label is
  // null or undefined.
  const time = order.createdAtLabel ?? formatBusinessTime(order.createdAt, 'HH:mm · dd MMM');
  const customer = customerLine(order);
  return customer === null ? time : `${time} · ${customer}`;
}
