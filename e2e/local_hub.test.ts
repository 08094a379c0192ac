/*
 * Places an order while the cloud refuses all requests and follows it through a local hub and back
 * to the cloud. The extended test starts a fake hub for the sandbox's company and passes its
 * discovery port to the host. The waiter signs in and loads the menu while the cloud answers;
 * after that the cloud is refused, the hub is found and takes the order. Once the refusal is
 * lifted, a sync upload has to bring the same order to the cloud under the same clientOrderId,
 * stored once.
 */
import { startFakeHub } from '../host/testing/fake_hub';
import type { FakeHub } from '../host/testing/fake_hub';
import { expect, screenshot, test as base } from './support/fixtures';
import { ProfilePage } from './support/profile_page';

// A hub on the loopback address that announces itself for the demo company; the host aims its discovery
// at it, since the test network carries no broadcast.
const test = base.extend<{ hub: FakeHub }>({
  hub: async ({ sandbox }, use) => {
    const hub = await startFakeHub({ companyId: sandbox.state.company.id });
    await use(hub);
    await hub.close();
  },
  // Asking for the hub here makes it start before the settings are built, so its port is already
  // known. The hub is closed when the test has finished with it.
  hostSettings: async ({ hub }, use) => {
    await use({ hubDiscoveryAddress: '127.0.0.1', hubDiscoveryPort: hub.udpPort });
  },
});

test('orders go through the local hub while the cloud is away, and reach the cloud once it is back', async ({
  page,
  signedInAs,
  sandbox,
  hub,
}) => {
  // One 12 s hub evaluation and one upload pass after the network returns.
  test.setTimeout(90_000);
  const profile = await ProfilePage.signInAsWaiter(signedInAs);
  const [signedIn] = sandbox.log.find({ method: 'GET', path: '/res/products' });
  // Kept from an ordinary cloud request, to be compared later with what the hub receives.
  const bearer = signedIn.headers.authorization;
  expect(bearer).toMatch(/^Bearer \S+$/);
  // The take-away menu loads while the cloud still answers.
  await page.getByTestId('home-screen').getByRole('tab', { name: 'Take Away' }).click();
  const browser = page.getByTestId('menu-browser-takeaway');
  await expect(browser.getByTestId('category-card-Hot Drinks')).toBeVisible();
  await profile.open();
  await expect(profile.tile('Status')).toContainText('Connected to cloud');

  sandbox.control.refuse({ base: 'api', times: 'always' });
  await profile.screen.getByTestId('section-hub').getByRole('button', { name: 'Manage' }).click();
  const setup = page.getByTestId('hub-connection-setup-screen');
  // The wait is longer than the 12 s between hub evaluations, so it still holds when the refusal
  // falls just after one of them.
  await expect(setup.getByTestId('hub-info')).toHaveText(
    `Currently connected to a local hub at 127.0.0.1:${hub.httpPort}.`,
    { timeout: 16_000 },
  );
  // Discovery may be sent more than once, so the check asks for one matching message and not for
  // an exact list.
  expect(hub.discoveries).toContainEqual({ type: 'kelvaro_hub_discover', comp_id: sandbox.state.company.id });
  await screenshot(page, 'hub-setup-connected');
  await setup.getByRole('button', { name: 'Back' }).click();
  await expect(profile.tile('Status')).toContainText('Using local hub');
  await profile.back();

  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await browser.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  await expect(page.getByText('Order Placed!')).toBeVisible();
  await expect(
    page.getByText('The local hub has your order. It will reach the cloud when the cloud is back.'),
  ).toBeVisible();

  const created = hub.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/res/orders'));
  expect(created).toHaveLength(1);
  // The hub gets the same credentials as the cloud did, so the order stays tied to the signed-in
  // waiter.
  expect(created[0].headers.authorization).toBe(bearer);
  const sent = JSON.parse(created[0].body) as { clientOrderId: string; orderType: string };
  expect(sent.orderType).toBe('takeaway');

  // The confirmation has to leave by itself before the menu is used, since it could cover the
  // button.
  await expect(page.getByText('Order Placed!')).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Pending Orders').click();
  const card = page.getByTestId('my-orders-screen').getByTestId('order-card').filter({ visible: true });
  await expect(card.filter({ hasText: 'Pending sync' })).toHaveCount(1);
  await screenshot(page, 'hub-order-pending-sync');

  // The cloud answers again: the next upload carries the order the hub took, once.
  sandbox.control.reset();
  // Going offline and online again makes the browser report that the network is back, which
  // prompts an upload without waiting for a later pass.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  // Attempts refused earlier are also in the log, so the count is limited to answered ones.
  await expect
    .poll(() => sandbox.log.find({ path: '/res/sync', outcome: 'answered' }).length, { timeout: 35_000 })
    .toBe(1);
  const [upload] = sandbox.log.find({ path: '/res/sync', outcome: 'answered' });
  // The exact list shows that the upload holds this one order, under the id the hub was given.
  expect((upload.body as { orders: { clientOrderId: string }[] }).orders.map((o) => o.clientOrderId)).toEqual(
    [sent.clientOrderId],
  );
  // The hub answered under an id of its own; the cloud holds the order once, under the cart's id.
  const stored = sandbox.state.orders.orders.filter((o) => o.companyId === sandbox.state.company.id);
  // Other orders of the company may be stored as well, so the match is made by clientOrderId. Two
  // hits would mean a double booking, none a lost order.
  expect(stored.filter((o) => o.clientOrderId === sent.clientOrderId)).toHaveLength(1);
  expect(stored.filter((o) => o.clientOrderId.startsWith('hub_'))).toEqual([]);
});
