/*
 * Exercises the position-squaring rules as plain functions, with no screen or server. One small
 * table of rates feeds the currency list, the pair lookup and both conversion functions, so
 * changing a row can shift expectations in several tests. The typed-text cases run through the
 * same conversion as the numeric ones, after parsing.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeRate } from '../../../providers/exchange_provider';
import {
  availableCurrencies,
  convertAmount,
  matchingRate,
  nextToAmount,
  positiveFieldError,
  suggestedRateText,
} from './square_rules';

const rate = (fromCurrency: string, toCurrency: string, value: number) =>
  ExchangeRate.fromJson({ id: `${fromCurrency}-${toCurrency}`, fromCurrency, toCurrency, rate: value });

/**
 * The blank code is there to be dropped from the currency list, and GBP→EUR carries five decimals
 * so that the field text has to round: 1.23456 becomes 1.2346.
 */
const RATES = [
  rate('USD', 'KES', 130),
  rate('EUR', 'KES', 140.25),
  rate(' ', 'KES', 1),
  rate('GBP', 'EUR', 1.23456),
];

describe('currencies offered', () => {
  it('are the codes of the rates with KES and USD, sorted, blanks left out', () => {
    expect(availableCurrencies([])).toEqual(['KES', 'USD']);
    expect(availableCurrencies(RATES)).toEqual(['EUR', 'GBP', 'KES', 'USD']);
  });
});

describe('the listed rate of a pair', () => {
  it('is found in either direction, in any case, and fills the field with at most four decimals', () => {
    expect(matchingRate(RATES, 'kes', 'usd')?.rate).toBe(130);
    expect(matchingRate(RATES, 'USD', null)).toBeNull();
    expect(suggestedRateText(matchingRate(RATES, 'EUR', 'GBP'))).toBe('1.2346');
    expect(suggestedRateText(matchingRate(RATES, 'USD', 'KES'))).toBe('130');
    expect(suggestedRateText(rate('AED', 'KES', 0))).toBeNull();
  });
});

describe('the amount received', () => {
  // The last three rows give 0 because a missing currency, a zero rate and a negative rate each
  // return before any arithmetic.
  it.each([
    ['USD', 'KES', 100, 130, 13000], // listed from→to multiplies
    ['KES', 'USD', 13000, 130, 100], // listed the other way divides
    ['KES', 'AED', 15000, 150, 100], // unlisted out of KES divides
    ['AED', 'SAR', 100, 0.85, 85], // unlisted otherwise multiplies
    ['USD', null, 100, 130, 0],
    ['USD', 'KES', 100, 0, 0],
    ['USD', 'KES', 100, -2, 0],
  ])('%s → %s of %d at %d is %d', (from, to, amount, r, expected) => {
    expect(convertAmount(RATES, from, to, amount, r)).toBeCloseTo(expected, 10);
  });

  it('reads typed text: an unreadable amount as 0, an empty or unreadable rate as 1', () => {
    expect(nextToAmount(RATES, 'USD', 'KES', '1,000', '')).toBe(1000);
    expect(nextToAmount(RATES, 'USD', 'KES', 'abc', '130')).toBe(0);
    expect(nextToAmount(RATES, 'USD', 'KES', '100', '129.5')).toBe(12950);
  });

  // A comma passes as grouping, as in "1,250.5", but not as a decimal sign, so "12,5" is refused
  // rather than read as 12.5.
  it.each([
    ['', 'Required'],
    ['  ', 'Required'],
    ['0', '> 0'],
    ['12,5', '> 0'],
    ['.', '> 0'],
    ['1,250.5', null],
  ])('a field of "%s" reads %s', (text, error) => {
    expect(positiveFieldError(text)).toBe(error);
  });
});
