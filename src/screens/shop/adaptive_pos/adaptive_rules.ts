// The tablet and desktop sales page's rules without a screen: layout by width, grid columns, the lists a
// build shows, the scan rule of the search field and the texts of tiles and totals.
import { ResponsiveGrid, posDeviceClassOf, type PosDeviceClass } from '../../../core/theme/responsive';
import { toFixed } from '../../../core/utils';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';

/** The layout for the width the parent gives; an infinite width is desktop, zero or NaN is the phone. */
export function layoutForWidth(width: number): PosDeviceClass {
  if (Number.isNaN(width)) return 'mobile';
  return posDeviceClassOf(width);
}

export const RAIL_NARROW = 64;
export const RAIL_WIDE = 220;

/** The desktop rail is narrow on Sales only; the tablet rail is always narrow. */
export function railExtended(layout: 'tablet' | 'desktop', selected: number): boolean {
  return layout === 'desktop' && selected !== 0;
}

export function productGridColumns(width: number, desktop: boolean): number {
  return desktop
    ? ResponsiveGrid.columnsForWidth({ availableWidth: width, tileWidth: 170, minCount: 3, maxCount: 7 })
    : ResponsiveGrid.columnsForWidth({ availableWidth: width, tileWidth: 150, minCount: 2, maxCount: 5 });
}

export function overviewColumns(width: number, desktop: boolean): number {
  return desktop
    ? ResponsiveGrid.columnsForWidth({ availableWidth: width, tileWidth: 178, minCount: 3, maxCount: 6 })
    : ResponsiveGrid.columnsForWidth({ availableWidth: width, tileWidth: 156, minCount: 2, maxCount: 4 });
}

export function loadingColumns(width: number): number {
  return ResponsiveGrid.columnsForWidth({ availableWidth: width, tileWidth: 170, minCount: 2, maxCount: 6 });
}

/** Width-to-height ratios of the tiles. */
export const productTileRatio = (desktop: boolean) => (desktop ? 0.82 : 0.86);
export const overviewTileRatio = (desktop: boolean) => (desktop ? 1.08 : 1.0);

/** Luminance weights of the out-of-stock picture. */
export const GREYSCALE_WEIGHTS = [0.2126, 0.7152, 0.0722] as const;

/** An SVG colour matrix that turns a picture grey by the weights above (the CSS grayscale() uses others). */
export function greyscaleFilterUrl(): string {
  const [r, g, b] = GREYSCALE_WEIGHTS;
  const row = `${r} ${g} ${b} 0 0`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg"><filter id="g"><feColorMatrix type="matrix" ` +
    `values="${row} ${row} ${row} 0 0 0 1 0"/></filter></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}#g")`;
}

/** The first two non-empty of SKU, part number and OEM number, joined by " • ". */
export function codesLine(product: Pick<ShopProductModel, 'sku' | 'partNumber' | 'oemNumber'>): string {
  return [product.sku, product.partNumber, product.oemNumber]
    .filter((code) => code.trim() !== '')
    .slice(0, 2)
    .join(' • ');
}

const wholeStock = (stock: number) => toFixed(Math.round(stock), 0);

export const isOutOfStock = (product: Pick<ShopProductModel, 'stock'>) => product.stock <= 0;

export function tileStockText(stock: number): string {
  return stock <= 0 ? 'Out of Stock' : `${wholeStock(stock)} left`;
}

export function listSubtitle(product: Pick<ShopProductModel, 'sku' | 'stock'>): string {
  const stock = `${wholeStock(product.stock)} in stock`;
  return product.sku.trim() !== '' ? `${product.sku} • ${stock}` : stock;
}

export const tableStock = (stock: number) => wholeStock(stock);
export const tableSku = (sku: string) => (sku.trim() === '' ? '-' : sku);

/** "Tax (16%)" for a rate of 0.16. */
export function taxLabel(rate: number): string {
  return `Tax (${Math.round(rate * 100)}%)`;
}

/** What the catalogue reads from the shop to build its lists. */
export interface CatalogueSource {
  readonly query: string;
  readonly filteredProducts: readonly ShopProductModel[];
  productsForCategory(name: string): readonly ShopProductModel[];
}

/** A category's items matching the query with no limit, else the search's first 60. */
export function baseList(shop: CatalogueSource, category: string): readonly ShopProductModel[] {
  if (category === '') return shop.filteredProducts;
  return shop.productsForCategory(category).filter((product) => product.matches(shop.query));
}

/** The trimmed type names, without empty ones or repeats, in code-unit order ("Oil" before "oil"). */
export function typesFor(products: readonly Pick<ShopProductModel, 'typeName'>[]): string[] {
  const types = new Set<string>();
  for (const product of products) {
    const type = product.typeName.trim();
    if (type !== '') types.add(type);
  }
  return [...types].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function visibleList(base: readonly ShopProductModel[], type: string): readonly ShopProductModel[] {
  return type === '' ? base : base.filter((product) => product.typeName.trim() === type);
}

export function countOfType(products: readonly Pick<ShopProductModel, 'typeName'>[], type: string): number {
  return products.filter((product) => product.typeName.trim() === type).length;
}

export function isOverviewMode(category: string, query: string): boolean {
  return category === '' && query.trim() === '';
}

/**
 * The one item a scanned or typed code names: an exact match (trimmed, any case) of its barcode, SKU, part
 * number or OEM number across the whole catalogue, and only when it is in stock. Names are not scan keys.
 */
export function scannedItem(
  catalogue: readonly ShopProductModel[],
  submitted: string,
): ShopProductModel | undefined {
  const code = submitted.trim().toLowerCase();
  if (code === '') return undefined;
  const candidates = catalogue.filter((product) =>
    [product.barcode, product.sku, product.partNumber, product.oemNumber].some(
      (value) => value.trim().toLowerCase() === code,
    ),
  );
  return candidates.length === 1 && candidates[0].stock > 0 ? candidates[0] : undefined;
}

/** A category's items in the catalogue and the picture its tile shows. */
export function categoryTileFacts(
  category: Pick<ShopCategoryModel, 'name' | 'imageUrl'>,
  catalogue: readonly ShopProductModel[],
): { count: number; image: string } {
  const name = category.name.trim();
  const items = catalogue.filter((product) => product.categoryName.trim() === name);
  const image =
    category.imageUrl !== ''
      ? category.imageUrl
      : (items.find((p) => p.primaryImage !== '')?.primaryImage ?? '');
  return { count: items.length, image };
}

/** The units of one item in the cart. */
export function inCartCount(
  cart: readonly { product: { id: string }; quantity: number }[],
  id: string,
): number {
  return cart.reduce((sum, line) => (line.product.id === id ? sum + line.quantity : sum), 0);
}
