// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { captureLogs, setLogSink } from '../../platform/logger/logger';
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime, JsonReadError, errorText } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure } from './api_errors';
import { DEMO_COMPANY, onlyRequest, signInDemoWaiter, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';
import { absoluteImageUrl } from './restaurant_endpoints';

/**
 * Checks the restaurant side of `ApiService` against a sandboxed backend: menu, category images,
 * tables, customers, staff, payments, hand-overs, service requests, summary and earnings. Sandbox
 * and API are built anew before each test, and a test scripts a reply or refuses the connection
 * before it calls. What is checked is either the request in the sandbox's log or the result. Much
 * of it pins down which failures become an empty result and which must reach the caller, a choice
 * that differs from one operation to the next.
 */
let sandbox: Sandbox;
let api: ApiService;
let restoreLog: () => void;
beforeEach(async () => {
  // The log sink is replaced before the sandbox starts and put back after it has closed, so
  // start-up and closing run under the replaced sink too. The returned function is the only way
  // back kept here.
  restoreLog = setLogSink(null);
  sandbox = await startApiSandbox();
  api = new ApiService();
});
afterEach(async () => {
  await sandbox.close();
  restoreLog();
});

/**
 * Reads `sandbox` and `api` when called, not when defined, so it works only after the outer
 * beforeEach has assigned them.
 */
const signInWaiter = () => signInDemoWaiter(sandbox, api);

/**
 * Half an hour before midnight, local time, so that a day taken from a UTC form would show up in a
 * zone behind UTC: at UTC-5 this moment is 04:30 on 10 April, while the requests must say
 * 2025-04-09.
 */
const day = DateTime.local(2025, 4, 9, 23, 30);
/**
 * Used for key order, which `toEqual` ignores when it compares objects.
 */
const keysOf = (value: unknown) => Object.keys(value as object);

describe('absolute image addresses', () => {
  it.each([
    ['/media/a.svg', 'http://api.test/', 'http://api.test/media/a.svg'],
    ['///media/a.svg', 'http://api.test', 'http://api.test/media/a.svg'],
    ['media/a.svg', 'http://api.test', 'http://api.test/media/a.svg'],
    ['https://cdn.test/a.png', 'http://api.test', 'https://cdn.test/a.png'],
    ['', 'http://api.test', ''],
  ])('%j on %s is %j', (path, base, expected) => {
    expect(absoluteImageUrl(path, base)).toBe(expected);
  });
});

describe('the menu', () => {
  it('is read by company and order type, with pictures on the API base and one item per variant', async () => {
    const products = await api.getProducts('dine_in');
    expect(onlyRequest(sandbox, { path: '/res/products' })).toMatchObject({
      base: 'api',
      method: 'GET',
      query: { comp_id: DEMO_COMPANY, order_type: 'dine_in' },
    });
    const pilau = products.find((p) => p.id === 'p_chicken_pilau');
    expect(pilau).toMatchObject({ basePrice: 250, takeawayExtraPrice: 20 });
    expect(pilau?.imageUrl).toBe(`${sandbox.apiBaseUrl}/media/menu/pilau.svg`);
    // Each variant becomes an item with an id of its own, made of the product id, '::variant::'
    // and the variant, while `backendProductId` stays that of the product. Filtering by it
    // therefore finds both sizes of the one cappuccino.
    expect(products.filter((p) => p.backendProductId === 'p_cappuccino').map((p) => [p.id, p.name])).toEqual([
      ['p_cappuccino::variant::regular', 'Cappuccino Regular'],
      ['p_cappuccino::variant::large', 'Cappuccino Large'],
    ]);
    expect(products.some((p) => p.id === 'p_tilapia')).toBe(true);
    // The same product is in the dine-in menu just above, so its absence here shows that the order
    // type really changes the list.
    expect((await api.getProducts('delivery')).some((p) => p.id === 'p_tilapia')).toBe(false);
  });

  // BASE stands in for the sandbox's address, which is not known when this table is built: the
  // rows are evaluated while tests are collected, before any beforeEach has started a sandbox.
  it.each([
    ['image_url', '/a.svg', 'BASE/a.svg'],
    ['imageUrl', 'b.svg', 'BASE/b.svg'],
    ['primary_image', 'https://cdn.test/c.png', 'https://cdn.test/c.png'],
    ['thumbnail', '//d.svg', 'BASE/d.svg'],
  ])('makes a path under %s absolute', async (key, path, expected) => {
    sandbox.control.script({
      path: '/res/products',
      body: { success: true, data: [{ id: 'p1', name: 'Tea', price: 50, [key]: path }] },
    });
    const [tea] = await api.getProducts('dine_in');
    expect(tea.imageUrl).toBe(expected.replace('BASE', sandbox.apiBaseUrl));
  });

  // A text in the last column is the exact error text, a class is the expected kind of error. A
  // refusal under status 200 gives its own message or the fallback text. An error status keeps its
  // `ErrorStatusFailure`, so 'Boom' does not become the message, and one bad element fails the
  // whole menu instead of being dropped.
  it.each([
    [
      'a refusal with a message',
      { status: 200, body: { success: false, message: 'Menu closed' } },
      'Exception: Menu closed',
    ],
    [
      'a refusal without one',
      { status: 200, body: { success: false } },
      'Exception: Failed to load products',
    ],
    [
      'a success without a list',
      { status: 200, body: { success: true, data: {} } },
      'Exception: Failed to load products',
    ],
    ['an error status', { status: 500, body: { success: false, message: 'Boom' } }, ErrorStatusFailure],
    ['an element that is not a map', { status: 200, body: { success: true, data: ['tea'] } }, JsonReadError],
  ])('fails on %s', async (_, reply, expected) => {
    sandbox.control.script({ path: '/res/products', ...reply });
    // The rejection is turned into a value so that one variable serves both kinds of check. Should
    // the call succeed, the product list lands here and fails the comparison.
    const failure = await api.getProducts('dine_in').catch((error: unknown) => error);
    if (typeof expected === 'string') expect(errorText(failure)).toBe(expected);
    else expect(failure).toBeInstanceOf(expected);
  });

  it('lets a failure without a reply through to the caller', async () => {
    // Refused every time, so that a repeated read could not succeed and hide the failure.
    sandbox.control.refuse({ path: '/res/products', times: 'always' });
    await expect(api.getProducts('dine_in')).rejects.toBeInstanceOf(TransportFailure);
  });
});

describe('category images', () => {
  it('map each named category to its absolute picture and skip those without one', async () => {
    const images = await api.getCategoryImages();
    expect(onlyRequest(sandbox).query).toEqual({ comp_id: DEMO_COMPANY });
    // Spreading the map into pairs makes the comparison cover the order of the categories as well
    // as their pictures.
    expect([...images]).toEqual([
      ['Hot Drinks', `${sandbox.apiBaseUrl}/media/menu/hot-drinks.svg`],
      ['Burgers', `${sandbox.apiBaseUrl}/media/menu/burgers.svg`],
      ['Desserts', `${sandbox.apiBaseUrl}/media/menu/desserts.svg`],
    ]);
  });

  it.each([
    ['a reply that is not an envelope', { body: [{ name: 'A', image_url: '/a.svg' }] }, []],
    ['an error status', { status: 503, body: {} }, []],
    [
      'elements that are not maps',
      { body: { success: true, data: ['x', { name: 'A', image_url: 'http://a' }] } },
      [['A', 'http://a']],
    ],
    [
      'a later name',
      {
        body: {
          success: true,
          data: [
            { name: 'A', image_url: 'http://1' },
            { name: 'A', image_url: 'http://2' },
          ],
        },
      },
      [['A', 'http://2']],
    ],
  ])('%s', async (_, reply, expected) => {
    sandbox.control.script({ path: '/api/restaurant/categories/public', ...reply });
    expect([...(await api.getCategoryImages())]).toEqual(expected);
  });
});

describe('tables and customers of the signed-in staff member', () => {
  // Runs after the outer beforeEach, which creates the sandbox and API that the sign-in needs.
  beforeEach(signInWaiter);

  it('lists tables of a branch, or all without one', async () => {
    expect((await api.getRestaurantTables('br_westlands')).map((t) => t.id)).toEqual(['tbl_5']);
    expect(sandbox.log.last()?.query).toEqual({ branchId: 'br_westlands' });
    // An empty branch id must leave the parameter out altogether. The empty query is checked next
    // to the five tables, since sending a blank `branchId` would be a different request.
    expect(await api.getRestaurantTables('')).toHaveLength(5);
    expect(sandbox.log.last()?.query).toEqual({});
  });

  // The two failures must stay distinguishable: a server that answered with an error gives an
  // empty list and a log line, while no answer at all rejects, which tells the caller to fall back
  // on its snapshot.
  it('gives no tables for an error status, but lets a missing reply through for the snapshot fallback', async () => {
    const logs = captureLogs();
    sandbox.control.script({ path: '/res/tables', status: 500, body: { success: false } });
    await expect(api.getRestaurantTables(null)).resolves.toEqual([]);
    // Capturing ends before the connection is refused, so the line checked next belongs to the
    // error status.
    logs.stop();
    expect(logs.lines[0]).toMatch(/^\[getRestaurantTables\] failed: ErrorStatusFailure/);
    sandbox.control.refuse({ path: '/res/tables', times: 'always' });
    await expect(api.getRestaurantTables(null)).rejects.toBeInstanceOf(TransportFailure);
  });

  // The search text is trimmed first and judged afterwards: '  asha ' goes out as 'asha', and
  // three blanks send no `q` at all. A save without an address still sends the key, as an empty
  // text.
  it('searches customers by the trimmed text and saves one with an empty address', async () => {
    expect((await api.searchResCustomers('  asha ')).map((c) => c.id)).toEqual(['cus_1']);
    expect(sandbox.log.last()?.query).toEqual({ q: 'asha' });
    await api.searchResCustomers('   ');
    expect(sandbox.log.last()?.query).toEqual({});
    const saved = await api.upsertResCustomer('Dan Kip', '+254722000009');
    expect(keysOf(sandbox.log.last()?.body)).toEqual(['name', 'phone', 'address']);
    expect(sandbox.log.last()?.body).toMatchObject({ address: '' });
    expect(saved).toMatchObject({ customerName: 'Dan Kip', phone: '+254722000009' });
  });

  // Unlike the table list, a customer lookup also swallows a refused connection. The save gives
  // null even on a reported success when `data` is a list instead of a customer.
  it('never fails a customer search or save, whatever goes wrong', async () => {
    sandbox.control.refuse({ path: '/res/customers', times: 'always' });
    await expect(api.searchResCustomers('a')).resolves.toEqual([]);
    await expect(api.upsertResCustomer('A', '1')).resolves.toBeNull();
    // Lifts the standing refusal; with it in place the scripted reply below would not be reached.
    sandbox.control.reset();
    sandbox.control.script({ path: '/res/customers', method: 'POST', body: { success: true, data: [] } });
    await expect(api.upsertResCustomer('A', '1')).resolves.toBeNull();
  });

  it('lists staff with the company and branch scope and the search text', async () => {
    // The branch has to be applied before the call, as the staff request takes its `branch_id`
    // from this shared state and not from an argument.
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    const staff = await api.getRestaurantStaff(' carol ');
    expect(staff.map((s) => s.id)).toEqual(['stf_cashier']);
    expect(sandbox.log.last()?.query).toEqual({ q: 'carol', comp_id: DEMO_COMPANY, branch_id: 'br_main' });
  });
});

describe('requests sent', () => {
  // Each row holds a call, then the method, path and query or body it must produce. The calls are
  // wrapped in functions because `api` has no value yet when the table is built. Ids are escaped
  // as one path segment ('o/1' becomes 'o%2F1', 'r 1' becomes 'r%201'). An empty note or message
  // is left out, whereas a null `paymentMethodName` and a false `accept` are sent. A null staff id
  // goes out as an empty text. Adding 86,400,000,000 microseconds moves the range's end by one
  // day, to 2025-04-10.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    [
      'settings',
      () => api.getRestaurantSettings(),
      'GET',
      '/api/restaurant/settings',
      { query: { comp_id: DEMO_COMPANY } },
    ],
    [
      'payment methods',
      () => api.getPaymentMethods(),
      'GET',
      '/res/payment-methods',
      { query: { comp_id: DEMO_COMPANY } },
    ],
    [
      'daily summary',
      () => api.getDailySummary(day, null),
      'GET',
      '/res/summary',
      { query: { comp_id: DEMO_COMPANY, staff_id: '', date: '2025-04-09' } },
    ],
    [
      'earnings',
      () => api.getEarningsByDateRange({ from: day, to: day.add(86_400_000_000), staffId: 's1' }),
      'GET',
      '/res/commission',
      { query: { comp_id: DEMO_COMPANY, staff_id: 's1', from: '2025-04-09', to: '2025-04-10' } },
    ],
    [
      'commission account',
      () => api.getMyCommissionAccount(),
      'GET',
      '/res/commission/account',
      { query: {} },
    ],
    [
      'payment confirmation',
      () =>
        api.requestPaymentConfirmation({
          orderId: 'o/1',
          amountPaid: 500,
          paymentMethod: 'mpesa',
          paymentMethodName: null,
          reference: 'QX1',
          staffName: 'Brian',
        }),
      'POST',
      '/res/orders/o%2F1/payment-request',
      {
        body: {
          amountPaid: 500,
          paymentMethod: 'mpesa',
          paymentMethodName: null,
          reference: 'QX1',
          staffName: 'Brian',
          comp_id: DEMO_COMPANY,
        },
      },
    ],
    [
      'hand-over with an empty note',
      () =>
        api.handoverOrder({
          orderId: 'o1',
          toStaffId: 's2',
          toStaffName: 'Carol',
          note: '',
          staffName: 'Brian',
        }),
      'POST',
      '/res/orders/o1/handover',
      {
        body: {
          comp_id: DEMO_COMPANY,
          branch_id: 'br_main',
          toStaffId: 's2',
          toStaffName: 'Carol',
          staffName: 'Brian',
        },
      },
    ],
    [
      'hand-over answer',
      () => api.respondOrderHandover({ orderId: 'o1', accept: false }),
      'POST',
      '/res/orders/o1/handover/respond',
      { body: { comp_id: DEMO_COMPANY, branch_id: 'br_main', accept: false } },
    ],
    [
      'service request',
      () => api.createServiceRequest({ requestType: 'bill', tableNo: '4', message: '', staffName: 'Brian' }),
      'POST',
      '/res/requests',
      {
        body: {
          comp_id: DEMO_COMPANY,
          branch_id: 'br_main',
          requestType: 'bill',
          tableNo: '4',
          staffName: 'Brian',
        },
      },
    ],
    [
      'service request resolved',
      () => api.updateServiceRequestStatus('r 1', 'Brian'),
      'PATCH',
      '/res/requests/r%201',
      { body: { comp_id: DEMO_COMPANY, branch_id: 'br_main', status: 'resolved', staffName: 'Brian' } },
    ],
  ])('%s', async (_, call, method, path, expected) => {
    // Applied for every row, also those whose expected request has no `branch_id`. That makes its
    // absence there meaningful: the payment confirmation, for instance, must carry the company
    // alone even while a branch is chosen.
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    // What the server answers does not matter here; the request is the point.
    await call().catch(() => undefined);
    const seen = sandbox.log.last();
    expect(seen).toMatchObject({ base: 'api', method, path });
    if (expected.query) expect(seen?.query).toEqual(expected.query);
    if (expected.body) {
      expect(seen?.body).toEqual(expected.body);
      // The comparison above passes whatever the order of the keys; this one also fixes their
      // order in the body as sent.
      expect(keysOf(seen?.body)).toEqual(keysOf(expected.body));
    }
  });
});

