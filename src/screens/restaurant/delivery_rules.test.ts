/*
 * Pins down the delivery rules as plain functions: time texts, the split of orders into lists and
 * a focus, the reading of receive codes, and payment figures. Most time-dependent cases pass in
 * one fixed moment instead of the real clock, so results do not depend on when the tests run.
 * Orders are built through the model's JSON reader, so the rules see them as they would after a
 * server reply.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils';
import { DeliveryOrderModel } from '../../models/delivery_order_model';
import {
  DeliveryColors,
  INCOMPLETE_RECEIVE_CODE,
  NOT_A_RECEIVE_CODE,
  deliveryHome,
  deliveryLists,
  elapsedBanner,
  elapsedSince,
  historyStatus,
  interruptionMessage,
  paidTimeFor,
  parseReceiveCode,
  readAmount,
  shortfall,
  statusLabel,
  timeAgo,
} from './delivery_rules';

/**
 * Noon UTC is 15:00 in business time, three hours ahead, so the business day in these tests began
 * at 21:00Z on 4 March.
 */
const NOW = DateTime.utc(2026, 3, 5, 12, 0);
/**
 * Durations are counted in microseconds: 7 minutes 5 seconds is 425 seconds, or 425,000,000.
 */
const minutesAgo = (m: number, s = 0) => NOW.subtract((m * 60 + s) * 1_000_000);

/**
 * The four times are written after the spread, so their ISO text replaces any DateTime objects
 * passed in, and a time left out becomes null. The id, status and total are defaults that a test
 * can override.
 */
function order(fields: Record<string, unknown>): DeliveryOrderModel {
  const iso = (v: unknown) => (v instanceof DateTime ? v.toIso8601String() : v);
  return DeliveryOrderModel.fromJson({
    id: 'o',
    status: 'accepted',
    total: 100,
    ...fields,
    assignedAt: iso(fields.assignedAt ?? null),
    acceptedAt: iso(fields.acceptedAt ?? null),
    deliveredAt: iso(fields.deliveredAt ?? null),
    createdAt: iso(fields.createdAt ?? null),
  });
}

describe('time texts', () => {
  // Units are cut off, not rounded: 90 minutes reads "1h ago" and 23 h 59 min still "23h ago".
  // From a day on, the date is shown.
  it.each([
    [null, 'Just now'],
    [minutesAgo(0, 30), 'Just now'],
    [minutesAgo(59), '59 min ago'],
    [minutesAgo(90), '1h ago'],
    [minutesAgo(23 * 60 + 59), '23h ago'],
    // 25 h before 12:00Z is 4 March 11:00Z, 14:00 in business time
    [minutesAgo(25 * 60), '4/3/2026'],
  ])('timeAgo(%s) is %s', (time, text) => {
    expect(timeAgo(time, NOW)).toBe(text);
  });

  // Below an hour the text is minutes and padded seconds, above it hours and minutes. A start one
  // minute in the future is held at "0:00" rather than going negative.
  it.each([
    [minutesAgo(7, 5), '7:05'],
    [minutesAgo(59, 5), '59:05'],
    [minutesAgo(72), '1h 12m'],
    [NOW.add(60_000_000), '0:00'],
  ])('elapsedSince(%s) is %s', (time, text) => {
    expect(elapsedSince(time, NOW)).toBe(text);
  });

  // Tests both sides of each boundary: amber begins at exactly 15 minutes and red at exactly 30.
  it.each([
    [14, DeliveryColors.green],
    [15, DeliveryColors.amber],
    [29, DeliveryColors.amber],
    [30, DeliveryColors.red],
  ])('accepted %i min ago: banner colour %s', (minutes, color) => {
    expect(elapsedBanner(order({ acceptedAt: minutesAgo(minutes) }), NOW)?.color).toBe(color);
  });

  it('shows no banner before acceptance or once the order is closed', () => {
    // The default status is accepted, but with no acceptance time there is nothing to count from.
    expect(elapsedBanner(order({}), NOW)).toBeNull();
    // These orders do have an acceptance time, so it is the closed status alone that removes the
    // banner.
    for (const status of ['delivered', 'cancelled', 'delivery_failed', 'returned'])
      expect(elapsedBanner(order({ status, acceptedAt: minutesAgo(3) }), NOW)).toBeNull();
    expect(elapsedBanner(order({ status: 'collected', acceptedAt: minutesAgo(3) }), NOW)?.text).toBe(
      'On the way for 3:00',
    );
  });
});

