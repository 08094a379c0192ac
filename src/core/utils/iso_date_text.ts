// The ISO 8601 grammar that dates travel in: reading into parts, and the zero-padded writers.

/** The parts of a date-time text; a zone designator makes `utc` true and is already folded into `minute`. */
export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  utc: boolean;
}

/*
 * YYYY-MM-DD (year of 4 to 6 digits with optional sign, "-" separators optional), then optionally " " or "T"
 * and HH[:MM[:SS[.fraction]]] (":" optional, "." or "," before the fraction), then optionally "Z", "z" or
 * ±HH[[:]MM], each optionally after one blank. Field values are not range-checked: they roll over
 * ("2025-02-30" is 2 March), as the date constructors do.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function num(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

/** Reads a date-time text into its parts, or null when it does not follow the grammar. */
export function readIsoParts(text: string): IsoParts | null {
  const m = ISO.exec(text);
  if (!m) return null;
  // Fraction: the first six digits are kept as micro-seconds, further digits are cut off.
  const micros = Number((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
  let minute = num(m[5]);
  const utc = m[8] !== undefined;
  if (m[9] !== undefined) {
    const offset = num(m[10]) * 60 + num(m[11]);
    minute -= (m[9] === '-' ? -1 : 1) * offset;
  }
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: num(m[4]),
    minute,
    second: num(m[6]),
    millisecond: Math.floor(micros / 1000),
    microsecond: micros % 1000,
    utc,
  };
}

function signed(n: number, width: number, plus: string): string {
  const sign = n < 0 ? '-' : plus;
  return sign + String(Math.abs(n)).padStart(width, '0');
}

/** A year as four digits, "-" before a negative one; five or more digits stay as they are. */
export function fourDigitYear(year: number): string {
  return signed(year, 4, '');
}

/** The year of an ISO text: four digits for 0..9999 (and down to -9999), else a sign and six digits. */
export function isoYear(year: number): string {
  return year >= -9999 && year <= 9999 ? fourDigitYear(year) : signed(year, 6, '+');
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function pad3(n: number): string {
  return String(n).padStart(3, '0');
}
