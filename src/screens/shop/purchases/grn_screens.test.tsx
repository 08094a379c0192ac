// The purchasing screens against the sandbox: only the newest list load counts, a note is received once
// whatever follows the confirmation, the pay sheet starts at the balance to the cent, and the form keeps a
// method chosen before the server's list arrived.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SyncFixture } from '../../../services/sync/sync_test_support';
import type { JsonMap } from '../../../core/utils';
import type { ShopProvider } from '../../../providers/shop_provider';
import { GrnDetailScreen } from './grn_detail_screen';
import { GrnFormScreen } from './grn_form_screen';
import { ShopGrnScreen } from './shop_grn_screen';
import { showShopScreen, withShopSandbox } from '../back_office/section_test_support';

/**
 * Both are assigned in the callback below, so tests and helpers read them when they run; a copy
 * taken at the top level would miss that assignment.
 */
let f: SyncFixture;
let shop: ShopProvider;

withShopSandbox((fixture, provider) => {
  f = fixture;
  shop = provider;
});

/** Answers a pending load and lets the screen draw what follows. */
async function settle(answer: () => void) {
  // The extra awaited promise inside act gives continuations of the answered load a turn, so their
  // state updates are drawn before the caller's next expect.
  await act(async () => {
    answer();
    await Promise.resolve();
  });
}

function show(home: ReactElement) {
  showShopScreen(shop, home);
}

/**
 * 12 × 50 gives the total of 600. There is no amount_paid, so grnPaid reads 0 and the whole 600
 * counts as owed. Tests spread this record to vary it and leave the shared object unchanged.
 */
const DRAFT: JsonMap = {
  _id: '66b1f0c0a1b2c3d4e5f60001',
  vendor_name: 'Highland Dairies',
  status: 'draft',
  total_amount: 600,
  items: [{ product_name: 'Fresh Milk', quantity: 12, unit_cost: 50 }],
};

