// Local notification set-up (the channels, the tap handler, the permission), fetched when it is run: under
// the splash for a device that holds a session, once the first page is drawn for a signed-out start.
import { loadOnce } from '../../platform/lazy_port';
import { log } from '../../platform/logger/logger';
import type { NotificationSetup } from './notification_setup';

export const notificationSetup: () => Promise<typeof NotificationSetup> = loadOnce(() =>
  import('./notification_setup').then((m) => m.NotificationSetup),
);

/** Idempotent; a failure is logged and leaves the set-up to its next use. */
export async function setUpNotifications(): Promise<void> {
  try {
    await (await notificationSetup()).init();
  } catch (error) {
    log('init', 'Local notifications could not be set up; continuing:', error);
  }
}
