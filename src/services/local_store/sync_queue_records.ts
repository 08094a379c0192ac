// The sync queue of operations to replay: items completed on the way in, listed per company.
import { AppConstants } from '../../core/constants/app_constants';
import { pick, textOf, type JsonMap } from '../../core/utils';
import { BoxNames as B } from './box_names';
import { isVisibleTo, syncItemCompany } from './company_scope';
import { localNowText, newSyncItemId } from './device_ids';
import { announcePendingChange } from './pending_work_notices';
import { storeBox, stored } from './store_access';
import { logOnce, presentText, readMapEntries } from './stored_readers';

export const SYNC_STATUS_PENDING = 'pending';
/** The server said no: automatic passes leave the item, which stays counted until the user acts. */
export const SYNC_STATUS_REFUSED = 'refused';

/** Any status but "refused" (a fresh item, an older "failed" one, none) is waiting to be sent. */
export function isRefusedItem(item: JsonMap): boolean {
  return item['sync_status'] === SYNC_STATUS_REFUSED;
}

/**
 * A copy of the item with "id" (its own text form, else a new id: an empty one would make every such
 * item overwrite the others), "comp_id" (else the current company), "branch_id" (else the current branch,
 * "" for none), "sync_status" (else "pending") and "created_at" (else now) filled in. Company and branch are
 * those the work was queued under: a replay sends them whatever is current then.
 */
export function completeSyncItem(item: JsonMap, currentCompany: string, currentBranch = ''): JsonMap {
  const type = textOf(item['type']) ?? '';
  return {
    ...item,
    id: presentText(item['id']) ?? newSyncItemId(type),
    comp_id: pick(item, 'comp_id') ?? currentCompany,
    branch_id: pick(item, 'branch_id') ?? currentBranch,
    sync_status: pick(item, 'sync_status') ?? SYNC_STATUS_PENDING,
    created_at: pick(item, 'created_at') ?? localNowText(),
  };
}

/**
 * Stores the completed copy under its "id", replacing an item with that id, and gives the copy. Keep
 * the copy's id for retries, so the queue holds the operation once.
 */
export async function enqueueSyncItem(item: JsonMap): Promise<JsonMap> {
  const complete = completeSyncItem(item, AppConstants.companyId, AppConstants.branchId);
  await storeBox(B.syncQueue).put(String(complete['id']), stored(complete));
  announcePendingChange();
  return complete;
}

/** The current company's items and those without a company, in key order, whatever their status. */
export function getSyncQueue(): JsonMap[] {
  const current = AppConstants.companyId;
  const items = readMapEntries(storeBox(B.syncQueue))
    .map(([, item]) => item)
    .filter((item) => isVisibleTo(current, syncItemCompany(item)));
  for (const item of items) {
    const status = item['sync_status'];
    if (status !== undefined && status !== SYNC_STATUS_PENDING && status !== SYNC_STATUS_REFUSED) {
      logOnce(B.syncQueue, String(item['id']), `has the status ${JSON.stringify(status)}; read as waiting`);
    }
  }
  return items;
}

export function removeSyncItem(itemId: string): Promise<void> {
  return removeSyncItems([itemId]);
}

/** Removes the items in one write. */
export async function removeSyncItems(itemIds: readonly string[]): Promise<void> {
  if (itemIds.length === 0) return;
  await storeBox(B.syncQueue).deleteAll(itemIds);
  announcePendingChange();
}
