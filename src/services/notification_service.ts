// Local notifications of the staff app: order and payment notifications, the live order tracking
// notification and the ringing dispatch notification; the channels and what a tap on any of them (or on
// its Accept and Reject buttons) does are set up at start (`NotificationSetup`).
import type { NotificationTap } from '../platform/local_notifications/local_notifications';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import type { JsonMap } from '../core/utils';
import {
  DISPATCH_NOTIFICATION_ID,
  FIXED_NOTIFICATION_IDS,
  dispatchRequest,
} from './notifications/notification_channels';
import {
  eventFields,
  liveTrackingRequest,
  orderRequest,
  planSocketEvent,
} from './notifications/notification_rules';
import { NotificationSetup } from './notifications/notification_setup';
import { screenLinks } from './screen_links';

const TAG = 'NotificationService';
/** Both the home screen and the shell's router pass payment events on: the second copy is dropped. */
export const REPEAT_WINDOW_MS = 2000;
const FIRST_RUNNING_ID = 1;

/** Process-wide; never instantiated. */
export class NotificationService {
  /** Opens an order whose notification was tapped; the restaurant shell sets it. */
  static get onNotificationTapped(): ((orderId: string) => unknown) | null {
    return NotificationSetup.onNotificationTapped;
  }

  static set onNotificationTapped(open: ((orderId: string) => unknown) | null) {
    NotificationSetup.onNotificationTapped = open;
  }

  private static nextId = FIRST_RUNNING_ID;
  private static lastEvent: { key: string; at: number } | null = null;

  private constructor() {}

  /** Idempotent. A failure reaches the caller and leaves the service to set itself up on its next use. */
  static init(): Promise<void> {
    return NotificationSetup.init();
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
  static consumeLaunchDispatchId(): Promise<string | null> {
    return NotificationSetup.consumeLaunchDispatchId();
  }

  /** A tap on a notification or on one of its buttons. */
  static onTap(tap: NotificationTap): void {
    NotificationSetup.onTap(tap);
  }

  /** For tests: a fresh process. */
  static resetForTests(): void {
    NotificationSetup.resetForTests();
    NotificationService.nextId = FIRST_RUNNING_ID;
    NotificationService.lastEvent = null;
  }
}
