/*
 * Checks the home search's match rule and the drawer's count texts as plain functions, with
 * nothing rendered. The search cases run against one fixed three-product menu and compare ids in
 * result order, so a change of order fails them as well as a wrong match. The text cases sit on
 * the counts where the wording or the cap changes.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model';
import {
  alertsSubtitle,
  badgeText,
  cartSubtitle,
  isLowStock,
  pendingOrdersSubtitle,
  searchCatalogue,
} from './home_search_rules';

/**
 * "Chicken" stands in p1's name, p2's category and p3's description, so one query proves all three
 * fields are searched.
 */
const MENU = [
  ProductModel.fromJson({ id: 'p1', name: 'Chicken Burger', category: 'Burgers', sku: 'BRG-01', price: 12 }),
  ProductModel.fromJson({ id: 'p2', name: 'Spicy Wings', category: 'Chicken', type: 'Hot', price: 9 }),
  ProductModel.fromJson({
    id: 'p3',
    name: 'Mango Juice',
    category: 'Drinks',
    description: 'fresh chicken-free',
    price: 3,
  }),
];
const ids = (list: readonly ProductModel[]) => list.map((p) => p.id);

describe('searchCatalogue', () => {
  // The words of a query may match in different fields: p2 has "Hot" as its type and "Chicken" as
  // its category. "mango burger" finds nothing because p3 has one word and p1 the other.
  it.each([
    ['two words in mixed case among blanks, any order', '  hot   CHICKEN ', ['p2']],
    ['a word in the name, category or description', 'chicken', ['p1', 'p2', 'p3']],
    ['the SKU', 'brg-01', ['p1']],
    ['only spaces: the whole catalogue', '   ', ['p1', 'p2', 'p3']],
    ['no product has every word', 'mango burger', []],
  ])('%s', (_, query, expected) => {
    expect(ids(searchCatalogue(MENU, query))).toEqual(expected);
  });
});

describe('drawer texts', () => {
  // Both ends of the range 1 to 4 and their neighbours; a stock of 0 does not count as low.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
  ])('stock %i is low: %s', (stock, low) => {
    expect(isLowStock(stock)).toBe(low);
  });

  it('counts with the right word and caps the badge', () => {
    // 99 is the last count shown as it is, 100 the first that is capped.
    expect([badgeText(0), badgeText(7), badgeText(99), badgeText(100)]).toEqual([null, '7', '99', '99+']);
    expect([pendingOrdersSubtitle(0), pendingOrdersSubtitle(1), pendingOrdersSubtitle(3)]).toEqual([
      'All caught up',
      '1 order need attention',
      '3 orders need attention',
    ]);
    expect([cartSubtitle(0, 0), cartSubtitle(1, 5), cartSubtitle(3, 1500)]).toEqual([
      'Cart is empty',
      '1 item · 5.00',
      '3 items · 1,500.00',
    ]);
    expect([alertsSubtitle(0), alertsSubtitle(2)]).toEqual(['No new alerts', '2 unread']);
  });
});
