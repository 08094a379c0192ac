/*
 * Pins how numbers become text and how halves round. The printing tables differ in what they do
 * with the kind of a number: `doubleText` keeps a decimal, `intText` cuts to whole digits, and
 * `numText` picks between the two by value. `toBe` compares as `Object.is` does, so NaN rows can
 * match and a negative zero would not pass for 0.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, intText, numText, roundHalfAwayFromZero, toFixed } from './number_text';

describe('doubleText', () => {
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [1500, '1500.0'],
    [-1500, '-1500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d prints %s', (x, text) => {
    expect(doubleText(x)).toBe(text);
  });
});

describe('intText and numText', () => {
  // 2 ** 63 is the first value past the range `numText` treats as whole, so it falls to the double
  // form with its shortest digits, while `intText` goes through BigInt and prints them exactly. 2
  // ** 60 is still inside, so both agree.
  it.each([
    [3, '3', '3'],
    [-0, '0', '0'],
    [2.9, '2', '2.9'],
    [-2.9, '-2', '-2.9'],
    [2 ** 60, '1152921504606846976', '1152921504606846976'],
    [2 ** 63, '9223372036854775808', '9223372036854776000.0'],
    [1e21, '1000000000000000000000', '1e+21'],
  ])('%d prints %s as a whole number and %s when its kind is unknown', (x, whole, unknown) => {
    expect(intText(x)).toBe(whole);
    expect(numText(x)).toBe(unknown);
  });
});

describe('toFixed', () => {
  it.each([
    [1.005, 2, '1.00'], // the double lies just below 1.005
    [2.675, 2, '2.67'],
    [0.015, 2, '0.01'],
    [0.125, 2, '0.13'], // an exact half rounds away from zero
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1234.5678, 2, '1234.57'],
    [5, 2, '5.00'],
    [-0, 2, '0.00'],
    [-0.001, 2, '-0.00'],
    [10000000000000000, 4, '10000000000000000.0000'],
    [1e21, 2, '1e+21'],
    [NaN, 2, 'NaN'],
    [-Infinity, 1, '-Infinity'],
  ])('%d to %i decimals is %s', (x, digits, text) => {
    expect(toFixed(x, digits)).toBe(text);
  });

  // The function's own check must come before the built-in `toFixed`, which would accept 21 and
  // cut 1.5 to 1.
  it.each([-1, 21, 1.5])('refuses %d decimals', (digits) => {
    expect(() => toFixed(1, digits)).toThrow(RangeError);
  });
});

describe('roundHalfAwayFromZero', () => {
  // 0.49999999999999994 guards against rounding by adding 0.5 and flooring: that sum rounds to 1
  // in double arithmetic, giving 1 instead of 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4, 2],
    [-2.6, -3],
    [0.49999999999999994, 0],
    [4503599627370495.5, 4503599627370496],
    [NaN, NaN],
    [Infinity, Infinity],
  ])('%d rounds to %d', (x, rounded) => {
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });

  it('never gives negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });
});
