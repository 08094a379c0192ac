// The shop back office through the shell's drawer, as the demo cashier: products with their edit and
// stock forms, registering an item, and a customer's credit, balance and printed statement.
import { expect, test } from './support/fixtures';
import { doubleTap, shopRequests, ShopBackOfficePage } from './support/shop_back_office_page';
import { gradientPng } from './support/test_images';

test('products: search, an edit with a grouped price, a refused price and a stock count', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const office = await ShopBackOfficePage.open(page, 'Products');
  const products = office.section('Products');

  // No product matches this text, so the message has to quote it. Clearing the field afterwards
  // brings back the milk tile that the next step needs.
  await products.getByLabel('Search products').fill('zz');
  await expect(products.getByText('No results for "zz"')).toBeVisible();
  await products.getByLabel('Search products').fill('');

  const milk = office.tile('product-tile', 'Fresh Milk');
  await milk.click();
  await page.getByText('Edit product', { exact: true }).click();
  // The comma is accepted only as a thousands separator. "12,5" has one digit after it and is
  // refused, while "1,500" below is read as 1500.
  await office.form.getByLabel('Sell price').fill('12,5');
  await office.form.getByRole('button', { name: 'Save' }).click();
  await expect(office.form.getByText('Enter a valid number')).toBeVisible();
  // The error is already on screen, so the refusal came from the form itself and no request was
  // sent for the bad price.
  expect(shopRequests(sandbox, 'PUT', '/shop/products/:id')).toHaveLength(0);
  await office.form.getByLabel('Sell price').fill('1,500');
  await office.form.getByRole('button', { name: 'Save' }).click();
  await expect(office.bar('Saved')).toBeVisible();
  const puts = shopRequests(sandbox, 'PUT', '/shop/products/:id');
  expect(puts).toHaveLength(1);
  // The log is searched with the ":id" pattern, so the concrete path is checked separately to show
  // that the edit went to the milk product.
  expect(puts[0].path).toBe('/shop/products/sp_milk');
  expect(puts[0].body).toMatchObject({ selling_price: 1500 });

  // Tapping the tile opens its actions again, this time for the stock form.
  await milk.click();
  await page.getByText('Adjust stock', { exact: true }).click();
  await office.form.getByLabel('New stock quantity').fill('5');
  await office.form.getByRole('button', { name: 'Save' }).click();
  // Waiting for the new stock on the tile first makes sure the request is in the log by the time
  // it is read below.
  await expect(milk.getByTestId('product-stock')).toHaveText('5 piece');
  const [adjust] = shopRequests(sandbox, 'POST', '/shop/products/:id/stock-adjust');
  // The typed 5 is sent as the new total in "set" mode, not as a difference from the old stock.
  // The reason is filled in by the app, since the test types none.
  expect(adjust.body).toMatchObject({ mode: 'set', quantity: 5, reason: 'Adjusted from staff app' });
});

test('register item: required fields, a new category, a unit and a photo', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const office = await ShopBackOfficePage.open(page, 'Products');
  await office.section('Products').getByRole('button', { name: 'Add product' }).click();
  const sheet = page.getByTestId('add-product-sheet');
  await sheet.getByRole('button', { name: 'Confirm & Save Item' }).click();
  // Saving the untouched sheet must flag exactly two fields. The test fills in the name and the
  // price next.
  await expect(sheet.getByText('Required', { exact: true })).toHaveCount(2);

  await sheet.getByLabel('PRODUCT NAME').fill('Crisps 50g');
  await sheet.getByLabel('SELLING PRICE').fill('1,200');
  await sheet.getByRole('button', { name: 'Category', exact: true }).click();
  // The new category is created from inside the picker, and the sheet must then have it selected
  // without a further tap.
  await page.getByTestId('category-picker').getByRole('button', { name: '+ New' }).click();
  await page.getByLabel('Category name').fill('Snacks');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The button is still found by the name "Category" although its visible text is now "Snacks", so
  // its accessible name does not follow the selection.
  await expect(sheet.getByRole('button', { name: 'Category', exact: true })).toHaveText('Snacks');

  await sheet.getByRole('button', { name: 'UNIT OF MEASURE' }).click();
  await page.getByTestId('pick-map').getByText('Kilogram').click();

  // The wait starts before the tap, because a chooser opened before anyone listens would be
  // missed. It is not awaited here either, since that would block the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'crisps.png', mimeType: 'image/png', buffer: gradientPng(320, 240) });
  // The preview shows that the picked file has been taken in, so saving cannot run ahead of the
  // photo.
  await expect(sheet.getByTestId('picked-photo')).toBeVisible();

  await sheet.getByRole('button', { name: 'Confirm & Save Item' }).click();
  await expect(office.bar('Crisps 50g added')).toBeVisible();
  const [post] = shopRequests(sandbox, 'POST', '/shop/products');
  // One pick of "Kilogram" fills three fields: the short code "kg" twice and the full name once.
  // The grouped "1,200" is sent as the number 1200.
  expect(post.body).toMatchObject({
    name: 'Crisps 50g',
    category_name: 'Snacks',
    selling_price: 1200,
    unit_type: 'kg',
    base_unit: 'kg',
    unit_name: 'Kilogram',
  });
  // Only the presence of the photo as text is checked, so the app may change how it encodes the
  // image without breaking this test.
  expect(typeof (post.body as Record<string, unknown>)['image_base64']).toBe('string');
});

