// What the customer display makes of the events its feed pushes: the ticket's lines as sent, the till's
// own figures, and whether the backend reports the payment done.
import type { SocketEventMap } from '../../../services/socket_service';
import { isJsonMap, tryParseDouble, valueText } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { CartItemModel } from '../../../models/cart_item_model';
import { ProductModel } from '../../../models/product_model';

/** The till's figures; null where the pushed order carries no number. */
export interface TillFigures {
  subtotal: number | null;
  discount: number | null;
  tax: number | null;
  total: number | null;
}

export const NO_TILL_FIGURES: TillFigures = { subtotal: null, discount: null, tax: null, total: null };

export interface DisplayOrder {
  lines: CartItemModel[];
  orderType: string;
  customerName: string | null;
  tableName: string | null;
  figures: TillFigures;
}

export type DisplayAction =
  { kind: 'show'; order: DisplayOrder } | { kind: 'clear' } | { kind: 'paid' } | { kind: 'none' };

/** A JSON number, or text that is a finite number ("590", " 12.5 "); else null. */
export function numberOf(value: unknown): number | null {
  const number = typeof value === 'string' ? tryParseDouble(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : valueText(value);
}

/** One pushed line: its product built from the line's own fields, its id "_id" (else the product id). */
export function lineFromPush(line: JsonMap): CartItemModel {
  const productId = textOrNull(line, 'product_id') ?? '';
  const price = numberOf(line.unit_price) ?? 0;
  const quantity = numberOf(line.quantity);
  const product = ProductModel.fromJson({
    id: productId,
    name: textOrNull(line, 'product_name') ?? '',
    description: '',
    price,
    image_url: textOrNull(line, 'image') ?? '',
    category: textOrNull(line, 'category_name') ?? '',
    type: '',
    availableForDineIn: true,
    availableForTakeaway: true,
    availableForDelivery: true,
    stock: 0,
    isAvailable: true,
  });
  return new CartItemModel({
    id: textOrNull(line, '_id') ?? productId,
    product,
    quantity: quantity === null ? 1 : Math.trunc(quantity),
    note: textOrNull(line, 'kitchen_notes'),
  });
}

export function readDisplayOrder(order: JsonMap): DisplayOrder {
  const items = Array.isArray(order.items) ? (order.items as unknown[]) : [];
  return {
    lines: items.filter(isJsonMap).map(lineFromPush),
    orderType: textOrNull(order, 'order_type') ?? 'dine_in',
    customerName: textOrNull(order, 'customer_name'),
    tableName: textOrNull(order, 'table_name'),
    figures: {
      subtotal: numberOf(order.subtotal),
      discount: numberOf(order.discount),
      tax: numberOf(order.tax),
      total: numberOf(order.total),
    },
  };
}

/** What an event of the feed asks of the display. Only the backend reports a payment done. */
export function displayActionFor(event: SocketEventMap): DisplayAction {
  switch (event.event) {
    case 'cart:update':
      return isJsonMap(event.order)
        ? { kind: 'show', order: readDisplayOrder(event.order) }
        : { kind: 'none' };
    case 'cart:clear':
      return { kind: 'clear' };
    case 'payment:success':
      return { kind: 'paid' };
    case 'display:state': {
      const mode = valueText(event.mode ?? '');
      if (mode === 'IDLE') return { kind: 'clear' };
      if (mode === 'PAID_SUCCESS') return { kind: 'paid' };
      if (mode === 'ORDER_VIEW' && isJsonMap(event.data) && isJsonMap(event.data.order))
        return { kind: 'show', order: readDisplayOrder(event.data.order) };
      return { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

export interface DisplayTotals {
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  /** "Tax (16.0%)" with the restaurant rate, "Tax" for a figure the till gave without one. */
  taxLabel: string;
}

/**
 * The figures the display shows: the till's where it pushed numbers, else the cart's subtotal with the
 * restaurant tax rate (a fraction).
 */
export function displayTotals(cartSubtotal: number, taxRate: number, till: TillFigures): DisplayTotals {
  const subtotal = till.subtotal ?? cartSubtotal;
  const discount = till.discount ?? 0;
  const tax = till.tax ?? subtotal * taxRate;
  const total = till.total ?? subtotal - Math.max(discount, 0) + tax;
  const taxLabel = taxRate > 0 ? `Tax (${(taxRate * 100).toFixed(1)}%)` : 'Tax';
  return { subtotal, discount, tax, total, taxLabel };
}
