// Tabs of the app share one IndexedDB but each holds its own mirror of the boxes: after a change to
// waiting work, a tab tells the others (BroadcastChannel), which read those boxes again.
import { log } from '../../platform/logger/logger';
import { PENDING_BOXES } from './box_names';
import { platform } from '../../platform/platform';
import { STORE_LOG_TAG } from './stored_readers';

const CHANNEL_NAME = 'kelvaro_pending_work';
let channel: BroadcastChannel | null | undefined;

function shared(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  }
  return channel;
}

const watchers = new Set<() => void>();

/**
 * Calls the listener after every change of waiting work in this tab, and after each read of the
 * changes another tab made; gives the call that stops it. For counts shown on screen.
 */
export function watchPendingWork(listener: () => void): () => void {
  watchers.add(listener);
  return () => watchers.delete(listener);
}

function tellWatchers(): void {
  for (const watcher of [...watchers]) {
    try {
      watcher();
    } catch (error) {
      log(STORE_LOG_TAG, 'A watcher of waiting work failed:', error);
    }
  }
}

/** Tells the other tabs (and this tab's watchers) that offline orders or queue items changed here. */
export function announcePendingChange(): void {
  tellWatchers();
  try {
    shared()?.postMessage('changed');
  } catch (error) {
    log(STORE_LOG_TAG, 'Could not tell the other tabs of a change:', error);
  }
}

let reading: Promise<void> | null = null;
let again = false;

/** Reads the boxes of waiting work again from the device; calls that come meanwhile share one more read. */
export function reloadPendingWork(): Promise<void> {
  if (reading !== null) {
    again = true;
    return reading;
  }
  reading = (async () => {
    do {
      again = false;
      for (const name of PENDING_BOXES) {
        if (!platform().boxes.isBoxOpen(name)) continue;
        try {
          await platform().boxes.box(name).reload();
        } catch (error) {
          log(STORE_LOG_TAG, `Could not read "${name}" again:`, error);
        }
      }
    } while (again);
  })().finally(() => {
    reading = null;
  });
  return reading;
}

let following = false;

/** From the store's opening on, this tab reads waiting work again whenever another tab changes it. */
export function followOtherTabs(): void {
  const notices = shared();
  if (following || notices === null) return;
  following = true;
  notices.addEventListener('message', () => void reloadPendingWork().then(tellWatchers));
}
