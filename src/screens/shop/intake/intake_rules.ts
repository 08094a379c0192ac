// The rules of the product intake screens, free of React: the scan screen's failure texts, summary and
// payload, the barcode match, the quick-add and register bodies, and the import list's texts and rows.
import { couldNotConnect, ErrorStatusFailure } from '../../../services/api/api_errors';
import { replyMessage } from '../../../services/api/replies';
import {
  isJsonMap,
  roundHalfAwayFromZero,
  textOf,
  trimSpace,
  valueText,
  type JsonMap,
} from '../../../core/utils';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { compareCodeUnits, plural } from '../../../core/utils';
import { ENTER_VALID_NUMBER, readNumberField, readStockField } from '../back_office/section_rules';
import { userMessage } from '../../../services/api/user_message';

export { ENTER_VALID_NUMBER };

// ---- AI document scan ----

export const AI_NOT_AVAILABLE =
  'AI document scan is not available from this server. Try again after the backend route is deployed.';
export const AI_UNREADABLE_PHOTO =
  'AI could not read this document. Use a clear photo with the full receipt visible.';
export const AI_CANNOT_REACH = 'Cannot reach server. Check internet and try again.';
export const AI_READ_FAILED =
  'AI could not read this document. Try a clearer photo or use manual item entry.';

type FailureRow = readonly [(error: unknown, message: string | null) => boolean, (message: string) => string];

const statusIs = (error: unknown, status: number) =>
  error instanceof ErrorStatusFailure && error.status === status;

/** Tried in order; the first row that holds gives the text. */
const AI_FAILURE_TEXTS: readonly FailureRow[] = [
  [(e) => statusIs(e, 404), () => AI_NOT_AVAILABLE],
  [(e, m) => statusIs(e, 400) && m !== null, (m) => m],
  [(e) => statusIs(e, 400), () => AI_UNREADABLE_PHOTO],
  [(e, m) => e instanceof ErrorStatusFailure && m !== null, (m) => m],
  [couldNotConnect, () => AI_CANNOT_REACH],
];

/** The text a person reads for a failed receipt reading. */
export function friendlyAiError(error: unknown): string {
  const message = error instanceof ErrorStatusFailure ? replyMessage(error.body) : null;
  for (const [holds, text] of AI_FAILURE_TEXTS) if (holds(error, message)) return text(message ?? '');
  return AI_READ_FAILED;
}

/** "AI read 3 items from this receipt (93% confident). Review, …" */
export function receiptSummary(preview: JsonMap): string {
  const items = Array.isArray(preview['items']) ? preview['items'].length : 0;
  const type = typeof preview['document_type'] === 'string' ? preview['document_type'] : '';
  const confidence = typeof preview['confidence'] === 'number' ? preview['confidence'] : 0;
  let text = `AI read ${items} item${items === 1 ? '' : 's'}`;
  if (type !== '') text += ` from this ${type}`;
  if (confidence > 0) text += ` (${roundHalfAwayFromZero(confidence * 100)}% confident)`;
  return `${text}. Review, edit if needed, then choose what to do with it.`;
}

/** A received value in its own text form ("2", "2.5", a text unchanged), or `fallback` when absent. */
export function valueAsText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : valueText(value);
}

export interface ItemEdit {
  name: string;
  quantity: string;
  unitPrice: string;
}

export interface ReceiptEdits {
  supplier: string;
  invoiceNumber: string;
  items: readonly ItemEdit[];
}

export type Built<T> = { ok: true; value: T } | { ok: false; error: string };

const cents = (x: number) => roundHalfAwayFromZero(x * 100) / 100;

/**
 * The edited reading as the server expects it: every received key kept, the edited ones replaced. A
 * quantity or price typed but not a number stops the save rather than send 0.
 */
export function buildPreviewPayload(preview: JsonMap, edits: ReceiptEdits): Built<JsonMap> {
  const received = Array.isArray(preview['items']) ? (preview['items'] as unknown[]) : [];
  const items: JsonMap[] = [];
  for (const [i, edit] of edits.items.entries()) {
    const quantity = readNumberField(edit.quantity, 0);
    const unitPrice = readNumberField(edit.unitPrice, 0);
    if ('error' in quantity) return { ok: false, error: quantity.error };
    if ('error' in unitPrice) return { ok: false, error: unitPrice.error };
    const item = received[i];
    items.push({
      ...(isJsonMap(item) ? item : {}),
      name: trimSpace(edit.name),
      quantity: quantity.value,
      unit_price: unitPrice.value,
      total: cents(quantity.value * unitPrice.value),
    });
  }
  return {
    ok: true,
    value: {
      ...preview,
      supplier_name: trimSpace(edits.supplier),
      invoice_number: trimSpace(edits.invoiceNumber),
      items,
    },
  };
}

