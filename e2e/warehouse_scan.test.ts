/*
 * Covers the Scan tab, the item page behind it and the More menu. Known items are added to the
 * sandbox before the tests run: one with a single bin, one with two and one with none. A scan
 * leads to a lookup, then to the item's locations, and from there to a stock change, a shelf or a
 * label. The tests check both the screen and the exact requests, including that nothing is sent
 * where the input or the setup does not allow it.
 */
import { SCAN_ITEMS, addScanHubItems } from '../sandbox/warehouse_scan_seed';
import { expect, screenshot, test } from './support/fixtures';
import { networkLabelPrinter, plantPrinters } from './support/warehouse_page';
import { WarehouseScanPage } from './support/warehouse_scan_page';

/**
 * The lookups are compared exactly against these two fields plus the search term, so a lookup that
 * loses its branch or gains a field fails.
 */
const SCOPE = { comp_id: 'cmp_kelvaro_demo', branch_id: 'br_main' };

test.beforeEach(({ sandbox }) => addScanHubItems(sandbox.state));

test('a scan shows the item and its bin; Add Stock sends the adjustment; bad quantities send nothing', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wms = await WarehouseScanPage.openedAsAdmin(openApp);
  await wms.scan(SCAN_ITEMS.box.barcode);
  const screen = wms.scanScreen;
  await expect(screen.getByText('BIN LOCATIONS')).toBeVisible();
  const card = screen.getByTestId('location-nav-card');
  await expect(card).toContainText('Qty 12');
  // The bin's place is read in walking order, and the five parts are compared as a list, so a
  // swapped or missing part is noticed.
  await expect(card.getByTestId('nav-step-value')).toHaveText(['B', '03', 'R1', 'S1', 'B1']);
  const [lookup] = sandbox.log.find({ method: 'GET', path: '/res/wms/item/lookup' });
  expect(lookup.query).toEqual({ ...SCOPE, barcode: SCAN_ITEMS.box.barcode });
  expect(sandbox.log.last({ method: 'GET', path: '/res/wms/item/find-locations' })?.query).toMatchObject({
    product_id: SCAN_ITEMS.box._id,
  });
  await screenshot(page, 'warehouse-scan-found');

  // One value is a number below zero and the other no number at all. Both must leave the sheet
  // open, and it has to be gone before the next round opens it again.
  for (const bad of ['-1', 'abc']) {
    await wms.adjust('Add Stock', bad);
    await expect(page.getByTestId('wms-stock-action-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('wms-stock-action-sheet')).toHaveCount(0);
  }
  // Checked for any post to the shop, not just for this product, so a bad quantity cannot slip out
  // to another address there.
  expect(sandbox.log.find({ method: 'POST', base: 'shop' })).toEqual([]);

  await wms.adjust('Add Stock', '5');
  await expect(screen.getByTestId('wms-feedback')).toHaveText('Stock updated');
  const [adjust] = sandbox.log.find({
    method: 'POST',
    path: `/shop/products/${SCAN_ITEMS.box._id}/stock-adjust`,
  });
  expect(adjust.base).toBe('shop');
  expect(adjust.body).toMatchObject({
    mode: 'increase',
    quantity: 5,
    reason: 'Add Stock from WMS app',
    ...SCOPE,
  });
  // 12 in stock plus the 5 added gives 17, read from the sandbox's own state and not from the
  // screen.
  expect(sandbox.state.shop.products.find((p) => p._id === SCAN_ITEMS.box._id)?.stock).toBe(17);

  await wms.scan('999');
  await expect(screen.getByTestId('wms-feedback')).toHaveText('No item found for "999"');

  // An item that exists, while the lookup gets no answer: not "No item found", but why it could not be looked up.
  sandbox.control.refuse({ path: '/res/wms/item/lookup', times: 'always' });
  // The refusal has to last for more than one request, because a term not found as a barcode is
  // asked for again as free text.
  await wms.scan(SCAN_ITEMS.twin.barcode);
  await expect(screen.getByTestId('wms-feedback')).toHaveText(
    `Could not look up "${SCAN_ITEMS.twin.barcode}": Could not reach the server`,
  );
  // Lifts the refusal, otherwise the scan of the same item from Home would fail too.
  sandbox.control.reset();

  // A hardware scan taken on another tab replaces the Scan tab's search.
  await wms.tab('Home').click();
  await wms.wedgeScan(SCAN_ITEMS.twin.barcode);
  await wms.tab('Scan').click();
  await expect(screen.getByLabel('Scan or type barcode / SKU')).toHaveValue(SCAN_ITEMS.twin.barcode);
  // Two cards show that the scan taken on Home was looked up here as well, and not merely copied
  // into the field.
  await expect(screen.getByTestId('location-nav-card')).toHaveCount(2);
});

test('an item without a location gets one from the bin picker and then shows its card', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wms = await WarehouseScanPage.openedAsAdmin(openApp);
  await wms.scan(SCAN_ITEMS.loose.barcode);
  const screen = wms.scanScreen;
  await expect(screen.getByText('No bin location — assign one:')).toBeVisible();
  await screen.getByRole('button', { name: 'Select shelf / bin' }).click();
  const sheet = page.getByTestId('wms-bin-search-sheet');
  // With nothing typed, the sheet offers all bins the sandbox has. Comparing with its state keeps
  // the test right when the seed grows.
  await expect(sheet.getByRole('listitem')).toHaveCount(sandbox.state.warehouse.bins.length);
  await sheet.getByLabel('Search shelf or bin').fill('aisle 3');
  // The words "aisle 3" match a bin whose code does not contain them, so the search has to cover
  // more than the code. With one entry left, the click below is unambiguous.
  await expect(sheet.getByRole('listitem')).toHaveText([/C-3-RB-04-B1/]);
  await sheet.getByRole('listitem').click();
  await screen.getByRole('button', { name: 'Assign Location' }).click();
  await expect(screen.getByTestId('wms-feedback')).toHaveText('Location assigned');
  // Giving an item a place does not change its stock: the put-away goes out with a quantity of 0,
  // and the new card shows the same.
  await expect(screen.getByTestId('location-nav-card')).toContainText('Qty 0');
  const puts = sandbox.log.find({ method: 'POST', path: '/res/wms/putaway' });
  expect(puts).toHaveLength(1);
  expect(puts[0].body).toMatchObject({
    barcode: SCAN_ITEMS.loose.barcode,
    bin_location_id: 'bin_8',
    qty: 0,
    comp_id: SCOPE.comp_id,
  });
});

