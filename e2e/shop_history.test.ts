// The shop's sales history in the phone shell against the sandbox: repaying a credit sale once, queued
// sales while the shop base is down and their upload, and the invoice with its pay link. The browser runs
// in New York time so business time (UTC+3) differs from the device's.
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/fixtures';
import { tapTwice } from './support/shop_sale_page';
import { PAY_LINK_BASE, ShopHistoryPage, queueOneSale, seedShopSales } from './support/shop_history_page';

test.use({ timezoneId: 'America/New_York', hostSettings: { payLinkBase: PAY_LINK_BASE } });

/**
 * The same object drives both the scripted reply and the later log search, so the two cannot drift
 * apart: a change of method or path here moves the reply and the count of sent requests together.
 */
const REPAY = { base: 'shop' as const, method: 'PATCH', path: '/shop/sales/ss_credit_today/repay' };

test('a credit sale is repaid in full once, however often Confirm is tapped', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Seeding comes before the app opens, so whatever the app reads on start already contains these
  // sales.
  seedShopSales(sandbox);
  await openApp();
  const history = await ShopHistoryPage.open(page);
  await expect(history.card('RC-2002')).toContainText('Credit');

  const detail = await history.openSale('RC-2002');
  await detail.getByRole('button', { name: 'Record Full Payment' }).click();
  // The sale totals 1,000.00 with 400.00 collected earlier, which leaves 600.00. The sheet opens
  // with that whole amount filled in and Cash chosen, so Confirm can be tapped without typing
  // anything.
  await expect(history.repay.getByTestId('repay-due')).toHaveText('Due: 600.00');
  await expect(history.repay.getByLabel('Amount to collect')).toHaveValue('600.00');
  await expect(history.repay.getByLabel('Payment method')).toHaveText('Cash');

  // Clearing the log drops the requests made while the app loaded, so the count below covers the
  // two taps alone.
  sandbox.log.clear();
  // The reply is slow enough that the second tap lands while the first request is out.
  sandbox.control.script({ ...REPAY, apply: true, delayMs: 400, status: 200, body: { success: true } });
  await tapTwice(history.repay.getByRole('button', { name: 'Confirm Payment' }));
  await expect(history.bar).toHaveText('Payment recorded');
  await expect(history.detail).toHaveCount(0);
  // The log is read after the success message and the closed detail, when the delayed reply has
  // been handled. Counting straight after the taps could miss a second request that was still to
  // come.
  const sent = sandbox.log.find(REPAY);
  expect(sent).toHaveLength(1);
  // The amount must go out as the number 600, not as the text 600.00 from the field. Other fields
  // in the body are allowed, since this match checks just the ones listed.
  expect(sent[0].body).toMatchObject({
    amount: 600,
    payment_method: 'Cash',
    payment_method_id: 'pm_cash',
    comp_id: sandbox.state.company.id,
  });
  // The sandbox's own record has to move as well as the screen: 400 paid before plus 600 now gives
  // 1000 paid and nothing due.
  const sale = sandbox.state.shop.sales.find((s) => s._id === 'ss_credit_today');
  expect(sale).toMatchObject({ total_paid: 1000, due_amount: 0 });
});

test('a partial sale repaid with an empty 200 reply is recorded too', async ({ page, openApp, sandbox }) => {
  seedShopSales(sandbox);
  await openApp();
  const history = await ShopHistoryPage.open(page);
  const detail = await history.openSale('RC-2003');
  await detail.getByRole('button', { name: 'Record Part Payment' }).click();
  await expect(history.repay.getByTestId('repay-due')).toHaveText('Due: 700.00');
  // An empty body labelled as JSON makes a plain JSON parse throw. The app has to take the 200
  // status as success instead of reporting a failure for money that was collected.
  sandbox.control.script({
    base: 'shop',
    method: 'PATCH',
    path: '/shop/sales/ss_partial_today/repay',
    status: 200,
    body: '',
    contentType: 'application/json',
  });
  await history.repay.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(history.bar).toHaveText('Payment recorded');
});

