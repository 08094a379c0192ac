/*
 * Runs the login controller's sign-ins through the real session holder and REST client against the
 * sandbox server. A typical test fills the fields or the fake Google chooser, awaits one sign-in,
 * then compares the logged request bodies and what the recording view was asked to do. The number
 * of requests matters as much as the text shown: none means the input was refused on the device,
 * one means the server answered. The PIN and method-password tests look up a phone number first,
 * because those requests carry the number that the lookup resolved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../../services/api';
import { UserModel } from '../../../models/user_model';
import { fakeGoogleAccounts } from '../../../platform/google_sign_in/google_sign_in_fake';
import { DEMO_LOGIN_QR_TOKEN } from '../../../../sandbox/seed';
import { ADMIN, lookUp, startLogin, type LoginHarness } from './login_test_support';

/**
 * A new sandbox, session and view for each test, so the logged requests and the counts of snacks
 * and shakes start from zero.
 */
let h: LoginHarness;
beforeEach(async () => {
  h = await startLogin();
});
afterEach(() => h.close());

describe('PIN', () => {
  // Runs after the outer hook has made the harness. The returned promise makes the runner wait
  // until the lookup has settled the number that loginWithPin sends.
  beforeEach(() => lookUp(h, ADMIN.phone));

  it('signs in with the trimmed PIN and the number the account was found by', async () => {
    h.login.setPin(ADMIN.pin);
    await h.login.signIns.loginWithPin();
    expect(h.sent('/res/login/pin')).toEqual([{ pin: ADMIN.pin, phone: ADMIN.phone }]);
    expect(h.view.finished).toBe(1);
    expect(h.auth.user?.name).toBe(ADMIN.name);
  });

  // Three digits fall short of MIN_PIN_LENGTH, so nothing is sent and the field keeps 123 for the
  // user to complete. 9999 is long enough, reaches the server once, and its refusal empties the
  // field.
  it.each([
    ['a PIN of 3 digits', '123', 'Enter your PIN', '123', 0],
    ['a refused PIN', '9999', 'Invalid PIN', '', 1],
  ])('%s shows %j and shakes', async (_, pin, shown, left, requests) => {
    h.login.setPin(pin);
    await h.login.signIns.loginWithPin();
    expect(h.view.snacks).toEqual([shown]);
    expect(h.view.shakes).toBe(1);
    expect(h.login.pin).toBe(left);
    expect(h.sent('/res/login/pin')).toHaveLength(requests);
    expect(h.view.finished).toBe(0);
  });

  it("shows the server's own text for a refusal", async () => {
    // The scripted message is not empty, so attempt shows it in place of its fallback "Invalid
    // PIN".
    h.sandbox.control.script({
      method: 'POST',
      path: '/res/login/pin',
      status: 401,
      body: { success: false, message: 'PIN locked after 3 tries' },
    });
    h.login.setPin('4321');
    await h.login.signIns.loginWithPin();
    expect(h.view.snacks).toEqual(['PIN locked after 3 tries']);
  });

  it('keeps only digits, at most 6', () => {
    // The letter and the dash go first, leaving 1234567, and the cut to six digits then drops the
    // 7.
    h.login.setPin('12a3-4567');
    expect(h.login.pin).toBe('123456');
  });
});

describe('password of the method phase', () => {
  beforeEach(() => lookUp(h, ADMIN.phone));

  it('signs in with the phone as the username and the password as typed', async () => {
    h.login.setMethodPassword(ADMIN.password);
    await h.login.signIns.loginWithMethodPassword();
    // The sign-in hands over only the number and the password; comp_id is added further down, so
    // the whole body is compared.
    expect(h.sent('/res/login')).toEqual([
      { username: ADMIN.phone, password: ADMIN.password, comp_id: 'cmp_kelvaro_demo' },
    ]);
    expect(h.view.finished).toBe(1);
  });

  // Only the empty password is stopped on the device. Three blanks are not trimmed, so they cost a
  // request. The text of the two refused rows differs from the fallback "Invalid password", which
  // shows that the session holder's message wins.
  it.each([
    ['an empty password', '', 'Enter your password', 0],
    ['a password of blanks', '   ', 'Invalid username or password', 1],
    ['a wrong password', 'nope', 'Invalid username or password', 1],
  ])('%s is refused and stays in the field', async (_, password, shown, requests) => {
    h.login.setMethodPassword(password);
    await h.login.signIns.loginWithMethodPassword();
    expect(h.view.snacks).toEqual([shown]);
    expect(h.view.shakes).toBe(1);
    expect(h.login.methodPassword).toBe(password);
    expect(h.sent('/res/login')).toHaveLength(requests);
  });
});

