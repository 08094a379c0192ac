// Screens whose loads get no answer say so, with the reason and a retry, and never that there is nothing.
import { expect, test } from './support/fixtures';
import { MyOrdersPage } from './support/my_orders_page';
import { DEMO_CASHIER, ShopShellPage } from './support/shop_shell_page';
import { WAITER } from './support/staff_app_page';

test('the restaurant menu tells a failing server and an unreachable one from an empty menu; the header follows', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  // Scripted before sign-in so that the very first menu load gets the 500. The server does answer
  // here, which is why the message names the status instead of saying it was out of reach.
  sandbox.control.script({ method: 'GET', path: '/res/products', status: 500, body: {}, times: 'always' });
  await signedInAs(WAITER);
  const home = page.getByTestId('home-screen');
  const failed = home.getByRole('alert').filter({ hasText: 'Could not load the menu' });
  await expect(failed).toContainText('The server answered with an error (500)');
  // The empty-menu text must stay away, as staff would otherwise take a fault for a menu without
  // products.
  await expect(home.getByText('No products found')).toHaveCount(0);

  // Neither address answers now: the retry says so, and so does the header.
  sandbox.control.reset();
  // The reset before this removes the scripted 500, so the retry now meets no answer at all and
  // the same alert has to change its reason.
  sandbox.control.refuse({ base: 'api', times: 'always' });
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toContainText('Could not reach the server');
  await expect(home.getByText('Could not reach the server — orders will sync when it answers')).toBeVisible();

  sandbox.control.reset();
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByTestId('category-card-Hot Drinks').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  // One successful menu load is enough to clear the header's warning too.
  await expect(home.getByText('Could not reach the server — orders will sync when it answers')).toHaveCount(
    0,
  );
});

test('My Orders says it could not load the orders, not that there are none', async ({
  signedInAs,
  sandbox,
}) => {
  sandbox.control.script({ method: 'GET', path: '/res/orders/my', status: 500, body: {}, times: 'always' });
  const orders = await MyOrdersPage.open(signedInAs);
  // Several alerts may be in the page at once with some hidden, so the check is narrowed to the
  // one the user can see.
  const failed = orders.screen.getByRole('alert').filter({ visible: true });
  await expect(failed).toContainText('Could not load your orders');
  await expect(failed).toContainText('The server answered with an error (500)');
  // "No unpaid orders" would be a false statement here, since the orders were never read.
  await expect(orders.screen.getByText('No unpaid orders')).toHaveCount(0);

  sandbox.control.reset();
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(orders.screen.getByRole('alert').filter({ visible: true })).toHaveCount(0);
});

test('the shop sales page says it could not load the products while the shop address fails', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  await page.setViewportSize({ width: 390, height: 844 });
  const shell = new ShopShellPage(page);
  // Cutting the shop address alone leaves sign-in working, and doing it before sign-in means no
  // product can have been loaded early.
  sandbox.control.refuse({ base: 'shop', times: 'always' });
  await shell.app.signInWithPin(DEMO_CASHIER.phone, DEMO_CASHIER.pin);
  await shell.app.chooseMode('shop');
  const failed = shell.pos.getByTestId('products-load-failed');
  await expect(failed).toContainText('Could not load the products');
  await expect(failed).toContainText('Could not reach the server');
  await expect(shell.pos.getByText('No live products found')).toHaveCount(0);

  sandbox.control.reset();
  await failed.getByRole('button', { name: 'Retry' }).click();
  // A tile from the catalogue shows that the retry really loaded products and did not merely hide
  // the message.
  await expect(shell.pos.getByTestId('catalog-tile').first()).toBeVisible();
});
