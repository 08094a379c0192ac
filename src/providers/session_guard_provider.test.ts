// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../services/api/api_test_support';
import { ApiService } from '../services/api';
import { UserModel } from '../models/user_model';
import { FakeClock } from '../platform/clock/fake_clock';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { platform, setPlatform } from '../platform/platform';
import { ACCESS_REMOVED } from './auth/auth_texts';
import { WAITER, startAuthHarness, type AuthHarness } from './auth/auth_test_support';
import { SESSION_POLL_MS, SessionGuardProvider } from './session_guard_provider';

let h: AuthHarness;
let logs: CapturedLogs;
let clock: FakeClock;
let guard: SessionGuardProvider;
let answered: number;
let user: UserModel;

const validations = () => h.sandbox.log.find({ method: 'GET', path: '/res/session/validate' });
/**
 * The sandbox's own record, not a copy: changing a field changes what the next validation answers.
 */
const waiterRecord = () => h.sandbox.state.staff.find((s) => s.id === WAITER.id)!;
/**
 * Lets promise callbacks that are already due run before the test goes on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  h = await startAuthHarness();
  clock = new FakeClock();
  // Must come before `startPolling`, which takes its clock from the platform at the moment it is
  // called.
  setPlatform({ ...platform(), clock });
  logs = captureLogs();
  expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
  user = h.auth.user!;
  // The guard's own client, watched so a test knows when each check has its answer.
  const api = new ApiService();
  // Bound before the method is replaced below, so the wrapper calls the real request and not
  // itself.
  const validate = api.validateSession.bind(api);
  answered = 0;
  // `finally` counts failed checks as well and passes the result or the error on unchanged.
  api.validateSession = () => validate().finally(() => (answered += 1));
  guard = new SessionGuardProvider(api);
  guard.initialize(
    () => h.auth.forceLogoutRemoteRevoked(),
    (updated) => h.auth.patchUser(updated),
  );
});
afterEach(async () => {
  guard.dispose();
  logs.stop();
  await h.sandbox.close();
});

/**
 * Moves the clock to the next tick (time stops there, so the request's own time-outs do not run out) and
 * waits for that check's answer; the retries of a read that got no answer wait on the clock too.
 */
async function onePoll(ms = SESSION_POLL_MS): Promise<void> {
  // Read before the clock moves, so that only an answer to this tick ends the wait.
  const before = answered;
  clock.advance(ms);
  await until(() => {
    if (answered > before) return true;
    if (validations().some((r) => r.outcome === 'refused')) clock.advance(1000);
    return false;
  });
  // `answered` rises before the guard has acted on the answer; this gives its callbacks time to
  // run.
  await settle();
}

