/*
 * These tests drive the order routes over HTTP against a sandbox started afresh for each test, so
 * no stored order passes from one test to the next. A waiter is signed in first, and the token
 * from that reply goes with the later calls. Most tests create their own orders through the API,
 * then compare the replies with each other or with the book in the sandbox's state. The exact
 * lists and lengths they expect rely on an order book that starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';
import { businessDay } from './order_records';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  // The sandbox must be running before this, since the call takes the base URL from it.
  const signIn = await call('POST', '/res/login', { username: 'brian', password: 'demo-waiter' });
  token = String((signIn.body.data as Record<string, unknown>).token);
});
afterEach(() => sandbox.close());

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Before the first sign-in there is no token, so that request goes out without the header.
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(sandbox.apiBaseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const COMPANY = 'cmp_kelvaro_demo';
/**
 * The extra fields are spread last and replace the defaults. Both id fields hold the same value
 * because the server falls back from "clientOrderId" to "id"; an order without a client id needs
 * both empty.
 */
const wireOrder = (clientId: string, extra: Record<string, unknown> = {}) => ({
  id: clientId,
  clientOrderId: clientId,
  orderType: 'dine_in',
  items: [{ productId: 'p_tea', productName: 'Tea', quantity: 2, unitPrice: 50, note: 'no sugar' }],
  total: 100,
  comp_id: COMPANY,
  ...extra,
});
const dataOf = (answer: Answer) => answer.body.data as Record<string, unknown>;

describe('a repeated client order id', () => {
  it('is answered with the order already stored, by create and by the bulk upload alike', async () => {
    const first = await call('POST', '/res/orders', wireOrder('c-1'));
    // The changed total shows that a repeat neither rebuilds nor updates the order: the reply must
    // equal the first one, total 100 included.
    const again = await call('POST', '/res/orders', wireOrder('c-1', { total: 999 }));
    const upload = await call('POST', '/res/sync', {
      comp_id: COMPANY,
      orders: [wireOrder('c-1'), wireOrder('c-2')],
    });

    expect(first.status).toBe(200);
    expect(dataOf(again)).toEqual(dataOf(first));
    expect(upload.body.results).toMatchObject([
      { clientId: 'c-1', success: true, serverId: dataOf(first)._id, duplicate: true },
      { clientId: 'c-2', success: true },
    ]);
    expect(sandbox.state.orders.orders.map((o) => o.clientOrderId)).toEqual(['c-1', 'c-2']);
  });
});

describe('commission', () => {
  // A total of 100 gives 100 * 0.05 = 5. A total of 0 is a valid number and must give 0, not a
  // missing value.
  it.each([
    ['created', 100, 5],
    ['created with nothing to pay', 0, 0],
  ])('of an order %s with a total of %d is 5 %% of it, as the seeded ones', async (_, total, commission) => {
    const created = dataOf(await call('POST', '/res/orders', wireOrder(`c-${total}`, { total })));
    expect(created.commissionAmount).toBe(commission);
  });

  it('follows a changed total', async () => {
    const created = dataOf(await call('POST', '/res/orders', wireOrder('c-9')));
    // Only the total is sent, so the lines stay as they are and the commission is worked out anew:
    // 300 * 0.05 = 15.
    await call('PUT', `/res/orders/${String(created._id)}`, { comp_id: COMPANY, total: 300 });
    const stored = sandbox.state.orders.orders.find((o) => o.clientOrderId === 'c-9');
    expect(stored?.document.commissionAmount).toBe(15);
  });
});

describe('bulk upload', () => {
  it('answers each order in the given order, refusing the ones it cannot store', async () => {
    // Each entry meets a different check: no client id, not an object (so its clientId is null),
    // no items, and a valid one. A refused entry doesn't stop those after it.
    const { body } = await call('POST', '/res/sync', {
      comp_id: COMPANY,
      orders: [wireOrder('', { id: '' }), 'garbled', wireOrder('c-3', { items: [] }), wireOrder('c-4')],
    });
    expect(body.results).toMatchObject([
      { clientId: '', success: false },
      { clientId: null, success: false },
      { clientId: 'c-3', success: false },
      { clientId: 'c-4', success: true },
    ]);
    expect(sandbox.state.orders.orders).toHaveLength(1);
  });

  it("refuses another company's orders", async () => {
    // The company of the upload itself is checked before its orders are looked at, so the whole
    // upload gets 403 although the order inside names the right company.
    const answer = await call('POST', '/res/sync', { comp_id: 'cmp_other', orders: [wireOrder('c-5')] });
    expect(answer.status).toBe(403);
    expect(sandbox.state.orders.orders).toHaveLength(0);
  });
});

describe('update and cancel', () => {
  it('find the order by its server id or its client order id', async () => {
    // The update goes by the server id and the cancellation by the client order id, so both ways
    // of finding an order are covered. No company is sent, and the session's company is used.
    const created = dataOf(await call('POST', '/res/orders', wireOrder('c-6')));
    const updated = await call('PUT', `/res/orders/${String(created._id)}`, {
      total: 150,
      kitchen_notes: 'hot',
    });
    const cancelled = await call('DELETE', '/res/orders/c-6', { staffId: 'stf_waiter', reason: 'Left' });
    expect(dataOf(updated)).toMatchObject({ total: 150, kitchenNote: 'hot' });
    expect(dataOf(cancelled)).toMatchObject({ orderStatus: 'cancelled', cancelReason: 'Left' });
  });

  it('answers a repeated cancellation as done, and refuses to change a cancelled order', async () => {
    await call('POST', '/res/orders', wireOrder('c-7'));
    await call('DELETE', '/res/orders/c-7', { reason: 'x' });
    // No "Idempotency-Key" is sent, so this reply isn't a kept one: the handler runs again and
    // sees the cancelled status. That path returns before the history is touched, which is why
    // "cancelled" stands there once.
    const again = await call('DELETE', '/res/orders/c-7', { reason: 'x' });
    const update = await call('PUT', '/res/orders/c-7', { total: 1 });
    expect(again.body.success).toBe(true);
    expect(update.body).toMatchObject({ success: false, message: 'This order was cancelled' });
    expect(sandbox.state.orders.orders[0].history.map((h) => h.action)).toEqual(['created', 'cancelled']);
  });

  it('gives 404 for an order it does not have', async () => {
    expect((await call('PUT', '/res/orders/nope', { total: 1 })).status).toBe(404);
  });
});

describe('my orders', () => {
  it("lists the staff member's orders of the business day asked for", async () => {
    await call('POST', '/res/orders', wireOrder('c-8'));
    // A "staffId" in the order takes precedence over the signed-in waiter, so this order belongs
    // to the cashier and must be missing from the waiter's list.
    await call('POST', '/res/orders', wireOrder('c-9', { staffId: 'stf_cashier' }));
    const today = businessDay(new Date());
    // A single date serves as both the start and the end of the period.
    const mine = await call('GET', `/res/orders/my?comp_id=${COMPANY}&staff_id=stf_waiter&date=${today}`);
    const otherDay = await call(
      'GET',
      `/res/orders/my?comp_id=${COMPANY}&staff_id=stf_waiter&date=2001-01-01`,
    );
    expect((mine.body.data as { clientOrderId: string }[]).map((o) => o.clientOrderId)).toEqual(['c-8']);
    expect(otherDay.body.data).toEqual([]);
  });
});
