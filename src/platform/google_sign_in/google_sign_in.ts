// Google sign-in: the account chooser of the platform, yielding the chosen account's e-mail, name and ID token.

/** Failure codes the callers tell apart; a platform may report others. */
export const GoogleSignInCodes = {
  cancelled: 'sign_in_cancelled',
  network: 'network_error',
  failed: 'sign_in_failed',
} as const;

export interface GoogleSignInConfig {
  readonly scopes: readonly string[];
  /** The OAuth client id the backend checks ID tokens against; a build setting, empty when not set. */
  readonly serverClientId: string;
}

export interface GoogleAccount {
  readonly email: string;
  /** null when the account has no display name. */
  readonly displayName: string | null;
  /** The signed ID token for the backend to verify; null when the platform gave none. */
  readonly idToken: string | null;
}

/** The platform could not run the sign-in; `code` says why (see `GoogleSignInCodes`). */
export class GoogleSignInError extends Error {
  override readonly name = 'GoogleSignInError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `GoogleSignInError(${this.code}, ${this.message})`;
  }
}

export interface GoogleSignInClient {
  /** Forgets any account still signed in, so the next sign-in asks again. */
  signOut(): Promise<void>;
  /** Shows the chooser; null when it was closed without an account. Fails with `GoogleSignInError`. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface GoogleSignIn {
  client(config: GoogleSignInConfig): GoogleSignInClient;
}

/** The build's server client id (`VITE_GOOGLE_SERVER_CLIENT_ID`); empty when the build has none. */
export function googleServerClientId(): string {
  const value: unknown = import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID;
  return typeof value === 'string' ? value.trim() : '';
}
