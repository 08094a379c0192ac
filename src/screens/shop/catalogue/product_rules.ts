// Pure rules of the products page and the register-item sheet: the list filter, the tile's lines, and the
// request bodies with their typed-amount checks.
import {
  doubleText,
  parseAmountText,
  roundHalfAwayFromZero,
  textOf,
  trimSpace,
  type JsonMap,
} from '../../../core/utils';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import {
  collect,
  readNumberField,
  readStockField,
  type BodyOrErrors,
  type FieldErrors,
} from '../back_office/section_rules';

const searchFields = new WeakMap<ShopProductModel, string>();

/** Name, SKU, barcode and part number lower-cased once per product record, joined by a line break. */
function productHaystack(product: ShopProductModel): string {
  let text = searchFields.get(product);
  if (text === undefined) {
    text = [product.name, product.sku, product.barcode, product.partNumber]
      .map((part) => part.toLowerCase())
      .join('\n');
    searchFields.set(product, text);
  }
  return text;
}

/**
 * The products that match the search text (lower-cased, not trimmed) in name, SKU, barcode or part number,
 * and the chosen category name exactly ('' for every category), in catalogue order.
 */
export function filterProducts(
  products: readonly ShopProductModel[],
  search: string,
  category: string,
): ShopProductModel[] {
  const needle = search.toLowerCase();
  // A needle holding a line break could match across two fields of the joined text.
  const acrossFields = needle.includes('\n');
  return products.filter((product) => {
    if (category !== '' && product.categoryName !== category) return false;
    if (needle === '') return true;
    if (!acrossFields) return productHaystack(product).includes(needle);
    return [product.name, product.sku, product.barcode, product.partNumber].some((part) =>
      part.toLowerCase().includes(needle),
    );
  });
}

/** "Dairy · SKU MLK-500 · Part P1", leaving out the empty parts. */
export function productDetailLine(product: ShopProductModel): string {
  return [
    product.categoryName,
    product.sku === '' ? '' : `SKU ${product.sku}`,
    product.partNumber === '' ? '' : `Part ${product.partNumber}`,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** "13 piece" for a stock of 12.6. */
export const stockLine = (product: ShopProductModel): string =>
  `${roundHalfAwayFromZero(product.stock)} ${product.unitType}`;

export const isLowStock = (product: ShopProductModel): boolean =>
  product.minStockLevel > 0 && product.stock <= product.minStockLevel;

export interface ProductEditFields {
  name: string;
  sku: string;
  sellPrice: string;
  buyPrice: string;
}

/** The edit form's body; both prices overwrite stored ones, so an empty or unreadable price is refused. */
export function productEditBody(fields: ProductEditFields): BodyOrErrors<'sellPrice' | 'buyPrice'> {
  const read = collect({
    sellPrice: readNumberField(fields.sellPrice),
    buyPrice: readNumberField(fields.buyPrice),
  });
  if ('errors' in read) return read;
  return {
    body: {
      name: trimSpace(fields.name),
      sku: trimSpace(fields.sku),
      selling_price: read.values.sellPrice,
      purchase_price: read.values.buyPrice,
    },
  };
}

export const STOCK_ADJUST_REASON = 'Adjusted from staff app';

export function stockAdjustBody(quantity: string): BodyOrErrors<'quantity'> {
  const read = readStockField(quantity);
  if ('error' in read) return { errors: { quantity: read.error } };
  return { body: { mode: 'set', quantity: read.value, reason: STOCK_ADJUST_REASON } };
}

/** A stored number as the edit fields show it: 1500 → "1500.0". */
export const decimalFieldText = (value: number): string => doubleText(value);

// ---- register item ----

export interface NewProductFields {
  name: string;
  sku: string;
  barcode: string;
  categoryId: string;
  categoryName: string;
  typeId: string;
  typeName: string;
  purchasePrice: string;
  sellingPrice: string;
  openingStock: string;
  /** The hidden unit text: "piece" until a unit is chosen. */
  unitText: string;
  /** The chosen unit record, if any. */
  unit: JsonMap | null;
  imageBase64: string | null;
}

export const REQUIRED = 'Required';

/** The sheet's checks: name and selling price (a number above 0) required, the other numbers optional. */
export function newProductErrors(
  fields: NewProductFields,
): FieldErrors<'name' | 'sellingPrice' | 'purchasePrice' | 'openingStock'> {
  const errors: FieldErrors<'name' | 'sellingPrice' | 'purchasePrice' | 'openingStock'> = {};
  if (trimSpace(fields.name) === '') errors.name = REQUIRED;
  const price = parseAmountText(fields.sellingPrice);
  if (price === null || price <= 0) errors.sellingPrice = REQUIRED;
  const purchase = readNumberField(fields.purchasePrice, 0);
  if ('error' in purchase) errors.purchasePrice = purchase.error;
  const stock = readStockField(fields.openingStock, 0);
  if ('error' in stock) errors.openingStock = stock.error;
  return errors;
}

const numberOr0 = (text: string): number => {
  const read = readNumberField(text, 0);
  return 'value' in read ? read.value : 0;
};

/** The new item's body, keys in the order the server's form lists them; call after `newProductErrors`. */
export function newProductBody(fields: NewProductFields): JsonMap {
  const unit = trimSpace(fields.unitText);
  const unitName = fields.unit !== null ? textOf(fields.unit['name']) : null;
  return {
    name: trimSpace(fields.name),
    sku: trimSpace(fields.sku),
    barcode: trimSpace(fields.barcode),
    category_id: fields.categoryId,
    category_name: fields.categoryName,
    type_id: fields.typeId,
    type_name: fields.typeName,
    purchase_price: numberOr0(fields.purchasePrice),
    selling_price: numberOr0(fields.sellingPrice),
    stock_quantity: numberOr0(fields.openingStock),
    unit_type: unit === '' ? 'piece' : unit,
    base_unit: unit === '' ? 'pcs' : unit,
    unit_name: unitName ?? fields.unitText,
    ...(fields.imageBase64 !== null && { image_base64: fields.imageBase64 }),
  };
}

/** The unit text a chosen unit gives: its code, else its name, else "pcs". */
export const unitTextOf = (unit: JsonMap): string => textOf(unit['code']) ?? textOf(unit['name']) ?? 'pcs';

/** The types offered for a category id ('' for all). */
export function typesForCategory(types: readonly JsonMap[], categoryId: string): JsonMap[] {
  if (categoryId === '') return [...types];
  return types.filter((type) => (textOf(type['category_id']) ?? '') === categoryId);
}

export const typeIdOf = (type: JsonMap): string => textOf(type['_id']) ?? textOf(type['id']) ?? '';
export const typeNameOf = (type: JsonMap): string => textOf(type['name']) ?? '';
