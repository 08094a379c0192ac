// Conversions between epoch microseconds and calendar fields, in UTC or the device's local zone.
//
// Local fields always come from the platform's zone rules (daylight saving included), never from a fixed
// offset or from UTC text.

import { MICROS_PER_MILLISECOND } from './duration';

export interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

export type CalendarParts = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/** Epoch microseconds of calendar parts read in UTC or local time; parts out of range roll over. */
export function microsOfParts(
  utc: boolean,
  [year, month = 1, day = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0]: CalendarParts,
): number {
  for (const n of [year, month, day, h, mi, s, ms, us]) {
    if (!Number.isInteger(n)) throw new RangeError(`Date part must be a whole number, got ${n}`);
  }
  // Set the year with setFullYear: the Date constructors read years 0..99 as 1900..1999.
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(h, mi, s, ms);
  } else {
    d.setHours(12); // step through noon, which no daylight-saving change skips
    d.setFullYear(year, month - 1, day);
    d.setHours(h, mi, s, ms);
  }
  const millis = d.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Date out of range');
  return millis * MICROS_PER_MILLISECOND + us;
}

/** The calendar fields of an instant, read in UTC or in the device's local zone. */
export function fieldsOfMicros(micros: number, utc: boolean): CalendarFields {
  const d = new Date(Math.floor(micros / MICROS_PER_MILLISECOND));
  const weekday = utc ? d.getUTCDay() : d.getDay();
  return {
    year: utc ? d.getUTCFullYear() : d.getFullYear(),
    month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
    day: utc ? d.getUTCDate() : d.getDate(),
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    weekday: weekday === 0 ? 7 : weekday,
  };
}
