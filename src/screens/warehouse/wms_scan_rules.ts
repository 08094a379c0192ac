// The scan hub's and the item page's decisions over the server's records: stock figures, location parts,
// the stock modes and their arithmetic, movement rows and the stock badge's level.
import { AppConstants } from '../../core/constants/app_constants';
import type { JsonMap } from '../../core/utils';
import { firstText, numberOf } from './features/item_keys';
import { type Tone } from '../../core/theme/ink';

/** A record's value in text form, '' when absent (numbers keep their plain form). */
function textOf(record: JsonMap, key: string): string {
  return firstText(record, [key]);
}

/** A plain whole number from a value's text form ("12", "-3"); anything else ("12.5", "abc", absent) is 0. */
export function wholeNumberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The stock a badge shows: the item's "stock" as a whole number, else 0. */
export const stockFigure = (item: JsonMap): number => wholeNumberOf(item.stock);

export const itemTitle = (item: JsonMap): string => textOf(item, 'name') || 'Item';

/** The product id in text form; '' when the record has none. */
export const productIdOf = (item: JsonMap): string => textOf(item, '_id');

export type StockLevel = 'good' | 'low' | 'none';

/** Above 5 is good, 1 to 5 low, 0 or below none. */
export function stockBadgeLevel(stock: number): StockLevel {
  if (stock > 5) return 'good';
  return stock >= 1 ? 'low' : 'none';
}

/** Amber instead of white for the low level: white on a white tile could not be read. */
export const STOCK_LEVEL_COLORS: Record<StockLevel, Tone> = {
  good: 'green',
  low: 'amber',
  none: 'text',
};

/** The five walking steps the scan hub hands to a location card ("-" for a missing part). */
export interface NavCardFields {
  title: string;
  quantity: number;
  zone: string;
  aisle: string;
  rack: string;
  shelf: string;
  bin: string;
  directions: string | null;
}

export function navCardFieldsOf(item: JsonMap, entry: JsonMap): NavCardFields {
  const part = (key: string) => textOf(entry, key) || '-';
  const directions = entry.directions;
  return {
    title: itemTitle(item),
    quantity: wholeNumberOf(entry.qty),
    zone: part('zone_code'),
    aisle: part('aisle_code'),
    rack: part('rack_code'),
    shelf: part('shelf_code'),
    bin: textOf(entry, 'bin_code') || textOf(entry, 'location_code') || '-',
    directions: directions === undefined || directions === null ? null : textOf(entry, 'directions'),
  };
}

/** A location of the item page: its parts from a nested "bin" record when there is one, its quantity from the entry. */
export interface LocationParts {
  zone: string;
  aisle: string;
  rack: string;
  shelf: string;
  bin: string;
  quantity: number;
}

function isRecord(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function locationPartsOf(entry: JsonMap): LocationParts {
  const source = isRecord(entry.bin) ? entry.bin : entry;
  const qty = numberOf(entry.qty_on_hand);
  return {
    zone: textOf(source, 'zone_code'),
    aisle: textOf(source, 'aisle_code'),
    rack: textOf(source, 'rack_code'),
    shelf: textOf(source, 'shelf_code'),
    bin: textOf(source, 'bin_code') || textOf(source, 'location_code'),
    quantity: qty === null ? 0 : Math.trunc(qty),
  };
}

export type StockMode = 'increase' | 'decrease' | 'set';

export interface StockModeLook {
  title: string;
  hint: string;
  accent: Tone;
}

export const STOCK_MODES: Record<StockMode, StockModeLook> = {
  increase: { title: 'Add Stock', hint: 'Qty to add', accent: 'green' },
  decrease: { title: 'Remove Stock', hint: 'Qty to remove', accent: 'text' },
  set: { title: 'Set Count', hint: 'New stock count', accent: 'grey' },
};

/** A typed quantity: a decimal number of 0 or more; null keeps the sheet open. */
export function readAdjustQuantity(text: string): number | null {
  const value = numberOf(text.trim());
  return value === null || value < 0 ? null : value;
}

/** The typed reason, or the mode's title " from WMS app" when none was typed. */
export const adjustReason = (typed: string, mode: StockMode): string =>
  typed.trim() || `${STOCK_MODES[mode].title} from WMS app`;

/** Halves away from zero, as the page rounds the figure it shows. */
const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** The stock the item page shows after an adjustment it was told succeeded; never below 0 on a removal. */
export function adjustedStock(stock: unknown, mode: StockMode, quantity: number): number {
  const current = numberOf(typeof stock === 'number' ? stock : typeof stock === 'string' ? stock : '') ?? 0;
  const next =
    mode === 'increase'
      ? current + quantity
      : mode === 'decrease'
        ? Math.max(0, current - quantity)
        : quantity;
  return roundHalfAway(next) + 0;
}

export interface MovementRowText {
  title: string;
  /** Reference type and date; '' when both are empty. */
  detail: string;
  quantity: string;
  inbound: boolean;
}

export const MOVEMENT_ROWS_SHOWN = 12;

export function movementRowOf(record: JsonMap): MovementRowText {
  const type = textOf(record, 'movement_type') || textOf(record, 'type') || 'MOVEMENT';
  const raw = record.quantity ?? record.qty;
  const qty = numberOf(raw) ?? 0;
  const created = textOf(record, 'created_at');
  const date = created.length > 10 ? created.slice(0, 10) : created;
  const reference = textOf(record, 'reference_type').replaceAll('_', ' ');
  const detail = reference !== '' || date !== '' ? `${reference}  ${date}`.trim() : '';
  const plain = String(qty + 0);
  return {
    title: type.replaceAll('_', ' '),
    detail,
    quantity: qty > 0 ? `+${plain}` : plain,
    inbound: qty >= 0,
  };
}

/** The configured currency and two decimals when the value reads as a number; null otherwise. */
export function moneyOf(value: unknown): string | null {
  const n = numberOf(value);
  return n === null ? null : `${AppConstants.currencySymbol}${n.toFixed(2)}`;
}

/** The scan card's price line: two decimals, or the raw value when it is not a number; null without a price. */
export function sellLineOf(item: JsonMap): string | null {
  const raw = item.selling_price ?? item.price;
  if (raw === undefined || raw === null) return null;
  const money = moneyOf(raw);
  return `Sell: ${money ?? `${AppConstants.currencySymbol}${firstText({ v: raw }, ['v'])}`}`;
}

/**
 * The item whose SKU, barcode or part number is exactly the typed code (letter case aside), from a free-text
 * search's results; a name that merely contains the text is no match for a screen that changes stock.
 */
export function exactCodeMatch(results: readonly JsonMap[], code: string): JsonMap | null {
  const wanted = code.trim().toLowerCase();
  if (wanted === '') return null;
  const keys = ['sku', 'barcode', 'part_number', 'partNumber'];
  return (
    results.find((item) => keys.some((key) => textOf(item, key).trim().toLowerCase() === wanted)) ?? null
  );
}
