// An instant in epoch microseconds with a UTC-or-local kind, read and written in the app's ISO 8601 form.

import { fieldsOfMicros, microsOfParts, type CalendarFields, type CalendarParts } from './calendar_fields';
import { MICROS_PER_MILLISECOND } from './duration';
import { fourDigitYear, isoYear, pad2, pad3, readIsoParts } from './iso_date_text';
import { FormatError } from './numbers';

const MAX_MILLIS = 8.64e15;

/**
 * An immutable point in time: microseconds since the epoch and a kind, UTC or local. The calendar fields
 * read in the value's own kind; local fields come from the device's time zone, daylight saving included.
 * Two values are `equals` only when they are the same instant of the same kind.
 */
export class DateTime {
  // Calendar fields, worked out on first read. A private slot keeps it out of equality checks and JSON.
  #fields: CalendarFields | undefined;

  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isInteger(microsecondsSinceEpoch) || Math.abs(microsecondsSinceEpoch / 1000) > MAX_MILLIS) {
      throw new RangeError(`Time out of range: ${microsecondsSinceEpoch}`);
    }
  }

  static now(): DateTime {
    return new DateTime(Date.now() * MICROS_PER_MILLISECOND, false);
  }

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(micros === 0 ? 0 : micros, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(millis: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(millis * MICROS_PER_MILLISECOND, options);
  }

  /** A UTC value from calendar parts; parts out of range roll over (month 13 is January of the next year). */
  static utc(...parts: CalendarParts): DateTime {
    return new DateTime(microsOfParts(true, parts), true);
  }

  /** A local value from calendar parts in the device's time zone; parts out of range roll over. */
  static local(...parts: CalendarParts): DateTime {
    return new DateTime(microsOfParts(false, parts), false);
  }

  /**
   * Reads ISO 8601 text ("2025-05-10", "2025-05-10T14:30:00.123456Z", "20250510 1430+0300"). Text with a
   * zone designator gives a UTC value of the same instant; text without one, date-only text included,
   * gives local time. Fails with a `FormatError` when the text does not follow the grammar.
   */
  static parse(text: string): DateTime {
    const parts = readIsoParts(text);
    if (!parts) throw new FormatError('Invalid date format', text);
    const { year, month, day, hour, minute, second, millisecond, microsecond, utc } = parts;
    try {
      const micros = microsOfParts(utc, [year, month, day, hour, minute, second, millisecond, microsecond]);
      return new DateTime(micros, utc);
    } catch {
      throw new FormatError('Time out of range', text);
    }
  }

  /** As `parse`, giving null instead of failing. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private get f(): CalendarFields {
    this.#fields ??= fieldsOfMicros(this.microsecondsSinceEpoch, this.isUtc);
    return this.#fields;
  }

  get year(): number {
    return this.f.year;
  }
  /** 1 = January … 12 = December. */
  get month(): number {
    return this.f.month;
  }
  get day(): number {
    return this.f.day;
  }
  get hour(): number {
    return this.f.hour;
  }
  get minute(): number {
    return this.f.minute;
  }
  get second(): number {
    return this.f.second;
  }
  get millisecond(): number {
    return this.f.millisecond;
  }
  get microsecond(): number {
    const micros = this.microsecondsSinceEpoch % MICROS_PER_MILLISECOND;
    return micros < 0 ? micros + MICROS_PER_MILLISECOND : micros;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return this.f.weekday;
  }
  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / MICROS_PER_MILLISECOND);
  }
  /** Minutes to add to UTC to get this value's wall clock: 0 for UTC values. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.millisecondsSinceEpoch).getTimezoneOffset() || 0;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }
  /** The value `micros` microseconds later, of the same kind. */
  add(micros: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + micros, this.isUtc);
  }
  subtract(micros: number): DateTime {
    return this.add(-micros);
  }
  /** Microseconds from `other` to this value (positive when this is later). */
  difference(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }
  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.difference(other));
  }
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  private text(year: string, separator: string): string {
    const { month, day, hour, minute, second, millisecond } = this.f;
    const micro = this.microsecond === 0 ? '' : pad3(this.microsecond);
    const time = `${pad2(hour)}:${pad2(minute)}:${pad2(second)}.${pad3(millisecond)}${micro}`;
    return `${year}-${pad2(month)}-${pad2(day)}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2025-05-10T14:30:00.000" (local) or "…Z" (UTC); the micro-second digits follow when not zero. */
  toIso8601String(): string {
    return this.text(isoYear(this.year), 'T');
  }
  /** As `toIso8601String` with a blank in place of "T": "2025-05-10 14:30:00.000". */
  toString(): string {
    return this.text(fourDigitYear(this.year), ' ');
  }
  /** JSON carries dates as ISO 8601 text. */
  toJSON(): string {
    return this.toIso8601String();
  }
}
