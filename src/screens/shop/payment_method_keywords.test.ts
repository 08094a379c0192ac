// The payment-method pictures the party and purchase sheets pick by the method's label.
import { expect, it } from 'vitest';
import { paymentMethodIconKind } from './payment_method_keywords';

it.each([
  ['Cash', 'cash'],
  ['Visa card', 'card'],
  ['Bank transfer', 'bank'],
  ['Cheque', 'document'],
  ['M-Pesa', 'generic'],
  ['MPESA', 'mobile'],
  ['EVC Plus', 'mobile'],
  ['Voucher', 'generic'],
])('method %j carries the %s picture', (label, kind) => {
  expect(paymentMethodIconKind(label)).toBe(kind);
});
