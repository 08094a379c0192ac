// The shop's own dark look and its wide menu: every text reads at the contrast it needs, and the menu's cards keep
// a card's size on a desktop pane.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/fixtures';
import { animationsSettled, lowContrastTexts } from './support/contrast';
import { ShopShellPage } from './support/shop_shell_page';

/**
 * Waits for animations first, because a colour caught in the middle of a fade would give a false
 * contrast. The name labels both the screenshot and the failure message.
 */
async function legible(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await screenshot(page, `shop-dark-${name}`);
  // Comparing with an empty list, not a count, makes a failure print the texts that are hard to
  // read.
  expect(await lowContrastTexts(page), name).toEqual([]);
}

test('on a phone every main shop page reads in the dark look', async ({ page, openApp }) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  const menu = await shell.openMenu();
  // The look is switched on once, and the later pages in this test rely on it staying on. The
  // pressed state is awaited so that nothing is measured before the switch.
  await menu.getByTestId('shop-menu-dark-mode').click();
  await expect(menu.getByTestId('shop-menu-dark-mode')).toHaveAttribute('aria-pressed', 'true');
  await legible(page, 'menu');

  await shell.tap('Home');
  // As on the pages below, some content of the page must be visible before the measurement, or an
  // empty page would pass.
  await expect(shell.pos.getByTestId('catalog-tile').first()).toBeVisible();
  await legible(page, 'pos');

  await shell.tap('Orders');
  await expect(page.getByText('No orders found')).toBeVisible();
  await legible(page, 'orders');

  await shell.tap('Cart');
  const cart = page.getByTestId('shop-cart-screen');
  await expect(cart.getByText('Cart is empty')).toBeVisible();
  await legible(page, 'cart');
  // The cart is closed and waited out before the next page opens, so its texts are not measured
  // again along with that page. The report and the invoices are left the same way.
  await cart.getByRole('button', { name: 'Back' }).click();
  await expect(cart).toHaveCount(0);

  await shell.openDrawerEntry('Reports');
  const report = page.getByTestId('shop-daily-report');
  await expect(report.getByText('Today sales')).toBeVisible();
  await legible(page, 'daily-report');
  await report.getByRole('button', { name: 'Back' }).first().click();
  await expect(report).toHaveCount(0);

  await shell.tap('Invoices');
  const invoices = page.getByTestId('shop-invoices');
  await expect(invoices.getByText('INV-0016')).toBeVisible();
  await legible(page, 'invoices');
  // The draft's card opens its payment sheet.
  await invoices.getByText('INV-0016').click();
  await expect(page.getByTestId('invoice-payment')).toBeVisible();
  await legible(page, 'invoice-payment');
  // The payment sheet lies over the invoices, so it has to go before their Back button can be
  // used.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('invoice-payment')).toHaveCount(0);
  await invoices.getByRole('button', { name: 'Back' }).click();
  await expect(invoices).toHaveCount(0);

  await shell.openModule('Login Web POS');
  await expect(page.getByTestId('shop-web-login-screen')).toBeVisible();
  await legible(page, 'web-login');
});

test('on a desktop the menu names the business and its module cards stay card-sized', async ({
  page,
  openApp,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page, { viewport: { width: 1280, height: 800 } });
  await shell.railItem('Settings').click();
  const header = shell.menu.getByTestId('shop-menu-header');
  await expect(header.getByText('Kelvaro Demo Shop')).toBeVisible();
  await animationsSettled(page);
  // This measurement comes before the dark switch is tapped, so the test covers the menu in its
  // starting look and the devices page in the dark one.
  expect(await lowContrastTexts(page)).toEqual([]);
  const card = await shell.menu.getByTestId('shop-module-invoicing').boundingBox();
  // An upper bound, not an exact height: a card stretched to fill the wide pane fails, while small
  // changes in its content do not.
  expect(card?.height ?? 0).toBeLessThan(260);

  await shell.menu.getByTestId('shop-menu-dark-mode').click();
  await shell.railItem('Devices').click();
  await expect(page.getByRole('button', { name: 'Configure' }).first()).toBeVisible();
  await legible(page, 'devices');
});
