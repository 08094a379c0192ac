// Doors that hold: a sign-out ends the session in every tab of the device, and "Lock POS" stays engaged
// across a reload, a new tab and Back until the signed-in user is checked.
import { expect, test } from './support/fixtures';
import { DEMO_CASHIER, ShopShellPage } from './support/shop_shell_page';
import { StaffAppPage, VirtualAuthenticator } from './support/staff_app_page';

const DESKTOP = { width: 1280, height: 800 };

test('a sign-out in one tab shows the welcome page in the other within a second, which sends nothing more', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page, { viewport: DESKTOP });
  const token = sandbox.log.entries.findLast((entry) => entry.token !== null)?.token ?? null;
  expect(token).not.toBeNull();

  const other = await page.context().newPage();
  await other.setViewportSize(DESKTOP);
  await other.goto(page.url());
  const otherApp = new StaffAppPage(other);
  await expect(other.getByTestId('adaptive-sales-page')).toBeVisible();
  await other.waitForLoadState('networkidle');

  const before = sandbox.log.entries.at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(shell.app.welcome).toBeVisible();
  await expect(otherApp.welcome).toBeVisible({ timeout: 1000 });

  // The other tab, signed out, is used as a person would: nothing it sends carries the ended token.
  await otherApp.welcome.getByRole('button', { name: 'Login' }).click();
  await expect(other.getByTestId('login-screen')).toBeVisible();
  // From the sign-out's own last call on, nothing leaves with the ended token.
  const signOutCall = sandbox.log.entries.find(
    (entry) => entry.seq > before && entry.path === '/res/staff/presence/offline',
  );
  expect(signOutCall).toBeDefined();
  const afterwards = sandbox.log.entries.filter(
    (entry) => entry.seq > (signOutCall?.seq ?? 0) && entry.token === token,
  );
  expect(afterwards.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);

  // A tab opened after the sign-out starts signed out.
  const third = await page.context().newPage();
  await third.goto(page.url());
  await expect(new StaffAppPage(third).welcome).toBeVisible();
});

test('"Lock POS" holds across a reload, a new tab and Back, and opens by the PIN', async ({
  page,
  openApp,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page, { viewport: DESKTOP });
  await VirtualAuthenticator.add(page, true);
  await page.getByRole('button', { name: 'Lock POS' }).click();
  const lock = shell.app.lockScreen;
  await expect(lock.getByLabel('PIN')).toBeVisible();

  // Back stays in the app: it does not pop the pages under the lock, nor open them.
  const url = page.url();
  await page.goBack();
  expect(page.url()).not.toBe(url);
  await page.goForward();
  await expect(lock).toBeVisible();
  await expect(shell.salesPage).toBeHidden();

  await page.reload();
  await expect(lock.getByLabel('PIN')).toBeVisible();
  await expect(shell.salesPage).toBeHidden();

  const other = await page.context().newPage();
  await other.setViewportSize(DESKTOP);
  await other.goto(page.url());
  await expect(new StaffAppPage(other).lockScreen).toBeVisible();
  await expect(other.getByTestId('adaptive-sales-page')).toBeHidden();
  await other.close();

  await lock.getByLabel('PIN').fill(DEMO_CASHIER.pin);
  await lock.getByRole('button', { name: 'Unlock with PIN' }).click();
  await expect(lock).toHaveCount(0);
  await expect(shell.salesPage).toBeVisible();
  await page.reload();
  await expect(shell.salesPage).toBeVisible();
  await expect(lock).toHaveCount(0);
});

test('after a username and password sign-in "Lock POS" locks, and the password opens it', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.setViewportSize(DESKTOP);
  const app = new StaffAppPage(page);
  await app.signInWithPassword('carol', 'demo-cashier');
  await app.chooseMode('shop');
  await VirtualAuthenticator.add(page, true);
  await page.getByRole('button', { name: 'Lock POS' }).click();
  const lock = app.lockScreen;
  await expect(lock.getByLabel('Password')).toBeVisible();
  await page.reload();
  await lock.getByLabel('Password').fill('not-the-password');
  await lock.getByRole('button', { name: 'Unlock with password' }).click();
  await expect(lock.getByRole('alert')).toBeVisible();
  await lock.getByLabel('Password').fill('demo-cashier');
  await lock.getByRole('button', { name: 'Unlock with password' }).click();
  await expect(lock).toHaveCount(0);
  await expect(page.getByTestId('adaptive-sales-page')).toBeVisible();
});
