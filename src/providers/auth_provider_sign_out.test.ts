// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../services/api/api_test_support';
import { AppConstants } from '../core/constants/app_constants';
import { deploymentSettings, setDeploymentSettings } from '../core/constants/deployment_settings';
import { PREF_BIOMETRIC_ENABLED, PREF_COMPANY_ID } from '../core/constants/preference_keys';
import { BoxNames } from '../services/database_service';
import { PREF_DISPATCH_STAFF_ID } from '../services/fcm_service';
import { WMS_CACHE_BOX, WMS_OFFLINE_QUEUE_BOX, WmsOfflineService } from '../services/wms_offline_service';
import { PIN_CACHE_KEY } from '../services/storage/cached_credential_store';
import { StorageService } from '../services/storage/storage_service';
import { SyncService } from '../services/sync_service';
import { ApiService } from '../services/api';
import { AuthProvider } from './auth_provider';
import { CartProvider } from './cart_provider';
import { CustomerProvider } from './customer_provider';
import { CustomerModel } from '../models/customer_model';
import { ProductModel } from '../models/product_model';
import { ExchangeProvider } from './exchange_provider';
import { UserModel } from '../models/user_model';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { CASHIER, DEMO_COMPANY, WAITER, startAuthHarness, type AuthHarness } from './auth/auth_test_support';
import { defaultNeighbours } from './auth/session_neighbours';

let h: AuthHarness;
let logs: CapturedLogs;

/**
 * Counted from the sandbox's request log, so a step recorded with "sent 1" ran after the presence
 * request had gone out.
 */
const presenceOffline = () => h.sandbox.log.find({ path: '/res/staff/presence/offline' }).length;

/** What a step sees of the session when it runs. */
const probe = () =>
  `user ${h.auth.user?.id ?? 'none'}, token ${AppConstants.authToken === '' ? 'cleared' : 'set'}, presence offline sent ${presenceOffline()}`;

/**
 * Records into the same list as the harness's neighbours, so the removal can be placed among their
 * steps. The entry is pushed after the real removal, so it marks a finished step.
 */
class RecordingStorage extends StorageService {
  override async clearUser(): Promise<void> {
    await super.clearUser();
    h.events.push(`stored user removed | ${probe()}`);
  }
}

const box = (name: string) => platform().boxes.box(name);

/** A cached menu, a waiting offline order of the demo company, a warehouse cache entry and queued entry. */
async function seedLocalData(): Promise<void> {
  await box(BoxNames.productsCache).put('cached_products_dine_in', [{ id: 'p1', name: 'Tea' }]);
  await box(BoxNames.offlineOrders).put('o1', { id: 'o1', synced: false, comp_id: DEMO_COMPANY, items: [] });
  await WmsOfflineService.instance.init();
  await box(WMS_CACHE_BOX).put('warehouses', '[]');
  // The entry carries its company id, which later decides whether the signed-in company gets to
  // see it.
  await box(WMS_OFFLINE_QUEUE_BOX).put(
    'q1',
    JSON.stringify({ id: 'q1', type: 'putaway', data: {}, synced: false, comp_id: DEMO_COMPANY }),
  );
}

beforeEach(async () => {
  // The probe reads `h` only when a step runs, so it can be passed in before `h` is assigned.
  h = await startAuthHarness(probe, { storage: new RecordingStorage() });
  logs = captureLogs();
  await seedLocalData();
});
afterEach(async () => {
  logs.stop();
  await h.sandbox.close();
});

