// The app's failure with a user-readable message, the printed form of any failure, and the prefix cleaners.

import { valueText } from './value_text';

export const EXCEPTION_PREFIX = 'Exception: ';

/** A failure carrying a message for the user; it prints as "Exception: " followed by the message. */
export class AppException extends Error {
  /** `cause`: the failure behind the message, when it came from a request (its reply or lack of one). */
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }

  override toString(): string {
    return EXCEPTION_PREFIX + this.message;
  }
}

/**
 * The printed form of anything thrown: an `AppException` gives "Exception: " and its message, any other
 * error its own `toString` ("TypeError: x", "TimeoutError: signal timed out"), a text itself, other values
 * their printed form (`null`, `42`, `{message: x}`).
 */
export function errorText(error: unknown): string {
  return valueText(error);
}

/** Removes the first "Exception: " wherever it stands ("Invalid QR: Exception: x" → "Invalid QR: x"). */
export function removeFirstException(text: string): string {
  return text.replace(EXCEPTION_PREFIX, '');
}

/** Removes "Exception: " only when the text begins with it. */
export function removeLeadingException(text: string): string {
  return text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
}

/** Removes every "Exception: " in one left-to-right pass. */
export function removeAllExceptions(text: string): string {
  return text.split(EXCEPTION_PREFIX).join('');
}
