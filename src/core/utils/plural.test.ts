/*
 * Pins the choice of word by count: only exactly 1 takes the singular, so 0, -1 and 1.5 take the
 * plural. Passing `undefined` triggers the default of the word plus "s".
 */
import { describe, expect, it } from 'vitest';
import { plural } from './plural';

describe('plural', () => {
  it.each<[number, string, string | undefined, string]>([
    [1, 'order', undefined, '1 order'],
    [0, 'order', undefined, '0 orders'],
    [2, 'line', undefined, '2 lines'],
    [1, 'entry', 'entries', '1 entry'],
    [3, 'entry', 'entries', '3 entries'],
    [-1, 'lot', undefined, '-1 lots'],
    [1.5, 'item', undefined, '1.5 items'],
  ])('%d %s (%s) reads %j', (count, word, many, text) => {
    expect(plural(count, word, many)).toBe(text);
  });
});
