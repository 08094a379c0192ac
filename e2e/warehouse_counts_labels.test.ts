/*
 * Runs the warehouse count, label, bin location and printer screens end to end against the
 * sandbox, comparing what the screen says with what was really sent or stored. Extra items,
 * warehouses and printers are planted before the app opens; a test then drives its screen and
 * reads the request log, the sandbox state or the bytes a printer received. Where nothing may be
 * sent, the log is cleared just before the step, since it otherwise still holds the earlier
 * requests.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { expect, screenshot, test } from './support/fixtures';
import { WarehouseFeaturesPage } from './support/warehouse_features_page';
import { WarehousePage, plantPrinters } from './support/warehouse_page';

const WATER = '4006381333931';

/** A ginger beer on the soda's shelf, known by its SKU only (the sandbox's count scan finds items by barcode). */
function addGingerBeer(sandbox: Sandbox) {
  const wh = sandbox.state.warehouse;
  // The empty barcode is the point of this item: the app has to fall back to the SKU, which the
  // sandbox's count scan then refuses.
  wh.items.push({
    _id: 'prd_ginger',
    id: 'prd_ginger',
    name: 'Ginger Beer 500ml',
    sku: 'GIN-500',
    barcode: '',
    stock: 24,
  });
  // The shelf holds 12 while the item's total stock is 24, so a test can tell which of the two
  // numbers a screen shows.
  wh.stock.push({ binId: 'bin_2', productId: 'prd_ginger', qty: 12 });
}

/**
 * The path may be a concrete one, such as the scans of cnt_2, or a route pattern with :id that
 * matches whichever session was used. Bodies come back in the order they were sent.
 */
const bodies = (sandbox: Sandbox, method: string, path: string) =>
  sandbox.log.find({ method, path }).map((r) => r.body as Record<string, unknown>);

test('a full count: started, scanned only on the Count tab, refused with an empty ticked line, then submitted', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wms = await WarehousePage.openedAsAdmin(openApp);
  await wms.tab('Count').click();
  const count = page.getByTestId('wms-stock-count-screen');
  await count.getByRole('button', { name: 'Start New Count Session' }).click();
  await expect(count.getByText('Count session started')).toBeVisible();
  const [created] = bodies(sandbox, 'POST', '/res/wms/counts');
  expect(created).toMatchObject({ count_type: 'full', scope_note: 'Mobile WMS count' });
  // A line for every item; only those near the screen are built.
  await expect(
    count.getByText(`Session active  •  0/${sandbox.state.warehouse.items.length} checked`),
  ).toBeVisible();
  await expect(count.getByTestId('wms-count-line').first()).toBeVisible();

  // A wedge scan on Home fills Home's search and never reaches the count.
  await wms.tab('Home').click();
  await wms.wedgeScan(WATER);
  await expect(wms.shell.getByLabel('Search items by name, SKU, barcode…')).toHaveValue(WATER);
  // The :id pattern covers every session, so a scan recorded against the wrong count would be
  // caught too.
  expect(sandbox.log.find({ method: 'POST', path: '/res/wms/counts/:id/scan' })).toEqual([]);

  await wms.tab('Count').click();
  // The quantity is typed with a thousands separator: "1,200" has to be read as 1200, not as 1 or
  // 1.2. The message shows it as 1200.0, the request carries the number 1200 and the line's field
  // reads 1200.
  await count.getByLabel('Scan qty').fill('1,200');
  await wms.wedgeScan(WATER);
  await expect(count.getByText(`Recorded: ${WATER} × 1200.0`)).toBeVisible();
  expect(bodies(sandbox, 'POST', '/res/wms/counts/cnt_2/scan')).toEqual([
    expect.objectContaining({ barcode: WATER, counted_qty: 1200 }),
  ]);
  await expect(count.getByLabel('Counted Mineral Water 500ml quantity')).toHaveValue('1200');
  await expect(
    count.getByText(`Session active  •  1/${sandbox.state.warehouse.items.length} checked`),
  ).toBeVisible();

  // A ticked line left empty stops the submit before anything is sent.
  await count.getByRole('checkbox', { name: 'Counted Orange Soda 330ml' }).check();
  // The session start and the water scan were posts as well; without this the empty check below
  // could not pass.
  sandbox.log.clear();
  await count.getByRole('button', { name: 'Submit for Backend Approval' }).click();
  await expect(count.getByText('Enter a count for Orange Soda 330ml')).toBeVisible();
  expect(sandbox.log.find({ method: 'POST' })).toEqual([]);

  // The submit scrolled the page down; only the lines near the screen are built, so back up to the line.
  await count
    .getByTestId('wms-count-line')
    .first()
    .evaluate((line) => {
      // Climbs from the line to the nearest ancestor that really scrolls. An ancestor set to
      // scroll whose content fits is passed over, since moving it would change nothing.
      for (let node = line.parentElement; node !== null; node = node.parentElement)
        if (getComputedStyle(node).overflowY === 'auto' && node.scrollHeight > node.clientHeight) {
          node.scrollTop = 0;
          return;
        }
    });
  await count.getByLabel('Counted Orange Soda 330ml quantity').fill('75');
  await count.getByRole('button', { name: 'Submit for Backend Approval' }).click();
  await expect(count.getByText('Count submitted. Backend approval will adjust stock.')).toBeVisible();
  // The log was cleared after the wedge scan, so the water entry here is a second post of the same
  // count: submitting sends each counted line again and only then the submit, which has no body.
  // The order is part of the check.
  const posts = sandbox.log.find({ method: 'POST' }).map((r) => [r.path, r.body]);
  expect(posts).toEqual([
    ['/res/wms/counts/cnt_2/scan', expect.objectContaining({ barcode: WATER, counted_qty: 1200 })],
    ['/res/wms/counts/cnt_2/scan', expect.objectContaining({ barcode: '5000112637922', counted_qty: 75 })],
    ['/res/wms/counts/cnt_2/submit', undefined],
  ]);
  expect(sandbox.state.warehouse.counts.find((c) => c._id === 'cnt_2')?.status).toBe('submitted');
  await expect(count.getByRole('button', { name: 'Start New Count Session' })).toBeVisible();
});

