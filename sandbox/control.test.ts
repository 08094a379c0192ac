/*
 * Starts a real sandbox for each test and talks to it with fetch, so the checks cover what a
 * client sees on the wire as well as the log and the state. Rules are added either in process
 * through `sandbox.control` or by posting to the `/__sandbox/` paths. A request that no rule takes
 * goes on to the real route, whose "real" reply shows that the rules let it through. The sandbox
 * is replaced between tests, so rules, log entries and changed data do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { success, successBody } from './envelope';
import type { Sandbox } from './sandbox_types';
import { startSandbox } from './server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
  // Added directly on the API router, so `/res/menu` has a known reply to fall back on once the
  // rules are used up.
  sandbox.api.route('GET', '/res/menu', () => success(['real']));
});
afterEach(() => sandbox.close());

const api = (path: string, init?: RequestInit) => fetch(sandbox.apiBaseUrl + path, init);
const shop = (path: string, init?: RequestInit) => fetch(sandbox.shopApiBaseUrl + path, init);
const dataOf = async (res: Response) => ((await res.json()) as { data: unknown }).data;
const post = (path: string, body: unknown) =>
  api(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** What a client sees: a reply's status, or the name of the error it failed with. */
async function outcome(send: () => Promise<Response>): Promise<number | string> {
  // fetch resolves for error statuses such as 503 and rejects only when no response arrives. A
  // broken connection gives "TypeError" and an expired `AbortSignal.timeout` gives "TimeoutError",
  // so the name tells a refusal from a drop.
  try {
    return (await send()).status;
  } catch (error) {
    return (error as Error).name;
  }
}

describe('scripted replies', () => {
  it('answer before the real route, after the delay, as many times as asked', async () => {
    sandbox.control.script({
      method: 'GET',
      path: '/res/menu',
      status: 503,
      body: { success: false, message: 'Busy' },
      delayMs: 150,
      times: 2,
    });
    const started = Date.now();
    const first = await api('/res/menu');
    // The bound is 10 ms under the scripted 150 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ success: false, message: 'Busy' });
    expect((await api('/res/menu')).status).toBe(503);
    // The rule had two times and both are spent, so the third request reaches the real route.
    expect(await dataOf(await api('/res/menu'))).toEqual(['real']);
    expect(sandbox.log.entries.map((e) => e.outcome)).toEqual(['scripted', 'scripted', 'answered']);
  });

  it('keep answering with "always" until a reset', async () => {
    sandbox.control.script({ path: '/res/menu', body: successBody(['scripted']), times: 'always' });
    // Three rounds are more than the default of one, so a rule that ran out would show "real"
    // here.
    for (let i = 0; i < 3; i++) expect(await dataOf(await api('/res/menu'))).toEqual(['scripted']);
    sandbox.control.reset();
    expect(await dataOf(await api('/res/menu'))).toEqual(['real']);
  });

  it('take only their method, base and path pattern', async () => {
    sandbox.control.script({ method: 'PUT', path: '/res/orders/:id', status: 409 });
    sandbox.control.script({ base: 'shop', path: '/res/menu', status: 418 });
    // Neither rule fits: one wants PUT on another path, the other wants the shop base.
    expect((await api('/res/menu')).status).toBe(200);
    // A request that fails to match must not use up the rule; the PUT below still gets its 409.
    expect((await api('/res/orders/o1', { method: 'POST' })).status).toBe(404);
    expect((await api('/res/orders/o1', { method: 'PUT' })).status).toBe(409);
    expect((await shop('/res/menu')).status).toBe(418);
  });

  it('run in the order they were added, across kinds', async () => {
    sandbox.control.refuse({ path: '/res/menu' });
    sandbox.control.script({ path: '/res/menu', status: 500 });
    // Both rules match each request, so the order of the results shows the queue: the refusal goes
    // first, then the scripted 500, then the real route.
    expect(await outcome(() => api('/res/menu'))).toBe('TypeError');
    expect(await outcome(() => api('/res/menu'))).toBe(500);
    expect(await outcome(() => api('/res/menu'))).toBe(200);
  });

  it.each([
    [{ path: '/res/menu', times: 0 }, /times/],
    [{ path: '/res/menu', times: 1.5 }, /times/],
    [{ path: '/res/menu', delayMs: -1 }, /delayMs/],
    [{ path: 'res/menu' }, /begins with/],
  ])('refuse the rule %j', (rule, error) => {
    // The rule is checked while it is being added, so the error comes from `script` itself and not
    // from a later request.
    expect(() => sandbox.control.script(rule)).toThrow(error);
  });
});