describe('logout', () => {
  beforeEach(async () => {
    expect(await h.auth.loginWithPin(WAITER.pin, { phone: WAITER.phone })).toBe(true);
    await h.auth.setBiometricEnabled(true);
    // Drops the steps recorded by the sign-in. The listener is added only afterwards, so the list
    // holds nothing but what the sign-out does.
    h.events.length = 0;
    h.auth.addListener(() => h.events.push(`notified | ${probe()}`));
  });

  it('goes offline, disconnects, stops the replay and clears the session before the push token goes', async () => {
    await h.auth.logout();
    // The push token is unregistered in the background, so its entry can arrive after logout has
    // resolved.
    await until(() => h.events.some((e) => e.startsWith('push unregister')));
    // The whole list is compared, which fixes the order and also that listeners are notified just
    // once. The session ends in stages: at the socket step the user and token are both there, at
    // the sync stop the user is gone but the token is set, and from the storage step on both are
    // gone.
    expect(h.events).toEqual([
      'socket disconnect | user stf_waiter, token set, presence offline sent 1',
      'sync stop | user none, token set, presence offline sent 1',
      'stored user removed | user none, token cleared, presence offline sent 1',
      'local store clearing, pending kept | user none, token cleared, presence offline sent 1',
      'warehouse clearing, pending kept | user none, token cleared, presence offline sent 1',
      'exchange reset | user none, token cleared, presence offline sent 1',
      'notified | user none, token cleared, presence offline sent 1',
      'push unregister stf_waiter | user none, token cleared, presence offline sent 1',
    ]);
  });

  describe('closes the calls of the ending session', () => {
    const polls = () => h.sandbox.log.find({ path: '/res/dispatch/my-pending' });
    // Gives null when the call is closed by a sign-out, and the assignments otherwise.
    const poll = () => new ApiService().readPendingDispatchAssignments();
    // The presence call answers late, so the sign-out stays in its first step for a while.
    const slowPresence = () =>
      h.sandbox.control.script({
        method: 'POST',
        path: '/res/staff/presence/offline',
        body: { success: true },
        delayMs: 400,
      });

    it('sends no poll that fires while its presence call is out, and lets the next user sign in at once', async () => {
      // Kept to show at the end that the one poll sent carried a different token.
      const ending = AppConstants.authToken;
      slowPresence();
      // Not awaited, since the test has to act while the sign-out is still in its first step.
      const out = h.auth.logout();
      await until(() => presenceOffline() === 1);
      expect(await poll()).toBeNull();
      // Also left unawaited: the test first checks how the request went out, then lets the old
      // sign-out finish before it reads the result.
      const next = h.auth.loginWithPin(CASHIER.pin, { phone: CASHIER.phone });
      // The sign-in goes out while the presence call is still unanswered, without the ending token.
      await until(() => h.sandbox.log.find({ path: '/res/login/pin' }).length === 1);
      expect(h.sandbox.log.last({ path: '/res/login/pin' })?.token).toBeNull();
      await out;
      expect(await next).toBe(true);
      expect(h.auth.user?.id).toBe(CASHIER.id);
      expect(await poll()).not.toBeNull();
      // Exactly one poll reached the server, and it carries the new user's token. So the poll that
      // returned null above was held back before sending, not sent and then ignored.
      expect(polls().map((r) => r.token)).toEqual([AppConstants.authToken]);
      expect(AppConstants.authToken).not.toBe(ending);
    });

    it('drops the answer of a poll that was out when the sign-out began', async () => {
      // The answer holds one assignment, so a null result below can only mean it was dropped, not
      // that there was nothing to return.
      h.sandbox.control.script({
        path: '/res/dispatch/my-pending',
        body: { success: true, data: [{ id: 'd1' }] },
        delayMs: 300,
      });
      const answer = poll();
      // The request must have reached the server before the sign-out starts. Otherwise this would
      // test a poll that was never sent, as the test above does.
      await until(() => polls().length === 1);
      await h.auth.logout();
      expect(await answer).toBeNull();
    });
  });

  it("leaves the next user nothing of the last one's in memory but the held tickets", async () => {
    // Neither provider is handed to the auth provider, so each has to notice the end of the
    // session by itself.
    const cart = new CartProvider();
    const customers = new CustomerProvider();
    const tea = ProductModel.fromJson({ id: 'tea', name: 'Tea', price: 50, basePrice: 50 });
    cart.addItem(tea);
    cart.holdCurrentTicket();
    // The first tea moves into a held ticket and this one stays in the current cart. After the
    // sign-out the cart counts 0 items while the 1 held ticket remains.
    cart.addItem(tea);
    await customers.saveCustomer(
      CustomerModel.create({ customerName: 'Amina', phone: '0700000009', createdByStaffId: WAITER.id }),
    );
    await h.auth.logout();
    expect([cart.itemCount, cart.openTickets.length, customers.customers.length]).toEqual([0, 1, 0]);
    // What the device keeps across users stays stored.
    await customers.load();
    // Loading again brings the customer back, so the sign-out emptied the list in memory and not
    // the stored record.
    expect(customers.customers.map((c) => c.customerName)).toEqual(['Amina']);
    cart.dispose();
    customers.dispose();
  });

  it('keeps the configuration, the lock, the PIN cache and every piece of waiting work', async () => {
    await h.auth.logout();
    expect(await platform().preferences.getString(PREF_COMPANY_ID)).toBe(DEMO_COMPANY);
    expect(h.auth.biometricEnabled).toBe(true);
    // Checked in the preference store as well as on the provider, because a value held only in
    // memory would be lost at a restart.
    expect(await platform().preferences.getBool(PREF_BIOMETRIC_ENABLED)).toBe(true);
    // The PIN cache is written in the background after the sign-in.
    await vi.waitFor(async () =>
      expect(await platform().secureStore.read(PIN_CACHE_KEY)).toContain(WAITER.id),
    );
    expect(box(BoxNames.offlineOrders).keys()).toEqual(['o1']);
    expect(box(BoxNames.productsCache).length).toBe(1);
    expect(box(WMS_OFFLINE_QUEUE_BOX).keys()).toEqual(['q1']);
    // The warehouse cache is emptied while its queue keeps q1 and the menu cache stays: only
    // waiting work and the menu survive a sign-out here.
    expect(box(WMS_CACHE_BOX).length).toBe(0);
    await until(() => h.events.some((e) => e.startsWith('push unregister')));
    // Push handling's code is fetched on demand, so the identity goes a moment after the step starts.
    await vi.waitFor(async () =>
      expect(await platform().preferences.getString(PREF_DISPATCH_STAFF_ID)).toBeNull(),
    );
  });

  it('while signed out sends nothing and leaves the push identity, but still clears and notifies', async () => {
    // This first sign-out only sets up the signed-out state. Its steps and requests are cleared,
    // so the checks below see the second one alone.
    await h.auth.logout();
    h.events.length = 0;
    h.sandbox.log.clear();
    await h.auth.logout();
    expect(h.sandbox.log.entries).toEqual([]);
    // Only the step names are compared, without the session state after the bar. Unlike a sign-out
    // with a user, the list has no push unregister at its end.
    expect(h.events.map((e) => e.split(' | ')[0])).toEqual([
      'socket disconnect',
      'sync stop',
      'stored user removed',
      'local store clearing, pending kept',
      'warehouse clearing, pending kept',
      'exchange reset',
      'notified',
    ]);
  });

  it('completes when clearing the device fails', async () => {
    // With the boxes closed, the clearing steps have nothing open to work on. The sign-out must
    // still resolve, drop the user and notify.
    await platform().boxes.closeAll();
    await h.auth.logout();
    expect(h.auth.user).toBeNull();
    expect(h.events.some((e) => e.startsWith('notified'))).toBe(true);
  });
});

