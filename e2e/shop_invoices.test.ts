// Customer invoices as the demo cashier with the page clock fixed: the list with its totals and filters, an
// overdue invoice's detail and payment, and a new invoice sent on WhatsApp.
import { expect, test } from './support/fixtures';
import { doubleTap, shopRequests } from './support/shop_back_office_page';
import { ShopInvoicesPage } from './support/shop_invoices_page';

test('the list: totals, badges, cards, search and the customer statement', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The preparation must run before the app opens, because due dates are judged against the page
  // clock from the first render on.
  await ShopInvoicesPage.prepare(page, sandbox);
  await openApp();
  const invoices = await ShopInvoicesPage.open(page);
  const summary = invoices.screen.getByTestId('invoice-summary');
  await expect(summary).toContainText('5 total invoices');
  // The figures agree with one another: 12.5K billed less 7.9K collected leaves 4.6K due, and 7.9
  // of 12.5 is 63.2 percent, shown as 63%.
  await expect(summary.getByTestId('metric-Billed')).toHaveText('12.5K');
  await expect(summary.getByTestId('metric-Collected')).toHaveText('7.9K');
  await expect(summary.getByTestId('metric-Due')).toHaveText('4.6K');
  await expect(summary).toContainText('63% collected');
  // The const assertion keeps every entry a pair of literals, so label and count each have their
  // own type in the loop.
  for (const [label, count] of [
    ['All', '5'],
    ['Due', '3'],
    ['Overdue', '1'],
    ['Paid', '1'],
  ] as const) {
    await expect(invoices.filter(label).getByTestId('filter-count')).toHaveText(count);
  }

  const overdue = invoices.card('INV-0012');
  await expect(overdue).toHaveAttribute('data-status', 'overdue');
  // An overdue card is edged in red.
  await expect(overdue).toHaveCSS('border-top-color', 'rgb(237, 48, 48)');
  await expect(invoices.card('INV-0013')).toContainText('Fully settled');
  await expect(invoices.card('INV-0014')).toContainText('Balance 75.00');

  await invoices.filter('Due').click();
  await expect(invoices.screen.getByTestId('invoice-card')).toHaveCount(3);
  // The filter goes back to All so that the search below is tested by itself and not on top of the
  // Due filter.
  await invoices.filter('All').click();

  // A lower-case fragment must find INV-0012, so the search ignores case and matches part of a
  // number.
  await invoices.screen.getByLabel('Search invoice, customer or phone').fill('inv-00');
  await expect(invoices.card('INV-0012')).toBeVisible();
  await invoices.screen.getByLabel('Search invoice, customer or phone').fill('zzz');
  await expect(invoices.screen.getByText('No invoices match this search or filter')).toBeVisible();
  // The search is cleared before a customer is chosen. With zzz still in the field, the two cards
  // expected for Jane Doe would stay hidden.
  await invoices.screen.getByLabel('Clear search').click();

  await invoices.screen.getByTestId('customer-chip').click();
  const sheet = page.getByTestId('invoice-customer-sheet');
  await sheet.getByLabel('Search customer name or phone').fill('jane');
  // The exact match picks the element whose whole text is the name and passes over longer texts
  // that merely contain it.
  await sheet.getByText('Jane Doe', { exact: true }).click();
  await expect(invoices.screen.getByTestId('invoice-card')).toHaveCount(2);
  await invoices.screen.getByRole('button', { name: 'View full statement for Jane Doe' }).click();
  await expect(
    page.getByTestId('shop-party-detail').getByRole('heading', { name: 'Jane Doe' }),
  ).toBeVisible();
});

// The payment is tried twice on the same open sheet. The first try is refused and the second goes
// through, so the request counts below build on each other and the log must not be cleared between
// them.
test('an overdue invoice: detail, one payment per double tap, a refusal keeps the sheet', async ({
  page,
  openApp,
  sandbox,
}) => {
  await ShopInvoicesPage.prepare(page, sandbox);
  await openApp();
  const invoices = await ShopInvoicesPage.open(page);
  await invoices.card('INV-0012').getByText('Balance 1,500.00').click();
  const detail = invoices.detail;
  await expect(detail.getByText('This invoice is past its due date.')).toBeVisible();
  const header = detail.getByTestId('invoice-detail-header');
  for (const label of ['Old balance', 'Amount paid', 'Statement due'])
    await expect(header).toContainText(label);
  // This is the amount paid so far. It is the starting point for the 1,750.00 expected after the
  // payment.
  await expect(header).toContainText('1,000.00');

  await detail.getByRole('button', { name: 'Record payment' }).click();
  await expect(invoices.payment.getByTestId('payment-balance')).toHaveText('Balance due: 1,500.00');
  // Half of the 1,500.00 balance is 750.00, and the field must show it with two decimals.
  await invoices.payment.getByRole('button', { name: 'Half' }).click();
  await expect(invoices.payment.getByLabel('Amount')).toHaveValue('750.00');
  await expect(invoices.payment.getByTestId('method-tile').first()).toHaveAttribute('aria-pressed', 'true');

  // The refusal is carried by success: false in the body. The script answers one request, so the
  // second attempt reaches the sandbox's normal handling and is accepted.
  sandbox.control.script({
    base: 'shop',
    method: 'POST',
    path: '/shop/invoices/:id/payment',
    body: { success: false, message: 'Invoice locked' },
  });
  await doubleTap(invoices.payment.getByRole('button', { name: 'Record payment' }));
  await expect(invoices.bar('Invoice locked')).toBeVisible();
  // The sheet stays open after the refusal, and the retry below uses it without entering the
  // amount again.
  await expect(invoices.payment).toBeVisible();
  // A function is used so that the log is searched afresh on each call; a stored list would still
  // hold one entry after the second payment.
  const posts = () => shopRequests(sandbox, 'POST', '/shop/invoices/:id/payment');
  expect(posts()).toHaveLength(1);
  // The search pattern accepts any invoice id, so the real path is checked to show that the
  // payment went to the opened invoice.
  expect(posts()[0].path).toBe('/shop/invoices/inv_0012/payment');
  expect(posts()[0].body).toMatchObject({ amount: 750, payment_method: 'Cash' });

  // The reads are counted after the refusal, so those made up to this point do not blur the
  // comparison at the end.
  const reads = shopRequests(sandbox, 'GET', '/shop/invoices/:id').length;
  await doubleTap(invoices.payment.getByRole('button', { name: 'Record payment' }));
  await expect(invoices.payment).toBeHidden();
  // Two requests in total, the refused one and the accepted one, mean that each double tap sent a
  // single payment.
  expect(posts()).toHaveLength(2);
  // 1,000.00 paid before plus 750.00 now. Waiting for the new figure also ensures the detail has
  // been read again before the reads are counted.
  await expect(header).toContainText('1,750.00');
  expect(shopRequests(sandbox, 'GET', '/shop/invoices/:id').length).toBe(reads + 1);
});

