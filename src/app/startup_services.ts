// The services start-up and the launch handling use in this browser build.
import { AppConstants } from '../core/constants/app_constants';
import { openLocalStoreOnDemand } from '../services/local_store/store_on_demand';
import { LOGGED_IN_USER_KEY } from '../services/storage/storage_service';
import type { FcmService } from '../services/fcm_service';
import { notificationSetup } from '../services/notifications/notification_setup_on_demand';
import { showOrderStatusOverlay } from '../screens/orders/order_status_state';
import { platform } from '../platform/platform';
import { openRinger } from './screen_links_wiring';
import type { StartupServices } from './initialize_app';
import type { LaunchServices } from './launch_handling';

/** The browser build carries no push-messaging project, so start-up goes on without push handling. */
class PushMessagingUnavailable extends Error {
  override readonly name = 'PushMessagingUnavailable';

  constructor() {
    super('push messaging is not part of this build');
  }
}

/** Push handling, once start-up has loaded it; only it keeps the payload of a push that launched the app. */
let pushHandling: typeof FcmService | null = null;

export const browserStartupServices: StartupServices = {
  initPushProject: () =>
    platform().pushMessaging.available ? Promise.resolve() : Promise.reject(new PushMessagingUnavailable()),
  // `DatabaseService.init` itself, for a device that holds a session: its screens read the store at once.
  // Signed out, the first page reads no box, so the gate opens the store with the signed-in screens it
  // fetches once that page is drawn; its readers and writers load with the screens that use them.
  openLocalStore: async () => {
    if ((await platform().secureStore.read(LOGGED_IN_USER_KEY)) !== null) await openLocalStoreOnDemand();
  },
  loadStoredConfig: () => AppConstants.loadFromStorage(),
  // Reached only when the push project could be set up.
  initPushHandling: async () => {
    pushHandling = (await import('../services/fcm_service')).FcmService;
    await pushHandling.init();
  },
  // A device that holds a session sets them up under the splash; a signed-out start's welcome page shows
  // none, so the gate sets them up once that page is drawn.
  initLocalNotifications: async () => {
    if ((await platform().secureStore.read(LOGGED_IN_USER_KEY)) === null) return;
    await (await notificationSetup()).init();
  },
};

export const browserLaunchServices: LaunchServices = {
  takeLaunchPayload: () => pushHandling?.takeLaunchPayload() ?? null,
  showOrderStatusOverlay,
  // The tap that opened the page is known without the set-up, which loads only for one.
  consumeLaunchDispatchId: async () =>
    (await platform().localNotifications.launchDetails()) === null
      ? null
      : (await notificationSetup()).consumeLaunchDispatchId(),
  // The ringer belongs to the restaurant's delivery screens: loaded when a launch asks for it.
  openRinger,
};
