/*
 * Runs the sign-in gate from a simulated app start to the page it settles on: welcome page, lock
 * or restaurant. Tests of a returning user first store a session through one registry, then render
 * the gate with a fresh one, so the user has to come back through `checkAuth`. The simulated
 * device decides how a biometric check ends and when the app pauses, so its answers are set before
 * the step that asks for them. What the gate does is read from the page, the device's list of
 * requests, the navigator's depth and the stored record.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { FcmService, PREF_DISPATCH_STAFF_ID } from '../../services/fcm_service';
import { StorageService } from '../../services/storage/storage_service';
import { UserModel } from '../../models/user_model';
import { AuthProvider } from '../../providers/auth_provider';
import { appNavigatorKey, floatingBars, type HolderRegistry } from '../../toolkit';
import {
  freshRegistry,
  renderInApp,
  signIn,
  startShell,
  WAITER,
  type ShellHarness,
  loadRestaurantScreens,
} from '../screen_test_support';
import { AuthWrapper, GATE_LOADING_LABEL } from './auth_wrapper';

// The gate's, the welcome page's and the restaurant's on-demand chunks, compiled once before the first test
// waits on them.
beforeAll(loadRestaurantScreens, 120_000);

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
});
afterEach(() => shell.close());

/** A stored session of the waiter, as a previous run of the app left it; `lock` turns the biometric lock on. */
async function storedWaiter({ lock = false } = {}): Promise<HolderRegistry> {
  await signIn(shell.registry, WAITER);
  // Written straight to storage, past any `AuthProvider`, so the gate meets the setting only when
  // it restores the session.
  await new StorageService().setBiometricEnabled(lock);
  return freshRegistry();
}

const restaurant = () => screen.findByTestId('restaurant-main-layout');
const lockScreen = () => screen.findByTestId('lock-screen');
const unlockButton = () => screen.findByRole('button', { name: 'Unlock with Biometrics' });

