// Queue replay and bulk upload through SyncService against the sandbox, against the same requests sent
// by a bare loop and one bare POST.
import { AppConstants } from '../core/constants/app_constants';
import { bulkUploadBody } from '../services/api/order_payload';
import { DatabaseService } from '../services/database_service';
import { BoxNames } from '../services/local_store/box_names';
import { uploadBatches } from '../services/sync/order_queue_rules';
import { SyncService } from '../services/sync_service';
import type { JsonMap } from '../core/utils';
import { OrderModel } from '../models/order_model';
import { BOXES_DB_NAME, BrowserBoxStore } from '../platform/boxes/box_store_browser';
import { browserPlatform, platform, setPlatform } from '../platform/platform';
import { offlineOrderJson, queuedUpdates } from './bench_data';
import { byId } from './bench_entries';
import { measurePair, type RunOptions, type Samples } from './bench_timing';

/**
 * Every call opens the same bench database, so records of an earlier call are still in it until
 * the clears below. The order matters: `DatabaseService` is reset and initialised only once the
 * new platform is installed.
 */
async function openSyncStore(): Promise<void> {
  // Has to come before `setPlatform`: afterwards `platform()` gives the new platform, and the old
  // box store could no longer be reached through it.
  await platform().boxes.closeAll();
  setPlatform({ ...browserPlatform(), boxes: new BrowserBoxStore(`${BOXES_DB_NAME}_bench_sync`) });
  DatabaseService.resetForTests();
  await DatabaseService.init();
  await DatabaseService.clearAll({ preservePending: false });
  // Both boxes must start empty, because `queueReplay` requires an empty queue after its pass and
  // `bulkUpload` requires exactly `count` orders sent.
  await platform().boxes.box(BoxNames.syncQueue).clear();
  await platform().boxes.box(BoxNames.offlineOrders).clear();
}

/**
 * Sends one request and waits for its whole JSON reply, failing on an HTTP error status or on
 * `success: false`. A reply without `success` passes when its status is fine.
 */
async function bareSend(method: string, endpoint: string, body: JsonMap): Promise<void> {
  const reply = await fetch(AppConstants.apiBaseUrl + endpoint, {
    method,
    headers: { authorization: `Bearer ${AppConstants.authToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Read before the status is looked at, so a body that is not JSON rejects here with the parse
  // error, whatever its status.
  const json = (await reply.json()) as JsonMap;
  if (!reply.ok || json['success'] === false) throw new Error(`${method} ${endpoint}: ${reply.status}`);
}

/** `count` queued order updates replayed by one SyncService pass. */
export async function queueReplay(
  options: RunOptions,
  count: number,
  orderIds: readonly string[],
): Promise<Samples> {
  await openSyncStore();
  const company = AppConstants.companyId;
  const queue = () => platform().boxes.box(BoxNames.syncQueue);
  return measurePair(
    options,
    async () => {
      // Works on the items that the last callback below puts into the queue for this run.
      await SyncService.instance._drain();
      // Without this check a pass that left items behind would be measured as a quick one.
      if (queue().length !== 0) throw new Error(`${queue().length} queued items were not replayed`);
    },
    async (run) => {
      // The offset keeps the bare loop's run numbers apart from the app's: run 2 builds its
      // updates with 1002 here and with 2 for the queue.
      for (const item of queuedUpdates(count, orderIds, company, run + 1000)) {
        await bareSend('PUT', String(item['endpoint']), {
          ...(item['payload'] as JsonMap),
          comp_id: company,
        });
      }
    },
    (run) => queue().putAll(byId(queuedUpdates(count, orderIds, company, run))),
  );
}

/** `count` offline orders uploaded in bulk and removed, against the same batches posted by a bare loop. */
export async function bulkUpload(options: RunOptions, count: number): Promise<Samples> {
  await openSyncStore();
  const company = AppConstants.companyId;
  const box = () => platform().boxes.box(BoxNames.offlineOrders);
  return measurePair(
    options,
    async () => {
      const sent = await SyncService.instance.uploadOfflineOrders();
      if (sent !== count || box().length !== 0) throw new Error(`${sent} of ${count} orders uploaded`);
    },
    async (run) => {
      // The prefix differs from the queued orders' one, `bare2` against `app2` in run 2, so the
      // two sides do not share it.
      const orders = offlineOrderJson(count, `bare${run}`, company).map((json) => OrderModel.fromJson(json));
      // Each order's size is given as the length of its JSON text, and `uploadBatches` groups the
      // orders with it.
      const batches = uploadBatches(orders, (order) => JSON.stringify(order.toJson()).length);
      for (const batch of batches) await bareSend('POST', '/res/sync', bulkUploadBody(batch, company));
    },
    (run) => box().putAll(byId(offlineOrderJson(count, `app${run}`, company))),
  );
}
