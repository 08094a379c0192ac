// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OTP_CODE, demoGoogleIdToken } from '../../sandbox/seed';
import { AppConstants } from '../core/constants/app_constants';
import { PREF_BIOMETRIC_ENABLED, PREF_COMPANY_ID } from '../core/constants/preference_keys';
import { PREF_DISPATCH_STAFF_ID } from '../services/fcm_service';
import { LOGGED_IN_USER_KEY } from '../services/storage/storage_service';
import { UserModel } from '../models/user_model';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { MISSING_SESSION_DETAILS } from './auth/auth_texts';
import { DEMO_COMPANY, WAITER, startAuthHarness, type AuthHarness } from './auth/auth_test_support';
import { currentSessionTicket } from './auth/current_session';

/**
 * Runs the session holder against a sandbox server and checks what a caller can see of it: the
 * answer, the error text, the notifications, the stored record and the order of neighbour calls.
 * Sign-in, restore and account changes are covered in turn. `h` is replaced before each test, so
 * the tables below hold functions that read it when a row runs, not when the table is built. The
 * holder's state is compared with `AppConstants`, the device's stores and `h.events`, which must
 * agree after each step.
 */
let h: AuthHarness;
let logs: CapturedLogs;

beforeEach(async () => {
  h = await startAuthHarness();
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await h.sandbox.close();
});

/**
 * Gives the raw text or null, so a test can tell a removed record from one that stays but cannot
 * be parsed.
 */
const storedUser = async () => platform().secureStore.read(LOGGED_IN_USER_KEY);

/**
 * Asks the sandbox directly instead of through the holder, so getting a code causes no
 * notification and leaves no error behind.
 */
async function otpToken(phone: string): Promise<string> {
  const reply = await fetch(`${h.sandbox.apiBaseUrl}/res/login/phone-otp/request`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await reply.json()) as { verificationToken: string }).verificationToken;
}

/** Counts notifications, and what the holder showed at each of them. */
function watch(): { seen: string[] } {
  const seen: string[] = [];
  // The text is built inside the listener, so it keeps the state of that moment: a user shown
  // before the token is set would read `<id> token=false`.
  h.auth.addListener(() => seen.push(`${h.auth.user?.id ?? 'none'} token=${AppConstants.authToken !== ''}`));
  return { seen };
}

