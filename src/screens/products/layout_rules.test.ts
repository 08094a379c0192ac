/*
 * Pins the numbers in the layout rules with tables of inputs and expected results, many of them on
 * or beside a threshold so that a shifted comparison shows up. The rules are pure functions, so
 * the cases need no rendering and can run in any order. Only the paging case chains calls, feeding
 * each count into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  categoriesShown,
  categoryGridColumns,
  entranceDelayMs,
  productGridColumns,
  productTileHeight,
  staggeredColumns,
  staggeredPlacement,
  typeGridColumns,
  visibleCountAfterScroll,
} from './layout_rules';

describe('categories grid', () => {
  // The width gives the columns and these give the limit of 4 × columns − 1. At 480 px there are 3
  // columns, so 11 of 12 categories show and 1 is hidden; at 1280 px the limit is 15 and all 12
  // fit.
  it.each([
    [390, 8, { shown: 7, hidden: 1 }],
    [390, 7, { shown: 7, hidden: 0 }],
    [479, 12, { shown: 7, hidden: 5 }],
    [480, 12, { shown: 11, hidden: 1 }],
    [700, 16, { shown: 15, hidden: 1 }],
    [1280, 12, { shown: 12, hidden: 0 }],
  ])('at %i px, %i categories give %j', (width, count, expected) => {
    expect(categoriesShown(count, categoryGridColumns(width))).toEqual(expected);
  });

  it.each([
    [699, 3],
    [700, 4],
  ])('types grid at %i px has %i columns', (width, columns) => {
    expect(typeGridColumns(width)).toBe(columns);
  });
});

describe('product grid', () => {
  // Only `grid3` reacts to the width; `grid2` and `grid6` keep their columns even at 1400 and 320
  // px.
  it.each([
    ['grid3', 800, 4],
    ['grid3', 1000, 5],
    ['grid3', 699, 3],
    ['grid2', 1400, 2],
    ['grid6', 320, 6],
  ] as const)('%s in an area %i px wide has %i columns', (mode, width, columns) => {
    expect(productGridColumns(mode, width)).toBe(columns);
  });

  it.each([
    [2, 236],
    [3, 204],
    [4, 174],
    [5, 156],
    [6, 156],
  ])('tiles of %i columns are %i px high', (columns, height) => {
    expect(productTileHeight(columns)).toBe(height);
  });
});

describe('staggered grid', () => {
  it.each([
    [519, 2],
    [600, 3],
    [900, 4],
  ])('an area %i px wide has %i columns', (width, columns) => {
    expect(staggeredColumns(width)).toBe(columns);
  });

  // Column and height cycle separately. Position 7 of 3 columns gives column 7 mod 3 = 1 and, from
  // six heights, entry 7 mod 6 = 1, which is 224. Two columns use their own four heights.
  it.each([
    [0, 3, { column: 0, height: 198 }],
    [1, 3, { column: 1, height: 224 }],
    [3, 3, { column: 0, height: 188 }],
    [7, 3, { column: 1, height: 224 }],
    [5, 2, { column: 1, height: 252 }],
  ])('product %i of %i columns goes to %j', (position, columns, expected) => {
    expect(staggeredPlacement(position, columns)).toEqual(expected);
  });
});

describe('paging', () => {
  it('reveals 30 more near the end, capped at the number of products', () => {
    const nearEnd = { offset: 1301, maxExtent: 2000 };
    const counts = [36];
    // The steps are 36, 66, 96, then 126 capped to 100, where the count stays.
    while (counts.length < 6) counts.push(visibleCountAfterScroll(counts.at(-1) ?? 0, 100, nearEnd));
    expect(counts).toEqual([36, 66, 96, 100, 100, 100]);
  });

  it('waits until the scroll position is more than 700 px from the end', () => {
    // 1300 is exactly 2000 − 700, and equality does not yet reveal a page; 1301 above does.
    expect(visibleCountAfterScroll(36, 100, { offset: 1300, maxExtent: 2000 })).toBe(36);
  });

  it.each([
    [0, 0],
    [3, 135],
    [20, 600],
  ])('an entrance at position %i waits %i ms', (index, delay) => {
    // Position 20 would wait 900 ms and is capped at 600.
    expect(entranceDelayMs(index)).toBe(delay);
  });
});
