// A waiter's shift end to end, through the screens only: sign in, set up the kitchen and receipt printers,
// seat an order at a table, the kitchen ticket, the order in "My Orders", the payment request, the cashier's
// confirmation, the receipt, sign out. The server's own part (announcing the order, the cashier confirming)
// is the sandbox's.
import type { Page } from '@playwright/test';
import type { FakePrinter } from '../host/testing/fake_printer';
import type { Sandbox } from '../sandbox';
import { announceOrderCreated, confirmPaymentRequest } from '../sandbox/routes/restaurant_server_events';
import { expect, screenshot, test } from './support/fixtures';
import { fillCartFromMenu } from './support/menu_cart';
import { MyOrdersPage } from './support/my_orders_page';
import { ProfilePage } from './support/profile_page';
import { StaffAppPage } from './support/staff_app_page';

/**
 * The phone and PIN serve the phone-width sign-in, the username and password the desktop one. The
 * id is matched later with staff_id in the My Orders request, and the name with staffName in the
 * payment request.
 */
const WAITER = {
  id: 'stf_waiter',
  name: 'Brian Otieno',
  phone: '+254700000002',
  pin: '2345',
  username: 'brian',
  password: 'demo-waiter',
};

interface Width {
  /**
   * Picks the sign-in branch in walkTheShift, and also goes into the test title and the screenshot
   * names.
   */
  readonly name: 'phone' | 'desktop';
  readonly viewport: { width: number; height: number };
}

const WIDTHS: readonly Width[] = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

interface Walk {
  page: Page;
  sandbox: Sandbox;
  printer: FakePrinter;
  openApp: () => Promise<Page>;
}

const room = (sandbox: Sandbox) => `restaurant_${sandbox.state.company.id}`;

/** The printer's jobs that carried bytes (a reachability probe connects and sends nothing). */
const printed = (printer: FakePrinter) => printer.jobs.filter((job) => job.length > 0);

/**
 * Waits for one printout more than `before` and returns that one as text. With `before` 0 it waits
 * for a count of 1 and returns index 0; with 1, a count of 2 and index 1. The count must match
 * exactly, so a surplus job makes it time out. Latin-1 turns each byte into one character, so
 * printer control bytes cannot break the decoding.
 */
async function nextPrintout(printer: FakePrinter, before: number): Promise<string> {
  await expect.poll(() => printed(printer).length, { timeout: 15_000 }).toBe(before + 1);
  return printed(printer)[before].toString('latin1');
}

/**
 * Every order event raises the status sheet; the waiter taps its "Dismiss" at once. A floating bar shown
 * with the event sits above the sheet, so the tap is not held for the bar's seconds.
 */
async function dismissStatusSheet(page: Page, orderNo: string): Promise<void> {
  const sheet = page.getByTestId('order-status-sheet');
  await expect(sheet).toContainText(`#${orderNo}`);
  // Playwright's click waits until nothing covers the button, so the short limit turns a covering
  // bar into a failure instead of a slow pass.
  await sheet.getByRole('button', { name: 'Dismiss' }).click({ timeout: 2_000 });
  await expect(sheet).toHaveCount(0);
}

/**
 * The steps share one page, one sandbox and one printer, and each starts on the screen the step
 * before left open. They cannot be reordered: later steps use the order returned by the seating
 * step, and printouts are told apart only by their position.
 */
