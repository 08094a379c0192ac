/*
 * Pins down the arithmetic behind the period report, from reading single fields of loose records
 * up to the complete set of figures. The small readers are checked through tables of cases and the
 * aggregate through whole sales and expenses, so a changed reading rule can show both in its own
 * table and in the totals. Calls that depend on the time get the same fixed NOW, which keeps the
 * results independent of the machine's clock. Advice is compared with the ADVICE entries, so
 * rewording a sentence breaks nothing here, while moving a threshold or reordering the lines does.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { ADVICE, inPeriod, lineQuantity, num, buildPaymentBreakdown, periodFigures } from './report_figures';

// 2026-03-15 09:00 UTC is 12:00 business time.
const NOW = DateTime.utc(2026, 3, 15, 9);

describe('num', () => {
  it.each<[string, JsonMap, string[], number]>([
    ['first numeric key wins', { a: 2, b: 3 }, ['a', 'b'], 2],
    ['text with thousands separators', { total: '1,250.50' }, ['total'], 1250.5],
    ['unreadable text moves to the next key', { a: 'abc', b: '7' }, ['a', 'b'], 7],
    ['no key gives a number', { a: null, b: true }, ['a', 'b'], 0],
    ['absent keys', {}, ['x'], 0],
    ['negative text', { a: '-5' }, ['a'], -5],
    ['empty text is no number', { a: '', b: 4 }, ['a', 'b'], 4],
  ])('%s', (_, record, keys, expected) => {
    expect(num(record, keys)).toBe(expected);
  });
});

// A missing quantity reads as 0 and is raised to 1, as are 0.4, which rounds to 0, and -3. The
// half in 2.5 goes away from zero to 3.
describe('lineQuantity', () => {
  it.each<[JsonMap, number]>([
    [{}, 1],
    [{ quantity: 2.5 }, 3],
    [{ quantity: 0.4 }, 1],
    [{ qty: '4' }, 4],
    [{ count: 5_000_000 }, 999999],
    [{ quantity: -3 }, 1],
  ])('%j counts %d', (line, expected) => {
    expect(lineQuantity(line)).toBe(expected);
  });
});

// Business time runs three hours ahead of UTC here. For "Week", 8 March 10:00Z is 6 days 23 hours
// before NOW and truncates to 6, while 08:59Z is 7 days and 1 minute before it and truncates to 7,
// which is out.
describe('inPeriod', () => {
  it.each<[string, unknown, 'Today' | 'Week' | 'Month', boolean]>([
    ['missing time counts as now', undefined, 'Today', true],
    ['unreadable time counts as now', 'soon', 'Today', true],
    // 21:30Z on the 14th is 00:30 business time on the 15th.
    ['a zoned time late in the UTC day is the next business day', '2026-03-14T21:30:00Z', 'Today', true],
    ['a zoned time before business midnight is yesterday', '2026-03-14T20:59:00Z', 'Today', false],
    ['a zoneless time reads as its own wall clock', '2026-03-15T01:00:00', 'Today', true],
    ['six whole days back is this week', '2026-03-08T10:00:00Z', 'Week', true],
    ['seven whole days back is not', '2026-03-08T08:59:00Z', 'Week', false],
    ['a future time is this week', '2026-04-20T10:00:00Z', 'Week', true],
    ['same business month', '2026-02-28T21:30:00Z', 'Month', true],
    ['previous month', '2026-02-28T20:00:00Z', 'Month', false],
  ])('%s', (_, time, period, expected) => {
    expect(inPeriod(time, period, NOW)).toBe(expected);
  });
});

/**
 * The default time is 11:00 business time on the day of NOW. The fields are spread last, so a case
 * can replace created_at.
 */
const sale = (fields: JsonMap): JsonMap => ({ created_at: '2026-03-15T08:00:00Z', ...fields });

