/*
 * Opens four shop pages in one run through the shell's drawer, a module and a plain tap, going
 * back between them so the next step starts from the shell again.
 */
import { expect, test } from './support/fixtures';
import { ShopShellPage } from './support/shop_shell_page';

test('the shop shell opens the back-office pages from its drawer and its menu', async ({ page, openApp }) => {
  await openApp();
  const shell = await ShopShellPage.open(page);

  await shell.openDrawerEntry('Products');
  await expect(page.getByTestId('shop-section-products')).toBeVisible();
  await page.goBack();
  // Waiting for the menu makes sure the shell is back before the drawer is used again.
  await expect(shell.menu).toBeVisible();

  await shell.openDrawerEntry('Reports');
  await expect(page.getByTestId('shop-daily-report')).toBeVisible();
  await page.goBack();

  await shell.openModule('Expenses');
  await expect(page.getByTestId('shop-expenses')).toBeVisible();
  await page.goBack();

  await shell.tap('Invoices');
  await expect(page.getByTestId('shop-invoices')).toBeVisible();
});
