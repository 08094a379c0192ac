// Business time (UTC+3 all year) and the local calendar date.

import { formatDate } from './date_format';
import { DateTime } from './date_time';
import { MICROS_PER_HOUR } from './duration';
import { fourDigitYear, pad2 } from './iso_date_text';

const BUSINESS_OFFSET_MICROS = 3 * MICROS_PER_HOUR;

/**
 * The business wall clock of an instant: UTC plus three hours, in every season. The result is a UTC-kind
 * value whose calendar fields read as business time (2024-01-01 22:30Z gives fields 2024-01-02 01:30). It is
 * for formatting only: print its fields, never its zone, and do not compare it with real instants.
 */
export function toBusinessTime(dt: DateTime): DateTime {
  return DateTime.fromMicrosecondsSinceEpoch(dt.microsecondsSinceEpoch + BUSINESS_OFFSET_MICROS, {
    isUtc: true,
  });
}

/** Formats an instant's business time by a date pattern: `formatBusinessTime(t, 'dd MMM yyyy, HH:mm')`. */
export function formatBusinessTime(dt: DateTime, pattern: string): string {
  return formatDate(toBusinessTime(dt), pattern);
}

/**
 * The business day an instant falls on, as a local calendar date (at noon, so whole days can be taken off
 * across a daylight-saving change): what a list of "today" asks the server for, since the server files
 * orders by business day whatever zone the device is set to.
 */
export function businessToday(now: DateTime = DateTime.now()): DateTime {
  const business = toBusinessTime(now);
  return DateTime.local(business.year, business.month, business.day, 12);
}

/** "YYYY-MM-DD" of the local calendar day of an instant, from local fields (never from a UTC text). */
export function localDateText(dt: DateTime): string {
  const local = dt.toLocal();
  return `${fourDigitYear(local.year)}-${pad2(local.month)}-${pad2(local.day)}`;
}
