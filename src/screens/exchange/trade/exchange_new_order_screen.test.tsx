/*
 * Drives the new-order screen as a teller would, against a sandbox server whose replies can be
 * refused, scripted or delayed. Each test gets a new shell, signs in, renders the screen and
 * checks both what is shown and what the sandbox logged. The two helpers split the usual path: one
 * fills a valid buy order, the other takes it through the confirmation sheet to sending. Scripts
 * and refusals must be in place before the step that triggers the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app_theme';
import { AppearanceSettings } from '../../../core/theme/appearance_settings';
import { ExchangeSettings } from '../../../providers/exchange/exchange_settings';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { renderInApp, signIn, startShell, type ShellHarness } from '../../screen_test_support';
import { ExchangeNewOrderScreen } from './exchange_new_order_screen';

// The desk's dark bands draw in the app's dark theme, in either brightness.
const DARK_BAND_TEXT = AppTheme.build(AppearanceSettings.defaults, 'dark').palette.text.primary;

const ADMIN = { phone: '+254700000001', pin: '1234' };

let shell: ShellHarness;
// The settings are reset before the shift requirement is switched off, because a reset afterwards
// could undo that choice. Signing in comes last, as it needs the registry of the shell just
// started.
beforeEach(async () => {
  shell = await startShell();
  ExchangeSettings.resetForTests();
  await ExchangeSettings.setRequireShift(false);
  await signIn(shell.registry, ADMIN);
});
afterEach(() => shell.close());

/**
 * Leaves a USD / KES buy order ready to confirm. The rates are loaded before rendering so that the
 * pair is there to pick.
 */
async function fillBuy(amount: string) {
  await shell.registry.get(ExchangeProvider).loadRates();
  renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="buy" />);
  await userEvent.click(await screen.findByText('Tap to select currency pair'));
  await userEvent.click(await screen.findByRole('button', { name: 'USD / KES' }));
  // Picking the pair fills the rate, and waiting for it keeps a following confirm from running
  // into an empty field. The tests' totals build on this figure: 100 USD costs 100 × 129.5 =
  // 12,950 KES.
  await waitFor(() => expect(screen.getByLabelText('Rate')).toHaveValue('129.5000'));
  await userEvent.type(screen.getByLabelText('Amount'), amount);
}

/**
 * Sending takes two taps: the form's button validates and opens the sheet, and the sheet's own
 * button sends the order. With an invalid form the sheet does not open and this helper fails while
 * waiting for it.
 */
const confirm = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Confirm BUY Order' }));
  const sheet = await screen.findByTestId('confirm-order-sheet');
  await userEvent.click(within(sheet).getByRole('button', { name: 'Save order' }));
};

