/*
 * Checks the sign-in rules as plain functions, with tables of inputs and expected results and no
 * screen or server.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils';
import { claimIdOf, countdownColour, failureText, readLoginToken } from './web_login_rules';

describe('the browser sign-in rules', () => {
  // Blanks around the id are trimmed, a prefix with only blanks after it gives null, and the
  // prefix must match in case.
  it.each([
    ['KELVARO_WEBCLAIM: c-77 ', 'c-77'],
    ['KELVARO_WEBCLAIM:abc', 'abc'],
    ['KELVARO_WEBCLAIM:   ', null],
    ['https://pos.kelvaro.example/login', null],
    ['kelvaro_webclaim:c-1', null],
  ])('reads the claim of %j as %j', (scanned, id) => {
    expect(claimIdOf(scanned)).toBe(id);
  });

  // A missing lifetime becomes 90 seconds, and missing texts become empty strings rather than an
  // error.
  it.each([
    [
      { token: 'T1', login_url: 'https://x/l', expires_in: 30 },
      { token: 'T1', link: 'https://x/l', seconds: 30 },
    ],
    [
      { token: 'T2', login_url: 'https://x/l' },
      { token: 'T2', link: 'https://x/l', seconds: 90 },
    ],
    [{}, { token: '', link: '', seconds: 90 }],
  ])('reads the token answer %j', (data, expected) => {
    expect(readLoginToken(data)).toEqual(expected);
  });

  // 16 and 15 stand on either side of the colour change.
  it('turns the countdown near-black for the last 15 seconds', () => {
    expect([90, 16, 15, 1].map(countdownColour)).toEqual(['green', 'green', 'slate', 'slate']);
  });

  it('shows a failure without its "Exception: " lead, or the fallback', () => {
    expect(failureText(new AppException('Exception: Code expired'), 'x')).toBe('Code expired');
    expect(failureText(new Error(''), 'Unknown error')).toBe('Unknown error');
  });
});
