// Local notifications of the staff app. Minimal for now: the set-up runs once and finds no launching
// notification; channels, actions and the tap handler come with the notifications themselves.

const DISPATCH_PREFIX = 'dispatch:';

/** Process-wide; never instantiated. */
export class NotificationService {
  private static setUp: Promise<void> | null = null;
  /** The payload of a tapped notification that launched the app, until it is consumed. */
  private static launchPayload: string | null = null;

  private constructor() {}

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
