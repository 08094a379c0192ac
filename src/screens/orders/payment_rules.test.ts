/*
 * Tables of literal inputs and exact expected results pin the payment rules, including the order
 * in which the reference checks run and which amount texts are rejected.
 */
import { expect, it } from 'vitest';
import { methodId, methodName, paymentAmount, referenceLabel } from './payment_rules';

// 'Cash and Card' expects null although it contains "card", so the cash check has to stay ahead of
// the card check.
it.each([
  [null, null],
  [{ type: 'cash' }, null],
  [{ type: 'Cash and Card' }, null],
  [{ type: 'card' }, 'Card Last 4 Digits'],
  [{ type: 'Mobile Money' }, 'Transaction / Phone Reference'],
  [{ type: '', pay_type: 'Till' }, 'Transaction / Phone Reference'],
  [{ type: 'bank_transfer' }, 'Bank Reference'],
  [{ pay_type: 'BANK' }, 'Bank Reference'],
  [{ type: 'voucher' }, 'Reference No.'],
])('reference label of %j', (method, label) => {
  expect(referenceLabel(method)).toBe(label);
});

// A comma counts only as thousands grouping: '1,200' gives 1200, '12,5' gives null.
it.each([
  ['590.00', 590],
  ['1,200', 1200],
  ['0', null],
  ['12,5', null],
  ['1e3', null],
  ['-5', null],
  ['abc', null],
  ['', null],
])('amount %j', (text, amount) => {
  expect(paymentAmount(text)).toBe(amount);
});

it('a method is known by "_id", else "id"; without a name it is "Payment"', () => {
  expect([methodId({ _id: 'a', id: 'b' }), methodId({ id: 7 }), methodId({})]).toEqual(['a', '7', '']);
  expect([methodName({ name: 'M-Pesa' }), methodName({})]).toEqual(['M-Pesa', 'Payment']);
});
