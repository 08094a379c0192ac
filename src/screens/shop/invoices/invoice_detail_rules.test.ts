/*
 * Checks the invoice detail rules on plain objects, with nothing rendered: tiles and rows built
 * from sparse or differently keyed records, and the menu's values, in order, for three pairings of
 * status and finalized order.
 */
import { describe, expect, it } from 'vitest';
import { lineRow, menuEntries, methodTiles, paymentRow, readDetail } from './invoice_detail_rules';

describe('payment methods and the detail readers', () => {
  it('labels tiles by name, else type; none listed is "Cash"', () => {
    expect(
      methodTiles([{ type: 'mobile_money' }, { name: 'Cash', type: 'petty' }, { name: 'Card' }]),
    ).toEqual([
      { label: 'mobile_money', icon: 'mobile' },
      { label: 'Cash', icon: 'generic' },
      { label: 'Card', icon: 'card' },
    ]);
    // An empty list is replaced by CASH_METHOD, whose type "cash" gives the cash icon.
    expect(methodTiles([])).toEqual([{ label: 'Cash', icon: 'cash' }]);
  });

  it('reads lines and payments by their alternative keys', () => {
    expect(lineRow({ price: '12', line_total: 24 })).toEqual({
      name: 'Item',
      quantity: '0',
      unitPrice: '12.00',
      total: '24.00',
    });
    // A null product_name counts as absent, so the next key is tried.
    expect(
      lineRow({ product_name: null, name: 'Soap', quantity: 2, unit_price: 5, total_amount: 10 }).name,
    ).toBe('Soap');
    expect(paymentRow({ payment_method: 'Card', amount: '150.5' })).toEqual({
      method: 'Card',
      amount: '150.50',
    });
    expect(paymentRow({})).toEqual({ method: 'Payment', amount: '0.00' });
    // A non-map invoice becomes {}, whose missing items then read as no lines.
    const empty = readDetail({ invoice: 'x' });
    expect(empty).toEqual({ invoice: {}, customerBalance: {}, lines: [], payments: [] });
  });

  it.each([
    ['unpaid', {}, 'open', ['send-whatsapp', 'issue', 'delete']],
    ['paid, not finalized', { finalized_order_id: '' }, 'paid', ['send-whatsapp', 'finalize']],
    ['paid and finalized', { finalized_order_id: 'ord_1' }, 'paid', ['send-whatsapp']],
  ] as const)('menu of an %s invoice', (_, invoice, status, values) => {
    // Compares values only; the labels may change freely.
    expect(menuEntries(invoice, status).map((e) => e.value)).toEqual(values);
  });
});
