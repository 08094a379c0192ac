// @vitest-environment node
// The order history's rules and the orders report: its document model and the built PDF read back.
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils';
import type { ExchangeOrder } from '../../../providers/exchange_provider';
import { anOrder, pdfTexts, tablesOf } from '../exchange_test_support';
import {
  buildOrdersPdf,
  daySummary,
  emptyOrdersText,
  groupByDate,
  orderLook,
  ordersReportDocument,
  rangeLabel,
  statusLook,
  thisWeek,
  withPickedDay,
  type OrdersView,
} from './orders_rules';

/**
 * Starts from the widest filter, all types with both ends open, so a case names just the fields it
 * is about.
 */
const view = (v: Partial<OrdersView> = {}): OrdersView => ({ type: 'all', from: null, to: null, ...v });

describe('grouping by business day', () => {
  // Business time here is three hours ahead of UTC. The sell at 22:30Z on 4 March falls at 01:30
  // on the 5th, while the buy at 20:59Z falls at 23:59 and stays on the 4th.
  it('files orders under their business day, newest day first, with buy and sell sums', () => {
    const orders = [
      anOrder({ type: 'sell', kesAmount: 1000.4, createdAt: '2026-03-04T22:30:00Z' }),
      anOrder({ type: 'buy', kesAmount: 2500, createdAt: '2026-03-04T20:59:00Z' }),
      anOrder({ type: 'squaring', kesAmount: 9999, createdAt: '2026-03-04T10:00:00Z' }),
      anOrder({ type: 'buy', kesAmount: 500, createdAt: '2026-03-03T08:00:00Z' }),
      anOrder({ type: 'sell', kesAmount: 700, createdAt: '2026-03-05T05:00:00Z' }),
    ];
    const groups = groupByDate(orders);
    // Days are sorted but the orders within a day are not: orders[0] stays ahead of orders[4]
    // because it came first in the input.
    expect(groups.map((g) => [g.key, g.orders.map((o) => o.orderNo)])).toEqual([
      ['2026-03-05', [orders[0].orderNo, orders[4].orderNo]],
      ['2026-03-04', [orders[1].orderNo, orders[2].orderNo]],
      ['2026-03-03', [orders[3].orderNo]],
    ]);
    // The squaring order is counted among the day's 2 orders, yet its 9,999 enters neither sum.
    // The sells of 5 March add up to 1,700.4, shown in whole shillings as 1,700.
    expect(groups.map(daySummary)).toEqual([
      '2 orders  ·  Buy KES 0  ·  Sell KES 1,700',
      '2 orders  ·  Buy KES 2,500  ·  Sell KES 0',
      '1 order  ·  Buy KES 500  ·  Sell KES 0',
    ]);
  });

  it('keeps a time without a zone on its written day', () => {
    // Read as UTC, 23:30 would move three hours on to 02:30 on 5 March. Without a zone the written
    // date stands.
    expect(groupByDate([anOrder({ createdAt: '2026-03-04T23:30:00' })])[0].key).toBe('2026-03-04');
  });
});

describe('the range label', () => {
  // The cases fix the wording: "order" for one, a type word except for "all", and Start or Today
  // in place of an open end. A count of 50 reads "50+", and null, an unknown count, reads as a
  // dash where 0 reads as 0.
  it.each([
    [3, view(), '3 orders'],
    [0, view({ type: 'sell' }), '0 sell orders'],
    [2, view({ type: 'squaring', from: '2026-03-02' }), '2 squaring orders · 02 Mar - Today'],
    [1, view({ to: '2026-03-09' }), '1 order · Start - 09 Mar'],
    [7, view({ from: '2026-03-02', to: '2026-03-04' }), '7 orders · 02 Mar - 04 Mar'],
    [50, view({ type: 'buy' }), '50+ buy orders'],
    [null, view(), '— orders'],
    [null, view({ type: 'buy', from: '2026-03-02' }), '— buy orders · 02 Mar - Today'],
  ])('%s orders of %o read "%s"', (n, v, text) => {
    expect(rangeLabel(n, v)).toBe(text);
  });

  it('empty texts depend on the type only', () => {
    // Neither a count nor dates are passed, so the text cannot vary with them.
    expect(['all', 'sell', 'squaring'].map((t) => emptyOrdersText(t as OrdersView['type']))).toEqual([
      'No orders yet',
      'No SELL orders',
      'No SQUARING orders',
    ]);
  });
});

