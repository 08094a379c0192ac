/*
 * Drives the login controller through the phone lookup and the WhatsApp code phase, then checks
 * the requests sent, the resulting state and what the screen was told. The harness `h` is rebuilt
 * before each test, so counts of snacks, shakes and requests start at zero. Actions go in through
 * `h.login`, and `h.sent` reads back the request bodies for a path. A scripted reply must be in
 * place before the action that triggers its request. The countdown moves with `h.clock`, while
 * `until` waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../platform/logger/logger';
import { loginCountries } from './login_countries';
import type { LoginMethod } from './login_state';
import { ADMIN, lookUp, startLogin, type LoginHarness } from './login_test_support';

let h: LoginHarness;
beforeEach(async () => {
  h = await startLogin();
});
afterEach(() => h.close());

const LOOKUP = '/res/login/methods';
const OTP_REQUEST = '/res/login/phone-otp/request';

/**
 * Replaces the sandbox's own answer for one lookup; the retry after a scripted 404 already gets
 * the normal answer again.
 */
function answerLookup(body: object, status = 200) {
  h.sandbox.control.script({ method: 'POST', path: LOOKUP, status, body });
}

describe('phone lookup', () => {
  it('"0712" asks for a valid number and sends nothing; five characters are sent', async () => {
    await lookUp(h, '0712');
    expect(h.view.snacks).toEqual(['Enter a valid phone number']);
    expect(h.view.shakes).toBe(1);
    expect(h.sent(LOOKUP)).toEqual([]);

    await lookUp(h, '07123');
    // No account has it: asked once more with the bare digits.
    expect(h.sent(LOOKUP)).toEqual([{ phone: '+2547123' }, { phone: '7123' }]);
  });

  it('sends the number with the selected dial code and opens the methods of the account', async () => {
    h.login.setCountry(loginCountries[1]);
    // Blanks, the dash and the leading zero go, and Kenya's +254 is put in front: "0700 000-001"
    // is sent as +254700000001.
    await lookUp(h, '0700 000-001');
    expect(h.sent(LOOKUP)).toEqual([{ phone: ADMIN.phone }]);
    expect(h.login).toMatchObject({ phase: 'method', staffName: ADMIN.name, method: 'pin', busy: false });
    expect(h.login.methods).toEqual(['pin', 'password', 'otp']);
    expect(h.login.loginPhone).toBe(ADMIN.phone);
  });

  // PIN wins over password, and the code is both the fallback and the last entry of every list.
  // Flags count only when exactly `true`, so 'true' and 1 leave just the code.
  it.each<[string, object, LoginMethod, LoginMethod[]]>([
    ['PIN only', { pinEnabled: true, hasPassword: false }, 'pin', ['pin', 'otp']],
    ['password only', { pinEnabled: false, hasPassword: true }, 'password', ['password', 'otp']],
    ['neither', {}, 'otp', ['otp']],
    ['flags that are not exactly true', { pinEnabled: 'true', hasPassword: 1 }, 'otp', ['otp']],
  ])('an account with %s starts on its first method', async (_, flags, method, chips) => {
    answerLookup({ success: true, ...flags });
    // A PIN typed earlier must not survive into the method phase, so one is set here for the
    // lookup to clear.
    h.login.setPin('9999');
    await lookUp(h, ADMIN.phone);
    expect(h.login.method).toBe(method);
    expect(h.login.methods).toEqual(chips);
    expect(h.login.staffName).toBe('');
    expect(h.login.pin).toBe('');
  });

  // The 422 arrives as a thrown failure caught by `whileBusy`, the second case as a normal reply
  // without `success: true`. Both end in `fail`, hence one message and one shake each.
  it.each([
    ['the server refuses', 422, { success: false, message: 'Account suspended' }, 'Account suspended'],
    ['the reply names no account', 200, { success: false }, 'No account found for this number'],
  ])('shows why when %s, shakes and stays on the phone', async (_, status, body, shown) => {
    answerLookup(body, status);
    await lookUp(h, ADMIN.phone);
    expect(h.view.snacks).toEqual([shown]);
    expect(h.view.shakes).toBe(1);
    expect(h.login.phase).toBe('phone');
    expect(h.login.busy).toBe(false);
  });

  it('asks once more with the bare digits when the full number is not found, whatever the words', async () => {
    answerLookup({ success: false, message: 'Kein Konto für +254700000001' }, 404);
    await lookUp(h, '0700000001');
    expect(h.sent(LOOKUP)).toEqual([{ phone: ADMIN.phone }, { phone: '700000001' }]);
    expect(h.login.phase).toBe('method');
    // The number that worked is shown and used from now on.
    expect(h.login.loginPhone).toBe('700000001');
  });

  it('sends nothing more while a lookup runs', async () => {
    h.sandbox.control.script({ method: 'POST', path: LOOKUP, delayMs: 100, body: { success: true } });
    h.login.setPhone(ADMIN.phone);
    // Not awaited on purpose: the busy flag is set before the first request is awaited, so it can
    // be checked at once and the second call returns without sending.
    const first = h.login.lookupMethods();
    expect(h.login.busy).toBe(true);
    await h.login.lookupMethods();
    await first;
    expect(h.sent(LOOKUP)).toHaveLength(1);
  });

  it('drops the answer when the screen closed meanwhile', async () => {
    h.sandbox.control.script({
      method: 'POST',
      path: LOOKUP,
      delayMs: 100,
      status: 404,
      body: { success: false },
    });
    h.login.setPhone(ADMIN.phone);
    const running = h.login.lookupMethods();
    // Closing the view while the request is pending makes `alive` false, so neither a late reply
    // nor a late failure may reach the screen.
    h.view.open = false;
    await running;
    expect(h.view.snacks).toEqual([]);
    expect(h.view.shakes).toBe(0);
  });
});

