// Decimal patterns such as "#,##0.00" for money and quantities, with "," grouping and "." decimals.

import { roundHalfAwayFromZero } from './number_text';

interface DecimalPattern {
  minIntegerDigits: number;
  /** Digits per group, 0 for no grouping. */
  groupSize: number;
  minFractionDigits: number;
  maxFractionDigits: number;
}

const PATTERN = /^([#,0]*)(?:\.(0*#*))?$/;
const patterns = new Map<string, DecimalPattern>();

function compile(pattern: string): DecimalPattern {
  const cached = patterns.get(pattern);
  if (cached) return cached;
  const match = PATTERN.exec(pattern);
  const integer = match?.[1] ?? '';
  if (!match || /0#/.test(integer.replaceAll(',', '')) || (integer === '' && match[2] === undefined)) {
    throw new RangeError(`Unsupported number pattern "${pattern}"`);
  }
  const fraction = match[2] ?? '';
  const lastComma = integer.lastIndexOf(',');
  const compiled: DecimalPattern = {
    minIntegerDigits: [...integer].filter((c) => c === '0').length,
    groupSize: lastComma < 0 ? 0 : integer.length - lastComma - 1,
    minFractionDigits: [...fraction].filter((c) => c === '0').length,
    maxFractionDigits: fraction.length,
  };
  patterns.set(pattern, compiled);
  return compiled;
}

function group(digits: string, size: number): string {
  if (size <= 0 || digits.length <= size) return digits;
  const head = digits.length % size || size;
  const parts = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += size) parts.push(digits.slice(i, i + size));
  return parts.join(',');
}

/**
 * Formats `x` by a decimal pattern: "#,##0.00", "#,##0.##", "#,##0.####", "#,##0", "0.00", "0.0000", "#"
 * and others of the same shape.
 *
 * Rounding follows the app's number formatter: the fraction of |x| is scaled by 10^decimals and rounded half
 * away from zero in double arithmetic, so 0.125 → "0.13" and 2.5 → "3", while 1.005 → "1.00" because that
 * double lies below the half. A negative value keeps its "-" even when it rounds to zero (-0.001 → "-0.00");
 * negative zero prints without a sign, as whole-number zeros carry none. NaN prints "NaN", the infinities
 * "∞" and "-∞".
 */
export function formatNumber(x: number, pattern: string): string {
  const p = compile(pattern);
  if (Number.isNaN(x)) return 'NaN';
  const sign = x < 0 ? '-' : '';
  if (!Number.isFinite(x)) return `${sign}∞`;
  const magnitude = Math.abs(x);
  let integerPart = Math.floor(magnitude);
  const power = 10 ** p.maxFractionDigits;
  let fractionPart = roundHalfAwayFromZero((magnitude - integerPart) * power);
  if (fractionPart >= power) {
    integerPart += 1;
    fractionPart -= power;
  }
  const digits = integerPart === 0 ? '' : BigInt(integerPart).toString();
  const fractionShown = p.maxFractionDigits > 0 && (p.minFractionDigits > 0 || fractionPart > 0);
  let integerText = '';
  if (digits !== '' || p.minIntegerDigits > 0) {
    integerText = group(digits.padStart(p.minIntegerDigits, '0'), p.groupSize);
  } else if (!fractionShown) {
    integerText = '0';
  }
  if (!fractionShown) return sign + integerText;
  let fractionText = String(fractionPart).padStart(p.maxFractionDigits, '0');
  let end = fractionText.length;
  while (end > p.minFractionDigits && fractionText[end - 1] === '0') end -= 1;
  fractionText = fractionText.slice(0, end);
  return `${sign}${integerText}.${fractionText}`;
}

/** Money text: "#,##0.00" (1234.5 → "1,234.50", -7 → "-7.00"). */
export function fmtAmount(amount: number): string {
  return formatNumber(amount, '#,##0.00');
}
