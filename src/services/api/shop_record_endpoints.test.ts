// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { setLogSink } from '../../platform/logger/logger';
import { AppException, DateTime } from '../../core/utils';
import { ErrorStatusFailure, UnexpectedReplyError } from './api_errors';
import { ApiService } from './api_service';
import { DEMO_COMPANY, onlyRequest, startSignedIn } from './api_test_support';
import { completeProductImages } from './shop_catalogue_endpoints';

/**
 * Exercises the shop's reads, record writes and sales through one signed-in API against a sandbox.
 * A test relies on the sandbox's own records or scripts the reply for a path, then checks the
 * result and often the logged request too. The app's log lines are captured as well, because the
 * sales tests check the submit, success and failure lines. The capture starts before sign-in and
 * ends after the sandbox has closed.
 */
let sandbox: Sandbox;
let api: ApiService;
let lines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  // A new array for each test keeps lines logged by an earlier one from satisfying a later check.
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  ({ sandbox, api } = await startSignedIn('carol'));
});
afterEach(async () => {
  // The sandbox closes while the capture is still in place, so anything logged during closing
  // stays out of the normal log output.
  await sandbox.close();
  restoreLog();
});

/**
 * Without a method the key is left out entirely instead of being set to undefined, so the object
 * then names only the base and the path.
 */
const shop = (path: string, method?: string) => ({
  base: 'shop' as const,
  path,
  ...(method ? { method } : {}),
});

describe('catalogue reads', () => {
  it.each([
    ['images/p1.jpg', 'https://shop.test/images/p1.jpg'],
    ['///images/p1.jpg', 'https://shop.test/images/p1.jpg'],
    ['http://cdn.test/p1.jpg', 'http://cdn.test/p1.jpg'],
    ['', ''],
  ])('completes the image address %j', (value, expected) => {
    expect(completeProductImages({ thumbnail: value }, 'https://shop.test/')['thumbnail']).toBe(expected);
    // A record without image keys must come back without them; completing addresses adds no empty
    // entries.
    expect(completeProductImages({}, 'https://shop.test/')).toEqual({});
  });

  it('reads the branch catalogue with the scope and completes relative images', async () => {
    // The sandbox's record is changed directly, so the relative address arrives through a real
    // reply and not a scripted one.
    sandbox.state.shop.products[0].primary_image = '/uploads/milk.png';
    const products = await api.getShopProducts();
    expect(products.map((p) => p.id)).toEqual(['sp_milk', 'sp_bread', 'sp_sugar', 'sp_soap']);
    // The base is trimmed here in the same way as in the code, so the expected address has a
    // single slash at the join whether or not the sandbox's base ends in one.
    expect(products[0].primaryImage).toBe(`${sandbox.shopApiBaseUrl.replace(/\/$/, '')}/uploads/milk.png`);
    expect(onlyRequest(sandbox, shop('/shop/products')).query).toEqual({
      comp_id: DEMO_COMPANY,
      branch_id: 'br_main',
    });
  });

  // In the orders case `data` is present but is a map, so the search has to move on to the next
  // key. A reply with none of the lists gives an empty result, not a failure.
  it.each([
    ['data', { data: [{ _id: 't1' }] }, ['t1']],
    ['orders', { data: {}, orders: [{ _id: 't2' }] }, ['t2']],
    ['rows', { rows: [{ _id: 't3' }] }, ['t3']],
    ['a bare list', [{ _id: 't4' }], ['t4']],
    ['none of them', { success: true }, []],
  ])('finds the product types under %s', async (_, body, ids) => {
    sandbox.control.script({ ...shop('/shop/types'), body });
    expect((await api.getShopTypes()).map((t) => t['_id'])).toEqual(ids);
  });

  it('fails a read answered with success: false, with its message', async () => {
    sandbox.control.script({
      ...shop('/shop/customers'),
      body: { success: false, message: 'Shop suspended' },
    });
    await expect(api.getShopCustomers()).rejects.toThrow(new AppException('Shop suspended'));
    // Settings are more lenient than a refusal: a list where a map belongs reads as empty
    // settings, while success: false would fail.
    sandbox.control.script({ ...shop('/shop/settings'), body: { success: true, data: [1] } });
    expect(await api.getShopSettings()).toEqual({});
  });
});