describe('ExchangeNewOrderScreen', () => {
  it('shows its title in the dark theme text on the dark header', async () => {
    renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="buy" />);
    expect(await screen.findByRole('heading', { name: 'New Order', level: 1 })).toHaveStyle({
      color: DARK_BAND_TEXT,
    });
  });

  it('the pair sheet says the rates could not be loaded, not that no currency matches, and lists them after Retry', async () => {
    // The refusal has to be set before rendering, because the screen requests the rates by itself.
    // It stays in force until the reset further down, so a repeated request cannot end the failure
    // early.
    shell.sandbox.control.refuse({ method: 'GET', path: '/res/exchange/rates', times: 'always' });
    renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="buy" />);
    // Waits until the failure is recorded, so the sheet opens on a settled error and not on a load
    // still in progress.
    await waitFor(() =>
      expect(shell.registry.get(ExchangeProvider).loadFailure('loadingRates')).not.toBeNull(),
    );
    await userEvent.click(await screen.findByText('Tap to select currency pair'));
    const sheet = await screen.findByTestId('pair-picker');
    expect(within(sheet).getByText('Could not load the rates')).toBeInTheDocument();
    // The dash stands for a count that is not known. A zero would claim that the desk has no
    // pairs.
    expect(within(sheet).getByText('— pairs')).toBeInTheDocument();
    expect(within(sheet).queryByText('No matching currency')).toBeNull();
    shell.sandbox.control.reset();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Retry' }));
    expect(await within(sheet).findByRole('button', { name: 'USD / KES' })).toBeInTheDocument();
    expect(within(sheet).queryByText('— pairs')).toBeNull();
  });

  it('shows no settlement as chosen before a pair is picked; a side tap opens the pair sheet', async () => {
    await shell.registry.get(ExchangeProvider).loadRates();
    renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="buy" />);
    // The accessible name ends in the current choice, so this pattern finds both settlement sides
    // while neither has one.
    const sides = await screen.findAllByRole('button', { name: /: Choose a pair above$/ });
    expect(sides).toHaveLength(2);
    // A preselected Cash would look like a decision the teller never made.
    expect(screen.queryByRole('button', { name: /: Cash$/ })).toBeNull();
    await userEvent.click(sides[0]);
    await userEvent.click(await screen.findByRole('button', { name: 'USD / KES' }));
    // Once the pair is known, the side is named after its currency and asks for an account.
    expect(await screen.findByRole('button', { name: 'USD account: Select account' })).toBeInTheDocument();
  });

  it('refuses empty and bad figures under their fields and sends nothing', async () => {
    renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="buy" />);
    const amount = await screen.findByLabelText('Amount');
    // The filter drops the letter but keeps both dots. "12.3.4" is therefore not empty yet cannot
    // be read as a number, which gives "> 0", while the cleared rate gives "Required".
    await userEvent.type(amount, '1a2.3.4');
    // Only digits, "." and "," can be typed.
    expect(amount).toHaveValue('12.3.4');
    await userEvent.clear(screen.getByLabelText('Rate'));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm BUY Order' }));
    expect(await screen.findByText('> 0')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    // The order is sent from this sheet, so its absence is the evidence that nothing went out.
    expect(screen.queryByTestId('confirm-order-sheet')).toBeNull();
  });

  it('marks the missing pair too, and a message leaves the field the teller fills', async () => {
    await shell.registry.get(ExchangeProvider).loadRates();
    renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="buy" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm BUY Order' }));
    expect(await screen.findAllByText('Select a currency pair first')).not.toHaveLength(0);
    // The two messages belong to the amount and the rate, both still empty. Focus goes to the pair
    // tile, the first thing to fix.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByTestId('pair-tile')).toHaveFocus();
    await userEvent.type(screen.getByLabelText('Amount'), '100');
    // Typing an amount clears only that field's message, and the rate's remains.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    await userEvent.click(screen.getByText('Tap to select currency pair'));
    await userEvent.click(await screen.findByRole('button', { name: 'USD / KES' }));
    // Choosing the pair clears its own message and also fills the rate, so the last "Required"
    // goes without the teller typing a rate.
    await waitFor(() => expect(screen.queryByText('Select a currency pair first')).toBeNull());
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('in account mode, names on the confirmation only the accounts the teller chose', async () => {
    await shell.registry.get(ExchangeProvider).loadFinancialAccounts();
    await fillBuy('100');
    const master = await screen.findByRole('button', { name: 'USD account: Select account' });
    expect(screen.getByRole('button', { name: 'KES account: Select account' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm BUY Order' }));
    let sheet = await screen.findByTestId('confirm-order-sheet');
    // Text content joins the row's label and value without a space: "Accounts" followed by "Not
    // chosen".
    expect(sheet).toHaveTextContent('AccountsNot chosen');
    // Neither the settlement nor the balance changes name a method or an account the teller did not pick.
    expect(sheet).not.toHaveTextContent(/Cash|Receive into|Pay from/);
    // Buying 100 USD at 129.5 adds 100 to the dollar side and takes 12,950 from the shilling side.
    // The amounts are known even though accounts and balances are not.
    expect(
      within(sheet)
        .getAllByTestId('account-change')
        .map((row) => row.textContent),
    ).toEqual(['Not chosenUSD · balance not known+100', 'Not chosenKES · balance not known-12,950']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Review' }));
    await waitFor(() => expect(screen.queryByTestId('confirm-order-sheet')).toBeNull());

    // This is the button found before the sheet opened, so the form must have stayed mounted
    // behind it for the click to work.
    await userEvent.click(master);
    await userEvent.click(await screen.findByRole('button', { name: /^Cash USD/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm BUY Order' }));
    sheet = await screen.findByTestId('confirm-order-sheet');
    expect(sheet).toHaveTextContent('AccountsOnly Cash USD chosen');
    // The order goes by the payment methods then: the lone account is not shown moving.
    expect(within(sheet).getAllByTestId('account-change')[0]).toHaveTextContent(
      'Not chosenUSD · balance not known+100',
    );
  });

  it('treats a done reply without data as recorded: the receipt shows the form figures and the client order id', async () => {
    // The reply reports success but carries no order, so the receipt has to take its figures from
    // the form: 1,000 × 129.5 = 129,500.
    shell.sandbox.control.script({ method: 'POST', path: '/res/exchange/order', body: { success: true } });
    await fillBuy('1,000');
    await confirm();
    const receipt = await screen.findByTestId('order-receipt-sheet');
    expect(within(receipt).getByText('BUY Order Recorded')).toBeInTheDocument();
    // The reply gave no order number, so the receipt must not show one.
    expect(within(receipt).queryByText(/^Order #/)).toBeNull();
    expect(within(receipt).getAllByText('KES 129,500.00')).toHaveLength(2);
    expect(within(receipt).getByText('129.50 KES')).toBeInTheDocument();

    await userEvent.click(within(receipt).getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(shell.device.printDialog.jobs).toHaveLength(1));
    // The client order id is generated at run time, so the test reads it from the logged request
    // and then expects the same id in the print job's name.
    const [sent] = shell.sandbox.log.find({ method: 'POST', path: '/res/exchange/order' });
    const id = (sent.body as { clientOrderId: string }).clientOrderId;
    expect(id).toMatch(/^FXAPP-\d+-BUY-[0-9A-F]{16}$/);
    expect(shell.device.printDialog.jobs[0].jobName).toBe(`Receipt EX-${id}`);
  });

  it('makes a new client order id once what is sent changes, and after a recorded order', async () => {
    // Both first replies are lost after the server recorded the orders.
    shell.sandbox.control.refuse({ method: 'POST', path: '/res/exchange/order', times: 2, apply: true });
    // Counted beforehand because the sandbox may already hold orders, so only the difference is
    // checked at the end.
    const before = shell.sandbox.state.exchange.orders.length;
    await fillBuy('100');
    await confirm();
    expect(await screen.findByText('Could not reach the server')).toBeInTheDocument();
    // The digit is appended to the text already there, turning 100 into 1000. That makes it a
    // different order, which needs an id of its own.
    await userEvent.type(screen.getByLabelText('Amount'), '0');
    await confirm();
    await waitFor(() =>
      expect(shell.sandbox.log.find({ method: 'POST', path: '/res/exchange/order' })).toHaveLength(2),
    );
    // Nothing changed since the second attempt, so this is a resend and must carry the same id.
    await confirm();
    await screen.findByTestId('order-receipt-sheet');
    const ids = shell.sandbox.log
      .find({ method: 'POST', path: '/res/exchange/order' })
      .map((e) => e.body as { clientOrderId: string; amount: number });
    expect(ids.map((b) => b.amount)).toEqual([100, 1000, 1000]);
    expect(ids[1].clientOrderId).not.toBe(ids[0].clientOrderId);
    expect(ids[2].clientOrderId).toBe(ids[1].clientOrderId);
    // Three requests leave two new orders: one of 100 and one of 1,000. The third repeats the
    // second's id, and the server does not record it again.
    expect(shell.sandbox.state.exchange.orders).toHaveLength(before + 2);
  });

  it('says the customer search got no answer, and lists the customers once it is answered', async () => {
    shell.sandbox.control.refuse({ method: 'GET', path: '/res/exchange/customers', times: 3 });
    renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="sell" />);
    await userEvent.click(await screen.findByTestId('customer-tile'));
    const sheet = within(await screen.findByTestId('customer-picker'));
    expect(await sheet.findByText('Could not load the customers')).toBeInTheDocument();
    // The list has no rows in both halves of this test. Only the recorded failure separates "could
    // not load" from a search that found nobody.
    expect(sheet.queryByText('No customers found')).toBeNull();
    shell.sandbox.control.script({
      method: 'GET',
      path: '/res/exchange/customers',
      body: { success: true, data: { customers: [] } },
    });
    await userEvent.click(sheet.getByRole('button', { name: 'Retry' }));
    expect(await sheet.findByText('No customers found')).toBeInTheDocument();
  });

  it('fills the customer list from the newest search only, and a confirmed customer is saved and shown', async () => {
    // Scripted replies are consumed in the order they are added, one for each search. The calls
    // below therefore pair "Everyone" with the opening search, "Stale Answer" with "a" and "Fresh
    // Answer" with "ab".
    const reply = (name: string, delayMs = 0) =>
      shell.sandbox.control.script({
        method: 'GET',
        path: '/res/exchange/customers',
        delayMs,
        body: { success: true, data: { customers: [{ id: name, name, phone: '', totalOrders: 2 }] } },
      });
    reply('Everyone');
    reply('Stale Answer', 400);
    reply('Fresh Answer');
    renderInApp(shell.registry, <ExchangeNewOrderScreen orderType="sell" />);
    await userEvent.click(await screen.findByTestId('customer-tile'));
    const sheet = within(await screen.findByTestId('customer-picker'));
    // The first reply must be used up before typing starts, or the later replies would go to the
    // wrong searches.
    expect(await sheet.findByText('Everyone')).toBeInTheDocument();
    await userEvent.type(sheet.getByLabelText('Search customers'), 'ab');
    expect(await sheet.findByText('Fresh Answer')).toBeInTheDocument();
    // Waits 500 ms, longer than the 400 ms delay of the stale reply, so that reply has had time to
    // arrive. Checking at once would pass even if it later overwrote the list.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sheet.queryByText('Stale Answer')).toBeNull();
    expect(
      shell.sandbox.log.find({ method: 'GET', path: '/res/exchange/customers' }).map((e) => e.query['q']),
    ).toEqual(['', 'a', 'ab']);

    await userEvent.click(sheet.getByRole('button', { name: '+ New' }));
    // The surrounding spaces are deliberate: the stored name and the tile must both show "Halima
    // Noor" without them.
    await userEvent.type(sheet.getByLabelText('Full Name'), '  Halima Noor ');
    await userEvent.type(sheet.getByLabelText('Phone Number'), '0712000111');
    await userEvent.click(sheet.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('customer-picker')).toBeNull());
    expect(
      shell.sandbox.log.find({ method: 'POST', path: '/res/exchange/customers' }).map((e) => e.body),
    ).toEqual([{ name: 'Halima Noor', phone: '0712000111', notes: '' }]);
    // The tile is looked up only after the picker has closed, so it shows what the sheet handed
    // back to the form.
    const tile = within(screen.getByTestId('customer-tile'));
    expect(tile.getByText('Halima Noor')).toBeInTheDocument();
    expect(tile.getByText('0712000111')).toBeInTheDocument();
  });
});
