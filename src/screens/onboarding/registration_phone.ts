// How a typed phone number becomes the number both registration phone pages send.
import { fullPhone, MIN_PHONE_LENGTH } from '../auth/login/login_phone';

/**
 * The number in international form, or null when fewer than 5 characters are left once blanks, "-",
 * "(" and ")" are gone. A number with "+" is kept as cleaned; any other gets the dial code in front of its
 * digits without leading zeros (a country code is recognised only behind "+").
 */
export function registrationNumber(typed: string, dialCode: string): string | null {
  const cleaned = typed.trim().replace(/[\s\-()]/g, '');
  return cleaned.length < MIN_PHONE_LENGTH ? null : fullPhone(cleaned, dialCode);
}

/** What the phone field shows of a stored phone: without the dial code when it begins with it. */
export function localPart(phone: string, dialCode: string): string {
  return dialCode !== '' && phone.startsWith(dialCode) ? phone.slice(dialCode.length) : phone;
}
