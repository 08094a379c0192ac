// The shop's sale core in Chromium, in the phone shell: offline sales wait in the queue and go out once the
// network is back, a refused sale stays for the user, the cached catalogue shows while the shop base is
// unreachable, and tickets parked at another branch survive.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SHOP_SALES, ShopSalePage } from './support/shop_sale_page';

const banner = (page: Page) => page.getByTestId('sync-banner');

test('a sale made offline waits in the strip and is sent once when the network is back', async ({
  page,
  openApp,
  sandbox,
}) => {
  const shop = await ShopSalePage.open(openApp);
  sandbox.log.clear();
  await page.context().setOffline(true);
  await expect(banner(page)).toHaveText('Offline — no connection');
  await shop.sellInCash('Fresh Milk 500ml');
  await expect(shop.receipt.getByText('Offline', { exact: true })).toBeVisible();
  const receipt = (await shop.receipt.getByTestId('receipt-number').textContent()) ?? '';
  // The receipt page covers the shell's strip; back on the sales page it shows.
  await shop.receipt.getByTestId('new-sale').click();
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toHaveText('Offline — 1 order pending');
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(0);

  await page.context().setOffline(false);
  await expect(page.getByTestId('sync-banner-frame')).toBeHidden();
  const sales = sandbox.state.shop.sales;
  expect(sales).toHaveLength(1);
  expect(sales[0].is_offline).toBe(true);
  expect(receipt).toContain(sales[0].client_order_id as string);
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(1);
});

test('a sale the server refuses stays waiting; the automatic passes send nothing, Sync sends it', async ({
  page,
  openApp,
  sandbox,
}) => {
  await page.clock.install();
  const shop = await ShopSalePage.open(openApp);
  sandbox.log.clear();
  sandbox.control.script({ ...SHOP_SALES, status: 200, body: { success: false, message: 'Till closed' } });
  await shop.sellInCash('White Bread 400g');
  await expect(page.getByText('Till closed')).toBeVisible();
  await expect(banner(page)).toHaveText('1 order waiting to sync');
  await shop.receipt.getByTestId('new-sale').click();
  await expect(banner(page)).toBeVisible();

  // The shell's 20 s retries and the background replayer's 30 s passes.
  for (let tick = 0; tick < 3; tick++) await page.clock.runFor(20_000);
  await expect(banner(page)).toHaveText('1 order waiting to sync');
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(1);

  await shop.shell.tap('Orders');
  const sync = page.getByTestId('shop-orders').getByTestId('orders-sync');
  const bar = page.getByTestId('floating-bar');
  // A tap while an automatic pass still runs sends nothing and says so; the next one sends. Had a pass sent
  // the sale, the tap would find nothing to sync.
  await expect(async () => {
    await sync.click();
    await expect(bar).toHaveText('Synced 1 order', { timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId('sync-banner-frame')).toBeHidden();
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(2);
  expect(sandbox.state.shop.sales).toHaveLength(1);
});

/** The menu's "Switch Branch", then the branch's row; waits for a product only that branch sells. */
async function switchBranch(shop: ShopSalePage, branch: string, product: string): Promise<void> {
  await shop.shell.openModule('Switch Branch');
  const sheet = shop.page.getByTestId('branch-switcher-sheet');
  await sheet.getByTestId('branch-row').filter({ hasText: branch }).click();
  await expect(sheet).toHaveCount(0);
  await shop.shell.tap('Home');
  await expect(shop.shell.pos.getByRole('button', { name: product })).toBeVisible();
}

/** The OPEN sheet lists exactly these tickets of the current branch, as [name, item count]. */
async function expectTickets(shop: ShopSalePage, tickets: [string, number][]): Promise<void> {
  await shop.shell.pos.getByRole('button', { name: 'OPEN', exact: true }).click();
  const manager = shop.page.getByTestId('open-tickets-manager');
  const cards = manager.getByTestId('open-ticket-card');
  await expect(cards).toHaveCount(tickets.length);
  for (const [i, [name, items]] of tickets.entries()) {
    await expect(cards.nth(i)).toContainText(name);
    await expect(cards.nth(i)).toContainText(`${items} item${items === 1 ? ' ' : 's'}`);
  }
  await manager.getByRole('button', { name: 'Close' }).click();
  await expect(manager).toHaveCount(0);
}

test('the cached catalogue shows with the shop base unreachable; a ticket parked at Westlands survives', async ({
  page,
  openApp,
  sandbox,
}) => {
  const shop = await ShopSalePage.open(openApp);
  const hold = () => shop.shell.pos.getByRole('button', { name: 'HOLD', exact: true }).click();
  await switchBranch(shop, 'Westlands', 'Tea Leaves 250g');
  await expect(shop.shell.pos.getByRole('button', { name: 'Fresh Milk 500ml' })).toHaveCount(0);
  await shop.addToCart('Tea Leaves 250g');
  await hold();
  // Opening the tickets also takes away the "Held …" message.
  await expectTickets(shop, [['Ticket 1', 1]]);

  await switchBranch(shop, 'Main Branch', 'Fresh Milk 500ml');
  await expectTickets(shop, []);
  await shop.addToCart('Fresh Milk 500ml');
  await shop.addToCart('Fresh Milk 500ml');
  await hold();
  await expectTickets(shop, [['Ticket 1', 2]]);

  sandbox.control.refuse({ base: 'shop', times: 'always' });
  await page.reload();
  await expect(shop.shell.pos.getByRole('button', { name: 'Fresh Milk 500ml' })).toBeVisible();
  // The catalogue shown is the device's copy, and the sales page says so.
  await expect(shop.shell.pos.getByTestId('saved-data-banner')).toContainText(
    'Showing saved data · Could not reach the server',
  );
  await expectTickets(shop, [['Ticket 1', 2]]);

  sandbox.control.reset();
  await switchBranch(shop, 'Westlands', 'Tea Leaves 250g');
  await expectTickets(shop, [['Ticket 1', 1]]);
});
