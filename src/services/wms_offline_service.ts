// The warehouse mode's own store: the offline queue of warehouse writes and the warehouse cache, two boxes
// holding JSON texts. Entries keep the company and branch they were queued in; readers see only the
// current company's, and nothing here deletes pending work but a confirmed sync.
import type { Box } from '../platform/boxes/box';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { AppConstants } from '../core/constants/app_constants';
import { DateTime, compareCodeUnits, isJsonMap, uuidV4, valueText, type JsonMap } from '../core/utils';

export const WMS_OFFLINE_QUEUE_BOX = 'wms_offline_queue';
export const WMS_CACHE_BOX = 'wms_cache';
/** The Web Lock every tab's warehouse sync takes. */
export const WMS_SYNC_LOCK_NAME = 'kelvaro_wms_offline_sync';

export type WmsOperationType = 'putaway' | 'bin_transfer' | 'damage_report' | 'scan_count';

const presentLocalTime = (): string =>
  DateTime.fromMillisecondsSinceEpoch(platform().clock.now()).toIso8601String();

export class WmsOfflineService {
  private static shared: WmsOfflineService | null = null;
  private opening: Promise<void> | null = null;
  private opened = false;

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
    if (boxes.isBoxOpen(WMS_OFFLINE_QUEUE_BOX) && boxes.isBoxOpen(WMS_CACHE_BOX)) {
      this.opened = true;
      return Promise.resolve();
    }
    this.opening ??= (async () => {
      await boxes.openBox(WMS_OFFLINE_QUEUE_BOX);
      await boxes.openBox(WMS_CACHE_BOX);
      this.opened = true;
    })().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /**
   * Queues an operation under `id` (made here when not given) with the current company and branch, so a
   * write that may have reached the server keeps the id it was first sent with. Gives the id.
   */
  async enqueue(type: WmsOperationType, data: JsonMap, id: string = uuidV4()): Promise<string> {
    const queue = await this.box(WMS_OFFLINE_QUEUE_BOX);
    const entry: JsonMap = {
      id,
      type,
      data,
      queued_at: presentLocalTime(),
      synced: false,
      comp_id: AppConstants.companyId,
      branch_id: AppConstants.branchId,
    };
    await queue.put(id, JSON.stringify(entry));
    return id;
  }

  /** The current company's entries not yet synced, oldest "queued_at" first; unreadable ones are skipped. */
  async getPendingOperations(): Promise<JsonMap[]> {
    return this.pendingIn(await this.box(WMS_OFFLINE_QUEUE_BOX));
  }

  /** Reads the queue from the device again first (another tab may have sent or added entries). */
  async reloadPendingOperations(): Promise<JsonMap[]> {
    const queue = await this.box(WMS_OFFLINE_QUEUE_BOX);
    await queue.reload();
    return this.pendingIn(queue);
  }

  /** The number of the current company's waiting entries, failed ones included; 0 until `init` has run. */
  get pendingCount(): number {
    if (!this.opened || !platform().boxes.isBoxOpen(WMS_OFFLINE_QUEUE_BOX)) return 0;
    return this.pendingIn(platform().boxes.box(WMS_OFFLINE_QUEUE_BOX), false).length;
  }

  /** Deletes the scans of the item in the count still waiting: a newer count of it was confirmed. */
  async withdrawCountScans(sessionId: string, barcode: string): Promise<void> {
    const older = (await this.reloadPendingOperations()).flatMap((entry) =>
      entry.type === 'scan_count' &&
      isJsonMap(entry.data) &&
      valueText(entry.data.session_id) === sessionId &&
      valueText(entry.data.barcode) === barcode
        ? [valueText(entry.id)]
        : [],
    );
    if (older.length > 0) await (await this.box(WMS_OFFLINE_QUEUE_BOX)).deleteAll(older);
  }

  /** The user dropped an entry the server refused: it is not sent again. */
  async discard(id: string): Promise<void> {
    await (await this.box(WMS_OFFLINE_QUEUE_BOX)).delete(id);
  }

  async markSynced(id: string): Promise<void> {
    await (await this.box(WMS_OFFLINE_QUEUE_BOX)).delete(id);
  }

