// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_CONFIG_CANONICAL } from '../../sandbox/mobile_config_seed';
import { ApiService } from '../services/api';
import { until } from '../services/api/api_test_support';
import {
  PREF_MOBILE_CONFIG_DEVICE_ID,
  PREF_MOBILE_CONFIG_LAST_VALID,
  PREF_MOBILE_CONFIG_PREVIOUS,
} from '../core/constants/preference_keys';
import type { UserModel } from '../models/user_model';
import { FakeClock } from '../platform/clock/fake_clock';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { platform, setPlatform } from '../platform/platform';
import type { FakePreferences } from '../platform/preferences/preferences_fake';
import { CASHIER, WAITER, startAuthHarness, type AuthHarness } from './auth/auth_test_support';
import { MobileConfigProvider } from './mobile_config_provider';

let h: AuthHarness;
let logs: CapturedLogs;
let clock: FakeClock;
let provider: MobileConfigProvider;
let user: UserModel;
/**
 * `asked` rises as a fetch goes out, `answered` once it has settled either way, so comparing the
 * two tells a test whether a request is still open.
 */
let asked: number;
let answered: number;

const CONFIG_PATH = { method: 'GET', path: '/res/mobile/config' };
const fetches = () => h.sandbox.log.find(CONFIG_PATH);
const versionsAsked = () => fetches().map((r) => r.query.configVersion);
const reports = () => h.sandbox.state.mobileConfig.deviceStatuses.map((r) => r.body);
const prefs = () => platform().preferences as FakePreferences;

/** Answers the next fetch with an envelope without checksum, which is activated unchecked. */
function publish(config: object, times = 1): void {
  h.sandbox.control.script({ ...CONFIG_PATH, body: { success: true, data: { config } }, times });
}

/** Waits for a log line of the holder that begins with `start`. */
const logged = (start: string) => until(() => logs.lines.some((line) => line.startsWith(start)));

/** The holder's client, watched: a refresh asks synchronously, so a tick that sends nothing shows at once. */
function watchedApi(): ApiService {
  const api = new ApiService();
  const get = api.getMobileConfig.bind(api);
  // The count rises before the real call, and `refresh` reaches this method without an earlier
  // await, so `asked` is already right on the line after `clock.advance` or `handleSocketEvent`.
  // `finally` counts a rejected fetch as answered too.
  api.getMobileConfig = (...args) => {
    asked += 1;
    return get(...args).finally(() => (answered += 1));
  };
  return api;
}

beforeEach(async () => {
  h = await startAuthHarness();
  clock = new FakeClock(Date.UTC(2026, 11, 26, 9));
  // Just the clock is swapped; the spread keeps the rest of the harness's platform, preferences
  // included. The holder looks up `platform().clock` at each use, so poll ticks and the 10 s
  // spacing both follow `clock.advance`.
  setPlatform({ ...platform(), clock });
  logs = captureLogs();
  expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
  user = h.auth.user!;
  h.sandbox.log.clear();
  asked = 0;
  answered = 0;
  provider = new MobileConfigProvider(watchedApi());
});
afterEach(async () => {
  // A successful refresh leaves a poll timer running, so the holder is disposed before the sandbox
  // it would ask is closed.
  provider.dispose();
  logs.stop();
  await h.sandbox.close();
});

