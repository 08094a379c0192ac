/*
 * Checks that pickApp starts the customer display for an argument exactly equal to the flag, at
 * either position tried, and otherwise the staff app.
 */
import { describe, expect, it } from 'vitest';
import { pickApp } from './entry';

describe('pickApp', () => {
  it.each([
    [['--customer-display'], 'customerDisplay'],
    [['--verbose', '--customer-display', 'x'], 'customerDisplay'],
    [['--customer-display=1'], 'staff'],
    [['--Customer-Display'], 'staff'],
    [['--customer-displays'], 'staff'],
    [[], 'staff'],
  ] as const)('%j starts the %s app', (args, kind) => {
    expect(pickApp(args)).toBe(kind);
  });
});
