/*
 * Opens the exchange desk's journal reports in a browser and checks what is drawn together with
 * the requests behind it. Server answers are scripted on the sandbox before the app opens, the
 * desk is entered through ExchangePage, and JournalPage then walks to a report card. The sandbox's
 * request log is the shared record: its counts run through a whole test, so an expected length
 * includes the earlier reads. The tests cover the summary with its dates and currencies, the
 * account statement, a printed balance sheet and a transfer between accounts.
 */
import { expect, screenshot, test } from './support/fixtures';
import { ExchangePage } from './support/exchange_page';
import {
  BALANCE_SHEET,
  COMPANY,
  GL_STATEMENT,
  GL_SUMMARY,
  JournalPage,
  TRANSFER,
  pdfPageCount,
} from './support/exchange_journal_page';

/**
 * One USD is worth 129.5 KES here, so the balance of 100 USD reads as 100 × 129.5 = 12,950 KES.
 * The map has no EUR entry, and the last pass of the currency loop depends on that gap.
 */
const USD_SUMMARY = {
  success: true,
  data: {
    rateMap: { KES: 1, USD: 129.5 },
    accounts: [
      { accountCode: 'USD-CASH', accountName: 'Cash USD', currency: 'USD', balance: 100, txCount: 1 },
    ],
  },
};

