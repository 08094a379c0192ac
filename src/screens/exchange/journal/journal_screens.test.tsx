/*
 * Renders the journal's report and transfer screens inside the app against a sandbox server, and
 * checks what the user sees together with what was sent. A new shell is started and signed in
 * before each test; tests reach the server's scripted replies, its request log and the device's
 * print jobs through the shared `shell`. A reply must be scripted before the action that requests
 * it, and once a single script is used up the sandbox answers from its own data. The report tests
 * cover loading, currencies, failures and printing; the transfer tests cover refusals, double taps
 * and answers that leave the outcome open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app_theme';
import { AppearanceSettings } from '../../../core/theme/appearance_settings';
import { ink } from '../../../core/theme/ink';
import type { JsonMap } from '../../../core/utils';
import { ExchangeSettings } from '../../../providers/exchange/exchange_settings';
import { renderInApp, signIn, startShell, type ShellHarness } from '../../screen_test_support';
import { GLStatementScreen, GLSummaryScreen } from './gl_screens';
import { BalanceSheetScreen, TrialBalanceScreen } from './tb_bs_screens';
import { TransferScreen } from './transfer_screen';
import { RESEND_CONFIRM } from '../../../services/sync/maybe_saved';

// What the desk's red and green read as on the light theme's cards.
const light = AppTheme.build(AppearanceSettings.defaults, 'light');
/**
 * Worked out at module level because the `it.each` tables below use them while tests are being
 * collected, before any `beforeEach` has run.
 */
const [GREEN, RED] = [ink('green')(light), ink('red')(light)];

const ADMIN = { phone: '+254700000001', pin: '1234' };
const SUMMARY = '/res/exchange/reports/gl-summary';
const TRANSFER = '/res/exchange/transfer';

let shell: ShellHarness;
// The settings are reset first, so that a master currency chosen in one test does not carry over
// into the next. Signing in needs the registry of the shell just started.
beforeEach(async () => {
  ExchangeSettings.resetForTests();
  shell = await startShell();
  await signIn(shell.registry, ADMIN);
});
afterEach(() => shell.close());

/**
 * The account has no `balanceKES`, so the screen converts through the map: a balance of 1 reads
 * 129.50 KES and 2 reads 259.00 KES, which tells the two replies apart.
 */
const summaryWith = (balance: number) => ({
  success: true,
  data: {
    rateMap: { USD: 129.5 },
    accounts: [{ accountCode: 'USD-CASH', accountName: 'Cash USD', currency: 'USD', balance, txCount: 1 }],
  },
});

