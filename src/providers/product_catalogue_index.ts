// The menu catalogue in catalogue order with its lookups by category and type, built once per catalogue so
// that the menu browser's per-frame questions are map reads.
import { compareCodeUnits, sortByCodeUnits } from '../core/utils';
import type { ProductModel } from '../models/product_model';
import { CatalogueSearch, keepCatalogueSearch } from './catalogue_search';

/** The entry that stands for every category, and for every type of a category. */
export const ALL = 'All';
/** Where products without a category are filed. */
export const UNCATEGORIZED = 'Uncategorized';
/** Joins a category and a type into one key; no menu name contains it. */
const UNIT_SEPARATOR = '\u001f';

/**
 * Catalogue order: popularity, sold quantity and order count (each higher first), then category and name
 * by UTF-16 code units, so "Zinger" comes before "apple".
 */
export function _compareProducts(a: ProductModel, b: ProductModel): number {
  return (
    b.popularityScore - a.popularityScore ||
    b.soldQty - a.soldQty ||
    b.orderCount - a.orderCount ||
    compareCodeUnits(a.category, b.category) ||
    compareCodeUnits(a.name, b.name)
  );
}

function appendTo<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

const texts = new WeakMap<ProductModel, string>();

/** A product's stored form as text, made once per product object. */
function jsonText(product: ProductModel): string {
  let text = texts.get(product);
  if (text === undefined) texts.set(product, (text = JSON.stringify(product.toJson())));
  return text;
}

export class CatalogueIndex {
  static readonly empty = new CatalogueIndex([]);

  readonly products: readonly ProductModel[];
  readonly categories: readonly string[];
  /** The home search over this catalogue; each product's search text is made once, with the catalogue. */
  readonly search: CatalogueSearch;
  private readonly _productsByCategory = new Map<string, ProductModel[]>();
  private readonly _productsByCategoryType = new Map<string, ProductModel[]>();
  private readonly _typesByCategory = new Map<string, string[]>();

  /** Sorts a copy of the list and builds the indexes; every index list keeps catalogue order. */
  constructor(private readonly given: readonly ProductModel[]) {
    const products = [...given].sort(_compareProducts);
    this.products = Object.freeze(products);
    this._productsByCategory.set(ALL, products);
    const allTypes = [ALL];
    this._typesByCategory.set(ALL, allTypes);
    for (const product of products) {
      if (product.type !== '' && !allTypes.includes(product.type)) allTypes.push(product.type);
      const category = product.category === '' ? UNCATEGORIZED : product.category;
      const type = product.type === '' ? ALL : product.type;
      // A category named "All" cannot have an entry of its own: the reserved one holds the whole
      // catalogue, which already lists these products.
      if (category !== ALL) appendTo(this._productsByCategory, category, product);
      appendTo(this._productsByCategoryType, category + UNIT_SEPARATOR + type, product);
      let types = this._typesByCategory.get(category);
      if (!types) this._typesByCategory.set(category, (types = [ALL]));
      if (type !== ALL && !types.includes(type)) types.push(type);
    }
    for (const [category, types] of this._typesByCategory) {
      this._typesByCategory.set(category, [ALL, ...sortByCodeUnits(types.filter((t) => t !== ALL))]);
    }
    const named = [...this._productsByCategory.keys()].filter((c) => c !== ALL);
    this.categories = Object.freeze([ALL, ...sortByCodeUnits(named)]);
    this.search = new CatalogueSearch(this.products).prepare();
    keepCatalogueSearch(this.products, this.search);
  }

  /** Whether a list holds the same products, field for field and in the same order, as this one was made of. */
  sameAs(list: readonly ProductModel[]): boolean {
    if (list === this.given) return true;
    if (list.length !== this.given.length) return false;
    for (let i = 0; i < list.length; i++) if (jsonText(list[i]) !== jsonText(this.given[i])) return false;
    return true;
  }

  /**
   * Products of a category ("" means "All"), optionally of one type of it; exact, case-sensitive matching.
   * Only the type filter across all categories scans; every other answer is the index's own list.
   */
  productsOf(category: string, type?: string): readonly ProductModel[] {
    const cat = category === '' ? ALL : category;
    if (type !== undefined && type !== '' && type !== ALL) {
      if (cat === ALL) return this.products.filter((p) => p.type === type);
      return this._productsByCategoryType.get(cat + UNIT_SEPARATOR + type) ?? [];
    }
    return this._productsByCategory.get(cat) ?? [];
  }

  /** The category's types, "All" first, as a new list; ["All"] for a category not in the catalogue. */
  typesOf(category: string): string[] {
    return [...(this._typesByCategory.get(category === '' ? ALL : category) ?? [ALL])];
  }
}
