// A shop sale on a phone: the cart with discount and VAT, a split payment, the receipt and its printing;
// credit and the customer's balance; a sale the server refused.
import { expect, screenshot, test } from './support/fixtures';
import { SHOP_SALES, ShopSalePage, tapTwice } from './support/shop_sale_page';

// The phone size applies to the whole file, so the layouts and screenshots below are those of a
// narrow screen.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Turns text into one byte per character, so that it can be looked for in the raw bytes of a print
 * job.
 */
const ascii = (text: string) => Buffer.from(text, 'latin1');

test('a split sale from the cart is sent once, its receipt prints once, and back skips the payment page', async ({
  page,
  openApp,
  sandbox,
  printer,
}) => {
  // A round price makes the discount and VAT easy to follow. It is set before the app opens, so
  // the loaded catalogue has it.
  const milk = sandbox.state.shop.products.find((p) => p._id === 'sp_milk')!;
  milk.selling_price = 1000;
  // The shop's printer is pointed at the test's own listener on this machine. The print sheet
  // below offers this address even though enabled is false.
  sandbox.state.printing.printer = { ip: '127.0.0.1', port: printer.port, enabled: false, width: 32 };
  const shop = await ShopSalePage.open(openApp);
  await shop.addToCart('Fresh Milk 500ml');
  await shop.openCart();

  await shop.chooseDiscount('10%');
  const cart = shop.cart;
  // VAT is worked out after the discount: 10% off 1,000.00 leaves 900.00, 16% of that is 144.00,
  // and the total is 1,044.00. Taking VAT on the full price would give 160.00.
  await expect(cart.getByTestId('tax-info-row')).toHaveText('VAT 16% (required)144.00');
  await expect(cart.getByTestId('totals-subtotal')).toHaveText('Subtotal (1 item)1,000.00');
  await expect(cart.getByTestId('totals-discount')).toHaveText('Discount- 100.00');
  await expect(cart.getByTestId('totals-vat')).toHaveText('VAT 16%144.00');
  await expect(cart.getByTestId('totals-total')).toHaveText('Total1,044.00');
  // The raw text is compared because the label holds two spaces; the usual text assertion folds
  // runs of spaces into one and would not notice a change.
  expect(await cart.getByTestId('cart-charge-label').textContent()).toBe('Charge  1,044.00');
  await screenshot(page, 'shop-cart');

  // A double tap on Charge opens one payment page.
  await tapTwice(cart.getByTestId('cart-charge'));
  await expect(shop.payment).toHaveCount(1);
  await shop.methodsLoaded(4);
  // The page starts with the whole total entered, so a sale paid by one method needs no typing.
  await expect(shop.typedAmount()).toHaveText('1,044.00');
  await expect(shop.payment.getByTestId('amount-hint')).toHaveText('Ready');
  expect(await shop.payment.getByTestId('payment-complete-label').textContent()).toBe('Charge  1,044.00');

  // The filled-in total is cleared first, so that the typed amount is 1,000.00 and not digits
  // added to 1,044.00.
  await shop.quick('C');
  await shop.typeAmount('1000');
  await shop.payment.getByRole('button', { name: 'Add payment' }).click();
  await expect(shop.typedAmount()).toHaveText('0');
  await expect(shop.payment.getByTestId('payment-plan-sum')).toHaveText('1,000.00 of 1,044.00');
  // Choosing the second method fills in what is still open: 1,044.00 less the 1,000.00 already
  // planned is 44.00.
  await shop.chooseMethod('M-Pesa');
  await expect(shop.typedAmount()).toHaveText('44.00');
  // The planned 1,000.00 and the typed 44.00 together cover the total, so the sale can be
  // completed without adding the second payment to the plan. The state is read from the aria
  // attribute.
  await expect(shop.completeButton).toHaveAttribute('aria-disabled', 'false');
  await screenshot(page, 'shop-payment-split');

  // A double tap on the bar opens one confirmation sheet.
  await tapTwice(shop.completeButton);
  await expect(shop.confirmSheet).toHaveCount(1);
  await expect(shop.confirmSheet.getByText('Confirm Order')).toBeVisible();
  const confirmPayments = shop.confirmSheet.getByTestId('confirm-payments');
  await expect(confirmPayments).toHaveText('Cash1,000.00M-Pesa44.00');
  // The log is cleared just before confirming, so the sales counted below come from this double
  // tap.
  sandbox.log.clear();
  await tapTwice(shop.confirmSheet.getByRole('button', { name: 'Confirm Sale' }));
  await expect(shop.receipt).toBeVisible();

  const posts = sandbox.log.find(SHOP_SALES);
  expect(posts).toHaveLength(1);
  // Money goes out as plain numbers, and the two parts add up to the total of 1044. The sale's own
  // method is split, while the real methods are in the list, where the M-Pesa entry's id joins the
  // kind of method and its name.
  expect(posts[0].body).toMatchObject({
    payment_method: 'split',
    discount_pct: 10,
    discount_amount: 100,
    tax_amount: 144,
    total: 1044,
    split_payments: [
      { payment_method_id: 'pm_cash', method: 'cash', amount: 1000 },
      { payment_method_id: 'mobile_money:M-Pesa', method: 'mobile_money', amount: 44 },
    ],
  });
  // The receipt number differs from sale to sale, so it is taken from the request and then
  // expected on the screen and in the printed bytes.
  const receiptNo = (posts[0].body as { receipt_number: string }).receipt_number;
  await expect(shop.receipt.getByTestId('receipt-title')).toHaveText('Payment complete');
  await expect(shop.receipt.getByTestId('receipt-number')).toHaveText(`Receipt ${receiptNo}`);
  await expect(shop.receipt.getByTestId('receipt-payment')).toHaveText(['Cash1,000.00', 'M-Pesa44.00']);
  await expect(shop.receipt.getByTestId('receipt-discount')).toHaveText('Discount- KSh 100.00');
  await expect(shop.receipt.getByTestId('receipt-vat')).toHaveText('VAT 16%144.00');
  await screenshot(page, 'shop-receipt');

  const sheet = await shop.openPrintSheet();
  const network = sheet.getByTestId('print-network');
  await expect(network).toContainText('Network Printer (127.0.0.1)');
  await expect(network).toContainText(`Direct ESC/POS over TCP port ${printer.port}`);
  await tapTwice(network);
  // The print job is awaited at the listener, because the bytes arrive over the network after the
  // tap.
  const [job] = await printer.waitForJobs(1);
  expect(job.includes(ascii(receiptNo))).toBe(true);
  await expect(sheet).toHaveCount(0);
  // The number of jobs is checked after the sheet has closed, which gives a second job from the
  // double tap time to show up.
  expect(printer.jobs).toHaveLength(1);

  // A printer that is gone keeps the sheet open and names the address it did not answer at.
  await printer.close();
  const again = await shop.openPrintSheet();
  await again.getByTestId('print-network').click();
  await expect(
    page.getByText(`Printer error: The printer at 127.0.0.1:${printer.port} did not answer.`),
  ).toBeVisible();
  await expect(again).toBeVisible();
  // The sheet is closed before going back, so that the back step acts on the receipt page and not
  // on the open sheet.
  await page.keyboard.press('Escape');
  await expect(again).toHaveCount(0);

  // One step back from the receipt must land on the emptied cart. If the payment page were still
  // in the history, a finished sale could be opened for payment again.
  await page.goBack();
  await expect(shop.receipt).toHaveCount(0);
  await expect(shop.payment).toHaveCount(0);
  await expect(shop.cart.getByText('Cart is empty')).toBeVisible();
});

