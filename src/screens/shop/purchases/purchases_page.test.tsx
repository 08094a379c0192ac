// The purchases page against the sandbox: card figures, the pay dialog's typed amount, and the
// receive-purchase sheet's rows, the typed values it refuses, and unclear saves that keep what was entered.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MAY_HAVE_BEEN_SAVED_TEXT, NOT_SAVED_TEXT, RESEND_CONFIRM } from '../../../services/sync/maybe_saved';
import type { SyncFixture } from '../../../services/sync/sync_test_support';
import type { ShopProvider } from '../../../providers/shop_provider';
import { ShopSectionScreen } from '../back_office/shop_section_screen';
import { showShopScreen, withShopSandbox } from '../back_office/section_test_support';

/**
 * Both are filled in by the callback below, so the helpers read them when called and not while the
 * module loads.
 */
let f: SyncFixture;
let shop: ShopProvider;

withShopSandbox((fixture, provider) => {
  f = fixture;
  shop = provider;
});

function show() {
  showShopScreen(shop, <ShopSectionScreen section="purchases" />);
}

const cards = () => screen.findAllByTestId('purchase-card');

// Covers amounts stored as text: 1,250.50 less 250.50 leaves the 1,000.00 that the card shows and
// the dialog offers.
it('cards read text amounts; the pay dialog takes a grouped amount', async () => {
  // Put at the front of the list so that it is the first card on the page.
  f.sandbox.state.shop.grns.unshift({
    _id: 'grn_text',
    branch_id: 'br_main',
    vendor_name: 'Highland Dairies',
    status: 'confirmed',
    total_amount: '1,250.50',
    amount_paid: '250.50',
  });
  show();
  const [first] = await cards();
  expect(first.textContent).toContain('CONFIRMED');
  expect(first.textContent).toContain('1,250.50 · Balance 1,000.00');
  fireEvent.click(within(first).getByRole('button', { name: 'Pay' }));
  const dialog = await screen.findByTestId('grn-pay-dialog');
  const amount = within(dialog).getByLabelText('Amount');
  // The dialog starts with the open balance as plain, ungrouped text.
  expect((amount as HTMLInputElement).value).toBe('1000.0');
  fireEvent.change(amount, { target: { value: 'abc' } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Pay' }));
  expect(await within(dialog).findByText('Enter a valid number')).toBeTruthy();
  fireEvent.change(amount, { target: { value: '1,000' } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Pay' }));
  // The sandbox's own note keeps no "balance": it refuses, in its own words; what was sent is the grouped
  // amount read.
  await screen.findByText('Invalid amount');
  // The first PATCH in the log is taken, so a request let through for "abc" would turn up here and
  // fail the match.
  const [patch] = f.sandbox.log.find({ base: 'shop', method: 'PATCH', path: '/shop/grns/:id/pay' });
  // The log is searched by route pattern, while the entry holds the real path with the note's id
  // in it.
  expect([patch.path, patch.body]).toEqual([
    '/shop/grns/grn_text/pay',
    expect.objectContaining({ amount: 1000 }),
  ]);
});

/** Opens the receive-purchase sheet with a vendor and a line per product named. */
async function openSheet(products: readonly string[]): Promise<HTMLElement> {
  // Needs at least one product name, because the closing check looks for rows and fails when there
  // are none.
  show();
  await cards();
  fireEvent.click(screen.getByRole('button', { name: 'Receive purchase' }));
  const sheet = await screen.findByTestId('grn-sheet');
  expect(within(sheet).getByTestId('grn-sheet-badge').textContent).toBe('0 items');
  fireEvent.click(within(sheet).getByTestId('grn-sheet-vendor'));
  fireEvent.click(await within(await screen.findByTestId('pick-party')).findByText('Rift Valley Mills'));
  for (const name of products) {
    // The add button changes its label once a line exists, hence the two alternatives.
    fireEvent.click(within(sheet).getByRole('button', { name: /Tap to add items|Add another item/ }));
    fireEvent.click(await within(await screen.findByTestId('pick-product')).findByText(name));
    // The picker must be gone before the next round, or the next lookup could find the one that is
    // still closing.
    await waitFor(() => expect(screen.queryByTestId('pick-product')).toBeNull());
  }
  await waitFor(() => expect(within(sheet).getAllByTestId('grn-sheet-line')).toHaveLength(products.length));
  return sheet;
}

const grnPosts = () => f.sandbox.log.find({ base: 'shop', method: 'POST', path: '/shop/grns' });

// Two lines are needed here: removing the first shows whether the second keeps its own fields.
it('the sheet keeps each row on its line, keeps a quantity over bad text, and an unsaved try keeps it all', async () => {
  const sheet = await openSheet(['Fresh Milk 500ml', 'Bar Soap']);
  // Looked up afresh on each call, since the rows change during the test.
  const rows = () => within(sheet).getAllByTestId('grn-sheet-line');
  fireEvent.change(within(rows()[1]).getByLabelText('QTY'), { target: { value: '3' } });
  fireEvent.change(within(rows()[1]).getByLabelText('QTY'), { target: { value: '' } });
  // 3 × 70 is 210.00. Emptying the field afterwards does not change it, as the line keeps its last
  // good quantity.
  expect(within(rows()[1]).getByTestId('grn-sheet-line-total').textContent).toBe('210.00');
  fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Remove line' }));
  expect(rows()).toHaveLength(1);
  // If rows were matched by position, the remaining one could show the removed product's cost.
  expect(within(rows()[0]).getByLabelText<HTMLInputElement>('COST/UNIT').value).toBe('70.00');
  expect(rows()[0].textContent).toContain('Bar Soap');
  // The emptied QTY is refused under its field until it holds a quantity again.
  expect(within(rows()[0]).getByText('Enter a valid number')).toBeTruthy();
  // Besides clearing the message, this lifts the line's invalid mark, without which the save below
  // would be stopped.
  fireEvent.change(within(rows()[0]).getByLabelText('QTY'), { target: { value: '3' } });
  expect(within(rows()[0]).queryByText('Enter a valid number')).toBeNull();

  const paid = within(sheet).getByLabelText<HTMLInputElement>('Amount paid now');
  // Typed after the last row edit, because each such edit refills the paid amount with the total.
  // It is above the 210.00 total and is still sent as entered.
  fireEvent.change(paid, { target: { value: '1,500' } });
  // A lost reply the server never acted on: the notes read again show it missing, so it may go again at once.
  f.sandbox.control.refuse({ base: 'shop', method: 'POST', path: '/shop/grns' });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Update Stock' }));
  await screen.findByText(NOT_SAVED_TEXT);
  expect(screen.queryByText('GRN failed. Check connection.')).toBeNull();
  // The text is left exactly as typed, comma included, and not rewritten as a plain number.
  expect(paid.value).toBe('1,500');
  expect(rows()).toHaveLength(1);

  // The bar shows while the save still holds its lock: tap again once the button is free.
  const confirm = within(sheet).getByRole('button', { name: 'Confirm & Update Stock' });
  await waitFor(() => expect(confirm).toBeEnabled());
  fireEvent.click(confirm);
  await screen.findByText('GRN saved — 1 item(s) received');
  // No question is asked before this second send, because the first one is known not to have been
  // stored.
  expect(screen.queryByText(RESEND_CONFIRM.title)).toBeNull();
  // The latest POST is the retry. It carries 1500 read from "1,500" and the Cash method, which was
  // selected without a tap.
  expect(grnPosts().at(-1)?.body).toMatchObject({
    vendor_id: 'sv_mills',
    payment_method: 'Cash',
    payment_method_id: 'pm_cash',
    amount_paid: 1500,
    items: [{ product_id: 'sp_soap', quantity: 3, cost_price: 70 }],
  });
});

describe('the sheet refuses under its field', () => {
  // Each row is a field, a bad text and its message. 400 nines are all digits but too large for a
  // number, and "1e3" is refused although JavaScript would read it as 1000. A cost or paid amount
  // is only refused below 0, a quantity already at 0.
  it.each([
    ['QTY', '-5', 'Enter a quantity above 0'],
    ['QTY', '0', 'Enter a quantity above 0'],
    ['QTY', '0.00', 'Enter a quantity above 0'],
    ['QTY', 'abc', 'Enter a valid number'],
    ['QTY', '9'.repeat(400), 'Enter a valid number'],
    ['COST/UNIT', '-1', 'Enter a cost of 0 or more'],
    ['COST/UNIT', '1e3', 'Enter a valid number'],
    ['Amount paid now', '-100', 'Enter an amount of 0 or more'],
    ['Amount paid now', '9'.repeat(400), 'Enter a valid number'],
    ['Amount paid now', 'Infinity', 'Enter a valid number'],
  ])('%s of %j: "%s", and nothing is sent', async (field, text, message) => {
    const sheet = await openSheet(['Bar Soap']);
    const input = within(sheet).getByLabelText<HTMLInputElement>(field);
    // The field takes no more characters than an amount can have; the reader is what refuses the rest.
    fireEvent.change(input, { target: { value: text } });
    // The button is enabled despite the bad field, so the tap really runs the save and its checks.
    // For the paid amount this tap is also what brings up the message.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Update Stock' }));
    expect(await within(sheet).findByText(message)).toBeTruthy();
    expect(grnPosts()).toHaveLength(0);
    // The line keeps its last good values, so the total and the paid amount never turn negative.
    expect(within(sheet).getByTestId('grn-sheet-total').textContent).toBe('70.00');
  });

  // Correcting a field must lift the block as well as the message; otherwise the tap below would
  // send nothing.
  it('a line put right saves at once', async () => {
    const sheet = await openSheet(['Bar Soap']);
    const qty = within(sheet).getByLabelText('QTY');
    fireEvent.change(qty, { target: { value: '-5' } });
    expect(await within(sheet).findByText('Enter a quantity above 0')).toBeTruthy();
    fireEvent.change(qty, { target: { value: '2' } });
    expect(within(sheet).queryByText('Enter a quantity above 0')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Update Stock' }));
    await screen.findByText('GRN saved — 1 item(s) received');
    // 2 × 70 refilled the paid amount to 140 without it being typed.
    expect(grnPosts()[0].body).toMatchObject({ amount_paid: 140, items: [{ quantity: 2 }] });
  });
});

describe('an unclear answer to the sheet', () => {
  it('is never told failed: a note the server recorded is found, the sheet closes and nothing goes twice', async () => {
    const sheet = await openSheet(['Bar Soap']);
    // With apply set the sandbox stores the note, yet the reply is plain text that does not
    // confirm it, so only reading the notes again can settle the outcome.
    f.sandbox.control.script({
      base: 'shop',
      method: 'POST',
      path: '/shop/grns',
      apply: true,
      body: 'OK',
      contentType: 'text/plain',
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Update Stock' }));
    await screen.findByText('GRN saved — 1 item(s) received');
    await waitFor(() => expect(screen.queryByTestId('grn-sheet')).toBeNull());
    // A single POST shows that the note was found by reading and not by sending it again.
    expect(grnPosts()).toHaveLength(1);
  });

  it('while the notes cannot be read, says it may have been saved and asks before a second send', async () => {
    const sheet = await openSheet(['Bar Soap']);
    // The note is stored but the answer is a 502, and with the list failing as well the outcome
    // stays open. Both are scripted after the sheet is open, because openSheet first waits for the
    // listed cards.
    f.sandbox.control.script({ base: 'shop', method: 'POST', path: '/shop/grns', apply: true, status: 502 });
    f.sandbox.control.script({
      base: 'shop',
      method: 'GET',
      path: '/shop/grns',
      status: 503,
      times: 'always',
    });
    const confirm = within(sheet).getByRole('button', { name: 'Confirm & Update Stock' });
    fireEvent.click(confirm);
    await screen.findByText(MAY_HAVE_BEEN_SAVED_TEXT);
    expect(screen.queryByText('GRN failed. Check connection.')).toBeNull();
    // The sheet stays usable after an unclear answer, but the lock must be released before a
    // second tap counts.
    await waitFor(() => expect(confirm).toBeEnabled());
    fireEvent.click(confirm);
    const dialog = await screen.findByRole('dialog', { name: RESEND_CONFIRM.title });
    fireEvent.click(within(dialog).getByRole('button', { name: RESEND_CONFIRM.cancelText }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: RESEND_CONFIRM.title })).toBeNull());
    // Cancelling the question sends nothing and leaves the sheet open with its draft.
    expect(grnPosts()).toHaveLength(1);
    expect(screen.getByTestId('grn-sheet')).toBeTruthy();
  });
});

/** A drag from the top of the list down, then the release. */
function pull(page: HTMLElement) {
  // All events share one pointer id so that they read as a single gesture, which covers 150 pixels
  // in steps of 10.
  fireEvent.pointerDown(page, { clientY: 10, pointerId: 1 });
  for (let y = 10; y <= 160; y += 10) fireEvent.pointerMove(page, { clientY: y, pointerId: 1 });
  fireEvent.pointerUp(page, { clientY: 160, pointerId: 1 });
}

it('a read that got no answer says so with a retry, and a later failure keeps the notes under the strip', async () => {
  // A read is sent again twice before it counts as unanswered.
  f.sandbox.control.refuse({ base: 'shop', method: 'GET', path: '/shop/grns', times: 3 });
  // The three refusals use up the first read and both repeats, so the page ends in its error state
  // and Retry gets a normal answer.
  show();
  const failed = await screen.findByRole('alert');
  expect(failed.textContent).toContain('Could not load the purchases');
  expect(failed.textContent).toContain('Could not reach the server');
  // A failed read must not look like an empty list.
  expect(screen.queryByText('No GRNs yet')).toBeNull();
  fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
  // The number of cards after a good read, compared again once the refresh has failed.
  const listed = (await cards()).length;
  expect(screen.queryByTestId('saved-data-banner')).toBeNull();

  // The server answers, but with an error: the notes last read stay, and the strip says why.
  f.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/grns', status: 503, body: 'down' });
  pull(screen.getByTestId('purchases-refresh'));
  const strip = await screen.findByTestId('saved-data-banner');
  expect(strip.textContent).toContain('The server answered with an error (503)');
  // The failed refresh takes no card away.
  expect(await cards()).toHaveLength(listed);
  fireEvent.click(within(strip).getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.queryByTestId('saved-data-banner')).toBeNull());
});

it('an empty answer is the only way to "No GRNs yet"', async () => {
  // Emptied in place, so the sandbox goes on using the same array and answers with no notes.
  f.sandbox.state.shop.grns.length = 0;
  show();
  expect(await screen.findByText('No GRNs yet')).toBeTruthy();
  // An empty list is a normal answer, so no error is shown with it.
  expect(screen.queryByRole('alert')).toBeNull();
});
