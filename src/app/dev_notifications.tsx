// Development page at "#/dev-notifications?pin=<PIN>" (dev tools only): signs in, opens the live channel
// and hands every event to the notification service, with the order-status overlay above the page, until
// the restaurant shell routes events to it. `window.kelvaroNotifications` reads back what the notification
// port handed to the browser, since headless Chromium lists no service-worker notifications.
import { createRoot } from 'react-dom/client';
import { AppConstants } from '../core/constants/app_constants';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { DatabaseService } from '../core/services/database_service';
import { NotificationService } from '../core/services/notification_service';
import { screenLinks, setScreenLinks } from '../core/services/screen_links';
import { SocketService } from '../core/services/socket_service';
import type { NotificationRequest } from '../platform/local_notifications/local_notifications';
import { browserPlatform, setPlatform } from '../platform/platform';
import { AuthProvider } from '../providers/auth_provider';
import { OrderStatusOverlayWrapper } from '../screens/orders/order_status_overlay';
import type { LaunchConfig } from './launch_config';
import { installScreenLinks } from './screen_links_wiring';

const CLOSED_DISPATCH = new Set([
  'dispatch:accepted',
  'dispatch:rejected',
  'dispatch:cancelled',
  'dispatch:expired',
  'dispatch:reassigned',
]);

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
    /** The event name of each order-status overlay raised, in order. */
    kelvaroOverlays?: string[];
  }
}

export async function startDevNotifications(container: HTMLElement, launch: LaunchConfig, pin: string) {
  const device = browserPlatform(launch.bridgeSecret);
  setPlatform(device);
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  installScreenLinks();
  const raised: string[] = [];
  window.kelvaroOverlays = raised;
  const links = screenLinks();
  setScreenLinks({
    showOrderStatusOverlay: (event, onClosed) => {
      raised.push(typeof event['event'] === 'string' ? event['event'] : '');
      links.showOrderStatusOverlay(event, onClosed);
    },
  });
  await AppConstants.loadFromStorage();
  await DatabaseService.init();
  const status = document.createElement('p');
  status.dataset.testid = 'notifications-status';
  const overlay = document.createElement('div');
  container.replaceChildren(status, overlay);
  createRoot(overlay).render(<OrderStatusOverlayWrapper />);
  // The browser adapter keeps what it handed over; read through its own method, not its module.
  const notifications = device.localNotifications as Partial<{
    handedNotifications(): NotificationRequest[];
  }>;
  const handed = notifications.handedNotifications?.bind(notifications);
  if (handed !== undefined)
    window.kelvaroNotifications = () =>
      handed().map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        actions: n.actions.map((a) => a.title),
        channel: n.channel.id,
      }));
  await NotificationService.init();
  const auth = new AuthProvider();
  if (!(await auth.loginWithPin(pin)) || auth.user === null) {
    status.textContent = 'Sign-in failed';
    return;
  }
  const user = auth.user;
  await SocketService.connect(user.token, user.branchId, user.restaurantId, user.role, user.id, user.name);
  SocketService.addListener((event) => {
    void NotificationService.handleSocketEvent(event);
    // The shell's router does this for a dispatch that closed; here the page stands in for it.
    if (typeof event['event'] === 'string' && CLOSED_DISPATCH.has(event['event']))
      void NotificationService.cancelDispatchNotification();
  });
  status.textContent = 'Ready';
}
