// How a typed phone number becomes the number sent to the server, and the one retry with the bare digits.
import { isNotFound } from '../../../services/sync/write_outcome';

/** Fewer characters than this (after trimming) is not a phone number worth sending. */
export const MIN_PHONE_LENGTH = 5;

export function isValidPhoneText(typed: string): boolean {
  return typed.trim().length >= MIN_PHONE_LENGTH;
}

/**
 * The number in international form: a leading "+" keeps the typed number (only blanks, dashes and
 * parentheses go); otherwise the dial code goes before the digits, whose leading zeros are dropped.
 */
export function fullPhone(typed: string, dialCode: string): string {
  const compact = typed.trim().replace(/[\s\-()]/g, '');
  return compact.startsWith('+') ? compact : dialCode + compact.replace(/^0+/, '');
}

/** The typed number with blanks, dashes, parentheses and "+" removed. */
export function localPhoneDigits(typed: string): string {
  return typed.trim().replace(/[\s\-()+]/g, '');
}

/** Accounts stored without a country code are found by the typed digits without leading zeros. */
export function retryDigits(typed: string): string {
  return localPhoneDigits(typed).replace(/^0+/, '');
}

/** The server knows no staff account for the number: its 404, whatever the words beside it say. */
export function isNoStaffError(error: unknown): boolean {
  return isNotFound(error);
}

export interface PhoneAttempt<T> {
  reply: T;
  /** The form of the number the server accepted. */
  phone: string;
}

/**
 * Sends the full number; when the server knows no staff account for it, sends the bare digits once more.
 * Any other failure, and a failure of the second request, is the caller's to show.
 */
export async function withDigitsRetry<T>(
  typed: string,
  dialCode: string,
  send: (phone: string) => Promise<T>,
): Promise<PhoneAttempt<T>> {
  const first = fullPhone(typed, dialCode);
  try {
    return { reply: await send(first), phone: first };
  } catch (error) {
    const digits = retryDigits(typed);
    if (digits === '' || !isNoStaffError(error)) throw error;
    return { reply: await send(digits), phone: digits };
  }
}
