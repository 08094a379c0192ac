// Keeps queued work from being sent twice: one replay pass across the browser's tabs, and a claim on
// each sync-queue item while some replayer has it on the wire.
import { platform } from '../../platform/platform';
import { isJsonMap } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { BoxNames } from '../database_service';

/** The Web Lock every tab's replay pass takes. */
export const REPLAY_LOCK_NAME = 'kelvaro_sync_queue_replay';

function webLocks(): LockManager | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

/**
 * The lock of this process where the browser has no Web Locks: the same order of holders, so a pass and
 * a direct write of one tab never overlap there either.
 */
class ProcessLock {
  private tail: Promise<unknown> = Promise.resolve();
  private holders = 0;

  get isFree(): boolean {
    return this.holders === 0;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    this.holders += 1;
    const run = this.tail.then(task);
    this.tail = run.then(
      () => {
        this.holders -= 1;
      },
      () => {
        this.holders -= 1;
      },
    );
    return run;
  }
}

const processLock = new ProcessLock();

/**
 * Runs the pass while this tab holds the replay lock; gives false, without running it, while another
 * holder has it (another tab replaying the same queue, or a direct write deciding under it).
 */
export async function underReplayLock(
  pass: () => Promise<void>,
  options: { wait?: boolean } = {},
): Promise<boolean> {
  const locks = webLocks();
  if (locks === null) {
    if (options.wait !== true && !processLock.isFree) return false;
    await processLock.run(pass);
    return true;
  }
  // A pass the user asked for waits for the other tab's pass, then reads what that one left.
  const mode = options.wait === true ? {} : { ifAvailable: true };
  const ran: unknown = await locks.request(REPLAY_LOCK_NAME, mode, async (lock) => {
    if (lock === null) return false;
    await pass();
    return true;
  });
  return ran === true;
}

/**
 * Runs the task once this tab holds the replay lock, after any other holder is done; gives its result.
 * A direct write of queued work's kind decides and sends under it, so that no tab queues an older change
 * of the same thing between the decision and the send, and no pass has the same thing on the wire.
 */
export async function whileHoldingReplayLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (locks === null) return processLock.run(task);
  return locks.request(REPLAY_LOCK_NAME, {}, () => task());
}

/**
 * The queue items some replayer of this process is sending right now (`SyncService.push`, a pass, the
 * shop's own replay of sales). Claim an item before sending it and release it after its removal or its
 * failure has been written; an item that cannot be claimed is skipped.
 */
export class InFlightItems {
  private readonly ids = new Set<string>();

  /** True when the item was free and is now this caller's. */
  claim(id: string): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    return true;
  }

  release(id: string): void {
    this.ids.delete(id);
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }
}

/** The one claim list of the process. */
export const syncItemsInFlight = new InFlightItems();

/**
 * Whether the item is still in the queue: another replayer may have sent and removed it since the pass
 * listed the queue. Only a look at the open box, so it can run before every item.
 */
export function isStillQueued(id: string): boolean {
  return platform().boxes.box(BoxNames.syncQueue).containsKey(id);
}

/** The item as the open box holds it now (maybe rewritten since it was listed); null when gone. */
export function storedSyncItem(id: string): JsonMap | null {
  const value: unknown = platform().boxes.box(BoxNames.syncQueue).get(id);
  return isJsonMap(value) ? value : null;
}

/** What a queue item sends: two copies that send the same are one version of the work. */
export const sentForm = (item: JsonMap): string =>
  JSON.stringify([item['endpoint'] ?? null, item['method'] ?? null, item['payload'] ?? null]);

/** Whether the queue still holds the version of the item that was sent (not a newer one under its id). */
export function holdsVersionSent(id: string, sent: JsonMap): boolean {
  const now = storedSyncItem(id);
  return now !== null && sentForm(now) === sentForm(sent);
}
