// Reads a kitchen ticket's values and lines from the order map the server sends.
import {
  DateTime,
  isJsonMap,
  pick,
  roundHalfAwayFromZero,
  tableLabel,
  tryParseInt,
  valueText,
  type JsonKeys,
  type JsonMap,
} from '../../core/utils';
import type { KotLineItem } from './kot_data';

/** The first non-null value of the keys (an empty text wins too) as trimmed text; "" when none. */
export function firstText(map: JsonMap, keys: JsonKeys): string {
  const value = pick(map, keys);
  return value === null ? '' : valueText(value).trim();
}

export interface KotOrderValues {
  /** As text, untrimmed, for the server calls; "" when the order has none. */
  orderId: string;
  orderNo: string;
  waiterName: string;
  forLine: string;
  createdAt: DateTime;
  specialInstructions: string;
}

export function readKotOrder(order: JsonMap, now: () => DateTime = () => DateTime.now()): KotOrderValues {
  const id = pick(order, ['id', '_id', 'order_id']);
  const type = firstText(order, ['type', 'order_type', 'orderType']);
  const table = firstText(order, ['table_number', 'tableNumber', 'table', 'table_name']);
  const customer = firstText(order, ['customer_name', 'customerName']);
  const created = pick(order, ['createdAt', 'created_at']);
  const parsed = typeof created === 'string' ? DateTime.tryParse(created) : null;
  return {
    orderId: id === null ? '' : valueText(id),
    orderNo: firstText(order, ['receipt_no', 'receiptNo', 'order_no', 'orderNo', 'id', '_id']),
    waiterName: firstText(order, ['currentOwnerName', 'createdByStaffName', 'waiter_name', 'waiterName']),
    forLine: [type, tableLabel(table), customer].filter((p) => p !== '').join(' - '),
    createdAt: parsed?.toLocal() ?? now(),
    specialInstructions: firstText(order, ['special_instructions', 'specialInstructions']),
  };
}

/** The order's lines: `changedItemsOnly` when given, else its "items"; an "items" that is no list fails. */
export function orderLines(order: JsonMap, changedItemsOnly?: readonly unknown[]): readonly unknown[] {
  if (changedItemsOnly !== undefined) return changedItemsOnly;
  const items = order.items;
  if (items === null || items === undefined) return [];
  if (!Array.isArray(items)) throw new TypeError('The order\'s "items" is not a list');
  return items as unknown[];
}

function quantityOf(line: JsonMap): number {
  const value = pick(line, ['quantity', 'qty']);
  if (value === null) return 1;
  const quantity =
    typeof value === 'number' ? roundHalfAwayFromZero(value) : (tryParseInt(valueText(value)) ?? 1);
  return Number.isFinite(quantity) && quantity >= 1 ? quantity : 1;
}

export function kotLineItem(line: JsonMap): KotLineItem {
  const product = isJsonMap(line.product) ? line.product : null;
  const named = pick(line, ['name', 'product_name', 'productName']);
  const name = named !== null ? valueText(named).trim() : product ? firstText(product, 'name') : '';
  const note = firstText(line, ['note', 'notes', 'kitchen_note', 'kitchenNotes']);
  return { name: name === '' ? 'Item' : name, quantity: quantityOf(line), note: note === '' ? null : note };
}

const CATEGORY_KEYS = [
  'category_name',
  'categoryName',
  'category',
  'subcategory_name',
  'subcategoryName',
  'subcategory',
  'type',
];

/** The line's category for routing: its own keys first, then those of its "product" map. */
export function lineCategory(line: JsonMap): string {
  if (pick(line, CATEGORY_KEYS) !== null) return firstText(line, CATEGORY_KEYS);
  return isJsonMap(line.product) ? firstText(line.product, CATEGORY_KEYS) : '';
}
