// The sale record's readers: labels, amounts, the filters in business time, counts and share texts.
import { describe, expect, it } from 'vitest';
import { DateTime, type JsonMap } from '../../core/utils';
import {
  capitalise,
  cardReceiptLabel,
  cardShareText,
  customerOf,
  dueOf,
  filterOrders,
  itemCountText,
  lineQuantity,
  lineTotal,
  matchesDate,
  paymentBadgeColor,
  payLinkOf,
  repayLabel,
  sheetReceiptLabel,
  sheetShareText,
  saleTimeText,
  statusCounts,
  statusStyle,
  type DateFilter,
} from './shop_sale_record';

/**
 * A sale made offline has no `_id`, `receipt_no`, `created_at` or `payment_status`, and the tests
 * below lean on each gap: no server id to act on, an unknown sheet label, a time of "now" and a
 * status of pending.
 */
const queued: JsonMap = {
  client_order_id: 'APP-0123456789ABCDEF',
  receipt_number: 'APP-0123456789ABCDEF',
  customer_name: 'Walk-in Customer',
  total: 300,
  items: [{ product_name: 'Soap', quantity: 2, unit_price: 150 }],
  _offline: true,
  _queue_id: 'APP-0123456789ABCDEF',
};

describe('labels and readers', () => {
  // The id is cut to six characters and upper-cased, and a shorter one is used whole. The position
  // is padded to four digits, so 3 gives 0003, but a longer one such as 12345 is not cut.
  it.each([
    [{ receipt_no: 'RC-1042', _id: 'abcdef123' }, 3, 'RC-1042'],
    [{ _id: 'abcdef123' }, 3, 'RC-ABCDEF'],
    [{ _id: 'ab1' }, 0, 'RC-AB1'],
    [{}, 3, 'RC-0003'],
    [{}, 12345, 'RC-12345'],
  ])('card label of %j at %i is %s', (sale, position, label) => {
    expect(cardReceiptLabel(sale, position)).toBe(label);
  });

  it('a queued sale shows RC-??? in the sheet, walk-in for a blank name, and takes no repayment', () => {
    // The sheet reads only `receipt_no`; the queued sale's `receipt_number` does not count.
    expect(sheetReceiptLabel(queued)).toBe('RC-???');
    expect(customerOf({ customer_name: '   ' })).toBe('Walk-in Customer');
    // The queued flag is tested before the status, so even a credit sale gets no repayment button
    // while it waits in the queue.
    expect(repayLabel({ ...queued, payment_status: 'credit' })).toBeNull();
  });

  // The status is compared exactly, which is why "Credit" gets no label although the filters would
  // count it as credit.
  it.each([
    [{ _id: 's1', payment_status: 'credit' }, 'Record Full Payment'],
    [{ id: 's1', payment_status: 'partial' }, 'Record Part Payment'],
    [{ _id: 's1', payment_status: 'Credit' }, null],
    [{ _id: 's1', payment_status: 'paid' }, null],
    // Without an id the repayment could go nowhere.
    [{ payment_status: 'credit' }, null],
  ])('repay button of %j: %s', (sale, label) => {
    expect(repayLabel(sale)).toBe(label);
  });

  // A stated due wins over the sum: 250 stands although 1000 - 400 is 600. Otherwise `paid_amount`
  // goes before `total_paid`, so 1000 - 100 gives 900. An overpaid sale goes negative, 100 - 150 =
  // -50, and is not held at zero.
  it.each([
    [{ total: 1000, total_paid: 400 }, 600],
    [{ total: 1000, paid_amount: 100, total_paid: 400 }, 900],
    [{ total: 1000, total_paid: 400, due_amount: 250 }, 250],
    [{ total: 1000, total_remaining: '75.5' }, 75.5],
    [{ total: 100, total_paid: 150 }, -50],
    [{ total: '1000' }, 1000],
  ])('due of %j is %d', (sale, due) => {
    expect(dueOf(sale)).toBe(due);
  });

  // The fraction is dropped before multiplying: 2.5 becomes 2, and 2 x 100 is 200. A stated
  // `total_price` of 280 beats 2 x 150. A missing quantity counts as 1, but an unreadable one
  // counts as 0.
  it.each([
    [{ quantity: 2.5, unit_price: 100 }, 2, 200],
    [{ unit_price: 100 }, 1, 100],
    [{ quantity: 2, unit_price: 150, total_price: 280 }, 2, 280],
    [{ quantity: 'x', unit_price: 5 }, 0, 0],
  ])('line %j: quantity %d, total %d', (line, quantity, total) => {
    expect(lineQuantity(line)).toBe(quantity);
    expect(lineTotal(line)).toBe(total);
  });

  it('item counts, capitalising and status looks', () => {
    expect([itemCountText(0), itemCountText(1), itemCountText(2)]).toEqual(['0 items', '1 item', '2 items']);
    expect([capitalise(''), capitalise('mobile money'), capitalise('PAID')]).toEqual([
      '',
      'Mobile money',
      'Paid',
    ]);
    expect(statusStyle('PAID')).toEqual({ color: 'green', icon: 'paid' });
    expect(statusStyle('refunded').color).toBe('red');
    // "constructor" is a name that plain objects inherit, so the lookup has to check own keys
    // only; otherwise it would return a function instead of a style.
    expect(statusStyle('constructor').color).toBe('red');
    // Unlike `statusStyle`, the badge colour depends on case.
    expect([paymentBadgeColor('credit'), paymentBadgeColor('Credit')]).toEqual(['grey', 'red']);
  });
});

