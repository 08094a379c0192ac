// Made-up but realistic data for the benchmark, the same on every run: menus with categories, types and
// variants in the server's form, queued order updates, and offline orders.
// Plain data only: the bench's Node side imports this file too.

type JsonMap = { [key: string]: unknown };

const MENU: readonly (readonly [category: string, types: readonly string[]])[] = [
  ['Hot Drinks', ['Coffee', 'Tea', 'Chocolate']],
  ['Cold Drinks', ['Juice', 'Soda', 'Water', 'Smoothie']],
  ['Burgers', ['Beef', 'Chicken', 'Veggie']],
  ['Pizza', ['Classic', 'Special']],
  ['Rice & Pilau', ['Chicken', 'Beef', 'Vegetarian']],
  ['Snacks', ['Fries', 'Pastry', 'Wings']],
  ['Desserts', ['Cake', 'Ice Cream']],
  ['Breakfast', []],
  ['Salads', []],
  ['Seafood', ['Fish', 'Prawns']],
];
const FIRST = [
  'Masala',
  'Spicy',
  'Classic',
  'Grilled',
  'Crispy',
  'Smoked',
  'Garlic',
  'Honey',
  'Lemon',
  'Peri',
];
const SECOND = [
  'Chicken',
  'Beef',
  'Tilapia',
  'Paneer',
  'Mango',
  'Cocoa',
  'Mocha',
  'Samosa',
  'Chapati',
  'Wrap',
];
const SIZES = ['Small', 'Regular', 'Large'];

/** A small fixed-seed generator (mulberry32), so every run and every size sees the same kind of data. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)];

/**
 * Server menu records that expand to exactly `items` menu items: about one product in eight has three
 * size variants (each an item of its own), the others none.
 */
export function menuRecords(items: number): JsonMap[] {
  const next = random(items);
  const records: JsonMap[] = [];
  let made = 0;
  for (let i = 0; made < items; i++) {
    const [category, types] = pick(next, MENU);
    const name = `${pick(next, FIRST)} ${pick(next, SECOND)} ${i}`;
    const price = 50 + Math.round(next() * 200) * 5;
    const record: JsonMap = {
      id: `bp_${i}`,
      name,
      description: `${name} from the ${category.toLowerCase()} menu`,
      price,
      takeawayExtraPrice: next() < 0.5 ? 10 : 0,
      category,
      type: types.length > 0 ? pick(next, types) : '',
      sku: `SKU-${100000 + i}`,
      image_url: '',
      popularity_score: Math.floor(next() * 100),
      sold_qty: Math.floor(next() * 300),
      order_count: Math.floor(next() * 100),
      isAvailable: true,
    };
    if (items - made >= SIZES.length && next() < 0.125) {
      record.variations = SIZES.map((size, v) => ({
        id: size.toLowerCase(),
        name: size,
        price: price + v * 20,
      }));
      made += SIZES.length;
    } else {
      made += 1;
    }
    records.push(record);
  }
  return records;
}

/** Order updates as the sync queue holds them, spread over the given server orders. */
export function queuedUpdates(
  count: number,
  orderIds: readonly string[],
  companyId: string,
  run: number,
): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `sync_order_update_bench_${run}_${String(i).padStart(5, '0')}`,
    type: 'order_update',
    endpoint: `/res/orders/${orderIds[i % orderIds.length]}`,
    method: 'PUT',
    payload: { kitchenNote: `Update ${i} of run ${run}`, staffId: 'stf_waiter' },
    comp_id: companyId,
    sync_status: 'pending',
    created_at: '2026-01-05T10:00:00.000',
  }));
}

/** Offline orders in their stored form: two or three lines each, new client ids per `tag`. */
export function offlineOrderJson(count: number, tag: string, companyId: string): JsonMap[] {
  const next = random(count + tag.length);
  const products = menuRecords(40);
  return Array.from({ length: count }, (_, i) => {
    const lines = Array.from({ length: 2 + (i % 2) }, (_, l) => {
      const product = pick(next, products);
      return {
        id: `line_${l}`,
        product: { ...product },
        quantity: 1 + (l % 3),
        note: l === 0 ? 'No onions' : null,
      };
    });
    const total = lines.reduce((sum, line) => sum + Number(line.product['price']) * line.quantity, 0);
    return {
      id: `ORD-bench-${tag}-${String(i).padStart(5, '0')}`,
      orderNo: `ORD-${1767600000000 + i}`,
      orderType: pick(next, ['dine_in', 'takeaway', 'delivery']),
      createdByStaffId: 'stf_waiter',
      createdByStaffName: 'Wanjiru Waiter',
      items: lines,
      subtotal: total,
      total,
      createdAt: '2026-01-05T10:00:00.000',
      updatedAt: '2026-01-05T10:00:00.000',
      synced: false,
      comp_id: companyId,
      restaurant_id: companyId,
    };
  });
}

/** What a waiter types, one keystroke at a time: a word that narrows, then a second word. */
export const TYPED_QUERY = 'chicken ma';

/** Each prefix of the typed query that ends a keystroke, spaces included. */
export const KEYSTROKES: readonly string[] = Array.from({ length: TYPED_QUERY.length }, (_, i) =>
  TYPED_QUERY.slice(0, i + 1),
);
