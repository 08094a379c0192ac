/*
 * Opens the payment dialog and the handover sheet inside a running app shell and works them as a
 * user would. Each test gathers what the dialog's promise resolves to in an array, so it checks
 * both the answer and that it came exactly once. The data sources are passed in as functions,
 * which lets a test decide what is answered and when.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { useNavigator } from '../../toolkit';
import { renderInApp, startShell, type ShellHarness } from '../screen_test_support';
import { showHandoverSheet, type HandoverResult } from './handover_sheet';
import { showPaymentDetailsDialog } from './payment_details_dialog';
import type { PaymentResult } from './payment_rules';

let shell: ShellHarness;
// Each test gets a shell of its own, closed afterwards, so an open dialog cannot carry over into
// the next test.
beforeEach(async () => {
  shell = await startShell();
});
afterEach(() => shell.close());

/**
 * The dialogs need a navigator, and that comes from a hook, so a component inside the shell has to
 * fetch it and hand it to the opener. The promise is dropped here because the caller has already
 * chained its own handler.
 */
function Opener({ open }: { open: (nav: ReturnType<typeof useNavigator>) => Promise<unknown> }) {
  const navigator = useNavigator();
  return <button onClick={() => void open(navigator)}>open</button>;
}

it('an amount that is not a number above 0 keeps "Notify Cashier" disabled; the total is never substituted', async () => {
  const results: (PaymentResult | undefined)[] = [];
  const methods = () => Promise.resolve<JsonMap[]>([{ id: 'mpesa', name: 'M-Pesa', type: 'mobile_money' }]);
  renderInApp(
    shell.registry,
    <Opener open={(nav) => showPaymentDetailsDialog(nav, 590, methods).then((r) => results.push(r))} />,
  );
  await userEvent.click(await screen.findByText('open'));
  const amount = await screen.findByLabelText('Amount Paid');
  expect(amount).toHaveValue('590.00');
  const notify = screen.getByRole('button', { name: 'Notify Cashier' });
  // The payment methods arrive through a promise, so the enabled state is waited for. No method is
  // ever picked in this test, yet the result names the single one offered.
  await waitFor(() => expect(notify).toBeEnabled());
  // "12,5" is refused while "1,200" below is read as 1200: a comma counts as a thousands separator
  // and not as a decimal point.
  for (const bad of ['12,5', '0', 'abc']) {
    await userEvent.clear(amount);
    await userEvent.type(amount, bad);
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
    expect(notify).toBeDisabled();
  }
  await userEvent.clear(amount);
  await userEvent.type(amount, '1,200');
  // A reference of blanks only must come back as null, not as spaces.
  await userEvent.type(screen.getByLabelText('Transaction / Phone Reference'), '   ');
  await userEvent.click(notify);
  await waitFor(() =>
    expect(results).toEqual([{ amount: 1200, methodId: 'mpesa', methodName: 'M-Pesa', reference: null }]),
  );
});

it('the staff list shows the answer to the latest search only, and a vanished choice is unselected', async () => {
  const pending: { query: string; resolve: (list: JsonMap[]) => void }[] = [];
  // Every search is parked with its resolve function, so the test can answer the calls in any
  // order it likes.
  const search = (query: string) => new Promise<JsonMap[]>((resolve) => pending.push({ query, resolve }));
  const results: (HandoverResult | undefined)[] = [];
  renderInApp(
    shell.registry,
    <Opener open={(nav) => showHandoverSheet(nav, 'ORD-1', search).then((r) => results.push(r))} />,
  );
  await userEvent.click(await screen.findByText('open'));
  // Opening the sheet already runs one search, which is entry 0; the typed ones follow it.
  await waitFor(() => expect(pending).toHaveLength(1));
  pending[0].resolve([
    { id: 'c', name: 'Carol', online: true },
    { id: 'd', name: 'David' },
  ]);
  await userEvent.click(await screen.findByText('Carol'));
  expect(screen.getByRole('button', { name: 'Send Handover' })).toBeEnabled();

  await userEvent.type(screen.getByPlaceholderText('Search staff by name, phone, or role'), 'da');
  // Typing "da" searches once per letter, so the second entry belongs to "d" and the third to
  // "da".
  const [, slow, fast] = pending;
  fast.resolve([{ id: 'd', name: 'David' }]);
  await screen.findByText('David');
  // The older search answers last, and its list must not replace the newer one.
  slow.resolve([{ id: 'x', name: 'Xavier' }]);
  // Gives a late answer time to be drawn; without the pause the next check could pass before it
  // had a chance to show.
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByText('Xavier')).toBeNull();
  // Carol was chosen but is absent from the new list, so there is nobody to send to until David is
  // picked.
  expect(screen.getByRole('button', { name: 'Send Handover' })).toBeDisabled();
  await userEvent.click(screen.getByText('David'));
  await userEvent.type(screen.getByPlaceholderText('Handover note, e.g. waiting for bill'), ' bill soon ');
  await userEvent.click(screen.getByRole('button', { name: 'Send Handover' }));
  await waitFor(() => expect(results).toEqual([{ staffId: 'd', staffName: 'David', note: 'bill soon' }]));
});
