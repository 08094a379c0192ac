// Every queue pass, with the session ending mid-pass and another company signing in at once: nothing
// leaves under the new company's token or id, nothing is dropped, and everything goes once the first
// company is signed in again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../core/constants/app_constants';
import { deploymentSettings } from '../core/constants/deployment_settings';
import { anOrder } from '../services/api/order_fixture';
import { configureDemoCompany, DEMO_COMPANY } from '../services/api/api_test_support';
import { companyScope } from '../services/company_scope';
import { DatabaseService } from '../services/database_service';
import { SyncService } from '../services/sync_service';
import { queuedOrderChange, serverOrders, startSyncFixture } from '../services/sync/sync_test_support';
import type { SyncFixture } from '../services/sync/sync_test_support';
import { WmsOfflineService } from '../services/wms_offline_service';
import { ShopProductModel } from '../models/shop/shop_product_model';
import { ShopProvider } from './shop_provider';
import { sendWmsQueue } from './warehouse/warehouse_offline_sync';

const WATER = '4006381333931';
const OTHER_COMPANY = 'cmp_other_company';
const OTHER_TOKEN = 'tok_other_company_owner';

let f: SyncFixture;
let shop: ShopProvider;
let demoToken: string;

/** The demo session ends (as on a 401) and another company's owner signs in on the device at once. */
async function otherCompanySignsIn(): Promise<void> {
  AppConstants.beginSignOut();
  AppConstants.clearAuthToken();
  await companyScope.changed('signOut');
  await AppConstants.saveConfig(OTHER_COMPANY, deploymentSettings().defaultApiBaseUrl);
  AppConstants.setAuthToken(OTHER_TOKEN);
  await companyScope.changed('company');
}

async function demoSignsInAgain(): Promise<void> {
  await configureDemoCompany();
  AppConstants.setAuthToken(demoToken);
  await companyScope.changed('company');
}

/** The other company signs in right after the first answer to a request whose path holds `path`. */
function switchAfterFirstAnswer(path: string): void {
  const real = globalThis.fetch;
  let switched = false;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = await real(input, init);
    if (!switched && String(input instanceof Request ? input.url : input).includes(path)) {
      switched = true;
      await otherCompanySignsIn();
    }
    return reply;
  });
}

/** The other company signs in as soon as the method has answered (before the pass sends anything). */
function switchAfter<T extends object>(target: T, method: keyof T & string): void {
  const real = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  let switched = false;
  vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
    const answer = await real(...args);
    if (!switched) {
      switched = true;
      await otherCompanySignsIn();
    }
    return answer;
  }) as never);
}

const requestsTo = (path: string) => f.sandbox.log.entries.filter((entry) => entry.path.startsWith(path));
const underOtherCompany = () =>
  f.sandbox.log.entries.filter(
    (entry) =>
      entry.token === OTHER_TOKEN ||
      entry.query['comp_id'] === OTHER_COMPANY ||
      JSON.stringify(entry.body ?? null).includes(OTHER_COMPANY),
  );

const productOf = (id: string) => {
  const record = f.sandbox.state.shop.products.find((p) => p._id === id);
  if (!record) throw new Error(`No product ${id}`);
  return ShopProductModel.fromJson(record);
};

interface PassCase {
  name: string;
  items: number;
  /**
   * Requests of the pass that left before the change (one item each, or none at all). Its answer lands
   * after the sign-out, so it is not taken: the item stays, to go again under its own id.
   */
  sentBeforeChange: number;
  /** The items the server holds. */
  onServer(): number;
  /** Queues the items under the demo company. */
  queue(): Promise<void>;
  /** Arms the change of session at its moment in the pass. */
  arm(): void;
  pass(): Promise<unknown>;
  /** Items still waiting on the device for the company signed in now. */
  waiting(): Promise<number> | number;
  /** The requests that carried the items to the server, under any token. */
  sends(): number;
}

