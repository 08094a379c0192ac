/*
 * Mounts the restaurant shell in the app harness and drives it through bar taps, live events,
 * reconnections, device signals and a fake clock. Before each test a fresh harness starts, and the
 * two socket registrations are wrapped so that callbacks still reach the real service but are also
 * kept in shared variables, which tests call directly to play an event. A test signs in first if
 * it needs a user, then opens the shell. Spies that must see start-up calls are set before
 * opening, and those that count only later calls are set after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SocketService, type SocketEventMap } from '../../services/socket_service';
import { SoundService } from '../../services/sound/sound_service';
import { FakeClock } from '../../platform/clock/fake_clock';
import { platform, setPlatform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { DispatchAssignmentProvider } from '../../providers/dispatch_assignment_provider';
import { MobileConfigProvider } from '../../providers/mobile_config_provider';
import { OrderProvider } from '../../providers/order_provider';
import { PrinterProvider } from '../../providers/printer_provider';
import { ProductProvider } from '../../providers/product_provider';
import { WorkFeedProvider } from '../../providers/work_feed_provider';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { SessionGuardProvider } from '../../providers/session_guard_provider';
import { orderStatusNotifier, resetOrderStatusOverlayForTests } from '../orders/order_status_state';
import {
  loadRestaurantScreens,
  renderInApp,
  signIn,
  startShell,
  WAITER,
  type ShellHarness,
} from '../screen_test_support';
import { RestaurantMainLayout } from './restaurant_main_layout';

// The pages the bar opens load on demand; compiled once before the first test waits on them.
beforeAll(loadRestaurantScreens, 120_000);

let shell: ShellHarness;
/**
 * The listener registered last since the test began, or null until there is one; openShell waits
 * on it.
 */
let heard: ((event: SocketEventMap) => void) | null;
let reconnected: ((droppedAt: number) => void) | null;
let readyAlarm: MockInstance<() => Promise<void>>;
let ding: MockInstance<() => Promise<void>>;

beforeEach(async () => {
  shell = await startShell();
  resetOrderStatusOverlayForTests();
  heard = null;
  reconnected = null;
  // The real method is bound before the spy takes its place. Calling it by name inside the mock
  // would reach the mock again and never end.
  const onReconnected = SocketService.onReconnected.bind(SocketService);
  vi.spyOn(SocketService, 'onReconnected').mockImplementation((callback) => {
    reconnected = callback;
    return onReconnected(callback);
  });
  // The wrapper hands back the real service's remover, so unmounting really unregisters the
  // listener and the listenerCount check stays meaningful.
  const add = SocketService.addListener.bind(SocketService);
  vi.spyOn(SocketService, 'addListener').mockImplementation((listener) => {
    heard = listener;
    return add(listener);
  });
  // Both sounds resolve at once without playing, which leaves only their call counts to check.
  readyAlarm = vi.spyOn(SoundService, 'playReadyAlarm').mockResolvedValue();
  ding = vi.spyOn(SoundService, 'playOrderAlert').mockResolvedValue();
});

// Spies come off first, so the harness closes with the real methods back in place.
afterEach(async () => {
  vi.restoreAllMocks();
  await shell.close();
});

async function openShell() {
  const view = renderInApp(shell.registry, <RestaurantMainLayout />);
  const layout = await screen.findByTestId('restaurant-main-layout');
  // Finding the layout shows only that it has rendered. A captured listener shows that its effect
  // has run far enough to receive events.
  await waitFor(() => expect(heard).not.toBeNull());
  return { view, layout };
}

const nav = (label: string) => screen.getByTestId(`nav-item-${label}`);

