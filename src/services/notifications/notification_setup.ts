// The part of the local notifications start-up needs: the channels, the tap handler and the tap that
// launched the app. Showing notifications for live events (`NotificationService`) loads with the screens
// that pass those events on.
import type { NotificationTap } from '../../platform/local_notifications/local_notifications';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { newApiService } from '../api/api_on_demand';
import { screenLinks } from '../screen_links';
import { stopAlarm } from '../sound/alarm_switch';
import {
  ACCEPT_ACTION,
  DISPATCH_PAYLOAD_PREFIX,
  NOTIFICATION_CHANNELS,
  REJECT_ACTION,
} from './notification_channels';

const TAG = 'NotificationService';

/** Process-wide; never instantiated. */
export class NotificationSetup {
  /** Opens an order whose notification was tapped; the restaurant shell sets it. */
  static onNotificationTapped: ((orderId: string) => unknown) | null = null;

  private static initialised = false;
  private static setUp: Promise<void> | null = null;

  private constructor() {}

  /** Idempotent. A failure reaches the caller and leaves the facility to be set up on its next use. */
  static init(): Promise<void> {
    if (NotificationSetup.initialised) return Promise.resolve();
    NotificationSetup.setUp ??= NotificationSetup.setUpOnce().finally(() => {
      NotificationSetup.setUp = null;
    });
    return NotificationSetup.setUp;
  }

  private static async setUpOnce(): Promise<void> {
    const notifications = platform().localNotifications;
    await notifications.initialize((tap) => NotificationSetup.onTap(tap));
    // Asked, not awaited: the answer is not used, and a prompt the person leaves open must not hold
    // start-up (which waits for this set-up) under the splash. A refusal only means nothing shows.
    notifications
      .requestPermission()
      .catch((error: unknown) => log(TAG, 'notification permission request failed:', error));
    for (const channel of NOTIFICATION_CHANNELS) await notifications.createChannel(channel);
    NotificationSetup.initialised = true;
  }

  /** The dispatch id of the notification (or its button) that launched the app; null otherwise. */
  static async consumeLaunchDispatchId(): Promise<string | null> {
    await NotificationSetup.init();
    const tap = await platform().localNotifications.launchDetails();
    const payload = tap?.payload ?? '';
    return payload.startsWith(DISPATCH_PAYLOAD_PREFIX) ? payload.slice(DISPATCH_PAYLOAD_PREFIX.length) : null;
  }

  /** A tap on a notification or on one of its buttons. */
  static onTap(tap: NotificationTap): void {
    const payload = tap.payload ?? '';
    if (payload.startsWith(DISPATCH_PAYLOAD_PREFIX)) {
      const dispatchId = payload.slice(DISPATCH_PAYLOAD_PREFIX.length);
      if (tap.actionId === ACCEPT_ACTION) {
        void stopAlarm().then(() => screenLinks().acceptAndOpenForDispatchId(dispatchId));
      } else if (tap.actionId === REJECT_ACTION) {
        void stopAlarm()
          .then(newApiService)
          .then((api) => api.rejectDispatchAssignment(dispatchId, 'Rejected'));
      } else {
        void screenLinks().openRingerForDispatchId(dispatchId);
      }
      return;
    }
    if (payload !== '') NotificationSetup.onNotificationTapped?.(payload);
  }

  /** For tests: a fresh process. */
  static resetForTests(): void {
    NotificationSetup.initialised = false;
    NotificationSetup.setUp = null;
    NotificationSetup.onNotificationTapped = null;
  }
}
