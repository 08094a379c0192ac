/*
 * Follows an order through the warehouse: picked by scans, packed, then sent on with a label or a
 * slip. The screens are worked as a user would, and the posts the sandbox received for an order
 * are compared with what was done. Picking alternates between a shelf scan and a product scan, and
 * the step badge tells which one is expected next. Packing with something missing depends on who
 * is logged in, so the same order is opened once as a picker and once as an admin. Printing is
 * checked by two routes, a network label printer and the browser's print dialog.
 */
import { expect, screenshot, test } from './support/fixtures';
import type { Sandbox } from '../sandbox';
import { pdfText } from './support/pdf_text';
import { printFramePdf, printedJobs } from './support/print_frame';
import { WarehousePage, plantPrinters, posts } from './support/warehouse_page';

/** Opens the Pack Orders list, and the order `code` from its Packing tab. */
async function continuePacking(wms: WarehousePage, code: string) {
  await wms.openMore('Pack Orders');
  // The order is already being packed, so it is looked for under Packing, where its card offers
  // Continue.
  await wms.page.getByRole('tab', { name: 'Packing', exact: true }).click();
  await wms.page
    .getByTestId('pack-order-card')
    .filter({ hasText: code })
    .getByRole('button', { name: 'Continue' })
    .click();
  // Only a locator is returned. The caller's first action or expectation on it does the waiting
  // for the screen to open.
  return wms.page.getByTestId('wms-packing-workflow-screen');
}

/** The kinds the packing flow told the sandbox it printed for PO-2002, oldest first. */
const printedKinds = (sandbox: Sandbox) =>
  posts(sandbox, '/res/wms/packs/pko_2/printed').map((body) => (body as { kind?: unknown }).kind);

