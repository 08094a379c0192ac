// Product intake in the shop mode as the demo cashier: the AI document scan over its fallback routes, the
// item register form into the cart, and the bulk import of a supplier's CSV list.
import { expect, screenshot, test } from './support/fixtures';
import { doubleTap, shopRequests } from './support/shop_back_office_page';
import { aiPosts, browserJpeg } from './support/shop_intake_page';
import { ShopShellPage } from './support/shop_shell_page';

// The scan runs twice. The first pass gets a reading from the fifth route and saves it after
// edits; the second finds that route closed too and must end in an error message.
test('AI document scan: five routes to the reading, one GRN per double tap, and no route at all', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  const jpeg = await browserJpeg(page);
  // Just the first route is scripted to fail. The app still passes over the three after it, as the
  // request list below shows, and reaches the last one.
  sandbox.control.script({ base: 'shop', method: 'POST', path: '/shop/ai/receipt/read', status: 404 });
  sandbox.log.clear();

  await shell.openModule('AI Document Scan');
  const scan = page.getByTestId('shop-ai-scan-receipt');
  // The wait for the file chooser is set up before the tap that opens it, and awaited afterwards,
  // so the event cannot slip by in between.
  const chooser = page.waitForEvent('filechooser');
  await scan.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  await expect(scan.getByTestId('receipt-summary')).toHaveText(
    'AI read 3 items from this receipt (93% confident). Review, edit if needed, then choose what to do with it.',
  );
  await screenshot(page, 'shop-ai-scan-result');
  const reads = aiPosts(sandbox);
  // Order matters as much as the set of routes: the two receipt paths are tried on the shop base,
  // then both on the api base, and the general scan path comes last.
  expect(reads.map((r) => `${r.base} ${r.path}`)).toEqual([
    'shop /shop/ai/receipt/read',
    'shop /api/shop/ai/receipt/read',
    'api /shop/ai/receipt/read',
    'api /api/shop/ai/receipt/read',
    'shop /shop/ai/scan',
  ]);
  // The picture travels under different keys. The four receipt routes take image_base64 alone,
  // while the scan route takes image together with image_mime. Filtering on the prefix leaves any
  // other body fields out of the comparison.
  const bodyKeys = reads.map((r) => Object.keys(r.body as object).filter((k) => k.startsWith('image')));
  expect(bodyKeys).toEqual([...Array<string[]>(4).fill(['image_base64']), ['image', 'image_mime']]);
  // Index 4 is the fifth request, the one that carries the file type separately.
  expect((reads[4].body as Record<string, unknown>).image_mime).toBe('image/jpeg');

  // Both edits are made before saving, so the saved body shows whether the app sends the reviewed
  // values or the ones it first read.
  await scan.getByLabel('Supplier / Vendor').fill('Highland Dairies Ltd');
  await scan.getByTestId('receipt-item').first().getByLabel('Qty').fill('24');
  await doubleTap(scan.getByRole('button', { name: 'Create GRN' }));
  await expect(scan.getByTestId('receipt-status')).toHaveText('✓ GRN created');
  const saves = shopRequests(sandbox, 'POST', '/shop/ai/receipt/save');
  // The count is taken after the created status appears, when the double tap has been dealt with.
  expect(saves).toHaveLength(1);
  const body = saves[0].body as { action: string; preview: { supplier_name: string; items: unknown[] } };
  expect(body.action).toBe('grn');
  expect(body.preview.supplier_name).toBe('Highland Dairies Ltd');
  // The line total must follow the edited quantity: 24 at 50 gives 1200. This comparison is exact,
  // so an extra field in the item fails it too.
  expect(body.preview.items[0]).toEqual({
    name: 'Fresh Milk 500ml',
    quantity: 24,
    unit_price: 50,
    total: 1200,
  });
  // The button stays disabled after success, which keeps a later tap from creating a second GRN
  // from the same reading.
  await expect(scan.getByRole('button', { name: 'Create GRN' })).toBeDisabled();

  // The receipt path is scripted again for the second scan, and the general scan path fails this
  // time as well, so no route is left to give a reading.
  for (const path of ['/shop/ai/receipt/read', '/shop/ai/scan']) {
    sandbox.control.script({ base: 'shop', method: 'POST', path, status: 404 });
  }
  await scan.getByRole('button', { name: 'Rescan' }).click();
  // A new wait is needed because the first one was used up by the first chooser.
  const again = page.waitForEvent('filechooser');
  await scan.getByRole('button', { name: 'Gallery' }).click();
  await (await again).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(scan.getByRole('alert')).toHaveText(
    'AI document scan is not available from this server. Try again after the backend route is deployed.',
  );
});

