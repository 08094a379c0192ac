// The services start-up and the launch handling use in this browser build.
import { AppConstants } from '../core/constants/app_constants';
import { DatabaseService } from '../core/services/database_service';
import { NotificationService } from '../core/services/notification_service';
import { showOrderStatusOverlay } from '../screens/orders/order_status_overlay';
import { log } from '../platform/logger/logger';
import type { StartupServices } from './initialize_app';
import type { LaunchServices } from './launch_handling';

/** The browser build carries no push-messaging project, so start-up goes on without push handling. */
class PushMessagingUnavailable extends Error {
  override readonly name = 'PushMessagingUnavailable';

  constructor() {
    super('push messaging is not part of this build');
  }
}

export const browserStartupServices: StartupServices = {
  initPushProject: () => Promise.reject(new PushMessagingUnavailable()),
  openLocalStore: () => DatabaseService.init(),
  loadStoredConfig: () => AppConstants.loadFromStorage(),
  // Never reached while the push project cannot be initialised.
  initPushHandling: () => Promise.resolve(),
  initLocalNotifications: () => NotificationService.init(),
};

export const browserLaunchServices: LaunchServices = {
  // Without push handling no push can have launched the app.
  takeLaunchPayload: () => null,
  showOrderStatusOverlay,
  consumeLaunchDispatchId: () => NotificationService.consumeLaunchDispatchId(),
  // The ringer belongs to the restaurant's delivery screens: loaded when a launch asks for it.
  openRinger: async (dispatchId) => {
    try {
      const { DispatchIncomingScreen } = await import('../screens/restaurant/dispatch_incoming_screen');
      await DispatchIncomingScreen.openForDispatchId(dispatchId);
    } catch (error) {
      log('init', `Could not open the ringer for dispatch ${dispatchId}:`, error);
    }
  },
};