describe('lists and the home', () => {
  it('makes the collected order the focus and lists the accepted one as other active', () => {
    const collected = order({ id: 'c', status: 'collected', assignedAt: DateTime.utc(2026, 3, 5, 10, 5) });
    const accepted = order({ id: 'a', status: 'accepted', assignedAt: DateTime.utc(2026, 3, 5, 9, 50) });
    const pending = order({ id: 'p', status: 'assignment_pending' });
    // The collected order is put last in the queue, so being chosen as focus cannot come from its
    // position.
    const home = deliveryHome([pending, accepted, collected], [], NOW);
    expect(home.focus?.id).toBe('c');
    expect(home.otherActive.map((o) => o.id)).toEqual(['a']);
    expect(home.waiting.map((o) => o.id)).toEqual(['p']);
  });

  it('falls back to the first waiting, then the first order of the queue', () => {
    expect(deliveryHome([order({ id: 'p', status: 'assignment_pending' })], [], NOW).focus?.id).toBe('p');
    // A returned order is neither active nor waiting, yet it becomes the focus as the last resort,
    // while both lists stay empty.
    const home = deliveryHome([order({ id: 'r', status: 'returned' })], [], NOW);
    expect([home.focus?.id, home.otherActive, home.waiting]).toEqual(['r', [], []]);
  });

  it('counts deliveries of today, by the business day', () => {
    const history = [
      order({ id: 'today', status: 'delivered', deliveredAt: DateTime.utc(2026, 3, 5, 1, 0) }),
      // 21:30Z on the 4th is already the 5th in business time
      order({ id: 'late', status: 'delivered', deliveredAt: DateTime.utc(2026, 3, 4, 21, 30) }),
      order({ id: 'before', status: 'delivered', deliveredAt: DateTime.utc(2026, 3, 4, 20, 0) }),
    ];
    // In business time the three are 04:00 on the 5th, 00:30 on the 5th and 23:00 on the 4th, so
    // two count as today.
    expect(deliveryHome([], history, NOW).completedToday).toBe(2);
  });

  it('splits delivered orders by payment, newest first', () => {
    const history = [
      order({ id: 'u1', status: 'delivered', paymentStatus: 'unpaid', deliveredAt: minutesAgo(50) }),
      order({ id: 'p1', status: 'delivered', paymentStatus: 'paid', deliveredAt: minutesAgo(40) }),
      order({ id: 'u2', status: 'delivered', paymentStatus: 'partial', deliveredAt: minutesAgo(10) }),
      order({ id: 'r', status: 'returned', createdAt: minutesAgo(5) }),
    ];
    // A partial payment still belongs with the unpaid. The returned order is in neither delivered
    // list, but it appears in the full one, placed by its creation time. Ages of 1, 5, 10, 40 and
    // 50 minutes give the order q, r, u2, p1, u1.
    const lists = deliveryLists([order({ id: 'q', assignedAt: minutesAgo(1) })], history, NOW);
    expect(lists.unpaidDelivered.map((o) => o.id)).toEqual(['u2', 'u1']);
    expect(lists.paidDelivered.map((o) => o.id)).toEqual(['p1']);
    expect(lists.all.map((o) => o.id)).toEqual(['q', 'r', 'u2', 'p1', 'u1']);
  });

  // The amount still owed decides the label: with 0 remaining even an order marked unpaid reads
  // "Delivered".
  it.each([
    [0, 'Delivered'],
    [12.5, 'Awaiting payment'],
  ])('a delivered unpaid order owing %d reads %s', (remaining, label) => {
    expect(
      historyStatus(order({ status: 'delivered', paymentStatus: 'unpaid', totalRemaining: remaining })).label,
    ).toBe(label);
  });

  it('labels other statuses with spaces for underscores', () => {
    expect([statusLabel('assignment_pending'), statusLabel('delivery_failed')]).toEqual([
      'Waiting',
      'delivery failed',
    ]);
  });

  it('announces a new waiting order at the head once, never on the first look', () => {
    const a = order({ id: 'a', status: 'accepted' });
    const p = order({ id: 'p', orderNo: 77, status: 'assignment_pending' });
    // The first argument is the id that headed the queue at the last look, and null means there
    // was no earlier look.
    expect(interruptionMessage(null, [p, a])).toBeNull();
    expect(interruptionMessage('a', [p, a])).toBe('New delivery assigned — Order #77 needs your response');
    expect(interruptionMessage('p', [p, a])).toBeNull();
    // A remembered head that has left the queue gives no message, even though a waiting order now
    // leads.
    expect(interruptionMessage('gone', [p, a])).toBeNull();
    // The head has changed here too, but the new one is already accepted and needs no response.
    expect(interruptionMessage('p', [a, order({ id: 'p', status: 'accepted' })])).toBeNull();
  });
});

