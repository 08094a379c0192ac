// Dialogs, sheets, bars and pages under quick real input: a double click that opens an overlay leaves it
// open and confirms nothing, one control opens one dialog, a bar never lies over a control, a fast back
// leaves no dead page, a pull always brings the newest.
import type { Locator, Page } from '@playwright/test';
import { demoOrderBook } from '../sandbox/demo_orders';
import { DEMO_OTP_CODE } from '../sandbox/seed';
import { DeliveryPage } from './support/delivery_page';
import { DispatchRingerPage } from './support/dispatch_ringer_page';
import { expect, test, withWorkerSandbox } from './support/fixtures';
import type { SignedInAs } from './support/fixtures';
import { ProfilePage } from './support/profile_page';
import { ShopShellPage } from './support/shop_shell_page';
import { WAITER } from './support/staff_app_page';
import { WarehouseFeaturesPage } from './support/warehouse_features_page';
import { WarehousePage } from './support/warehouse_page';
import { ExchangePage, TradeDesk } from './support/exchange_page';
import { MyOrdersPage } from './support/my_orders_page';
import { shopRequests, ShopBackOfficePage } from './support/shop_back_office_page';
import { ShopExpensesPage } from './support/shop_expenses_page';
import { ShopPurchasesPage } from './support/shop_purchases_page';
import { SHOP_SALES, ShopSalePage, tapTwice } from './support/shop_sale_page';
import { ExchangeHistoryPage } from './support/exchange_history_page';
import { centreOf, playInputs, tapsAtPace, type Point } from './support/touch_input';

/** While the floating bar shows, the control's centre is the control itself, and a tap on it goes through. */
async function expectUncoveredByBar(page: Page, control: Locator): Promise<void> {
  // The bar is checked before and after the hit test. The first check stops the test from running
  // before the bar has appeared.
  const bar = page.getByTestId('floating-bar');
  await expect(bar).toBeVisible();
  // Polled because the bar or the control may still be moving. The hit test runs in the page:
  // elementFromPoint gives the topmost element at the control's centre, which must be the control
  // or something inside it, such as its label. For a box at left 20, top 700, 100 wide and 40
  // high, the point is (70, 720).
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
  // Without this second look, the poll could have passed merely because the bar had timed out and
  // gone, which would say nothing about where it lay.
  await expect(bar).toBeVisible();
}

const PHONE = { width: 390, height: 844 };

/** The test id of what a tap at the centre of `target` lands on now. */
function landsOn(target: Locator): Promise<string | null> {
  // The topmost element is often an inner node without a test id, so closest climbs to the nearest
  // ancestor that has one. The result is null when the centre is outside the viewport or no
  // ancestor carries an id. It is a single reading with no retry, so callers wait for the overlay
  // to be in place first.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

test.describe('exchange desk', () => {
  test('a real double click opens a sheet and a dialog that stay open', async ({ page, openApp }) => {
    await page.setViewportSize(PHONE);
    await openApp();
    await ExchangePage.enter(page);
    const trade = new TradeDesk(page);
    await trade.openTrade();
    await trade.openShiftFromGate('500');

    const pairTile = trade.form.getByTestId('pair-tile');
    // The first click of the pair opens the picker, and the second arrives while it is opening.
    // The picker must neither be closed by that click nor take it as a choice.
    await pairTile.dblclick();
    const picker = page.getByTestId('pair-picker');
    await expect(picker).toBeVisible();
    // Waits for the barrier to mark itself ready, because the next check reads the landing element
    // only once and would otherwise race the overlay's entrance.
    await expect(page.getByTestId('sheet-barrier')).toHaveAttribute('data-ready', '');
    // The second click of the pair fell on the overlay (its barrier, or the sheet once it has risen over the tile).
    expect(['sheet-barrier', 'pair-picker']).toContain(await landsOn(pairTile));
    await expect(picker).toBeVisible();
    // The picker has to be gone before the second half starts, or its barrier would take the click
    // on the Home tab.
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('shift-pill').click();
    const closeShift = trade.shiftPage.getByRole('button', { name: 'Close Shift & Generate Report' });
    await closeShift.dblclick();
    const dialog = page.getByRole('dialog', { name: 'Close Shift?' });
    await expect(page.getByTestId('dialog-barrier')).toHaveAttribute('data-ready', '');
    // Here the dialog leaves the button's centre to the barrier, so the second click of the pair
    // would have hit a spot where a tap outside normally closes the dialog. That it is still
    // visible shows the click was ignored.
    expect(await landsOn(closeShift)).toBe('dialog-barrier');
    await expect(dialog).toBeVisible();
    // Once it has entered, a tap outside closes it as before.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
  });

  test('a second pull during a slow refresh brings the newest answer and spins until it ends', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    const desk = await ExchangePage.enter(page);
    await expect(desk.rateBoard).toContainText('USD');
    // The first refresh's rates answer late, and empty; the second one's answer at once.
    sandbox.control.script({ path: '/res/exchange/rates', body: { success: true, data: [] }, delayMs: 2500 });
    // Counts the rate requests logged so far. The tests compare with a count taken beforehand,
    // since entering the desk has already read the rates at least once.
    const reads = () => ExchangePage.reads(sandbox, '/res/exchange/rates').length;
    const before = reads();
    await desk.pullToRefresh();
    // The second pull waits until the first one's request is in the log. That fixes the order: the
    // scripted slow answer belongs to the first pull and the normal one to the second.
    await expect.poll(reads).toBe(before + 1);
    await desk.pullToRefresh();
    await expect.poll(reads).toBe(before + 2);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    // The limit of 1500 ms is shorter than the scripted delay of 2500 ms, so the spinner is
    // expected to end with the newer answer and not to hang on for the older one.
    await expect(spinner).toHaveCount(0, { timeout: 1500 });
    // The late answer arrives after the newer one and changes nothing.
    await expect
      .poll(() => sandbox.log.find({ method: 'GET', path: '/res/exchange/rates' }).at(-2)?.outcome, {
        timeout: 5000,
      })
      .toBe('scripted');
    // Checked only after the late, empty answer has been recorded. If the older answer had
    // overwritten the newer one, USD would be gone and the board would show its empty text.
    await expect(desk.rateBoard).toContainText('USD');
    await expect(desk.rateBoard.getByText('No rates configured')).toHaveCount(0);
  });
});

