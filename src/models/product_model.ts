// One sellable menu item: a product, or one variant of it shown as an item of its own.

import {
  lowerCase,
  pick,
  readBool,
  readDouble,
  readInt,
  readIntTruncating,
  readText,
  readTextOf,
  textOf,
  trimSpace,
} from '../core/utils';
import { valueClass, withChanges } from './model_readers';
import { readFiniteDouble, requireJsonMap } from './model_readers_extra';
import type { ProductModelFields } from './product_fields';
import { expandVariants } from './product_variants';

export type { ProductModelFields } from './product_fields';

/** The stored form: the fields under their own names, in this order. */
export type ProductModelJson = ProductModelFields;

const SCORE_KEYS = ['popularityScore', 'popularity_score', 'popular_score', 'score'];
const ORDER_COUNT_KEYS = [
  'order_count',
  'orderCount',
  'orders_count',
  'ordersCount',
  'times_ordered',
  'timesOrdered',
];
const SOLD_QTY_KEYS = ['sold_qty', 'soldQty', 'total_sold', 'totalSold', 'quantity_sold', 'quantitySold'];
const TAKEAWAY_TYPES = new Set(['takeaway', 'take_away', 'pickup']);

/** "Take Away", "take-away" and " TAKEAWAY " all become "take_away" or "takeaway". */
function normalisedOrderType(orderType: string): string {
  return lowerCase(trimSpace(orderType)).replace(/[\s-]+/g, '_');
}

export class ProductModel extends valueClass<ProductModelFields>() {
  /**
   * Reads one item. Texts, prices, flags and "stock" must be of their own kind or the whole reading fails;
   * ids take the text form of any value; the counters read numbers or numeric text and fall back to 0.
   * A score not above 0 is replaced by `soldQty` + `orderCount`, so items the server has not scored still
   * sort by what they sold.
   */
  static fromJson(json: unknown): ProductModel {
    const map = requireJsonMap(json, 'ProductModel');
    const orderCount = readIntTruncating(map, ORDER_COUNT_KEYS);
    // Counters that are not finite (the texts "NaN", "Infinity") would not survive a stored copy; they count as 0.
    const soldQty = readFiniteDouble(map, SOLD_QTY_KEYS);
    const score = readFiniteDouble(map, SCORE_KEYS);
    return new ProductModel({
      id: readTextOf(map, ['id', '_id']),
      backendProductId: readTextOf(map, [
        'backendProductId',
        'backend_product_id',
        'productId',
        'product_id',
        'id',
        '_id',
      ]),
      variantId: textOf(pick(map, ['variantId', 'variant_id'])),
      variantName: readTextOf(map, ['variantName', 'variant_name', 'optionName', 'option_name']),
      name: readText(map, 'name'),
      shortName: readText(map, ['shortName', 'short_name']),
      description: readText(map, 'description'),
      price: readDouble(map, 'price'),
      basePrice: readDouble(map, ['basePrice', 'price']),
      takeawayExtraPrice: readDouble(map, 'takeawayExtraPrice'),
      imageUrl: readText(map, ['image_url', 'imageUrl', 'primary_image', 'thumbnail']),
      category: readText(map, 'category'),
      type: readText(map, 'type'),
      sku: readText(map, ['sku', 'part_number']),
      barcode: readText(map, ['barcode', 'bar_code']),
      alternativeName: readText(map, ['alternativeName', 'alternative_name', 'common_name']),
      popularityScore: score > 0 ? score : soldQty + orderCount,
      orderCount,
      soldQty,
      availableForDineIn: readBool(map, 'availableForDineIn', true),
      availableForTakeaway: readBool(map, 'availableForTakeaway', true),
      availableForDelivery: readBool(map, 'availableForDelivery', true),
      stock: readInt(map, 'stock'),
      isAvailable: readBool(map, 'isAvailable', true),
    });
  }

  /**
   * Reads one product record of the server into menu items: one item per usable entry of its
   * "variations" (or "variants", "options"), or the product itself when it has none.
   */
  static expandFromJson(json: unknown): ProductModel[] {
    const map = requireJsonMap(json, 'ProductModel');
    const base = ProductModel.fromJson(map);
    const variants = expandVariants(base, pick(map, ['variations', 'variants', 'options']));
    return variants.length > 0 ? variants : [base];
  }

  /** The item of a product with no texts, prices or counters, available everywhere. */
  static readonly empty: ProductModel = ProductModel.fromJson({});

  get isVariant(): boolean {
    return this.variantId !== null && this.variantId !== '';
  }

  /** `basePrice`, plus `takeawayExtraPrice` for takeaway and pickup orders however they are written. */
  priceForOrderType(orderType: string): number {
    const extra = TAKEAWAY_TYPES.has(normalisedOrderType(orderType)) ? this.takeawayExtraPrice : 0;
    return this.basePrice + extra;
  }

  /** The item priced for an order type; `basePrice` and `id` stay as they are. */
  forOrderType(orderType: string): ProductModel {
    return this.copyWith({ price: this.priceForOrderType(orderType) });
  }

  copyWith(changes: Partial<ProductModelFields>): ProductModel {
    return new ProductModel(withChanges<ProductModelFields>(this, changes));
  }

  toJson(): ProductModelJson {
    return {
      id: this.id,
      backendProductId: this.backendProductId,
      variantId: this.variantId,
      variantName: this.variantName,
      name: this.name,
      shortName: this.shortName,
      description: this.description,
      price: this.price,
      basePrice: this.basePrice,
      takeawayExtraPrice: this.takeawayExtraPrice,
      imageUrl: this.imageUrl,
      category: this.category,
      type: this.type,
      sku: this.sku,
      barcode: this.barcode,
      alternativeName: this.alternativeName,
      popularityScore: this.popularityScore,
      orderCount: this.orderCount,
      soldQty: this.soldQty,
      availableForDineIn: this.availableForDineIn,
      availableForTakeaway: this.availableForTakeaway,
      availableForDelivery: this.availableForDelivery,
      stock: this.stock,
      isAvailable: this.isAvailable,
    };
  }
}
