// The restaurant mode's boxes: the menu per order type, recent and offline orders, parked tickets, the
// table snapshot and kitchen-note counts.
import { log } from '../../../platform/logger/logger';
import { OrderModel } from '../../../models/order_model';
import { ProductModel } from '../../../models/product_model';
import { AppConstants } from '../../constants/app_constants';
import type { JsonMap } from '../../utils';
import { BoxNames as B, StoreKeys as K } from './box_names';
import { isVisibleTo, offlineOrderCompany } from './company_scope';
import { addNoteParts, noteParts, readNoteCounts, topNoteParts } from './note_usage';
import { storeBox, stored } from './store_access';
import { readEach, readListAt, readMapEntries, readMapListAt, STORE_LOG_TAG } from './stored_readers';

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

/** Stored under the order's id, with the company of the moment as "comp_id" and "restaurant_id". */
export function saveOfflineOrder(order: OrderModel): Promise<void> {
  const company = AppConstants.companyId;
  const entry = { ...order.toJson(), comp_id: company, restaurant_id: company };
  return storeBox(B.offlineOrders).put(order.id, entry);
}

/** The current company's offline orders and those without a company, in key order. */
export function getOfflineOrders(): OrderModel[] {
  const current = AppConstants.companyId;
  const box = storeBox(B.offlineOrders);
  const visible = readMapEntries(box)
    .filter(([, map]) => isVisibleTo(current, offlineOrderCompany(map)))
    .map(([key, map]) => [`"${key}"`, map] as const);
  return readEach(box.name, visible, (map) => OrderModel.fromJson(map));
}

export function removeOfflineOrder(orderId: string): Promise<void> {
  return storeBox(B.offlineOrders).delete(orderId);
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
