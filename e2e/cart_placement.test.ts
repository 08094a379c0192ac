/*
 * Follows a restaurant cart from the menu to the server and through sign-out. Placing a dine-in
 * order takes two requests, a POST that makes a draft and a PUT that fills it, and the tests count
 * both in the sandbox's request log. The narrow-screen tests check the cart's layout, discount
 * field and swipe. The last test reads and writes the browser's IndexedDB directly to see what one
 * company's session leaves for the next.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { expect, screenshot, test } from './support/fixtures';
import { dragSideways } from './support/gestures';
import { fillCartFromMenu, type HomeTab } from './support/menu_cart';
import { WAITER } from './support/staff_app_page';

/**
 * A variant is a cart line of its own, with the product id and the variant joined by
 * "::variant::". The totals below give the prices: two Regular make 360.00, so 180.00 apiece, and
 * three Large make the other 690.00 of 1,050.00, so 230.00 apiece.
 */
const REGULAR = 'p_cappuccino::variant::regular';
const LARGE = 'p_cappuccino::variant::large';

/** Adds products of one type of the Hot Drinks menu, then opens the cart. */
const fillCart = (page: Page, type: string, adds: [string, number][], tab: HomeTab = 'Dine In') =>
  fillCartFromMenu(page, { tab, category: 'Hot Drinks', type, adds });

/**
 * A draft is told from other orders posted to the same path by is_draft_hold being exactly true in
 * the body; a request without a body is passed over.
 */
const drafts = (sandbox: Sandbox) =>
  sandbox.log
    .find({ method: 'POST', path: '/res/orders' })
    .filter((r) => (r.body as { is_draft_hold?: unknown } | undefined)?.is_draft_hold === true);
/**
 * The path is the route's pattern, so a fill is found whatever id the draft was given.
 */
const fills = (sandbox: Sandbox) => sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' });

/**
 * Walks from the cart to a table. The chosen click is used on SEND ORDER and on the table, while
 * the two steps between them take a single click, so 'dblclick' tries the two controls where a
 * repeated tap could send something twice.
 */
async function toTable(page: Page, table: string, click: 'click' | 'dblclick') {
  await page.getByRole('button', { name: 'SEND ORDER' })[click]();
  await page.getByRole('button', { name: 'Continue to table' }).click();
  await page.getByText('Main Hall').click();
  await page.getByText(table, { exact: true })[click]();
}

test.describe('placing a dine-in order', () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs(WAITER);
  });

  test('double clicks make one draft and one fill, and the dialog shows the draft number', async ({
    page,
    sandbox,
  }) => {
    await fillCart(page, 'Tea', [['p_tea', 1]]);
    await toTable(page, 'Table 2', 'dblclick');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Your order reached the kitchen and cashier.')).toBeVisible();
    // The order is looked up in the sandbox's own state, which ties the number in the dialog to
    // the server's: ORD-1001 there is shown as #1001.
    const served = sandbox.state.orders.orders.find((o) => o.document.tableNo === 'Table 2');
    expect(served?.document.orderNo).toBe('ORD-1001');
    await expect(dialog.getByText('#1001', { exact: true })).toBeVisible();
    // Draft, fill and stored order are counted separately, since a doubled PUT would still leave a
    // single order behind.
    expect(drafts(sandbox)).toHaveLength(1);
    expect(fills(sandbox)).toHaveLength(1);
    expect(sandbox.state.orders.orders).toHaveLength(1);
  });

  test('a fill whose PUT finds no server says the server did not confirm it', async ({ page, sandbox }) => {
    await fillCart(page, 'Tea', [['p_tea', 1]]);
    // Just the PUT is refused, so the draft's POST still reaches the server and the failure falls
    // between the two steps.
    sandbox.control.refuse({ method: 'PUT', path: '/res/orders/:id' });
    await toTable(page, 'Table 3', 'click');
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        'The server did not confirm your order. It is kept on this device and will be sent again.',
      ),
    ).toBeVisible();
    expect(drafts(sandbox)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(
      page.getByTestId('menu-browser-dine_in').getByRole('button', { name: 'Done' }),
    ).toBeDisabled();
  });
});

