/*
 * Follows one cashier through a branch switch and back, to show that catalogue and tickets belong
 * to the branch while the cashier's header does not change. One ticket is held by hand and a
 * second sale is left unfinished; both must be hidden in the other branch and both be there on
 * return. Each switch goes through the menu, then back to the sales page, where products and saved
 * tickets are compared. The steps build on one another, so their order cannot be changed.
 */
import { expect, screenshot, test } from './support/fixtures';
import { ShopShellPage } from './support/shop_shell_page';

test('the menu shows who sells where; switching the branch reloads its catalogue and keeps its tickets', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  const pos = shell.pos;
  await pos.getByRole('button', { name: 'Fresh Milk 500ml' }).click();
  // The name is matched exactly, so a button whose label merely contains the word is not taken.
  await pos.getByRole('button', { name: 'HOLD', exact: true }).click();
  await expect(pos.getByTestId('pos-ticket-summary')).toHaveText('Current ticket');
  // A sale in progress when the branch changes is parked with the branch it was rung up in.
  await pos.getByRole('button', { name: 'White Bread 400g' }).click();

  const menu = await shell.openMenu();
  await expect(menu.getByText('Cashier: Carol Njeri • Main Branch')).toBeVisible();
  await expect(menu.getByTestId('shop-sync-badge')).toHaveText('Synced');
  await screenshot(page, 'shop-menu');

  await menu.getByRole('button', { name: 'Switch Branch' }).click();
  const sheet = page.getByTestId('branch-switcher-sheet');
  const rows = sheet.getByTestId('branch-row');
  await expect(rows).toHaveText(['Main Branch+254711000100', 'Westlands+254711000200']);
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
  // The catalogue was already read for the first branch. Clearing the log leaves the requests that
  // follow the switch.
  sandbox.log.clear();
  await rows.nth(1).click();
  await expect(sheet).toHaveCount(0);
  // The request may go out after the sheet has closed, so the log is polled. The branch id in the
  // query shows whose products are being asked for.
  await expect
    .poll(() =>
      sandbox.log.find({ base: 'shop', method: 'GET', path: '/shop/products' }).map((c) => c.query.branch_id),
    )
    .toContain('br_westlands');
  // The header keeps the cashier's own branch.
  await expect(menu.getByText('Cashier: Carol Njeri • Main Branch')).toBeVisible();

  await shell.tap('Home');
  await expect(pos.getByRole('button', { name: 'Water 1.5L' })).toBeVisible();
  // The old branch's product must disappear, not just be joined by the new one.
  await expect(pos.getByRole('button', { name: 'Fresh Milk 500ml' })).toHaveCount(0);
  await expect(pos.getByTestId('pos-ticket-summary')).toHaveText('Current ticket');
  await pos.getByRole('button', { name: 'OPEN', exact: true }).click();
  const manager = page.getByTestId('open-tickets-manager');
  // Neither of the first branch's two tickets may be listed here.
  await expect(manager.getByText('0 saved tickets')).toBeVisible();
  await manager.getByRole('button', { name: 'Close' }).click();

  await shell.openMenu();
  await menu.getByRole('button', { name: 'Switch Branch' }).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  await rows.nth(0).click();
  await expect(sheet).toHaveCount(0);
  await shell.tap('Home');
  await expect(pos.getByRole('button', { name: 'Fresh Milk 500ml' })).toBeVisible();
  await pos.getByRole('button', { name: 'OPEN', exact: true }).click();
  // The count is two although HOLD was tapped once: the milk was held by hand, and the bread was
  // parked by the switch itself.
  await expect(manager.getByText('2 saved tickets')).toBeVisible();
  await expect(manager.getByTestId('open-ticket-card')).toHaveCount(2);
});