describe('AuthWrapper', () => {
  it('shows the loading frame, then the welcome page without a stored session', async () => {
    renderInApp(shell.registry, <AuthWrapper />);
    // Checked without waiting: `loading` starts as true and is cleared only after an awaited step,
    // so the first render has to show the frame.
    expect(screen.getByText(GATE_LOADING_LABEL)).toBeInTheDocument();
    expect(await screen.findByTestId('onboarding-welcome')).toBeInTheDocument();
  });

  it.each([
    ['without a token', { token: '' }],
    ['without a company', { restaurantId: '' }],
  ])('does not restore a stored user %s, and forgets the record', async (_, broken) => {
    // The spread comes last, so a row replaces one field and keeps the others: the first row still
    // has id 'u1' and restaurantId 'c1'.
    await new StorageService().saveUser(
      new UserModel({ id: 'u1', token: 'tok', restaurantId: 'c1', ...broken }),
    );
    renderInApp(shell.registry, <AuthWrapper />);
    expect(await screen.findByTestId('onboarding-welcome')).toBeInTheDocument();
    expect(await new StorageService().getUser()).toBeNull();
  });

  it("keeps the loading frame until a restored user's push registration has ended", async () => {
    const registry = await storedWaiter();
    const prefs = shell.device.preferences;
    let release: () => void = () => {};
    let reached: () => void = () => {};
    // Two promises steer the test: `holding` resolves when start-up reaches the write of the staff
    // id, and `held` keeps that write waiting until `release` is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const holding = new Promise<void>((resolve) => (reached = resolve));
    // Bound before the method is replaced; calling `prefs.setString` from inside the replacement
    // would call the replacement again without end.
    const setString = prefs.setString.bind(prefs);
    prefs.setString = async (key, value) => {
      if (key === PREF_DISPATCH_STAFF_ID) {
        reached();
        await held;
      }
      return setString(key, value);
    };
    renderInApp(registry, <AuthWrapper />);
    await holding;
    // The identity is already set while the write still hangs, which shows that start-up stands
    // inside the registration and not before it.
    expect(FcmService.dispatchIdentity?.staffId).toBe('stf_waiter');
    // Whatever start-up could do without the registration is done once its queued work has run.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(screen.getByText(GATE_LOADING_LABEL)).toBeInTheDocument();
    // Letting the write finish ends `registerToken`, and only then can the gate clear `loading`
    // and draw the restaurant.
    release();
    await restaurant();
  });

  it('restores a stored session into the mode switch; without the lock a pause changes nothing', async () => {
    const registry = await storedWaiter();
    renderInApp(registry, <AuthWrapper />);
    await restaurant();
    // The pause listener is called here too, but it sets `locked` only when the biometric setting
    // is on.
    act(() => shell.device.lifecycle.pause());
    act(() => shell.device.lifecycle.resume());
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(shell.device.biometric.requests).toEqual([]);
  });

  it('with the lock on, locks at start and asks the device once by itself; a success unlocks', async () => {
    // Set before rendering, because the lock asks by itself; the open check keeps the lock on
    // screen long enough to look at it.
    shell.device.biometric.holding = true;
    const registry = await storedWaiter({ lock: true });
    renderInApp(registry, <AuthWrapper />);
    expect(await lockScreen()).toHaveTextContent('Welcome back, Brian Otieno');
    // The request comes late: the lock waits for an animation frame and then for the availability
    // answer before it asks.
    await waitFor(() => expect(shell.device.biometric.pending).toBe(1));
    expect(shell.device.biometric.requests[0]).toMatchObject({
      reason: 'Please authenticate to unlock Kelvaro Staff App',
      biometricOnly: false,
    });
    act(() => void shell.device.biometric.finish(true));
    await restaurant();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('steps aside without a platform authenticator, so the staff member is not locked out', async () => {
    // With no authenticator and a lock that is not `held`, `LockScreen` calls `onUnlock` without
    // ever reaching `authenticate`, hence the empty request list below.
    shell.device.biometric.hasBiometrics = false;
    shell.device.biometric.deviceSupported = false;
    const registry = await storedWaiter({ lock: true });
    renderInApp(registry, <AuthWrapper />);
    await restaurant();
    expect(shell.device.biometric.requests).toEqual([]);
  });

  it('tells why when the server ended the session', async () => {
    const registry = await storedWaiter();
    renderInApp(registry, <AuthWrapper />);
    await restaurant();
    await act(() => registry.get(AuthProvider).forceLogoutRemoteRevoked());
    expect(await screen.findByTestId('onboarding-welcome')).toBeInTheDocument();
    // The gate takes the notice from the provider while handling the sign-out and shows it in the
    // floating bar, which stays when the pages are closed.
    expect(floatingBars.current?.message).toBe('Your access was removed by an administrator.');
  });

  it('after a refusal offers the button; two quick taps start one check', async () => {
    // The check the lock starts by itself has to fail first, since the button is drawn only when
    // no check is running.
    shell.device.biometric.answer = false;
    const registry = await storedWaiter({ lock: true });
    renderInApp(registry, <AuthWrapper />);
    const unlock = await unlockButton();
    // Holding starts only now, so the automatic check could end while the one from the button
    // stays open to be counted.
    shell.device.biometric.holding = true;
    await userEvent.dblClick(unlock);
    expect(shell.device.biometric.pending).toBe(1);
    act(() => void shell.device.biometric.finish(true));
    await restaurant();
  });

  it('locks again after a pause and covers the pages opened above the first route', async () => {
    shell.device.biometric.answer = false;
    const registry = await storedWaiter({ lock: false });
    renderInApp(registry, <AuthWrapper />);
    await restaurant();
    // Turning the setting on does not lock by itself: `locked` changes at the restore or at a
    // pause, so the page can still be opened first.
    await act(() => registry.get(AuthProvider).setBiometricEnabled(true));
    act(
      () => void appNavigatorKey.current?.push({ name: 'orders', build: () => <button>Open order</button> }),
    );
    expect(await screen.findByRole('button', { name: 'Open order' })).toBeInTheDocument();

    act(() => shell.device.lifecycle.pause());
    await lockScreen();
    // Everything behind the lock is out of reach, the opened page included.
    expect(screen.queryByRole('button', { name: 'Open order' })).toBeNull();
    // The page is still mounted under the lock: a text query finds it, while the role query above
    // skips what is hidden from assistive technology.
    expect(screen.getByText('Open order')).toBeInTheDocument();

    shell.device.biometric.answer = true;
    await userEvent.click(await unlockButton());
    expect(await screen.findByRole('button', { name: 'Open order' })).toBeInTheDocument();
    // Depth 2 is the first route plus 'orders', so the lock covered the opened page and did not
    // close it.
    expect(appNavigatorKey.current?.depth).toBe(2);
  });

  it('shows the mode switch once the lock is turned off, even while locked', async () => {
    shell.device.biometric.answer = false;
    const registry = await storedWaiter({ lock: true });
    renderInApp(registry, <AuthWrapper />);
    await unlockButton();
    // No check has succeeded and `locked` stays true; the lock goes because the gate shows it only
    // while the setting is on as well.
    await act(() => registry.get(AuthProvider).setBiometricEnabled(false));
    await restaurant();
  });

  it('"Switch User / Logout" asks first; confirmed, it signs out to the welcome page', async () => {
    shell.device.biometric.answer = false;
    const registry = await storedWaiter({ lock: true });
    renderInApp(registry, <AuthWrapper />);
    await unlockButton();
    const switchUser = screen.getByRole('button', { name: 'Switch User / Logout' });

    await userEvent.click(switchUser);
    const dialog = await screen.findByRole('dialog', { name: 'Logout?' });
    expect(dialog).toHaveTextContent(
      'If you cannot unlock, you can logout and login again with your password.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog lies over the lock, so it must be gone before the button is clicked a second
    // time.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(registry.get(AuthProvider).user).not.toBeNull();

    await userEvent.click(switchUser);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByTestId('onboarding-welcome')).toBeInTheDocument();
    expect(registry.get(AuthProvider).user).toBeNull();
    expect(await new StorageService().getUser()).toBeNull();
  });

  it('after a sign-out from a page above, closes every page; signing in again does not lock until a pause', async () => {
    // The device's answer is left as it is, so the automatic check passes and the restaurant
    // appears without a tap.
    const registry = await storedWaiter({ lock: true });
    renderInApp(registry, <AuthWrapper />);
    await restaurant();
    act(() => void appNavigatorKey.current?.push({ name: 'profile', build: () => <p>Profile page</p> }));
    await screen.findByText('Profile page');

    await act(() => registry.get(AuthProvider).logout());
    await screen.findByTestId('onboarding-welcome');
    // The pages are closed in an animation frame after the sign-out is handled, so the depth may
    // reach 1 only after the welcome page shows.
    await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(1));

    await act(() => signIn(registry, WAITER));
    await restaurant();
    // The sign-out reset `locked`, and the restore that could set it runs once per gate, so a new
    // sign-in starts unlocked although the setting is on.
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    act(() => shell.device.lifecycle.pause());
    await lockScreen();
  });
});
