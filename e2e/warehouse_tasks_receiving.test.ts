/*
 * Checks goods receiving, warehouse tasks and the print queue, as the admin or as a picker, by
 * comparing each screen with the requests the sandbox logged. Failures are scripted into the
 * sandbox just before the action that should meet them, and the app is then expected to keep its
 * state. Double clicks are used where one gesture must lead to one POST. Request lists are read
 * through small functions, so each call sees the log as it stands at that moment.
 */
import { addPrintQueueJobs } from '../sandbox/warehouse_task_seed';
import { expect, screenshot, test } from './support/fixtures';
import { PICKER, WarehouseTasksPage, requests } from './support/warehouse_tasks_page';

test('goods receiving books one unit per scan, shows a refusal and approves once', async ({
  page,
  openApp,
  sandbox,
}) => {
  const wms = await WarehouseTasksPage.openedAsAdmin(openApp);
  await wms.openQuick('Receive Goods');
  const screen = page.getByTestId('wms-receive-screen');
  await expect(screen.getByText('Select a purchase order or GRN to receive:')).toBeVisible();
  // Regular expressions are matched against the raw text, whereas plain strings have their
  // whitespace collapsed, so the two spaces around each bullet are really checked. Name and item
  // count run together because they are adjacent elements. The array also fixes the number and
  // order of the tiles.
  await expect(screen.getByTestId('receipt-tile')).toHaveText([
    /Mombasa Millers2 items {2}• {2}draft/,
    /Highland Springs1 item {2}• {2}draft/,
  ]);
  // Looks at the latest load only and allows further query parameters beside the status.
  expect(requests(sandbox, 'GET', '/res/wms/receipts').at(-1)?.query).toEqual(
    expect.objectContaining({ status: 'draft' }),
  );

  await screen.getByTestId('receipt-tile').filter({ hasText: 'Mombasa Millers' }).click();
  const rice = screen.getByTestId('receipt-line').filter({ hasText: 'Pishori Rice 2kg' });
  await expect(rice.getByTestId('receipt-line-qty')).toHaveText('0 / 5');
  // This line begins partly received, at 4 of 12, so the count shown is not simply what was
  // scanned in this session.
  await expect(screen.getByTestId('receipt-line').filter({ hasText: 'SKU: WAT-500' })).toContainText(
    '4 / 12',
  );

  for (let i = 0; i < 3; i++) await wms.wedgeScan('6161100420014');
  const scans = () => requests(sandbox, 'POST', '/res/wms/receipts/grn_1/scan').map((r) => r.body);
  // The wait comes first because the scans are posted after the key input, and comparing the
  // bodies too early could see fewer than three.
  await expect.poll(() => scans().length).toBe(3);
  // Three bodies with qty 1 show that quick scans of the same code are not merged into one request
  // with qty 3. Together they move the rice line from 0 / 5 to 3 / 5.
  expect(scans()).toEqual(Array(3).fill({ barcode: '6161100420014', qty: 1, damaged_qty: 0 }));
  await expect(rice.getByTestId('receipt-line-qty')).toHaveText('3 / 5');
  await expect(screen.getByTestId('wms-feedback')).toHaveText('Scanned: 6161100420014');

  await wms.wedgeScan('0000000000000');
  const feedback = screen.getByTestId('wms-feedback');
  await expect(feedback).toHaveText('Barcode not on this receipt');
  // The message alone does not mark a failure; this attribute separates a refusal from the success
  // text shown in the same element a moment earlier.
  await expect(feedback).toHaveAttribute('data-success', 'false');
  await screenshot(page, 'wms-receive-lines');

  // The second click must not send a second approval. The count is read only after the receipt
  // header is gone, when the approval has been handled.
  await screen.getByRole('button', { name: 'Approve & Update Stock' }).dblclick();
  await expect(page.getByText('Receipt approved — stock updated')).toBeVisible();
  await expect(screen.getByTestId('receipt-header')).toBeHidden();
  expect(requests(sandbox, 'POST', '/res/wms/receipts/grn_1/approve')).toHaveLength(1);
});

