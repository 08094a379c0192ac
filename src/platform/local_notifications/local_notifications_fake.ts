// In-memory notifications for tests: keeps what is shown, records cancels and plays taps.
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationRequest,
  NotificationTap,
  NotificationTapHandler,
} from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  /** What the person answers when asked for permission. */
  permissionAnswer = true;
  permissionAsked = 0;
  initializeCalls = 0;
  /** The tap that launched the app, as a test sets it. */
  launchTap: NotificationTap | null = null;
  readonly channels: NotificationChannel[] = [];
  /** Every notification shown, in order, replaced ones included. */
  readonly history: NotificationRequest[] = [];
  readonly cancelled: number[] = [];
  #visible = new Map<number, NotificationRequest>();
  #handler: NotificationTapHandler | null = null;
  #permission: boolean | null = null;

  initialize(onTap?: NotificationTapHandler): Promise<void> {
    this.initializeCalls += 1;
    if (onTap !== undefined) this.#handler = onTap;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    if (this.#permission === null) {
      this.permissionAsked += 1;
      this.#permission = this.permissionAnswer;
    }
    return Promise.resolve(this.#permission);
  }

  areEnabled(): Promise<boolean> {
    return Promise.resolve(this.#permission === true);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  show(request: NotificationRequest): Promise<void> {
    this.history.push(request);
    this.#visible.set(request.id, request);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.#visible.delete(id);
    return Promise.resolve();
  }

  launchDetails(): Promise<NotificationTap | null> {
    return Promise.resolve(this.launchTap);
  }

  /** The notifications on show now, by id. */
  get visible(): NotificationRequest[] {
    return [...this.#visible.values()];
  }

  byId(id: number): NotificationRequest | undefined {
    return this.#visible.get(id);
  }

  /** A tap on the notification with this id (or one of its actions), as the person would make it. */
  tap(id: number, actionId: string | null = null): void {
    const shown = this.#visible.get(id);
    if (shown === undefined) throw new Error(`No notification ${id} on show`);
    if (actionId !== null && !shown.actions.some((a) => a.id === actionId))
      throw new Error(`Notification ${id} has no action ${actionId}`);
    if (shown.autoCancel || actionId !== null) this.#visible.delete(id);
    this.#handler?.({ id, payload: shown.payload, actionId });
  }
}
