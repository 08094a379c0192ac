// Notifications through the app's own service worker: tag = id (a later one replaces it), actions,
// vibration; taps come back as worker messages, or in the address of a page the worker opened. Channels
// are kept as data: a browser has none, so each notification carries its channel's choices itself. One
// asked for while the worker is still starting is kept until it is active (or cancelled); what cannot be
// shown is logged.
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationRequest,
  NotificationTap,
  NotificationTapHandler,
} from './local_notifications';
import { log } from '../logger/logger';
import { tapOfLaunchUrl, tapOfMessage, withoutLaunchParam } from './notification_tap';

const TAG = 'LocalNotifications';

const WORKER_URL = '/notification_worker.js';

/**
 * How long a call waits for the worker to become active. A worker that never does (blocked by a policy
 * or a setting) leaves notifications unavailable rather than holding the caller; what was asked for in the
 * meantime is shown once the worker is active.
 */
export const WORKER_READY_LIMIT_MS = 3000;

// The options Chromium reads beyond the DOM library's own.
interface WorkerNotificationOptions extends NotificationOptions {
  actions?: { action: string; title: string }[];
  vibrate?: number[];
  renotify?: boolean;
  timestamp?: number;
}

function hasWorkers(): boolean {
  return (
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof Notification !== 'undefined'
  );
}

export class BrowserLocalNotifications implements LocalNotifications {
  readonly #channels = new Map<string, NotificationChannel>();
  /** What was handed to the browser and not cancelled since, by id: a page can read it back. */
  readonly #handed = new Map<number, NotificationRequest>();
  /** Asked for while the worker was not active yet, by id (a later one replaces it): shown once it is. */
  readonly #waiting = new Map<number, NotificationRequest>();
  #handler: NotificationTapHandler | null = null;
  /** The registration within the limit: null once the limit passed, until the worker becomes active. */
  #ready: Promise<ServiceWorkerRegistration | null> | null = null;
  #permission: Promise<boolean> | null = null;
  /** The worker's registration failed: it will not become active in this page. */
  #failed = false;
  #active: ServiceWorkerRegistration | null = null;
  #listening = false;
  readonly #launch: NotificationTap | null;

  constructor() {
    this.#launch = typeof location === 'undefined' ? null : tapOfLaunchUrl(location.href);
    if (this.#launch !== null) history.replaceState(history.state, '', withoutLaunchParam(location.href));
  }

  initialize(onTap?: NotificationTapHandler): Promise<void> {
    if (onTap !== undefined) this.#handler = onTap;
    if (hasWorkers() && !this.#listening) {
      this.#listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const tap = tapOfMessage(event.data);
        if (tap === null) return;
        if (tap.id !== null && tap.actionId !== null) this.#handed.delete(tap.id);
        this.#handler?.(tap);
      });
      navigator.serviceWorker.startMessages();
    }
    // The worker is registered beside start-up, never waited for: its first use waits, within the limit.
    void this.#worker();
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.#permission ??= hasWorkers()
      ? Notification.permission === 'default'
        ? Notification.requestPermission().then((answer) => answer === 'granted')
        : Promise.resolve(Notification.permission === 'granted')
      : Promise.resolve(false);
    return this.#permission;
  }

  async areEnabled(): Promise<boolean> {
    if (!hasWorkers() || Notification.permission !== 'granted') return false;
    return (await this.#worker()) !== null;
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.#channels.has(channel.id)) this.#channels.set(channel.id, channel);
    return Promise.resolve();
  }

  async show(request: NotificationRequest): Promise<void> {
    if (!hasWorkers()) {
      log(TAG, `Notification ${request.id} not shown: this browser has no service workers`);
      return;
    }
    // The worker may have become active while this call waited for the answer that it was not.
    const registration = (await this.#worker()) ?? this.#active;
    if (registration === null) {
      if (this.#failed) {
        log(TAG, `Notification ${request.id} not shown: the notification worker could not start`);
        return;
      }
      log(TAG, `Notification ${request.id} kept until the notification worker is active`);
      this.#waiting.set(request.id, request);
      return;
    }
    await this.#present(registration, request);
  }

  /** What is still kept for the worker, oldest first. */
  waitingNotifications(): NotificationRequest[] {
    return [...this.#waiting.values()];
  }

  async #present(registration: ServiceWorkerRegistration, request: NotificationRequest): Promise<void> {
    if (Notification.permission !== 'granted') {
      log(TAG, `Notification ${request.id} not shown: notifications are not allowed`);
      return;
    }
    const channel = this.#channels.get(request.channel.id);
    const importance = channel?.importance ?? request.importance;
    const options: WorkerNotificationOptions = {
      body: request.body,
      tag: String(request.id),
      renotify: true,
      data: { id: request.id, payload: request.payload, autoCancel: request.autoCancel },
      actions: request.actions.map((a) => ({ action: a.id, title: a.title })),
      requireInteraction: request.ongoing || request.fullScreen,
      silent: importance === 'low' || request.sound === 'none',
      timestamp: Date.now(),
    };
    if (request.vibrationPattern !== null) options.vibrate = [...request.vibrationPattern];
    this.#handed.set(request.id, request);
    await registration.showNotification(request.title, options);
  }

  /** The worker became active late: what was kept for it is shown now. */
  #showWaiting(registration: ServiceWorkerRegistration): void {
    const waiting = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const request of waiting)
      void this.#present(registration, request).catch((error: unknown) =>
        log(TAG, `Notification ${request.id} could not be shown:`, error),
      );
  }

  /** The worker will not start: nothing kept for it can be shown. */
  #dropWaiting(): void {
    for (const request of this.#waiting.values())
      log(TAG, `Notification ${request.id} not shown: the notification worker could not start`);
    this.#waiting.clear();
  }

  async cancel(id: number): Promise<void> {
    this.#handed.delete(id);
    this.#waiting.delete(id);
    const registration = await this.#worker();
    if (registration === null) return;
    const shown = await registration.getNotifications({ tag: String(id) });
    for (const notification of shown) notification.close();
  }

  launchDetails(): Promise<NotificationTap | null> {
    return Promise.resolve(this.#launch);
  }

  /** The notifications handed to the browser and not cancelled since, oldest first. */
  handedNotifications(): NotificationRequest[] {
    return [...this.#handed.values()];
  }

  #worker(): Promise<ServiceWorkerRegistration | null> {
    if (this.#ready !== null) return this.#ready;
    const registration = hasWorkers()
      ? navigator.serviceWorker
          .register(WORKER_URL, { scope: '/' })
          .then(() => navigator.serviceWorker.ready)
          .catch((error: unknown) => {
            log(TAG, 'The notification worker could not be registered:', error);
            return null;
          })
      : Promise.resolve(null);
    const limit = new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_READY_LIMIT_MS));
    this.#ready = Promise.race([registration, limit]);
    // A worker that becomes active late is used from then on, first for what was kept for it.
    void registration.then((ready) => {
      if (ready === null) {
        this.#failed = true;
        this.#dropWaiting();
        return;
      }
      this.#active = ready;
      this.#ready = Promise.resolve(ready);
      this.#showWaiting(ready);
    });
    return this.#ready;
  }
}