export type SaveAction = 'expense' | 'create_items' | 'update_stock' | 'grn';

export const SUCCESS_MESSAGES: Readonly<Record<SaveAction, string>> = {
  expense: '✓ Expense saved',
  create_items: '✓ Items registered',
  update_stock: '✓ Stock updated',
  grn: '✓ GRN created',
};

// ---- Barcode scan ----

/** The first catalogue item whose barcode, SKU or part number is exactly the code (an empty code is none). */
export function matchBarcode(products: readonly ShopProductModel[], code: string): ShopProductModel | null {
  if (code === '') return null;
  return products.find((p) => p.barcode === code || p.sku === code || p.partNumber === code) ?? null;
}

/** The unit types of the quick-add sheet; the label is the value sent. */
export const QUICK_UNITS = ['piece', 'kg', 'litre', 'box', 'pack', 'dozen'] as const;

export const NAME_AND_PRICE_REQUIRED = 'Name and sell price are required';

export interface QuickAddFields {
  name: string;
  sellPrice: string;
  buyPrice: string;
  stock: string;
  unitType: string;
  category: ShopCategoryModel | null;
  imageBase64: string | null;
}

/** The quick-add request body, or the bar that stops the save. */
export function quickAddBody(code: string, fields: QuickAddFields): Built<JsonMap> {
  const sell = readNumberField(fields.sellPrice, 0);
  const buy = readNumberField(fields.buyPrice, 0);
  const stock = readNumberField(fields.stock, 0);
  for (const read of [sell, buy, stock]) if ('error' in read) return { ok: false, error: read.error };
  const name = trimSpace(fields.name);
  const price = 'value' in sell ? sell.value : 0;
  if (name === '' || !(price > 0)) return { ok: false, error: NAME_AND_PRICE_REQUIRED };
  const body: JsonMap = {
    name,
    barcode: code,
    selling_price: price,
    purchase_price: 'value' in buy ? buy.value : 0,
    stock_quantity: 'value' in stock ? stock.value : 0,
    unit_type: fields.unitType,
  };
  if (fields.category !== null) {
    body.category = fields.category.id;
    body.category_name = fields.category.name;
  }
  if (fields.imageBase64 !== null) body.image_base64 = fields.imageBase64;
  return { ok: true, value: body };
}

/** Categories whose lower-case name holds the lower-case search text (not trimmed), in the order given. */
export function matchingCategories(
  categories: readonly ShopCategoryModel[],
  search: string,
): ShopCategoryModel[] {
  const needle = search.toLowerCase();
  return categories.filter((c) => c.name.toLowerCase().includes(needle));
}

// ---- Item register ----

/** The units of the register form: code stored and sent, label shown. */
export const REGISTER_UNITS: readonly (readonly [code: string, label: string])[] = [
  ['pcs', 'Piece (pcs)'],
  ['btl', 'Bottle (btl)'],
  ['pack', 'Pack'],
  ['kg', 'Kilogram (kg)'],
  ['g', 'Gram (g)'],
  ['ltr', 'Litre (ltr)'],
  ['box', 'Box'],
  ['ctn', 'Carton (ctn)'],
  ['doz', 'Dozen (doz)'],
  ['bag', 'Bag'],
  ['can', 'Can'],
  ['roll', 'Roll'],
  ['mtr', 'Metre (mtr)'],
  ['pair', 'Pair'],
  ['set', 'Set'],
];

export interface Choice {
  value: string;
  label: string;
}

/** Active categories by name in code-unit order. */
export function registerCategoryChoices(categories: readonly ShopCategoryModel[]): Choice[] {
  return categories
    .filter((c) => c.active)
    .sort((a, b) => compareCodeUnits(a.name, b.name))
    .map((c) => ({ value: c.id, label: c.name }));
}

/** Every type without a category; with one, those whose "category_id" (else "cat_id") is its id. */
export function registerTypeChoices(types: readonly JsonMap[], categoryId: string): Choice[] {
  return types
    .filter((t) => {
      if (categoryId === '') return true;
      return textOf(t['category_id']) === categoryId || textOf(t['cat_id']) === categoryId;
    })
    .map((t) => ({
      value: textOf(t['_id']) ?? textOf(t['id']) ?? '',
      label: textOf(t['name']) ?? '',
    }));
}

