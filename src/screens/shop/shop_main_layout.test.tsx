/*
 * Runs the whole shop shell against a signed-in cashier, a sandbox server and a fake clock, and
 * checks its background work, its tab reloads, its drawer and its cart badge. Each test mounts the
 * layout through openShell, which replaces the queue's state and the two calls that would reach
 * the server with spies, so the triggers can be counted exactly. The clock has to be in place
 * before that mount, since the shell takes it when its effect runs. The other parts of the shop
 * and printer providers stay real.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncService } from '../../services/sync_service';
import { FakeClock } from '../../platform/clock/fake_clock';
import { captureLogs } from '../../platform/logger/logger';
import { platform, setPlatform } from '../../platform/platform';
import { PrinterProvider } from '../../providers/printer_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { ShopMainLayout } from './shop_main_layout';

/**
 * Both are made anew for each test, so no timer, listener or cart carries over into the next one.
 */
let shell: ShellHarness;
let clock: FakeClock;

beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, CASHIER);
  // Only the clock is replaced and the rest of the platform is kept. This comes before any render
  // because the shell sets its retry interval on the clock it finds when it mounts.
  clock = new FakeClock();
  setPlatform({ ...platform(), clock });
});

afterEach(async () => {
  // The spies go first, then the shared SyncService, which the shell starts but does not stop when
  // it unmounts; without the reset it would stay started for the next test.
  vi.restoreAllMocks();
  SyncService.resetForTests();
  await shell.close();
});

/**
 * Mounts the shell with a fixed queue. The getters are mocked, so a replay does not lower the
 * count: with one sale pending, each later trigger still finds one and calls syncPending again.
 * The spies are set before the render because the mount itself already retries and loads the
 * orders.
 */
async function openShell(pending: number, submitting = false) {
  const shop = shell.registry.get(ShopProvider);
  vi.spyOn(shop, 'pendingSyncCount', 'get').mockReturnValue(pending);
  vi.spyOn(shop, 'isSubmitting', 'get').mockReturnValue(submitting);
  const replay = vi.spyOn(shop, 'syncPending').mockResolvedValue(0);
  const fetchOrders = vi.spyOn(shop, 'fetchOrders').mockResolvedValue();
  const view = renderInApp(shell.registry, <ShopMainLayout />);
  await screen.findByTestId('shop-main-layout');
  return { view, replay, fetchOrders };
}

/**
 * One full retry interval, so each call fires the shell's timer once.
 */
const tick = () => act(() => clock.advance(20_000));

