// One product in the shop cart; its stored form is what cart lines and parked tickets keep.
import { doubleOf, intFromText, isJsonMap, type JsonMap } from '../../core/utils';
import { ShopProductModel } from './shop_product_model';

export class ShopCartLine {
  constructor(
    /** The product as it was when added; the line refers to it by its id. */
    readonly product: ShopProductModel,
    readonly quantity: number,
    /** A money amount off the whole line, not a percentage. */
    readonly discount = 0,
  ) {}

  /** Price × quantity − discount, never below 0; no rounding. */
  get lineTotal(): number {
    const total = this.product.sellingPrice * this.quantity - this.discount;
    return total < 0 ? 0 : total;
  }

  copyWith(quantity: number): ShopCartLine {
    return new ShopCartLine(this.product, quantity, this.discount);
  }

  toJson(): JsonMap {
    return { product: this.product.toJson(), quantity: this.quantity, discount: this.discount };
  }

  /** "product" must be a map; an unreadable quantity reads as 1 ("2.5" too), an unreadable discount as 0. */
  static fromJson(json: JsonMap): ShopCartLine {
    const product = json['product'];
    if (!isJsonMap(product)) throw new Error('A cart line needs its product');
    return new ShopCartLine(
      ShopProductModel.fromJson(product),
      intFromText(json['quantity']) ?? 1,
      doubleOf(json['discount']) ?? 0,
    );
  }
}
