// The device's local store for the restaurant and shop modes: caches shown before the server answers,
// work waiting for the server, kitchen-note counts and the carts being taken, in named boxes held in memory.
import * as restaurant from './local_store/restaurant_records';
import * as shop from './local_store/shop_records';
import { clearAll } from './local_store/store_clearing';
import { forgetLocalStoreOpening, openLocalStore } from './local_store/store_access';
import { reloadPendingWork } from './local_store/pending_work_notices';
import * as queue from './local_store/sync_queue_records';
import * as carts from './local_store/current_cart_records';

export { newExpenseId, newSyncItemId } from './local_store/device_ids';
export { BoxNames, LOCAL_STORE_BOXES } from './local_store/box_names';
export type { BoxName } from './local_store/box_names';
export type { CartMode, CartOwner } from './local_store/current_cart_records';

/**
 * Process-wide; never instantiated. `init` opens the boxes once; the readers are then synchronous and
 * give models read afresh, or the stored maps themselves, frozen (change a copy and write that), and the
 * writers resolve once the device has the change. A whole list (the menu of an order type) is one entry,
 * written in one IndexedDB transaction.
 *
 * - The company and branch are those of `AppConstants` when an operation runs: offline orders and
 *   sync-queue items are listed for the current company (and those without one), expenses for the
 *   current branch (and those without one).
 * - An entry a reader cannot read is skipped and logged ("[DatabaseService] …") and stays in its box, so
 *   one bad record never hides the others.
 * - On a box that is not open (the opening failed, or is still running) every operation fails with the
 *   store's `BoxNotOpenError`, except `cacheProducts`, `getCachedProducts` and
 *   `getCachedRestaurantOpenTickets`, which ignore every failure (the readers give []).
 * - `clearAll` never drops waiting work: see its description.
 */
export class DatabaseService {
  private constructor() {}

  /** Opens the boxes once per process; every call shares that opening and its outcome, a failure too. */
  static readonly init: () => Promise<void> = openLocalStore;

  /** For tests: forget the opening, as after a reload. */
  static readonly resetForTests: () => void = forgetLocalStoreOpening;

  static readonly cacheProducts = restaurant.cacheProducts;
  static readonly getCachedProducts = restaurant.getCachedProducts;
  static readonly cacheOrders = restaurant.cacheOrders;
  static readonly getCachedOrders = restaurant.getCachedOrders;
  static readonly saveOfflineOrder = restaurant.saveOfflineOrder;
  static readonly getOfflineOrders = restaurant.getOfflineOrders;
  static readonly removeOfflineOrder = restaurant.removeOfflineOrder;
  static readonly getOfflineOrderEntries = restaurant.getOfflineOrderEntries;
  static readonly markOfflineOrders = restaurant.markOfflineOrders;
  static readonly removeOfflineOrders = restaurant.removeOfflineOrders;
  static readonly markUploadStarted = restaurant.markUploadStarted;
  static readonly settleUpload = restaurant.settleUpload;
  static readonly settleLeftUploads = restaurant.settleLeftUploads;
  static readonly isDeviceOnlyOrder = restaurant.isDeviceOnlyOrder;
  static readonly noteDeviceOnlyOrder = restaurant.noteDeviceOnlyOrder;
  static readonly cacheRestaurantOpenTickets = restaurant.cacheRestaurantOpenTickets;
  static readonly getCachedRestaurantOpenTickets = restaurant.getCachedRestaurantOpenTickets;
  static readonly cacheRestaurantTables = restaurant.cacheRestaurantTables;
  static readonly getCachedRestaurantTables = restaurant.getCachedRestaurantTables;
  static readonly recordNoteUsage = restaurant.recordNoteUsage;
  static readonly getNoteSuggestions = restaurant.getNoteSuggestions;

  static readonly cacheShopProducts = shop.cacheShopProducts;
  static readonly getCachedShopProducts = shop.getCachedShopProducts;
  static readonly cacheShopCategories = shop.cacheShopCategories;
  static readonly getCachedShopCategories = shop.getCachedShopCategories;
  static readonly cacheShopParties = shop.cacheShopParties;
  static readonly getCachedShopParties = shop.getCachedShopParties;
  static readonly cacheShopOpenTickets = shop.cacheShopOpenTickets;
  static readonly getCachedShopOpenTickets = shop.getCachedShopOpenTickets;
  static readonly saveExpense = shop.saveExpense;
  static readonly getExpenses = shop.getExpenses;
  static readonly removeExpense = shop.removeExpense;
  static readonly clearExpenses = shop.clearExpenses;

  static readonly enqueueSyncItem = queue.enqueueSyncItem;
  static readonly getSyncQueue = queue.getSyncQueue;
  static readonly removeSyncItem = queue.removeSyncItem;
  static readonly removeSyncItems = queue.removeSyncItems;

  /** Reads the offline orders and the queue again from the device (another tab may have changed them). */
  static readonly reloadPendingWork = reloadPendingWork;

  static readonly saveCurrentCart = carts.saveCurrentCart;
  static readonly getCurrentCart = carts.getCurrentCart;
  static readonly removeCurrentCarts = carts.removeCurrentCarts;
  static readonly clearAll = clearAll;
}