test('customers: the chips, one credit per double tap, the new balance and the printed statement', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Added before the app opens so that the first customer load includes her. Her negative balance
  // is there for the total in the chip below.
  sandbox.state.shop.customers.push({ _id: 'sc_cust_amina', name: 'Amina Hassan', current_balance: -100 });
  await openApp();
  const office = await ShopBackOfficePage.open(page, 'Customers');
  const customers = office.section('Customers');
  await expect(customers.getByText('3 customers', { exact: true })).toBeVisible();
  // Wanjiku alone owes 300, yet the chip says 200. The total is therefore a net figure in which
  // Amina's -100 counts against the debts.
  await expect(customers.getByText('Owe: KSh 200.00', { exact: true })).toBeVisible();

  await office.tile('party-tile', 'Wanjiku Mwangi').getByText('Wanjiku Mwangi').click();
  const account = page.getByTestId('shop-party-detail');
  await expect(account.getByTestId('balance-strip')).toContainText('Customer owes 300.00');
  await account.getByRole('button', { name: 'Collect' }).click();
  const sheet = page.getByTestId('credit-sheet');
  // The payment methods must be on the sheet before anything is saved, because the post below has
  // to carry one.
  await expect(sheet.getByTestId('method-chip').first()).toBeVisible();
  // More than the customer owes is refused under the field, and nothing is sent.
  await sheet.getByLabel('Amount').fill('500');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('More than the customer owes (300.00)')).toBeVisible();
  expect(shopRequests(sandbox, 'POST', '/shop/customers/:id/credit')).toHaveLength(0);
  await sheet.getByLabel('Amount').fill('250');
  // The customers reload after the post fails: the action still counts as recorded.
  sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/customers', status: 500, body: {} });
  // Two quick taps on Save must still give one post. A second one would record the payment of 250
  // twice.
  await doubleTap(sheet.getByRole('button', { name: 'Save' }));
  await expect(office.bar('Recorded successfully')).toBeVisible();
  const posts = shopRequests(sandbox, 'POST', '/shop/customers/:id/credit');
  expect(posts).toHaveLength(1);
  // The test never picks a method, so Cash with its id is what the sheet sends by default. The
  // empty description is sent as an empty string.
  expect(posts[0].body).toMatchObject({
    amount: 250,
    action: 'payment',
    payment_method: 'Cash',
    payment_method_id: 'pm_cash',
    description: '',
  });

  // A second action whose reload answers: the strip follows the server's balance.
  await expect(sheet).toHaveCount(0);
  await account.getByRole('button', { name: /Amana Pay/ }).click();
  await sheet.getByLabel('Amount').fill('50');
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The balance was 300, the collected 250 left 50, and this action adds 50 to the debt instead of
  // paying it off, which makes 100. It also shows that the first payment counted although the
  // reload after it failed.
  await expect(account.getByTestId('balance-strip')).toContainText('Customer owes 100.00');

  await account.getByRole('tab', { name: 'Statement' }).click();
  await account.getByRole('button', { name: 'Print Statement' }).click();
  // The frame's title is the customer's name followed by the statement's file name, which ties the
  // printout to the account that is open.
  await expect(page.getByTestId('print-frame')).toHaveAttribute('title', 'Wanjiku Mwangi_statement.pdf');
});
