// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import {
  configureDemoCompany,
  DEMO_COMPANY,
  onlyRequest,
  signInDemoWaiter,
  startApiSandbox,
} from './api_test_support';
import { ApiService } from './api_service';
import { ErrorStatusFailure, UnexpectedReplyError } from './api_errors';
import { INVALID_PATH_ID } from './operation';
import { _wmsData, _wmsList } from './wms_endpoints';

// These tests call the two readers directly, with no request. The readers fall back to an empty
// value for a shape they cannot use and do not throw, so a failed reply has to be caught by the
// operation around them, as the sandbox tests below check.
describe('the warehouse readers', () => {
  it.each<[string, unknown, unknown]>([
    ['an envelope with a data map gives a copy of it', { success: true, data: { a: 1 } }, { a: 1 }],
    ['a map without data gives a copy of itself', { a: 1 }, { a: 1 }],
    ['data that is a list gives the whole envelope', { data: [1], n: 2 }, { data: [1], n: 2 }],
    [
      'a refusal comes back as its envelope',
      { success: false, message: 'No' },
      { success: false, message: 'No' },
    ],
    ['a list gives an empty map', [{ a: 1 }], {}],
    ['text gives an empty map', 'OK', {}],
    ['an empty body gives an empty map', null, {}],
  ])('_wmsData: %s', (_, reply, expected) => {
    expect(_wmsData(reply)).toEqual(expected);
  });

  // Writes to the top level of the result and looks at the original map. With the same object
  // returned, `data.a` would be 2.
  it('_wmsData copies, so the reply is never changed through it', () => {
    const data = { a: 1 };
    const read = _wmsData({ data });
    read.a = 2;
    expect(data.a).toBe(1);
  });

  // Elements are not checked: the number 2 stays in the list beside the map. The shop's
  // `copiedMaps` differs, failing the whole read on such an element.
  it.each<[string, unknown, unknown]>([
    ['an envelope whose data is a list gives it', { data: [{ a: 1 }, 2] }, [{ a: 1 }, 2]],
    ['a bare list is itself', [{ a: 1 }], [{ a: 1 }]],
    ['data that is a map, even holding a list, gives none', { data: { items: [1] } }, []],
    ['a map without data gives none', { success: true }, []],
    ['text gives none', 'OK', []],
    ['an empty body gives none', null, []],
  ])('_wmsList: %s', (_, reply, expected) => {
    expect(_wmsList(reply)).toEqual(expected);
  });
});

