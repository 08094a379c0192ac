// The warehouse rows of the sweep: who reaches each screen and the taps that lead there.
import type { Page } from '@playwright/test';
import { serverFailing, type State } from './states';
import { expect, shows, showsText, tap, type Screen } from './visit';

// ——— Warehouse ———

const WAREHOUSE = 'Warehouse';
/** A warehouse item's barcode in the sandbox. */
const RICE_BARCODE = '6161100420014';

/**
 * The lookup goes through the Warehouse tablist of the main layout, so a tab that belongs to some
 * other tablist is not matched. It resolves once the click is done and does not wait for the tab's
 * content; callers add that wait themselves.
 */
const wmsTab = (page: Page, label: string) =>
  page
    .getByTestId('warehouse-main-layout')
    .getByRole('tablist', { name: 'Warehouse' })
    .getByRole('tab', { name: label })
    .click();

/** A tool from the side drawer (the home's "Quick actions"), waiting for its screen. */
async function wmsTool(page: Page, title: string, testId: string): Promise<void> {
  // Going Home first lets a tool be opened from whichever tab is in front. The tabs must be within
  // reach, though: a page lying over them has to be closed beforehand, as the put-away states do
  // with `back`.
  await wmsTab(page, 'Home');
  await tap(page, 'Quick actions');
  await page.getByTestId('wms-side-drawer').getByRole('button', { name: title, exact: true }).click();
  await shows(page, testId);
}

async function wmsScanned(page: Page): Promise<void> {
  await wmsTab(page, 'Scan');
  const field = page.getByTestId('wms-scan-screen').getByLabel('Scan or type barcode / SKU');
  // `fill` replaces the field's text. The scan states run this helper again after the row's reach
  // has already run it, and the second barcode does not land behind the first.
  await field.fill(RICE_BARCODE);
  await field.press('Enter');
  await expect(page.getByTestId('wms-scan-item-card').first()).toBeVisible();
}

/**
 * The whole reach of the scanner settings row, and the first leg of the way to the camera scan.
 */
async function scannerSettings(page: Page): Promise<void> {
  await wmsTab(page, 'More');
  await page.getByTestId('wms-more-screen').getByRole('button', { name: 'Scanner Settings' }).click();
  await shows(page, 'wms-zebra-settings-screen');
}

/**
 * One test id can match several elements, because pages further down stay in the document. Hidden
 * matches are dropped and the last visible one in document order is taken: of two visible copies,
 * the second. The locator is resolved again at each use, so it follows pages as they open and
 * close.
 */
const inFront = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/** A tap on a button of the screen `testId`, waiting until `then` shows. */
async function tapIn(page: Page, testId: string, name: string | RegExp, then: string): Promise<void> {
  // A string must match the button's whole name, while a RegExp sets its own limits. With 'Set
  // Count', a longer name that merely contains those words is passed over. If several buttons
  // match, the first is pressed.
  await inFront(page, testId)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
  await shows(page, then);
}

/** The message a warehouse action raises on its screen (`wms-feedback`), reading `text`. */
const feedback = (page: Page, testId: string, text: string | RegExp) =>
  expect(inFront(page, testId).getByTestId('wms-feedback')).toHaveText(text);

/** The Home tab's first item, its actions sheet open. */
async function itemSheet(page: Page): Promise<void> {
  // Expects the Home tab in front with at least one product listed. The row is picked by position,
  // so the states built on this sheet should not count on a particular product.
  await page.getByTestId('wms-dashboard-screen').getByTestId('wms-product-row').first().click();
  await shows(page, 'wms-item-actions-sheet');
}

/** An action of the item sheet, waiting for what it opens. */
async function itemSheetAction(page: Page, label: string, testId: string): Promise<void> {
  // The sheet is opened here, so a caller starts from the list and not from a sheet it has opened
  // already.
  await itemSheet(page);
  await tapIn(page, 'wms-item-actions-sheet', label, testId);
}

