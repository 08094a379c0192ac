/*
 * Checks what the benchmark relies on in its made-up data: exact item counts, the same records on
 * repeated calls, enough variety, a query that finds matches, and order ids that differ by tag.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/product_model';
import { KEYSTROKES, menuRecords, offlineOrderJson, TYPED_QUERY } from './bench_data';

describe('menuRecords', () => {
  it.each([1, 3, 7, 1000, 10_000])('expands to exactly %d menu items, the same on every call', (items) => {
    const records = menuRecords(items);
    expect(records.flatMap((r) => ProductModel.expandFromJson(r))).toHaveLength(items);
    expect(menuRecords(items)).toEqual(records);
  });

  it('has categories, types and variants, as a real menu does', () => {
    const records = menuRecords(1000);
    expect(new Set(records.map((r) => r['category'])).size).toBeGreaterThanOrEqual(8);
    expect(records.some((r) => r['type'] === '')).toBe(true);
    // About 1000 / 1.25 = 800 records are made, an eighth of them with variants, so near 100 are
    // expected.
    expect(records.filter((r) => Array.isArray(r['variations'])).length).toBeGreaterThan(50);
    // The typed query finds something, so the search figures measure real matches.
    const names = records.map((r) => String(r['name']).toLowerCase());
    expect(names.some((n) => n.includes('chicken'))).toBe(true);
  });
});

it('types the query one key at a time and makes new order ids per tag', () => {
  expect(KEYSTROKES[0]).toBe('c');
  expect(KEYSTROKES.at(-1)).toBe(TYPED_QUERY);
  // Both tags are one character long, so the seed and the drawn lines are the same; only the tag
  // sets the ids apart.
  const [a] = offlineOrderJson(1, 'a', 'C1');
  const [b] = offlineOrderJson(1, 'b', 'C1');
  expect(a['id']).not.toBe(b['id']);
  expect(a).toMatchObject({ comp_id: 'C1', synced: false });
});