describe('refused and dropped requests', () => {
  it('a refused request fails at once as a network error, and only once', async () => {
    sandbox.control.refuse({ method: 'GET', path: '/res/menu' });
    const started = Date.now();
    await expect(api('/res/menu')).rejects.toThrow(TypeError);
    // A generous bound that still tells a connection closed at once from one left hanging.
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await api('/res/menu')).status).toBe(200);
    // The status is null for the refusal because no response was ever sent.
    expect(sandbox.log.entries.map((e) => [e.outcome, e.status])).toEqual([
      ['refused', null],
      ['answered', 200],
    ]);
  });

  it('a refusal of the whole base takes every path there and nothing elsewhere', async () => {
    // "always" is needed because two shop requests follow; the default of one would let the second
    // through.
    sandbox.control.refuse({ base: 'shop', times: 'always' });
    const results = await Promise.all([
      outcome(() => shop('/shop/products')),
      outcome(() => shop('/shop/sales', { method: 'POST', body: '{}' })),
      outcome(() => api('/res/menu')),
    ]);
    expect(results).toEqual(['TypeError', 'TypeError', 200]);
  });

  it('a refused API base still serves the control surface, which can lift the refusal', async () => {
    sandbox.control.refuse({ times: 'always' });
    expect(await outcome(() => api('/res/ping'))).toBe('TypeError');
    // The reset travels over the very base being refused. If the rules applied to `/__sandbox/`
    // paths too, a browser test could never lift such a refusal.
    expect((await post('/__sandbox/reset', {})).status).toBe(200);
    expect(await outcome(() => api('/res/ping'))).toBe(200);
  });

  it('a dropped request is never answered, so the client times out', async () => {
    sandbox.control.drop({ method: 'POST', path: '/res/orders' });
    const send = () =>
      api('/res/orders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 'o1' }),
        signal: AbortSignal.timeout(300),
      });
    // The client's own 300 ms signal ends the wait; the sandbox sends nothing.
    expect(await outcome(send)).toBe('TimeoutError');
    // The body is logged even without a reply, so a test can check what was sent in a lost
    // request.
    expect(sandbox.log.last()).toMatchObject({ outcome: 'dropped', status: null, body: { id: 'o1' } });
  });

  it('closing the sandbox ends held and delayed requests at once', async () => {
    sandbox.control.drop({ path: '/res/menu' });
    sandbox.control.script({ path: '/res/ping', delayMs: 60_000 });
    const held = [outcome(() => api('/res/menu')), outcome(() => api('/res/ping'))];
    // Both requests must have reached the sandbox before it closes; otherwise they could fail as
    // new connections and prove nothing about held ones.
    while (sandbox.log.entries.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    const started = Date.now();
    await sandbox.close();
    // Far below the scripted 60 seconds, so closing cannot be waiting for the delay to run out.
    expect(Date.now() - started).toBeLessThan(1000);
    // The `afterEach` hook closes this sandbox again, so `close` has to accept a second call.
    expect(await Promise.all(held)).toEqual(['TypeError', 'TypeError']);
  });
});

