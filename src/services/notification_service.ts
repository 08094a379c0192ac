// Local notifications of the staff app: the six channels, order and payment notifications, the live order
// tracking notification, the ringing dispatch notification, and what a tap on any of them (or on its
// Accept and Reject buttons) does.
import type { NotificationTap } from '../platform/local_notifications/local_notifications';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import type { JsonMap } from '../core/utils';
import { newApiService } from './api/api_on_demand';
import {
  ACCEPT_ACTION,
  DISPATCH_NOTIFICATION_ID,
  DISPATCH_PAYLOAD_PREFIX,
  FIXED_NOTIFICATION_IDS,
  NOTIFICATION_CHANNELS,
  REJECT_ACTION,
  dispatchRequest,
} from './notifications/notification_channels';
import {
  eventFields,
  liveTrackingRequest,
  orderRequest,
  planSocketEvent,
} from './notifications/notification_rules';
import { screenLinks } from './screen_links';
import { SoundService } from './sound/sound_service';

const TAG = 'NotificationService';
/** Both the home screen and the shell's router pass payment events on: the second copy is dropped. */
export const REPEAT_WINDOW_MS = 2000;
const FIRST_RUNNING_ID = 1;

/** Process-wide; never instantiated. */
export class NotificationService {
  /** Opens an order whose notification was tapped; the restaurant shell sets it. */
  static onNotificationTapped: ((orderId: string) => unknown) | null = null;

  private static initialised = false;
  private static setUp: Promise<void> | null = null;
  private static nextId = FIRST_RUNNING_ID;
  private static lastEvent: { key: string; at: number } | null = null;

  private constructor() {}

  /** Idempotent. A failure reaches the caller and leaves the service to set itself up on its next use. */
  static init(): Promise<void> {
    if (NotificationService.initialised) return Promise.resolve();
    NotificationService.setUp ??= NotificationService.setUpOnce().finally(() => {
      NotificationService.setUp = null;
    });
    return NotificationService.setUp;
  }

  private static async setUpOnce(): Promise<void> {
    const notifications = platform().localNotifications;
    await notifications.initialize((tap) => NotificationService.onTap(tap));
    // Asked, not awaited: the answer is not used, and a prompt the person leaves open must not hold
    // start-up (which waits for this set-up) under the splash. A refusal only means nothing shows.
    notifications
      .requestPermission()
      .catch((error: unknown) => log(TAG, 'notification permission request failed:', error));
    for (const channel of NOTIFICATION_CHANNELS) await notifications.createChannel(channel);
    NotificationService.initialised = true;
  }

  /**
   * Turns an order, payment or dispatch event of the live channel into a notification and raises the
   * order-status overlay for it. The notifications are started, not waited for; any other event, and a
   * repeat of the same event within 2 s, is left alone.
   */
  static async handleSocketEvent(event: JsonMap): Promise<void> {
    const plan = planSocketEvent(event);
    if (plan.kind === 'ignored' || NotificationService.isRepeat(event)) return;
    const started: Promise<void>[] = [];
    if (plan.kind === 'order') {
      const { notice } = plan;
      started.push(
        NotificationService.showOrderNotification(notice.title, notice.body, notice.ready, notice.payload),
      );
      const live = plan.liveTracking;
      if (live !== null)
        started.push(
          NotificationService.showLiveTracking(live.orderNo, live.orderType, live.status, live.statusText),
        );
    } else {
      // The push identity lives with push handling, which a signed-in session has loaded.
      const { FcmService } = await import('./fcm_service');
      if (!FcmService.dispatchPayloadTargetsCurrentStaff(plan.targetCheck)) {
        log(TAG, 'ignored dispatch socket event for another staff');
        return;
      }
      const { notice } = plan;
      if (notice?.type === 'dispatch')
        started.push(
          NotificationService.showDispatchAssignmentNotification(
            notice.title,
            notice.body,
            notice.dispatchId,
          ),
        );
      else if (notice?.type === 'order')
        started.push(
          NotificationService.showOrderNotification(notice.title, notice.body, notice.ready, notice.payload),
        );
    }
    const settled = Promise.all(
      started.map((p) => p.catch((error: unknown) => log(TAG, 'notification failed:', error))),
    ).then(() => undefined);
    screenLinks().showOrderStatusOverlay(plan.overlay);
    return settled;
  }

  private static isRepeat(event: JsonMap): boolean {
    const f = eventFields(event);
    const key = JSON.stringify([f.name, f.orderId, f.status, f.message]);
    const now = platform().clock.now();
    const last = NotificationService.lastEvent;
    NotificationService.lastEvent = { key, at: now };
    return last !== null && last.key === key && now - last.at < REPEAT_WINDOW_MS;
  }

  static async showOrderNotification(
    title: string,
    body: string,
    ready: boolean,
    payload: string,
  ): Promise<void> {
    await NotificationService.init();
    const id = NotificationService.takeRunningId();
    await platform().localNotifications.show(orderRequest(id, { title, body, ready, payload }));
  }

  private static takeRunningId(): number {
    // The fixed ids belong to their own notifications; a running id never takes one.
    while (FIXED_NOTIFICATION_IDS.has(NotificationService.nextId)) NotificationService.nextId += 1;
    const id = NotificationService.nextId;
    NotificationService.nextId += 1;
    return id;
  }

  static async showLiveTracking(
    orderNo: string,
    orderType: string,
    status: string,
    statusText: string,
  ): Promise<void> {
    await NotificationService.init();
    await platform().localNotifications.show(liveTrackingRequest({ orderNo, orderType, status, statusText }));
  }

  static async showDispatchAssignmentNotification(
    title: string,
    body: string,
    dispatchId: string,
  ): Promise<void> {
    await NotificationService.init();
    await platform().localNotifications.show(dispatchRequest(title, body, dispatchId));
  }

  static async cancelDispatchNotification(): Promise<void> {
    await platform().localNotifications.cancel(DISPATCH_NOTIFICATION_ID);
  }

  /** The dispatch id of the notification (or its button) that launched the app; null otherwise. */
  static async consumeLaunchDispatchId(): Promise<string | null> {
    await NotificationService.init();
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
        void SoundService.stopAlarm().then(() => screenLinks().acceptAndOpenForDispatchId(dispatchId));
      } else if (tap.actionId === REJECT_ACTION) {
        void SoundService.stopAlarm()
          .then(newApiService)
          .then((api) => api.rejectDispatchAssignment(dispatchId, 'Rejected'));
      } else {
        void screenLinks().openRingerForDispatchId(dispatchId);
      }
      return;
    }
    if (payload !== '') NotificationService.onNotificationTapped?.(payload);
  }

  /** For tests: a fresh process. */
  static resetForTests(): void {
    NotificationService.initialised = false;
    NotificationService.setUp = null;
    NotificationService.nextId = FIRST_RUNNING_ID;
    NotificationService.lastEvent = null;
    NotificationService.onNotificationTapped = null;
  }
}