describe('the shop shell', () => {
  it.each([
    ['nothing is queued', 0, false],
    ['a sale is being sent', 2, true],
  ])('makes no replay while %s, on ticks, connectivity changes and resumes', async (_, pending, busy) => {
    const { replay } = await openShell(pending, busy);
    // These steps fire the timer, two connectivity changes and a resume, on top of the attempt
    // made at mount. The first row has nothing to send; the second has two sales queued, but a
    // submission under way must hold the replay back.
    tick();
    act(() => shell.device.connectivity.set(['none']));
    act(() => shell.device.connectivity.set(['wifi']));
    act(() => {
      shell.device.lifecycle.pause();
      shell.device.lifecycle.resume();
    });
    expect(replay).not.toHaveBeenCalled();
  });

  it('retries queued sales automatically on every trigger, and leaving stops only its own work', async () => {
    const { view, replay } = await openShell(1);
    await waitFor(() => expect(replay).toHaveBeenCalledTimes(1));
    expect(replay).toHaveBeenLastCalledWith({ automatic: true });
    tick();
    act(() => shell.device.connectivity.set(['none']));
    act(() => {
      shell.device.lifecycle.pause();
      shell.device.lifecycle.resume();
    });
    // One call at mount, one for the tick, one for the loss of the connection and one for the
    // resume make four. A change to "none" counts too, since the listener retries on every change
    // without looking at the new state.
    expect(replay).toHaveBeenCalledTimes(4);

    view.unmount();
    tick();
    // The unmount has cleared the timer and removed the listener, so neither this change nor the
    // tick before it may add a fifth call.
    act(() => shell.device.connectivity.set(['wifi']));
    expect(replay).toHaveBeenCalledTimes(4);
    // Queued work of the other modes is still replayed until sign-out.
    expect(SyncService.instance.isStarted).toBe(true);
  });

  it("loads the server's printer setting that the receipt's network print uses", async () => {
    // The server's setting is put in place before the mount, because the shell loads it in its
    // first effect. That it is disabled must not keep the address, port and width from being taken
    // over.
    shell.sandbox.state.printing.printer = { ip: '192.168.1.50', port: 9101, enabled: false, width: 48 };
    // Once on a loaded machine the setting never arrived; should it happen again, the failure tells why.
    const logs = captureLogs();
    await openShell(0);
    const printers = shell.registry.get(PrinterProvider);
    await waitFor(() => expect(printers.ip).toBe('192.168.1.50'), {
      onTimeout: (error) => {
        const asked = shell.sandbox.log.entries.map((e) => `${e.method} ${e.path} ${e.status} ${e.outcome}`);
        return new Error([error.message, 'Log:', ...logs.lines, 'Requests:', ...asked].join('\n'));
      },
    });
    logs.stop();
    // Read without a further wait, so the port and the width must already be there when the
    // address is.
    expect([printers.port, printers.width]).toEqual([9101, 48]);
  });

  it('reloads the sales list for Orders and Reports, not for a tab already shown', async () => {
    const { fetchOrders } = await openShell(0);
    const layout = screen.getByTestId('shop-main-layout');
    // The kept-alive Orders and Reports pages load once when the shell builds them; count the taps' loads.
    await waitFor(() => expect(fetchOrders).toHaveBeenCalledTimes(2));
    // From here only taps count. The first tap on Orders loads, the second returns early because
    // that tab is already selected, Menu needs no orders, and Reports loads again: two calls.
    fetchOrders.mockClear();
    await userEvent.click(screen.getByTestId('shop-nav-Orders'));
    expect(layout).toHaveAttribute('data-page', '1');
    await userEvent.click(screen.getByTestId('shop-nav-Orders'));
    await userEvent.click(screen.getByTestId('shop-nav-Menu'));
    await userEvent.click(screen.getByTestId('shop-nav-Reports'));
    expect(fetchOrders).toHaveBeenCalledTimes(2);
  });

  it('opens the daily report from the drawer and the period reports from the tab', async () => {
    await openShell(0);
    await userEvent.click(screen.getByTestId('shop-nav-Menu'));
    // The four tabs stay mounted together, so the search is limited to the menu page, and further
    // down to the drawer, where "Reports" means the day's report and not the tab of the same name.
    await userEvent.click(
      within(screen.getByTestId('shop-menu-screen')).getByRole('button', { name: 'All Modules' }),
    );
    const drawer = await screen.findByTestId('shop-side-drawer');
    await userEvent.click(within(drawer).getByRole('button', { name: 'Reports' }));
    expect(await screen.findByTestId('shop-daily-report')).toBeInTheDocument();
  });

  it("on a desktop, the Settings page's All Modules opens the drawer and its Reports the daily report", async () => {
    // Makes every element measure 1280 wide, which the scaffold takes for a desktop. The spy
    // stands until restoreAllMocks runs after the test, so it also covers everything opened later.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 1280 } as DOMRect);
    await openShell(0);
    expect(screen.getByTestId('responsive-scaffold')).toHaveAttribute('data-layout', 'desktop');
    await userEvent.click(screen.getByTestId('rail-Settings'));
    await userEvent.click(
      within(await screen.findByTestId('shop-menu-screen')).getByRole('button', { name: 'All Modules' }),
    );
    const drawer = await screen.findByTestId('shop-side-drawer');
    await userEvent.click(within(drawer).getByRole('button', { name: 'Reports' }));
    expect(await screen.findByTestId('shop-daily-report')).toBeInTheDocument();
    // Choosing a section closes the drawer before it opens the page. The wait allows for a drawer
    // that leaves the document a little later.
    await waitFor(() => expect(screen.queryByTestId('shop-side-drawer')).toBeNull());
  });

  it('counts cart units on the badge and caps it at 99+', async () => {
    await openShell(0);
    const shop = shell.registry.get(ShopProvider);
    // The products come from the shell's own start-up load, so the test waits until there are two
    // to put in the cart.
    await waitFor(() => expect(shop.products.length).toBeGreaterThan(1));
    const [milk, bread] = shop.products;
    act(() => {
      shop.addToCart(milk);
      shop.addToCart(bread);
      shop.updateQuantity(shop.cart[0], 3);
      shop.updateQuantity(shop.cart[1], 4);
    });
    // The badge adds up quantities, not lines: 3 of one product and 4 of the other give 7, where
    // counting lines would give 2.
    expect(screen.getByTestId('shop-nav-badge-Cart')).toHaveTextContent('7');
    expect(screen.getByTestId('shop-nav-Cart')).toHaveAttribute('aria-current', 'page');
    // 96 and 4 make 100 units, the first total above what the badge spells out.
    act(() => shop.updateQuantity(shop.cart[0], 96));
    expect(screen.getByTestId('shop-nav-badge-Cart')).toHaveTextContent('99+');
  });
});
