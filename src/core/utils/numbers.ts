// Strict reading of typed and received number text: the whole text must be a number, or there is none.

/** Surrounding white space that number reading ignores: the usual set plus U+0085 (next line). */
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Removes surrounding white space, including U+0085, as number reading and trimming of typed text do. */
export function trimSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/**
 * A whole number from text, or null: optional surrounding white space, an optional sign, then decimal digits
 * or `0x` and hexadecimal digits. "10abc", "", "1.0", "1e3" and "1,000" are not whole numbers, nor is any
 * value outside the signed 64-bit range. Values beyond 2^53 come back as the nearest double.
 */
export function tryParseInt(text: string): number | null {
  const match = INT_TEXT.exec(trimSpace(text));
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '');
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return null;
  const result = Number(value);
  return result === 0 ? 0 : result;
}

/** As `tryParseInt`, failing with a `FormatError` instead of giving null. */
export function parseIntStrict(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new FormatError('Invalid radix-10 number', text);
  return value;
}

/**
 * A real number from text, or null: optional surrounding white space, an optional sign, then `NaN`,
 * `Infinity`, or digits with an optional decimal point and exponent ("1e3", ".5", "5." are numbers).
 * "10abc", "", ".", "1,000", "0x10" and "infinity" are not.
 */
export function tryParseDouble(text: string): number | null {
  const trimmed = trimSpace(text);
  if (!DOUBLE_TEXT.test(trimmed)) return null;
  return Number(trimmed);
}

/** As `tryParseDouble`, failing with a `FormatError` instead of giving null. */
export function parseDoubleStrict(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new FormatError('Invalid double', text);
  return value;
}

const PLAIN_AMOUNT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;
const GROUPED_AMOUNT = /^[+-]?[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]*)?$/;

/**
 * The one reader of amounts a person types: a plain decimal ("1250.5", ".5", "5.") or text grouped in
 * thousands by commas ("1,250.50" → 1250.5), with surrounding white space ignored. Anything else is no
 * amount: "12,5", "1,2,3", "1e3", "0x10", "10abc", "Infinity", "" and ",", nor more than 15
 * significant digits (400 nines would read as Infinity). The caller decides what an
 * empty field means and which range it accepts.
 */
export function parseAmountText(text: string): number | null {
  const trimmed = trimSpace(text);
  let plain: string;
  if (PLAIN_AMOUNT.test(trimmed)) plain = trimmed;
  else if (GROUPED_AMOUNT.test(trimmed)) plain = trimmed.replaceAll(',', '');
  else return null;
  // Past 15 significant digits a double no longer holds the figure typed (and 309 of them read as Infinity).
  const significant = plain.replace(/[^0-9]/g, '').replace(/^0+/, '');
  if (significant.length > AMOUNT_MAX_DIGITS) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** The most digits an amount may carry: a double holds 15 significant decimal digits exactly. */
export const AMOUNT_MAX_DIGITS = 15;

/** The longest amount text a field takes: 15 digits, their thousands commas, a sign and a decimal point. */
export const AMOUNT_TEXT_MAX_LENGTH = AMOUNT_MAX_DIGITS + 4 + 2;

/** A text that should have been a number or a date and is not; prints as "FormatException: ..." */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}\n${this.source}`;
  }
}
