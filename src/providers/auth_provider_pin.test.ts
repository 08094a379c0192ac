// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiService, SESSION_EXPIRED_TEXT } from '../services/api';
import { until } from '../services/api/api_test_support';
import { FakeClock } from '../platform/clock/fake_clock';
import { issueSession, userJson } from '../../sandbox/routes/staff_sessions';
import { AppConstants } from '../core/constants/app_constants';
import { PIN_CACHE_KEY } from '../services/storage/cached_credential_store';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { platform, setPlatform } from '../platform/platform';
import { ACCESS_REMOVED, OFFLINE_PIN_FAILED, OFFLINE_PIN_FITS_SEVERAL } from './auth/auth_texts';
import {
  CASHIER,
  DEMO_COMPANY,
  WAITER,
  serverUnreachable,
  startAuthHarness,
  type AuthHarness,
} from './auth/auth_test_support';
import { PIN_PHONE_LINKS_KEY } from './auth/offline_pin';

/**
 * Checks PIN sign-in against a sandbox server: online, from the device's cache, and in the live
 * check that follows a cached sign-in. Tests of the cache first sign in online, wait for the cache
 * entry, sign out and then cut off or script the server. The cached sign-in answers before the
 * server does, so a test awaits `lastLiveCheck` before judging the outcome, or acts earlier on
 * purpose to catch the time in between. Each test gets a harness of its own, and with it an empty
 * PIN cache.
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

type Staff = typeof WAITER;
/**
 * Reads the log anew at each call, so it can be polled while a request is on its way.
 */
const pinRequests = () => h.sandbox.log.find({ method: 'POST', path: '/res/login/pin' });

async function secureRecord(key: string): Promise<Record<string, unknown>> {
  // A record not written yet counts as an empty one, so a name can be looked up before the first
  // write.
  return JSON.parse((await platform().secureStore.read(key)) ?? '{}') as Record<string, unknown>;
}

/** Waits on real time for a condition the code reaches without being waited for. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  // At most 300 checks 10 ms apart, so it gives up after about 3 s. The timer is the real one and
  // keeps running when a test puts a `FakeClock` in the platform.
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not met in time');
}

/** One online PIN sign-in (with or without the phone), its cache write awaited, then sign-out. */
async function cacheByOnlineSignIn(staff: Staff, withPhone: boolean): Promise<void> {
  expect(await h.auth.loginWithPin(staff.pin, withPhone ? { phone: staff.phone } : {})).toBe(true);
  const name = `${DEMO_COMPANY}:${staff.id}`;
  // The sign-in answers before its cache write is done, so signing out or cutting the server off
  // at once could race it. With a phone the entry to wait for is in the phone links, without one
  // in the PIN cache. Signing out leaves these entries in place.
  await eventually(async () => name in (await secureRecord(withPhone ? PIN_PHONE_LINKS_KEY : PIN_CACHE_KEY)));
  await h.auth.logout();
}

