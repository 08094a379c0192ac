/*
 * Walks the waiter's shell through its navigation bar, cart sheet, held tickets, kitchen printing
 * and live order alerts. Tests of the page alone click through it and read badges, totals and what
 * is on top. Tests of live events keep a fixed order: prepare the sandbox, sign in, wait for the
 * tabs to join the company's room, then emit, since an earlier event would miss the page. That
 * nothing happened is shown by waiting for a later sign, such as a console line or a marker event,
 * before counting.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { demoOrderBook } from '../sandbox/demo_orders';
import { expect, screenshot, test } from './support/fixtures';
import type { SignedInAs } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

/**
 * The printing tests share this order. Its id is also written into the console text that
 * repeatSkipped looks for and into the expected acknowledgement, so the three must change
 * together.
 */
const ORDER_CREATED = {
  id: 'o-1',
  orderNo: 'ORD-1001',
  type: 'dine_in',
  table_number: '4',
  items: [{ name: 'Chicken Pilau', quantity: 2, category_name: 'Rice & Pilau' }],
};

/**
 * Returns once the navigation bar is drawn, so callers can use the shell at once. It does not wait
 * for the live channel; tests that emit call joined as well.
 */
async function signInAsWaiter(signedInAs: SignedInAs): Promise<void> {
  const { page } = await signedInAs(WAITER);
  await expect(page.getByTestId('restaurant-nav-bar')).toBeVisible();
}

const room = (sandbox: Sandbox) => `restaurant_${sandbox.state.company.id}`;

/** Waits until `count` tabs have joined the company's room, so an emit reaches each of them. */
async function joined(sandbox: Sandbox, count: number): Promise<void> {
  // The match is exact, so an extra connection in the room fails the wait just as a missing one
  // does.
  await expect
    .poll(() => sandbox.sockets.clients().filter((c) => c.rooms.includes(room(sandbox))).length, {
      timeout: 15_000,
    })
    .toBe(count);
}

function emit(sandbox: Sandbox, event: string, payload: unknown): void {
  sandbox.control.emit({ event, payload, room: room(sandbox) });
}

/** The server's kitchen printer, pointed at the fake printer, becomes this device's automatic one. */
function kitchenPrinterAt(sandbox: Sandbox, port: number): void {
  // Has to be set before sign-in, so that the page finds it when it loads its printers;
  // printerLoaded then waits for the result.
  sandbox.state.printing.printer = { ip: '127.0.0.1', port, enabled: true, width: 32 };
}

/**
 * Polls the page's local storage until the saved printer list holds the server's printer. An order
 * event sent before that could find no automatic printer to print on.
 */
async function printerLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kelvaro.restaurant_printer_configs_v2')))
    .toContain('legacy_kot');
}

/**
 * Resolves when a page logs that it skipped the ticket. It hears only lines logged after the call,
 * so call it before emitting and await it afterwards.
 */
const repeatSkipped = (page: Page) =>
  page.waitForEvent('console', {
    predicate: (m) => m.text().includes('kitchen ticket of order o-1 already handled on this device'),
    timeout: 15_000,
  });