test('at 360 px the cart keeps whole names and refuses a bad discount', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signedInAs(WAITER);
  await fillCart(page, 'Coffee', [
    [LARGE, 3],
    [REGULAR, 2],
  ]);
  for (const [id, name] of [
    [LARGE, 'Cappuccino Large'],
    [REGULAR, 'Cappuccino Regular'],
  ]) {
    const label = page.getByTestId(`cart-row-${id}`).getByTestId('line-name');
    await expect(label).toHaveText(name);
    // Text that is cut off still passes toHaveText, because the DOM keeps the whole string.
    // Comparing the scroll size with the client size shows whether the name really fits, in width
    // and in height.
    const clipped = await label.evaluate(
      (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
    );
    expect(clipped).toBe(false);
  }
  await screenshot(page, 'cart-360');
  await expect(page.getByTestId('cart-total')).toHaveText('1,050.00');

  await page.getByRole('button', { name: 'Note & discount' }).click();
  // The leading 10 must not be taken as the amount: the total stays at 1,050.00 instead of
  // dropping to 1,040.00, and SEND ORDER neither opens the next step nor posts an order.
  await page.getByLabel('Discount').fill('10abc');
  await expect(page.getByText('Enter a valid amount')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('1,050.00');
  await page.getByRole('button', { name: 'SEND ORDER' }).click();
  await expect(page.getByText('Who is this order for?')).toHaveCount(0);
  expect(sandbox.log.find({ method: 'POST', path: '/res/orders' })).toHaveLength(0);

  // The comma is read as a thousands separator, so 1,050.00 less 1,000.00 leaves 50.00. Reading it
  // as 1 would leave 1,049.00.
  await page.getByLabel('Discount').fill('1,000');
  await expect(page.getByText('Enter a valid amount')).toHaveCount(0);
  await expect(page.getByTestId('cart-total')).toHaveText('50.00');
  await expect(page.getByText('-1,000.00 discount')).toBeVisible();
});

test('a cart line swiped towards the start leaves the cart; a short swipe keeps it', async ({
  page,
  signedInAs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInAs(WAITER);
  await fillCart(page, 'Coffee', [
    [LARGE, 3],
    [REGULAR, 2],
  ]);
  await expect(page.getByTestId('cart-total')).toHaveText('1,050.00');
  const large = page.getByTestId(`cart-row-${LARGE}`);

  // Negative distances drag to the left. 40 px is too short to remove the line, while the 300 px
  // drag further down does, leaving the two Regular at 360.00.
  await dragSideways(large, -40);
  await expect(large).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('1,050.00');

  await dragSideways(large, -300);
  await expect(large).toHaveCount(0);
  await expect(page.getByTestId(`cart-row-${REGULAR}`)).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('360.00');
});

/** The held tickets as the device stores them. */
function storedTickets(page: Page): Promise<unknown> {
  // Runs inside the page, where IndexedDB lives. The open names no version and so takes the
  // database as the app created it, which means the app must have started first. A missing record
  // comes back as null, which the test uses to recognise that the tickets were removed.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kelvaro_boxes');
        open.onerror = () => reject(new Error('no store'));
        open.onsuccess = () => {
          const get = open.result
            .transaction('records')
            .objectStore('records')
            .get(['restaurant_open_tickets', 'tickets']);
          get.onsuccess = () => resolve((get.result as { value?: unknown } | undefined)?.value ?? null);
        };
      }),
  );
}

test('a sign-in to another company shows no cart line, held ticket or saved customer of the first', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const app = await signedInAs(WAITER);
  // A saved customer: the one a takeaway order was placed for.
  await fillCart(page, 'Tea', [['p_tea', 1]], 'Take Away');
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  await page.getByLabel('Customer Name (optional)').fill('Asha Mwangi');
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  // A held ticket, kept on the device, and a line in the cart.
  await page.evaluate(() => {
    // The put passes no separate key: the record's box and key fields form it, the same pair that
    // storedTickets asks for.
    const open = indexedDB.open('kelvaro_boxes');
    open.onsuccess = () => {
      const product = { id: 'p_soda', name: 'Soda', price: 80, basePrice: 80 };
      const ticket = {
        id: 'rest_ticket_1',
        name: 'Ticket 1',
        order_type: 'dine_in',
        items: [{ id: 'l1', product, quantity: 1 }],
      };
      open.result
        .transaction('records', 'readwrite')
        .objectStore('records')
        .put({ box: 'restaurant_open_tickets', key: 'tickets', value: [ticket] });
    };
  });
  // The evaluate above returns as soon as the open is requested, before the ticket is written.
  // Polling waits for the write, so the reload that follows cannot overtake it.
  await expect.poll(() => storedTickets(page)).toHaveLength(1);
  await page.reload();
  await fillCart(page, 'Tea', [['p_tea', 1]]);
  await expect(page.getByTestId('cart-total')).toHaveText('50.00');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('restaurant-main-layout').getByTestId('nav-item-Profile').click();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Logout', exact: true }).click();
  await app.confirmDialog('Logout');
  // Signing out alone keeps the held ticket on the device. It has to be gone after the sign-in to
  // the other company, so this check shows which of the two steps removes it.
  expect(await storedTickets(page)).toHaveLength(1);

  const token = 'tok_second_company';
  // The sandbox needs a session for this token, because the scripted login answer hands it to the
  // app without creating one. Staff id, phone and PIN stay as they were, so the company is what
  // tells the two sign-ins apart.
  sandbox.state.auth.sessions.push({ token, staffId: 'stf_waiter', companyId: 'cmp_second' });
  sandbox.control.script({
    method: 'POST',
    path: '/res/login/pin',
    body: {
      success: true,
      data: {
        id: 'stf_waiter',
        name: 'Brian Otieno',
        role: 'waiter',
        token,
        branchId: 'br_main',
        branchName: 'Main Branch',
        restaurantId: 'cmp_second',
        restaurantName: 'Second Kitchen',
        businessModes: ['restaurant'],
        commissionRate: 5,
      },
    },
  });
  // The second company serves the same menu.
  sandbox.control.script({
    method: 'GET',
    path: '/res/products',
    body: { success: true, data: sandbox.state.restaurant.menu },
    times: 'always',
  });
  await app.signInWithPin(WAITER.phone, WAITER.pin);
  const browser = page.getByTestId('menu-browser-dine_in');
  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  // Done leads from the menu to the cart, and its disabled state stands for a cart without lines:
  // the tea added before signing out is gone.
  await expect(browser.getByRole('button', { name: 'Done' })).toBeDisabled();
  await expect.poll(() => storedTickets(page)).toBeNull();

  // The saved customer would be offered in the takeaway details, so an order has to be brought to
  // that step before the absence of the name means anything.
  await fillCart(page, 'Tea', [['p_tea', 1]], 'Take Away');
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  await expect(page.getByText('Takeaway Details')).toBeVisible();
  await expect(page.getByText('Recent')).toHaveCount(0);
  await expect(page.getByText('Asha Mwangi')).toHaveCount(0);
});
