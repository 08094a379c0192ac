/*
 * Checks the push handling of `FcmService` against a fake platform, with the API, the sounds and
 * the screen links replaced by recorders. One group runs with push messaging unavailable, where
 * the dispatch identity is still kept in memory and in the preferences. The other makes push
 * available and runs `init`, so that the fake can hand messages to the handlers `init` attached.
 * The tests then compare the recorded registrations, overlays, ringer openings, alarm calls,
 * notifications and log lines. Since the service keeps its state in static fields, it is reset and
 * given a new fake platform before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { pushMessage } from '../platform/push_messaging/push_messaging_fake';
import type { JsonMap } from '../core/utils';
import { ApiService } from './api/api_service';
import type { FcmRegistration } from './api/device_endpoints';
import {
  FcmService,
  PREF_DISPATCH_COMPANY_ID,
  PREF_DISPATCH_STAFF_ID,
  PUSH_ALARM_LIMIT_MS,
} from './fcm_service';
import { resetScreenLinks, setScreenLinks } from './screen_links';
import { SoundService } from './sound/sound_service';

let device: FakePlatform;
let logs: CapturedLogs;

// The reset matters as much as the new fake: were `initialised` still true from an earlier test,
// `init` would return at once and the new device would have no message handlers.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  FcmService.resetForTests();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  resetScreenLinks();
  vi.restoreAllMocks();
});

/**
 * Reads the preferences directly, company first and staff second, so a test can tell what was
 * stored from what is only in memory.
 */
const storedIdentity = async () => [
  await device.preferences.getString(PREF_DISPATCH_COMPANY_ID),
  await device.preferences.getString(PREF_DISPATCH_STAFF_ID),
];

describe('FcmService without push messaging', () => {
  // `registerToken` records the identity before it asks whether push is available, so the skipped
  // registration leaves both copies filled.
  it('records the dispatch identity and says it skipped the token', async () => {
    await FcmService.registerToken('cmp_1', 'stf_1');
    expect(FcmService.dispatchIdentity).toEqual({ companyId: 'cmp_1', staffId: 'stf_1' });
    expect(await storedIdentity()).toEqual(['cmp_1', 'stf_1']);
    expect(logs.lines).toEqual(['[FCM] skipped token registration on unsupported platform']);
  });

  // Columns: the case, the staff id signing out, whether memory is kept, and the stored pair
  // expected afterwards. `unregisterToken` takes the owner from memory and falls back to the
  // preferences; only a matching owner is cleared, so `stf_2` signing out leaves `cmp_1` and
  // `stf_1` in place.
  it.each<[string, string, boolean, (string | null)[]]>([
    ['the same staff member, kept in memory', 'stf_1', true, [null, null]],
    ['the same staff member, kept only in the preferences', 'stf_1', false, [null, null]],
    ['another staff member', 'stf_2', true, ['cmp_1', 'stf_1']],
  ])('on sign-out of %s forgets the identity accordingly', async (_, staffId, inMemory, expected) => {
    await FcmService.registerToken('cmp_1', 'stf_1');
    if (!inMemory) FcmService.resetForTests();
    await FcmService.unregisterToken(staffId);
    expect(await storedIdentity()).toEqual(expected);
    // `expected[1]` is the stored staff id, which memory must match. After a reset memory is empty
    // whatever the sign-out did, so that case is left out.
    if (inMemory) expect(FcmService.dispatchIdentity?.staffId ?? null).toBe(expected[1]);
  });

  // `registerToken` sets the identity in memory before its first write fails. `unregisterToken`
  // therefore still finds `stf_1` as the owner, goes on to remove the preferences, and fails there
  // in turn, which gives the second log line.
  it('never fails its caller when the preferences refuse', async () => {
    device.preferences.failWrites = true;
    await expect(FcmService.registerToken('cmp_1', 'stf_1')).resolves.toBeUndefined();
    await expect(FcmService.unregisterToken('stf_1')).resolves.toBeUndefined();
    expect(logs.lines.map((l) => l.split(':')[0])).toEqual([
      '[FCM] ❌ registerToken error',
      '[FCM] ❌ unregisterToken error',
    ]);
  });
});

