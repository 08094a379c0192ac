// Push messaging of the staff app: the device's push token at the backend's token registry, the staff
// member this device serves (so a dispatch for someone else is ignored), and a push in each situation:
// app open, opened by a tap, launched the app, or arrived in the background.
import type { PushMessage } from '../platform/push_messaging/push_messaging';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import type { TimerHandle } from '../platform/clock/clock';
import type { JsonMap } from '../core/utils';
import { newApiService } from './api/api_on_demand';
import { DISPATCH_NOTIFICATION_ID, PUSH_CHANNELS } from './notifications/notification_channels';
import {
  backgroundNotification,
  buildPayload,
  dispatchTargetsStaff,
  isDispatchPush,
  normalizeDispatchEvent,
  ringSecondsFromData,
} from './notifications/push_rules';
import { screenLinks } from './screen_links';
import { SoundService } from './sound/sound_service';

export const PREF_DISPATCH_STAFF_ID = 'kelvaro_dispatch_current_staff_id';
export const PREF_DISPATCH_COMPANY_ID = 'kelvaro_dispatch_current_company_id';

/** The longest an order alarm started by a push rings when nothing else stops it. */
export const PUSH_ALARM_LIMIT_MS = 90_000;

const TAG = 'FCM';
const PLATFORM_NAME = 'android';
const CLOSING_DISPATCH_EVENTS = new Set([
  'dispatch:accepted',
  'dispatch:rejected',
  'dispatch:cancelled',
  'dispatch:expired',
  'dispatch:reassigned',
]);
const RINGING_DISPATCH_EVENTS = new Set(['dispatch:created', 'dispatch:push_sent']);

export interface DispatchIdentity {
  readonly companyId: string;
  readonly staffId: string;
}

/** Enough of a token to tell two apart in the log, not enough to use it. */
function shortToken(token: string): string {
  return token.length <= 12 ? '…' : `${token.slice(0, 6)}…${token.slice(-4)}`;
}

/** Process-wide; never instantiated. Neither token call ever fails to its caller. */
export class FcmService {
  private static identity: DispatchIdentity | null = null;
  private static initialised = false;
  private static permissionsAsked = false;
  private static refreshSubscribed = false;
  private static launch: JsonMap | null = null;
  /** Counts the alarms pushes started, so a stale overlay's close does not stop a newer alarm. */
  private static alarmGeneration = 0;
  private static alarmLimit: TimerHandle | null = null;

  private constructor() {}

  /** Whether this build can receive push messages. */
  static get pushAvailable(): boolean {
    return platform().pushMessaging.available;
  }

  /** The staff member and company this device takes dispatches for, as kept in memory. */
  static get dispatchIdentity(): DispatchIdentity | null {
    return FcmService.identity;
  }

  /** The overlay map of the push that launched the app, until the app root takes it. */
  static get launchPayload(): JsonMap | null {
    return FcmService.launch;
  }

  /** Takes the launch payload away, so that it is handled once. */
  static takeLaunchPayload(): JsonMap | null {
    const payload = FcmService.launch;
    FcmService.launch = null;
    return payload;
  }

  /** Runs once per process, after the push project is set up. */
  static async init(): Promise<void> {
    if (FcmService.initialised) return;
    FcmService.initialised = true;
    const prefs = platform().preferences;
    const push = platform().pushMessaging;
    if (FcmService.identity === null) {
      const staffId = await prefs.getString(PREF_DISPATCH_STAFF_ID);
      const companyId = await prefs.getString(PREF_DISPATCH_COMPANY_ID);
      if (staffId !== null) FcmService.identity = { staffId, companyId: companyId ?? '' };
    }
    // A push that arrives while the app is open shows no system notification of its own.
    await push.setForegroundPresentation({ alert: false, badge: true, sound: false });
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    push.onForegroundMessage((message) => {
      log(TAG, '📩 foreground message | data=', message.data);
      FcmService.handleMessage(message, false);
    });
    push.onMessageOpenedApp((message) => {
      log(TAG, '📱 notification tapped (background→foreground) | data=', message.data);
      FcmService.handleMessage(message, true);
    });
    const initial = await push.getInitialMessage();
    if (initial !== null) {
      log(TAG, '🚀 launched from killed state via notification | data=', initial.data);
      const payload = buildPayload(initial);
      if (isDispatchPush(initial.data))
        payload['event'] = normalizeDispatchEvent(
          initial.data['event'] ?? '',
          (initial.data['dispatchId'] ?? '') !== '',
        );
      FcmService.launch = payload;
    }
  }

