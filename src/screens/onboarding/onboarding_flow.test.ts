/*
 * Checks the flow's two text helpers, the initials of a name and the wording of an error, as
 * tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { ErrorStatusFailure, TransportFailure } from '../../services/api/api_errors';
import { AppException } from '../../core/utils';
import { initials } from './onboarding_flow';
import { cleanError } from './onboarding_errors';

describe('initials', () => {
  // Four spaces trim to an empty string, which still splits into one empty word; the filter drops
  // it, so the fallback applies.
  it.each([
    ['  north   star  trading ', 'NS'],
    ['acme', 'A'],
    ['    ', 'KP'],
    ['', 'KP'],
  ])('%j → %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('cleanError', () => {
  // Only the first "Exception: " goes, and the request failures must not show their address.
  it.each([
    [new AppException('Incorrect code'), 'Incorrect code'],
    ['Failed: Exception: x Exception: y', 'Failed: x Exception: y'],
    [new Error('boom'), 'Error: boom'],
    [
      new TransportFailure(
        'connectionError',
        'POST',
        'http://10.0.0.1:3000/onboarding/x',
        new TypeError('Failed to fetch'),
      ),
      'Could not reach the server',
    ],
    [
      new ErrorStatusFailure(502, '<html>', 'POST', 'http://10.0.0.1:3000/onboarding/x'),
      'The server answered with an error (502)',
    ],
  ])('%s', (error, expected) => {
    expect(cleanError(error)).toBe(expected);
  });
});