test.describe('picking', () => {
  test('an open order is started, its shelf and product are verified by scans, and it is finished', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehousePage.openedAsAdmin(openApp);
    await wms.openMore('Pick Orders');
    const list = page.getByTestId('wms-pick-orders-screen');
    const card = list.getByTestId('pick-order-card').filter({ hasText: 'PK-1001' });
    // Due 07:05 UTC reads in business time.
    await expect(card).toContainText('10:05');
    await expect(card).toContainText('0/2 picked');
    await screenshot(page, 'wms-pick-orders');
    await card.getByRole('button', { name: 'Start Picking' }).click();

    const flow = page.getByTestId('wms-picking-workflow-screen');
    await expect(flow.getByTestId('pick-step-badge')).toHaveText('STEP 1 · SCAN LOCATION');
    // Polled because reading the log does not wait, and the first step may be on screen before the
    // start request has been recorded.
    await expect.poll(() => posts(sandbox, '/res/wms/picks/pk_1/start').length).toBe(1);
    const nav = flow.getByTestId('location-nav-card');
    // The card describes the first line of the order and splits its shelf code into steps: from
    // A-01-R1-S1-B1 the zone is A and the bin is B1.
    await expect(nav).toContainText('Mineral Water 500ml');
    await expect(nav).toContainText('Qty 2');
    await expect(nav.getByTestId('nav-step-ZONE')).toContainText('A');
    await expect(nav.getByTestId('nav-step-BIN')).toContainText('B1');
    await screenshot(page, 'wms-picking-location');

    await wms.wedgeScan('A-01-R1-S1-B1');
    await expect(flow.getByTestId('wms-feedback')).toHaveText('Location verified');
    await expect(flow.getByTestId('pick-step-badge')).toHaveText('STEP 2 · SCAN PRODUCT');
    // A function, so that later checks read the log again. At this point it must hold the shelf
    // scan alone, tied to line pl_1.
    const scans = () => posts(sandbox, '/res/wms/picks/pk_1/scan') as Record<string, unknown>[];
    expect(scans()).toEqual([
      expect.objectContaining({ barcode: 'A-01-R1-S1-B1', scan_type: 'location', line_id: 'pl_1' }),
    ]);

    // One press, one request: a double click on send while the first scan is out sends one scan.
    await expect(flow.getByLabel('Picked qty')).toHaveValue('2');
    await flow.getByLabel('Scan product barcode').fill('4006381333931');
    await flow.getByRole('button', { name: 'Send' }).dblclick();
    await expect(flow.getByTestId('wms-feedback')).toHaveText('Scanned — Mineral Water 500ml');
    // The shelf scan is cut off and the rest compared as a whole list, so a second product scan
    // from the double click would fail. The quantity 2 is the one the field was filled with
    // beforehand.
    expect(scans().slice(1)).toEqual([
      expect.objectContaining({ barcode: '4006381333931', scan_type: 'product', line_id: 'pl_1', qty: 2 }),
    ]);

    // The soda line: a wrong shelf is refused with the server's text, then it is picked in two steps.
    await expect(flow.getByTestId('pick-step-badge')).toHaveText('STEP 1 · SCAN LOCATION');
    await wms.wedgeScan('B-03-R1-S1-B1');
    await expect(flow.getByTestId('wms-feedback')).toHaveText('Wrong location — go to A-01-R1-S2-B2');
    // A refused shelf leaves the step where it was, so the product cannot be scanned until the
    // right shelf has been.
    await expect(flow.getByTestId('pick-step-badge')).toHaveText('STEP 1 · SCAN LOCATION');
    await wms.wedgeScan('A-01-R1-S2-B2');
    await expect(flow.getByTestId('pick-step-badge')).toHaveText('STEP 2 · SCAN PRODUCT');
    // No quantity is typed for this line. The product scan alone completes it, and as it is the
    // last line the finish button can be used.
    await wms.wedgeScan('5000112637922');

    await expect(flow.getByText('All items handled')).toBeVisible();
    await flow.getByRole('button', { name: 'Finish Picking' }).click();
    const done = page.getByRole('dialog', { name: 'Ready for Packing' });
    await expect(done).toContainText('This pick order is complete and ready to move to packing.');
    await done.getByRole('button', { name: 'Done' }).click();
    // The flow closes after the dialog is confirmed, and the completion is counted after that,
    // when its request has long been made.
    await expect(flow).toBeHidden();
    await expect(list).toBeVisible();
    expect(posts(sandbox, '/res/wms/picks/pk_1/complete')).toHaveLength(1);
  });

  test('a pick order line of zero is refused before anything is sent; a good one is created', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehousePage.openedAsAdmin(openApp);
    await wms.openMore('Pick Orders');
    await page.getByRole('button', { name: 'New Pick Order' }).click();
    const sheet = page.getByTestId('create-pick-order-sheet');
    await sheet.getByRole('button', { name: 'Create Pick Order' }).click();
    // An order without lines is refused first, before a quantity can matter.
    await expect(sheet.getByRole('alert')).toHaveText('Add at least one item');
    await sheet.getByLabel('Search item by name, SKU, barcode').fill('rice');
    await sheet
      .getByTestId('pick-search-results')
      .getByRole('button', { name: /Pishori Rice/ })
      .click();
    // Zero is typed into a line that already exists, so this reaches the quantity check and not
    // the one for an empty order.
    await sheet.getByLabel('Quantity of Pishori Rice 2kg').fill('0');
    await sheet.getByRole('button', { name: 'Create Pick Order' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Quantity must be greater than zero');
    // Counts for both refused presses: neither the empty order nor the zero line left the page.
    expect(posts(sandbox, '/res/wms/picks')).toHaveLength(0);

    // The sheet is still open with its line after the refusals, so correcting the quantity is all
    // that is needed.
    await sheet.getByLabel('Quantity of Pishori Rice 2kg').fill('3');
    await sheet.getByRole('radio', { name: 'urgent' }).click();
    await sheet.getByRole('button', { name: 'Create Pick Order' }).click();
    await expect(sheet).toBeHidden();
    // The customer is left blank and goes out as an empty string. The lines are compared exactly,
    // so an additional field or line in them would fail.
    expect(posts(sandbox, '/res/wms/picks')).toEqual([
      expect.objectContaining({
        customer_name: '',
        priority: 'urgent',
        lines: [{ product_id: 'prd_rice', product_name: 'Pishori Rice 2kg', required_qty: 3 }],
      }),
    ]);
    await expect(page.getByTestId('pick-order-card').filter({ hasText: 'PK-1005' })).toContainText('URGENT');
  });
});

