/*
 * Checks the pure functions behind the customer display, without rendering anything. Pushed JSON
 * is read into cart lines and an order, feed events are turned into display actions, and totals
 * are chosen between the till's figures and the cart's. The carousel's index arithmetic is tested
 * here too. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { carouselView, nextAdIndex } from './carousel';
import {
  displayActionFor,
  displayTotals,
  lineFromPush,
  NO_TILL_FIGURES,
  readDisplayOrder,
} from './display_order';

const line = (fields: Record<string, unknown>) => lineFromPush(fields);

describe('lineFromPush', () => {
  it('reads a full line', () => {
    const read = line({
      _id: 'l1',
      product_id: 'p_tea',
      product_name: 'Tea',
      unit_price: 120,
      image: 'https://img.test/tea.png',
      category_name: 'Hot Drinks',
      quantity: 2,
      kitchen_notes: 'no sugar',
    });
    expect(read).toMatchObject({ id: 'l1', quantity: 2, note: 'no sugar' });
    expect(read.product).toMatchObject({
      id: 'p_tea',
      name: 'Tea',
      price: 120,
      imageUrl: 'https://img.test/tea.png',
      category: 'Hot Drinks',
    });
  });

  // Each row gives a name, the pushed fields, the expected quantity and the expected price.
  // Quantity falls back to 1 and price to 0, and 2.9 is cut to 2, not rounded to 3. Text must be a
  // number as a whole, so '12abc' does not count as 12.
  it.each([
    ['no quantity counts 1', {}, 1, 0],
    ['a fraction is cut to a whole number', { quantity: 2.9 }, 2, 0],
    ['numeric text is read as numbers', { quantity: '3', unit_price: ' 45.5 ' }, 3, 45.5],
    ['text that is no number counts as absent', { quantity: 'two', unit_price: '12abc' }, 1, 0],
    ['a price that is not finite counts as absent', { unit_price: 'Infinity' }, 1, 0],
  ])('%s', (_name, fields, quantity, price) => {
    const read = line({ product_id: 'p1', ...fields });
    expect(read.quantity).toBe(quantity);
    expect(read.product.price).toBe(price);
  });

  // The line id falls back in two steps, from "_id" to the product id and then to an empty string;
  // it is never null.
  it('takes the product id as line id when "_id" is missing, and "" without a product id', () => {
    expect(line({ product_id: 'p9' }).id).toBe('p9');
    expect(line({}).id).toBe('');
    expect(line({}).product.id).toBe('');
  });
});

describe('readDisplayOrder', () => {
  // Lines 'a' and 'b' share product p1 and must stay separate. The customer's name keeps its
  // blanks, while the text '50' becomes the number 50.
  it('keeps the order of lines, skips entries that are not maps, and reads the till figures', () => {
    const order = readDisplayOrder({
      items: [{ _id: 'a', product_id: 'p1' }, 'junk', { _id: 'b', product_id: 'p1', kitchen_notes: 'spicy' }],
      order_type: 'takeaway',
      customer_name: ' Amina ',
      table_name: 'T4',
      subtotal: 500,
      discount: '50',
      tax: 80,
      total: 530,
    });
    expect(order.lines.map((l) => l.id)).toEqual(['a', 'b']);
    expect(order).toMatchObject({ orderType: 'takeaway', customerName: ' Amina ', tableName: 'T4' });
    expect(order.figures).toEqual({ subtotal: 500, discount: 50, tax: 80, total: 530 });
  });

  // An items value that is not an array counts as no lines and does not throw.
  it('defaults: no lines, dine-in, no customer, no figures', () => {
    expect(readDisplayOrder({ items: 'x' })).toEqual({
      lines: [],
      orderType: 'dine_in',
      customerName: null,
      tableName: null,
      figures: NO_TILL_FIGURES,
    });
  });
});

describe('displayActionFor', () => {
  const order = { items: [{ product_id: 'p1' }] };
  // A malformed order gives 'none', not 'clear', so a bad push leaves the current ticket standing.
  // PAYMENT_QR gives 'none' as well: the feed does not open the QR prompt.
  it.each([
    [{ event: 'cart:update', order }, 'show'],
    [{ event: 'cart:update', order: 'not a map' }, 'none'],
    [{ event: 'cart:clear' }, 'clear'],
    [{ event: 'display:state', mode: 'IDLE' }, 'clear'],
    [{ event: 'display:state', mode: 'ORDER_VIEW', data: { order } }, 'show'],
    [{ event: 'display:state', mode: 'ORDER_VIEW', data: 'x' }, 'none'],
    [{ event: 'display:state', mode: 'ORDER_VIEW', data: { order: [] } }, 'none'],
    [{ event: 'display:state', mode: 'PAYMENT_QR' }, 'none'],
    [{ event: 'display:state', mode: 'PAID_SUCCESS' }, 'paid'],
    [{ event: 'payment:success' }, 'paid'],
    [{ event: 'order_created', order }, 'none'],
  ])('%j → %s', (event, kind) => {
    expect(displayActionFor(event).kind).toBe(kind);
  });
});

describe('displayTotals', () => {
  // The pushed tax of 0 is a figure, not a gap. Were it taken as absent, the rate of 0.16 would
  // give 600 × 0.16 = 96.
  it("shows the till's figures when it pushed numbers", () => {
    expect(displayTotals(590, 0.16, { subtotal: 600, discount: 10, tax: 0, total: 590 })).toMatchObject({
      subtotal: 600,
      discount: 10,
      tax: 0,
      total: 590,
    });
  });

  // The rate is a fraction: 500 × 0.16 = 80, so the total is 580. The label names the percentage
  // only when the rate is above zero.
  it.each([
    ['no rate', 0, { tax: 0, total: 500, taxLabel: 'Tax' }],
    ['a 16 % rate', 0.16, { tax: 80, total: 580, taxLabel: 'Tax (16.0%)' }],
  ])('falls back to the cart subtotal with %s', (_name, rate, expected) => {
    expect(displayTotals(500, rate, NO_TILL_FIGURES)).toMatchObject({
      subtotal: 500,
      discount: 0,
      ...expected,
    });
  });

  // Only the discount is pushed, so the total is worked out as 500 − 50 + 0 = 450.
  it('takes a pushed discount off a total it works out itself', () => {
    expect(displayTotals(500, 0, { ...NO_TILL_FIGURES, discount: 50 }).total).toBe(450);
  });
});

describe('the carousel', () => {
  // Up next holds at most five products, wraps past the end and leaves out the hero: at index 19
  // of 20 it starts again from 0. Indicators stop at 12.
  it.each([
    [1, 0, { hero: 0, upNext: [], indicators: 1 }],
    [3, 2, { hero: 2, upNext: [0, 1], indicators: 3 }],
    [8, 0, { hero: 0, upNext: [1, 2, 3, 4, 5], indicators: 8 }],
    [20, 13, { hero: 13, upNext: [14, 15, 16, 17, 18], indicators: 12 }],
    [20, 19, { hero: 19, upNext: [0, 1, 2, 3, 4], indicators: 12 }],
  ])('%i products at %i', (count, index, expected) => {
    expect(carouselView(count, index)).toEqual(expected);
  });

  it('cycles three products and never moves one', () => {
    const seen = [0];
    for (let i = 0; i < 4; i += 1) seen.push(nextAdIndex(seen[seen.length - 1], 3));
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(nextAdIndex(0, 1)).toBe(0);
    expect(nextAdIndex(0, 0)).toBe(0);
  });
});
