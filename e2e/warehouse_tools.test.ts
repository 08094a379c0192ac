/*
 * Covers the warehouse tools: printer setup, item labels, the assistant, reports, offline
 * put-aways and simulated scans. The printer fixture is a fake that listens on a local port and
 * keeps the bytes of each connection, while the sandbox logs requests and can be told to give a
 * set answer or to refuse. Saved printers are read straight from the browser's localStorage.
 * Scripted answers and seeded products are put in place before the step that loads them, and the
 * log is cleared where only later requests should count.
 */
import type { Page } from '@playwright/test';
import { addWarehouseShelfProducts } from '../sandbox/warehouse_home_seed';
import { expect, screenshot, test } from './support/fixtures';
import { WarehouseFeaturesPage } from './support/warehouse_features_page';

const STORE_KEY = 'kelvaro.restaurant_printer_configs_v2';

/**
 * Reads the saved printers past the user interface. A missing key counts as an empty list, so this
 * can be polled before anything was saved. The s: prefix is cut off before parsing:
 * s:[{"role":"bar"}] becomes an array with one object.
 */
async function storedPrinters(page: Page): Promise<Record<string, unknown>[]> {
  const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '[]', STORE_KEY);
  return JSON.parse(stored.replace(/^s:/, '')) as Record<string, unknown>[];
}

/** A port on 127.0.0.1 that nothing listens on (the fake printer's, once it is closed). */
async function openPrinterSetup(wms: WarehouseFeaturesPage) {
  await wms.openQuick('Printer Setup');
  const setup = wms.page.getByTestId('wms-printer-setup-screen');
  await expect(setup.getByRole('heading', { name: 'Printer Setup' })).toBeVisible();
  return setup;
}