  /** Records the dispatch identity (memory and preferences), then registers the push token when there is push. */
  static async registerToken(companyId: string, staffId: string): Promise<void> {
    try {
      FcmService.identity = { companyId, staffId };
      const prefs = platform().preferences;
      await prefs.setString(PREF_DISPATCH_STAFF_ID, staffId);
      await prefs.setString(PREF_DISPATCH_COMPANY_ID, companyId);
      if (!FcmService.pushAvailable) {
        log(TAG, 'skipped token registration on unsupported platform');
        return;
      }
      await FcmService.ensureNotificationPermissions();
      const push = platform().pushMessaging;
      const token = await push.getToken();
      if (token === null || token === '') {
        log(TAG, '❌ No token available');
        return;
      }
      log(TAG, `📤 Registering token ${shortToken(token)} for staffId=${staffId} compId=${companyId}`);
      await FcmService.sendToken(companyId, staffId, token);
      log(TAG, '✅ Token registered with server');
      FcmService.subscribeToRefreshes();
    } catch (error) {
      log(TAG, '❌ registerToken error:', error);
    }
  }

  private static async sendToken(companyId: string, staffId: string, token: string): Promise<void> {
    return (await newApiService()).registerFcmToken({
      companyId,
      token,
      platform: PLATFORM_NAME,
      deviceId: token,
      deviceName: PLATFORM_NAME,
      staffId,
    });
  }

  /**
   * One subscription for the process: a new token is registered for whoever is signed in when it comes,
   * and not at all once nobody is.
   */
  private static subscribeToRefreshes(): void {
    if (FcmService.refreshSubscribed) return;
    FcmService.refreshSubscribed = true;
    platform().pushMessaging.onTokenRefresh((token) => {
      const identity = FcmService.identity;
      if (identity === null) {
        log(TAG, '🔄 Token refreshed while signed out; not registered');
        return;
      }
      log(TAG, '🔄 Token refreshed, re-registering...');
      FcmService.sendToken(identity.companyId, identity.staffId, token).catch((error: unknown) =>
        log(TAG, '❌ registerToken error:', error),
      );
    });
  }

  /**
   * Forgets the dispatch identity when it is this staff member's (first, so that nothing registers for
   * them afterwards), then removes the device's token from the registry.
   */
  static async unregisterToken(staffId: string): Promise<void> {
    try {
      const prefs = platform().preferences;
      const owner = FcmService.identity?.staffId ?? (await prefs.getString(PREF_DISPATCH_STAFF_ID));
      if (owner === staffId) {
        FcmService.identity = null;
        await prefs.remove(PREF_DISPATCH_STAFF_ID);
        await prefs.remove(PREF_DISPATCH_COMPANY_ID);
      }
      if (!FcmService.pushAvailable) {
        log(TAG, 'skipped token unregister on unsupported platform');
        return;
      }
      const token = await platform().pushMessaging.getToken();
      if (token === null || token === '') return;
      await (await newApiService()).removeFcmToken(staffId, token);
      log(TAG, '🗑️ Token removed from server on logout');
    } catch (error) {
      log(TAG, '❌ unregisterToken error:', error);
    }
  }

  private static async ensureNotificationPermissions(): Promise<void> {
    if (FcmService.permissionsAsked) return;
    FcmService.permissionsAsked = true;
    await platform().pushMessaging.requestPermission();
    const notifications = platform().localNotifications;
    // Without a handler: the notification service's tap handler stays in place.
    await notifications.initialize();
    const post = await notifications.requestPermission();
    const enabled = await notifications.areEnabled();
    await createKelvaroChannels();
    log(TAG, `Android notification permissions | post=${post} fullScreen=${post} enabled=${enabled}`);
  }

  /** True when the payload names no target staff, or names the one this device serves. */
  static dispatchPayloadTargetsCurrentStaff(payload: JsonMap): boolean {
    return dispatchTargetsStaff(payload, FcmService.identity?.staffId ?? null);
  }

