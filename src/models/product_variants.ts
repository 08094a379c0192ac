// Expands a product's variant list (sizes, portions, options) into menu items of their own.

import { hasKey, isJsonMap, pick, readBool, readText, readTextOf, textOf, trimSpace } from '../core/utils';
import type { JsonMap } from '../core/utils';
import { readFiniteDouble } from './model_readers_extra';
import type { ProductModelFields } from './product_fields';

const NAME_KEYS = ['name', 'label', 'title', 'size', 'portion', 'option_name', 'variant_name'];
const ID_KEYS = ['id', '_id', 'variant_id', 'option_id'];
const PRICE_KEYS = ['basePrice', 'base_price', 'price', 'unitPrice', 'unit_price'];
const TAKEAWAY_PRICE_KEYS = ['takeawayPrice', 'takeaway_price'];
const TAKEAWAY_EXTRA_KEYS = ['takeawayExtraPrice', 'takeaway_extra_price', 'takeawayExtra', 'takeaway_extra'];

/** Keeps the server's order of a product's variants when the menu sorts by score. */
const SCORE_STEP = 0.001;

/** The separator between a product's id and a variant's id in the variant item's `id`. */
const VARIANT_ID_SEPARATOR = '::variant::';

/** What variants are made from: an item's fields and its copy with changes (a `ProductModel`). */
type VariantBase<T> = Readonly<ProductModelFields> & { copyWith(changes: Partial<ProductModelFields>): T };

function variantItem<T extends VariantBase<T>>(base: T, entry: JsonMap, position: number): T | null {
  const variantName = trimSpace(textOf(pick(entry, NAME_KEYS)) ?? '');
  if (variantName === '') return null;
  const variantId = textOf(pick(entry, ID_KEYS)) ?? variantName;
  // Prices come as numbers or numeric text; anything unreadable falls back rather than failing the menu.
  const price = readFiniteDouble(entry, PRICE_KEYS, base.basePrice);
  const hasTakeawayPrice = TAKEAWAY_PRICE_KEYS.some((key) => hasKey(entry, key));
  const takeawayPrice = hasTakeawayPrice ? readFiniteDouble(entry, TAKEAWAY_PRICE_KEYS, price) : null;
  const derivedExtra = takeawayPrice === null ? base.takeawayExtraPrice : takeawayPrice - price;
  const stock = pick(entry, 'stock');
  return base.copyWith({
    id: `${base.backendProductId}${VARIANT_ID_SEPARATOR}${variantId}`,
    variantId,
    variantName,
    name: trimSpace(`${base.name} ${variantName}`),
    price,
    basePrice: price,
    takeawayExtraPrice: readFiniteDouble(entry, TAKEAWAY_EXTRA_KEYS, derivedExtra),
    shortName: readText(entry, ['shortName', 'short_name'], base.shortName),
    description: readText(entry, 'description', base.description),
    imageUrl: readTextOf(entry, ['image_url', 'imageUrl', 'thumbnail'], base.imageUrl),
    type: readTextOf(entry, 'type', base.type),
    sku: readTextOf(entry, 'sku', base.sku),
    barcode: readTextOf(entry, ['barcode', 'bar_code'], base.barcode),
    alternativeName: readTextOf(entry, 'alternativeName', base.alternativeName),
    stock: typeof stock === 'number' ? Math.trunc(stock) || 0 : base.stock,
    isAvailable: readBool(entry, ['isAvailable', 'is_available'], base.isAvailable),
    popularityScore: base.popularityScore - position * SCORE_STEP,
  });
}

/**
 * One item per usable entry of `list`, in list order; entries that are not maps, or whose name is blank,
 * are skipped but still count for the score step. An empty result means the product has no variants.
 */
export function expandVariants<T extends VariantBase<T>>(base: T, list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const items: T[] = [];
  (list as unknown[]).forEach((entry, position) => {
    const item = isJsonMap(entry) ? variantItem(base, entry, position) : null;
    if (item !== null) items.push(item);
  });
  return items;
}
