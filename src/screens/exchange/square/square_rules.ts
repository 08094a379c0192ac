// Position squaring's decisions: the currencies offered, the listed rate of a pair and the amount received.
import { formatNumber, parseAmountText } from '../../../core/utils';
import type { ExchangeRate } from '../../../providers/exchange_provider';

/** Every code of the rates (blank ones left out), with KES and USD, in ascending order. */
export function availableCurrencies(rates: readonly ExchangeRate[]): string[] {
  const codes = new Set<string>();
  for (const rate of rates) {
    for (const code of [rate.fromCurrency, rate.toCurrency]) if (code.trim() !== '') codes.add(code);
  }
  codes.add('KES');
  codes.add('USD');
  return [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** The first listed rate of the pair in either direction. */
export function matchingRate(
  rates: readonly ExchangeRate[],
  from: string | null,
  to: string | null,
): ExchangeRate | null {
  if (from === null || to === null) return null;
  return (
    rates.find(
      (r) =>
        (same(r.fromCurrency, from) && same(r.toCurrency, to)) ||
        (same(r.fromCurrency, to) && same(r.toCurrency, from)),
    ) ?? null
  );
}

/** The rate field's text for a listed rate above 0, else null (the field keeps what was typed). */
export function suggestedRateText(rate: ExchangeRate | null): string | null {
  return rate !== null && rate.rate > 0 ? formatNumber(rate.rate, '0.####') : null;
}

/**
 * What the desk receives: a pair quoted from→to multiplies, quoted the other way divides; an unlisted pair
 * out of KES divides, any other multiplies. Not rounded.
 */
export function convertAmount(
  rates: readonly ExchangeRate[],
  from: string | null,
  to: string | null,
  amount: number,
  rate: number,
): number {
  if (from === null || to === null || !(rate > 0)) return 0;
  const match = matchingRate(rates, from, to);
  if (match !== null) return same(match.fromCurrency, from) ? amount * rate : amount / rate;
  return same(from, 'KES') && !same(to, 'KES') ? amount / rate : amount * rate;
}

/** The shown to-amount of the typed texts: an unreadable amount counts 0, an unreadable rate 1. */
export function nextToAmount(
  rates: readonly ExchangeRate[],
  from: string | null,
  to: string | null,
  amountText: string,
  rateText: string,
): number {
  const amount = parseAmountText(amountText) ?? 0;
  const rate = parseAmountText(rateText) ?? 1;
  return convertAmount(rates, from, to, amount, rate);
}

/** "Required" when empty, "> 0" unless it reads as a number above 0. */
export function positiveFieldError(text: string): string | null {
  if (text.trim() === '') return 'Required';
  const value = parseAmountText(text);
  return value !== null && value > 0 ? null : '> 0';
}

/** Typed characters: digits, "." and "," only. */
export const squareInputFilter = (text: string) => text.replace(/[^0-9.,]/g, '');

export const fmtSquare = (n: number) => formatNumber(n, '#,##0.####');