// The code page is replaced by the business type page once the code is accepted. Going back in the
// middle of that replacement must end on the phone entry page, with neither of the other two left
// over.
test('a back while the business types slide in leaves no code page behind', async ({ page, openApp }) => {
  await page.setViewportSize(PHONE);
  await openApp();
  await page.getByTestId('onboarding-welcome').getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'Continue with Phone' }).click();
  const entry = page.getByTestId('phone-entry-page');
  await entry.getByLabel('Phone number').fill('0712345678');
  await entry.getByRole('button', { name: 'Continue', exact: true }).click();
  const otp = page.getByTestId('phone-otp-page');
  await expect(otp.getByText('Enter the code')).toBeVisible();
  // Back as soon as the page that replaces the code page starts to slide in.
  await page.evaluate(() => {
    // The observer runs inside the browser and is set up before the code is typed, so it reacts as
    // soon as the new page enters the document. A back sent from the test would need a round trip
    // and could come after the slide had ended.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="business-type-page"]') === null) return;
      // Disconnects before going back: leaving also changes the document, and a further callback
      // could otherwise go back a second time.
      observer.disconnect();
      history.back();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await otp.getByLabel('Verification code').fill(DEMO_OTP_CODE);
  await expect(page.getByTestId('business-type-page')).toHaveCount(0);
  await expect(otp).toHaveCount(0);
  await expect(entry).toBeVisible();
  // Being visible is not enough, as a dead page could still be drawn. Pressing Continue again and
  // reaching a fresh code page shows that the entry page still works.
  await entry.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('phone-otp-page').getByText('Enter the code')).toBeVisible();
});

test.describe('live events', () => {
  test.use({ demoOrders: true });

  test('a rejected payment opens one dialog, from the page in front, however often it comes', async ({
    page,
    signedInAs,
    sandbox,
  }) => {
    const orders = await MyOrdersPage.open(signedInAs);
    await orders.openDetails('ORD-901');
    await expect(page.getByTestId('order-details-screen')).toBeVisible();
    // Sends the same payload on each call, to the room named after the sandbox's company.
    // Repeating it stands for a server that announces one rejection more than once.
    const reject = () =>
      sandbox.control.emit({
        event: 'payment_rejected',
        payload: { orderId: 'ord_901', orderNo: 'ORD-901', message: 'M-Pesa code not found' },
        room: `restaurant_${sandbox.state.company.id}`,
      });
    // The order list behind reloads on each event: a sign that the app has heard it.
    const listReads = () => sandbox.log.find({ method: 'GET', path: '/res/orders/my' }).length;
    const rejected = page.getByRole('dialog').filter({ hasText: 'Payment Rejected' });
    // The dialog from the first round is left open, so in the second round a count of 1 means that
    // the repeated event did not stack another dialog on top.
    for (let n = 0; n < 2; n += 1) {
      const before = listReads();
      reject();
      // Waiting for a new list read ties the dialog count to an event the app has already handled.
      // Counting straight after the emit could find one dialog simply because the second event had
      // not yet arrived.
      await expect.poll(listReads).toBeGreaterThan(before);
      await expect(rejected).toHaveCount(1);
    }
    await expect(rejected).toContainText('M-Pesa code not found');
    await rejected.getByRole('button', { name: 'OK' }).click();
    await expect(rejected).toHaveCount(0);
  });
});

test('deleting a product sends one DELETE and the page says so once the tile has gone', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp();
  const office = await ShopBackOfficePage.open(page, 'Products');
  const milk = office.tile('product-tile', 'Fresh Milk');
  await milk.click();
  await page.getByText('Delete product', { exact: true }).click();
  // The bar is looked for before the tile's absence, since it shows for a limited time.
  await expect(office.bar('Product deleted')).toBeVisible();
  await expect(milk).toHaveCount(0);
  // The filter uses the route pattern, while the comparison uses the concrete paths. Comparing the
  // whole list checks two things at once: that exactly one DELETE was sent, and that it named the
  // milk.
  expect(shopRequests(sandbox, 'DELETE', '/shop/products/:id').map((r) => r.path)).toEqual([
    '/shop/products/sp_milk',
  ]);
});