describe('periodFigures', () => {
  // Paid is 1000: the first sale's 1200 is capped at its total and the second's -50 is raised to
  // 0. Cost is 2 × 200 + 1 × 600 = 1000, so the margin is 1500 / 2500 = 60%.
  it('works out revenue, cost, margin, paid share, unpaid count and net income', () => {
    const sales = [
      sale({
        total: 1000,
        total_paid: 1200,
        payment_method: 'cash',
        items: [{ name: 'Milk', quantity: 2, cost_price: 200, total_price: 1000 }],
      }),
      sale({
        total: '1,000',
        total_paid: -50,
        balance: 1000,
        payment_method: 'mobile_money',
        items: [{ name: 'Bread', qty: 1, unit_price: 1000, cost_price: 600 }],
      }),
      // A queued sale: no time, nothing paid, no status.
      { total: 500, payment_method: 'cash' },
    ];
    // Only the first expense counts: the second falls on another day, and the third has a text
    // amount, which adds nothing.
    const expenses = [
      { amount: 100, date: '2026-03-15T06:00:00Z' },
      { amount: 999, date: '2026-03-10T06:00:00Z' },
      { amount: '50', date: '2026-03-15T06:00:00Z' },
    ];
    const f = periodFigures(sales, expenses, 'Today', NOW);
    expect(f).toMatchObject({
      n: 3,
      revenue: 2500,
      units: 3,
      cost: 1000,
      grossProfit: 1500,
      margin: 60,
      paid: 1000,
      paidCollection: 40,
      outstanding: 1000,
      unpaidCount: 1,
      expenses: 100,
      expensePressure: 4,
      netIncome: 1400,
    });
    // Bread has no line total, so its revenue is 1000 × 1. It ties with Milk, and the stable sort
    // keeps Milk first because it was met first.
    expect(f.items.map((i) => [i.name, i.revenue, i.cost, i.qty])).toEqual([
      ['Milk', 1000, 400, 2],
      ['Bread', 1000, 600, 1],
    ]);
    expect(f.advice).toEqual([ADVICE.healthyMargin, ADVICE.covering, ADVICE.leading('Milk')]);
  });

  // The expense has no date and so counts as now, giving a net income of -30. The loss line still
  // stays out, because having no sales ends the advice early.
  it('with no sales in the period gives zero figures and the no-sales advice only', () => {
    const f = periodFigures(
      [sale({ created_at: '2026-01-01T08:00:00Z', total: 10 })],
      [{ amount: 30 }],
      'Today',
      NOW,
    );
    expect(f).toMatchObject({ n: 0, revenue: 0, margin: 0, averageSale: 0, expenses: 30, netIncome: -30 });
    expect(f.advice).toEqual([ADVICE.noSales]);
    expect(f.payments).toEqual([]);
  });

  // These cases sit on the edges of the margin rules: 35 is included in healthy, 15 is excluded
  // from low, and a revenue of 0 gives margin 0 instead of a division by zero.
  it.each<[string, JsonMap[], string[]]>([
    ['no lines: margin 100 and the healthy line, no leader', [sale({ total: 100 })], [ADVICE.healthyMargin]],
    ['totals of 0: margin 0 and the low line', [sale({ total: 0 })], [ADVICE.lowMargin]],
    [
      'margin exactly 35 is healthy',
      [sale({ total: 100, items: [{ name: 'A', cost_price: 65, total_price: 100 }] })],
      [ADVICE.healthyMargin, ADVICE.leading('A')],
    ],
    [
      'margin exactly 15 gives no margin line',
      [sale({ total: 100, items: [{ name: 'A', cost_price: 85, total_price: 100 }] })],
      [ADVICE.leading('A')],
    ],
  ])('%s', (_, sales, advice) => {
    expect(periodFigures(sales, [], 'Today', NOW).advice).toEqual(advice);
  });

  // Gross profit is 10 and expenses are 50, so net income is -40. All three advice places are
  // filled, in the order margin, expenses, leader.
  it('says expenses are higher than profit when the net income is negative', () => {
    const sales = [sale({ total: 100, items: [{ name: 'A', cost_price: 90, total_price: 100 }] })];
    const f = periodFigures(sales, [{ amount: 50 }], 'Today', NOW);
    expect(f.advice).toEqual([ADVICE.lowMargin, ADVICE.loss, ADVICE.leading('A')]);
  });
});

describe('buildPaymentBreakdown', () => {
  // The text "1,000" counts as 0 here, though num would read it as 1000. The card group still
  // appears, and the shares are taken from a sum of 1000.
  it('groups by method in first-seen order, reading only numeric totals', () => {
    const groups = buildPaymentBreakdown([
      { payment_method: 'mobile_money', total: 300 },
      { total: 100 },
      { payment_method: 'mobile_money', total: 600 },
      { payment_method: 'card', total: '1,000' },
    ]);
    expect(groups).toEqual([
      { name: 'mobile money', total: 900, share: 90 },
      { name: 'cash', total: 100, share: 10 },
      { name: 'card', total: 0, share: 0 },
    ]);
  });
});
