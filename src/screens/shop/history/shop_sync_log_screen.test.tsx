// The sync log on the device's queue: what it lists and shows, and that discarding asks first.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseService } from '../../../services/database_service';
import { startSyncFixture, type SyncFixture } from '../../../services/sync/sync_test_support';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { HolderRegistry, HolderScope, NavigatorHost } from '../../../toolkit';
import { ShopSyncLogScreen } from './shop_sync_log_screen';

/**
 * Replaced before each test. The last test also reaches through it to the fake connectivity and
 * the sandbox server.
 */
let f: SyncFixture;
beforeEach(async () => {
  f = await startSyncFixture();
});
afterEach(() => f.close());

/**
 * Queues one sale under `id`, which also serves as order id and receipt number. `payload` is
 * spread last, so a test can add fields or override these two.
 */
const sale = (id: string, createdAt: string, payload: Record<string, unknown>, error = '') =>
  DatabaseService.enqueueSyncItem({
    id,
    type: 'shop_sale',
    endpoint: '/shop/sales',
    method: 'POST',
    created_at: createdAt,
    error,
    payload: { client_order_id: id, receipt_number: id, ...payload },
  });

/**
 * Builds a new theme and provider for each call, so the screen shares nothing with a provider the
 * test made itself except the device's queue. `NavigatorHost` gives the discard question a place
 * to open.
 */
function show() {
  const registry = new HolderRegistry()
    .register(ShopTheme, () => new ShopTheme())
    .register(ShopProvider, () => new ShopProvider());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<ShopSyncLogScreen />} />
    </HolderScope>,
  );
}

/**
 * A function, because the cards must be looked up again after each change. `queryAll` returns an
 * empty array rather than throwing when none are left.
 */
const cards = () => screen.queryAllByTestId('sync-item');

describe('ShopSyncLogScreen', () => {
  it('lists only queued sales, newest first, with their customer, total, lines and cut error', async () => {
    // An item of another type, which must stay out of both the list and the count in the heading.
    await DatabaseService.enqueueSyncItem({ id: 'x1', type: 'expense', payload: { total: 5 } });
    // Queued at 07:00 UTC: 10:00 of the business's day, as the orders list shows the same sale.
    await sale('APP-OLD', '2024-05-01T07:00:00Z', { total: 1234.5, items: [{}, {}] }, 'e'.repeat(81));
    // The two errors sit on either side of the limit: 80 characters stay whole, 81 are cut to 80
    // plus an ellipsis. The newer sale is queued second yet must come first, and its unreadable
    // total must show as 0.00.
    await sale('APP-NEW', '2024-05-02T07:00:00Z', { customer_name: 'Amina', total: 'abc' }, 'f'.repeat(80));
    show();
    expect(screen.getByRole('heading', { name: 'Pending Sync (2)' })).toBeVisible();
    const [first, second] = cards();
    expect(first).toHaveTextContent('Amina');
    expect(first).toHaveTextContent('0.00');
    expect(within(first).getByTestId('sync-item-error').textContent).toBe('f'.repeat(80));
    expect(second).toHaveTextContent('Walk-in Customer');
    expect(second).toHaveTextContent('1234.50');
    expect(second).toHaveTextContent('2 item(s) · 1 May 10:00');
    expect(within(second).getByTestId('sync-item-error').textContent).toBe(`${'e'.repeat(80)}…`);
  });

  it('counts a sale queued while it is open, as the banner does', async () => {
    show();
    expect(screen.getByRole('heading', { name: 'Pending Sync (0)' })).toBeVisible();
    // Queued only after the screen is drawn, so the heading can change only if the screen follows
    // the queue.
    await sale('APP-LATE', '2024-05-01T10:00:00', { total: 10 }, 'An order needs at least one item');
    expect(await screen.findByRole('heading', { name: 'Pending Sync (1)' })).toBeVisible();
    expect(cards()).toHaveLength(1);
  });

  it('a card’s Discard asks first: Keep keeps the sale, Discard removes it', async () => {
    await sale('APP-1', '2024-05-01T10:00:00', { total: 10 });
    show();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Discard' }));
    expect(await screen.findByText('Discard Order?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Keep' }));
    // The dialog leaves some time after the tap, so the test waits for it to go before looking at
    // the queue.
    await waitFor(() => expect(screen.queryByText('Discard Order?')).toBeNull());
    expect(DatabaseService.getSyncQueue()).toHaveLength(1);

    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Discard' }));
    // Looked up inside the dialog, since the card behind it has a button of the same name.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Discard' }));
    expect(await screen.findByText('All orders synced')).toBeVisible();
    expect(DatabaseService.getSyncQueue()).toEqual([]);
  });

  it('Discard all removes every listed sale after the question and shows the empty state', async () => {
    // Must survive "Discard all": the question speaks of 3 orders, not 4, and this item is the
    // only one left at the end.
    await DatabaseService.enqueueSyncItem({ id: 'x1', type: 'expense' });
    for (const n of [1, 2, 3]) await sale(`APP-${n}`, `2024-05-0${n}T10:00:00`, { total: n });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Discard all' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This will delete all 3 pending orders permanently.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard all' }));
    expect(await screen.findByText('All orders synced')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Pending Sync (0)' })).toBeVisible();
    expect(DatabaseService.getSyncQueue().map((item) => item['id'])).toEqual(['x1']);
  });

  it('shows a sale whose first post failed with a plain reason, never the transport’s text', async () => {
    const SALES = { base: 'shop' as const, method: 'POST', path: '/shop/sales' };
    const record = f.sandbox.state.shop.products.find((p) => p._id === 'sp_milk');
    const seller = new ShopProvider();
    // Relies on `completeSale` resolving even when the post fails; a rejection would end the test
    // before the later sales.
    const sell = async () => {
      seller.addToCart(ShopProductModel.fromJson(record!));
      await seller.completeSale();
    };
    f.fakes.connectivity.set(['none']);
    await sell();
    // The connection returns before the next sale, so that one gets as far as the server and fails
    // for a different reason than the first.
    f.fakes.connectivity.set(['wifi']);
    f.sandbox.control.refuse(SALES);
    await sell();
    f.sandbox.control.script({ ...SALES, status: 502, body: '<html>Bad gateway</html>' });
    await sell();
    // The selling provider is gone before the screen appears, so the cards have to come from what
    // was stored in the queue.
    seller.dispose();
    show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Order does not matter here. With exactly three cards and three different texts, each reason
    // must appear once.
    expect(screen.getAllByTestId('sync-item-error').map((e) => e.textContent)).toEqual(
      expect.arrayContaining([
        'No network connection',
        'Could not reach the server',
        'The server answered with an error (502)',
      ]),
    );
    // Checks the whole text of each card, not just its error line, for traces of exception names
    // or addresses.
    for (const card of cards()) expect(card.textContent).not.toMatch(/Failure|Exception|http|127\.0/);
  });
});