describe('record writes', () => {
  it.each([
    [
      'the record under data',
      { success: true, data: { _id: 'c9', name: 'Jane' } },
      { _id: 'c9', name: 'Jane' },
    ],
    ['the bare record', { _id: 'c9', name: 'Jane' }, { _id: 'c9', name: 'Jane' }],
  ])('returns %s', async (_, body, expected) => {
    sandbox.control.script({ ...shop('/shop/customers/:id', 'PUT'), body });
    // The caller's own comp_id of 'x' is there to be replaced: the body checked below carries the
    // signed-in company instead.
    expect(await api.updateShopCustomer('c9', { name: 'Jane', comp_id: 'x' })).toEqual(expected);
    expect(onlyRequest(sandbox, shop('/shop/customers/c9')).body).toEqual({
      name: 'Jane',
      comp_id: DEMO_COMPANY,
      branch_id: 'br_main',
    });
  });

  // Three kinds of failure are kept apart: a reply of the wrong shape, a refusal that carries the
  // server's message, and an error status. The 404 also says success: false, but its status
  // decides the failure type.
  it.each([
    ['a list', { status: 200, body: [1] }, UnexpectedReplyError],
    ['success: false', { status: 200, body: { success: false, message: 'Phone taken' } }, 'Phone taken'],
    ['a 404', { status: 404, body: { success: false, message: 'Not found' } }, ErrorStatusFailure],
  ])('fails a write answered with %s', async (_, reply, failure) => {
    sandbox.control.script({ ...shop('/shop/vendors', 'POST'), ...reply });
    const writing = api.createShopVendor({ name: 'Mills' });
    // A string in the table is matched against the message, a class against the type of the
    // failure.
    if (typeof failure === 'string') await expect(writing).rejects.toThrow(failure);
    else await expect(writing).rejects.toBeInstanceOf(failure);
  });

  it('creates a category from its name alone, with an empty description and the scope', async () => {
    const category = await api.createShopCategory('Snacks');
    expect(category['name']).toBe('Snacks');
    expect(onlyRequest(sandbox, shop('/shop/categories', 'POST')).body).toEqual({
      name: 'Snacks',
      description: '',
      comp_id: DEMO_COMPANY,
      branch_id: 'br_main',
    });
  });

  it('deletes with the scope query; a 2xx of any body is done, success: false and 404 are not', async () => {
    await api.deleteShopProduct('sp_soap');
    expect(onlyRequest(sandbox, shop('/shop/products/sp_soap')).query).toEqual({
      comp_id: DEMO_COMPANY,
      branch_id: 'br_main',
    });
    // The first call removed the product, so repeating it gets an error status, which is passed on
    // and not taken as already done.
    await expect(api.deleteShopProduct('sp_soap')).rejects.toBeInstanceOf(ErrorStatusFailure);
    sandbox.control.script({
      ...shop('/shop/products/:id', 'DELETE'),
      body: { success: false, message: 'In use' },
    });
    // This product still exists in the sandbox, so the failure can come only from the scripted
    // refusal.
    await expect(api.deleteShopProduct('sp_milk')).rejects.toThrow('In use');
  });

  it('puts an id into the path as one segment', async () => {
    await expect(api.getShopCustomerStatement('a/b')).resolves.toEqual([]);
    // An unencoded slash would have split the id into two path segments. The customer is unknown,
    // and the sandbox answers with an empty statement.
    expect(sandbox.log.entries[0].path).toBe('/shop/customers/a%2Fb/statement');
  });

  it('reads goods received notes and pays a balance', async () => {
    const grn = await api.createShopGrn({
      vendor_id: 'sv_dairy',
      items: [{ product_id: 'sp_milk', quantity: 4, unit_cost: 50 }],
    });
    // Nothing is paid when the note is saved, so the whole 4 × 50 = 200 is owed; paying 50 then
    // leaves 150.
    expect(grn['balance']).toBe(200);
    expect((await api.payShopGrnBalance(String(grn['_id']), { amount: 50 }))['balance']).toBe(150);
    // The list puts the new note first, and its balance of 150 shows that the payment was stored.
    const [newest] = await api.getShopGrns();
    expect([newest['_id'], newest['balance']]).toEqual([grn['_id'], 150]);
  });
});

