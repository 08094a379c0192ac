/*
 * Checks the restaurant shell's pure helpers: page and slot mapping, count texts, and ticket ages
 * on both sides of a unit change. Ages are a fixed UTC instant plus an offset, so no clock is read
 * or faked.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils';
import { badgeText, itemChip, openTicketsLine, pageForSlot, slotForPage, ticketTime } from './shell_rules';

describe('the shell bar', () => {
  it('maps pages to slots and back, the cart slot opening no page', () => {
    expect([0, 1, 2, 3].map((p) => slotForPage(p as 0 | 1 | 2 | 3))).toEqual([0, 1, 3, 4]);
    expect([0, 1, 2, 3, 4].map(pageForSlot)).toEqual([0, 1, null, 2, 3]);
  });

  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('words the counts', () => {
    expect([itemChip(1), itemChip(2)]).toEqual(['1 item', '2 items']);
    expect([openTicketsLine(0), openTicketsLine(1), openTicketsLine(3)]).toEqual([
      '0 open tickets',
      '1 open ticket',
      '3 open tickets',
    ]);
  });
});

describe('a ticket age', () => {
  // Date.UTC counts months from zero, so 2 is March.
  const at = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 2, 5, 9, 30));
  const later = (ms: number) => at.millisecondsSinceEpoch + ms;
  const minute = 60_000;
  it.each([
    [-5 * minute, 'just now'],
    [59_999, 'just now'],
    [minute, '1m ago'],
    [59 * minute, '59m ago'],
    [60 * minute, '1h ago'],
    [24 * 60 * minute - 1, '23h ago'],
  ])('%i ms later reads "%s"', (ms, text) => {
    expect(ticketTime(at, later(ms))).toBe(text);
  });

  it('from 24 h on shows the local date', () => {
    const local = at.toLocal();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(ticketTime(at, later(24 * 60 * minute))).toBe(
      `${two(local.day)}/${two(local.month)}/${local.year}`,
    );
    // The pattern accepts two days because the result depends on the machine's time zone: 09:30
    // UTC on 5 March is 23:30 on the 4th at UTC-10, but 23:30 on the 5th at UTC+14.
    expect(ticketTime(at, later(24 * 60 * minute))).toMatch(/^0[45]\/03\/2026$/);
  });
});
