// With every read refused before a mode is first opened, no count, total, status or advice is drawn from
// what was never read: "—" or the failure with its Retry, never 0 and never "Synced".
import { expect, test } from './support/fixtures';
import { DESK_ADMIN } from './support/exchange_page';
import { ProfilePage } from './support/profile_page';
import { DEMO_CASHIER, ShopShellPage } from './support/shop_shell_page';
import { WAITER } from './support/staff_app_page';

test('the restaurant header and the profile show "—" for the day figures never read', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  // Refused before signing in, so no earlier answer can have left figures behind. No method is
  // named, and the refusal lasts until the reset.
  for (const path of ['/res/summary', '/res/orders/my']) sandbox.control.refuse({ path, times: 'always' });
  await signedInAs(WAITER);
  const header = page.getByTestId('home-header-card');
  await header.getByRole('button', { name: /Show today's activity/ }).click();
  for (const label of ['Orders', "Today's Sales", 'Active']) {
    // The step to the parent element takes label and value together, so the text must be exactly
    // the label followed by the dash. A 0 beside or instead of it would fail.
    await expect(header.getByText(label, { exact: true }).locator('xpath=..')).toHaveText(`${label}—`);
  }

  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.screen.getByTestId('stat-Total Orders')).toContainText('—');
  await expect(profile.screen.getByTestId('stat-Total Earned')).toContainText('—');
  const failed = profile.screen.getByRole('alert').filter({ hasText: "Could not load today's stats" });
  await expect(failed).toContainText('Could not reach the server');

  // Lifting the refusal does not refresh the page by itself here; the Retry button is what has to
  // fetch the figures and clear the alert.
  sandbox.control.reset();
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(profile.screen.getByTestId('stat-Total Orders')).not.toContainText('—');
  await expect(failed).toHaveCount(0);
});

test('the shop says nothing is synced or counted while no read is answered', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const shell = new ShopShellPage((await signedInAs(DEMO_CASHIER)).page);
  // The order matters: signing in needs the server, so the refusals come after it, yet before the
  // shop is first opened, so the shop starts with nothing read. Both addresses are cut, since
  // either one could supply figures.
  for (const base of ['api', 'shop'] as const) sandbox.control.refuse({ base, times: 'always' });
  await shell.app.chooseMode('shop');

  const menu = await shell.openMenu();
  await expect(menu.getByTestId('shop-sync-badge')).toHaveText('Server not answering');

  await shell.tap('Orders');
  const orders = page.getByTestId('shop-orders');
  await expect(orders.getByTestId('orders-load-failed')).toBeVisible();
  // all() does not wait and returns an empty list when nothing matches, in which case the loop
  // below would pass without checking anything. This line makes sure there are counts to look at.
  await expect(orders.getByTestId(/^count-/)).not.toHaveCount(0);
  for (const count of await orders.getByTestId(/^count-/).all()) await expect(count).toHaveText('—');

  await shell.tap('Reports');
  const reports = page.getByTestId('shop-reports');
  // The failure is awaited first, so the dashes that follow are the settled state after a failed
  // load and not a passing one while it is still running.
  await expect(reports.getByTestId('reports-sales-failed')).toBeVisible();
  await expect(reports.getByTestId('summary-revenue-subtitle')).toHaveText('— orders');
  await expect(reports.getByTestId('summary-average-subtitle')).toHaveText('— units sold');
  await expect(reports.getByTestId('summary-profit-subtitle')).toHaveText('—% margin');
  await expect(reports.getByTestId('summary-expenses-value')).toHaveText('—');
  await expect(reports.getByTestId('kpi-pulse')).toContainText('— unpaid');
  for (const bar of ['Margin health', 'Paid collection', 'Expense pressure']) {
    await expect(reports.getByTestId(`kpi-${bar}-value`)).toHaveText('—');
  }
  // Advice drawn from missing figures would be misleading, so the whole block is absent instead of
  // showing dashes.
  await expect(reports.getByTestId('smart-decisions')).toHaveCount(0);
  // A zero is right in this place: it counts orders not yet synced, which needs no answer from the
  // server, unlike the figures above.
  await expect(reports.getByTestId('reports-orders-error')).toHaveText('Offline — showing 0 unsynced orders');

  await shell.openModule('Expenses');
  const expenses = page.getByTestId('shop-expenses');
  await expect(expenses.getByTestId('expenses-load-failed')).toBeVisible();
  await expect(expenses.getByTestId('expenses-summary')).toHaveText('— exp · —');
});

test('the exchange counts no amana account and no order it never read', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const app = await signedInAs(DESK_ADMIN);
  // Placed between sign-in and the choice of mode, so the session exists but the exchange has
  // never had an answer to draw from.
  sandbox.control.refuse({ base: 'api', times: 'always' });
  await app.chooseMode('exchange');

  await page.getByRole('tab', { name: 'Amana' }).click();
  const amana = page.getByTestId('exchange-amana');
  await expect(amana.getByText('Could not load the Amana accounts')).toBeVisible();
  await expect(amana.getByTestId('amana-stat-Accounts')).toHaveText('—');
  await expect(amana.getByTestId('amana-stat-Total Txns')).toHaveText('—');

  await page.getByRole('tab', { name: 'Orders' }).click();
  const orders = page.getByTestId('exchange-orders');
  await expect(orders.getByText('Could not load the orders')).toBeVisible();
  // Even the label of the range shows a dash, because "0 orders" would claim a quiet period that
  // nobody has read.
  await expect(orders.getByTestId('orders-range-label')).toHaveText('— orders');
});
