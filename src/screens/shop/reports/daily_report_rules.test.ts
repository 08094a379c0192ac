/*
 * Checks the report rules as plain functions, without rendering anything. Small hand-made reports
 * and order lists go in, and the texts, shares and slots that come out are compared. The cases
 * concentrate on the edges: thresholds, ties, missing values, and hours or days near a boundary.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils';
import { compact, dailyFigures, hourSlots, methodLabel, shiftDay } from './daily_report_rules';

describe('compact', () => {
  // The thresholds are inclusive, so exactly 1,000 is already shortened. A negative amount is
  // below both of them and is written out in full.
  it.each<[number, string]>([
    [1_500_000, '1.5M'],
    [1_000_000, '1.0M'],
    [2_000, '2.0K'],
    [1_000, '1.0K'],
    [999.5, '999.50'],
    [0, '0.00'],
    [-1200, '-1,200.00'],
  ])('%d reads %s', (amount, text) => {
    expect(compact(amount)).toBe(text);
  });
});

describe('methodLabel', () => {
  // 'bank_deposit' is not in the label table and is built from its words. The doubled underscore
  // in 'gift__card' leaves an empty word, which is dropped.
  it.each<[string, string]>([
    ['cash', 'Cash'],
    ['mobile_money', 'M-Pesa'],
    ['mpesa', 'M-Pesa'],
    ['card', 'Card'],
    ['credit', 'Credit'],
    ['bank_transfer', 'Bank Transfer'],
    ['bank_deposit', 'Bank Deposit'],
    ['gift__card', 'Gift Card'],
    ['', ''],
  ])('%s is labelled %s', (key, label) => {
    expect(methodLabel(key)).toBe(label);
  });
});

const slotValues = (list: unknown[]) =>
  Object.fromEntries(hourSlots(list).slots.map((s) => [s.label, s.value]));

describe('hourSlots', () => {
  it('puts each sale in the slot of its business hour; the tie goes to the earlier slot', () => {
    // Business time is three hours ahead of UTC here: 600 + 400 fall in 8h and 1000 in 16h, an
    // exact tie.
    const chart = hourSlots([
      { date: '2026-03-15T05:10:00Z', total: 600 },
      { date: '2026-03-15T05:40:00Z', total: 400 },
      { date: '2026-03-15T13:00:00Z', total: 1000 },
    ]);
    expect(chart.peak).toBe('8h');
    expect(chart.slots.find((s) => s.label === '8h')).toMatchObject({ value: 1000, height: 1, isPeak: true });
    expect(chart.slots.find((s) => s.label === '16h')).toMatchObject({ value: 1000, isPeak: false });
    // An empty slot keeps a bar of 1/20 of the height.
    expect(chart.slots.find((s) => s.label === '12h')).toMatchObject({ value: 0, height: 1 / 20 });
  });

  // Slots start at 8h, so an hour of 7 belongs to none; the last slot takes in hours 22 and 23.
  it.each<[string, unknown[], Record<string, number>]>([
    ['07:30Z is 10:30 business time', [{ date: '2026-03-15T07:30:00Z', total: 5 }], { '10h': 5 }],
    ['a business 07:30 is not shown', [{ date: '2026-03-15T04:30:00Z', total: 5 }], {}],
    ['a business 23:59 counts in 22h', [{ date: '2026-03-15T20:59:00Z', total: 5 }], { '22h': 5 }],
    [
      'a time without a zone counts at its own hour',
      [{ date: '2026-03-15T14:15:00', total: 5 }],
      { '14h': 5 },
    ],
    ['unreadable or missing dates are skipped', [{ date: 'x', total: 5 }, { total: 5 }, 'junk'], {}],
  ])('%s', (_, list, nonZero) => {
    const values = slotValues(list);
    const shown = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== 0));
    expect(shown).toEqual(nonZero);
  });

  // With a maximum of 0 the values are divided by 1, which avoids 0 / 0, and no index counts as
  // the peak.
  it('has no peak when every slot is 0', () => {
    const chart = hourSlots([]);
    expect(chart.peak).toBeNull();
    expect(chart.slots.every((s) => !s.isPeak && s.height === 1 / 20)).toBe(true);
  });
});

describe('dailyFigures', () => {
  it('reads the tiles and takes the expenses off the gross profit for the net profit', () => {
    // Average 2000 / 4 = 500, net 900 - 1200 = -300, and the cash share 1500 / 2000 = 0.75. A
    // quantity of 3.7 is cut to 3.
    const f = dailyFigures({
      orders: {
        total_sales: 2000,
        total_credit: 100,
        count: 4,
        by_payment_method: { cash: { total: 1500 }, card: { total: 500 } },
      },
      expenses: { total: 1200 },
      gross_profit: 900,
      top_items: [{ name: 'Milk', qty: 3.7, total: 300 }, { qty: 1 }],
    });
    expect(f.tiles.map((t) => [t.label, t.value, t.mark])).toEqual([
      ['Today sales', '2.0K', null],
      ['Gross profit', '900.00', null],
      ['Transactions', '4', null],
      ['Avg sale', '500.00', { text: 'cr' }],
    ]);
    expect(f.netProfit).toBe(-300);
    expect(f.methods.map((m) => [m.label, m.share])).toEqual([
      ['Cash', 0.75],
      ['Card', 0.25],
    ]);
    expect(f.topItems).toEqual([
      { name: 'Milk', qty: 3, total: 300 },
      { name: 'Item', qty: 1, total: 0 },
    ]);
  });

  it('shows a negative gross profit without its sign and with a down mark; no sales gives "—"', () => {
    // The sign is removed before shortening, so -1200 reads '1.2K' and not '-1,200.00'. The empty
    // mark object, as opposed to null, carries the loss.
    const f = dailyFigures({ orders: { count: 0 }, gross_profit: -1200 });
    expect(f.tiles[1]).toEqual({ label: 'Gross profit', value: '1.2K', mark: {} });
    expect(f.tiles[3]?.value).toBe('—');
  });
});

describe('shiftDay', () => {
  it('moves by calendar days, landing at noon', () => {
    // A late hour on the first of a month: one day back has to cross into February, and the hour
    // must become 12.
    const start = DateTime.local(2026, 3, 1, 23, 30);
    const back = shiftDay(start, -1);
    expect([back.year, back.month, back.day, back.hour]).toEqual([2026, 2, 28, 12]);
    // 400 steps cover more than a year, so they pass any yearly clock changes of the local zone; a
    // repeated day would shrink the set.
    const days = Array.from({ length: 400 }, (_, i) => shiftDay(start, i)).map(
      (d) => `${d.year}-${d.month}-${d.day}`,
    );
    expect(new Set(days).size).toBe(400);
  });
});