test('a Zebra label printer is pinged, saved once, kept over a reload and test-printed; a closed one is not reachable', async ({
  page,
  openApp,
  printer,
}) => {
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  // Assigned again after the reload, when the setup screen has to be opened a second time.
  let setup = await openPrinterSetup(wms);
  await expect(setup.getByText('No Zebra Label Printer added')).toBeVisible();
  await expect(setup.getByText('No A4 Printer added')).toBeVisible();

  const zebra = setup.getByTestId('wms-printer-section-bar');
  await zebra.getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByTestId('wms-add-printer-sheet');
  await expect(sheet.getByRole('heading', { name: 'Add Zebra Label Printer' })).toBeVisible();
  await expect(sheet.getByLabel('Printer Name')).toHaveValue('Zebra Label Printer');
  // With no address the sheet answers by itself and no connection is opened, which matters for the
  // number of printer jobs counted further down.
  await sheet.getByRole('button', { name: 'Ping' }).click();
  await expect(sheet.getByTestId('wms-feedback')).toHaveText('Enter an IP address first');
  await sheet.getByLabel('IP Address').fill('127.0.0.1');
  // The fake printer's port is known only at run time, so it is typed in rather than left at the
  // default.
  await sheet.getByLabel('Port').fill(String(printer.port));
  await sheet.getByRole('button', { name: 'Ping' }).click();
  await expect(sheet.getByTestId('wms-feedback')).toHaveText(`Reachable at 127.0.0.1:${printer.port}`);
  await screenshot(page, 'wms-add-printer-sheet');

  // Two quick clicks must save one printer, which is checked both in the cards and in the stored
  // list.
  await sheet.getByRole('button', { name: 'Save Printer' }).dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(zebra.getByTestId('wms-printer-card')).toHaveCount(1);
  await expect(zebra.getByText(`127.0.0.1:${printer.port}`)).toBeVisible();
  // The card may appear before the list is written to storage, so the stored length is polled
  // before its content is read.
  await expect.poll(async () => (await storedPrinters(page)).length).toBe(1);
  const [saved] = await storedPrinters(page);
  // Only the listed fields are compared. The id is generated, so it is checked apart, for its form
  // alone.
  expect(saved).toMatchObject({
    role: 'bar',
    type: 'network',
    name: 'Zebra Label Printer',
    ip: '127.0.0.1',
    port: printer.port,
    paperWidth: 48,
    autoKot: false,
    enabled: true,
  });
  expect(String(saved.id)).toMatch(/^\d+$/);

  // A reload drops everything held in memory, so the card seen afterwards must come from storage.
  // The shell is expected to come back without the mode being chosen again.
  await page.reload();
  await expect(wms.shell).toBeVisible();
  setup = await openPrinterSetup(wms);
  const card = setup.getByTestId('wms-printer-section-bar').getByTestId('wms-printer-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText(`127.0.0.1:${printer.port}`)).toBeVisible();
  await screenshot(page, 'wms-printer-setup');

  await card.getByRole('button', { name: 'Test' }).click();
  // The sheet's ping left an empty connection before the test page.
  const jobs = await printer.waitForJobs(2);
  const printed = jobs.filter((j) => j.length > 0);
  expect(printed).toHaveLength(1);
  // Latin-1 turns each byte into one character, so printer control bytes around the text cannot
  // upset the decoding.
  expect(printed[0].toString('latin1')).toContain('KELVARO TEST PRINT');
  await expect(page.getByText('Test sent to Zebra Label Printer')).toBeVisible();

  await card.getByRole('button', { name: 'Ping' }).click();
  // The match must be exact: by default text is matched as a part and without regard to case, so
  // "Reachable" would also be found in "Not reachable".
  await expect(card.getByText('Reachable', { exact: true })).toBeVisible();
  // Closing the fake leaves the saved address unchanged, so the same card has to report a new
  // result and not repeat the earlier one.
  await printer.close();
  await card.getByRole('button', { name: 'Ping' }).click();
  await expect(card.getByText('Not reachable')).toBeVisible();
});

test('the A4 sheet offers no type and stores a network printer; a public address is refused by the bridge', async ({
  page,
  openApp,
}) => {
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  const setup = await openPrinterSetup(wms);
  const a4 = setup.getByTestId('wms-printer-section-a4');
  await a4.getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByTestId('wms-add-printer-sheet');
  await expect(sheet.getByRole('heading', { name: 'Add A4 Printer' })).toBeVisible();
  // The heading was awaited above, so the sheet is open and the missing type buttons are not just
  // late.
  await expect(sheet.getByRole('button', { name: 'Bluetooth' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Network / WiFi' })).toHaveCount(0);
  // Saving without an address is refused and the sheet stays open, as the next steps go on filling
  // it.
  await sheet.getByRole('button', { name: 'Save Printer' }).click();
  await expect(page.getByText('Enter the printer IP address')).toBeVisible();
  await sheet.getByLabel('IP Address').fill('8.8.8.8');
  // The port is not a number. The printer is still saved, with 9100 in its place, as the card and
  // the stored entry show.
  await sheet.getByLabel('Port').fill('abc');
  await sheet.getByRole('button', { name: 'Ping' }).click();
  await expect(sheet.getByTestId('wms-feedback')).toHaveText(
    "Not reachable — check IP, port, and that it's on the same network",
  );
  // A failed ping does not block saving: the address that was just not reachable is stored all the
  // same.
  await sheet.getByRole('button', { name: 'Save Printer' }).click();
  await expect(a4.getByText('8.8.8.8:9100')).toBeVisible();
  // The type is stored as network although the sheet offered no choice of it.
  await expect
    .poll(async () => (await storedPrinters(page)).map((p) => [p.role, p.type, p.port]))
    .toEqual([['a4', 'network', 9100]]);

  await a4.getByRole('button', { name: 'Ping' }).click();
  await expect(a4.getByText('Not reachable')).toBeVisible();
  await a4.getByRole('button', { name: 'Delete A4 Printer' }).click();
  await expect(setup.getByText('No A4 Printer added')).toBeVisible();
});

test('the item label screen names the connected label printer, or says there is none', async ({
  page,
  openApp,
  printer,
}) => {
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  // Opens the label screen afresh each time and picks the item, because the printer status is read
  // once before and once after a printer is saved.
  const chooseWater = async () => {
    await wms.openQuick('Print Labels');
    const screen = page.getByTestId('wms-print-item-labels-screen');
    await screen.getByLabel('Type item name, SKU, barcode, or scan').fill('water');
    await screen.getByRole('button', { name: /Mineral Water 500ml/ }).click();
    return screen;
  };
  // This has to run before any printer is added, as it checks the state with none.
  const labels = await chooseWater();
  await expect(labels.getByTestId('wms-printer-status')).toContainText('No label printer connected');
  await page.getByRole('button', { name: 'Back' }).click();

  const setup = await openPrinterSetup(wms);
  await setup.getByTestId('wms-printer-section-bar').getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByTestId('wms-add-printer-sheet');
  await sheet.getByLabel('IP Address').fill('127.0.0.1');
  await sheet.getByLabel('Port').fill(String(printer.port));
  await sheet.getByRole('button', { name: 'Save Printer' }).click();
  // The sheet must be gone before Back is tapped, so that the tap leaves the setup screen.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  const status = (await chooseWater()).getByTestId('wms-printer-status');
  await expect(status).toContainText('Connected label printer');
  await expect(status).toContainText(`Zebra Label Printer · network · 127.0.0.1:${printer.port}`);
});

test('the assistant sends the code as one path segment, shows badges, and sends nothing for an empty field', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  // Without inventory insights the screen says so.
  sandbox.control.script({
    method: 'GET',
    path: '/res/wms/ai/insights',
    body: { success: true, data: { insights: [] } },
  });
  await wms.openQuick('AI Assistant');
  const screen = page.getByTestId('wms-ai-assistant-screen');
  await expect(screen.getByText('AI insights will appear once you have inventory data')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The code in the path is one segment, so an encoded slash still matches. The second suggestion
  // deliberately has neither a location nor a confidence, to show how gaps are displayed.
  sandbox.control.script({
    method: 'GET',
    path: '/res/wms/ai/suggest-putaway/:code',
    body: {
      success: true,
      data: {
        suggestions: [
          { location_code: 'A-01-R1-S1-B1', reason: 'Same product nearby', confidence: 85.4 },
          { reason: 'Empty bin' },
        ],
      },
    },
  });
  await wms.openQuick('AI Assistant');
  await expect(screen.getByRole('region', { name: 'Stock insights' })).toContainText('Low stock');
  sandbox.log.clear();
  const field = screen.getByLabel('Scan product to get bin suggestion');
  // Blanks followed by Enter must send nothing. That is proved later, when the log holds a single
  // suggestion request although Enter was pressed twice.
  await field.fill('   ');
  await field.press('Enter');
  // This code has a slash and a space. Sent raw, the slash would split the path in two; encoded,
  // "A/B 1" becomes A%2FB%201.
  await field.fill('A/B 1');
  await field.press('Enter');
  await expect(screen.getByText('A-01-R1-S1-B1')).toBeVisible();
  // 85.4 is shown as 85%, and the suggestion without a confidence as 0%.
  await expect(screen.getByTestId('wms-confidence')).toHaveText(['85%', '0%']);
  await expect(screen.getByText('Suggested bin')).toBeVisible();
  const asked = sandbox.log
    .find({ method: 'GET' })
    .filter((r) => r.path.startsWith('/res/wms/ai/suggest-putaway'));
  expect(asked.map((r) => r.path)).toEqual(['/res/wms/ai/suggest-putaway/A%2FB%201']);
  await screenshot(page, 'wms-ai-assistant');
});

test('reports show the four figures, at most six rows a section and no empty section', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  // Ten rows, sold 100 down to 91, which is more than the six a section may show.
  const rows = Array.from({ length: 10 }, (_, i) => ({ product_name: `Fast ${i + 1}`, total_sold: 100 - i }));
  sandbox.control.script({
    method: 'GET',
    path: '/res/wms/reports/fast-moving',
    body: { success: true, data: rows },
  });
  // The empty answer is given once, so the section is missing at first and comes back when the
  // list is loaded again below.
  sandbox.control.script({
    method: 'GET',
    path: '/res/wms/reports/expiring',
    body: { success: true, data: [] },
  });
  // The openCounts figure is left out on purpose; its tile must show a dash and not a zero.
  sandbox.control.script({
    method: 'GET',
    path: '/res/wms/reports/overview',
    body: { success: true, data: { totalProducts: 11, totalBins: 8, openPicks: 2 } },
    // The shell and Home load the overview too.
    times: 10,
  });
  await wms.openQuick('Reports');
  const screen = page.getByTestId('wms-reports-screen');
  for (const [label, value] of [
    ['Products', '11'],
    ['Bins', '8'],
    ['Open picks', '2'],
    ['Open counts', '—'],
  ])
    await expect(screen.getByLabel(label, { exact: true })).toContainText(value);
  const fast = screen.getByRole('region', { name: '🚀 Fast moving' });
  await expect(fast.getByTestId('wms-info-card')).toHaveCount(6);
  await expect(fast.getByTestId('wms-info-card').first()).toContainText('Fast 1');
  await expect(screen.getByRole('region', { name: '📦 Stock by warehouse' })).toContainText('Main Warehouse');
  // Checked after other sections have appeared, so the heading is missing because the list was
  // empty and not because the screen was still loading.
  await expect(screen.getByText('⚠️ Expiring soon')).toHaveCount(0);
  await screenshot(page, 'wms-reports');

  // Pulled down from its top, the list loads again.
  sandbox.log.clear();
  const scroller = screen.getByTestId('wms-reports');
  const box = await scroller.boundingBox();
  // The box is null when the element is not visible; stopping here gives a clear message and lets
  // the lines below use the coordinates.
  if (box === null) throw new Error('no report list');
  // The drag starts 20 pixels below the top edge and ends 180 pixels lower. The ten steps produce
  // the moves in between, which a pull gesture needs and a single jump would not give.
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 200, { steps: 10 });
  await page.mouse.up();
  // Exactly one request means that one pull causes one reload.
  await expect.poll(() => sandbox.log.find({ path: '/res/wms/reports/expiring' }).length).toBe(1);
  await expect(screen.getByRole('region', { name: '⚠️ Expiring soon' })).toContainText('Fresh Milk 500ml');
});

test('a put-away without an answer is queued, listed on Offline Sync and sent in one batch', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The shelf products have to be in the sandbox before the app opens, because the row is picked
  // from the dashboard.
  addWarehouseShelfProducts(sandbox.state.shop);
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  await page
    .getByTestId('wms-dashboard-screen')
    .getByTestId('wms-product-row')
    .filter({ hasText: 'Fresh Milk 500ml' })
    .click();
  const actions = page.getByTestId('wms-item-actions-sheet');
  await actions.getByRole('button', { name: 'Set Shelf' }).click();
  const assign = page.getByTestId('wms-assign-location-sheet');
  // Set before the shelf is tapped, so the put-away finds no answer. The later sync uses another
  // path and is not affected.
  sandbox.control.refuse({ method: 'POST', path: '/res/wms/putaway' });
  await assign.getByRole('textbox', { name: 'Qty to assign' }).fill('2');
  await assign.getByRole('button', { name: 'Rack R2 · Shelf S3' }).click();
  // The user sees the normal confirmation although the server never answered; the work now waits
  // in the queue.
  await expect(assign.getByRole('status')).toHaveText('Assigned to Rack R2 · Shelf S3');
  await expect(assign).toBeHidden();
  await expect(actions).toBeHidden();

  await wms.openQuick('Offline Sync');
  const sync = page.getByTestId('wms-offline-sync-screen');
  await expect(sync.getByText('1 operation waiting to sync.')).toBeVisible();
  await expect(sync.getByTestId('wms-info-card')).toHaveCount(1);
  await expect(sync.getByTestId('wms-info-card')).toContainText('putaway');

  // Cleared after the refused attempt, so that only the sync requests count below.
  sandbox.log.clear();
  await sync.getByRole('button', { name: 'Sync Now' }).click();
  await expect(sync.getByTestId('wms-feedback')).toHaveText('Synced: 1   Failed: 0');
  await expect(sync.getByText('All operations are synced. No pending queue.')).toBeVisible();
  const batches = sandbox.log.find({ method: 'POST', path: '/res/wms/sync' });
  expect(batches).toHaveLength(1);
  const operations = (batches[0].body as { operations: Record<string, unknown>[] }).operations;
  expect(operations).toHaveLength(1);
  // The queued operation names the product by id, and Rack R2 · Shelf S3 has become bin_6. Other
  // fields of the entry are allowed but not compared.
  expect(operations[0]).toMatchObject({
    type: 'putaway',
    data: { product_id: 'sp_milk', bin_location_id: 'bin_6', qty: 2 },
  });
});

test('a simulated scan is trimmed and looked up once by the Scan tab, also after the mode was left and reopened', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  // Counts only lookups with the trimmed code, so a request that still carried the spaces of "
  // ABC-1 " would leave this at zero.
  const lookups = () =>
    sandbox.log
      .find({ method: 'GET', path: '/res/wms/item/lookup' })
      .filter((r) => r.query.barcode === 'ABC-1');

  // Runs the scan from the settings screen and goes back. The lookup is made by the Scan tab while
  // it is not the one in view.
  const simulate = async () => {
    await wms.openMore('Scanner Settings');
    const settings = page.getByTestId('wms-zebra-settings-screen');
    await settings.getByLabel('Test barcode value').fill(' ABC-1 ');
    await settings.getByRole('button', { name: 'Simulate Scan' }).click();
    await expect(settings.getByText('Simulated scan: ABC-1')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  };

  await simulate();
  await expect.poll(() => lookups().length).toBe(1);

  // Leaves the mode through the selector and enters it again, which builds the Scan tab a second
  // time within the same page.
  await wms.tab('More').click();
  await page.getByTestId('wms-more-screen').getByRole('button', { name: 'Switch Business Mode' }).click();
  await expect(wms.app.selector).toBeVisible();
  await wms.app.modeCard('warehouse').click();
  await expect(wms.shell).toBeVisible();
  // Drops the lookup of the first visit, so the count of one below belongs to the second scan
  // alone.
  sandbox.log.clear();
  await simulate();
  await expect.poll(() => lookups().length).toBe(1);
  // A second listener left over from the first visit would have looked it up again by now.
  await wms.tab('Scan').click();
  await expect(page.getByTestId('wms-scan-screen').getByText('No item found for "ABC-1"')).toBeVisible();
  // The poll above passes as soon as the first lookup arrives. This second count, taken once the
  // result is on screen, is the one that shows a duplicate.
  expect(lookups()).toHaveLength(1);
});
