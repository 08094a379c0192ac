/*
 * Runs the home screen and its header against a sandbox server, socket and device that are started
 * anew for each test. Most tests sign in as the waiter, render the screen through renderInApp,
 * then act through the page or make the sandbox emit events and script replies. Results are read
 * from the DOM, from the registry's providers or from the sandbox's request log. Sign-in and any
 * scripted failure have to come before rendering, because the screen starts its reads as soon as
 * it opens with a user.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { SocketService } from '../../services/socket_service';
import { CartProvider } from '../../providers/cart_provider';
import { OrderProvider } from '../../providers/order_provider';
import { renderInApp, signIn, startShell, WAITER, loadOnDemandScreens } from '../screen_test_support';
import type { ShellHarness } from '../screen_test_support';
import { DateTime, formatBusinessTime } from '../../core/utils';
import { platform } from '../../platform/platform';
import { HomeHeaderCard } from './home_header_card';
import { HomeScreen } from './home_screen';

// The gate's and the welcome page's on-demand chunks, compiled once before the first test waits on them.
beforeAll(loadOnDemandScreens, 60_000);

/**
 * Stands in for the navigation callbacks, which none of these tests assert on.
 */
const nothing = () => undefined;
let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
});
// SocketService is shared by all tests in the module rather than owned by the shell, so it is
// disconnected explicitly, and before the sandbox it talks to is closed.
afterEach(async () => {
  SocketService.disconnect();
  await shell.close();
});

