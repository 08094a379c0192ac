// The counter catalogue of the tablet and desktop sales page: a category of 500 spare parts (types that
// differ only in case, part and OEM numbers, one out of stock, one code shared by two parts) and items
// without a category. Tests add it to a running sandbox's shop; the demo catalogue stays as it is.
import type { JsonObject } from './sandbox_types';
import type { ShopState } from './shop_seed';

export const COUNTER_CATEGORY = 'Spare Parts';
export const COUNTER_PARTS = 500;
const TYPES = ['Oil', 'oil', 'Filter', 'Belt'];

const pad = (n: number) => String(n).padStart(3, '0');

/** Part n: barcode "7000000000nnn", SKU "SPR-nnn", part number "PN-nnn"; part 7 has no stock. */
export const counterPart = (n: number) => ({
  id: `sp_part_${pad(n)}`,
  name: `Spare Part ${pad(n)}`,
  barcode: `7000000000${pad(n)}`,
  sku: `SPR-${pad(n)}`,
  partNumber: `PN-${pad(n)}`,
});

export const OUT_OF_STOCK_PART = 7;
/** Parts 10 and 11 carry the same OEM number. */
export const SHARED_OEM = 'OEM-SHARED';

function part(n: number): JsonObject {
  const p = counterPart(n);
  return {
    _id: p.id,
    name: p.name,
    branch_id: 'br_main',
    category_name: COUNTER_CATEGORY,
    type_name: TYPES[n % TYPES.length],
    selling_price: 100 + n,
    purchase_price: 60,
    stock: n === OUT_OF_STOCK_PART ? 0 : 8,
    min_stock_level: 2,
    barcode: p.barcode,
    sku: p.sku,
    part_number: p.partNumber,
    oem_number: n === 10 || n === 11 ? SHARED_OEM : `OEM-${pad(n)}`,
    unit_type: 'piece',
    base_unit: 'pcs',
  };
}

export function addCounterCatalogue(shop: ShopState): void {
  shop.categories.push({ _id: 'sc_spare_parts', name: COUNTER_CATEGORY, branch_id: 'br_main', status: 1 });
  for (let n = 0; n < COUNTER_PARTS; n++) shop.products.push(part(n));
  for (const [id, name, barcode] of [
    ['sp_loose_nails', 'Loose Nails 1kg', '7100000000017'],
    ['sp_loose_ties', 'Cable Ties 100pk', '7100000000024'],
  ])
    shop.products.push({
      _id: id,
      name,
      branch_id: 'br_main',
      selling_price: 150,
      purchase_price: 90,
      stock: 20,
      barcode,
      sku: '',
      unit_type: 'piece',
      base_unit: 'pcs',
    });
}
