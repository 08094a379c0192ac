/*
 * Drives the selector against the sandbox and checks its cards, the order of its loads, and
 * sign-out. Before each test a cashier is signed in through a registry whose shop holder counts
 * its resets and whose warehouse holder answers only when the test says so. Scripted delays and
 * that held reply stop a load at a known point, so that loading lines can be seen, and the sandbox
 * log shows which requests were made. The registry is a shared variable that a test may replace,
 * as long as it does so before rendering and signs in again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../services/api';
import { BoxNames } from '../../services/database_service';
import { platform } from '../../platform/platform';
import { AppearanceController } from '../../core/theme/appearance_controller';
import type { JsonMap } from '../../core/utils';
import { FakeWindowModeDriver } from '../../core/window/fake_window_mode_driver';
import { UserModel } from '../../models/user_model';
import { AuthProvider } from '../../providers/auth_provider';
import { ExchangeProvider } from '../../providers/exchange_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { HolderRegistry } from '../../toolkit';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { BusinessModeSelectorScreen } from './business_mode_selector_screen';

/** A reply the test hands out when it wants to. */
class Deferred<T> {
  /**
   * Has to stand before the promise: fields are initialised in order, and the promise's executor
   * runs at once and puts the real resolver here. The other way round, this empty function would
   * overwrite it and the promise would never settle.
   */
  resolve: (value: T) => void = () => {};
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

/**
 * Counts the resets and still performs them, so sign-out meets a shop holder that behaves as
 * usual.
 */
class CountingShop extends ShopProvider {
  resets = 0;
  override reset(): void {
    this.resets += 1;
    super.reset();
  }
}

/**
 * A warehouse holder whose overview stays pending until the test resolves the reply.
 */
class ScriptedWarehouse extends WarehouseProvider {
  readonly reply = new Deferred<JsonMap>();
  constructor() {
    super(new ApiService());
    // Replaces the call on this holder's own service object only. Repeated loads share the one
    // promise, so a single resolve answers them all.
    this._api.wmsReportOverview = () => this.reply.promise;
  }
}

let shell: ShellHarness;
let registry: HolderRegistry;
let warehouse: ScriptedWarehouse;
let shop: CountingShop;
// The shop and warehouse holders are handed over as ready objects because the tests need to reach
// the same instances later. Sign-in comes last, as it needs the auth holder from this registry.
beforeEach(async () => {
  shell = await startShell();
  warehouse = new ScriptedWarehouse();
  shop = new CountingShop();
  registry = new HolderRegistry()
    .provide(AppearanceController, new AppearanceController(new FakeWindowModeDriver()))
    .register(AuthProvider, () => new AuthProvider())
    .provide(ShopProvider, shop)
    .register(ExchangeProvider, () => new ExchangeProvider(new ApiService()))
    .provide(WarehouseProvider, warehouse);
  await signIn(registry, CASHIER);
});
afterEach(() => shell.close());

const SUMMARY_PATH = '/shop/reports/today';
const DASHBOARD_PATH = '/res/exchange/dashboard';

/**
 * The default user is looked up at each call, so it follows whichever registry the test has put in
 * place. The returned array is live: later taps on the cards add to it.
 */
function showSelector(modes: string[], user = registry.get(AuthProvider).user ?? new UserModel()) {
  const chosen: string[] = [];
  renderInApp(
    registry,
    <BusinessModeSelectorScreen
      user={user}
      modes={modes}
      onSelect={(mode) => {
        // Only records the choice. Nothing opens, so the selector stays on screen and a test can
        // tap several cards in turn.
        chosen.push(mode);
        return Promise.resolve();
      }}
    />,
  );
  return chosen;
}

const card = (mode: string) => screen.findByTestId(`mode-card-${mode}`);
/**
 * Gives null where the card has no progress bar, so both its presence and its absence can be
 * asserted.
 */
const loadingLine = (cardElement: HTMLElement) => within(cardElement).queryByRole('progressbar');

describe('BusinessModeSelectorScreen', () => {
  it('shows a card per mode in order, with the company as title and the shop figures', async () => {
    const chosen = showSelector(['shop', 'warehouse', 'restaurant']);
    expect(await screen.findByRole('heading', { name: 'Kelvaro Demo Kitchen' })).toBeInTheDocument();
    expect(screen.getByText('Choose which side you want to open.')).toBeInTheDocument();
    expect(screen.getByText('Signed in as Carol Njeri')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^mode-card-/).map((c) => c.dataset.testid)).toEqual([
      'mode-card-shop',
      'mode-card-warehouse',
      'mode-card-restaurant',
    ]);
    const shop = await card('shop');
    // The shop card carries the shop's own name from its settings, not the company's restaurant name.
    await waitFor(() => expect(shop).toHaveTextContent('Kelvaro Demo Shop'));
    expect(shop).not.toHaveTextContent('Kelvaro Demo Kitchen');
    await waitFor(() => expect(shop).toHaveTextContent('Today: KSh1250.50 · 1 order'));
    // The screen may render several times while its figures arrive, yet the summary is requested
    // once.
    expect(shell.sandbox.log.find({ base: 'shop', path: SUMMARY_PATH })).toHaveLength(1);

    await userEvent.click(await card('restaurant'));
    await userEvent.click(await card('warehouse'));
    expect(chosen).toEqual(['restaurant', 'warehouse']);
  });

  it('starts the exchange load only once the shop figures are back', async () => {
    // Both replies are held back for 300 ms, which leaves a window in which each card's loading
    // line can be seen.
    shell.sandbox.control.script({
      base: 'shop',
      path: SUMMARY_PATH,
      delayMs: 300,
      body: { success: true, data: { sales_today: 5 } },
    });
    shell.sandbox.control.script({
      path: DASHBOARD_PATH,
      delayMs: 300,
      body: { success: true, data: { today: { buyCount: 5, sellCount: 2 }, profitToday: 40 } },
    });
    showSelector(['shop', 'exchange']);
    const shop = await card('shop');
    const desk = await card('exchange');
    expect(loadingLine(shop)).not.toBeNull();
    expect(loadingLine(desk)).toBeNull();
    // While the shop summary is pending, the dashboard has not even been asked for; the missing
    // loading line alone would not prove that.
    expect(shell.sandbox.log.find({ path: DASHBOARD_PATH })).toEqual([]);

    // The scripted reply carries sales of 5 and no order count, which the card shows as 0 orders.
    await waitFor(() => expect(shop).toHaveTextContent('Today: KSh5 · 0 orders'));
    expect(loadingLine(shop)).toBeNull();
    await waitFor(() => expect(loadingLine(desk)).not.toBeNull());
    await waitFor(() => expect(desk).toHaveTextContent('Today: KSh40 profit · 5 buy, 2 sell'));
    expect(loadingLine(desk)).toBeNull();
  });

  it('shows the warehouse loading line until its overview arrives', async () => {
    showSelector(['warehouse', 'restaurant']);
    const store = await card('warehouse');
    await waitFor(() => expect(loadingLine(store)).not.toBeNull());
    // Two waiting orders and four low items become "2 pending picks · 4 low stock"; the sign-out
    // tests use a count of 1, which reads "1 pending pick".
    warehouse.reply.resolve({ today: { ordersWaiting: 2, lowStock: 4 } });
    await waitFor(() => expect(store).toHaveTextContent('2 pending picks · 4 low stock'));
    // Without a shop among the modes, its summary is never requested and the warehouse load does
    // not wait for it.
    expect(shell.sandbox.log.find({ path: SUMMARY_PATH })).toEqual([]);
  });

  it('without an answer from the shop base shows no shop line, and no error', async () => {
    shell.sandbox.control.refuse({ base: 'shop', path: SUMMARY_PATH, times: 'always' });
    showSelector(['shop', 'restaurant']);
    const shop = await card('shop');
    // The line goes only after the refused summary call has come back, so the wait is longer than
    // the library's default of one second.
    await waitFor(() => expect(loadingLine(shop)).toBeNull(), { timeout: 4000 });
    expect(within(shop).queryByTestId('mode-summary')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('falls back to "Kelvaro Business" for a company without a name, also on the shop card', async () => {
    showSelector(['shop', 'restaurant'], new UserModel({ id: 'u1', name: 'Ann', restaurantName: '' }));
    expect(await screen.findByRole('heading', { name: 'Kelvaro Business' })).toBeInTheDocument();
    // Until the shop's settings arrive, its card repeats the screen's title, so the fallback name
    // appears there too.
    expect(await card('shop')).toHaveTextContent('Kelvaro Business');
  });

  it('signs out only when confirmed: the local store cleared, shop, warehouse and exchange reset', async () => {
    // An offline order the server already confirmed: the sign-out's clearing removes it.
    const offline = platform().boxes.box(BoxNames.offlineOrders);
    await offline.put('o_done', { id: 'o_done', comp_id: 'cmp_other', synced: true, items: [] });
    const desk = registry.get(ExchangeProvider);
    await desk.loadOrders();
    // Orders and the warehouse overview must be present beforehand, otherwise finding them empty
    // after sign-out would prove nothing.
    expect(desk.orders).not.toEqual([]);
    showSelector(['warehouse', 'restaurant']);
    warehouse.reply.resolve({ today: { ordersWaiting: 1 } });
    await waitFor(async () => expect(await card('warehouse')).toHaveTextContent('1 pending pick'));
    // Kept by reference, because the open dialog has a Logout button of the same name; the
    // dialog's own is looked up inside the dialog.
    const logout = screen.getByRole('button', { name: 'Logout' });

    await userEvent.click(logout);
    const dialog = await screen.findByRole('dialog', { name: 'Logout?' });
    expect(dialog).toHaveTextContent('Are you sure you want to log out?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // A cancelled question must leave the user, the shop holder and the offline order untouched,
    // and its dialog has to be gone before the next one is looked up.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(registry.get(AuthProvider).user).not.toBeNull();
    expect(shop.resets).toBe(0);
    expect(offline.keys()).toEqual(['o_done']);

    await userEvent.click(logout);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(registry.get(AuthProvider).user).toBeNull());
    // These checks do not wait, so the resets and the clearing have to be done by the time the
    // user is seen to be gone.
    expect(warehouse.overview).toBeNull();
    expect(desk.orders).toEqual([]);
    expect(shop.resets).toBe(1);
    expect(offline.keys()).toEqual([]);
  });

  it('signs out where no shop-side mode has registered the shop holder yet', async () => {
    // This registry replaces the shared one and leaves the shop holder out. The earlier sign-in
    // belonged to the old registry, so the cashier signs in again; the warehouse holder is reused
    // with its reply still pending.
    registry = new HolderRegistry()
      .provide(AppearanceController, new AppearanceController(new FakeWindowModeDriver()))
      .register(AuthProvider, () => new AuthProvider())
      .register(ExchangeProvider, () => new ExchangeProvider(new ApiService()))
      .provide(WarehouseProvider, warehouse);
    await signIn(registry, CASHIER);
    showSelector(['warehouse', 'restaurant']);
    warehouse.reply.resolve({ today: { ordersWaiting: 1 } });
    await waitFor(async () => expect(await card('warehouse')).toHaveTextContent('1 pending pick'));
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(registry.get(AuthProvider).user).toBeNull());
    expect(warehouse.overview).toBeNull();
    // Sign-out must get by without the shop holder and must not add one just to reset it.
    expect(registry.has(ShopProvider)).toBe(false);
  });
});