test('credit needs a real customer, and a balance of 300 pays part of a 1,000 sale', async ({
  openApp,
  sandbox,
}) => {
  sandbox.state.shop.products.find((p) => p._id === 'sp_milk')!.selling_price = 1000;
  // Without VAT the total stays at 1,000.00, which keeps the balance sums below simple.
  sandbox.state.shop.settings.tax_exempt = true;
  const shop = await ShopSalePage.open(openApp);
  await shop.addToCart('Fresh Milk 500ml');
  await shop.openCart();
  await expect(shop.cart.getByTestId('tax-exempt-badge')).toHaveText('Tax Exempt Account0% VAT');
  // For an exempt shop the VAT row is left out altogether, not shown as zero.
  await expect(shop.cart.getByTestId('totals-vat')).toHaveCount(0);
  await expect(shop.cart.getByTestId('totals-total')).toHaveText('Total1,000.00');

  await shop.charge();
  await shop.methodsLoaded(4);
  await expect(shop.payment.getByText('Needs customer')).toBeVisible();
  await shop.chooseMethod('Credit');
  await expect(
    shop.page.getByText(
      'Select a real customer on the cart screen first. Credit cannot be tracked against a walk-in customer.',
    ),
  ).toBeVisible();
  // The refused choice must not stick: Cash remains the selected method after the message.
  await expect(shop.payment.getByTestId('amount-method')).toHaveText('Cash');

  // The customer is chosen on the cart, so the test goes back there and opens the payment page a
  // second time.
  await shop.payment.getByRole('button', { name: 'Back', exact: true }).click();
  await shop.pickCustomer('WAN', 'Wanjiku Mwangi');
  await expect(shop.cart.getByTestId('cart-customer-card')).toContainText('0722000111');
  await shop.charge();
  await expect(shop.payment.getByTestId('payment-customer')).toHaveText('Wanjiku Mwangi');
  const card = shop.payment.getByTestId('customer-balance-card');
  // The balance counts as a payment already made: 300.00 of 1,000.00 leaves 700.00. The typed
  // amount drops to 0 and is not filled with the remainder until a method is chosen.
  await card.getByRole('button', { name: 'Use 300.00' }).click();
  await expect(shop.tile('paid')).toHaveText('Paid300.00');
  await expect(shop.tile('remaining')).toHaveText('Remaining700.00');
  await expect(shop.typedAmount()).toHaveText('0');
  await expect(card).toContainText('Balance applied: 300.00');

  // Credit takes over the whole sale. The 300.00 just applied is dropped, paid returns to 0.00 and
  // the full 1,000.00 is entered. With the keypad gone, that amount cannot be changed.
  await shop.chooseMethod('Credit');
  await expect(shop.tile('paid')).toHaveText('Paid0.00');
  await expect(shop.typedAmount()).toHaveText('1,000.00');
  await expect(shop.payment.getByTestId('credit-note')).toBeVisible();
  await expect(shop.payment.getByTestId('keypad')).toHaveCount(0);
});

