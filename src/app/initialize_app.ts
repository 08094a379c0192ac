// Start-up under the splash: push project, local store (at most 5 s) beside the stored configuration,
// then push handling and local notifications. No step can keep the splash up: each failure is logged.
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { LOCAL_STORE_LIMIT_MS } from '../services/local_store/store_on_demand';

export { LOCAL_STORE_LIMIT_MS };

/** The process-wide services start-up prepares, in the order it calls them. */
export interface StartupServices {
  /** Initialises the push-messaging project; fails when push messaging is unavailable. */
  initPushProject(): Promise<void>;
  openLocalStore(): Promise<void>;
  loadStoredConfig(): Promise<void>;
  /** Push handling; run only when the push project initialised. */
  initPushHandling(): Promise<void>;
  initLocalNotifications(): Promise<void>;
}

/** What start-up found out; push handling is skipped for the rest of the process when unavailable. */
export interface StartupOutcome {
  pushAvailable: boolean;
}

async function logged(step: () => Promise<void>, message: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    log('init', message, error);
  }
}

/** Waits for the opening at most the limit; the opening itself goes on in the background and is shared. */
function openWithinLimit(open: () => Promise<void>): Promise<void> {
  const clock = platform().clock;
  return new Promise<void>((resolve) => {
    const timer = clock.setTimeout(() => {
      log('init', 'Local database locked or slow; continuing startup');
      resolve();
    }, LOCAL_STORE_LIMIT_MS);
    void logged(open, 'Local database failed to open; continuing startup:').then(() => {
      clock.clearTimeout(timer);
      resolve();
    });
  });
}

export async function initializeApp(services: StartupServices): Promise<StartupOutcome> {
  let pushAvailable = true;
  try {
    await services.initPushProject();
  } catch (error) {
    log('init', 'Firebase unavailable, continuing without FCM:', error);
    pushAvailable = false;
  }
  await Promise.all([
    openWithinLimit(() => services.openLocalStore()),
    logged(() => services.loadStoredConfig(), 'Stored configuration could not be loaded; continuing:'),
  ]);
  if (pushAvailable) {
    await logged(() => services.initPushHandling(), 'Push handling could not be set up; continuing:');
  }
  await logged(
    () => services.initLocalNotifications(),
    'Local notifications could not be set up; continuing:',
  );
  return { pushAvailable };
}