describe('journal reports', () => {
  it('shows only the newest answer when an older load ends later', async () => {
    shell.sandbox.control.script({ method: 'GET', path: SUMMARY, body: summaryWith(1), delayMs: 600 });
    shell.sandbox.control.script({ method: 'GET', path: SUMMARY, body: summaryWith(2) });
    renderInApp(shell.registry, <GLSummaryScreen />);
    // The first request must have reached the sandbox before Refresh is clicked; that way the
    // older load takes the slow reply and the newer one the quick reply.
    await waitFor(() => expect(shell.sandbox.log.find({ method: 'GET', path: SUMMARY })).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('259.00 KES')).toBeInTheDocument();
    // 800 ms outlasts the 600 ms delay, so the older answer has come in by the time the text is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(screen.getByText('259.00 KES')).toBeInTheDocument();
    expect(screen.queryByText('129.50 KES')).toBeNull();
  });

  // The master currency has no rate here: every row reads in KES, as the server reckoned it.
  it.each<[string, JsonMap, string, string]>([
    ['a USD row', { currency: 'USD', balance: 100, balanceKES: 12950 }, '12,950.00 KES', GREEN],
    ['an overdrawn EUR row', { currency: 'EUR', balance: -5, balanceKES: -700 }, '-700.00 KES', RED],
    ['a row without its KES figure', { currency: 'KES', balance: 40 }, '40.00 KES', GREEN],
  ])('without a rate for the master currency, %s shows its KES balance', async (_, row, text, colour) => {
    // GBP is missing from the empty rate map, so the report falls back to KES at rate 1. The row
    // with no KES figure has no rate either and counts 1 for 1, giving 40.00.
    await ExchangeSettings.setMasterCurrency('GBP', 'GBP');
    const body = { success: true, data: { rateMap: {}, accounts: [{ accountCode: 'X', ...row }] } };
    shell.sandbox.control.script({ method: 'GET', path: SUMMARY, body });
    renderInApp(shell.registry, <GLSummaryScreen />);
    const balance = await screen.findByTestId('gl-balance');
    expect(balance).toHaveTextContent(text);
    // The colour follows the sign of the balance: -700 is red, the positive ones green.
    expect(balance).toHaveStyle({ color: colour });
  });

  it('shows the failure in place of the report and keeps trying on refresh', async () => {
    shell.sandbox.control.script({
      method: 'GET',
      path: SUMMARY,
      status: 500,
      body: { message: 'Ledger busy' },
    });
    renderInApp(shell.registry, <GLSummaryScreen />);
    // A 5xx's own words are for the log.
    expect(await screen.findByRole('alert')).toHaveTextContent('The server answered with an error (500)');
    // The date filter goes away along with the report, while Refresh stays usable.
    expect(screen.queryByTestId('date-filter')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The failure was scripted once, so this load gets the sandbox's own six accounts.
    expect(await screen.findAllByTestId('gl-account-card')).toHaveLength(6);
  });

  // No account is handed to the screen, yet the request names USD-CASH. The 200 entries equal the
  // limit sent, so the band reads "200+" instead of an exact count.
  it('opens the statement on the first account and reads a full page as more to come', async () => {
    const entries = Array.from({ length: 200 }, (_, i) => ({
      amountIn: 1,
      balanceAfter: i + 1,
      type: 'buy',
    }));
    shell.sandbox.control.script({
      method: 'GET',
      path: '/res/exchange/reports/gl-statement',
      body: { success: true, data: { account: 'USD-CASH', entries } },
    });
    renderInApp(shell.registry, <GLStatementScreen />);
    const band = await screen.findByTestId('statement-band');
    expect(within(band).getByText('USD-CASH')).toBeInTheDocument();
    expect(within(band).getByText('200+')).toBeInTheDocument();
    expect(shell.sandbox.log.find({ path: '/res/exchange/reports/gl-statement' })[0].query).toEqual({
      account: 'USD-CASH',
      page: '1',
      limit: '200',
    });
  });

  it('prints the balance sheet with the company fetched once', async () => {
    renderInApp(shell.registry, <BalanceSheetScreen />);
    const print = await screen.findByRole('button', { name: 'Print / Download PDF' });
    await userEvent.click(print);
    // Waiting for the first job before the second click means the first print has finished with
    // the company details; the single company request at the end then shows that the second print
    // reused them.
    await waitFor(() => expect(shell.device.printDialog.jobs).toHaveLength(1));
    await userEvent.click(print);
    await waitFor(() => expect(shell.device.printDialog.jobs).toHaveLength(2));
    expect(shell.device.printDialog.jobs.map((j) => j.jobName)).toEqual(['Document', 'Document']);
    expect(shell.sandbox.log.find({ path: '/res/exchange/company' })).toHaveLength(1);
  });
});

describe('TrialBalanceScreen', () => {
  // The row has no `balanceKES`, so its balance is converted from EUR through the map, while the
  // totals arrive in KES and are only divided by the master's rate.
  const TB = {
    success: true,
    data: {
      rateMap: { USD: 130, EUR: 140 },
      accounts: [{ accountCode: 'EUR-CASH', currency: 'EUR', debit: 1, credit: 3, balance: -2 }],
      totalDebitKES: 13000,
      totalCreditKES: 2600,
    },
  };

  // In KES the balance is -2 × 140 = -280. In USD it is -280 / 130 = -2.1538, shown as -2.15, and
  // the debit total is 13000 / 130 = 100.00. Totals keep two decimals, the row drops trailing
  // zeros.
  it.each<[string, string, string, string]>([
    ['KES', '13,000.00 KES', '-280 KES', RED],
    ['USD', '100.00 USD', '-2.15 USD', RED],
  ])('in master %s', async (master, debit, balance, colour) => {
    await ExchangeSettings.setMasterCurrency(master, master);
    shell.sandbox.control.script({ method: 'GET', path: '/res/exchange/reports/trial-balance', body: TB });
    renderInApp(shell.registry, <TrialBalanceScreen />);
    expect(await screen.findByText(debit)).toBeInTheDocument();
    const row = screen.getByTestId('tb-balance');
    expect(row).toHaveTextContent(balance);
    expect(row).toHaveStyle({ color: colour });
  });
});

describe('TransferScreen', () => {
  // A function rather than a value, so each call reads the log as it stands at that moment.
  const posts = () => shell.sandbox.log.find({ method: 'POST', path: TRANSFER });

  // Picks both accounts from the ledger lists, then types the amounts. Option labels read "code —
  // currency", so the pattern is anchored at the start and includes the dash, which keeps a code
  // from matching a longer one. An empty `receive` leaves that field untouched.
  async function fill(from: string, to: string, amount: string, receive = '') {
    const pick = async (label: string, code: string) => {
      await userEvent.click(await screen.findByRole('combobox', { name: label }));
      await userEvent.click(await screen.findByRole('option', { name: new RegExp(`^${code} — `) }));
    };
    await pick('From account code', from);
    await pick('To account code', to);
    await userEvent.type(screen.getByLabelText('Amount'), amount);
    if (receive !== '') await userEvent.type(screen.getByLabelText('Receive Amount (optional)'), receive);
  }

  it('asks for the amount received across currencies, then books once however often it is tapped', async () => {
    renderInApp(shell.registry, <TransferScreen />);
    await fill('USD-CASH', 'KES-TILL', '100');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Transfer' }));
    // The message may appear in more than one place, so one or more matches are accepted. The
    // check runs on the device, which is why no request is logged yet.
    expect(await screen.findAllByText('Enter the amount received')).not.toHaveLength(0);
    expect(posts()).toHaveLength(0);

    // The 300 ms delay keeps the first request open while the second tap arrives.
    shell.sandbox.control.script({
      method: 'POST',
      path: TRANSFER,
      apply: true,
      delayMs: 300,
      body: { success: true },
    });
    await userEvent.type(screen.getByLabelText('Receive Amount (optional)'), '12950');
    const confirm = screen.getByRole('button', { name: 'Confirm Transfer' });
    // Two taps before the page draws again: the second finds the lock held.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await screen.findByText('Transfer recorded successfully')).toBeInTheDocument();
    // Comparing the whole list proves that just one transfer was posted. Blank notes leave no
    // `notes` key in the body.
    expect(posts().map((p) => p.body)).toEqual([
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
    // A recorded transfer empties the form, so another tap cannot send the same amounts again.
    expect(screen.getByLabelText('Amount')).toHaveValue('');
  });

  // The arrangements are functions because the table is built before `shell` is assigned; calling
  // them inside the test reaches the shell of that test. A refusal shows the server's own message,
  // or "Transfer failed" when it has none.
  it.each<[string, () => void, string]>([
    [
      'no answer',
      () => shell.sandbox.control.refuse({ method: 'POST', path: TRANSFER }),
      'No answer from the server — check the GL statement before sending again',
    ],
    [
      'a refusal',
      () =>
        shell.sandbox.control.script({
          method: 'POST',
          path: TRANSFER,
          body: { success: false, message: 'Till closed' },
        }),
      'Till closed',
    ],
    [
      'a refusal without a message',
      () => shell.sandbox.control.script({ method: 'POST', path: TRANSFER, body: { success: false } }),
      'Transfer failed',
    ],
  ])('keeps the form after %s', async (_, arrange, message) => {
    renderInApp(shell.registry, <TransferScreen />);
    // USD to EUR crosses currencies, so the received amount is needed for the form to get past its
    // own checks and reach the server.
    await fill('USD-CASH', 'EUR-CASH', '10', '9');
    arrange();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Transfer' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByLabelText('Amount')).toHaveValue('10');
  });

  // In both cases an answer arrives but does not tell whether the transfer was booked, so the
  // screen words it like a lost answer instead of a refusal.
  it.each<[string, () => void]>([
    [
      'a 502',
      () => shell.sandbox.control.script({ method: 'POST', path: TRANSFER, status: 502, apply: true }),
    ],
    [
      'a 200 that is no JSON',
      () =>
        shell.sandbox.control.script({
          method: 'POST',
          path: TRANSFER,
          apply: true,
          body: 'OK',
          contentType: 'text/plain',
        }),
    ],
  ])('after %s says it may be recorded, and asks before the same transfer goes again', async (_, arrange) => {
    renderInApp(shell.registry, <TransferScreen />);
    await fill('USD-CASH', 'EUR-CASH', '10', '9');
    arrange();
    const confirm = screen.getByRole('button', { name: 'Confirm Transfer' });
    await userEvent.click(confirm);
    expect(
      await screen.findByText('No answer from the server — check the GL statement before sending again'),
    ).toBeInTheDocument();
    // The general text for a 5xx, as the summary report shows it, would suggest that nothing was
    // recorded.
    expect(screen.queryByText(/answered with an error/)).toBeNull();
    // The button is disabled while the first attempt is being settled, and a click on a disabled
    // button would do nothing.
    await waitFor(() => expect(confirm).toBeEnabled());
    fireEvent.click(confirm);
    const dialog = await screen.findByRole('dialog', { name: RESEND_CONFIRM.title });
    fireEvent.click(within(dialog).getByRole('button', { name: RESEND_CONFIRM.cancelText }));
    // Once the dialog has closed on Cancel, the count of one shows that the second tap sent
    // nothing. The form keeps its amount for a later decision.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: RESEND_CONFIRM.title })).toBeNull());
    expect(posts()).toHaveLength(1);
    expect(screen.getByLabelText('Amount')).toHaveValue('10');
  });

  // With no ledger list the codes become text fields with a currency picker beside them. "From
  // currency" is left alone and goes out as USD; EUR is picked for the other side. The name sent
  // for the receiving account is its code, as there is no ledger entry to take one from.
  it('offers typed codes with a currency when the ledger list cannot be read', async () => {
    shell.sandbox.control.refuse({ method: 'GET', path: SUMMARY, times: 3 });
    renderInApp(shell.registry, <TransferScreen />);
    await userEvent.type(await screen.findByLabelText('From account code'), 'USD-CASH');
    await userEvent.type(screen.getByLabelText('To account code'), 'EUR-CASH');
    await userEvent.click(screen.getByRole('combobox', { name: 'To currency' }));
    await userEvent.click(await screen.findByRole('option', { name: 'EUR' }));
    await userEvent.type(screen.getByLabelText('Amount'), '10');
    await userEvent.type(screen.getByLabelText('Receive Amount (optional)'), '9.2');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Transfer' }));
    expect(await screen.findByText('Transfer recorded successfully')).toBeInTheDocument();
    expect(posts()[0].body).toMatchObject({
      fromCurrency: 'USD',
      toCurrency: 'EUR',
      toAmount: 9.2,
      toAccountName: 'EUR-CASH',
    });
  });
});