test('a shelf count: a failed shelf load says so, a typed name records, a refused line stops the submit', async ({
  page,
  openApp,
  sandbox,
}) => {
  addGingerBeer(sandbox);
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  await wms.openQuick('Cycle Count');
  const shelf = page.getByTestId('wms-shelf-count-screen');
  await expect(shelf.getByText('Select a shelf to see its items')).toBeVisible();

  // Only one request gets the scripted error: the second pick of the same shelf below loads
  // normally. It must be set before the first pick.
  sandbox.control.script({ method: 'GET', path: '/res/wms/bin-locations/bin_2', status: 500 });
  const pickShelf = async () => {
    await shelf.getByTestId('wms-shelf-selector').click();
    await page
      .getByTestId('wms-bin-search-sheet')
      .getByRole('listitem')
      .filter({ hasText: /A-01-R1-S2-B2/ })
      .click();
    // Waits until the sheet is gone, so that the next step acts on the shelf screen and not on a
    // sheet still closing.
    await expect(page.getByTestId('wms-bin-search-sheet')).toHaveCount(0);
  };
  await pickShelf();
  await expect(shelf.getByTestId('wms-feedback')).toHaveText(
    'Could not load shelf: The server answered with an error (500)',
  );
  await expect(shelf.getByTestId('wms-feedback')).toHaveAttribute('data-success', 'false');
  // A shelf that failed to load must not pass for an empty one, or the user would be invited to
  // add items to a shelf that already has some.
  await expect(shelf.getByText('Shelf is empty. Use + to add the first item.')).toHaveCount(0);

  await pickShelf();
  await expect(shelf.getByTestId('shelf-prd_soda')).toContainText('Orange Soda 330ml');
  // Stock 12 is the quantity in this bin, not the item's total of 24.
  await expect(shelf.getByTestId('shelf-prd_ginger')).toContainText('GIN-500 · Stock 12');

  await shelf.getByLabel('Scan barcode, SKU, or type item name').fill('ginger');
  await shelf.getByLabel('Scan qty').fill('6');
  // An exact name is asked for because role names otherwise match on a part, and a longer label
  // containing "Record" would match too.
  await shelf.getByRole('button', { name: 'Record', exact: true }).click();
  await expect(shelf.getByTestId('wms-feedback')).toHaveText('Recorded Ginger Beer 500ml');
  await expect(shelf.getByLabel('Counted Ginger Beer 500ml quantity')).toHaveValue('6');
  // The difference is counted minus shelf stock: 6 - 12 = -6.
  await expect(shelf.getByTestId('shelf-prd_ginger')).toContainText('Diff -6');
  // Typing straight into a line counts it as checked, with no scan needed; together with the
  // ginger beer that makes 2 of 2.
  await shelf.getByLabel('Counted Orange Soda 330ml quantity').fill('40');
  await expect(shelf.getByText('2/2 checked')).toBeVisible();
  await screenshot(page, 'warehouse-shelf-count');

  // The ginger beer's post is refused (the sandbox knows no item by its SKU): the submit names it and stops.
  await shelf.getByRole('button', { name: 'Submit for Backend Approval' }).click();
  await expect(shelf.getByTestId('wms-feedback')).toHaveText('Could not record Ginger Beer 500ml');
  const [started] = bodies(sandbox, 'POST', '/res/wms/counts');
  expect(started).toMatchObject({
    count_type: 'cycle',
    bin_location_id: 'bin_2',
    product_ids: ['prd_soda', 'prd_ginger'],
    scope_note: 'Shelf count A-01-R1-S2-B2 from staff app',
  });
  // The soda goes by its barcode and the ginger beer, having none, by its SKU. Both posts are
  // logged, including the refused one.
  expect(bodies(sandbox, 'POST', '/res/wms/counts/:id/scan').map((b) => [b.barcode, b.counted_qty])).toEqual([
    ['5000112637922', 40],
    ['GIN-500', 6],
  ]);
  // The soda's count was already accepted, yet the session stays open: no submit may follow a
  // refused line.
  expect(sandbox.state.warehouse.counts.at(-1)?.status).toBe('in_progress');
});

