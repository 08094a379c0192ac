/*
 * Pins down the messages of the account checks as tables of input and expected text. The three
 * input checks return null for input that may be sent, and otherwise the first problem found, so
 * rows with two faults also fix the order of the tests. The last table covers the other end,
 * turning a failure object into the sentence a person reads.
 */
import { describe, expect, it } from 'vitest';
import { ErrorStatusFailure, TransportFailure } from '../../services/api';
import { AppException } from '../../core/utils';
import { nameProblem, passwordProblem, pinProblem, readableFailure } from './account_checks';

describe('passwordProblem', () => {
  // 'abc' against 'abd' is both too short and different, and the mismatch wins because it is
  // tested first. Five characters fail and six pass. A single trailing space counts as a
  // difference.
  it.each([
    ['abcde', 'abcde', 'Password must be at least 6 characters'],
    ['abcdef', 'abcdef', null],
    ['abc', 'abd', 'Password confirmation does not match'],
    [' secret ', ' secret', 'Password confirmation does not match'],
  ])('%j / %j → %s', (next, confirmation, problem) => {
    expect(passwordProblem(next, confirmation)).toBe(problem);
  });
});

describe('pinProblem', () => {
  // Outer spaces are trimmed before counting, so ' 1357 ' passes as four digits, while the inner
  // space of '12 34' survives and fails. The last row holds digits outside 0-9, which the pattern
  // rejects.
  it.each([
    [' 1357 ', ' 1357 ', null],
    ['123456', '123456', null],
    [' 1357', '1357', 'PIN confirmation does not match'],
    ['135', '135', 'PIN must be 4–6 digits'],
    ['1234567', '1234567', 'PIN must be 4–6 digits'],
    ['12a4', '12a4', 'PIN must be 4–6 digits'],
    ['12 34', '12 34', 'PIN must be 4–6 digits'],
    ['+1234', '+1234', 'PIN must be 4–6 digits'],
    ['-1234', '-1234', 'PIN must be 4–6 digits'],
    ['١٢٣٤', '١٢٣٤', 'PIN must be 4–6 digits'],
  ])('%j / %j → %s', (next, confirmation, problem) => {
    expect(pinProblem(next, confirmation)).toBe(problem);
  });
});

describe('nameProblem', () => {
  it.each([
    [' A ', 'Enter a valid name'],
    [null, 'Enter a valid name'],
    ['Al', null],
  ])('%j → %s', (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });
});

describe('readableFailure', () => {
  const url = 'http://127.0.0.1:9/res/profile/pin';
  it.each<[string, unknown, string]>([
    [
      'no reply',
      new TransportFailure('connectionError', 'POST', url, new TypeError('fetch failed')),
      'Could not connect to server',
    ],
    ['a time-out', new TransportFailure('receiveTimeout', 'POST', url, null), 'Could not connect to server'],
    [
      'an error status without a message',
      new ErrorStatusFailure(500, '<html>', 'POST', url),
      'The server answered with an error (500)',
    ],
    [
      'an error status with a message',
      new ErrorStatusFailure(400, { message: 'Current PIN is incorrect' }, 'POST', url),
      'Current PIN is incorrect',
    ],
    ['a refusal', new AppException('Current PIN is incorrect'), 'Current PIN is incorrect'],
    ['anything else', new TypeError('x is undefined'), 'PIN change failed'],
  ])('%s', (_, failure, text) => {
    expect(readableFailure(failure, 'PIN change failed')).toBe(text);
  });
});
