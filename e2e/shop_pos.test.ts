/*
 * Drives the shop's selling page in a browser against a sandbox whose state and request log the
 * tests can read and change. Each test first puts two priced items into the sandbox's product list
 * and then opens the app, so the page can find them when it loads its catalogue. From there one
 * test takes a ticket through hold, reopening and payment, and the other through a page reload.
 * The ticket summary line is the common check: it shows the item count and total while a ticket is
 * open and "Current ticket" once it is empty.
 */
import type { Sandbox } from '../sandbox';
import { expect, screenshot, test } from './support/fixtures';
import { SHOP_SALES, tapTwice } from './support/shop_sale_page';
import { ShopShellPage } from './support/shop_shell_page';

/** Two items of the main branch at 200 and 300, in a category of their own. */
function addHardware(sandbox: Sandbox) {
  const row = (id: string, name: string, price: number) => ({
    _id: id,
    name,
    branch_id: 'br_main',
    category_name: 'Hardware',
    selling_price: price,
    purchase_price: price / 2,
    stock: 20,
    min_stock_level: 5,
    barcode: '',
    sku: id.toUpperCase(),
    unit_type: 'piece',
    base_unit: 'pcs',
  });
  sandbox.state.shop.products.push(row('sp_hammer', 'Claw Hammer', 200), row('sp_saw', 'Hand Saw', 300));
}

test('two tiles, hold, reopen from open tickets and charge: one sale, and the ticket is gone', async ({
  page,
  openApp,
  sandbox,
}) => {
  addHardware(sandbox);
  await openApp();
  const shell = await ShopShellPage.open(page);
  const pos = shell.pos;
  await expect(pos.getByRole('heading', { name: 'All items' })).toBeVisible();
  // Counted from the sandbox after seeding, so the check follows the demo data instead of a fixed
  // number. Only this branch's products count. The chip prints label and count without a space: 12
  // products would read "All Items12".
  const products = sandbox.state.shop.products.filter((p) => p.branch_id === 'br_main').length;
  await expect(pos.getByTestId('category-chip').first()).toHaveText(`All Items${products}`);

  await pos.getByRole('button', { name: 'Claw Hammer' }).click();
  await pos.getByRole('button', { name: 'Hand Saw' }).click();
  const summary = pos.getByTestId('pos-ticket-summary');
  await expect(summary).toHaveText('2 Items • KSh500.00');
  await screenshot(page, 'shop-pos-two-items');

  // A quick double tap opens one payment page.
  await tapTwice(pos.getByRole('button', { name: 'CHARGE', exact: true }));
  // Two stacked payment pages would fail this count. The single step back must then close the page
  // and leave the ticket at 200 + 300 = 500.
  await expect(page.getByTestId('shop-payment-screen')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('shop-payment-screen')).toHaveCount(0);
  await expect(summary).toHaveText('2 Items • KSh500.00');

  await pos.getByRole('button', { name: 'HOLD', exact: true }).click();
  await expect(page.getByText('Held 2 items • KSh500.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open', exact: true })).toBeVisible();
  // The message sits above the navigation bar: its tabs stay tappable for the message's 8 s.
  const gapAboveNav = async () => {
    // A missing box gives -1, which keeps the poll below waiting until both bars are laid out.
    // With the message at y 600 and 48 high, and the navigation bar at y 660, the gap is 12.
    const held = await page.getByTestId('floating-bar').boundingBox();
    const nav = await page.getByTestId('shop-nav-bar').boundingBox();
    return held === null || nav === null ? -1 : nav.y - (held.y + held.height);
  };
  await expect.poll(gapAboveNav).toBeGreaterThanOrEqual(0);
  await expect(summary).toHaveText('Current ticket');

  await pos.getByRole('button', { name: 'OPEN', exact: true }).click();
  const manager = page.getByTestId('open-tickets-manager');
  await expect(manager.getByText('Open Tickets')).toBeVisible();
  await expect(manager.getByText('1 saved ticket')).toBeVisible();
  await expect(manager.getByText('Ticket 1')).toBeVisible();
  await manager.getByRole('button', { name: 'Charge' }).click();

  const payment = page.getByTestId('shop-payment-screen');
  await expect(payment).toBeVisible();
  await payment.getByTestId('payment-complete').click();
  await page.getByTestId('order-confirm-sheet').getByRole('button', { name: 'Confirm Sale' }).click();
  const receipt = page.getByTestId('shop-receipt-screen');
  await expect(receipt).toBeVisible();
  await receipt.getByRole('button', { name: 'New Sale' }).click();

  await expect(summary).toHaveText('Current ticket');
  await expect.poll(() => sandbox.state.shop.sales.length).toBe(1);
  // The state counts recorded sales and the log counts requests, so a repeated request shows up
  // here even if it added no second sale.
  expect(sandbox.log.find(SHOP_SALES)).toHaveLength(1);
  await pos.getByRole('button', { name: 'OPEN', exact: true }).click();
  await expect(manager.getByText('0 saved tickets')).toBeVisible();
  await expect(manager.getByText('No open tickets yet')).toBeVisible();
});

test('a reload gives the cashier the current ticket back', async ({ page, openApp, sandbox }) => {
  addHardware(sandbox);
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.pos.getByRole('button', { name: 'Claw Hammer' }).click();
  const summary = shell.pos.getByTestId('pos-ticket-summary');
  await expect(summary).toHaveText('1 Item • KSh200.00');

  // A phone browser reloads a tab it evicted in the background.
  await page.reload();
  const chooser = shell.app.modeCard('shop');
  // Waits for whichever comes first after the reload, the mode chooser or the ticket. isVisible
  // below does not wait, so without this line it could answer false too early and the choice would
  // be skipped.
  await expect(chooser.or(summary)).toBeVisible();
  if (await chooser.isVisible()) await shell.app.chooseMode('shop');
  await expect(summary).toHaveText('1 Item • KSh200.00');
});
