/*
 * Drives the phone and PIN sign-in through the real pages against the sandbox server. Each test
 * starts from the welcome page with the sign-in page opened on top, so the navigator's depth tells
 * the outcome: 2 while the page stays, 1 once it has closed. The request log shows whether
 * anything was sent.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '../../providers/auth_provider';
import { appNavigatorKey } from '../../toolkit';
import { renderInApp, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { OnboardingWelcomePage } from '../onboarding/onboarding_welcome_page';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  renderInApp(shell.registry, <OnboardingWelcomePage />);
  await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
  await screen.findByTestId('pin-sign-in');
});
afterEach(() => shell.close());

/**
 * An empty argument leaves its field untouched, which is how the test of missing input submits a
 * blank form.
 */
async function submit(phone: string, pin: string) {
  if (phone !== '') await userEvent.type(screen.getByLabelText('Phone number'), phone);
  if (pin !== '') await userEvent.type(screen.getByLabelText('PIN'), pin);
  // The welcome page has a button of the same name, the one clicked during setup, so the last
  // match is taken to reach the form's own.
  await userEvent.click(screen.getAllByRole('button', { name: 'Sign in' }).at(-1) as HTMLElement);
}

describe('PinSignInScreen', () => {
  it('signs in by phone and PIN and closes, leaving the first route', async () => {
    await submit(WAITER.phone, WAITER.pin);
    await waitFor(() => expect(shell.registry.get(AuthProvider).user?.name).toBe('Brian Otieno'));
    // Waited for separately, because the page closes only after the sign-in call has returned.
    await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(1));
  });

  it('shows why a sign-in failed and stays', async () => {
    await submit(WAITER.phone, '9999');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid PIN');
    expect(appNavigatorKey.current?.depth).toBe(2);
  });

  it('asks for both fields before sending anything', async () => {
    await submit('', '');
    expect(await screen.findByText('Enter your phone number')).toBeInTheDocument();
    expect(screen.getByText('Enter your PIN')).toBeInTheDocument();
    // The empty log proves that validation stopped the submit before any request, not merely that
    // the messages appeared.
    expect(shell.sandbox.log.find({ path: '/res/login/pin' })).toEqual([]);
  });
});
