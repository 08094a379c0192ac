/*
 * Drives the login screen end to end against a sandbox server, from the welcome page's Login
 * button to the signed-in user. Each test gets a fresh shell, sets a window width that decides the
 * layout, then types and clicks as a user would. Results are read from three places: the rendered
 * screen, the sandbox's request log, and the navigator's depth, which is back at 1 once a sign-in
 * has closed the login route. The wording of labels and messages is part of what is checked, so
 * changing a text in the screens breaks tests here.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { AuthProvider } from '../../providers/auth_provider';
import { CachedCredentialStore } from '../../services/storage/cached_credential_store';
import { pinEntryName, PinTries } from '../../services/storage/pin_tries';
import { appNavigatorKey, floatingBars } from '../../toolkit';
import { OnboardingWelcomePage } from '../onboarding/onboarding_welcome_page';
import { renderInApp, startShell, type ShellHarness, loadOnDemandScreens } from '../screen_test_support';

// The gate's and the welcome page's on-demand chunks, compiled once before the first test waits on them.
beforeAll(loadOnDemandScreens, 60_000);

/**
 * Must match an account the sandbox knows; the tests rely on its name, full number and PIN
 * together.
 */
const ADMIN = { name: 'Amina Wanjiru', phone: '+254700000001', pin: '1234' };

/**
 * Replaced before each test, so log entries and scripted answers do not carry over.
 */
let shell: ShellHarness;

/**
 * Sets the width and then fires resize, since assigning the width alone notifies nobody. Running
 * both inside act lets React finish the layout change before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Sets the width before rendering, so the first layout is already the wanted one. Going through
 * the welcome page puts login on top of another route, which gives the depth checks their meaning.
 * The default of 390 selects the phone layout.
 */
async function openLogin(width = 390) {
  setWidth(width);
  renderInApp(shell.registry, <OnboardingWelcomePage />);
  await userEvent.click(screen.getByRole('button', { name: 'Login' }));
  return screen.findByTestId('login-screen');
}

const login = () => screen.getByTestId('login-screen');
const bar = () => screen.findByTestId('floating-bar');
/**
 * Reads a running count, so a shake can still be checked after its animation has ended.
 */
const shakes = () => Number(login().firstElementChild?.getAttribute('data-shakes'));

