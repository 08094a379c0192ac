import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { StaffAppPage } from './support/staff_app_page';

const WAITER = { phone: '+254700000002', pin: '2345' };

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
  openApp,
  sandbox,
}) => {
  await openApp();
  const app = new StaffAppPage(page);
  await app.signInWithPin(WAITER.phone, WAITER.pin);

  // An order that gets no answer stays on the device; its upload gets none either for now.
  sandbox.control.refuse({ method: 'POST', path: '/res/orders' });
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
  expect(sandbox.log.find({ method: 'POST', path: '/res/orders', outcome: 'answered' })[0]?.status).toBe(401);

  sandbox.control.reset();
  await app.signInWithPin(WAITER.phone, WAITER.pin);
  const uploaded = () =>
    sandbox.log.find({ path: '/res/sync', outcome: 'answered' }).filter((entry) => entry.status === 200);
  await expect.poll(() => uploaded().length, { timeout: 15_000 }).toBeGreaterThan(0);
  const orders = (uploaded()[0].body as { orders: { items: unknown[] }[] }).orders;
  expect(orders).toHaveLength(1);
});

test("an order the server turns down shows the server's own message", async ({ page, openApp, sandbox }) => {
  await openApp();
  await new StaffAppPage(page).signInWithPin(WAITER.phone, WAITER.pin);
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