describe('PIN sign-in online', () => {
  it('waits out a server that takes 12 s to answer, and signs in online', async () => {
    const clock = new FakeClock();
    setPlatform({ ...platform(), clock });
    const staff = h.sandbox.state.staff.find((s) => s.id === WAITER.id)!;
    // The scripted reply stands in for the route's own, so the session has to be issued here for
    // the token to be one the server knows.
    const user = userJson(h.sandbox.state, staff, issueSession(h.sandbox.state, staff).token);
    // The answer leaves the sandbox after 0.5 s of real time; on the app's clock 12 s have passed by then.
    h.sandbox.control.script({ path: '/res/login/pin', body: { success: true, data: user }, delayMs: 500 });
    const signingIn = h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone });
    // The clock may move only once the request is out; moved earlier, the 12 s would pass before
    // the wait under test had begun.
    await until(() => pinRequests().length === 1);
    clock.advance(12_000);
    expect(await signingIn).toBe(true);
    expect(h.auth.errorMessage).toBeNull();
    expect(h.auth.user?.id).toBe(WAITER.id);
    // The PIN cache write runs on; it must land on this test's device.
    await eventually(async () => `${DEMO_COMPANY}:${WAITER.id}` in (await secureRecord(PIN_PHONE_LINKS_KEY)));
  });

  it('signs in through the server, caches the PIN, and the next sign-in works without the server', async () => {
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    const user = h.auth.user;
    expect(user?.id).toBe(WAITER.id);
    expect(AppConstants.authToken).toBe(user?.token);
    // With a phone the request names no company; the sign-in without one further down sends
    // `comp_id` instead.
    expect(pinRequests().map((r) => r.body)).toEqual([{ pin: WAITER.pin, phone: WAITER.phone }]);
    expect(h.events).toEqual(['sync start', `push register ${DEMO_COMPANY} ${WAITER.id}`]);

    await eventually(async () => `${DEMO_COMPANY}:${WAITER.id}` in (await secureRecord(PIN_PHONE_LINKS_KEY)));
    await h.auth.logout();
    serverUnreachable(h.sandbox);
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    // The same token as before shows that the session came from the cache, as the server could not
    // issue one.
    expect(h.auth.user?.token).toBe(user?.token);
    // The check gets no answer here, and that is no refusal: the session must outlive it without a
    // reason for signing out.
    await h.auth.lastLiveCheck;
    expect(h.auth.user?.id).toBe(WAITER.id);
    expect(h.auth.logoutReason).toBeNull();
  });

  it('with a PIN that fits several cached staff and no phone, asks the server instead of choosing', async () => {
    // Changed in the server's own state, so that both staff members can sign in online with one
    // PIN and be cached under it.
    h.sandbox.state.staff.find((s) => s.id === CASHIER.id)!.pin = WAITER.pin;
    await cacheByOnlineSignIn(WAITER, true);
    await cacheByOnlineSignIn({ ...CASHIER, pin: WAITER.pin }, true);
    // Drops the requests of the two preparing sign-ins, leaving just the one under test to
    // compare.
    h.sandbox.log.clear();

    expect(await h.auth.loginWithPin(WAITER.pin)).toBe(true);
    expect(pinRequests().map((r) => r.body)).toEqual([{ pin: WAITER.pin, comp_id: DEMO_COMPANY }]);
  });
});

describe('PIN sign-in offline', () => {
  // The two entries differ on purpose: the waiter's is linked to a phone, the cashier's is not.
  // The refusals below rest on that difference.
  beforeEach(async () => {
    await cacheByOnlineSignIn(WAITER, true);
    await cacheByOnlineSignIn(CASHIER, false);
    serverUnreachable(h.sandbox);
  });

  // The second row shows that phones are matched by number and not by spelling: the blanks do not
  // matter.
  it.each<[string, string, string | null, string]>([
    ['a phone picks its own staff member', WAITER.pin, WAITER.phone, WAITER.id],
    ['the same phone written with spaces', WAITER.pin, '+254 700 000 002', WAITER.id],
    ['no phone and one entry fits', CASHIER.pin, null, CASHIER.id],
  ])('signs in when %s', async (_, pin, phone, staffId) => {
    expect(await h.auth.loginWithPin(pin, { phone })).toBe(true);
    expect(h.auth.user?.id).toBe(staffId);
    expect(AppConstants.authToken).toBe(h.auth.user?.token);
  });

  // In the second row PIN and phone both belong to the cashier, but they were never used together
  // here, so the phone picks no entry; the same PIN signs in without a phone. The PIN itself is
  // compared as typed, so a trailing blank fails. One text serves all rows and does not tell which
  // part was wrong.
  it.each<[string, string, string | null]>([
    ["another staff member's phone", WAITER.pin, CASHIER.phone],
    ['a phone never used with this PIN on the device', CASHIER.pin, CASHIER.phone],
    ['a PIN that fits no entry', '9999', null],
    ['a PIN with a trailing blank', `${CASHIER.pin} `, null],
  ])('refuses %s', async (_, pin, phone) => {
    expect(await h.auth.loginWithPin(pin, { phone })).toBe(false);
    expect(h.auth.errorMessage).toBe(OFFLINE_PIN_FAILED);
    expect(h.auth.user).toBeNull();
    expect(AppConstants.authToken).toBe('');
  });

  it('does not choose between several staff members sharing the PIN, unless a phone says who', async () => {
    // Lifts the block set in `beforeEach`, since caching the cashier under the shared PIN takes an
    // online sign-in.
    h.sandbox.control.reset();
    h.sandbox.state.staff.find((s) => s.id === CASHIER.id)!.pin = WAITER.pin;
    await cacheByOnlineSignIn({ ...CASHIER, pin: WAITER.pin }, true);
    serverUnreachable(h.sandbox);

    // Two entries fit, and without a server to ask the sign-in is refused with a text of its own
    // rather than opening either person's session.
    expect(await h.auth.loginWithPin(WAITER.pin)).toBe(false);
    expect(h.auth.errorMessage).toBe(OFFLINE_PIN_FITS_SEVERAL);
    expect(h.auth.user).toBeNull();

    expect(await h.auth.loginWithPin(WAITER.pin, { phone: CASHIER.phone })).toBe(true);
    expect(h.auth.user?.id).toBe(CASHIER.id);
  });
});

