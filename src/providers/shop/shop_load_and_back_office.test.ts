// The start-up load and the back-office operations against the sandbox over HTTP.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { DatabaseService } from '../../services/database_service';
import { startSyncFixture } from '../../services/sync/sync_test_support';
import type { SyncFixture } from '../../services/sync/sync_test_support';
import { DateTime } from '../../core/utils';
import { ShopPartyType } from '../../models/shop/shop_party_type';
import { ShopProvider } from '../shop_provider';

let f: SyncFixture;
let shop: ShopProvider;

const shopPath = (path: string) => ({ base: 'shop' as const, path });
const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);

// The provider is left unloaded here, because the bootstrap tests start, overlap and interrupt the
// load themselves.
beforeEach(async () => {
  f = await startSyncFixture();
  shop = new ShopProvider();
});
afterEach(async () => {
  shop.dispose();
  await f.close();
});

/** No earlier send is in doubt in these tests: a question would be a fault. */
const noResend = () => Promise.reject(new Error('asked to send again'));

describe('bootstrap', () => {
  it('applies settings and the first branch, loads the eight lists and caches four', async () => {
    await shop.bootstrap();
    // The load writes the settings and the branch into AppConstants, outside the provider, so they
    // are checked there.
    expect([AppConstants.currencySymbol, AppConstants.taxRate, AppConstants.branchId]).toEqual([
      'KSh',
      0.16,
      'br_main',
    ]);
    expect(names(shop.products)).toEqual(['Fresh Milk 500ml', 'White Bread 400g', 'Sugar 1kg', 'Bar Soap']);
    // The inactive cheque method is left out; M-Pesa, without an id, is named by its type.
    expect(shop.paymentMethods.map((m) => [m.id, m.type, m.name])).toEqual([
      ['pm_cash', 'cash', 'Cash'],
      ['mobile_money', 'mobile_money', 'M-Pesa'],
      ['pm_card', 'card', 'Card'],
    ]);
    expect([shop.types.length, shop.uoms.length, shop.countries.length]).toEqual([2, 3, 3]);
    // The balance of 300 picks out one customer; later tests find her by it instead of by id.
    expect(shop.customers.find((c) => c.currentBalance === 300)?.name).toBe('Wanjiku Mwangi');
    expect(names(DatabaseService.getCachedShopProducts())).toEqual(names(shop.products));
    expect(DatabaseService.getCachedShopParties(ShopPartyType.vendor)).toHaveLength(2);
    expect(shop.isLoading).toBe(false);
    expect(shop.loadFailure).toBeNull();
    // Only the active categories some product uses.
    expect(names(shop.posCategories)).toEqual(['Bakery', 'Dairy', 'Groceries', 'Household']);
  });

  // Each row breaks the load at a different depth: no connection, an error status on one list, and
  // a well-formed reply that says no. One failed read is enough to give up the whole load, and the
  // third column is the reason shown for it.
  it.each([
    [
      'an unreachable shop base',
      () => f.sandbox.control.refuse({ base: 'shop', times: 'always' }),
      'Could not reach the server',
    ],
    [
      'one read failing',
      () =>
        f.sandbox.control.script({ ...shopPath('/shop/countries'), status: 500, body: {}, times: 'always' }),
      'The server answered with an error (500)',
    ],
    [
      'one read saying success: false',
      () => f.sandbox.control.script({ ...shopPath('/shop/uoms'), body: { success: false, message: 'No' } }),
      'No',
    ],
  ])('with %s keeps the cached lists, writes no cache and says why', async (_, fault, reason) => {
    await shop.bootstrap();
    const cached = names(DatabaseService.getCachedShopProducts());
    // Cuts the cache to one product, so a list that comes from the cache cannot be mistaken for
    // the four loaded before.
    await DatabaseService.cacheShopProducts(shop.products.slice(0, 1));
    // Takes the first product off the server as well. A read that got through would now give the
    // other three, while the cache holds just the one the server no longer has.
    f.sandbox.state.shop.products.splice(0, 1);
    fault();
    // A second provider carries none of the lists the first has loaded, so what it shows after the
    // failed load comes from the cache.
    const fresh = new ShopProvider();
    await fresh.bootstrap();
    expect(names(fresh.products)).toEqual([cached[0]]);
    expect(names(DatabaseService.getCachedShopProducts())).toEqual([cached[0]]);
    expect(fresh.isLoading).toBe(false);
    expect(fresh.loadFailure).toBe(reason);
    // The afterEach hook disposes shop alone, so this one is disposed by hand.
    fresh.dispose();
  });

  it('assigns nothing once overtaken by a reset, and runs one load at a time', async () => {
    const loading = shop.bootstrap();
    // The reset comes while the load is still under way. The load must still resolve, but its
    // results belong to a state that is gone and may reach neither the lists nor the cache.
    shop.reset();
    await loading;
    expect(shop.products).toHaveLength(0);
    expect(DatabaseService.getCachedShopProducts()).toHaveLength(0);

    // Drops the requests of the overtaken load, so the count below covers the next three calls
    // alone.
    f.sandbox.log.clear();
    const first = shop.bootstrap();
    const second = shop.bootstrap();
    const third = shop.bootstrap();
    // The first call runs at once, the second asks for one more pass after it, and the third joins
    // that waiting pass and gets the same promise. Three calls thus cost two loads.
    expect(second).toBe(third);
    await Promise.all([first, second]);
    // Two passes, one after the other: the settings were read twice, never at once.
    expect(f.sandbox.log.find(shopPath('/shop/settings'))).toHaveLength(2);
    expect(shop.products).toHaveLength(4);
  });

  it('assigns nothing when the company changed meanwhile', async () => {
    const loading = shop.bootstrap();
    // Switching the company in the middle of the load makes its replies those of the former
    // company; assigning them would show one company's products under another.
    await AppConstants.saveConfig('cmp_other', '');
    await loading;
    expect(shop.products).toHaveLength(0);
  });
});

