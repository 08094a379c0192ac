// The sales page's rules without a screen: category icons by keyword, stock states, grid columns and
// tile heights, the money text, tile labels and the age text of an open ticket.
import { AppConstants } from '../../../core/constants/app_constants';
import { ResponsiveGrid } from '../../../core/theme/responsive';
import { DateTime, fmtAmount, toFixed } from '../../../core/utils';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import type { Hue } from '../../../core/theme/ink';

export type ShopCategoryIconKey =
  | 'qr_code_scanner'
  | 'print'
  | 'mouse'
  | 'keyboard'
  | 'point_of_sale'
  | 'autorenew'
  | 'battery_charging_full'
  | 'build'
  | 'laptop_mac'
  | 'smartphone'
  | 'cable'
  | 'camera_alt'
  | 'category'
  | 'inventory_2';

/** First keyword found anywhere in the lower-cased name wins; the order matters ("scanner" before "print"). */
export const CATEGORY_ICON_KEYWORDS: readonly (readonly [string, ShopCategoryIconKey])[] = [
  ['scanner', 'qr_code_scanner'],
  ['barcode', 'qr_code_scanner'],
  ['printer', 'print'],
  ['print', 'print'],
  ['mouse', 'mouse'],
  ['keyboard', 'keyboard'],
  ['pos', 'point_of_sale'],
  ['terminal', 'point_of_sale'],
  ['subscription', 'autorenew'],
  ['monthly', 'autorenew'],
  ['ups', 'battery_charging_full'],
  ['power', 'battery_charging_full'],
  ['install', 'build'],
  ['setup', 'build'],
  ['laptop', 'laptop_mac'],
  ['macbook', 'laptop_mac'],
  ['computer', 'laptop_mac'],
  ['phone', 'smartphone'],
  ['mobile', 'smartphone'],
  ['cable', 'cable'],
  ['charger', 'cable'],
  ['adapter', 'cable'],
  ['camera', 'camera_alt'],
  ['cctv', 'camera_alt'],
  ['accessor', 'category'],
];

export function shopCategoryIconKey(name: string): ShopCategoryIconKey {
  const lower = name.toLowerCase();
  return CATEGORY_ICON_KEYWORDS.find(([keyword]) => lower.includes(keyword))?.[1] ?? 'inventory_2';
}

export type StockStateKind = 'out' | 'low' | 'normal';

export interface StockState {
  kind: StockStateKind;
  colour: Hue;
  tileText: string;
  rowText: string;
}

export const STOCK_RED: Hue = 'red';
export const STOCK_AMBER: Hue = 'amber';
export const STOCK_GREEN: Hue = 'green';

export function stockState(stock: number, minStockLevel: number, oversells: boolean): StockState {
  if (stock <= 0)
    return {
      kind: 'out',
      colour: STOCK_RED,
      tileText: oversells ? 'Backorder' : 'Out of stock',
      rowText: oversells ? 'Backorder allowed' : 'Out of stock',
    };
  if (minStockLevel > 0 && stock <= minStockLevel)
    return { kind: 'low', colour: STOCK_AMBER, tileText: 'Low stock', rowText: 'Low stock' };
  const text = `${toFixed(stock, 0)} in stock`;
  return { kind: 'normal', colour: STOCK_GREEN, tileText: text, rowText: text };
}

/** An out-of-stock item is added by a tap only where the shop sells below zero. */
export function tapAdds(stock: number, minStockLevel: number, oversells: boolean): boolean {
  return stockState(stock, minStockLevel, oversells).kind !== 'out' || oversells;
}

export type MobileCatalogView = 'grid2' | 'grid3' | 'grid4' | 'list';

export const CATALOG_VIEWS: readonly { view: MobileCatalogView; short: string; label: string }[] = [
  { view: 'grid2', short: '2', label: '2 columns' },
  { view: 'grid3', short: '3', label: '3 columns' },
  { view: 'grid4', short: '4', label: '4 columns' },
  { view: 'list', short: 'List', label: 'List' },
];

const PREFERRED: Record<Exclude<MobileCatalogView, 'list'>, number> = { grid2: 2, grid3: 3, grid4: 4 };

export const TILE_MIN_WIDTH = 148;

/** The view's columns, but never more than the 148 px tiles that fit (2 to 4). */
export function gridColumns(view: Exclude<MobileCatalogView, 'list'>, width: number): number {
  const fit = ResponsiveGrid.columnsForWidth({
    availableWidth: width,
    tileWidth: TILE_MIN_WIDTH,
    minCount: 2,
    maxCount: 4,
  });
  return Math.max(2, Math.min(PREFERRED[view], fit));
}

export function tileHeight(columns: number): number {
  return columns <= 2 ? 300 : columns === 3 ? 282 : 254;
}

/** The currency symbol, then the amount as every other screen writes it: "KSh1,500.00". */
export function money(amount: number): string {
  return `${AppConstants.currencySymbol}${fmtAmount(amount)}`;
}

export function tileLabel(product: ShopProductModel): string {
  if (product.categoryName !== '') return product.categoryName;
  if (product.typeName !== '') return product.typeName;
  return product.unitType;
}

export function tileSubtitle(product: ShopProductModel): string {
  return product.sku !== '' ? product.sku : product.typeName;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "just now" (also for a time ahead of the clock), "5m ago", "3h ago", else the day as dd/mm/yyyy. */
export function ticketTime(time: DateTime, now: DateTime): string {
  const minutes = Math.trunc(now.difference(time) / 60_000_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const local = time.toLocal();
  return `${two(local.day)}/${two(local.month)}/${local.year}`;
}
