// The warehouse mode's own store: the offline queue of warehouse writes and the warehouse cache, two boxes
// holding JSON texts. Minimal for now: what sign-out, the change of company and the sync screen read;
// queueing and marking entries come with the warehouse mode.
import type { Box } from '../../platform/boxes/box';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { compareCodeUnits, isJsonMap, type JsonMap } from '../utils';

export const WMS_OFFLINE_QUEUE_BOX = 'wms_offline_queue';
export const WMS_CACHE_BOX = 'wms_cache';

export class WmsOfflineService {
  private static shared: WmsOfflineService | null = null;
  private opening: Promise<void> | null = null;

  private constructor() {}

  /** The one store of the process, made at its first use. */
  static get instance(): WmsOfflineService {
    WmsOfflineService.shared ??= new WmsOfflineService();
    return WmsOfflineService.shared;
  }

  /** For tests: a fresh store on the next use, as after a restart. */
  static resetForTests(): void {
    WmsOfflineService.shared = null;
  }

  /** Opens the queue, then the cache, when they are not open; callers meanwhile share one opening. */
  init(): Promise<void> {
    const boxes = platform().boxes;
    if (boxes.isBoxOpen(WMS_OFFLINE_QUEUE_BOX) && boxes.isBoxOpen(WMS_CACHE_BOX)) return Promise.resolve();
    this.opening ??= (async () => {
      await boxes.openBox(WMS_OFFLINE_QUEUE_BOX);
      await boxes.openBox(WMS_CACHE_BOX);
    })().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /** Queued operations not yet synced, oldest "queued_at" first; entries that are not a JSON map are skipped. */
  async getPendingOperations(): Promise<JsonMap[]> {
    const queue = await this.box(WMS_OFFLINE_QUEUE_BOX);
    const pending: JsonMap[] = [];
    for (const [key, value] of queue.entries()) {
      const entry = decode(value);
      if (entry === null) log('wms_offline', `queue entry ${key} unreadable; left in place`);
      else if (entry['synced'] !== true) pending.push(entry);
    }
    return pending.sort((a, b) => compareCodeUnits(queuedAt(a), queuedAt(b)));
  }

  /** Sign-out keeps a queue that holds entries (`preservePending` true); otherwise the queue is emptied. */
  async clearQueue(preservePending: boolean): Promise<void> {
    const queue = await this.box(WMS_OFFLINE_QUEUE_BOX);
    if (preservePending && queue.length > 0) return;
    await queue.clear();
  }

  async clearCache(): Promise<void> {
    await (await this.box(WMS_CACHE_BOX)).clear();
  }

  private async box(name: string): Promise<Box> {
    await this.init();
    return platform().boxes.box(name);
  }
}

function decode(value: unknown): JsonMap | null {
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const queuedAt = (entry: JsonMap): string =>
  typeof entry['queued_at'] === 'string' ? entry['queued_at'] : '';
