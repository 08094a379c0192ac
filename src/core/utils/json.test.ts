/*
 * Fixes the lenient reading of decoded JSON: what counts as a map, which of several keys wins, and
 * what text, number, flag or date a loose value turns into. The conversion table sends one value
 * through four converters side by side, so a row shows where they disagree. Apart from numbers and
 * flags, which have shortcuts, the conversions go through the text form that textOf gives.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { doubleOf, flagOf, intFromText, isJsonMap, pick, textOf, truncatedInt, type JsonMap } from './json';
import { dateTimeOf } from './json_date_readers';

describe('isJsonMap', () => {
  // A map has no prototype, or one whose own prototype is null. A Map instance sits one step
  // further from the end of the chain and is refused; a list is refused before that check.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [JSON.parse('{"a":[1]}'), true],
    [[], false],
    [null, false],
    ['{}', false],
    [new Map(), false],
    [DateTime.utc(2025), false],
    [new Error('x'), false],
  ])('%s → %s', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });
});

describe('pick', () => {
  const map: JsonMap = { a: null, b: '', c: 'x', zero: 0 };

  // Inherited members do not count: toString is found on any plain object but is not its own key,
  // so the search moves on to c. An empty text or 0 ends the search, null does not.
  it.each([
    [['a', 'c'], 'x'],
    [['a', 'b', 'c'], ''],
    [['missing', 'zero'], 0],
    [['a', 'missing'], null],
    [['toString', 'constructor', 'c'], 'x'],
  ])('%j gives %j', (keys, value) => {
    expect(pick(map, keys)).toBe(value);
  });
});

describe('textOf', () => {
  const cyclic: unknown[] = [1];
  // The list now holds itself, and the text form must end with a marker instead of recursing
  // forever.
  cyclic.push(cyclic);

  it.each([
    [null, null],
    [undefined, null],
    ['text', 'text'],
    ['', ''],
    [42, '42'],
    [JSON.parse('2.0'), '2'], // decoded JSON cannot tell 2.0 from 2
    [2.5, '2.5'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [[1, [2, 'x'], null], '[1, [2, x], null]'],
    [{ a: 1, b: { c: false }, d: [] }, '{a: 1, b: {c: false}, d: []}'],
    [DateTime.utc(2025, 5, 10), '2025-05-10 00:00:00.000Z'],
    [cyclic, '[1, [...]]'],
  ])('%s → %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('lenient conversions', () => {
  // For 2.9 the text "2.9" is no whole number, so intFromText gives null, while truncatedInt cuts
  // the number itself to 2. The cut goes toward zero, so -2.9 gives -2 and not -3.
  it.each([
    // value, doubleOf, intFromText, truncatedInt, flagOf
    [7, 7, 7, 7, null],
    [2.9, 2.9, null, 2, null],
    [-2.9, -2.9, null, -2, null],
    ['12.50', 12.5, null, null, null],
    ['12,50', null, null, null, null],
    ['4', 4, 4, 4, null],
    [' 4 ', 4, 4, 4, null],
    ['four', null, null, null, null],
    [1, 1, 1, 1, true],
    [0, 0, 0, 0, false],
    ['1', 1, 1, 1, true],
    ['0', 0, 0, 0, false],
    [true, null, null, null, true],
    ['true', null, null, null, true],
    ['false', null, null, null, false],
    ['yes', null, null, null, null],
    [null, null, null, null, null],
  ])('%j', (value, asDouble, fromText, truncated, flag) => {
    expect(doubleOf(value)).toBe(asDouble);
    expect(intFromText(value)).toBe(fromText);
    expect(truncatedInt(value)).toBe(truncated);
    expect(flagOf(value)).toBe(flag);
  });

  // The number 20250510 is read through its text, eight digits that form a date without
  // separators; 12 is too short for one.
  it.each([
    ['2025-05-10T10:00:00Z', '2025-05-10T10:00:00.000Z'],
    ['2025-05-10', '2025-05-10T00:00:00.000'],
    ['yesterday', null],
    [20250510, '2025-05-10T00:00:00.000'],
    [12, null],
    [null, null],
  ])('dateTimeOf(%j) is %s', (value, iso) => {
    expect(dateTimeOf(value)?.toIso8601String() ?? null).toBe(iso);
  });
});
