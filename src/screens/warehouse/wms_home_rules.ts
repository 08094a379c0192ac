// The Home tab's rules as pure functions: which catalogue items show (search, category, aisle filter, name
// order), the stock status, aisles, paging, the location panel, the label printer and the movement rows.
import type { JsonMap } from '../../core/utils';
import { isJsonMap, valueText } from '../../core/utils';
import type { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { type Tone } from '../../core/theme/ink';

export type WmsViewMode = 'grid' | 'list';
export type WmsLocationFilter = 'all' | 'hasAisle' | 'missingAisle';

export const GRID_COLUMN_CHOICES = [2, 3, 4, 5, 6] as const;
export const DEFAULT_GRID_COLUMNS = 3;
export const PAGE_SIZE = 40;
/** Within this many pixels of the end, the next page is shown. */
export const PAGE_AHEAD_PX = 480;

export interface WmsViewChoice {
  mode: WmsViewMode;
  columns: number;
}

/** The stored texts read back: "grid" exactly, else list; a column count outside 2 to 6 gives 3. */
export function readViewPrefs(storedMode: string | null, storedColumns: number | null): WmsViewChoice {
  const columns =
    storedColumns !== null && (GRID_COLUMN_CHOICES as readonly number[]).includes(storedColumns)
      ? storedColumns
      : DEFAULT_GRID_COLUMNS;
  return { mode: storedMode === 'grid' ? 'grid' : 'list', columns };
}

/** Width-to-height ratio of a grid cell by column count. */
export function gridCellRatio(columns: number): number {
  return { 2: 0.82, 3: 0.78, 4: 0.74, 5: 0.7, 6: 0.68 }[columns] ?? 0.78;
}

export type StockStatus = 'out' | 'low' | 'inStock';

export function stockStatusOf(item: { stock: number; minStockLevel: number }): StockStatus {
  if (item.stock <= 0) return 'out';
  if (item.minStockLevel > 0 && item.stock <= item.minStockLevel) return 'low';
  return 'inStock';
}

export const STOCK_STATUS_COLORS: Record<StockStatus, Tone> = {
  out: 'text',
  low: 'grey',
  inStock: 'green',
};

/** The stock as a whole number, the fraction dropped (2.7 → 2, -2.7 → -2). */
export const wholeStock = (stock: number): number => Math.trunc(stock) || 0;

/** The upper-cased aisle code of the product's location record, or null when it has none or an empty one. */
export function aisleFor(itemLocations: Readonly<Record<string, JsonMap>>, productId: string): string | null {
  const location = Object.prototype.hasOwnProperty.call(itemLocations, productId)
    ? itemLocations[productId]
    : undefined;
  if (location === undefined) return null;
  const code = location.aisle_code;
  const text = typeof code === 'string' ? code : code === null || code === undefined ? '' : valueText(code);
  return text === '' ? null : text.toUpperCase();
}

export const UNCATEGORIZED = 'Uncategorized';

export interface HomeListInput {
  products: readonly ShopProductModel[];
  categories: readonly ShopCategoryModel[];
  itemLocations: Readonly<Record<string, JsonMap>>;
  /** Trimmed and lower-cased. */
  query: string;
  category: string | null;
  locationFilter: WmsLocationFilter;
}

export interface CategoryCount {
  name: string;
  count: number;
}

export interface HomeList {
  /** How many items the search alone keeps (the "All" chip). */
  searchedCount: number;
  /** The category names of the searched items, in code-unit order, with their counts. */
  categories: CategoryCount[];
  /** The items that pass every filter, in name order. */
  items: ShopProductModel[];
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

interface CatalogueIndex {
  /** The catalogue in name order (catalogue order among equal names), with each item's category name. */
  sorted: ShopProductModel[];
  categoryOf: string[];
  /** Per location map: whether each sorted item has an aisle. */
  aisles: WeakMap<object, Uint8Array>;
}

// One index per catalogue and category list: the catalogue is sorted and categorised once, not per keystroke.
const indexes = new WeakMap<readonly ShopProductModel[], { categories: unknown; index: CatalogueIndex }>();

function indexOf(
  products: readonly ShopProductModel[],
  categories: readonly ShopCategoryModel[],
): CatalogueIndex {
  const cached = indexes.get(products);
  if (cached !== undefined && cached.categories === categories) return cached.index;
  const names = new Map<string, string>();
  for (const category of categories) if (!names.has(category.id)) names.set(category.id, category.name);
  const order = Array.from(products.keys()).sort(
    (a, b) => byCodeUnits(products[a].name, products[b].name) || a - b,
  );
  const sorted = order.map((i) => products[i]);
  const index = { sorted, categoryOf: sorted.map((p) => categoryNameOf(p, names)), aisles: new WeakMap() };
  indexes.set(products, { categories, index });
  return index;
}

function aislesOf(index: CatalogueIndex, itemLocations: Readonly<Record<string, JsonMap>>): Uint8Array {
  let flags = index.aisles.get(itemLocations);
  if (flags === undefined) {
    flags = Uint8Array.from(index.sorted, (p) => (aisleFor(itemLocations, p.id) === null ? 0 : 1));
    index.aisles.set(itemLocations, flags);
  }
  return flags;
}

/** The item's own category name, else its category id's name, else "Uncategorized" (all trimmed). */
export function categoryNameOf(product: ShopProductModel, namesById: ReadonlyMap<string, string>): string {
  const own = product.categoryName.trim();
  if (own !== '') return own;
  const byId = (namesById.get(product.categoryId) ?? '').trim();
  return byId !== '' ? byId : UNCATEGORIZED;
}

/** Search, category chips, category choice, aisle filter and name order in one pass over the catalogue. */
export function homeList(input: HomeListInput): HomeList {
  const { products, itemLocations, query, category, locationFilter } = input;
  const index = indexOf(products, input.categories);
  const { sorted, categoryOf } = index;
  const aisles = locationFilter === 'all' ? null : aislesOf(index, itemLocations);
  const wantAisle = locationFilter === 'hasAisle' ? 1 : 0;
  const key = ShopProductModel.searchKey(query);
  const counts = new Map<string, number>();
  const items: ShopProductModel[] = [];
  let searchedCount = 0;
  for (let i = 0; i < sorted.length; i++) {
    const product = sorted[i];
    if (!product.matchesSearchKey(key)) continue;
    searchedCount++;
    const name = categoryOf[i];
    counts.set(name, (counts.get(name) ?? 0) + 1);
    if (category !== null && name !== category) continue;
    if (aisles !== null && aisles[i] !== wantAisle) continue;
    items.push(product);
  }
  const chips = [...counts.keys()].sort(byCodeUnits).map((name) => ({ name, count: counts.get(name)! }));
  return { searchedCount, categories: chips, items };
}

/** The visible limit after a scroll: one more page when near the end and more items follow. */
export function nextVisibleLimit(offset: number, maxExtent: number, limit: number, total: number): number {
  if (offset >= maxExtent - PAGE_AHEAD_PX && limit < total) return Math.min(limit + PAGE_SIZE, total);
  return limit;
}

const textAt = (map: JsonMap, key: string): string => {
  const value = map[key];
  return value === null || value === undefined ? '' : valueText(value);
};

export interface LocationPanel {
  aisle: string;
  rack: string;
  shelf: string;
  bin: string;
  /** The quantity here as text; empty when the record gives none. */
  quantity: string;
}

/** What the item sheet shows of the first location record: codes of the nested bin (else the record). */
export function locationPanelOf(location: JsonMap): LocationPanel {
  const bin = isJsonMap(location.bin) ? location.bin : location;
  const aisle = textAt(bin, 'aisle_code') || textAt(bin, 'zone_code');
  const quantityValue = location.qty_on_hand ?? location.qty;
  return {
    aisle: aisle.toUpperCase(),
    rack: textAt(bin, 'rack_code').toUpperCase(),
    shelf: textAt(bin, 'shelf_code').toUpperCase(),
    bin: textAt(bin, 'bin_code').toUpperCase(),
    quantity: quantityValue === null || quantityValue === undefined ? '' : valueText(quantityValue),
  };
}

const INBOUND_WORDS = new Set(['in', 'receive', 'add', 'increase']);

export interface MovementRow {
  title: string;
  inbound: boolean;
  /** The direction's sign before the quantity's magnitude. */
  quantity: string;
  note: string;
  date: string;
}

const firstText = (map: JsonMap, keys: readonly string[], fallback: string): string => {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return valueText(value);
  }
  return fallback;
};

/**
 * One movement as the history lists it. The direction comes from the type's words split at "_" (a word test,
 * so "shipping" is outbound), and the sign is the direction's: a quantity sent as -4 shows "-4", not "--4".
 */
export function movementRowOf(movement: JsonMap): MovementRow {
  const type = firstText(movement, ['movement_type', 'type'], 'unknown');
  const inbound = type
    .toLowerCase()
    .split('_')
    .some((word) => INBOUND_WORDS.has(word));
  const quantityText = firstText(movement, ['quantity', 'qty'], '0').trim();
  const magnitude = quantityText.replace(/^[+-]+/, '');
  const date = firstText(movement, ['created_at', 'date'], '');
  return {
    title: type.replaceAll('_', ' ').toUpperCase(),
    inbound,
    quantity: `${inbound ? '+' : '-'}${magnitude}`,
    note: firstText(movement, ['notes', 'reason'], ''),
    date: date.length <= 10 ? date : date.slice(0, 10),
  };
}

/** A typed number with every "," removed (thousands separators); null when the rest is not a number. */
export function readTypedNumber(text: string): number | null {
  const cleaned = text.replaceAll(',', '').trim();
  if (cleaned === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

export interface AisleGroup {
  aisle: string;
  bins: JsonMap[];
}

/** The aisle of a bin: its aisle code, else its zone code, else "Unknown", upper-cased. */
export function binAisleOf(bin: JsonMap): string {
  return (textAt(bin, 'aisle_code') || textAt(bin, 'zone_code') || 'Unknown').toUpperCase();
}

/** Bins grouped by aisle, groups in code-unit order, bins in list order within a group. */
export function aisleGroups(bins: readonly JsonMap[]): AisleGroup[] {
  const groups = new Map<string, JsonMap[]>();
  for (const bin of bins) {
    const aisle = binAisleOf(bin);
    const list = groups.get(aisle);
    if (list === undefined) groups.set(aisle, [bin]);
    else list.push(bin);
  }
  return [...groups.keys()].sort(byCodeUnits).map((aisle) => ({ aisle, bins: groups.get(aisle)! }));
}

/** "Rack R1 · Shelf S2 · Bin B3" from the codes present, else "Aisle " and the group's aisle. */
export function binRowLabel(bin: JsonMap, aisle: string): string {
  const parts = [
    ['Rack ', textAt(bin, 'rack_code')],
    ['Shelf ', textAt(bin, 'shelf_code')],
    ['Bin ', textAt(bin, 'bin_code')],
  ]
    .filter(([, code]) => code !== '')
    .map(([label, code]) => `${label}${code}`);
  return parts.length > 0 ? parts.join(' · ') : `Aisle ${aisle}`;
}

export const binIdOf = (bin: JsonMap): string => textAt(bin, '_id') || textAt(bin, 'id');

/** An inverted range would leave the point of sale no valid price. */
export const priceRangeIsValid = (lowest: number, selling: number, highest: number): boolean =>
  lowest <= selling && selling <= highest;