describe('control over HTTP', () => {
  it('scripts, refuses and drops like the in-process surface', async () => {
    await post('/__sandbox/script', {
      method: 'GET',
      path: '/res/menu',
      status: 202,
      body: { via: 'http' },
      delayMs: 0,
    });
    await post('/__sandbox/refuse', { base: 'shop', path: '/shop/products' });
    await post('/__sandbox/drop', { path: '/res/ping' });
    const menu = await api('/res/menu');
    expect([menu.status, await menu.json()]).toEqual([202, { via: 'http' }]);
    expect(await outcome(() => shop('/shop/products'))).toBe('TypeError');
    expect(await outcome(() => api('/res/ping', { signal: AbortSignal.timeout(200) }))).toBe('TimeoutError');
  });

  it.each([
    ['/__sandbox/script', { status: 200 }, '"path" is required'],
    ['/__sandbox/script', { path: '/x', times: 0 }, 'times must be a whole number from 1, or "always": 0'],
    ['/__sandbox/refuse', { base: 'cloud' }, '"base" must be "api" or "shop"'],
    ['/__sandbox/drop', [1], 'The body must be a JSON object'],
    ['/__sandbox/emit', {}, '"event" is required'],
  ])('answers 400 to %s with %j', async (path, body, message) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    // The "times" message is thrown by `SandboxControl` and passed on as a 400; the other messages
    // come from the field checks of the routes.
    expect(await res.json()).toEqual({ success: false, message });
  });

  it('reads, filters and clears the log', async () => {
    await api('/res/menu');
    await shop('/shop/products');
    const all = (await dataOf(await api('/__sandbox/log'))) as { path: string }[];
    // Entries come in the order of the requests, and calls to the control surface are not among
    // them.
    expect(all.map((e) => e.path)).toEqual(['/res/menu', '/shop/products']);
    const shopOnly = (await dataOf(await api('/__sandbox/log?base=shop'))) as { path: string }[];
    expect(shopOnly.map((e) => e.path)).toEqual(['/shop/products']);
    expect((await api('/__sandbox/log', { method: 'DELETE' })).status).toBe(200);
    expect(await dataOf(await api('/__sandbox/log'))).toEqual([]);
  });

  it('resets the log and the seeded data when asked', async () => {
    // Changed in process, one plain field and one array, so the reset has to restore nested data
    // too.
    sandbox.state.company.name = 'Changed';
    sandbox.state.staff.pop();
    await api('/res/menu');
    await post('/__sandbox/reset', { log: true, state: true });
    expect(sandbox.state.company.name).toBe('Kelvaro Demo Kitchen');
    // One member was popped above, so five means the list was rebuilt from the seed.
    expect(sandbox.state.staff).toHaveLength(5);
    expect(sandbox.log.entries).toEqual([]);
  });
});

describe('seeded state', () => {
  it('is a copy per sandbox, with the caller seed in place of the demo parts', async () => {
    sandbox.state.branches.push({ id: 'b3', name: 'Karen' });
    // The seed replaces the whole `branches` list instead of adding to it, while `company`, which
    // it leaves out, keeps its demo value.
    const other = await startSandbox({ seed: { branches: [{ id: 'only', name: 'Only' }] } });
    try {
      expect(other.state.branches).toEqual([{ id: 'only', name: 'Only' }]);
      expect(other.state.company.name).toBe('Kelvaro Demo Kitchen');
      other.control.reset({ state: true });
      // A reset goes back to this sandbox's own seed, not to the demo branches.
      expect(other.state.branches).toEqual([{ id: 'only', name: 'Only' }]);
    } finally {
      // The `afterEach` hook closes only `sandbox`, so this second one must be closed here even
      // when a check fails.
      await other.close();
    }
    // The push is still there after the other sandbox was reset, so the two share no branch list.
    expect(sandbox.state.branches.map((b) => b.name)).toEqual(['Main Branch', 'Westlands', 'Karen']);
  });

  it('gives one staff member all four business modes', () => {
    const everyMode = sandbox.state.staff.filter((s) => s.businessModes.length === 4);
    // Copied before sorting, since `sort` would reorder the list inside the state. The outer array
    // has one element, so a second member with four modes would fail the test.
    expect(everyMode.map((s) => [...s.businessModes].sort())).toEqual([
      ['exchange', 'restaurant', 'shop', 'warehouse'],
    ]);
    // Sets ignore order and repeats, so this checks which roles exist and not how many members
    // hold each.
    expect(new Set(sandbox.state.staff.map((s) => s.role))).toEqual(
      new Set(['admin', 'waiter', 'cashier', 'courier', 'picker']),
    );
  });
});