test('the item page prints a label on the network printer and lists at most 12 movements', async ({
  page,
  openApp,
  sandbox,
  printer,
}) => {
  await plantPrinters(page, [networkLabelPrinter('zebra_1', 'Zebra Label Printer', printer.port)]);
  const wms = await WarehouseScanPage.openedAsAdmin(openApp);
  await wms.scan(SCAN_ITEMS.twin.barcode);
  // Both locations are awaited before the item page is opened, where the same two must appear
  // again.
  await expect(wms.scanScreen.getByTestId('location-nav-card')).toHaveCount(2);
  await wms.openItem('Twin Shelf Crate');
  const item = wms.itemPage;
  await expect(item.getByTestId('wms-detail-location')).toHaveCount(2);

  await item.getByRole('button', { name: 'Print Label' }).click();
  await expect(item.getByTestId('wms-feedback')).toHaveText('Label sent to Zebra Label Printer');
  const [job] = await printer.waitForJobs(1);
  const zpl = job.toString('utf8');
  // The label has to arrive whole, from the opening ^XA to the closing ^XZ. Its layout is left
  // open here.
  expect(zpl.startsWith('^XA')).toBe(true);
  expect(zpl.trimEnd().endsWith('^XZ')).toBe(true);
  expect(zpl).toContain('Twin Shelf Crate');
  const [label] = sandbox.log.find({ method: 'POST', path: '/res/wms/labels/item' });
  expect(label.body).toMatchObject({ product_id: SCAN_ITEMS.twin._id, copies: 1 });

  // Fifteen movements are three more than the page shows, so the limit of 12 is really put to use.
  // The answer is scripted before History is pressed, since that press asks for it.
  const rows = Array.from({ length: 15 }, (_, i) => ({ movement_type: 'stock_in', quantity: i + 1 }));
  sandbox.control.script({
    method: 'GET',
    path: '/res/wms/reports/movements',
    body: { success: true, data: rows },
  });
  await item.getByRole('button', { name: 'History' }).click();
  await expect(item.getByTestId('wms-movement-row')).toHaveCount(12);
  const history = sandbox.log.last({ method: 'GET', path: '/res/wms/reports/movements' });
  // Query values are text, hence '30' and not the number. The page asks for the last 30 days of
  // this one product.
  expect(history?.query).toMatchObject({ days: '30', product_id: SCAN_ITEMS.twin._id });

  await wms.adjust('Remove Stock', '50');
  // The message gives the stock left after the removal, and removing 50 must end at 0 rather than
  // below it.
  await expect(item.getByTestId('wms-feedback')).toHaveText('Stock updated to 0');
  await screenshot(page, 'warehouse-item-page');
});