const usbZebra = { id: 'zebra_usb', role: 'bar', type: 'usb', name: 'Desk Zebra' };

test('an item label is found, previewed and queued for the usb label printer with the picked id', async ({
  page,
  openApp,
  sandbox,
}) => {
  addGingerBeer(sandbox);
  await plantPrinters(page, [usbZebra]);
  const wms = await WarehousePage.openedAsAdmin(openApp);
  await wms.openMore('Print Item Labels');
  const labels = page.getByTestId('wms-print-item-labels-screen');
  await labels.getByLabel('Type item name, SKU, barcode, or scan').fill('ginger');
  await labels.getByRole('button', { name: /Ginger Beer 500ml/ }).click();
  const preview = labels.getByTestId('wms-label-preview');
  await expect(preview).toContainText('Ginger Beer 500ml');
  await expect(preview).toContainText('SKU: GIN-500');
  await expect(labels.getByTestId('wms-printer-status')).toContainText('Desk Zebra · usb');
  // After the pick the field holds the item's full name in place of the typed "ginger"; the
  // request below must still carry the picked id.
  await expect(labels.getByLabel('Type item name, SKU, barcode, or scan')).toHaveValue('Ginger Beer 500ml');

  await labels.getByLabel('Copies').fill('0');
  // Opening the screen and searching may have left entries, and the check below is about the
  // refused print alone.
  sandbox.log.clear();
  await labels.getByRole('button', { name: 'Print Connected Label Printer' }).click();
  await expect(labels.getByTestId('wms-feedback')).toHaveText('Copies must be at least 1');
  expect(sandbox.log.find({ method: 'POST' })).toEqual([]);

  await labels.getByLabel('Copies').fill('1');
  await labels.getByRole('button', { name: 'Print Connected Label Printer' }).click();
  await expect(labels.getByTestId('wms-feedback')).toHaveText('Sent to Desk Zebra');
  // The planted printer gives only its id, role, type and name. The address, port, width and path
  // in the body are filled in on the way, so a change to those defaults shows up here.
  expect(bodies(sandbox, 'POST', '/res/wms/labels/item')).toEqual([
    {
      product_id: 'prd_ginger',
      copies: 1,
      queue_print: true,
      printer: {
        name: 'Desk Zebra',
        connection_type: 'usb',
        ip_address: '',
        port: 9100,
        paper_width: 48,
        path: '',
      },
    },
  ]);
  // A usb printer is served through the queue: one entry, in contrast to the network and Bluetooth
  // tests, where the queue stays empty.
  expect(sandbox.state.warehouse.printQueue).toHaveLength(1);
});