  /** Records the server's refusal and one more failed attempt; an id not in the queue is ignored. */
  async markFailed(id: string, error: string): Promise<void> {
    const queue = await this.box(WMS_OFFLINE_QUEUE_BOX);
    const entry = decode(queue.get(id));
    if (entry === null) return;
    const tries = typeof entry.retry_count === 'number' ? entry.retry_count : 0;
    await queue.put(id, JSON.stringify({ ...entry, last_error: error, retry_count: tries + 1 }));
  }

  async saveLastSyncTime(): Promise<void> {
    await (await this.box(WMS_CACHE_BOX)).put('last_sync', presentLocalTime());
  }

  async cacheWarehouses(warehouses: readonly JsonMap[]): Promise<void> {
    await (await this.box(WMS_CACHE_BOX)).put('warehouses', JSON.stringify(warehouses));
  }

  /** The last cached list; absent or unreadable (logged) reads as empty. */
  async getCachedWarehouses(): Promise<JsonMap[]> {
    const cache = await this.box(WMS_CACHE_BOX);
    const stored = cache.get('warehouses');
    if (stored === undefined) return [];
    const list = parse(stored);
    if (!Array.isArray(list)) {
      log('wms_offline', 'cached warehouses unreadable; read as none');
      return [];
    }
    return list.filter(isJsonMap);
  }

  /** The item a cached barcode points at ("barcode_<code>" → key → item map); null when absent or unreadable. */
  async lookupByBarcode(code: string): Promise<JsonMap | null> {
    const cache = await this.box(WMS_CACHE_BOX);
    const key = cache.get(`barcode_${code}`);
    if (typeof key !== 'string') return null;
    const stored = cache.get(key);
    if (stored === undefined) return null;
    const item = decode(stored);
    if (item === null) log('wms_offline', `cached item ${key} unreadable; read as absent`);
    return item;
  }

  /**
   * Called when the company's local data is cleared (sign-out keeps pending work with `preservePending`,
   * a change of company clears it). Pending entries are never deleted: another company's stay hidden by
   * the readers until its user signs in again. Only entries already marked synced go.
   */
  async clearQueue(_preservePending: boolean): Promise<void> {
    const queue = await this.box(WMS_OFFLINE_QUEUE_BOX);
    const done = queue.entries().flatMap(([key, value]) => (decode(value)?.synced === true ? [key] : []));
    if (done.length > 0) await queue.deleteAll(done);
  }

  async clearCache(): Promise<void> {
    await (await this.box(WMS_CACHE_BOX)).clear();
  }

  private pendingIn(queue: Box, logUnreadable = true): JsonMap[] {
    const company = AppConstants.companyId;
    const pending: JsonMap[] = [];
    for (const [key, value] of queue.entries()) {
      const entry = decode(value);
      if (entry === null) {
        if (logUnreadable) log('wms_offline', `queue entry ${key} unreadable; left in place`);
      } else if (entry.synced !== true && ofCompany(entry, company)) pending.push(entry);
    }
    return pending.sort((a, b) => compareCodeUnits(queuedAt(a), queuedAt(b)));
  }

  private async box(name: string): Promise<Box> {
    await this.init();
    return platform().boxes.box(name);
  }
}

/** Entries queued before they carried a company belong to whoever is signed in. */
function ofCompany(entry: JsonMap, company: string): boolean {
  const own = entry.comp_id;
  return own === undefined || own === null || own === '' || valueText(own) === company;
}

function parse(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

function decode(value: unknown): JsonMap | null {
  const decoded = parse(value);
  return isJsonMap(decoded) ? decoded : null;
}

const queuedAt = (entry: JsonMap): string =>
  typeof entry['queued_at'] === 'string' ? entry['queued_at'] : '';

/**
 * Whether the server refused the entry (its reason in "last_error"): automatic and incidental syncs skip
 * it, and only the user's own retry sends it again.
 */
export function isRefusedEntry(entry: JsonMap): boolean {
  return entry.last_error !== undefined && entry.last_error !== null;
}

/** Runs `fn` while this tab holds the warehouse sync lock (waiting for another tab's sync to end). */
export async function underWmsSyncLock<T>(fn: () => Promise<T>): Promise<T> {
  const locks =
    typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManager }).locks;
  if (locks === undefined || typeof locks.request !== 'function') return fn();
  return locks.request(WMS_SYNC_LOCK_NAME, {}, fn);
}
