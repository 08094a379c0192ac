// Google sign-in through Google Identity Services: the script is loaded on first use, the One Tap / FedCM
// prompt chooses the account, and its credential is the account's ID token.
import {
  GoogleSignInCodes,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignIn,
  type GoogleSignInClient,
  type GoogleSignInConfig,
} from './google_sign_in';

const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
/**
 * Bounds the wait for a request that neither loads nor errors, which would otherwise leave the
 * sign-in pending.
 */
const SCRIPT_TIMEOUT_MS = 10_000;

/** The part of the Identity Services API this adapter uses. */
export interface GisIdApi {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: GisPromptNotification) => void): void;
  disableAutoSelect(): void;
}

/**
 * Every method is optional, so callers use `?.()` and compare with true; an absent method counts
 * as "not reported".
 */
export interface GisPromptNotification {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

/** Gives the loaded API, or fails when the script cannot be fetched. */
export type GisLoader = () => Promise<GisIdApi>;

function loadedApi(): GisIdApi | null {
  const google = (window as unknown as { google?: { accounts?: { id?: GisIdApi } } }).google;
  return google?.accounts?.id ?? null;
}

/**
 * Shared by all clients on the page: sign-ins that overlap wait for the same script tag. Only a
 * failure resets it to null.
 */
let loading: Promise<GisIdApi> | null = null;

/** Adds the script tag once; a failed load may be tried again on the next sign-in. */
export const loadGisScript: GisLoader = () => {
  const ready = loadedApi();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<GisIdApi>((resolve, reject) => {
    const script = document.createElement('script');
    // Serves the timeout, a load error and a script that loads without the API. `loading` is
    // cleared so that the next sign-in adds a fresh tag instead of receiving this rejected promise
    // again. `timer` is declared below, but this runs only after it is set.
    const fail = () => {
      clearTimeout(timer);
      script.remove();
      loading = null;
      reject(
        new GoogleSignInError(GoogleSignInCodes.network, 'Google Identity Services could not be loaded'),
      );
    };
    const timer = setTimeout(fail, SCRIPT_TIMEOUT_MS);
    script.src = GIS_SCRIPT_URL;
    script.async = true;
    script.onerror = fail;
    script.onload = () => {
      clearTimeout(timer);
      // A finished load does not prove that the API object exists, so the global is read again
      // before resolving.
      const api = loadedApi();
      if (api) resolve(api);
      else fail();
    };
    document.head.appendChild(script);
  });
  return loading;
};

/** The e-mail and name inside an ID token's payload; the token itself is checked by the backend. */
export function accountFromCredential(credential: string): GoogleAccount {
  // A JWT is three parts joined by dots, with the claims in the second. A missing part becomes
  // empty text, which fails in `JSON.parse` below and so ends as an unreadable credential.
  const payload = credential.split('.')[1] ?? '';
  let claims: { email?: unknown; name?: unknown } = {};
  try {
    // `atob` knows only the standard alphabet, though it accepts missing padding. It returns one
    // character per byte, so the bytes are decoded as UTF-8 afterwards; otherwise a name with
    // non-ASCII letters would come out garbled.
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    claims = JSON.parse(new TextDecoder().decode(bytes)) as typeof claims;
  } catch {
    throw new GoogleSignInError(GoogleSignInCodes.failed, 'Google returned an unreadable credential');
  }
  const email = typeof claims.email === 'string' ? claims.email : '';
  if (email === '')
    throw new GoogleSignInError(GoogleSignInCodes.failed, 'Google returned no e-mail address');
  const name = typeof claims.name === 'string' && claims.name !== '' ? claims.name : null;
  return { email, displayName: name, idToken: credential };
}

/**
 * A dismissal with the reason `credential_returned` follows a successful choice, so it must not
 * count as closed: resolving null for it could beat the callback that delivers the account.
 */
function closedWithoutAccount(notification: GisPromptNotification): boolean {
  if (notification.isNotDisplayed?.() === true || notification.isSkippedMoment?.() === true) return true;
  return (
    notification.isDismissedMoment?.() === true &&
    notification.getDismissedReason?.() !== 'credential_returned'
  );
}

class GisClient implements GoogleSignInClient {
  constructor(
    private readonly config: GoogleSignInConfig,
    private readonly load: GisLoader,
  ) {}

  /**
   * Does not fetch the script just to sign out: when the API is not loaded, this resolves without
   * doing anything.
   */
  signOut(): Promise<void> {
    loadedApi()?.disableAutoSelect();
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleAccount | null> {
    // Checked before loading, so a build without a client id fails without requesting the script.
    if (this.config.serverClientId === '') {
      throw new GoogleSignInError(
        GoogleSignInCodes.failed,
        'No Google client id is configured for this build',
      );
    }
    const api = await this.load();
    // The callback and the prompt listener both settle this promise; whichever comes first wins
    // and later calls have no effect.
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      api.initialize({
        client_id: this.config.serverClientId,
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        // `accountFromCredential` throws on a bad token. Uncaught, that would surface in the
        // caller of this callback and leave the sign-in pending, so it is turned into a rejection.
        // A response without a credential takes the same path as empty text.
        callback: (response) => {
          try {
            resolve(accountFromCredential(response.credential ?? ''));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      });
      api.prompt((notification) => {
        if (closedWithoutAccount(notification)) resolve(null);
      });
    });
  }
}

export class BrowserGoogleSignIn implements GoogleSignIn {
  constructor(private readonly load: GisLoader = loadGisScript) {}

  client(config: GoogleSignInConfig): GoogleSignInClient {
    return new GisClient(config, this.load);
  }
}
