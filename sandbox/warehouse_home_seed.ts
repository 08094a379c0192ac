// The warehouse Home tab's extra catalogue: drinks named only by their category id, with pictures (one
// whose address cannot load) and their own low-stock levels. Tests add them to a running sandbox's shop.
import type { ShopState } from './shop_seed';
import type { JsonObject } from './sandbox_types';

const CAN_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#DC2626"/></svg>',
  );

function warehouseShelfProducts(): JsonObject[] {
  const row = (id: string, name: string, extra: JsonObject): JsonObject => ({
    _id: id,
    name,
    branch_id: 'br_main',
    category_id: 'sc_drinks',
    purchase_price: 40,
    unit_type: 'piece',
    base_unit: 'pcs',
    ...extra,
  });
  return [
    row('sp_cola', 'Cola 500ml', {
      selling_price: 80,
      stock: 3,
      min_stock_level: 6,
      barcode: '6161100100053',
      sku: 'COL-500',
      image_url: CAN_PICTURE,
    }),
    row('sp_cola_zero', 'Cola Zero 330ml', {
      selling_price: 70,
      stock: 48.5,
      min_stock_level: 0,
      barcode: '6161100100060',
      sku: 'COZ-330',
      image_url: '/pictures/missing-cola-zero.png',
    }),
  ];
}

/** Adds the drinks and their category to the main branch's catalogue. */
export function addWarehouseShelfProducts(shop: ShopState): void {
  shop.categories.push({ _id: 'sc_drinks', name: 'Drinks', branch_id: 'br_main', status: 1 });
  shop.products.push(...warehouseShelfProducts());
}
