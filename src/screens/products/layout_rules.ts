// Column counts, tile heights, paging steps and delays of the menu's pickers and product views.
import type { ProductViewMode } from '../../providers/view_mode_provider';

/** How many products a view shows at first, and how many more each time the end comes near. */
export const FIRST_PAGE = 36;
export const NEXT_PAGE = 30;
/** The next page is revealed once the scroll position is this close to the end. */
export const PAGE_AHEAD_PX = 700;

/** The count after a scroll: 30 more once the end is near, never more than there are products. */
export function visibleCountAfterScroll(
  visible: number,
  total: number,
  scroll: { offset: number; maxExtent: number },
): number {
  if (scroll.offset <= scroll.maxExtent - PAGE_AHEAD_PX || visible >= total) return visible;
  return Math.min(visible + NEXT_PAGE, total);
}

/** Categories grid: 4 columns from 700 px, 3 from 480, else 2. */
export function categoryGridColumns(width: number): number {
  if (width >= 700) return 4;
  return width >= 480 ? 3 : 2;
}

/**
 * At most four rows: with more than 4 × columns − 1 categories, the first that many and a tile for the rest.
 * `hidden` is how many the "more" tile stands for (0 for no tile).
 */
export function categoriesShown(count: number, columns: number): { shown: number; hidden: number } {
  const most = 4 * columns - 1;
  return count > most ? { shown: most, hidden: count - most } : { shown: count, hidden: 0 };
}

/** Types grid: 4 columns from 700 px, else 3. */
export function typeGridColumns(width: number): number {
  return width >= 700 ? 4 : 3;
}

const FIXED_GRID_COLUMNS: Partial<Record<ProductViewMode, number>> = {
  grid2: 2,
  grid4: 4,
  grid5: 5,
  grid6: 6,
};

/** The grid modes fix their columns at any width; `grid3` follows the products area: 5 from 900, 4 from 700, else 3. */
export function productGridColumns(mode: ProductViewMode, areaWidth: number): number {
  const fixed = FIXED_GRID_COLUMNS[mode];
  if (fixed !== undefined) return fixed;
  if (areaWidth >= 900) return 5;
  return areaWidth >= 700 ? 4 : 3;
}

/** Every grid tile has one height per column count. */
export function productTileHeight(columns: number): number {
  if (columns <= 2) return 236;
  if (columns === 3) return 204;
  return columns === 4 ? 174 : 156;
}

/** Staggered grid: 4 columns from 900 px, 3 from 520, else 2. */
export function staggeredColumns(areaWidth: number): number {
  if (areaWidth >= 900) return 4;
  return areaWidth >= 520 ? 3 : 2;
}

const TWO_COLUMN_HEIGHTS = [226, 252, 214, 238];
const WIDE_HEIGHTS = [198, 224, 206, 188, 218, 202];

/** The product at position i goes to column i mod columns, with the height its place in the cycle gives. */
export function staggeredPlacement(position: number, columns: number): { column: number; height: number } {
  const cycle = columns === 2 ? TWO_COLUMN_HEIGHTS : WIDE_HEIGHTS;
  return { column: position % columns, height: cycle[position % cycle.length] };
}

/** The card's entrance waits 45 ms per position, at most 600 ms. */
export function entranceDelayMs(index: number): number {
  return Math.min(600, Math.max(0, 45 * index));
}
