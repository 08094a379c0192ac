// The sales history against the sandbox: the cards, cancelling from the sale sheet, and the sync button.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncFixture, type SyncFixture } from '../../../services/sync/sync_test_support';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost } from '../../../toolkit';
import { ShopOrdersScreen } from './shop_orders_screen';

/**
 * Set anew before each test, so sales, scripted replies and logged requests do not carry over from
 * one test to the next.
 */
let f: SyncFixture;
beforeEach(async () => {
  f = await startSyncFixture();
});
afterEach(() => f.close());

const now = () => new Date().toISOString();

/**
 * Renders the screen with the real theme and shop providers, so taps travel through to the
 * sandbox. Tests put their sales and scripted replies in place before calling it. `NavigatorHost`
 * carries the sheets and dialogs, and `FloatingBarHost` the bars that the tests read.
 */
function show() {
  // A new registry for each render means new providers, so no loaded sales are left from an
  // earlier test.
  const registry = new HolderRegistry()
    .register(ShopTheme, () => new ShopTheme())
    .register(ShopProvider, () => new ShopProvider());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<ShopOrdersScreen embedded />} />
      <FloatingBarHost />
    </HolderScope>,
  );
}

/**
 * The receipt text must occur once on the screen, because `findByText` fails on several matches.
 */
async function openSale(receipt: string) {
  fireEvent.click(await screen.findByText(receipt));
  return screen.findByTestId('shop-order-detail');
}

/**
 * Presses Cancel in the sheet, checks the question and confirms it. It returns without waiting for
 * the result, so callers have to await the bar themselves.
 */
async function confirmCancel(sheet: HTMLElement, receipt: string) {
  fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
  expect(await screen.findByText(`Mark ${receipt} as cancelled? Stock will be restored.`)).toBeVisible();
  // A string name has to match in full, so this finds the dialog's "Cancel Order" and not the
  // sheet's "Cancel".
  fireEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
}

describe('ShopOrdersScreen', () => {
  it('shows each sale with its label, status, item count and method; counts every status', async () => {
    // The first sale has no receipt number, so its label comes from the start of its id: abcdef999
    // becomes RC-ABCDEF. Its status is in upper case and must still show and count as Paid.
    f.sandbox.state.shop.sales.push(
      {
        _id: 'abcdef999',
        payment_status: 'PAID',
        payment_method: 'mobile_money',
        total: 1500,
        created_at: now(),
        items: [{}],
      },
      { _id: 's2', receipt_no: 'RC-7', payment_status: 'refunded', total: 20, created_at: now(), items: [] },
    );
    show();
    const first = (await screen.findAllByTestId('order-card'))[0];
    expect(first).toHaveTextContent('RC-ABCDEF');
    expect(first).toHaveTextContent('Walk-in Customer • 1 item');
    expect(first).toHaveTextContent('1,500.00');
    expect(within(first).getByTestId('status-pill')).toHaveTextContent('Paid');
    expect(first).toHaveTextContent('Mobile money');
    // The refunded sale counts under All but not under Paid or Cancelled, which gives 2, 1 and 0.
    expect(screen.getByTestId('count-All')).toHaveTextContent('2');
    expect(screen.getByTestId('count-Paid')).toHaveTextContent('1');
    expect(screen.getByTestId('count-Cancelled')).toHaveTextContent('0');
    fireEvent.click(screen.getByTestId('chip-Cancelled'));
    expect(await screen.findByText('No orders found')).toBeVisible();
    // Choosing a chip narrows the list, not the counts: All still says 2 while no card is visible.
    expect(screen.getByTestId('count-All')).toHaveTextContent('2');
  });

  it('cancels a server sale: the card goes and the bar says so', async () => {
    f.sandbox.state.shop.sales.push({
      _id: 's1',
      receipt_no: 'RC-1',
      payment_status: 'paid',
      total: 5,
      created_at: now(),
    });
    show();
    await confirmCancel(await openSale('RC-1'), 'RC-1');
    expect(await screen.findByText('Order cancelled')).toBeVisible();
    // The card may leave the list a little after the bar appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('RC-1')).toBeNull());
    expect(f.sandbox.state.shop.sales).toEqual([]);
  });

  it('a sale without an id is not sent to be cancelled and the cancel fails', async () => {
    f.sandbox.state.shop.sales.push({
      receipt_no: 'RC-9',
      payment_status: 'credit',
      total: 5,
      created_at: now(),
    });
    show();
    const sheet = await openSale('RC-9');
    // Nothing to repay against either.
    expect(within(sheet).queryByRole('button', { name: 'Record Full Payment' })).toBeNull();
    // Clears the requests made while loading, so the check below sees only what the cancel sends.
    f.sandbox.log.clear();
    await confirmCancel(sheet, 'RC-9');
    expect(await screen.findByText('Cancellation failed')).toBeVisible();
    expect(f.sandbox.log.find({ base: 'shop', method: 'DELETE' })).toHaveLength(0);
  });

  it('a sales read that got no answer, with nothing queued, says so and retries; never "No orders found"', async () => {
    // The scripted failure is expected to hit the first read only; the retry further down gets a
    // normal, empty answer.
    f.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/sales', status: 500 });
    show();
    const failed = await screen.findByTestId('orders-load-failed');
    // Heading and reason are separate elements, and `toHaveTextContent` joins their texts without
    // a space.
    expect(failed).toHaveTextContent('Could not load the ordersThe server answered with an error (500)');
    expect(screen.getByTestId('orders-error')).toHaveTextContent(
      'The server answered with an error (500) — showing 0 unsynced orders',
    );
    expect(screen.queryByText('No orders found')).toBeNull();
    const chipCounts = () => screen.getAllByTestId(/^count-/).map((c) => c.textContent);
    // A set with one member proves that all chips show the same text: a dash while the counts are
    // unknown, and 0 once the retry has really found no sales.
    expect(new Set(chipCounts())).toEqual(new Set(['—']));
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No orders found')).toBeVisible();
    expect(screen.queryByTestId('orders-error')).toBeNull();
    expect(new Set(chipCounts())).toEqual(new Set(['0']));
  });

  it('the sync button with an empty queue says there is nothing to sync', async () => {
    show();
    await screen.findByText('No orders found');
    fireEvent.click(screen.getByRole('button', { name: 'Sync orders' }));
    expect(await screen.findByText('Nothing to sync')).toBeVisible();
  });
});