async function walkTheShift({ page, sandbox, printer, openApp }: Walk, width: Width): Promise<void> {
  const app = new StaffAppPage(page);
  const profile = new ProfilePage(page);
  const orders = new MyOrdersPage(page);
  // Locators are looked up afresh at each use, so they can be built here before the app is open.
  const details = page.getByTestId('order-details-screen');
  const nav = page.getByTestId('restaurant-nav-bar');
  const shot = (name: string) => screenshot(page, `walk-restaurant-${width.name}-${name}`);

  await test.step('sign in', async () => {
    await openApp();
    // The phone layout asks for the PIN; the desktop one has only the username and password form.
    if (width.name === 'phone') {
      await app.signInWithPin(WAITER.phone, WAITER.pin);
      expect(sandbox.log.find({ method: 'POST', path: '/res/login/pin' })).toHaveLength(1);
    } else {
      await app.signInWithPassword(WAITER.username, WAITER.password);
      // Compares the list of bodies, so a repeated sign-in request fails as well as a wrong one.
      expect(sandbox.log.find({ method: 'POST', path: '/res/login' }).map((r) => r.body)).toEqual([
        { username: WAITER.username, password: WAITER.password },
      ]);
    }
    // The waiter works in one mode only, so the shell opens without the mode selector.
    await expect(app.layout('restaurant')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  await test.step('set up the kitchen and receipt printers', async () => {
    await profile.open();
    await profile.openPrinterSetup();
    // Both roles point at the same fake printer, so the kitchen ticket and the receipt land in one
    // job list.
    const address = { ip: '127.0.0.1', port: printer.port };
    // Auto-print is asked for on the kitchen role only: the ticket later prints with no tap, while
    // the receipt waits for its button.
    await profile.addNetworkPrinter('kot', address, { autoPrint: true });
    await expect(
      page.getByTestId('role-section-kot').getByRole('switch', { name: 'Auto-print on new order' }),
    ).toBeChecked();
    await profile.addNetworkPrinter('receipt', address);
    await shot('printers');
    await page.getByTestId('restaurant-printer-setup-page').getByRole('button', { name: 'Back' }).click();
    await profile.back();
  });

  const order = await test.step('seat a dine-in order at Table 2', async () => {
    await fillCartFromMenu(page, {
      category: 'Rice & Pilau',
      type: 'All',
      adds: [
        ['p_chicken_pilau', 2],
        ['p_beef_pilau', 1],
      ],
    });
    // Two pilaus at 250.00 make 500.00, plus one at 280.00 gives 780.00; the receipt step checks
    // the same line totals.
    await expect(page.getByTestId('cart-total')).toHaveText('780.00');
    await page.getByRole('button', { name: 'SEND ORDER' }).click();
    await expect(page.getByText('Who is this order for?')).toBeVisible();
    await page.getByRole('button', { name: 'Continue to table' }).click();
    await page.getByText('Main Hall').click();
    await page.getByText('Table 2', { exact: true }).click();
    const placed = page.getByRole('dialog');
    await expect(placed.getByText('Order Placed!')).toBeVisible();
    await shot('placed');

    // The table sheet holds an empty draft for the table; the cart then fills it, once.
    const drafts = sandbox.log.find({ method: 'POST', path: '/res/orders' });
    expect(drafts).toHaveLength(1);
    expect(drafts[0].body).toMatchObject({ is_draft_hold: true, items: [], tableNo: 'Table 2' });
    const fills = sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' });
    expect(fills).toHaveLength(1);
    expect(fills[0].body).toMatchObject({ tableNo: 'Table 2', total: 780, is_active: 1 });
    expect(sandbox.state.orders.orders).toHaveLength(1);
    const [stored] = sandbox.state.orders.orders;
    // The log is searched by route pattern but keeps the real path, which shows that the fill
    // updated the stored draft and not another order.
    expect(fills[0].path).toBe(`/res/orders/${stored.serverId}`);
    expect(stored.document).toMatchObject({ orderStatus: 'ordered', paymentStatus: 'unpaid', total: 780 });
    const orderNo = String(stored.document.orderNo);
    // The dialog shows the number without its prefix, so ORD-12 would appear as #12. The status
    // sheet is matched with the full number.
    await expect(placed.getByText(`#${orderNo.replace(/^ORD-/, '')}`)).toBeVisible();
    await placed.getByRole('button', { name: 'Done' }).click();
    await expect(placed).toHaveCount(0);
    return { id: stored.serverId, orderNo, day: stored.day };
  });

  await test.step('the kitchen ticket prints when the server announces the order', async () => {
    // The announcement must wait until the app has joined its company's room, or there may be
    // nobody to receive it. Exactly one client also rules out a doubled connection.
    await expect
      .poll(() => sandbox.sockets.clients().filter((c) => c.rooms.includes(room(sandbox))).length)
      .toBe(1);
    announceOrderCreated(sandbox, order.id);
    const ticket = await nextPrintout(printer, 0);
    // The table's name already holds the word "Table", so a ticket that put its own label before
    // it would print it twice.
    expect(ticket).not.toContain('Table Table');
    for (const line of [
      'KITCHEN PRINTER KOT',
      `Order  : ${order.orderNo}`,
      'For    : dine_in - Table 2',
      '2x Chicken Pilau',
      '1x Beef Pilau',
    ])
      expect(ticket).toContain(line);
    // The acknowledgement may come after the bytes, so it is polled. Comparing the whole list also
    // catches a second one.
    await expect.poll(() => sandbox.state.printing.acks).toEqual([{ orderId: order.id, isAddToBill: false }]);
    await dismissStatusSheet(page, order.orderNo);
  });

  await test.step('the order waits under Pending in My Orders', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Pending Orders').click();
    await expect(orders.screen.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    const card = orders.card(order.orderNo);
    await expect(card).toBeVisible();
    await expect(card).toContainText(/unpaid/i);
    // The order began as a held draft, and the card must no longer show that state.
    await expect(card).not.toContainText(/held/i);
    // The list asked for the waiter's own orders of the business day the order was placed on.
    const asked = sandbox.log.last({ method: 'GET', path: '/res/orders/my' });
    expect(asked?.query.staff_id).toBe(WAITER.id);
    // The request may carry a from/to range or a single date, which then serves as both bounds.
    // With neither, both are empty strings: '' <= day holds but day <= '' does not, so a request
    // without dates fails below.
    const from = asked?.query.from ?? asked?.query.date ?? '';
    const to = asked?.query.to ?? asked?.query.date ?? '';
    expect([from <= order.day, order.day <= to]).toEqual([true, true]);
    await shot('my-orders');
  });

  await test.step('ask the cashier to confirm a cash payment of the whole bill', async () => {
    await orders.openDetails(order.orderNo);
    await details.getByRole('button', { name: 'Pay' }).click();
    const payment = page.getByRole('dialog');
    await expect(payment.getByText('Payment Details')).toBeVisible();
    // The field comes filled with the whole bill, so the walk types no amount.
    await expect(payment.getByLabel('Amount Paid')).toHaveValue('780.00');
    await payment.getByLabel('Payment Method').click();
    await page.getByRole('option', { name: 'Cash' }).click();
    await payment.getByRole('button', { name: 'Notify Cashier' }).click();
    await expect(page.getByText('Payment request sent to cashier')).toBeVisible();
    const requests = sandbox.log.find({ method: 'POST', path: '/res/orders/:id/payment-request' });
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      [
        `/res/orders/${order.id}/payment-request`,
        {
          amountPaid: 780,
          paymentMethod: 'cash',
          paymentMethodName: 'Cash',
          reference: null,
          staffName: WAITER.name,
          comp_id: sandbox.state.company.id,
        },
      ],
    ]);
  });

  await test.step("the cashier's confirmation reaches the open order", async () => {
    // The page is not reloaded after this, so the open details screen has to pick up the change by
    // itself.
    confirmPaymentRequest(sandbox, order.id);
    await expect(page.getByText('Payment confirmed by cashier ✅')).toBeVisible();
    await expect(details.getByText('PAID', { exact: true })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Pay' })).toHaveCount(0);
    await shot('confirmed');
    // The confirmation is an order event too and raises the sheet again; it is closed before the
    // Receipt button is needed.
    await dismissStatusSheet(page, order.orderNo);
  });

  await test.step('print the receipt, paid in full', async () => {
    await details.getByRole('button', { name: 'Receipt' }).click();
    await expect(page.getByText('Receipt sent to printer')).toBeVisible();
    // The kitchen ticket is printout 0, so the receipt is expected at index 1.
    const receipt = await nextPrintout(printer, 1);
    for (const line of [
      new RegExp(`Ref: +${order.orderNo}`),
      /Chicken Pilau +2 +500\.00/,
      /Beef Pilau +1 +280\.00/,
      /TOTAL +780\.00/,
      /PAID: +780\.00/,
      /BALANCE DUE: +0\.00/,
    ])
      expect(receipt).toMatch(line);
    // Still two: the payment confirmation did not print another kitchen ticket.
    expect(printed(printer)).toHaveLength(2);

    // Back in My Orders the order has moved from Pending to Paid.
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(orders.card(order.orderNo)).toHaveCount(0);
    await orders.showTab('Paid');
    await expect(orders.card(order.orderNo)).toBeVisible();
  });

  await test.step('sign out', async () => {
    await nav.getByTestId('nav-item-Profile').click();
    await profile.button('Logout').click();
    await app.confirmDialog('Logout');
    await expect(app.welcome).toBeVisible();
    const offline = sandbox.log.find({ method: 'POST', path: '/res/staff/presence/offline' });
    expect(offline).toHaveLength(1);
    // The live channel is closed, a fresh start stays signed out, and nothing goes out with the old token.
    await expect.poll(() => sandbox.sockets.clients().length).toBe(0);
    await page.reload();
    await expect(app.welcome).toBeVisible();
    // The offline call marks the end of the session, and its token identifies that session. Were
    // it null, the search below would say nothing about the signed-in token.
    const token = offline[0].token;
    expect(token).not.toBeNull();
    // Takes in the requests made after the reload as well, since seq orders the whole log.
    expect(sandbox.log.find((r) => r.seq > offline[0].seq && r.token === token)).toEqual([]);
  });
}

for (const width of WIDTHS) {
  test.describe(`the restaurant walk at ${width.name} width`, () => {
    // Set for the whole group, so the page already has this size when the app first lays itself
    // out.
    test.use({ viewport: width.viewport });

    test('a waiter takes a table order from sign-in to a paid receipt and signs out', async ({
      page,
      sandbox,
      printer,
      openApp,
    }) => {
      // The two printout waits alone may take 15 seconds each, so the full shift gets a longer
      // limit.
      test.setTimeout(60_000);
      await walkTheShift({ page, sandbox, printer, openApp }, width);
    });
  });
}
