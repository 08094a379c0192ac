/*
 * Tests what happens at the edges of a session: the server forgets it, turns an order down, or the
 * user signs out and another signs in. The sandbox is told to refuse, delay or answer particular
 * calls before the action that triggers them. The outcome is read from the messages on the page
 * and from the request log, whose entries carry token, status and sequence number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fillCartFromMenu } from './support/menu_cart';
import { StaffAppPage, WAITER } from './support/staff_app_page';

/** A takeaway tea from the home's menu, sent from the customer details step; the menu stays on the teas. */
async function orderTakeawayTea(page: Page, { again = false } = {}): Promise<void> {
  await page.getByTestId('home-screen').getByRole('tab', { name: 'Take Away' }).click();
  const browser = page.getByTestId('menu-browser-takeaway');
  if (!again) {
    await browser.getByTestId('category-card-Hot Drinks').click();
    await browser.getByTestId('type-tile-Tea').click();
  }
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await browser.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
}

test('a session the server forgot ends at the next order; the order kept offline uploads after signing in again', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const app = await signedInAs(WAITER);

  // An order that gets no answer stays on the device; its upload gets none either for now.
  sandbox.control.refuse({ method: 'POST', path: '/res/orders' });
  // This refusal lasts until the reset below, so the kept order cannot upload early. The one on
  // the order call is used up by the first order, and the second gets an answer.
  sandbox.control.refuse({ path: '/res/sync', times: 'always' });
  await orderTakeawayTea(page);
  await expect(
    page.getByText(
      'The server did not confirm your order. It is kept on this device and will be sent again.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  // The backend restarts and forgets every token.
  sandbox.state.auth.sessions.splice(0);
  await orderTakeawayTea(page, { again: true });
  await expect(page.getByTestId('floating-bar')).toHaveText(
    'Your session has expired. Please sign in again.',
  );
  await expect(app.welcome).toBeVisible();
  // The first order's call was refused and never answered, so the first answered entry belongs to
  // the second order.
  expect(sandbox.log.find({ method: 'POST', path: '/res/orders', outcome: 'answered' })[0]?.status).toBe(401);

  // Lifts the standing refusal of the upload before signing in, as the upload is expected to
  // follow the sign-in.
  sandbox.control.reset();
  await app.signInWithPin(WAITER.phone, WAITER.pin);
  // Counts successful uploads only; an answer with another status does not show that the order
  // arrived.
  const uploaded = () =>
    sandbox.log.find({ path: '/res/sync', outcome: 'answered' }).filter((entry) => entry.status === 200);
  await expect.poll(() => uploaded().length, { timeout: 15_000 }).toBeGreaterThan(0);
  const orders = (uploaded()[0].body as { orders: { items: unknown[] }[] }).orders;
  // Two orders were submitted, yet the first successful upload carries one.
  expect(orders).toHaveLength(1);
});

test("an order the server turns down shows the server's own message", async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await signedInAs(WAITER);
  sandbox.control.script({
    method: 'POST',
    path: '/res/orders',
    // A refusal: a 5xx is an unclear outcome, whatever its body, and keeps the order to send again.
    status: 422,
    body: { success: false, message: 'Kitchen is closed' },
  });
  await orderTakeawayTea(page);
  await expect(page.getByTestId('floating-bar')).toHaveText('Kitchen is closed');
});

/**
 * This user lands on the mode selector after sign-in, so tests that use it choose the restaurant
 * mode before they reach the home.
 */
const ADMIN = { phone: '0700000001', pin: '1234', landsOn: 'business-mode-selector' };

async function logOutFromProfile(page: Page, app: StaffAppPage): Promise<void> {
  await page.getByTestId('restaurant-main-layout').getByTestId('nav-item-Profile').click();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Logout', exact: true }).click();
  await app.confirmDialog('Logout');
}

test("no call of a session goes out or lands once its sign-out began, and the next user's sign-in goes at once", async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const app = await signedInAs(WAITER);
  // The token of the session about to end, taken from its latest order call. The check below
  // matters: with no token to look for, the search at the end would find nothing and prove
  // nothing.
  const ending = sandbox.log.last({ path: '/res/orders/my' })?.token ?? '';
  expect(ending).not.toBe('');

  // The presence call answers late, so the sign-out stays in its first step while the shell's polls fire.
  sandbox.control.script({
    method: 'POST',
    path: '/res/staff/presence/offline',
    body: { success: true },
    delayMs: 1500,
  });
  await logOutFromProfile(page, app);
  // The call has to be in the log before its sequence number can be read on the next line.
  await expect.poll(() => sandbox.log.find({ path: '/res/staff/presence/offline' }).length).toBe(1);
  // Marks where the sign-out began. The search below takes higher numbers only, so this call,
  // which may still use the old token, is not counted.
  const began = sandbox.log.last({ path: '/res/staff/presence/offline' })?.seq ?? 0;
  // Coming back to the front runs the dispatch poll, the offline upload and the session and config checks.
  await app.hideAndShow();
  await expect(app.welcome).toBeVisible();

  await app.signInWithPin(ADMIN.phone, ADMIN.pin);
  await app.chooseMode('restaurant');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const afterEnd = sandbox.log.find((entry) => entry.seq > began && entry.token === ending);
  // Comparing paths instead of a count makes a failure name the calls that went out too late.
  expect(afterEnd.map((entry) => entry.path)).toEqual([]);
  const signIn = sandbox.log.last({ path: '/res/login/pin' });
  // The new sign-in must go out without a token, so nothing of the ended session travels with it.
  expect(signIn?.token).toBeNull();
  expect(sandbox.log.last({ path: '/res/orders/my' })?.token).not.toBe(ending);
});

test("the next user finds nothing of the last user's cart", async ({ page, signedInAs }) => {
  const app = await signedInAs(ADMIN);
  await app.chooseMode('restaurant');
  await fillCartFromMenu(page, { category: 'Snacks', type: 'Fries', adds: [['p_fries', 1]] });
  await page.getByRole('button', { name: 'Back' }).last().click();
  // One portion of fries is in the cart before signing out, so the empty cart found later means
  // that it was cleared.
  await expect(page.getByTestId('nav-badge-Cart')).toHaveText('1');
  await logOutFromProfile(page, app);

  await app.enterAsWaiter();
  await expect(page.getByTestId('nav-badge-Cart')).toHaveCount(0);
  await page.getByTestId('restaurant-main-layout').getByTestId('nav-item-Cart').click();
  // Waiting for the empty message means the cart has been drawn before the old product is checked
  // for absence.
  await expect(page.getByText('Cart is empty')).toBeVisible();
  await expect(page.getByText('Masala Fries')).toHaveCount(0);
});

test("a gateway's own words never reach the sign-in page; the plain sentence does", async ({
  page,
  openApp,
  sandbox,
}) => {
  // Opens the app without signing in, because the call that fails here belongs to the sign-in
  // itself.
  await openApp();
  const app = new StaffAppPage(page);
  sandbox.control.script({
    method: 'POST',
    path: '/res/login/methods',
    status: 502,
    body: { success: false, message: 'connect ECONNREFUSED 10.0.0.5:8080' },
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await app.welcome.getByRole('button', { name: 'Login' }).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Phone number').fill(ADMIN.phone);
  await login.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('floating-bar')).toHaveText('Could not connect to server');
  // Checked after the plain sentence has appeared, when the failed answer has been handled. The
  // pattern matches any part of a text on the page, not just the bar.
  await expect(page.getByText(/ECONNREFUSED/)).toHaveCount(0);
});
