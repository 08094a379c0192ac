import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/utils';
import { cleanError, initials } from './onboarding_flow';

describe('initials', () => {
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
  it.each([
    [new AppException('Incorrect code'), 'Incorrect code'],
    ['Failed: Exception: x Exception: y', 'Failed: x Exception: y'],
    [new Error('boom'), 'Error: boom'],
  ])('%s', (error, expected) => {
    expect(cleanError(error)).toBe(expected);
  });
});