test.describe('a floating bar leaves the controls free', () => {
  test.use({ viewport: PHONE });

  test('"Expense saved" leaves the add button free', async ({ page, openApp }) => {
    await openApp();
    const book = await ShopExpensesPage.open(page);
    await book.fillNew('1500', 'Rent', 'Landlord');
    await book.save();
    await expect(book.bar).toHaveText('Expense saved');
    const add = page.getByTestId('expenses-add');
    await expectUncoveredByBar(page, add);
    // The hit test looks at one moment and one point. The real click then goes through the
    // browser's own input handling, and the sheet opening again shows that the button received it.
    await add.click();
    await expect(book.sheet).toBeVisible();
  });

  test('"Stock received" leaves the pay sheet\'s "Confirm Payment" free', async ({ page, openApp }) => {
    await openApp();
    const grns = await ShopPurchasesPage.openList(page);
    await grns.tile('GRN-1001').click();
    const detail = grns.detail;
    await detail.getByRole('button', { name: 'Receive Stock' }).click();
    // The exact match matters: by default a name matches as part of a longer one, so "Receive"
    // would also match the "Receive Stock" button behind the dialog.
    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(grns.bar('Stock received — inventory updated')).toBeVisible();
    // The pay sheet is opened while the "Stock received" bar still shows, because the helper below
    // requires a visible bar and fails if it has already left.
    await detail.getByRole('button', { name: 'Pay Vendor Balance' }).click();
    const confirm = page.getByTestId('grn-pay-sheet').getByRole('button', { name: 'Confirm Payment' });
    await expectUncoveredByBar(page, confirm);
    await confirm.click();
    await expect(grns.bar('Payment of 600.00 recorded')).toBeVisible();
  });

  test("a status sheet waits for the ringer's decision; a bar leaves both sliders free", async ({
    page,
    signedInAs,
    sandbox,
  }) => {
    const deliveries = await DeliveryPage.open(signedInAs);
    const ringer = new DispatchRingerPage(page, sandbox);
    // Kept as one object so that the second dispatch can copy it and change only the id and the
    // number. The tuple type on items is needed because TypeScript would otherwise infer loose
    // arrays of strings and numbers.
    const order = {
      id: 'dlv_1101',
      orderNo: 1101,
      customerName: 'Janet Akinyi',
      customerPhone: '+254722000888',
      street: 'Ngong Road',
      items: [['Chicken Biryani', 1, 700]] as [string, number, number][],
    };
    await ringer.dispatchNewOrder({ dispatchId: 'dsp_1101', order, answerWithinMs: 45_000 });
    await expect(ringer.ringer.getByTestId('dispatch-banner-title')).toHaveText('New delivery order #1101');
    // An order's status arriving meanwhile waits until the courier has decided.
    sandbox.control.emit({
      event: 'order_created',
      payload: { orderId: 'o-2', orderNo: 'ORD-1002' },
      room: `restaurant_${sandbox.state.company.id}`,
    });
    // The ringer is still undecided here, so the status sheet must stay away. Its appearance after
    // the slide, with the number ORD-1002, shows that the event was held back and not lost.
    await expect(page.getByTestId('order-status-sheet')).toHaveCount(0);
    await ringer.slide('right');
    await expect(ringer.ringer).toHaveCount(0);
    const status = page.getByTestId('order-status-sheet');
    await expect(status).toContainText('#ORD-1002');
    // The status sheet must be dismissed and gone before the delivery slider is used, as it would
    // lie over the page.
    await status.getByRole('button', { name: 'Dismiss' }).click();
    await expect(status).toHaveCount(0);

    await deliveries.slide('Slide when Collected');
    await expect(page.getByText('Updated', { exact: true })).toBeVisible();
    const delivered = deliveries.detail.getByRole('slider', { name: 'Slide when Delivered slider' });
    // elementFromPoint works in viewport coordinates and gives null outside them, so a slider
    // below the fold would look covered even with nothing on top of it.
    await delivered.scrollIntoViewIfNeeded();
    await expectUncoveredByBar(page, delivered);
    // A second order rings while the bar still shows: its decision slider is free too.
    const second = { ...order, id: 'dlv_1102', orderNo: 1102 };
    // The second order arrives while the "Updated" bar is still up, which puts the ringer and the
    // bar on screen together. Its slider is checked before it is moved, because the slide ends the
    // ringer.
    await ringer.dispatchNewOrder({ dispatchId: 'dsp_1102', order: second, answerWithinMs: 45_000 });
    await expect(ringer.ringer.getByTestId('dispatch-banner-title')).toHaveText('New delivery order #1102');
    const decision = ringer.ringer.getByRole('slider', { name: 'Delivery assignment decision slider' });
    await expectUncoveredByBar(page, decision);
    await ringer.slide('left');
    await expect(ringer.ringer).toHaveCount(0);
    // A left slide refuses the order. One logged request to the second dispatch's own path shows
    // that the slide reached the slider and was sent once.
    expect(ringer.posts('/res/dispatch/dsp_1102/reject')).toHaveLength(1);
  });

  test('a refused sale\'s red bar leaves the receipt\'s "New Sale" free', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const shop = await ShopSalePage.open(openApp);
    // The refusal comes as status 200 with success false in the body, so the app has to read the
    // body to notice it. A check on the HTTP status alone would take this for a completed sale.
    sandbox.control.script({ ...SHOP_SALES, status: 200, body: { success: false, message: 'Stock locked' } });
    await shop.addToCart('White Bread 400g');
    await shop.openCart();
    await shop.charge();
    await shop.completeButton.click();
    await shop.confirmSale();
    await expect(page.getByTestId('floating-bar')).toHaveText('Stock locked');
    // The receipt opens although the server refused the sale, so the red bar and the receipt's own
    // button share the screen. That is the overlap this test is about.
    const newSale = shop.receipt.getByTestId('new-sale');
    await expectUncoveredByBar(page, newSale);
    await newSale.click();
    await expect(shop.receipt).toHaveCount(0);
    await expect(shop.shell.pos).toBeVisible();
  });
});

// One sandbox per worker for the tests below: none of them changes what the next one reads.
const shared = withWorkerSandbox({ seed: { orders: demoOrderBook() } });

/**
 * Taps 100 ms apart on one spot, as a hurried finger makes them: real mouse presses, each a click, stamped
 * with the time the finger went down (as a device stamps its touches), so a busy machine that delivers one
 * late does not spread the taps apart.
 */
async function tapTwiceAt(page: Page, { x, y }: Point, taps = 2): Promise<void> {
  // A raw DevTools protocol session is used because it lets the test set the timestamp of each
  // press itself. It exists only in Chromium-based browsers.
  const input = await page.context().newCDPSession(page);
  // All taps are planned from this one start, not from the end of the previous tap, so delays do
  // not add up. With three taps the moments are start, start + 100 and start + 200 ms.
  const start = Date.now();
  for (let tap = 0; tap < taps; tap += 1) {
    const at = start + tap * 100;
    // Sent no earlier than its moment, so its stamp is never in the future.
    if (Date.now() < at) await page.waitForTimeout(at - Date.now());
    // The protocol takes timestamps in seconds, hence the division of the millisecond value by
    // 1000. A clickCount of 1 on each press makes them separate single clicks, not the second half
    // of a double click.
    const event = { x, y, button: 'left' as const, clickCount: 1, timestamp: at / 1000 };
    await input.send('Input.dispatchMouseEvent', { ...event, type: 'mousePressed' });
    await input.send('Input.dispatchMouseEvent', { ...event, type: 'mouseReleased' });
  }
  await input.detach();
}

/** The overlays on screen have entered and settled: they take taps now. */
async function settled(page: Page): Promise<void> {
  // Passes at once when no overlay is on screen, so it does not show that one has opened. Callers
  // that expect an overlay check for it themselves.
  await expect(page.getByTestId('overlay-settling')).toHaveCount(0);
}

