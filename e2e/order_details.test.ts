/*
 * Drives the order details screen through two waiter tasks: asking the cashier to confirm a
 * payment, and adding an item to an order and then printing its receipt. Each step is checked by
 * the message on screen and by what left the app, either a request in the sandbox log or the bytes
 * the printer fixture received. In the second test the printer is added before the receipt is
 * requested, and the edit is saved first so that the printed total includes it.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/fixtures';
import { MyOrdersPage, WAITER } from './support/my_orders_page';
import { ProfilePage } from './support/profile_page';

test.use({ demoOrders: true });

/**
 * Adds the printer through the app's own screens, so the waiter must already be signed in. It ends
 * by leaving the profile, and the caller navigates on from there.
 */
async function addReceiptPrinter(page: Page, port: number): Promise<void> {
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.screen.getByTestId('section-printers').getByRole('button', { name: 'Manage' }).click();
  await page.getByTestId('role-section-receipt').getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByTestId('add-printer-sheet');
  await sheet.getByLabel('IP Address').fill('127.0.0.1');
  await sheet.getByLabel('Port').fill(String(port));
  await sheet.getByRole('button', { name: 'Add Printer' }).click();
  // The sheet has to be gone before Back is pressed on the page beneath it.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('restaurant-printer-setup-page').getByRole('button', { name: 'Back' }).click();
  await profile.back();
}

test('the waiter asks the cashier to confirm an M-Pesa payment and hears back', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const orders = await MyOrdersPage.open(signedInAs);
  await orders.openDetails('ORD-901');
  const details = page.getByTestId('order-details-screen');
  await expect(details.getByText('Commission (5%)')).toBeVisible();
  await details.getByRole('button', { name: 'Pay' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Payment Details')).toBeVisible();
  await expect(dialog.getByLabel('Amount Paid')).toHaveValue('590.00');
  await dialog.getByLabel('Payment Method').click();
  // Looked up on the whole page, so it does not matter where the open list of options is attached.
  await page.getByRole('option', { name: 'M-Pesa' }).click();
  await dialog.getByLabel('Transaction / Phone Reference').fill('QK12AB');
  await screenshot(page, 'payment-details');
  await dialog.getByRole('button', { name: 'Notify Cashier' }).click();
  await expect(page.getByText('Payment request sent to cashier')).toBeVisible();
  const posts = sandbox.log.find({ method: 'POST', path: '/res/orders/:id/payment-request' });
  expect(posts).toHaveLength(1);
  expect(posts[0].path).toBe('/res/orders/ord_901/payment-request');
  // toEqual allows no further fields. The text 590.00 from the form goes out as the number 590,
  // and the method both as a code and by its shown name.
  expect(posts[0].body).toEqual({
    amountPaid: 590,
    paymentMethod: 'mpesa',
    paymentMethodName: 'M-Pesa',
    reference: 'QK12AB',
    staffName: WAITER.name,
    comp_id: 'cmp_kelvaro_demo',
  });

  // Plays the cashier's part: the event goes to the restaurant's room and names the order by its
  // server id, ord_901, not by ORD-901.
  sandbox.control.emit({
    event: 'payment_confirmed',
    payload: { orderId: 'ord_901' },
    room: `restaurant_${sandbox.state.company.id}`,
  });
  await expect(page.getByText('Payment confirmed by cashier ✅')).toBeVisible();
});

test('an edit adds to the bill, and the unpaid receipt prints the total as due', async ({
  page,
  signedInAs,
  sandbox,
  printer,
}) => {
  await ProfilePage.signInAsWaiter(signedInAs);
  await addReceiptPrinter(page, printer.port);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Pending Orders').click();
  // Built directly rather than through open, since the waiter is already signed in and the menu
  // has led to the list.
  const orders = new MyOrdersPage(page);
  await orders.openDetails('ORD-901');

  await page.getByTestId('order-details-screen').getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByTestId('edit-order-screen');
  await edit.getByRole('button', { name: 'Add Items' }).click();
  await page.getByRole('button', { name: 'Add Masala Fries' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add item' }).click();
  const fries = page.getByTestId('add-product-row').filter({ hasText: 'Masala Fries' });
  await expect(fries.getByText('1 in cart')).toBeVisible();
  // Escape closes the product picker; the edit screen beneath must still be there with the new
  // item on it.
  await page.keyboard.press('Escape');
  await expect(edit.getByText('Masala Fries')).toBeVisible();
  await edit.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.getByText('Order updated successfully')).toBeVisible();
  const [put] = sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' });
  // Adding an item must mark the update as an addition to the bill, in both the mode and the
  // title.
  expect(put.body).toMatchObject({
    reprint_kot: true,
    kot_print_mode: 'add_to_bill',
    kot_print_title: 'ADD TO BILL',
  });

  await page.getByTestId('order-details-screen').getByRole('button', { name: 'Receipt' }).click();
  await expect(page.getByText('Receipt sent to printer')).toBeVisible();
  // The message on screen does not prove that the bytes have arrived, so the job itself is
  // awaited.
  const [job] = await printer.waitForJobs(1);
  // latin1 turns each byte into one character, so control bytes cannot upset the decoding and
  // plain text stays searchable.
  const text = job.toString('latin1');
  expect(text).toContain('BALANCE DUE:');
  // 200 more than the 590.00 that the payment dialog offers for this order before an edit: the
  // added fries are on the receipt.
  expect(text).toContain('790.00');
  expect(text).not.toContain('PAID:');
});
