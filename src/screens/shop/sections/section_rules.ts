// Pure rules of the back-office pages: the list filters, the request bodies, the typed-amount checks and
// the summary figures. The screens only draw what these give.
import {
  doubleText,
  fmtAmount,
  parseAmountText,
  roundHalfAwayFromZero,
  textOf,
  trimSpace,
  type JsonMap,
} from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';

export const ENTER_VALID_NUMBER = 'Enter a valid number';
export const ENTER_AMOUNT_ABOVE_ZERO = 'Enter an amount above 0';

/** A typed number or the message shown under its field. */
export type FieldNumber = { value: number } | { error: string };

/**
 * Reads a typed amount through the value kit's one reader. `emptyIs`: the value an empty field stands for
 * (0 for an optional field of a new record); without it an empty field is refused, since it would overwrite
 * a stored price, stock or limit.
 */
export function readNumberField(text: string, emptyIs?: number): FieldNumber {
  if (trimSpace(text) === '' && emptyIs !== undefined) return { value: emptyIs };
  const value = parseAmountText(text);
  return value === null ? { error: ENTER_VALID_NUMBER } : { value };
}

/** A credit amount: a valid number above 0. */
export function readCreditAmount(text: string): FieldNumber {
  const read = readNumberField(text);
  if ('error' in read) return read;
  return read.value > 0 ? read : { error: ENTER_AMOUNT_ABOVE_ZERO };
}

/** The errors of a form's number fields by field name; empty when every field reads. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

function collect<K extends string>(
  fields: Record<K, FieldNumber>,
): { values: Record<K, number> } | { errors: FieldErrors<K> } {
  const errors: FieldErrors<K> = {};
  const values = {} as Record<K, number>;
  for (const key of Object.keys(fields) as K[]) {
    const read = fields[key];
    if ('error' in read) errors[key] = read.error;
    else values[key] = read.value;
  }
  return Object.keys(errors).length > 0 ? { errors } : { values };
}

// ---- products ----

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

/** "No results for "x"" while searching, else the empty-list text. */
export function emptyListText(search: string, emptyText: string): string {
  return search === '' ? emptyText : `No results for "${search}"`;
}

export const initialOf = (name: string): string => (name === '' ? '?' : [...name][0].toUpperCase());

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

export type BodyOrErrors<K extends string> = { body: JsonMap } | { errors: FieldErrors<K> };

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
  const read = readNumberField(quantity);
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
  const stock = readNumberField(fields.openingStock, 0);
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

/** A picker row: its title and its subtitle ('' for none). */
export function pickRow(item: JsonMap): { title: string; subtitle: string } {
  const title = textOf(item['name']) ?? textOf(item['code']) ?? '';
  const subtitle = ['country_code', 'code', 'category_name', 'suffix']
    .map((key) => trimSpace(textOf(item[key]) ?? ''))
    .filter((part) => part !== '')
    .join(' · ');
  return { title, subtitle };
}

// ---- parties ----

/** Parties whose lower-cased name, phone or company name holds the lower-cased search text (not trimmed). */
export function filterParties(parties: readonly ShopPartyModel[], search: string): ShopPartyModel[] {
  if (search === '') return [...parties];
  const needle = search.toLowerCase();
  return parties.filter((party) =>
    [party.name, party.phone, party.companyName].some((part) => part.toLowerCase().includes(needle)),
  );
}

export interface PartySummary {
  countText: string;
  balanceText: string;
  highlighted: boolean;
}

/** The two chips over the whole list: "3 customers" and "Owe: KSh 200.00" (vendors: "I owe: …"). */
export function partySummary(
  parties: readonly ShopPartyModel[],
  type: ShopPartyType,
  currency: string,
): PartySummary {
  const total = parties.reduce((sum, party) => sum + party.currentBalance, 0);
  const customer = type === ShopPartyType.customer;
  return {
    countText: `${parties.length} ${customer ? 'customers' : 'vendors'}`,
    balanceText: `${customer ? 'Owe' : 'I owe'}: ${currency} ${fmtAmount(total)}`,
    highlighted: total > 0,
  };
}

