/*
 * Pins down the decisions behind the order details screen by calling the rule functions directly,
 * without rendering anything. Tables of cases feed in live events, history entries and statuses
 * and compare the returned values. The time cases fix how stamps with a zone are moved to business
 * time while other text is left as written. The last test follows an order into its receipt and on
 * into `amountPaid`, so both have to agree on what counts as received.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { amountPaid } from '../../services/printing/receipt_data';
import { DateTime } from '../../core/utils';
import {
  detailsReaction,
  formatMpesaTime,
  historyRow,
  receiptOfOrder,
  timelineStep,
} from './order_details_rules';

/**
 * The id and the order number differ on purpose: the cases below address the order by either one,
 * and both must match.
 */
const order = anOrder('ord_1', { orderNo: 'ORD-1', synced: true });

// The cases also spread the order's key over `orderId`, `id` and `_id`. An event for another
// order, or one whose name has no meaning here, must give null.
describe('detailsReaction', () => {
  it.each([
    [
      'payment by number',
      { event: 'payment_confirmed', orderId: 'ORD-1' },
      { kind: 'refresh', message: 'Payment confirmed by cashier ✅' },
    ],
    [
      'payment with a message',
      { event: 'payment_updated', id: 'ord_1', message: 'Paid 590' },
      { kind: 'refresh', message: 'Paid 590' },
    ],
    ['another order', { event: 'payment_confirmed', orderId: 'ord_2' }, null],
    [
      'rejection',
      { event: 'payment_rejected', orderId: 'ord_1', message: 'No money' },
      { kind: 'rejected', message: 'No money' },
    ],
    [
      'status only',
      { event: 'order_status_changed', _id: 'ord_1', status: 'ready' },
      { kind: 'status', orderStatus: 'ready', paymentStatus: '' },
    ],
    [
      'neither status',
      { event: 'order_updated', orderId: 'ord_1' },
      { kind: 'status', orderStatus: '', paymentStatus: '' },
    ],
    ['another event', { event: 'admin_message', orderId: 'ord_1' }, null],
  ])('%s', (_, event, reaction) => {
    expect(detailsReaction(event, order)).toEqual(reaction);
  });
});

// 'PAYMENT_CANCELLED' contains both PAYMENT and CANCEL; the earlier entry in the style table wins,
// hence the green payment icon. A title of blanks counts as missing, and an entry without a type
// gets the history icon.
describe('history rows', () => {
  it.each([
    [{ type: 'PAYMENT_CANCELLED', title: 'refund' }, 'payments', 'green', 'Refund'],
    [{ type: 'ITEM_ADDED' }, 'menu', 'slate', 'Order update'],
    [{ type: 'ORDER_DELETED', title: '  ' }, 'cancel', 'red', 'Order update'],
    [{}, 'history', 'slate', 'Order update'],
  ])('%j', (entry, icon, color, title) => {
    expect(historyRow(entry)).toMatchObject({ icon, color, title });
  });
  // `atLabel` is preferred to `at`, and without an actor the time stands alone with no bullet
  // before it.
  it('joins actor and time', () => {
    expect(historyRow({ actor: 'Brian', at: '10:00', atLabel: 'Today 10:00' }).meta).toBe(
      'Brian • Today 10:00',
    );
    expect(historyRow({ at: '10:00' }).meta).toBe('10:00');
  });
  // Business time is three hours ahead of UTC in these cases: 22:15 UTC becomes 01:15 on the next
  // day, and 10:05 at +01:00 is 09:05 UTC, so 12:05.
  it.each([
    ['a UTC stamp, in business time', '2026-12-26T22:15:33.257Z', 'Carol • 27 Dec 2026, 01:15'],
    ['a stamp with its offset', '2026-12-26T10:05:00+01:00', 'Carol • 26 Dec 2026, 12:05'],
    ['a time without a zone, as written', '2026-12-26 10:05', 'Carol • 2026-12-26 10:05'],
    ['text that is no time, as written', 'yesterday', 'Carol • yesterday'],
  ])('shows %s', (_, at, meta) => {
    expect(historyRow({ actor: 'Carol', at }).meta).toBe(meta);
  });
  it("keeps the server's own label over the stamp", () => {
    expect(historyRow({ at: '2026-12-26T22:15:33Z', atLabel: 'Just now' }).meta).toBe('Just now');
  });
});

// 'held' is not a timeline step, so the search gives -1 and the lower bound lifts it to 0.
it.each([
  ['ready', 2],
  ['delivered', 4],
  ['held', 0],
])('timeline of %s', (status, step) => expect(timelineStep(status)).toBe(step));

// Midnight is the edge case: hour 0 gives 0 % 12 = 0, which has to read as 12 AM.
it('mobile-money time reads on a 12-hour clock', () => {
  expect(formatMpesaTime(DateTime.local(2025, 1, 1, 14, 5))).toBe('2:05 PM');
  expect(formatMpesaTime(DateTime.local(2025, 1, 1, 0, 7))).toBe('12:07 AM');
  // An instant reads in business time, as the order's own times do.
  expect(formatMpesaTime(DateTime.utc(2025, 1, 1, 11, 5))).toBe('2:05 PM');
});

// The unpaid receipt still carries one payment line, labelled 'Due' and not marked paid, so
// `amountPaid` must come to 0 rather than 590.
it('an unpaid order receipt shows nothing received; a paid one its total', () => {
  const unpaid = receiptOfOrder(anOrder('u', { total: 590, paymentStatus: 'unpaid' }));
  expect(unpaid.payments.map((p) => [p.label, p.paid])).toEqual([['Due', false]]);
  expect(amountPaid(unpaid)).toBe(0);
  expect(amountPaid(receiptOfOrder(anOrder('p', { total: 590, paymentStatus: 'paid' })))).toBe(590);
  expect(receiptOfOrder(anOrder('n', { customerName: null })).customerName).toBe('Walk-in Customer');
});
