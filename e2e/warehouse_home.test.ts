/*
 * Checks the warehouse Home screen and the item sheet that opens from its rows. Extra shelf
 * products are put into the sandbox's shop state before the tests run, and the expected names,
 * counts and stock figures rest on that seed. Product rows come from the shop address, while
 * figures, locations and labels come from the warehouse address, so one side can fail while the
 * other still answers. Printers and failing answers are set up before the app is opened. Later
 * steps build on earlier ones within a test, such as a search still standing when a filter is
 * pressed.
 */
import type { Page } from '@playwright/test';
import { addWarehouseShelfProducts } from '../sandbox/warehouse_home_seed';
import { expect, screenshot, test } from './support/fixtures';
import { WarehousePage, networkLabelPrinter, plantPrinters } from './support/warehouse_page';

const home = (page: Page) => page.getByTestId('wms-dashboard-screen');
/**
 * Names are found by position: the second column of a row, and the first block within it. A change
 * to the row's markup breaks this locator even if the screen looks the same.
 */
const rowNames = (page: Page) =>
  home(page).getByTestId('wms-product-row').locator('> div:nth-child(2) > div:first-child');

async function openItem(page: Page, name: string) {
  // The name is matched as part of the row's text and the click needs a single match, so pass a
  // name that fits one row: "Cola" alone would fit two.
  await home(page).getByTestId('wms-product-row').filter({ hasText: name }).click();
  const sheet = page.getByTestId('wms-item-actions-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.beforeEach(({ sandbox }) => addWarehouseShelfProducts(sandbox.state.shop));

test('Home lists, searches, filters by aisle, takes scans from the Scan tab and keeps the grid', async ({
  page,
  openApp,
}) => {
  const wms = await WarehousePage.openedAsAdmin(openApp);
  // The list is compared whole and in order, so a missing, extra or differently sorted product
  // fails.
  await expect(rowNames(page)).toHaveText([
    'Bar Soap',
    'Cola 500ml',
    'Cola Zero 330ml',
    'Fresh Milk 500ml',
    'Sugar 1kg',
    'White Bread 400g',
  ]);
  // Drinks are named by their category id; the sugar is out of stock and the cola low.
  await expect(home(page).getByRole('button', { name: 'Drinks (2)' })).toBeVisible();
  const sugar = home(page).getByTestId('wms-product-row').filter({ hasText: 'Sugar 1kg' });
  // The figure and its status mark are separate elements, and their texts are joined without a
  // space, hence "stockOut" here and "stockLowAISLE A" for the cola.
  await expect(sugar).toContainText('0 in stockOut');
  await expect(home(page).getByTestId('wms-product-row').filter({ hasText: 'Cola 500ml' })).toContainText(
    '3 in stockLowAISLE A',
  );

  await home(page).getByRole('textbox', { name: 'Search items by name, SKU, barcode…' }).fill('cola');
  await expect(rowNames(page)).toHaveText(['Cola 500ml', 'Cola Zero 330ml']);
  // The aisle filter works on top of the search: of the two colas, Cola 500ml stands in aisle A
  // and drops out. The filter is lifted again afterwards so that it cannot hide the scanned milk
  // later on.
  await home(page).getByRole('button', { name: 'No aisle' }).click();
  await expect(rowNames(page)).toHaveText(['Cola Zero 330ml']);
  await home(page).getByRole('button', { name: 'All locations' }).click();

  // A keyboard-wedge scan on the Scan tab becomes Home's search on return.
  await wms.tab('Scan').click();
  await expect(page.getByTestId('wms-scan-screen')).toBeVisible();
  await wms.wedgeScan('6161100100015');
  // Waiting for the product makes sure the scan has been handled before the tab is changed.
  await expect(page.getByTestId('wms-scan-screen')).toContainText('Fresh Milk 500ml');
  await wms.tab('Home').click();
  await expect(home(page).getByRole('textbox', { name: 'Search items by name, SKU, barcode…' })).toHaveValue(
    '6161100100015',
  );
  // The barcode has replaced "cola" in the search field, so the milk is the single row left.
  await expect(rowNames(page)).toHaveText(['Fresh Milk 500ml']);

  await home(page).getByRole('button', { name: 'Switch to grid view' }).click();
  await home(page).getByRole('button', { name: 'Grid columns' }).click();
  await page.getByRole('menuitem', { name: '5 columns' }).click();
  await expect(home(page).getByTestId('wms-product-grid')).toHaveAttribute('data-columns', '5');
  // A reload discards what the page holds in memory, so five columns afterwards means that the
  // choice was stored.
  await page.reload();
  await expect(wms.shell).toBeVisible();
  await expect(home(page).getByTestId('wms-product-grid')).toHaveAttribute('data-columns', '5');
  // Six cards are the full list, so the barcode search is gone after the reload while the grid
  // setting stays.
  await expect(home(page).getByTestId('wms-product-card')).toHaveCount(6);
  await screenshot(page, 'warehouse-home-grid');
});

test('an item label goes to the network label printer byte for byte; a printer down is reported', async ({
  page,
  openApp,
  sandbox,
  printer,
}) => {
  // The printer has to be known before the app opens. Its port is that of the test's own listener,
  // which collects the jobs.
  await plantPrinters(page, [networkLabelPrinter('label_1', 'Dock Zebra', printer.port)]);
  await WarehousePage.openedAsAdmin(openApp);
  const sheet = await openItem(page, 'Fresh Milk 500ml');
  await expect(sheet.getByTestId('wms-location-hero')).toContainText('AISLE A');
  await expect(sheet.getByTestId('wms-location-hero')).toContainText('24units here');
  await sheet.getByRole('button', { name: 'Print Label' }).click();
  await expect(sheet.getByTestId('wms-item-banner')).toHaveText('Label sent to Dock Zebra');
  const [job] = await printer.waitForJobs(1);
  const [request] = sandbox.log.find({ method: 'POST', path: '/res/wms/labels/item' });
  expect(request.body).toMatchObject({ product_id: 'sp_milk', copies: 1 });
  const served = sandbox.state.shop.products.find((p) => p._id === 'sp_milk');
  expect(served).toBeDefined();
  // The whole job is compared, line breaks included, so any change to the label on its way to the
  // printer shows. The single copy asked for above appears as ^PQ1.
  expect(job.toString('utf8')).toBe(
    '^XA\n^CI28\n^CF0,30\n^FO20,20^FDFresh Milk 500ml^FS\n^FO20,110^BY2\n^BCN,60,Y,N,N\n^FD6161100100015^FS\n^PQ1\n^XZ\n',
  );

  // With the listener closed, the same press finds nobody at the port, and the banner must name
  // the printer instead of claiming the label was sent.
  await printer.close();
  await sheet.getByRole('button', { name: 'Print Label' }).click();
  await expect(sheet.getByTestId('wms-item-banner')).toHaveText(
    'Dock Zebra not reachable — check connection',
  );
});

test('with the warehouse server failing, Home shows its figures as not known and the item sheet where the item is as not known', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Both addresses keep failing until the reset, so a repeated request cannot quietly succeed.
  // They are scripted before the app opens because Home asks for its figures while loading.
  for (const path of ['/res/wms/reports/overview', '/res/wms/item/find-locations'])
    sandbox.control.script({ method: 'GET', path, status: 500, body: {}, times: 'always' });
  await WarehousePage.openedAsAdmin(openApp);
  // The catalogue comes from the shop address, which answers: the rows show under figures not known.
  await expect(rowNames(page).first()).toHaveText('Bar Soap');
  // A dash stands where the number would be. A 0 would read as a real figure.
  await expect(home(page).getByTestId('wms-kpi-Products')).toHaveText('—Products');
  const figures = home(page).getByTestId('wms-kpi-failed');
  await expect(figures).toContainText('Could not load the figures · The server answered with an error (500)');

  const sheet = await openItem(page, 'Fresh Milk 500ml');
  await expect(sheet.getByTestId('wms-location-failed')).toContainText('Location not known');
  // "No location set" would be a statement about the item, and after a failed request nobody knows
  // whether it is true.
  await expect(sheet.getByText('No location set')).toHaveCount(0);

  sandbox.control.reset();
  // The sheet is retried and closed first, since it lies over Home. The two retries are separate:
  // a recovered location does not reload the figures.
  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(sheet.getByTestId('wms-location-hero')).toContainText('AISLE A');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await figures.getByRole('button', { name: 'Retry' }).click();
  await expect(home(page).getByTestId('wms-kpi-Products')).not.toHaveText('—Products');
  await expect(figures).toHaveCount(0);
});

test('Set Shelf puts "1,500" away once; Set Count writes 12 and the row shows it', async ({
  page,
  openApp,
  sandbox,
}) => {
  await WarehousePage.openedAsAdmin(openApp);
  let sheet = await openItem(page, 'Fresh Milk 500ml');
  await sheet.getByRole('button', { name: 'Set Shelf' }).click();
  const assign = page.getByTestId('wms-assign-location-sheet');
  await expect(assign.getByText('AISLE B', { exact: true })).toBeVisible();
  await assign.getByRole('textbox', { name: 'Qty to assign' }).fill('1,500');
  // One press on a shelf both chooses and sends it. The sheet closes by itself, so the status text
  // is checked before that.
  await assign.getByRole('button', { name: 'Rack R2 · Shelf S3' }).click();
  await expect(assign.getByRole('status')).toHaveText('Assigned to Rack R2 · Shelf S3');
  await expect(assign).toBeHidden();
  const putaways = sandbox.log.find({ method: 'POST', path: '/res/wms/putaway' });
  expect(putaways).toHaveLength(1);
  // The label pressed stands for bin_6, and "1,500" must arrive as the number 1500.
  expect(putaways[0].body).toMatchObject({ product_id: 'sp_milk', bin_location_id: 'bin_6', qty: 1500 });
  expect((putaways[0].body as Record<string, unknown>).client_op_id).toEqual(expect.any(String));

  sheet = await openItem(page, 'Cola 500ml');
  await sheet.getByRole('button', { name: 'Set Count' }).click();
  // The button in this sheet has the same name as the one that opened it, so the locators are tied
  // to the sheet.
  const count = page.getByTestId('wms-stock-adjust-sheet');
  await count.getByRole('textbox', { name: 'Quantity' }).fill('12');
  await count.getByRole('button', { name: 'Set Count' }).click();
  await expect(page.getByText('Stock updated for Cola 500ml')).toBeVisible();
  // Stock corrections go to the shop address and not to the warehouse one, which is why the search
  // names the base.
  const [adjust] = sandbox.log.find({
    base: 'shop',
    method: 'POST',
    path: '/shop/products/sp_cola/stock-adjust',
  });
  // Cola goes from 3 to 12, and the body carries the new total with mode "set", not the difference
  // of 9. Sent as an increase, the same number would give 15.
  expect(adjust.body).toMatchObject({
    mode: 'set',
    quantity: 12,
    reason: 'WMS staff app',
    comp_id: sandbox.state.company.id,
  });
  // The row is read without a reload, so Home has to take over the new stock on its own.
  await expect(home(page).getByTestId('wms-product-row').filter({ hasText: 'Cola 500ml' })).toContainText(
    '12 in stock',
  );
});
