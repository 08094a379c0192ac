// The full-screen dispatch ringer. Minimal form for now: the checks before ringing, then a log line; the
// assignment fetch and the ringer page come with the delivery screens.
import { log } from '../../platform/logger/logger';
import { appNavigatorKey } from '../../toolkit';

const TAG = 'DispatchRing';

export class DispatchIncomingScreen {
  private constructor() {}

  /** Never fails to its caller. */
  static openForDispatchId(dispatchId: string): Promise<void> {
    const id = dispatchId.trim();
    if (id === '') {
      log(TAG, 'skip openForDispatchId: empty dispatchId');
      return Promise.resolve();
    }
    if (appNavigatorKey.current === null) {
      log(TAG, `skip openForDispatchId(${id}): navigator not ready`);
      return Promise.resolve();
    }
    log(TAG, `no ringer in this build; dispatch ${id} waits in the delivery queue`);
    return Promise.resolve();
  }
}