describe('notes list', () => {
  it('an older answer arriving last neither replaces the list nor ends the spinner', async () => {
    // Resolvers pile up in call order, so the index tells which load is answered: 0 for the one
    // started on mounting, 1 for the first Refresh, 2 for the second.
    const answers: ((list: JsonMap[]) => void)[] = [];
    vi.spyOn(shop, 'getGrns').mockImplementation(
      () => new Promise<JsonMap[]>((resolve) => answers.push(resolve)),
    );
    show(<ShopGrnScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Two pending loads prove that Refresh starts its own request while the first is still
    // unanswered; without that overlap the order of answers could not be tested.
    expect(answers).toHaveLength(2);
    await settle(() => answers[1]([{ vendor_name: 'Newest', status: 'received' }]));
    expect(screen.getAllByTestId('grn-tile').map((t) => t.textContent)).toEqual([
      expect.stringContaining('Newest'),
    ]);
    // The load started on mounting answers last, with a different vendor, so its name would appear
    // if arrival order decided what the list shows.
    await settle(() => answers[0]([{ vendor_name: 'Stale' }]));
    expect(screen.queryByText('Stale')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle(() => answers[1]([]));
    expect(screen.getByLabelText('Loading purchases')).toBeTruthy();
    // The latest load answers with an empty list, which must both end the spinner and bring up the
    // empty text.
    await settle(() => answers[2]([]));
    expect(screen.queryByLabelText('Loading purchases')).toBeNull();
    expect(screen.getByText('No GRNs yet')).toBeTruthy();
  });

  it('a read that got no answer shows no figures and no "No GRNs yet"; a failed reload keeps the notes', async () => {
    // Each queued answer serves one call only, so the test queues the next one on this spy before
    // every click that reloads.
    const read = vi.spyOn(shop, 'getGrns').mockRejectedValueOnce(new Error('unreachable'));
    show(<ShopGrnScreen />);
    const failed = await screen.findByRole('alert');
    expect(failed.textContent).toContain('Could not load the purchases');
    expect(screen.queryByText('No GRNs yet')).toBeNull();
    // A function, so the pills are read from the screen again at each check. Dashes stand for
    // figures not known yet, which differ from a true 0.00.
    const pills = () => screen.getAllByTestId('grn-pill-value').map((v) => v.textContent);
    expect(pills()).toEqual(['—', '—', '—', '—']);

    // Paid equals total, so grnBalance gives 600 − 600 = 0, and the status leaves the draft count
    // at 0. That last pill is a count and has no decimals.
    read.mockResolvedValueOnce([{ ...DRAFT, status: 'received', amount_paid: 600 }]);
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('grn-tile');
    expect(pills()).toEqual(['600.00', '600.00', '0.00', '0']);

    read.mockRejectedValueOnce(new Error('unreachable'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByTestId('saved-data-banner')).toBeTruthy();
    expect(screen.getAllByTestId('grn-tile')).toHaveLength(1);
    expect(pills()[0]).toBe('600.00');
  });
});

describe('note detail', () => {
  // The first click opens the confirmation and the second accepts it. A string name must match in
  // full, so 'Receive' does not also find the 'Receive Stock' button.
  async function receive() {
    fireEvent.click(screen.getByRole('button', { name: 'Receive Stock' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Receive' }));
  }

  it('stays received when the reload and the callback fail after the confirmation', async () => {
    vi.spyOn(shop, 'bootstrap').mockRejectedValue(new Error('offline'));
    const callback = vi.fn(() => {
      throw new Error('opener gone');
    });
    show(<GrnDetailScreen record={DRAFT} onChanged={callback} />);
    await receive();
    await screen.findByText('Stock received — inventory updated');
    expect(screen.getByTestId('grn-status-badge').textContent).toBe('Received');
    expect(screen.queryByRole('button', { name: 'Receive Stock' })).toBeNull();
    expect(screen.queryByText(/Could not receive stock/)).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    // Exactly one confirm request shows that neither the failed reload nor the throwing callback
    // caused the receipt to be sent again.
    expect(f.sandbox.log.find({ base: 'shop', path: '/shop/grns/:id/confirm' })).toHaveLength(1);
  });

  it('a confirmation saying success: false shows its message and keeps the draft', async () => {
    // The refusal is carried in the body's success flag, so the screen has to read the answer
    // itself; the message there becomes the tail of the error text.
    f.sandbox.control.script({
      base: 'shop',
      path: '/shop/grns/:id/confirm',
      body: { success: false, message: 'GRN is locked' },
    });
    show(<GrnDetailScreen record={DRAFT} onChanged={() => undefined} />);
    await receive();
    await screen.findByText('Could not receive stock: GRN is locked');
    expect(screen.getByTestId('grn-status-badge').textContent).toBe('Draft — Not Received');
    expect(screen.getByRole('button', { name: 'Receive Stock' })).toBeTruthy();
  });

  // In the second case 600 − 599.99 comes out just under 0.01 in floating point, and isOwed needs
  // more than 0.01, so the note counts as settled.
  it.each<[string, JsonMap]>([
    ['without an id', { ...DRAFT, _id: undefined, amount_paid: 0 }],
    ['settled to 0.01', { ...DRAFT, status: 'received', amount_paid: 599.99 }],
  ])('a note %s offers no payment', (_, record) => {
    show(<GrnDetailScreen record={record} onChanged={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'Pay Vendor Balance' })).toBeNull();
    // The record without an id is still a draft, which canReceive accepts, so here the missing id
    // is what must hide the button. The other record is already received.
    if (record['_id'] === undefined)
      expect(screen.queryByRole('button', { name: 'Receive Stock' })).toBeNull();
  });

  // The paid amount is text on purpose. 600 − 599.70 leaves slightly less than 0.3 in floating
  // point; cents tidies that to 0.3 and payStartText writes it as 0.30.
  it('the pay sheet starts at 0.30 and refuses text that is no amount', async () => {
    show(
      <GrnDetailScreen
        record={{ ...DRAFT, status: 'received', amount_paid: '599.70' }}
        onChanged={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pay Vendor Balance' }));
    const sheet = await screen.findByTestId('grn-pay-sheet');
    const amount = within(sheet).getByLabelText('Amount to pay now');
    expect((amount as HTMLInputElement).value).toBe('0.30');
    fireEvent.change(amount, { target: { value: '0,30' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm Payment' }));
    expect(await within(sheet).findByText('Enter a valid number')).toBeTruthy();
    fireEvent.change(amount, { target: { value: '0.30' } });
    // The method field is awaited before confirming again, because the request checked below must
    // carry an id from the server's list.
    await within(sheet).findByRole('combobox', { name: 'Payment Method' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm Payment' }));
    await screen.findByText('Payment of 0.30 recorded');
    // "599.70" was text: the copy adds to what it reads.
    expect(screen.getByTestId('grn-credit-metric').textContent).toContain('Supplier credit clear');
    const [patch] = f.sandbox.log.find({ base: 'shop', method: 'PATCH', path: '/shop/grns/:id/pay' });
    expect(patch.body).toMatchObject({ amount: 0.3, method: 'Cash', payment_method_id: 'pm_cash' });
  });
});

describe('new purchase form', () => {
  it('keeps a method chosen before the list arrives, and stops on a paid amount that is no number', async () => {
    // The delay keeps the server's list pending long enough for Credit to be chosen from the
    // options offered before it.
    f.sandbox.control.script({
      base: 'shop',
      path: '/shop/payment-methods',
      body: { success: true, data: [{ _id: 'pm_card', name: 'Card' }] },
      delayMs: 300,
    });
    show(<GrnFormScreen onSaved={() => undefined} />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Method' }));
    fireEvent.click(screen.getByRole('option', { name: 'Credit' }));
    // Opening the list again and waiting for Card proves the server's methods have arrived. Escape
    // then closes it without a choice, so the Credit checked next is the earlier pick.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Method' }));
    await screen.findByRole('option', { name: 'Card' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.getByRole('combobox', { name: 'Method' }).textContent).toBe('Credit');

    fireEvent.click(screen.getByTestId('grn-vendor-card'));
    fireEvent.click(await screen.findByText('Rift Valley Mills'));
    fireEvent.click(screen.getByRole('button', { name: 'Add first item' }));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Product *' }));
    fireEvent.click(screen.getByRole('option', { name: 'Sugar 1kg' }));
    // A subtotal of 150.00 shows the line now has a product, quantity and cost, so formProblem has
    // nothing left to report and only the paid amount can stop the save.
    await waitFor(() => expect(screen.getByTestId('grn-form-subtotal').textContent).toBe('150.00'));
    // readPaidNow gives null for this text, while formAmounts counts null as 0. The save therefore
    // has to check the text itself, or the note would go out with nothing paid.
    fireEvent.change(screen.getByLabelText('Amount Paid Now'), { target: { value: '12,5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save as Draft' }));
    expect(await screen.findByText('Enter a valid number')).toBeTruthy();
    expect(f.sandbox.log.find({ base: 'shop', method: 'POST', path: '/shop/grns' })).toHaveLength(0);

    // Empty text is valid here and reads as 0, unlike the unreadable text before it.
    fireEvent.change(screen.getByLabelText('Amount Paid Now'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save as Draft' }));
    await screen.findByText('GRN saved as draft');
    const [post] = f.sandbox.log.find({ base: 'shop', method: 'POST', path: '/shop/grns' });
    // The id is null because methodIdFor finds no server method labelled 'credit'; the only one is
    // Card.
    expect(post.body).toMatchObject({
      status: 'draft',
      payment_method: 'credit',
      payment_method_id: null,
      amount_paid: 0,
    });
    // One pulse for the whole test: the refused save gave none, the successful one gave this.
    expect(f.fakes.haptics.pulses).toEqual(['medium']);
  });

  // The cases follow the order of checks in formProblem: vendor first, then the number of lines,
  // then their contents. Each case passes the check before it and stops at the next.
  it.each([
    [[], 'Please select a vendor'],
    [['vendor'], 'Add at least one item'],
    [['vendor', 'line'], 'All items need a product, quantity and cost'],
  ])('with %j the save stops with %s', async (steps, message) => {
    show(<GrnFormScreen onSaved={() => undefined} />);
    if (steps.includes('vendor')) {
      fireEvent.click(screen.getByTestId('grn-vendor-card'));
      fireEvent.click(await screen.findByText('Rift Valley Mills'));
      // The save must wait until the card shows the vendor, or the first message could still
      // appear.
      await waitFor(() => expect(screen.getByTestId('grn-vendor-card').textContent).toContain('Rift Valley'));
    }
    // The added line is left without a product, which is enough for the third message.
    if (steps.includes('line')) fireEvent.click(screen.getByRole('button', { name: 'Add first item' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create & Receive Stock' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(f.sandbox.log.find({ base: 'shop', method: 'POST', path: '/shop/grns' })).toHaveLength(0);
  });
});
