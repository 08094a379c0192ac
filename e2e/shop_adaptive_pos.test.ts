// The shop mode on tablet and desktop against the sandbox: the rail, the category overview with type
// chips, the keyboard-wedge scan into the search field and the ticket panel's Hold, Pay and Void.
import type { Locator } from '@playwright/test';
import {
  addCounterCatalogue,
  COUNTER_CATEGORY,
  COUNTER_PARTS,
  counterPart,
  OUT_OF_STOCK_PART,
  SHARED_OEM,
} from '../sandbox/shop_counter_seed';
import { expect, screenshot, test } from './support/fixtures';
import { DEMO_CASHIER, ShopShellPage } from './support/shop_shell_page';
import { VirtualAuthenticator } from './support/staff_app_page';

/**
 * The payment dialog test subtracts from this height to get the dialog's expected bottom edge, so
 * changing it moves that expectation too.
 */
const DESKTOP = { width: 1280, height: 800 };
const TABLET = { width: 900, height: 800 };

// Seeds the sandbox before a test body calls openApp, so the first catalogue load of each test
// here already holds the counter parts.
test.beforeEach(({ sandbox }) => addCounterCatalogue(sandbox.state.shop));

/**
 * A rail that is not visible has no box, so this gives undefined. That equals no expected width,
 * and a poll on it keeps trying instead of throwing.
 */
const railWidth = async (rail: Locator) => (await rail.boundingBox())?.width;

test('the desktop rail widens off Sales and reloads Orders on every tap; the tablet rail stays narrow', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page, { viewport: DESKTOP });
  // The width is a plain number, which an ordinary expect reads once. Polling lets the layout
  // settle before the test gives up.
  await expect.poll(() => railWidth(shell.rail)).toBe(64);
  // On Sales the label must be missing from the rail altogether, since a merely hidden label would
  // still be counted here.
  await expect(shell.rail.getByText('Sales')).toHaveCount(0);

  // Counts the sales list reads logged so far. Opening the shell may already have caused some, so
  // the test compares counts before and after a tap instead of expecting a fixed number.
  const sales = () => sandbox.log.find({ base: 'shop', method: 'GET', path: '/shop/sales' }).length;
  const before = sales();
  await shell.railItem('Orders').click();
  await expect.poll(() => railWidth(shell.rail)).toBe(220);
  await expect(shell.rail.getByTestId('rail-company')).toHaveText('Kelvaro Demo Shop');
  await expect(shell.rail.getByText('Live POS')).toBeVisible();
  // The rail is wide at this point, so each entry must show its own label as text. The same rail
  // showed no "Sales" text at 64 px.
  for (const label of [
    'Sales',
    'Orders',
    'Reports',
    'Items',
    'Customers',
    'Purchases',
    'Printers',
    'Devices',
    'Settings',
    'Full invoicing',
  ])
    await expect(shell.railItem(label)).toContainText(label);
  // Only growth is required, so a visit to Orders that reads the list more than once still passes.
  await expect.poll(sales).toBeGreaterThan(before);
  // A new baseline for the second tap. Orders is already the open page then, so further growth
  // shows that tapping the current entry loads it again.
  const afterFirst = sales();
  await shell.railItem('Orders').click();
  await expect.poll(sales).toBeGreaterThan(afterFirst);
  await screenshot(page, 'shop-desktop-orders');

  await shell.railItem('Sales').click();
  await expect.poll(() => railWidth(shell.rail)).toBe(64);

  // Resizes the running page without a reload, so the app has to change from the desktop to the
  // tablet layout while it is in use.
  await page.setViewportSize(TABLET);
  await expect(shell.page.getByTestId('tablet-shell')).toBeVisible();
  await expect(page.getByPlaceholder('Search item, SKU, barcode')).toBeVisible();
  await screenshot(page, 'shop-tablet-sales');
  // Orders widened the rail to 220 px on the desktop. At 900 px wide the same tap must leave it at
  // 64.
  for (const label of ['Orders', 'Devices', 'Printers']) {
    await shell.railItem(label).click();
    await expect.poll(() => railWidth(shell.rail)).toBe(64);
  }
  // Printers is the last label of the loop, so its page is the one still open here.
  await expect(page.getByText('Bluetooth printers', { exact: true })).toBeVisible();
  await expect(shell.rail).toBeVisible();
});