  /** A push while the app is open, or one whose notification was tapped. */
  static handleMessage(message: PushMessage, openedByTap: boolean): void {
    const { data } = message;
    const event = data['event'] ?? '';
    const dispatchId = data['dispatchId'] ?? '';
    if (!isDispatchPush(data)) {
      if (event.startsWith('delivery:')) {
        if (openedByTap) screenLinks().openDeliveryQueue();
        return;
      }
      const payload = buildPayload(message);
      const ready = payload['event'] === 'order_ready';
      const status = payload['statusText'];
      const newOrder = status === 'pending' || status === 'ordered' || event === 'new_mobile_order';
      log(TAG, `🔍 rawStatus=${String(status)} isReady=${ready} isNewOrder=${newOrder}`);
      if (ready || newOrder) {
        const generation = FcmService.startOrderAlarm();
        screenLinks().showOrderStatusOverlay(payload, () => FcmService.stopOrderAlarm(generation));
      } else {
        screenLinks().showOrderStatusOverlay(payload);
      }
      return;
    }
    if (!FcmService.dispatchPayloadTargetsCurrentStaff(data)) {
      log(TAG, 'ignored dispatch foreground push for another staff');
      return;
    }
    const dispatchEvent = normalizeDispatchEvent(event, dispatchId !== '');
    if (RINGING_DISPATCH_EVENTS.has(dispatchEvent)) {
      FcmService.alarmGeneration += 1;
      void SoundService.playDispatchAlarm(ringSecondsFromData(data, platform().clock.now()) * 1000);
    } else if (CLOSING_DISPATCH_EVENTS.has(dispatchEvent)) {
      void SoundService.stopAlarm();
      void platform()
        .localNotifications.cancel(DISPATCH_NOTIFICATION_ID)
        .catch((error: unknown) => log(TAG, 'could not cancel the dispatch notification:', error));
    }
    const payload = { ...buildPayload(message), event: dispatchEvent };
    if (dispatchId !== '' && RINGING_DISPATCH_EVENTS.has(dispatchEvent))
      void screenLinks().openRingerForDispatchId(dispatchId);
    screenLinks().showOrderStatusOverlay(payload);
    if (openedByTap && event === 'delivery:assignment_created' && dispatchId === '')
      screenLinks().openDeliveryQueue();
  }

  /** Starts the repeating alarm of an order push, limited to 90 s; gives its generation. */
  private static startOrderAlarm(): number {
    FcmService.alarmGeneration += 1;
    const generation = FcmService.alarmGeneration;
    const clock = platform().clock;
    if (FcmService.alarmLimit !== null) clock.clearTimeout(FcmService.alarmLimit);
    FcmService.alarmLimit = clock.setTimeout(
      () => FcmService.stopOrderAlarm(generation),
      PUSH_ALARM_LIMIT_MS,
    );
    void SoundService.playReadyAlarm();
    return generation;
  }

  /** Stops the alarm this generation started, unless a newer push has started its own since. */
  private static stopOrderAlarm(generation: number): void {
    if (generation !== FcmService.alarmGeneration) return;
    if (FcmService.alarmLimit !== null) platform().clock.clearTimeout(FcmService.alarmLimit);
    FcmService.alarmLimit = null;
    void SoundService.stopAlarm();
  }

  /** For tests: a fresh process. */
  static resetForTests(): void {
    FcmService.identity = null;
    FcmService.initialised = false;
    FcmService.permissionsAsked = false;
    FcmService.refreshSubscribed = false;
    FcmService.launch = null;
    FcmService.alarmGeneration = 0;
    FcmService.alarmLimit = null;
  }
}

/** Creates the push handling's five channels. */
export async function createKelvaroChannels(): Promise<void> {
  const notifications = platform().localNotifications;
  for (const channel of PUSH_CHANNELS) await notifications.createChannel(channel);
}

/**
 * Runs for a push that arrives while the app is not in front, without any screen: it reads whom this
 * device serves from the preferences (not memory) and shows the push's notification itself.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const { data } = message;
  if (isDispatchPush(data)) {
    const stored = await platform().preferences.getString(PREF_DISPATCH_STAFF_ID);
    if (!dispatchTargetsStaff(data, stored)) {
      log(TAG, 'ignored dispatch background push for another staff');
      return;
    }
  }
  const notifications = platform().localNotifications;
  await notifications.initialize();
  await createKelvaroChannels();
  await notifications.show(backgroundNotification(data));
}
