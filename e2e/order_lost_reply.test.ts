/*
 * Sends a take-away order whose reply is lost and follows it until the kept copy has been
 * uploaded. The order the sandbox stored supplies the client order id that the upload and the
 * ledger are then compared with.
 */
import { expect, test } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

test.setTimeout(60_000);

test('a 502 after the server stored the order: kept under its id, never said failed, stored once', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await signedInAs(WAITER);
  await page.getByTestId('home-screen').getByRole('tab', { name: 'Take Away' }).click();
  const browser = page.getByTestId('menu-browser-takeaway');
  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await browser.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();

  // Must be set before SUBMIT ORDER is clicked. With apply: true the order is stored even though
  // the page receives a 502.
  sandbox.control.script({
    method: 'POST',
    path: '/res/orders',
    status: 502,
    body: '<html><body>502 Bad Gateway</body></html>',
    contentType: 'text/html',
    apply: true,
  });
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  await expect(
    page.getByText(
      'The server did not confirm your order. It is kept on this device and will be sent again.',
    ),
  ).toBeVisible();
  // A count of 0 passes at once on a page that has not reacted yet, so this waits for the message
  // above.
  await expect(page.getByText(/fail/i)).toHaveCount(0);
  const [stored] = sandbox.state.orders.orders;
  expect(sandbox.state.orders.orders).toHaveLength(1);

  // A returning network starts the upload of the kept copy, under the same client order id.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect
    .poll(() => sandbox.log.find({ path: '/res/sync', outcome: 'answered' }).length, { timeout: 30_000 })
    .toBe(1);
  const [upload] = sandbox.log.find({ path: '/res/sync', outcome: 'answered' });
  expect((upload.body as { orders: { clientOrderId: string }[] }).orders.map((o) => o.clientOrderId)).toEqual(
    [stored.clientOrderId],
  );
  expect(sandbox.state.orders.orders).toHaveLength(1);
  // The lost POST accounts for 'created' and the upload for 'repeat'; a second 'created' would
  // mean a duplicate order.
  expect(sandbox.state.orders.ledger.map((entry) => [entry.kind, entry.clientOrderId])).toEqual([
    ['created', stored.clientOrderId],
    ['repeat', stored.clientOrderId],
  ]);
});
