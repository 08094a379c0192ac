/*
 * Works through the desk's order list, the squaring page and the amana accounts, checking the
 * screen against the requests the sandbox logged. Extra orders are put into the sandbox state
 * before the app opens, while scripted or refused answers are registered just before the click
 * they are meant for. Log checks outside expect.poll look once, so they come after something
 * visible has shown that the request is over.
 */
import { addOrderHistory, historyDays } from '../sandbox/exchange_history_seed';
import { animationsSettled } from './support/contrast';
import { expect, screenshot, test } from './support/fixtures';
import { ExchangeHistoryPage } from './support/exchange_history_page';
import { ExchangePage, deskToday } from './support/exchange_page';

const ORDERS = '/res/exchange/orders';

test.describe('exchange order history, squaring and amana', () => {
  test('the Orders tab filters by type and day, groups by business day and prints its report', async ({
    page,
    openApp,
    sandbox,
  }) => {
    addOrderHistory(sandbox.state.exchange);
    const { yesterday } = historyDays();
    await openApp();
    const desk = await ExchangePage.enter(page);
    const history = new ExchangeHistoryPage(page);
    await history.openTab('Orders');
    await history.ordersSettled();
    await expect(history.rangeLabel).toHaveText('6 orders');
    // The six orders fall into two business days; three of them are checked under today further
    // down.
    await expect(history.orders.getByTestId('order-day')).toHaveCount(2);

    // 22:30 UTC is already the next business day: it stands under that day with the desk's clock.
    const late = history.day(yesterday).getByTestId('order-card').filter({ hasText: 'Late Customer' });
    // The desk's clock runs three hours ahead of UTC: 22:30 becomes 25:30, which is 01:30 on the
    // following date.
    await expect(late.getByTestId('order-time')).toHaveText('01:30');
    await expect(history.day(deskToday()).getByTestId('order-card')).toHaveCount(3);
    await screenshot(page, 'exchange-orders');

    await late.click();
    const detail = page.getByTestId('order-detail-sheet');
    await expect(detail).toContainText('COMPLETED');
    await expect(detail).toContainText('Late Customer');
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);

    await history.typeChip('Sell').click();
    await history.ordersSettled();
    // The log also holds the unfiltered reads from before, so the newest one is taken. Values are
    // strings because they come from the query string, and with no day chosen there is no from or
    // to.
    expect(ExchangeHistoryPage.reads(sandbox, ORDERS).at(-1)).toEqual({
      type: 'sell',
      page: '1',
      limit: '50',
    });
    await expect(history.rangeLabel).toHaveText('4 sell orders');

    await history.dateChip('Today').click();
    await history.ordersSettled();
    const today = deskToday();
    // The day joins the type instead of replacing it. One day is asked for by sending the same
    // date at both ends.
    expect(ExchangeHistoryPage.reads(sandbox, ORDERS).at(-1)).toEqual({
      type: 'sell',
      from: today,
      to: today,
      page: '1',
      limit: '50',
    });
    await expect(history.dateChip('Today')).toHaveAttribute('aria-pressed', 'true');
    // Both filters at work: four sell orders in all, two of them today.
    await expect(history.orders.getByTestId('order-card')).toHaveCount(2);

    // The home's reload replaces the list with every order: the chips follow the list they describe.
    await history.openTab('Home');
    await desk.pullToRefresh();
    // Polled until the newest read carries no type and no dates; before the reload is logged, the
    // newest one is still today's sell orders.
    await expect
      .poll(() => ExchangeHistoryPage.reads(sandbox, ORDERS).at(-1))
      .toEqual({ page: '1', limit: '50' });
    await history.openTab('Orders');
    await history.ordersSettled();
    await expect(history.typeChip('All')).toHaveAttribute('aria-pressed', 'true');
    await expect(history.typeChip('Sell')).toHaveAttribute('aria-pressed', 'false');
    await expect(history.rangeLabel).toHaveText('6 orders');
    // The day filter went with the reload too, so there is nothing left to clear.
    await expect(history.dateChip('Clear')).toHaveCount(0);

    // Printing goes last: Chromium's print preview of the frame may not outlive further steps.
    await history.orders.getByRole('button', { name: 'Download all as PDF' }).click();
    const report = await history.printedPdf('Document');
    // The start of the text is pinned, so the heading must name the unfiltered list; the total
    // below has to agree with the six on screen.
    expect(report.text.startsWith('EXCHANGE ORDERS REPORT All Orders')).toBe(true);
    expect(report.text).toContain('Total orders: 6');
  });

  test('a squaring takes the listed rate, shows what the desk receives and is sent once', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    await ExchangePage.enter(page);
    const history = new ExchangeHistoryPage(page);
    await page.getByRole('button', { name: 'Square' }).click();
    await expect(history.square).toBeVisible();
    await history.pickCurrency('FROM', 'USD');
    await history.pickCurrency('TO', 'KES');
    // Nobody has typed a rate yet: choosing the two currencies fills it in, and 100 × 129.5 gives
    // the 12,950 below.
    await expect(history.square.getByLabel('Rate', { exact: true })).toHaveValue('129.5');
    await history.square.getByLabel('Amount', { exact: true }).fill('100');
    await expect(history.square.getByTestId('square-to-amount')).toHaveText('12,950 KES');
    await screenshot(page, 'exchange-square');

    // A slow answer: the second tap of the same moment sends nothing.
    sandbox.control.script({
      method: 'POST',
      path: '/res/exchange/square',
      body: { success: true, data: { orderNo: 1004 } },
      delayMs: 400,
    });
    const confirm = history.square.getByRole('button', { name: 'Confirm Squaring' });
    // Both clicks land within the 400 ms for which the answer is held back, so the second one
    // meets a request still under way.
    await confirm.dblclick();
    const receipt = page.getByTestId('square-receipt-sheet');
    await expect(receipt).toContainText('Squaring Completed');
    await expect(receipt).toContainText('Order #1004');
    await expect(receipt).toContainText('12,950 KES');
    // Comparing the whole list proves there was a single POST, and that amount and rate travel as
    // numbers, not as the text of the inputs.
    expect(ExchangeHistoryPage.writes(sandbox, '/res/exchange/square')).toEqual([
      { fromCurrency: 'USD', toCurrency: 'KES', fromAmount: 100, rate: 129.5 },
    ]);
    await receipt.getByRole('button', { name: 'Done' }).click();
    // Done empties the amount, and the figure worked out from it falls back to zero, ready for
    // another squaring.
    await expect(history.square.getByLabel('Amount', { exact: true })).toHaveValue('');
    await expect(history.square.getByTestId('square-to-amount')).toHaveText('0 KES');

    // No answer at all: it may be recorded, so the teller is told to check, and the inputs stay.
    await history.square.getByLabel('Amount', { exact: true }).fill('10');
    // The rate is typed in again, so this step doesn't depend on what the form kept after Done.
    await history.square.getByLabel('Rate', { exact: true }).fill('129.5');
    // With apply set the sandbox carries out the write yet gives no answer, so the app can't tell
    // whether it was recorded.
    sandbox.control.refuse({ method: 'POST', path: '/res/exchange/square', apply: true });
    await confirm.click();
    await expect(page.getByText('No answer from the server — check before sending again')).toBeVisible();
    await expect(history.square.getByLabel('Amount', { exact: true })).toHaveValue('10');
  });

  test('an amana account opens, takes a deposit with its receipt and refuses an overdraft', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    await ExchangePage.enter(page);
    const history = new ExchangeHistoryPage(page);
    await history.openTab('Amana');
    await expect(history.amana.getByTestId('amana-card')).toHaveCount(1);

    await history.amana.getByRole('button', { name: 'New Account' }).click();
    const sheet = page.getByTestId('new-amana-sheet');
    // The spaces around the name are deliberate: the request below must carry it trimmed.
    await sheet.getByLabel('Holder Name').fill('  Hodan Ali  ');
    await sheet.getByRole('button', { name: 'Open Account' }).dblclick();
    await expect(page.getByText('Amana account opened — #502')).toBeVisible();
    // One entry despite the double click. The phone and ID reference left blank are sent as empty
    // strings, not left out.
    expect(ExchangeHistoryPage.writes(sandbox, '/res/exchange/amana')).toEqual([
      { holderName: 'Hodan Ali', currency: 'USD', holderPhone: '', holderIdRef: '' },
    ]);
    const card = history.amana.getByTestId('amana-card').filter({ hasText: 'Hodan Ali' });
    await expect(card).toContainText('0 transactions');

    await card.dblclick();
    const detail = page.getByTestId('amana-detail-sheet');
    // The double click on the card must not stack two detail sheets; a second one would also make
    // the lookups inside it ambiguous.
    await expect(detail).toHaveCount(1);
    await expect(detail).toContainText('No transactions yet');
    await detail.getByRole('tab', { name: 'Actions', exact: true }).click();
    // The pattern is tied to the start of the name, so a button with more text after the word
    // still matches.
    await detail.getByRole('button', { name: /^Deposit/ }).click();
    const tx = page.getByTestId('amana-transaction-sheet');
    await tx.getByLabel('Amount').fill('1500');
    await tx.getByLabel('Authorized by (optional)').fill('Ali');
    await tx.getByRole('button', { name: 'Confirm Deposit' }).click();
    await expect(page.getByText('Deposit recorded')).toBeVisible();
    // The new account is the last in the sandbox's list. Its id is made there, and the request
    // paths below need it.
    const id = sandbox.state.exchange.amana.at(-1)?.id as string;
    expect(ExchangeHistoryPage.writes(sandbox, `/res/exchange/amana/${id}/deposit`)).toEqual([
      { amount: 1500, actorName: 'Ali' },
    ]);
    const receipt = page.getByTestId('amana-receipt-sheet');
    await expect(receipt).toContainText('Deposit receipt ready');
    await expect(detail.getByTestId('amana-detail-balance')).toHaveText('1,500');
    await screenshot(page, 'exchange-amana-receipt');
    // Escape closes the receipt alone; the detail sheet beneath stays open for the withdrawal.
    await page.keyboard.press('Escape');
    await expect(receipt).toHaveCount(0);

    await detail.getByRole('button', { name: /^Withdraw/ }).click();
    // One hundredth above the balance of 1,500, the smallest step that must be refused.
    await tx.getByLabel('Amount').fill('1500.01');
    await tx.getByRole('button', { name: 'Confirm Withdrawal' }).click();
    await expect(tx.getByText('Insufficient balance')).toBeVisible();
    // The refusal happens in the form: no withdrawal reached the sandbox.
    expect(ExchangeHistoryPage.writes(sandbox, `/res/exchange/amana/${id}/withdraw`)).toEqual([]);

    // A credit whose answer never comes may be recorded: the sheet keeps its inputs and the account is read again.
    await page.keyboard.press('Escape');
    await expect(tx).toHaveCount(0);
    sandbox.control.refuse({ method: 'POST', path: `/res/exchange/amana/${id}/credit`, apply: true });
    await detail.getByRole('button', { name: /^Give Credit/ }).click();
    await tx.getByLabel('Amount').fill('200');
    await tx.getByRole('button', { name: 'Issue Credit / Loan' }).click();
    await expect(page.getByText('No answer from the server — check before sending again')).toBeVisible();
    await expect(tx.getByLabel('Amount')).toHaveValue('200');
    // 1,500 less the 200 of credit is 1,300. The new figure shows that the sandbox applied the
    // credit and that the account was read again although no answer came.
    await expect(detail.getByTestId('amana-detail-balance')).toHaveText('1,300');
  });
});

test('the Orders and Amana tabs and the squaring page fit a phone', async ({ page, openApp, sandbox }) => {
  addOrderHistory(sandbox.state.exchange);
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp();
  await ExchangePage.enter(page);
  const history = new ExchangeHistoryPage(page);
  // A function, so the width is measured afresh on each page. The document is too wide when its
  // scroll width exceeds the window, for example 372 against 360.
  const overflows = () => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  await history.openTab('Orders');
  await history.ordersSettled();
  // Waits for a real card, since a list still empty would fit any width.
  await expect(history.orders.getByTestId('order-card').first()).toBeVisible();
  expect(await overflows()).toBe(false);
  await history.openTab('Amana');
  await expect(history.amana.getByTestId('amana-card')).toHaveCount(1);
  expect(await overflows()).toBe(false);
  await history.openTab('Home');
  await page.getByRole('button', { name: 'Square' }).click();
  await expect(history.square).toBeVisible();
  // An element still sliding in could widen the document for a moment and give a false overflow.
  await animationsSettled(page);
  expect(await overflows()).toBe(false);
  await screenshot(page, 'exchange-square-phone');
});
