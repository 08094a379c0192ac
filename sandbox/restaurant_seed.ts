// The demo restaurant: a menu with categories, types, variants and takeaway extras, its pictures, the
// dining tables of both branches, saved delivery customers, settings and payment methods.
import type { JsonObject } from './wire_types';

export interface MenuCategory {
  name: string;
  /** A path on the API base, an absolute address, or "" for none. */
  image: string;
}

export interface RestaurantState {
  /** Product records as the backend sends them; "availableFor…" false leaves a product out of that order type. */
  menu: JsonObject[];
  categories: MenuCategory[];
  tables: JsonObject[];
  customers: JsonObject[];
  settings: JsonObject;
  paymentMethods: JsonObject[];
}

/** The pictures the sandbox draws itself (see the media route); any other name under /media/menu/ is 404. */
export const MENU_PICTURES = [
  'cappuccino',
  'pilau',
  'burger',
  'pizza',
  'juice',
  'cake',
  'hot-drinks',
  'burgers',
  'desserts',
];

const picture = (name: string) => `/media/menu/${name}.svg`;

type Row = [
  id: string,
  name: string,
  category: string,
  type: string,
  price: number,
  takeawayExtra: number,
  image: string,
  popularity: number,
];

// The popularity decides the menu's order; equal scores fall back to category and name.
const ROWS: Row[] = [
  ['p_chicken_pilau', 'Chicken Pilau', 'Rice & Pilau', 'Chicken', 250, 20, picture('pilau'), 98],
  ['p_beef_pilau', 'Beef Pilau', 'Rice & Pilau', 'Beef', 280, 20, '', 80],
  ['p_veg_fried_rice', 'Vegetable Fried Rice', 'Rice & Pilau', 'Vegetarian', 220, 20, '', 40],
  ['p_cappuccino', 'Cappuccino', 'Hot Drinks', 'Coffee', 180, 10, picture('cappuccino'), 95],
  ['p_espresso', 'Espresso', 'Hot Drinks', 'Coffee', 150, 10, '', 60],
  ['p_chai', 'Masala Chai', 'Hot Drinks', 'Tea', 90, 10, '', 70],
  ['p_tea', 'Tea', 'Hot Drinks', 'Tea', 50, 10, '', 88],
  ['p_cocoa', 'Hot Chocolate', 'Hot Drinks', '', 200, 10, '', 30],
  ['p_juice', 'Fresh Juice', 'Cold Drinks', 'Juice', 160, 10, picture('juice'), 85],
  ['p_soda', 'Soda', 'Cold Drinks', 'Soda', 80, 0, '', 75],
  ['p_water', 'Mineral Water', 'Cold Drinks', 'Water', 60, 0, picture('missing'), 50],
  ['p_beef_burger', 'Classic Beef Burger', 'Burgers', 'Beef', 550, 30, picture('burger'), 90],
  ['p_chicken_burger', 'Chicken Burger', 'Burgers', 'Chicken', 520, 30, '', 78],
  ['p_zinger_wrap', 'Zinger Wrap', 'Burgers', 'Chicken', 480, 30, '', 55],
  ['p_margherita', 'Margherita Pizza', 'Pizza', '', 700, 50, picture('pizza'), 72],
  ['p_bbq_pizza', 'BBQ Chicken Pizza', 'Pizza', '', 850, 50, '', 66],
  ['p_choc_cake', 'Chocolate Cake', 'Desserts', 'Cake', 300, 0, picture('cake'), 64],
  ['p_ice_cream', 'Ice Cream', 'Desserts', 'Ice Cream', 250, 0, '', 58],
  ['p_full_breakfast', 'Full Breakfast', 'Breakfast', '', 650, 0, '', 52],
  ['p_waffles', 'Waffles', 'Breakfast', '', 400, 0, '', 35],
  ['p_greek_salad', 'Greek Salad', 'Salads', '', 450, 20, '', 33],
  ['p_chicken_soup', 'Chicken Soup', 'Soups', '', 350, 20, '', 31],
  ['p_fries', 'Masala Fries', 'Snacks', 'Fries', 200, 20, '', 83],
  ['p_samosa', 'Beef Samosa', 'Snacks', 'Pastry', 70, 0, '', 68],
  ['p_tilapia', 'Whole Fried Tilapia', 'Seafood', '', 950, 0, '', 45],
  ['p_family_combo', 'Family Combo', 'Combos', '', 2400, 100, '', 42],
  ['p_special', "Chef's Special", '', '', 900, 0, '', 20],
];

