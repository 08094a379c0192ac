// The phone sales page's "Scan barcode" with Chromium's fake camera showing a catalogue item's EAN-13.
import { expect } from './support/fixtures';
import { testWithFakeCamera as test, writeEan13Video } from './support/fake_camera';
import { addEanItem, EAN_ITEM } from './support/shop_intake_page';
import { ShopShellPage } from './support/shop_shell_page';

// The video is drawn from the same constant that seeds the catalogue item, so the code on camera
// and the item's barcode cannot drift apart.
test.use({ fakeCameraVideo: writeEan13Video(EAN_ITEM.barcode, 'shop-ean13') });

test('a scanned EAN-13 adds one unit of its item to the cart and closes the scanner', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The item has to be in the sandbox before the app loads its catalogue.
  addEanItem(sandbox);
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.pos.getByRole('button', { name: 'Scan barcode' }).click();
  const scanner = page.getByTestId('shop-ai-scan-barcode');
  await expect(scanner.getByText('Point camera at product barcode')).toBeVisible();
  // Nothing is tapped here: reading the code must close the scanner by itself. Decoding from live
  // video takes a while, hence the longer timeout.
  await expect(scanner).toHaveCount(0, { timeout: 15_000 });

  await shell.tap('Cart');
  const line = page.getByTestId('cart-line').filter({ hasText: EAN_ITEM.name });
  await expect(line.getByTestId('cart-line-quantity')).toHaveText('1');
  // The camera can show the same code in many frames, but the cart must end with one line of one
  // unit.
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
});
