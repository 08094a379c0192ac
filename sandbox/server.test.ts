/*
 * Runs the sandbox backend over real HTTP and checks what comes back, what a route handler was
 * given and what the request log kept. The tests register probe routes on the API or shop router
 * of a running sandbox, usually send a request with fetch, and compare the reply. The hooks
 * replace the shared `sandbox` variable before each test and close it afterwards, so routes, log
 * entries and state do not carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SandboxHttpError, listReply, success } from './envelope';
import type { RouteContext, Sandbox } from './sandbox_types';
import { startSandbox } from './server';

let sandbox: Sandbox;
// Without options both servers ask for port 0, so the suite does not depend on a particular port
// being free.
beforeEach(async () => {
  sandbox = await startSandbox();
});
// Returning the promise makes vitest wait for the shutdown before the next test starts.
afterEach(() => sandbox.close());

/**
 * Reads the base URL at call time, because `sandbox` is a new object in every test. `fetch`
 * resolves for 4xx and 5xx replies too, so failures are checked by status.
 */
const api = (path: string, init?: RequestInit) => fetch(sandbox.apiBaseUrl + path, init);
const shop = (path: string, init?: RequestInit) => fetch(sandbox.shopApiBaseUrl + path, init);

describe('bases', () => {
  it('answers the reachability check on the API base', async () => {
    const before = Date.now();
    const res = await api('/res/ping');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as { success: boolean; data: { time: string } };
    expect(body.success).toBe(true);
    expect(body.data.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Allows the reported time to lie up to one second before the request, while a fixed or stale
    // timestamp still fails.
    expect(Date.parse(body.data.time)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('answers a route of one base only on that base', async () => {
    // The servers are already listening here: a route added to a running sandbox takes effect for
    // later requests.
    sandbox.shop.route('GET', '/shop/probe-items', () => listReply([{ id: 'p1' }]));
    const onShop = await shop('/shop/probe-items');
    expect(onShop.status).toBe(200);
    expect(await onShop.json()).toEqual({ success: true, data: [{ id: 'p1' }], total: 1 });

    for (const res of [await api('/shop/probe-items'), await shop('/res/ping')]) {
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, message: 'Not found' });
    }
  });

  it('gives 404 for the right path with another method', async () => {
    // A wrong method is treated like an unknown path, so the status is 404 and not 405.
    expect((await api('/res/ping', { method: 'POST' })).status).toBe(404);
  });

  it('can use fixed ports and refuses a port in use', async () => {
    // Takes the port this test's own sandbox is holding, so the second start is sure to collide.
    const port = Number(new URL(sandbox.apiBaseUrl).port);
    await expect(startSandbox({ apiPort: port })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('routes', () => {
  it('hands the handler decoded params, the query, the JSON body and the bearer token', async () => {
    let seen: RouteContext | undefined;
    sandbox.api.route('POST', '/res/items/:code', (context) => {
      seen = context;
      return success({ ok: true }, 'Saved');
    });
    // "A%2F1%20x" has to be split from the path before it is decoded. Decoded first, its "/" would
    // make two segments and `/res/items/:code` would no longer match.
    const res = await api('/res/items/A%2F1%20x?comp_id=c1&branch_id=b1', {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-123', 'Content-Type': 'application/json' },
      body: JSON.stringify({ qty: 2, tags: ['a'] }),
    });
    expect(await res.json()).toEqual({ success: true, data: { ok: true }, message: 'Saved' });
    expect(seen?.params).toEqual({ code: 'A/1 x' });
    expect(seen?.query).toEqual({ comp_id: 'c1', branch_id: 'b1' });
    expect(seen?.body).toEqual({ qty: 2, tags: ['a'] });
    expect(seen?.token).toBe('tok-123');
    // `toBe` checks identity: handlers work on the same object the test holds, not on a copy.
    expect(seen?.sandbox).toBe(sandbox);
  });

  // The scheme matches in any letter case. `fetch` trims the trailing space of "Bearer ", so the
  // server receives the bare word, which must give null and not an empty token.
  it.each([
    [{ Authorization: 'Bearer abc.def' }, 'abc.def'],
    [{ Authorization: 'bearer abc' }, 'abc'],
    [{ Authorization: 'Bearer ' }, null],
    [{ Authorization: 'Basic dXNlcg==' }, null],
    [{}, null],
  ])('reads the token of %j as %j', async (headers, token) => {
    // Starts undefined, so the cases expecting null fail if the handler never ran.
    let seen: string | null | undefined;
    sandbox.api.route('GET', '/res/whoami', ({ token }) => {
      seen = token;
      return success(null);
    });
    await api('/res/whoami', { headers });
    expect(seen).toBe(token);
  });

  it('answers 400 to a body that is not JSON, without calling the route', async () => {
    let called = false;
    // The route has to exist: without it the request could end as a 404, and `called` would stay
    // false for the wrong reason.
    sandbox.api.route('POST', '/test/orders', () => {
      called = true;
      return success(null);
    });
    const res = await api('/test/orders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"id": ',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, message: 'Invalid JSON body' });
    expect(called).toBe(false);
    // The refused request is still logged, with its text in `bodyText` because there is no parsed
    // body.
    expect(sandbox.log.last()).toMatchObject({ status: 400, body: undefined, bodyText: '{"id": ' });
  });

  it('keeps a body of another kind raw', async () => {
    let seen: RouteContext | undefined;
    sandbox.api.route('POST', '/res/upload', (context) => {
      seen = context;
      return success(null);
    });
    // This text is not valid JSON either, but its content type does not claim JSON, so the handler
    // runs instead of a 400 being sent.
    await api('/res/upload', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'not json' });
    expect(seen?.body).toBeUndefined();
    expect(seen?.rawBody.toString()).toBe('not json');
  });

  it.each([
    [
      'a SandboxHttpError',
      new SandboxHttpError(401, 'Invalid PIN', 'BAD_PIN'),
      401,
      { message: 'Invalid PIN', error_code: 'BAD_PIN' },
    ],
    ['any other error', new Error('boom'), 500, { message: 'Sandbox route failed: boom' }],
  ])('turns %s thrown by a route into a failure envelope', async (_name, error, status, fields) => {
    sandbox.api.route('GET', '/res/fails', async () => {
      // Waiting once makes the rejection arrive after the handler has returned its promise, so a
      // pipeline that caught only errors thrown during the call would miss it.
      await Promise.resolve();
      throw error;
    });
    const res = await api('/res/fails');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ success: false, ...fields });
  });

  // Without a `contentType` a string goes out as plain text and an array as JSON; a given
  // `contentType` is sent as it stands. The 204 has no content type at all, which `headers.get`
  // reports as null.
  it.each([
    [{ body: 'plain words' }, 'text/plain; charset=utf-8', 'plain words'],
    [{ body: '<p>x</p>', contentType: 'text/html' }, 'text/html', '<p>x</p>'],
    // JSON text that is not marked as JSON: the client must treat it as text.
    [{ body: { success: true }, contentType: 'text/plain' }, 'text/plain', '{"success":true}'],
    [{ body: [1, 2] }, 'application/json; charset=utf-8', '[1,2]'],
    [{ status: 204 }, null, ''],
  ])('sends the reply %j as %s', async (reply, contentType, text) => {
    sandbox.api.route('GET', '/res/shape', () => reply);
    const res = await api('/res/shape');
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(await res.text()).toBe(text);
  });

  it('prefers a literal segment over a :name one, whatever the order of registration', async () => {
    // The `:id` row comes first on purpose: a router that took the first fitting row would answer
    // "order my" for `/test/orders/my`.
    sandbox.api.routes([
      ['GET', '/test/orders/:id', ({ params }) => success(`order ${params.id}`)],
      ['GET', '/test/orders/my', () => success('mine')],
    ]);
    expect(await (await api('/test/orders/my')).json()).toMatchObject({ data: 'mine' });
    expect(await (await api('/test/orders/o1')).json()).toMatchObject({ data: 'order o1' });
  });

  it('refuses the same route twice', () => {
    sandbox.api.route('GET', '/res/menu', () => success([]));
    // The clash surfaces at registration, so a second handler can't silently replace the first.
    expect(() => sandbox.api.route('GET', '/res/menu', () => success([]))).toThrow(/already registered/);
  });
});

describe('CORS', () => {
  const origin = 'http://127.0.0.1:5173';

  it('answers a preflight with the origin, the methods and the requested headers', async () => {
    // Written out by hand, since Node's `fetch` does not send preflights of its own as a browser
    // does.
    const res = await api('/test/orders', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization, content-type, x-device-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
    expect(allowed).toEqual(['authorization', 'content-type', 'x-device-id']);
    // A preflight leaves no log entry, so tests that count requests see only the real ones.
    expect(sandbox.log.entries).toEqual([]);
  });

  // Browsers withhold a cross-origin reply without this header from the page, so errors need it as
  // well. The senders are functions because the table is built before `beforeEach` has started a
  // sandbox.
  it.each([
    ['a route reply', () => api('/res/ping', { headers: { Origin: origin } })],
    ['a 404 of the shop base', () => shop('/nowhere', { headers: { Origin: origin } })],
    ['the control surface', () => api('/__sandbox/log', { headers: { Origin: origin } })],
  ])('marks %s for the app origin', async (_name, send) => {
    const res = await send();
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('request log', () => {
  it('records each request as received and answered', async () => {
    sandbox.shop.route('POST', '/shop/probe-sales', () => ({ status: 201, body: { success: true } }));
    await api('/res/ping?comp_id=c1', { headers: { Authorization: 'Bearer t1' } });
    await shop('/shop/probe-sales', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 'APP-1' }),
    });
    await shop('/shop/missing');

    // The requests were awaited one by one, so the entries stand in sending order.
    const [ping, sale, missing] = sandbox.log.entries;
    expect(ping).toMatchObject({
      seq: 1,
      base: 'api',
      method: 'GET',
      path: '/res/ping',
      query: { comp_id: 'c1' },
      token: 't1',
      body: undefined,
      status: 200,
      outcome: 'answered',
    });
    expect(ping.headers.authorization).toBe('Bearer t1');
    expect(Date.parse(ping.time)).not.toBeNaN();
    expect(sale).toMatchObject({
      base: 'shop',
      method: 'POST',
      body: { id: 'APP-1' },
      status: 201,
      token: null,
    });
    expect(missing).toMatchObject({ status: 404 });

    expect(sandbox.log.find({ base: 'shop' })).toEqual([sale, missing]);
    // The method filter ignores case and the path filter takes a route pattern. `/shop/missing`
    // fits the pattern too, but it was a GET, so only the sale is found.
    expect(sandbox.log.find({ method: 'post', path: '/shop/:kind' })).toEqual([sale]);
    expect(sandbox.log.find((e) => e.status === 404)).toEqual([missing]);
    sandbox.log.clear();
    expect(sandbox.log.entries).toEqual([]);
  });

  it('leaves the control surface out', async () => {
    await api('/__sandbox/log');
    await api('/__sandbox/reset', { method: 'POST' });
    await api('/res/ping');
    // All three requests went to the API port, yet only the one outside `/__sandbox` is recorded.
    expect(sandbox.log.entries.map((e) => e.path)).toEqual(['/res/ping']);
  });
});
