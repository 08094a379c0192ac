/*
 * Follows orders from the menu to the backend: through the dine-in tables, through the search
 * sheet, and with the network cut. Each test signs in as the waiter, clicks as a user would, and
 * reads the result from the page. Where an order is sent, the sandbox's request log and order list
 * also show how often it arrived.
 */
import { expect, screenshot, test } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

test('categories, types and items lead to the cart and a placed order', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await signedInAs(WAITER);
  const browser = page.getByTestId('menu-browser-dine_in');
  await expect(browser).toBeVisible();

  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await browser.getByRole('button', { name: 'Done' }).click();

  // One tea on the dine-in menu costs 50.00, so this total also shows that a single piece was
  // added.
  await expect(page.getByTestId('cart-total')).toHaveText('50.00');
  await page.getByRole('button', { name: 'SEND ORDER' }).click();
  await page.getByRole('button', { name: 'Continue to table' }).click();
  await page.getByText('Main Hall').click();
  await page.getByText('Table 1').click();
  await expect(page.getByText('Order Placed!')).toBeVisible();
  await screenshot(page, 'restaurant-menu-order-placed');
  // The exact length fails on a repeated request as well as on a missing one.
  expect(sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' })).toHaveLength(1);
});

test('with the network cut the home shows the offline banner', async ({ page, signedInAs }) => {
  await signedInAs(WAITER);
  await page.context().setOffline(true);
  await expect(page.getByText('Offline — orders will sync when reconnected')).toBeVisible();
  // The banner was seen before this, so its later absence means it went away and not that it never
  // came.
  await page.context().setOffline(false);
  await expect(page.getByText('Offline — orders will sync when reconnected')).toHaveCount(0);
});

test('the search sheet finds a product across the menu and adds it to the cart', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(WAITER);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Search Products').click();
  const sheet = page.getByTestId('home-search-sheet');
  await sheet.getByLabel('Search products').fill('samosa');
  // Waiting for the match first means the list is already filtered when the other product is
  // checked for absence.
  await expect(sheet.getByText('Beef Samosa')).toBeVisible();
  await expect(sheet.getByText('Cappuccino')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Add item' }).click();
  // The button changes once the product is in the cart, so the cart is not opened before the add
  // has taken effect.
  await expect(sheet.getByRole('button', { name: 'Add one' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Open cart' }).click();
  await expect(page.getByTestId('cart-total')).toHaveText('70.00');
});

test('an order placed with the network cut is uploaded once when it returns', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await signedInAs(WAITER);
  const home = page.getByTestId('home-screen');
  await home.getByRole('tab', { name: 'Take Away' }).click();
  const browser = page.getByTestId('menu-browser-takeaway');
  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await browser.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();

  // The cut comes after the menu and customer steps, so those load online and the submit alone
  // meets the dead network.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  await expect(page.getByText('Saved offline. It will sync when internet returns.')).toBeVisible();
  // Read while still offline, so the count cannot yet include the order just saved on the device.
  const before = sandbox.state.orders.orders.length;

  await page.context().setOffline(false);
  await expect
    .poll(() => sandbox.log.find({ path: '/res/sync', outcome: 'answered' }).length, { timeout: 15000 })
    .toBe(1);
  // The poll stops at the first answered upload; this pause gives a second one time to appear
  // before the count is checked again.
  await page.waitForTimeout(2500);
  expect(sandbox.log.find({ path: '/res/sync', outcome: 'answered' })).toHaveLength(1);
  expect(sandbox.state.orders.orders.length).toBe(before + 1);
});
