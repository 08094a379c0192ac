// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { businessDay } from '../../../sandbox/routes/order_records';
import { startSandbox } from '../../../sandbox/server';
import { OrderModel } from '../../models/order_model';
import type { FakeDeviceBridge } from '../../platform/device_bridge/device_bridge_fake';
import { captureLogs, setLogSink } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AppConstants } from '../../core/constants/app_constants';
import { AppException, DateTime } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure } from './api_errors';
import { DEMO_COMPANY, configureDemoCompany, onlyRequest, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';
import { anOrder } from './order_fixture';

/**
 * Both are replaced before each test, so the orders and requests a test counts are its own.
 * `sandbox` stands for the cloud, and the hub tests add a second one.
 */
let sandbox: Sandbox;
let api: ApiService;
let restoreLog: () => void;
beforeEach(async () => {
  // The function that undoes this change is kept, and `afterEach` calls it last, once the sandbox
  // is closed.
  restoreLog = setLogSink(null);
  sandbox = await startApiSandbox();
  api = new ApiService();
  await configureDemoCompany();
  AppConstants.setAuthToken((await api.loginWithPassword('brian', 'demo-waiter')).token);
  // The login above is a request too. Without this, the tests that expect an empty log or a single
  // request would count it.
  sandbox.log.clear();
});
afterEach(async () => {
  // The hub address is set on the class, not on `api`, so a new `ApiService` alone would still
  // send order calls to a closed hub.
  ApiService.setHubBaseUrl(null);
  await sandbox.close();
  restoreLog();
});

/**
 * Turns a settled promise into a plain object, so one `toEqual` checks both which way it ended and
 * with what: a call that wrongly succeeds gives `value` and cannot equal an expected `error`.
 */
const outcome = (promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/**
 * The sequence matters as much as the names: tests compare it with `Object.keys`, so moving a key
 * in the payload fails them. The bulk upload is held to the same list.
 */
const ORDER_KEYS = [
  'id',
  'orderType',
  'items',
  'subtotal',
  'discount',
  'tax',
  'total',
  'tableNo',
  'customerName',
  'customerPhone',
  'shopName',
  'shopNumber',
  'mallName',
  'floor',
  'deliveryNote',
  'kitchen_notes',
  'staffId',
  'staffName',
  'admin_id',
  'admin',
  'branchId',
  'comp_id',
  'clientOrderId',
  'source',
  'created_from',
];

describe('createOrder', () => {
  const SUPPRESS = ['suppress_kot_print', 'skip_kot_print', 'local_kot_printer'];
  // A draft hold puts its key third, hence `slice(2)` after the two leading keys: 26 keys instead
  // of 25. The suppress keys are spread over the finished payload, so they come last and make 28.
  it.each([
    [false, false, ORDER_KEYS],
    [true, false, ['id', 'orderType', 'is_draft_hold', ...ORDER_KEYS.slice(2)]],
    [false, true, [...ORDER_KEYS, ...SUPPRESS]],
  ])(
    'with draft hold %s and the kitchen ticket suppressed %s sends the payload keys in order and reads the stored order',
    async (hold, suppressBackendKot, keys) => {
      const created = await api.createOrder(anOrder('c-100'), hold, { suppressBackendKot });

      const seen = onlyRequest(sandbox, { method: 'POST', path: '/res/orders' });
      const body = seen.body as Record<string, unknown>;
      expect(seen.base).toBe('api');
      expect(Object.keys(body)).toEqual(keys);
      // With the option off the keys are left out altogether, not sent as false.
      for (const key of SUPPRESS) expect(body[key]).toBe(suppressBackendKot ? true : undefined);
      // The company is the configured one, although the fixture's order names
      // `cmp_restaurant_of_order`: `createOrder` hands `AppConstants.companyId` to the payload
      // builder.
      expect(body).toMatchObject({
        id: 'c-100',
        clientOrderId: 'c-100',
        comp_id: DEMO_COMPANY,
        tableNo: null,
        customerName: null,
        deliveryNote: null,
        staffId: 'stf_waiter',
        admin_id: 'stf_waiter',
        source: 'mobile_app',
        created_from: 'mobile_app',
      });
      const [tea, juice] = body.items as Record<string, unknown>[];
      // A line without a variant has no `variantId` or `variantName` key at all, rather than null
      // ones.
      expect(Object.keys(tea)).toEqual([
        'productId',
        'productName',
        'quantity',
        'unitPrice',
        'note',
        'kitchen_notes',
      ]);
      // The product is sent under its backend id `p_juice`, not the cart's combined id
      // `p_juice__v_large`; the variant travels in its own keys.
      expect(juice).toEqual({
        productId: 'p_juice',
        variantId: 'v_large',
        variantName: 'Large',
        productName: 'Mango Juice (Large)',
        quantity: 1,
        unitPrice: 120,
        note: null,
        kitchen_notes: null,
      });
      expect(created).toBeInstanceOf(OrderModel);
      // The fixture has no order number and starts unsynced, so both values show that the reply
      // was read. The total is 220 less the discount of 20.
      expect(created).toMatchObject({ orderNo: 'ORD-1001', synced: true, total: 200 });
      expect(created.items.map((line) => line.product.backendProductId)).toEqual(['p_tea', 'p_juice']);
    },
  );

  // The second row falls back to the text that `createOrderRow` gives to `throwsMessage`.
  it.each([
    [
      'a refusal with a message',
      { body: { success: false, message: 'Kitchen is closed' } },
      'Kitchen is closed',
    ],
    ['a refusal without one', { body: { success: false } }, 'Failed to create order'],
  ])('fails on %s with the text to show', async (_, reply, text) => {
    sandbox.control.script({ path: '/res/orders', ...reply });
    const result = await outcome(api.createOrder(anOrder('c-101')));
    expect(result).toEqual({ error: new AppException(text) });
  });

  it('passes a refusing error status on and keeps nothing offline', async () => {
    sandbox.control.script({ path: '/res/orders', status: 422, body: { message: 'Needs an item' } });
    // A refusal has to reject. Resolving with an unsynced copy would make the caller keep the
    // order for upload, where it would be sent again.
    await expect(api.createOrder(anOrder('c-105'))).rejects.toBeInstanceOf(ErrorStatusFailure);
  });

  it('takes a done reply without the stored order as the order sent, on the server', async () => {
    sandbox.control.script({ path: '/res/orders', body: { success: true, data: [] } });
    // An empty list holds no order, so `createOrder` falls back to a copy of its own argument. It
    // starts with `synced: false` here so that the change to true can be seen.
    expect(await api.createOrder(anOrder('c-104', { synced: false }))).toEqual(
      anOrder('c-104', { synced: true }),
    );
  });

  // In the first two rows the order may already be stored although the reply does not say so. A
  // 429 is a 4xx as well, yet it counts as unclear, unlike the 422 above, so the order is kept for
  // the bulk upload.
  it.each([
    ["a gateway's 502 page after storing it", { status: 502, body: 'Bad gateway', apply: true }],
    ['a text 200', { body: 'OK', contentType: 'text/plain', apply: true }],
    ['a 429', { status: 429 }],
  ])('gives back the given order, unsynced, on %s: the outcome is unclear', async (_, reply) => {
    sandbox.control.script({ path: '/res/orders', ...reply });
    expect(await api.createOrder(anOrder('c-102'))).toEqual(anOrder('c-102', { synced: false }));
  });

  it('gives back the given order, unsynced, when no answer came', async () => {
    sandbox.control.refuse({ path: '/res/orders' });
    const logs = captureLogs();
    // Starts as synced, against the fixture's default, to prove that the offline path itself sets
    // the flag to false.
    const offline = await api.createOrder(anOrder('c-103', { synced: true }));
    logs.stop();
    expect(offline).toEqual(anOrder('c-103', { synced: false }));
    // Only the last line is checked, because `createOrder` logs a submit line before it sends
    // anything.
    expect(logs.lines.at(-1)).toMatch(/^\[staff_app_order\] API offline c-103 TransportFailure: Connection error/);
    expect(onlyRequest(sandbox, { path: '/res/orders' }).outcome).toBe('refused');
  });
});

/** A hub on the fake network whose answers come from a second sandbox, as the host would forward them. */
function hubServedBy(hub: Sandbox): FakeDeviceBridge {
  const bridge = platform().deviceBridge as FakeDeviceBridge;
  // `port` is text and is empty when a URL uses its scheme's default port, which `Number` would
  // turn into 0, so the hub's URL has to name its port.
  const { hostname, port } = new URL(hub.apiBaseUrl);
  bridge.hubs = [
    {
      address: hostname,
      port: Number(port),
      companyId: DEMO_COMPANY,
      answer: async (request) => {
        const reply = await fetch(hub.apiBaseUrl + request.path, {
          method: request.method,
          headers: request.headers,
          body: request.body,
        });
        // `ok` says that the hub answered, not that it agreed: an error status is also passed on
        // with `ok: true`, and the caller judges it by `status`.
        return {
          ok: true,
          status: reply.status,
          contentType: reply.headers.get('content-type'),
          body: await reply.text(),
        };
      },
    },
  ];
  return bridge;
}

describe('the order calls in hub mode', () => {
  let hub: Sandbox;
  let bridge: FakeDeviceBridge;
  beforeEach(async () => {
    hub = await startSandbox();
    // The token came from a login at the cloud sandbox, which the outer `beforeEach` has already
    // done. The hub needs the same sessions to recognise it.
    hub.state.auth.sessions.push(...sandbox.state.auth.sessions);
    bridge = hubServedBy(hub);
    ApiService.setHubBaseUrl(hub.apiBaseUrl);
  });
  afterEach(() => hub.close());

  // The calls are wrapped in functions because the table is built before any `beforeEach` has set
  // `api`. The id `a/b` must arrive as `a%2Fb`, or its slash would split the path. The `where`
  // column mirrors each operation's `client`: "order" follows the hub, "cloud" does not.
  it.each([
    ['createOrder', 'POST', '/res/orders', 'hub', () => api.createOrder(anOrder('c-200'))],
    ['updateOrder', 'PUT', '/res/orders/a%2Fb', 'hub', () => api.updateOrder('a/b', { total: 1 })],
    ['cancelOrder', 'DELETE', '/res/orders/c-200', 'hub', () => api.cancelOrder('c-200', null, null)],
    ['getMyOrders', 'GET', '/res/orders/my', 'hub', () => api.getMyOrders(DateTime.now(), 'stf_waiter')],
    ['getOrderById', 'GET', '/res/orders/c-200', 'cloud', () => api.getOrderById('c-200')],
    ['getOrderHistory', 'GET', '/res/orders/c-200/history', 'cloud', () => api.getOrderHistory('c-200')],
    ['syncPendingOrders', 'POST', '/res/sync', 'cloud', () => api.syncPendingOrders([anOrder('c-201')])],
  ])('%s sends %s %s to the %s', async (_, method, path, where, call) => {
    // Several of these ids exist on neither server, so the call may fail. Only the place the
    // request reached counts here.
    await outcome(call());
    const [target, other] = where === 'hub' ? [hub, sandbox] : [sandbox, hub];
    expect(target.log.find({ method, path })).toHaveLength(1);
    expect(other.log.entries).toHaveLength(0);
  });

  it('gives an order the hub accepted back unsynced, under its own id and with its lines: the cloud still needs it', async () => {
    const order = anOrder('c-202');
    let told = 0;
    const created = await api.createOrder(order, false, { onHubAccepted: () => (told += 1) });
    // The order number is the one thing taken from the hub's reply; id, lines and the unsynced
    // state stay those of the device.
    expect(created).toMatchObject({ id: 'c-202', orderNo: 'ORD-1001', synced: false });
    expect(created.items.map((line) => line.toJson())).toEqual(order.items.map((line) => line.toJson()));
    // Shows that the hub did give the order an id of its own, so the `c-202` above was kept on
    // purpose and is no coincidence.
    expect(hub.state.orders.orders[0].serverId).not.toBe('c-202');
    expect(hub.state.orders.orders).toHaveLength(1);
    expect(told).toBe(1);
  });

  it('goes through the device bridge for the current company, with the session token', async () => {
    await api.createOrder(anOrder('c-203'));
    expect(bridge.hubRequests).toHaveLength(1);
    const [sent] = bridge.hubRequests;
    expect(sent).toMatchObject({ companyId: DEMO_COMPANY, method: 'POST', path: '/res/orders' });
    expect(sent.headers.Authorization).toBe(`Bearer ${AppConstants.authToken}`);
  });

  it('keeps the order on the device when the bridge refuses the hub (another company is current)', async () => {
    // Changes the company but leaves the cloud address alone. The hub is still registered for
    // `DEMO_COMPANY`, so the two no longer match.
    await AppConstants.saveConfig('cmp_other', sandbox.apiBaseUrl);
    let told = 0;
    const kept = await api.createOrder(anOrder('c-204'), false, { onHubAccepted: () => (told += 1) });
    expect(kept).toMatchObject({ id: 'c-204', synced: false });
    // The callback runs only after the operation has returned, so a refused hub must not report
    // the order as taken.
    expect(told).toBe(0);
    // The bridge records the attempt even though it turns it down; the hub's empty log shows that
    // nothing was forwarded.
    expect(bridge.hubRequests[0].companyId).toBe('cmp_other');
    expect(hub.log.entries).toHaveLength(0);
  });
});

describe('updateOrder and cancelOrder', () => {
  // This adds a POST to the log, so the tests below pick their request by method. They address the
  // order by its client id.
  beforeEach(() => api.createOrder(anOrder('c-300')));

  it('update sends the body as built and gives the whole reply', async () => {
    const reply = await api.updateOrder('c-300', { total: 180, kitchen_notes: 'rush' });
    expect(onlyRequest(sandbox, { method: 'PUT' }).body).toEqual({ total: 180, kitchen_notes: 'rush' });
    expect(reply).toMatchObject({ success: true, message: 'Order updated', data: { total: 180 } });
  });

  it('cancel sends "staffId" then "reason" and resolves once the server confirms', async () => {
    await expect(api.cancelOrder('c-300', 'Guest left', 'stf_waiter')).resolves.toBeUndefined();
    const body = onlyRequest(sandbox, { method: 'DELETE' }).body as Record<string, unknown>;
    // Compared as entries because `toEqual` on objects ignores key order. The arguments come the
    // other way round, reason first.
    expect(Object.entries(body)).toEqual([
      ['staffId', 'stf_waiter'],
      ['reason', 'Guest left'],
    ]);
    // A cancelled order stays stored and only changes its status.
    expect(sandbox.state.orders.orders[0].document.orderStatus).toBe('cancelled');
  });

  it.each([
    ['update', 'PUT', () => api.updateOrder('c-300', {}), 'Order update failed'],
    ['cancel', 'DELETE', () => api.cancelOrder('c-300', null, null), 'Order cancel failed'],
  ])(
    '%s fails with the message as text, else its fixed text; no answer passes on',
    async (_, method, call, text) => {
      const path = '/res/orders/c-300';
      // The three scripted results are used up in this order, one for each call below. The numeric
      // message 409 must come out as the text "409".
      sandbox.control.script({ method, path, body: { success: false, message: 409 } });
      sandbox.control.script({ method, path, body: { success: false } });
      sandbox.control.refuse({ method, path });
      expect(await outcome(call())).toEqual({ error: new AppException('409') });
      expect(await outcome(call())).toEqual({ error: new AppException(text) });
      // These operations give `throwsMessage` no second text, so a missing answer keeps its own
      // type, unlike in `syncPendingOrders`.
      expect((await outcome(call())).error).toBeInstanceOf(TransportFailure);
    },
  );
});

describe('getMyOrders', () => {
  it('asks for the day of the date as given, and reads the orders of that day', async () => {
    await api.createOrder(anOrder('c-400'));
    const [y, m, d] = businessDay(new Date()).split('-').map(Number);
    // One minute before midnight, a shift to another time zone could land on the next day and ask
    // for the wrong date.
    const today = await api.getMyOrders(DateTime.local(y, m, d, 23, 59), 'stf_waiter');
    const seen = onlyRequest(sandbox, { path: '/res/orders/my' });
    expect(Object.entries(seen.query)).toEqual([
      ['comp_id', DEMO_COMPANY],
      ['staff_id', 'stf_waiter'],
      ['date', businessDay(new Date())],
    ]);
    // A listed order carries the server's id, not the `c-400` it was created under.
    expect(today.map((order) => order.id)).toEqual([sandbox.state.orders.orders[0].serverId]);
    // The date is read from the value's own fields. Converted to a zone three hours ahead, 22:00
    // UTC would become 01:00 on 2 May. A null staff id is sent as empty text.
    await api.getMyOrders(DateTime.utc(2024, 5, 1, 22, 0), null);
    expect(sandbox.log.last({ path: '/res/orders/my' })?.query).toMatchObject({
      staff_id: '',
      date: '2024-05-01',
    });
  });

  // In each row the server did answer, which is what `emptyOnAnswer` turns into an empty list.
  it.each([
    ['an error status', { status: 404, body: { success: false, message: 'Not found' } }],
    ['a refusal', { body: { success: false } }],
    ['a success without a list', { body: { success: true, data: {} } }],
  ])('gives an empty list for %s', async (_, reply) => {
    sandbox.control.script({ path: '/res/orders/my', ...reply });
    expect(await api.getMyOrders(DateTime.now(), 'stf_waiter')).toEqual([]);
  });

  it('passes a missing answer on, so the caller can show its cache', async () => {
    // The refusal holds for repeated requests too. An empty list here would look like a day
    // without orders.
    sandbox.control.refuse({ path: '/res/orders/my', times: 'always' });
    await expect(api.getMyOrders(DateTime.now(), 'stf_waiter')).rejects.toBeInstanceOf(TransportFailure);
  });
});

describe('getOrderById and getOrderHistory', () => {
  // The order may come bare or inside `data`. Both kinds of failure give null instead of throwing.
  it.each([
    ['a bare order document', { body: { _id: 'srv_1', id: 'srv_1', orderNo: 'ORD-7' } }, 'ORD-7'],
    ['an envelope', { body: { success: true, data: { id: 'srv_1', orderNo: 'ORD-8' } } }, 'ORD-8'],
    ['a refusal', { body: { success: false, message: 'Not yours' } }, null],
    ['an error status', { status: 404, body: { success: false } }, null],
  ])('getOrderById reads %s', async (_, reply, orderNo) => {
    sandbox.control.script({ path: '/res/orders/srv_1', ...reply });
    const order = await api.getOrderById('srv_1');
    expect(order?.orderNo ?? null).toBe(orderNo);
    expect(onlyRequest(sandbox).query).toEqual({ comp_id: DEMO_COMPANY });
  });

  it("getOrderHistory lists the order's entries, and an empty list with a log line on failure", async () => {
    await api.createOrder(anOrder('c-500'));
    // `toMatchObject` also compares array lengths, so the new order has exactly one entry.
    expect(await api.getOrderHistory('c-500')).toMatchObject([{ action: 'created', by: 'stf_waiter' }]);
    sandbox.control.script({ path: '/res/orders/c-500/history', status: 500, body: 'down' });
    const logs = captureLogs();
    expect(await api.getOrderHistory('c-500')).toEqual([]);
    logs.stop();
    // Exactly one line is expected, starting with the prefix passed to `emptyOnFailure`.
    expect(logs.lines).toEqual([
      expect.stringMatching(/^\[getOrderHistory\] failed: ErrorStatusFailure: Status 500/),
    ]);
  });
});

describe('syncPendingOrders', () => {
  it('uploads every order without the draft-hold key and gives the results', async () => {
    const logs = captureLogs();
    const results = await api.syncPendingOrders([anOrder('c-600'), anOrder('c-601')]);
    logs.stop();
    const body = onlyRequest(sandbox, { path: '/res/sync' }).body as { comp_id: string; orders: object[] };
    expect(Object.keys(body)).toEqual(['comp_id', 'orders']);
    // `is_draft_hold` is missing from both orders, while `comp_id` appears in each of them as well
    // as beside the list.
    expect(body.orders.map((order) => Object.keys(order))).toEqual([ORDER_KEYS, ORDER_KEYS]);
    expect(results).toMatchObject([
      { clientId: 'c-600', success: true },
      { clientId: 'c-601', success: true },
    ]);
    expect(logs.lines).toContain('[staff_app_sync] completed results=2');
  });

  // A success without results counts as nothing to report, not as a failure. A 409 shows the
  // server's message, but a 5xx gets the fixed text, so internal details of the server do not
  // reach the user.
  it.each([
    ['a success without results', { body: { success: true } }, { value: [] }],
    [
      'a refusal with a message',
      { body: { success: false, message: 'Closed' } },
      { error: new AppException('Closed') },
    ],
    [
      'a refusal without one',
      { body: { success: false } },
      { error: new AppException('Pending order sync failed') },
    ],
    [
      'an error status with a message',
      { status: 409, body: { success: false, message: 'Maintenance' } },
      { error: new AppException('Maintenance') },
    ],
    [
      'a 5xx, whatever its message',
      { status: 503, body: { success: false, message: 'upstream 10.0.0.5 down' } },
      { error: new AppException('Server is not available for order sync') },
    ],
  ])('reads %s', async (_, reply, expected) => {
    sandbox.control.script({ path: '/res/sync', ...reply });
    expect(await outcome(api.syncPendingOrders([anOrder('c-602')]))).toEqual(expected);
  });

  // A missing answer gives the same text as a 5xx: both use the second argument of
  // `throwsMessage`.
  it('fails with "Server is not available for order sync" when no answer came', async () => {
    sandbox.control.refuse({ path: '/res/sync' });
    await expect(api.syncPendingOrders([anOrder('c-603')])).rejects.toThrow(
      'Server is not available for order sync',
    );
  });
});
