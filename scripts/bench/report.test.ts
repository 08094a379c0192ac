/*
 * Pins the benchmark report's arithmetic on small hand-made figures, with no browser or timing
 * involved. A builder supplies sample lists and a budget, and the tests follow the numbers from
 * median to ratio, verdict, growth and summary line. Samples that are missing or zero get as much
 * room as ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { growthPerItem, median, ratio, summaryLine, verdict, type FigureResult } from './report';

const figure = (
  app: number[],
  bare: number[],
  budget: FigureResult['budget'],
  items?: number,
): FigureResult => ({
  name: 'f',
  unit: 'ms',
  app,
  bare,
  budget,
  items,
});

describe('median', () => {
  // The third row sorts to 1, 2, 3, 4 and averages the middle pair: (2 + 3) / 2 = 2.5.
  it.each<[number[], number]>([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('%j → %d', (values, expected) => expect(median(values)).toBe(expected));
});

describe('verdict and ratio', () => {
  // With no samples the median is NaN, and NaN <= 1 is false, so a figure that measured nothing
  // counts as over budget.
  it.each<[string, FigureResult, number, string]>([
    ['within a ratio', figure([3, 3, 3], [2, 2, 2], { maxRatio: 2 }), 1.5, 'ok'],
    ['over a ratio', figure([5, 5, 5], [2, 2, 2], { maxRatio: 2 }), 2.5, 'OVER'],
    ['within both', figure([10], [8], { max: 16, maxRatio: 1.5 }), 1.25, 'ok'],
    ['fast but too far from bare', figure([10], [5], { max: 16, maxRatio: 1.5 }), 2, 'OVER'],
    ['close to bare but slow', figure([30], [29], { max: 16, maxRatio: 1.5 }), 30 / 29, 'OVER'],
    ['an absolute budget only', figure([90], [], { max: 100 }), Number.NaN, 'ok'],
    ['no budget', figure([90], [45], {}), 2, 'info'],
    ['a zero baseline', figure([1], [0], { maxRatio: 2 }), Number.POSITIVE_INFINITY, 'OVER'],
    ['no samples', figure([], [1], { max: 1 }), Number.NaN, 'OVER'],
  ])('%s', (_label, result, expectedRatio, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(ratio(result)).toBe(expectedRatio);
    expect(verdict(result)).toBe(expected);
  });
});

describe('growthPerItem', () => {
  it('compares the cost per item of the largest and the smallest size', () => {
    // The largest size sits in the middle, so the result depends on sorting by items: 50 / 50,000
    // equals 1 / 1,000.
    const linear = [figure([1], [], {}, 1000), figure([50], [], {}, 50_000), figure([10], [], {}, 10_000)];
    expect(growthPerItem(linear)).toBe(1);
    // 200 / 50,000 is 0.004 per item against 0.001, hence 4.
    expect(growthPerItem([figure([1], [], {}, 1000), figure([200], [], {}, 50_000)])).toBe(4);
    expect(growthPerItem([figure([1], [], {}, 1000)])).toBeNull();
    // Below the page timer's resolution at the smallest size: no ratio to read.
    expect(growthPerItem([figure([0], [], {}, 1000), figure([3], [], {}, 50_000)])).toBeNull();
  });
});

it('sums the verdicts and names what could not run', () => {
  // The ratios are 1 and 9 against a limit of 2; the third has no budget.
  const results = [figure([1], [1], { maxRatio: 2 }), figure([9], [1], { maxRatio: 2 }), figure([1], [], {})];
  expect(summaryLine(results, ['queue replay: sandbox down'])).toBe(
    'bench: 3 figures, 1 within budget, 1 over budget, 1 without a budget, 1 could not run (queue replay: sandbox down)',
  );
});
