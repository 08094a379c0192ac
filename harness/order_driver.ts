// The order driver (harness "#/order-driver?pin=<PIN>"): signs in and hands the order writes, the shop's
// sales and expenses, the warehouse's offline writes, the offline stores and the replays to an end-to-end
// test as `window.kelvaroOrderDriver`, so a fault campaign can drive hundreds of operations through the real
// modules. It is no screen of the app and never ships with it.
import { AppConstants } from '../src/core/constants/app_constants';
import { ApiService } from '../src/services/api';
import {
  deploymentSettingsFromLaunch,
  setDeploymentSettings,
} from '../src/core/constants/deployment_settings';
import { DatabaseService, newExpenseId } from '../src/services/database_service';
import { SyncService } from '../src/services/sync_service';
import { WmsOfflineService } from '../src/services/wms_offline_service';
import { DateTime } from '../src/core/utils';
import type { JsonMap } from '../src/core/utils';
import { CartItemModel } from '../src/models/cart_item_model';
import { ProductModel } from '../src/models/product_model';
import { ShopProductModel } from '../src/models/shop/shop_product_model';
import { browserPlatform, setPlatform } from '../src/platform/platform';
import { AuthProvider } from '../src/providers/auth_provider';
import { OrderProvider } from '../src/providers/order_provider';
import { ShopProvider } from '../src/providers/shop_provider';
import { WarehouseProvider } from '../src/providers/warehouse_provider';
import { buildCartOrder } from '../src/screens/cart/cart_order';
import { deleteExpenseRecord, mirrorExpenses, saveExpenseDraft } from '../src/services/sync/expense_queue';
import { initialSheetDate } from '../src/screens/shop/expenses/expense_rules';
import type { LaunchConfig } from '../src/app/launch_config';

const tea = ProductModel.fromJson({
  id: 'p_tea',
  backendProductId: 'p_tea',
  name: 'Tea',
  price: 50,
  basePrice: 50,
});

export interface OrderDriver {
  /** `cups` 0 makes an order the server refuses; `padding` characters make it as big as asked. */
  create(
    id: string,
    cups: number,
    padding?: number,
  ): Promise<{ placed: boolean; synced: boolean; error: string | null }>;
  /** Sets the order to `cups` teas with `mark` as its kitchen note. */
  update(
    id: string,
    cups: number,
    mark: string,
  ): Promise<{ ok: boolean; note: string | null; error: string | null }>;
  cancel(id: string): Promise<{ ok: boolean; note: string | null; error: string | null }>;
  /** An automatic pass (skipped while the other tab replays). */
  pass(): Promise<void>;
  /** The user's sync action. */
  syncNow(): Promise<number>;
  /** What waits on the device, read again from IndexedDB. */
  pending(): Promise<{
    orders: { key: string; state: string; error: string | null }[];
    queue: Record<string, unknown>[];
  }>;
  /** One milk sold at the till; the sale's client order id, or null when none was recorded. */
  sale(): Promise<{ id: string | null; offline: boolean; error: string | null }>;
  /** The shop's own sync of queued sales (its sync log's retry). */
  shopSync(): Promise<number>;
  /** Opens the expense sheet for a new expense: the client id it makes, once, for every Save of it. */
  newExpenseId(): Promise<string>;
  /**
   * The sheet's Save of expense `clientId`: a new one (under the id its sheet made), or an edit of the
   * record the device lists under it, its date left as it was.
   */
  saveExpense(clientId: string, amount: number): Promise<{ kind: string; message?: string }>;
  deleteExpense(clientId: string): Promise<{ ok: boolean; message?: string; missing?: boolean }>;
  mirrorExpenses(): Promise<boolean>;
  /** A put-away of `qty` waters into bin 2, told apart by `reference`. */
  putAway(reference: string, qty: number): Promise<{ ok: boolean; error: string | null }>;
  /** A count scan of count "cnt_1": recorded, saved offline, or refused. */
  scan(barcode: string, qty: number): Promise<{ recorded: boolean; saved: boolean; error: string | null }>;
  /** The warehouse's "Sync Now". */
  warehouseSync(): Promise<{ synced: number; failed: number; error?: string }>;
  /** The warehouse entries still on the device. */
  warehousePending(): Promise<Record<string, unknown>[]>;
}

declare global {
  interface Window {
    kelvaroOrderDriver?: OrderDriver;
  }
}

