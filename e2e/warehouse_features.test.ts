/*
 * Drives five warehouse screens through the real page and checks what the sandbox server received.
 * The tests open the app as an admin, reach a screen through a quick action, act on it as a
 * warehouse worker would, and then read the sandbox's request log or state. Feedback text on the
 * screen is awaited before the log is read, because a log lookup is a plain function call that
 * does not retry. Scripted and refused answers have to be set up before the press that triggers
 * the request. Double clicks on the sending buttons check that one action leaves one request.
 */
import { expect, screenshot, test } from './support/fixtures';
import { gradientPng } from './support/test_images';
import { WarehouseFeaturesPage } from './support/warehouse_features_page';

/**
 * Expected as comp_id in the put-away and transfer bodies, so it has to match the company the
 * sandbox serves.
 */
const COMPANY = 'cmp_kelvaro_demo';

test.describe('warehouse feature screens', () => {
  test('put-away: a scanned item, "1,200" and a searched bin go out once; a quantity of 0 is refused', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
    await wms.openQuick('Put Away');
    const screen = page.getByTestId('wms-put-away-screen');
    await expect(screen.getByRole('heading', { name: 'Put Away', exact: true })).toBeVisible();

    // The scan arrives as keyboard input with no field picked first, and the product card is the
    // sign that the lookup has been answered.
    await wms.wedgeScan('4006381333931');
    await expect(screen.getByTestId('wms-product-card')).toContainText('Mineral Water 500ml');
    await expect(screen.getByTestId('wms-product-card')).toContainText('Stock: 120');
    // A thousands separator must survive parsing: "1,200" has to leave as the number 1200, checked
    // in the body below, and not as 1 or as text.
    await screen.getByLabel('Qty').fill('1,200');
    await expect(screen.getByRole('button', { name: 'Destination bin' })).toContainText(
      'Tap to select shelf / bin',
    );
    // The search text and the bin to choose are separate arguments: "aisle 3" narrows the list and
    // the code names the entry. The button then shows the code, while the request carries the id
    // bin_8.
    await wms.pickBin('Destination bin', 'aisle 3', 'C-3-RB-04-B1');
    await expect(screen.getByRole('button', { name: 'Destination bin' })).toContainText('C-3-RB-04-B1');
    await screenshot(page, 'warehouse-put-away-ready');

    // Two quick presses stand for an impatient user. Without a guard while the first request is
    // out, the log would hold two put-aways and the stock would be counted twice.
    await screen.getByRole('button', { name: 'Confirm Put Away' }).dblclick();
    await expect(screen.getByTestId('wms-feedback')).toHaveText('Put away saved');
    const sent = sandbox.log.find({ method: 'POST', path: '/res/wms/putaway' });
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      barcode: '4006381333931',
      bin_location_id: 'bin_8',
      qty: 1200,
      comp_id: COMPANY,
    });
    // The id differs from run to run, so only its form is checked: 36 characters of lower-case hex
    // digits and dashes.
    expect((sent[0].body as { client_op_id: string }).client_op_id).toMatch(/^[0-9a-f-]{36}$/);
    // Success clears the product, which is why the next step has to scan the same barcode again
    // before a quantity can be entered.
    await expect(screen.getByTestId('wms-product-card')).toBeHidden();

    await wms.wedgeScan('4006381333931');
    await expect(screen.getByTestId('wms-product-card')).toBeVisible();
    await screen.getByLabel('Qty').fill('0');
    await screen.getByRole('button', { name: 'Confirm Put Away' }).click();
    await expect(screen.getByTestId('wms-feedback')).toHaveText('Quantity must be greater than zero');
    // Still the one request from the first put-away, so the zero was stopped in the page and did
    // not reach the server.
    expect(sandbox.log.find({ method: 'POST', path: '/res/wms/putaway' })).toHaveLength(1);

    // A refusal shows the server's words and is not kept for a later sync.
    sandbox.control.script({
      method: 'POST',
      path: '/res/wms/putaway',
      body: { success: false, message: 'Bin C-3-RB-04-B1 is full' },
    });
    // No new scan is needed here: the refused zero left the product card and the bin in place, so
    // changing the quantity is enough to reach the server this time.
    await screen.getByLabel('Qty').fill('2');
    await screen.getByRole('button', { name: 'Confirm Put Away' }).click();
    await expect(screen.getByTestId('wms-feedback')).toHaveText('Bin C-3-RB-04-B1 is full');
    // Unlike a success, a refusal keeps the product on screen, so the user can choose another bin
    // without starting over.
    await expect(screen.getByTestId('wms-product-card')).toContainText('Mineral Water 500ml');
    // Leaving the screen and going by way of Scan brings Home up again, where a queued operation
    // would show as the pending badge. A count of 0 proves the refused put-away was dropped.
    await page.getByRole('button', { name: 'Back' }).click();
    await wms.tab('Scan').click();
    await wms.tab('Home').click();
    await expect(wms.shell.getByTestId('wms-dashboard-screen')).toBeVisible();
    await expect(wms.shell.getByTestId('wms-pending-badge')).toHaveCount(0);
  });

  test('a bin transfer without an answer is saved offline and synced once', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
    await wms.openQuick('Bin Transfer');
    const screen = page.getByTestId('wms-bin-transfer-screen');
    await wms.searchAndPick(
      'wms-bin-transfer-screen',
      'Scan, or type a name/SKU/barcode to search',
      'water',
      'Mineral Water 500ml',
    );
    // Choosing a suggestion replaces the typed "water" with the product's full name, which shows
    // that the pick was taken and not just the text.
    await expect(screen.getByLabel('Scan, or type a name/SKU/barcode to search')).toHaveValue(
      'Mineral Water 500ml',
    );
    await screen.getByLabel('Quantity').fill('5');
    await wms.pickBin('From bin', 'A-01-R1-S1', 'A-01-R1-S1-B1');
    await wms.pickBin('To bin', 'S2', 'A-01-R1-S2-B2');

    // The refusal covers the direct transfer address alone. The later sync posts to /res/wms/sync,
    // so it can succeed without resetting the sandbox.
    sandbox.control.refuse({ method: 'POST', path: '/res/wms/bin-transfers' });
    await screen.getByRole('button', { name: 'Confirm Move' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm bin transfer' });
    // The pattern allows any white space, or none, between the three parts, so the layout of the
    // dialog can change while quantity and direction stay checked.
    await expect(dialog).toContainText(/Move 5 item\(s\)\s*From: A-01-R1-S1-B1\s*To: A-01-R1-S2-B2/);
    await dialog.getByRole('button', { name: 'Yes, move' }).click();
    // The user gets the normal success text although no answer came, and the quantity returns to
    // 1. The queued copy is therefore the one record of the move until it is synced.
    await expect(screen.getByTestId('wms-feedback')).toHaveText('Bin transfer saved');
    await expect(screen.getByLabel('Quantity')).toHaveValue('1');

    await page.getByRole('button', { name: 'Back' }).click();
    await wms.tab('Scan').click();
    await wms.tab('Home').click();
    // The badge is also the way into the sync screen, so this press proves both that something is
    // waiting and that it can be reached.
    await wms.shell.getByTestId('wms-pending-badge').click();
    const sync = page.getByTestId('wms-offline-sync-screen');
    await expect(sync.getByText('1 operation waiting to sync.')).toBeVisible();
    await sync.getByRole('button', { name: 'Sync Now' }).click();
    await expect(sync.getByTestId('wms-feedback')).toHaveText('Synced: 1   Failed: 0');
    const [batch] = sandbox.log.find({ method: 'POST', path: '/res/wms/sync' });
    // Taking the first operation is enough, since the screen has just counted one waiting. Its
    // data must keep the product, both bins and the quantity 5 as they were entered before the
    // form was reset.
    const [queued] = (batch.body as { operations: { id: string; type: string; data: unknown }[] }).operations;
    expect(queued).toMatchObject({
      type: 'bin_transfer',
      data: { product_id: 'prd_water', from_bin_id: 'bin_1', to_bin_id: 'bin_2', qty: 5 },
    });
    // Comparing the whole list of ids checks two things at once: the ledger holds exactly one bin
    // transfer, and it carries the id given to the operation in the queue. A move booked twice
    // would give a second entry.
    const moves = sandbox.state.warehouse.ledger.filter((e) => e.kind === 'bin_transfer');
    expect(moves.map((e) => e.opId)).toEqual([queued.id]);
  });

  test('branch transfer: other branches only, one line for the same item, then create and dispatch', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
    await wms.openQuick('Stock Transfer');
    const screen = page.getByTestId('wms-stock-transfer-screen');
    await expect(screen.getByTestId('wms-info-card').filter({ hasText: 'TRF-0001' })).toBeVisible();

    await screen.getByRole('combobox', { name: 'Destination branch' }).click();
    const options = page.getByRole('option');
    // An exact list, so the branch the stock leaves from, br_main, must not be offered as its own
    // destination.
    await expect(options).toHaveText(['Westlands']);
    await options.first().click();

    const hint = 'Search item name / SKU / barcode';
    // The quantity is set before the item is picked, because picking adds the line at once with
    // whatever the field holds. Afterwards the search is empty and the quantity is back at 1.
    await screen.getByLabel('Quantity').fill('2');
    await wms.searchAndPick('wms-stock-transfer-screen', hint, 'water', 'Mineral Water 500ml');
    await expect(screen.getByLabel(hint)).toHaveValue('');
    await expect(screen.getByLabel('Quantity')).toHaveValue('1');
    await screen.getByLabel('Quantity').fill('3');
    // Picking the same product again adds to its line: 2 from the first pick plus 3 now gives one
    // line with 5, not two lines.
    await wms.searchAndPick('wms-stock-transfer-screen', hint, 'water', 'Mineral Water 500ml');
    // The existing transfers use the same card test id, so the text filter is what separates the
    // draft line from them.
    const line = screen.getByTestId('wms-info-card').filter({ hasText: 'Qty ' });
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('Qty 5');
    await screenshot(page, 'warehouse-stock-transfer-lines');

    await screen.getByRole('button', { name: 'Create Transfer' }).click();
    await expect(screen.getByTestId('wms-feedback')).toHaveText(
      'Transfer created. Dispatch it when items leave this branch.',
    );
    const created = sandbox.log.find({ method: 'POST', path: '/res/wms/transfers' });
    expect(created).toHaveLength(1);
    // Arrays inside toMatchObject must agree in length, so a second item in the body would fail
    // here even though extra fields elsewhere are allowed.
    expect(created[0].body).toMatchObject({
      source_branch_id: 'br_main',
      dest_branch_id: 'br_westlands',
      items: [{ product_id: 'prd_water', name: 'Mineral Water 500ml', qty: 5 }],
      notes: '',
      comp_id: COMPANY,
    });

    // This is the seeded transfer, not the one just created. Finding it by its number keeps the
    // locator valid while its status and buttons change.
    const approved = screen.getByTestId('wms-info-card').filter({ hasText: 'TRF-0001' });
    await approved.getByRole('button', { name: 'Dispatch' }).dblclick();
    await expect(approved).toContainText('DISPATCHED');
    await expect(approved.getByRole('button', { name: 'Receive' })).toBeVisible();
    expect(sandbox.log.find({ method: 'POST', path: '/res/wms/transfers/trf_seed_1/dispatch' })).toHaveLength(
      1,
    );
  });

  test('damage report: the stock limit, a photo, the submit and an approval', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
    await wms.openQuick('Damage Report');
    const screen = page.getByTestId('wms-damage-report-screen');
    const seeded = screen.getByTestId('wms-info-card').filter({ hasText: 'DMG-0001' });
    // Reported at 07:30 UTC: shown in business time.
    await expect(seeded).toContainText('1 item  •  Cost KSh 140  •  by Amina  •  2026-01-05 10:30');

    await screen.getByRole('button', { name: 'Report Damage' }).click();
    const hint = 'Search name / SKU / barcode, or scan damaged item';
    // The answer fixes the soda's stock at 4, so the limit does not depend on the seed. It has to
    // be in place before the search below asks for it.
    sandbox.control.script({
      path: '/res/wms/item/lookup',
      body: {
        success: true,
        data: [
          { _id: 'prd_soda', name: 'Orange Soda 330ml', sku: 'SOD-330', barcode: '5000112637922', stock: 4 },
        ],
      },
    });
    await wms.searchAndPick('wms-damage-report-screen', hint, 'orange', 'Orange Soda 330ml');
    await expect(screen.getByText('Available stock: 4')).toBeVisible();
    // One more than the 4 in stock. The message names both numbers, so it also shows that the
    // limit came from the lookup.
    await screen.getByLabel('Damaged quantity').fill('5');
    await screen.getByRole('button', { name: 'Submit Report' }).click();
    await expect(screen.getByTestId('wms-feedback')).toHaveText(
      'Damaged qty (5) cannot exceed available stock (4)',
    );

    await screen.getByLabel('Damaged quantity').fill('2');
    await screen.getByRole('group', { name: 'Reason' }).getByRole('button', { name: 'expired' }).click();
    await screen.getByRole('button', { name: 'Add Photo Evidence' }).click();
    // Waiting starts before the click and is not awaited yet. If it began after the click, the
    // file chooser could open unnoticed and the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'dent.png', mimeType: 'image/png', buffer: gradientPng(1600, 1200) });
    await expect(screen.getByRole('button', { name: 'Photo attached ✓' })).toBeVisible();
    // A PNG was chosen, yet the upload must be a JPEG data URL, so the picture is converted in the
    // page before it is sent.
    const [upload] = sandbox.log.find({ method: 'POST', path: '/res/wms/upload-photo' });
    expect((upload.body as { photo_base64: string }).photo_base64).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // The preview shows the address on the server rather than the local file, and the same address
    // must appear in the report's photo_urls.
    const url = await screen.getByRole('img', { name: 'Damage photo' }).getAttribute('src');
    expect(url).toMatch(/\/res\/wms\/photos\/ph_\d+\.jpg$/);

    await screen.getByRole('button', { name: 'Submit Report' }).dblclick();
    await expect(screen.getByTestId('wms-feedback')).toHaveText('Damage report submitted');
    await expect(screen.getByTestId('wms-damage-form')).toBeHidden();
    const reports = sandbox.log.find({ method: 'POST', path: '/res/wms/damage-reports' });
    // One report covers two cases: the submit with 5 sent nothing, and the double click with 2
    // sent a single request.
    expect(reports).toHaveLength(1);
    // No action is chosen in this test, so hold_for_review is what the form sends when the user
    // leaves that choice alone.
    expect(reports[0].body).toMatchObject({
      items: [{ product_id: 'prd_soda', damaged_qty: 2, reason: 'expired', action: 'hold_for_review' }],
      photo_urls: [url],
      notes: '',
    });
    await screenshot(page, 'warehouse-damage-submitted');

    // Counting is wrapped in a function so that the log is read afresh for both the figure before
    // the approval and the one after it.
    const loads = () => sandbox.log.find({ method: 'GET', path: '/res/wms/damage-reports' }).length;
    const before = loads();
    await seeded.getByRole('button', { name: 'Approve' }).click();
    await expect(seeded).toContainText('APPROVED');
    await expect(seeded.getByRole('button', { name: 'Mark Resolved' })).toBeVisible();
    const [approve] = sandbox.log.find({
      method: 'POST',
      path: '/res/wms/damage-reports/dmg_seed_1/approve',
    });
    // An exact comparison: the approval sends an empty note and no other field.
    expect(approve.body).toEqual({ notes: '' });
    // The list is loaded again once after the approval, which rules out both a card changed
    // without asking the server and a double load.
    expect(loads()).toBe(before + 1);
  });

  test('find location: suggestions after a pause; a scan opens the item page without suggestions', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
    await wms.openQuick('Find Location');
    const screen = page.getByTestId('wms-find-location-screen');
    const field = screen.getByLabel('Type item name, SKU or scan barcode…');
    await expect(field).toBeFocused();
    const lookups = () =>
      sandbox.log.find({ method: 'GET', path: '/res/wms/item/lookup' }).map((r) => r.query);

    // Keys go in one at a time, so without the pause a lookup for "c" would be logged ahead of the
    // one for "co".
    await field.pressSequentially('co');
    const suggestions = screen.getByTestId('wms-suggestions');
    await expect(suggestions.getByRole('option')).toHaveText([
      /Cooking Oil 1L/,
      /Cola 500ml/,
      /Cola Zero 330ml/,
      /Coffee Beans 1kg/,
    ]);
    expect(lookups()).toEqual([expect.objectContaining({ q: 'co' })]);
    await screenshot(page, 'warehouse-find-location-suggestions');

    // Clearing empties the field before the scan, so the barcode is not appended to the "co" typed
    // earlier.
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(suggestions).toBeHidden();
    await wms.wedgeScan('6161100420014');
    const detail = page.getByTestId('wms-item-detail-page');
    await expect(detail.getByRole('heading', { name: 'Pishori Rice 2kg' })).toBeVisible();
    // The scan hub behind looks the code up too; no free-text search went out for it.
    expect(lookups().filter((q) => q.q !== undefined)).toHaveLength(1);
    expect(
      lookups()
        .slice(1)
        .every((q) => q.barcode === '6161100420014'),
    ).toBe(true);
  });
});