describe('start and activation', () => {
  it('makes a device id once, applies the seeded envelope and keeps it across a restart', async () => {
    await provider.initialize(user);
    // `initialize` does not wait for the launch refresh. The applied line is logged after the
    // status report has been answered, so once it appears the fetch, both preference writes and
    // the report can be checked.
    await logged('[mobile-config] applied v7 (launch)');
    const deviceId = provider.deviceId;
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fetches()[0].query).toMatchObject({ configVersion: '1', deviceId, staffId: WAITER.id });
    expect(provider.config.configVersion).toBe(7);
    expect(reports()).toEqual([
      expect.objectContaining({ configVersion: 7, updateStatus: 'current', deviceId }),
    ]);
    expect(logs.lines).toContain('[mobile-config] applied v7 (launch)');
    // The previous slot takes what was in force before the activation, here the built-in version
    // 1, not the v7 that has just arrived.
    expect(JSON.parse((await prefs().getString(PREF_MOBILE_CONFIG_PREVIOUS))!)).toMatchObject({
      configVersion: 1,
    });

    // A second holder over the same preferences plays the restart. With a null user it loads what
    // is stored but starts no refresh, which is why the fetch count below stays at 1.
    const restarted = new MobileConfigProvider();
    await restarted.initialize(null);
    expect(restarted.deviceId).toBe(deviceId);
    // Stored as read: "2.50" stays a real, so the kept configuration still has the server's canonical text.
    expect(restarted.config.toStableJson()).toBe(SEEDED_CONFIG_CANONICAL);
    expect(fetches()).toHaveLength(1);
  });

  it.each([
    ['schema 2', JSON.stringify({ config: { schemaVersion: 2, configVersion: 9 } })],
    ['not JSON', '{"config":'],
  ])('ignores a stored envelope of %s at start', async (_, stored) => {
    // Whatever these texts throw while being read is caught and logged, so the built-in version 1
    // stays in force. The device id is read earlier and on its own, so a bad envelope does not
    // cost the install its id.
    await prefs().setString(PREF_MOBILE_CONFIG_LAST_VALID, stored);
    await prefs().setString(PREF_MOBILE_CONFIG_DEVICE_ID, 'kept-id');
    await provider.initialize(null);
    expect(provider.config.configVersion).toBe(1);
    expect(provider.deviceId).toBe('kept-id');
  });

  it('reports "update_required" when the envelope says so', async () => {
    h.sandbox.control.script({
      ...CONFIG_PATH,
      body: { success: true, data: { config: { configVersion: 3 }, updateRequired: true } },
    });
    await provider.refresh('resume', user);
    expect(reports()).toEqual([
      expect.objectContaining({ configVersion: 3, updateStatus: 'update_required' }),
    ]);
  });
});

describe('what changes nothing', () => {
  it('a refused envelope: no activation, no report, and the next fetch asks with the version in force', async () => {
    await provider.refresh('launch', user);
    h.sandbox.control.script({
      ...CONFIG_PATH,
      body: { success: true, data: { config: { configVersion: 8 }, checksum: 'ab12' } },
    });
    // Forced, because the clock stands still and the 10 s spacing would drop both calls. The
    // script answers the first with the refused version 8; the second gets v7 again. Hence the
    // versions asked are 1, 7, 7, and the two reports come from the launch and the last call.
    await provider.refresh('mobile_config_updated', user, { force: true });
    await provider.refresh('mobile_config_updated', user, { force: true });
    expect(versionsAsked()).toEqual(['1', '7', '7']);
    expect(reports()).toHaveLength(2);
    expect(logs.lines).toContain('[mobile-config] checksum rejected');
  });

  it('a failed refresh rejects for the caller that waits, and is only logged for one that does not', async () => {
    // One answer is for the awaited refresh, one for the socket event. The event's fetch goes out
    // although no time has passed, because it is forced and the failed refresh cleared the busy
    // flag in its `finally`.
    publish({ schemaVersion: 2 }, 2);
    await expect(provider.refresh('resume', user)).rejects.toThrow('Unsupported config schema: 2');
    provider.handleSocketEvent({ event: 'mobile_config_rollback' }, user);
    await logged(
      '[mobile-config] refresh failed (mobile_config_rollback) Exception: Unsupported config schema: 2',
    );
    expect(provider.config.configVersion).toBe(1);
  });

  it('a write that fails leaves the configuration in force', async () => {
    // The first write in `activate` rejects before the new configuration is assigned and before
    // the report is sent, so version 1 stays and no status reaches the server.
    prefs().failWrites = true;
    provider.handleSocketEvent({ event: 'mobile_config_updated' }, user);
    await logged('[mobile-config] refresh failed (mobile_config_updated) StorageWriteError');
    expect(provider.config.configVersion).toBe(1);
    expect(reports()).toHaveLength(0);
  });
});