const passes: PassCase[] = [
  {
    name: 'shop sales',
    items: 3,
    sentBeforeChange: 1,
    async queue() {
      f.fakes.connectivity.set(['none']);
      for (const id of ['sp_milk', 'sp_milk', 'sp_milk']) {
        shop.addToCart(productOf(id));
        await shop.completeSale();
      }
      f.fakes.connectivity.set(['wifi']);
    },
    arm: () => switchAfterFirstAnswer('/shop/sales'),
    pass: () => shop.syncPending(),
    waiting: () => DatabaseService.getSyncQueue().filter((item) => item['type'] === 'shop_sale').length,
    sends: () => requestsTo('/shop/sales').length,
    onServer: () => f.sandbox.state.shop.sales.length,
  },
  {
    name: 'the change queue',
    items: 3,
    sentBeforeChange: 1,
    async queue() {
      const ids = serverOrders(f.sandbox, 3);
      for (const [n, id] of ids.entries())
        await DatabaseService.enqueueSyncItem(queuedOrderChange(n, id, false));
    },
    arm: () => switchAfterFirstAnswer('/res/orders/'),
    pass: () => SyncService.instance.syncNow(),
    waiting: () => DatabaseService.getSyncQueue().length,
    sends: () => requestsTo('/res/orders/').length,
    // Each change applied once: a repeat of the one whose answer was not taken is recognised by its id.
    onServer: () => f.sandbox.state.orders.ledger.filter((entry) => entry.kind === 'updated').length,
  },
  {
    name: 'the restaurant bulk upload',
    items: 2,
    sentBeforeChange: 0,
    async queue() {
      await DatabaseService.saveOfflineOrder(anOrder('off_1'));
      await DatabaseService.saveOfflineOrder(anOrder('off_2'));
    },
    // The orders are marked as going up; then, before their request leaves, the session changes.
    arm: () => switchAfter(DatabaseService, 'markUploadStarted'),
    pass: () => SyncService.instance.syncNow(),
    waiting: () => DatabaseService.getOfflineOrders().filter((order) => !order.synced).length,
    sends: () => requestsTo('/res/sync').length,
    onServer: () => f.sandbox.state.orders.orders.filter((o) => o.clientOrderId.startsWith('off_')).length,
  },
  {
    name: 'the warehouse queue',
    items: 3,
    sentBeforeChange: 0,
    async queue() {
      await WmsOfflineService.instance.init();
      for (const qty of [1, 2, 3]) {
        await WmsOfflineService.instance.enqueue('putaway', {
          barcode: WATER,
          bin_location_id: 'bin_2',
          qty,
        });
      }
    },
    arm: () => switchAfter(WmsOfflineService.instance, 'reloadPendingOperations'),
    pass: () => sendWmsQueue(f.api, () => undefined),
    waiting: async () => (await WmsOfflineService.instance.reloadPendingOperations()).length,
    sends: () => requestsTo('/res/wms/sync').length,
    onServer: () => f.sandbox.state.warehouse.ledger.length,
  },
];

beforeEach(async () => {
  f = await startSyncFixture();
  demoToken = AppConstants.authToken;
  await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
  WmsOfflineService.resetForTests();
  f.sandbox.state.warehouse.ledger.length = 0;
  shop = new ShopProvider();
});
afterEach(async () => {
  vi.restoreAllMocks();
  shop.dispose();
  await f.close();
});

describe('a queue pass whose session ends mid-pass while another company signs in', () => {
  it.each(passes)('$name: sends nothing under the new company and loses nothing', async (row) => {
    await row.queue();
    expect(AppConstants.companyId).toBe(DEMO_COMPANY);
    row.arm();
    f.sandbox.log.clear();

    await row.pass();

    expect(AppConstants.companyId).toBe(OTHER_COMPANY);
    expect(underOtherCompany()).toEqual([]);
    expect(row.sends()).toBe(row.sentBeforeChange);
    // The other company's session sees none of it and sends none of it.
    expect(await row.waiting()).toBe(0);
    await row.pass();
    expect(row.sends()).toBe(row.sentBeforeChange);

    vi.restoreAllMocks();
    await demoSignsInAgain();
    expect(await row.waiting()).toBe(row.items);

    f.sandbox.log.clear();
    await row.pass();
    expect(await row.waiting()).toBe(0);
    expect(row.onServer()).toBe(row.items);
    expect(f.sandbox.log.entries.every((entry) => entry.token === demoToken || entry.token === null)).toBe(
      true,
    );
    expect(underOtherCompany()).toEqual([]);
  });
});
