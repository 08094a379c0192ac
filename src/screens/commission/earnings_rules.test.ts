/*
 * Checks the report's date ranges, grouping and sums with fixed inputs, so the expected values can
 * be worked out by hand. Order times are given in UTC while the expected days are business days,
 * so cases near the day boundary show which day an order falls on. Plain maps stand for server
 * days and fixture orders for loaded ones, since totals are read differently from each.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { DateTime, formatDate, localDateText } from '../../core/utils';
import {
  dayCommission,
  dayTotal,
  daySummaryFromJson,
  daysFromOrders,
  periodText,
  reportRange,
} from './earnings_rules';

const day = (text: string) => DateTime.parse(text);
const dates = (list: { date: DateTime }[]) => list.map((d) => formatDate(d.date, 'yyyy-MM-dd'));

it.each([
  [7, '2025-03-04', '2025-03-10'],
  [30, '2025-02-09', '2025-03-10'],
])('the last %d days on 10 March 2025', (n, from, to) => {
  // Today counts as one of the days, so 30 days reach back 29, from 10 March to 9 February. The
  // 18:45 start shows that the time of day is dropped.
  const range = reportRange(n, DateTime.local(2025, 3, 10, 18, 45));
  expect([localDateText(range.from), localDateText(range.to)]).toEqual([from, to]);
  expect(range.from.hour).toBe(0);
});

describe('days from the loaded orders', () => {
  const range = { from: DateTime.local(2025, 3, 4), to: DateTime.local(2025, 3, 10) };
  it('groups by business day: 22:30 UTC counts for the next day, 20:00 UTC for the same day', () => {
    const orders = [
      anOrder('late', { createdAt: '2025-03-08T22:30:00Z' }),
      anOrder('early', { createdAt: '2025-03-08T20:00:00Z' }),
      anOrder('next', { createdAt: '2025-03-09T05:00:00Z' }),
    ];
    const days = daysFromOrders(orders, range);
    expect(dates(days)).toEqual(['2025-03-09', '2025-03-08']);
    // 'late' comes before 'next' because orders keep their input order within a day.
    expect(days[0].orders.map((o) => (o as { id: string }).id)).toEqual(['late', 'next']);
  });

  it('counts only orders whose business day is in the chosen range', () => {
    // The business day changes at 21:00 UTC here: 20:59 is still 10 March, the last day of the
    // range, and one minute later is already 11 March.
    const orders = [
      anOrder('before', { createdAt: '2025-03-03T12:00:00Z' }),
      anOrder('in', { createdAt: '2025-03-10T20:59:00Z' }),
      anOrder('after', { createdAt: '2025-03-10T21:00:00Z' }),
    ];
    expect(dates(daysFromOrders(orders, range))).toEqual(['2025-03-10']);
  });
});

describe('day totals', () => {
  it('reads "commissionAmount", else "commission"; text counts 0', () => {
    const summary = daySummaryFromJson({
      date: '2025-03-10',
      orders: [
        { total: 1000, commission: 50 },
        { total: 500, commissionAmount: null, commission: 25 },
        { total: '300', commissionAmount: '15' },
        { total: 200, commissionAmount: 10, commission: 99 },
      ],
    });
    // Totals are 1000 + 500 + 0 + 200 and commissions 50 + 25 + 0 + 10. The 99 is ignored because
    // commissionAmount is present, while a null one lets "commission" count.
    expect([dayTotal(summary), dayCommission(summary)]).toEqual([1700, 85]);
  });

  it('loaded orders count their total and commission', () => {
    const summary = {
      date: day('2025-03-10'),
      orders: [anOrder('a', { total: 1000, commissionAmount: 50 })],
    };
    expect([dayTotal(summary), dayCommission(summary)]).toEqual([1000, 50]);
  });

  it('a day without a readable date is today; the period runs from the oldest to the newest day', () => {
    // Compared as dates, since two separate clock readings would differ as instants.
    expect(localDateText(daySummaryFromJson({ date: 'soon' }).date)).toBe(localDateText(DateTime.now()));
    // Listed newest first, the order periodText expects; it does no sorting of its own.
    const list = ['2025-03-10', '2025-03-07', '2025-03-04'].map((d) => daySummaryFromJson({ date: d }));
    expect(periodText(list)).toBe('Mar 4, 2025 – Mar 10, 2025');
  });
});
