/*
 * Pins text order by UTF-16 code units and the stable sort built on it. Both sorting functions
 * work on a copy, so the caller's array keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { compareCodeUnits, sortBy, sortByCodeUnits } from './sorting';

describe('code-unit order', () => {
  it.each([
    ['B', 'a', -1], // capitals first, unlike a locale order
    ['Z', 'a', -1],
    ['z', 'é', -1],
    ['', 'a', -1],
    ['ab', 'a', 1],
    ['\u{1F600}', '\uFFFF', -1], // a surrogate pair sorts by its first code unit
    ['same', 'same', 0],
  ])('%j against %j is %i', (a, b, sign) => {
    // Only the sign is compared, since a comparator's contract promises no particular size.
    expect(Math.sign(compareCodeUnits(a, b))).toBe(sign);
  });

  it('sorts a copy', () => {
    const names = ['b', 'é', 'B', 'a', 'e', 'A'];
    expect(sortByCodeUnits(names)).toEqual(['A', 'B', 'a', 'b', 'e', 'é']);
    expect(names[0]).toBe('b');
  });
});

describe('sortBy', () => {
  const rows = [
    { name: 'tea', n: 10 },
    { name: 'Cake', n: 9 },
    { name: 'bun', n: 10 },
    { name: 'Apple', n: 9 },
  ];

  it('orders numbers by value and keeps equal keys in their order, either way', () => {
    expect(sortBy(rows, (r) => r.n).map((r) => r.name)).toEqual(['Cake', 'Apple', 'tea', 'bun']);
    // Descending order negates the comparison instead of reversing the result; a reversal would
    // put "bun" before "tea", though both have 10 and "tea" came first.
    expect(sortBy(rows, (r) => r.n, 'desc').map((r) => r.name)).toEqual(['tea', 'bun', 'Cake', 'Apple']);
  });

  it('orders texts by code units', () => {
    expect(sortBy(rows, (r) => r.name).map((r) => r.name)).toEqual(['Apple', 'Cake', 'bun', 'tea']);
  });
});
