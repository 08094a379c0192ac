// The browser sign-in screen's rules: reading the token answer, the claim code, and the countdown's look.
import { SOMETHING_FAILED_TEXT, userMessage } from '../../../services/api/user_message';
import { intFromText, removeLeadingException, textOf, type JsonMap } from '../../../core/utils';
import type { Hue } from '../../../core/theme/ink';

export const CLAIM_PREFIX = 'KELVARO_WEBCLAIM:';
export const DEFAULT_TOKEN_SECONDS = 90;
/** After the countdown ends the next token is asked for this much later. */
export const RENEW_DELAY_MS = 2000;

export interface WebLoginToken {
  token: string;
  link: string;
  seconds: number;
}

export function readLoginToken(data: JsonMap): WebLoginToken {
  return {
    token: textOf(data.token) ?? '',
    link: textOf(data.login_url) ?? '',
    seconds: intFromText(data.expires_in) ?? DEFAULT_TOKEN_SECONDS,
  };
}

/** The claim id of a scanned browser code; null for any other code and for a claim without an id. */
export function claimIdOf(scanned: string): string | null {
  if (!scanned.startsWith(CLAIM_PREFIX)) return null;
  const id = scanned.slice(CLAIM_PREFIX.length).trim();
  return id === '' ? null : id;
}

/** Green while 16 s or more remain, a dark slate for the last 15. */
export function countdownColour(seconds: number): Hue {
  return seconds >= 16 ? 'green' : 'slate';
}

/** The failure as a person reads it; a fault of the program's own (a camera's error) reads as `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const text = userMessage(error);
  const cleaned = text === SOMETHING_FAILED_TEXT ? '' : removeLeadingException(text).trim();
  return cleaned === '' ? fallback : cleaned;
}