export async function startOrderDriver(container: HTMLElement, launch: LaunchConfig, pin: string) {
  setPlatform(browserPlatform());
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  await AppConstants.loadFromStorage();
  await DatabaseService.init();
  const auth = new AuthProvider();
  const orders = new OrderProvider();
  const status = document.createElement('p');
  status.dataset.testid = 'driver-status';
  container.replaceChildren(status);
  if (!(await auth.loginWithPin(pin))) {
    status.textContent = 'Sign-in failed';
    return;
  }
  const build = (id: string, cups: number, note: string) =>
    buildCartOrder(
      {
        orderType: 'takeaway',
        lines: cups > 0 ? [new CartItemModel({ id: tea.id, product: tea, quantity: cups, note: null })] : [],
        subtotal: cups * 50,
        discount: 0,
        kitchenNote: note,
        clientOrderId: id,
      },
      { customerName: 'Campaign' },
      auth.user,
      [],
    );
  const shop = new ShopProvider();
  const warehouse = new WarehouseProvider(new ApiService());
  const milk = ShopProductModel.fromJson({
    _id: 'sp_milk',
    name: 'Fresh Milk 500ml',
    selling_price: 65,
    stock: 40,
  });
  const expenseOf = (clientId: string): JsonMap | null =>
    DatabaseService.getExpenses().find((r) => r['client_expense_id'] === clientId || r['id'] === clientId) ??
    null;
  const draft = (amount: number, record: JsonMap | null) => ({
    vendor: 'Campaign',
    amount,
    description: '',
    category: 'Other',
    paymentMethod: 'cash',
    date: initialSheetDate(record?.['date'], DateTime.fromMillisecondsSinceEpoch(Date.now())),
  });
  window.kelvaroOrderDriver = {
    async create(id, cups, padding = 0) {
      const placed = await orders.createOrder(build(id, cups, padding > 0 ? 'x'.repeat(padding) : ''));
      return { placed: placed !== null, synced: placed?.synced ?? false, error: orders.error };
    },
    async update(id, cups, mark) {
      const ok = await orders.updateOrder(build(id, cups, mark));
      return { ok, note: orders.writeNote, error: ok ? null : orders.error };
    },
    async cancel(id) {
      const ok = await orders.cancelOrder(id, { reason: 'Campaign' });
      return { ok, note: orders.writeNote, error: ok ? null : orders.error };
    },
    pass: () => SyncService.instance._drain(),
    syncNow: () => orders.syncPending(),
    pending: async () => {
      await DatabaseService.reloadPendingWork();
      return {
        orders: DatabaseService.getOfflineOrderEntries().map(({ key, state, error }) => ({
          key,
          state,
          error,
        })),
        queue: DatabaseService.getSyncQueue().map(({ id, type, order_id, sync_status, error }) => ({
          id,
          type,
          order_id,
          sync_status,
          error,
        })),
      };
    },
    async sale() {
      shop.addToCart(milk);
      try {
        const sold = await shop.completeSale();
        const id = sold === null ? null : (sold['client_order_id'] ?? sold['id'] ?? null);
        return {
          id: typeof id === 'string' ? id : null,
          offline: sold?.['is_offline'] === true,
          error: null,
        };
      } catch (error) {
        shop.clearCart();
        return { id: null, offline: false, error: String(error) };
      }
    },
    shopSync: () => shop.syncPending(),
    newExpenseId: () => Promise.resolve(newExpenseId()),
    async saveExpense(clientId, amount) {
      const record = expenseOf(clientId);
      return saveExpenseDraft(draft(amount, record), record, clientId);
    },
    async deleteExpense(clientId) {
      const record = expenseOf(clientId);
      return record === null ? { ok: false, missing: true } : deleteExpenseRecord(record);
    },
    mirrorExpenses: () => mirrorExpenses(),
    async putAway(reference, qty) {
      const ok = await warehouse.putAway({
        barcode: '4006381333931',
        bin_location_id: 'bin_2',
        qty,
        reference,
      });
      return { ok, error: ok ? null : warehouse.error };
    },
    async scan(barcode, qty) {
      const reply = await warehouse.scanStockCountItem('cnt_1', barcode, qty);
      const error = reply === null ? warehouse.error : null;
      return { recorded: reply !== null, saved: error === 'Saved offline', error };
    },
    warehouseSync: () => warehouse.syncOffline(),
    warehousePending: () => WmsOfflineService.instance.reloadPendingOperations(),
  };
  status.textContent = 'Ready';
}
