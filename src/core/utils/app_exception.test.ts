/*
 * Pins the exact text that failures print as, and how the three prefix cleaners differ on the same
 * input. The cleaner table runs each text through all three functions side by side, so a change
 * that makes two of them behave alike shows up in a row.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  errorText,
  removeAllExceptions,
  removeFirstException,
  removeLeadingException,
} from './app_exception';
import { DateTime } from './date_time';

describe('AppException', () => {
  it('prints as "Exception: " and its message', () => {
    const e = new AppException('x');
    expect(e.toString()).toBe('Exception: x');
    expect(String(e)).toBe('Exception: x');
    expect(`${e}`).toBe('Exception: x');
    expect(e.message).toBe('x');
    expect(e).toBeInstanceOf(Error);
  });
});

describe('errorText', () => {
  // It has no toString of its own, so it reaches the "Instance of" form instead of a printed
  // value.
  class Opaque {}

  it.each([
    [new AppException('Failed to create order'), 'Exception: Failed to create order'],
    ['offline', 'offline'],
    [new Error('boom'), 'Error: boom'],
    [new TypeError('bad value'), 'TypeError: bad value'],
    [new DOMException('signal timed out', 'TimeoutError'), 'TimeoutError: signal timed out'],
    [null, 'null'],
    [undefined, 'null'],
    [42, '42'],
    [2.5, '2.5'],
    [{ message: 'm', code: 3 }, '{message: m, code: 3}'],
    [['a', 1], '[a, 1]'],
    [DateTime.utc(2025, 1, 2), '2025-01-02 00:00:00.000Z'],
    [new Opaque(), "Instance of 'Opaque'"],
  ])('%s prints as %j', (thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});

describe('the "Exception: " cleaners', () => {
  // In 'ExcepException: tion: x' taking out the inner prefix joins "Excep" and "tion: x" into a
  // new "Exception: x". A single pass does not look at it again, so even the last column keeps it.
  // 'Exception:x' lacks the blank and is never a match.
  it.each([
    // text, first removed, leading removed, all removed
    ['Exception: x', 'x', 'x', 'x'],
    ['Invalid QR: Exception: x', 'Invalid QR: x', 'Invalid QR: Exception: x', 'Invalid QR: x'],
    ['Exception: Exception: x', 'Exception: x', 'Exception: x', 'x'],
    ['Exception: a, Exception: b', 'a, Exception: b', 'a, Exception: b', 'a, b'],
    ['ExcepException: tion: x', 'Exception: x', 'ExcepException: tion: x', 'Exception: x'],
    ['Exception:x', 'Exception:x', 'Exception:x', 'Exception:x'],
    ['no prefix', 'no prefix', 'no prefix', 'no prefix'],
  ])('%j', (text, first, leading, all) => {
    expect(removeFirstException(text)).toBe(first);
    expect(removeLeadingException(text)).toBe(leading);
    expect(removeAllExceptions(text)).toBe(all);
  });
});
