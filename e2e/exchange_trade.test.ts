/*
 * Trades on the exchange desk from opening a shift to closing it, and checks the screens, the
 * request bodies and the sandbox's stored orders against each other. startDesk brings a test to
 * the Trade screen, where a gate asks for a shift unless the stored setting turns it off. Anything
 * placed in the page beforehand, such as the window.open recorder or stored settings, has to be
 * registered before startDesk opens the app. The last two tests use phone sizes to check
 * legibility and the marking of empty fields.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, lowContrastTexts } from './support/contrast';
import { expect, screenshot, test } from './support/fixtures';
import { ExchangePage, TradeDesk } from './support/exchange_page';

/**
 * The company and branch expected beside the opening balances when a shift starts. The request
 * that closes a shift is expected without them.
 */
const SCOPE = { comp_id: 'cmp_kelvaro_demo', branch_id: 'br_main' };

/** window.open is recorded instead of leaving the page (mail and WhatsApp links). */
async function recordOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be registered before the app
  // is opened. It runs again on a new load, which starts the list afresh.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Ends on the Trade screen, not necessarily on a usable form: while a shift is required and none
 * is open, the caller still has to go through openShiftFromGate.
 */
async function startDesk(page: Page, openApp: () => Promise<unknown>): Promise<TradeDesk> {
  await openApp();
  await ExchangePage.enter(page);
  const trade = new TradeDesk(page);
  await trade.openTrade();
  return trade;
}