describe('username and password of the wide layouts', () => {
  // The username is trimmed before the check for empty, the password is not: three blanks as the
  // username send nothing, while two blanks as the password go out unchanged beside "amina".
  it.each([
    ['blank username', '   ', 'demo-admin', 'Enter username and password', []],
    ['empty password', 'amina', '', 'Enter username and password', []],
    [
      'a password of blanks, sent as typed',
      ' amina ',
      '  ',
      'Invalid username or password',
      [{ username: 'amina', password: '  ', comp_id: 'cmp_kelvaro_demo' }],
    ],
  ])('%s', async (_, username, password, shown, sent) => {
    h.login.setUsername(username);
    h.login.setPassword(password);
    await h.login.signIns.loginWithUsernamePassword();
    expect(h.view.snacks).toEqual([shown]);
    expect(h.view.shakes).toBe(1);
    expect(h.sent('/res/login')).toEqual(sent);
    expect(h.login.password).toBe(password);
  });

  it('signs in with the trimmed username', async () => {
    // Trimming leaves the capital: loginWithUsernamePassword passes on "Amina", and the sign-in
    // still succeeds.
    h.login.setUsername('  Amina ');
    h.login.setPassword(ADMIN.password);
    await h.login.signIns.loginWithUsernamePassword();
    expect(h.view.finished).toBe(1);
  });
});

describe('Google', () => {
  it("sends the account's e-mail with its ID token and signs in", async () => {
    // No lookup comes first: the Google request is made from the chosen account alone, without a
    // typed number.
    h.google.choose(fakeGoogleAccounts.admin);
    await h.login.loginWithGoogle();
    expect(h.sent('/res/login/google')).toEqual([
      { email: 'amina@kelvaro.demo', id_token: fakeGoogleAccounts.admin.idToken },
    ]);
    expect(h.view.finished).toBe(1);
  });

  it('an account without an ID token stops before the server, without shaking', async () => {
    h.google.choose(fakeGoogleAccounts.withoutToken);
    await h.login.loginWithGoogle();
    expect(h.view.snacks).toEqual([
      'Google OAuth setup is missing an ID token. Check Firebase SHA/client setup.',
    ]);
    expect(h.view.shakes).toBe(0);
    expect(h.sent('/res/login/google')).toEqual([]);
    // The flag has to fall on this early exit too, because the PIN and password sign-ins return at
    // once while it is set.
    expect(h.login.busy).toBe(false);
  });

  it('a closed chooser shows nothing and frees the buttons', async () => {
    h.google.cancelNext();
    await h.login.loginWithGoogle();
    expect(h.view.snacks).toEqual([]);
    expect(h.login.busy).toBe(false);
  });

  // The rows take the harness as a parameter because h has no value yet when the table is built.
  it.each<[string, (h: LoginHarness) => void, string]>([
    [
      'an unknown account',
      (t) => t.google.choose(fakeGoogleAccounts.stranger),
      'No staff account is linked to this Google account',
    ],
    [
      'an unreachable server',
      (t) => t.sandbox.control.refuse({ path: '/res/login/google' }),
      'Server unreachable. Make sure you are connected.',
    ],
  ])('%s shows %j and shakes', async (_, arrange, shown) => {
    arrange(h);
    await h.login.loginWithGoogle();
    expect(h.view.snacks).toEqual([shown]);
    expect(h.view.shakes).toBe(1);
  });
});

describe('QR login', () => {
  it('makes the scanned user the signed-in one and closes', async () => {
    // The view stands in for the scanner screen, so the token is verified here, which gives scanQr
    // a user with a session the sandbox issued.
    h.view.qrResult = await ApiService.verifyQrToken(h.sandbox.apiBaseUrl, DEMO_LOGIN_QR_TOKEN);
    await h.login.scanQr();
    expect(h.auth.user?.name).toBe(ADMIN.name);
    expect(h.view.finished).toBe(1);
  });

  it('reports a user the session holder refuses, and stays', async () => {
    // Built by hand with an empty token, this user did not come from the server, so the refusal is
    // the session holder's.
    h.view.qrResult = UserModel.fromJson({ id: 'stf_x', restaurantId: 'cmp_kelvaro_demo', token: '' });
    await h.login.scanQr();
    expect(h.view.snacks).toEqual(['Login response is missing company or session details']);
    expect(h.view.shakes).toBe(1);
    expect(h.view.finished).toBe(0);
    expect(h.auth.user).toBeNull();
  });

  it('leaving the scanner changes nothing', async () => {
    // qrResult is still undefined, which is what the view returns for a scan left without a
    // result.
    await h.login.scanQr();
    expect(h.view).toMatchObject({ snacks: [], shakes: 0, finished: 0 });
  });
});

describe('a screen closed while a sign-in runs', () => {
  it.each<[string, () => Promise<void>]>([
    ['PIN', () => h.login.signIns.loginWithPin()],
    ['Google', () => h.login.loginWithGoogle()],
  ])('%s: the result is dropped, nothing is shown or opened', async (_, run) => {
    await lookUp(h, ADMIN.phone);
    h.login.setPin(ADMIN.pin);
    for (const path of ['/res/login/pin', '/res/login/google']) {
      // Both replies are refusals held back for 100 ms: long enough for the screen to close first,
      // and a refusal would snack and shake if it were still handled.
      h.sandbox.control.script({ method: 'POST', path, delayMs: 100, status: 401, body: { success: false } });
    }
    // Not awaited yet: the sign-in has to be under way when the view closes, so that the result
    // arrives at a closed screen.
    const running = run();
    h.view.open = false;
    await running;
    expect(h.view).toMatchObject({ snacks: [], shakes: 0, finished: 0 });
  });
});
