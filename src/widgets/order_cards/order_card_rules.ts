// What an order card shows: colours by status, type and payment, the primary and meta lines.
import { formatBusinessTime, tableLabel } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';

const STATUS_COLORS: Record<string, string> = {
  ordered: '#A6A6A6',
  processing: '#F59E0B',
  ready: '#404040',
  out_for_delivery: '#737373',
  delivered: '#10B981',
  cancelled: '#EF4444',
};
const TYPE_COLORS: Record<string, string> = {
  dine_in: '#A6A6A6',
  takeaway: '#404040',
  delivery: '#10B981',
};
const SLATE = '#64748B';

export const statusColor = (status: string) => STATUS_COLORS[status] ?? SLATE;
export const typeColor = (orderType: string) => TYPE_COLORS[orderType] ?? SLATE;
export const paymentColor = (payment: string) =>
  payment === 'paid' ? '#10B981' : payment === 'partial' ? '#F59E0B' : '#EF4444';

/** "dine_in" reads DINE IN. */
export const typeLabel = (text: string) => text.replaceAll('_', ' ').toUpperCase();

export type PrimaryIcon = 'table' | 'person' | 'shop';

export function primaryLine(order: OrderModel): string | null {
  if (order.orderType === 'dine_in' && order.tableNo !== null) return tableLabel(order.tableNo);
  if (order.customerName !== null && order.customerName !== '') return order.customerName;
  return order.shopName;
}

export function primaryIcon(order: OrderModel): PrimaryIcon {
  if (order.orderType === 'dine_in') return 'table';
  return order.customerName !== null && order.customerName !== '' ? 'person' : 'shop';
}

export function customerLine(order: OrderModel): string | null {
  const name = (order.customerName ?? '').trim();
  return name === '' ? null : name;
}

export function smallMetaLine(order: OrderModel): string {
  const time = order.createdAtLabel ?? formatBusinessTime(order.createdAt, 'HH:mm · dd MMM');
  const customer = customerLine(order);
  return customer === null ? time : `${time} · ${customer}`;
}
