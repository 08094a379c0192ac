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
import { takeLaunchTap, tapOfMessage } from './notification_tap';
import { loadOnce } from '../lazy_port';
import type { PresentingState } from './notification_presenting';

const TAG = 'LocalNotifications';

const WORKER_URL = '/notification_worker.js';

/**
 * How long a call waits for the worker to become active. A worker that never does (blocked by a policy
 * or a setting) leaves notifications unavailable rather than holding the caller; what was asked for in the
 * meantime is shown once the worker is active.
 */
export const WORKER_READY_LIMIT_MS = 3000;

function hasWorkers(): boolean {
  return (
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof Notification !== 'undefined'
  );
}

/** The showing half, fetched with the first notification shown or cancelled. */
const presenting = loadOnce(() => import('./notification_presenting'));

export class BrowserLocalNotifications implements LocalNotifications {
  readonly #state: PresentingState = {
    channels: new Map<string, NotificationChannel>(),
    handed: new Map<number, NotificationRequest>(),
    waiting: new Map<number, NotificationRequest>(),
    worker: () => this.#worker(),
    active: null,
    failed: false,
  };
  #handler: NotificationTapHandler | null = null;
  /** The registration within the limit: null once the limit passed, until the worker becomes active. */
  #ready: Promise<ServiceWorkerRegistration | null> | null = null;
  #permission: Promise<boolean> | null = null;
  #listening = false;
  readonly #launch: NotificationTap | null;

  /** `launch`: the tap that opened the page, when the platform took it before this adapter loaded. */
  constructor(launch: NotificationTap | null = takeLaunchTap()) {
    this.#launch = launch;
  }

  initialize(onTap?: NotificationTapHandler): Promise<void> {
    if (onTap !== undefined) this.#handler = onTap;
    if (hasWorkers() && !this.#listening) {
      this.#listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const tap = tapOfMessage(event.data);
        if (tap === null) return;
        if (tap.id !== null && tap.actionId !== null) this.#state.handed.delete(tap.id);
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
    const channels = this.#state.channels;
    if (!channels.has(channel.id)) channels.set(channel.id, channel);
    return Promise.resolve();
  }

  async show(request: NotificationRequest): Promise<void> {
    if (!hasWorkers()) {
      log(TAG, `Notification ${request.id} not shown: this browser has no service workers`);
      return;
    }
    await (await presenting()).show(this.#state, request);
  }

  /** What is still kept for the worker, oldest first. */
  waitingNotifications(): NotificationRequest[] {
    return [...this.#state.waiting.values()];
  }

  async cancel(id: number): Promise<void> {
    await (await presenting()).cancel(this.#state, id);
  }

  launchDetails(): Promise<NotificationTap | null> {
    return Promise.resolve(this.#launch);
  }

  /** The notifications handed to the browser and not cancelled since, oldest first. */
  handedNotifications(): NotificationRequest[] {
    return [...this.#state.handed.values()];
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
    // A worker that becomes active late is used from then on, first for what was kept for it (only a
    // notification shown meanwhile keeps anything, so only then is the showing half fetched).
    const state = this.#state;
    void registration.then(async (ready) => {
      if (ready === null) state.failed = true;
      else {
        state.active = ready;
        this.#ready = Promise.resolve(ready);
      }
      if (state.waiting.size === 0) return;
      const part = await presenting();
      if (ready === null) part.dropWaiting(state);
      else part.showWaiting(state, ready);
    });
    return this.#ready;
  }
}