export interface NewPartyFields {
  name: string;
  phone: string;
  email: string;
  city: string;
  address: string;
  companyName: string;
  creditLimit: string;
  openingBalance: string;
  country: JsonMap | null;
}

export const NAME_REQUIRED = 'Name is required';

/** The add-party body, every key present; or the messages under the fields that stop it. */
export function newPartyBody(
  fields: NewPartyFields,
  type: ShopPartyType,
): BodyOrErrors<'name' | 'creditLimit' | 'openingBalance'> {
  const errors: FieldErrors<'name' | 'creditLimit' | 'openingBalance'> = {};
  if (trimSpace(fields.name) === '') errors.name = NAME_REQUIRED;
  const limit = readNumberField(fields.creditLimit, 0);
  if ('error' in limit) errors.creditLimit = limit.error;
  const opening = readNumberField(fields.openingBalance, 0);
  if ('error' in opening) errors.openingBalance = opening.error;
  if (Object.keys(errors).length > 0 || 'error' in limit || 'error' in opening) return { errors };
  const customer = type === ShopPartyType.customer;
  const country = (key: string) => (fields.country === null ? '' : (textOf(fields.country[key]) ?? ''));
  return {
    body: {
      name: trimSpace(fields.name),
      phone: trimSpace(fields.phone),
      email: trimSpace(fields.email),
      city: customer ? trimSpace(fields.city) : '',
      address: customer ? trimSpace(fields.address) : '',
      country_id: country('_id'),
      country_name: country('name'),
      country_code: country('country_code'),
      company_name: customer ? '' : trimSpace(fields.companyName),
      credit_limit: limit.value,
      opening_balance: opening.value,
    },
  };
}

/** The tile's credit choices; the first of each kind is preselected. */
export const TILE_CREDIT_ACTIONS: Record<ShopPartyType, readonly { label: string; value: string }[]> = {
  customer: [
    { label: 'Minus credit / payment', value: 'add_credit' },
    { label: 'Add debt / charge', value: 'add_debt' },
  ],
  vendor: [
    { label: 'Pay vendor', value: 'pay' },
    { label: 'Take credit', value: 'take_credit' },
  ],
};

/** The account screen's credit choices; the first of each kind is the default. */
export const ACCOUNT_CREDIT_ACTIONS: Record<ShopPartyType, readonly { label: string; value: string }[]> = {
  customer: [
    { label: 'Receive payment from customer', value: 'payment' },
    { label: 'Charge customer (add debt)', value: 'charge' },
  ],
  vendor: [
    { label: 'Pay vendor', value: 'pay' },
    { label: 'Vendor charges us', value: 'charge' },
  ],
};

export interface PartyDetailsFields {
  name: string;
  phone: string;
  email: string;
  address: string;
  creditLimit: string;
}

/** The account's details update; the limit overwrites the stored one, so it must read. */
export function partyDetailsBody(fields: PartyDetailsFields): BodyOrErrors<'creditLimit'> {
  const limit = readNumberField(fields.creditLimit);
  if ('error' in limit) return { errors: { creditLimit: limit.error } };
  return {
    body: {
      name: trimSpace(fields.name),
      phone: trimSpace(fields.phone),
      email: trimSpace(fields.email),
      address: trimSpace(fields.address),
      credit_limit: limit.value,
    },
  };
}

/** A payment method offered in the credit sheet: its label ("name", else "type") and its id, if any. */
export interface MethodChoice {
  label: string;
  id: string | null;
}

export const CASH_METHOD: MethodChoice = { label: 'Cash', id: null };

/** The server's methods as choices; the single "Cash" when it gave none. */
export function methodChoices(methods: readonly JsonMap[]): MethodChoice[] {
  if (methods.length === 0) return [CASH_METHOD];
  return methods.map((method) => ({
    label: textOf(method['name']) ?? textOf(method['type']) ?? 'Cash',
    id: textOf(method['_id']),
  }));
}

export function accountCreditBody(
  amount: number,
  action: string,
  method: MethodChoice,
  notes: string,
): JsonMap {
  return {
    amount,
    action,
    payment_method: method.label,
    payment_method_id: method.id,
    description: notes,
  };
}
