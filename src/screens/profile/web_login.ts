// The web POS login answer as the dialog reads it, and which login links may be shown, shared or opened.
import { AppException, intFromText, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';

export const NO_LOGIN_TOKEN = 'Backend did not return a login token';
export const WEB_LOGIN_FAILED = 'Could not create web login token';
const DEFAULT_EXPIRY_SECONDS = 60;

export interface WebLogin {
  loginUrl: string;
  token: string;
  expiresIn: number;
}

export interface TrustedOrigins {
  /** The configured API base address. */
  apiBaseUrl: string;
  /** The web portal's host name; empty when none is configured. */
  webPortalHost: string;
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * A link from the server is handed to the share sheet and the browser, so it must be a web address we
 * expect: any absolute https address, or plain http only on the API base's origin or the portal's host.
 */
export function isTrustedLoginUrl(url: string, trusted: TrustedOrigins): boolean {
  const link = parsed(url);
  if (link === null) return false;
  if (link.protocol === 'https:') return true;
  if (link.protocol !== 'http:') return false;
  const api = parsed(trusted.apiBaseUrl);
  if (api !== null && link.origin === api.origin) return true;
  const portal = trusted.webPortalHost.trim().toLowerCase();
  return portal !== '' && link.hostname.toLowerCase() === portal;
}

/** The answer's link, token and expiry; fails with NO_LOGIN_TOKEN when a usable link or the token is missing. */
export function readWebLogin(answer: JsonMap, trusted: TrustedOrigins): WebLogin {
  const loginUrl = textOf(answer.login_url) ?? '';
  const token = textOf(answer.token) ?? '';
  if (loginUrl === '' || token === '' || !isTrustedLoginUrl(loginUrl, trusted)) {
    throw new AppException(NO_LOGIN_TOKEN);
  }
  return { loginUrl, token, expiresIn: intFromText(answer.expires_in) ?? DEFAULT_EXPIRY_SECONDS };
}

/** The red bar's text: a failure's own message, else the fixed text; never a class name or address. */
export function webLoginFailureText(failure: unknown): string {
  if (failure instanceof AppException && failure.message.trim() !== '') return failure.message;
  return WEB_LOGIN_FAILED;
}
