// The business day and hour of a record's time: a zone-designated time is read on the business clock (the
// server files sales and expenses by business day), a time without a zone is already a local wall clock.
import { DateTime, localDateText, toBusinessTime } from '../../core/utils';
import { fourDigitYear, pad2 } from '../../core/utils/iso_date_text';

export interface RecordDay {
  /** "yyyy-MM-dd". */
  key: string;
  year: number;
  month: number;
  hour: number;
  /** The instant itself, for differences in time. */
  time: DateTime;
}

export function recordDayOf(time: DateTime): RecordDay {
  const wall = time.isUtc ? toBusinessTime(time) : time;
  return {
    key: `${fourDigitYear(wall.year)}-${pad2(wall.month)}-${pad2(wall.day)}`,
    year: wall.year,
    month: wall.month,
    hour: wall.hour,
    time,
  };
}

/** The record day of an ISO 8601 text, or null when it is missing or unreadable. */
export function recordDayOfText(value: unknown): RecordDay | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = DateTime.tryParse(value.trim());
  return time === null ? null : recordDayOf(time);
}

/** The day key of a calendar day a picker gave (a local date). */
export const pickedDayKey = (day: DateTime): string => localDateText(day);
