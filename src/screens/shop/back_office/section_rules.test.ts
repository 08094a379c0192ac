// The typed-amount readers every back-office form shares.
import { describe, expect, it } from 'vitest';
import { ENTER_VALID_NUMBER, readCreditAmount, readNumberField } from './section_rules';

describe('typed amounts', () => {
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['1,250.50', 1250.5],
    [' 12.5 ', 12.5],
    ['12,5', null],
    ['abc', null],
    ['1e3', null],
    ['', null],
  ])('%j reads as %j', (text, value) => {
    // No `emptyIs` is passed, so the '' row is refused instead of standing for 0.
    const read = readNumberField(text);
    // A result carries either `value` or `error`; null here means refused.
    expect('value' in read ? read.value : null).toBe(value);
  });

  it('an empty optional field of a new record stands for 0; bad text never does', () => {
    expect(readNumberField('  ', 0)).toEqual({ value: 0 });
    expect(readNumberField('abc', 0)).toEqual({ error: ENTER_VALID_NUMBER });
  });

  // '0' fails the above-zero check, while '' and '12,5' are already refused by `readNumberField`,
  // whose error is passed through.
  it.each([['0'], ['-5'], [''], ['12,5']])('a credit amount of %j is refused', (text) => {
    expect('error' in readCreditAmount(text)).toBe(true);
  });
});
