// The shop sales pages' catalogue questions over a large catalogue, each against a bare loop that
// answers the same question over the same products.
import { ShopCategoryModel } from '../models/shop/shop_category_model';
import { ShopProductModel } from '../models/shop/shop_product_model';
import {
  filteredProducts,
  posCategories,
  productsForCategory,
} from '../providers/shop/shop_catalogue_queries';
import { filterProducts } from '../screens/shop/sections/section_rules';
import { homeList } from '../screens/warehouse/wms_home_rules';
import type { JsonMap } from '../core/utils';
import type { ShopQueryKind } from './bench_api';
import { KEYSTROKES, menuRecords } from './bench_data';
import { measureKeystrokes, type RunOptions, type Samples } from './bench_timing';

/** Shop products made from the bench's menu records: names, SKUs, barcodes and categories of a real mix. */
export function shopCatalogue(products: number): ShopProductModel[] {
  return menuRecords(products)
    .slice(0, products)
    .map((record, i) =>
      ShopProductModel.fromJson({
        _id: record['id'],
        name: record['name'],
        sku: record['sku'],
        barcode: String(6_161_100_000_000 + i),
        category_name: record['category'],
        type_name: record['type'],
        selling_price: record['price'],
        stock: i % 7,
      }),
    );
}

function shopCategories(products: readonly ShopProductModel[]): ShopCategoryModel[] {
  const names = [...new Set(products.map((p) => p.categoryName))];
  return [
    ...names.map((name, i) =>
      ShopCategoryModel.fromJson({ _id: `c${i}`, name, status: i % 5 === 4 ? 0 : 1 }),
    ),
    ShopCategoryModel.fromJson({ _id: 'unused', name: 'Unused' }),
  ];
}

/** Per call (a keystroke, a category opened, the category strip built) over `count` products. */
export function shopQuery(options: RunOptions, kind: ShopQueryKind, count: number): Promise<Samples> {
  const products = shopCatalogue(count);
  const categories = shopCategories(products);
  const names = [...new Set(products.map((p) => p.categoryName))];
  if (kind === 'filteredProducts') {
    // A query that finds nothing reads the whole catalogue: the slowest keystroke.
    return measureKeystrokes(
      options,
      [...KEYSTROKES, 'no such product'],
      (query) => filteredProducts(products, query),
      (query) => {
        const needle = query.toLowerCase();
        return products.filter((p) => p.name.toLowerCase().includes(needle)).slice(0, 60);
      },
    );
  }
  if (kind === 'backOfficeProducts') {
    // The products page's search over name, SKU, barcode and part number, every match kept (no cap).
    return measureKeystrokes(
      options,
      [...KEYSTROKES, 'no such product'],
      (query) => filterProducts(products, query, ''),
      (query) => {
        const needle = query.toLowerCase();
        return products.filter((p) => p.name.toLowerCase().includes(needle));
      },
    );
  }
  if (kind === 'wmsHomeList') {
    // The warehouse Home tab's list rules per keystroke (search, chips, aisle filter, name order) against a
    // bare `matches` loop over the same items.
    const itemLocations: Record<string, JsonMap> = {};
    products.forEach((p, i) => {
      if (i % 3 === 0) itemLocations[p.id] = { aisle_code: i % 2 === 0 ? 'A' : '' };
    });
    return measureKeystrokes(
      options,
      [...KEYSTROKES, 'no such product'],
      (query) =>
        homeList({ products, categories, itemLocations, query, category: null, locationFilter: 'hasAisle' }),
      (query) => products.filter((p) => p.matches(query)),
    );
  }
  if (kind === 'productsForCategory') {
    return measureKeystrokes(
      options,
      names,
      (name) => productsForCategory(products, name),
      (name) => products.filter((p) => p.categoryName === name).sort((a, b) => (a.name < b.name ? -1 : 1)),
    );
  }
  return measureKeystrokes(
    options,
    ['strip'],
    () => posCategories(products, categories),
    () => [...new Set(products.map((p) => p.categoryName))].sort(),
  );
}
