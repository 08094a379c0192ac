// The app-wide state holders each app registers above its root, in their fixed order, the first outermost.
// The staff app starts with the first two (startup_holders.ts); the rest join when this chunk loads.
import { ApiService } from '../services/api';
import type { AppearanceController } from '../core/theme/appearance_controller';
import { AlertProvider } from '../providers/alert_provider';
import { CartProvider } from '../providers/cart_provider';
import { CommissionProvider } from '../providers/commission_provider';
import { CustomerProvider } from '../providers/customer_provider';
import { DeliveryQueueProvider } from '../providers/delivery_queue_provider';
import { DispatchAssignmentProvider } from '../providers/dispatch_assignment_provider';
import { ExchangeProvider } from '../providers/exchange_provider';
import { HubConnectionProvider } from '../providers/hub_connection_provider';
import { MobileConfigProvider } from '../providers/mobile_config_provider';
import { OrderProvider } from '../providers/order_provider';
import { ProductProvider } from '../providers/product_provider';
import { RestaurantTableProvider } from '../providers/restaurant_table_provider';
import { SessionGuardProvider } from '../providers/session_guard_provider';
import { ViewModeProvider } from '../providers/view_mode_provider';
import { WarehouseProvider } from '../providers/warehouse_provider';
import { WorkFeedProvider } from '../providers/work_feed_provider';
import type { HolderRegistry } from '../toolkit';
import { startupRegistry } from './startup_holders';

/** The entries both apps share: the loaded appearance (never released), session, menu, cart and orders. */
function sharedEntries(appearance: AppearanceController): HolderRegistry {
  return addMenuCartOrders(startupRegistry(appearance));
}

function addMenuCartOrders(registry: HolderRegistry): HolderRegistry {
  return registry
    .register(ProductProvider, () => new ProductProvider())
    .register(CartProvider, () => new CartProvider())
    .register(OrderProvider, () => new OrderProvider());
}

/**
 * Adds to the two start-up entries all the staff app's others but the modes' three (`addModeEntries`, with
 * a mode's chunk); a registry that has them already is left as it is.
 */
export function addSignedInEntries(registry: HolderRegistry): HolderRegistry {
  if (registry.has(ProductProvider)) return registry;
  return addMenuCartOrders(registry)
    .register(CommissionProvider, () => new CommissionProvider())
    .register(CustomerProvider, () => new CustomerProvider())
    .register(RestaurantTableProvider, () => new RestaurantTableProvider())
    .register(DeliveryQueueProvider, () => new DeliveryQueueProvider())
    .register(DispatchAssignmentProvider, () => new DispatchAssignmentProvider())
    .register(MobileConfigProvider, () => new MobileConfigProvider())
    .register(SessionGuardProvider, () => new SessionGuardProvider())
    .register(HubConnectionProvider, () => new HubConnectionProvider())
    .register(ViewModeProvider, () => new ViewModeProvider())
    .register(AlertProvider, () => new AlertProvider())
    .register(WorkFeedProvider, () => new WorkFeedProvider())
    .register(ExchangeProvider, () => new ExchangeProvider(new ApiService()))
    .register(WarehouseProvider, () => new WarehouseProvider(new ApiService()));
}

/** The customer display's 5 entries. */
export function customerDisplayRegistry(appearance: AppearanceController): HolderRegistry {
  return sharedEntries(appearance);
}