test('a network label printer gets one job per copy', async ({ page, openApp, sandbox, printer }) => {
  // The fixture's printer listens on a port chosen at run time, so the planted address has to take
  // it from there.
  await plantPrinters(page, [
    {
      id: 'zebra_net',
      role: 'bar',
      type: 'network',
      name: 'Aisle Zebra',
      ip: '127.0.0.1',
      port: printer.port,
    },
  ]);
  const wms = await WarehousePage.openedAsAdmin(openApp);
  await wms.openMore('Print Item Labels');
  const labels = page.getByTestId('wms-print-item-labels-screen');
  await labels.getByLabel('Type item name, SKU, barcode, or scan').fill(WATER);
  // Enter picks the item by its full barcode, without choosing from a result list as the previous
  // test does.
  await labels.getByLabel('Type item name, SKU, barcode, or scan').press('Enter');
  await expect(labels.getByTestId('wms-label-preview')).toContainText('Mineral Water 500ml');
  await labels.getByLabel('Copies').fill('2');
  await labels.getByRole('button', { name: 'Print Connected Label Printer' }).click();
  await expect(labels.getByTestId('wms-feedback')).toHaveText('Sent to Aisle Zebra');
  const jobs = await printer.waitForJobs(2);
  const zpl = jobs.map((job) => new TextDecoder().decode(job));
  expect(zpl[0]).toContain('^FDMineral Water 500ml^FS');
  expect(zpl[0]).toContain(`^FD${WATER}^FS`);
  // Two copies are two complete, identical jobs, not one job carrying a quantity.
  expect(zpl[1]).toBe(zpl[0]);
  expect(sandbox.state.warehouse.printQueue).toEqual([]);
});

test('a new bin location shows its code, is saved, and its shelf label is the created one', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Added before the app opens, so the warehouse is there when the form offers its choices; the
  // main warehouse stays the preselected one.
  sandbox.state.warehouse.warehouses.push({
    _id: 'wh_overflow',
    id: 'wh_overflow',
    warehouse_name: 'Overflow Store',
  });
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  await wms.openQuick('Create Location');
  const form = page.getByTestId('wms-create-location-screen');
  await expect(form.getByRole('combobox')).toHaveText('Main Warehouse');
  await form.getByLabel('Zone').fill('a');
  await form.getByLabel('Bay').fill(' 03 ');
  await form.getByLabel('Bin').fill('b2');
  // The code joins the warehouse code with the filled parts, trimmed and in capitals: WH1, "a", "
  // 03 " and "b2" give WH1-A-03-B2. The empty parts are left out and leave no double dash.
  await expect(form.getByTestId('wms-location-code')).toHaveText('WH1-A-03-B2');
  await form.getByRole('button', { name: 'Save Location' }).click();
  await expect(form.getByTestId('wms-feedback')).toHaveText('Location created: WH1-A-03-B2');
  // The request carries the parts trimmed but in the case they were typed, and Bay travels as
  // rack_code. Unfilled parts are sent as empty strings, not dropped.
  expect(bodies(sandbox, 'POST', '/res/wms/bin-locations')).toEqual([
    {
      warehouse_id: 'wh_main',
      zone_code: 'a',
      aisle_code: '',
      rack_code: '03',
      shelf_code: '',
      bin_code: 'b2',
    },
  ]);
  await form.getByRole('button', { name: 'Print Shelf Label' }).click();
  const shelfLabels = page.getByTestId('wms-print-shelf-labels-screen');
  await expect(shelfLabels.getByTestId('wms-label-preview')).toContainText('WH1-A-03-B2');
  await expect(shelfLabels.getByTestId('wms-label-preview')).toContainText('Zone: A  Aisle: -');
  await shelfLabels.getByRole('button', { name: 'Back' }).click();

  // A warehouse without a code: the sandbox stores "LOC-C", and its list no longer ends with the new bin.
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Overflow Store' }).click();
  for (const field of ['Zone', 'Bay', 'Bin']) await form.getByLabel(field).fill('');
  await form.getByLabel('Zone').fill('c');
  // The form's own code and the stored one differ here: WH-C on the form, LOC-C in the sandbox.
  // That lets the label check tell which of them was used.
  await expect(form.getByTestId('wms-location-code')).toHaveText('WH-C');
  await form.getByRole('button', { name: 'Save Location' }).click();
  await expect(form.getByTestId('wms-feedback')).toHaveText('Location created: WH-C');
  const created = sandbox.state.warehouse.bins.find((b) => b.location_code === 'LOC-C');
  expect(created).toBeDefined();
  // Guards the test itself: if the new bin were last in the list, a label made for the last bin
  // would pass by luck.
  expect(sandbox.state.warehouse.bins.at(-1)).not.toBe(created);
  await form.getByRole('button', { name: 'Print Shelf Label' }).click();
  await expect(shelfLabels.getByTestId('wms-label-preview')).toContainText('LOC-C');
  // The latest label request has to name the id of the bin just created, whatever was requested
  // for the first location.
  expect(bodies(sandbox, 'POST', '/res/wms/labels/shelf').at(-1)).toEqual({ bin_location_id: created?._id });
  await shelfLabels.getByRole('button', { name: 'Print / Share PDF' }).click();
  await expect(page.getByTestId('print-frame')).toHaveAttribute('title', 'Kelvaro Label');
  await expect(shelfLabels.getByTestId('wms-feedback')).toHaveText('Sent to printer');
  await screenshot(page, 'warehouse-shelf-label');
});

