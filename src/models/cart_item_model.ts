// One line of a restaurant cart or order: a product priced for the order type, its quantity and kitchen note.

import { isJsonMap, pick, readInt, readOptionalText, readText } from '../core/utils';
import { valueClass, withChanges } from './model_readers';
import { requireJsonMap } from './model_readers_extra';
import { ProductModel, type ProductModelJson } from './product_model';

export type CartItemModelFields = {
  /** The line's own id. */
  id: string;
  /** Priced for the order type in which the line was added (`ProductModel.forOrderType`). */
  product: ProductModel;
  quantity: number;
  note: string | null;
};

export type CartItemModelJson = {
  id: string;
  product: ProductModelJson;
  quantity: number;
  note: string | null;
};

export class CartItemModel extends valueClass<CartItemModelFields>() {
  /**
   * Reads a line. "id" and the note (from "note", else "kitchen_notes", else "notes") must be text and
   * "quantity" a whole number, or the reading fails; a "product" that is not a map reads as the empty
   * product. A decoded `2.0` cannot be told from `2`, so it reads as the quantity 2.
   */
  static fromJson(json: unknown): CartItemModel {
    const map = requireJsonMap(json, 'CartItemModel');
    const product = pick(map, 'product');
    return new CartItemModel({
      id: readText(map, 'id'),
      product: isJsonMap(product) ? ProductModel.fromJson(product) : ProductModel.empty,
      quantity: readInt(map, 'quantity', 1),
      note: readOptionalText(map, ['note', 'kitchen_notes', 'notes']),
    });
  }

  /** The product's price times the quantity; a line carries no discount of its own. */
  get total(): number {
    return this.product.price * this.quantity;
  }

  /** A copy with the given fields replaced; `note: null` removes the note. */
  copyWith(changes: Partial<CartItemModelFields>): CartItemModel {
    return new CartItemModel(withChanges<CartItemModelFields>(this, changes));
  }

  toJson(): CartItemModelJson {
    return { id: this.id, product: this.product.toJson(), quantity: this.quantity, note: this.note };
  }
}
