// The lock the user asks for, on a device with no platform authenticator.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedCredentialStore } from '../../services/storage/cached_credential_store';
import { renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { CANNOT_LOCK_TEXT, LockScreen, WRONG_PIN_TEXT } from './lock_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  shell.device.biometric.hasBiometrics = false;
  shell.device.biometric.deviceSupported = false;
});
afterEach(() => shell.close());

function lock() {
  const onUnlock = vi.fn();
  const onCannotLock = vi.fn();
  renderInApp(shell.registry, <LockScreen onUnlock={onUnlock} onCannotLock={onCannotLock} />);
  return { onUnlock, onCannotLock };
}

describe('LockScreen without a platform authenticator', () => {
  it('stays locked behind the offline PIN: a wrong PIN is refused, the right one unlocks', async () => {
    await signIn(shell.registry, WAITER);
    const { onUnlock, onCannotLock } = lock();
    const field = await screen.findByLabelText('PIN');
    await userEvent.type(field, '9999');
    await userEvent.click(screen.getByRole('button', { name: 'Unlock with PIN' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(WRONG_PIN_TEXT);
    expect(onUnlock).not.toHaveBeenCalled();
    await userEvent.type(field, WAITER.pin);
    await userEvent.click(screen.getByRole('button', { name: 'Unlock with PIN' }));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(onCannotLock).not.toHaveBeenCalled();
    expect(shell.device.biometric.requests).toEqual([]);
  });

  it('says why it cannot lock when no PIN is saved for the staff member', async () => {
    await signIn(shell.registry, WAITER);
    vi.spyOn(CachedCredentialStore, 'hasEntry').mockResolvedValue(false);
    const { onUnlock, onCannotLock } = lock();
    await waitFor(() => expect(onCannotLock).toHaveBeenCalledWith(CANNOT_LOCK_TEXT));
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('PIN')).toBeNull();
  });
});