/**
 * A Bluetooth label printer behind `navigator.serial`: the chooser offers it, the user's grant survives a reload
 * (as the browser keeps it), and what reaches the printer is kept in `window.serialWritten`.
 */
async function fakeWebSerial(page: Page) {
  // An init script runs again on every page load, before the app's own code. The arrays therefore
  // start empty after a reload, and only the grant in localStorage survives. The function runs
  // inside the page, so it cannot use variables of this module.
  await page.addInitScript(() => {
    const GRANTED = 'e2e.serial.granted';
    const written: string[] = [];
    const requests: unknown[] = [];
    let writable: WritableStream<Uint8Array> | null = null;
    const port = {
      getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
      // Each opening gets a fresh buffer and stream. The bytes are decoded together when the
      // stream closes, so one closed stream is one entry in the written list, however many chunks
      // it came in.
      open: () => {
        const chunks: number[] = [];
        writable = new WritableStream<Uint8Array>({
          write: (chunk) => void chunks.push(...chunk),
          close: () => void written.push(new TextDecoder().decode(new Uint8Array(chunks))),
        });
        return Promise.resolve();
      },
      close: () => ((writable = null), Promise.resolve()),
      // A getter, so that the app sees the current stream: null before opening and again after
      // closing.
      get writable() {
        return writable;
      },
    };
    const listeners: { type: string; listener: (event: unknown) => void }[] = [];
    const serial = {
      // Keeps the options of every request, then grants the port at once, as if the user had
      // picked it in the chooser.
      requestPort: (options: unknown) => {
        requests.push(options);
        localStorage.setItem(GRANTED, '1');
        return Promise.resolve(port);
      },
      // Without a grant the list is empty, so the app has to ask first; afterwards the same port
      // object is returned.
      getPorts: () => Promise.resolve(localStorage.getItem(GRANTED) === '1' ? [port] : []),
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        void listeners.push({ type, listener }),
    };
    // The browser's word that the printer's port came or went.
    const serialReport = (type: 'connect' | 'disconnect') => {
      for (const l of listeners) if (l.type === type) l.listener({ type, target: port });
    };
    // The browser's own serial property is read-only on a navigator, so a plain assignment would
    // not replace it. Defining a getter on the prototype does.
    Object.defineProperty(Navigator.prototype, 'serial', { configurable: true, get: () => serial });
    Object.assign(window, { serialWritten: written, serialRequests: requests, serialReport });
  });
}

