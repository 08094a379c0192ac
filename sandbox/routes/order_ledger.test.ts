/*
 * Checks, over real HTTP against a freshly started sandbox, how order writes behave when the
 * connection or the reply fails and when a request is repeated. Each test signs in first, then
 * sends requests through one helper that adds the shared token. Results are read from the
 * sandbox's own state as well as from replies, because a refused or scripted reply says nothing
 * about what was stored. The ledger's kinds show whether a request created, updated or only
 * repeated an order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

let sandbox: Sandbox;
let token = '';
beforeEach(async () => {
  sandbox = await startSandbox();
  // Cleared before signing in, so that the login request doesn't carry the previous test's token
  // to a new sandbox.
  token = '';
  const signIn = await send('POST', '/res/login', { username: 'brian', password: 'demo-waiter' });
  token = String(((await signIn.json()) as { data: { token: string } }).data.token);
});
afterEach(() => sandbox.close());

function send(method: string, path: string, body?: unknown, key?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (key) headers['Idempotency-Key'] = key;
  // A body is always sent, {} by default. fetch rejects a GET with a body, so this helper suits
  // only methods that allow one.
  return fetch(sandbox.apiBaseUrl + path, { method, headers, body: JSON.stringify(body ?? {}) });
}

const order = { clientOrderId: 'c-1', items: [{ productId: 'p_tea', quantity: 1 }], total: 50 };
/**
 * A function, so that each call reads the ledger as it stands at that moment.
 */
const kinds = () => sandbox.state.orders.ledger.map((entry) => entry.kind);

describe('a rule with apply', () => {
  it('lets the route store the order, then refuses the connection', async () => {
    sandbox.control.refuse({ method: 'POST', path: '/res/orders', apply: true });
    // A refused connection makes fetch reject instead of giving a status, so the stored order has
    // to be looked up in the state.
    await expect(send('POST', '/res/orders', order)).rejects.toThrow();
    expect(sandbox.state.orders.orders.map((o) => o.clientOrderId)).toEqual(['c-1']);
    expect(sandbox.log.last({ path: '/res/orders' })).toMatchObject({ outcome: 'refused', applied: true });
  });

  it('lets the route apply an update, then answers the scripted 502 in its place', async () => {
    await send('POST', '/res/orders', order);
    sandbox.control.script({
      method: 'PUT',
      path: '/res/orders/:id',
      status: 502,
      body: 'Bad gateway',
      apply: true,
    });
    const reply = await send('PUT', '/res/orders/c-1', { total: 80 });
    expect(reply.status).toBe(502);
    expect(await reply.text()).toBe('Bad gateway');
    expect(sandbox.state.orders.orders[0].document.total).toBe(80);
    expect(kinds()).toEqual(['created', 'updated']);
  });

  it('without apply stands in for the route: nothing is stored', async () => {
    sandbox.control.script({ method: 'POST', path: '/res/orders', status: 502 });
    expect((await send('POST', '/res/orders', order)).status).toBe(502);
    expect(sandbox.state.orders.orders).toEqual([]);
  });
});

describe('an Idempotency-Key', () => {
  it('applies a keyed update once and answers its repeat with the first reply', async () => {
    await send('POST', '/res/orders', order);
    const first: unknown = await (await send('PUT', '/res/orders/c-1', { total: 70 }, 'k1')).json();
    await send('PUT', '/res/orders/c-1', { total: 90 }, 'k2');
    // Sent after k2 has set the total to 90. Applying k1 again would bring back 70, so a total
    // still at 90 shows that the repeat changed nothing.
    const repeat: unknown = await (await send('PUT', '/res/orders/c-1', { total: 70 }, 'k1')).json();
    expect(repeat).toEqual(first);
    expect(sandbox.state.orders.orders[0].document.total).toBe(90);
    expect(sandbox.state.orders.ledger.map((e) => [e.kind, e.key, e.total])).toEqual([
      ['created', null, undefined],
      ['updated', 'k1', 70],
      ['updated', 'k2', 90],
      ['repeat', 'k1', undefined],
    ]);
  });

  it('records a repeated client order id of the bulk upload as a repeat, not a creation', async () => {
    await send('POST', '/res/orders', order);
    // Carries the same clientOrderId as the order just stored, but no key, so the id alone must
    // reveal the repeat.
    await send('POST', '/res/sync', { orders: [order] });
    expect(kinds()).toEqual(['created', 'repeat']);
  });
});
