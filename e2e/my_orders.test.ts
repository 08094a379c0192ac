import { expect, screenshot, test } from './support/fixtures';
import { pullDown } from './support/gestures';
import { MyOrdersPage } from './support/my_orders_page';

test.use({ demoOrders: true });

test('the waiter sees unpaid orders under Pending, paid under Paid, and marks one delivered', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const orders = await MyOrdersPage.open(page);
  await expect(orders.card('ORD-901')).toBeVisible();
  await expect(orders.card('ORD-902')).toHaveCount(0);
  await expect(orders.card('ORD-903')).toHaveCount(0);
  await screenshot(page, 'my-orders-pending');
  await orders.showTab('Paid');
  await expect(orders.card('ORD-902')).toBeVisible();
  await expect(orders.card('ORD-901')).toHaveCount(0);
  await expect(orders.card('ORD-903')).toHaveCount(0);
  await orders.showTab('Pending');

  await orders.swipeRight('ORD-901');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Mark delivered?');
  await dialog.getByRole('button', { name: 'Delivered' }).click();
  await expect(page.getByText('Order #ORD-901 moved to Delivered')).toBeVisible();
  const [put] = sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' });
  expect(put.path).toBe('/res/orders/ord_901');
  expect(put.body).toMatchObject({
    orderStatus: 'delivered',
    status: 'delivered',
    released_by: 'stf_waiter',
    released_by_name: 'Brian Otieno',
  });
  expect(Object.keys(put.body as object)).toContain('released_at');
});

test('pulling the list of orders down reloads it from the server', async ({ page, openApp, sandbox }) => {
  await openApp();
  const orders = await MyOrdersPage.open(page);
  await expect(orders.card('ORD-901')).toBeVisible();
  const reads = () => sandbox.log.find({ method: 'GET', path: '/res/orders/my' }).length;
  const before = reads();

  await pullDown(orders.screen.getByTestId('orders-list-pending'));
  await expect.poll(reads).toBe(before + 1);
  await expect(orders.card('ORD-901')).toBeVisible();
});