/**
 * Labels in DOM order, so comparing with an array checks the order of the tabs as well as their
 * presence.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('HomeScreen', () => {
  it('connects as the waiter, hears events while open and stops hearing them once closed', async () => {
    await signIn(shell.registry, WAITER);
    // Taken before rendering so that the checks are relative; listeners registered elsewhere do
    // not matter.
    const before = SocketService.listenerCount;
    const view = renderInApp(
      shell.registry,
      <HomeScreen
        onOpenOrders={nothing}
        onOpenCart={nothing}
        onOpenMyWork={nothing}
        onOpenProfile={nothing}
      />,
    );
    expect(tabs()).toEqual(['Dine In', 'Take Away', 'Delivery']);
    // Events emitted before the socket has identified itself could miss the screen, so the test
    // waits for the sandbox to receive the identification.
    await shell.sandbox.sockets.waitFor('staff_identify', 5000);
    // The screen adds its listener only after connect resolves, which is a separate moment from
    // the identification above. Exactly one more listener also shows that later renders do not add
    // further ones.
    await waitFor(() => expect(SocketService.listenerCount).toBe(before + 1));
    const company = shell.sandbox.state.company.id;

    shell.sandbox.control.emit({ event: 'admin_message', payload: { message: 'Stock take at 6' } });
    const dialog = await screen.findByRole('dialog', { name: 'Admin Message' }, { timeout: 3000 });
    expect(within(dialog).getByText('Stock take at 6')).toBeTruthy();

    const reloads = () => shell.sandbox.log.find({ method: 'GET', path: '/res/orders/my' }).length;
    // Opening the screen already fetches the order list, so the reload is proved by a count above
    // this baseline and not by a fixed number.
    const seen = reloads();
    shell.sandbox.control.emit({
      event: 'order_ready',
      payload: { id: 'o1' },
      room: `restaurant_${company}`,
    });
    await waitFor(() => expect(reloads()).toBeGreaterThan(seen), { timeout: 3000 });

    // The listener is removed in the effect's cleanup, which runs during unmount, so the count can
    // be checked at once without waiting.
    view.unmount();
    expect(SocketService.listenerCount).toBe(before);
  });

  it('shows one tab under a personal lock to an enabled order type', async () => {
    await signIn(shell.registry, WAITER);
    // The lock is set before rendering, and the wait below allows for the settings and lock reads
    // the screen makes when it opens.
    await shell.registry.get(OrderProvider).setPersonalOrderTypeLock('takeaway');
    renderInApp(
      shell.registry,
      <HomeScreen
        onOpenOrders={nothing}
        onOpenCart={nothing}
        onOpenMyWork={nothing}
        onOpenProfile={nothing}
      />,
    );
    await waitFor(() => expect(tabs()).toEqual(['Take Away']), { timeout: 3000 });
  });

  it('searches the loaded menu from the drawer and adds a result for the chosen order type', async () => {
    await signIn(shell.registry, WAITER);
    renderInApp(
      shell.registry,
      <HomeScreen
        onOpenOrders={nothing}
        onOpenCart={nothing}
        onOpenMyWork={nothing}
        onOpenProfile={nothing}
      />,
    );
    // The search works on the loaded menu, so the drawer is opened only after a category from it
    // is on screen.
    await screen.findAllByText('Burgers', {}, { timeout: 3000 });
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = await screen.findByTestId('home-side-drawer');
    expect(within(drawer).getByText('Cart is empty')).toBeTruthy();
    await userEvent.click(within(drawer).getByText('Search Products'));

    const sheet = await screen.findByTestId('home-search-sheet');
    // Outer spaces, mixed case and reversed word order are deliberate: the query must still match
    // "Chicken Burger".
    await userEvent.type(within(sheet).getByLabelText('Search products'), '  burger CHICKEN ');
    // Both words anywhere: the name, or the category "Burgers" and the type "Chicken".
    expect(await within(sheet).findByText('Chicken Burger')).toBeTruthy();
    expect(within(sheet).getByText('Zinger Wrap')).toBeTruthy();
    // Matches "burger" but not "chicken", so its absence shows that both words are required.
    expect(within(sheet).queryByText('Classic Beef Burger')).toBeNull();
    expect(within(sheet).getByText('520.00')).toBeTruthy();
    // The take-away menu is loaded for the sheet, with its prices.
    await userEvent.click(within(sheet).getByText('Take Away'));
    expect(await within(sheet).findByText('550.00')).toBeTruthy();
    const cart = shell.registry.get(CartProvider);
    // Picking Take Away in the sheet changes the prices from 520.00 to 550.00 but leaves the cart
    // on dine_in. Only adding an item moves the cart to the sheet's order type.
    expect(cart.orderType).toBe('dine_in');
    await userEvent.click(within(sheet).getAllByLabelText('Add item')[0]);
    expect(cart.orderType).toBe('takeaway');
    expect(cart.itemCount).toBe(1);
    expect(await screen.findByText('Added "Chicken Burger" to cart')).toBeTruthy();
    // The edge handle, the drawer entry and the sheet's order type click; the add is a light pulse.
    expect(shell.device.haptics.pulses).toEqual(['selection', 'selection', 'selection', 'light']);
  });

  it('opens the drawer for a rightward drag that starts in the left quarter, not for one further in', async () => {
    await signIn(shell.registry, WAITER);
    renderInApp(
      shell.registry,
      <HomeScreen
        onOpenOrders={nothing}
        onOpenCart={nothing}
        onOpenMyWork={nothing}
        onOpenProfile={nothing}
      />,
    );
    await screen.findAllByText('Burgers', {}, { timeout: 3000 });
    const home = screen.getByTestId('home-screen');
    // The test DOM does no layout and would report a width of 0. With 400 px the left quarter ends
    // at 100, which puts the two starting points on either side of it.
    home.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 800 }) as DOMRect;
    const target = screen.getAllByText('Burgers')[0];
    // Moves in 20 px steps, beginning with one at the starting point itself; 60 to 200 makes eight
    // moves. The 5 px drop in y keeps the drag clearly horizontal without being perfectly
    // straight.
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(target, { touches: [{ clientX: fromX, clientY: 300 }] });
      for (let x = fromX; x <= toX; x += 20)
        fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: 305 }] });
      fireEvent.touchEnd(target, { touches: [] });
    };

    // This drag covers 160 px, more than the 140 px of the one that opens the drawer, so only its
    // starting point can be what rules it out.
    swipe(160, 320);
    expect(screen.queryByTestId('home-side-drawer')).toBeNull();
    swipe(60, 200);
    expect(await screen.findByTestId('home-side-drawer')).toBeTruthy();
  });
});

describe('HomeHeaderCard', () => {
  // A null user is enough here, because the date and clock do not depend on who is signed in.
  it("shows today's date and clock in business time, as the orders beside it", async () => {
    renderInApp(shell.registry, <HomeHeaderCard user={null} isOnline onOpenOrders={nothing} />);
    // The test zone is neither UTC nor UTC+3, so the device's own clock would read otherwise.
    const business = () => {
      const now = DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
      return [formatBusinessTime(now, 'EEE d MMM'), formatBusinessTime(now, 'HH:mm')];
    };
    // Read before the click so that, together with the second reading below, it brackets the
    // moment the card was drawn. If the minute turns from 10:59 to 11:00 in between, either pair
    // is accepted.
    const before = business();
    fireEvent.click(screen.getByRole('button', { name: /^Show today's activity/ }));
    const label = await screen.findByText(before[0]);
    // The minute may turn between the two readings.
    expect([before, business()]).toContainEqual([label.textContent, label.nextSibling?.textContent]);
  });
});

describe('HomeScreen header figures', () => {
  // Renders the screen, unfolds the figures and returns the card, so lookups stay inside it and
  // cannot hit the same words elsewhere on the page.
  const openHeader = async () => {
    renderInApp(
      shell.registry,
      <HomeScreen
        onOpenOrders={nothing}
        onOpenCart={nothing}
        onOpenMyWork={nothing}
        onOpenProfile={nothing}
      />,
    );
    await userEvent.click(await screen.findByRole('button', { name: /Show today's activity/ }));
    return screen.getByTestId('home-header-card');
  };
  // Goes from the label up to its HeaderStat box and takes the last child, which holds the value.
  // A missing parent or child gives undefined, which fails the comparisons.
  const figure = (card: HTMLElement, label: string) =>
    within(card).getByText(label).parentElement?.lastElementChild?.textContent;

  it('shows "—" for the day figures while their reads are refused, and the figures once they answer', async () => {
    // Both failures are scripted before signing in, so no read can succeed first and fill in a
    // figure. They last until the reset further down.
    shell.sandbox.control.script({
      method: 'GET',
      path: '/res/summary',
      status: 500,
      body: {},
      times: 'always',
    });
    shell.sandbox.control.script({
      method: 'GET',
      path: '/res/orders/my',
      status: 500,
      body: {},
      times: 'always',
    });
    await signIn(shell.registry, WAITER);
    const card = await openHeader();
    const failures = () => shell.sandbox.log.find({ method: 'GET', path: '/res/summary' }).length;
    await waitFor(() => expect(failures()).toBeGreaterThan(0));
    // The dash also shows before any reply, so the test waits for the provider to have recorded
    // the failure; otherwise it could pass without the refusal being handled.
    await waitFor(() => expect(shell.registry.get(OrderProvider).listFailure).not.toBeNull());
    expect(['Orders', "Today's Sales", 'Active'].map((label) => figure(card, label))).toEqual([
      '—',
      '—',
      '—',
    ]);

    shell.sandbox.control.reset();
    // Despite its name this is the order provider, the same holder the card watches.
    const user = shell.registry.get(OrderProvider);
    // Asks again for the period the list last requested, now that the scripted errors are gone.
    // Only the order list is reloaded here, which is why only Active is awaited.
    await user.reloadLastPeriod(null);
    // Accepts any whole number, 0 included, since the point is that the dash has given way to a
    // real count.
    await waitFor(() => expect(figure(card, 'Active')).toMatch(/^\d+$/));
  });
});