test.describe('warehouse tasks', () => {
  test('the picker sees today’s own tasks by type, a collapsed group stays collapsed, a failed completion keeps the detail', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseTasksPage.openedAsPicker(openApp);
    await wms.openQuick('Warehouse Tasks');
    const list = page.getByTestId('wms-tasks-screen');
    const loads = () => requests(sandbox, 'GET', '/res/wms/tasks').map((r) => r.query);
    // The whole query is compared: the picker's own id and the range today, sent without any
    // filter having been touched.
    await expect.poll(() => loads().at(-1)).toEqual({ assigned_to: PICKER.id, range: 'today' });
    await expect(list.getByTestId('task-group')).toHaveCount(2);
    // Checked after the two groups are on screen; on a list still loading, a missing badge would
    // prove nothing.
    await expect(list.getByTestId('manager-badge')).toHaveCount(0);
    // The group is found by its heading button and not by position. A locator is resolved anew at
    // each use, so this one stays valid after the list reloads for another range.
    const putAway = list
      .getByTestId('task-group')
      .filter({ has: page.getByRole('button', { name: 'Put Away' }) });
    await expect(putAway.getByTestId('task-group-count')).toHaveText('2');
    const rice = putAway.getByTestId('task-card').filter({ hasText: 'Put away rice delivery' });
    // Due 07:05 UTC reads in business time.
    await expect(rice).toContainText('10:05');
    await expect(rice).toContainText('HIGH');
    // The button follows the state of the task: this one offers Start, while another card in the
    // same group offers Continue.
    await expect(rice.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(putAway.getByRole('button', { name: 'Continue' })).toBeVisible();
    await screenshot(page, 'wms-tasks-today');

    // The group is collapsed before the range changes, so the load for the week has to rebuild the
    // list around a closed group.
    await list.getByRole('button', { name: 'Put Away' }).click();
    await expect(putAway.getByTestId('task-card')).toHaveCount(0);
    await list.getByRole('radio', { name: 'This Week' }).click();
    await expect.poll(() => loads().at(-1)).toEqual({ assigned_to: PICKER.id, range: 'week' });
    await expect(list.getByRole('button', { name: 'Cycle Count' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Put Away' })).toHaveAttribute('aria-expanded', 'false');
    // The heading keeps its button while the cards are gone, so the collapsed state is checked
    // both in the attribute and in the missing cards.
    await expect(putAway.getByTestId('task-card')).toHaveCount(0);

    await list.getByTestId('task-card').filter({ hasText: 'Pick order PK-1001' }).getByRole('button').click();
    const detail = page.getByTestId('wms-task-detail-screen');
    await expect(detail.getByRole('heading', { name: 'Pick order PK-1001' })).toBeVisible();
    await expect(detail.getByText('MANAGER ACTIONS')).toHaveCount(0);
    // The scripted refusal serves one request. The first tap on Mark Complete gets the 409, and
    // the second reaches the sandbox's normal handler and succeeds.
    sandbox.control.script({
      method: 'POST',
      path: '/res/wms/tasks/tsk_3/complete',
      status: 409,
      body: { success: false, message: 'Task is locked' },
    });
    await detail.getByRole('button', { name: 'Mark Complete' }).click();
    // The screen shows the app's own wording, not the server's "Task is locked", and stays open so
    // that the user can try again.
    await expect(detail.getByTestId('wms-feedback')).toHaveText('Could not complete the task');
    await detail.getByRole('button', { name: 'Mark Complete' }).click();
    await expect(detail).toBeHidden();
    await expect(list).toBeVisible();
    // Both attempts reached the server with the same body, so the failed one lost nothing and the
    // retry was not swallowed.
    expect(requests(sandbox, 'POST', '/res/wms/tasks/tsk_3/complete').map((r) => r.body)).toEqual([
      { notes: '' },
      { notes: '' },
    ]);
  });

  test('the admin is a manager: the badge, the manager actions and a priority change', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseTasksPage.openedAsAdmin(openApp);
    await wms.openQuick('Warehouse Tasks');
    const list = page.getByTestId('wms-tasks-screen');
    await expect(list.getByTestId('manager-badge')).toHaveText('MANAGER');
    await list.getByRole('radio', { name: 'All Tasks' }).click();
    await list
      .getByTestId('task-card')
      .filter({ hasText: 'Review broken soda crate' })
      .getByRole('button', { name: 'View' })
      .click();
    const detail = page.getByTestId('wms-task-detail-screen');
    await expect(detail.getByText('MANAGER ACTIONS')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Assign Staff' })).toBeVisible();
    await detail.getByRole('button', { name: 'Priority' }).click();
    await page
      .getByRole('dialog', { name: 'Change Priority' })
      .getByRole('listitem')
      .filter({ hasText: 'urgent' })
      .click();
    // Nothing on screen is awaited after the choice, so the request itself is polled. The list
    // must hold exactly one entry, which also rules out a duplicate.
    await expect
      .poll(() => requests(sandbox, 'POST', '/res/wms/tasks/tsk_5/priority').map((r) => r.body))
      .toEqual([{ priority: 'urgent' }]);
  });

  test('a gallery photo is uploaded and added to the task; a failed update says "Upload failed"', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const wms = await WarehouseTasksPage.openedAsPicker(openApp);
    await wms.openQuick('Warehouse Tasks');
    await page
      .getByTestId('task-card')
      .filter({ hasText: 'Put away rice delivery' })
      .getByRole('button', { name: 'Start' })
      .click();
    const detail = page.getByTestId('wms-task-detail-screen');
    await expect(detail.getByText('RECV-01 → A-02-R2-S1-B1')).toBeVisible();

    // Used twice, for the upload that works and for the one that fails. The wait for the file
    // chooser starts before the tap on Gallery, because the event could otherwise fire with nobody
    // listening; the promise is awaited only after the tap.
    const attach = async () => {
      await detail.getByRole('button', { name: 'Attach Photo' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(await wms.jpegFile());
    };
    await attach();
    await expect(detail.getByTestId('wms-feedback')).toHaveText('Photo attached');
    const uploads = () => requests(sandbox, 'POST', '/res/wms/upload-photo');
    expect(uploads()).toHaveLength(1);
    // The photo travels inside the JSON body as a data URL, and the pattern checks both the
    // declared type and the start of the encoded bytes.
    expect(String((uploads()[0].body as { photo_base64: string }).photo_base64)).toMatch(
      /^data:image\/jpeg;base64,\/9j\//,
    );
    const puts = () =>
      requests(sandbox, 'PUT', '/res/wms/tasks/tsk_1').map((r) => r.body as { photo_urls: string[] });
    // Attaching takes two calls: the POST stores the picture, then the PUT writes its address into
    // the task's photo_urls.
    expect(puts()).toEqual([{ photo_urls: [expect.stringMatching(/\/res\/wms\/photos\/ph_\d+\.jpg$/)] }]);
    const thumb = detail.getByRole('img', { name: 'Photo 1' });
    await expect(thumb).toHaveAttribute('src', puts()[0].photo_urls[0]);
    // An image has a naturalWidth of 0 until it has loaded and been decoded, so a larger value
    // proves that the stored address serves a real picture.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'wms-task-photo');

    // Only the PUT fails here. The upload before it still succeeds, so this covers a photo that
    // was stored but never joined to the task.
    sandbox.control.script({
      method: 'PUT',
      path: '/res/wms/tasks/tsk_1',
      status: 500,
      body: { success: false },
    });
    await attach();
    await expect(detail.getByTestId('wms-feedback')).toHaveText('Upload failed');
    expect(puts()[1].photo_urls).toHaveLength(2);
    // The PUT carries the whole list, the existing address first and the new one second. Since it
    // failed, the screen must still show one photo.
    expect(puts()[1].photo_urls[0]).toBe(puts()[0].photo_urls[0]);
    await expect(detail.getByRole('img')).toHaveCount(1);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the print queue filters by state and retries a failed job once, keeping the filter, on a phone', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // The jobs go into the sandbox before the app opens, and the counts below depend on them: six
    // cards, three with a Retry button, one in the Failed view.
    addPrintQueueJobs(sandbox.state.warehouse);
    const wms = await WarehouseTasksPage.openedAsAdmin(openApp);
    await wms.openQuick('Print Queue');
    const screen = page.getByTestId('wms-print-queue-screen');
    const cards = screen.getByTestId('print-job-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.filter({ hasText: 'A-01-R1-S1-B1' })).toContainText('usb  ·  retried 2x');
    await expect(cards.filter({ has: page.getByRole('button', { name: 'Retry' }) })).toHaveCount(3);
    // A page wider than the 360 pixel viewport would scroll sideways, so the document may not
    // exceed it.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await screenshot(page, 'wms-print-queue');

    await screen.getByRole('radio', { name: 'Failed' }).click();
    const loads = () => requests(sandbox, 'GET', '/res/wms/print-queue').map((r) => r.query.status);
    await expect.poll(() => loads().at(-1)).toBe('failed');
    await expect(cards).toHaveCount(1);
    // Once retried, the job no longer matches the Failed filter, which leaves this view empty. The
    // double click must still send a single retry.
    await cards.getByRole('button', { name: 'Retry' }).dblclick();
    await expect(screen.getByText('No print jobs in this view')).toBeVisible();
    expect(requests(sandbox, 'POST', '/res/wms/print-queue/pq_failed/retry')).toHaveLength(1);
    // Accounts for each load: no status on opening, failed after the filter, and failed again
    // after the retry. Losing the filter would make the last one undefined, and a second refresh
    // would add a fourth.
    expect(loads()).toEqual([undefined, 'failed', 'failed']);
  });
});
