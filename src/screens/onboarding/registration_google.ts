// The Google half of the e-mail step: choosing the account and what each failure shows (this page's own
// table, not the login screen's).
import { errorText, removeFirstException } from '../../core/utils';
import {
  GoogleSignInCodes,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignIn,
} from '../../platform/google_sign_in/google_sign_in';

export const GOOGLE_SCOPES = ['email', 'profile'] as const;
export const MISSING_ID_TOKEN = 'Google OAuth setup is missing an ID token. Check Firebase SHA/client setup.';
export const GOOGLE_SETUP_NEEDED = 'Google Sign-In setup needed. Contact support.';

/** What a failure of the Google route shows; null shows nothing. */
export function googleFailureMessage(error: unknown): string | null {
  if (error instanceof GoogleSignInError) {
    if (error.code === GoogleSignInCodes.cancelled || error.code === GoogleSignInCodes.network) return null;
    if (error.code === GoogleSignInCodes.failed || error.code === '10') return GOOGLE_SETUP_NEEDED;
    return `Google Sign-In error: ${error.message !== '' ? error.message : error.code}`;
  }
  // A chooser the user closed is the cancelled code, never known by words.
  return removeFirstException(errorText(error));
}

export type GoogleChoice =
  | { readonly kind: 'account'; readonly account: GoogleAccount; readonly idToken: string }
  | { readonly kind: 'stopped'; readonly message: string | null };

/** Lets the owner choose an account; only one with an ID token goes on to the server. */
export async function chooseAccount(google: GoogleSignIn, serverClientId: string): Promise<GoogleChoice> {
  try {
    const account = await google.client({ scopes: GOOGLE_SCOPES, serverClientId }).signIn();
    if (account === null) return { kind: 'stopped', message: null };
    const idToken = account.idToken?.trim() ?? '';
    if (idToken === '') return { kind: 'stopped', message: MISSING_ID_TOKEN };
    return { kind: 'account', account, idToken };
  } catch (error) {
    return { kind: 'stopped', message: googleFailureMessage(error) };
  }
}
