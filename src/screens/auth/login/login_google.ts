// The Google half of the staff sign-in: choosing the account, and what each outcome shows.
import { errorText, removeFirstException, removeLeadingException } from '../../../core/utils';
import {
  GoogleSignInCodes,
  GoogleSignInError,
  type GoogleSignIn,
} from '../../../platform/google_sign_in/google_sign_in';
import { couldNotConnect } from '../../../services/api/api_errors';
import {
  GOOGLE_ACCOUNT_NOT_FOUND,
  GOOGLE_FAILED,
  GOOGLE_MISSING_ID_TOKEN,
  GOOGLE_NOT_CONFIGURED,
  GOOGLE_UNREACHABLE,
  SERVER_UNREACHABLE,
} from './login_texts';

export const GOOGLE_SCOPES = ['email', 'profile'] as const;

/** A chosen account ready for the backend, or a message (null: show nothing) with nothing sent. */
export type GoogleChoice =
  | { readonly kind: 'account'; readonly email: string; readonly idToken: string }
  | { readonly kind: 'stopped'; readonly message: string | null };

/** The message for a failure the platform's Google sign-in reported, by its code. */
export function googlePlatformMessage(code: string): string | null {
  if (code === GoogleSignInCodes.cancelled) return null;
  if (code === GoogleSignInCodes.network) return GOOGLE_UNREACHABLE;
  // Decided by the platform's code: its words are for the log.
  if (code === GoogleSignInCodes.failed || code === '10') return GOOGLE_NOT_CONFIGURED;
  return GOOGLE_FAILED;
}

/**
 * Signs out whatever account is left, then lets the staff member choose one. Only an account with an ID
 * token goes on: the backend must be able to verify it, so an e-mail alone is never sent.
 */
export async function chooseGoogleAccount(
  google: GoogleSignIn,
  serverClientId: string,
): Promise<GoogleChoice> {
  try {
    const client = google.client({ scopes: GOOGLE_SCOPES, serverClientId });
    await client.signOut();
    const account = await client.signIn();
    if (account === null) return { kind: 'stopped', message: null };
    const idToken = account.idToken?.trim() ?? '';
    if (idToken === '') return { kind: 'stopped', message: GOOGLE_MISSING_ID_TOKEN };
    return { kind: 'account', email: account.email.trim().toLowerCase(), idToken };
  } catch (error) {
    if (error instanceof GoogleSignInError) {
      return { kind: 'stopped', message: googlePlatformMessage(error.code) };
    }
    // A chooser the user closed is an account of null or the cancelled code, never known by words.
    return { kind: 'stopped', message: removeFirstException(errorText(error)) };
  }
}

/**
 * What a refused Google sign-in shows, from the session holder's last error text and failure: a server
 * out of reach is known by the failure's kind, not by its words.
 */
export function googleRefusalMessage(lastError: string | null, lastFailure: unknown = null): string {
  if (couldNotConnect(lastFailure)) return SERVER_UNREACHABLE;
  const text = removeLeadingException(lastError ?? '');
  return text === '' ? GOOGLE_ACCOUNT_NOT_FOUND : text;
}