/** The first view after the row's Refresh (or `ask`) while the server fails: the failure told on screen. */
const failureShown = (page: Page) =>
  expect(
    page
      .getByText(/Could not load|Showing saved data|could not|failed/i)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

/** A fresh state: from a new visit of the row's screen, `open` to what it shows. */
const opens = (
  name: string,
  open: (page: Page) => Promise<void>,
  leave?: (page: Page) => Promise<void>,
): State => ({
  name,
  fresh: true,
  // The state's own steps run first and the wait for the shield comes last, so no caller has to
  // add it. `settled` is declared further down, which works because this body runs when the state
  // is opened, after the module has loaded. `leave` stays undefined for a state that has nothing
  // to undo.
  open: async ({ page }) => {
    await open(page);
    await settled(page);
  },
  leave: leave && (({ page }) => leave(page)),
});

/** A sheet or dialog just opened takes no taps for a moment; it is measured once that shield is gone. */
const settled = (page: Page) => expect(page.getByTestId('overlay-settling')).toHaveCount(0);

/** Back to the list view: the view mode is kept on the device, and the other states start from the list. */
const listView = (page: Page) => tap(page, 'Switch to list view');

/**
 * From the row's page back to the one below it. A page just pushed can let a tap go by while it settles, so
 * Back is tapped until the page has gone.
 */
async function back(page: Page, from: string): Promise<void> {
  // The visibility filter is part of the locator, so its count drops to zero when the page is
  // hidden as well as when it is removed.
  const shown = page.getByTestId(from).filter({ visible: true });
  // Each round taps Back only if the page still shows, then gives it 2 seconds to go; a failed
  // round is repeated for up to 15 seconds. If the first tap is lost, the count is still 1 after 2
  // seconds and the next round taps again. Without the count check, a round starting just after
  // the page has gone would wait for a button that is no longer there.
  await expect(async () => {
    // The page's own Back: the pages below keep theirs in the document, covered.
    if ((await shown.count()) > 0) await shown.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shown).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

/** The Scan tab's stock tile `label` on the rice, its sheet open. */
async function scanStockSheet(page: Page, label: string): Promise<void> {
  // Scans the rice itself, so it does not depend on what the Scan tab held before.
  await wmsScanned(page);
  await tapIn(page, 'wms-scan-screen', label, 'wms-stock-action-sheet');
}

/** The item page's stock tile `label`, its sheet open. */
async function detailStockSheet(page: Page, label: string): Promise<void> {
  // Expects the item page in front already, which the row's reach sees to, and so does no scan of
  // its own.
  await tapIn(page, 'wms-item-detail-page', label, 'wms-stock-action-sheet');
}

/** Types `quantity` in the open stock sheet and confirms it. */
async function confirmStock(page: Page, quantity: string): Promise<void> {
  // The sheet must be open before this is called. The quantity is passed as text, so an entry that
  // is not a number, such as 'abc', can be typed too.
  const sheet = inFront(page, 'wms-stock-action-sheet');
  await sheet.getByRole('textbox').first().fill(quantity);
  // Only the start of the button's name is fixed, so the same helper serves Add Stock and Set
  // Count. It returns right after the click; the caller waits for the outcome it expects.
  await sheet.getByRole('button', { name: /^Confirm / }).click();
}

/**
 * Builds the row of a screen that one drawer tool opens. `name` is the row's label in the sweep,
 * while `title` must be the drawer button's full name: the row 'Item and shelf labels' is reached
 * through 'Print Labels'. Without `states` the row has just its first view.
 */
const tool = (name: string, title: string, testId: string, states?: readonly State[]): Screen => ({
  section: WAREHOUSE,
  name,
  user: 'admin in the warehouse',
  reach: ({ page }) => wmsTool(page, title, testId),
  states,
});

/**
 * States made with `opens` start from a new visit, so an open sheet or a typed search needs no
 * undoing. The view mode outlives the visit, and that is why the two grid states pass a `leave`
 * step.
 */
const HOME_STATES: readonly State[] = [
  opens('item sheet', itemSheet),
  opens('item sheet: label print refused', async (page) => {
    await itemSheet(page);
    await inFront(page, 'wms-item-actions-sheet').getByRole('button', { name: 'Print Label' }).click();
    await shows(page, 'wms-item-banner');
  }),
  opens('set count sheet', (page) => itemSheetAction(page, 'Set Count', 'wms-stock-adjust-sheet')),
  opens('price range sheet', (page) => itemSheetAction(page, 'Price Range', 'wms-price-range-sheet')),
  opens('set shelf sheet', (page) => itemSheetAction(page, 'Set Shelf', 'wms-assign-location-sheet')),
  opens('update item page', (page) => itemSheetAction(page, 'Update Item', 'wms-edit-product-screen')),
  opens('stock history sheet', async (page) => {
    // An item may have no movements yet, so either a first movement row or the empty text ends the
    // wait. The state does not depend on stock changes made earlier.
    await itemSheetAction(page, 'History', 'wms-history-sheet');
    await expect(
      inFront(page, 'wms-history-sheet')
        .getByTestId('wms-movement-row')
        .first()
        .or(page.getByText('No movements found')),
    ).toBeVisible();
  }),
  opens('quick actions drawer', async (page) => {
    await tap(page, 'Quick actions');
    await shows(page, 'wms-side-drawer');
  }),
  opens(
    'grid view',
    async (page) => {
      await tap(page, 'Switch to grid view');
      await shows(page, 'wms-product-grid');
    },
    listView,
  ),
  opens(
    'grid columns menu',
    async (page) => {
      await tap(page, 'Switch to grid view');
      await tap(page, 'Grid columns');
      await expect(page.getByRole('menu')).toBeVisible();
    },
    async (page) => {
      // The menu is closed, and seen to be gone, before the view is switched back, as an open menu
      // could take the tap meant for the switch.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await listView(page);
    },
  ),
  opens('a category chosen', async (page) => {
    // `nth` counts from zero, so `nth(1)` is the second chip. It is looked up again for the check,
    // which therefore relies on the chips keeping their order after the tap.
    const chips = page.getByTestId('wms-category-chips').getByRole('button');
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  }),
  opens('no products found', async (page) => {
    await page
      .getByTestId('wms-dashboard-screen')
      .getByLabel('Search items by name, SKU, barcode…')
      .fill('zz-no-such-item');
    await showsText(page, 'No products found');
  }),
  serverFailing(async ({ page }) => {
    // The products were loaded when the row was reached, so Refresh is tapped to ask for them
    // again. The check accepts several wordings, for instance "Showing saved data" as well as
    // "Could not load".
    await tap(page, 'Refresh');
    await failureShown(page);
  }),
];

const SCAN_STATES: readonly State[] = [
  opens('no item found', async (page) => {
    // This does not go through `wmsScanned`, because that helper waits for an item card and a code
    // without an item brings none.
    await wmsTab(page, 'Scan');
    const field = page.getByTestId('wms-scan-screen').getByLabel('Scan or type barcode / SKU');
    await field.fill('999');
    await field.press('Enter');
    // A string is compared with the message's whole text, so the typed code has to be quoted back:
    // 999 in the field gives "999" in the message.
    await feedback(page, 'wms-scan-screen', 'No item found for "999"');
  }),
  opens('add stock sheet', (page) => scanStockSheet(page, 'Add Stock')),
  opens('add stock refused', async (page) => {
    await scanStockSheet(page, 'Add Stock');
    await confirmStock(page, 'abc');
    await shows(page, 'wms-stock-action-sheet');
  }),
  opens('stock update answered', async (page) => {
    await scanStockSheet(page, 'Add Stock');
    await confirmStock(page, '1');
    // Only the presence of a message is checked, not its wording, so a success and a refusal both
    // end this state.
    await expect(inFront(page, 'wms-scan-screen').getByTestId('wms-feedback')).toBeVisible();
  }),
  opens('remove stock sheet', (page) => scanStockSheet(page, 'Remove')),
  opens('set count sheet', (page) => scanStockSheet(page, 'Set Count')),
  opens('move bin sheet', async (page) => {
    // Moving a bin has a sheet of its own. `scanStockSheet` would wait for the stock sheet
    // instead, so the scan and the tap are spelt out here.
    await wmsScanned(page);
    await tapIn(page, 'wms-scan-screen', 'Move Bin', 'wms-move-bin-sheet');
  }),
  opens('label print refused', async (page) => {
    await wmsScanned(page);
    await inFront(page, 'wms-scan-screen').getByRole('button', { name: 'Print Label' }).click();
    await expect(inFront(page, 'wms-scan-screen').getByTestId('wms-feedback')).toBeVisible();
  }),
  opens('damage report', async (page) => {
    await wmsScanned(page);
    await tapIn(page, 'wms-scan-screen', 'Damage', 'wms-damage-report-screen');
  }),
];

/**
 * These start on the item page that the row's reach has opened. Button names differ between the
 * two screens: this page has 'Remove Stock' where the Scan tab has 'Remove', and `tapIn` needs the
 * full name.
 */
const DETAIL_STATES: readonly State[] = [
  opens('add stock sheet', (page) => detailStockSheet(page, 'Add Stock')),
  opens('remove stock sheet', (page) => detailStockSheet(page, 'Remove Stock')),
  opens('stock update answered', async (page) => {
    await detailStockSheet(page, 'Set Count');
    await confirmStock(page, '40');
    await expect(inFront(page, 'wms-item-detail-page').getByTestId('wms-feedback')).toBeVisible();
  }),
  opens('history', async (page) => {
    await inFront(page, 'wms-item-detail-page').getByRole('button', { name: 'History' }).click();
    await expect(inFront(page, 'wms-item-detail-page').getByTestId('wms-movement-row').first()).toBeVisible();
  }),
  opens('label print refused', async (page) => {
    await inFront(page, 'wms-item-detail-page').getByRole('button', { name: 'Print Label' }).click();
    await expect(inFront(page, 'wms-item-detail-page').getByTestId('wms-feedback')).toBeVisible();
  }),
];

const COUNT_STATES: readonly State[] = [
  opens('session started', async (page) => {
    // What is waited for need not be a screen: here a count line shows that the session has begun.
    await tapIn(page, 'wms-stock-count-screen', 'Start New Count Session', 'wms-count-line');
  }),
  opens('shelf count', async (page) => {
    // The shelf count is a drawer tool and not part of the Count tab, so this state and the ones
    // below leave the tab the row has reached.
    await wmsTool(page, 'Cycle Count', 'wms-shelf-count-screen');
  }),
  opens('shelf count: shelf picker', async (page) => {
    await wmsTool(page, 'Cycle Count', 'wms-shelf-count-screen');
    await inFront(page, 'wms-shelf-count-screen').getByTestId('wms-shelf-selector').click();
    await shows(page, 'wms-bin-search-sheet');
  }),
  opens('shelf count: a shelf chosen', async (page) => {
    await wmsTool(page, 'Cycle Count', 'wms-shelf-count-screen');
    await inFront(page, 'wms-shelf-count-screen').getByTestId('wms-shelf-selector').click();
    // The shelf is found by a piece of its text, so the entry may carry other words around the
    // code. Only one entry may contain it, though, since a click on two matches fails.
    await page
      .getByTestId('wms-bin-search-sheet')
      .getByRole('listitem')
      .filter({ hasText: /A-01-R1-S1-B1/ })
      .click();
    // A count of zero means the sheet has left the document, not merely that it is hidden. The
    // outcome on the page is looked at after that.
    await expect(page.getByTestId('wms-bin-search-sheet')).toHaveCount(0);
    await expect(
      inFront(page, 'wms-shelf-count-screen')
        .getByTestId('wms-feedback')
        .or(page.getByText(/checked/).first()),
    ).toBeVisible();
  }),
  opens('shelf count: item picker', async (page) => {
    // A shelf is chosen first, as the item picker is opened from the shelf's own "Add item to
    // shelf" button. The sheet's closing needs no check here: a Playwright click waits until its
    // button is visible and uncovered.
    await wmsTool(page, 'Cycle Count', 'wms-shelf-count-screen');
    await inFront(page, 'wms-shelf-count-screen').getByTestId('wms-shelf-selector').click();
    await page
      .getByTestId('wms-bin-search-sheet')
      .getByRole('listitem')
      .filter({ hasText: /A-01-R1-S1-B1/ })
      .click();
    await tapIn(page, 'wms-shelf-count-screen', 'Add item to shelf', 'wms-item-picker');
  }),
];

/**
 * The row's reach ends in the picking workflow, one page above the list, so each of these states
 * begins by going back.
 */
const PICK_STATES: readonly State[] = [
  opens('pick list', async (page) => {
    await back(page, 'wms-picking-workflow-screen');
    await shows(page, 'wms-pick-orders-screen');
  }),
  opens('new pick order sheet: refused', async (page) => {
    await back(page, 'wms-picking-workflow-screen');
    await tap(page, 'New Pick Order');
    const sheet = page.getByTestId('create-pick-order-sheet');
    // Pressed with no item added, which is the case the alert answers.
    await sheet.getByRole('button', { name: 'Create Pick Order' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Add at least one item');
  }),
  opens('new pick order sheet: an item found', async (page) => {
    await back(page, 'wms-picking-workflow-screen');
    await tap(page, 'New Pick Order');
    const sheet = page.getByTestId('create-pick-order-sheet');
    await sheet.getByLabel('Search item by name, SKU, barcode').fill('rice');
    await sheet
      .getByTestId('pick-search-results')
      .getByRole('button', { name: /Pishori Rice/ })
      .click();
    // The quantity field carries the product's full name, so seeing it proves that the tapped
    // result was added, not just found.
    await expect(sheet.getByLabel('Quantity of Pishori Rice 2kg')).toBeVisible();
  }),
];

/**
 * Each state turns to the Packing tab itself, since the row's reach only opens the pack orders
 * page.
 */
const PACK_STATES: readonly State[] = [
  opens('packing tab', async (page) => {
    await page.getByRole('tab', { name: 'Packing', exact: true }).click();
    await expect(page.getByTestId('pack-order-card').first()).toBeVisible();
  }),
  opens('packing workflow', async (page) => {
    await page.getByRole('tab', { name: 'Packing', exact: true }).click();
    // The order is chosen by its number and not by its place, so the sort order of the cards does
    // not matter. PO-2002 has to be an order that offers Continue.
    await page
      .getByTestId('pack-order-card')
      .filter({ hasText: 'PO-2002' })
      .getByRole('button', { name: 'Continue' })
      .click();
    await shows(page, 'wms-packing-workflow-screen');
  }),
  opens('items missing dialog', async (page) => {
    await page.getByRole('tab', { name: 'Packing', exact: true }).click();
    await page
      .getByTestId('pack-order-card')
      .filter({ hasText: 'PO-2002' })
      .getByRole('button', { name: 'Continue' })
      .click();
    // Pressed straight after the workflow opens, with nothing packed in this visit. The dialog
    // depends on PO-2002 still having items left to pack.
    await inFront(page, 'wms-packing-workflow-screen').getByRole('button', { name: 'Mark Packed' }).click();
    await expect(page.getByRole('dialog', { name: /missing/ })).toBeVisible();
  }),
];

const RECEIVE_STATES: readonly State[] = [
  opens('a receipt open', async (page) => {
    await inFront(page, 'wms-receive-screen')
      .getByTestId('receipt-tile')
      .filter({ hasText: 'Mombasa Millers' })
      .click();
    await shows(page, 'receipt-header');
  }),
  opens('barcode not on the receipt', async (page) => {
    // The same screen id holds the list of receipts and then the opened receipt, so one locator
    // serves both the tile and the scan field.
    const screen = inFront(page, 'wms-receive-screen');
    await screen.getByTestId('receipt-tile').filter({ hasText: 'Mombasa Millers' }).click();
    const field = screen.getByLabel('Scan item barcode...');
    await field.fill('0000000000000');
    await field.press('Enter');
    await feedback(page, 'wms-receive-screen', 'Barcode not on this receipt');
  }),
];

const TASK_STATES: readonly State[] = [
  opens('create task sheet', async (page) => {
    await tap(page, 'Create Task');
    await expect(page.getByRole('radiogroup', { name: 'Task type' })).toBeVisible();
  }),
  opens('a group folded', async (page) => {
    const group = inFront(page, 'wms-tasks-screen').locator('[aria-expanded=true]').first();
    // The label is read before the tap because `group` means "the first open group". With groups A
    // and B open, folding A makes `group` point at B, so the check finds A again by its label and
    // expects it to be closed.
    const label = (await group.getAttribute('aria-label')) ?? '';
    await group.click();
    await expect(inFront(page, 'wms-tasks-screen').getByLabel(label, { exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  }),
  opens('task detail', async (page) => {
    // The detail opens from the card's last button. A button placed after it would change what is
    // pressed here.
    await inFront(page, 'wms-tasks-screen')
      .getByTestId('task-card')
      .first()
      .getByRole('button')
      .last()
      .click();
    await shows(page, 'wms-task-detail-screen');
  }),
];

const PUT_AWAY_STATES: readonly State[] = [
  opens('put away refused', async (page) => {
    const screen = inFront(page, 'wms-put-away-screen');
    await screen.getByLabel('Search name / SKU / barcode, or scan').fill('water');
    await screen
      .getByTestId('wms-item-results')
      .getByRole('listitem')
      .filter({ hasText: 'Mineral Water 500ml' })
      .click();
    // The item must be in place before Confirm is pressed. With an item and no bin, the refusal is
    // then the one about the destination.
    await expect(screen.getByTestId('wms-product-card')).toBeVisible();
    await screen.getByRole('button', { name: 'Confirm Put Away' }).click();
    await feedback(page, 'wms-put-away-screen', 'Select a destination bin');
  }),
  opens('bin picker', async (page) => {
    await inFront(page, 'wms-put-away-screen').getByRole('button', { name: 'Destination bin' }).click();
    await shows(page, 'wms-bin-search-sheet');
  }),
  opens('find location: results', async (page) => {
    // Put Away lies over the warehouse tabs, and `wmsTool` begins with a tap on the Home tab, so
    // this page has to go first. The same holds for the other tools opened from this row.
    await back(page, 'wms-put-away-screen');
    await wmsTool(page, 'Find Location', 'wms-find-location-screen');
    await page.getByLabel('Type item name, SKU or scan barcode…').fill('rice');
    await expect(page.getByText(/Pishori Rice/).first()).toBeVisible();
  }),
  opens('find location: no items found', async (page) => {
    await back(page, 'wms-put-away-screen');
    await wmsTool(page, 'Find Location', 'wms-find-location-screen');
    await page.getByLabel('Type item name, SKU or scan barcode…').fill('zz-no-such-item');
    await showsText(page, 'No items found');
  }),
  opens('bin transfer', async (page) => {
    await back(page, 'wms-put-away-screen');
    await wmsTool(page, 'Bin Transfer', 'wms-bin-transfer-screen');
  }),
  opens('stock transfer', async (page) => {
    await back(page, 'wms-put-away-screen');
    await wmsTool(page, 'Stock Transfer', 'wms-stock-transfer-screen');
  }),
  opens('damage report', async (page) => {
    // The same screen as the Scan tab's Damage button opens, but reached here from the drawer with
    // no item scanned in this visit.
    await back(page, 'wms-put-away-screen');
    await wmsTool(page, 'Damage Report', 'wms-damage-report-screen');
  }),
];

const LOCATION_STATES: readonly State[] = [
  opens('a code typed', async (page) => {
    // The zone alone is enough to bring up the code's heading; the other fields stay untouched,
    // and the code itself is not compared.
    const form = inFront(page, 'wms-create-location-screen');
    await form.getByLabel('Zone').fill('a');
    await expect(form.getByText('LOCATION CODE')).toBeVisible();
  }),
];

const LABEL_STATES: readonly State[] = [
  opens('an item chosen', async (page) => {
    const labels = inFront(page, 'wms-print-item-labels-screen');
    await labels.getByLabel('Type item name, SKU, barcode, or scan').fill('rice');
    // More than one result may carry this name, and a click on several matches fails, so `first`
    // settles on one.
    await labels
      .getByRole('button', { name: /Pishori Rice/ })
      .first()
      .click();
    await shows(page, 'wms-label-preview');
  }),
  opens('shelf labels', async (page) => {
    await back(page, 'wms-print-item-labels-screen');
    await wmsTool(page, 'Shelf Labels', 'wms-print-shelf-labels-screen');
  }),
];

const QUEUE_STATES: readonly State[] = [
  opens('a filter chosen', async (page) => {
    // The Failed view may well be empty, so a job card or the empty text ends the wait.
    const tab = inFront(page, 'wms-print-queue-screen').getByRole('radio', { name: 'Failed', exact: true });
    await tab.click();
    await expect(
      page.getByTestId('print-job-card').first().or(page.getByText('No print jobs in this view')),
    ).toBeVisible();
  }),
];

const PRINTER_STATES: readonly State[] = [
  opens('add printer sheet', async (page) => {
    // The Add button is looked for inside the section bar only, so a button elsewhere on the
    // screen whose name contains "Add" is not matched.
    const zebra = inFront(page, 'wms-printer-setup-screen').getByTestId('wms-printer-section-bar');
    await zebra.getByRole('button', { name: 'Add' }).click();
    await shows(page, 'wms-add-printer-sheet');
  }),
];

/**
 * Two names appear twice, 'Printer set-up, scanner settings' and 'Reports, AI assistant'. In each
 * pair the second row carries a `part` that tells it from the first.
 */
export const warehouse: Screen[] = [
  {
    section: WAREHOUSE,
    name: 'Home: item browser, dashboard',
    user: 'admin in the warehouse',
    // The visit is expected to start on the Home tab, so nothing is tapped. Waiting for a product
    // row, and not just for the screen, means the list has loaded before a state opens its first
    // item.
    reach: ({ page }) =>
      expect(page.getByTestId('wms-dashboard-screen').getByTestId('wms-product-row').first()).toBeVisible(),
    states: HOME_STATES,
  },
  {
    section: WAREHOUSE,
    name: 'Item detail',
    user: 'admin in the warehouse',
    // The item page is opened from the scan card, so the detail states work on the scanned rice
    // and not on whatever product Home lists first.
    reach: async ({ page }) => {
      await wmsScanned(page);
      await page.getByTestId('wms-scan-item-card').first().click();
      await shows(page, 'wms-item-detail-page');
    },
    states: DETAIL_STATES,
  },
  {
    section: WAREHOUSE,
    name: 'Scan & Find (assign location, add/remove stock, set count, move bin, print label, damage)',
    user: 'admin in the warehouse',
    reach: ({ page }) => wmsScanned(page),
    states: SCAN_STATES,
  },
  {
    section: WAREHOUSE,
    name: 'Stock count, shelf count, cycle count',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTab(page, 'Count');
      await shows(page, 'wms-stock-count-screen');
    },
    states: COUNT_STATES,
  },
  {
    section: WAREHOUSE,
    name: 'More',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTab(page, 'More');
      await shows(page, 'wms-more-screen');
    },
  },
  {
    section: WAREHOUSE,
    name: 'Pick orders, picking workflow',
    user: 'admin in the warehouse',
    // Relies on the first order in the list offering Start Picking. The row ends in the workflow,
    // with the list of orders one step back.
    reach: async ({ page }) => {
      await wmsTool(page, 'Pick Orders', 'wms-pick-orders-screen');
      await page
        .getByTestId('pick-order-card')
        .first()
        .getByRole('button', { name: 'Start Picking' })
        .click();
      await expect(
        page.getByTestId('wms-picking-workflow-screen').getByTestId('location-nav-card'),
      ).toBeVisible();
    },
    states: PICK_STATES,
  },
  tool('Pack orders, packing workflow with labels', 'Pack Orders', 'wms-pack-orders-screen', PACK_STATES),
  tool('Receive goods', 'Receive Goods', 'wms-receive-screen', RECEIVE_STATES),
  tool('Warehouse tasks, task detail', 'Warehouse Tasks', 'wms-tasks-screen', TASK_STATES),
  tool(
    'Put away, find location, bin and stock transfer, damage report',
    'Put Away',
    'wms-put-away-screen',
    PUT_AWAY_STATES,
  ),
  tool('Create location', 'Create Location', 'wms-create-location-screen', LOCATION_STATES),
  tool('Item and shelf labels', 'Print Labels', 'wms-print-item-labels-screen', LABEL_STATES),
  tool('Print queue', 'Print Queue', 'wms-print-queue-screen', QUEUE_STATES),
  tool('Printer set-up, scanner settings', 'Printer Setup', 'wms-printer-setup-screen', PRINTER_STATES),
  {
    section: WAREHOUSE,
    name: 'Printer set-up, scanner settings',
    part: 'scanner settings',
    user: 'admin in the warehouse',
    reach: ({ page }) => scannerSettings(page),
  },
  tool('Reports, AI assistant', 'Reports', 'wms-reports-screen'),
  { ...tool('Reports, AI assistant', 'AI Assistant', 'wms-ai-assistant-screen'), part: 'AI assistant' },
  tool('Offline sync', 'Offline Sync', 'wms-offline-sync-screen'),
  {
    section: WAREHOUSE,
    name: 'Camera scan',
    user: 'admin in the warehouse',
    // The camera page is opened by a button of the scanner settings, so that screen is reached
    // first. The wait is for the page itself; whether a camera picture appears is not checked.
    reach: async ({ page }) => {
      await scannerSettings(page);
      await page
        .getByTestId('wms-zebra-settings-screen')
        .getByRole('button', { name: 'Camera scan' })
        .click();
      await shows(page, 'wms-camera-scan-page');
    },
  },
];
