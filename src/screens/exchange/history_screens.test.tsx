// The order history, squaring and amana screens over the sandbox: what they refuse, send and show.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExchangeProvider } from '../../providers/exchange_provider';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { ExchangeAmanaScreen } from './amana/exchange_amana_screen';
import { ExchangeOrdersScreen } from './orders/exchange_orders_screen';
import { ExchangeSquareScreen } from './square/exchange_square_screen';
import { NO_ANSWER_TEXT } from '../../providers/exchange/exchange_failures';
import { RESEND_CONFIRM } from '../../services/sync/maybe_saved';

const ADMIN = { phone: '+254700000001', pin: '1234' };

/**
 * Each test gets its own shell, so changes to the sandbox's accounts and orders do not reach the
 * next one.
 */
let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, ADMIN);
});
afterEach(() => shell.close());

/**
 * The bodies posted to a path, oldest first. Requests that were refused by a scripted reply are
 * counted as well, which the tests below rely on.
 */
const posts = (path: string) => shell.sandbox.log.find({ method: 'POST', path }).map((e) => e.body);

describe('ExchangeOrdersScreen', () => {
  it('exports every matching order, reading the pages after the held one', async () => {
    const orders = shell.sandbox.state.exchange.orders;
    // Sixty copies of a seeded order, each with its own id and number, take the list past one page
    // of 50.
    for (let i = 0; i < 60; i++) orders.push({ ...orders[0], id: `bulk_${i}`, orderNo: 3000 + i });
    renderInApp(shell.registry, <ExchangeOrdersScreen />);
    // The plus sign says that more orders exist than the 50 held so far.
    expect(await screen.findByText('50+ orders')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download all as PDF' }));
    // The export first has to read the rest of the orders, so the print job appears some time
    // after the click.
    await waitFor(() => expect(shell.device.printDialog.jobs).toHaveLength(1));
    expect(shell.device.printDialog.jobs[0].jobName).toBe('Document');
    const pages = shell.sandbox.log
      .find({ method: 'GET', path: '/res/exchange/orders' })
      .map((e) => e.query.page);
    // Page 1 comes from opening the screen and page 2 from the export; a second "1" would mean
    // that the export read the held orders again.
    expect(pages).toEqual(['1', '2']);
  });

  it('shows a failed load as failed, over the held orders where there are some', async () => {
    // Refused before the render, so the screen has no earlier orders to fall back on.
    shell.sandbox.control.refuse({ path: '/res/exchange/orders', times: 3 });
    renderInApp(shell.registry, <ExchangeOrdersScreen />);
    expect(await screen.findByText('Could not load the orders')).toBeInTheDocument();
    expect(screen.getByText('Could not reach the server')).toBeInTheDocument();
    // A failed read must not look like an empty history.
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    expect(screen.getByTestId('orders-range-label')).toHaveTextContent('— orders');

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('order-day')).not.toHaveLength(0);
    // After a good read nothing on the screen is old, so the banner has to be gone.
    expect(screen.queryByTestId('saved-data-banner')).toBeNull();

    // The second round of refusals meets a screen that already holds orders, so they should stay
    // and the banner should explain that they are not fresh.
    shell.sandbox.control.refuse({ path: '/res/exchange/orders', times: 3 });
    await userEvent.click(screen.getByRole('button', { name: 'Flat list' }));
    // Awaited without a catch: a refused read ends normally here, and its failure reaches the user
    // through the banner.
    await shell.registry.get(ExchangeProvider).loadOrders();
    expect(await screen.findByTestId('saved-data-banner')).toHaveTextContent('Could not reach the server');
  });

  it('shows the empty text of the type and no export', async () => {
    // Emptied before the render, so the read succeeds and returns nothing, unlike the refused read
    // above.
    shell.sandbox.state.exchange.orders = [];
    renderInApp(shell.registry, <ExchangeOrdersScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Sell' }));
    expect(await screen.findByText('No SELL orders')).toBeInTheDocument();
    // With no orders there is nothing to print, so the button is not offered at all.
    expect(screen.queryByRole('button', { name: 'Download all as PDF' })).toBeNull();
  });
});

describe('ExchangeSquareScreen', () => {
  // Opens one of the two currency lists and picks a code. The option is looked for on the whole
  // screen, because the open list is drawn outside the form.
  async function pick(side: 'FROM' | 'TO', code: string) {
    await userEvent.click(screen.getByRole('combobox', { name: `${side} currency` }));
    await userEvent.click(await screen.findByRole('option', { name: code }));
  }

  it('refuses an empty form under its fields and sends nothing', async () => {
    renderInApp(shell.registry, <ExchangeSquareScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm Squaring' }));
    // The four messages have to show together, so the check does not stop at the first bad field.
    expect(await screen.findAllByText('Required')).toHaveLength(4);
    expect(posts('/res/exchange/square')).toEqual([]);
  });

  it('keeps what was typed after a refusal, and counts a reply without data as done', async () => {
    // The rates are held before the form opens, so choosing the pair can fill in the rate of
    // 129.5.
    await shell.registry.get(ExchangeProvider).loadRates();
    renderInApp(shell.registry, <ExchangeSquareScreen />);
    await pick('FROM', 'KES');
    await pick('TO', 'USD');
    expect(screen.getByLabelText('Rate')).toHaveValue('129.5');
    // Typed with a thousands comma, which the form has to read as 12950; divided by 129.5 that
    // gives the 100 USD expected below.
    await userEvent.type(screen.getByLabelText('Amount'), '12,950');
    expect(screen.getByTestId('square-to-amount')).toHaveTextContent('100 USD');

    // A refusal carried in the body, by success being false, and not by an HTTP error status.
    shell.sandbox.control.script({
      method: 'POST',
      path: '/res/exchange/square',
      body: { success: false, message: 'Position too small' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Squaring' }));
    expect(await screen.findByText('Position too small')).toBeInTheDocument();
    // The text stays exactly as typed, comma included, so the user can correct it and try again.
    expect(screen.getByLabelText('Amount')).toHaveValue('12,950');

    // Success without any data: the squaring is done, but the reply brings no order number.
    shell.sandbox.control.script({ method: 'POST', path: '/res/exchange/square', body: { success: true } });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Squaring' }));
    const sheet = await screen.findByTestId('square-receipt-sheet');
    expect(within(sheet).getByText('Squaring Completed')).toBeInTheDocument();
    // The receipt opens all the same and leaves out the order line, rather than printing one
    // without a number.
    expect(within(sheet).queryByText(/^Order #/)).toBeNull();
    // One post for the refused press and one for the accepted press.
    expect(posts('/res/exchange/square')).toHaveLength(2);
  });
});

describe('ExchangeAmanaScreen', () => {
  it('counts nothing it never read: the header and figures read "—" until the list answers', async () => {
    // Refused without a limit, so no repeated attempt can get through before the reset further
    // down.
    shell.sandbox.control.refuse({ method: 'GET', path: '/res/exchange/amana', times: 'always' });
    renderInApp(shell.registry, <ExchangeAmanaScreen />);
    expect(await screen.findByText('Could not load the Amana accounts')).toBeInTheDocument();
    // The default normalizer would fold the double spaces around the bullet into single ones, and
    // the text would no longer match, so it is replaced by one that changes nothing.
    expect(
      screen.getByText('— accounts  •  Deposits & Credit', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(['Accounts', 'Total Txns'].map((c) => screen.getByTestId(`amana-stat-${c}`).textContent)).toEqual([
      '—',
      '—',
    ]);
    shell.sandbox.control.reset();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Accepts whatever number of accounts the sandbox holds; the point is that the dash gives way
    // to a real count.
    await waitFor(() => expect(screen.getByTestId('amana-stat-Accounts').textContent).toMatch(/^\d+$/));
  });

  it('keeps the new-account sheet open with the server reason, and opens one without a number', async () => {
    renderInApp(shell.registry, <ExchangeAmanaScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'New Amana Account' }));
    const sheet = await screen.findByTestId('new-amana-sheet');
    // Spaces alone count as an empty name and must be stopped on the form.
    await userEvent.type(within(sheet).getByLabelText('Holder Name'), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Open Account' }));
    expect(await within(sheet).findByText('Required')).toBeInTheDocument();

    // Typed after the three spaces that are already in the field, so the clean name in the posted
    // body shows that the ends are trimmed.
    await userEvent.type(within(sheet).getByLabelText('Holder Name'), 'Hodan Ali');
    await userEvent.type(within(sheet).getByLabelText('Notes (optional)'), ' Family savings ');
    shell.sandbox.control.script({
      method: 'POST',
      path: '/res/exchange/amana',
      body: { success: false, message: 'Holder already has an account' },
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Open Account' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Holder already has an account');
    expect(screen.getByTestId('new-amana-sheet')).toBeInTheDocument();

    // The same kind of refusal, this time with an HTTP 422; the server's reason has to reach the
    // alert in both forms.
    shell.sandbox.control.script({
      method: 'POST',
      path: '/res/exchange/amana',
      status: 422,
      body: { success: false, message: 'Phone number is not valid' },
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Open Account' }));
    // The alert of the first refusal may still be on the sheet, so the test waits for its text to
    // change and not just for an alert to exist.
    await waitFor(() =>
      expect(within(sheet).getByRole('alert')).toHaveTextContent('Phone number is not valid'),
    );

    shell.sandbox.control.script({ method: 'POST', path: '/res/exchange/amana', body: { success: true } });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Open Account' }));
    expect(await screen.findByText('Amana account opened')).toBeInTheDocument();
    // Index 1 is the second of the three posts, the one answered with 422. Fields left blank are
    // sent as empty strings and not left out, and the notes have lost their outer spaces.
    expect(posts('/res/exchange/amana')[1]).toEqual({
      holderName: 'Hodan Ali',
      currency: 'USD',
      holderPhone: '',
      holderIdRef: '',
      notes: 'Family savings',
    });
  });

  it('after a 502 says the deposit may be recorded, shows the account as it stands, and asks before another', async () => {
    const account = shell.sandbox.state.exchange.amana[0];
    // Taken before the deposit, as the starting point for the balance expected afterwards.
    const before = Number(account.balance);
    renderInApp(shell.registry, <ExchangeAmanaScreen />);
    await userEvent.click(await screen.findByTestId('amana-card'));
    const detail = await screen.findByTestId('amana-detail-sheet');
    await userEvent.click(within(detail).getByRole('tab', { name: 'Actions' }));
    await userEvent.click(within(detail).getByRole('button', { name: /^Deposit/ }));
    const tx = await screen.findByTestId('amana-transaction-sheet');
    await userEvent.type(within(tx).getByLabelText('Amount'), '100');
    const path = '/res/exchange/amana/am_1/deposit';
    // With apply set, the sandbox books the deposit and still answers 502, which is the case where
    // the app cannot know whether the money was recorded.
    shell.sandbox.control.script({ method: 'POST', path, status: 502, body: 'Bad Gateway', apply: true });
    const confirm = within(tx).getByRole('button', { name: /^Confirm/ });
    await userEvent.click(confirm);
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    // The plain error wording would suggest that nothing was saved and lead staff to enter the
    // deposit again.
    expect(screen.queryByText(/answered with an error/)).toBeNull();
    const stands = (before + 100).toLocaleString('en-US');
    // The new balance can only come from the server, so this shows that the account was read again
    // after the unclear answer. The number is grouped in the same way as on the screen.
    await waitFor(() => expect(within(detail).getByTestId('amana-detail-balance')).toHaveTextContent(stands));
    // The transaction sheet must still be open with its confirm button, so that a second try is
    // possible.
    const again = within(await screen.findByTestId('amana-transaction-sheet')).getByRole('button', {
      name: /^Confirm/,
    });
    // A disabled button ignores clicks, so the test waits until the first attempt has released it.
    await waitFor(() => expect(again).toBeEnabled());
    fireEvent.click(again);
    // A repeat could book the same deposit twice, so the app asks before it sends anything.
    const dialog = await screen.findByRole('dialog', { name: RESEND_CONFIRM.title });
    fireEvent.click(within(dialog).getByRole('button', { name: RESEND_CONFIRM.cancelText }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: RESEND_CONFIRM.title })).toBeNull());
    // Cancelling sends nothing, so the log still holds only the first deposit.
    expect(posts(path)).toHaveLength(1);
  });

  it('takes a withdrawal from an account in debt as a repayment', async () => {
    const account = shell.sandbox.state.exchange.amana[0];
    // A negative balance means that the holder owes the desk, and it turns the withdrawal action
    // into "Repay Loan".
    account.balance = -300;
    renderInApp(shell.registry, <ExchangeAmanaScreen />);
    await userEvent.click(await screen.findByTestId('amana-card'));
    const detail = await screen.findByTestId('amana-detail-sheet');
    await userEvent.click(within(detail).getByRole('tab', { name: 'Actions' }));
    await userEvent.click(within(detail).getByRole('button', { name: /^Repay Loan/ }));
    const tx = await screen.findByTestId('amana-transaction-sheet');
    await userEvent.type(within(tx).getByLabelText('Amount'), '500');
    await userEvent.click(within(tx).getByRole('button', { name: 'Confirm Repayment' }));
    expect(await screen.findByText('Repayment receipt ready')).toBeInTheDocument();
    // The request goes to the repay path, with the amount as a number and the actor's name, which
    // was not filled in, as an empty string.
    expect(posts('/res/exchange/amana/am_1/repay')).toEqual([{ amount: 500, actorName: '' }]);
    // The debt of 300 is covered first and the rest stays as credit: -300 + 500 = 200.
    await waitFor(() => expect(within(detail).getByTestId('amana-detail-balance')).toHaveTextContent('200'));
  });
});