describe('back office', () => {
  // Runs after the outer beforeEach, so each test here starts from a loaded provider.
  beforeEach(() => shop.bootstrap());

  it('adds a product first and caches it; the catalogue is read again behind it', async () => {
    const added = await shop.addProduct({
      name: 'Honey 500g',
      selling_price: 450,
      category_name: 'Groceries',
    });
    expect(added?.name).toBe('Honey 500g');
    // Checked as soon as addProduct resolves: the new product already heads both the list and the
    // cache, without a wait for the catalogue.
    expect(shop.products[0].name).toBe('Honey 500g');
    expect(DatabaseService.getCachedShopProducts()[0].name).toBe('Honey 500g');
  });

  it.each([
    ['success: false', { status: 200, body: { success: false, message: 'Name taken' } }],
    ['an error status', { status: 404, body: { success: false, message: 'Not found' } }],
    ['a list', { status: 200, body: [1, 2] }],
  ])('a write answered with %s gives none or false and changes no list or cache', async (_, reply) => {
    const [vendor] = shop.vendors;
    const [product] = shop.products;
    // The update and the delete are both scripted beforehand with the same reply, so each row
    // tries it on a write that needs a record back and on one that does not.
    f.sandbox.control.script({ ...shopPath('/shop/products/:id'), method: 'PUT', ...reply });
    f.sandbox.control.script({ ...shopPath('/shop/vendors/:id'), method: 'DELETE', ...reply });
    expect(await shop.updateProduct(product, { selling_price: 1 })).toBeNull();
    const deleted = await shop.deleteVendor(vendor);
    // Only the row with a list expects true. A delete needs no record in its reply, so a list that
    // does not say success: false counts as done, while the update above gives null for want of a
    // product.
    expect(deleted).toBe(reply.body instanceof Array);
    if (!deleted) expect(shop.vendors).toContain(vendor);
    expect(shop.products[0].sellingPrice).toBe(product.sellingPrice);
    expect(DatabaseService.getCachedShopProducts()[0].sellingPrice).toBe(product.sellingPrice);
  });

  it('a credit action reloads the customers; a goods received note the catalogue and vendors', async () => {
    const wanjiku = shop.customers.find((c) => c.currentBalance === 300);
    if (!wanjiku) throw new Error('No customer with a balance');
    expect((await shop.customerCreditAction(wanjiku, { action: 'pay', amount: 100 }, noResend)).kind).toBe(
      'done',
    );
    // The balance was 300 and 100 was paid, so the reloaded customer shows 200.
    expect(shop.customers.find((c) => c.id === wanjiku.id)?.currentBalance).toBe(200);

    const ok = await shop.createGrn(
      {
        vendor_id: 'sv_mills',
        items: [{ product_id: 'sp_sugar', quantity: 10, unit_cost: 150 }],
        amount_paid: 500,
      },
      noResend,
    );
    expect(ok.kind).toBe('done');
    expect(shop.products.find((p) => p.id === 'sp_sugar')?.stock).toBe(10);
    // Ten at 150 make 1500; with 500 paid on the note, 1000 is left owing to the vendor.
    expect(shop.vendors.find((v) => v.id === 'sv_mills')?.currentBalance).toBe(1000);
    const [grn] = await shop.getGrns();
    // The 500 is what the note had paid so far, the baseline an unclear payment would be checked
    // against. Paying 400 more takes the vendor from 1000 to 600.
    expect((await shop.payGrnBalance(String(grn['_id']), { amount: 400 }, 500, noResend)).kind).toBe('done');
    expect(shop.vendors.find((v) => v.id === 'sv_mills')?.currentBalance).toBe(600);
  });

  it('lists queued sales before the server’s, and says so when the server cannot be read', async () => {
    // Without a connection completeSale queues the sale instead of posting it; the two sales made
    // here are the two unsynced orders counted below.
    f.fakes.connectivity.set(['none']);
    shop.addToCart(shop.products[0]);
    await shop.completeSale();
    shop.addToCart(shop.products[1]);
    await shop.completeSale();
    f.fakes.connectivity.set(['wifi']);
    // Refuses reading the sales alone. The device counts as online, so the failure comes from the
    // request and not from the connectivity check.
    f.sandbox.control.refuse({ ...shopPath('/shop/sales'), method: 'GET', times: 'always' });
    await shop.fetchOrders();
    // The refusal was set to last for always, so it has to be lifted before the sales can be read
    // again.
    f.sandbox.control.reset();
    expect(shop.ordersError).toBe('Offline — showing 2 unsynced orders');
    expect(shop.salesFailure).toBe('Could not reach the server');
    expect(shop.orders.map((o) => o['_offline'])).toEqual([true, true]);

    await shop.syncPending();
    shop.addToCart(shop.products[0]);
    await shop.completeSale();
    await shop.fetchOrders();
    expect(shop.ordersError).toBeNull();
    expect(shop.salesFailure).toBeNull();
    // The two queued sales, now on the server, and the one just made online. Cancelling the latest
    // leaves two.
    expect(shop.orders).toHaveLength(3);
    const [latest] = shop.orders;
    expect(await shop.cancelOrder(String(latest['_id']))).toBe(true);
    expect(shop.orders).toHaveLength(2);
  });

  it('takes a repayment on a credit sale, and discards a queued sale from the list and the queue', async () => {
    const wanjiku = shop.customers.find((c) => c.currentBalance === 300);
    if (!wanjiku) throw new Error('No customer with a balance');
    shop.setCustomer(wanjiku);
    shop.setPaymentMethod('credit');
    shop.addToCart(shop.products[0]);
    const sale = await shop.completeSale();
    // The repayment needs the id the server gave the sale, which completeSale returns. 65 covers
    // the whole sale, so the reply calls it paid; a smaller amount would not show that.
    const reply = await shop.repayCredit(String(sale?.['_id']), { amount: 65 });
    expect(reply['payment_status']).toBe('paid');

    f.fakes.connectivity.set(['none']);
    shop.addToCart(shop.products[1]);
    await shop.completeSale();
    // The queued sale gets into orders through this fetch, marked with _offline and carrying the
    // _queue_id that discarding needs.
    await shop.fetchOrders();
    const queued = shop.orders.find((o) => o['_offline'] === true);
    await shop.discardOfflineOrder(String(queued?.['_queue_id']));
    expect(shop.orders.some((o) => o['_offline'] === true)).toBe(false);
    // The list and the queue are checked apart: a sale gone from the list alone would still be
    // sent at the next sync.
    expect(shop.pendingSyncCount).toBe(0);
  });

  it('counts a sales list answered with success: false as not read', async () => {
    // The request itself succeeds and only the body says no. The server's message then takes the
    // place of the connection text in both the banner and salesFailure.
    f.sandbox.control.script({
      ...shopPath('/shop/sales'),
      method: 'GET',
      body: { success: false, message: 'No' },
    });
    await shop.fetchOrders();
    expect(shop.ordersError).toBe('No — showing 0 unsynced orders');
    expect(shop.salesFailure).toBe('No');
    expect(shop.orders).toEqual([]);
  });

  it('asks the daily report for the local calendar day of the current branch', async () => {
    // Half past eleven at night shows up a date taken from UTC: in a zone five hours behind, that
    // moment is already 04:30 on 2 March in UTC, yet the report must be asked for 1 March.
    await shop.getDailyReport(DateTime.local(2026, 3, 1, 23, 30));
    const [request] = f.sandbox.log.find(shopPath('/shop/reports/daily'));
    expect(request.query).toMatchObject({ date: '2026-03-01', branch_id: 'br_main' });
  });
});

