// The showing half of the browser's notifications, fetched with the first notification shown or cancelled:
// start-up only sets up channels and taps, and a welcome page shows none.
import type { NotificationChannel, NotificationRequest } from './local_notifications';
import { log } from '../logger/logger';

const TAG = 'LocalNotifications';

// The options Chromium reads beyond the DOM library's own.
interface WorkerNotificationOptions extends NotificationOptions {
  actions?: { action: string; title: string }[];
  vibrate?: number[];
  renotify?: boolean;
  timestamp?: number;
}

/** What the adapter keeps and this half reads and changes. */
export interface PresentingState {
  readonly channels: Map<string, NotificationChannel>;
  /** What was handed to the browser and not cancelled since, by id. */
  readonly handed: Map<number, NotificationRequest>;
  /** Asked for while the worker was not active yet, by id (a later one replaces it). */
  readonly waiting: Map<number, NotificationRequest>;
  /** The registration within the limit: null once the limit passed, until the worker becomes active. */
  worker(): Promise<ServiceWorkerRegistration | null>;
  active: ServiceWorkerRegistration | null;
  /** The worker's registration failed: it will not become active in this page. */
  failed: boolean;
}

export async function show(state: PresentingState, request: NotificationRequest): Promise<void> {
  // The worker may have become active while this call waited for the answer that it was not.
  const registration = (await state.worker()) ?? state.active;
  if (registration === null) {
    if (state.failed) {
      log(TAG, `Notification ${request.id} not shown: the notification worker could not start`);
      return;
    }
    log(TAG, `Notification ${request.id} kept until the notification worker is active`);
    state.waiting.set(request.id, request);
    return;
  }
  await present(state, registration, request);
}

async function present(
  state: PresentingState,
  registration: ServiceWorkerRegistration,
  request: NotificationRequest,
): Promise<void> {
  if (Notification.permission !== 'granted') {
    log(TAG, `Notification ${request.id} not shown: notifications are not allowed`);
    return;
  }
  const channel = state.channels.get(request.channel.id);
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
  state.handed.set(request.id, request);
  await registration.showNotification(request.title, options);
}

/** The worker became active late: what was kept for it is shown now. */
export function showWaiting(state: PresentingState, registration: ServiceWorkerRegistration): void {
  const waiting = [...state.waiting.values()];
  state.waiting.clear();
  for (const request of waiting)
    void present(state, registration, request).catch((error: unknown) =>
      log(TAG, `Notification ${request.id} could not be shown:`, error),
    );
}

/** The worker will not start: nothing kept for it can be shown. */
export function dropWaiting(state: PresentingState): void {
  for (const request of state.waiting.values())
    log(TAG, `Notification ${request.id} not shown: the notification worker could not start`);
  state.waiting.clear();
}

export async function cancel(state: PresentingState, id: number): Promise<void> {
  state.handed.delete(id);
  state.waiting.delete(id);
  const registration = await state.worker();
  if (registration === null) return;
  const shown = await registration.getNotifications({ tag: String(id) });
  for (const notification of shown) notification.close();
}
