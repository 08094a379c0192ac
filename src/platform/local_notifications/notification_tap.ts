// The tap record as it travels from the service worker to the page: a message or the launch address.
import type { NotificationTap } from './local_notifications';

export const TAP_MESSAGE = 'kelvaro-notification-tap';
export const LAUNCH_PARAM = 'notificationTap';

/** A tap read from outside data; null for anything that is not one. */
export function readTap(value: unknown): NotificationTap | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const id = typeof record['id'] === 'number' ? record['id'] : null;
  const payload = typeof record['payload'] === 'string' ? record['payload'] : null;
  const actionId = typeof record['actionId'] === 'string' ? record['actionId'] : null;
  return { id, payload, actionId };
}

/** The tap carried by a message from the worker, or null for any other message. */
export function tapOfMessage(data: unknown): NotificationTap | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  return record['type'] === TAP_MESSAGE ? readTap(record['tap']) : null;
}

/** The tap that a launch address carries, or null; text that does not parse is no tap. */
export function tapOfLaunchUrl(href: string): NotificationTap | null {
  let raw: string | null;
  try {
    raw = new URL(href).searchParams.get(LAUNCH_PARAM);
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    return readTap(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** The address without the launch parameter, so a reload does not replay the tap. */
export function withoutLaunchParam(href: string): string {
  const url = new URL(href);
  url.searchParams.delete(LAUNCH_PARAM);
  return url.href;
}

/**
 * The tap whose address opened this page, taken out of the address bar: read as the platform is made,
 * before the navigator reads the address, while the adapter that shows notifications loads later.
 */
export function takeLaunchTap(): NotificationTap | null {
  if (typeof location === 'undefined') return null;
  const tap = tapOfLaunchUrl(location.href);
  if (tap !== null) history.replaceState(history.state, '', withoutLaunchParam(location.href));
  return tap;
}
