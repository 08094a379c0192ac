// Dialogs, sheets, bars and pages under quick real input: a double click that opens an overlay leaves it
// open, a bar never lies over a control, a fast back leaves no dead page, a pull always brings the newest.
import type { Locator, Page } from '@playwright/test';
import { DEMO_OTP_CODE } from '../sandbox/seed';
import { DeliveryPage } from './support/delivery_page';
import { DispatchRingerPage } from './support/dispatch_ringer_page';
import { expect, test } from './support/fixtures';
import { ExchangePage, TradeDesk } from './support/exchange_page';
import { MyOrdersPage } from './support/my_orders_page';
import { shopRequests, ShopBackOfficePage } from './support/shop_back_office_page';
import { ShopExpensesPage } from './support/shop_expenses_page';
import { ShopPurchasesPage } from './support/shop_purchases_page';
import { SHOP_SALES, ShopSalePage } from './support/shop_sale_page';

/** While the floating bar shows, the control's centre is the control itself, and a tap on it goes through. */
async function expectUncoveredByBar(page: Page, control: Locator): Promise<void> {
  const bar = page.getByTestId('floating-bar');
  await expect(bar).toBeVisible();
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
  await expect(bar).toBeVisible();
}

const PHONE = { width: 390, height: 844 };

/** The test id of what a tap at the centre of `target` lands on now. */
function landsOn(target: Locator): Promise<string | null> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

test.describe('exchange desk', () => {
  test('a real double click opens a sheet and a dialog that stay open', async ({ page, openApp }) => {
    await page.setViewportSize(PHONE);
    await openApp();
    await ExchangePage.enter(page);
    const trade = new TradeDesk(page);
    await trade.openTrade();
    await trade.openShiftFromGate('500');

    const pairTile = trade.form.getByTestId('pair-tile');
    await pairTile.dblclick();
    const picker = page.getByTestId('pair-picker');
    await expect(picker).toBeVisible();
    await expect(page.getByTestId('sheet-barrier')).toHaveAttribute('data-ready', '');
    // The second click of the pair fell where the barrier now lies.
    expect(await landsOn(pairTile)).toBe('sheet-barrier');
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('shift-pill').click();
    const closeShift = trade.shiftPage.getByRole('button', { name: 'Close Shift & Generate Report' });
    await closeShift.dblclick();
    const dialog = page.getByRole('dialog', { name: 'Close Shift?' });
    await expect(page.getByTestId('dialog-barrier')).toHaveAttribute('data-ready', '');
    expect(await landsOn(closeShift)).toBe('dialog-barrier');
    await expect(dialog).toBeVisible();
    // Once it has entered, a tap outside closes it as before.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
  });

  test('a second pull during a slow refresh brings the newest answer and spins until it ends', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    const desk = await ExchangePage.enter(page);
    await expect(desk.rateBoard).toContainText('USD');
    // The first refresh's rates answer late, and empty; the second one's answer at once.
    sandbox.control.script({ path: '/res/exchange/rates', body: { success: true, data: [] }, delayMs: 2500 });
    const reads = () => ExchangePage.reads(sandbox, '/res/exchange/rates').length;
    const before = reads();
    await desk.pullToRefresh();
    await expect.poll(reads).toBe(before + 1);
    await desk.pullToRefresh();
    await expect.poll(reads).toBe(before + 2);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect(spinner).toHaveCount(0, { timeout: 1500 });
    // The late answer arrives after the newer one and changes nothing.
    await expect
      .poll(() => sandbox.log.find({ method: 'GET', path: '/res/exchange/rates' }).at(-2)?.outcome, {
        timeout: 5000,
      })
      .toBe('scripted');
    await expect(desk.rateBoard).toContainText('USD');
    await expect(desk.rateBoard.getByText('No rates configured')).toHaveCount(0);
  });
});

test('a back while the business types slide in leaves no code page behind', async ({ page, openApp }) => {
  await page.setViewportSize(PHONE);
  await openApp();
  await page.getByTestId('onboarding-welcome').getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'Continue with Phone' }).click();
  const entry = page.getByTestId('phone-entry-page');
  await entry.getByLabel('Phone number').fill('0712345678');
  await entry.getByRole('button', { name: 'Continue', exact: true }).click();
  const otp = page.getByTestId('phone-otp-page');
  await expect(otp.getByText('Enter the code')).toBeVisible();
  // Back as soon as the page that replaces the code page starts to slide in.
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="business-type-page"]') === null) return;
      observer.disconnect();
      history.back();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await otp.getByLabel('Verification code').fill(DEMO_OTP_CODE);
  await expect(page.getByTestId('business-type-page')).toHaveCount(0);
  await expect(otp).toHaveCount(0);
  await expect(entry).toBeVisible();
  await entry.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('phone-otp-page').getByText('Enter the code')).toBeVisible();
});

test.describe('live events', () => {
  test.use({ demoOrders: true });

  test('a rejected payment opens one dialog, from the page in front, however often it comes', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    const orders = await MyOrdersPage.open(page);
    await orders.openDetails('ORD-901');
    await expect(page.getByTestId('order-details-screen')).toBeVisible();
    const reject = () =>
      sandbox.control.emit({
        event: 'payment_rejected',
        payload: { orderId: 'ord_901', orderNo: 'ORD-901', message: 'M-Pesa code not found' },
        room: `restaurant_${sandbox.state.company.id}`,
      });
    // The order list behind reloads on each event: a sign that the app has heard it.
    const listReads = () => sandbox.log.find({ method: 'GET', path: '/res/orders/my' }).length;
    const rejected = page.getByRole('dialog').filter({ hasText: 'Payment Rejected' });
    for (let n = 0; n < 2; n += 1) {
      const before = listReads();
      reject();
      await expect.poll(listReads).toBeGreaterThan(before);
      await expect(rejected).toHaveCount(1);
    }
    await expect(rejected).toContainText('M-Pesa code not found');
    await rejected.getByRole('button', { name: 'OK' }).click();
    await expect(rejected).toHaveCount(0);
  });
});