test.describe('packing', () => {
  test('the picker cannot approve a partial pack; nothing is completed', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehousePage.openedAsPicker(openApp);
    const flow = await continuePacking(wms, 'PO-2002');
    // A weight saved as numeric text reads as its number.
    await expect(flow.getByLabel('Package weight (kg)')).toHaveValue('2.5');
    await flow.getByRole('button', { name: 'Mark Packed' }).click();
    const dialog = page.getByRole('dialog', { name: '1 item(s) missing' });
    // The picker sees the approval box but cannot tick it. Continue can still be pressed, so the
    // refusal must also hold at that point.
    await expect(dialog.getByRole('checkbox')).toBeDisabled();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(flow.getByTestId('wms-feedback')).toHaveText(
      'Manager approval required to pack with missing items',
    );
    // The refusal happens in the page: no completion request went out, and the order stays
    // unpacked.
    expect(posts(sandbox, '/res/wms/packs/pko_2/complete')).toHaveLength(0);
  });

  test('the admin approves the partial pack, then sends it to delivery', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehousePage.openedAsAdmin(openApp);
    const flow = await continuePacking(wms, 'PO-2002');
    await flow.getByRole('button', { name: 'Mark Packed' }).click();
    const dialog = page.getByRole('dialog', { name: '1 item(s) missing' });
    // Name and tick are both needed for the body expected below: the name becomes approver_name
    // and the tick becomes manager_approval.
    await dialog.getByLabel("Manager's name").fill('Amina');
    await dialog.getByRole('checkbox').check();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(flow.getByTestId('wms-feedback')).toHaveText('Marked as packed');
    expect(posts(sandbox, '/res/wms/packs/pko_2/complete')).toEqual([
      expect.objectContaining({ partial: true, manager_approval: true, approver_name: 'Amina' }),
    ]);
    // Once the order is packed, the choice of where to send it takes the place of Mark Packed, so
    // it cannot be completed a second time from here.
    await expect(flow.getByRole('heading', { name: 'SEND TO' })).toBeVisible();
    await expect(flow.getByRole('button', { name: 'Mark Packed' })).toBeHidden();
    await screenshot(page, 'wms-packing-packed');
    // The exact name matters, since "Delivery" is also part of the button name "Delivery Label".
    await flow.getByRole('button', { name: 'Delivery', exact: true }).click();
    await expect(flow).toBeHidden();
    expect(posts(sandbox, '/res/wms/packs/pko_2/dispatch')).toEqual([
      expect.objectContaining({ route: 'delivery' }),
    ]);
  });

  test('the delivery label goes to an enabled network label printer as shelf-template ZPL', async ({
    page,
    openApp,
    sandbox,
    printer,
  }) => {
    // The entry points at the test's own listener on this machine. Its role is "bar", so the label
    // is expected to reach a network printer that was not entered with a label role.
    await plantPrinters(page, [
      {
        id: 'p1',
        role: 'bar',
        type: 'network',
        name: 'Zebra',
        ip: '127.0.0.1',
        port: printer.port,
        enabled: true,
      },
    ]);
    const wms = await WarehousePage.openedAsAdmin(openApp);
    const flow = await continuePacking(wms, 'PO-2002');
    await flow.getByRole('button', { name: 'Delivery Label' }).click();
    await expect(flow.getByTestId('wms-feedback')).toHaveText('Delivery label printed');
    const jobs = await printer.waitForJobs(1);
    // The jobs are joined before they are searched, so the checks do not depend on how the label
    // was divided among them.
    const zpl = jobs.map((j) => j.toString('utf8')).join('');
    expect(zpl).toContain('PO-2002');
    // The shelf template has no fields for a delivery, so its AISLE and BIN places carry
    // "delivery" and the package code PKG-77.
    expect(zpl).toContain('AISLE: delivery');
    expect(zpl).toContain('BIN: PKG-77');
    // The server is told about the print as well, once and with the kind "label".
    expect(printedKinds(sandbox)).toEqual(['label']);
  });

  test('with no printer the delivery label and the packing slip go to the print dialog', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // No printer is planted in this test, which is what sends the label to the print dialog
    // instead of the network.
    const wms = await WarehousePage.openedAsAdmin(openApp);
    const flow = await continuePacking(wms, 'PO-2002');
    await flow.getByRole('button', { name: 'Delivery Label' }).click();
    await expect(page.getByTestId('print-frame')).toHaveAttribute('title', 'Delivery Label PO-2002');
    await expect(flow.getByTestId('wms-feedback')).toHaveText('Delivery label printed');
    expect(await printedJobs(page)).toEqual(['Delivery Label PO-2002']);
    // The PDF is read now because the frame is used again for the slip, after which the label
    // could no longer be taken from it.
    expect((await pdfText(await printFramePdf(page))).text).toContain('PO-2002');
    expect(printedKinds(sandbox)).toEqual(['label']);

    await flow.getByRole('button', { name: 'Packing Slip' }).click();
    // Waiting for the new title ensures that the text read next belongs to the slip and not to the
    // label printed before.
    await expect(page.getByTestId('print-frame')).toHaveAttribute('title', 'Packing Slip PO-2002');
    await expect(flow.getByTestId('wms-feedback')).toHaveText('Packing slip printed');
    // The list of jobs grows, so the label must still come first. An extra entry would mean a
    // document was printed twice.
    expect(await printedJobs(page)).toEqual(['Delivery Label PO-2002', 'Packing Slip PO-2002']);
    expect((await pdfText(await printFramePdf(page))).text).toContain('PO-2002');
    expect(printedKinds(sandbox)).toEqual(['label', 'slip']);
  });
});