function productOf([id, name, category, type, price, takeawayExtra, image, popularity]: Row): JsonObject {
  return {
    id,
    name,
    description: '',
    price,
    takeawayExtraPrice: takeawayExtra,
    category,
    type,
    image_url: image,
    popularity_score: popularity,
    sold_qty: popularity * 3,
    order_count: popularity,
    isAvailable: true,
  };
}

/** Variants of a few products: each becomes a menu item of its own in the app. */
const VARIANTS: Record<string, JsonObject[]> = {
  p_cappuccino: [
    { id: 'regular', name: 'Regular', price: 180 },
    { id: 'large', name: 'Large', price: 230 },
  ],
  p_juice: [
    { id: 'mango', name: 'Mango', price: 160 },
    { id: 'passion', name: 'Passion', price: 170 },
  ],
};

function menu(): JsonObject[] {
  const products = ROWS.map((row) => {
    const product = productOf(row);
    const variants = VARIANTS[row[0]];
    if (variants) product.variations = variants.map((v) => ({ ...v }));
    return product;
  });
  // Whole fish cannot travel: it is not offered for delivery.
  const fish = products.find((p) => p.id === 'p_tilapia');
  if (fish) fish.availableForDelivery = false;
  return products;
}

const CATEGORIES: MenuCategory[] = [
  { name: 'Hot Drinks', image: picture('hot-drinks') },
  // A path with extra leading slashes: the app still joins it to the base with one.
  { name: 'Burgers', image: `//${picture('burgers')}` },
  // An absolute address; the route puts the API base in place of {api}.
  { name: 'Desserts', image: `{api}${picture('desserts')}` },
  { name: 'Pizza', image: '' },
];

function tables(): JsonObject[] {
  const table = (id: string, name: string, section: string, capacity: number, branchId: string) => ({
    id,
    tableName: name,
    section,
    capacity,
    status: 'available',
    branchId,
  });
  return [
    table('tbl_1', 'Table 1', 'Main Hall', 4, 'br_main'),
    table('tbl_2', 'Table 2', 'Main Hall', 2, 'br_main'),
    table('tbl_3', 'Table 3', 'Main Hall', 6, 'br_main'),
    table('tbl_4', 'Terrace 1', 'Terrace', 4, 'br_main'),
    table('tbl_5', 'Window 1', 'Main', 2, 'br_westlands'),
  ];
}

function customers(): JsonObject[] {
  const customer = (
    id: string,
    name: string,
    phone: string,
    shopName: string,
    shopNumber: string,
    floor: string,
  ) => ({
    id,
    customerName: name,
    phone,
    shopName,
    shopNumber,
    mallName: 'Sarit Centre',
    floor,
    address: '',
    notes: '',
    totalOrders: 3,
  });
  return [
    customer('cus_1', 'Asha Mwangi', '+254711000001', 'Asha Fabrics', '12', 'Ground'),
    customer('cus_2', 'Baraka Ouma', '+254711000002', '', '', ''),
    customer('cus_3', 'Chebet Rono', '+254711000003', 'Rono Phones', '4B', 'First'),
  ];
}

/** A fresh copy of the demo restaurant. */
export function demoRestaurant(): RestaurantState {
  return {
    menu: menu(),
    categories: CATEGORIES.map((c) => ({ ...c })),
    tables: tables(),
    customers: customers(),
    settings: {
      tax_rate: 16,
      tax_method: 'inclusive',
      tax_label: 'VAT',
      settings: { order_types: { enabled: ['dine_in', 'takeaway', 'delivery'] } },
    },
    paymentMethods: [
      { id: 'cash', name: 'Cash', type: 'cash' },
      { id: 'mpesa', name: 'M-Pesa', type: 'mobile_money' },
      { id: 'card', name: 'Card', type: 'card' },
    ],
  };
}
