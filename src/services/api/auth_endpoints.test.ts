// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN_QR_TOKEN, DEMO_OTP_CODE, demoGoogleIdToken } from '../../../sandbox/seed';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import { JsonReadError } from '../../core/utils';
import { UserModel } from '../../models/user_model';
import { ErrorStatusFailure, OfflineLoginRequiredException, TransportFailure } from './api_errors';
import { DEMO_COMPANY, configureDemoCompany, onlyRequest, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';
import { MISSING_GOOGLE_TOKEN } from './api_errors';

/**
 * Both are replaced before each test. The tables below are built while tests are being collected,
 * when neither has a value yet, so their rows hold functions that read `sandbox` and `api` when
 * called; a direct call in a row would run against undefined.
 */
let sandbox: Sandbox;
let api: ApiService;
beforeEach(async () => {
  // The HTTP clients behind `api` are process-wide and outlive a test. They follow the new sandbox
  // because the cloud client is looked up by the current base address, which this call sets.
  sandbox = await startApiSandbox();
  api = new ApiService();
});
afterEach(() => sandbox.close());

/**
 * Must match the sandbox's seeded admin: the PIN and phone sign in here, and the account tests
 * send the same PIN as the current one.
 */
const ADMIN = { phone: '+254700000001', pin: '1234', email: 'amina@kelvaro.demo' };

/**
 * Installs the token so that later calls carry it. The sign-in request stays in the sandbox log,
 * so tests using this helper must filter by path when they count requests.
 */
async function signedInAs(pin: string, phone: string): Promise<UserModel> {
  const user = await api.loginWithPin(pin, { phone });
  AppConstants.setAuthToken(user.token);
  return user;
}

/**
 * Turns a rejection into a value, so a test can choose its checks by operation. A call that
 * unexpectedly succeeds gives null, which fails the instance and object checks made on it.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('sign-in', () => {
  // Columns: label, whether the device is configured first, the call, the expected body with its
  // keys in sending order, and the staff id. The rows fix which identity goes along with a PIN: a
  // phone replaces `comp_id` even on a configured device, and an empty phone counts as none, so
  // '4567' travels alone.
  it.each([
    [
      'PIN with a phone',
      false,
      () => api.loginWithPin('2345', { phone: '+254700000002' }),
      { pin: '2345', phone: '+254700000002' },
      'stf_waiter',
    ],
    [
      'PIN on a configured device',
      true,
      () => api.loginWithPin('3456'),
      { pin: '3456', comp_id: DEMO_COMPANY },
      'stf_cashier',
    ],
    [
      'PIN on a device never configured',
      false,
      () => api.loginWithPin('4567', { phone: '' }),
      { pin: '4567' },
      'stf_courier',
    ],
    [
      'PIN with a phone on a configured device',
      true,
      () => api.loginWithPin('1234', { phone: ADMIN.phone }),
      { pin: '1234', phone: ADMIN.phone },
      'stf_admin',
    ],
    [
      'password on a configured device',
      true,
      () => api.loginWithPassword('carol', 'demo-cashier'),
      { username: 'carol', password: 'demo-cashier', comp_id: DEMO_COMPANY },
      'stf_cashier',
    ],
    [
      'password on a device never configured',
      false,
      () => api.loginWithPassword('brian', 'demo-waiter'),
      { username: 'brian', password: 'demo-waiter' },
      'stf_waiter',
    ],
    [
      'Google',
      true,
      () => api.loginWithGoogle(ADMIN.email, demoGoogleIdToken(ADMIN.email)),
      { email: ADMIN.email, id_token: demoGoogleIdToken(ADMIN.email) },
      'stf_admin',
    ],
  ])(
    'by %s sends its body in order and reads the user of data',
    async (_, configured, call, body, staffId) => {
      // Must precede the call, since the company in the body depends on the configuration at the
      // time of the request.
      if (configured) await configureDemoCompany();
      const user = await call();
      // Filtering by method alone also proves that signing in sends no second POST to another
      // path.
      const seen = onlyRequest(sandbox, { method: 'POST' });
      // `toEqual` ignores the order of keys and skips undefined ones, so the key lists are
      // compared separately; {phone, pin} instead of {pin, phone} would fail here and pass the
      // next check.
      expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
      expect(seen.body).toEqual(body);
      expect(seen.base).toBe('api');
      expect(user).toBeInstanceOf(UserModel);
      expect(user).toMatchObject({ id: staffId, restaurantId: DEMO_COMPANY });
      // The sandbox is new for each test, so the one session it holds must be the one whose token
      // the client returned.
      expect(sandbox.state.auth.sessions.map((s) => s.token)).toEqual([user.token]);
    },
  );

  it("gets a new session token for every sign-in and carries the admin's four modes", async () => {
    const first = await api.loginWithPin(ADMIN.pin, { phone: ADMIN.phone });
    const second = await api.loginWithPassword('amina', 'demo-admin');
    expect(first.token).not.toBe(second.token);
    expect(first.supportedBusinessModes).toEqual(['shop', 'restaurant', 'exchange', 'warehouse']);
  });

  // Blanks count as a missing token too. The empty log shows that the call is rejected before
  // anything is sent, not by the server.
  it.each(['', '   '])('never sends a Google sign-in without an ID token (%j)', async (idToken) => {
    await expect(api.loginWithGoogle(ADMIN.email, idToken)).rejects.toThrow(MISSING_GOOGLE_TOKEN);
    expect(sandbox.log.entries).toHaveLength(0);
  });

  it('signs in by a code sent to the phone, the lookup and the request read at the top level', async () => {
    // The lookup takes the number in its local form, while the code is requested with the
    // international one.
    const methods = await api.lookupLoginMethods('0700000004');
    expect(methods).toMatchObject({
      success: true,
      name: 'David Kamau',
      pinEnabled: true,
      hasPassword: true,
    });
    const requested = await api.requestPhoneLoginOtp('+254700000004');
    expect(typeof requested.verificationToken).toBe('string');
    // A wrong code is tried first on purpose: the correct code is then accepted with the same
    // verification token, so one failed attempt does not use the token up.
    await expect(api.verifyPhoneLoginOtp(String(requested.verificationToken), '000000')).rejects.toThrow(
      'Incorrect code',
    );
    const user = await api.verifyPhoneLoginOtp(String(requested.verificationToken), DEMO_OTP_CODE);
    expect(user.id).toBe('stf_courier');
    expect(onlyRequest(sandbox, { path: '/res/login/phone-otp/request' }).body).toEqual({
      phone: '+254700000004',
    });
    // Two verify requests are in the log by now, the wrong code and the right one, so
    // `onlyRequest` would throw here; the last one is examined instead.
    expect(Object.keys(sandbox.log.last({ path: '/res/login/phone-otp/verify' })?.body as object)).toEqual([
      'verificationToken',
      'otp',
    ]);
  });
});

// Each operation that throws a message: the reply's or error body's `message`, else its own texts.
describe.each([
  [
    'lookupLoginMethods',
    '/res/login/methods',
    () => api.lookupLoginMethods('1'),
    'No account found for this number',
    'Could not connect to server',
  ],
  [
    'loginWithPin',
    '/res/login/pin',
    () => api.loginWithPin('1'),
    'Invalid PIN',
    'Could not connect to server',
  ],
  [
    'loginWithPassword',
    '/res/login',
    () => api.loginWithPassword('u', 'p'),
    'Login failed',
    'Could not connect to server',
  ],
  [
    'loginWithGoogle',
    '/res/login/google',
    () => api.loginWithGoogle('e@x', 't'),
    'Google login failed',
    'Could not connect to server',
  ],
  [
    'requestPhoneLoginOtp',
    '/res/login/phone-otp/request',
    () => api.requestPhoneLoginOtp('1'),
    'Could not send OTP',
    'Could not connect to server',
  ],
  [
    'verifyPhoneLoginOtp',
    '/res/login/phone-otp/verify',
    () => api.verifyPhoneLoginOtp('v', '1'),
    'Incorrect code',
    'Could not connect to server',
  ],
  [
    'generateWebLoginToken',
    '/res/web-login-token',
    () => api.generateWebLoginToken(),
    'Failed to create web login token',
    'Could not create web login token',
  ],
  [
    'verifyQrToken',
    '/res/qr/verify',
    () => ApiService.verifyQrToken(sandbox.apiBaseUrl, 't'),
    'QR verification failed',
    'Could not reach QR login server',
  ],
])('%s failures', (name, path, call, replyText, transportText) => {
  // Success has to be the boolean true: the text 'true' is a refusal, and its empty message gives
  // way to the operation's own text. An error status with a readable message shows that message,
  // but one with a text body gets the connection text, although the server did answer.
  it.each([
    ['a refusal with a message', { body: { success: false, message: 'Nope' } }, 'Nope'],
    ['a refusal without one', { body: { success: false } }, replyText],
    ['success given as text', { body: { success: 'true', data: {}, message: '' } }, replyText],
    ['a reply that is not a map', { body: 'OK', contentType: 'text/plain' }, replyText],
    [
      'an error status with a message',
      { status: 401, body: { success: false, message: 'Denied' } },
      'Denied',
    ],
    ['an error status with a text body', { status: 502, body: 'Bad gateway' }, transportText],
  ])('%s', async (_, reply, text) => {
    // The row's fields are spread into the script, so a row without a status gets the sandbox's
    // default one.
    sandbox.control.script({ method: 'POST', path, ...reply });
    await expect(call()).rejects.toThrow(text);
  });

  it('no reply at all', async () => {
    sandbox.control.refuse({ path });
    const error = await failureOf(call());
    // PIN sign-in has its own exception type for an unreachable server, distinct from the plain
    // message the other operations give.
    if (name === 'loginWithPin') {
      expect(error).toBeInstanceOf(OfflineLoginRequiredException);
      // Compares the whole text, so the exception must convert to its bare message, without the
      // "Error: " prefix a standard error would add.
      expect(String(error)).toBe('Could not reach the server — checking offline...');
    } else {
      expect(error).toMatchObject({ message: transportText });
    }
    // Refused requests are logged as well, so a single entry proves that these operations are not
    // sent again, unlike the session check, which makes three attempts.
    expect(sandbox.log.find({ path })).toHaveLength(1);
  });
});

describe('login QR check', () => {
  it('posts to the scanned address without blanks and trailing slashes, without the token', async () => {
    // A token has to be in force here, or the check for a missing authorization header would pass
    // without proving anything.
    AppConstants.setAuthToken('installed-token');
    // With the slashes left on, the path would no longer be exactly '/res/qr/verify' and the log
    // filter below would find nothing.
    const user = await ApiService.verifyQrToken(`  ${sandbox.apiBaseUrl}//  `, DEMO_LOGIN_QR_TOKEN);
    expect(user.id).toBe('stf_admin');
    const seen = onlyRequest(sandbox, { path: '/res/qr/verify' });
    expect(seen.body).toEqual({ token: DEMO_LOGIN_QR_TOKEN });
    expect(seen.headers.authorization).toBeUndefined();
  });

  // A success reply without a usable user is treated like a refusal: the reply's message is shown
  // if it has one, else the operation's own text.
  it.each([
    ['no data', { success: true }, 'QR verification failed'],
    ['data without a user map', { success: true, data: { user: 'x' }, message: 'No user' }, 'No user'],
  ])('fails a success reply with %s', async (_, body, text) => {
    sandbox.control.script({ path: '/res/qr/verify', body });
    await expect(ApiService.verifyQrToken(sandbox.apiBaseUrl, 't')).rejects.toThrow(text);
  });

  // Unlike missing data, a list where a map belongs is not turned into a sign-in message; the
  // reading error itself reaches the caller.
  it('passes a malformed data on', async () => {
    sandbox.control.script({ path: '/res/qr/verify', body: { success: true, data: [] } });
    await expect(ApiService.verifyQrToken(sandbox.apiBaseUrl, 't')).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('session check', () => {
  it("hands the server's answer over as it came, and an inactive account as active false", async () => {
    const user = await signedInAs('2345', '+254700000002');
    expect(await api.validateSession()).toEqual({
      success: true,
      active: true,
      role: 'waiter',
      isFullAdmin: false,
      ownOrdersOnly: true,
      canDeliver: false,
      pinEnabled: true,
      commissionRate: 5,
    });
    // Changes the sandbox's record directly, after the token was issued, so the second check uses
    // a session that began while the account was active.
    sandbox.state.staff.find((s) => s.id === user.id)!.active = false;
    expect(await api.validateSession()).toMatchObject({ active: false });
    expect(sandbox.log.find({ path: '/res/session/validate' }).map((r) => r.token)).toEqual([
      user.token,
      user.token,
    ]);
  });

  // Only an explicit signal ends a session: 401/403 or an "active" in the body; outages change nothing.
  it.each([
    [
      '401 with a map body',
      { status: 401, body: { success: false, message: 'Unauthorized' } },
      { success: false, message: 'Unauthorized' },
    ],
    ['401 with a text body', { status: 401, body: 'Unauthorized' }, { success: false, active: false }],
    ['403 with an empty body', { status: 403 }, { success: false, active: false }],
    ['400 saying active false', { status: 400, body: { active: false } }, { active: false }],
    ['500 with a text body', { status: 500, body: 'oops' }, null],
    ['503 with a map body without active', { status: 503, body: { success: false, message: 'Down' } }, null],
    ['200 with a text body', { body: 'maintenance' }, null],
  ])('reads %s', async (_, reply, expected) => {
    // Null means no verdict, so the caller has no ground to end the session. A 401 or 403 without
    // a map body is given as `active: false`, while a map body is handed over unchanged. At other
    // error statuses the body counts only if it has `active`: the 400 row is passed on, the 503
    // row becomes null.
    sandbox.control.script({ path: '/res/session/validate', ...reply });
    expect(await api.validateSession()).toEqual(expected);
  });

  it('answers 401 without a token', async () => {
    // Nobody has signed in within this test. The 401 comes back as a value, so callers need not
    // catch it.
    expect(await api.validateSession()).toMatchObject({ success: false, message: 'Unauthorized' });
  });

  it('gives none when unreachable, after re-sending twice with waits of 0.5 s and 1 s', async () => {
    // Three refusals cover the first attempt and both repeats; with two, the last attempt would be
    // answered and the result would not be null.
    sandbox.control.refuse({ path: '/res/session/validate', times: 3 });
    expect(await api.validateSession()).toBeNull();
    const times = sandbox.log.find({ path: '/res/session/validate' }).map((r) => Date.parse(r.time));
    expect(times).toHaveLength(3);
    // The waits run on the real clock, so this test takes about 1.5 s. The bounds lie 10 ms under
    // the nominal 500 and 1000 to allow for timer and timestamp rounding, and there is no upper
    // bound that a slow machine could exceed.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(490);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(990);
  });
});

describe('account changes', () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the sandbox exists by now. The changes below need this
    // session's token.
    await signedInAs('1234', ADMIN.phone);
  });

  // The current password and PIN must be the seeded ones, because the sandbox really checks them.
  // The changed values vanish with the sandbox, so later tests can still sign in with the old
  // ones.
  it.each([
    [
      'changeStaffPassword',
      'POST',
      '/res/profile/password',
      () => api.changeStaffPassword('demo-admin', 'new-secret'),
      { current_password: 'demo-admin', new_password: 'new-secret' },
    ],
    [
      'changeStaffPin',
      'POST',
      '/res/profile/pin',
      () => api.changeStaffPin('1234', '9876'),
      { current_pin: '1234', new_pin: '9876' },
    ],
    [
      'updateStaffProfile',
      'PATCH',
      '/res/profile',
      () => api.updateStaffProfile('Amina W.'),
      { name: 'Amina W.' },
    ],
  ])('%s sends its body in order and gives the reply as it came', async (_, method, path, call, body) => {
    const reply = await call();
    expect(reply.success).toBe(true);
    const seen = onlyRequest(sandbox, { path });
    expect(seen.method).toBe(method);
    expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
    expect(seen.body).toEqual(body);
  });

  it.each([
    [
      'changeStaffPassword',
      '/res/profile/password',
      () => api.changeStaffPassword('x', 'y'),
      'Could not change password',
    ],
    ['changeStaffPin', '/res/profile/pin', () => api.changeStaffPin('x', 'y'), 'Could not change PIN'],
    ['updateStaffProfile', '/res/profile', () => api.updateStaffProfile('x'), 'Could not update profile'],
  ])('%s fails on a reply that refuses the change', async (_, path, call, fallback) => {
    // Three kinds of failure in turn, each arranged just before its call: a refusal in a normal
    // reply gives the fallback text, an error status gives `ErrorStatusFailure`, and no reply
    // gives `TransportFailure`, so callers can tell them apart by class.
    sandbox.control.script({ path, body: { success: false } });
    await expect(call()).rejects.toThrow(fallback);
    sandbox.control.script({ path, status: 500, body: { message: 'db down' } });
    await expect(call()).rejects.toBeInstanceOf(ErrorStatusFailure);
    sandbox.control.refuse({ path });
    await expect(call()).rejects.toBeInstanceOf(TransportFailure);
  });

  it("fails with the server's message for a wrong current password", async () => {
    // Nothing is scripted here: the sandbox compares the password itself, and its own message must
    // win over the fallback 'Could not change password'.
    await expect(api.changeStaffPassword('wrong', 'new-secret')).rejects.toThrow(
      'Current password is incorrect',
    );
  });
});

describe('device reporting', () => {
  beforeEach(async () => {
    await signedInAs('1234', ADMIN.phone);
  });

  const registration = {
    companyId: DEMO_COMPANY,
    deviceId: 'push-1',
    deviceName: 'android',
    platform: 'android',
    staffId: 'stf_admin',
    token: 'push-1',
  };

  it.each([
    [
      'registerFcmToken',
      '/res/fcm-token',
      () => api.registerFcmToken(registration),
      {
        staff_id: 'stf_admin',
        comp_id: DEMO_COMPANY,
        token: 'push-1',
        platform: 'android',
        device_id: 'push-1',
        device_name: 'android',
      },
    ],
    [
      'removeFcmToken',
      '/res/fcm-token/remove',
      () => api.removeFcmToken('stf_admin', 'push-1'),
      { staff_id: 'stf_admin', token: 'push-1' },
    ],
    [
      'sendPresenceHeartbeat',
      '/res/staff/presence',
      () => api.sendPresenceHeartbeat({ companyId: DEMO_COMPANY, staffId: 'stf_admin', staffName: 'Amina' }),
      { staff_id: 'stf_admin', comp_id: DEMO_COMPANY, staff_name: 'Amina' },
    ],
    ['sendPresenceOffline', '/res/staff/presence/offline', () => api.sendPresenceOffline(), undefined],
  ])('%s sends its body in order', async (_, path, call, body) => {
    expect(await call()).toBeUndefined();
    const seen = onlyRequest(sandbox, { path });
    // These calls resolve to undefined even when they fail, so the logged status is what proves
    // that the server accepted the request.
    expect(seen.status).toBe(200);
    // Going offline sends no body; the guards on both sides keep `Object.keys` from throwing on
    // undefined and make the comparison undefined with undefined.
    expect(seen.body === undefined ? undefined : Object.keys(seen.body as object)).toEqual(
      body && Object.keys(body),
    );
    expect(seen.body).toEqual(body);
  });

  it("reaches the backend's records", async () => {
    await api.registerFcmToken(registration);
    await api.sendPresenceHeartbeat({ companyId: DEMO_COMPANY, staffId: 'stf_admin', staffName: 'Amina' });
    expect(sandbox.state.auth.pushTokens).toMatchObject([{ staffId: 'stf_admin', token: 'push-1' }]);
    // Going offline keeps the presence record and marks it `online: false`, whereas removing the
    // push token deletes its entry.
    await api.sendPresenceOffline();
    await api.removeFcmToken('stf_admin', 'push-1');
    expect(sandbox.state.auth.pushTokens).toEqual([]);
    expect(sandbox.state.auth.presence).toMatchObject([{ staffId: 'stf_admin', online: false }]);
  });

  it.each([
    ['no reply', () => sandbox.control.refuse({ times: 'always' })],
    ['an error status', () => sandbox.control.script({ path: '/res/:a', status: 500, times: 'always' })],
  ])('swallows %s', async (_, arrange) => {
    // Has to follow the sign-in of the setup above, which would itself fail once requests are
    // refused. The fault is set to 'always' because several calls follow.
    arrange();
    // Resolving is the point: a failed report must not reach the caller as a rejection.
    await expect(api.registerFcmToken(registration)).resolves.toBeUndefined();
    await expect(api.removeFcmToken('s', 't')).resolves.toBeUndefined();
    await expect(api.sendPresenceOffline()).resolves.toBeUndefined();
  });
});
