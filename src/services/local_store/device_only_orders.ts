// Orders this device forgot as never on the server. The list is one record beside the upload records
// (the box every tab reads again), so that a change of such an order still queued, or sent later, is
// known for what it is.
import { isJsonMap } from '../../core/utils';
import { BoxNames as B } from './box_names';
import { storeBox } from './store_access';

const DEVICE_ONLY_KEY = 'device_only_orders';
const DEVICE_ONLY_IDS = 'order_ids';
const DEVICE_ONLY_LIMIT = 500;

function deviceOnlyIds(): string[] {
  const record = storeBox(B.offlineOrderUploads).get(DEVICE_ONLY_KEY);
  if (!isJsonMap(record) || !Array.isArray(record[DEVICE_ONLY_IDS])) return [];
  return record[DEVICE_ONLY_IDS].filter((id): id is string => typeof id === 'string');
}

/** Whether this device forgot the order as one that never reached the server. */
export function isDeviceOnlyOrder(orderId: string): boolean {
  return deviceOnlyIds().includes(orderId);
}

/** Notes an order forgotten as never on the server; the oldest notes go past a few hundred. */
export async function noteDeviceOnlyOrder(orderId: string): Promise<void> {
  const ids = deviceOnlyIds().filter((id) => id !== orderId);
  ids.push(orderId);
  await storeBox(B.offlineOrderUploads).put(DEVICE_ONLY_KEY, {
    [DEVICE_ONLY_IDS]: ids.slice(-DEVICE_ONLY_LIMIT),
  });
}