test('Register New Item: a grouped selling price and a category, then into the cart', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.openModule('Register Item');
  const form = page.getByTestId('shop-item-register');
  await form.getByLabel('Item Name *').fill('Crisps 50g');
  // The price is typed with a thousands comma on purpose. A parser that stops at the comma would
  // read 2, while the request below must carry 2500.
  await form.getByLabel('Selling Price *').fill('2,500');
  await form.getByRole('button', { name: 'Register & Add to Cart' }).click();
  await expect(page.getByText('Please select a category')).toBeVisible();
  // The first tap is stopped by the missing category before anything is sent. The log is read
  // after the message appears, so the check does not run ahead of the tap.
  expect(shopRequests(sandbox, 'POST', '/shop/products')).toHaveLength(0);

  await form.getByLabel('Category *').selectOption({ label: 'Dairy' });
  await screenshot(page, 'shop-item-register');
  await form.getByRole('button', { name: 'Register & Add to Cart' }).click();
  await expect(page.getByText('Crisps 50g added to cart')).toBeVisible();
  await expect(form).toHaveCount(0);
  const posts = shopRequests(sandbox, 'POST', '/shop/products');
  // The log was not cleared, so one request covers both taps: none from the refused attempt and
  // one from the valid one.
  expect(posts).toHaveLength(1);
  // The category is picked by its label, and its id is what must be sent.
  expect(posts[0].body).toMatchObject({ name: 'Crisps 50g', selling_price: 2500, category_id: 'sc_dairy' });

  await shell.tap('Cart');
  const line = page.getByTestId('cart-line').filter({ hasText: 'Crisps 50g' });
  await expect(line.getByTestId('cart-line-quantity')).toHaveText('1');
});

test('Bulk Import: a three-row CSV, one row unticked and one price edited, two items created', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.openModule('Bulk Import');
  const screen = page.getByTestId('shop-bulk-import');
  // The barcode column is left empty in all three rows, so the import must keep the later columns
  // in place: Snacks has to land in the category and not in the barcode.
  const csv =
    'Name,Price,Cost,Stock,Barcode,Category,Supplier Code\n' +
    'Crisps 50g,50,30,10,,Snacks,SUP-1\n' +
    'Gum,10,6,100,,Snacks,SUP-2\n' +
    'Peanuts 100g,80,55,20,,Snacks,SUP-3\n';
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles({ name: 'list.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });

  await expect(screen.getByTestId('import-summary')).toHaveText(
    "3 rows found (via sandbox). Uncheck any you don't want, edit if needed, then import.",
  );
  // Unticking one of the three rows is what makes the button below read 2 items.
  await screen.getByRole('checkbox', { name: 'Import Gum' }).uncheck();
  await screenshot(page, 'shop-bulk-import-review');
  // The name sits in an input, and an input's value is not part of the row's text, so a text
  // filter would not find it. The selector looks at the value attribute instead.
  const peanuts = screen
    .getByTestId('import-row')
    .filter({ has: page.locator('input[value="Peanuts 100g"]') });
  await peanuts.getByLabel('Sell').fill('1,500');
  // With the log cleared, the first commit request found below is the one this import sends.
  sandbox.log.clear();
  await screen.getByRole('button', { name: 'Import 2 Items' }).click();
  await expect(screen.getByTestId('import-message')).toHaveText('✓ 2 items created');

  const [commit] = shopRequests(sandbox, 'POST', '/shop/ai/import/commit');
  const rows = (commit.body as { rows: unknown[] }).rows;
  // The exact comparison proves three things at once: Gum is absent, the edited 1,500 is sent as
  // the number 1500, and the untouched columns keep their CSV values, with Cost going out as
  // purchase_price.
  expect(rows).toEqual([
    {
      name: 'Crisps 50g',
      selling_price: 50,
      purchase_price: 30,
      stock: 10,
      barcode: '',
      category: 'Snacks',
      supplier_code: 'SUP-1',
    },
    {
      name: 'Peanuts 100g',
      selling_price: 1500,
      purchase_price: 55,
      stock: 20,
      barcode: '',
      category: 'Snacks',
      supplier_code: 'SUP-3',
    },
  ]);
  // The product list has to be read again after the commit, or the new items would not show. That
  // read may still be on its way when the message appears, hence the poll. Comparing sequence
  // numbers leaves out product reads made before the commit.
  await expect
    .poll(() => shopRequests(sandbox, 'GET', '/shop/products').filter((r) => r.seq > commit.seq).length)
    .toBeGreaterThan(0);
});