describe('timing', () => {
  it.each([
    ['5 s polls every 30 s', 5, 30],
    ['86400 s polls every 3600 s', 86400, 3600],
    ['no interval polls every 60 s', undefined, 60],
  ])('%s', async (_, interval, seconds) => {
    publish(interval === undefined ? {} : { refreshIntervalSeconds: interval });
    await provider.refresh('launch', user);
    // For 5 s the period is max(30, 5) = 30 s: at 29,999 ms just the launch fetch has been sent,
    // and one more millisecond brings the tick. Ticks are unforced but pass the 10 s spacing,
    // since the shortest period is 30 s.
    clock.advance(seconds * 1000 - 1);
    expect(asked).toBe(1);
    clock.advance(1);
    expect(asked).toBe(2);
    await until(() => answered === 2);
  });

  it('keeps unforced refreshes 10 s apart; socket events refresh at once', async () => {
    await provider.refresh('launch', user);
    clock.advance(9_999);
    await provider.refresh('resume', user);
    expect(asked).toBe(1);
    provider.handleSocketEvent({ event: 'mobile_config_updated' }, user);
    expect(asked).toBe(2);
    // The event's refresh has to finish first; while it runs, the busy flag would drop the next
    // resume whatever the time.
    await logged('[mobile-config] applied v7 (mobile_config_updated)');
    // The event's refresh restarted the spacing at 9,999 ms, so the resume is measured from there.
    // Exactly 10,000 ms is enough, as a call waits only while the elapsed time is below that.
    clock.advance(10_000);
    await provider.refresh('resume', user);
    expect(asked).toBe(3);
  });

  it('refreshes again when the device clock was set back', async () => {
    await provider.refresh('launch', user);
    // The clock now reads an hour before the last refresh, so the elapsed time is -3,600,000 ms.
    // Testing only for less than 10,000 would block unforced refreshes for over an hour.
    setPlatform({ ...platform(), clock: new FakeClock(clock.now() - 3_600_000) });
    await provider.refresh('resume', user);
    expect(asked).toBe(2);
  });

  it('drops a refresh that meets one still waiting for its answer', async () => {
    h.sandbox.control.script({
      ...CONFIG_PATH,
      status: 200,
      body: { success: true, data: {} },
      delayMs: 150,
    });
    // Left unawaited on purpose: `refresh` sets its busy flag before its first await, and the 150
    // ms delay keeps it set when the second call comes. `force` skips the spacing, not this flag.
    const first = provider.refresh('launch', user);
    await provider.refresh('mobile_config_updated', user, { force: true });
    await first;
    expect(asked).toBe(1);
  });
});

describe('who a refresh is for', () => {
  it.each([
    ['after sign-out', async () => h.auth.logout()],
    ['after another staff member signed in', async () => h.auth.login(CASHIER.username, CASHIER.password)],
  ])('a poll tick sends nothing %s, until polling starts again', async (_, change) => {
    // The timer keeps the session ticket of this moment. It goes on running after the change
    // below, but each tick finds a different current ticket and returns before asking.
    provider.startPolling(user);
    await change();
    clock.advance(120_000);
    expect(asked).toBe(0);
    if (h.auth.user === null) return;
    // Polling for the new user replaces the old timer and takes the new session's ticket, so the
    // next tick may send, now with the cashier's id.
    provider.startPolling(h.auth.user);
    clock.advance(60_000);
    expect(asked).toBe(1);
    await until(() => answered === 1);
    expect(fetches()[0].query.staffId).toBe(CASHIER.id);
  });

  it('answers only the four configuration events, and only with a user', async () => {
    provider.handleSocketEvent({ event: 'mobile_release_available' }, null);
    provider.handleSocketEvent({ event: 'order_created' }, user);
    provider.handleSocketEvent({}, user);
    // No wait is needed before this check: an accepted event would have sent its fetch
    // synchronously.
    expect(asked).toBe(0);
    provider.handleSocketEvent({ event: 'mobile_update_required' }, user);
    await logged('[mobile-config] applied v7 (mobile_update_required)');
  });
});