test('a Bluetooth label printer connected once on the printer set-up prints through its serial port', async ({
  page,
  openApp,
  sandbox,
}) => {
  await fakeWebSerial(page);
  await plantPrinters(page, [
    { id: 'zebra_bt', role: 'bar', type: 'bluetooth', name: 'Belt Zebra', btMac: 'AC:3F:A4:00:11:22' },
  ]);
  const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
  await wms.openQuick('Printer Setup');
  const card = page.getByTestId('wms-printer-setup-screen').getByTestId('wms-printer-card');
  await expect(card.getByTestId('wms-printer-port-status')).toHaveText('Not connected on this device');
  await card.getByRole('button', { name: 'Connect printer' }).click();
  await expect(card.getByTestId('wms-printer-port-status')).toHaveText('Connected on this device');
  await expect(card.getByText('AC:3F:A4:00:11:22')).toBeVisible();
  // The exact list proves that the chooser was opened once, with a filter for the service class
  // the fake port reports.
  expect(
    await page.evaluate(() => (window as unknown as { serialRequests: unknown[] }).serialRequests),
  ).toEqual([{ allowedBluetoothServiceClassIds: ['00001101-0000-1000-8000-00805f9b34fb'] }]);

  // "Test" sends a test label to the port, where labels go, not to the print dialog.
  await card.getByRole('button', { name: 'Test' }).click();
  await expect(page.getByText('Test sent to Belt Zebra')).toBeVisible();
  // Read once, without polling: the job must be complete and its stream closed by the time the app
  // reports it as sent.
  expect(await page.evaluate(() => (window as unknown as { serialWritten: string[] }).serialWritten)).toEqual(
    [expect.stringContaining('^FDBelt Zebra^FS')],
  );
  await expect(page.getByTestId('print-frame')).toHaveCount(0);

  // The card follows the port: gone, then back.
  const report = (type: 'connect' | 'disconnect') =>
    page.evaluate((t) => (window as unknown as { serialReport: (t: string) => void }).serialReport(t), type);
  // No page reload or click in between: the card has to react to the port's own events.
  await report('disconnect');
  await expect(card.getByTestId('wms-printer-port-status')).toHaveText(
    'Disconnected from this device — check that the printer is on and in range',
  );
  await report('connect');
  await expect(card.getByTestId('wms-printer-port-status')).toHaveText('Connected on this device');

  // After a restart the port comes back from the browser's grants, without asking again.
  await page.reload();
  await expect(wms.shell).toBeVisible();
  await wms.openMore('Print Item Labels');
  const labels = page.getByTestId('wms-print-item-labels-screen');
  await labels.getByLabel('Type item name, SKU, barcode, or scan').fill(WATER);
  await labels.getByLabel('Type item name, SKU, barcode, or scan').press('Enter');
  await expect(labels.getByTestId('wms-label-preview')).toContainText('Mineral Water 500ml');
  await labels.getByRole('button', { name: 'Print Connected Label Printer' }).click();
  await expect(labels.getByTestId('wms-feedback')).toHaveText('Sent to Belt Zebra');
  const written = await page.evaluate(() => (window as unknown as { serialWritten: string[] }).serialWritten);
  // Exactly one entry: the single item label printed since the reload.
  expect(written).toHaveLength(1);
  expect(written[0]).toContain('^FDMineral Water 500ml^FS');
  expect(written[0]).toContain(`^FD${WATER}^FS`);
  expect(sandbox.state.warehouse.printQueue).toEqual([]);
});

test('a submit stopped by refused offline scans shows them where the user is, not far above', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wh = sandbox.state.warehouse;
  // A long list, so the Submit at its end lies far below the card of refused scans.
  for (let n = 0; n < 40; n += 1)
    wh.items.push({
      _id: `prd_x${n}`,
      id: `prd_x${n}`,
      name: `Extra ${n}`,
      sku: `X-${n}`,
      barcode: '',
      stock: 1,
    });
  const wms = await WarehousePage.openedAsAdmin(openApp);
  // On a phone-sized screen the added items push the submit button well out of sight of the top.
  await page.setViewportSize({ width: 390, height: 844 });
  await wms.tab('Count').click();
  const count = page.getByTestId('wms-stock-count-screen');
  await count.getByRole('button', { name: 'Start New Count Session' }).click();
  await expect(count.getByText('Count session started')).toBeVisible();
  // The session is started while online; only the scan is made without a connection.
  await page.context().setOffline(true);
  await count.getByLabel('Scan qty').fill('3');
  // A code the server knows no item by: saved on the device, refused when it syncs.
  await wms.wedgeScan('2999999999991');
  await expect(count.getByText('Saved offline')).toBeVisible();
  await page.context().setOffline(false);
  // The page may learn of the restored connection a moment later than the test does. Submitting
  // before that would still run as offline.
  await page.waitForFunction(() => navigator.onLine);

  const submit = count.getByRole('button', { name: 'Submit for Backend Approval' });
  // Brings the user to the end of the list, far from the refused card, which is the situation the
  // test is about.
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  const refused = count.getByTestId('wms-refused-scans');
  // Being present in the page is not enough: the card has to be moved into view and take the
  // focus, since the user is still at the submit button when it appears.
  await expect(refused).toBeInViewport();
  await expect(refused).toBeFocused();
  // The 3 is the scan quantity entered while offline, kept with the code until the sync.
  await expect(refused).toContainText('2999999999991 × 3');
  // The refused scan holds back the submit, so the session is still open on the server.
  expect(sandbox.state.warehouse.counts.at(-1)?.status).toBe('in_progress');
});