describe('readings', () => {
  // The days are interleaved on purpose: o1 and o3 fall on 8 April, with o2 of 9 April between
  // them.
  const orders = [
    { id: 'o1', createdAt: '2025-04-08T09:00:00.000' },
    { id: 'o2', createdAt: '2025-04-09T10:00:00.000' },
    { id: 'o3', createdAt: '2025-04-08T18:00:00.000' },
  ];

  // Each row scripts one successful status and checks what its body turns into. Payment methods
  // may come bare or in an envelope. Refused settings give an empty map even though `data` is
  // there, and `success` as the text 'true' does not count as done. Earnings that already come as
  // days pass through unchanged; a map with `orders` is grouped by creation day. So o3 joins o1 in
  // the first group although o2 precedes it in the reply.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'payment methods as a bare list',
      '/res/payment-methods',
      [{ id: 'cash' }],
      () => api.getPaymentMethods(),
      [{ id: 'cash' }],
    ],
    [
      'payment methods in an envelope',
      '/res/payment-methods',
      { success: true, data: [{ id: 'card' }] },
      () => api.getPaymentMethods(),
      [{ id: 'card' }],
    ],
    [
      'settings refused',
      '/api/restaurant/settings',
      { success: false, data: { tax_rate: 1 } },
      () => api.getRestaurantSettings(),
      {},
    ],
    [
      "the server's own earnings days",
      '/res/commission',
      { success: true, data: [{ date: '2025-04-08', total: 10 }] },
      () => api.getEarningsByDateRange({ from: day, to: day, staffId: null }),
      [{ date: '2025-04-08', total: 10 }],
    ],
    [
      'earnings orders grouped by day in first-appearance order',
      '/res/commission',
      { success: true, data: { orders } },
      () => api.getEarningsByDateRange({ from: day, to: day, staffId: null }),
      [
        { date: '2025-04-08', orders: [orders[0], orders[2]] },
        { date: '2025-04-09', orders: [orders[1]] },
      ],
    ],
    [
      'a hand-over the server refused',
      '/res/orders/o1/handover',
      { success: false },
      () => api.handoverOrder({ orderId: 'o1', toStaffId: 's' }),
      false,
    ],
    [
      'a hand-over done',
      '/res/orders/o1/handover',
      { success: true },
      () => api.handoverOrder({ orderId: 'o1', toStaffId: 's' }),
      true,
    ],
    [
      'a payment request with success as text',
      '/res/orders/o1/payment-request',
      { success: 'true' },
      () =>
        api.requestPaymentConfirmation({
          orderId: 'o1',
          amountPaid: 1,
          paymentMethod: null,
          paymentMethodName: null,
          reference: null,
          staffName: null,
        }),
      false,
    ],
  ])('%s', async (_, path, body, call, expected) => {
    sandbox.control.script({ path, body });
    expect(await call()).toEqual(expected);
  });

  // Such an order must not be lost from the totals, so it is filed under today, not under the
  // requested 2025-04-09.
  it('counts an earnings order without a creation time under the current day', async () => {
    sandbox.control.script({
      path: '/res/commission',
      body: { success: true, data: { orders: [{ id: 'o9' }] } },
    });
    const [entry] = await api.getEarningsByDateRange({ from: day, to: day, staffId: null });
    expect(entry).toEqual({ date: DateTime.now().toIso8601String().split('T')[0], orders: [{ id: 'o9' }] });
  });

  // These operations hide an error status behind an empty result of their own type: a map, a list
  // or false. The server's message 'Down' does not reach the caller this way. The summary,
  // earnings and commission account behave differently, as the tests below show.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['settings', '/api/restaurant/settings', () => api.getRestaurantSettings(), {}],
    ['payment methods', '/res/payment-methods', () => api.getPaymentMethods(), []],
    ['staff', '/res/staff', () => api.getRestaurantStaff(''), []],
    [
      'hand-over answer',
      '/res/orders/o1/handover/respond',
      () => api.respondOrderHandover({ orderId: 'o1', accept: true }),
      false,
    ],
    ['service request', '/res/requests', () => api.createServiceRequest({ requestType: 'waiter' }), false],
    ['request status', '/res/requests/r1', () => api.updateServiceRequestStatus('r1'), false],
  ])('%s gives its empty result on an error status', async (_, path, call, empty) => {
    sandbox.control.script({ path, status: 500, body: { success: false, message: 'Down' } });
    expect(await call()).toEqual(empty);
  });

  // Zeros would be believable figures for a quiet day, so the caller has to get an error. The
  // second script covers a body that cannot be read although its status is fine; there only the
  // rejection matters, not its type.
  it('fails the daily summary on an error status or an unreadable reply, not a day of zeros', async () => {
    sandbox.control.script({ path: '/res/summary', status: 500, body: { success: false, message: 'Down' } });
    await expect(api.getDailySummary(day, 's1')).rejects.toBeInstanceOf(ErrorStatusFailure);
    sandbox.control.script({ path: '/res/summary', body: 'not json' });
    await expect(api.getDailySummary(day, 's1')).rejects.toThrow();
  });

  // A refusal under status 200 carries no message here, so the operation's own text is used. An
  // error status keeps its type, which leaves the status available to the caller.
  it('fails the earnings read with the reason, not an empty period', async () => {
    const call = () => api.getEarningsByDateRange({ from: day, to: day, staffId: 's1' });
    sandbox.control.script({ path: '/res/commission', body: { success: false } });
    await expect(call()).rejects.toThrow('Could not load earnings');
    sandbox.control.script({ path: '/res/commission', status: 500, body: { success: false } });
    await expect(call()).rejects.toBeInstanceOf(ErrorStatusFailure);
  });

  it('reads the commission account, or fails with the message or its own text', async () => {
    sandbox.control.script({
      path: '/res/commission/account',
      body: { success: true, data: { balance: 120 } },
    });
    await expect(api.getMyCommissionAccount()).resolves.toEqual({ balance: 120 });
    sandbox.control.script({ path: '/res/commission/account', body: { success: false } });
    await expect(api.getMyCommissionAccount()).rejects.toThrow('Could not load commission account');
    // A 401 has to arrive as `ErrorStatusFailure` too, not reduced to the fallback text that the
    // refusal above gives.
    sandbox.control.script({ path: '/res/commission/account', status: 401, body: { success: false } });
    await expect(api.getMyCommissionAccount()).rejects.toBeInstanceOf(ErrorStatusFailure);
  });
});
