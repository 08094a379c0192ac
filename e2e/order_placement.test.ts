/*
 * Drives orders from a filled cart to submission and compares the screen with the requests the
 * sandbox logged. Both tests start from the waiter signed in by beforeEach and share the cart
 * helper. The dine-in path expects a POST that holds the table and then a PUT that carries the
 * order, while the incomplete delivery path expects no POST.
 */
import { expect, screenshot, test } from './support/fixtures';
import { fillCartFromMenu } from './support/menu_cart';
import { WAITER } from './support/staff_app_page';

test.beforeEach(async ({ signedInAs }) => {
  await signedInAs(WAITER);
});

test('a dine-in order fills the held draft of a free table', async ({ page, sandbox }) => {
  await fillCartFromMenu(page, {
    category: 'Rice & Pilau',
    type: 'All',
    adds: [
      ['p_chicken_pilau', 2],
      ['p_beef_pilau', 1],
    ],
  });
  await page.getByRole('button', { name: 'Note & discount' }).click();
  await page.getByLabel('Discount').fill('10');
  // 770.00 is the amount after the discount of 10; the PUT body below must carry the same pair,
  // total 770 and discount 10.
  await expect(page.getByTestId('cart-total')).toHaveText('770.00');

  await page.getByRole('button', { name: 'SEND ORDER' }).click();
  await expect(page.getByText('Who is this order for?')).toBeVisible();
  await page.getByRole('button', { name: 'Continue to table' }).click();
  await expect(page.getByText('3 of 3 tables free')).toBeVisible();
  await page.getByText('Main Hall').click();
  await page.getByText('Table 2', { exact: true }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Order Placed!')).toBeVisible();
  await screenshot(page, 'order-placed');
  // The POST only reserves Table 2, so its items are empty; the total and discount travel in the
  // PUT that follows.
  const [draft] = sandbox.log.find({ method: 'POST', path: '/res/orders' });
  expect(draft.body).toMatchObject({ is_draft_hold: true, items: [], tableNo: 'Table 2' });
  const fills = sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' });
  expect(fills).toHaveLength(1);
  expect(fills[0].body).toMatchObject({ total: 770, discount: 10, tableNo: 'Table 2', is_active: 1 });
  // The dialog closes by itself and leaves an empty cart.
  await expect(dialog.getByText('Order Placed!')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A disabled Done button is the evidence that the cart was emptied.
  await expect(page.getByTestId('menu-browser-dine_in').getByRole('button', { name: 'Done' })).toBeDisabled();
});

test('an empty delivery form names its three missing fields and sends nothing', async ({ page, sandbox }) => {
  await fillCartFromMenu(page, {
    tab: 'Delivery',
    category: 'Hot Drinks',
    type: 'Tea',
    adds: [['p_tea', 1]],
  });
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  for (const text of ['Customer name is required', 'Shop name is required', 'Shop number is required']) {
    await expect(page.getByText(text)).toBeVisible();
  }
  // Checked after the three messages are visible, when the click has been handled; earlier, an
  // empty log would prove nothing.
  expect(sandbox.log.find({ method: 'POST', path: '/res/orders' })).toHaveLength(0);
});
