/*
 * Covers reading ISO text, writing it back, calendar fields, arithmetic and the limits of
 * DateTime. Two things are followed throughout: the instant in microseconds, and the UTC or local
 * kind, which decides how fields and text read. Text with a zone designator must come out as UTC,
 * text without one as local time. Several cases go from text to value to text again, so parser and
 * printer have to agree.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { durationMicros, MICROS_PER_DAY } from './duration';
import { FormatError } from './numbers';

// Expectations never assume a zone: local values are checked by their wall-clock text or against Date.

describe('DateTime.parse', () => {
  // An offset is taken off to reach UTC: 01:30 at -0230 becomes 04:00Z, and 01:30 at +03 falls on
  // the day before, 22:30Z. Fraction digits after the sixth are cut, not rounded. Days and hours
  // roll over, so 30 February 2025 is 2 March and 24:00 is the next midnight.
  it.each([
    ['2025-05-10', false, '2025-05-10T00:00:00.000'],
    ['20250510', false, '2025-05-10T00:00:00.000'],
    ['2025-05-10T14:30', false, '2025-05-10T14:30:00.000'],
    ['2025-05-10 14', false, '2025-05-10T14:00:00.000'],
    ['20250510T143005', false, '2025-05-10T14:30:05.000'],
    ['2025-05-10 14:30:05.5', false, '2025-05-10T14:30:05.500'],
    ['2025-05-10T14:30:05.123456789', false, '2025-05-10T14:30:05.123456'],
    ['2025-05-10T14:30:05,25Z', true, '2025-05-10T14:30:05.250Z'],
    ['2025-05-10T14:30:00z', true, '2025-05-10T14:30:00.000Z'],
    ['2025-05-10T14:30:00+03:00', true, '2025-05-10T11:30:00.000Z'],
    ['2025-05-10T01:30:00-0230', true, '2025-05-10T04:00:00.000Z'],
    ['2025-05-10T01:30:00 +03', true, '2025-05-09T22:30:00.000Z'],
    ['2025-02-30', false, '2025-03-02T00:00:00.000'],
    ['2025-05-10T24:00', false, '2025-05-11T00:00:00.000'],
    ['+012025-05-10T00:00:00Z', true, '+012025-05-10T00:00:00.000Z'],
    ['-0005-01-01T00:00:00Z', true, '-0005-01-01T00:00:00.000Z'],
  ])('%s reads as %s kind %s', (text, isUtc, iso) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(isUtc);
    expect(dt.toIso8601String()).toBe(iso);
  });

  // The grammar is strict: fixed digit counts, a capital T, a zone only after a time, and no
  // blanks around the text.
  it.each([
    '',
    'not a date',
    '2025-5-10',
    '10/05/2025',
    '2025-05-10T',
    '2025-05-10T1',
    '2025-05-10t14:30',
    '2025-05-10Z',
    '2025-05-10T14:30:00+3',
    '2025-05-10T14:30:00.',
    ' 2025-05-10',
    '2025-05-10 ',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('reads date-only text as local midnight of that day', () => {
    const dt = DateTime.parse('2025-05-10');
    expect(dt.isUtc).toBe(false);
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute]).toEqual([2025, 5, 10, 0, 0]);
    // Date counts months from 0, so 4 is May, and its constructor reads the parts as local time.
    expect(dt.millisecondsSinceEpoch).toBe(new Date(2025, 4, 10).getTime());
  });

  it('keeps a Z time in UTC at the instant written', () => {
    const dt = DateTime.parse('2025-05-10T00:00:00Z');
    expect(dt.isUtc).toBe(true);
    expect(dt.millisecondsSinceEpoch).toBe(Date.UTC(2025, 4, 10));
    expect([dt.day, dt.hour]).toEqual([10, 0]);
  });

  it.each(['2025-05-10T14:30:05.123456', '2025-05-10T14:30:05.123456Z', '1999-12-31T23:59:59.999001Z'])(
    'round-trips %s with its kind and microseconds',
    (text) => {
      // Every text here has non-zero microseconds, so all six fraction digits are printed and the
      // output can equal the input. With zero microseconds only three digits would come back.
      const dt = DateTime.parse(text);
      const back = DateTime.parse(dt.toIso8601String());
      expect(back.toIso8601String()).toBe(text);
      expect(back.equals(dt)).toBe(true);
      expect(DateTime.parse(dt.toString()).equals(dt)).toBe(true);
    },
  );
});

describe('DateTime text forms', () => {
  // The two forms differ beyond the separator: a five-digit year is signed and padded to six
  // digits in ISO text (+012345) but stays plain in toString (12345). Microseconds follow the
  // milliseconds only when not zero, so 30 ms and 4 µs print as .030004.
  it.each([
    [DateTime.utc(2025, 5, 10, 9, 5, 7, 30), '2025-05-10T09:05:07.030Z', '2025-05-10 09:05:07.030Z'],
    [DateTime.utc(2025, 5, 10, 9, 5, 7, 30, 4), '2025-05-10T09:05:07.030004Z', '2025-05-10 09:05:07.030004Z'],
    [DateTime.local(2025, 5, 10, 23, 59), '2025-05-10T23:59:00.000', '2025-05-10 23:59:00.000'],
    [DateTime.utc(7, 1, 1), '0007-01-01T00:00:00.000Z', '0007-01-01 00:00:00.000Z'],
    [DateTime.utc(-5, 1, 1), '-0005-01-01T00:00:00.000Z', '-0005-01-01 00:00:00.000Z'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z', '12345-01-01 00:00:00.000Z'],
    [DateTime.utc(-12345, 1, 1), '-012345-01-01T00:00:00.000Z', '-12345-01-01 00:00:00.000Z'],
  ])('%s', (dt, iso, text) => {
    expect(dt.toIso8601String()).toBe(iso);
    expect(dt.toString()).toBe(text);
  });

  it('travels in JSON as ISO text', () => {
    expect(JSON.stringify({ at: DateTime.utc(2025, 1, 2) })).toBe('{"at":"2025-01-02T00:00:00.000Z"}');
  });
});

describe('DateTime fields and kinds', () => {
  it('reads fields in its own kind, local ones from the device zone', () => {
    // One instant in January and one in July, so a zone with daylight saving is checked under both
    // of its offsets.
    for (const ms of [Date.UTC(2025, 0, 15, 12, 0), Date.UTC(2025, 6, 15, 12, 0)]) {
      const utc = DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
      const local = utc.toLocal();
      const d = new Date(ms);
      expect([utc.month, utc.hour, utc.timeZoneOffsetMinutes]).toEqual([d.getUTCMonth() + 1, 12, 0]);
      expect([local.day, local.hour, local.minute]).toEqual([d.getDate(), d.getHours(), d.getMinutes()]);
      // getTimezoneOffset has the opposite sign: a zone three hours ahead of UTC gives -180, and
      // this value must be 180. Subtracting from 0 also avoids -0, which toBe does not accept as
      // equal to 0.
      expect(local.timeZoneOffsetMinutes).toBe(0 - d.getTimezoneOffset());
    }
  });

  it('adds exact microseconds, so the local wall clock follows daylight saving', () => {
    const start = DateTime.local(2025, 1, 15, 12);
    // This adds 180 times 24 hours, not 180 calendar days, so where the clocks change in between
    // the local hour may no longer be 12. The expected fields come from a Date moved by the same
    // elapsed time.
    const later = start.add(180 * MICROS_PER_DAY);
    const expected = new Date(start.millisecondsSinceEpoch + 180 * 86_400_000);
    expect([later.month, later.day, later.hour]).toEqual([
      expected.getMonth() + 1,
      expected.getDate(),
      expected.getHours(),
    ]);
  });

  it.each([
    [DateTime.utc(2024, 1, 1), 1],
    [DateTime.utc(2024, 1, 6), 6],
    [DateTime.utc(2024, 1, 7), 7],
    [DateTime.local(2025, 5, 10), 6],
  ])('%s is weekday %i', (dt, weekday) => {
    expect(dt.weekday).toBe(weekday);
  });

  // The 1500 µs carry over into 1 ms and 500 µs. One microsecond before the epoch must round down,
  // to millisecond 999 and microsecond 999 of the previous second; rounding towards zero would
  // land in 1970. Year 99 must not turn into 1999.
  it.each([
    [DateTime.utc(99, 3, 1), '0099-03-01T00:00:00.000Z'],
    [DateTime.utc(2025, 13, 1), '2026-01-01T00:00:00.000Z'],
    [DateTime.utc(2025, 3, 0), '2025-02-28T00:00:00.000Z'],
    [DateTime.utc(2025, 1, 1, 0, 0, 0, 0, 1500), '2025-01-01T00:00:00.001500Z'],
    [DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }), '1969-12-31T23:59:59.999999Z'],
    [DateTime.local(2024, 2, 29, 25), '2024-03-01T01:00:00.000'],
  ])('rolls parts over: %s', (dt, iso) => {
    expect(dt.toIso8601String()).toBe(iso);
  });

  it('compares instants, while equality also needs the same kind', () => {
    const a = DateTime.parse('2025-05-10T10:00:00Z');
    // One minute is 60,000,000 µs, so the expected difference is 60,000,005.
    const b = a.add(durationMicros({ minutes: 1, microseconds: 5 }));
    expect(b.difference(a)).toBe(60_000_005);
    expect(b.subtract(60_000_005).equals(a)).toBe(true);
    expect([a.isBefore(b), a.isAfter(b), a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([
      true,
      false,
      -1,
      1,
      0,
    ]);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
    // The same instant in another kind is the same moment but not equal; turning it back to UTC
    // restores equality.
    expect(a.toLocal().equals(a)).toBe(false);
    expect(a.toLocal().toUtc().equals(a)).toBe(true);
  });

  it('rejects fractional and out-of-range instants', () => {
    expect(() => DateTime.fromMicrosecondsSinceEpoch(1.5)).toThrow(RangeError);
    // One millisecond beyond 8.64e15, the largest distance from the epoch that a Date can hold.
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    // Parts must be whole numbers; Date on its own would silently drop the fraction.
    expect(() => DateTime.utc(2025, 1.5)).toThrow(RangeError);
    expect(DateTime.tryParse('275760-09-14T00:00:00Z')).toBeNull();
  });
});
