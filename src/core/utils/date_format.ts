// Date patterns such as "dd MMM yyyy, HH:mm" with English month and day names.

import type { DateTime } from './date_time';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

type Field = (dt: DateTime, width: number) => string;

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function monthName(month: number, width: number): string {
  const name = MONTHS[month - 1] ?? '';
  if (width >= 5) return name.slice(0, 1);
  return width === 4 ? name : name.slice(0, 3);
}

function twelveHour(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

const FIELDS: Record<string, Field> = {
  y: (dt, w) => (w === 2 ? padded(Math.abs(dt.year) % 100, 2) : padded(Math.abs(dt.year), w)),
  M: (dt, w) => (w <= 2 ? padded(dt.month, w) : monthName(dt.month, w)),
  d: (dt, w) => padded(dt.day, w),
  E: (dt, w) => {
    const name = WEEKDAYS[dt.weekday - 1] ?? '';
    return w >= 4 ? name : name.slice(0, 3);
  },
  a: (dt) => (dt.hour < 12 ? 'AM' : 'PM'),
  H: (dt, w) => padded(dt.hour, w),
  h: (dt, w) => padded(twelveHour(dt.hour), w),
  m: (dt, w) => padded(dt.minute, w),
  s: (dt, w) => padded(dt.second, w),
};

/** Letters that are pattern fields; every other character, and text in single quotes, prints as it is. */
const FIELD_LETTERS = 'GyMkSEahKHcLQdDmsvzZ';

type Token = { literal: string } | { field: Field; width: number };

const compiled = new Map<string, Token[]>();

function compile(pattern: string): Token[] {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      // 'text' is literal; '' inside or outside quotes is one quote.
      let text = '';
      let j = i + 1;
      for (; j < pattern.length; j++) {
        if (pattern[j] !== "'") {
          text += pattern[j];
        } else if (pattern[j + 1] === "'") {
          text += "'";
          j++;
        } else {
          break;
        }
      }
      tokens.push({ literal: j === i + 1 ? "'" : text });
      i = j + 1;
    } else if (FIELD_LETTERS.includes(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      const field = FIELDS[c];
      if (!field) throw new RangeError(`Unsupported date pattern field "${c}" in "${pattern}"`);
      tokens.push({ field, width: j - i });
      i = j;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  compiled.set(pattern, tokens);
  return tokens;
}

/**
 * Formats the calendar fields of `dt`, in the value's own kind, by a date pattern: yyyy, yy, y, MMMM (May),
 * MMM (May, Sep), MM, M, dd, d, EEEE (Monday), EEE (Mon), HH, H, hh, h (12-hour, 12 for midnight), mm, m,
 * ss, s, a (AM/PM), and 'quoted text'. Format a local time with `dt.toLocal()`, business time with
 * `formatBusinessTime`.
 */
export function formatDate(dt: DateTime, pattern: string): string {
  return compile(pattern)
    .map((t) => ('literal' in t ? t.literal : t.field(dt, t.width)))
    .join('');
}
