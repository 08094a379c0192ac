// Every backend route the sandbox serves, by base. Each family adds its own short table here.
import { success } from './envelope';
import type { RouteRow } from './router';
import { accountRoutes } from './routes/account_routes';
import { deliveryRoutes } from './routes/delivery_routes';
import { mobileConfigRoutes } from './routes/mobile_config_routes';
import { authRoutes } from './routes/auth_routes';
import { dispatchRoutes } from './routes/dispatch_routes';
import { dispatchWorkRoutes } from './routes/dispatch_work_routes';
import { exchangeRoutes } from './routes/exchange_routes';
import { exchangeJournalRoutes } from './routes/exchange_journal_routes';
import { exchangeAmanaRoutes } from './routes/exchange_amana_routes';
import { onboardingRoutes } from './routes/onboarding_routes';
import { orderRoutes } from './routes/order_routes';
import { orderServiceRoutes } from './routes/order_service_routes';
import { pickPackRoutes } from './routes/pick_pack_routes';
import { printRoutes } from './routes/print_routes';
import { restaurantRoutes } from './routes/restaurant_routes';
import { shopAiRoutes } from './routes/shop_ai_routes';
import { shopBranchRoutes } from './routes/shop_branch_routes';
import { shopExpenseRoutes } from './routes/shop_expense_routes';
import { shopGrnRoutes } from './routes/shop_grn_routes';
import { shopInvoiceRoutes } from './routes/shop_invoice_routes';
import { shopReportRoutes } from './routes/shop_report_routes';
import { shopRoutes as shopBaseRoutes } from './routes/shop_routes';
import { shopWebLoginRoutes } from './routes/shop_web_login_routes';
import { staffFiguresRoutes } from './routes/staff_figures_routes';
import { tableDraftRoutes, unwrapped } from './routes/table_draft_routes';
import { warehouseCountRoutes } from './routes/warehouse_count_routes';
import { warehouseFeatureRoutes } from './routes/warehouse_feature_routes';
import { warehouseHomeRoutes } from './routes/warehouse_home_routes';
import { warehouseReportRoutes } from './routes/warehouse_report_routes';
import { warehouseRoutes } from './routes/warehouse_routes';
import { warehouseTaskRoutes } from './routes/warehouse_task_routes';

/** The app's cloud reachability check. */
const reachabilityRoutes: RouteRow[] = [
  ['GET', '/res/ping', () => success({ time: new Date().toISOString() })],
];

/**
 * The rows are copied in once, when the module loads, so a row pushed onto a family's array later
 * would not show up here. Sign-in rows belong to this table and not to shopRoutes, and the auth
 * test relies on that split: a PIN sign-in sent to the shop base gets 404. orderRoutes and
 * restaurantRoutes go through unwrapped before they are spread, so a row added to either family
 * passes through it too, while a row written straight into this list would not. A new family needs
 * its spread here as well as its import.
 */
export const apiRoutes: readonly RouteRow[] = [
  ...reachabilityRoutes,
  ...authRoutes,
  ...accountRoutes,
  ...mobileConfigRoutes,
  ...staffFiguresRoutes,
  ...tableDraftRoutes,
  ...unwrapped(orderRoutes),
  ...orderServiceRoutes,
  ...unwrapped(restaurantRoutes),
  ...printRoutes,
  ...dispatchRoutes,
  ...exchangeRoutes,
  ...exchangeJournalRoutes,
  ...exchangeAmanaRoutes,
  ...warehouseCountRoutes,
  ...warehouseRoutes,
  ...warehouseHomeRoutes,
  ...deliveryRoutes,
  ...pickPackRoutes,
  ...warehouseFeatureRoutes,
  ...warehouseTaskRoutes,
  ...warehouseReportRoutes,
  ...dispatchWorkRoutes,
];

/**
 * Kept apart from apiRoutes because the sandbox has a separate base address for the shop API. The
 * family from shop_routes is imported as shopBaseRoutes since this module exports a shopRoutes of
 * its own; that family is just one part of this list, so the two must not be swapped. The readonly
 * type stops importers from adding rows at compile time, but the array is not frozen at run time.
 */
export const shopRoutes: readonly RouteRow[] = [
  ...onboardingRoutes,
  ...shopReportRoutes,
  ...shopBranchRoutes,
  ...shopBaseRoutes,
  ...shopExpenseRoutes,
  ...shopWebLoginRoutes,
  ...shopGrnRoutes,
  ...shopAiRoutes,
  ...shopInvoiceRoutes,
];
