/*
 * Runs the field readers in their two families: strict ones, which throw an error naming the key
 * when a value has the wrong kind, and lenient ones, which convert what they can and otherwise
 * give the default. Both pick the first non-null value among their keys, so a missing key and null
 * lead to the same default. Date readers are tested here too, since they follow the same key rule
 * and the strict one throws the same error type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';
import type { JsonMap } from './json';
import {
  JsonReadError,
  readBool,
  readDouble,
  readDoubleLenient,
  readFlag,
  readInt,
  readIntLenient,
  readIntTruncating,
  readList,
  readMap,
  readMapList,
  readMapListLenient,
  readOptionalText,
  readText,
  readTextOf,
} from './json_readers';
import { readDateTime, readOptionalDateTime } from './json_date_readers';

describe('strict readers', () => {
  // The readers are wrapped in functions so that they run inside their own test; a throw then
  // fails one case instead of stopping the whole table from being built. An empty text is a
  // present value, so it wins over both the later key and the fallback.
  it.each([
    ['text', () => readText({ orderNo: 'A1' }, 'orderNo'), 'A1'],
    ['text, absent', () => readText({}, 'orderType', 'dine_in'), 'dine_in'],
    ['text, null falls through', () => readText({ a: null, b: 'x' }, ['a', 'b']), 'x'],
    ['text, empty wins', () => readText({ a: '', b: 'x' }, ['a', 'b'], 'd'), ''],
    ['optional text, absent', () => readOptionalText({ tableNo: null }, 'tableNo'), null],
    ['amount, whole', () => readDouble({ subtotal: 12 }, 'subtotal'), 12],
    ['amount, absent', () => readDouble({}, 'subtotal'), 0],
    ['whole number', () => readInt({ quantity: 3 }, 'quantity', 1), 3],
    ['whole number, absent', () => readInt({}, 'quantity', 1), 1],
    ['flag', () => readBool({ synced: false }, 'synced', true), false],
    ['flag, absent', () => readBool({}, 'synced', true), true],
    ['list, absent', () => readList({}, 'items'), []],
    ['map list', () => readMapList({ items: [{ id: 1 }] }, 'items'), [{ id: 1 }]],
  ])('%s', (_, read, value) => {
    expect(read()).toEqual(value);
  });

  // The error names the key that supplied the bad value, not the first one asked for: with a null
  // and b 5 it names b. For a list the position is added, so a bad second element is reported as
  // items[1]. Numeric text such as "12.50" fails here, although the lenient reader accepts it.
  it.each([
    ['orderNo', () => readText({ orderNo: 17 }, 'orderNo'), 'text'],
    ['tableNo', () => readOptionalText({ tableNo: 7 }, 'tableNo'), 'text'],
    ['subtotal', () => readDouble({ subtotal: '12.50' }, 'subtotal'), 'a number'],
    ['quantity', () => readInt({ quantity: 2.5 }, 'quantity'), 'a whole number'],
    ['quantity', () => readInt({ quantity: '2' }, 'quantity'), 'a whole number'],
    ['synced', () => readBool({ synced: 'true' }, 'synced', true), 'a boolean'],
    ['createdAt', () => readDateTime({ createdAt: 'soon' }, 'createdAt'), 'ISO 8601 date-time text'],
    ['createdAt', () => readDateTime({ createdAt: 1718000000000 }, 'createdAt'), 'ISO 8601 date-time text'],
    ['items', () => readList({ items: 'x' }, 'items'), 'a list'],
    ['metadata', () => readMap({ metadata: [] }, 'metadata'), 'a key-value map'],
    ['items[1]', () => readMapList({ items: [{}, 'x'] }, 'items'), 'a key-value map'],
    ['b', () => readText({ a: null, b: 5 }, ['a', 'b']), 'text'],
  ])('fails on the wrong kind under %s', (key, read, expected) => {
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    // If the reader does not throw, error is still undefined and this check fails, so a silently
    // accepted value cannot pass.
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ key, expected });
    expect(String(error)).toContain(`"${key}"`);
  });

  // Text is quoted in the message and a number is not, so "9" can be told from 9.
  it('names the offending value in the message', () => {
    expect(() => readText({ orderNo: 17 }, 'orderNo')).toThrow('"orderNo" must be text, got 17');
    expect(() => readDouble({ total: '9' }, 'total')).toThrow('"total" must be a number, got "9"');
  });

  it('copies maps so the source stays untouched', () => {
    const inner = { street: 'Main' };
    // The same object is reachable by both paths, so a missing copy in either reader would show up
    // as a changed street. The copies are one level deep: objects nested inside a copied map would
    // still be shared with the source.
    const source: JsonMap = { address: inner, lines: [inner] };
    readMap(source, 'address').street = 'Other';
    const [line] = readMapList(source, 'lines');
    if (line) line.street = 'Other';
    expect(inner.street).toBe('Main');
  });
});

describe('readDateTime', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The text decides between UTC and local time: a Z gives a UTC value, no designator a local one.
  // The single microsecond must survive the round trip as well.
  it('keeps the kind of the text', () => {
    const map = { a: '2025-05-10T10:00:00.000001Z', b: '2025-05-10T10:00:00' };
    expect(readDateTime(map, 'a').toIso8601String()).toBe('2025-05-10T10:00:00.000001Z');
    expect(readDateTime(map, 'b').isUtc).toBe(false);
  });

  it('gives the current local time when absent', () => {
    vi.useFakeTimers();
    // Months count from 0 in Date.UTC, so 4 is May.
    vi.setSystemTime(Date.UTC(2025, 4, 10, 8, 0));
    const now = readDateTime({ createdAt: null }, 'createdAt');
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBe(Date.UTC(2025, 4, 10, 8, 0));
    // The fallback is a function, called only when no key holds a value, so the default time is
    // taken at the moment of reading.
    expect(readDateTime({}, 'x', () => DateTime.utc(2000)).year).toBe(2000);
  });
});

describe('lenient readers', () => {
  // A failed conversion gives the fallback, not an error: "1,200" is no number and yields 0,
  // "four" yields the given 1. Cutting applies to numbers only, so 2.9 becomes 2, while the text
  // "7.5" must be a whole number as written and falls back to 0. In a list, elements that are not
  // maps are dropped, where the strict reader would throw.
  it.each([
    ['text of a number', () => readTextOf({ currentOwnerId: 17 }, 'currentOwnerId'), '17'],
    ['text of a real', () => readTextOf({ v: 2.5 }, 'v'), '2.5'],
    [
      'text, second key',
      () => readTextOf({ created_from: 'pos' }, ['source', 'created_from'], 'staff_app'),
      'pos',
    ],
    ['real from text', () => readDoubleLenient({ price: '12.50' }, 'price'), 12.5],
    ['real from separated text', () => readDoubleLenient({ price: '1,200' }, 'price'), 0],
    ['whole from text', () => readIntLenient({ totalOrders: '4' }, 'totalOrders'), 4],
    ['whole from a real', () => readIntLenient({ totalOrders: 4.5 }, 'totalOrders'), 0],
    ['whole from words', () => readIntLenient({ totalOrders: 'four' }, 'totalOrders', 1), 1],
    ['counter from a real', () => readIntTruncating({ v: 2.9 }, 'v', 1), 2],
    ['counter from text', () => readIntTruncating({ order_count: '7' }, 'order_count'), 7],
    ['counter from bad text', () => readIntTruncating({ order_count: '7.5' }, 'order_count'), 0],
    ['flag from "1"', () => readFlag({ status: '1' }, 'status', false), true],
    ['flag from other text', () => readFlag({ status: 'active' }, 'status', false), false],
    ['date that parses', () => readOptionalDateTime({ at: '2025-05-10' }, 'at')?.day, 10],
    ['date that does not', () => readOptionalDateTime({ at: 'soon' }, 'at'), null],
    ['maps of a list', () => readMapListLenient({ tasks: ['x', { id: 1 }, null] }, 'tasks'), [{ id: 1 }]],
    ['maps of a non-list', () => readMapListLenient({ tasks: { id: 1 } }, 'tasks'), []],
  ])('%s', (_, read, value) => {
    // Several results are new lists of copied maps, so they are compared by content and not by
    // identity.
    expect(read()).toEqual(value);
  });
});