describe('WhatsApp login code', () => {
  async function requestCode() {
    await lookUp(h, ADMIN.phone);
    // The sandbox account starts on its PIN, so the code has to be chosen explicitly.
    h.login.selectMethod('otp');
    await h.login.requestOtp();
  }

  it('opens the code phase with the countdown at 30 and logs the request', async () => {
    const logs = captureLogs();
    await requestCode();
    logs.stop();
    expect(h.sent(OTP_REQUEST)).toEqual([{ phone: ADMIN.phone }]);
    expect(h.login).toMatchObject({ phase: 'otp', otp: '', countdown: 30 });
    expect(h.login.verificationToken).not.toBe('');
    expect(logs.lines).toEqual([
      `[staff_app/login] requesting live OTP for ${ADMIN.phone}`,
      '[staff_app/login] OTP request success: true',
    ]);
  });

  it('the sixth digit checks the code by itself and signs in', async () => {
    await requestCode();
    // Five digits must not start the check. The sixth does, but `setOtp` doesn't hand back that
    // check's promise, so the test polls for the finished sign-in.
    h.login.setOtp('24681');
    expect(h.sent('/res/login/phone-otp/verify')).toEqual([]);
    h.login.setOtp('246810');
    await h.auth.lastLiveCheck;
    await until(() => h.view.finished === 1);
    expect(h.sent('/res/login/phone-otp/verify')).toEqual([
      { verificationToken: h.login.verificationToken, otp: '246810' },
    ]);
    expect(h.auth.user?.name).toBe(ADMIN.name);
  });

  it('a wrong code shows the reason, shakes and empties the boxes', async () => {
    await requestCode();
    // Everything but the digits is dropped, which leaves 111111: six digits, enough to start the
    // check.
    h.login.setOtp('1x1-1 1 1 1');
    await until(() => h.view.snacks.length === 1);
    expect(h.view.snacks).toEqual(['Incorrect code']);
    expect(h.view.shakes).toBe(1);
    expect(h.login.otp).toBe('');
  });

  it('resend waits 30 s, then sends again, restarts the countdown and says so without shaking', async () => {
    await requestCode();
    const firstToken = h.login.verificationToken;
    // 30 − 12 leaves 18 s, so this resend returns without a request; another 18 s bring the
    // countdown to 0 and open it again.
    h.clock.advance(12_000);
    expect(h.login.countdown).toBe(18);
    await h.login.resendOtp();
    expect(h.sent(OTP_REQUEST)).toHaveLength(1);

    h.clock.advance(18_000);
    expect(h.login.countdown).toBe(0);
    await h.login.resendOtp();
    expect(h.sent(OTP_REQUEST)).toHaveLength(2);
    expect(h.login.verificationToken).not.toBe(firstToken);
    expect(h.login.countdown).toBe(30);
    expect(h.view.snacks).toEqual([`Code resent to ${ADMIN.phone}`]);

    h.clock.advance(30_000);
    h.sandbox.control.script({
      method: 'POST',
      path: OTP_REQUEST,
      status: 503,
      body: { message: 'Try later' },
    });
    await h.login.resendOtp();
    expect(h.view.snacks.at(-1)).toBe('Try later');
    // Resending runs with shaking turned off, so even the 503 shows its text alone.
    expect(h.view.shakes).toBe(0);
  });

  it('going back stops the countdown where it is; a new request starts it at 30 again', async () => {
    await requestCode();
    h.clock.advance(5_000);
    h.login.back();
    // These 5 s come after `back()` and must not count: the countdown stays at 30 − 5 = 25.
    // `requestOtp`, unlike `resendOtp`, does not wait for it to reach 0.
    h.clock.advance(5_000);
    expect(h.login).toMatchObject({ phase: 'method', countdown: 25, countdownRunning: false });
    await h.login.requestOtp();
    expect(h.login.countdown).toBe(30);
  });

  it('a refused request shows the reason, shakes and logs it', async () => {
    await lookUp(h, ADMIN.phone);
    h.sandbox.control.script({
      method: 'POST',
      path: OTP_REQUEST,
      status: 429,
      body: { message: 'Too many codes' },
    });
    const logs = captureLogs();
    await h.login.requestOtp();
    logs.stop();
    expect(h.view.snacks).toEqual(['Too many codes']);
    expect(h.view.shakes).toBe(1);
    expect(h.login.phase).toBe('method');
    // The failure is logged before it is thrown on to `whileBusy`. The log keeps the "Exception: "
    // prefix that the message on screen loses.
    expect(logs.lines.at(-1)).toBe('[staff_app/login] OTP request failed: Exception: Too many codes');
  });
});

/**
 * Polls up to 400 times, 5 ms apart, so roughly two seconds at least before giving up. The closing
 * `expect` turns a condition that never came true into a test failure instead of a silent return.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}
