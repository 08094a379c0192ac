// Purchases from vendors as the demo cashier: the goods received notes list and its filter, receiving a
// draft into stock, a new purchase with a grouped amount, paying a balance to the cent, and the purchases
// page's receive-purchase sheet.
import { expect, test } from './support/fixtures';
import { doubleTap, shopRequests } from './support/shop_back_office_page';
import { DEMO_GRNS, ShopPurchasesPage } from './support/shop_purchases_page';

test('the list filter, and a draft received once into stock', async ({ page, openApp, sandbox }) => {
  await openApp();
  const grns = await ShopPurchasesPage.openList(page);
  await expect(grns.tiles()).toHaveCount(3);
  // The sum over all three notes: the draft's 600.00, the owing note's 1,234.56 and 750.00 for the
  // remaining one.
  await expect(grns.pill('Purchased')).toHaveText('2,584.56');
  await expect(grns.pill('Drafts')).toHaveText('1');

  await grns.list.getByRole('button', { name: 'Draft', exact: true }).click();
  await expect(grns.tiles()).toHaveCount(1);
  // The figures follow the filter: with only the draft listed, purchases and credit both shrink to
  // its own 600.00, so none of it has been paid.
  await expect(grns.pill('Purchased')).toHaveText('600.00');
  await expect(grns.pill('Credit due')).toHaveText('600.00');
  await expect(grns.pill('Drafts')).toHaveText('1');

  await grns.tile('GRN-1001').click();
  const detail = grns.detail;
  await expect(detail.getByTestId('grn-status-badge')).toHaveText('Draft — Not Received');
  await detail.getByRole('button', { name: 'Receive Stock' }).click();
  // The exact match matters, since a loose "Receive" would also match the "Receive Stock" button.
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  await expect(detail.getByTestId('grn-status-badge')).toHaveText('Received');
  await expect(grns.bar('Stock received — inventory updated')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Receive Stock' })).toHaveCount(0);
  // The lookup uses the route pattern with ":id", while the logged path holds the real id, which
  // is checked separately below.
  const confirms = shopRequests(sandbox, 'POST', '/shop/grns/:id/confirm');
  expect(confirms).toHaveLength(1);
  expect(confirms[0].path).toBe(`/shop/grns/${DEMO_GRNS.draft}/confirm`);
  // Keys are sorted so their order in the body does not matter. The list is exact: the request
  // names only branch and company and sends no quantities.
  expect(Object.keys(confirms[0].body as object).sort()).toEqual(['branch_id', 'comp_id']);

  await detail.getByRole('button', { name: 'Back' }).click();
  await grns.list.getByRole('button', { name: 'Back' }).click();
  // The stock figure is read in another module, which shows that the receipt reached the inventory
  // and not just the note's badge.
  await grns.shell.openModule('Stock');
  const milk = page.getByTestId('product-tile').filter({ hasText: 'Fresh Milk' });
  await expect(milk.getByTestId('product-stock')).toHaveText('52 piece');
});

test('a new purchase with a grouped amount is recorded once, though the vendor reload fails', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const grns = await ShopPurchasesPage.openList(page);
  await expect(grns.tiles()).toHaveCount(3);
  await grns.list.getByRole('button', { name: 'New Purchase' }).click();
  const form = grns.form;
  await form.getByTestId('grn-vendor-card').click();
  await page.getByTestId('grn-vendor-picker').getByLabel('Search vendors').fill('rift');
  await page.getByTestId('grn-vendor-picker').getByText('Rift Valley Mills').click();
  await expect(form.getByTestId('grn-vendor-card')).toContainText('Rift Valley Mills');

  // Both lines are added first and then addressed by position. The options are searched on the
  // whole page and not inside the line that opened them.
  await form.getByRole('button', { name: 'Add Item' }).click();
  await form.getByRole('button', { name: 'Add Item' }).click();
  const lines = form.getByTestId('grn-line-item');
  await lines.nth(0).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Fresh Milk 500ml' }).click();
  await lines.nth(0).getByLabel('Qty').fill('10');
  await lines.nth(1).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Bar Soap' }).click();
  await lines.nth(1).getByLabel('Qty').fill('2');
  // 10 × 50 for the milk plus 2 × 70 for the soap: 500 + 140 = 640.
  await expect(form.getByTestId('grn-form-subtotal')).toHaveText('640.00');
  await form.getByLabel('Notes').fill('  INV-77 ');
  // Typed with a thousands comma, the amount must reach the server as the number 1500. The spaces
  // around the note above must be gone as well.
  await form.getByLabel('Amount Paid Now').fill('1,500');
  await expect(form.getByTestId('grn-form-summary')).toContainText('1,500.00');

  // Set up only now because the vendor picker above needed the real list. The failure meets the
  // reload that follows saving, and must not hide the success message or cause a second post.
  sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/vendors', status: 500, body: {} });
  await doubleTap(form.getByRole('button', { name: 'Create & Receive Stock' }));
  await expect(grns.bar('GRN created — stock updated')).toBeVisible();
  // One note from this vendor was there before, so two tiles mean one new note; a purchase
  // recorded twice would give three.
  await expect(grns.tile('Rift Valley Mills')).toHaveCount(2);
  const posts = shopRequests(sandbox, 'POST', '/shop/grns');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>;
  // toMatchObject ignores additional fields in an object but compares an array's length, so a
  // third item would fail.
  expect(body).toMatchObject({
    vendor_id: 'sv_mills',
    vendor_name: 'Rift Valley Mills',
    notes: 'INV-77',
    payment_method: 'Cash',
    payment_method_id: 'pm_cash',
    amount_paid: 1500,
    status: 'received',
    subtotal: 640,
    total: 640,
    items: [
      {
        product_id: 'sp_milk',
        product_name: 'Fresh Milk 500ml',
        quantity: 10,
        unit_cost: 50,
        total_cost: 500,
      },
      { product_id: 'sp_soap', product_name: 'Bar Soap', quantity: 2, unit_cost: 70, total_cost: 140 },
    ],
  });
  // The date depends on the day of the run, so only its form is checked.
  expect(body['date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('a balance of 1234.56 is paid to the cent, once', async ({ page, openApp, sandbox }) => {
  await openApp();
  const grns = await ShopPurchasesPage.openList(page);
  await grns.tile('GRN-1002').click();
  const detail = grns.detail;
  await expect(detail.getByTestId('grn-credit-metric')).toContainText('Supplier credit due');
  await detail.getByRole('button', { name: 'Pay Vendor Balance' }).click();
  const sheet = page.getByTestId('grn-pay-sheet');
  // The field offers the whole balance, without the thousands comma that the message below shows.
  // The request must carry 1234.56 as a number, with no rounding.
  await expect(sheet.getByLabel('Amount to pay now')).toHaveValue('1234.56');
  await expect(sheet.getByRole('combobox')).toHaveText('Cash');
  await doubleTap(sheet.getByRole('button', { name: 'Confirm Payment' }));
  await expect(grns.bar('Payment of 1,234.56 recorded')).toBeVisible();
  await expect(detail.getByTestId('grn-credit-metric')).toContainText('Supplier credit clear');
  await expect(detail.getByRole('button', { name: 'Pay Vendor Balance' })).toHaveCount(0);
  const patches = shopRequests(sandbox, 'PATCH', '/shop/grns/:id/pay');
  // Two quick taps on Confirm Payment must send one payment, or the vendor would be paid twice.
  expect(patches).toHaveLength(1);
  expect(patches[0].path).toBe(`/shop/grns/${DEMO_GRNS.owing}/pay`);
  expect(patches[0].body).toMatchObject({ amount: 1234.56, method: 'Cash', payment_method_id: 'pm_cash' });
});

test('the purchases page: one product twice is one line, on credit', async ({ page, openApp, sandbox }) => {
  await openApp();
  const purchases = await ShopPurchasesPage.openSection(page);
  await expect(purchases.section.getByTestId('purchase-card')).toHaveCount(3);
  await expect(purchases.section.getByTestId('purchase-card').nth(1)).toContainText(
    '1,234.56 · Balance 1,234.56',
  );
  await purchases.section.getByRole('button', { name: 'Receive purchase' }).click();
  const sheet = page.getByTestId('grn-sheet');
  await expect(sheet.getByTestId('grn-sheet-badge')).toHaveText('0 items');
  await expect(sheet.getByRole('button', { name: 'Select vendor & items' })).toBeDisabled();

  await sheet.getByTestId('grn-sheet-vendor').click();
  await page.getByTestId('pick-party').getByText('Highland Dairies').click();
  for (let i = 0; i < 2; i += 1) {
    // The button reads "Tap to add items" while the sheet is empty and "Add another item" after
    // that, so the pattern covers both rounds.
    await sheet.getByRole('button', { name: /Tap to add items|Add another item/ }).click();
    await page.getByTestId('pick-product').getByText('Fresh Milk 500ml').click();
    // The picker must be gone before the next round, or the second pass could click into the one
    // still closing.
    await expect(page.getByTestId('pick-product')).toHaveCount(0);
  }
  await expect(sheet.getByTestId('grn-sheet-line')).toHaveCount(1);
  // Picking the same product again raises the quantity of its line: 2 × 50 gives the 100.00
  // offered as paid in full.
  await expect(sheet.getByLabel('QTY')).toHaveValue('2');
  await expect(sheet.getByLabel('Amount paid now')).toHaveValue('100.00');
  // Choosing credit resets the paid amount to 0, and the request then carries the method "credit"
  // with a null method id.
  await sheet.getByRole('button', { name: 'Credit / Later' }).click();
  await expect(sheet.getByLabel('Amount paid now')).toHaveValue('0');

  await doubleTap(sheet.getByRole('button', { name: 'Confirm & Update Stock' }));
  await expect(purchases.bar('GRN saved — 1 item(s) received')).toBeVisible();
  const posts = shopRequests(sandbox, 'POST', '/shop/grns');
  expect(posts).toHaveLength(1);
  // This sheet sends sku and cost_price for an item, where the New Purchase form sends unit_cost
  // and total_cost, although both post to the same route.
  expect(posts[0].body).toMatchObject({
    vendor_id: 'sv_dairy',
    payment_method: 'credit',
    payment_method_id: null,
    amount_paid: 0,
    items: [
      {
        product_id: 'sp_milk',
        product_name: 'Fresh Milk 500ml',
        sku: 'MLK-500',
        quantity: 2,
        cost_price: 50,
      },
    ],
  });
  await expect(purchases.section.getByTestId('purchase-card')).toHaveCount(4);
});
