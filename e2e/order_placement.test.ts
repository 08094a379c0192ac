import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { expect, screenshot, test } from './support/fixtures';

test.use({ devTools: true });

const waiterPin = (sandbox: Sandbox) => sandbox.state.staff.find((s) => s.role === 'waiter')?.pin ?? '';

async function openCart(page: Page, orderType: string, lines: [string, number][]) {
  await expect(page.getByTestId('dev-cart-status')).toHaveText('Signed in');
  await page.getByTestId(`order-type-${orderType}`).click();
  for (const [id, times] of lines) {
    for (let i = 0; i < times; i++) await page.getByTestId(`add-${id}`).click();
  }
  await page.getByTestId('open-cart').click();
}

test('a dine-in order fills the held draft of a free table', async ({ openApp, sandbox }) => {
  const page = await openApp(`/#/dev-cart?pin=${waiterPin(sandbox)}`);
  await openCart(page, 'dine_in', [
    ['p_chicken_pilau', 2],
    ['p_tea', 2],
  ]);
  await page.getByRole('button', { name: 'Note & discount' }).click();
  await page.getByLabel('Discount').fill('10');
  await expect(page.getByTestId('cart-total')).toHaveText('590.00');

  await page.getByRole('button', { name: 'SEND ORDER' }).click();
  await expect(page.getByText('Who is this order for?')).toBeVisible();
  await page.getByRole('button', { name: 'Continue to table' }).click();
  await expect(page.getByText('3 of 3 tables free')).toBeVisible();
  await page.getByText('Main Hall').click();
  await page.getByText('Table 2').click();

  await expect(page.getByText('Order Placed!')).toBeVisible();
  await page.waitForTimeout(700); // let the sheet's exit and the dialog's entrance end
  await screenshot(page, 'order-placed');
  const [draft] = sandbox.log.find({ method: 'POST', path: '/res/orders' });
  expect(draft.body).toMatchObject({ is_draft_hold: true, items: [], tableNo: 'Table 2' });
  const fills = sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' });
  expect(fills).toHaveLength(1);
  expect(fills[0].body).toMatchObject({ total: 590, discount: 10, tableNo: 'Table 2', is_active: 1 });
  await expect(page.getByText('Order Placed!')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('cart-summary')).toHaveText('0 in cart · 0.00');
});

test('a takeaway order without a connection is kept and uploaded once', async ({ openApp, sandbox }) => {
  const page = await openApp(`/#/dev-cart?pin=${waiterPin(sandbox)}`);
  await openCart(page, 'takeaway', [['p_tea', 1]]);
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  sandbox.control.refuse({ times: 'always' });
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  await expect(page.getByText('Saved offline. It will sync when internet returns.')).toBeVisible();
  const before = sandbox.state.orders.orders.length;
  sandbox.control.reset();
  await expect
    .poll(() => sandbox.log.find({ path: '/res/sync', outcome: 'answered' }).length, { timeout: 10000 })
    .toBe(1);
  await page.waitForTimeout(2500);
  expect(sandbox.log.find({ path: '/res/sync', outcome: 'answered' })).toHaveLength(1);
  expect(sandbox.state.orders.orders.length).toBe(before + 1);
});

test('an empty delivery form names its three missing fields and sends nothing', async ({
  openApp,
  sandbox,
}) => {
  const page = await openApp(`/#/dev-cart?pin=${waiterPin(sandbox)}`);
  await openCart(page, 'delivery', [['p_tea', 1]]);
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  for (const text of ['Customer name is required', 'Shop name is required', 'Shop number is required']) {
    await expect(page.getByText(text)).toBeVisible();
  }
  expect(sandbox.log.find({ method: 'POST', path: '/res/orders' })).toHaveLength(0);
});