describe('credit actions', () => {
  it('an accepted action is done even when the reload fails; the cached list stays', async () => {
    await shop.bootstrap();
    const wanjiku = shop.customers.find((c) => c.currentBalance === 300);
    if (!wanjiku) throw new Error('No customer with a balance');
    // Scripted after the bootstrap, so it hits the reload behind the action and not the first
    // load.
    f.sandbox.control.script({ ...shopPath('/shop/customers'), method: 'GET', status: 500, body: {} });
    const outcome = await shop.customerCreditAction(wanjiku, { amount: 500, action: 'payment' }, noResend);
    expect(outcome.kind).toBe('done');
    // The list still says 300 because its reload failed, while the statement read next shows the
    // server did book the payment.
    expect(shop.customers.find((c) => c.id === wanjiku.id)?.currentBalance).toBe(300);
    const [entry] = (await shop.customerStatement(wanjiku)).slice(-1);
    // 300 less 500 is -200: paying more than is owed is accepted and leaves a negative balance.
    expect([entry['type'], entry['credit'], entry['balance_after']]).toEqual(['payment', 500, -200]);
  });

  // The boolean says whether the server books the action despite its reply. A 200 with no body or
  // with no record still counts as done, success: false is a refusal, and for the remaining rows
  // what the server has booked decides between found and missing.
  it.each([
    ['an empty reply', { status: 200, body: undefined }, false, { kind: 'done', value: undefined }],
    ['a reply without a record', { status: 200, body: { success: true } }, false, { kind: 'done' }],
    [
      'success false',
      { status: 200, body: { success: false, message: 'Closed' } },
      false,
      { kind: 'refused' },
    ],
    ['a server error it did not apply', { status: 500, body: {} }, false, { kind: 'unclear', missing: true }],
    ['a server error after applying', { status: 502, body: 'Bad Gateway' }, true, { kind: 'found' }],
    [
      'an unreadable 200 after applying',
      { status: 200, body: 'OK', contentType: 'text/plain' },
      true,
      { kind: 'found' },
    ],
  ])('%s to the post', async (_, reply, apply, outcome) => {
    await shop.bootstrap();
    // Prefers a vendor who is owed something, so that paying 10 has a balance to work on; the
    // first vendor serves if none is.
    const vendor = shop.vendors.find((v) => v.currentBalance > 0) ?? shop.vendors[0];
    f.sandbox.control.script({ ...shopPath('/shop/vendors/:id/credit'), method: 'POST', apply, ...reply });
    // toMatchObject lets a row name the kind alone and leave out the fields it does not care
    // about.
    expect(await shop.vendorCreditAction(vendor, { amount: 10, action: 'pay' }, noResend)).toMatchObject(
      outcome,
    );
  });
});
