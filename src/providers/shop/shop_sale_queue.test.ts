// The sale and its offline queue against the sandbox over HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { DatabaseService } from '../../services/database_service';
import { SyncService } from '../../services/sync_service';
import { startSyncFixture } from '../../services/sync/sync_test_support';
import type { SyncFixture } from '../../services/sync/sync_test_support';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { ShopProvider } from '../shop_provider';

/**
 * Serves twice: as the filter that counts requests in the log, and spread into scripted replies so
 * they answer this same route.
 */
const SALES = { base: 'shop' as const, method: 'POST', path: '/shop/sales' };
const MAIN = { id: 'br_main', name: 'Main Branch' };
const WESTLANDS = { id: 'br_westlands', name: 'Westlands' };

let f: SyncFixture;
let shop: ShopProvider;

/**
 * Reads the record from the sandbox's own state, so the cart holds what the server sells. An
 * unknown id throws here rather than surfacing later as an odd cart.
 */
const productOf = (id: string) => {
  const record = f.sandbox.state.shop.products.find((p) => p._id === id);
  if (!record) throw new Error(`No product ${id}`);
  return ShopProductModel.fromJson(record);
};
/**
 * Counts since the log was last cleared, so a test that clears it midway starts again from zero.
 */
const posts = () => f.sandbox.log.find(SALES).length;
const queue = () => DatabaseService.getSyncQueue().filter((item) => item['type'] === 'shop_sale');

/** Makes a sale of the product while the device has no network: it is queued. */
async function queueSale(productId: string) {
  // The network must stay down until `completeSale` has settled, because connectivity is asked
  // during the run and not when the product is added.
  f.fakes.connectivity.set(['none']);
  shop.addToCart(productOf(productId));
  const record = await shop.completeSale();
  f.fakes.connectivity.set(['wifi']);
  return record;
}

beforeEach(async () => {
  f = await startSyncFixture();
  // A sale takes its branch from `AppConstants` when it is submitted, so tests can switch branch
  // later without building a new provider.
  await AppConstants.applyBranch(MAIN);
  shop = new ShopProvider();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Disposing stops the provider's watch on pending work before the fixture beneath it closes.
  shop.dispose();
  await f.close();
});

describe('completeSale', () => {
  it('posts the sale, numbers its receipt and empties the cart', async () => {
    shop.addToCart(productOf('sp_milk'));
    shop.addToCart(productOf('sp_milk'));
    // With no discount, the total expected below is 130 for the two units plus the 20.8 tax passed
    // here, 150.8.
    const record = await shop.completeSale({ taxAmount: 20.8 });
    // The server keeps the receipt number the sale came with.
    expect(record?.['receipt_no']).toBe(record?.['client_order_id']);
    expect(shop.cart).toHaveLength(0);
    expect(queue()).toHaveLength(0);
    const [sale] = f.sandbox.state.shop.sales;
    expect(sale).toMatchObject({ branch_id: 'br_main', total: 150.8, is_offline: false });
    expect(sale.client_order_id).toMatch(/^APP-[0-9A-F]{16}$/);
  });

  it('queues an offline sale without a request and gives the local record', async () => {
    const record = await queueSale('sp_milk');
    // Connectivity is checked before the API is called, so not even a failed request appears in
    // the log.
    expect(posts()).toBe(0);
    expect(record).toMatchObject({ is_offline: true, payment_status: 'paid' });
    expect(String(record?.['_id'])).toMatch(/^OFFLINE_APP-/);
    expect(queue()).toMatchObject([{ sync_status: 'pending', error: 'No network connection' }]);
    expect(shop.pendingSyncCount).toBe(1);
  });

  // Both forms must be classed as a refusal by `failureOutcome`; any other outcome would store the
  // sale as pending, and automatic passes would keep resending it.
  it.each([
    ['a 422', { status: 422, body: { success: false, message: 'Stock too low' } }],
    ['a 200 saying success: false', { status: 200, body: { success: false, message: 'Stock too low' } }],
  ])('keeps a sale refused with %s aside with the server’s message', async (_, reply) => {
    f.sandbox.control.script({ ...SALES, ...reply });
    shop.addToCart(productOf('sp_milk'));
    const record = await shop.completeSale();
    expect(record).toMatchObject({ is_offline: true, sync_error: 'Stock too low' });
    expect(queue()).toMatchObject([{ sync_status: 'refused', error: 'Stock too low' }]);
    expect(f.sandbox.state.shop.sales).toHaveLength(0);
  });

  it('queues a sale whose reply never came as waiting, to be sent again', async () => {
    // Without a reply nobody knows whether the sale was taken, so it must not count as refused:
    // pending items are what automatic passes send.
    f.sandbox.control.refuse(SALES);
    shop.addToCart(productOf('sp_milk'));
    await shop.completeSale();
    expect(queue()).toMatchObject([{ sync_status: 'pending' }]);
  });

  it('is single flight: a second call joins the first and makes no second sale', async () => {
    shop.addToCart(productOf('sp_milk'));
    // The first call stores its run before it returns, so the second, made in the same tick, gets
    // that same promise and hence the identical record.
    const [a, b] = await Promise.all([shop.completeSale(), shop.completeSale()]);
    expect(a).toBe(b);
    expect(posts()).toBe(1);
    // The first run is over and the cart is empty, so this call gives null without starting
    // another sale.
    expect(await shop.completeSale()).toBeNull();
  });
});

