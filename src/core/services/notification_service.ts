// Local notifications of the staff app. Minimal for now: the set-up runs once and finds no launching
// notification; socket events are heard and shown nothing; channels and actions come with the notifications.
import type { JsonMap } from '../utils';

const DISPATCH_PREFIX = 'dispatch:';

/** Process-wide; never instantiated. */
export class NotificationService {
  private static setUp: Promise<void> | null = null;
  /** The payload of a tapped notification that launched the app, until it is consumed. */
  private static launchPayload: string | null = null;

  /** Opens an order whose notification was tapped; the restaurant shell sets it. */
  static onNotificationTapped: ((orderId: string) => unknown) | null = null;

  private constructor() {}

  /** A live event the shell's router passes on; this form shows no notification for it. */
  static handleSocketEvent(event: JsonMap): Promise<void> {
    void event;
    return Promise.resolve();
  }

  /** Cancels the ringing dispatch notification (id 887); there is none in this form. */
  static cancelDispatchNotification(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs once per process; later calls share the first. */
  static init(): Promise<void> {
    NotificationService.setUp ??= Promise.resolve();
    return NotificationService.setUp;
  }

  /** The dispatch id of the tapped notification that launched the app, once; null otherwise. */
  static async consumeLaunchDispatchId(): Promise<string | null> {
    await NotificationService.init();
    const payload = NotificationService.launchPayload;
    NotificationService.launchPayload = null;
    return payload !== null && payload.startsWith(DISPATCH_PREFIX)
      ? payload.slice(DISPATCH_PREFIX.length)
      : null;
  }

  /** For tests: a fresh process. */
  static resetForTests(launchPayload: string | null = null): void {
    NotificationService.setUp = null;
    NotificationService.launchPayload = launchPayload;
  }
}