describe('dates', () => {
  // Weeks begin on Monday, so Sunday 8 March still belongs to the week of the 2nd, and Sunday 1
  // March reaches back to 23 February.
  it.each([
    ['2026-03-02', '2026-03-02'], // Monday: both ends today
    ['2026-03-04', '2026-03-02'],
    ['2026-03-08', '2026-03-02'], // Sunday
    ['2026-03-01', '2026-02-23'], // across a month
  ])('the week of %s starts on %s', (today, monday) => {
    // The range ends today even in mid-week.
    expect(thisWeek(today)).toEqual({ from: monday, to: today });
  });

  it('moves the other end when a picked day would turn the range round', () => {
    const range = view({ from: '2026-03-02', to: '2026-03-04' });
    // A start of 6 March lies past the end of 4 March, so the end is pulled along to the 6th.
    expect(withPickedDay(range, 'from', '2026-03-06')).toEqual({ from: '2026-03-06', to: '2026-03-06' });
    // The mirror case: an end of 1 March lies before the start, so the start moves back with it.
    expect(withPickedDay(range, 'to', '2026-03-01')).toEqual({ from: '2026-03-01', to: '2026-03-01' });
    // A day that fits the range replaces its own end and leaves the other as it was.
    expect(withPickedDay(range, 'to', '2026-03-03')).toEqual({ from: '2026-03-02', to: '2026-03-03' });
    // An open end stays open, as there is nothing for the picked day to conflict with.
    expect(withPickedDay(view(), 'from', '2026-03-03')).toEqual({ from: '2026-03-03', to: null });
  });
});

describe('looks', () => {
  it('give each type and status its badge and colour', () => {
    // Squaring is the one type here whose card badge is shorter than its detail badge. "hold"
    // shows its own name in capitals in both places.
    expect(
      ['buy', 'sell', 'squaring', 'hold'].map((t) => [orderLook(t).cardBadge, orderLook(t).detailBadge]),
    ).toEqual([
      ['BUY', 'BUY'],
      ['SELL', 'SELL'],
      ['SQ', 'SQUARE'],
      ['HOLD', 'HOLD'],
    ]);
    // Pending and cancelled share amber, so the text is what tells them apart.
    expect([1, 2, 0].map(statusLook)).toEqual([
      { text: 'COMPLETED', colour: 'green' },
      { text: 'CANCELLED', colour: 'amber' },
      { text: 'PENDING', colour: 'amber' },
    ]);
  });
});

