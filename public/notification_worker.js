// The app's own service worker: it shows notifications and reports taps on them. It caches nothing and
// never answers requests, so the app always loads from the host as it is.
/* global self */

const TAP_MESSAGE = 'kelvaro-notification-tap';
const LAUNCH_PARAM = 'notificationTap';

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  const tap = {
    id: typeof data.id === 'number' ? data.id : null,
    payload: typeof data.payload === 'string' ? data.payload : null,
    actionId: event.action ? event.action : null,
  };
  // An action button always dismisses; the notification body only where it asked to.
  if (tap.actionId !== null || data.autoCancel !== false) event.notification.close();
  event.waitUntil(deliverTap(tap));
});

async function deliverTap(tap) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(self.registration.scope));
  if (open) {
    open.postMessage({ type: TAP_MESSAGE, tap });
    try {
      await open.focus();
    } catch {
      // focusing is a courtesy; the tap has been delivered
    }
    return;
  }
  // No page open: the tap travels in the address and the page reads it as its launch details.
  const url = new URL(self.registration.scope);
  url.searchParams.set(LAUNCH_PARAM, JSON.stringify(tap));
  await self.clients.openWindow(url.href);
}
