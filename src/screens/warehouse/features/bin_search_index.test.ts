/*
 * Checks that the prebuilt index over a bin list returns the same bins, in the same order, as
 * filtering with the plain `_matches` rule, and that it stays fast on a long list. Generated bins
 * repeat their fields on different cycles, so a query can hit many, few or none of them. The
 * timing test compares two medians from one run, so no absolute time is asserted.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils';
import { BinSearchIndex, _matches, binQuery, binSearchText, matchingBins } from './bin_rules';

/**
 * Bin 49 becomes "Z0-9-R4-S4-B49" in "Overflow", because 49 is odd.
 */
function bins(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `bin_${i}`,
    location_code: `Z${i % 7}-${i % 40}-R${i % 9}-S${i % 5}-B${i}`,
    location_label: `Zone ${i % 7} · Aisle ${i % 40} · Rack ${i % 9}`,
    warehouse_name: i % 2 === 0 ? 'Main Warehouse' : 'Overflow',
    zone_code: `Z${i % 7}`,
    aisle_code: String(i % 40),
    rack_code: `R${i % 9}`,
    shelf_code: `S${i % 5}`,
    bin_code: `B${i}`,
  }));
}

describe('bin search index', () => {
  it('finds what `_matches` finds, in list order, at most 80', () => {
    const list = bins(500);
    // Of 500 bins the empty query matches all and reaches the cap, while "b49" hits only 49 and
    // 490 to 499.
    for (const typed of ['', ' Aisle 3 ', 'overflow', 'b49', 'nothing like it']) {
      const query = binQuery(typed);
      const expected = list.filter((b) => _matches(b, query)).slice(0, 80);
      expect(new BinSearchIndex(list).matching(query)).toEqual(expected);
    }
    expect(matchingBins(bins(120), '')).toHaveLength(80);
  });

  it('a new list gets a new index, so a reloaded list is searched afresh', () => {
    const first = bins(3);
    expect(matchingBins(first, 'b2')).toHaveLength(1);
    // The spread makes a different array, which is what must lead to a fresh index.
    const reloaded = [...first, { _id: 'bin_x', bin_code: 'B2X' }];
    expect(matchingBins(reloaded, 'b2')).toHaveLength(2);
  });

  // A keystroke over 10,000 bins costs at most twice a bare substring loop over the same joined texts.
  it('filters 10,000 bins per keystroke within 2x of a bare substring loop', () => {
    const list = bins(10_000);
    const texts = list.map(binSearchText);
    const index = new BinSearchIndex(list);
    const queries = ['a', 'ai', 'ais', 'aisle', 'aisle 3', 'aisle 39', 'no such bin', 'overflow'];
    const time = (fn: () => void) => {
      const start = performance.now();
      for (let r = 0; r < 20; r += 1) fn();
      return performance.now() - start;
    };
    // Without a limit the index collects every hit, as the bare loop does.
    const app = () => queries.forEach((q) => index.matching(q, Number.POSITIVE_INFINITY));
    const bare = () => queries.forEach((q) => texts.filter((t) => t.includes(q)));
    const appRuns: number[] = [];
    const bareRuns: number[] = [];
    // Runs alternate so that a slow spell on the machine burdens both sides.
    for (let run = 0; run < 7; run += 1) {
      appRuns.push(time(app));
      bareRuns.push(time(bare));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    expect(median(appRuns) / median(bareRuns)).toBeLessThanOrEqual(2);
  });
});