describe('the orders report', () => {
  // A fixed time makes the "Generated" line of the report predictable.
  const now = DateTime.local(2026, 3, 4, 16, 5);

  it('lists the orders in their order with business times, and sums buys and sells only', () => {
    // Order 7 covers two edge cases: no customer name, which prints as Walk-in, and 21:30Z, which
    // is 00:30 in business time. Orders 6 and 5 leave some fields to anOrder's defaults, which is
    // where their 12:00 comes from.
    const orders = [
      anOrder({
        orderNo: 7,
        type: 'sell',
        foreignAmount: 1234.5,
        kesAmount: 1000,
        rate: 130,
        createdAt: '2026-03-04T21:30:00Z',
        customerName: '',
      }),
      anOrder({ orderNo: 6, type: 'buy', foreignAmount: 1000, kesAmount: 129500.255, rate: 129.5 }),
      anOrder({ orderNo: 5, type: 'squaring', kesAmount: 5000 }),
    ];
    const doc = ordersReportDocument(orders, 'All Orders', now);
    expect(doc).toMatchObject({ pageSize: 'A4', pageOrientation: 'portrait', pageMargins: [32, 32, 32, 32] });
    const [table, summary] = tablesOf(doc);
    expect(table.headerRows).toBe(1);
    // Amounts in foreign currency drop trailing zeros (1,234.5 and 100), while shillings and rates
    // keep two decimals, so 129500.255 prints as 129,500.26.
    expect(table.rows).toEqual([
      ['#', 'Time', 'Type', 'Currency', 'Amount', 'KES', 'Rate', 'Customer'],
      ['7', '00:30', 'SELL', 'USD', '1,234.5', '1,000.00', '130.00', 'Walk-in'],
      ['6', '12:00', 'BUY', 'USD', '1,000', '129,500.26', '129.50', 'Joseph Mwangi'],
      ['5', '12:00', 'SQUARING', 'USD', '100', '5,000.00', '129.50', 'Joseph Mwangi'],
    ]);
    // The squaring order has a row in the table above but no part in this summary: the counts add
    // up to 2 although the report's total says 3.
    expect(summary.rows).toEqual([
      ['Summary', 'Value'],
      ['Buy count', '1'],
      ['Sell count', '1'],
      ['Buy volume', 'KES 129,500.26'],
      ['Sell volume', 'KES 1,000.00'],
    ]);
    // Content items without text of their own, such as the tables, are filtered out, which leaves
    // the heading and footer lines in order.
    const lines = (doc.content as { text?: string }[]).map((c) => c.text).filter((t) => t);
    expect(lines).toEqual([
      'EXCHANGE ORDERS REPORT',
      'All Orders',
      'Generated: 04 Mar 2026, 16:05',
      'Total orders: 3',
      'Generated by Kelvaro Exchange Staff App',
    ]);
  });

  it('of no orders has the header row only, counts of 0 and volumes of 0.00', () => {
    // An empty report still carries both tables, so a day without orders prints in the same form
    // as any other.
    const [table, summary] = tablesOf(ordersReportDocument([], 'Wednesday, 04 March 2026', now));
    expect(table.rows).toHaveLength(1);
    expect(summary.rows.slice(1).map((r) => r[1])).toEqual(['0', '0', 'KES 0.00', 'KES 0.00']);
  });

  it('continues a long table on further pages and reads back as text', async () => {
    // 120 rows are more than a page holds, which forces the table to break. Numbered names let the
    // last row be looked for afterwards.
    const orders = Array.from({ length: 120 }, (_, i) =>
      anOrder({ orderNo: i + 1, customerName: `Customer ${i + 1}` }),
    );
    // This goes through the finished PDF rather than the document model, because page breaks and
    // repeated headers exist only after layout.
    const { pages, text, pageTexts } = await pdfTexts(await buildOrdersPdf(orders, 'All Orders'));
    expect(pages).toBeGreaterThan(2);
    expect(text.startsWith('EXCHANGE ORDERS REPORT All Orders')).toBe(true);
    // Every page the table continues on starts it with the header row.
    const tablePages = pageTexts.filter((t) => t.includes(' BUY '));
    // Without this check the loop below would pass even if no page had matched.
    expect(tablePages.length).toBeGreaterThan(2);
    for (const page of tablePages) expect(page).toContain('# Time Type Currency Amount KES Rate Customer');
    // The last customer's name shows that the rows were not cut off at a page end.
    expect(text).toContain('Customer 120');
    expect(text.trim().endsWith('Generated by Kelvaro Exchange Staff App')).toBe(true);
  });

  // Ten times the orders: linear work takes about ten times as long, quadratic a hundred; a loaded machine adds noise.
  it('builds 2,000 orders within 30 times the time of 200', async () => {
    // The orders are made before any timing starts, so the cost of making them stays out of the
    // measurement.
    const make = (n: number) => Array.from({ length: n }, (_, i) => anOrder({ orderNo: i + 1 }));
    const small = make(200);
    const large = make(2000);
    // The first build may pay one-time costs of loading and compiling. Leaving it untimed keeps
    // them from inflating a measured run.
    await buildOrdersPdf(small, 'warm-up');
    // Runs alternate, so a busy machine slows both sizes alike; the fastest run of each counts.
    const fastest = { small: Infinity, large: Infinity };
    // The clock stops once the build's promise has settled, so asynchronous work within the build
    // is included.
    const time = async (orders: ExchangeOrder[]) => {
      const start = performance.now();
      await buildOrdersPdf(orders, 'All Orders');
      return performance.now() - start;
    };
    // Five runs of each size; the starting Infinity gives way to the first measured time.
    for (let run = 0; run < 5; run++) {
      fastest.small = Math.min(fastest.small, await time(small));
      fastest.large = Math.min(fastest.large, await time(large));
    }
    const ratio = fastest.large / fastest.small;
    // The limit of 30 leaves linear growth, a ratio near 10, three times the room while quadratic
    // growth, near 100, still fails. If 200 orders took 40 ms, 2,000 could take up to 1,200 ms.
    expect(ratio).toBeLessThanOrEqual(30);
  }, 120_000);
});