test('without a server printer the network option asks for set-up; New Sale returns to the first page', async ({
  page,
  openApp,
}) => {
  const shop = await ShopSalePage.open(openApp);
  await shop.addToCart('White Bread 400g');
  await shop.openCart();
  await shop.charge();
  // The payment page is left as it opens, so the sale goes through with the amount and method it
  // starts with.
  await shop.completeButton.click();
  await expect(shop.confirmSheet.getByText('Payment')).toBeVisible();
  await shop.confirmSale();

  const sheet = await shop.openPrintSheet();
  // The same option names the printer's address in the split sale test. No printer is set in this
  // one, so its label is the general one, and the filter makes the test fail if it is not.
  await sheet.getByTestId('print-network').filter({ hasText: 'Network / IP Printer' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Set printer IP in Profile → Printer Settings')).toBeVisible();

  // New Sale has to close the receipt and the cart beneath it, and leave a sales page with no
  // items on its ticket.
  await shop.receipt.getByTestId('new-sale').click();
  await expect(shop.receipt).toHaveCount(0);
  await expect(shop.cart).toHaveCount(0);
  await expect(shop.shell.pos).toBeVisible();
  await expect(shop.ticketSummary).toHaveText('Current ticket');
});

test('a sale the server refused shows the Offline badge and the reason on its receipt', async ({
  page,
  openApp,
  sandbox,
}) => {
  const shop = await ShopSalePage.open(openApp);
  // The refusal comes with status 200, so the app must look at success in the body. Judging by the
  // status alone, it would take the sale as accepted.
  sandbox.control.script({ ...SHOP_SALES, status: 200, body: { success: false, message: 'Till closed' } });
  await shop.addToCart('White Bread 400g');
  await shop.openCart();
  await shop.charge();
  await shop.completeButton.click();
  await shop.confirmSale();
  // Exact matching finds the badge itself and not a longer sentence with the same word in it.
  await expect(shop.receipt.getByText('Offline', { exact: true })).toBeVisible();
  await expect(page.getByText('Till closed')).toBeVisible();
  // The sandbox has stored nothing, so the receipt on the screen stands for a sale the server does
  // not have.
  expect(sandbox.state.shop.sales).toHaveLength(0);
});

test('the cart picker adds and selects a new customer, refuses a blank name, and Clear closes the cart', async ({
  page,
  openApp,
  sandbox,
}) => {
  const shop = await ShopSalePage.open(openApp);
  // The same product is added twice to show that the cart counts units: two at 65.00 give 2 items
  // and 130.00.
  await shop.addToCart('Fresh Milk 500ml');
  await shop.addToCart('Fresh Milk 500ml');
  await shop.openCart();
  await expect(shop.cart.getByTestId('totals-subtotal')).toHaveText('Subtotal (2 items)130.00');
  await expect(shop.cart.getByTestId('cart-charge')).toContainText('2 →');

  await shop.cart.getByTestId('cart-customer-card').click();
  const sheet = page.getByTestId('customer-picker-sheet');
  await sheet.getByLabel('Search customers').fill('nobody');
  await expect(sheet.getByText('No match for "nobody"')).toBeVisible();
  await sheet.getByRole('tab', { name: 'Add New' }).click();
  // A pattern is used because the button's label may hold more than these words.
  await sheet.getByRole('button', { name: /Import from Contacts/ }).click();
  await expect(page.getByText('Contacts cannot be read on this device')).toBeVisible();
  // Three spaces make the field non-empty, so the name has to be trimmed before it is tested. The
  // log check below confirms that no customer was sent.
  await sheet.getByLabel('Name *').fill('   ');
  sandbox.log.clear();
  await sheet.getByRole('button', { name: 'Add & Select Customer' }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  expect(sandbox.log.find({ base: 'shop', method: 'POST', path: '/shop/customers' })).toHaveLength(0);

  // Spaces around a valid name are cut off before sending, as the request body further down shows.
  await sheet.getByLabel('Name *').fill('  Amina Said ');
  await sheet.getByLabel('Phone').fill('0700123456');
  await sheet.getByRole('button', { name: 'Add & Select Customer' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(shop.cart.getByTestId('cart-customer-card')).toContainText('Amina Said');
  await expect(shop.cart.getByTestId('cart-customer-card')).toContainText('0700123456');
  // The log was cleared before the blank attempt, which sent nothing, so the first entry is this
  // customer. The email was never filled in and goes out as an empty text, not left out.
  expect(sandbox.log.find({ base: 'shop', method: 'POST', path: '/shop/customers' })[0].body).toMatchObject({
    name: 'Amina Said',
    phone: '0700123456',
    email: '',
    type: 'customer',
  });

  // Clear empties the ticket and also leaves the cart, so the check afterwards is made on the
  // sales page.
  await shop.cart.getByRole('button', { name: 'Clear' }).click();
  await expect(shop.cart).toHaveCount(0);
  await expect(shop.ticketSummary).toHaveText('Current ticket');
});
