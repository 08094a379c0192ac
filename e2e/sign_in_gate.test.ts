/*
 * Tests who gets past the start of the app: a stored session, a locked one, and a user who leaves
 * from the lock screen. The app is opened under a host name and the waiter signs in by PIN. The
 * lock tests add a virtual authenticator first, then turn the lock on and restart, and steer the
 * outcome by whether the authenticator verifies the user.
 */
import type { Page } from '@playwright/test';
import type { RunningHost } from '../host/host_server';
import { expect, screenshot, test } from './support/fixtures';
import { StaffAppPage, VirtualAuthenticator, WAITER } from './support/staff_app_page';

/** WebAuthn refuses IP addresses, so the device check needs the app opened under a host name. */
async function openByName(page: Page, host: RunningHost): Promise<StaffAppPage> {
  const url = new URL(host.url);
  // Only the host name changes; the port and path of the running host stay.
  url.hostname = 'localhost';
  await page.goto(url.toString());
  return new StaffAppPage(page);
}

test.describe('sign-in gate', () => {
  test('a stored session opens straight into the signed-in side after the loading frame', async ({
    page,
    host,
  }) => {
    const app = await openByName(page, host);
    await app.signInWithPin(WAITER.phone, WAITER.pin);
    await expect(app.layout('restaurant')).toBeVisible();
    await page.reload();
    await expect(app.layout('restaurant')).toBeVisible();
    // Checked once the layout is visible, so an early moment with neither on screen cannot pass
    // for a result.
    await expect(app.welcome).toHaveCount(0);
  });

  test('with the biometric lock on, the lock shows at start and after every trip to the background', async ({
    page,
    host,
  }) => {
    // Starts out refusing verification, which keeps the lock up long enough to be examined.
    const authenticator = await VirtualAuthenticator.add(page, false);
    const app = await openByName(page, host);
    await app.signInWithPin(WAITER.phone, WAITER.pin);
    await app.turnBiometricLockOnAndRestart();

    // The device check starts by itself; refused, the lock stays with its button.
    await expect(app.lockScreen).toBeVisible();
    await expect(app.lockScreen.getByText('Welcome back, Brian Otieno')).toBeVisible();
    await expect(app.lockScreen.getByText('App is locked for security')).toBeVisible();
    // A locator is looked up anew at each use, so this one also serves for the second lock further
    // down.
    const unlock = app.lockScreen.getByRole('button', { name: 'Unlock with Biometrics' });
    await expect(unlock).toBeVisible();
    await screenshot(page, 'lock-screen');

    // Has to come before the click, because the click starts the check that reads it.
    await authenticator.setVerified(true);
    await unlock.click();
    await expect(app.lockScreen).toHaveCount(0);
    await expect(app.layout('restaurant')).toBeVisible();

    // A dialog opened above the first route is covered too.
    await app.layout('restaurant').getByTestId('nav-item-Profile').click();
    await page.getByTestId('profile-screen').getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Logout?' })).toBeVisible();
    // Refusal must be set before the app returns to the front; otherwise the check that starts by
    // itself could pass and take the lock away.
    await authenticator.setVerified(false);
    await app.hideAndShow();
    await expect(app.lockScreen).toBeVisible();
    await expect(unlock).toBeVisible();
    // A role query skips what is hidden from assistive technology, so a count of zero means the
    // dialog is out of reach, not necessarily closed.
    await expect(page.getByRole('dialog', { name: 'Logout?' })).toHaveCount(0);
    // The back action cannot pop what the lock covers.
    await page.goBack();
    await expect(app.lockScreen).toBeVisible();

    await authenticator.setVerified(true);
    await unlock.click();
    await expect(app.lockScreen).toHaveCount(0);
    // Nothing opened the dialog again, so it must have outlived both the lock and the back action.
    await expect(page.getByRole('dialog', { name: 'Logout?' })).toBeVisible();
  });

  test('"Switch User / Logout" asks first; confirmed, it signs out to the welcome page', async ({
    page,
    host,
  }) => {
    // With verification refused the lock stays up, leaving time to use its second button.
    await VirtualAuthenticator.add(page, false);
    const app = await openByName(page, host);
    await app.signInWithPin(WAITER.phone, WAITER.pin);
    await app.turnBiometricLockOnAndRestart();
    const switchUser = app.lockScreen.getByRole('button', { name: 'Switch User / Logout' });

    await switchUser.click();
    await expect(
      page.getByText('If you cannot unlock, you can logout and login again with your password.'),
    ).toBeVisible();
    await app.confirmDialog('Cancel');
    // Cancelling must not become a way past the lock.
    await expect(app.lockScreen).toBeVisible();

    await switchUser.click();
    await app.confirmDialog('Logout');
    await expect(app.welcome).toBeVisible();
    // Signing out has to remove the lock too, or it would cover the welcome page.
    await expect(app.lockScreen).toHaveCount(0);
  });
});
