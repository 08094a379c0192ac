// @vitest-environment node
// The device's limit on wrong PINs, for the offline sign-in and the lock alike: counted per staff member,
// kept across a restart, waits after five wrong in a row, the PIN set aside after ten until an online
// sign-in of that person.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../core/constants/app_constants';
import { UserModel } from '../models/user_model';
import { platform } from '../platform/platform';
import { CachedCredentialStore } from '../services/storage/cached_credential_store';
import { FIRST_WAIT_MS, LONGEST_WAIT_MS, PIN_TRIES_KEY, waitAfter } from '../services/storage/pin_tries';
import { PIN_SET_ASIDE, pinWaitText } from './auth/auth_texts';
import { AuthProvider } from './auth_provider';
import {
  recordingNeighbours,
  serverUnreachable,
  startAuthHarness,
  WAITER,
  type AuthHarness,
} from './auth/auth_test_support';

let h: AuthHarness;
/** How far the clock the counts read has been moved ahead. */
let ahead = 0;
const pass = (ms: number) => (ahead += ms);

beforeEach(async () => {
  h = await startAuthHarness();
  ahead = 0;
  const clock = platform().clock;
  const real = clock.now.bind(clock);
  vi.spyOn(clock, 'now').mockImplementation(() => real() + ahead);
  // The waiter signs in online by PIN with the phone once, so the device caches the PIN, then leaves.
  expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
  await until(async () => (await CachedCredentialStore.hasEntry(h.auth.user!)) === true);
  waiterRecord = h.auth.user!;
  await h.auth.logout();
  serverUnreachable(h.sandbox);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await h.sandbox.close();
});

let waiterRecord: UserModel;

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 300 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** One try at the offline sign-in with the waiter's phone. */
const offlineTry = (pin: string) => h.auth.loginWithPin(pin, { phone: WAITER.phone });
/** One try at the lock of the signed-in waiter. */
const lockTry = (pin: string) => CachedCredentialStore.tryPin(waiterRecord, pin);

/** `count` wrong PINs, each once its wait (if any) is over. */
async function wrongPins(count: number, at: 'login' | 'lock'): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (at === 'login') expect(await offlineTry('9999')).toBe(false);
    else expect((await lockTry('9999')).kind).toBe('wrong');
    pass(waitAfter(i + 1));
  }
}

describe('the wait after wrong PINs', () => {
  it.each<[number, number]>([
    [4, 0],
    [5, FIRST_WAIT_MS],
    [6, 2 * FIRST_WAIT_MS],
    [9, 16 * FIRST_WAIT_MS],
    [12, LONGEST_WAIT_MS],
  ])('after %i wrong in a row is %i ms', (wrong, wait) => {
    expect(waitAfter(wrong)).toBe(wait);
  });
});

describe('offline PIN sign-in and the lock share one stored count', () => {
  it('five wrong at the login: the next try waits, shown with the time, and a restart keeps it', async () => {
    for (let i = 0; i < 5; i++) expect(await offlineTry('9999')).toBe(false);
    expect(h.auth.errorMessage).toBe(pinWaitText(FIRST_WAIT_MS));
    expect(h.auth.pinGate).toMatchObject({ kind: 'wait' });

    // A restart: a new holder over the same device store. The right PIN is not judged while waiting.
    const restarted = new AuthProvider({ neighbours: recordingNeighbours([]) });
    pass(10_000);
    expect(await restarted.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(false);
    expect(restarted.errorMessage).toBe(pinWaitText(FIRST_WAIT_MS - 10_000));
    expect(restarted.user).toBeNull();
    // The lock of the same person waits too.
    expect(await lockTry(WAITER.pin)).toMatchObject({ kind: 'closed', gate: { kind: 'wait' } });

    pass(FIRST_WAIT_MS);
    expect(await restarted.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    expect(restarted.user?.id).toBe(WAITER.id);
    restarted.dispose();
  });

  it.each<['login' | 'lock']>([['login'], ['lock']])(
    'ten wrong at the %s set the offline PIN aside until an online sign-in of that person',
    async (at) => {
      await wrongPins(10, at);
      pass(LONGEST_WAIT_MS * 10);
      expect(await offlineTry(WAITER.pin)).toBe(false);
      expect(h.auth.errorMessage).toBe(PIN_SET_ASIDE);
      expect(await lockTry(WAITER.pin)).toMatchObject({ kind: 'closed', gate: { kind: 'setAside' } });

      h.sandbox.control.reset();
      expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
      await until(async () => (await platform().secureStore.read(PIN_TRIES_KEY)) === '{}');
      await h.auth.logout();
      serverUnreachable(h.sandbox);

      expect(await offlineTry(WAITER.pin)).toBe(true);
      expect(AppConstants.authToken).toBe(h.auth.user?.token);
    },
  );

  it('a right PIN before the limit resets the count', async () => {
    await wrongPins(4, 'lock');
    expect(await lockTry(WAITER.pin)).toEqual({ kind: 'right' });
    await wrongPins(4, 'login');
    // Four again, not eight: the fifth is judged, and only then the tries wait.
    expect(await offlineTry('9999')).toBe(false);
    expect(h.auth.errorMessage).toBe(pinWaitText(FIRST_WAIT_MS));
  });

  it('counts per staff member: another person on the device is not held back', async () => {
    await wrongPins(5, 'lock');
    const other = UserModel.fromJson({ ...waiterRecord.toJson(), id: 'stf_someone_else' });
    expect(await CachedCredentialStore.tryPin(other, '9999')).toEqual({
      kind: 'wrong',
      gate: { kind: 'open' },
    });
  });

  it('without a phone, wrong PINs are counted for anyone and the tries wait too', async () => {
    for (let i = 0; i < 5; i++) expect(await h.auth.loginWithPin('9999')).toBe(false);
    expect(await h.auth.loginWithPin(WAITER.pin)).toBe(false);
    expect(h.auth.errorMessage).toBe(pinWaitText(FIRST_WAIT_MS));
  });
});
