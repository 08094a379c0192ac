// The shop's sale core in Chromium on the development route: offline sales wait in the queue and go out
// once the network is back, a refused sale stays for the user, the cached catalogue shows while the shop
// base is unreachable, and tickets parked at another branch survive.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { expect, test } from './support/fixtures';

test.use({ devTools: true });

const cashierPin = (sandbox: Sandbox) => sandbox.state.staff.find((s) => s.role === 'cashier')?.pin ?? '';
const SALES = { base: 'shop' as const, method: 'POST', path: '/shop/sales' };

async function openShop(openApp: (path?: string) => Promise<Page>, sandbox: Sandbox): Promise<Page> {
  const page = await openApp(`/#/dev-shop?pin=${cashierPin(sandbox)}`);
  await expect(page.getByTestId('dev-shop-loading')).toHaveText('Loaded');
  await expect(page.getByTestId('dev-shop-product').first()).toBeVisible();
  return page;
}

const banner = (page: Page) => page.getByTestId('sync-banner');

test('a sale made offline waits in the strip and is sent once when the network is back', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openShop(openApp, sandbox);
  sandbox.log.clear();
  await page.context().setOffline(true);
  await expect(banner(page)).toHaveText('Offline — no connection');
  await page.getByTestId('add-sp_milk').click();
  await page.getByTestId('dev-shop-sell').click();
  await expect(page.getByTestId('dev-shop-receipt')).toContainText('(queued)');
  await expect(banner(page)).toHaveText('Offline — 1 order pending');
  expect(sandbox.log.find(SALES)).toHaveLength(0);

  await page.context().setOffline(false);
  await expect(page.getByTestId('sync-banner-frame')).toBeHidden();
  const sales = sandbox.state.shop.sales;
  expect(sales).toHaveLength(1);
  expect(sales[0].is_offline).toBe(true);
  const receipt = await page.getByTestId('dev-shop-receipt').textContent();
  expect(receipt).toContain(sales[0].client_order_id as string);
  expect(sandbox.log.find(SALES)).toHaveLength(1);
});

test('a sale the server refuses stays waiting; the next automatic pass sends nothing', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openShop(openApp, sandbox);
  sandbox.log.clear();
  sandbox.control.script({ ...SALES, status: 200, body: { success: false, message: 'Till closed' } });
  await page.getByTestId('add-sp_bread').click();
  await page.getByTestId('dev-shop-sell').click();
  await expect(page.getByTestId('dev-shop-receipt')).toContainText('Till closed');
  await expect(banner(page)).toHaveText('1 order waiting to sync');
  // The next automatic pass, as the shell's timer and the background replayer run it.
  await page.getByTestId('dev-shop-auto-pass').click();
  await expect(page.getByTestId('dev-shop-passes')).toHaveText('Passes 1');
  await expect(banner(page)).toHaveText('1 order waiting to sync');
  expect(sandbox.log.find(SALES)).toHaveLength(1);

  await page.getByTestId('dev-shop-sync').click();
  await expect(page.getByTestId('dev-shop-synced')).toHaveText('Synced 1');
  await expect(page.getByTestId('sync-banner-frame')).toBeHidden();
  expect(sandbox.log.find(SALES)).toHaveLength(2);
  expect(sandbox.state.shop.sales).toHaveLength(1);
});

test('the cached catalogue shows with the shop base unreachable; a ticket parked at Westlands survives', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openShop(openApp, sandbox);
  await page.getByTestId('branch-br_westlands').click();
  await expect(page.getByTestId('dev-shop-branch')).toHaveText('Branch: Westlands');
  await expect(page.getByTestId('dev-shop-product')).toContainText(['Tea Leaves 250g']);
  await page.getByTestId('add-sp_w_tea').click();
  await page.getByTestId('dev-shop-hold').click();
  await expect(page.getByTestId('dev-shop-ticket')).toHaveText(['Ticket 1 · 1']);

  await page.getByTestId('branch-br_main').click();
  await expect(page.getByTestId('dev-shop-branch')).toHaveText('Branch: Main Branch');
  await expect(page.getByTestId('dev-shop-ticket')).toHaveCount(0);
  await page.getByTestId('add-sp_milk').click();
  await page.getByTestId('add-sp_milk').click();
  await page.getByTestId('dev-shop-hold').click();
  await expect(page.getByTestId('dev-shop-ticket')).toHaveText(['Ticket 1 · 2']);

  sandbox.control.refuse({ base: 'shop', times: 'always' });
  await page.reload();
  await expect(page.getByTestId('dev-shop-loading')).toHaveText('Loaded');
  await expect(page.getByTestId('dev-shop-product')).toContainText(['Fresh Milk 500ml']);
  await expect(page.getByTestId('dev-shop-ticket')).toHaveText(['Ticket 1 · 2']);

  sandbox.control.reset();
  await page.reload();
  await expect(page.getByTestId('dev-shop-loading')).toHaveText('Loaded');
  await page.getByTestId('branch-br_westlands').click();
  await expect(page.getByTestId('dev-shop-ticket')).toHaveText(['Ticket 1 · 1']);
});