describe('the date filter in business time', () => {
  // 2024-05-02 09:00 business time.
  const now = DateTime.parse('2024-05-02T06:00:00Z');
  // Business time is three hours ahead of UTC here. Week compares day numbers: 26 April is 6 days
  // before 2 May and passes, while 25 April 23:59 is 7 days before and fails. A later date gives a
  // negative difference and passes. For Month, 30 April 21:00 UTC is already midnight on 1 May.
  // Unreadable text counts as now.
  it.each<[string, DateFilter, boolean]>([
    // 22:30 UTC on 1 May is 01:30 on 2 May in business time.
    ['2024-05-01T22:30:00Z', 'Today', true],
    ['2024-05-01T20:59:00Z', 'Today', false],
    ['2024-04-26T00:00:00Z', 'Week', true],
    ['2024-04-25T20:59:00Z', 'Week', false],
    ['2024-06-10T00:00:00Z', 'Week', true],
    ['2024-04-30T20:59:00Z', 'Month', false],
    ['2024-04-30T21:00:00Z', 'Month', true],
    ['not a date', 'Today', true],
  ])('created %s passes %s: %s', (createdAt, filter, passes) => {
    expect(matchesDate({ created_at: createdAt }, filter, now)).toBe(passes);
  });

  it('a queued sale without a time is always today', () => {
    expect(matchesDate(queued, 'Today', now)).toBe(true);
  });
});

