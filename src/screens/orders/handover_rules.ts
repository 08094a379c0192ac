// Hand-over and service-request decisions: how a staff entry reads, and what a service request says.
import { tableLabel, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';

export interface StaffEntry {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly live: boolean;
}

/**
 * A null or undefined result of textOf becomes '', so later code only has to compare with ''.
 */
const text = (value: unknown) => textOf(value) ?? '';

/**
 * Only a literal true in fresh or online makes the entry live; a 1 or a "true" does not. An empty
 * name gets the fallback as well as an absent one.
 */
export function staffEntry(map: JsonMap): StaffEntry {
  return {
    id: text(map.id),
    name: text(map.name) || 'Staff',
    role: text(map.role),
    live: map.fresh === true || map.online === true,
  };
}

export const staffLine = (entry: StaffEntry) =>
  [entry.role, entry.live ? 'online' : 'not live now'].filter((part) => part !== '').join(' • ');

export const REQUEST_TYPES: readonly [type: string, label: string][] = [
  ['request_bill', 'Request bill'],
  ['call_waiter', 'Call waiter'],
  ['bring_water', 'Bring water'],
  ['need_cutlery', 'Need cutlery'],
  ['clean_table', 'Clean table'],
  ['complaint', 'Complaint'],
  ['manager', 'Manager'],
];

/** The details typed, or the request's label in small letters ("Call waiter" → "call waiter"). */
export function serviceRequestMessage(details: string, type: string): string {
  const trimmed = details.trim();
  if (trimmed !== '') return trimmed;
  // A type that is not in REQUEST_TYPES stands in for its own label: "Extra_Chair" gives
  // "extra_chair", underscore kept.
  return (REQUEST_TYPES.find(([t]) => t === type)?.[1] ?? type).toLowerCase();
}

export function requestSheetLine(order: OrderModel): string {
  // An order without a table adds no part, so the line has no stray bullet: with only the customer
  // set it reads "Ann".
  const parts = [tableLabel(order.tableNo ?? ''), (order.customerName ?? '').trim()];
  return parts.filter((part) => part !== '').join(' • ');
}
