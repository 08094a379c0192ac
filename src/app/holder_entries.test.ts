/*
 * Checks which state holders each registry offers and when they join. The two lists below split
 * the holder types into those both apps have and those of the staff app alone, and the tests
 * filter them by what a registry has. The last two cases look at how a new cart picks up parked
 * tickets from the local store. Each test starts with a fake platform, a reset database service
 * and a new appearance controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseService } from '../services/database_service';
import { AppearanceController } from '../core/theme/appearance_controller';
import { FakeWindowModeDriver } from '../core/window/fake_window_mode_driver';
import { setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { AlertProvider } from '../providers/alert_provider';
import { AuthProvider } from '../providers/auth_provider';
import { CartProvider } from '../providers/cart_provider';
import { CommissionProvider } from '../providers/commission_provider';
import { CustomerProvider } from '../providers/customer_provider';
import { DeliveryQueueProvider } from '../providers/delivery_queue_provider';
import { DispatchAssignmentProvider } from '../providers/dispatch_assignment_provider';
import { ExchangeProvider } from '../providers/exchange_provider';
import { HubConnectionProvider } from '../providers/hub_connection_provider';
import { MobileConfigProvider } from '../providers/mobile_config_provider';
import { OrderProvider } from '../providers/order_provider';
import { PrinterProvider } from '../providers/printer_provider';
import { ProductProvider } from '../providers/product_provider';
import { RestaurantTableProvider } from '../providers/restaurant_table_provider';
import { SessionGuardProvider } from '../providers/session_guard_provider';
import { ShopProvider } from '../providers/shop_provider';
import { ShopTheme } from '../providers/shop_theme';
import { ViewModeProvider } from '../providers/view_mode_provider';
import { WarehouseProvider } from '../providers/warehouse_provider';
import { WorkFeedProvider } from '../providers/work_feed_provider';
import type { HolderType } from '../toolkit';
import { addSignedInEntries, customerDisplayRegistry } from './holder_entries';
import { addModeEntries, staffAppRegistry } from './mode_holder_entries';
import { startupRegistry } from './startup_holders';

/**
 * The order matters: the tests compare filtered lists with toEqual, so results come out in the
 * order written here. A holder added to both apps belongs in this list, or the customer display
 * test will not look for it.
 */
const SHARED: HolderType<object>[] = [
  AppearanceController,
  AuthProvider,
  ProductProvider,
  CartProvider,
  OrderProvider,
];
const STAFF_ONLY: HolderType<object>[] = [
  CommissionProvider,
  CustomerProvider,
  RestaurantTableProvider,
  DeliveryQueueProvider,
  DispatchAssignmentProvider,
  MobileConfigProvider,
  SessionGuardProvider,
  HubConnectionProvider,
  ViewModeProvider,
  AlertProvider,
  WorkFeedProvider,
  PrinterProvider,
  ShopProvider,
  ExchangeProvider,
  WarehouseProvider,
  ShopTheme,
];

let appearance: AppearanceController;
beforeEach(() => {
  setPlatform(fakePlatform());
  DatabaseService.resetForTests();
  appearance = new AppearanceController(new FakeWindowModeDriver());
});

describe('holder registries', () => {
  // The count is the 5 shared types plus the 16 staff-only ones.
  it('the staff app offers all 21 holders, the loaded appearance as it was made', () => {
    const registry = staffAppRegistry(appearance);
    for (const type of [...SHARED, ...STAFF_ONLY]) expect(registry.has(type)).toBe(true);
    // The appearance was made before the registry, so the very same object must come back, not a
    // second controller without the loaded settings.
    expect(registry.get(AppearanceController)).toBe(appearance);
    // Two lookups give one instance; a holder built anew per lookup would split its state between
    // the components using it.
    expect(registry.get(ExchangeProvider)).toBe(registry.get(ExchangeProvider));
  });

  it('the staff app starts with the appearance and the session; the signed-in chunk and a mode add the rest once', () => {
    const all = [...SHARED, ...STAFF_ONLY];
    const registry = startupRegistry(appearance);
    expect(all.filter((type) => registry.has(type))).toEqual([AppearanceController, AuthProvider]);
    // Fetched before the other entries join, so that the last assertion can show the session
    // holder is not replaced when the registry grows.
    const auth = registry.get(AuthProvider);
    // Entries are added to the registry passed in and that same one is returned, so a scope
    // already using it sees them.
    expect(addSignedInEntries(registry)).toBe(registry);
    // Of the 21 types, 2 were there from the start and this step adds 16: menu, cart and orders
    // plus 13 more. The 3 left over arrive with addModeEntries.
    expect(all.filter((type) => !registry.has(type))).toEqual([PrinterProvider, ShopProvider, ShopTheme]);
    // A second gate render or mode opening adds nothing and throws no "registered twice".
    addModeEntries(addSignedInEntries(registry));
    // The repeat is harmless because addSignedInEntries returns early once ProductProvider is
    // registered.
    expect(() => addModeEntries(addSignedInEntries(registry))).not.toThrow();
    expect(all.filter((type) => !registry.has(type))).toEqual([]);
    expect(registry.get(AuthProvider)).toBe(auth);
  });

  it("the customer display offers its 5 holders and none of the staff app's others", () => {
    const registry = customerDisplayRegistry(appearance);
    expect(SHARED.filter((type) => registry.has(type))).toEqual(SHARED);
    expect(STAFF_ONLY.filter((type) => registry.has(type))).toEqual([]);
  });

  it('a cart made while the local store is closed starts without parked tickets', () => {
    // The database service was reset and init is not called here, so the cart has to cope with a
    // store that is not open.
    const cart = customerDisplayRegistry(appearance).get(CartProvider);
    expect(cart.heldTickets).toEqual([]);
    expect(cart.orderType).toBe('dine_in');
  });

  it('a cart keeps only the parked tickets with an id and at least one line', async () => {
    // The store must be open before tickets are cached, and the registry is built after that, so
    // its cart cannot have been made before the tickets were there.
    await DatabaseService.init();
    // The first ticket has both an id and a line and is kept. t3 has an id but no lines, and the
    // last one has a line but no id, so both are dropped.
    await DatabaseService.cacheRestaurantOpenTickets([
      { id: 't1', items: [{ productId: 'p1' }] },
      { id: '', items: [{ productId: 'p1' }] },
      { id: 't3', items: [] },
      { items: [{ productId: 'p2' }] },
    ]);
    expect(
      staffAppRegistry(appearance)
        .get(CartProvider)
        .heldTickets.map((t) => t.id),
    ).toEqual(['t1']);
  });
});