test('the waiter moves through the bar, holds a cart of two and finds it among the open tickets', async ({
  page,
  signedInAs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsWaiter(signedInAs);
  const bar = page.getByTestId('restaurant-nav-bar');
  // The prefix selector picks up each item of the bar, so the list checks number, names and order
  // together.
  await expect(bar.locator('[data-testid^="nav-item-"]')).toHaveText([
    'Home',
    'Orders',
    'Cart',
    'Delivery',
    'Profile',
  ]);

  await bar.getByTestId('nav-item-Cart').click();
  const sheet = page.getByTestId('restaurant-cart-sheet');
  await expect(sheet.getByText('Your cart is empty')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Hold' })).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const browser = page.getByTestId('menu-browser-dine_in');
  // A phone's grid has no room for every category; the rest are under "more".
  await browser.getByTestId('category-more').click();
  await page.getByTestId('draggable-sheet').getByTestId('category-card-Rice & Pilau').click();
  await browser.getByTestId('type-tile-All').click();
  const card = browser.getByTestId('product-card-p_chicken_pilau');
  await card.getByTestId('product-add').click();
  // The first click put one piece in the cart and this makes it two. The badge counts pieces and
  // not lines, so one product shows 2.
  await card.getByRole('button', { name: 'Add one' }).first().click();
  await expect(bar.getByTestId('nav-badge-Cart')).toHaveText('2');

  await bar.getByTestId('nav-item-Cart').click();
  await expect(sheet.getByTestId('cart-count-chip')).toHaveText('2 items');
  // Two pilaus at 250.00 each.
  await expect(sheet.getByTestId('cart-sheet-total')).toHaveText('500.00');
  await screenshot(page, 'restaurant-shell-cart-sheet');
  await sheet.getByRole('button', { name: 'Hold' }).click();
  await expect(page.getByText('Ticket saved to open tickets')).toBeVisible();
  // Holding moves the cart into a ticket, so both the sheet and the badge must be empty
  // afterwards.
  await expect(sheet.getByText('Your cart is empty')).toBeVisible();
  await expect(bar.getByTestId('nav-badge-Cart')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Open Tickets' }).click();
  const manager = page.getByTestId('open-tickets-manager');
  // An exact match is needed because "1 open ticket" is also part of a text such as "11 open
  // tickets".
  await expect(manager.getByText('1 open ticket', { exact: true })).toBeVisible();
  const ticket = manager.getByTestId('ticket-card-Ticket 1');
  await expect(ticket.getByTestId('ticket-detail')).toHaveText('2 items • Dine in • just now');
  await screenshot(page, 'restaurant-shell-open-tickets');

  // Reopened, the ticket fills the cart again.
  await ticket.getByRole('button', { name: 'Open/Edit' }).click();
  await expect(manager).toHaveCount(0);
  // The changed button label shows that the cart is still tied to its ticket, and so would update
  // it instead of making a second one.
  await expect(sheet.getByRole('button', { name: 'Update Hold' })).toBeVisible();
  await expect(bar.getByTestId('nav-badge-Cart')).toHaveText('2');

  // Pages switch under the bar; the home keeps its place meanwhile.
  await page.keyboard.press('Escape');
  await bar.getByTestId('nav-item-Profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await bar.getByTestId('nav-item-Delivery').click();
  await expect(page.getByTestId('restaurant-delivery-queue-screen')).toBeVisible();
  // Passes whether the page was removed or merely hidden, so it does not depend on how the shell
  // switches pages.
  await expect(page.getByTestId('profile-screen')).toBeHidden();
  await bar.getByTestId('nav-item-Home').click();
  await expect(browser.getByTestId('product-card-p_chicken_pilau')).toBeVisible();

  // On a wide screen the cart is a page of its own, closed by its button.
  await page.setViewportSize({ width: 1024, height: 768 });
  await bar.getByTestId('nav-item-Cart').click();
  await expect(sheet.getByText('Chicken Pilau')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close cart' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a new order prints one kitchen ticket on the automatic printer, acknowledged once; a repeat prints nothing', async ({
  page,
  signedInAs,
  sandbox,
  printer,
}) => {
  // Order matters here: the printer is set before sign-in, loaded before the event, and the room
  // joined before the emit.
  kitchenPrinterAt(sandbox, printer.port);
  await signInAsWaiter(signedInAs);
  await printerLoaded(page);
  await joined(sandbox, 1);

  emit(sandbox, 'order_created', ORDER_CREATED);
  const [job] = await printer.waitForJobs(1);
  // Latin-1 turns each byte into one character, so printer control bytes in the job cannot break
  // the decoding of the text around them.
  const text = job.toString('latin1');
  for (const line of [
    'KITCHEN PRINTER KOT',
    'Order  : ORD-1001',
    'For    : dine_in - Table 4',
    '2x Chicken Pilau',
  ])
    expect(text).toContain(line);
  // The acknowledgement is a separate request and may come after the print job, so it is polled
  // for and not read at once.
  await expect.poll(() => sandbox.state.printing.acks.length).toBe(1);
  expect(sandbox.state.printing.acks[0]).toEqual({ orderId: 'o-1', isAddToBill: false });

  const skipped = repeatSkipped(page);
  emit(sandbox, 'order_created', ORDER_CREATED);
  await skipped;
  // The skip line has been logged by now, so the repeat was received and dealt with; a count of
  // one is not just a count taken too early.
  expect(printer.jobs).toHaveLength(1);
  expect(sandbox.state.printing.acks).toHaveLength(1);
});

test('two tabs of one device print one kitchen ticket for one new order', async ({
  page,
  signedInAs,
  sandbox,
  printer,
}) => {
  kitchenPrinterAt(sandbox, printer.port);
  await signInAsWaiter(signedInAs);
  await printerLoaded(page);
  // A new page in the same context shares cookies and local storage with the first, which makes
  // the two tabs one device with one session.
  const second = await page.context().newPage();
  await second.goto(page.url());
  await expect(second.getByTestId('restaurant-nav-bar')).toBeVisible();
  await joined(sandbox, 2);

  // Either tab may win the print, so the skip is awaited from whichever loses. The race also
  // absorbs the other wait's later rejection, which would otherwise go unhandled.
  const skipped = Promise.race([repeatSkipped(page), repeatSkipped(second)]);
  emit(sandbox, 'order_created', ORDER_CREATED);
  await skipped;
  // The losing tab may log its skip before the winner's job reaches the printer, so the job is
  // awaited as well.
  await printer.waitForJobs(1);
  expect(printer.jobs).toHaveLength(1);
  expect(printer.jobs[0].toString('latin1')).toContain('Order  : ORD-1001');
});

test('a ready order calls the waiter and "View Order" opens it; other events raise nothing', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const [seeded] = demoOrderBook().orders;
  // A demo order is copied under the id that the event will carry, in serverId and in both id
  // fields of the document, so that "View Order" has something to open. It is added before
  // sign-in.
  sandbox.state.orders.orders.push({
    ...seeded,
    serverId: 'o-1',
    document: { ...seeded.document, _id: 'o-1', id: 'o-1', orderNo: 'ORD-1001' },
  });
  await signInAsWaiter(signedInAs);
  await joined(sandbox, 1);

  emit(sandbox, 'order_ready', { orderId: 'o-1', orderNo: 'ORD-1001', tableNo: '4', orderType: 'dine_in' });
  const call = page.getByTestId('order-ready-call');
  await expect(call.getByText('KITCHEN ALERT')).toBeVisible();
  await expect(call.getByText('Order #ORD-1001 is ready!')).toBeVisible();
  // Built from the event's own fields: tableNo "4" gives "Table 4" and orderType "dine_in" gives
  // "DINE IN".
  await expect(call.getByText('Table 4  •  DINE IN')).toBeVisible();
  await screenshot(page, 'restaurant-shell-ready-call');
  await call.getByRole('button', { name: 'View Order' }).click();
  await expect(call).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();

  // Every overlay that appears from here on is recorded, so a marker event can close the window.
  await page.evaluate(() => {
    // The array is also hung on the window, so a later evaluate call can read what the observer
    // has pushed into it.
    const seen: string[] = [];
    (window as unknown as { overlaysSeen: string[] }).overlaysSeen = seen;
    new MutationObserver(() => {
      for (const id of ['order-status-sheet', 'order-ready-call']) {
        const node = document.querySelector(`[data-testid="${id}"]`);
        // Entries are kept by text, so an overlay that redraws with the same words counts once
        // while one with new words adds an entry.
        if (node && !seen.includes(node.textContent ?? '')) seen.push(node.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  emit(sandbox, 'room:joined', { room: room(sandbox) });
  emit(sandbox, 'delivery:status_changed', {
    orderId: 'o-1',
    status: 'delivered',
    targetUserId: 'stf_waiter',
  });
  // Sent last, with an order number of its own. Once its sheet shows, the two events before it
  // have had their turn.
  emit(sandbox, 'order_updated', { orderId: 'o-1', orderNo: 'MARK-1', orderStatus: 'processing' });
  await expect(page.getByTestId('order-status-sheet')).toContainText('#MARK-1');
  const seen = await page.evaluate(() => (window as unknown as { overlaysSeen: string[] }).overlaysSeen);
  // One entry, the marker's, means the two earlier events raised no overlay, not even one that
  // closed again quickly.
  expect(seen).toHaveLength(1);
  expect(seen[0]).toContain('MARK-1');
});

test('on a wide screen held tickets open in a dialog, are renamed and deleted, and one is charged at checkout', async ({
  page,
  signedInAs,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await signInAsWaiter(signedInAs);
  const bar = page.getByTestId('restaurant-nav-bar');
  const browser = page.getByTestId('menu-browser-dine_in');
  const sheet = page.getByTestId('restaurant-cart-sheet');
  // Adds one product, holds it as a ticket and closes the cart again, so the next call finds the
  // menu uncovered. The product's card must already be on screen, which is why the teas are opened
  // first.
  const hold = async (productId: string) => {
    await browser.getByTestId(`product-card-${productId}`).getByTestId('product-add').click();
    await bar.getByTestId('nav-item-Cart').click();
    await sheet.getByRole('button', { name: 'Hold' }).click();
    await sheet.getByRole('button', { name: 'Close cart' }).click();
    await expect(sheet).toHaveCount(0);
  };
  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await hold('p_tea');
  // The first hold emptied the cart, so the same product makes a second ticket of one tea instead
  // of one ticket of two.
  await hold('p_tea');

  await bar.getByTestId('nav-item-Cart').click();
  await sheet.getByRole('button', { name: 'Open Tickets' }).click();
  const dialog = page.getByTestId('open-tickets-dialog');
  const manager = dialog.getByTestId('open-tickets-manager');
  await expect(manager.getByText('2 open tickets', { exact: true })).toBeVisible();
  await expect(manager.locator('[data-testid^="ticket-card-"]')).toHaveCount(2);
  // The client size leaves out borders, so this is the inner area of the dialog: 560 wide and 640
  // high.
  expect(await dialog.evaluate((node) => [node.clientWidth, node.clientHeight])).toEqual([560, 640]);

  await manager.getByTestId('ticket-card-Ticket 2').getByRole('button', { name: 'Ticket actions' }).click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  // A name of spaces alone is not accepted: after Save the ticket must still be called Ticket 2.
  await page.getByLabel('Ticket name').fill('   ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(manager.getByTestId('ticket-card-Ticket 2')).toBeVisible();
  await manager.getByTestId('ticket-card-Ticket 2').getByRole('button', { name: 'Ticket actions' }).click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  await page.getByLabel('Ticket name').fill('Table 9');
  // The blank name went through the Save button; this one is confirmed with Enter, so both ways
  // are covered.
  await page.getByLabel('Ticket name').press('Enter');
  await expect(manager.getByTestId('ticket-card-Table 9')).toBeVisible();

  await manager.getByTestId('ticket-card-Ticket 1').getByRole('button', { name: 'Ticket actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('Remove Ticket 1 from open tickets?')).toBeVisible();
  // The menu entry and the confirming button are both called Delete, and their roles tell them
  // apart.
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(manager.getByText('1 open ticket', { exact: true })).toBeVisible();

  await manager.getByTestId('ticket-card-Table 9').getByRole('button', { name: 'Charge' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // The ticket left over holds a single tea, so checkout must show 50.00. A total of 100.00 would
  // mean that the deleted ticket had come along.
  await expect(page.getByTestId('cart-total')).toHaveText('50.00');
});

test('a page of the bar hides Home entirely: nothing of the menu shows or answers around the bar', async ({
  page,
  signedInAs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInAs(WAITER);
  await expect(page.getByTestId('menu-browser-dine_in')).toBeVisible();
  await page.getByTestId('restaurant-nav-bar').getByTestId('nav-item-Orders').click();
  await expect(page.getByText('My Orders', { exact: true })).toBeVisible();
  await expect(page.getByTestId('menu-browser-dine_in')).toBeHidden();
  // Beside the floating bar, below the page: the menu of the covered Home once showed and took taps here.
  const under = await page.evaluate(() =>
    document.elementFromPoint(4, 800)?.closest('[data-testid^="category-card"]'),
  );
  // The point probed is 4 px from the left and 44 px above the bottom of the 844 px screen. Null
  // means that the topmost element there lies outside the category cards, so a tap would not reach
  // the menu.
  expect(under).toBeNull();
});

test('a reload gives the waiter the cart being taken back', async ({ page, signedInAs }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsWaiter(signedInAs);
  const bar = page.getByTestId('restaurant-nav-bar');
  const browser = page.getByTestId('menu-browser-dine_in');
  await browser.getByTestId('category-more').click();
  await page.getByTestId('draggable-sheet').getByTestId('category-card-Rice & Pilau').click();
  await browser.getByTestId('type-tile-All').click();
  await browser.getByTestId('product-card-p_chicken_pilau').getByTestId('product-add').click();
  // Waits until the add has reached the cart, so the reload does not overtake it.
  await expect(bar.getByTestId('nav-badge-Cart')).toHaveText('1');

  // A phone browser reloads a tab it evicted in the background.
  await page.reload();
  // The badge must return without a new sign-in or a click on the menu, so both session and cart
  // have survived the reload.
  await expect(bar.getByTestId('nav-badge-Cart')).toHaveText('1');
  await bar.getByTestId('nav-item-Cart').click();
  await expect(page.getByTestId('restaurant-cart-sheet').getByText('Chicken Pilau')).toBeVisible();
});