async function lookUp(phone: string) {
  await userEvent.type(await screen.findByLabelText('Phone number'), phone);
  await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

beforeEach(async () => {
  shell = await startShell();
  // The bars are shared by the whole module, so one left over from an earlier test could satisfy
  // the next bar() call.
  floatingBars.hideCurrent();
});
afterEach(() => shell.close());

describe('login screen on a phone', () => {
  it('"0712" asks for a valid number in the dark bar, shakes and sends nothing', async () => {
    await openLogin();
    await lookUp('0712');
    const shown = await bar();
    expect(shown).toHaveTextContent('Enter a valid phone number');
    expect(shown).toHaveAttribute('data-tone', 'dark');
    expect(shakes()).toBe(1);
    // The refusal happens on the device: no lookup request may leave for a number this short.
    expect(shell.sandbox.log.find({ path: '/res/login/methods' })).toEqual([]);
  });

  it('greets the account, offers its methods and signs in by PIN, back to the first route', async () => {
    await openLogin();
    // The arrow is in the DOM during the phone phase too, but role queries skip hidden elements,
    // so null here means hidden.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Typed in local form with spaces. Dropping the spaces and the leading 0 and adding Kenya's
    // +254 gives +254700000001, the number checked in the title below.
    await lookUp('0700 000 001');
    expect(await screen.findByText(`Hi, ${ADMIN.name}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.getByText(ADMIN.phone).tagName).toBe('B');
    const chips = within(screen.getByRole('radiogroup', { name: 'Login method' })).getAllByRole('radio');
    expect(chips.map((c) => c.textContent)).toEqual(['PIN', 'Password', 'OTP']);
    expect(chips[0]).toHaveAttribute('aria-checked', 'true');

    await userEvent.type(screen.getByLabelText('Enter your PIN'), `${ADMIN.pin}{Enter}`);
    // Depth 1 means that only the first route is left, so the login screen has been closed.
    await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(1));
    expect(shell.registry.get(AuthProvider).user?.name).toBe(ADMIN.name);
  });

  it('a refused PIN shows the reason, shakes and empties the field', async () => {
    await openLogin();
    await lookUp(ADMIN.phone);
    const pin = await screen.findByLabelText('Enter your PIN');
    await userEvent.type(pin, '9999');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await bar()).toHaveTextContent('Invalid PIN');
    // Uses the element found earlier, so it proves that the same field was emptied and not swapped
    // for a new one.
    await waitFor(() => expect(pin).toHaveValue(''));
    expect(shakes()).toBe(1);
  });

  it('offline, after five wrong PINs, counts down the wait under the PIN field and takes no PIN', async () => {
    const auth = shell.registry.get(AuthProvider);
    // An online sign-in has to come first, because it leaves the stored credential that a later
    // offline PIN is checked against.
    expect(await auth.loginWithPin(ADMIN.pin, { phone: ADMIN.phone })).toBe(true);
    // Taken before logout, after which there is no user to build the name from.
    const entry = pinEntryName(auth.user!.restaurantId, auth.user!.id);
    // The stored entry may appear after the sign-in has resolved, so the test waits for it before
    // logging out.
    await waitFor(async () => expect(await CachedCredentialStore.hasEntry(auth.user!)).toBe(true));
    await auth.logout();
    // Records four wrong tries directly; the 9999 typed below is the fifth and starts the wait.
    for (let i = 0; i < 4; i++) await PinTries.wrong(entry);
    await openLogin();
    await lookUp(ADMIN.phone);
    shell.sandbox.control.refuse({ path: '/res/login/pin', times: 'always' });

    await userEvent.type(await screen.findByLabelText('Enter your PIN'), '9999{Enter}');
    const wait = () => within(login()).getByText(/^Too many wrong PINs\. Try again in/);
    // Accepts 0:29 as well, since a second can pass before the text is read.
    await waitFor(() => expect(wait()).toHaveTextContent(/Try again in 0:(30|29)$/));
    // The correct PIN this time: the user staying null shows that the wait blocks even a right
    // one.
    await userEvent.type(screen.getByLabelText('Enter your PIN'), `${ADMIN.pin}{Enter}`);
    expect(await bar()).toHaveTextContent(/Too many wrong PINs/);
    expect(auth.user).toBeNull();
    // Proves that the line keeps ticking. Leaving 0:30 can take a full second, so the timeout is
    // raised above the default of one second.
    await waitFor(() => expect(wait()).toHaveTextContent(/Try again in 0:2\d$/), {
      timeout: 3000,
    });
  });

  it('the chips switch the method; the back arrow returns to the phone', async () => {
    await openLogin();
    await lookUp(ADMIN.phone);
    await userEvent.click(await screen.findByRole('radio', { name: 'Password' }));
    const password = screen.getByLabelText('Enter your password');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('login-phone-phase')).toBeInTheDocument();
    // Going back keeps the number, so a user can correct it without typing it again.
    expect(screen.getByLabelText('Phone number')).toHaveValue(ADMIN.phone);
  });

  it('the sixth code digit signs in without a button press', async () => {
    await openLogin();
    await lookUp(ADMIN.phone);
    await userEvent.click(await screen.findByRole('radio', { name: 'OTP' }));
    await userEvent.click(screen.getByRole('button', { name: 'Send WhatsApp Code' }));
    expect(await screen.findByText('Enter the code')).toBeInTheDocument();
    expect(screen.getByText('Resend code in 30s')).toBeInTheDocument();
    const signIn = screen.getByRole('button', { name: 'Sign In' });
    expect(signIn).toBeDisabled();

    const code = screen.getByLabelText('Login code');
    // Five of six digits: the last box stays empty and no verify request may have gone out yet.
    await userEvent.type(code, '24681');
    const boxes = screen.getAllByTestId('otp-box').map((b) => b.textContent);
    expect(boxes).toEqual(['2', '4', '6', '8', '1', '']);
    expect(shell.sandbox.log.find({ path: '/res/login/phone-otp/verify' })).toEqual([]);
    await userEvent.type(code, '0');
    await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(1));
    // Exactly one request, so completing the code must not submit it twice.
    expect(shell.sandbox.log.find({ path: '/res/login/phone-otp/verify' })).toHaveLength(1);
  });

  it('the country sheet searches and sets the dial code used for the number', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Country Kenya +254' }));
    const sheet = await screen.findByTestId('country-sheet');
    expect(within(sheet).getByRole('listitem', { current: true })).toHaveTextContent('Kenya');
    await userEvent.type(within(sheet).getByLabelText('Search'), 'uga');
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['🇺🇬Uganda+256']);
    // The search left a single row, so the query needs no name.
    await userEvent.click(within(sheet).getByRole('listitem'));
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());

    await lookUp('0712 345678');
    // No account has the number: it is asked once more with the bare digits.
    await waitFor(() => expect(shell.sandbox.log.find({ path: '/res/login/methods' })).toHaveLength(2));
    // With Uganda chosen, 0712 345678 loses its space and leading 0 and becomes +256712345678; the
    // second request carries the same digits without the dial code.
    expect(shell.sandbox.log.find({ path: '/res/login/methods' }).map((e) => e.body)).toEqual([
      { phone: '+256712345678' },
      { phone: '712345678' },
    ]);
  });

  it('while a lookup runs, Continue and Google are inactive; the QR button is not', async () => {
    // The delay keeps the lookup running long enough to check the buttons. The answer carries no
    // name, so the title afterwards is the general one.
    shell.sandbox.control.script({
      method: 'POST',
      path: '/res/login/methods',
      delayMs: 300,
      body: { success: true },
    });
    await openLogin();
    await lookUp(ADMIN.phone);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Scan Company QR Code' })).toBeEnabled();
    expect(await screen.findByText('Choose login method')).toBeInTheDocument();
  });
});

describe('layout by window width', () => {
  // The widths sit on both sides of each limit: phone up to 699, tablet from 700 to 1099, desktop
  // from 1100.
  it.each([
    [699, 'phone'],
    [700, 'tablet'],
    [1099, 'tablet'],
    [1100, 'desktop'],
  ])('%i px shows the %s layout', async (width, layout) => {
    await openLogin(width);
    expect(screen.getByTestId(`login-${layout}-layout`)).toBeInTheDocument();
    // The quick scan title belongs to the tablet alone, while a scan button exists on phone and
    // tablet but not on desktop.
    expect(screen.queryByText('Quick Scan Login') !== null).toBe(layout === 'tablet');
    expect(screen.queryByRole('button', { name: /Scan/ }) !== null).toBe(layout !== 'desktop');
  });

  it('keeps what was typed when the window changes between layouts', async () => {
    await openLogin(800);
    await userEvent.type(screen.getByLabelText('Username or email'), 'amina');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    // Going from 800 to 1200 replaces the tablet layout with the desktop one, so typed text
    // survives only if it is held outside the layouts.
    setWidth(1200);
    expect(await screen.findByTestId('login-desktop-layout')).toBeInTheDocument();
    expect(screen.getByLabelText('Username or email')).toHaveValue('amina');
    expect(screen.getByLabelText('Password')).toHaveValue('secret');
  });

  it('signs in by username and password on a desktop; a blank username sends nothing', async () => {
    await openLogin(1280);
    await userEvent.type(screen.getByLabelText('Password'), 'demo-admin');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await bar()).toHaveTextContent('Enter username and password');
    expect(shell.sandbox.log.find({ path: '/res/login' })).toEqual([]);

    await userEvent.type(screen.getByLabelText('Username or email'), 'amina');
    // Adds no characters: the password typed before the refused attempt must still be in the field
    // for this Enter to sign in.
    await userEvent.type(screen.getByLabelText('Password'), '{Enter}');
    await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(1));
  });
});
