/*
 * Pins down the editor's money and due-date arithmetic and the check that lets a line stop the
 * editor. The clock is passed in as a fixed number, so no case depends on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import {
  dueDateText,
  invoiceTotal,
  lineJson,
  lineProblem,
  newLine,
  niceDueDate,
} from './invoice_editor_rules';

// 15 June 2026, 09:00 UTC: 12:00 business time.
const NOW = Date.parse('2026-06-15T09:00:00Z');

describe('editor lines and due date', () => {
  it('sends line totals and the total in cents', () => {
    const line = {
      key: 1,
      productId: 'p',
      productName: 'Tea',
      quantity: 3,
      unitPrice: 0.1,
      priceText: '0.1',
    };
    // In floating point 3 × 0.1 is 0.30000000000000004, so an exact 0.3 here needs the rounding to
    // whole cents.
    expect(lineJson(line)).toEqual({
      product_id: 'p',
      product_name: 'Tea',
      quantity: 3,
      unit_price: 0.1,
      total_amount: 0.3,
      base_unit: 'pcs',
    });
    expect(invoiceTotal([line, { ...line, quantity: 1, unitPrice: 0.2 }])).toBe(0.5);
    // 0.125 × 100 is exactly 12.5, a tie, which must go up to 13 cents.
    expect(invoiceTotal([{ quantity: 1, unitPrice: 0.125 }])).toBe(0.13);
  });

  it('writes the due date in business time without a zone', () => {
    expect(dueDateText(NOW, 15)).toBe('2026-06-30T12:00:00.000');
    expect(niceDueDate(NOW, 15)).toBe('30 Jun');
    // 22:30 UTC is already the next business day.
    expect(niceDueDate(Date.parse('2026-03-06T22:30:00Z'), 0)).toBe('7 Mar');
  });

  it.each([
    ['no item chosen', { productId: null, priceText: '5' }, true],
    ['a price that is no amount', { productId: 'p', priceText: '5,x' }, true],
    ['a negative price', { productId: 'p', priceText: '-1' }, true],
    ['an empty price, read as 0', { productId: 'p', priceText: '' }, false],
    ['an item and a price', { productId: 'p', priceText: '2.50' }, false],
  ])('a line with %s stops the editor: %s', (_, fields, stops) => {
    // A new line has no item, so the price rows set `productId` themselves; otherwise the missing
    // item alone would stop the line.
    expect(lineProblem({ ...newLine(1), ...fields })).toBe(stops);
  });
});
