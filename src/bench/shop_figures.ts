// The shop sales pages' catalogue questions over a large catalogue, each against a bare loop that
// answers the same question over the same products.
import { ShopCategoryModel } from '../models/shop/shop_category_model';
import { ShopProductModel } from '../models/shop/shop_product_model';
import {
  filteredProducts,
  posCategories,
  productsForCategory,
} from '../providers/shop/shop_catalogue_queries';
import { NO_CHOICES, visible } from '../screens/shop/invoices/invoice_rules';
import { filterProducts } from '../screens/shop/catalogue/product_rules';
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

/** One invoice per product: its name as the customer, due dates spread a month either side of now. */
function shopInvoices(products: readonly ShopProductModel[], now: number): JsonMap[] {
  const day = 86_400_000;
  return products.map((p, i) => ({
    _id: `inv_${i}`,
    invoice_number: `INV-${String(i).padStart(6, '0')}`,
    customer_name: p.name,
    customer_phone: p.barcode,
    customer_id: `c${i % 97}`,
    total_amount: p.sellingPrice,
    balance_due: i % 4 === 0 ? 0 : p.sellingPrice,
    payment_status: i % 4 === 0 ? 'paid' : 'partial',
    status: i % 9 === 0 ? 'draft' : 'issued',
    invoice_date: new Date(now - (i % 60) * day).toISOString(),
    due_date: new Date(now + ((i % 61) - 30) * day).toISOString(),
  }));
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
  if (kind === 'invoiceVisible') {
    // The invoice list's rules per keystroke with the "Due" filter on (status worked out for every match,
    // newest first) against a bare search over the same records.
    const now = Date.parse('2026-06-15T09:00:00Z');
    const invoices = shopInvoices(products, now);
    return measureKeystrokes(
      options,
      [...KEYSTROKES, 'no such invoice'],
      (query) => visible(invoices, { ...NO_CHOICES, search: query.toLowerCase(), filter: 'due' }, now),
      (query) => {
        const needle = query.toLowerCase();
        return invoices.filter((i) => String(i['customer_name']).toLowerCase().includes(needle));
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