test('a queued sale shows offline, its error in the sync log, and goes up once the base is back', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The helper is given openApp and leaves one sale queued, which is why this test never opens the
  // app itself. The returned id is kept to recognise the sale after its upload.
  const clientId = await queueOneSale(openApp, sandbox);
  // The refusal stays in force across the reload, the sync attempt and the visit to the queue,
  // until the reset further down lifts it.
  sandbox.control.refuse({ base: 'shop', times: 'always' });
  // The app starts again into the shop mode, with the shop base unreachable.
  await page.reload();
  const history = await ShopHistoryPage.open(page, true);

  await expect(history.screen.getByTestId('orders-error')).toHaveText('Offline — showing 1 unsynced order');
  // With the base down the list can show no uploaded sales, so the single card is the queued one.
  await expect(history.cards).toHaveCount(1);
  await expect(history.cards.first()).toContainText('RC-0000');
  await expect(history.cards.first().getByTestId('status-pill')).toHaveText('Pending');
  await expect(history.cards.first()).toContainText('Offline only');

  // A pass that uploads nothing while the sale waits says so.
  await history.screen.getByTestId('orders-sync').click();
  await expect(history.bar).toHaveText('1 order still waiting to sync');

  await history.shell.openModule('Sync Queue');
  const log = page.getByTestId('shop-sync-log');
  await expect(log.getByRole('heading', { name: 'Pending Sync (1)' })).toBeVisible();
  // The check asks for some error text without fixing its wording.
  await expect(log.getByTestId('sync-item-error')).not.toBeEmpty();
  // One tap on Discard asks first; keeping it leaves the sale queued.
  await log.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Discard Order?');
  await page.getByRole('button', { name: 'Keep' }).click();
  await expect(log.getByTestId('sync-item')).toHaveCount(1);
  await page.goBack();

  // The reset must come before the next sync tap, or that pass would be refused like the one
  // before.
  sandbox.control.reset();
  await history.shell.tap('Orders');
  await history.screen.getByTestId('orders-sync').click();
  await expect(history.bar).toHaveText('Synced 1 order');
  // The pattern takes the order id, APP- and sixteen upper-case hex digits, out of the returned
  // text. The check that it is defined matters: with no match, the filter below would compare
  // against undefined and could count sales that have no client id at all.
  const id = /APP-[0-9A-F]{16}/.exec(clientId)?.[0];
  expect(id).toBeDefined();
  // Exactly one stored sale proves that the failed pass followed by the good one did not upload it
  // twice.
  expect(sandbox.state.shop.sales.filter((s) => s.client_order_id === id)).toHaveLength(1);
});

test('an invoice carries the pay link to copy and shares as a PDF file', async ({
  page,
  openApp,
  sandbox,
  context,
}) => {
  // The page reads the clipboard back through the browser API, which needs this permission before
  // the call.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  seedShopSales(sandbox);
  await openApp();
  const history = await ShopHistoryPage.open(page);
  await history.openSale('RC-2001');
  const ready = await history.makeDocument('Invoice');
  // The link ends in the sale's id, not in the receipt number shown on its card.
  const link = `${PAY_LINK_BASE}ss_paid_today`;
  await expect(ready.getByTestId('pay-link-box')).toHaveText(link);
  await ready.getByTestId('pay-link-box').click();
  await expect(history.bar).toHaveText('Payment link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await ready.getByRole('button', { name: 'Share PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Invoice_RC-2001.pdf');
  // Asking for the path waits until the download has finished, so the bytes read are the complete
  // file.
  const bytes = await readFile(await file.path());
  // A PDF file begins with these four characters. Decoding as latin1 turns each byte into one
  // character, so the comparison is exact.
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
});

test('the invoice of a queued sale has no link box', async ({ page, openApp, sandbox }) => {
  await queueOneSale(openApp, sandbox);
  await page.reload();
  const history = await ShopHistoryPage.open(page, true);
  await history.openSale('RC-0000');
  // The same queued sale reads RC-0000 on its card and RC-??? in its detail, so the two views need
  // different texts here.
  await expect(history.detail).toContainText('RC-???');
  await expect(history.detail.getByRole('button', { name: 'Discard' })).toBeVisible();
  const ready = await history.makeDocument('Invoice');
  // The absence is checked on the finished document view that makeDocument returned, the same view
  // that holds the link box in the test above.
  await expect(ready.getByTestId('pay-link-box')).toHaveCount(0);
});