describe('receive code', () => {
  // A numeric id becomes text, spaces in an id are kept and unknown fields are ignored. Valid JSON
  // that is not an object, such as a list, counts as no receive code.
  it.each([
    ['{"type":"delivery_receive","order_id":57,"token":"t1"}', { orderId: '57', token: 't1' }],
    ['{"type":"delivery_receive","order_id":" a ","token":"t","x":1}', { orderId: ' a ', token: 't' }],
    ['{"type":"delivery_receive","order_id":"a","token":""}', { error: INCOMPLETE_RECEIVE_CODE }],
    ['{"type":"delivery_receive","token":"t"}', { error: INCOMPLETE_RECEIVE_CODE }],
    ['{"type":"delivery_receive","order_id":null,"token":"t"}', { error: INCOMPLETE_RECEIVE_CODE }],
    ['{"type":"login","order_id":"a","token":"t"}', { error: NOT_A_RECEIVE_CODE }],
    ['[1,2]', { error: NOT_A_RECEIVE_CODE }],
  ])('%s reads as %j', (raw, expected) => {
    expect(parseReceiveCode(raw)).toEqual(expected);
  });

  it("says a text that is not JSON is no receive code, without the JSON reader's own words", () => {
    expect(parseReceiveCode('https://example.com/x')).toEqual({ error: NOT_A_RECEIVE_CODE });
  });
});

describe('payment figures', () => {
  // A comma is read as a thousands separator, so "12,5" is refused instead of being taken for 125
  // or 12.5. Unreadable text gives null, not 0.
  it.each([
    ['1,500.00', 1500],
    ['800', 800],
    ['12,5', null],
    ['abc', null],
    ['', null],
  ])('amount %s reads %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // Sending more than is due leaves a shortfall of 0, never a negative one.
  it.each([
    [1000, 1000, 0],
    [1000, 1200, 0],
    [1000, 800, 200],
    [2000, 0, 2000],
  ])('due %d, sent %d: short %d', (due, sent, short) => {
    expect(shortfall(due, sent)).toBe(short);
  });

  it('takes a chosen time later than now as yesterday', () => {
    const now = DateTime.local(2026, 3, 5, 9, 30);
    // At 09:30, 09:10 has already passed and stays on the same day, while 23:10 has not and moves
    // to the 4th.
    expect(paidTimeFor(9, 10, now).toIso8601String()).toBe('2026-03-05T09:10:00.000');
    expect(paidTimeFor(23, 10, now).toIso8601String()).toBe('2026-03-04T23:10:00.000');
    // At 00:01 on 1 March, 00:05 is still ahead, so the step back crosses into the previous month.
    expect(paidTimeFor(0, 5, DateTime.local(2026, 3, 1, 0, 1)).toIso8601String()).toBe(
      '2026-02-28T00:05:00.000',
    );
  });
});
