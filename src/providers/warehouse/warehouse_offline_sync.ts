// The warehouse's offline batch sync: the device's queue of writes without a clear answer sent in one
// request, each entry kept, marked synced or marked failed by the server's result for it.
import type { ApiService } from '../../services/api';
import { passScope } from '../../services/sync/pass_scope';
import { isRefusedEntry, WmsOfflineService } from '../../services/wms_offline_service';
import { isJsonMap, valueText, type JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { _wmsErrorMessage } from './warehouse_failures';

export interface SyncSummary extends JsonMap {
  synced: number;
  failed: number;
  error?: string;
}

const NOT_CONFIRMED_TEXT = 'The server did not confirm the sync';

/**
 * Sends the pending operations in one batch (call it under the warehouse sync lock): those the server
 * refused only when named in `retry`, the user's own retry. An entry leaves only for a result naming it
 * with `success: true`; `changed` runs once the queue was updated. Never throws.
 */
export async function sendWmsQueue(
  api: ApiService,
  changed: () => void,
  retry: ReadonlySet<string> = new Set(),
): Promise<SyncSummary> {
  const store = WmsOfflineService.instance;
  const scope = passScope();
  let pending: JsonMap[] = [];
  try {
    pending = (await store.reloadPendingOperations()).filter(
      (entry) => !isRefusedEntry(entry) || retry.has(valueText(entry.id)),
    );
    if (pending.length === 0) return { synced: 0, failed: 0 };
    // Listed for a session or company no longer in force: the entries wait for their own.
    if (!pending.every((entry) => scope.holds(entryCompany(entry)))) return { synced: 0, failed: 0 };
    const reply = await api.wmsOfflineSync(pending);
    if (!Array.isArray(reply.results))
      return { synced: 0, failed: pending.length, error: NOT_CONFIRMED_TEXT };
    const sent = new Set(pending.map((entry) => valueText(entry.id)));
    const confirmed = new Set<string>();
    const refused = new Map<string, string>();
    for (const result of reply.results as unknown[]) {
      if (!isJsonMap(result) || typeof result.id !== 'string' || !sent.has(result.id)) continue;
      if (result.success === true) confirmed.add(result.id);
      else refused.set(result.id, errorOf(result));
    }
    for (const id of confirmed) await store.markSynced(id);
    for (const [id, text] of refused) if (!confirmed.has(id)) await store.markFailed(id, text);
    await store.saveLastSyncTime();
    changed();
    return { synced: confirmed.size, failed: sent.size - confirmed.size };
  } catch (error) {
    log('warehouse', 'the offline sync failed', error);
    return { synced: 0, failed: pending.length, error: _wmsErrorMessage(error) };
  }
}

const entryCompany = (entry: JsonMap): string =>
  entry.comp_id === undefined || entry.comp_id === null ? '' : valueText(entry.comp_id);

function errorOf(result: JsonMap): string {
  const text = result.error === undefined || result.error === null ? '' : valueText(result.error);
  return text.trim() === '' ? 'failed' : text;
}