test('the editor: a customer first, Net 15, two of an item at 250.0, then the PDF on WhatsApp', async ({
  page,
  openApp,
  sandbox,
}) => {
  await ShopInvoicesPage.prepare(page, sandbox);
  // The price is changed before the app opens, so the catalogue it loads already has 250. The
  // exclamation mark makes the test fail at once if the product is gone from the seed.
  sandbox.state.shop.products.find((p) => p._id === 'sp_soap')!.selling_price = 250;
  await openApp();
  const invoices = await ShopInvoicesPage.open(page);
  await invoices.screen.getByRole('button', { name: 'New invoice' }).click();
  const editor = invoices.editor;
  // Continue is tapped with no customer chosen; the message must appear and the editor must stay
  // on this step, since the customer field is used next.
  await editor.getByRole('button', { name: 'Continue' }).click();
  await expect(invoices.bar('Select the customer for this invoice')).toBeVisible();

  await editor.getByLabel('Customer').selectOption({ label: 'Jane Doe' });
  await editor.getByRole('button', { name: 'Net 15' }).click();
  // Net 15 adds fifteen days to the fixed day: 15 June becomes 30 June. With a running clock this
  // text would change daily.
  await expect(editor.getByTestId('invoice-due-line')).toHaveText('Invoice date: Today  •  Due: 30 Jun');
  await editor.getByRole('button', { name: 'Continue' }).click();
  await editor.getByLabel('Item').selectOption({ label: 'Bar Soap' });
  // The field shows the price with one decimal, whereas the request below carries the plain number
  // 250.
  await expect(editor.getByLabel('Price')).toHaveValue('250.0');
  // One tap raises the quantity from 1 to 2, and 2 times 250 gives the 500.00 total.
  await editor.getByRole('button', { name: 'More' }).click();
  await expect(editor.getByTestId('invoice-editor-total')).toHaveText('500.00');
  await editor.getByRole('button', { name: 'Continue' }).click();
  await expect(editor.getByTestId('invoice-review')).toContainText('Jane Doe');

  await editor.getByRole('button', { name: 'Create invoice' }).click();
  await expect(page.getByText('Create this invoice for 500.00 in the customer wallet?')).toBeVisible();
  // The list reads are counted just before the confirmation, so the final check sees the refresh
  // caused by the new invoice and no earlier one.
  const listReads = shopRequests(sandbox, 'GET', '/shop/invoices').length;
  await page.getByTestId('confirm-dialog-confirm').click();
  await page.getByTestId('invoice-created').getByRole('button', { name: 'Send WhatsApp PDF' }).click();
  await expect(invoices.bar('Invoice PDF sent on WhatsApp')).toBeVisible();
  await expect(editor).toBeHidden();

  const [create] = shopRequests(sandbox, 'POST', '/shop/invoices');
  // Equality is exact here, so a field added to the request must be added here too. The company
  // and branch ids need only be strings. The due date is written without a zone and at noon, so a
  // shift of a few hours would not move it to another day.
  expect(create.body).toEqual({
    customer_id: 'sc_cust_jane',
    due_date: '2026-06-30T12:00:00.000',
    items: [
      {
        product_id: 'sp_soap',
        product_name: 'Bar Soap',
        quantity: 2,
        unit_price: 250,
        total_amount: 500,
        base_unit: 'pcs',
      },
    ],
    comp_id: expect.any(String),
    branch_id: expect.any(String),
  });
  // The action is left open in the pattern, so one match also rules out any other action on an
  // invoice, such as a payment.
  const sends = shopRequests(sandbox, 'POST', '/shop/invoices/:id/:action');
  expect(sends).toHaveLength(1);
  expect(sends[0].path).toBe('/shop/invoices/inv_0017/send-whatsapp');
  // The keys are sorted because their order has no meaning. Just the two ids go out, so the
  // request itself carries no document.
  expect(Object.keys(sends[0].body as object).sort()).toEqual(['branch_id', 'comp_id']);
  await expect(invoices.screen.getByTestId('invoice-summary')).toContainText('6 total invoices');
  // One extra read brings the summary from 5 to 6 invoices. The summary is awaited first, so that
  // read has finished when it is counted.
  expect(shopRequests(sandbox, 'GET', '/shop/invoices').length).toBe(listReads + 1);
});