test('the overview counts each category; a tile opens its items, type chips narrow them, and back returns', async ({
  page,
  openApp,
}) => {
  await openApp();
  await ShopShellPage.open(page, { viewport: DESKTOP });
  const tiles = page.getByTestId('category-tile');
  await expect(tiles).toHaveCount(5);
  const parts = tiles.filter({ hasText: COUNTER_CATEGORY });
  // The count is rendered as text, so the number from the seed is turned into a string for the
  // comparison.
  await expect(parts.getByTestId('category-count')).toHaveText(String(COUNTER_PARTS));
  await expect(tiles.filter({ hasText: 'Dairy' }).getByTestId('category-count')).toHaveText('1');
  await screenshot(page, 'shop-desktop-overview');

  await parts.click();
  await expect(page.getByTestId('selected-category-title')).toHaveText(COUNTER_CATEGORY);
  const chips = page.getByTestId('type-chip');
  // Each chip's text is its type followed directly by its count, and 4 × 125 adds up to the 500
  // under "All". "Oil" and "oil" remain two types because case is kept. Passing an array also
  // fixes the number and order of the chips.
  await expect(chips).toHaveText(['All500', 'Belt125', 'Filter125', 'Oil125', 'oil125']);
  // Only the rows on screen are built, though the category holds 500 items.
  const built = await page.getByTestId('product-tile').count();
  // The lower bound keeps an empty list from passing as one that builds only its visible rows.
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(100);
  // The pattern is case-sensitive on purpose. A plain string filter ignores case and would match
  // both "Oil125" and "oil125", and a click on two elements fails.
  await chips.filter({ hasText: /^oil/ }).click();
  await expect(chips.filter({ hasText: /^oil/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('product-tile').first()).toContainText('Spare Part 001');
  await screenshot(page, 'shop-desktop-category');

  await page.getByRole('button', { name: 'Back to categories' }).click();
  await expect(page.getByTestId('category-overview')).toBeVisible();
  // Going back must remove the category's bar from the page, not leave it in place behind the
  // overview.
  await expect(page.getByTestId('selected-category-bar')).toHaveCount(0);
});

test('a scanned code adds one unit and keeps the field ready; partial, shared and out-of-stock codes only search', async ({
  page,
  openApp,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page, { viewport: DESKTOP });
  const search = page.getByPlaceholder('Search name, SKU, part number, or scan barcode');
  // Nothing has been clicked yet. A wedge scanner types into whatever has the focus, so the field
  // must have it as soon as the page opens.
  await expect(search).toBeFocused();
  const part = counterPart(42);
  const lines = page.getByTestId('ticket-line');

  // Sends the code key by key and ends with Enter, as a keyboard-wedge scanner does. Using fill
  // would set the whole value at once and skip the key events.
  await search.pressSequentially(part.barcode);
  await search.press('Enter');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText(part.name);
  // An emptied field that keeps the focus lets the next scan start at once. Leftover text would
  // run into the next code.
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();
  // The part number is typed in lower case and without clicking the field again. It has to find
  // the item already on the ticket, so the quantity goes from 1 to 2 and no second line appears.
  await search.pressSequentially(part.partNumber.toLowerCase());
  await search.press('Enter');
  await expect(lines.first().getByTestId('ticket-line-qty')).toHaveText('2');

  // The three codes are a barcode without its last character, a code shared between items, and the
  // barcode of a part that is out of stock. None may add a unit. The text stays in the field and
  // the grid shows the search results for it.
  for (const code of [part.barcode.slice(0, -1), SHARED_OEM, counterPart(OUT_OF_STOCK_PART).barcode]) {
    await search.fill(code);
    await search.press('Enter');
    await expect(search).toHaveValue(code);
    await expect(page.getByTestId('selected-category-title')).toHaveText('Search results');
  }
  // Checked after all three codes, so a unit added by any of them would show up as a second line
  // or a quantity above 2.
  await expect(lines).toHaveCount(1);
  await expect(lines.first().getByTestId('ticket-line-qty')).toHaveText('2');
  await expect(shell.salesPage).toBeVisible();
});

test('the ticket panel holds, pays in one dialog that empties the search when dismissed, and voids a held ticket', async ({
  page,
  openApp,
}) => {
  await openApp();
  await ShopShellPage.open(page, { viewport: DESKTOP });
  const panel = page.getByTestId('ticket-panel');
  const openButton = panel.getByTestId('open-tickets-button');
  await expect(panel).toContainText('Current Sale');
  await expect(openButton).toHaveText('0 Open');
  await expect(panel.getByRole('button', { name: 'Pay' })).toBeDisabled();

  const search = page.getByPlaceholder('Search name, SKU, part number, or scan barcode');
  // Finds the item by search and taps its tile. The helper does not clear the field, and the
  // payment step below depends on that when it checks that dismissing the dialog empties the
  // search.
  const addBySearch = async (text: string, name: string) => {
    await search.fill(text);
    await page.getByTestId('product-tile').filter({ hasText: name }).click();
  };
  await addBySearch('milk', 'Fresh Milk 500ml');
  // Holding moves the sale off the panel, so the open count goes from 0 to 1 and the cart is empty
  // again.
  await panel.getByRole('button', { name: 'Hold' }).click();
  await expect(page.getByText('Ticket saved to open tickets')).toBeVisible();
  await expect(openButton).toHaveText('1 Open');
  await expect(panel.getByTestId('empty-cart')).toBeVisible();

  await addBySearch('bread', 'White Bread 400g');
  // A double tap opens one payment dialog.
  await panel.getByRole('button', { name: 'Pay' }).evaluate((element: HTMLElement) => {
    // Both clicks run in one piece of page code, with no wait between them. Two Playwright clicks
    // would leave time for the dialog to open and cover the button before the second one.
    element.click();
    element.click();
  });
  await expect(page.getByTestId('ticket-payment-dialog')).toHaveCount(1);
  // 620 px wide at most and 28 px from the top and bottom of an 800 px window, with rounded corners.
  // Read once the dialog has popped in: while it grows its box is smaller.
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('ticket-payment-dialog') });
  // Returns the rounded width, top and bottom of the dialog, or null while it has no box. With a
  // window 800 px high the expected values are 620, 28 and 772. Rounding removes fractions of a
  // pixel.
  const edges = async () => {
    const box = await dialog.boundingBox();
    return box && [box.width, box.y, box.y + box.height].map(Math.round);
  };
  await expect.poll(edges).toEqual([620, 28, DESKTOP.height - 28]);
  await expect(dialog).toHaveCSS('border-top-left-radius', '20px');
  await screenshot(page, 'shop-desktop-payment');
  // A click lands in the middle of an element by default, and the dialog covers the middle of the
  // barrier. The offset puts it near the top left corner, outside the dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('ticket-payment-dialog')).toHaveCount(0);
  // The field held "bread" from the search that added the item, so an empty value shows that
  // dismissing the dialog cleared it.
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();

  // The bread sale is still unpaid on the panel when the milk ticket is opened, which forces the
  // app to put the bread somewhere first.
  await openButton.click();
  const manager = page.getByTestId('open-tickets-manager');
  await manager
    .getByTestId('open-ticket-card')
    .filter({ hasText: 'Ticket 1' })
    .getByRole('button', { name: 'Open/Edit' })
    .click();
  await expect(manager).toHaveCount(0);
  // The unpaid bread sale is parked first; the milk ticket is on the panel.
  await expect(openButton).toHaveText('2 Open');
  // The array form also requires exactly one line, so bread left on the panel would fail here. The
  // milk ticket still counts as open while it is on the panel, which is why voiding it takes the
  // count from 2 to 1.
  await expect(panel.getByTestId('ticket-line')).toHaveText([/Fresh Milk 500ml/]);
  await panel.getByRole('button', { name: 'Void' }).click();
  await expect(openButton).toHaveText('1 Open');
  await expect(panel.getByTestId('empty-cart')).toBeVisible();
});

test('"Lock POS" covers the sales page until unlocked, behind the PIN where the page can check no device; "Logout" signs out at once', async ({
  page,
  openApp,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page, { viewport: DESKTOP });
  // Opened on an IP address, the page can ask no authenticator: the lock holds behind the offline PIN.
  await VirtualAuthenticator.add(page, true);
  await page.getByRole('button', { name: 'Lock POS' }).click();
  const lock = shell.app.lockScreen;
  await expect(lock.getByLabel('PIN')).toBeVisible();
  // A wrong PIN comes first: it must show the alert and leave the lock up, and the same field must
  // then accept the right one.
  await lock.getByLabel('PIN').fill('0000');
  await lock.getByRole('button', { name: 'Unlock with PIN' }).click();
  await expect(lock.getByRole('alert')).toHaveText('Wrong PIN');
  await expect(lock).toBeVisible();
  await lock.getByLabel('PIN').fill(DEMO_CASHIER.pin);
  await lock.getByRole('button', { name: 'Unlock with PIN' }).click();
  await expect(lock).toHaveCount(0);
  await expect(shell.salesPage).toBeVisible();

  // The welcome page has to follow this single click, with no confirmation step in between.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(shell.app.welcome).toBeVisible();
});
