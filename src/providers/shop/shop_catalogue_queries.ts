// The catalogue questions of the shop sales pages: search, one category's products and the categories
// offered. Pure, over the lists they are given, so the product grids can ask them on every keystroke.
import { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { trimSpace } from '../../core/utils';

/** How many search results a product grid shows. */
export const FILTERED_PRODUCTS_LIMIT = 60;

/** Plain UTF-16 code-unit order: upper-case names come before lower-case ones. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The products matching the query, in catalogue order; it stops at the first 60. */
export function filteredProducts(products: readonly ShopProductModel[], query: string): ShopProductModel[] {
  const key = ShopProductModel.searchKey(query);
  const found: ShopProductModel[] = [];
  for (const product of products) {
    if (!product.matchesSearchKey(key)) continue;
    found.push(product);
    if (found.length === FILTERED_PRODUCTS_LIMIT) break;
  }
  return found;
}

/** The products whose trimmed category name is the trimmed name, sorted by product name. */
export function productsForCategory(products: readonly ShopProductModel[], name: string): ShopProductModel[] {
  const wanted = trimSpace(name);
  return products
    .filter((product) => trimSpace(product.categoryName) === wanted)
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

export function productCountForCategory(products: readonly ShopProductModel[], name: string): number {
  const wanted = trimSpace(name);
  let count = 0;
  for (const product of products) if (trimSpace(product.categoryName) === wanted) count += 1;
  return count;
}

/**
 * The active server categories some product uses, then a made-up category for every product category
 * the server does not list (or lists only as inactive), sorted by name. Unused categories never show.
 */
export function posCategories(
  products: readonly ShopProductModel[],
  categories: readonly ShopCategoryModel[],
): ShopCategoryModel[] {
  const used = new Set<string>();
  for (const product of products) {
    const name = trimSpace(product.categoryName);
    if (name !== '') used.add(name);
  }
  const offered = categories.filter((category) => category.active && used.has(trimSpace(category.name)));
  const named = new Set(offered.map((category) => trimSpace(category.name)));
  for (const name of used) {
    if (named.has(name)) continue;
    offered.push(
      new ShopCategoryModel({
        id: name,
        name,
        parentCategory: '',
        description: '',
        active: true,
        imageUrl: '',
      }),
    );
  }
  return offered.sort((a, b) => byCodeUnits(a.name, b.name));
}
