// The menu browser's name search and sort. A list is sorted once per sort mode and its lower-cased names
// kept, so a keystroke only filters; a longer search text looks among the previous matches.
import type { ProductModel } from '../../models/product_model';

export type MenuSort = 'nameAZ' | 'priceLow' | 'priceHigh';

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const COMPARE: Record<MenuSort, (a: ProductModel, b: ProductModel) => number> = {
  nameAZ: (a, b) => byCodeUnits(a.name, b.name),
  priceLow: (a, b) => a.price - b.price,
  priceHigh: (a, b) => b.price - a.price,
};

class SortedMenu {
  readonly products: readonly ProductModel[];
  readonly names: readonly string[];
  private lastSearch = '';
  private lastMatches: readonly number[] | null = null;

  constructor(list: readonly ProductModel[], sort: MenuSort) {
    this.products = [...list].sort(COMPARE[sort]);
    this.names = this.products.map((p) => p.name.toLowerCase());
  }

  filter(search: string): ProductModel[] {
    const needle = search.toLowerCase();
    if (needle === '') return [...this.products];
    // A needle that contains the previous one can only match names the previous one matched.
    const previous = this.lastMatches !== null && needle.includes(this.lastSearch) ? this.lastMatches : null;
    const matches: number[] = [];
    if (previous === null) {
      for (let i = 0; i < this.names.length; i++) if (this.names[i].includes(needle)) matches.push(i);
    } else {
      for (const i of previous) if (this.names[i].includes(needle)) matches.push(i);
    }
    this.lastSearch = needle;
    this.lastMatches = matches;
    return matches.map((i) => this.products[i]);
  }
}

const sortedLists = new WeakMap<readonly ProductModel[], Partial<Record<MenuSort, SortedMenu>>>();

/**
 * Names containing the search text as typed (not trimmed; case aside), in the chosen order, as a new list.
 * Sorting is done once per list and mode: the list handed in must not change afterwards (the catalogue's
 * index lists never do).
 */
export function applyMenuFilter(
  products: readonly ProductModel[],
  search: string,
  sort: MenuSort,
): ProductModel[] {
  let bySort = sortedLists.get(products);
  if (bySort === undefined) sortedLists.set(products, (bySort = {}));
  const sorted = (bySort[sort] ??= new SortedMenu(products, sort));
  return sorted.filter(search);
}
