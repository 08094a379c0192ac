/*
 * Tests what happens to a cash sale rung up while the browser is offline. Both tests make the sale
 * through the same helper, go back online, and compare the sync banner with the sandbox's request
 * log and its stored sales. One lets the server accept the sale, the other scripts a refusal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SHOP_SALES } from './support/shop_sale_page';
import { ShopShellPage } from './support/shop_shell_page';

/** Rings up one milk and pays it in cash, from the sales page to the receipt and back. */
async function sellMilk(shell: ShopShellPage): Promise<void> {
  const { page, pos } = shell;
  await pos.getByRole('button', { name: 'Fresh Milk 500ml' }).click();
  await pos.getByRole('button', { name: 'CHARGE', exact: true }).click();
  const payment = page.getByTestId('shop-payment-screen');
  await payment.getByTestId('payment-complete').click();
  await page.getByTestId('order-confirm-sheet').getByRole('button', { name: 'Confirm Sale' }).click();
  const receipt = page.getByTestId('shop-receipt-screen');
  await receipt.getByRole('button', { name: 'New Sale' }).click();
  // Ends on the sales page, so the caller's next check runs after the whole sale flow.
  await expect(pos.getByTestId('pos-ticket-summary')).toHaveText('Current ticket');
}

const banner = (page: Page) => page.getByTestId('sync-banner');

test('a sale queued offline is posted once when the network returns, and the banner goes', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  // Cleared so that the counts below cover this sale alone.
  sandbox.log.clear();
  await page.context().setOffline(true);
  await expect(banner(page)).toContainText('Offline');
  await sellMilk(shell);
  await expect(banner(page)).toHaveText('Offline — 1 order pending');
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(0);

  await page.context().setOffline(false);
  // The counts below are read once without retrying, so this wait has to come first.
  await expect(page.getByTestId('sync-banner-frame')).toBeHidden();
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(1);
  expect(sandbox.state.shop.sales).toHaveLength(1);
});

test('a queued sale the server refuses is not sent again by the 20 s retries', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Installed before the app loads, so that the timers it starts follow the clock that runFor
  // moves.
  await page.clock.install();
  await openApp();
  const shell = await ShopShellPage.open(page);
  await page.context().setOffline(true);
  await sellMilk(shell);
  sandbox.log.clear();
  // Scripted while still offline, so the first post after reconnecting already meets the 422.
  sandbox.control.script({ ...SHOP_SALES, status: 422, body: { success: false, message: 'Till closed' } });

  await page.context().setOffline(false);
  await expect.poll(() => sandbox.log.find(SHOP_SALES).length).toBe(1);
  await expect(banner(page)).toHaveText('1 order waiting to sync');
  // Three runs of 20 s pass 60 s of page time, room for three retries, yet the log must still hold
  // one post.
  for (let tick = 0; tick < 3; tick++) await page.clock.runFor(20_000);
  await expect(banner(page)).toHaveText('1 order waiting to sync');
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(1);
  expect(sandbox.state.shop.sales).toHaveLength(0);
});