test.describe('exchange trading', () => {
  test('a shift opens from the Trade gate, and a buy order is recorded once though its first reply is lost', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await recordOpens(page);
    const trade = await startDesk(page, openApp);
    await expect(trade.form.getByText('No Open Shift')).toBeVisible();
    await expect(trade.form.getByText('You must open a shift before recording orders.')).toBeVisible();

    await trade.openShiftFromGate('1,250.5');
    // The typed "1,250.5" must be sent as the number 1250.5, with the grouping comma removed and
    // the decimals kept. The single entry also shows that one shift was started.
    expect(
      sandbox.log.find({ method: 'POST', path: '/res/exchange/shift/start' }).map((e) => e.body),
    ).toEqual([{ openingBalances: [{ currency: 'KES', amount: 1250.5 }], ...SCOPE }]);
    await expect(trade.form.getByRole('button', { name: 'Confirm BUY Order' })).toBeVisible();

    await trade.pickPair('USD / KES');
    // Choosing the pair fills in its rate, shown with four decimals. The amount below then gives
    // 1,000 × 129.5 = 129,500 KES in the summary.
    await expect(trade.rate).toHaveValue('129.5000');
    await trade.amount.fill('1,000');
    await expect(trade.form.getByTestId('order-summary')).toContainText('KES 129,500.00');
    await screenshot(page, 'exchange-new-order');

    // The sandbox may already hold orders, so the check further down compares against this count
    // instead of a fixed number.
    const ordersBefore = sandbox.state.exchange.orders.length;
    // The server records the first order but its answer never arrives.
    sandbox.control.refuse({ method: 'POST', path: '/res/exchange/order', apply: true });
    await trade.form.getByRole('button', { name: 'Confirm BUY Order' }).click();
    await expect(trade.confirmSheet).toContainText('Confirm BUY order');
    await expect(trade.confirmSheet).toContainText('Walk-in Customer');
    await expect(trade.confirmSheet).toContainText('1,000 USD');
    await expect(trade.confirmSheet).toContainText('129.50 KES / unit');
    await trade.confirmSheet.getByRole('button', { name: 'Save order' }).click();
    await expect(page.getByText('Could not reach the server')).toBeVisible();
    // A lost reply closes the sheet but keeps the form as it was, so the same order can be saved
    // again without typing it anew.
    await expect(trade.amount).toHaveValue('1,000');
    await expect(trade.confirmSheet).toHaveCount(0);

    await trade.form.getByRole('button', { name: 'Confirm BUY Order' }).click();
    await trade.confirmSheet.getByRole('button', { name: 'Save order' }).click();
    await expect(trade.receiptSheet).toContainText('BUY Order Recorded');

    // The log also keeps the attempt whose answer was lost, so two requests are expected for one
    // stored order.
    const sent = sandbox.log.find({ method: 'POST', path: '/res/exchange/order' }).map((e) => e.body);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual({
      type: 'buy',
      exchangeOptionId: 'rate_usd_kes',
      exchangeTypeId: 'type_usd',
      currencyCode: 'USD',
      amount: 1000,
      rate: 129.5,
      clientOrderId: expect.stringMatching(/^FXAPP-\d+-BUY-[0-9A-F]{16}$/) as unknown,
      masterPaymentMethodId: 'pm_cash',
      paymentMethodId: 'pm_cash',
    });
    // The second attempt repeats the first in full, clientOrderId included. That shared id is what
    // lets the server see a repeat; a fresh id on the retry would book the order twice.
    expect(sent[1]).toEqual(sent[0]);
    expect(sandbox.state.exchange.orders).toHaveLength(ordersBefore + 1);
    // The sandbox puts the newest order first, so index 0 is the one just recorded, and the
    // receipt has to carry its number.
    const orderNo = sandbox.state.exchange.orders[0].orderNo as number;

    await expect(trade.receiptSheet).toContainText(`Order #${orderNo}`);
    // Label and value are separate elements, and their text is joined without a space when read
    // this way.
    await expect(trade.receiptSheet).toContainText('Recorded valueKES 129,500.00');
    await screenshot(page, 'exchange-order-receipt');

    await trade.receiptSheet.getByRole('button', { name: 'Email' }).click();
    // The mail link may be opened a moment after the click, so the list is polled before its first
    // entry is read.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length))
      .toBe(1);
    const mail = await page.evaluate(() => (window as unknown as { opened: string[] }).opened[0]);
    expect(mail.startsWith('mailto:?subject=')).toBe(true);
    const body = decodeURIComponent(new URL(mail).searchParams.get('body') ?? '');
    // Splitting first makes this an exact match of one whole line, including its two leading
    // spaces.
    expect(body.split('\n')).toContain('  - Customer gives 1,000 USD');

    // Printing goes last: Chromium's print preview of the frame may not outlive further steps.
    await trade.receiptSheet.getByRole('button', { name: 'Print' }).click();
    await expect(page.getByTestId('print-frame')).toHaveAttribute('title', `Receipt EX-${orderNo}`);
  });

  test('an order between two chosen accounts is previewed by the server and sent as version 2', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const trade = await startDesk(page, openApp);
    // A blank opening balance is accepted by the gate, so a shift can start without a counted
    // amount.
    await trade.openShiftFromGate('');
    await trade.pickPair('USD / KES');
    await trade.form.getByRole('button', { name: 'USD account: Select account' }).click();
    await page.getByRole('button', { name: /^Cash USD/ }).click();
    await trade.form.getByRole('button', { name: 'KES account: Select account' }).click();
    await page.getByRole('button', { name: /^Cash KES/ }).click();
    await trade.amount.fill('1,000');

    await trade.form.getByRole('button', { name: 'Confirm BUY Order' }).click();
    await expect(trade.confirmSheet).toContainText('AccountsCash USD ↔ Cash KES');
    // In a buy the desk pays out KES and takes in USD, so the KES account is the source with 1,000
    // × 129.5 = 129,500 and the USD account the destination with 1,000. Swapping the two would
    // move both balances the wrong way.
    expect(
      sandbox.log.find({ method: 'POST', path: '/res/exchange/accounts/preview-impact' }).map((e) => e.body),
    ).toEqual([
      {
        sourceAccountId: 'fa_cash_kes',
        destinationAccountId: 'fa_cash_usd',
        sourceAmount: 129500,
        destinationAmount: 1000,
      },
    ]);
    // The previewed balance is the old one plus what comes in: 4,200 + 1,000 = 5,200.
    await expect(trade.confirmSheet.getByTestId('account-change').first()).toContainText('USD 4,200 → 5,200');
    // Counted just before saving, so that the one extra read expected below can be put down to the
    // save.
    const accountReads = ExchangePage.reads(sandbox, '/res/exchange/financial-accounts').length;
    await trade.confirmSheet.getByRole('button', { name: 'Save order' }).click();
    await expect(trade.receiptSheet).toContainText('BUY Order Recorded');
    // With both accounts chosen, the order goes to the v2 path alone. A request to the plain path
    // as well would record it a second time.
    expect(sandbox.log.find({ method: 'POST', path: '/res/exchange/order' })).toHaveLength(0);
    const [v2] = sandbox.log.find({ method: 'POST', path: '/res/exchange/order/v2' }).map((e) => e.body);
    expect(v2).toMatchObject({
      type: 'buy',
      sourceAccountId: 'fa_cash_kes',
      destinationAccountId: 'fa_cash_usd',
    });
    const reloads = sandbox.log.find({ method: 'GET', path: '/res/exchange/financial-accounts' });
    expect(reloads.length).toBe(accountReads + 1);
    const v2Seq = sandbox.log.last({ method: 'POST', path: '/res/exchange/order/v2' })?.seq ?? 0;
    // The count alone could be met by a reload sent too early, which would show balances from
    // before the order. The sequence numbers prove that the accounts were read after the order was
    // sent.
    expect(reloads.at(-1)?.seq ?? 0).toBeGreaterThan(v2Seq);

    // The next order keeps the pair, the rate and both accounts.
    await trade.receiptSheet.getByRole('button', { name: 'New Order' }).click();
    await expect(trade.receiptSheet).toHaveCount(0);
    await expect(trade.amount).toHaveValue('');
    await expect(trade.rate).toHaveValue('129.5000');
    await expect(trade.form.getByRole('button', { name: 'USD account: Cash USD' })).toBeVisible();
  });

  test('closing a shift sends one request, shows its report and prints it as an A4 document', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const trade = await startDesk(page, openApp);
    await trade.openShiftFromGate('500');
    // Waiting for the pair tile makes sure the shift is open before the test leaves for Home,
    // where the shift pill is used.
    await expect(trade.form.getByTestId('pair-tile')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('shift-pill').click();
    await expect(trade.shiftPage.getByTestId('active-shift-panel')).toBeVisible();

    // Two taps before the dialog can cover the button.
    await trade.shiftPage
      .getByRole('button', { name: 'Close Shift & Generate Report' })
      .evaluate((button: HTMLElement) => {
        // Both clicks happen inside one script call. Playwright's own click would wait for the
        // button to be free to receive it, and a dialog opened by the first click would hold up
        // the second.
        button.click();
        button.click();
      });
    const dialog = page.getByRole('dialog', { name: 'Close Shift?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Close Shift' }).click();
    const report = page.getByTestId('shift-report');
    await expect(report).toContainText('Shift Closed Successfully');
    // Nothing was counted or noted, so both fields go out empty but present, and the double tap
    // must not have led to a second close.
    expect(
      sandbox.log.find({ method: 'POST', path: '/res/exchange/shift/close' }).map((e) => e.body),
    ).toEqual([{ closingBalances: [], notes: '' }]);
    await expect(report).toContainText('Orders (0)');
    await screenshot(page, 'exchange-shift-report');

    await report.getByRole('button', { name: 'Download PDF Report' }).click();
    const frame = page.getByTestId('print-frame');
    await expect(frame).toHaveAttribute('title', 'Document');
    // The document is fetched from inside the page, through the frame's own address. Decoding as
    // latin1 gives one character per byte, so the binary content can be searched as text without
    // failing on odd bytes.
    const pdf = await frame.evaluate(async (el) => {
      const reply = await fetch((el as HTMLIFrameElement).src);
      return new TextDecoder('latin1').decode(await reply.arrayBuffer());
    });
    expect(pdf.startsWith('%PDF')).toBe(true);
    // A4 is 210 × 297 mm, which at 72 points per inch is 595.28 × 841.89. The two alternatives
    // allow the size to be written with long decimals or rounded to two.
    expect(pdf).toMatch(/\/MediaBox \[0 0 595\.2799\d* 841\.8899\d*\]|\/MediaBox \[0 0 595\.28 841\.89\]/);
  });
});