describe('sign-in', () => {
  it.each<[string, () => Promise<boolean>, string]>([
    ['password', () => h.auth.login(WAITER.username, WAITER.password), WAITER.id],
    [
      'Google',
      () => h.auth.loginWithGoogle('carol@kelvaro.demo', demoGoogleIdToken('carol@kelvaro.demo')),
      'stf_cashier',
    ],
    [
      'one-time code',
      async () => h.auth.loginWithPhoneOtp(await otpToken(WAITER.phone), DEMO_OTP_CODE),
      WAITER.id,
    ],
  ])('by %s installs company, branch and token before anyone sees the user', async (_, signIn, staffId) => {
    // Listening has to begin before the attempt, or the notification from its start would be
    // missed.
    const { seen } = watch();
    expect(await signIn()).toBe(true);
    const user = h.auth.user!;
    expect(user.id).toBe(staffId);
    // The first entry comes from the start of the attempt, the second from `notify` after
    // `install` has finished. The exact list also fails if installing notifies halfway.
    expect(seen).toEqual(['none token=false', `${staffId} token=true`]);
    expect(AppConstants.authToken).toBe(user.token);
    expect(AppConstants.branchId).toBe(user.branchId);
    expect(await platform().preferences.getString(PREF_COMPANY_ID)).toBe(DEMO_COMPANY);
    // The whole user is compared after a trip through JSON, so a field lost in storing fails here
    // and not at the next restore.
    expect(UserModel.fromJson(JSON.parse((await storedUser())!) as Record<string, unknown>)).toEqual(user);
    expect(currentSessionTicket()?.staffId).toBe(staffId);
    // The replay starts inside `install`, push registration follows the notification. No wait is
    // needed, as `signIn` awaits both. A `sync stop` here would mean the sign-in had taken the
    // device for another company's.
    expect(h.events).toEqual(['sync start', `push register ${DEMO_COMPANY} ${staffId}`]);
    expect(await platform().preferences.getString(PREF_DISPATCH_STAFF_ID)).toBe(staffId);
  });

  // Password and code sign-ins pass `stripPrefix` as false and keep "Exception: " in the text;
  // Google passes true and loses it. In the row without a token the server reports success, yet
  // `install` refuses a user whose token is empty.
  it.each<[string, () => void, () => Promise<boolean>, string]>([
    [
      'a refused password keeps the prefix',
      () => {},
      () => h.auth.login(WAITER.username, 'wrong'),
      'Exception: Invalid username or password',
    ],
    [
      'a reply without a token',
      () =>
        h.sandbox.control.script({
          path: '/res/login',
          body: { success: true, data: { id: 'x', restaurantId: DEMO_COMPANY } },
        }),
      () => h.auth.login(WAITER.username, WAITER.password),
      `Exception: ${MISSING_SESSION_DETAILS}`,
    ],
    [
      'a refused Google sign-in loses the prefix',
      () => {},
      () => h.auth.loginWithGoogle('carol@kelvaro.demo', 'forged'),
      'Google sign-in could not be verified',
    ],
    [
      'an expired code',
      () => {},
      () => h.auth.loginWithPhoneOtp('vt_unknown', DEMO_OTP_CODE),
      'Exception: This code has expired; request a new one',
    ],
    [
      'no server at all',
      () => h.sandbox.control.refuse({ path: '/res/login' }),
      () => h.auth.login(WAITER.username, WAITER.password),
      'Exception: Could not connect to server',
    ],
  ])('fails with %s and installs nothing', async (_, arrange, signIn, message) => {
    arrange();
    expect(await signIn()).toBe(false);
    expect(h.auth.errorMessage).toBe(message);
    expect(h.auth.user).toBeNull();
    expect(AppConstants.authToken).toBe('');
    expect(await storedUser()).toBeNull();
    // Both neighbour calls lie behind a finished install, so a failed attempt leaves the replay
    // and push alone.
    expect(h.events).toEqual([]);
  });

  it('clears the last error when the next attempt starts', async () => {
    await h.auth.login(WAITER.username, 'wrong');
    // Attached after the failed attempt, so `seen[0]` belongs to the start of the second one.
    const { seen } = watch();
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    expect(h.auth.errorMessage).toBeNull();
    expect(seen[0]).toBe('none token=false');
  });

  it('takes a login QR user, and refuses one without a token before storing anything', async () => {
    const qrUser = new UserModel({ id: WAITER.id, restaurantId: DEMO_COMPANY, token: 'tok_qr' });
    // Unlike the other sign-ins, `setQrUser` has no boolean answer: the error reaches the caller
    // as a rejection. The check for company and token runs before the queued steps, hence nothing
    // is stored.
    await expect(h.auth.setQrUser(new UserModel({ id: 'x', restaurantId: DEMO_COMPANY }))).rejects.toThrow(
      MISSING_SESSION_DETAILS,
    );
    expect(await storedUser()).toBeNull();
    await h.auth.setQrUser(qrUser);
    // Compares identity: the holder keeps the very object it was given.
    expect(h.auth.user).toBe(qrUser);
    expect(AppConstants.authToken).toBe('tok_qr');
  });
});