describe('live check after an offline PIN sign-in', () => {
  let cachedToken: string;

  beforeEach(async () => {
    await cacheByOnlineSignIn(WAITER, true);
    // From here on the log holds the live check's request and not the one that filled the cache.
    h.sandbox.log.clear();
  });

  async function signInFromCache(): Promise<void> {
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    // Has to be read before the live check is awaited, because a successful check puts a new token
    // in its place.
    cachedToken = h.auth.user?.token ?? '';
    // An empty token would let the comparisons in the tests below pass without meaning anything.
    expect(cachedToken).not.toBe('');
    await h.auth.lastLiveCheck;
  }

  it('replaces the cached session by the live one', async () => {
    await signInFromCache();
    expect(pinRequests()).toHaveLength(1);
    expect(h.auth.user?.id).toBe(WAITER.id);
    expect(h.auth.user?.token).not.toBe(cachedToken);
    expect(AppConstants.authToken).toBe(h.auth.user?.token);
  });

  it('ends the session of a deactivated account', async () => {
    // The device knows nothing of this: the cached PIN still opens a session, and the check's
    // refusal then ends it with the server's message.
    h.sandbox.state.staff.find((s) => s.id === WAITER.id)!.active = false;
    await signInFromCache();
    expect(h.auth.user).toBeNull();
    expect(h.auth.logoutReason).toBe('This account has been deactivated');
    expect(AppConstants.authToken).toBe('');
  });

  type Answer = { status: number; body?: unknown; contentType?: string } | 'no answer';
  // The reason a refusal leaves is the server's message, else the access-removed text.
  it.each<[string, string | null, Answer]>([
    ['401', 'Invalid PIN', { status: 401, body: { success: false, message: 'Invalid PIN' } }],
    ['403', 'Forbidden', { status: 403, body: { success: false, message: 'Forbidden' } }],
    [
      '400',
      'PIN must have 4 digits',
      { status: 400, body: { success: false, message: 'PIN must have 4 digits' } },
    ],
    [
      '404',
      'No such staff member',
      { status: 404, body: { success: false, message: 'No such staff member' } },
    ],
    ['422 without a body', ACCESS_REMOVED, { status: 422 }],
    [
      '200 saying success false',
      'Invalid PIN',
      { status: 200, body: { success: false, message: 'Invalid PIN' } },
    ],
    ['503', null, { status: 503, body: { success: false, message: 'Service unavailable' } }],
    ['429', null, { status: 429, body: { success: false, message: 'Too many requests' } }],
    ['408', null, { status: 408, body: { success: false, message: 'Request timeout' } }],
    [
      '500 with a proxy page',
      null,
      { status: 500, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ],
    [
      '200 whose body is not JSON',
      null,
      { status: 200, body: '<html>portal</html>', contentType: 'text/html' },
    ],
    ['no answer at all', null, 'no answer'],
  ])('answered %s, ends the session with: %s', async (_, reason, answer) => {
    if (answer === 'no answer') h.sandbox.control.refuse({ path: '/res/login/pin' });
    else h.sandbox.control.script({ path: '/res/login/pin', ...answer });
    await signInFromCache();
    if (reason !== null) {
      expect(h.auth.user).toBeNull();
      expect(h.auth.logoutReason).toBe(reason);
      expect(h.auth.takeSignOutNotice()).toBe(reason);
    } else {
      // The token is checked besides the user: an undecided check must leave the cached one in
      // force.
      expect(h.auth.user?.token).toBe(cachedToken);
      expect(AppConstants.authToken).toBe(cachedToken);
      expect(h.auth.logoutReason).toBeNull();
    }
  });

  it('lets the live check, not a 401 to the cached token, decide; afterwards a 401 ends the session', async () => {
    // Emptying the server's sessions makes it answer 401 to the cached token.
    h.sandbox.state.auth.sessions.splice(0);
    // The delay keeps the check out for 300 ms while the 401 arrives, and the 503 then decides
    // nothing, so the session is still there for the second half.
    h.sandbox.control.script({ path: '/res/login/pin', status: 503, delayMs: 300 });
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    await new ApiService().updateOrder('o1', {}).catch(() => undefined);
    // A session end would run on by itself after the failed request. These 50 ms give it time to
    // show, and stay well within the check's 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.auth.user?.id).toBe(WAITER.id);

    await h.auth.lastLiveCheck;
    // The check is over and `confirming` no longer holds this ticket, so the same 401 now ends the
    // session. That end is not awaited by the request, hence the polling.
    await new ApiService().updateOrder('o1', {}).catch(() => undefined);
    await until(() => h.auth.user === null);
    expect(h.auth.logoutReason).toBe(SESSION_EXPIRED_TEXT);
  });

  it('leaves a refused session check of the cached token to the live check', async () => {
    h.sandbox.state.auth.sessions.splice(0);
    h.sandbox.control.script({ path: '/res/login/pin', status: 200, delayMs: 300 });
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    // Resolves without ending anything, as the session's ticket is still the one being confirmed.
    await h.auth.forceLogoutRemoteRevoked();
    expect(h.auth.user?.id).toBe(WAITER.id);
    h.sandbox.control.reset();

    await h.auth.lastLiveCheck;
    // The same call after the check has ended does sign out, with the access-removed reason.
    await h.auth.forceLogoutRemoteRevoked();
    expect(h.auth.user).toBeNull();
    expect(h.auth.logoutReason).toBe(ACCESS_REMOVED);
  });

  it('ignores an answer that arrives after the session it checked has ended', async () => {
    // A clear refusal, which would end the session if it were still the one that was checked.
    h.sandbox.control.script({ path: '/res/login/pin', status: 401, body: { success: false }, delayMs: 300 });
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    await h.auth.logout();
    // The same person signs in again while the old check is out. Comparing staff ids would not
    // tell the two sessions apart; the ticket does.
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    const signedIn = h.auth.user;

    await h.auth.lastLiveCheck;
    // The ended session's check may stop waiting before the server's late answer arrives.
    await until(() => pinRequests()[0]?.status === 401);
    expect(h.auth.user).toBe(signedIn);
    expect(h.auth.logoutReason).toBeNull();
  });
});

describe('PIN change', () => {
  it('moves the offline session to the new PIN', async () => {
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    // Once the server has confirmed, `rememberChangedPin` rewrites the offline entry.
    expect(await h.auth.changePin(WAITER.pin, '8642')).toBe(true);
    await h.auth.logout();
    serverUnreachable(h.sandbox);

    // The phone is right, so the refusal is due to the old PIN alone. The new PIN then works with
    // that phone, which shows that its link survived the change.
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(false);
    expect(h.auth.errorMessage).toBe(OFFLINE_PIN_FAILED);
    expect(await h.auth.loginWithPin('8642', { phone: WAITER.phone })).toBe(true);
    expect(h.auth.user?.id).toBe(WAITER.id);
  });

  it('keeps the cache as it was when the server refuses the change', async () => {
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    // `accountChange` runs its success step only after a confirmed reply, so a wrong current PIN
    // never reaches the cache.
    expect(await h.auth.changePin('0000', '8642')).toBe(false);
    expect(h.auth.errorMessage).toBe('Current PIN is incorrect');
    await h.auth.logout();
    serverUnreachable(h.sandbox);
    // Without the server only the cache can answer, and it still takes the unchanged PIN.
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
  });
});
