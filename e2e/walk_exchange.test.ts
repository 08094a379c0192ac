// A teller's day at the exchange desk, from the app's start page only: sign in, open a shift, buy and
// sell, print the receipt, close the shift and read the day in the journal.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { animationsSettled, lowContrastTexts } from './support/contrast';
import { expect, screenshot, test } from './support/fixtures';
import { ExchangeHistoryPage } from './support/exchange_history_page';
import { GL_SUMMARY, JournalPage } from './support/exchange_journal_page';
import { DESK_ADMIN, ExchangePage, TradeDesk } from './support/exchange_page';

const SCOPE = { comp_id: 'cmp_kelvaro_demo', branch_id: 'br_main' };
const ORDER = '/res/exchange/order';

interface Width {
  name: string;
  viewport: { width: number; height: number };
  /** The sign-in each layout offers: the phone asks for the PIN, the desktop for the password. */
  signIn: 'pin' | 'password';
  /** Where that sign-in goes, and what it carries. */
  login: { path: string; body: Record<string, string> };
}

const WIDTHS: Width[] = [
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    signIn: 'pin',
    login: { path: '/res/login/pin', body: { pin: DESK_ADMIN.pin } },
  },
  {
    name: 'desktop',
    viewport: { width: 1280, height: 800 },
    signIn: 'password',
    login: {
      path: '/res/login',
      body: { username: DESK_ADMIN.username, password: DESK_ADMIN.password },
    },
  },
];

/**
 * No text on screen is painted in (nearly) the colour it stands on, once the page has settled. The desk's
 * brand greens stay below the stricter ratios by design; a title in the ink of its own header does not.
 */
async function legible(page: Page): Promise<void> {
  await animationsSettled(page);
  expect(await lowContrastTexts(page, 1.5)).toEqual([]);
}

const bodies = (sandbox: Sandbox, path: string) => ExchangeHistoryPage.writes(sandbox, path);

/** Confirms the form's order, saves it on the confirmation sheet and waits for its receipt. */
async function saveOrder(trade: TradeDesk, type: 'BUY' | 'SELL'): Promise<void> {
  await trade.form.getByRole('button', { name: `Confirm ${type} Order` }).click();
  await expect(trade.confirmSheet).toContainText(`Confirm ${type} order`);
  await trade.confirmSheet.getByRole('button', { name: 'Save order' }).click();
  await expect(trade.receiptSheet).toContainText(`${type} Order Recorded`);
}

