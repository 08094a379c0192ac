// The account screen against the sandbox: one credit request per double tap, the balance following the
// holder's reload, and the printed statement under the party's job name.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { SyncFixture } from '../../../services/sync/sync_test_support';
import type { ShopProvider } from '../../../providers/shop_provider';
import { ShopPartyDetailScreen } from './shop_party_detail_screen';
import { showShopScreen, withShopSandbox } from '../back_office/section_test_support';

/**
 * Filled by the callback below and read inside the tests, so helpers must not touch them while the
 * module loads.
 */
let f: SyncFixture;
let shop: ShopProvider;

withShopSandbox((fixture, provider) => {
  f = fixture;
  shop = provider;
});

/**
 * Opens the account screen on a fixed demo customer. If the sandbox data lacks that customer, the
 * throw stops the test here rather than letting an undefined party reach the screen.
 */
function show() {
  const party = shop.customers.find((c) => c.id === 'sc_cust_wanjiku');
  if (!party) throw new Error('No demo customer');
  showShopScreen(shop, <ShopPartyDetailScreen party={party} />);
  return party;
}

/**
 * A function, so each call searches the log again and counts the requests made up to that point.
 */
const creditPosts = () => f.sandbox.log.find({ method: 'POST', path: '/shop/customers/:id/credit' });

