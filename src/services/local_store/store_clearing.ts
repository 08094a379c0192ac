// Clearing at sign-out, at a change of company and on request. Nothing queued is lost: offline orders
// and sync-queue items leave only once the server has them, whichever company they belong to. The
// readers show each company only its own entries, so keeping the others costs nothing, and the next
// sign-in to their company sends them.
import type { Box } from '../../platform/boxes/box';
import { log } from '../../platform/logger/logger';
import { isJsonMap } from '../../core/utils';
import { BoxNames as B, LOCAL_STORE_BOXES, PENDING_BOXES, SESSION_KEYED_BOXES } from './box_names';
import { AppConstants } from '../../core/constants/app_constants';
import { removeCurrentCarts } from './current_cart_records';
import { getOfflineOrders } from './restaurant_records';
import { storeBox } from './store_access';
import { STORE_LOG_TAG } from './stored_readers';

/** An offline order the server has confirmed. Any other entry waits, an unreadable one included. */
export function isConfirmedOfflineOrder(value: unknown): boolean {
  return isJsonMap(value) && value['synced'] === true;
}

async function removeConfirmedOrders(box: Box): Promise<void> {
  for (const [key, value] of box.entries()) {
    if (isConfirmedOfflineOrder(value)) await box.delete(key);
  }
}

/**
 * Sign-out (`preservePending` true, the default) keeps every box but the carts being taken in the current
 * company (the next user may be anyone). A change of company and the cache clearing (`preservePending`
 * false) empty the caches, parked tickets, table snapshot, expenses and note counts, and leave the carts
 * being taken hidden (each is read only by its own staff member's session). Waiting work stays in both cases; offline orders the server already confirmed go when
 * the current company has nothing waiting, and always with `preservePending` false.
 */
export async function clearAll({
  preservePending = true,
}: { preservePending?: boolean } = {}): Promise<void> {
  if (!preservePending) {
    for (const name of LOCAL_STORE_BOXES) {
      if (!PENDING_BOXES.includes(name) && !SESSION_KEYED_BOXES.includes(name)) await storeBox(name).clear();
    }
  }
  if (preservePending) await removeCurrentCarts(AppConstants.companyId);
  if (!preservePending || getOfflineOrders().length === 0) {
    await removeConfirmedOrders(storeBox(B.offlineOrders));
  }
  const kept = storeBox(B.offlineOrders).length + storeBox(B.syncQueue).length;
  if (kept > 0) log(STORE_LOG_TAG, `Kept ${kept} waiting offline order(s) and queue item(s)`);
}