test.describe('exchange journal', () => {
  test('the GL summary reads in the master currency, and its dates cover whole days', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // The report is read again after date changes and after reopening, so the answer has to stay
    // in place for the whole test.
    sandbox.control.script({ method: 'GET', path: GL_SUMMARY, body: USD_SUMMARY, times: 'always' });
    await openApp();
    const desk = await ExchangePage.enter(page);
    const journal = new JournalPage(page);
    const summary = journal.report('gl-summary');
    const card = summary.getByTestId('gl-account-card');

    await journal.open();
    await journal.card('GL Summary');
    await expect(card.getByTestId('gl-balance')).toHaveText('12,950.00 KES');
    await expect(card).toContainText('100 USD');
    // One empty object means exactly one read so far, sent without any query: no dates chosen
    // means no from or to at all.
    expect(JournalPage.reads(sandbox, GL_SUMMARY)).toEqual([{}]);
    await screenshot(page, 'exchange-gl-summary');

    const year = new Date().getFullYear();
    await journal.pickDay('gl-summary', 'From', `${year}-01-01`);
    await journal.pickDay('gl-summary', 'To', `${year}-01-05`);
    // The read follows the pick a little later, hence the poll. The last entry is the one to
    // compare, because picking From has already caused a read of its own. The To day ends at
    // 23:59:59.999, so an entry made late on 5 January still falls inside the range.
    await expect
      .poll(() => JournalPage.reads(sandbox, GL_SUMMARY).at(-1))
      .toEqual({
        from: `${year}-01-01T00:00:00.000`,
        to: `${year}-01-05T23:59:59.999`,
      });
    await expect(summary.getByRole('button', { name: 'To' })).toHaveText(`05 Jan ${year}`);
    await summary.getByRole('button', { name: 'Clear dates' }).click();
    // Four reads in total: the opening one, one after From, one after To and one after clearing. A
    // fifth would mean that a single change reads twice.
    await expect.poll(() => JournalPage.reads(sandbox, GL_SUMMARY)).toHaveLength(4);
    expect(JournalPage.reads(sandbox, GL_SUMMARY).at(-1)).toEqual({});
    await expect(summary.getByRole('button', { name: 'Clear dates' })).toHaveCount(0);

    // The server's answer stays the same while the master currency changes. For USD, 12,950 /
    // 129.5 gives 100.00 again. For EUR there is no rate to divide by, so the amounts stay in KES
    // and a notice says why.
    for (const [code, balance, notice] of [
      ['USD', '100.00 USD', null],
      ['EUR', '12,950.00 KES', 'No EUR rate in this report — amounts in KES'],
    ] as const) {
      // Settings are reached from the desk, so the report is left first and the journal second. A
      // pass ends with the summary open again, which is where the next one starts.
      await journal.back('gl-summary');
      await journal.back('exchange-journal');
      await desk.openSettings();
      await desk.currencyTile(code).click();
      await desk.saveSettings();
      await desk.leaveSettings();
      await journal.open();
      await journal.card('GL Summary');
      await expect(card.getByTestId('gl-balance')).toHaveText(balance);
      // This comes after the balance check on purpose: a missing notice proves something once the
      // report has been drawn, but would also pass on a page still loading.
      if (notice === null) await expect(summary.getByTestId('rate-notice')).toHaveCount(0);
      else await expect(summary.getByTestId('rate-notice')).toHaveText(notice);
    }
  });

  test('a summary card opens its account statement', async ({ page, openApp, sandbox }) => {
    // The one entry takes out 25 and leaves 975. The summary is not scripted in this test, so the
    // KES-TILL card clicked below comes from the sandbox's own accounts.
    sandbox.control.script({
      method: 'GET',
      path: GL_STATEMENT,
      times: 'always',
      body: {
        success: true,
        data: {
          account: 'KES-TILL',
          entries: [
            { date: '2026-01-03T09:00:00.000', type: 'sell', amountIn: 0, amountOut: 25, balanceAfter: 975 },
          ],
        },
      },
    });
    await openApp();
    await ExchangePage.enter(page);
    const journal = new JournalPage(page);
    await journal.open();
    await journal.card('GL Summary');
    await journal.report('gl-summary').getByTestId('gl-account-card').filter({ hasText: 'KES-TILL' }).click();

    const statement = journal.report('gl-statement');
    const entry = statement.getByTestId('statement-entry');
    await expect(entry.getByTestId('entry-amount')).toHaveText('-25');
    // A debit is told in the red that reads on the statement's card.
    await expect(entry.getByTestId('entry-amount')).toHaveCSS('color', 'rgb(172, 15, 15)');
    await expect(entry).toContainText('Bal: 975');
    // Query values arrive as text, hence '1' and '200'. The one-element list also shows that
    // opening the statement costs a single read.
    expect(JournalPage.reads(sandbox, GL_STATEMENT)).toEqual([
      { account: 'KES-TILL', page: '1', limit: '200' },
    ]);
    await screenshot(page, 'exchange-gl-statement');
  });

  test('a long balance sheet prints over pages, with the company read once per session', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // Eighty rows are there to make the sheet too long for one printed page, which the page count
    // below relies on.
    const assets = Array.from({ length: 80 }, (_, i) => ({
      accountCode: `A-${i + 1}`,
      accountName: `Asset ${i + 1}`,
      currency: 'KES',
      balanceKES: 1000 + i,
    }));
    // The totals deliberately disagree with the rows: the assets add up to 80 × 1000 + 3160 =
    // 83,160, yet netKES is 500. A pill reading 500.00 KES therefore shows the server's figure and
    // not a sum made on the page.
    sandbox.control.script({
      method: 'GET',
      path: BALANCE_SHEET,
      times: 'always',
      body: {
        success: true,
        data: { rateMap: {}, assets, liabilities: [], equity: [], netKES: 500, totalAssetsKES: 9 },
      },
    });
    await openApp();
    const desk = await ExchangePage.enter(page);
    const journal = new JournalPage(page);
    await journal.open();
    await journal.card('Balance Sheet');
    const sheet = journal.report('balance-sheet');
    await expect(sheet.getByTestId('net-pill')).toContainText('500.00 KES');
    // An empty group is left out entirely instead of being drawn as a heading with no rows.
    await expect(sheet.getByRole('region', { name: 'Liabilities' })).toHaveCount(0);

    const pdf = await journal.printPdf('balance-sheet');
    expect(pdf.startsWith('%PDF')).toBe(true);
    expect(pdfPageCount(pdf)).toBeGreaterThanOrEqual(2);
    expect(sandbox.log.find({ method: 'GET', path: COMPANY })).toHaveLength(1);
    await journal.printPdf('balance-sheet');
    // Still one read after the second print: the company details from the first print are used
    // again.
    expect(sandbox.log.find({ method: 'GET', path: COMPANY })).toHaveLength(1);

    await journal.back('balance-sheet');
    await journal.back('exchange-journal');
    // Signing out has to drop the kept company details, otherwise the next session could print a
    // sheet under the previous one's company.
    await desk.signOutFromSettings();
    await ExchangePage.enter(page);
    await journal.open();
    await journal.card('Balance Sheet');
    await journal.printPdf('balance-sheet');
    // The log still holds the first session's read, so two means one read for each of the two
    // sessions.
    expect(sandbox.log.find({ method: 'GET', path: COMPANY })).toHaveLength(2);
  });

  test('a transfer across currencies needs the amount received, then books once', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    await ExchangePage.enter(page);
    const journal = new JournalPage(page);
    await journal.open();
    await journal.card('Transfer Between Accounts');
    const form = journal.report('transfer-screen');
    // The pattern is tied to the start of the option and includes the dash after the code, so a
    // code that is part of a longer one, or of an account name, does not match.
    const pick = async (side: string, code: string) => {
      await form.getByRole('combobox', { name: `${side} account code` }).click();
      await page.getByRole('option', { name: new RegExp(`^${code} — `) }).click();
    };
    await pick('From', 'USD-CASH');
    await pick('To', 'KES-TILL');
    // Without the exact match this label would also find "Receive Amount (optional)", since
    // Playwright matches parts of labels by default.
    await form.getByLabel('Amount', { exact: true }).fill('100');
    await form.getByRole('button', { name: 'Confirm Transfer' }).click();
    await expect(page.getByText('Enter the amount received').first()).toBeVisible();
    // The missing amount is caught in the form, before anything is sent. The field is labelled
    // optional, but USD to KES cannot do without it.
    expect(sandbox.log.find({ method: 'POST', path: TRANSFER })).toHaveLength(0);

    await form.getByLabel('Receive Amount (optional)').fill('12950');
    await form.getByRole('button', { name: 'Confirm Transfer' }).click();
    await expect(page.getByText('Transfer recorded successfully')).toBeVisible();
    // Comparing the whole list proves one booking and not two. It also pins the typed text being
    // sent as numbers, and the names and currencies going along with the codes.
    expect(sandbox.log.find({ method: 'POST', path: TRANSFER }).map((e) => e.body)).toEqual([
      {
        fromAccount: 'USD-CASH',
        fromCurrency: 'USD',
        fromAccountName: 'Cash USD',
        toAccount: 'KES-TILL',
        toCurrency: 'KES',
        toAccountName: 'KES Till',
        amount: 100,
        toAmount: 12950,
      },
    ]);
    await screenshot(page, 'exchange-transfer');
  });
});