describe('sales', () => {
  // The client_order_id is what lets the server recognise a repeated sale, so tests that send this
  // object twice send the same order.
  const sale = { client_order_id: 'APP-1', items: [{ product_id: 'sp_milk', quantity: 1 }], total: 65 };

  it('submits a sale, logs its id, and answers a repeat with the sale already recorded', async () => {
    const first = await api.createShopSale(sale);
    const again = await api.createShopSale(sale);
    expect(again['_id']).toBe(first['_id']);
    // The second submission returned the first sale's id, and this shows that no second record was
    // stored behind it.
    expect(sandbox.state.shop.sales).toHaveLength(1);
    expect(lines).toContain('[shop_sale_api] submit clientOrderId=APP-1');
    expect(lines).toContain(`[shop_sale_api] success clientOrderId=APP-1 serverId=${String(first['_id'])}`);
  });

  // An empty body gives the caller no record, so a plain success map is returned in its place; a
  // bare record comes back as it is, without a success flag.
  it.each([
    ['an empty 2xx', { status: 200, body: '' }, { success: true }],
    ['a bare map', { status: 201, body: { _id: 's1' } }, { _id: 's1' }],
  ])('counts %s as accepted', async (_, reply, expected) => {
    sandbox.control.script({ ...shop('/shop/sales', 'POST'), ...reply });
    // The order id is passed here as clientOrderId, unlike the client_order_id of the shared sale.
    expect(await api.createShopSale({ clientOrderId: 'APP-2' })).toEqual(expected);
  });

  it.each([
    ['an HTML page', 'text/html', '<html>Gateway</html>'],
    ['"OK"', 'text/plain', 'OK'],
  ])('does not count a 200 with %s as a sale: the outcome is unclear', async (_, contentType, body) => {
    sandbox.control.script({ ...shop('/shop/sales', 'POST'), body, contentType });
    // A status of 200 alone does not prove that the sale was recorded. This type keeps an unclear
    // outcome apart from a refusal, which fails with the server's message.
    await expect(api.createShopSale(sale)).rejects.toBeInstanceOf(UnexpectedReplyError);
    // The reply is scripted again so that the replay meets the same answer as the first
    // submission.
    sandbox.control.script({ ...shop('/shop/sales', 'POST'), body, contentType });
    await expect(api.replayShopSale(sale)).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  it('refuses on success: false, and logs a failed status with its body', async () => {
    sandbox.control.script({
      ...shop('/shop/sales', 'POST'),
      body: { success: false, message: 'Till closed' },
    });
    await expect(api.createShopSale(sale)).rejects.toThrow(new AppException('Till closed'));
    sandbox.control.script({ ...shop('/shop/sales', 'POST'), status: 409, body: { message: 'Busy' } });
    await expect(api.createShopSale(sale)).rejects.toBeInstanceOf(ErrorStatusFailure);
    // The failure line carries the order id, the status and the body as JSON, enough to match a
    // failed submission with its sale.
    expect(lines).toContain('[shop_sale_api] fail clientOrderId=APP-1 status=409 body={"message":"Busy"}');
  });

  it('replays a queued sale with its own branch', async () => {
    // The selected branch is br_main, so seeing br_westlands in the body proves that the sale's
    // own branch wins on replay, while the company is still filled in.
    await api.replayShopSale({ ...sale, branch_id: 'br_westlands' });
    expect(onlyRequest(sandbox, shop('/shop/sales', 'POST')).body).toMatchObject({
      comp_id: DEMO_COMPANY,
      branch_id: 'br_westlands',
    });
  });

  it('lists the first 200 sales, and asks the daily report for the given branch or the scope’s', async () => {
    await api.getShopSales();
    // The numbers are compared as text because they have travelled in the query string.
    expect(onlyRequest(sandbox, shop('/shop/sales', 'GET')).query).toMatchObject({ page: '1', limit: '200' });
    // The times lie just before and just after midnight, so the date sent must be the value's own
    // calendar day. The empty branch in the second call falls back to the selected br_main.
    await api.getShopDailyReport(DateTime.local(2026, 3, 1, 23, 59), 'br_westlands');
    await api.getShopDailyReport(DateTime.local(2026, 3, 2, 0, 1), '');
    expect(
      sandbox.log.find(shop('/shop/reports/daily')).map((r) => [r.query.date, r.query.branch_id]),
    ).toEqual([
      ['2026-03-01', 'br_westlands'],
      ['2026-03-02', 'br_main'],
    ]);
  });

  it('fails a daily report that got no answer, or a refusal, rather than give an empty day', async () => {
    const day = DateTime.local(2026, 3, 1);
    // An empty report would look like a day without sales, so an error status has to reach the
    // caller as a failure.
    sandbox.control.script({ ...shop('/shop/reports/daily'), status: 503, body: 'down' });
    await expect(api.getShopDailyReport(day, '')).rejects.toBeInstanceOf(ErrorStatusFailure);
    sandbox.control.script({
      ...shop('/shop/reports/daily'),
      body: { success: false, message: 'No access' },
    });
    await expect(api.getShopDailyReport(day, '')).rejects.toThrow('No access');
  });
});
