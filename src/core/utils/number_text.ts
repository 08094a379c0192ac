// Text forms of numbers as the app prints them everywhere: doubles keep a decimal (`5.0`), whole counts do not.

const INT64_LIMIT = 2 ** 63;

/**
 * The text form of a real number: the shortest text that reads back as the same double, with at least one
 * decimal between 1e-6 and 1e21 (`5.0`, `2.5`, `1500.0`, `0.000001`), exponent form outside (`1e-7`, `1e+21`),
 * and `NaN`, `Infinity`, `-Infinity`, `-0.0` for the special values.
 */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/**
 * The text form of a whole number: exact decimal digits, no exponent and no `.0`. A value with a fraction is
 * cut toward zero first, as a conversion to a whole number would; negative zero prints as `0`.
 */
export function intText(x: number): string {
  if (!Number.isFinite(x)) return doubleText(x);
  const whole = Math.trunc(x);
  if (whole === 0) return '0';
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

/**
 * The text form of a number whose kind is unknown, such as a decoded JSON value: a whole value within the
 * 64-bit range prints as a whole number (`3`), anything else as a double (`2.5`, `1e+21`).
 *
 * JSON decoding cannot tell `2` from `2.0`, so a value sent as `2.0` prints as `2` here.
 */
export function numText(x: number): string {
  return Number.isInteger(x) && Math.abs(x) < INT64_LIMIT ? intText(x) : doubleText(x);
}

/**
 * Fixed-decimal text with `digits` decimals (0 to 20), rounding the exact binary value half away from zero:
 * 2.5 → "3", 0.125 → "0.13", but 1.005 → "1.00" and 2.675 → "2.67" because those doubles lie just below the
 * half. Values of magnitude 1e21 or more print in their double text form. Negative zero prints as "0.00",
 * since whole-number zeros carry no sign; a tiny negative value keeps its sign ("-0.00").
 */
export function toFixed(x: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) {
    throw new RangeError(`Fraction digits must be a whole number from 0 to 20, got ${digits}`);
  }
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return doubleText(x);
  return x.toFixed(digits);
}

/**
 * Rounds to the nearest whole number, halves away from zero: 2.5 → 3, -2.5 → -3, -0.4 → 0 (never -0).
 * NaN and the infinities come back unchanged instead of failing, so a bad ratio shows as text, not a crash.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const whole = Math.trunc(x);
  // x - whole is exact for doubles, so the half test has no rounding error of its own.
  const rounded = Math.abs(x - whole) >= 0.5 ? whole + Math.sign(x) : whole;
  return rounded === 0 ? 0 : rounded;
}