describe('change of company', () => {
  // Built by hand and installed through setQrUser, so changing company needs no second account on
  // the sandbox server.
  const otherCompany = new UserModel({ id: 'stf_other', restaurantId: 'cmp_other', token: 'tok_other' });

  it('stops the replay and wipes the previous company before installing the new one', async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    h.events.length = 0;
    await h.auth.setQrUser(otherCompany);
    // The replay stops before the first wipe and starts again only after the last one, so it does
    // not run while the data of two companies is being swapped. Push is registered last, for the
    // new company and user.
    expect(h.events.map((e) => e.split(' | ')[0])).toEqual([
      'sync stop',
      'local store clearing, pending not kept',
      'warehouse clearing, pending not kept',
      'exchange reset',
      'sync start',
      'push register cmp_other stf_other',
    ]);
    expect(box(BoxNames.productsCache).length).toBe(0);
    // The previous company's queued work is hidden from the new one, never deleted.
    expect(box(WMS_OFFLINE_QUEUE_BOX).keys()).toEqual(['q1']);
    // q1 is still in the box but belongs to the demo company, so the list of pending work for
    // cmp_other is empty.
    expect(await WmsOfflineService.instance.getPendingOperations()).toEqual([]);
    expect(AppConstants.companyId).toBe('cmp_other');
  });

  it("empties the exchange desk, so the next company never sees the last one's orders or shift", async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    const desk = new ExchangeProvider(new ApiService());
    await Promise.all([desk.loadOrders(), desk.loadDashboard()]);
    // Makes sure the desk held something; without this the empty lists below would prove nothing.
    expect(desk.orders).not.toEqual([]);
    await h.auth.setQrUser(otherCompany);
    // The desk is not reloaded in between, so these values show that the company change itself
    // emptied it.
    expect([desk.orders, desk.dashboard, desk.currentShift]).toEqual([[], null, null]);
    desk.dispose();
  });

  it('is no change when the same company signs in again after a sign-out', async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    await h.auth.logout();
    h.events.length = 0;
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    // No stop and no clearing appear: the company is remembered across the sign-out, so the second
    // sign-in finds it unchanged and the cached menu and the queue stay.
    expect(h.events.map((e) => e.split(' | ')[0])).toEqual([
      'sync start',
      `push register ${DEMO_COMPANY} ${WAITER.id}`,
    ]);
    expect(box(BoxNames.productsCache).length).toBe(1);
    expect(box(WMS_OFFLINE_QUEUE_BOX).keys()).toEqual(['q1']);
  });

  it('still wipes the previous company when a login QR saved the new company before the session', async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    await h.auth.logout();
    // After this the configured company already equals the new user's, so comparing those two
    // would show no change. The company that was replaced has to be remembered separately for the
    // wipe to happen.
    await AppConstants.saveConfig('cmp_other', AppConstants.apiBaseUrl);
    h.events.length = 0;
    await h.auth.setQrUser(otherCompany);
    expect(h.events.map((e) => e.split(' | ')[0])).toContain('local store clearing, pending not kept');
    expect(box(BoxNames.productsCache).length).toBe(0);
    expect(AppConstants.replacedCompanyId).toBe('');
  });

  it("takes the stored user's company as the previous one when no company is set", async () => {
    setDeploymentSettings({ ...deploymentSettings(), defaultCompanyId: '' });
    AppConstants.resetForTests();
    // Saved directly, without a sign-in, so this stored record is what names the previous company
    // when the QR user arrives.
    await new StorageService().saveUser(
      new UserModel({ id: WAITER.id, restaurantId: DEMO_COMPANY, token: 't' }),
    );
    h.events.length = 0;
    await h.auth.setQrUser(otherCompany);
    expect(h.events.map((e) => e.split(' | ')[0])).toContain('local store clearing, pending not kept');
  });
});

describe("with the app's own services", () => {
  // The sync service is one shared instance, so a replay left running would carry over into the
  // next test.
  afterEach(() => SyncService.resetForTests());

  it('starts the offline replay at sign-in and stops it at sign-out', async () => {
    const auth = new AuthProvider();
    expect(await auth.login(WAITER.username, WAITER.password)).toBe(true);
    expect(SyncService.instance.isStarted).toBe(true);
    await auth.logout();
    expect(SyncService.instance.isStarted).toBe(false);
    // Lets replay work already under way finish before the sandbox is closed.
    await SyncService.instance.idle;
    auth.dispose();
  });

  it('does not start the replay when a stop comes while its code is being fetched', async () => {
    const { sync } = defaultNeighbours();
    // Left unawaited so the stop on the next line lands before the start has finished.
    const starting = sync.start();
    sync.stop();
    await starting;
    expect(SyncService.instance.isStarted).toBe(false);
    // The earlier stop cancels only the start it interrupted; a later start works as usual.
    await sync.start();
    expect(SyncService.instance.isStarted).toBe(true);
    sync.stop();
    // Read straight after the stop with no await between, so stopping has to take effect at once.
    expect(SyncService.instance.isStarted).toBe(false);
    await SyncService.instance.idle;
  });
});
