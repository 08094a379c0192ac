// The cart's lines as values keyed by product id: each change gives a new map and leaves the old one alone.
import { uuidV4 } from '../../core/utils';
import { CartItemModel } from '../../models/cart_item_model';
import type { ProductModel } from '../../models/product_model';

/** Product id → line, in the order the products were first added. */
export type CartLines = ReadonlyMap<string, CartItemModel>;

/**
 * One more of the product, priced for the order type. An existing line keeps its id and, when no note is
 * passed, its note; a new line gets a new id.
 */
export function withOneMore(
  lines: CartLines,
  product: ProductModel,
  orderType: string,
  note: string | null | undefined,
): CartLines {
  const next = new Map(lines);
  const priced = product.forOrderType(orderType);
  const line = lines.get(product.id);
  if (line) {
    next.set(
      product.id,
      line.copyWith({ product: priced, quantity: line.quantity + 1, note: note ?? line.note }),
    );
  } else {
    next.set(
      product.id,
      new CartItemModel({ id: uuidV4(), product: priced, quantity: 1, note: note ?? null }),
    );
  }
  return next;
}

/** One fewer; a line of quantity 1 goes. Null when the product has no line. */
export function withOneFewer(lines: CartLines, productId: string): CartLines | null {
  const line = lines.get(productId);
  if (!line) return null;
  const next = new Map(lines);
  if (line.quantity <= 1) next.delete(productId);
  else next.set(productId, line.copyWith({ quantity: line.quantity - 1 }));
  return next;
}

/** Every line priced again for the order type; ids, quantities and notes stay. */
export function repriced(lines: CartLines, orderType: string): CartLines {
  const next = new Map<string, CartItemModel>();
  for (const [key, line] of lines)
    next.set(key, line.copyWith({ product: line.product.forOrderType(orderType) }));
  return next;
}

/**
 * Lines keyed by their product id, in the given order; a later line of the same product replaces an earlier
 * one in the earlier one's place. With an order type, each product is priced for it; without, prices stay.
 */
export function keyedLines(items: readonly CartItemModel[], orderType?: string): CartLines {
  const next = new Map<string, CartItemModel>();
  for (const line of items) {
    const product = orderType === undefined ? line.product : line.product.forOrderType(orderType);
    next.set(line.product.id, line.copyWith({ product }));
  }
  return next;
}

export function quantityOf(lines: CartLines): number {
  let count = 0;
  for (const line of lines.values()) count += line.quantity;
  return count;
}

export function subtotalOf(lines: CartLines): number {
  let sum = 0;
  for (const line of lines.values()) sum += line.product.price * line.quantity;
  return sum;
}

/**
 * Lines keyed by their own line id, in the given order, as a till pushed them: two lines of one product
 * (with different notes) stay two lines; a later line with the same id replaces the earlier one in place.
 * Each product is priced for the order type.
 */
export function linesByLineId(items: readonly CartItemModel[], orderType: string): CartLines {
  const next = new Map<string, CartItemModel>();
  for (const line of items)
    next.set(line.id, line.copyWith({ product: line.product.forOrderType(orderType) }));
  return next;
}
