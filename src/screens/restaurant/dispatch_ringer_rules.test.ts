/*
 * Checks the ringer's pure rules: countdown length, live activity updates, slider decisions and
 * the order id taken from a reply. The current time is passed in as a fixed value, so no case
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils';
import {
  acceptedOrderId,
  countdownSeconds,
  nextSecondsLeft,
  sliderLabel,
  sliderRelease,
  updatesLiveActivity,
} from './dispatch_ringer_rules';

const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
const inMs = (ms: number) => DateTime.fromMillisecondsSinceEpoch(NOW + ms, { isUtc: true });

describe('countdownSeconds', () => {
  // Covers truncation (25.9 to 25), the default, and both clamps: -3 s rises to 1 and 7200 s drops
  // to 999.
  it.each<[string, DateTime | null, number]>([
    ['25.9 s left rings 25 s', inMs(25_900), 25],
    ['no deadline rings 40 s', null, 40],
    ['a past deadline rings 1 s', inMs(-3_000), 1],
    ['two hours left rings 999 s', inMs(7_200_000), 999],
  ])('%s', (_, expiresAt, seconds) => {
    expect(countdownSeconds(expiresAt, NOW)).toBe(seconds);
  });
});

it('a 40 s countdown updates the live activity at multiples of 5 only, 0 included', () => {
  const updated: number[] = [];
  // Ticks before checking, so 40 itself is not recorded while the final 0 is.
  for (let left = 40; left > 0;) {
    left = nextSecondsLeft(left);
    if (updatesLiveActivity(left)) updated.push(left);
  }
  expect(updated).toEqual([35, 30, 25, 20, 15, 10, 5, 0]);
  expect(nextSecondsLeft(0)).toBe(0);
});

describe('the slider', () => {
  // The 0.62 threshold is inclusive in both directions.
  it.each<[number, string]>([
    [0.61, 'springBack'],
    [0.62, 'accept'],
    [-0.61, 'springBack'],
    [-0.62, 'decline'],
  ])('released at %s: %s', (position, release) => {
    expect(sliderRelease(position)).toBe(release);
  });

  // Busy wins over position: at 1 the label would otherwise be "Release to accept".
  it.each<[number, boolean, string]>([
    [0, false, 'Reject  ◄     ●     ►  Accept'],
    [0.5, false, 'Release to accept'],
    [-0.5, false, 'Release to reject'],
    [1, true, 'Answering...'],
  ])('label at %s (busy %s)', (position, busy, label) => {
    expect(sliderLabel(position, busy)).toBe(label);
  });
});

// A numeric id comes back as text, and null data falls through to the assignment's id.
it.each<[string, Record<string, unknown>, string]>([
  ['orderId first', { data: { orderId: 'o1', order_id: 'o2' } }, 'o1'],
  ['then order_id', { data: { order_id: 42 } }, '42'],
  ['else the assignment', { data: null }, 'a1'],
])('acceptedOrderId: %s', (_, reply, id) => {
  expect(acceptedOrderId(reply, 'a1')).toBe(id);
});