it('a double tap records once, and the strip and the print follow the reloaded balance', async () => {
  show();
  expect(screen.getByTestId('balance-strip').textContent).toContain('Customer owes 300.00');
  // The strip's button opens the sheet with the `payment` action already chosen, which the request
  // body below confirms.
  fireEvent.click(within(screen.getByTestId('balance-strip')).getByRole('button', { name: 'Collect' }));
  const sheet = await screen.findByTestId('credit-sheet');
  // The body checked below names a payment method, so the test waits for the method chips before
  // saving.
  await within(sheet).findAllByTestId('method-chip');
  fireEvent.change(within(sheet).getByLabelText('Amount'), { target: { value: '50' } });
  const save = within(sheet).getByRole('button', { name: 'Save' });
  // Both clicks share one `act`, so React has no chance to re-render between them. A button that
  // was merely disabled after the first click would still let the second through; this needs a
  // lock that holds at once.
  act(() => {
    save.click();
    save.click();
  });
  await screen.findByText('Recorded successfully');
  expect(creditPosts()).toHaveLength(1);
  expect(creditPosts()[0].body).toMatchObject({
    amount: 50,
    action: 'payment',
    payment_method: 'Cash',
    payment_method_id: 'pm_cash',
    description: '',
  });
  // 300 owed less the 50 collected leaves 250. It has to be waited for, as the strip follows the
  // holder's reloaded record and not the amount typed.
  await waitFor(() =>
    expect(screen.getByTestId('balance-strip').textContent).toContain('Customer owes 250.00'),
  );

  // Both panels stay mounted and the inactive one has `display: none`, which role queries skip, so
  // the tab must be opened before the print button can be found.
  fireEvent.click(screen.getByRole('tab', { name: 'Statement' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Print Statement' }));
  await waitFor(() => expect(f.fakes.printDialog.jobs).toHaveLength(1));
  expect(f.fakes.printDialog.jobs[0].jobName).toBe('Wanjiku Mwangi_statement.pdf');
  // A PDF begins with these five bytes, so this shows that real document content reached the print
  // dialog.
  expect(new TextDecoder().decode(f.fakes.printDialog.jobs[0].bytes.slice(0, 5))).toBe('%PDF-');
}, 30_000);

// The last two cases pin down how commas are read: "12,5" is refused as a number, while
// "99,999,999" passes as grouped thousands and only then fails against the 300.00 owed.
it.each([
  ['0', 'Enter an amount above 0'],
  ['12,5', 'Enter a valid number'],
  // A payment above what the customer owes is refused here as on the customers list.
  ['99,999,999', 'More than the customer owes (300.00)'],
])('an amount of %j sends nothing and says %j', async (amount, message) => {
  show();
  fireEvent.click(screen.getByRole('button', { name: /More Credit Actions/ }));
  const sheet = await screen.findByTestId('credit-sheet');
  fireEvent.change(within(sheet).getByLabelText('Amount'), { target: { value: amount } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
  expect(await within(sheet).findByText(message)).toBeTruthy();
  // Checked after the message appears, which shows that the amount was refused before a request
  // was made.
  expect(creditPosts()).toHaveLength(0);
});

it('a sheet dismissed while its request runs still reloads the statement and shows the outcome', async () => {
  show();
  const statementReads = () => f.sandbox.log.find({ method: 'GET', path: '/shop/customers/:id/statement' });
  // The first read belongs to opening the screen. Waiting for it makes the later count of two mean
  // exactly one reload.
  await waitFor(() => expect(statementReads()).toHaveLength(1));
  fireEvent.click(screen.getByRole('button', { name: /More Credit Actions/ }));
  const sheet = await screen.findByTestId('credit-sheet');
  fireEvent.change(within(sheet).getByLabelText('Amount'), { target: { value: '20' } });
  // Set before Save is pressed; the 300 ms delay leaves time to dismiss the sheet while the
  // request is still running.
  f.sandbox.control.script({
    base: 'shop',
    method: 'POST',
    path: '/shop/customers/:id/credit',
    body: { success: true },
    delayMs: 300,
  });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
  // Sent to the focused element, so it bubbles up from there as a real key press would.
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByTestId('credit-sheet')).toBeNull());
  // Gone before the server answered: the dismissal, not the reply, closed it.
  expect(screen.queryByText('Recorded successfully')).toBeNull();
  // The screen reports this outcome through `onDismissedOutcome`, since the closed sheet has no
  // result to return.
  await screen.findByText('Recorded successfully', undefined, { timeout: 5000 });
  await waitFor(() => expect(statementReads()).toHaveLength(2));
});

it('pulling the statement down reads it again, with the placeholder until the new answer', async () => {
  show();
  const statementReads = () => f.sandbox.log.find({ method: 'GET', path: '/shop/customers/:id/statement' });
  fireEvent.click(screen.getByRole('tab', { name: 'Statement' }));
  const list = await screen.findByTestId('statement-list');
  // Already one, because the screen starts the read when it mounts, not when the tab is opened.
  expect(statementReads()).toHaveLength(1);
  // A 40 credit against the 300 owed gives the 260 balance. The text is unique to this answer, so
  // finding it proves that the second read is on screen.
  const late = {
    description: 'Late payment entry',
    debit: 0,
    credit: 40,
    balance: 260,
    createdAt: '2026-01-05T09:00:00Z',
  };
  // Scripted after the first read has been answered, so it applies to the reload.
  f.sandbox.control.script({
    base: 'shop',
    method: 'GET',
    path: '/shop/customers/:id/statement',
    body: { success: true, data: [late] },
    delayMs: 300,
  });

  // A drag from 10 to 160, 150 pixels down in steps of 10, which is far enough to trigger the
  // refresh on release.
  fireEvent.pointerDown(list, { clientY: 10, pointerId: 1 });
  for (let y = 10; y <= 160; y += 10) fireEvent.pointerMove(list, { clientY: y, pointerId: 1 });
  fireEvent.pointerUp(list, { clientY: 160, pointerId: 1 });

  // The placeholder replaces the whole tab, print button included, so the button's absence shows
  // that the reload is under way.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Print Statement' })).toBeNull());
  expect(await screen.findByText('Late payment entry', undefined, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Print Statement' })).toBeTruthy();
  expect(statementReads()).toHaveLength(2);
});

it('the statement tab shows a read that got no answer as failed, and a failed reload keeps the entries', async () => {
  // Must come before `show()`, as the first read starts on mount. The refusals are limited, so the
  // Retry further down gets an answer.
  f.sandbox.control.refuse({ base: 'shop', method: 'GET', path: '/shop/customers/:id/statement', times: 3 });
  show();
  fireEvent.click(screen.getByRole('tab', { name: 'Statement' }));
  const failed = await screen.findByRole('alert');
  expect(failed.textContent).toContain('Could not load the statement');
  expect(failed.textContent).toContain('Could not reach the server');
  expect(screen.queryByText('No statement entries')).toBeNull();
  fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
  const print = await screen.findByRole('button', { name: 'Print Statement' });
  expect(print).toBeEnabled();
  // The baseline for the failed reload: the same number of rows must remain afterwards.
  const rows = screen.getAllByTestId('statement-row').length;

  // Makes the next statement read fail. That read is started by the credit saved below, which
  // reloads the statement.
  f.sandbox.control.script({
    base: 'shop',
    method: 'GET',
    path: '/shop/customers/:id/statement',
    status: 500,
  });
  // The credit button is in the Details panel, hidden from role queries while Statement is
  // selected.
  fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
  fireEvent.click(screen.getByRole('button', { name: /More Credit Actions/ }));
  const sheet = await screen.findByTestId('credit-sheet');
  fireEvent.change(within(sheet).getByLabelText('Amount'), { target: { value: '20' } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
  await screen.findByText('Recorded successfully');
  fireEvent.click(screen.getByRole('tab', { name: 'Statement' }));
  const strip = await screen.findByTestId('saved-data-banner');
  expect(strip.textContent).toContain('The server answered with an error (500)');
  expect(screen.getAllByTestId('statement-row')).toHaveLength(rows);
  // The kept entries stay readable, but they can't be printed until a read succeeds.
  expect(screen.getByRole('button', { name: 'Print Statement' })).toBeDisabled();
});