describe('FcmService with push messaging', () => {
  let registered: FcmRegistration[];
  let removed: [string, string][];
  let overlays: { event: JsonMap; onClosed?: () => void }[];
  let rang: string[];
  let alarm: string[];

  // Runs after the outer setup, on the device made there. The spies and links are in place before
  // `init`, so whatever a delivered message sets off lands in these arrays.
  beforeEach(async () => {
    device.pushMessaging.available = true;
    registered = [];
    removed = [];
    overlays = [];
    rang = [];
    alarm = [];
    // The spies sit on the prototype because the service asks `newApiService` for its instance
    // inside each call, leaving the test no object to patch.
    vi.spyOn(ApiService.prototype as ApiService, 'registerFcmToken').mockImplementation((r) => {
      registered.push(r);
      return Promise.resolve();
    });
    vi.spyOn(ApiService.prototype as ApiService, 'removeFcmToken').mockImplementation((staffId, token) => {
      removed.push([staffId, token]);
      return Promise.resolve();
    });
    // The three sound spies write to one array, so a test also checks the order of starts and
    // stops. `void` turns the length returned by `push` into undefined, which is what the promise
    // should give.
    vi.spyOn(SoundService, 'playReadyAlarm').mockImplementation(() =>
      Promise.resolve(void alarm.push('ready')),
    );
    vi.spyOn(SoundService, 'playDispatchAlarm').mockImplementation((ms) =>
      Promise.resolve(void alarm.push(`dispatch ${ms}`)),
    );
    vi.spyOn(SoundService, 'stopAlarm').mockImplementation(() => Promise.resolve(void alarm.push('stop')));
    setScreenLinks({
      showOrderStatusOverlay: (event, onClosed) => overlays.push({ event, onClosed }),
      openRingerForDispatchId: (id) => Promise.resolve(void rang.push(id)),
    });
    await FcmService.init();
  });

  const staffIds = () => registered.map((r) => r.staffId);

  it('registers the token with the register record', async () => {
    await FcmService.registerToken('cmp_1', 'stf_1');
    expect(registered).toEqual([
      {
        companyId: 'cmp_1',
        token: 'fake-push-token-1',
        platform: 'android',
        deviceId: 'fake-push-token-1',
        deviceName: 'android',
        staffId: 'stf_1',
      },
    ]);
    // The log shows only the first six and last four characters of a token longer than twelve,
    // here `fake-p…en-1`.
    expect(logs.lines.join('\n')).not.toContain('fake-push-token-1');
  });

  it('a refreshed token is registered for whoever is signed in at that moment, through one subscription', async () => {
    await FcmService.registerToken('cmp_1', 'stf_1');
    await FcmService.unregisterToken('stf_1');
    await FcmService.registerToken('cmp_2', 'stf_2');
    device.pushMessaging.refreshToken('fake-push-token-2');
    // The refresh callback does not wait for `sendToken`, so the third registration, after those
    // of `stf_1` and `stf_2`, arrives some turns later.
    await vi.waitFor(() => expect(registered).toHaveLength(3));
    expect(registered[2]).toMatchObject({ companyId: 'cmp_2', staffId: 'stf_2', token: 'fake-push-token-2' });
    expect(device.pushMessaging.refreshSubscriptions).toBe(1);
  });

  it('a refresh after sign-out registers nothing', async () => {
    await FcmService.registerToken('cmp_1', 'stf_1');
    await FcmService.unregisterToken('stf_1');
    expect(removed).toEqual([['stf_1', 'fake-push-token-1']]);
    device.pushMessaging.refreshToken('fake-push-token-2');
    await Promise.resolve();
    expect(staffIds()).toEqual(['stf_1']);
  });

  // The identity is set before the token is requested, so this device can still take dispatches
  // for `stf_1` with nothing registered at the server.
  it('without a device token registers nothing and says so', async () => {
    device.pushMessaging.token = null;
    await FcmService.registerToken('cmp_1', 'stf_1');
    expect(registered).toEqual([]);
    expect(logs.lines).toContain('[FCM] ❌ No token available');
    expect(FcmService.dispatchIdentity).toEqual({ companyId: 'cmp_1', staffId: 'stf_1' });
  });

  it('a foreground "Served" push raises the overlay as order_ready and starts the alarm', () => {
    device.pushMessaging.deliverForeground(
      pushMessage({ statusText: 'Served', orderNo: 'A1', orderId: 'o-1' }),
    );
    expect(overlays.map((o) => o.event)).toEqual([
      expect.objectContaining({
        event: 'order_ready',
        orderStatus: 'ready',
        status: 'ready',
        statusText: 'served',
      }),
    ]);
    expect(alarm).toEqual(['ready']);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['pending', { status: 'pending' }, ['ready']],
    ['ordered', { statusText: 'Ordered' }, ['ready']],
    ['a new mobile order', { event: 'new_mobile_order' }, ['ready']],
    ['preparing: overlay only', { status: 'preparing' }, []],
  ])('a foreground %s push', (_, data, sounds) => {
    device.pushMessaging.deliverForeground(pushMessage(data));
    expect(alarm).toEqual(sounds);
    expect(overlays).toHaveLength(1);
  });

  it("a new-order push's alarm stops when the sheet it raised closes", () => {
    device.pushMessaging.deliverForeground(pushMessage({ status: 'pending', orderNo: '1' }));
    overlays[0].onClosed?.();
    expect(alarm).toEqual(['ready', 'stop']);
  });

  // The first push starts generation 1 and the second generation 2, so closing the first sheet
  // calls stop with 1, which no longer matches. The second push also cleared the first one's
  // timer, so advancing the clock gives a single `stop`.
  it('an older sheet closing leaves the alarm of a newer push ringing; 90 s stop it at the latest', () => {
    device.pushMessaging.deliverForeground(pushMessage({ status: 'pending', orderNo: '1' }));
    device.pushMessaging.deliverForeground(pushMessage({ status: 'ready', orderNo: '2' }));
    overlays[0].onClosed?.();
    expect(alarm).toEqual(['ready', 'ready']);
    device.clock.advance(PUSH_ALARM_LIMIT_MS);
    expect(alarm).toEqual(['ready', 'ready', 'stop']);
  });

  it('a foreground dispatch push for this device rings for its expiry, opens the ringer and raises the overlay', async () => {
    await FcmService.registerToken('cmp_1', 'stf_me');
    // Taken from the fake clock because the service measures the ringing time against the same
    // one: 30 seconds left, times 1000, gives the 30000 expected below.
    const expiresAt = new Date(device.clock.now() + 30_000).toISOString();
    device.pushMessaging.deliverForeground(
      pushMessage({ event: 'new_alert', dispatchId: 'd-1', targetUserIds: 'stf_a, stf_me', expiresAt }),
    );
    expect(alarm).toEqual(['dispatch 30000']);
    expect(rang).toEqual(['d-1']);
    expect(overlays[0]?.event).toMatchObject({ event: 'dispatch:created', dispatchId: 'd-1' });
  });

  // The dispatch id alone makes this a dispatch push; the target check comes before any sound,
  // ringer or overlay.
  it('drops a dispatch push for another staff member', async () => {
    await FcmService.registerToken('cmp_1', 'stf_me');
    device.pushMessaging.deliverForeground(pushMessage({ dispatchId: 'd-1', assignedToUserId: 'stf_other' }));
    expect([alarm, rang, overlays]).toEqual([[], [], []]);
    expect(logs.lines).toContain('[FCM] ignored dispatch foreground push for another staff');
  });

  // Nobody is registered here, yet the push is handled because it names no target. A notification
  // is shown first so that the cancel has something to remove; the handler does not await that
  // cancel, hence the `waitFor`.
  it('a cancelled dispatch stops the alarm and removes the ringer notification', async () => {
    await device.localNotifications.show({
      ...(await import('./notifications/notification_channels')).dispatchRequest('t', 'b', 'd-1'),
    });
    device.pushMessaging.deliverForeground(pushMessage({ event: 'dispatch:cancelled', dispatchId: 'd-1' }));
    expect(alarm).toEqual(['stop']);
    await vi.waitFor(() => expect(device.localNotifications.byId(887)).toBeUndefined());
    expect(overlays[0]?.event['event']).toBe('dispatch:cancelled');
    expect(rang).toEqual([]);
  });

  // The event is normalised to `dispatch:created`, so it rings, for 120 seconds as the push
  // carries no expiry. The ringer needs a dispatch id; the queue opens only because the push was
  // tapped.
  it('a tapped assignment push without a dispatch id opens the delivery queue and no ringer', () => {
    const queue = vi.fn();
    // Adds to the links of the setup: the overlay recorder set there must still receive the event
    // checked below.
    setScreenLinks({ openDeliveryQueue: queue });
    device.pushMessaging.deliverOpened(pushMessage({ event: 'delivery:assignment_created' }));
    expect(queue).toHaveBeenCalledTimes(1);
    expect(rang).toEqual([]);
    expect(overlays[0]?.event['event']).toBe('dispatch:created');
    expect(alarm).toEqual(['dispatch 120000']);
  });

  it('keeps the overlay map of the push that launched the app until it is taken', async () => {
    // The setup has already run `init`, so without this reset the second call would return before
    // reading the initial message.
    FcmService.resetForTests();
    device.pushMessaging.initialMessage = pushMessage({ event: 'new_alert', dispatchId: 'd-4' });
    await FcmService.init();
    expect(FcmService.takeLaunchPayload()).toMatchObject({ event: 'dispatch:created', dispatchId: 'd-4' });
    expect(FcmService.takeLaunchPayload()).toBeNull();
  });

  describe('in the background', () => {
    // Both ready pushes use id 888, so the second replaces the first and only `#2` remains, while
    // the status push has its own id, 889.
    it('two ready pushes leave one notification; a plain status push adds a second', async () => {
      await device.pushMessaging.deliverBackground(pushMessage({ status: 'ready', orderNo: '1' }));
      await device.pushMessaging.deliverBackground(pushMessage({ status: 'ready', orderNo: '2' }));
      await device.pushMessaging.deliverBackground(pushMessage({ status: 'preparing', orderNo: '3' }));
      expect(device.localNotifications.visible.map((n) => [n.id, n.title])).toEqual([
        [888, 'Order ready — #2'],
        [889, 'Order Preparing — #3'],
      ]);
      // The handler creates the channels for each of the three pushes, yet each id is listed once.
      expect(device.localNotifications.channels.map((c) => c.id)).toEqual([
        'kelvaro_standard',
        'kelvaro_dispatch_ringer_v5',
        'kelvaro_ready_orders',
        'kelvaro_customer_requests',
        'kelvaro_voice_calls',
      ]);
    });

    it('reads whom the device serves from the preferences, and drops dispatches for others after sign-out', async () => {
      await FcmService.registerToken('cmp_1', 'stf_me');
      // Empties memory, so the first dispatch can be matched to `stf_me` only through the
      // preferences, and the later sign-out must find its owner there too.
      FcmService.resetForTests();
      const dispatch = pushMessage({ dispatchId: 'd-1', targetUserId: 'stf_me' });
      await device.pushMessaging.deliverBackground(dispatch);
      expect(device.localNotifications.byId(887)?.payload).toBe('dispatch:d-1');
      // Clears the first notification, so finding none under 887 at the end proves that the second
      // push showed nothing.
      await device.localNotifications.cancel(887);
      await FcmService.unregisterToken('stf_me');
      expect(await storedIdentity()).toEqual([null, null]);
      await device.pushMessaging.deliverBackground(dispatch);
      expect(device.localNotifications.byId(887)).toBeUndefined();
      expect(logs.lines).toContain('[FCM] ignored dispatch background push for another staff');
    });
  });
});
