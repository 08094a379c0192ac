/*
 * Covers the Google sign-in in the order it happens: the platform's failure codes, the choice of
 * an account, and the message after the backend refuses. A fake chooser stands in for the platform
 * and records its calls and settings. A message of null means the attempt ends with nothing shown,
 * as when the user closes the chooser.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils';
import {
  FakeGoogleSignIn,
  fakeGoogleAccount,
  fakeGoogleAccounts,
} from '../../../platform/google_sign_in/google_sign_in_fake';
import { TransportFailure } from '../../../services/api/api_errors';
import { chooseGoogleAccount, googlePlatformMessage, googleRefusalMessage } from './login_google';
import {
  GOOGLE_ACCOUNT_NOT_FOUND,
  GOOGLE_FAILED,
  GOOGLE_MISSING_ID_TOKEN,
  GOOGLE_NOT_CONFIGURED,
  GOOGLE_UNREACHABLE,
  SERVER_UNREACHABLE,
} from './login_texts';

describe('failures of the platform Google sign-in', () => {
  it.each([
    ['sign_in_cancelled', '', null],
    ['network_error', 'offline', GOOGLE_UNREACHABLE],
    ['sign_in_failed', '', GOOGLE_NOT_CONFIGURED],
    ['10', 'developer error', GOOGLE_NOT_CONFIGURED],
    ['popup_closed', 'closed', GOOGLE_FAILED],
  ])('code %j (message %j) shows %j', (code, _message, shown) => {
    // Only the code is passed on; the platform's own message appears in the test title and has no
    // influence on the result.
    expect(googlePlatformMessage(code)).toBe(shown);
  });
});

describe('choosing the Google account', () => {
  it('signs out what is left, asks with the scopes and client id, and gives e-mail and ID token', async () => {
    const google = new FakeGoogleSignIn();
    // The blanks and capitals are there to be removed: the e-mail must come out trimmed and in
    // lower case.
    google.choose(fakeGoogleAccount('  Amina@Kelvaro.Demo ', 'Amina', 'id-token-1'));
    await expect(chooseGoogleAccount(google, 'client-1')).resolves.toEqual({
      kind: 'account',
      email: 'amina@kelvaro.demo',
      idToken: 'id-token-1',
    });
    // The order matters: signing out first drops an account left from before, so the chooser isn't
    // answered by it.
    expect(google.calls).toEqual(['signOut', 'signIn']);
    expect(google.configs).toEqual([{ scopes: ['email', 'profile'], serverClientId: 'client-1' }]);
  });

  // Each case must end as 'stopped', without an e-mail or token to send. A token of blanks is
  // trimmed to nothing and counts as missing. A plain error that mentions cancelling is still
  // shown, since only the code or a null account means cancelled, and a failed sign-out ends the
  // attempt before the chooser opens.
  it.each<[string, (google: FakeGoogleSignIn) => void, string | null]>([
    ['a closed chooser', (g) => g.cancelNext(), null],
    [
      'an account without an ID token',
      (g) => g.choose(fakeGoogleAccounts.withoutToken),
      GOOGLE_MISSING_ID_TOKEN,
    ],
    [
      'an ID token of blanks',
      (g) => g.choose(fakeGoogleAccount('a@b.c', null, '  ')),
      GOOGLE_MISSING_ID_TOKEN,
    ],
    ['a platform failure', (g) => g.failNext('network_error'), GOOGLE_UNREACHABLE],
    // Only the cancelled code, or no account, is a closed chooser; words are shown as they are.
    [
      'a failure mentioning cancel',
      (g) => (g.next = { error: new Error('User CANCELLED the flow') }),
      'Error: User CANCELLED the flow',
    ],
    ['a failing sign-out', (g) => (g.signOutError = new AppException('keychain locked')), 'keychain locked'],
  ])('%s sends nothing and shows its message', async (_, arrange, message) => {
    const google = new FakeGoogleSignIn();
    arrange(google);
    await expect(chooseGoogleAccount(google, 'client-1')).resolves.toEqual({ kind: 'stopped', message });
  });
});

describe('a refused Google sign-in', () => {
  // The two failures differ in kind: `connectionError` means the server was not reached and
  // replaces the text, while `receiveTimeout` keeps the text it came with. Without a failure
  // object the words alone change nothing, even "Could not connect to server".
  const noConnection = new TransportFailure('connectionError', 'POST', 'http://cloud/auth/google', null);
  const slow = new TransportFailure('receiveTimeout', 'POST', 'http://cloud/auth/google', null);
  it.each<[string | null, unknown, string]>([
    [null, null, GOOGLE_ACCOUNT_NOT_FOUND],
    ['', null, GOOGLE_ACCOUNT_NOT_FOUND],
    ['Could not reach the server', noConnection, SERVER_UNREACHABLE],
    ['Could not connect to server', null, 'Could not connect to server'],
    ['The server took too long', slow, 'The server took too long'],
    ['Exception: No staff account is linked', null, 'No staff account is linked'],
  ])('last error %j shows %j', (lastError, failure, shown) => {
    expect(googleRefusalMessage(lastError, failure)).toBe(shown);
  });
});
