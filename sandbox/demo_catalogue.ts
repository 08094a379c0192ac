// The main branch's fuller catalogue for `npm start`: enough items across the categories to try search,
// categories, scanning and stock for real. The warehouse sees the same items, each stored in a bin.
// Tests keep the small seed, whose counts and names they read.
import { catalogueProduct, type ShopState } from './shop_seed';
import { warehouseItem, type WarehouseState } from './warehouse_seed';

const MAIN = 'br_main';

/** The EAN-13 barcode of a 12-digit body: the body and its check digit. */
export function ean13(body: string): string {
  if (!/^\d{12}$/.test(body)) throw new Error(`An EAN-13 body has 12 digits: ${body}`);
  const sum = [...body].reduce((total, d, i) => total + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return `${body}${String((10 - (sum % 10)) % 10)}`;
}

/** The categories the fuller catalogue adds to the seeded ones (Dairy, Bakery, Groceries, Household). */
const NEW_CATEGORIES: [string, string][] = [
  ['sc_beverages', 'Beverages'],
  ['sc_snacks', 'Snacks'],
  ['sc_personal', 'Personal Care'],
];

// name, category, price, cost, stock, sku
const ROWS: [string, string, number, number, number, string][] = [
  ['Natural Yoghurt 500ml', 'Dairy', 120, 90, 30, 'YOG-500'],
  ['Cheddar Cheese 200g', 'Dairy', 450, 360, 14, 'CHD-200'],
  ['Salted Butter 250g', 'Dairy', 380, 300, 22, 'BUT-250'],
  ['Long Life Milk 1L', 'Dairy', 140, 110, 48, 'LLM-1L'],
  ['Brown Bread 600g', 'Bakery', 75, 55, 20, 'BRB-600'],
  ['Dinner Rolls 6 pack', 'Bakery', 110, 80, 16, 'ROL-6'],
  ['Chocolate Muffin', 'Bakery', 90, 60, 24, 'MUF-CHO'],
  ['Maize Flour 2kg', 'Groceries', 210, 170, 60, 'MAF-2KG'],
  ['Wheat Flour 2kg', 'Groceries', 230, 185, 45, 'WHF-2KG'],
  ['Basmati Rice 1kg', 'Groceries', 260, 205, 38, 'BAS-1KG'],
  ['Red Lentils 500g', 'Groceries', 160, 120, 27, 'LEN-500'],
  ['Table Salt 1kg', 'Groceries', 45, 30, 80, 'SLT-1KG'],
  ['Spaghetti 500g', 'Groceries', 130, 95, 52, 'SPG-500'],
  ['Tomato Paste 400g', 'Groceries', 150, 115, 3, 'TOM-400'],
  ['Vegetable Oil 2L', 'Groceries', 620, 520, 18, 'VOL-2L'],
  ['Dish Washing Liquid 750ml', 'Household', 210, 160, 33, 'DWL-750'],
  ['Laundry Powder 1kg', 'Household', 340, 270, 26, 'LAU-1KG'],
  ['Toilet Paper 10 rolls', 'Household', 520, 420, 19, 'TOI-10'],
  ['Bleach 1L', 'Household', 160, 115, 0, 'BLE-1L'],
  ['Scouring Pads 3 pack', 'Household', 85, 55, 40, 'SCO-3'],
  ['Apple Juice 1L', 'Beverages', 240, 180, 28, 'APJ-1L'],
  ['Lemonade 330ml', 'Beverages', 75, 50, 72, 'LEM-330'],
  ['Ginger Ale 330ml', 'Beverages', 80, 55, 36, 'GIN-330'],
  ['Drinking Chocolate 400g', 'Beverages', 420, 330, 11, 'DCH-400'],
  ['Instant Coffee 100g', 'Beverages', 560, 450, 9, 'INC-100'],
  ['Potato Crisps 150g', 'Snacks', 180, 130, 44, 'CRP-150'],
  ['Salted Peanuts 200g', 'Snacks', 150, 105, 31, 'PNT-200'],
  ['Digestive Biscuits 400g', 'Snacks', 190, 140, 25, 'BIS-400'],
  ['Milk Chocolate Bar 90g', 'Snacks', 160, 115, 58, 'CHB-90'],
  ['Toothpaste 100ml', 'Personal Care', 210, 160, 35, 'TPS-100'],
  ['Shampoo 400ml', 'Personal Care', 480, 380, 12, 'SHM-400'],
  ['Body Lotion 400ml', 'Personal Care', 520, 410, 17, 'LOT-400'],
  ['Hand Wash 250ml', 'Personal Care', 230, 170, 29, 'HWS-250'],
];

/** Adds the fuller catalogue to the main branch, and the same items, stored in bins, to the warehouse. */
export function addDemoCatalogue(shop: ShopState, warehouse: WarehouseState): void {
  for (const [id, name] of NEW_CATEGORIES)
    shop.categories.push({ _id: id, name, branch_id: MAIN, status: 1 });
  const bins = warehouse.bins.flatMap((bin) => (typeof bin._id === 'string' ? [bin._id] : []));
  ROWS.forEach(([name, category, price, cost, stock, sku], i) => {
    const id = `sp_demo_${String(i + 1).padStart(2, '0')}`;
    const barcode = ean13(`6161100300${String(i + 1).padStart(2, '0')}`);
    shop.products.push(catalogueProduct([id, name, MAIN, category, price, cost, stock, barcode, sku]));
    warehouse.items.push(warehouseItem([id, name, sku, barcode, stock, price], { purchase_price: cost }));
    if (stock > 0 && bins.length > 0)
      warehouse.stock.push({ binId: bins[i % bins.length], productId: id, qty: stock });
  });
}