/** How many times a dialog whose text holds `title` has been added to the page from now on. */
async function countOpenings(page: Page, title: string): Promise<() => Promise<number>> {
  await page.evaluate((text) => {
    // Remembers the elements already counted, because the observer scans all dialogs again on each
    // change. Without it, one open dialog would be counted at every later mutation.
    const seen = new WeakSet<Element>();
    const state = window as unknown as { __openings: number };
    // Starts again from zero, so dialogs counted by an earlier call in the same page do not
    // matter. The number lives on window because the observer and the later reads run in separate
    // evaluate calls, and a page reload would lose it.
    state.__openings = 0;
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        // A dialog whose text is not there yet is skipped without being remembered, so it gets
        // another chance at the next change to the tree. It is marked as seen only when it is
        // counted.
        if (seen.has(dialog) || !(dialog.textContent ?? '').includes(text)) continue;
        seen.add(dialog);
        state.__openings += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, title);
  // Returns a reader and not a number: each call fetches the current count, which suits both a
  // poll and a final check. A dialog that opened and closed again stays counted, which a look at
  // the screen would miss.
  return () => page.evaluate(() => (window as unknown as { __openings: number }).__openings);
}

/**
 * A spot of `trigger` under which `control` (a button of the overlay the trigger opens) will lie, found by
 * opening the overlay once and closing it with `close`.
 */
async function spotWhereItOpens(
  trigger: Locator,
  control: Locator,
  close: () => Promise<void>,
): Promise<Point> {
  const page = trigger.page();
  // This rehearsal really opens the overlay, so close has to undo it without confirming anything;
  // otherwise the test proper would start from a changed state.
  await trigger.click();
  await expect(control).toBeVisible();
  await settled(page);
  // Measured only after settling. While the overlay is still moving in, the box would describe a
  // place the control merely passes through.
  const lands = await control.boundingBox();
  await close();
  await expect(control).toHaveCount(0);
  // The trigger is measured once the overlay has gone, in the same state in which it will be
  // tapped later.
  const from = await trigger.boundingBox();
  if (lands === null || from === null) throw new Error('The trigger or its control is not on screen');
  // The next four values form the rectangle shared by both boxes. If the control spans x 100 to
  // 180 and the trigger 150 to 250, then left is 150 and right is 180, and the returned x is 165.
  // A tap there hits the trigger first and the control once the overlay is open.
  const left = Math.max(lands.x, from.x);
  const right = Math.min(lands.x + lands.width, from.x + from.width);
  const top = Math.max(lands.y, from.y);
  const bottom = Math.min(lands.y + lands.height, from.y + from.height);
  // Boxes that only touch, where left equals right, count as not overlapping. Throwing stops a
  // layout change from turning the test into one that taps a harmless spot and passes.
  if (left >= right || top >= bottom) throw new Error('The control does not open under the trigger');
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Signs the waiter in on a phone, puts one tea in the cart and opens the cart sheet. */
async function cartWithTea(page: Page, signedInAs: SignedInAs): Promise<Locator> {
  await page.setViewportSize(PHONE);
  await signedInAs(WAITER);
  const browser = page.getByTestId('menu-browser-dine_in');
  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await page.getByTestId('restaurant-nav-bar').getByTestId('nav-item-Cart').click();
  const sheet = page.getByTestId('restaurant-cart-sheet');
  // The name may appear in more than one element of the sheet, and a strict locator would then
  // fail, so the first match is taken. Seeing it also means the sheet has its content before the
  // caller goes on.
  await expect(sheet.getByText('Tea').first()).toBeVisible();
  return sheet;
}

shared.describe('a double tap confirms nothing', () => {
  shared(
    'the cart\'s "Clear": the question opens under the finger and stays',
    async ({ page, signedInAs }) => {
      const sheet = await cartWithTea(page, signedInAs);
      // The exact name keeps this to the sheet's own button. The question it opens has a button
      // with the same label, which is why the confirm button is looked up inside the dialog.
      const clear = sheet.getByRole('button', { name: 'Clear', exact: true });
      const question = page.getByRole('dialog', { name: 'Clear cart?' });
      // The rehearsal closes the question with "No", so the cart still holds its tea when the
      // double tap follows. The spot lies on both "Clear" buttons, which makes the second tap as
      // dangerous as it can be.
      const spot = await spotWhereItOpens(clear, question.getByRole('button', { name: 'Clear' }), () =>
        question.getByRole('button', { name: 'No' }).click(),
      );
      await tapTwiceAt(page, spot);
      // Visibility is checked at once and the count again after settling, so a question that
      // opened and then closed by itself is noticed as well.
      await expect(question).toBeVisible();
      await settled(page);
      await expect(question).toHaveCount(1);
      // The count chip is the evidence that nothing was confirmed: had the second tap reached the
      // question's "Clear", the tea would no longer be counted. It is read again after "No" to
      // cover a late effect.
      await expect(sheet.getByTestId('cart-count-chip')).toHaveText('1 item');
      await question.getByRole('button', { name: 'No' }).click();
      await expect(question).toHaveCount(0);
      await expect(sheet.getByTestId('cart-count-chip')).toHaveText('1 item');
    },
  );

  // The first press opens the question and one stray second press is ignored; a third may act, as a
  // deliberate press would (on the barrier it closes the question), depending on whether the closing menu
  // still lay over the spot when it came. Whatever the pace, the question opens once and nothing is deleted.
  for (const [how, tap, staysOpen] of [
    [
      'three taps 100 ms apart',
      (item: Locator) => centreOf(item).then((spot) => tapTwiceAt(item.page(), spot, 3)),
      false,
    ],
    ['two clicks in one frame', tapTwice, true],
  ] as const)
    shared(
      `"Delete" of a held ticket's menu, ${how}, opens one "Delete ticket?"`,
      async ({ page, signedInAs }) => {
        const sheet = await cartWithTea(page, signedInAs);
        // Holding turns the cart into a ticket, which gives the ticket manager something to list.
        // The ticket is then found under the name "Ticket 1".
        await sheet.getByRole('button', { name: 'Hold' }).click();
        await sheet.getByRole('button', { name: 'Open Tickets' }).click();
        const ticket = page.getByTestId('open-tickets-manager').getByTestId('ticket-card-Ticket 1');
        await ticket.getByRole('button', { name: 'Ticket actions' }).click();
        const remove = page.getByRole('menuitem', { name: 'Delete' });
        await expect(remove).toBeVisible();
        // Counting has to begin before the tap. Started afterwards, it would miss a question that
        // had already been added, since the observer reacts only to later changes.
        const openings = await countOpenings(page, 'Delete ticket?');
        await tap(remove);
        const question = page.getByRole('dialog', { name: 'Delete ticket?' });
        // The counter is used because the question may already be closed again in the three-tap
        // case, where looking for a visible dialog would fail by chance.
        await expect.poll(openings).toBe(1);
        await settled(page);
        await expect(remove).toHaveCount(0);
        if (staysOpen) await expect(question).toHaveCount(1);
        // count reads the page once without waiting, so it comes after settling. Depending on what
        // the third tap did, the question is either open and cancelled here or already gone.
        if ((await question.count()) > 0) await question.getByRole('button', { name: 'Cancel' }).click();
        await expect(question).toHaveCount(0);
        await expect(ticket).toBeVisible();
        // Read once more at the very end: a second question opened by a stray tap after the first
        // had closed would make this 2.
        expect(await openings()).toBe(1);
      },
    );

  shared(
    'the ticket panel\'s "Pay" at 1280: its "Charge" does not take the second click',
    async ({ page, openApp }) => {
      await openApp();
      await ShopShellPage.open(page, { viewport: { width: 1280, height: 800 } });
      const panel = page.getByTestId('ticket-panel');
      await page.getByPlaceholder('Search name, SKU, part number, or scan barcode').fill('bread');
      await page.getByTestId('product-tile').filter({ hasText: 'White Bread 400g' }).click();
      const payment = page.getByTestId('ticket-payment-dialog');
      // The pattern matches the start of the name only, because the button's label goes on after
      // the word "Charge".
      const charge = payment.getByRole('button', { name: /^Charge / });
      // At this width "Charge" opens over the panel's "Pay", so one spot serves for both. Escape
      // leaves the payment dialog without charging.
      const spot = await spotWhereItOpens(panel.getByRole('button', { name: 'Pay' }), charge, () =>
        page.keyboard.press('Escape'),
      );
      await tapTwiceAt(page, spot);
      await expect(payment).toBeVisible();
      await settled(page);
      // The order confirmation sheet is what "Charge" would lead to. Its absence after settling
      // shows that the second tap did not press it, while the payment dialog itself is still open.
      await expect(page.getByTestId('order-confirm-sheet')).toHaveCount(0);
      await expect(payment).toHaveCount(1);
    },
  );

  shared(
    '"Confirm Move" with motion reduced: its "Yes, move" does not take the second tap',
    async ({ page, openApp, sandbox }) => {
      const wms = await WarehouseFeaturesPage.openedAsAdmin(openApp);
      await wms.openQuick('Bin Transfer');
      const screen = page.getByTestId('wms-bin-transfer-screen');
      const hint = 'Scan, or type a name/SKU/barcode to search';
      // The transfer has to be complete, with product, quantity and both bins, because "Confirm
      // Move" must actually open its question for there to be anything to tap through.
      await wms.searchAndPick('wms-bin-transfer-screen', hint, 'water', 'Mineral Water 500ml');
      await screen.getByLabel('Quantity').fill('5');
      await wms.pickBin('From bin', 'A-01-R1-S1', 'A-01-R1-S1-B1');
      await wms.pickBin('To bin', 'S2', 'A-01-R1-S2-B2');
      const question = page.getByRole('dialog', { name: 'Confirm bin transfer' });
      // The rehearsal answers "No", so no transfer has been made before the real double tap. This
      // also keeps the log check at the end meaningful, as it covers the rehearsal too.
      const spot = await spotWhereItOpens(
        screen.getByRole('button', { name: 'Confirm Move' }),
        question.getByRole('button', { name: 'Yes, move' }),
        () => question.getByRole('button', { name: 'No' }).click(),
      );
      await tapTwiceAt(page, spot);
      await expect(question).toBeVisible();
      await settled(page);
      await expect(question).toHaveCount(1);
      await question.getByRole('button', { name: 'No' }).click();
      await expect(question).toHaveCount(0);
      // The log is the final word: even if the screen looked right, a move sent by the second tap
      // would appear here as a POST.
      expect(sandbox.log.find({ method: 'POST', path: '/res/wms/bin-transfers' })).toHaveLength(0);
    },
  );
});

/** Scrolls the page to its end, where Pay has no room left to move out from under a bar. */
async function toTheEnd(page: Locator): Promise<void> {
  // Waits for Pay so that the content has loaded before scrolling. A page that grew afterwards
  // would no longer be at its end. The parameter is the scrolling element, not a browser page.
  await expect(page.getByRole('button', { name: 'Pay' })).toBeVisible();
  await page.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The remainder is the full height less the scrolled part and the visible part: 1600 - 756 - 844
  // gives 0 at the end. Less than 1 is accepted because scrollTop can be fractional while the
  // other two are rounded.
  await expect
    .poll(() => page.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight))
    .toBeLessThan(1);
}

shared.describe('no message over a button', () => {
  // The same check runs at phone and desktop width, since the place of the bar and of the button
  // can differ between the two layouts.
  for (const viewport of [PHONE, { width: 1280, height: 800 }]) {
    shared(
      `"Receipt sent" leaves the order's Pay free at ${viewport.width}`,
      async ({ page, signedInAs }) => {
        await page.setViewportSize(viewport);
        const orders = await MyOrdersPage.open(signedInAs);
        await orders.openDetails('ORD-901');
        const details = page.getByTestId('order-details-screen');
        // At the end of the page no further scrolling can bring Pay clear, so the bar itself has
        // to keep off it. This is the hardest position for the layout.
        await toTheEnd(details);
        await details.getByRole('button', { name: 'Receipt' }).click();
        await expect(page.getByTestId('floating-bar')).toHaveText('Receipt sent');
        // Still at its end, should the order have been read again meanwhile.
        await toTheEnd(details);
        await expectUncoveredByBar(page, details.getByRole('button', { name: 'Pay' }));
      },
    );
  }

  shared("a rejected payment's message leaves Pay free at 1280", async ({ page, signedInAs, sandbox }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const orders = await MyOrdersPage.open(signedInAs);
    await orders.openDetails('ORD-901');
    const details = page.getByTestId('order-details-screen');
    await toTheEnd(details);
    sandbox.control.emit({
      event: 'payment_rejected',
      payload: { orderId: 'ord_901', orderNo: 'ORD-901', message: 'Wrong code' },
      room: `restaurant_${sandbox.state.company.id}`,
    });
    const rejected = page.getByRole('dialog').filter({ hasText: 'Payment Rejected' });
    await expect(rejected).toBeVisible();
    // The rejection is announced twice, by a dialog and by a bar. The bar is checked while the
    // dialog is still open, and it must outlast the dialog for the check below.
    await expect(page.getByTestId('floating-bar')).toContainText('rejected — Wrong code');
    await rejected.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone first, because its barrier would cover Pay and the hit test would
    // then blame the wrong thing.
    await expect(rejected).toHaveCount(0);
    // Scrolls again, as the order may have been reloaded after the event and moved the page from
    // its end.
    await toTheEnd(details);
    await expectUncoveredByBar(page, details.getByRole('button', { name: 'Pay' }));
  });

  shared('"Add Printer" with no address says so at the address field', async ({ page, signedInAs }) => {
    await page.setViewportSize(PHONE);
    await signedInAs(WAITER);
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.screen.getByTestId('section-printers').getByRole('button', { name: 'Manage' }).click();
    await page.getByTestId('role-section-receipt').getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByTestId('add-printer-sheet');
    await sheet.getByRole('button', { name: 'Add Printer' }).click();
    const address = sheet.getByLabel('IP Address');
    // The accessible description is what a screen reader announces along with the field. Checking
    // it shows that the message is tied to this input and not just drawn near it.
    await expect(address).toHaveAccessibleDescription('Enter printer IP address');
    await expect(page.getByTestId('floating-bar')).toHaveCount(0);
    // The message sits under the field, clear of the title and the type chips.
    const message = sheet.getByText('Enter printer IP address');
    // The three boxes are read together so that they describe the same layout. Any of them would
    // be null if its element were not visible, and the comparison below would then throw.
    const [field, said, title] = await Promise.all([
      address.boundingBox(),
      message.boundingBox(),
      sheet.getByText('Add Receipt Printer').boundingBox(),
    ]);
    // The top of the message must be at or below the field's bottom edge. With the field at y 300
    // and 48 high, the message may start at 348 or lower.
    expect(said!.y).toBeGreaterThanOrEqual(field!.y + field!.height);
    expect(said!.y).toBeGreaterThan(title!.y + title!.height);
  });

  for (const viewport of [{ width: 360, height: 740 }, PHONE, { width: 1280, height: 800 }])
    shared(`the drawer's handle lies over no control at ${viewport.width}`, async ({ page, signedInAs }) => {
      await page.setViewportSize(viewport);
      await signedInAs(WAITER);
      const browser = page.getByTestId('menu-browser-dine_in');
      const handle = page.getByRole('button', { name: 'Open menu' });
      /** The controls whose box meets the handle's. */
      const underHandle = () =>
        handle.evaluate((element) => {
          const box = element.getBoundingClientRect();
          // Collects native controls and elements that take a control's role, because custom
          // buttons, tabs and switches would be missed by tag names alone.
          const controls = document.querySelectorAll(
            'button, a[href], input, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]',
          );
          // The handle and its own children are left out, or it would always report itself.
          // Controls that are in the document but not displayed, or have hidden visibility, are
          // dropped as well, since no one can tap them.
          return [...controls]
            .filter((control) => control !== element && !element.contains(control))
            .filter((control) => control.checkVisibility({ visibilityProperty: true }))
            .filter((control) => {
              // Two boxes meet only if they overlap on both axes. The comparisons are strict, so a
              // control starting at x 24 beside a handle ending at 24 is not reported, while one
              // starting at 23 is.
              const r = control.getBoundingClientRect();
              return r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
            })
            .map((control) => control.getAttribute('data-testid') ?? control.textContent);
        });
      // The categories, a category's types, and a type's products.
      await expect(browser.getByTestId('category-card-Burgers')).toBeVisible();
      // The overlap is read once, without retrying, so each step waits for its content first.
      // Comparing with an empty list makes a failure print which controls lie under the handle.
      expect(await underHandle()).toEqual([]);
      await browser.getByTestId('category-card-Burgers').click();
      await expect(browser.getByTestId('type-tile-Beef')).toBeVisible();
      expect(await underHandle()).toEqual([]);
      await browser.getByTestId('type-tile-Beef').click();
      await expect(browser.getByTestId('product-card-p_beef_burger')).toBeVisible();
      expect(await underHandle()).toEqual([]);
    });

  shared("the drawer's edge handle is a finger wide", async ({ page, signedInAs }) => {
    await page.setViewportSize(PHONE);
    await signedInAs(WAITER);
    const handle = page.getByRole('button', { name: 'Open menu' });
    await expect(handle).toBeVisible();
    const box = await handle.boundingBox();
    // The limit of 24 CSS pixels applies to each side on its own, so a long but narrow strip would
    // not pass.
    expect(box!.width).toBeGreaterThanOrEqual(24);
    expect(box!.height).toBeGreaterThanOrEqual(24);
  });
});

/** The control's centre once it has stopped moving and every overlay on screen has been drawn. */
async function restingCentre(target: Locator): Promise<Point> {
  // An element that is not there has no centre, so the control must be visible before the first
  // measurement.
  await expect(target).toBeVisible();
  await settled(target.page());
  let last = await centreOf(target);
  // Two readings in a row must agree exactly on both axes. If y reads 700, 640, 600 and 600, the
  // first three comparisons fail or move on and the fourth reading ends the poll.
  await expect
    .poll(async () => {
      const now = await centreOf(target);
      const still = now.x === last.x && now.y === last.y;
      // The stored centre is replaced on each round, so every reading is compared with the one
      // just before it and not with the very first, which a sliding control would never match
      // again.
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** Where `control` rests in the overlay that `trigger` opens, found by opening it once and closing it. */
async function spotWhereItRests(
  trigger: Locator,
  control: Locator,
  close: () => Promise<void>,
): Promise<Point> {
  await trigger.click();
  // Unlike spotWhereItOpens, this does not require the control to lie over its trigger. It suits
  // taps that follow each other on different places.
  const spot = await restingCentre(control);
  // Only asks the overlay to close and does not wait for it to go. The caller has to wait for that
  // before it opens the overlay again.
  await close();
  return spot;
}

test.describe('every tap a person means acts', () => {
  test.use({ viewport: PHONE });

  /** Sells two loaves slowly, noting where each tap of the sale lands; back on the sales page after. */
  async function learnTheSale(shop: ShopSalePage): Promise<{ target: Locator; spot: Point }[]> {
    // Locators are looked up at the moment of use, so the charge and confirm buttons can be named
    // here although their pages are not open yet.
    const tile = shop.shell.pos.getByRole('button', { name: 'White Bread 400g' });
    const charge = shop.shell.pos.getByRole('button', { name: 'CHARGE', exact: true });
    const confirm = shop.confirmSheet.getByRole('button', { name: 'Confirm Sale' });
    const taps = [];
    // The tile is listed twice to sell two loaves. Measuring and clicking take turns because each
    // click brings up the next target: "Confirm Sale" has no position until the complete button
    // has been pressed.
    for (const target of [tile, tile, charge, shop.completeButton, confirm]) {
      taps.push({ target, spot: await restingCentre(target) });
      await target.click();
    }
    await expect(shop.receipt).toBeVisible();
    // "New Sale" brings the shop back to the sales page, so the recorded spots fit again when the
    // same sequence is replayed.
    await shop.receipt.getByTestId('new-sale').click();
    await expect(shop.receipt).toHaveCount(0);
    await expect(shop.shell.pos).toBeVisible();
    return taps;
  }

  for (const pace of [250, 300, 350, 400])
    test(`a brisk sale, one tap every ${pace} ms, is sold at its amount`, async ({
      page,
      openApp,
      sandbox,
    }) => {
      const shop = await ShopSalePage.open(openApp);
      const taps = await learnTheSale(shop);
      // The slow sale supplies the expected total, so no price is written into the test. It must
      // be taken out before the log is cleared on the next line, after which only the brisk sale
      // can be found there.
      const [learned] = sandbox.log.find(SHOP_SALES);
      sandbox.log.clear();
      // Waits until the tile is at rest, since the recorded taps go to fixed spots and would miss
      // a page that is still moving back in.
      await restingCentre(shop.shell.pos.getByRole('button', { name: 'White Bread 400g' }));
      await tapsAtPace(page, taps, pace);
      await expect(shop.receipt).toBeVisible();
      const sold = sandbox.log.find(SHOP_SALES);
      expect(sold).toHaveLength(1);
      // The total shows a swallowed tap: if the second tap on the tile were ignored as a double,
      // only one loaf would be sold and the amount would differ from the slow sale's.
      expect(sold[0].body).toMatchObject({ total: (learned.body as { total: number }).total });
    });

  test('five impatient taps on "Confirm Sale" sell once', async ({ page, openApp, sandbox }) => {
    const shop = await ShopSalePage.open(openApp);
    await shop.addToCart('White Bread 400g');
    await shop.shell.pos.getByRole('button', { name: 'CHARGE', exact: true }).click();
    await expect(shop.payment).toBeVisible();
    const confirm = shop.confirmSheet.getByRole('button', { name: 'Confirm Sale' });
    // "Confirm Sale" opens over the complete button, so repeated taps on that place keep reaching
    // it. Escape closes the rehearsal before anything is sold.
    const spot = await spotWhereItOpens(shop.completeButton, confirm, () => page.keyboard.press('Escape'));
    const charge = await restingCentre(shop.completeButton);
    // Charge, then Confirm Sale as soon as it is there and four more times, 240 ms apart.
    await tapsAtPace(
      page,
      [
        { target: shop.completeButton, spot: charge },
        { target: confirm, spot },
      ],
      240,
    );
    // These are four more touches on the same spot, planned at 240, 480, 720 and 960 ms. Together
    // with the confirm tap already played, that makes five.
    await playInputs(
      page,
      [1, 2, 3, 4].map((n) => ({ at: n * 240, touch: spot })),
    );
    // The first sells; the rest find the sale under way, then act on whatever they land on after it.
    await expect.poll(() => sandbox.log.find(SHOP_SALES).length).toBe(1);
    // The sales are counted again once the sheet has gone. The poll above would have been content
    // with the first sale, even if a second one was just about to follow.
    await expect(shop.confirmSheet).toHaveCount(0);
    expect(sandbox.log.find(SHOP_SALES)).toHaveLength(1);
  });

  test('a click the system counts as the second of a series acts: "Pay", then "Charge" 490 ms later', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await ShopShellPage.open(page, { viewport: { width: 1280, height: 800 } });
    await page.getByPlaceholder('Search name, SKU, part number, or scan barcode').fill('bread');
    await page.getByTestId('product-tile').filter({ hasText: 'White Bread 400g' }).click();
    const pay = page.getByTestId('ticket-panel').getByRole('button', { name: 'Pay' });
    const payment = page.getByTestId('ticket-payment-dialog');
    const charge = payment.getByRole('button', { name: /^Charge / });
    const spot = await spotWhereItOpens(pay, charge, () => page.keyboard.press('Escape'));
    // The second input carries clickCount 2, as a system reports it when two clicks fall close
    // together in one place. The app must not ignore a click for that reason alone: at 490 ms the
    // payment dialog has been there long enough for a deliberate press.
    await playInputs(page, [
      { at: 0, mouse: spot, clickCount: 1 },
      { at: 490, mouse: spot, clickCount: 2 },
    ]);
    // The confirmation sheet shows that "Charge" took the click. This is the opposite of the
    // earlier test, where a second tap 100 ms after the first must not open it.
    await expect(page.getByTestId('order-confirm-sheet')).toBeVisible();
  });

  for (const gap of [60, 150])
    test(`a double tap ${gap} ms apart on "Logout" asks once and signs nothing out`, async ({
      page,
      signedInAs,
    }) => {
      const profile = await ProfilePage.signInAsWaiter(signedInAs);
      await profile.open();
      const logout = profile.button('Logout');
      const spot = await restingCentre(logout);
      // Both touches go to the place where "Logout" was measured. The first opens the question,
      // and the second meets whatever lies over that spot by then.
      await playInputs(page, [
        { at: 0, touch: spot },
        { at: gap, touch: spot },
      ]);
      const question = page.getByRole('dialog', { name: 'Logout?' });
      await expect(question).toBeVisible();
      await settled(page);
      await expect(question).toHaveCount(1);
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);
      // The profile page still being there shows that the waiter is signed in: neither the second
      // touch nor cancelling led to a logout.
      await expect(profile.screen).toBeVisible();
    });

  test("a tap on a label's text in a sheet toggles its control", async ({ page, signedInAs }) => {
    const profile = await ProfilePage.signInAsWaiter(signedInAs);
    await profile.open();
    await profile.tile('Default Order Type').click();
    const takeAway = page.getByRole('radio', { name: 'Take Away only' });
    await expect(takeAway).not.toBeChecked();
    const label = page.getByText('Take Away only', { exact: true });
    // The tap is aimed at the text, not at the radio button. It therefore works only if the label
    // passes it on to its control, even while the sheet guards against stray taps.
    await tapsAtPace(page, [{ target: label, spot: await restingCentre(label) }], 0);
    // Looks at the stored preference instead of the radio button, so the choice must have been
    // saved and not merely drawn. It polls because the saving may finish a little after the tap.
    await expect.poll(() => profile.preference('default_order_type')).toBe('s:takeaway');

    await page.keyboard.press('Escape');
    await profile.openPrinterSetup();
    await page.getByTestId('role-section-kot').getByRole('button', { name: 'Add' }).click();
    const sheet = page.getByTestId('add-printer-sheet');
    // A pattern is used because the switch's accessible name may hold more than this phrase, while
    // the visible text below is matched exactly.
    const autoPrint = sheet.getByRole('switch', { name: /Auto-print on new order/ });
    const text = sheet.getByText('Auto-print on new order', { exact: true });
    await expect(autoPrint).not.toBeChecked();
    await tapsAtPace(page, [{ target: text, spot: await restingCentre(text) }], 0);
    await expect(autoPrint).toBeChecked();

    await sheet.getByTestId('category-route-row').click();
    const picker = page.getByTestId('category-picker');
    const burgers = picker.getByText('Burgers', { exact: true });
    // The third kind of control, a checkbox in a picker opened from the sheet, gets the same
    // treatment: the tap goes to the text and the state is read from the box.
    await tapsAtPace(page, [{ target: burgers, spot: await restingCentre(burgers) }], 0);
    await expect(picker.getByRole('checkbox', { name: 'Burgers' })).toBeChecked();
  });

  test("a tap on the partial pack's approval text ticks it", async ({ page, openApp }) => {
    const wms = await WarehousePage.openedAsAdmin(openApp);
    await wms.openMore('Pack Orders');
    await page.getByRole('tab', { name: 'Packing', exact: true }).click();
    await page
      .getByTestId('pack-order-card')
      .filter({ hasText: 'PO-2002' })
      .getByRole('button', { name: 'Continue' })
      .click();
    await page
      .getByTestId('wms-packing-workflow-screen')
      .getByRole('button', { name: 'Mark Packed' })
      .click();
    // Packing with an item missing brings up this dialog. Its approval box starts the check from
    // the text beside it, since that is where a finger tends to land.
    const dialog = page.getByRole('dialog', { name: '1 item(s) missing' });
    const text = dialog.getByText('I am a manager and approve this partial pack', { exact: true });
    await tapsAtPace(page, [{ target: text, spot: await restingCentre(text) }], 0);
    await expect(dialog.getByRole('checkbox')).toBeChecked();
  });

  test('a field tapped 200 ms after its sheet opens takes what is typed; the sheet opens with the caret in it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await ExchangePage.enter(page);
    const history = new ExchangeHistoryPage(page);
    await history.openTab('Amana');
    const open = history.amana.getByRole('button', { name: 'New Account' });
    const sheet = page.getByTestId('new-amana-sheet');
    const name = sheet.getByLabel('Holder Name');
    // Learns where the field comes to rest so that the later tap can be aimed at it before the
    // sheet has finished opening. Measuring it then would use up the 200 ms.
    const field = await spotWhereItRests(open, name, () => page.keyboard.press('Escape'));
    // The helper does not wait for the sheet to leave, so this does. Clicking too early would hit
    // the closing sheet instead of the button.
    await expect(sheet).toHaveCount(0);
    await open.click();
    // This first opening checks the caret alone, with no tap on the field. The timed opening below
    // checks that a tap during the entrance does not take the focus away.
    await expect(name).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await tapsAtPace(
      page,
      [
        { target: open, spot: await restingCentre(open) },
        { target: name, spot: field },
      ],
      200,
    );
    // The keys go to whatever has the focus, not to a named field. If the early tap had been
    // swallowed in a way that moved the focus, the letters would be lost and the value would not
    // be "Ab".
    await page.keyboard.type('Ab');
    await expect(name).toHaveValue('Ab');
  });

  test('"Adjust stock" opens with the caret in its field, and a tap on it 200 ms after takes the text', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const office = await ShopBackOfficePage.open(page, 'Products');
    const milk = office.tile('product-tile', 'Fresh Milk');
    await milk.click();
    await page.getByText('Adjust stock', { exact: true }).click();
    const quantity = office.form.getByLabel('New stock quantity');
    await expect(quantity).toBeFocused();
    // The dialog is opened once to learn the field's place, then cancelled, so the stock stays as
    // it was for the timed round.
    const spot = await restingCentre(quantity);
    await office.form.getByRole('button', { name: 'Cancel' }).click();
    await expect(quantity).toHaveCount(0);
    await milk.click();
    const menuItem = page.getByText('Adjust stock', { exact: true });
    // The menu item and the field are tapped 200 ms apart, so the second tap arrives soon after
    // the dialog was asked for, at the spot learned above.
    await tapsAtPace(
      page,
      [
        { target: menuItem, spot: await restingCentre(menuItem) },
        { target: quantity, spot },
      ],
      200,
    );
    // Selects what the field already holds, so that the 7 replaces it. Without this, typing would
    // add to the existing quantity and the value would not be exactly "7". ControlOrMeta stands
    // for Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('7');
    await expect(quantity).toHaveValue('7');
  });
});