describe('the restaurant shell', () => {
  it('switches pages from the bar; the cart slot opens the sheet and leaves the page as it was', async () => {
    await signIn(shell.registry, WAITER);
    const { layout } = await openShell();
    await userEvent.click(nav('Orders'));
    expect(layout).toHaveAttribute('data-page', '1');
    expect(await screen.findByTestId('my-orders-screen')).toBeVisible();

    await userEvent.click(nav('Cart'));
    expect(await screen.findByText('Your cart is empty')).toBeInTheDocument();
    // The cart slot has no page of its own, so the page chosen before it stays.
    expect(layout).toHaveAttribute('data-page', '1');
    // The Orders tap gives 'selection' and the Cart tap 'medium'; the order of the list is the
    // order of the taps.
    expect(shell.device.haptics.pulses).toEqual(['selection', 'medium']);
    // Closes the cart sheet before the bar is used again.
    await userEvent.keyboard('{Escape}');

    // Delivery is slot 3 in the bar but page 2 in the shell, because the cart takes a slot without
    // a page. Profile is likewise slot 4 and page 3.
    await userEvent.click(nav('Delivery'));
    expect(layout).toHaveAttribute('data-page', '2');
    expect(nav('Delivery')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(nav('Profile'));
    expect(layout).toHaveAttribute('data-page', '3');
  });

  it('routes a ready order to the alarm and the call, and a delivery status to the period the list asked for', async () => {
    await signIn(shell.registry, WAITER);
    await openShell();
    const orders = shell.registry.get(OrderProvider);
    // Spied after opening, so the count starts from the events played below.
    const reload = vi.spyOn(orders, 'reloadLastPeriod').mockResolvedValue();

    act(() => heard?.({ event: 'order_ready', orderNo: 'ORD-7', orderId: 'o-7' }));
    expect(readyAlarm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(orderStatusNotifier.value?.['_callMode']).toBe(true));
    expect(reload).toHaveBeenCalledWith('stf_waiter');

    // Emptied by hand so that the null check at the end speaks for the delivery event alone.
    act(() => {
      orderStatusNotifier.value = null;
    });
    act(() => heard?.({ event: 'delivery:status_changed', status: 'delivered', targetUserId: 'stf_waiter' }));
    // The count is cumulative: one reload from the ready order and one from the delivery status.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(ding).not.toHaveBeenCalled();
    // One frame is let pass, so an overlay put up slightly late would still be caught.
    await new Promise((r) => requestAnimationFrame(r));
    expect(orderStatusNotifier.value).toBeNull();
  });

  it('after each reconnection reads the orders, the work feed, the dispatch inbox and the queue once again', async () => {
    await signIn(shell.registry, WAITER);
    await openShell();
    const reads = [
      vi.spyOn(shell.registry.get(OrderProvider), 'reloadLastPeriod').mockResolvedValue(),
      vi.spyOn(shell.registry.get(WorkFeedProvider), 'load').mockResolvedValue(),
      vi.spyOn(shell.registry.get(DispatchAssignmentProvider), 'loadPending').mockResolvedValue(),
      vi.spyOn(shell.registry.get(DeliveryQueueProvider), 'loadQueue').mockResolvedValue(),
    ];
    expect(reconnected).not.toBeNull();
    // Counts add up over the rounds: each read stands at 1 after the first reconnection and at 2
    // after the second.
    for (const times of [1, 2]) {
      act(() => reconnected?.(platform().clock.now()));
      for (const read of reads) await waitFor(() => expect(read).toHaveBeenCalledTimes(times));
    }
    expect(reads[0]).toHaveBeenCalledWith('stf_waiter');
  });

  it('on resume refreshes the session guard; a network change uploads, and refreshes only with a network', async () => {
    await signIn(shell.registry, WAITER);
    await openShell();
    const guard = shell.registry.get(SessionGuardProvider);
    const refresh = vi.spyOn(guard, 'refresh').mockResolvedValue();
    // Kept so the checks can compare the very user that the shell passes to the guard.
    const user = shell.registry.get(AuthProvider).user;

    act(() => {
      shell.device.lifecycle.pause();
      shell.device.lifecycle.resume();
    });
    expect(refresh).toHaveBeenCalledWith('resume', user);

    // Bluetooth is a reported connection but not one the shell counts as a network, so no
    // 'reconnect' refresh follows until wifi appears.
    act(() => shell.device.connectivity.set(['bluetooth']));
    expect(refresh).not.toHaveBeenCalledWith('reconnect', user);
    act(() => shell.device.connectivity.set(['wifi']));
    expect(refresh).toHaveBeenCalledWith('reconnect', user);
  });

  it('without a signed-in user starts neither poller, and on closing removes its live-event listener', async () => {
    // Both spies must be in place before opening, since polling would be started by the shell's
    // start-up effect.
    const guard = vi.spyOn(shell.registry.get(SessionGuardProvider), 'startPolling');
    const config = vi.spyOn(shell.registry.get(MobileConfigProvider), 'startPolling');
    // Other listeners may already be registered, so closing is checked against this number and not
    // against zero.
    const before = SocketService.listenerCount;
    const { view } = await openShell();
    expect(SocketService.listenerCount).toBeGreaterThan(before);
    expect(guard).not.toHaveBeenCalled();
    expect(config).not.toHaveBeenCalled();
    view.unmount();
    expect(SocketService.listenerCount).toBe(before);
  });

  it('runs its own timers on the platform clock and stops them when it closes', async () => {
    await signIn(shell.registry, WAITER);
    const clock = new FakeClock();
    // The clock has to be swapped before the shell opens, because the effect picks it up once and
    // sets its timers on it.
    setPlatform({ ...platform(), clock });
    const orders = shell.registry.get(OrderProvider);
    const dispatch = shell.registry.get(DispatchAssignmentProvider);
    const products = shell.registry.get(ProductProvider);
    const printers = shell.registry.get(PrinterProvider);
    // A fixed count of 1 keeps the upload from being skipped. As syncPending is stubbed too, the
    // count never falls and each tick uploads again.
    vi.spyOn(orders, 'pendingCount', 'get').mockReturnValue(1);
    const upload = vi.spyOn(orders, 'syncPending').mockResolvedValue(0);
    const pending = vi.spyOn(dispatch, 'loadPending').mockResolvedValue();
    const menu = vi.spyOn(products, 'fetchProducts').mockResolvedValue();
    const bridge = vi.spyOn(printers, 'refreshBridgeStatus').mockResolvedValue();
    const { view } = await openShell();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    const counts = () => [upload.mock.calls.length, pending.mock.calls.length, bridge.mock.calls.length];
    // Start-up makes calls of its own, so later checks are measured from this baseline.
    const start = counts();

    // At 20 s the upload and dispatch timers tick once; the bridge check runs on the 300 s timer
    // and has not moved.
    act(() => clock.advance(20_000));
    expect(counts()).toEqual([start[0] + 1, start[1] + 1, start[2]]);
    menu.mockClear();
    // 20 s plus 280 s makes 300 s: the first menu tick, and 300 / 20 = 15 upload ticks in all.
    act(() => clock.advance(280_000));
    expect(menu).toHaveBeenCalledWith('all');
    expect(bridge.mock.calls.length).toBe(start[2] + 1);
    expect(upload.mock.calls.length).toBe(start[0] + 15);

    view.unmount();
    const closed = counts();
    // Ten more minutes would bring 30 upload ticks if the timer were still running.
    act(() => clock.advance(600_000));
    expect(counts()).toEqual(closed);
  });
});
