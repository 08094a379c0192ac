/*
 * Checks pattern formatting, the business clock and the two calendar-day helpers. Inputs are UTC
 * values, or local values compared by their own local fields, so the results do not depend on the
 * zone of the machine running them. The business cases go from an instant through the three-hour
 * shift to formatted text, with several chosen to cross midnight.
 */
import { describe, expect, it } from 'vitest';
import { businessToday, formatBusinessTime, localDateText, toBusinessTime } from './business_time';
import { formatDate } from './date_format';
import { DateTime } from './date_time';

describe('formatDate', () => {
  // A UTC value formats its UTC fields, so these hold in any zone.
  const afternoon = DateTime.utc(2024, 1, 2, 13, 5, 9);

  // The afternoon hour 13 shows both clocks: H prints 13, while h prints 13 % 12 = 1. Inside
  // quotes a doubled quote stands for one, so 'o''clock' prints o'clock.
  it.each([
    ['dd MMM yyyy', '02 Jan 2024'],
    ['d MMM yyyy HH:mm', '2 Jan 2024 13:05'],
    ['dd MMM yyyy, HH:mm', '02 Jan 2024, 13:05'],
    ['EEE, MMM d, y', 'Tue, Jan 2, 2024'],
    ['EEEE, dd MMMM yyyy', 'Tuesday, 02 January 2024'],
    ['MMM d, y • h:mm a', 'Jan 2, 2024 • 1:05 PM'],
    ['hh:mm a', '01:05 PM'],
    ['HH:mm · dd MMM', '13:05 · 02 Jan'],
    ['dd/MM/yy HH:mm', '02/01/24 13:05'],
    ['yyyy-MM-dd', '2024-01-02'],
    ['yyyyMMdd', '20240102'],
    ['M/d H:m:s', '1/2 13:5:9'],
    ["'Day' d", 'Day 2'],
    ["h 'o''clock'", "1 o'clock"],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(afternoon, pattern)).toBe(text);
  });

  // Hours 0 and 12 both leave 0 after % 12 and must print as 12; only AM or PM tells them apart.
  it.each([
    [0, '12:00 AM'],
    [11, '11:00 AM'],
    [12, '12:00 PM'],
    [23, '11:00 PM'],
  ])('hour %i on the 12-hour clock is %s', (hour, text) => {
    expect(formatDate(DateTime.utc(2024, 1, 2, hour), 'h:mm a')).toBe(text);
  });

  it.each([
    [5, 'May', 'May'],
    [9, 'Sep', 'September'],
    [12, 'Dec', 'December'],
  ])('month %i is %s / %s', (month, short, long) => {
    const dt = DateTime.utc(2024, month, 1);
    expect([formatDate(dt, 'MMM'), formatDate(dt, 'MMMM')]).toEqual([short, long]);
  });

  it('formats a local value by its local fields', () => {
    expect(formatDate(DateTime.local(2025, 5, 10, 0, 30), 'EEE dd MMM yyyy, HH:mm')).toBe(
      'Sat 10 May 2025, 00:30',
    );
  });

  // Q, z and D count as field letters but have no formatter, so they throw instead of printing as
  // plain text.
  it.each(['QQ', 'zzzz', 'D'])('refuses the unsupported field in %s', (pattern) => {
    expect(() => formatDate(afternoon, pattern)).toThrow(RangeError);
  });
});

describe('business time', () => {
  // The offset in the text is applied first: 12:00+05:30 is 06:30Z, and three hours more give
  // 09:30.
  it.each([
    ['2024-01-01T22:30:00Z', '2024-01-02 01:30'],
    ['2024-07-01T12:00:00Z', '2024-07-01 15:00'],
    ['2024-07-01T12:00:00+05:30', '2024-07-01 09:30'],
    ['2024-12-31T21:00:00Z', '2025-01-01 00:00'],
  ])('%s reads %s on the business clock', (text, wall) => {
    const business = toBusinessTime(DateTime.parse(text));
    expect(business.isUtc).toBe(true);
    expect(formatDate(business, 'yyyy-MM-dd HH:mm')).toBe(wall);
  });

  it('is the same for an instant in either kind', () => {
    const instant = DateTime.parse('2024-01-01T22:30:00Z');
    expect(formatBusinessTime(instant.toLocal(), 'dd MMM yyyy, HH:mm')).toBe('02 Jan 2024, 01:30');
    // equals also compares the kind, so this holds only because the result is UTC kind whichever
    // kind went in.
    expect(toBusinessTime(instant.toLocal()).equals(toBusinessTime(instant))).toBe(true);
  });
});

describe('businessToday', () => {
  // The server files an order of 22:30Z under the next day; a device in any zone asks for that day.
  it.each([
    ['2026-12-26T20:59:00Z', '2026-12-26'],
    ['2026-12-26T21:00:00Z', '2026-12-27'],
    ['2026-12-26T22:30:00Z', '2026-12-27'],
  ])('at %s the business day is %s', (text, day) => {
    const today = businessToday(DateTime.parse(text));
    expect(localDateText(today)).toBe(day);
    // The value is local noon, so its ISO text is written from local fields and the part before
    // "T" is the business day itself. One minute decides it: 20:59Z is 23:59 on the 26th, 21:00Z
    // is 00:00 on the 27th.
    expect(today.toIso8601String().split('T')[0]).toBe(day);
  });
});

describe('localDateText', () => {
  // Late evening and just after midnight: in any zone off UTC one of them falls on another UTC date.
  it.each([
    [DateTime.local(2025, 5, 10, 23, 30), '2025-05-10'],
    [DateTime.local(2025, 5, 10, 0, 15), '2025-05-10'],
    [DateTime.local(2025, 5, 10, 0, 15).toUtc(), '2025-05-10'],
    [DateTime.local(999, 1, 5), '0999-01-05'],
  ])('%s is on %s', (dt, text) => {
    expect(localDateText(dt)).toBe(text);
  });
});