describe('restoring the stored session', () => {
  // Needs nothing from `h`, so it may run while the table is being built.
  const record = (fields: Partial<Record<'restaurantId' | 'token' | 'branchId', string>>) =>
    JSON.stringify(
      new UserModel({ id: WAITER.id, name: 'Brian', branchName: 'Main Branch', ...fields }).toJson(),
    );

  // The two booleans are whether the session comes back and whether the record stays. They differ
  // for the unreadable text: it signs nobody in but is left in place, while a readable record
  // lacking token or company is removed.
  it.each<[string, boolean, boolean, string | null]>([
    [
      'a record with company and token',
      true,
      true,
      record({ restaurantId: DEMO_COMPANY, token: 'tok_1', branchId: 'br_main' }),
    ],
    ['a record without a token', false, false, record({ restaurantId: DEMO_COMPANY })],
    ['a record without a company', false, false, record({ token: 'tok_1' })],
    ['a record that is not JSON', false, true, '{oops'],
    ['no record', false, false, null],
  ])('from %s signs in: %s', async (_, restored, recordStays, stored) => {
    if (stored !== null) await platform().secureStore.write(LOGGED_IN_USER_KEY, stored);
    // Set in the rows without a session too, because the preference must be read whether or not
    // anyone is signed in.
    await platform().preferences.setBool(PREF_BIOMETRIC_ENABLED, true);
    await h.auth.checkAuth();

    expect(h.auth.biometricEnabled).toBe(true);
    expect(h.auth.user !== null).toBe(restored);
    expect(AppConstants.authToken).toBe(restored ? 'tok_1' : '');
    // A restore starts the replay but registers no push; without a session the replay is told to
    // stop.
    expect(h.events).toEqual([restored ? 'sync start' : 'sync stop']);
    expect((await storedUser()) !== null).toBe(recordStays);
    if (restored) expect(AppConstants.branchId).toBe('br_main');
    // Restoring works from the device alone, without one request to the server.
    expect(h.sandbox.log.entries).toEqual([]);
  });
});

describe('account', () => {
  beforeEach(async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
  });

  it('applies a rights update only to the staff member signed in, keeping the session token', async () => {
    const { seen } = watch();
    // Another staff member's id makes `patchUser` return before it stores or notifies.
    await h.auth.patchUser(new UserModel({ id: 'stf_other', role: 'admin' }));
    expect(seen).toEqual([]);

    // `patchUser` copies a fixed list of rights and the token is not in it, so `tok_stale` must
    // appear neither in the holder nor in the stored record.
    const stale = new UserModel({ id: WAITER.id, token: 'tok_stale', role: 'cashier', isFullAdmin: true });
    await h.auth.patchUser(stale);
    expect(h.auth.user).toMatchObject({ role: 'cashier', isFullAdmin: true, token: AppConstants.authToken });
    expect(JSON.parse((await storedUser())!)).toMatchObject({
      role: 'cashier',
      token: AppConstants.authToken,
    });
    // Counts both calls: none from the other staff member's update, one from this one.
    expect(seen).toHaveLength(1);
  });

  it('stores the trimmed new name', async () => {
    expect(await h.auth.updateProfileName('  Brian O. ')).toBe(true);
    expect(h.auth.user?.name).toBe('Brian O.');
    expect(JSON.parse((await storedUser())!)).toMatchObject({ name: 'Brian O.' });
  });

  // Account changes go through `fail` with `stripPrefix` true, so these texts come without
  // "Exception: ".
  it.each<[string, () => Promise<boolean>, string]>([
    [
      'a wrong current password',
      () => h.auth.changePassword('nope', 'longenough'),
      'Current password is incorrect',
    ],
    [
      'a reply without a message',
      () => h.auth.changePassword(WAITER.password, 'longenough'),
      'Could not change password',
    ],
    ['a new PIN the server refuses', () => h.auth.changePin(WAITER.pin, 'ab'), 'PIN must be 4 to 6 digits'],
  ])('reports %s without the exception prefix', async (label, change, message) => {
    // `accountChange` accepts only `success === true`. The text 'yes' is therefore a failure, and
    // with no message in the reply the fallback text is shown.
    if (label === 'a reply without a message')
      h.sandbox.control.script({ path: '/res/profile/password', body: { success: 'yes' } });
    expect(await change()).toBe(false);
    expect(h.auth.errorMessage).toBe(message);
  });

  it('refuses a name change while signed out, telling nobody', async () => {
    // Signing out comes before `watch`, so its own notifications are not counted. The rename then
    // returns false before the attempt begins, which is why nobody is told.
    await h.auth.logout();
    const { seen } = watch();
    expect(await h.auth.updateProfileName('Someone')).toBe(false);
    expect(seen).toEqual([]);
  });
});