describe('the repay sheet', () => {
  // Serves both as the filter for logged requests and as the base of a scripted reply, so the two
  // cannot drift apart. The path contains the id of the sale that `openRepay` creates.
  const REPAY = { base: 'shop' as const, method: 'PATCH', path: '/shop/sales/s_cr/repay' };

  // Seeds a credit sale of 1000 with 400 paid, which leaves 600 due, then opens it and presses the
  // repayment button. Scripted replies have to be set before this is called.
  async function openRepay() {
    f.sandbox.state.shop.sales.push({
      _id: 's_cr',
      receipt_no: 'RC-CR',
      payment_status: 'credit',
      total: 1000,
      total_paid: 400,
      created_at: now(),
    });
    show();
    const sheet = await openSale('RC-CR');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Record Full Payment' }));
    return screen.findByTestId('shop-repay');
  }

  it('refuses letters, 0 and more than is due under the field; without shop methods it pays as cash with no method id', async () => {
    // The shop answers with an empty list of payment methods, so the sheet has to fall back to
    // Cash.
    f.sandbox.control.script({
      base: 'shop',
      path: '/shop/payment-methods',
      body: { success: true, data: [] },
    });
    const repay = await openRepay();
    expect(await within(repay).findByLabelText('Payment method')).toHaveTextContent('Cash');
    const amount = within(repay).getByLabelText('Amount to collect');
    f.sandbox.log.clear();
    // Looks the button up again for each press instead of holding on to one element.
    const confirm = () => within(repay).findByRole('button', { name: 'Confirm Payment' });
    // 600.01 is just one cent above the 600.00 due. 99,999,999 is refused for its size and not as
    // invalid, which shows that commas are accepted in an amount.
    for (const [text, error] of [
      ['abc', 'Enter a valid amount'],
      ['0', 'Enter a valid amount'],
      ['600.01', 'More than is due on this sale (600.00)'],
      ['99,999,999', 'More than is due on this sale (600.00)'],
    ]) {
      fireEvent.change(amount, { target: { value: text } });
      fireEvent.click(await confirm());
      expect(await within(repay).findByText(error)).toBeVisible();
    }
    // The refusals must happen in the sheet: none of the four inputs may reach the server.
    expect(f.sandbox.log.find(REPAY)).toHaveLength(0);
    // Part payment is allowed and the surrounding spaces are ignored, so this is sent as the
    // number 250.
    fireEvent.change(amount, { target: { value: ' 250 ' } });
    fireEvent.click(await confirm());
    expect(await screen.findByText('Payment recorded')).toBeVisible();
    const sent = f.sandbox.log.find(REPAY);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ amount: 250, payment_method: 'cash', payment_method_id: null });
  });

  it('a refused payment shows the reply’s message and keeps the sheet with its input', async () => {
    // The reply has status 200 and refuses in its body, so success has to be judged by `success`
    // and not by the status alone.
    f.sandbox.control.script({ ...REPAY, status: 200, body: { success: false, message: 'Sale is closed' } });
    const repay = await openRepay();
    fireEvent.click(within(repay).getByRole('button', { name: 'Confirm Payment' }));
    expect(await screen.findByText('Failed: Sale is closed')).toBeVisible();
    expect(screen.getByTestId('shop-repay')).toBeVisible();
    // The field still holds the full amount due, 1000 − 400, that it was opened with.
    expect(within(repay).getByLabelText('Amount to collect')).toHaveValue('600.00');
  });

  // Each row gives the case name, whether a share sheet exists, whether the clipboard works, and
  // the bar expected, with null for none. Both share buttons are run through every row.
  it.each<[string, boolean, boolean, string | null]>([
    ['copied without a share sheet', false, true, 'Copied'],
    ['a clipboard that refuses', false, false, 'Could not share or copy the text'],
    ['the system share sheet speaks for itself', true, true, null],
  ])('the card icon and the sheet Share say what they did: %s', async (_, sheet, clipboard, bar) => {
    f.sandbox.state.shop.sales.push({
      _id: 's1',
      receipt_no: 'RC-1',
      total: 20,
      created_at: now(),
      items: [],
    });
    f.fakes.share.hasShareSheet = sheet;
    f.fakes.share.clipboardWorks = clipboard;
    show();
    // Waits for the recorded share before looking at the bar. Otherwise the null case could pass
    // simply because nothing had happened yet.
    const said = async () => {
      await waitFor(() => expect(f.fakes.share.records.some((r) => r.kind === 'text')).toBe(true));
      if (bar === null) expect(screen.queryByText('Copied')).toBeNull();
      else await waitFor(() => expect(screen.getByTestId('floating-bar')).toHaveTextContent(bar));
    };
    fireEvent.click(
      within((await screen.findAllByTestId('order-card'))[0]).getByRole('button', { name: 'Share order' }),
    );
    await said();
    // Emptied so that the second `said` waits for the share from the detail sheet and is not
    // satisfied by the record of the card's share.
    f.fakes.share.records.length = 0;
    const detail = await openSale('RC-1');
    fireEvent.click(within(detail).getByRole('button', { name: 'Share' }));
    await said();
  });
});
