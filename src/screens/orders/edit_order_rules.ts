// The edit order screen's decisions: lines sent to the kitchen only grow, new lines come and go, and the
// saved totals keep the order's commission ratio.
import { CartItemModel } from '../../models/cart_item_model';
import type { OrderModel } from '../../models/order_model';
import type { ProductModel } from '../../models/product_model';

export interface EditLines {
  readonly items: readonly CartItemModel[];
  /** Quantity on open of every line the order had: those lines went to the kitchen. */
  readonly sent: ReadonlyMap<string, number>;
}

export function openLines(order: OrderModel): EditLines {
  const sent = new Map<string, number>();
  for (const line of order.items) sent.set(line.id, line.quantity);
  return { items: order.items.map((line) => new CartItemModel({ ...line })), sent };
}

const withQuantity = (line: CartItemModel, quantity: number) => new CartItemModel({ ...line, quantity });
const noteOf = (note: string | null) => (note ?? '').trim();

export type LineChange = { readonly items: readonly CartItemModel[] } | 'locked';

export function increase(lines: EditLines, index: number): CartItemModel[] {
  return lines.items.map((line, i) => (i === index ? withQuantity(line, line.quantity + 1) : line));
}

/** One unit less; a new line at 0 goes. A sent line never drops below its quantity on open. */
export function decrease(lines: EditLines, index: number): LineChange {
  const line = lines.items[index];
  const sent = lines.sent.get(line.id) ?? 0;
  if (sent >= line.quantity) return sent > 0 ? 'locked' : { items: lines.items };
  if (line.quantity === 1) return { items: lines.items.filter((_, i) => i !== index) };
  return { items: lines.items.map((l, i) => (i === index ? withQuantity(l, l.quantity - 1) : l)) };
}

export function remove(lines: EditLines, index: number): LineChange {
  if (lines.sent.has(lines.items[index].id)) return 'locked';
  return { items: lines.items.filter((_, i) => i !== index) };
}

export function setNote(items: readonly CartItemModel[], index: number, text: string): CartItemModel[] {
  const note = text.trim();
  return items.map((l, i) =>
    i === index ? new CartItemModel({ ...l, note: note === '' ? null : note }) : l,
  );
}

/**
 * Adds one unit of a product priced for the order's own type (the menu loaded may be another type's):
 * to the first line of that product with the same note, or as a new line.
 */
export function addProduct(
  items: readonly CartItemModel[],
  product: ProductModel,
  orderType: string,
  note: string,
  nowMs: number,
): CartItemModel[] {
  const wanted = note.trim();
  const at = items.findIndex((l) => l.product.id === product.id && noteOf(l.note) === wanted);
  if (at >= 0) return items.map((l, i) => (i === at ? withQuantity(l, l.quantity + 1) : l));
  const line = new CartItemModel({
    id: `${product.id}_${nowMs}`,
    product: product.forOrderType(orderType),
    quantity: 1,
    note: wanted === '' ? null : wanted,
  });
  return [...items, line];
}

export function itemsChanged(original: readonly CartItemModel[], items: readonly CartItemModel[]): boolean {
  if (original.length !== items.length) return true;
  return original.some(
    (line, i) =>
      line.product.id !== items[i].product.id ||
      line.quantity !== items[i].quantity ||
      noteOf(line.note) !== noteOf(items[i].note),
  );
}

export interface EditTotals {
  readonly subtotal: number;
  readonly total: number;
  readonly commission: number;
}

export function editTotals(order: OrderModel, items: readonly CartItemModel[]): EditTotals {
  const subtotal = items.reduce((sum, l) => sum + l.product.price * l.quantity, 0);
  const total = Math.max(0, subtotal - order.discount);
  const ratio = order.commissionAmount / Math.max(order.total, 0.01);
  return { subtotal, total, commission: total * ratio };
}

/** The lines quantity of every working line of a product, whatever its note. */
export const inCart = (items: readonly CartItemModel[], productId: string) =>
  items.filter((l) => l.product.id === productId).reduce((sum, l) => sum + l.quantity, 0);