// One sandbox serves the whole group, so whatever a test leaves in it or in `AppConstants` reaches
// the next one unless the set-up before each test clears it.
describe('the warehouse operations against the sandbox', () => {
  let sandbox: Sandbox;
  let api: ApiService;
  beforeAll(async () => {
    sandbox = await startApiSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // `AppConstants` is shared by all tests, so it is reset before the company and the sign-in are
    // put back. The put-away test relies on this: it expects no `branch_id`, though the test
    // before it selected `br_main`.
    AppConstants.resetForTests();
    api = new ApiService();
    await configureDemoCompany();
    await signInDemoWaiter(sandbox, api);
    // Comes last, after the sign-in, so that a test starts without replies scripted by an earlier
    // one.
    sandbox.control.reset();
  });

  it('sends the scope query, then "barcode" or "q", on the API base', async () => {
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    const [item] = await api.wmsItemLookup('4006381333931', null);
    expect(item.name).toBe('Mineral Water 500ml');
    await api.wmsItemLookup(null, 'rice');
    // The two lookups are told apart only by their order in the log, so they must be awaited one
    // after the other as above.
    const [byCode, byText] = sandbox.log.find({ path: '/res/wms/item/lookup' });
    expect(byCode.base).toBe('api');
    expect(byCode.query).toEqual({ comp_id: DEMO_COMPANY, branch_id: 'br_main', barcode: '4006381333931' });
    expect(byText.query).toEqual({ comp_id: DEMO_COMPANY, branch_id: 'br_main', q: 'rice' });
  });

  // The opposite of `replayShopSale`, where the company named in the sale wins over the current
  // one: here `cmp_x` is replaced.
  it('puts the current company over a body that carries another', async () => {
    await api.wmsPutAway({ barcode: '4006381333931', bin_location_id: 'bin_1', qty: 1, comp_id: 'cmp_x' });
    expect(onlyRequest(sandbox, { path: '/res/wms/putaway' }).body).toEqual({
      barcode: '4006381333931',
      bin_location_id: 'bin_1',
      qty: 1,
      comp_id: DEMO_COMPANY,
    });
  });

  // Each row holds a title, the call, the expected method and path in one string, the body and the
  // query. Both are compared whole, so a row also proves what is left out: a null quantity or
  // package argument adds no key, and no row expects `comp_id`. Numbers in a query arrive as text,
  // hence `days: '30'`.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, unknown, Record<string, string>]>([
    [
      'a stock count list always sends its status',
      (a) => a.wmsGetStockCounts('draft'),
      'GET /res/wms/counts',
      undefined,
      { status: 'draft' },
    ],
    [
      'an item label sends one copy only',
      (a) => a.wmsGenerateItemLabel('p1'),
      'POST /res/wms/labels/item',
      { product_id: 'p1', copies: 1 },
      {},
    ],
    [
      'a queued shelf label names its printer',
      (a) => a.wmsGenerateShelfLabel('b1', { queuePrint: true, printer: { name: 'Zebra' } }),
      'POST /res/wms/labels/shelf',
      { bin_location_id: 'b1', queue_print: true, printer: { name: 'Zebra' } },
      {},
    ],
    [
      'a package with only its type',
      (a) => a.wmsSetPackOrderPackage('k1', null, 'box'),
      'POST /res/wms/packs/k1/package',
      { package_type: 'box' },
      {},
    ],
    [
      'a line issue without a quantity',
      (a) => a.wmsReportPickLineIssue('p1', 'l1', 'torn', null, 'damaged'),
      'POST /res/wms/picks/p1/lines/l1/report',
      { type: 'damaged', notes: 'torn' },
      {},
    ],
    [
      'movements of 30 days for one product',
      (a) => a.wmsReportMovements('p1'),
      'GET /res/wms/reports/movements',
      undefined,
      { days: '30', product_id: 'p1' },
    ],
    [
      'an id from outside stays one segment',
      (a) => a.wmsGetTask('a/b?c'),
      'GET /res/wms/tasks/a%2Fb%3Fc',
      undefined,
      {},
    ],
  ])('%s', async (_, call, request, body, query) => {
    // Only the request that went out matters, so a failure answered by the sandbox, for instance
    // for an id it does not hold, is ignored.
    await call(api).catch(() => undefined);
    const [method, path] = request.split(' ');
    const seen = onlyRequest(sandbox, { method, path });
    expect(seen.body).toEqual(body);
    expect(seen.query).toEqual(query);
  });

  // Percent-encoding leaves dots as they are, so `..` would remain a step up in the path; such an
  // id has to be rejected, not encoded.
  it('refuses "." and ".." as ids before sending', async () => {
    await expect(api.wmsGetPickOrder('..')).rejects.toThrow(INVALID_PATH_ID);
    // An earlier row posts under `/res/wms/picks`, so the empty result also depends on the log
    // being cleared between tests.
    expect(sandbox.log.find({ path: '/res/wms/picks/**' })).toEqual([]);
  });

  // The calls take the service as a parameter because `api` is not yet assigned when the table is
  // built.
  it.each([
    ['a read', (a: ApiService) => a.wmsGetBinLocations(), 'GET', '/res/wms/bin-locations'],
    ['a write', (a: ApiService) => a.wmsPutAway({}), 'POST', '/res/wms/putaway'],
  ])('%s answered 200 with success false fails with its message', async (_, call, method, path) => {
    sandbox.control.script({ method, path, body: { success: false, message: 'Warehouse closed' } });
    await expect(call(api)).rejects.toThrow('Warehouse closed');
  });

  // The two failures mean different things to a caller. A 422 is the server's clear no, while a
  // page answered with a success status leaves open whether the transfer was made.
  it('a write answered with a page that is not JSON is an unclear outcome; an error status passes on', async () => {
    sandbox.control.script({
      path: '/res/wms/bin-transfers',
      body: '<html>gateway</html>',
      contentType: 'text/html',
    });
    await expect(api.wmsBinTransfer({})).rejects.toBeInstanceOf(UnexpectedReplyError);
    sandbox.control.script({
      path: '/res/wms/bin-transfers',
      status: 422,
      body: { message: 'qty must be above 0' },
    });
    await expect(api.wmsBinTransfer({})).rejects.toBeInstanceOf(ErrorStatusFailure);
  });

  // Given text, `_wmsList` alone returns `[]` and `_wmsData` returns `{}`. The operations must
  // fail before that fallback counts, or a portal's page would look like a warehouse without
  // orders.
  it.each([
    ['a list', (a: ApiService) => a.wmsGetPickOrders(), '/res/wms/picks'],
    ['the overview', (a: ApiService) => a.wmsReportOverview(), '/res/wms/reports/overview'],
  ])(
    '%s answered 200 with a page that is not JSON fails as unreadable, not as empty',
    async (_, call, path) => {
      sandbox.control.script({ method: 'GET', path, body: '<html>portal</html>', contentType: 'text/html' });
      await expect(call(api)).rejects.toBeInstanceOf(UnexpectedReplyError);
    },
  );

  it('the photo upload gives the stored address as text, or null without one', async () => {
    sandbox.control.script({
      path: '/res/wms/upload-photo',
      body: { success: true, data: { url: 'https://img/1.jpg' } },
    });
    expect(await api.wmsUploadPhoto('data:image/jpeg;base64,AA==')).toBe('https://img/1.jpg');
    // A success without `url` is not a failure: the caller gets null and must handle a photo that
    // has no address.
    sandbox.control.script({ path: '/res/wms/upload-photo', body: { success: true, data: {} } });
    expect(await api.wmsUploadPhoto('x')).toBeNull();
  });
});
