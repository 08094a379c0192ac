// The demo shop's base data on the shop API base: settings, a catalogue per branch, parties, payment
// methods and lookups, and the sales, goods received notes and statements the routes record.
import type { JsonObject } from './wire_types';
import { demoExpenses } from './shop_expense_seed';
import { demoGrns } from './shop_grn_seed';

export interface ShopState {
  settings: JsonObject;
  categories: JsonObject[];
  products: JsonObject[];
  customers: JsonObject[];
  vendors: JsonObject[];
  paymentMethods: JsonObject[];
  types: JsonObject[];
  uoms: JsonObject[];
  countries: JsonObject[];
  sales: JsonObject[];
  grns: JsonObject[];
  /** Credit actions and repayments, per party id, newest last. */
  statements: { [partyId: string]: JsonObject[] };
  nextId: number;
  /** Expenses, newest first (shop_expense_seed.ts). */
  expenses: JsonObject[];
}

const MAIN = 'br_main';
const WESTLANDS = 'br_westlands';

// id, name, branch, category, price, cost, stock, barcode, sku
export type ProductRow = [string, string, string, string, number, number, number, string, string];

/** A catalogue product as the shop API lists it. */
export function catalogueProduct([
  id,
  name,
  branch,
  category,
  price,
  cost,
  stock,
  barcode,
  sku,
]: ProductRow): JsonObject {
  return {
    _id: id,
    name,
    branch_id: branch,
    category_name: category,
    selling_price: price,
    purchase_price: cost,
    stock,
    min_stock_level: 5,
    barcode,
    sku,
    unit_type: 'piece',
    base_unit: 'pcs',
  };
}

const PRODUCT_ROWS: ProductRow[] = [
  ['sp_milk', 'Fresh Milk 500ml', MAIN, 'Dairy', 65, 50, 40, '6161100100015', 'MLK-500'],
  ['sp_bread', 'White Bread 400g', MAIN, 'Bakery', 60, 45, 25, '6161100100022', 'BRD-400'],
  ['sp_sugar', 'Sugar 1kg', MAIN, 'Groceries', 180, 150, 0, '6161100100039', 'SGR-1KG'],
  ['sp_soap', 'Bar Soap', MAIN, 'Household', 95, 70, 12, '6161100100046', 'SOP-BAR'],
  ['sp_w_tea', 'Tea Leaves 250g', WESTLANDS, 'Groceries', 150, 110, 30, '6161100200012', 'TEA-250'],
  ['sp_w_juice', 'Mango Juice 1L', WESTLANDS, 'Drinks', 220, 160, 0, '6161100200029', 'JCE-1L'],
  ['sp_w_water', 'Water 1.5L', WESTLANDS, 'Drinks', 80, 50, 60, '6161100200036', 'WTR-15'],
];

const categoryRow = (id: string, name: string, branch: string, status = 1): JsonObject => ({
  _id: id,
  name,
  branch_id: branch,
  status,
});

export function demoShop(): ShopState {
  return {
    settings: {
      currency_symbol: 'KSh',
      tax_rate: 0.16,
      tax_exempt: false,
      company_name: 'Kelvaro Demo Shop',
      oversell_mode: 'block',
    },
    categories: [
      categoryRow('sc_dairy', 'Dairy', MAIN),
      categoryRow('sc_bakery', 'Bakery', MAIN),
      categoryRow('sc_groceries', 'Groceries', MAIN),
      categoryRow('sc_household', 'Household', MAIN),
      // Inactive: the sales pages never offer it, though a product still names it.
      categoryRow('sc_seasonal', 'Seasonal', MAIN, 0),
      categoryRow('sc_w_groceries', 'Groceries', WESTLANDS),
      categoryRow('sc_w_drinks', 'Drinks', WESTLANDS),
    ],
    products: PRODUCT_ROWS.map(catalogueProduct),
    customers: [
      { _id: 'sc_cust_wanjiku', name: 'Wanjiku Mwangi', phone: '0722000111', current_balance: 300 },
      { _id: 'sc_cust_otieno', first_name: 'Peter', last_name: 'Otieno', phone: '0733000222' },
    ],
    vendors: [
      { _id: 'sv_dairy', name: 'Highland Dairies', phone: '0711000333', current_balance: 1200 },
      { _id: 'sv_mills', name: 'Rift Valley Mills', phone: '0711000444', current_balance: 0 },
    ],
    paymentMethods: [
      { _id: 'pm_cash', name: 'Cash', type: 'cash', status: 1 },
      // No "_id": the app names it by its type.
      { name: 'M-Pesa', type: 'mobile_money', status: 1 },
      { _id: 'pm_card', name: 'Card', type: 'card', status: 1 },
      { _id: 'pm_cheque', name: 'Cheque', type: 'bank', status: 0 },
    ],
    types: [
      { _id: 'st_goods', name: 'Goods' },
      { _id: 'st_service', name: 'Service' },
    ],
    uoms: [
      { _id: 'su_pcs', name: 'Pieces', code: 'pcs' },
      { _id: 'su_kg', name: 'Kilogram', code: 'kg' },
      { _id: 'su_l', name: 'Litre', code: 'l' },
    ],
    countries: [
      { _id: 'ke', name: 'Kenya', code: 'KE' },
      { _id: 'ug', name: 'Uganda', code: 'UG' },
      { _id: 'tz', name: 'Tanzania', code: 'TZ' },
    ],
    sales: [],
    grns: demoGrns(),
    statements: {},
    nextId: 1,
    expenses: demoExpenses(),
  };
}
