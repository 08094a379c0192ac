/*
 * Runs the whole profile page against a sandbox server and a fake device, from sign-in to what the
 * user sees. Each test starts a new shell, signs in, renders the page and waits for the stat cards
 * before it acts. Results are checked in three places: the texts on screen, the sandbox's log of
 * requests, and the records of the fake device. Scripts that make the server fail must be set
 * before the step that sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings, setDeploymentSettings } from '../../core/constants/deployment_settings';
import { CartProvider } from '../../providers/cart_provider';
import { OrderProvider } from '../../providers/order_provider';
import { CASHIER, renderInApp, signIn, startShell, WAITER } from '../screen_test_support';
import type { ShellHarness } from '../screen_test_support';
import { demoOrderBook } from '../../../sandbox/demo_orders';
import { ProfileScreen } from './profile_screen';

// Each case signs in against a real sandbox; a busy machine needs more than the default time.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Replaced before each test, so the request log, scripted answers and device records of one case
 * do not reach the next.
 */
let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
});
// The result of `close` is returned, so the runner waits for it if it is a promise.
afterEach(() => shell.close());

/**
 * Signing in comes before rendering because the page asks for the figures of the signed-in user.
 * The wait for the first stat card marks the point where the page is ready to be used.
 */
async function openProfile(who: { phone: string; pin: string } = WAITER) {
  await signIn(shell.registry, who);
  renderInApp(shell.registry, <ProfileScreen />);
  await screen.findByTestId('stat-Total Orders', {}, { timeout: 3000 });
}