async function walk(page: Page, openApp: () => Promise<unknown>, sandbox: Sandbox, width: Width) {
  await openApp();
  const desk = await ExchangePage.enter(page, width.signIn);
  expect(page.viewportSize()).toEqual(width.viewport);
  expect(bodies(sandbox, width.login.path)).toEqual([expect.objectContaining(width.login.body)]);
  await expect(desk.hero).toContainText(DESK_ADMIN.name);
  const pill = desk.hero.getByTestId('shift-pill');
  await expect(pill).toHaveText('No shift open — tap to start');
  const ledgerBefore = sandbox.state.exchange.journal.entries.length;

  // The shift opens from the home's pill with a balance in two currencies.
  const trade = new TradeDesk(page);
  await pill.click();
  await trade.openShiftWith([
    ['KES', '50,000'],
    ['USD', '1,000'],
  ]);
  expect(bodies(sandbox, '/res/exchange/shift/start')).toEqual([
    {
      openingBalances: [
        { currency: 'KES', amount: 50000 },
        { currency: 'USD', amount: 1000 },
      ],
      ...SCOPE,
    },
  ]);
  await legible(page);
  const opening = trade.shiftPage.getByTestId('active-shift-panel');
  await expect(opening).toContainText('KES50,000');
  await expect(opening).toContainText('USD1,000');
  await trade.shiftPage.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(pill).toHaveText(/^Shift open · \d{1,2}:\d{2} [AP]M$/);

  // A walk-in customer sells the desk 200 USD.
  await trade.openTrade();
  await trade.pickPair('USD / KES');
  await expect(trade.rate).toHaveValue('129.5000');
  await legible(page);
  await trade.amount.fill('200');
  await expect(trade.form.getByTestId('order-summary')).toContainText('KES 25,900.00');
  await saveOrder(trade, 'BUY');
  const [buyNo] = sandbox.state.exchange.orders.map((o) => o.orderNo as number);
  await expect(trade.receiptSheet).toContainText(`Order #${buyNo}`);
  await expect(trade.receiptSheet).toContainText('Recorded valueKES 25,900.00');
  expect(bodies(sandbox, ORDER)).toEqual([
    expect.objectContaining({ type: 'buy', currencyCode: 'USD', amount: 200, rate: 129.5 }),
  ]);
  await trade.receiptSheet.getByRole('button', { name: 'New Order' }).click();
  await expect(trade.receiptSheet).toHaveCount(0);

  // A known customer buys 50 USD for 6,475 KES; the teller prints her receipt.
  await trade.chooseType('SELL');
  await trade.pickPair('USD / KES');
  await trade.amount.fill('6,475');
  await expect(trade.form.getByTestId('order-summary')).toContainText('50 USD');
  await trade.form.getByTestId('customer-tile').click();
  const picker = page.getByTestId('customer-picker');
  await picker.getByRole('listitem', { name: 'Fatuma Hassan' }).click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toHaveCount(0);
  await expect(trade.form.getByTestId('customer-tile')).toContainText('Fatuma Hassan');
  await saveOrder(trade, 'SELL');
  const sellNo = buyNo + 1;
  await expect(trade.receiptSheet).toContainText(`Order #${sellNo}`);
  const sent = bodies(sandbox, ORDER);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({
    type: 'sell',
    currencyCode: 'USD',
    amount: 6475,
    rate: 129.5,
    customerName: 'Fatuma Hassan',
    clientOrderId: expect.stringMatching(/^FXAPP-\d+-SELL-[0-9A-F]{16}$/),
  });
  expect(sandbox.state.exchange.orders[0]).toMatchObject({ orderNo: sellNo, foreignAmount: 50 });

  await animationsSettled(page);
  await screenshot(page, `walk-exchange-receipt-${width.name}`);
  await trade.receiptSheet.getByRole('button', { name: 'Print' }).click();
  const history = new ExchangeHistoryPage(page);
  const receipt = await history.printedPdf(`Receipt EX-${sellNo}`);
  expect(receipt.pages).toBe(1);
  expect(receipt.text).toContain('Fatuma Hassan');
  expect(receipt.text).toContain('50 USD');
  expect(receipt.text).toContain('6,475');
  await trade.receiptSheet.getByRole('button', { name: 'Done' }).click();
  await expect(trade.receiptSheet).toHaveCount(0);

  // The shift closes with both orders in its report, which prints as a document.
  await history.openTab('Home');
  await pill.click();
  const active = trade.shiftPage.getByTestId('active-shift-panel');
  await expect(active).toBeVisible();
  await active.getByRole('button', { name: 'Close Shift & Generate Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Close Shift?' });
  await dialog.getByRole('button', { name: 'Close Shift' }).click();
  const report = page.getByTestId('shift-report');
  await expect(report).toContainText('Shift Closed Successfully');
  await expect(report).toContainText('Orders (2)');
  await expect(report.getByTestId('shift-order-row')).toHaveCount(2);
  await expect(report.getByTestId('shift-order-row').filter({ hasText: 'Fatuma Hassan' })).toContainText(
    'KES 6,475',
  );
  expect(bodies(sandbox, '/res/exchange/shift/close')).toEqual([{ closingBalances: [], notes: '' }]);
  expect(sandbox.state.exchange.shifts[0]).toMatchObject({
    status: 'closed',
    summary: { total_orders: 2, buy_count: 1, sell_count: 1, buy_kes: 25900, sell_kes: 6475 },
  });
  await legible(page);
  await screenshot(page, `walk-exchange-shift-report-${width.name}`);
  await report.getByRole('button', { name: 'Download PDF Report' }).click();
  const shiftPdf = await history.printedPdf('Document');
  expect(shiftPdf.text).toContain('Fatuma Hassan');
  expect(shiftPdf.text).toMatch(/25,900/);

  await report.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(report).toHaveCount(0);
  // The shift page under the report is ready for the next shift.
  await expect(trade.shiftPage.getByTestId('open-shift-panel')).toBeVisible();
  await trade.shiftPage.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(pill).toHaveText('No shift open — tap to start');

  // The journal counts the day's two orders on the USD cash account and the till.
  expect(sandbox.state.exchange.journal.entries).toHaveLength(ledgerBefore + 4);
  const journal = new JournalPage(page);
  await journal.open();
  await journal.card('GL Summary');
  const summary = journal.report('gl-summary');
  const usd = summary.getByTestId('gl-account-card').filter({ hasText: 'USD-CASH' });
  // The seed's ledger holds two USD movements already: 250 in and 100 out.
  await expect(usd).toContainText('In450 USD');
  await expect(usd).toContainText('Out150 USD');
  await expect(usd).toContainText('Txns4');
  // The till paid 25,900 for the buy and took 6,475 for the sell, beside the seed's 32,125 out and 13,050 in.
  const till = summary.getByTestId('gl-account-card').filter({ hasText: 'KES-TILL' });
  await expect(till).toContainText('In19,525 KES');
  await expect(till).toContainText('Out58,025 KES');
  await expect(till).toContainText('Txns4');
  expect(JournalPage.reads(sandbox, GL_SUMMARY).at(-1)).toEqual({});
  await animationsSettled(page);
  await screenshot(page, `walk-exchange-gl-summary-${width.name}`);
  await usd.click();
  const statement = journal.report('gl-statement');
  const entries = statement.getByTestId('statement-entry');
  await expect(entries).toHaveCount(4);
  await expect(entries.filter({ hasText: `Order #${buyNo}` }).getByTestId('entry-amount')).toHaveText('+200');
  await expect(entries.filter({ hasText: `Order #${sellNo}` }).getByTestId('entry-amount')).toHaveText('-50');
}

for (const width of WIDTHS) {
  test.describe(`the exchange walk on a ${width.name}`, () => {
    test.use({ viewport: width.viewport });

    test('a shift opens, buys and sells, prints a receipt, closes and shows in the journal', async ({
      page,
      openApp,
      sandbox,
    }) => {
      test.setTimeout(90_000);
      await walk(page, openApp, sandbox, width);
    });
  });
}
