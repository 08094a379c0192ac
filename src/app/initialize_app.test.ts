import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { initializeApp, LOCAL_STORE_LIMIT_MS, type StartupServices } from './initialize_app';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
});

/**
 * Ten microtask turns let the chained awaits in initializeApp move on as far as they can; it does
 * not advance the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** Records the order of calls; each step does what `behaviour` says (default: completes at once). */
function services(behaviour: Partial<Record<keyof StartupServices, () => Promise<void>>> = {}) {
  const calls: string[] = [];
  // The name is recorded before the behaviour runs, so a step that fails or hangs still shows up
  // in calls.
  const step = (name: keyof StartupServices) => () => {
    calls.push(name);
    return behaviour[name]?.() ?? Promise.resolve();
  };
  const all: StartupServices = {
    initPushProject: step('initPushProject'),
    openLocalStore: step('openLocalStore'),
    loadStoredConfig: step('loadStoredConfig'),
    initPushHandling: step('initPushHandling'),
    initLocalNotifications: step('initLocalNotifications'),
  };
  return { calls, all };
}

const never = () => new Promise<void>(() => {});
const fails = (text: string) => () => Promise.reject(new Error(text));

describe('initializeApp', () => {
  it('with push available sets up the store and configuration side by side, then push, then notifications', async () => {
    const { calls, all } = services();
    expect(await initializeApp(all)).toEqual({ pushAvailable: true });
    // The store and the configuration run side by side, yet their order here is fixed: both are
    // called synchronously, in the order they stand in Promise.all.
    expect(calls).toEqual([
      'initPushProject',
      'openLocalStore',
      'loadStoredConfig',
      'initPushHandling',
      'initLocalNotifications',
    ]);
  });

  it('without a push project logs it, skips push handling and still sets up local notifications', async () => {
    const logs = captureLogs();
    const { calls, all } = services({ initPushProject: fails('no project') });
    expect(await initializeApp(all)).toEqual({ pushAvailable: false });
    logs.stop();
    expect(calls).not.toContain('initPushHandling');
    expect(calls).toContain('initLocalNotifications');
    expect(logs.lines).toContain('[init] Firebase unavailable, continuing without FCM: Error: no project');
  });

  it('goes on after 5 s when the local store never opens, and logs why', async () => {
    const logs = captureLogs();
    const { calls, all } = services({ openLocalStore: never });
    let finished = false;
    void initializeApp(all).then(() => (finished = true));
    // This flush must come before the clock moves. The limit's timer is set only after the push
    // project step has been awaited, so advancing earlier would pass no timer at all.
    await flush();
    // One millisecond short of the limit start-up still waits; the single millisecond added below
    // reaches it and lets start-up go on.
    fake.clock.advance(LOCAL_STORE_LIMIT_MS - 1);
    await flush();
    expect(finished).toBe(false);
    fake.clock.advance(1);
    await flush();
    logs.stop();
    expect(finished).toBe(true);
    expect(calls.at(-1)).toBe('initLocalNotifications');
    expect(logs.lines).toContain('[init] Local database locked or slow; continuing startup');
  });

  it('does not wait for the limit once the store has opened', async () => {
    const logs = captureLogs();
    const { all } = services();
    await initializeApp(all);
    fake.clock.advance(LOCAL_STORE_LIMIT_MS);
    logs.stop();
    expect(logs.lines.filter((line) => line.includes('locked or slow'))).toEqual([]);
    // The timer is cleared once the store opens. Left pending, it would log a false warning about
    // a slow database.
    expect(fake.clock.pendingTimers).toBe(0);
  });

  // initPushProject is not in this table because its failure changes the outcome to pushAvailable
  // false, which has its own test.
  it.each([
    ['openLocalStore', 'Local database failed to open'],
    ['loadStoredConfig', 'Stored configuration could not be loaded'],
    ['initPushHandling', 'Push handling could not be set up'],
    ['initLocalNotifications', 'Local notifications could not be set up'],
  ] as const)('a failing %s is logged and start-up still completes', async (step, text) => {
    const logs = captureLogs();
    const { calls, all } = services({ [step]: fails('broken') });
    await expect(initializeApp(all)).resolves.toEqual({ pushAvailable: true });
    logs.stop();
    expect(calls).toContain('initLocalNotifications');
    // Only the start and the end of the line are compared, since the wording between them differs
    // from step to step.
    expect(
      logs.lines.some((line) => line.startsWith(`[init] ${text}`) && line.endsWith('Error: broken')),
    ).toBe(true);
  });
});
