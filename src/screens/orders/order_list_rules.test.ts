/*
 * Pins the order list's rules on plain data, with no screen rendered. One small set of orders runs
 * through the tab, filter and search cases, and the same filtered lists then feed the summary, so
 * the two are checked together. Edit permission and the date chips each have a table of their own.
 * The cases lean on the fixture's defaults for whatever a row leaves out.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { DateTime, localDateText } from '../../core/utils';
import { canEditOrder, dateRangeForFilter, filterOrders, ordersSummary } from './order_list_rules';

/**
 * The given fields are spread last, so a case can override the number or the sync flag. The number
 * defaults to the id, which is how the search "b-1" finds B-12.
 */
const order = (id: string, fields: Record<string, string | number | null>) =>
  anOrder(id, { orderNo: id, synced: true, ...fields });
/**
 * The values at which each filter lets everything through; a case spreads this and changes one, so
 * a failure points at that filter alone.
 */
const ALL = { status: 'all', type: 'all', search: '' };
const ids = (list: { id: string }[]) => list.map((o) => o.id);

describe('filterOrders', () => {
  // A-3, A-4, A-7 and A-8 are cancelled-like in different spellings and belong to neither tab,
  // even A-4, which is paid. A-2 sets no order status and so keeps the fixture's "ordered".
  const orders = [
    order('A-1', { paymentStatus: 'PAID' }),
    order('A-2', { paymentStatus: 'partial' }),
    order('A-3', { paymentStatus: 'unpaid', orderStatus: 'Cancelled' }),
    order('A-4', { paymentStatus: 'paid', orderStatus: 'VOID' }),
    order('A-5', { paymentStatus: 'unpaid', orderStatus: 'served', tableNo: '12' }),
    order('B-12', { paymentStatus: 'unpaid', orderStatus: 'delivered', orderType: 'takeaway' }),
    order('A-7', { paymentStatus: 'unpaid', orderStatus: 'canceled' }),
    order('A-8', { paymentStatus: 'unpaid', orderStatus: 'deleted', orderType: 'DINE_IN' }),
  ];

  it.each([
    ['paid in any case, cancelled-like never', 'paid', ALL, ['A-1']],
    ['"partial" and other values stay pending', 'pending', ALL, ['A-2', 'A-5', 'B-12']],
    [
      '"delivered" takes every delivered-like status',
      'pending',
      { ...ALL, status: 'delivered' },
      ['A-5', 'B-12'],
    ],
    ['another status is compared lower-cased', 'pending', { ...ALL, status: 'ordered' }, ['A-2']],
    ['the type matches exactly', 'pending', { ...ALL, type: 'takeaway' }, ['B-12']],
    ['search finds the table and the number', 'pending', { ...ALL, search: '12' }, ['A-5', 'B-12']],
    ['search ignores case', 'pending', { ...ALL, search: 'b-1' }, ['B-12']],
  ] as const)('%s', (_, bucket, filters, expected) => {
    expect(ids(filterOrders(orders, bucket, filters))).toEqual(expected);
  });

  it('the summary counts "Done" and "Active" by the stored status only', () => {
    // Keeps A-5 ("served") and B-12 ("delivered"). Both pass the widened filter, but only B-12
    // counts as done, because the summary compares the status exactly.
    const kept = filterOrders(orders, 'pending', { ...ALL, status: 'delivered' });
    expect(ordersSummary(kept)).toEqual({ total: 2, sales: 400, done: 1, active: 0 });
    expect(ordersSummary(filterOrders(orders, 'pending', ALL)).active).toBe(1);
  });
});

describe('canEditOrder', () => {
  it.each([
    ['own unpaid delivered order', {}, 'stf_waiter', true],
    ['own order in "processing"', { orderStatus: 'processing' }, 'stf_waiter', false],
    ['paid', { paymentStatus: 'paid' }, 'stf_waiter', false],
    ['handed to me', { createdByStaffId: 'stf_x', currentOwnerId: 'stf_waiter' }, 'stf_waiter', true],
    ['created by me, owned by another', { currentOwnerId: 'stf_x' }, 'stf_waiter', true],
    ['another staff member', {}, 'stf_x', false],
    ['nobody signed in', {}, null, false],
  ] as const)('%s', (_, fields, user, expected) => {
    // "delivered" comes before the spread, so a row may replace it. The fixture's creator is
    // "stf_waiter", which makes the empty row that user's own order.
    expect(canEditOrder(order('E', { orderStatus: 'delivered', ...fields }), user)).toBe(expected);
  });
});

describe('dateRangeForFilter', () => {
  // Month reaches 29 days back from 10 March, across the 28 days of February 2025, to 9 February.
  const now = DateTime.local(2025, 3, 10, 9, 30);
  const custom = { start: DateTime.local(2025, 12, 3), end: DateTime.local(2025, 12, 16) };
  it.each([
    ['today', null, '2025-03-10', '2025-03-10'],
    ['yesterday', null, '2025-03-09', '2025-03-09'],
    ['week', null, '2025-03-04', '2025-03-10'],
    ['month', null, '2025-02-09', '2025-03-10'],
    ['custom', custom, '2025-12-03', '2025-12-16'],
    ['custom', null, '2025-03-10', '2025-03-10'],
  ] as const)('%s', (filter, range, start, end) => {
    const got = dateRangeForFilter(filter, now, range);
    // Only local calendar dates are compared, since a computed start still carries the 9:30 of
    // "now".
    expect([localDateText(got.start), localDateText(got.end)]).toEqual([start, end]);
  });
});
