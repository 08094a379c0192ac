// How the warehouse feature screens read an item record's id, code, name and stock, and their quantity texts.
import { valueText, type JsonMap } from '../../../core/utils';

/** The first of the keys whose value is present and not empty text, as text; '' when none is. */
export function firstText(record: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const text = valueText(value);
    if (text !== '') return text;
  }
  return '';
}

export const itemProductId = (item: JsonMap): string => firstText(item, ['_id', 'id']);

/** The code written into the search field when a result is picked. */
export const itemCode = (item: JsonMap): string =>
  firstText(item, ['barcode', 'sku', 'part_number']) || itemProductId(item);

export const itemName = (item: JsonMap): string => firstText(item, ['name', 'product_name']) || 'Item';

export const itemSku = (item: JsonMap): string => firstText(item, ['sku', 'part_number']);

/** The stock a result row shows: "stock", else "qty_on_hand", else 0. */
export const itemStockText = (item: JsonMap): string => firstText(item, ['stock', 'qty_on_hand']) || '0';

/** A decimal number from a record's value (a number, or text reading as one); null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The stock a damage check limits the quantity by: "stock", else "available_stock"; null when unknown. */
export function availableStockOf(item: JsonMap): number | null {
  const raw = item.stock ?? item.available_stock;
  return raw === undefined || raw === null ? null : numberOf(raw);
}

/** A typed whole number ("12", " -2 "); anything else ("2.5", "abc", "1,000", "0x10", "") reads as 0. */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The put-away quantity: thousands commas are dropped ("1,200" is 1200); anything but a whole number of at
 * least 1 is no quantity, so a typo never moves 1 item or none.
 */
export function readPutAwayQty(text: string): number | null {
  const value = readWholeNumber(text.replaceAll(',', ''));
  return value >= 1 ? value : null;
}
