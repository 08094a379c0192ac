// The local store's opening with its code fetched on demand: a first page that reads no box (the welcome
// page of a signed-out start) draws without any of it.
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';

/** How long start-up, and the signed-in screens about to read the store, wait for its opening. */
export const LOCAL_STORE_LIMIT_MS = 5000;

/** The one opening of the local store, shared with every other caller; fails as the opening fails. */
export async function openLocalStoreOnDemand(): Promise<void> {
  const { openLocalStore } = await import('./store_access');
  await openLocalStore();
}

/**
 * Resolves once the store has opened, has failed to open (logged; its boxes then read as closed) or has
 * kept the caller waiting the limit, so a locked store never holds a screen back for ever.
 */
export function localStoreSettled(): Promise<void> {
  const clock = platform().clock;
  return new Promise<void>((resolve) => {
    const timer = clock.setTimeout(resolve, LOCAL_STORE_LIMIT_MS);
    openLocalStoreOnDemand()
      .catch((error: unknown) => log('init', 'Local database failed to open:', error))
      .finally(() => {
        clock.clearTimeout(timer);
        resolve();
      });
  });
}
