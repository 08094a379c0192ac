/*
 * Checks the cart's money figures, its labels and its customer search by calling the pure
 * functions directly, with models built in memory and no shop or sandbox. The money cases pass
 * through one table at a fixed tax rate of 0.16, and the search cases run against the same three
 * parties.
 */
import { describe, expect, it } from 'vitest';
import { ShopCartLine } from '../../../models/shop/shop_cart_line';
import { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import { cartFigures, initialOf, matchingCustomers, subtotalLabel, vatLabel } from './cart_figures';

/**
 * The id comes from the price, so two lines of equal price would be the same product.
 */
const line = (price: number, quantity: number, discount = 0) =>
  new ShopCartLine(
    ShopProductModel.fromJson({ _id: `p${price}`, name: 'Tea', selling_price: price }),
    quantity,
    discount,
  );

describe('cart figures', () => {
  // Discount comes off before tax: 2 x 500 = 1000, less 10% is 900, 16% of that is 144, total
  // 1044. In the over-discounted case the first line stops at 0 instead of -300, leaving 3 x 50 =
  // 150.
  it.each([
    [
      '10% taxed',
      [line(500, 2)],
      10,
      false,
      { subtotal: 1000, discount: 100, vat: 144, total: 1044, units: 2 },
    ],
    [
      '10% tax-exempt',
      [line(500, 2)],
      10,
      true,
      { subtotal: 1000, discount: 100, vat: 0, total: 900, units: 2 },
    ],
    [
      'no discount',
      [line(1000, 1)],
      0,
      false,
      { subtotal: 1000, discount: 0, vat: 160, total: 1160, units: 1 },
    ],
    [
      'an over-discounted line',
      [line(100, 1, 400), line(50, 3)],
      0,
      true,
      { subtotal: 150, total: 150, units: 4 },
    ],
    ['an empty cart', [], 15, false, { subtotal: 0, discount: 0, vat: 0, total: 0, units: 0 }],
  ])('%s', (_, lines, pct, exempt, expected) => {
    const figures = cartFigures(lines, pct, 0.16, exempt);
    // Only the figures a case names are compared, so a case may leave some out.
    for (const [key, value] of Object.entries(expected)) {
      expect(figures[key as keyof typeof figures]).toBeCloseTo(value, 9);
    }
  });

  it('labels the rate, the units and the initials', () => {
    expect(vatLabel(0.16)).toBe('VAT 16%');
    // 7.5 is shown as a whole number, 8.
    expect(vatLabel(0.075)).toBe('VAT 8%');
    expect(subtotalLabel(1)).toBe('Subtotal (1 item)');
    expect(subtotalLabel(2)).toBe('Subtotal (2 items)');
    expect(initialOf('wanjiku')).toBe('W');
    expect(initialOf('')).toBe('?');
  });
});

describe('customer search', () => {
  const party = (name: string, phone: string, email = '') =>
    ShopPartyModel.fromJson({ _id: name, name, phone, email }, 'customer');
  const customers = [
    party('Amina Said', '0722111222'),
    party('Peter', '0733999888', 'KAMI@shop.ke'),
    party('Zed', ''),
  ];

  // "AMI" finds Peter through his e-mail; " ami" finds no one because its leading space has to
  // match too.
  it.each([
    ['', ['Amina Said', 'Peter', 'Zed']],
    ['AMI', ['Amina Said', 'Peter']],
    ['0733', ['Peter']],
    ['111', ['Amina Said']],
    [' ami', []],
    ['nobody', []],
  ])('%j finds %j', (query, names) => {
    expect(matchingCustomers(customers, query).map((c) => c.name)).toEqual(names);
  });
});
