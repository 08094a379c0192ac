/*
 * Runs the real adapter against a replaced `navigator.serviceWorker`, once with a worker that
 * becomes active late and once with one that cannot be registered. What happened is read from the
 * titles given to showNotification, the adapter's waiting list and the log. The worker has to be
 * in place before `initialize`, which registers it, and fake timers let the wait for it pass at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type CapturedLogs } from '../logger/logger';
import type { NotificationRequest } from './local_notifications';
import { BrowserLocalNotifications, WORKER_READY_LIMIT_MS } from './local_notifications_browser';

const request = (id: number, title: string): NotificationRequest => ({
  id,
  title,
  body: 'Order 12 is waiting for a rider',
  payload: null,
  channel: { id: 'dispatch', name: 'Dispatch', description: '' },
  importance: 'max',
  sound: 'default',
  vibrationPattern: null,
  ongoing: true,
  autoCancel: false,
  fullScreen: true,
  category: 'call',
  audioUse: 'alarm',
  actions: [],
  progress: null,
  expandedText: null,
  threadId: null,
});

/** The app's service worker as the browser runs it: it becomes active (or fails) when the test says so. */
function slowWorker() {
  const shown: string[] = [];
  const registration = {
    showNotification: (title: string) => (shown.push(title), Promise.resolve()),
    getNotifications: () => Promise.resolve([]),
  } as unknown as ServiceWorkerRegistration;
  let activate: () => void = () => undefined;
  // The promise body runs at once, so `activate` is already the real one when it is returned
  // below.
  const ready = new Promise<ServiceWorkerRegistration>((resolve) => (activate = () => resolve(registration)));
  let failing = false;
  // Configurable so that the property can be deleted again after the test.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      // Looks at `failing` when called, so `failRegistration` only matters before `initialize`.
      // Success resolves with nothing, as the adapter takes the registration from `ready`.
      register: () =>
        failing ? Promise.reject(new Error('SecurityError: blocked by policy')) : Promise.resolve(),
      ready,
      addEventListener: () => undefined,
      startMessages: () => undefined,
    },
  });
  return {
    shown,
    activate,
    failRegistration: () => (failing = true),
  };
}

let logs: CapturedLogs;
beforeEach(() => {
  vi.useFakeTimers();
  // The adapter counts service workers as present only where `Notification` exists too; without
  // this, `show` would log and give up.
  vi.stubGlobal('Notification', { permission: 'granted' });
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Defined by hand, so unstubAllGlobals does not remove it; left behind, it would make later code
  // believe there is a worker.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('BrowserLocalNotifications with a worker still starting', () => {
  it('keeps what is asked for after the wait until the worker is active, then shows it', async () => {
    const worker = slowWorker();
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize();
    // Lets the limit run out: the adapter's wait ends with null while the registration itself is
    // still pending, so the calls below are kept instead of held up.
    await vi.advanceTimersByTimeAsync(WORKER_READY_LIMIT_MS);
    await notifications.show(request(887, 'New dispatch'));
    await notifications.show(request(5, 'Order ready'));
    // Same id as the first, so it takes that one's place in the waiting list. With 5 cancelled
    // next, one of three requests is left.
    await notifications.show(request(887, 'New dispatch (2)'));
    // The page's own alert took the order: its notification is no longer wanted.
    await notifications.cancel(5);
    expect(worker.shown).toEqual([]);
    expect(notifications.waitingNotifications().map((r) => r.title)).toEqual(['New dispatch (2)']);
    expect(logs.lines).toContain(
      '[LocalNotifications] Notification 887 kept until the notification worker is active',
    );

    worker.activate();
    // Moves the clock by nothing but lets the pending promise steps run, from the activation to
    // the showing of what was kept.
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.shown).toEqual(['New dispatch (2)']);
    expect(notifications.waitingNotifications()).toEqual([]);
    await notifications.show(request(6, 'Order 6 ready'));
    expect(worker.shown).toEqual(['New dispatch (2)', 'Order 6 ready']);
  });

  it('logs what could not be shown when the worker cannot start, and keeps nothing', async () => {
    const worker = slowWorker();
    worker.failRegistration();
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize();
    // Lets the rejected registration settle, so the adapter knows of the failure before `show` and
    // has no reason to keep the request.
    await vi.advanceTimersByTimeAsync(0);
    await notifications.show(request(887, 'New dispatch'));
    expect(worker.shown).toEqual([]);
    expect(notifications.waitingNotifications()).toEqual([]);
    expect(logs.lines).toContain(
      '[LocalNotifications] Notification 887 not shown: the notification worker could not start',
    );
  });
});