describe('session guard', () => {
  it('checks every 60 s with the user it was started for', async () => {
    guard.startPolling(user);
    // At 59,999 ms nothing may have been sent; the 1 ms that follows completes the first interval,
    // and the second poll takes a whole one.
    clock.advance(SESSION_POLL_MS - 1);
    await settle();
    expect(validations()).toHaveLength(0);
    await onePoll(1);
    await onePoll();
    expect(validations().map((r) => r.token)).toEqual([user.token, user.token]);
    // Compares identity: an answer with unchanged rights must not even put an equal copy in the
    // user's place.
    expect(h.auth.user).toBe(user);
  });

  it.each<[string, boolean, { status: number; body?: unknown; contentType?: string } | 'no answer']>([
    ['{"active": false}', true, { status: 200, body: { success: true, active: false } }],
    ['401', true, { status: 401, body: { success: false, message: 'Unauthorized' } }],
    ['403 with a text body', true, { status: 403, body: 'Forbidden', contentType: 'text/plain' }],
    ['503', false, { status: 503, body: { success: false, message: 'Service unavailable' } }],
    ['429', false, { status: 429, body: { success: false, message: 'Slow down' } }],
    [
      '500 with a proxy page',
      false,
      { status: 500, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ],
    [
      '200 whose body is not JSON',
      false,
      { status: 200, body: '<html>portal</html>', contentType: 'text/html' },
    ],
    ['no answer at all', false, 'no answer'],
  ])('answered %s, signs out: %s', async (_, signsOut, answer) => {
    // Refused three times because a read without an answer is retried; after a single refusal, a
    // retry could still get the sandbox's ordinary answer.
    if (answer === 'no answer') h.sandbox.control.refuse({ path: '/res/session/validate', times: 3 });
    else h.sandbox.control.script({ path: '/res/session/validate', ...answer });
    guard.startPolling(user);
    await onePoll();
    if (signsOut) {
      // The guard starts the sign-out without waiting for it, so the end of the poll does not mean
      // that the user is gone yet.
      await until(() => h.auth.user === null);
      expect(h.auth.logoutReason).toBe(ACCESS_REMOVED);
      expect(logs.lines).toContain('[session-guard] revoked (poll)');
    } else {
      expect(h.auth.user).toBe(user);
      expect(h.auth.logoutReason).toBeNull();
    }
  });

  it('applies changed rights once, and leaves a change of commission alone', async () => {
    guard.startPolling(user);
    // A commission change alone passes `rightsDiffer` as no difference, so the new rate reaches
    // the user only with the role change further down.
    waiterRecord().commissionRate = 9;
    await onePoll();
    expect(h.auth.user).toBe(user);

    waiterRecord().role = 'cashier';
    await onePoll();
    expect(h.auth.user).toMatchObject({
      role: 'cashier',
      commissionRate: 9,
      token: user.token,
      ownOrdersOnly: true,
    });
    // Two polls but one line: the first, with only the commission changed, must not report
    // anything.
    expect(logs.lines.filter((l) => l.startsWith('[session-guard] permissions updated'))).toEqual([
      '[session-guard] permissions updated (poll)',
    ]);
  });

  it('fails a check whose answer has a right of the wrong kind, and checks again next time', async () => {
    h.sandbox.control.script({ path: '/res/session/validate', body: { active: true, isFullAdmin: 'true' } });
    // `refresh` hands the failure to its caller, whereas a poll would only log it. The text "true"
    // is not accepted as a boolean, and the error names the key.
    await expect(guard.refresh('resume', user)).rejects.toThrow('isFullAdmin');
    expect(h.auth.user).toBe(user);
    // Goes through only because the failed check cleared `busy` in its `finally`; otherwise this
    // one would be dropped and the count below would stay at 1.
    await guard.refresh('resume', user);
    expect(validations()).toHaveLength(2);
  });

  it('drops a check that comes while the previous one waits for its answer', async () => {
    h.sandbox.control.script({ path: '/res/session/validate', body: { active: true }, delayMs: 200 });
    guard.startPolling(user);
    clock.advance(SESSION_POLL_MS);
    // The tick set `busy` before its first await, so both refreshes return at once without a
    // request of their own.
    await guard.refresh('resume', user);
    await guard.refresh('reconnect', user);
    await until(() => answered === 1);
    expect(validations()).toHaveLength(1);
  });

  it('sends nothing once the session it was started for has ended', async () => {
    guard.startPolling(user);
    await h.auth.logout();
    // The timer still ticks after the sign-out, but the ticket it was started with is no longer
    // the current one, so the check ends before the request.
    clock.advance(SESSION_POLL_MS);
    await guard.refresh('resume', user);
    // An absent request cannot be awaited, so a short real pause gives a stray one time to show up
    // in the sandbox's log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(validations()).toHaveLength(0);
    expect(h.auth.logoutReason).toBeNull();
  });

  it('ignores an answer that arrives after sign-out, and stays silent for the next session', async () => {
    h.sandbox.control.script({ path: '/res/session/validate', body: { active: false }, delayMs: 200 });
    guard.startPolling(user);
    clock.advance(SESSION_POLL_MS);
    // The request has to be under way before the sign-out, or the test would cover the case above
    // instead.
    await until(() => validations().length === 1);
    await h.auth.logout();
    // The same waiter signs in again, so the user id is equal in both sessions and only the ticket
    // tells them apart. Without that comparison the late `active: false` would sign out the new
    // session.
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    const next = h.auth.user;

    await until(() => answered === 1);
    await settle();
    expect(h.auth.user).toBe(next);
    expect(h.auth.logoutReason).toBeNull();
    // The old poll was never stopped and ticks again here; still bound to the first ticket, it
    // adds no second request.
    clock.advance(SESSION_POLL_MS);
    await settle();
    expect(validations()).toHaveLength(1);
  });

  it('checks once at launch when given the user', async () => {
    // Replaces the callbacks set in `beforeEach`, where no user was passed and so no check ran. No
    // poll is started and the clock stands still, so the one request comes from the launch check.
    guard.initialize(
      () => h.auth.forceLogoutRemoteRevoked(),
      (updated) => h.auth.patchUser(updated),
      user,
    );
    await until(() => answered === 1);
    expect(validations()).toHaveLength(1);
  });
});