test('the order form and its confirmation are legible in the dark theme, on a phone', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    // Stored values carry a short prefix before the content: "s:" before the JSON text here and
    // "b:" before the boolean below. With the shift requirement off, the form is usable without
    // passing the gate.
    localStorage.setItem('kelvaro.appearance_settings_v1', `s:${JSON.stringify({ theme: 'dark' })}`);
    localStorage.setItem('kelvaro.ex_require_shift', 'b:false');
  });
  await page.setViewportSize({ width: 390, height: 844 });
  const trade = await startDesk(page, openApp);
  await trade.pickPair('USD / KES');
  await trade.amount.fill('250');
  // Text that is still fading in has passing colours, so contrast is measured once the movement
  // has ended. The sheet brings its own animation, which is why the wait is repeated after it
  // opens.
  await animationsSettled(page);
  await screenshot(page, 'dark-exchange-new-order-phone');
  expect(await lowContrastTexts(page, 3, [])).toEqual([]);
  await trade.form.getByRole('button', { name: 'Confirm BUY Order' }).click();
  await expect(trade.confirmSheet).toContainText('Confirm BUY order');
  await animationsSettled(page);
  expect(await lowContrastTexts(page, 3, [])).toEqual([]);
});

test('on a phone, a save with an empty form marks the pair in view and a filled field loses its message', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => localStorage.setItem('kelvaro.ex_require_shift', 'b:false'));
  await page.setViewportSize({ width: 360, height: 640 });
  const trade = await startDesk(page, openApp);
  const save = trade.form.getByRole('button', { name: 'Confirm BUY Order' });
  // Scrolling down to the button first gives the later viewport check its meaning: on this small
  // screen the failed save has to bring the pair tile back into view by itself.
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expect(trade.form.getByTestId('pair-tile')).toBeInViewport();
  await expect(trade.form.getByTestId('pair-tile')).toBeFocused();
  await expect(trade.form.getByText('Select a currency pair first')).toBeVisible();
  // The two messages belong to the amount and the rate. Filling the amount removes one; choosing
  // the pair fills the rate, which removes the other along with the pair's own message.
  await expect(trade.form.getByText('Required')).toHaveCount(2);
  await trade.amount.fill('100');
  await expect(trade.form.getByText('Required')).toHaveCount(1);
  await trade.pickPair('USD / KES');
  await expect(trade.form.getByText('Select a currency pair first')).toHaveCount(0);
  await expect(trade.form.getByText('Required')).toHaveCount(0);

  // Without chosen accounts the sheet does not start a balance it does not know from 0.
  await save.click();
  await expect(trade.confirmSheet.getByTestId('account-change').first()).toContainText('balance not known');
});
