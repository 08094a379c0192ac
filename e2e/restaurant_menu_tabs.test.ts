// The order-type tabs as a waiter meets them: each tab's own menu and prices, a menu that keeps its place
// while live events arrive, and the search sheet painting above the page it covers.
import type { Page } from '@playwright/test';
import { animationsSettled } from './support/contrast';
import { expect, test } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

/**
 * Looks inside the home screen, so a tab of the same name elsewhere on the page is not matched.
 */
const tab = (page: Page, name: string) => page.getByTestId('home-screen').getByRole('tab', { name });

test('each tab lists its own menu at its own prices', async ({ page, signedInAs }) => {
  await signedInAs(WAITER);
  const dineIn = page.getByTestId('menu-browser-dine_in');
  await dineIn.getByTestId('category-card-Seafood').click();
  await expect(dineIn.getByTestId('product-card-p_tilapia')).toBeVisible();

  await tab(page, 'Delivery').click();
  const delivery = page.getByTestId('menu-browser-delivery');
  await expect(delivery.getByTestId('category-card-Burgers')).toBeVisible();
  // The Burgers card was awaited first, so this zero is read from a loaded delivery menu and not
  // from a blank one.
  await expect(delivery.getByTestId('category-card-Seafood')).toHaveCount(0);

  await tab(page, 'Dine In').click();
  // No category is clicked again here: the dine-in tab must still be on the page it was left on.
  await expect(dineIn.getByTestId('product-card-p_tilapia')).toBeVisible();

  // Opens the teas and returns a locator instead of text, so the caller's toHaveText can retry
  // until the price is drawn. The menu passed in must still show its categories, which holds for
  // both calls below.
  const teaPrice = async (browser: ReturnType<Page['getByTestId']>) => {
    await browser.getByTestId('category-card-Hot Drinks').click();
    await browser.getByTestId('type-tile-Tea').click();
    return browser.getByTestId('product-card-p_tea').getByTestId('product-price');
  };
  await tab(page, 'Take Away').click();
  await expect(await teaPrice(page.getByTestId('menu-browser-takeaway'))).toHaveText('60.00');
  await tab(page, 'Delivery').click();
  await expect(await teaPrice(delivery)).toHaveText('50.00');
});

test('a live "order_created" leaves the items page where it was', async ({ page, signedInAs, sandbox }) => {
  // Added before sign-in so that the first menu load includes them. Padding gives names from 000
  // to 119, which sort the same as text and as numbers.
  sandbox.state.restaurant.menu.push(
    ...Array.from({ length: 120 }, (_, i) => ({
      id: `bulk_${i}`,
      name: `Bulk dish ${String(i).padStart(3, '0')}`,
      category: 'Bulk',
      price: 100 + i,
    })),
  );
  await signedInAs(WAITER);
  const browser = page.getByTestId('menu-browser-dine_in');
  await browser.getByTestId('category-card-Bulk').click();
  const items = browser.getByTestId('items-view');
  const scroller = browser.getByTestId('product-scroll');
  // The list starts with 36 products and grows by 30 at the bottom, to 66. With 120 in the
  // category some stay unshown, so a rebuilt list would be betrayed by falling back to 36.
  await expect(items).toHaveAttribute('data-visible-count', '36');
  await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
  await expect(items).toHaveAttribute('data-visible-count', '66');
  const top = await scroller.evaluate((node) => node.scrollTop);
  expect(top).toBeGreaterThan(0);

  // The event below is sent to the company's room, so the page must have joined it first.
  await sandbox.sockets.waitFor('join_restaurant', 10_000);
  const reloads = () => sandbox.log.find({ method: 'GET', path: '/res/orders/my' }).length;
  // A baseline for the poll below. A rise in this count proves that the event caused a reload;
  // without it, an unmoved list could simply mean that nothing happened.
  const before = reloads();
  sandbox.control.emit({
    event: 'order_created',
    payload: { event: 'order_created', orderId: 'ord_live', orderNo: 'ORD-1' },
    room: `restaurant_${sandbox.state.company.id}`,
  });
  await expect.poll(reloads).toBeGreaterThan(before);
  // The reload's answer rebuilds the home; give it the frame it takes, then nothing may have moved.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(items).toHaveAttribute('data-visible-count', '66');
  // Compared exactly with the position read before the event, so even a shift of one pixel fails.
  expect(await scroller.evaluate((node) => node.scrollTop)).toBe(top);

  // Another tab and back: the menu is loaded again, finds the same products and keeps its place.
  await tab(page, 'Take Away').click();
  await expect(page.getByTestId('menu-browser-takeaway').getByTestId('category-card-Bulk')).toBeVisible();
  // The wait is set up before the click and awaited after it, so a fast answer cannot slip by
  // unseen. The second condition keeps another tab's product request from satisfying it.
  const reloaded = page.waitForResponse(
    (r) => r.url().includes('/res/products?') && r.url().includes('dine_in'),
  );
  await tab(page, 'Dine In').click();
  await reloaded;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(items).toHaveAttribute('data-visible-count', '66');
  expect(await scroller.evaluate((node) => node.scrollTop)).toBe(top);
});

test('the search sheet paints above the raised badge of the menu it covers', async ({ page, signedInAs }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInAs(WAITER);
  const browser = page.getByTestId('menu-browser-dine_in');
  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  const badge = browser.getByRole('button', { name: 'Done' }).locator('.MuiBadge-badge');
  await expect(badge).toHaveText('1');
  // Measured while the badge is still uncovered. The box is in viewport coordinates, the same that
  // elementFromPoint takes, so it can be used again once the sheet is open.
  const box = await badge.boundingBox();
  if (box === null) throw new Error('The badge has no box');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Search Products').click();
  const sheet = page.getByTestId('home-search-sheet');
  await sheet.getByTestId('home-search-field').fill('tea');
  await expect(sheet.getByTestId('search-result-p_tea')).toBeVisible();
  await animationsSettled(page);
  // Until it settles, a new sheet lies under its own tap shield.
  await expect(page.getByTestId('overlay-settling')).toHaveCount(0);
  // Asks the browser which element is topmost at the badge's centre, then climbs from it to the
  // sheet. A box at x 300 with width 20 is probed at x 310. A visibility check would not do, since
  // a covered element still counts as visible.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="home-search-sheet"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
});
