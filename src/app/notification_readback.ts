// With dev tools on, `window.kelvaroNotifications` reads back what the notification port handed to the
// browser (with channel and actions, which the browser's own list does not keep), and
// `window.kelvaroNotificationsEnabled` whether notifications can be shown, for end-to-end checks.
import type { NotificationRequest } from '../platform/local_notifications/local_notifications';
import { platform } from '../platform/platform';

export interface HandedNotification {
  id: number;
  title: string;
  body: string;
  actions: string[];
  channel: string;
}

declare global {
  interface Window {
    kelvaroNotifications?: () => HandedNotification[];
    kelvaroNotificationsEnabled?: () => Promise<boolean>;
  }
}

export function exposeHandedNotifications(): void {
  // The browser adapter keeps what it handed over; read through its own method, not its module.
  const port = platform().localNotifications;
  window.kelvaroNotificationsEnabled = () => port.areEnabled();
  const notifications = port as Partial<{
    handedNotifications(): NotificationRequest[];
  }>;
  const handed = notifications.handedNotifications?.bind(notifications);
  if (handed === undefined) return;
  window.kelvaroNotifications = () =>
    handed().map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      actions: n.actions.map((a) => a.title),
      channel: n.channel.id,
    }));
}
