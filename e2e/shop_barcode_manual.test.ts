// "Scan barcode" with a camera that sees no code: a typed code the catalogue does not know becomes a new
// item through the quick-add sheet and goes into the cart.
import { expect, screenshot } from './support/fixtures';
import { testWithFakeCamera as test, writeBlankVideo } from './support/fake_camera';
import { shopRequests } from './support/shop_back_office_page';
import { ShopShellPage } from './support/shop_shell_page';

// Set at file level, so the test's browser starts with this video as its camera. With no code in
// the picture, the scanner stays open until the code is typed.
test.use({ fakeCameraVideo: writeBlankVideo('shop-blank') });

test('Enter manually NEW-1, Save & Add to Cart: one product post and the new item in the cart', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.pos.getByRole('button', { name: 'Scan barcode' }).click();
  const scanner = page.getByTestId('shop-ai-scan-barcode');
  await expect(scanner.getByText('Point camera at product barcode')).toBeVisible();
  await screenshot(page, 'shop-barcode-scanner');
  await scanner.getByRole('button', { name: 'Enter manually' }).click();
  // The spaces around the code are deliberate. Both the sheet and the posted barcode must show
  // "NEW-1" without them.
  await page.getByLabel('Barcode, SKU, or part number').fill(' NEW-1 ');
  await page.getByRole('button', { name: 'Look up' }).click();

  const sheet = page.getByTestId('add-product-from-barcode');
  await expect(sheet.getByText('Barcode: NEW-1')).toBeVisible();
  await sheet.getByLabel('Product name *').fill('Mystery Snack');
  await sheet.getByLabel('Sell price (KSh) *').fill('75');
  await screenshot(page, 'shop-barcode-quick-add');
  // One tap has to do three things: save the product, put it in the cart and close the scanner
  // beneath the sheet. The checks that follow cover each of them.
  await sheet.getByRole('button', { name: 'Save & Add to Cart' }).click();
  await expect(page.getByText('Mystery Snack saved & added to cart')).toBeVisible();
  await expect(scanner).toHaveCount(0);
  const posts = shopRequests(sandbox, 'POST', '/shop/products');
  expect(posts).toHaveLength(1);
  // The typed "75" must arrive as a number, together with the barcode that was carried over from
  // the manual entry.
  expect(posts[0].body).toMatchObject({ name: 'Mystery Snack', barcode: 'NEW-1', selling_price: 75 });

  await shell.tap('Cart');
  const line = page.getByTestId('cart-line').filter({ hasText: 'Mystery Snack' });
  // Saving adds exactly one unit, with no second scan or lookup needed.
  await expect(line.getByTestId('cart-line-quantity')).toHaveText('1');
});
