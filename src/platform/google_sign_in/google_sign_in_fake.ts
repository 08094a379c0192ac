// In-memory Google chooser for tests: test accounts, a cancelled chooser, and every failure code.
import {
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignIn,
  type GoogleSignInClient,
  type GoogleSignInConfig,
} from './google_sign_in';

/** The ID token the sandbox accepts for an account. */
export function fakeGoogleIdToken(email: string): string {
  return `google-demo-id-token:${email.trim().toLowerCase()}`;
}

export function fakeGoogleAccount(
  email: string,
  displayName: string | null = null,
  idToken: string | null = fakeGoogleIdToken(email),
): GoogleAccount {
  return { email, displayName, idToken };
}

/** Accounts of the sandbox's staff, one the sandbox does not know, and one without an ID token. */
export const fakeGoogleAccounts = {
  admin: fakeGoogleAccount('amina@kelvaro.demo', 'Amina Wanjiru'),
  cashier: fakeGoogleAccount('carol@kelvaro.demo', 'Carol Njeri'),
  stranger: fakeGoogleAccount('stranger@example.com', 'Stranger'),
  withoutToken: fakeGoogleAccount('amina@kelvaro.demo', 'Amina Wanjiru', null),
} as const;

/** What the next chooser does: pick an account, close without one, or fail as the platform would. */
export type FakeGoogleChoice =
  | { readonly account: GoogleAccount }
  | { readonly cancel: true }
  | { readonly failure: string; readonly message?: string }
  | { readonly error: Error };

export class FakeGoogleSignIn implements GoogleSignIn {
  next: FakeGoogleChoice = { account: fakeGoogleAccounts.admin };
  /** A failure of the sign-out step, thrown once. */
  signOutError: Error | null = null;
  readonly configs: GoogleSignInConfig[] = [];
  /** Every step in order: "signOut", "signIn". */
  readonly calls: string[] = [];
  signedIn: GoogleAccount | null = null;

  choose(account: GoogleAccount): void {
    this.next = { account };
  }

  cancelNext(): void {
    this.next = { cancel: true };
  }

  failNext(code: string, message = `${code} reported by the platform`): void {
    this.next = { failure: code, message };
  }

  client(config: GoogleSignInConfig): GoogleSignInClient {
    this.configs.push(config);
    return {
      signOut: () => {
        this.calls.push('signOut');
        const error = this.signOutError;
        this.signOutError = null;
        this.signedIn = null;
        return error ? Promise.reject(error) : Promise.resolve();
      },
      signIn: () => {
        this.calls.push('signIn');
        return this.answer();
      },
    };
  }

  private answer(): Promise<GoogleAccount | null> {
    const choice = this.next;
    if ('account' in choice) {
      this.signedIn = choice.account;
      return Promise.resolve(choice.account);
    }
    if ('cancel' in choice) return Promise.resolve(null);
    if ('error' in choice) return Promise.reject(choice.error);
    return Promise.reject(new GoogleSignInError(choice.failure, choice.message ?? ''));
  }
}