describe('filters and counts', () => {
  const now = DateTime.parse('2024-05-02T06:00:00Z');
  // Against 2 May, a1 is from today, b2 is three days old, so in the week but not in the month,
  // and c3 is outside all three periods. The mixed case of "PAID" shows that status matching
  // ignores case.
  const orders: JsonMap[] = [
    queued,
    { _id: 'a1', customer_name: 'Amina', payment_status: 'PAID', created_at: '2024-05-02T05:00:00Z' },
    { _id: 'b2', customer_name: 'Baraka', payment_status: 'credit', created_at: '2024-04-29T05:00:00Z' },
    { _id: 'c3', customer_name: 'Chebet', payment_status: 'refunded', created_at: '2024-03-01T05:00:00Z' },
  ];

  // The queued sale counts as pending because it has no status. The search narrows the counts too:
  // "bar" finds only Baraka, so even All drops to 1.
  it.each([
    [
      { date: 'Today', query: '' },
      { All: 2, Pending: 1, Paid: 1, Partial: 0, Credit: 0, Cancelled: 0 },
    ],
    [
      { date: 'Week', query: '' },
      { All: 3, Pending: 1, Paid: 1, Partial: 0, Credit: 1, Cancelled: 0 },
    ],
    [
      { date: 'Week', query: 'bar' },
      { All: 1, Pending: 0, Paid: 0, Partial: 0, Credit: 1, Cancelled: 0 },
    ],
  ] as const)('counts each status over the period and search the list shows: %j', (filters, counts) => {
    expect(statusCounts(orders, filters, now)).toEqual(counts);
  });

  // The day is compared in business time, so the second sale shows only its hour although its UTC
  // date is the day before.
  it.each([
    ['2024-05-02T05:00:00Z', '08:00'],
    // 22:30 UTC on 1 May is already 2 May in business time.
    ['2024-05-01T22:30:00Z', '01:30'],
    ['2024-04-29T05:00:00Z', '29 Apr 08:00'],
  ])('shows a sale of %s at %s', (createdAt, text) => {
    expect(saleTimeText({ created_at: createdAt }, now)).toBe(text);
  });

  // The search ignores case and also looks at the receipt number, which is how "app-0123" finds
  // the queued sale. The Month search drops b2, and c3 is refunded, which is not the same as
  // cancelled.
  it.each([
    [{ date: 'Today', status: 'All', query: '' }, ['APP-0123456789ABCDEF', 'a1']],
    [{ date: 'Week', status: 'All', query: '' }, ['APP-0123456789ABCDEF', 'a1', 'b2']],
    [{ date: 'Week', status: 'Paid', query: '' }, ['a1']],
    [{ date: 'Month', status: 'All', query: 'app-0123' }, ['APP-0123456789ABCDEF']],
    [{ date: 'Week', status: 'All', query: 'BAR' }, ['b2']],
    [{ date: 'Month', status: 'Cancelled', query: '' }, []],
  ] as const)('%j keeps %j in order', (filters, ids) => {
    // The queued sale has no `_id`, so its receipt number stands in for it.
    const kept = filterOrders(orders, filters, now).map((s) => String(s['_id'] ?? s['receipt_number']));
    expect(kept).toEqual(ids);
  });
});

describe('share texts and the pay link', () => {
  // The first line has both names, and `name` must win. The second has only `total`, the fallback
  // for `total_price`. The empty line tries out the defaults.
  const sale: JsonMap = {
    receipt_no: 'RC-1042',
    customer_name: 'Amina',
    total: 1250,
    items: [
      { name: 'Sugar 1kg', product_name: 'ignored', quantity: 2, total_price: 300 },
      { product_name: 'Rice', quantity: 1.5, total: 950 },
      {},
    ],
  };

  it('card and sheet texts', () => {
    // Share lines print the quantity as recorded, so 1.5 stays 1.5 here, whereas `lineQuantity`
    // would drop the fraction.
    const lines = '  2x Sugar 1kg — KSh 300.00\n  1.5x Rice — KSh 950.00\n  1x Item — KSh 0.00';
    expect(cardShareText(sale)).toBe(`Order Receipt\nCustomer: Amina\n\n${lines}\n\nTotal: KSh 1,250.00`);
    expect(sheetShareText(sale)).toBe(`Receipt RC-1042\nCustomer: Amina\n\n${lines}\n\nTotal: KSh 1,250.00`);
  });

  // The id is encoded as one path segment: the space, slash and question mark become %20, %2F and
  // %3F, so they cannot change the address. The queued sale has no server id and so gets no link.
  it.each([
    [{ _id: 'abc123' }, 'https://pay.example/pay/', 'https://pay.example/pay/abc123'],
    [{ id: 'a b/c?' }, 'https://pay.example/pay/', 'https://pay.example/pay/a%20b%2Fc%3F'],
    [queued, 'https://pay.example/pay/', null],
    [{ _id: 'abc' }, '', null],
  ])('pay link of %j on %s is %s', (record, base, link) => {
    expect(payLinkOf(record, base)).toBe(link);
  });
});