test('deleting a product sends one DELETE and the page says so once the tile has gone', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const office = await ShopBackOfficePage.open(page, 'Products');
  const milk = office.tile('product-tile', 'Fresh Milk');
  await milk.click();
  await page.getByText('Delete product', { exact: true }).click();
  await expect(office.bar('Product deleted')).toBeVisible();
  await expect(milk).toHaveCount(0);
  expect(shopRequests(sandbox, 'DELETE', '/shop/products/:id').map((r) => r.path)).toEqual([
    '/shop/products/sp_milk',
  ]);
});

test.describe('a floating bar leaves the controls free', () => {
  test.use({ viewport: PHONE });

  test('"Expense saved" leaves the add button free', async ({ page, openApp }) => {
    await openApp();
    const book = await ShopExpensesPage.open(page);
    await book.fillNew('1500', 'Rent', 'Landlord');
    await book.save();
    await expect(book.bar).toHaveText('Expense saved');
    const add = page.getByTestId('expenses-add');
    await expectUncoveredByBar(page, add);
    await add.click();
    await expect(book.sheet).toBeVisible();
  });

  test('"Stock received" leaves the pay sheet\'s "Confirm Payment" free', async ({ page, openApp }) => {
    await openApp();
    const grns = await ShopPurchasesPage.openList(page);
    await grns.tile('GRN-1001').click();
    const detail = grns.detail;
    await detail.getByRole('button', { name: 'Receive Stock' }).click();
    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(grns.bar('Stock received — inventory updated')).toBeVisible();
    await detail.getByRole('button', { name: 'Pay Vendor Balance' }).click();
    const confirm = page.getByTestId('grn-pay-sheet').getByRole('button', { name: 'Confirm Payment' });
    await expectUncoveredByBar(page, confirm);
    await confirm.click();
    await expect(grns.bar('Payment of 600.00 recorded')).toBeVisible();
  });

  test("a status sheet waits for the ringer's decision; a bar leaves both sliders free", async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    const deliveries = await DeliveryPage.open(page);
    const ringer = new DispatchRingerPage(page, sandbox);
    const order = {
      id: 'dlv_1101',
      orderNo: 1101,
      customerName: 'Janet Akinyi',
      customerPhone: '+254722000888',
      street: 'Ngong Road',
      items: [['Chicken Biryani', 1, 700]] as [string, number, number][],
    };
    await ringer.dispatchNewOrder({ dispatchId: 'dsp_1101', order, answerWithinMs: 45_000 });
    await expect(ringer.ringer.getByTestId('dispatch-banner-title')).toHaveText('New delivery order #1101');
    // An order's status arriving meanwhile waits until the courier has decided.
    sandbox.control.emit({
      event: 'order_created',
      payload: { orderId: 'o-2', orderNo: 'ORD-1002' },
      room: `restaurant_${sandbox.state.company.id}`,
    });
    await expect(page.getByTestId('order-status-sheet')).toHaveCount(0);
    await ringer.slide('right');
    await expect(ringer.ringer).toHaveCount(0);
    const status = page.getByTestId('order-status-sheet');
    await expect(status).toContainText('#ORD-1002');
    await status.getByRole('button', { name: 'Dismiss' }).click();
    await expect(status).toHaveCount(0);

    await deliveries.slide('Slide when Collected');
    await expect(page.getByText('Updated', { exact: true })).toBeVisible();
    const delivered = deliveries.detail.getByRole('slider', { name: 'Slide when Delivered slider' });
    await delivered.scrollIntoViewIfNeeded();
    await expectUncoveredByBar(page, delivered);
    // A second order rings while the bar still shows: its decision slider is free too.
    const second = { ...order, id: 'dlv_1102', orderNo: 1102 };
    await ringer.dispatchNewOrder({ dispatchId: 'dsp_1102', order: second, answerWithinMs: 45_000 });
    await expect(ringer.ringer.getByTestId('dispatch-banner-title')).toHaveText('New delivery order #1102');
    const decision = ringer.ringer.getByRole('slider', { name: 'Delivery assignment decision slider' });
    await expectUncoveredByBar(page, decision);
    await ringer.slide('left');
    await expect(ringer.ringer).toHaveCount(0);
    expect(ringer.posts('/res/dispatch/dsp_1102/reject')).toHaveLength(1);
  });

  test('a refused sale\'s red bar leaves the receipt\'s "New Sale" free', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const shop = await ShopSalePage.open(openApp);
    sandbox.control.script({ ...SHOP_SALES, status: 200, body: { success: false, message: 'Stock locked' } });
    await shop.addToCart('White Bread 400g');
    await shop.openCart();
    await shop.charge();
    await shop.completeButton.click();
    await shop.confirmSale();
    await expect(page.getByTestId('floating-bar')).toHaveText('Stock locked');
    const newSale = shop.receipt.getByTestId('new-sale');
    await expectUncoveredByBar(page, newSale);
    await newSale.click();
    await expect(shop.receipt).toHaveCount(0);
    await expect(shop.shell.pos).toBeVisible();
  });
});
