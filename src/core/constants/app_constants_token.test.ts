/*
 * Drives the wait for an auth token through its ways of ending: a token already set, a token
 * arriving, time running out, and a token blanked or cleared in between. Two clocks are in play:
 * the wait's limit runs on the fake clock and moves only through `advance`, while real timers
 * merely let promise callbacks run. Each test therefore starts a wait, moves the clock or changes
 * the token, then asks whether the wait has ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { AppConstants } from './app_constants';

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  // The token is static state: without this reset, the "tok" set by one test would end the next
  // test's wait at once.
  AppConstants.resetForTests();
});

/** Starts a wait and reports whether it has ended, after pending promise work has run. */
function startWait(): { ended: () => Promise<boolean> } {
  let done = false;
  void AppConstants.waitForAuthToken().then(() => {
    done = true;
  });
  return {
    ended: async () => {
      // A real zero-delay timer fires after the queued promise callbacks and leaves the fake clock
      // where it is.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return done;
    },
  };
}

describe('setAuthToken', () => {
  it.each([
    ['  tok-1 \n', 'tok-1'],
    ['   ', ''],
  ])('%j is kept as %j', (token, kept) => {
    AppConstants.setAuthToken(token);
    expect(AppConstants.authToken).toBe(kept);
  });
});

describe('waitForAuthToken', () => {
  it('returns at once when a token is set', async () => {
    AppConstants.setAuthToken('tok');
    expect(await startWait().ended()).toBe(true);
  });

  it('gives up after 6 s without an error', async () => {
    const wait = startWait();
    fake.clock.advance(5999);
    expect(await wait.ended()).toBe(false);
    fake.clock.advance(1);
    expect(await wait.ended()).toBe(true);
    expect(AppConstants.authToken).toBe('');
  });

  it('releases every waiter when a token arrives, and leaves no timer behind', async () => {
    const first = startWait();
    const second = startWait();
    fake.clock.advance(2000);
    // Blanks trim to "", which releases nobody, so both waits go on.
    AppConstants.setAuthToken('   ');
    expect(await first.ended()).toBe(false);
    AppConstants.setAuthToken('tok');
    expect([await first.ended(), await second.ended()]).toEqual([true, true]);
    // Both waits share one signal but each sets its own timer, so 0 shows that each cleared its
    // own.
    expect(fake.clock.pendingTimers).toBe(0);
  });

  it('keeps waiting through a sign-out and is released by the next sign-in', async () => {
    const wait = startWait();
    AppConstants.clearAuthToken();
    fake.clock.advance(3000);
    expect(await wait.ended()).toBe(false);
    AppConstants.setAuthToken('tok-2');
    expect(await wait.ended()).toBe(true);
  });

  it('ends at once after a blanked token, but waits again once the token is cleared', async () => {
    // This wait creates the signal that "tok" then releases; without it, the wait after the blank
    // token would run its full 6 s.
    void AppConstants.waitForAuthToken();
    AppConstants.setAuthToken('tok');
    AppConstants.setAuthToken(' ');
    expect(await startWait().ended()).toBe(true);

    // Clearing drops the released signal, so the next wait creates a new one and runs to its
    // limit.
    AppConstants.clearAuthToken();
    const wait = startWait();
    expect(await wait.ended()).toBe(false);
    fake.clock.advance(6000);
    expect(await wait.ended()).toBe(true);
  });
});
