// A picker's shift in the warehouse mode, from the start page only: the label printer is set up, an order is
// picked by scans, packed and labelled, a shelf is counted while the network is gone and submitted once it is
// back, and a count's offline scans wait on the device until Offline Sync drains them.
import type { Page } from '@playwright/test';
import type { FakePrinter } from '../host/testing/fake_printer';
import type { Sandbox } from '../sandbox';
import { expect, test } from './support/fixtures';
import { WarehouseFeaturesPage } from './support/warehouse_features_page';
import { PICKER, posts } from './support/warehouse_page';

const WATER = '4006381333931';
const SODA = '5000112637922';
const RICE = '6161100420014';

interface Walk {
  /** How the picker signs in: by PIN on the phone form, by password on the wide one. */
  signIn: 'pin' | 'password';
  page: Page;
  openApp: () => Promise<Page>;
  sandbox: Sandbox;
  printer: FakePrinter;
}

/** Brings the network back and waits until the browser says it is online. */
async function goOnline(page: Page) {
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}

/** The POSTs the sandbox answered, as [path, body], oldest first. */
const sent = (sandbox: Sandbox) => sandbox.log.find({ method: 'POST' }).map((r) => [r.path, r.body]);

async function walkTheShift({ signIn, page, openApp, sandbox, printer }: Walk) {
  test.setTimeout(90_000);
  const wms = new WarehouseFeaturesPage(await openApp());
  if (signIn === 'pin') await wms.app.signInWithPin(PICKER.phone, PICKER.pin);
  else await wms.app.signInWithPassword(PICKER.username, PICKER.password);
  // The picker works in the warehouse mode only: signing in opens its shell.
  await expect(wms.shell).toBeVisible();
  await expect(wms.navBar.getByRole('tab')).toHaveText(['Home', 'Scan', 'Count', 'More']);
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();

  // The label printer, set up and tried from the app's own printer screen.
  const card = await wms.addNetworkLabelPrinter(printer.port);
  await card.getByRole('button', { name: 'Test' }).click();
  await expect(page.getByText('Test sent to Zebra Label Printer')).toBeVisible();
  const [testPage] = await printer.waitForJobs(1);
  expect(testPage.toString('latin1')).toContain('KELVARO TEST PRINT');
  await back();

  // Pick PK-1001 by hardware scans: shelf, product, a wrong shelf refused, then the second line.
  sandbox.log.clear();
  await wms.openMore('Pick Orders');
  const picks = page.getByTestId('wms-pick-orders-screen');
  const pickCard = picks.getByTestId('pick-order-card').filter({ hasText: 'PK-1001' });
  await expect(pickCard).toContainText('0/2 picked');
  await pickCard.getByRole('button', { name: 'Start Picking' }).click();
  const pick = page.getByTestId('wms-picking-workflow-screen');
  const step = pick.getByTestId('pick-step-badge');
  const feedback = pick.getByTestId('wms-feedback');
  await expect(step).toHaveText('STEP 1 · SCAN LOCATION');
  await expect(pick.getByTestId('location-nav-card')).toContainText('Mineral Water 500ml');
  await wms.wedgeScan('A-01-R1-S1-B1');
  await expect(feedback).toHaveText('Location verified');
  await expect(step).toHaveText('STEP 2 · SCAN PRODUCT');
  await wms.wedgeScan(WATER);
  await expect(feedback).toHaveText('Scanned — Mineral Water 500ml');
  await expect(step).toHaveText('STEP 1 · SCAN LOCATION');
  await expect(pick.getByTestId('location-nav-card')).toContainText('Orange Soda 330ml');
  await wms.wedgeScan('B-03-R1-S1-B1');
  await expect(feedback).toHaveText('Wrong location — go to A-01-R1-S2-B2');
  await wms.wedgeScan('A-01-R1-S2-B2');
  await expect(step).toHaveText('STEP 2 · SCAN PRODUCT');
  await wms.wedgeScan(SODA);
  await expect(pick.getByText('All items handled')).toBeVisible();
  await pick.getByRole('button', { name: 'Finish Picking' }).click();
  const ready = page.getByRole('dialog', { name: 'Ready for Packing' });
  await ready.getByRole('button', { name: 'Done' }).click();
  await expect(picks).toBeVisible();
  expect(sent(sandbox)).toEqual([
    ['/res/wms/picks/pk_1/start', undefined],
    [
      '/res/wms/picks/pk_1/scan',
      expect.objectContaining({ barcode: 'A-01-R1-S1-B1', scan_type: 'location' }),
    ],
    ['/res/wms/picks/pk_1/scan', expect.objectContaining({ barcode: WATER, scan_type: 'product', qty: 2 })],
    ['/res/wms/picks/pk_1/scan', expect.objectContaining({ barcode: 'B-03-R1-S1-B1', line_id: 'pl_2' })],
    ['/res/wms/picks/pk_1/scan', expect.objectContaining({ barcode: 'A-01-R1-S2-B2', line_id: 'pl_2' })],
    ['/res/wms/picks/pk_1/scan', expect.objectContaining({ barcode: SODA, scan_type: 'product', qty: 3 })],
    ['/res/wms/picks/pk_1/complete', { force: false }],
  ]);
  await back();

  // Pack the order the pick made: both items verified by scans, the package saved, packed.
  sandbox.log.clear();
  await wms.openMore('Pack Orders');
  const packCard = page.getByTestId('pack-order-card').filter({ hasText: 'PO-2005' });
  await expect(packCard).toContainText('Mama Mboga Stores');
  await packCard.getByRole('button', { name: 'Start Packing' }).click();
  const pack = page.getByTestId('wms-packing-workflow-screen');
  const packed = pack.getByRole('progressbar', { name: 'Packed' });
  await expect(pack.getByTestId('pack-line-row')).toHaveCount(2);
  await expect.poll(() => posts(sandbox, '/res/wms/packs/pko_2005/start').length).toBe(1);
  await wms.wedgeScan(WATER);
  await expect(packed).toHaveAttribute('aria-valuenow', '50');
  await wms.wedgeScan(SODA);
  await expect(packed).toHaveAttribute('aria-valuenow', '100');
  await expect(pack.getByTestId('wms-feedback')).toHaveText('Verified');
  await pack.getByRole('radiogroup', { name: 'Package type' }).getByRole('radio', { name: 'Box' }).click();
  await pack.getByLabel('Package weight (kg)').fill('3.5');
  await pack
    .getByRole('radiogroup', { name: 'Delivery method' })
    .getByRole('radio', { name: 'Delivery' })
    .click();
  await pack.getByRole('button', { name: 'Save Package Details' }).click();
  await expect(pack.getByTestId('wms-feedback')).toHaveText('Package details saved');
  await pack.getByRole('button', { name: 'Mark Packed' }).click();
  await expect(pack.getByTestId('wms-feedback')).toHaveText('Marked as packed');

  // Its delivery label goes to the Zebra as ZPL; then the parcel is sent on to delivery.
  await pack.getByRole('button', { name: 'Delivery Label' }).click();
  await expect(pack.getByTestId('wms-feedback')).toHaveText('Delivery label printed');
  const jobs = await printer.waitForJobs(2);
  expect(jobs).toHaveLength(2);
  const zpl = jobs[1].toString('utf8');
  expect(zpl).toMatch(/^\^XA[\s\S]*\^XZ\s*$/);
  expect(zpl).toContain('PO-2005');
  expect(zpl).toContain('AISLE: delivery');
  expect(zpl).toContain('BIN: PKG-pko_2005');
  await pack.getByRole('button', { name: 'Delivery', exact: true }).click();
  await expect(pack).toBeHidden();
  expect(sent(sandbox)).toEqual([
    ['/res/wms/packs/pko_2005/start', undefined],
    ['/res/wms/packs/pko_2005/scan', expect.objectContaining({ barcode: WATER })],
    ['/res/wms/packs/pko_2005/scan', expect.objectContaining({ barcode: SODA })],
    [
      '/res/wms/packs/pko_2005/package',
      expect.objectContaining({ package_type: 'box', package_weight: 3.5, delivery_method: 'delivery' }),
    ],
    ['/res/wms/packs/pko_2005/complete', expect.objectContaining({ partial: false })],
    ['/res/wms/packs/pko_2005/printed', expect.objectContaining({ kind: 'label' })],
    ['/res/wms/packs/pko_2005/dispatch', expect.objectContaining({ route: 'delivery' })],
  ]);
  expect(sandbox.state.warehouse.pickPack.packs[0]).toMatchObject({
    pack_ref: 'PO-2005',
    status: 'ready_for_delivery',
    label_printed: true,
  });
  await back();

  // Count the soda shelf; the network goes while the count is being sent.
  sandbox.log.clear();
  await wms.openQuick('Cycle Count');
  const shelf = page.getByTestId('wms-shelf-count-screen');
  const shelfNote = shelf.getByTestId('wms-feedback');
  await shelf.getByTestId('wms-shelf-selector').click();
  await page
    .getByTestId('wms-bin-search-sheet')
    .getByRole('listitem')
    .filter({ hasText: /A-01-R1-S2-B2/ })
    .click();
  await expect(shelf.getByTestId('shelf-prd_soda')).toContainText('Orange Soda 330ml');
  await shelf.getByRole('button', { name: 'Start count' }).click();
  await expect(shelfNote).toHaveText('Count started for A-01-R1-S2-B2');
  const shelfCount = sandbox.state.warehouse.counts.find((c) => c.bin_location_id === 'bin_2');
  expect(shelfCount).toMatchObject({ count_type: 'cycle', status: 'in_progress' });
  const shelfId = shelfCount?._id as string;

  await page.context().setOffline(true);
  await shelf.getByLabel('Scan qty').fill('37');
  await wms.wedgeScan(SODA);
  await expect(shelfNote).toHaveText('Recorded Orange Soda 330ml');
  await expect(shelf.getByLabel('Counted Orange Soda 330ml quantity')).toHaveValue('37');
  const submitShelf = shelf.getByRole('button', { name: 'Submit for Backend Approval' });
  await submitShelf.click();
  await expect(shelfNote).toHaveText('Could not record Orange Soda 330ml');
  await expect(shelfNote).toHaveAttribute('data-success', 'false');

  // Back online, a second submit sends the scan saved on the device first, and then the count.
  await goOnline(page);
  await submitShelf.click();
  await expect(shelfNote).toHaveText('Submitted for backend approval. Stock changes wait for approval.');
  expect(sent(sandbox)).toEqual([
    ['/res/wms/counts', expect.objectContaining({ count_type: 'cycle', bin_location_id: 'bin_2' })],
    [
      '/res/wms/sync',
      {
        operations: [
          expect.objectContaining({
            type: 'scan_count',
            data: { session_id: shelfId, barcode: SODA, counted_qty: 37 },
          }),
        ],
      },
    ],
    [`/res/wms/counts/${shelfId}/submit`, undefined],
  ]);
  expect(shelfCount).toMatchObject({
    status: 'submitted',
    lines: [expect.objectContaining({ product_id: 'prd_soda', counted_qty: 37 })],
  });
  expect(sandbox.state.warehouse.ledger.map((e) => e.kind)).toEqual(['scan_count']);
  await back();

  // A count begun on the Count tab goes on with the network gone: each scan waits on the device.
  sandbox.log.clear();
  await wms.tab('Count').click();
  const count = page.getByTestId('wms-stock-count-screen');
  await count.getByRole('button', { name: 'Start New Count Session' }).click();
  await expect(count.getByText('Count session started')).toBeVisible();
  const session = sandbox.state.warehouse.counts.at(-1);
  expect(session).toMatchObject({ count_type: 'full', status: 'in_progress' });
  const sessionId = session?._id as string;

  await page.context().setOffline(true);
  const badge = wms.navBar.getByTestId('wms-nav-pending');
  /** The tab bar's badge, read as the shell is drawn again on a tab tap. */
  const badgeAfterTap = async () => {
    await wms.tab('Home').click();
    await wms.tab('Count').click();
    return (await badge.count()) === 0 ? '' : await badge.textContent();
  };
  await count.getByLabel('Scan qty').fill('58');
  await wms.wedgeScan(WATER);
  await expect(count.getByText('Saved offline')).toBeVisible();
  await expect.poll(badgeAfterTap).toBe('1');
  await count.getByLabel('Scan qty').fill('12');
  await wms.wedgeScan(RICE);
  await expect.poll(badgeAfterTap).toBe('2');

  await wms.tab('Home').click();
  await wms.shell.getByTestId('wms-pending-badge').click();
  const sync = page.getByTestId('wms-offline-sync-screen');
  await expect(sync.getByText('2 operations waiting to sync.')).toBeVisible();
  await expect(sync.getByTestId('wms-info-card')).toHaveCount(2);
  await expect(sync.getByTestId('wms-info-card').first()).toContainText('scan_count');
  expect(sent(sandbox).map(([path]) => path)).toEqual(['/res/wms/counts']);

  // Back online the queue is sent in one batch, each scan applied once, and nothing is left waiting.
  await goOnline(page);
  await sync.getByRole('button', { name: 'Sync Now' }).click();
  await expect(sync.getByTestId('wms-feedback')).toHaveText('Synced: 2   Failed: 0');
  await expect(sync.getByText('All operations are synced. No pending queue.')).toBeVisible();
  await expect(sync.getByTestId('wms-info-card')).toHaveCount(0);
  const batches = posts(sandbox, '/res/wms/sync') as { operations: Record<string, unknown>[] }[];
  expect(batches).toHaveLength(1);
  expect(batches[0].operations).toEqual([
    expect.objectContaining({
      type: 'scan_count',
      data: { session_id: sessionId, barcode: WATER, counted_qty: 58 },
    }),
    expect.objectContaining({
      type: 'scan_count',
      data: { session_id: sessionId, barcode: RICE, counted_qty: 12 },
    }),
  ]);
  const opIds = batches[0].operations.map((op) => op.id);
  const applied = sandbox.state.warehouse.ledger.filter((e) => opIds.includes(e.opId ?? ''));
  expect(applied.map((e) => [e.kind, e.opId])).toEqual(opIds.map((id) => ['scan_count', id]));
  expect(sandbox.state.warehouse.ledger.map((e) => e.kind)).toEqual([
    'scan_count',
    'scan_count',
    'scan_count',
  ]);
  expect(session?.lines).toEqual([
    expect.objectContaining({ product_id: 'prd_water', counted_qty: 58 }),
    expect.objectContaining({ product_id: 'prd_rice', counted_qty: 12 }),
  ]);
  await back();
  await expect.poll(badgeAfterTap).toBe('');

  // The count is closed from the Count tab once its scans are in.
  await count.getByRole('button', { name: 'Submit for Backend Approval' }).click();
  await expect(count.getByText('Count submitted. Backend approval will adjust stock.')).toBeVisible();
  expect(session?.status).toBe('submitted');
  expect(posts(sandbox, `/res/wms/counts/${sessionId}/submit`)).toHaveLength(1);
  // The synced scans ticked their lines, and the submit records every ticked line with its count, as it does
  // after scans taken online: the same counts, set again.
  expect(sandbox.log.find({ method: 'POST', path: '/res/wms/counts/:id/scan' }).map((r) => r.body)).toEqual([
    expect.objectContaining({ barcode: WATER, counted_qty: 58 }),
    expect.objectContaining({ barcode: RICE, counted_qty: 12 }),
  ]);
}

const WIDTHS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, signIn: 'pin' },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, signIn: 'password' },
] as const;

for (const { name, viewport, signIn } of WIDTHS)
  test.describe(`the warehouse shift on a ${name}`, () => {
    test.use({ viewport });
    test('pick by scans, pack, label, count a shelf, count offline, and the queue drains', async ({
      page,
      openApp,
      sandbox,
      printer,
    }) => {
      await walkTheShift({ signIn, page, openApp, sandbox, printer });
    });
  });
