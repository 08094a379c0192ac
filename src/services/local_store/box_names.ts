// The boxes of the device's local store, in the order they are opened, and the fixed keys inside them.

export const BoxNames = {
  productsCache: 'products_cache',
  offlineOrders: 'offline_orders',
  ordersCache: 'orders_cache',
  restaurantOpenTickets: 'restaurant_open_tickets',
  shopProductsCache: 'shop_products_cache',
  shopPartiesCache: 'shop_parties_cache',
  shopCategoriesCache: 'shop_categories_cache',
  shopOpenTickets: 'shop_open_tickets',
  syncQueue: 'sync_queue',
  shopExpenses: 'shop_expenses',
  itemNoteSuggestions: 'item_note_suggestions',
  offlineOrderUploads: 'offline_order_uploads',
  currentCarts: 'current_carts',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

/** Every box, in opening order. */
export const LOCAL_STORE_BOXES: readonly BoxName[] = [
  BoxNames.productsCache,
  BoxNames.offlineOrders,
  BoxNames.ordersCache,
  BoxNames.restaurantOpenTickets,
  BoxNames.shopProductsCache,
  BoxNames.shopPartiesCache,
  BoxNames.shopCategoriesCache,
  BoxNames.shopOpenTickets,
  BoxNames.syncQueue,
  BoxNames.shopExpenses,
  BoxNames.itemNoteSuggestions,
  BoxNames.offlineOrderUploads,
  BoxNames.currentCarts,
];

/**
 * The boxes that hold work still waiting for the server, and the records of uploads under way (which say
 * what of it may already be on the server); every other box is a cache.
 */
export const PENDING_BOXES: readonly BoxName[] = [
  BoxNames.offlineOrders,
  BoxNames.syncQueue,
  BoxNames.offlineOrderUploads,
];

/**
 * The boxes whose entries each name the company and staff member they belong to, and are read only by that
 * one's session: a change of company hides them rather than clearing them.
 */
export const SESSION_KEYED_BOXES: readonly BoxName[] = [BoxNames.currentCarts];

export const StoreKeys = {
  /** Followed by the order type as the caller gives it. */
  productsPrefix: 'cached_products_',
  /** Written by no current code; still read when an order type has no list of its own. */
  legacyProducts: 'cached_products',
  recentOrders: 'recent',
  tickets: 'tickets',
  tablesSnapshot: 'tables_snapshot',
  shopProducts: 'products',
  shopCategories: 'categories',
} as const;
