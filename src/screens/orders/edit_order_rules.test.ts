/*
 * Checks the edit rules as pure functions, with no screen or provider. Most cases open one order
 * of two teas, pass its lines through a rule and compare quantities, notes or the answer 'locked'.
 * The rules return new lists, so each step has to be fed the result of the one before, together
 * with the sent quantities taken on open. The totals cases build their own orders, because they
 * turn on the ratio of commission to total.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { CartItemModel } from '../../models/cart_item_model';
import { ProductModel } from '../../models/product_model';
import {
  addProduct,
  decrease,
  editTotals,
  increase,
  itemsChanged,
  openLines,
  remove,
  setNote,
} from './edit_order_rules';
import type { EditLines } from './edit_order_rules';

/**
 * Its one line, l1 with 2 teas, counts as sent once the order is opened, so 2 is the floor in the
 * cases below.
 */
const order = anOrder('o1', {
  items: [{ id: 'l1', product: { id: 'p_tea', name: 'Tea', price: 50 }, quantity: 2, note: null }],
  subtotal: 100,
  discount: 0,
  total: 100,
});
/**
 * Carries a base price and a takeaway extra, so the two order types give different prices: 300 for
 * dine_in and 300 + 20 = 320 for takeaway.
 */
const cake = ProductModel.fromJson({
  id: 'p_cake',
  name: 'Cake',
  price: 300,
  basePrice: 300,
  takeawayExtraPrice: 20,
});
/**
 * Puts changed items back beside the same sent map, ready for the next rule, and passes 'locked'
 * through for the case to deal with.
 */
const step = (lines: EditLines, change: ReturnType<typeof decrease>) =>
  change === 'locked' ? 'locked' : { ...lines, items: change.items };

describe('sent and new lines', () => {
  // With 2 sent, a decrease at 2 is refused since 2 >= 2. Raised to 3 it is allowed and gives 2,
  // where the floor holds again.
  it('a sent line of 2 is locked at 2: up to 3 and back to 2 works, then locked; remove always is', () => {
    let lines = openLines(order);
    expect(decrease(lines, 0)).toBe('locked');
    lines = { ...lines, items: increase(lines, 0) };
    const back = step(lines, decrease(lines, 0));
    if (back === 'locked') throw new Error('expected a change');
    expect(back.items[0].quantity).toBe(2);
    expect(decrease(back, 0)).toBe('locked');
    expect(remove(back, 0)).toBe('locked');
    // Opening copies the lines, so the order itself must still say 2; the save compares the edited
    // lines with it.
    expect(order.items[0].quantity).toBe(2);
  });

  // The cake is appended after the tea, hence index 1. It has no sent quantity, so its floor is 0
  // and a decrease from 1 drops the whole line.
  it('a new line of 1 goes on decrease, and adding it then removing it is no change', () => {
    const lines = openLines(order);
    const added = { ...lines, items: addProduct(lines.items, cake, 'dine_in', '', 1) };
    expect(itemsChanged(order.items, added.items)).toBe(true);
    const gone = decrease(added, 1);
    expect(gone !== 'locked' && itemsChanged(order.items, gone.items)).toBe(false);
  });
});

describe('adding products', () => {
  // The last argument becomes part of a new line's id. The second add joins the first line and
  // leaves its 2 unused, so the ids end in 1 and 3.
  it('comments that differ only in blanks make one line; other comments another', () => {
    let items = addProduct([], cake, 'dine_in', ' less sugar', 1);
    items = addProduct(items, cake, 'dine_in', 'less sugar ', 2);
    items = addProduct(items, cake, 'dine_in', 'no cream', 3);
    expect(items.map((l) => [l.id, l.quantity, l.note])).toEqual([
      ['p_cake_1', 2, 'less sugar'],
      ['p_cake_3', 1, 'no cream'],
    ]);
  });

  it('is priced for the order type, whatever menu is loaded', () => {
    const takeawayPriced = cake.forOrderType('takeaway');
    expect(addProduct([], takeawayPriced, 'dine_in', '', 1)[0].product.price).toBe(300);
    expect(addProduct([], cake, 'takeaway', '', 1)[0].product.price).toBe(320);
  });

  // The sent tea has a null note, which compares equal to the empty one, so 2 becomes 3 and no
  // second line appears.
  it('a product matching a sent line raises that line', () => {
    const lines = openLines(order);
    const tea = lines.items[0].product;
    expect(addProduct(lines.items, tea, 'dine_in', '', 1).map((l) => l.quantity)).toEqual([3]);
  });
});

describe('itemsChanged', () => {
  // Each row gives a title, a change to freshly opened items and whether it counts. A note of
  // blanks is stored as null, the value the line had before.
  it.each([
    ['nothing', (i: ReturnType<typeof openLines>['items']) => i, false],
    ['only a note', (i: ReturnType<typeof openLines>['items']) => setNote(i, 0, 'hot'), true],
    [
      'a note of blanks equals none',
      (i: ReturnType<typeof openLines>['items']) => setNote(i, 0, '  '),
      false,
    ],
  ] as const)('%s', (_, change, changed) => {
    expect(itemsChanged(order.items, change(openLines(order).items))).toBe(changed);
  });
});

describe('editTotals', () => {
  // In the first row the ratio is 50 / 1000 = 0.05, and 1500 × 0.05 = 75. In the second, 300 - 500
  // is raised to 0, which makes the commission 0 too. In the third, the old total of 0 is replaced
  // by 0.01 as divisor, so the ratio is 0 and not NaN.
  it.each([
    ['keeps the ratio: 1000/50 edited to 1500 saves 75', 1000, 50, 0, 1500, 1500, 75],
    ['a discount above the subtotal gives 0 and 0', 800, 40, 500, 300, 0, 0],
    ['an order of total 0 keeps commission 0', 0, 0, 0, 900, 900, 0],
  ])('%s', (_, total, commission, discount, newSubtotal, newTotal, newCommission) => {
    const o = anOrder('o', { total, commissionAmount: commission, discount });
    // One unit at this price makes the subtotal exactly the number in the row.
    const product = ProductModel.fromJson({ id: 'x', price: newSubtotal });
    const items = [new CartItemModel({ id: 'l', product, quantity: 1, note: null })];
    expect(editTotals(o, items)).toEqual({
      subtotal: newSubtotal,
      total: newTotal,
      commission: newCommission,
    });
  });
});
