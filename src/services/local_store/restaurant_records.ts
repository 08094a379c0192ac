// The restaurant mode's boxes: the menu per order type, recent and offline orders, parked tickets, the
// table snapshot and kitchen-note counts.
import { log } from '../../platform/logger/logger';
import { OrderModel } from '../../models/order_model';
import { ProductModel } from '../../models/product_model';
import type { JsonMap } from '../../core/utils';
import { BoxNames as B, StoreKeys as K } from './box_names';
import { addNoteParts, noteParts, readNoteCounts, topNoteParts } from './note_usage';
import { storeBox, stored } from './store_access';
import { readListAt, readMapListAt, STORE_LOG_TAG } from './stored_readers';

export { isDeviceOnlyOrder, noteDeviceOnlyOrder } from './device_only_orders';
export {
  getOfflineOrderEntries,
  getOfflineOrders,
  markOfflineOrders,
  markUploadStarted,
  removeOfflineOrder,
  removeOfflineOrders,
  saveOfflineOrder,
  settleLeftUploads,
  settleUpload,
} from './offline_order_records';

/** Never fails: a menu that cannot be cached is fetched again next time. */
export async function cacheProducts(products: readonly ProductModel[], orderType: string): Promise<void> {
  try {
    const list = products.map((product) => product.toJson());
    await storeBox(B.productsCache).put(K.productsPrefix + orderType, list);
  } catch (error) {
    log(STORE_LOG_TAG, 'Could not cache the menu:', error);
  }
}

/** The order type's list, else the list under the legacy key; [] on any failure. */
export function getCachedProducts(orderType: string): ProductModel[] {
  try {
    const box = storeBox(B.productsCache);
    const own = K.productsPrefix + orderType;
    return readListAt(box, box.containsKey(own) ? own : K.legacyProducts, (map) =>
      ProductModel.fromJson(map),
    );
  } catch (error) {
    log(STORE_LOG_TAG, 'Could not read the cached menu:', error);
    return [];
  }
}

export function cacheOrders(orders: readonly OrderModel[]): Promise<void> {
  const list = orders.map((order) => order.toJson());
  return storeBox(B.ordersCache).put(K.recentOrders, list);
}

export function getCachedOrders(): OrderModel[] {
  return readListAt(storeBox(B.ordersCache), K.recentOrders, (map) => OrderModel.fromJson(map));
}

export function cacheRestaurantOpenTickets(tickets: readonly JsonMap[]): Promise<void> {
  return storeBox(B.restaurantOpenTickets).put(K.tickets, stored(tickets));
}

/** [] on any failure. */
export function getCachedRestaurantOpenTickets(): JsonMap[] {
  try {
    return readMapListAt(storeBox(B.restaurantOpenTickets), K.tickets);
  } catch (error) {
    log(STORE_LOG_TAG, 'Could not read the parked tickets:', error);
    return [];
  }
}

export function cacheRestaurantTables(tables: readonly JsonMap[]): Promise<void> {
  return storeBox(B.restaurantOpenTickets).put(K.tablesSnapshot, stored(tables));
}

export function getCachedRestaurantTables(): JsonMap[] {
  return readMapListAt(storeBox(B.restaurantOpenTickets), K.tablesSnapshot);
}

/** Counts each comma-separated part of the note for the product; a note with no parts changes nothing. */
export async function recordNoteUsage(productId: string, note: string): Promise<void> {
  const parts = noteParts(note);
  if (parts.length === 0) return;
  const box = storeBox(B.itemNoteSuggestions);
  // Read and write with no wait in between, so two quick calls both count.
  const counts = readNoteCounts(box.name, productId, box.get(productId));
  addNoteParts(counts, parts);
  await box.put(productId, Object.fromEntries(counts));
}

/** The product's five most used note parts. */
export function getNoteSuggestions(productId: string): string[] {
  const box = storeBox(B.itemNoteSuggestions);
  return topNoteParts(readNoteCounts(box.name, productId, box.get(productId)));
}