describe('syncPending', () => {
  it('posts what it can, keeps a refused sale for the user, and sends it again only when asked', async () => {
    await queueSale('sp_milk');
    await queueSale('sp_sugar'); // out of stock: the server refuses it
    await queueSale('sp_bread');
    // Milk and bread are taken, giving 2; the refused sugar between them does not stop the pass.
    expect(await shop.syncPending()).toBe(2);
    expect(queue()).toMatchObject([{ sync_status: 'refused', error: 'Sugar 1kg is out of stock' }]);
    expect(queue()[0]['last_retry']).toEqual(expect.any(String));
    expect(shop.pendingSyncCount).toBe(1);
    expect(f.sandbox.state.shop.sales.map((s) => s.is_offline)).toEqual([true, true]);

    // From here the log counts only resends of the refused sugar sale.
    f.sandbox.log.clear();
    await SyncService.instance._drain();
    expect(await shop.syncPending({ automatic: true })).toBe(0);
    expect(posts()).toBe(0);

    // Called without `automatic`, the pass includes refused sales: one post goes out, but it is
    // refused again, so the count stays 0.
    expect(await shop.syncPending()).toBe(0);
    expect(posts()).toBe(1);
    expect(shop.pendingSyncCount).toBe(1);
  });

  it("the user's call during an automatic pass waits for it, sends what it skipped and counts both", async () => {
    await queueSale('sp_sugar');
    expect(await shop.syncPending()).toBe(0); // refused: automatic passes leave it for the user
    await queueSale('sp_milk');
    await queueSale('sp_bread');
    f.sandbox.log.clear();
    // The delay holds the first post, milk, in flight long enough for the user's calls to arrive
    // mid-pass. This reply is used once; bread and sugar get the sandbox's own answers.
    f.sandbox.control.script({
      ...SALES,
      delayMs: 150,
      status: 200,
      body: { success: true, data: { _id: 's1' } },
    });
    const automatic = shop.syncPending({ automatic: true });
    // Waiting for the first post proves the automatic pass is already sending when the user's
    // calls begin.
    await vi.waitFor(() => expect(posts()).toBe(1));
    // Both calls wait for the automatic pass, which sends 2. The first then starts a user pass
    // that sends only sugar and counts 0; the second joins that pass. Each therefore gives 2 + 0.
    const [byUser, again] = await Promise.all([shop.syncPending(), shop.syncPending()]);
    expect(await automatic).toBe(2);
    // Then the refused sale went once more, for the user alone, and is refused again.
    expect(byUser).toBe(2);
    expect(again).toBe(2);
    expect(posts()).toBe(3);
    expect(queue()).toMatchObject([{ sync_status: 'refused' }]);
  });

  it('and the background replayer started together post each sale once', async () => {
    for (const id of ['sp_milk', 'sp_bread', 'sp_soap']) await queueSale(id);
    const [, sent] = await Promise.all([SyncService.instance._drain(), shop.syncPending()]);
    expect(f.sandbox.state.shop.sales).toHaveLength(3);
    expect(posts()).toBe(3);
    // The replayer may have sent some of the three, and those are not in this count, so only the
    // upper bound is certain.
    expect(sent).toBeLessThanOrEqual(3);
    expect(queue()).toHaveLength(0);
  });

  it.each([
    ['syncPending', () => shop.syncPending()],
    ['the background replayer', () => SyncService.instance._drain()],
  ])('%s replays a sale with the branch it was made at', async (_, replay) => {
    // The sale is made at Westlands and replayed at Main, so a replay that took the current branch
    // would record `br_main` and fail.
    await AppConstants.applyBranch(WESTLANDS);
    await queueSale('sp_w_tea');
    await AppConstants.applyBranch(MAIN);
    await replay();
    expect(f.sandbox.state.shop.sales.map((s) => s.branch_id)).toEqual(['br_westlands']);
  });

  it('never posts a confirmed sale again when its removal from the device failed', async () => {
    await queueSale('sp_milk');
    // Only the first removal fails; later calls reach the real method, which lets the next pass
    // clear the item.
    const removal = vi
      .spyOn(DatabaseService, 'removeSyncItems')
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await shop.syncPending()).toBe(1);
    expect(queue()).toHaveLength(1); // still stored, as after a re-read of the device
    // The sale was already confirmed, so this pass sends nothing and adds nothing to the count.
    expect(await shop.syncPending()).toBe(0);
    await SyncService.instance._drain();
    expect(posts()).toBe(1);
    expect(removal).toHaveBeenCalledTimes(2); // the next pass only removed it
    expect(queue()).toHaveLength(0);
  });

  it('does nothing while a sale is being submitted', async () => {
    await queueSale('sp_milk');
    f.sandbox.control.script({
      ...SALES,
      delayMs: 150,
      status: 200,
      body: { success: true, data: { _id: 'x1' } },
    });
    shop.addToCart(productOf('sp_bread'));
    // Deliberately not awaited: the busy flag is set before the call returns, so the next line
    // already sees it.
    const selling = shop.completeSale();
    expect(shop.isSubmitting).toBe(true);
    expect(await shop.syncPending()).toBe(0);
    await selling;
    expect(shop.isSubmitting).toBe(false);
    // The single post is the bread sale; the queued milk sale was left alone.
    expect(posts()).toBe(1);
  });
});
