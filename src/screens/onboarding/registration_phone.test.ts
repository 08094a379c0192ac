/*
 * Checks in two tables how a typed number turns into international form and how a stored number is
 * shown next to its dial code.
 */
import { describe, expect, it } from 'vitest';
import { localPart, registrationNumber } from './registration_phone';

describe('registrationNumber', () => {
  // The limit counts cleaned characters: "1 2-3(4)" leaves "1234", four of them, so the result is
  // null, while "12345" has five and passes. Without "+", a leading 254 is taken as local digits
  // and the dial code is added again.
  it.each([
    ['0712 345-678', '+254', '+254712345678'],
    ['00(712) 345 678', '+254', '+254712345678'],
    ['712345678', '+254', '+254712345678'],
    ['  +256 700-111 222 ', '+254', '+256700111222'],
    ['254712345678', '+254', '+254254712345678'],
    ['12345', '+254', '+25412345'],
    ['0712', '+254', null],
    ['1 2-3(4)', '+254', null],
    ['   ', '+254', null],
    ['0712345678', '+1', '+1712345678'],
  ])('%j with %s → %j', (typed, dial, expected) => {
    expect(registrationNumber(typed, dial)).toBe(expected);
  });
});

describe('localPart', () => {
  it.each([
    ['+254712345678', '+254', '712345678'],
    ['+256712345678', '+254', '+256712345678'],
    ['0712', '', '0712'],
  ])('%s with %j → %s', (phone, dial, expected) => {
    expect(localPart(phone, dial)).toBe(expected);
  });
});
