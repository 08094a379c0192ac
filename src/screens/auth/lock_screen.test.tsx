// The lock the user asks for, on a device with no platform authenticator.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../../providers/auth_provider';
import { PIN_SET_ASIDE } from '../../providers/auth/auth_texts';
import { CachedCredentialStore } from '../../services/storage/cached_credential_store';
import { pinEntryName, PinTries } from '../../services/storage/pin_tries';
import { renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { LockScreen, PASSWORD_UNLOCK_NOTE, WRONG_PIN_TEXT } from './lock_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // With both off, the screen leaves the device check aside and chooses between PIN and password.
  shell.device.biometric.hasBiometrics = false;
  shell.device.biometric.deviceSupported = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  return shell.close();
});

function lock() {
  const onUnlock = vi.fn();
  // `held` is needed here: without it the screen would call `onUnlock` at once on such a device.
  // The spy closes nothing, so the screen stays after an unlock.
  renderInApp(shell.registry, <LockScreen onUnlock={onUnlock} held />);
  return { onUnlock };
}

const auth = () => shell.registry.get(AuthProvider);
/**
 * Built from the same two ids as in the screen, so tries counted here are the ones it reads; a
 * user must be signed in first.
 */
const waiterEntry = () => pinEntryName(auth().user!.restaurantId, auth().user!.id);

async function wrongPinsOnDevice(count: number) {
  for (let i = 0; i < count; i++) await PinTries.wrong(waiterEntry());
}

describe('LockScreen without a platform authenticator', () => {
  it('stays locked behind the offline PIN: a wrong PIN is refused, the right one unlocks', async () => {
    await signIn(shell.registry, WAITER);
    const { onUnlock } = lock();
    // The field appears only after a frame, the availability answer and the lookups of the saved
    // PIN and its gate.
    const field = await screen.findByLabelText('PIN');
    await userEvent.type(field, '9999');
    await userEvent.click(screen.getByRole('button', { name: 'Unlock with PIN' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(WRONG_PIN_TEXT);
    expect(onUnlock).not.toHaveBeenCalled();
    // A refusal empties the field, so the right PIN is not appended to '9999'.
    await userEvent.type(field, WAITER.pin);
    await userEvent.click(screen.getByRole('button', { name: 'Unlock with PIN' }));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(shell.device.biometric.requests).toEqual([]);
  });

  it('after five wrong PINs shows the wait with a countdown, takes no PIN, and Switch User stays', async () => {
    await signIn(shell.registry, WAITER);
    // Four wrong tries leave the field open; the fifth, typed on the screen, starts the wait.
    await wrongPinsOnDevice(4);
    const { onUnlock } = lock();
    await userEvent.type(await screen.findByLabelText('PIN'), '9999');
    await userEvent.click(screen.getByRole('button', { name: 'Unlock with PIN' }));

    expect(await screen.findByRole('status')).toHaveTextContent(/Try again in 0:(30|29)/);
    expect(screen.getByLabelText('PIN')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Unlock with PIN' })).toBeDisabled();
    // Going from 0:30 to 0:29 can take a full second, about the default limit of `waitFor`, hence
    // the longer timeout.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/Try again in 0:2\d/), {
      timeout: 3000,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Switch User / Logout' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Logout?');
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('a wait begun before (another tab, a reload) is shown as soon as the lock opens', async () => {
    await signIn(shell.registry, WAITER);
    // Six wrong tries give a one-minute wait where five gave 30 seconds. Nothing is typed here:
    // the PIN form reads the running wait when it mounts.
    await wrongPinsOnDevice(6);
    lock();
    expect(await screen.findByRole('status')).toHaveTextContent(/Try again in (1:00|0:59)/);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'after a username and password sign-in (no PIN on the device)',
      async () => {
        expect(await auth().login('brian', 'demo-waiter')).toBe(true);
      },
      PASSWORD_UNLOCK_NOTE,
    ],
    [
      'when ten wrong PINs set the PIN aside',
      async () => {
        await signIn(shell.registry, WAITER);
        // The PIN entry may be saved after the sign-in returns. Without an entry the screen also
        // asks for the password, but with the other note, so the test waits for it.
        await waitFor(async () => expect(await CachedCredentialStore.hasEntry(auth().user!)).toBe(true));
        await wrongPinsOnDevice(10);
      },
      PIN_SET_ASIDE,
    ],
  ])('opens by the account password %s', async (_, signInAs, note) => {
    // Must come before `lock()`: with no signed-in user the screen unlocks at once.
    await signInAs();
    const { onUnlock } = lock();
    expect(await screen.findByText(note)).toBeInTheDocument();
    expect(screen.queryByLabelText('PIN')).toBeNull();
    const field = screen.getByLabelText('Password');
    await userEvent.type(field, 'not-it');
    await userEvent.click(screen.getByRole('button', { name: 'Unlock with password' }));
    // Only the presence of a refusal is checked, as its text comes from `checkPassword`.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(onUnlock).not.toHaveBeenCalled();
    await userEvent.type(field, 'demo-waiter');
    await userEvent.click(screen.getByRole('button', { name: 'Unlock with password' }));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    // The password check opens the lock for the same user, who stays signed in.
    expect(auth().user?.username).toBe('brian');
  });
});