export interface RegisterFields {
  name: string;
  barcode: string;
  sku: string;
  description: string;
  brand: string;
  categoryId: string;
  typeId: string;
  unit: string;
  purchasePrice: string;
  sellingPrice: string;
  openingStock: string;
  lowStockAlert: string;
  imageBase64: string | null;
}

export type RegisterField = 'name' | 'purchasePrice' | 'sellingPrice' | 'openingStock' | 'lowStockAlert';

/** The messages under the register form's fields; empty when it may be sent. */
export function registerErrors(fields: RegisterFields): Partial<Record<RegisterField, string>> {
  const errors: Partial<Record<RegisterField, string>> = {};
  if (trimSpace(fields.name) === '') errors.name = 'Required';
  for (const key of ['purchasePrice', 'openingStock', 'lowStockAlert'] as const) {
    const read = readNumberField(fields[key], 0);
    if ('error' in read) errors[key] = read.error;
  }
  if (trimSpace(fields.sellingPrice) === '') errors.sellingPrice = 'Required';
  else {
    const sell = readNumberField(fields.sellingPrice);
    if ('error' in sell) errors.sellingPrice = sell.error;
    else if (!(sell.value > 0)) errors.sellingPrice = '> 0';
  }
  return errors;
}

const numberOf = (text: string) => {
  const read = readNumberField(text, 0);
  return 'value' in read ? read.value : 0;
};

/** The register request body, once `registerErrors` is empty and a category is chosen. */
export function registerBody(fields: RegisterFields): JsonMap {
  const body: JsonMap = {
    name: trimSpace(fields.name),
    barcode: trimSpace(fields.barcode),
    sku: trimSpace(fields.sku),
    description: trimSpace(fields.description),
    brand: trimSpace(fields.brand),
    category_id: fields.categoryId,
    type_id: fields.typeId,
    base_unit: fields.unit,
    unit_type: fields.unit,
    purchase_price: numberOf(fields.purchasePrice),
    selling_price: numberOf(fields.sellingPrice),
    opening_stock: numberOf(fields.openingStock),
    min_stock_alert: numberOf(fields.lowStockAlert),
  };
  // The photo goes as the other product forms send theirs.
  if (fields.imageBase64 !== null) body.image_base64 = fields.imageBase64;
  return body;
}

// ---- Bulk import ----

export function importSummary(rowCount: number, providerUsed: unknown): string {
  const provider = valueAsText(providerUsed);
  const via = provider === '' ? '' : ` (via ${provider})`;
  return `${plural(rowCount, 'row')} found${via}. Uncheck any you don't want, edit if needed, then import.`;
}

export const importButtonLabel = (ticked: number) => `Import ${plural(ticked, 'Item')}`;

/** "✓ 4 items created, 2 skipped (already exist)"; `created` is the count that reloads the shop data. */
export function importOutcome(reply: JsonMap): { message: string; created: number } {
  const count = (key: string) => (Array.isArray(reply[key]) ? (reply[key] as unknown[]).length : 0);
  const created = count('created');
  const skipped = count('skipped');
  const tail = skipped >= 1 ? `, ${skipped} skipped (already exist)` : '';
  return { message: `✓ ${plural(created, 'item')} created${tail}`, created };
}

export interface RowEdit {
  name: string;
  sellingPrice: string;
  purchasePrice: string;
  stock: string;
}

export const rowEditOf = (row: JsonMap): RowEdit => ({
  name: valueAsText(row['name']),
  sellingPrice: valueAsText(row['selling_price'], '0'),
  purchasePrice: valueAsText(row['purchase_price'], '0'),
  stock: valueAsText(row['stock'], '0'),
});

/** A row with a card's edits; a number typed but not readable stops the import. */
export function editedRow(row: JsonMap, edit: RowEdit): Built<JsonMap> {
  const reads = [
    ['selling_price', readNumberField(edit.sellingPrice, 0)],
    ['purchase_price', readNumberField(edit.purchasePrice, 0)],
    ['stock', readStockField(edit.stock, 0)],
  ] as const;
  const next: JsonMap = { ...row, name: trimSpace(edit.name) };
  for (const [key, read] of reads) {
    if ('error' in read) return { ok: false, error: read.error };
    next[key] = read.value;
  }
  return { ok: true, value: next };
}

/** "Could not analyze file: …": the prefix, then the failure as a person reads it. */
export const failureText = (prefix: string, error: unknown) => `${prefix}${userMessage(error)}`;
