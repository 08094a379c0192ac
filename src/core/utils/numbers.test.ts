/*
 * Pins which texts count as numbers for three readers of differing strictness. `tryParseInt` takes
 * signed decimal or hexadecimal digits, `tryParseDouble` adds fractions, exponents and the special
 * names but no hexadecimal, and `parseAmountText` takes only plain or comma-grouped decimals.
 * Unreadable text gives null, which the strict variants turn into a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  parseAmountText,
  parseDoubleStrict,
  parseIntStrict,
  tryParseDouble,
  tryParseInt,
} from './numbers';

describe('tryParseInt', () => {
  // The range is checked on a BigInt before conversion. 9223372036854775807 is accepted and
  // becomes the double 2 ** 63, yet 9223372036854775808, which would give the same double, is
  // refused below.
  it.each([
    ['42', 42],
    [' 42\t', 42],
    ['\u00a012\u0085', 12],
    ['+7', 7],
    ['-7', -7],
    ['007', 7],
    ['-0', 0],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['-9223372036854775808', -(2 ** 63)],
  ])('%j is %d', (text, value) => {
    expect(tryParseInt(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    '10abc',
    'abc',
    '1.0',
    '1e3',
    '1,000',
    '1 000',
    '0x',
    '--1',
    '+-1',
    '9223372036854775808',
    '٣',
  ])('%j is not a whole number', (text) => {
    expect(tryParseInt(text)).toBeNull();
  });

  it('fails strictly with the text it could not read', () => {
    expect(parseIntStrict('12')).toBe(12);
    expect(() => parseIntStrict('10abc')).toThrow(FormatError);
    // The message is fixed; the offending text is held in `source` and appears only in
    // `toString()`.
    expect(() => parseIntStrict('10abc')).toThrow('Invalid radix-10 number');
  });
});

describe('tryParseDouble', () => {
  it.each([
    ['12.50', 12.5],
    ['1e3', 1000],
    ['1234E+7', 12340000000],
    ['.5', 0.5],
    ['5.', 5],
    ['-.5e-3', -0.0005],
    ['+.12e-9', 1.2e-10],
    [' 3.14 \u00a0', 3.14],
    ['1e999', Infinity],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['-NaN', NaN],
  ])('%j is %d', (text, value) => {
    expect(tryParseDouble(text)).toBe(value);
  });

  // `Number` alone would read "" as 0 and "0x10" as 16, so the whole text is matched against a
  // pattern first.
  it.each([
    '',
    ' ',
    '.',
    '10abc',
    '1,000',
    '1 000',
    '0x10',
    'infinity',
    'nan',
    '1e',
    'e3',
    '1.2.3',
    '+',
    '١٢',
  ])('%j is not a number', (text) => {
    expect(tryParseDouble(text)).toBeNull();
    expect(() => parseDoubleStrict(text)).toThrow(FormatError);
  });
});

describe('parseAmountText', () => {
  // The 15-digit limit counts digits after leading zeros are dropped, on both sides of the point:
  // twenty zeros before 12.5 leave three digits and pass, while 0.1234567890123456 has sixteen and
  // gives null. A comma must be followed by exactly three digits, which rules out "12,5" and
  // "1,0000".
  it.each([
    ['1,500.50', 1500.5],
    ['1,250.50', 1250.5],
    [' 1,200 ', 1200],
    ['1,000', 1000],
    ['12,345,678.9', 12345678.9],
    ['-1,000', -1000],
    ['750', 750],
    ['10.25', 10.25],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['', null],
    ['  ', null],
    [',', null],
    ['12,5', null],
    ['1,2,3', null],
    ['1,00', null],
    ['1,0000', null],
    [',100', null],
    ['1.500,50', null],
    ['1e3', null],
    ['0x10', null],
    ['10abc', null],
    ['Infinity', null],
    ['NaN', null],
    ['KSh 100', null],
    ['1 000', null],
    ['9'.repeat(400), null],
    ['9'.repeat(309), null],
    ['-' + '9'.repeat(400), null],
    ['9'.repeat(16), null],
    ['0.1234567890123456', null],
    ['999,999,999,999,999.', 999999999999999],
    ['0'.repeat(20) + '12.5', 12.5],
    ['12345678901234.5', 12345678901234.5],
  ])('%j reads %s', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });
});
