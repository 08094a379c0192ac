/*
 * Pins a reader narrower than `parseAmountText`: it takes no sign and needs a digit before the
 * point, so "-5" and ".5" give null.
 */
import { expect, it } from 'vitest';
import { readTypedAmount } from './typed_amount';

it.each([
  ['590', 590],
  [' 12.50 ', 12.5],
  ['1,250.50', 1250.5],
  ['1,200', 1200],
  ['12,5', null],
  ['1,2345', null],
  ['1e3', null],
  ['abc', null],
  ['Infinity', null],
  ['-5', null],
  ['', null],
  ['.5', null],
])('%j → %j', (text, value) => {
  expect(readTypedAmount(text)).toBe(value);
});