test('without a label printer the scan hub and the item page say so and ask for nothing', async ({
  openApp,
  sandbox,
}) => {
  const wms = await WarehouseScanPage.openedAsAdmin(openApp);
  await wms.scan(SCAN_ITEMS.box.barcode);
  // No printer is planted in this test, so the print buttons have nowhere to send a label.
  await wms.scanScreen.getByRole('button', { name: 'Print Label' }).click();
  await expect(wms.scanScreen.getByTestId('wms-feedback')).toHaveText(
    'No label printer connected — add one in Printer Setup',
  );
  await wms.openItem('Widget Box 12');
  await wms.itemPage.getByRole('button', { name: 'Print Label' }).click();
  await expect(wms.itemPage.getByTestId('wms-feedback')).toHaveText(
    'No label printer connected — add one in Printer Setup',
  );
  // The printer is looked for before the label is requested: after a press on both screens, the
  // server has not been asked for one.
  expect(sandbox.log.find({ method: 'POST', path: '/res/wms/labels/item' })).toEqual([]);
});

test('the More tab lists nine entries; Switch Business Mode shows the selector', async ({
  page,
  openApp,
}) => {
  const wms = await WarehouseScanPage.openedAsAdmin(openApp);
  await wms.tab('More').click();
  const menu = page.getByTestId('wms-more-screen').getByRole('navigation', { name: 'More' });
  await expect(menu.getByRole('button')).toHaveCount(9);
  await menu.getByRole('button', { name: 'Find Location' }).click();
  // Back from a screen opened through the menu must return to the menu, because the next entry is
  // pressed from there.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Switch Business Mode' }).click();
  await expect(wms.app.selector).toBeVisible();
});

test('a SKU typed into the scan field finds its item as the hint promises', async ({ openApp, sandbox }) => {
  const wms = await WarehouseScanPage.openedAsAdmin(openApp);
  await wms.scan('wbx-12');
  await expect(wms.scanScreen.getByTestId('wms-scan-item-card')).toContainText('Widget Box 12');
  await expect(wms.scanScreen.getByTestId('location-nav-card')).toContainText('Qty 12');
  // The order counts: the typed text is tried as a barcode first, and the free-text search follows
  // once that finds nothing. A scan that matches a barcode needs the first request alone.
  expect(sandbox.log.find({ method: 'GET', path: '/res/wms/item/lookup' }).map((e) => e.query)).toEqual([
    { ...SCOPE, barcode: 'wbx-12' },
    { ...SCOPE, q: 'wbx-12' },
  ]);
});
