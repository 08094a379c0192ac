// Offline restaurant orders: orders kept on the device until the server confirms them, each under the
// client order id it was made with, with where its upload stands.
import { OrderModel } from '../../models/order_model';
import { AppConstants } from '../../core/constants/app_constants';
import { isJsonMap, textOf, uuidV4 } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { BoxNames as B } from './box_names';
import { isVisibleTo, offlineOrderCompany } from './company_scope';
import { announcePendingChange } from './pending_work_notices';
import { MAY_BE_ON_SERVER } from './reach_mark';
import { storeBox } from './store_access';
import { logOnce, readEach, readMapEntries } from './stored_readers';

/**
 * "new": never sent; "sent": sent with no clear answer yet; "refused": the server said no (its reason
 * in `error`), so it is kept aside until the user acts.
 */
export type UploadState = 'new' | 'sent' | 'refused';

export interface OfflineOrderEntry {
  /** The box key: what removes the entry, whatever its stored id says. */
  key: string;
  order: OrderModel;
  state: UploadState;
  error: string | null;
  /**
   * Some attempt may have reached the server (its outcome was unclear). Only an order for which this
   * is false can be cancelled by forgetting it on the device.
   */
  reached: boolean;
  /** The company the order was taken under; "" for a record from before orders carried one. */
  company?: string;
}

const STATE_KEY = 'upload_state';
const ERROR_KEY = 'sync_error';

function stateOf(map: JsonMap): UploadState {
  const state = textOf(map[STATE_KEY]);
  return state === 'sent' || state === 'refused' ? state : 'new';
}

/** Stored under the order's id, with the company of the moment as "comp_id" and "restaurant_id". */
export async function saveOfflineOrder(order: OrderModel, state: UploadState = 'new'): Promise<void> {
  const company = AppConstants.companyId;
  const entry = {
    ...order.toJson(),
    comp_id: company,
    restaurant_id: company,
    [STATE_KEY]: state,
    [MAY_BE_ON_SERVER]: state === 'sent',
  };
  await storeBox(B.offlineOrders).put(order.id, entry);
  announcePendingChange();
}

/**
 * The current company's offline orders and those without a company, in key order. An entry without
 * "synced" is waiting (it was never confirmed); one whose id differs from its key is still read, and
 * both oddities are logged once.
 */
export function getOfflineOrderEntries(): OfflineOrderEntry[] {
  const current = AppConstants.companyId;
  const box = storeBox(B.offlineOrders);
  const visible = readMapEntries(box).filter(([, map]) => isVisibleTo(current, offlineOrderCompany(map)));
  const underway = keysUnderUpload();
  const entries: OfflineOrderEntry[] = [];
  for (const [key, map] of visible) {
    const [read] = readEach(box.name, [[`"${key}"`, map]], (m) => {
      if (m['synced'] === undefined) logOnce(box.name, key, 'has no "synced"; read as waiting');
      return OrderModel.fromJson(m['synced'] === undefined ? { ...m, synced: false } : m);
    });
    if (read === undefined) continue;
    if (read.id !== key) logOnce(box.name, key, `holds the id "${read.id}"; removed by its key`);
    let state = stateOf(map);
    // An entry from before this field was kept may have been sent: it counts as reached.
    let reached = map[MAY_BE_ON_SERVER] !== false;
    if (state === 'new' && underway.has(key)) {
      state = 'sent';
      reached = true;
    }
    const company = offlineOrderCompany(map);
    entries.push({ key, order: read, state, error: textOf(map[ERROR_KEY]), reached, company });
  }
  return entries;
}

export function getOfflineOrders(): OrderModel[] {
  return getOfflineOrderEntries().map((entry) => entry.order);
}

export interface UploadMark {
  key: string;
  state: UploadState;
  error?: string | null;
  reached: boolean;
}

/** Records how the upload of these entries stands, in one write. */
export async function markOfflineOrders(marks: readonly UploadMark[]): Promise<void> {
  const box = storeBox(B.offlineOrders);
  const changed: Record<string, JsonMap> = {};
  for (const { key, state, error, reached } of marks) {
    const value = box.get(key);
    if (isJsonMap(value)) {
      changed[key] = {
        ...value,
        [STATE_KEY]: state,
        [ERROR_KEY]: error ?? null,
        [MAY_BE_ON_SERVER]: reached,
      };
    }
  }
  if (Object.keys(changed).length === 0) return;
  await box.putAll(changed as Parameters<typeof box.putAll>[0]);
  announcePendingChange();
}

export function removeOfflineOrder(key: string): Promise<void> {
  return removeOfflineOrders([key]);
}

/** Removes the entries in one write. */
export async function removeOfflineOrders(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  await storeBox(B.offlineOrders).deleteAll(keys);
  announcePendingChange();
}

const UPLOAD_KEYS = 'keys';
/** Every upload record's key starts so; other records may share the box. */
const UPLOAD_PREFIX = 'upload_';

const isUploadRecord = (key: string) => key.startsWith(UPLOAD_PREFIX);

function uploadKeys(record: unknown): string[] {
  if (!isJsonMap(record)) return [];
  const keys = record[UPLOAD_KEYS];
  return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
}

/** The orders some upload sent and has not settled yet (a page that stopped mid-request leaves them). */
function keysUnderUpload(): Set<string> {
  try {
    const box = storeBox(B.offlineOrderUploads);
    return new Set(
      box
        .keys()
        .filter(isUploadRecord)
        .flatMap((key) => uploadKeys(box.get(key))),
    );
  } catch (error) {
    logOnce(B.offlineOrderUploads, '*', `could not be read: ${String(error)}`);
    return new Set();
  }
}

/**
 * Marks these entries as sent before their request leaves. Rewriting a thousand orders to say so would
 * cost more than sending them, so the "new" ones are named in one small record, and read as "sent" and
 * maybe on the server while it stands; others (refused ones sent again) are marked each. Gives the
 * record's key for `settleUpload`. Callers hold the replay lock.
 */
export async function markUploadStarted(entries: readonly OfflineOrderEntry[]): Promise<string> {
  // Random, so records a stopped page left and this page's never share a key, whatever the clock did.
  const id = `${UPLOAD_PREFIX}${uuidV4()}`;
  const fresh = entries.filter((entry) => entry.state === 'new').map((entry) => entry.key);
  const others = entries.filter((entry) => entry.state !== 'new');
  await storeBox(B.offlineOrderUploads).put(id, { [UPLOAD_KEYS]: fresh });
  if (others.length > 0) {
    await markOfflineOrders(others.map((entry) => ({ key: entry.key, state: 'sent', reached: true })));
  } else {
    announcePendingChange();
  }
  return id;
}

/**
 * Ends an upload's record. Its orders still on the device with no answer of their own first take "sent"
 * into their entries, so a page that stops between the two writes loses nothing.
 */
export async function settleUpload(id: string): Promise<void> {
  const uploads = storeBox(B.offlineOrderUploads);
  const orders = storeBox(B.offlineOrders);
  const unanswered = uploadKeys(uploads.get(id)).filter((key) => {
    const map = orders.get(key);
    return isJsonMap(map) && stateOf(map) === 'new';
  });
  if (unanswered.length > 0) {
    await markOfflineOrders(unanswered.map((key) => ({ key, state: 'sent', reached: true })));
  }
  await uploads.delete(id);
  announcePendingChange();
}

/** The records of uploads a stopped page left, settled. Callers hold the replay lock. */
export async function settleLeftUploads(): Promise<void> {
  for (const id of storeBox(B.offlineOrderUploads).keys().filter(isUploadRecord)) await settleUpload(id);
}
