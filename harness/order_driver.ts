// The order driver (harness "#/order-driver?pin=<PIN>"): signs in and hands the order writes, the offline
// store and the replay to an end-to-end test as `window.kelvaroOrderDriver`, so a fault campaign can drive
// hundreds of operations through the real modules. It is no screen of the app and never ships with it.
import { AppConstants } from '../src/core/constants/app_constants';
import {
  deploymentSettingsFromLaunch,
  setDeploymentSettings,
} from '../src/core/constants/deployment_settings';
import { DatabaseService } from '../src/core/services/database_service';
import { SyncService } from '../src/core/services/sync_service';
import { CartItemModel } from '../src/models/cart_item_model';
import { ProductModel } from '../src/models/product_model';
import { browserPlatform, setPlatform } from '../src/platform/platform';
import { AuthProvider } from '../src/providers/auth_provider';
import { OrderProvider } from '../src/providers/order_provider';
import { buildCartOrder } from '../src/screens/cart/cart_order';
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
  };
  status.textContent = 'Ready';
}