const button = (name: string) => screen.getByRole('button', { name });
/** Puts the whole text into the field at once, as a paste does. */
const fill = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('ProfileScreen figures', () => {
  it('shows the waiter, the day, the commission account and the device', async () => {
    // The waiter's orders of the day: 590 open, 580 paid, 700 delivered unpaid, 100 cancelled.
    shell.sandbox.state.orders.orders.push(...demoOrderBook().orders);
    // The orders are added before the page opens, so its first summary already counts them.
    await openProfile();
    // All four orders count here, the cancelled one included, while the earnings below hold only
    // the paid 580.
    expect(within(screen.getByTestId('stat-Total Orders')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('stat-Total Earned')).getByText('580.00')).toBeTruthy();
    expect(within(screen.getByTestId('stat-Pending')).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('commission-rule').textContent).toBe('2.50% of net sales');
    expect(screen.getByText('Adjustments: -15.00')).toBeTruthy();
    // A separate figure from the rule pill: the pill words the account's current rule, 2.50% here,
    // and this tile shows a rate with at least one decimal.
    expect(within(screen.getByTestId('tile-Commission Rate')).getByText('5.0%')).toBeTruthy();
    expect(screen.getByText('@brian · WAITER · Main Branch')).toBeTruthy();
    expect(screen.queryByText('My Deliveries')).toBeNull();
    // The fake device offers biometrics, so the section appears once the check has answered.
    expect(screen.getByTestId('section-security')).toBeTruthy();
    // Looks at the request itself, because a summary asked for without the staff id could still
    // fill the cards.
    const [summary] = shell.sandbox.log.find({ path: '/res/summary' });
    expect(summary.query.staff_id).toBe('stf_waiter');
  });

  it('tells a staff member at rate 0 that commission is not allowed, and a failed load apart', async () => {
    await openProfile(CASHIER);
    expect(screen.getByText('Commission not available')).toBeTruthy();
    // Scripted only after the page has opened, so the first load gives the "not available" form
    // and the refresh gives the failure. The two must read differently, although neither has
    // figures to show.
    shell.sandbox.control.script({ path: '/res/commission/account', status: 500, body: {} });
    await userEvent.click(button('Refresh stats'));
    expect(await screen.findByText('Commission account could not be loaded.')).toBeTruthy();
  });

  it('shows "—" and the failure with Retry while the day summary is refused', async () => {
    // The refusal holds until the reset further down, so a repeated request cannot succeed early
    // and hide the message.
    shell.sandbox.control.script({ path: '/res/summary', status: 503, body: {}, times: 'always' });
    await signIn(shell.registry, WAITER);
    renderInApp(shell.registry, <ProfileScreen />);
    // The steps of `openProfile` are written out here because this case needs a longer wait, 10
    // seconds in place of 3.
    await screen.findByTestId('stat-Total Orders', {}, { timeout: 10_000 });
    // The text is found first and the alert around it second, so that the Retry pressed below is
    // the one belonging to this message.
    const alert = screen.getByText(/Could not load today's stats/).closest<HTMLElement>('[role="alert"]')!;
    expect(alert.textContent).toContain(
      "Could not load today's stats · The server answered with an error (503)",
    );
    // Looks the card up again at each call, so the checks after Retry read the page as it is then.
    const stat = (name: string) => within(screen.getByTestId(`stat-${name}`));
    expect(stat('Total Orders').getByText('—')).toBeTruthy();
    expect(stat('Total Earned').getByText('—')).toBeTruthy();
    shell.sandbox.control.reset();
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // The dash turns into 0, which shows that an answered summary without orders is told apart
    // from one that never arrived.
    await waitFor(() => expect(stat('Total Orders').getByText('0')).toBeTruthy());
    expect(screen.queryByText(/Could not load today's stats/)).toBeNull();
  });
});

describe('ProfileScreen account changes', () => {
  it('sends a trimmed new PIN once however often the button is pressed', async () => {
    await openProfile();
    await userEvent.click(button('Change PIN'));
    fill('Current PIN', '2345');
    fill('New PIN', ' 1357 ');
    fill('Confirm PIN', ' 1357 ');
    // Both clicks land on the same button in quick succession, so the second comes while the first
    // change may still be under way.
    await userEvent.dblClick(button('Update PIN'));
    expect(await screen.findByText('PIN changed')).toBeTruthy();
    const sent = shell.sandbox.log.find({ path: '/res/profile/pin' });
    // Comparing the full list of bodies proves two things at once: only one request was sent, and
    // the spaces typed around the new PIN were removed.
    expect(sent.map((r) => r.body)).toEqual([{ current_pin: '2345', new_pin: '1357' }]);
  });

  // A row holds a title, a step that prepares the server, and the text the user should read. The
  // last row prepares nothing, because the sandbox itself refuses the wrong current password.
  it.each([
    [
      'no reply',
      () => shell.sandbox.control.refuse({ path: '/res/profile/password' }),
      'Could not connect to server',
    ],
    [
      'an error status without a message',
      () =>
        shell.sandbox.control.script({
          path: '/res/profile/password',
          status: 502,
          body: 'Bad gateway',
          contentType: 'text/plain',
        }),
      'The server answered with an error (502)',
    ],
    ['a refusal', () => undefined, 'Current password is incorrect'],
  ])('words a failed password change readably: %s', async (_, arrange, text) => {
    await openProfile();
    // Run after the page has opened, so only the password request meets the failure.
    arrange();
    await userEvent.click(button('Password'));
    fill('Current password', 'wrong-one');
    fill('New password', 'secret1');
    fill('Confirm password', 'secret1');
    await userEvent.click(button('Update password'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The sheet closes after a failed change too. Its title is "Change password" while the button
    // on the page reads "Password", so the missing title shows that it has closed.
    await waitFor(() => expect(screen.queryByText('Change password')).toBeNull());
  });

  it('keeps the sheet open for a short password and checks the name under its field', async () => {
    await openProfile();
    await userEvent.click(button('Password'));
    // Five characters, one short of the minimum. Both new fields match, so a mismatch cannot be
    // what is reported.
    fill('New password', 'abcde');
    fill('Confirm password', 'abcde');
    await userEvent.click(button('Update password'));
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.getByText('Change password')).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    // Waits for the first sheet to be gone, so the name check starts from the plain page.
    await waitFor(() => expect(screen.queryByText('Change password')).toBeNull());

    await userEvent.click(button('Edit'));
    // One letter once the spaces are taken off. The empty log below shows that the name was turned
    // down before any request was sent.
    fill('Display name', ' A ');
    await userEvent.click(button('Save profile'));
    expect(await screen.findByText('Enter a valid name')).toBeTruthy();
    expect(shell.sandbox.log.find({ method: 'PATCH', path: '/res/profile' })).toHaveLength(0);
  });
});

describe('ProfileScreen settings and actions', () => {
  it('turns the biometric lock on only after the device check, and off without one', async () => {
    const device = shell.device.biometric;
    // The device refuses first, so the switch must stay off even though the user pressed it.
    device.answer = false;
    await openProfile();
    const toggle = screen.getByRole('switch', { name: 'Biometric Lock' });
    await userEvent.click(toggle);
    // Waits for the request and not for the switch, which is off both before and after a refusal
    // and so gives nothing to wait for.
    await waitFor(() => expect(device.requests).toHaveLength(1));
    expect(device.requests[0].reason).toBe('Authenticate to enable biometric lock');
    expect((toggle as HTMLInputElement).checked).toBe(false);
    device.answer = true;
    await userEvent.click(toggle);
    await waitFor(() => expect((toggle as HTMLInputElement).checked).toBe(true));
    await userEvent.click(toggle);
    await waitFor(() => expect((toggle as HTMLInputElement).checked).toBe(false));
    // Three presses but two requests: the refused and the accepted attempt to turn the lock on.
    // Turning it off asked for nothing.
    expect(device.requests).toHaveLength(2);
  });

  it('has no security section on a device without any screen lock', async () => {
    // Set before the page opens, because the device check runs as part of the page's load.
    shell.device.biometric.deviceSupported = false;
    await openProfile();
    expect(screen.queryByTestId('section-security')).toBeNull();
  });

  it('locks the order type and switches the cart to it', async () => {
    await openProfile();
    await userEvent.click(screen.getByTestId('tile-Default Order Type'));
    await userEvent.click(await screen.findByLabelText('Take Away only'));
    // The choice has to reach three places: the order provider's lock, the stored preference,
    // which holds 'takeaway', and the type of the current cart.
    const orders = shell.registry.get(OrderProvider);
    await waitFor(() => expect(orders.personalOrderTypeLock).toBe('takeaway'));
    expect(await shell.device.preferences.getString('default_order_type')).toBe('takeaway');
    expect(shell.registry.get(CartProvider).orderType).toBe('takeaway');
  });

  it('switches the branch from the list, and says so when none can be listed', async () => {
    await openProfile();
    await userEvent.click(button('Switch Branch'));
    // The branch in use is found by its `aria-current` mark, not by its position in the list.
    const current = await screen.findByRole('button', { current: true });
    expect(within(current).getByText('Main Branch')).toBeTruthy();
    await userEvent.click(screen.getByText('Westlands'));
    await waitFor(() => expect(AppConstants.branchId).toBe('br_westlands'));
    // The page's button has the same words as the sheet's heading, so only the h2 tells whether
    // the sheet is still open.
    await waitFor(() => expect(screen.queryByText('Switch Branch', { selector: 'h2' })).toBeNull());

    // The branch list comes from the 'shop' base, not from the one used by the other requests
    // here. It is refused every time, so asking again does not help, and the longer wait below
    // leaves room for that.
    shell.sandbox.control.refuse({ base: 'shop', path: '/shop/branches', times: 'always' });
    await userEvent.click(button('Switch Branch'));
    expect(await screen.findByText('No branches found', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('asks for one web login however often the button is pressed while it runs', async () => {
    await openProfile();
    // The delay of 300 ms keeps the first request running when the second click arrives. The
    // failing status ends the case with a message, so no login dialog has to be closed.
    shell.sandbox.control.script({ path: '/res/web-login-token', delayMs: 300, status: 503, body: {} });
    await userEvent.dblClick(button('Login Web POS'));
    expect(await screen.findByText('Could not create web login token')).toBeTruthy();
    expect(shell.sandbox.log.find({ path: '/res/web-login-token' })).toHaveLength(1);
  });

  it('shows no web login for a link that is not a web address', async () => {
    await openProfile();
    // The answer reports success and carries a token, so the link is the one part that can cause
    // the refusal.
    shell.sandbox.control.script({
      path: '/res/web-login-token',
      body: { success: true, data: { token: 'wl_1', login_url: 'javascript:alert(1)', expires_in: 60 } },
    });
    await userEvent.click(button('Login Web POS'));
    expect(await screen.findByText('Backend did not return a login token')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Login Web POS' })).toBeNull();
  });

  it('rates and recommends the app through the store listing, and opens the work pages', async () => {
    // The other settings are spread in first, so only the store address changes. It ends in a
    // slash, and the listing expected below has a single slash at that place, so joining must not
    // double it.
    setDeploymentSettings({ ...deploymentSettings(), appStoreUrl: 'https://store.test/' });
    await openProfile();
    const listing = 'https://store.test/store/apps/details?id=com.kelvaro.pos';
    await userEvent.click(button('Rate This App'));
    await userEvent.click(button('Share This App'));
    // The list must match exactly and in order: rating opens the listing, and sharing hands over a
    // text that ends with the same address.
    await waitFor(() =>
      expect(shell.device.share.records).toEqual([
        { kind: 'open', url: listing },
        {
          kind: 'text',
          text: `I use Kelvaro POS to run my restaurant — orders, kitchen, payments, all in one app. Try it: ${listing}`,
          subject: 'Kelvaro POS',
        },
      ]),
    );
    await userEvent.click(button('My Earnings Report'));
    expect(await screen.findByTestId('earnings-report-screen')).toBeTruthy();
  });

  it('without a store address, rating says so and the recommendation carries no empty link', async () => {
    setDeploymentSettings({ ...deploymentSettings(), appStoreUrl: '' });
    await openProfile();
    await userEvent.click(button('Rate This App'));
    expect(await screen.findByText('No app store address is set up for this app')).toBeTruthy();
    await userEvent.click(button('Share This App'));
    // A single record means that rating opened nothing. The shared text stops after its first
    // sentence, without the "Try it:" part.
    await waitFor(() =>
      expect(shell.device.share.records).toEqual([
        {
          kind: 'text',
          text: 'I use Kelvaro POS to run my restaurant — orders, kitchen, payments, all in one app.',
          subject: 'Kelvaro POS',
        },
      ]),
    );
  });
});
