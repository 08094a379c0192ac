/*
 * Pins the text decimal patterns give, first through the one money pattern behind `fmtAmount`,
 * then through `formatNumber` with patterns that fix, trim or omit decimals. Both tables run the
 * same rounding code, so a change there can show in either.
 */
import { describe, expect, it } from 'vitest';
import { fmtAmount, formatNumber } from './number_format';
import { toFixed } from './number_text';

describe('fmtAmount', () => {
  // 999.995 covers the carry: its fraction scales to about 99.5 and rounds to 100, so 1 moves into
  // the integer part before grouping.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-7, '-7.00'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [-1234567.891, '-1,234,567.89'],
    [12345678901234.5, '12,345,678,901,234.50'],
    [999.995, '1,000.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.001, '-0.00'],
    [-0, '0.00'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%d is %s', (amount, text) => {
    expect(fmtAmount(amount)).toBe(text);
  });

  it('rounds the scaled fraction, which can differ from fixed-decimal text', () => {
    // 0.015 is stored just below the half; scaled by 100 it rounds up, while toFixed sees the exact value.
    expect(fmtAmount(0.015)).toBe('0.02');
    expect(toFixed(0.015, 2)).toBe('0.01');
  });
});

describe('formatNumber', () => {
  // With "#", zero leaves no integer digits and no fraction to show, so a lone "0" is put in to
  // avoid empty text.
  it.each([
    ['#,##0.##', 0.5, '0.5'],
    ['#,##0.##', 1234, '1,234'],
    ['#,##0.##', 1234.567, '1,234.57'],
    ['#,##0.##', 1.999, '2'],
    ['#,##0.##', -12.1, '-12.1'],
    ['#,##0.####', 0.00005, '0.0001'],
    ['#,##0.####', 2.5, '2.5'],
    ['#,##0', 1234.5, '1,235'],
    ['#,##0', 999999.5, '1,000,000'],
    ['#,##0', -0.4, '-0'],
    ['0.00', 1234.5, '1234.50'],
    ['0.0000', 2, '2.0000'],
    ['#', 0, '0'],
    ['#', 0.4, '0'],
    ['#', 2.5, '3'],
    ['#', 12345, '12345'],
  ])('%s formats %d as %s', (pattern, x, text) => {
    expect(formatNumber(x, pattern)).toBe(text);
  });

  // "" and "0#" pass the pattern's regular expression and are refused by the extra checks after
  // it; "#.#0" fails the expression, since optional decimals must follow required ones.
  it.each(['', 'abc', '0#', '#,##0.00 KSh', '#.#0'])('refuses the pattern %j', (pattern) => {
    expect(() => formatNumber(1, pattern)).toThrow(RangeError);
  });
});
