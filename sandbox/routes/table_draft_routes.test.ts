/*
 * Runs the life of a held table draft over HTTP: created empty, shown on its table, then cancelled
 * or filled with items. Each test has a fresh sandbox and a signed-in waiter. Occupancy is read
 * back through the tables route, so the order and table routes are tested together.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

let sandbox: Sandbox;
let token = '';
beforeEach(async () => {
  sandbox = await startSandbox();
  // Cleared so that the sign-in does not carry the token of the previous test's sandbox.
  token = '';
  const signIn = await call('POST', '/res/login', { username: 'brian', password: 'demo-waiter' });
  token = String((signIn.body.data as Record<string, unknown>).token);
});
afterEach(() => sandbox.close());

async function call(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(sandbox.apiBaseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Gives the id of the open order seated at the table, or null when it is free or not listed.
 */
const tableStatus = async (name: string) => {
  const list = (await call('GET', '/res/tables?branchId=br_main')).body.data as Record<string, unknown>[];
  return list.find((t) => t.tableName === name)?.current_order_id ?? null;
};

it('a held draft without items reserves its table until it is cancelled', async () => {
  const draft = {
    id: 'd-1',
    clientOrderId: 'd-1',
    is_draft_hold: true,
    items: [],
    tableNo: 'Table 2',
    comp_id: 'cmp_kelvaro_demo',
  };
  // The is_draft_hold flag is what lets an empty order through; it is stored with the table's
  // name, which marks the table as taken.
  const created = await call('POST', '/res/orders', draft);
  expect(created.status).toBe(200);
  const id = (created.body.data as Record<string, unknown>).id;
  expect(await tableStatus('Table 2')).toBe(id);
  expect(await tableStatus('Table 1')).toBeNull();
  expect((await call('DELETE', `/res/orders/${String(id)}`, { reason: 'unused' })).body.success).toBe(true);
  // The cancelled order no longer counts as open, so the table is free without a separate release.
  expect(await tableStatus('Table 2')).toBeNull();
});

it('an ordinary order without items is still refused', async () => {
  // Without the flag the request goes on to the ordinary order route, which needs items.
  const answer = await call('POST', '/res/orders', { id: 'x', clientOrderId: 'x', items: [] });
  expect(answer.status).toBe(422);
});

it("a held draft filled with the app's line maps is placed, its lines keeping product, price, quantity and note", async () => {
  const created = await call('POST', '/res/orders', {
    id: 'd-2',
    clientOrderId: 'd-2',
    is_draft_hold: true,
    items: [],
    tableNo: 'Table 3',
  });
  const id = String((created.body.data as Record<string, unknown>).id);
  // The nested product map that the app sends for each line, compared whole further down so that a
  // dropped field fails the test.
  const product = (pid: string, name: string, price: number) => ({
    id: pid,
    backendProductId: pid,
    variantId: null,
    variantName: '',
    name,
    price,
    category: 'Rice & Pilau',
  });
  const filled = await call('PUT', `/res/orders/${id}`, {
    items: [
      { id: 'l1', product: product('p_chicken_pilau', 'Chicken Pilau', 250), quantity: 2, note: 'no salt' },
      { id: 'l2', product: product('p_beef_pilau', 'Beef Pilau', 280), quantity: 1, note: null },
    ],
    total: 780,
    is_active: 1,
  });
  // Filling the draft ends the hold under the same order id; the total is 2 × 250 + 280 = 780.
  expect(filled.body.data).toMatchObject({ held: false, orderStatus: 'ordered' });
  // The client's line ids l1 and l2 are replaced by the order id with the line's position, counted
  // from 1.
  expect((filled.body.data as Record<string, unknown>).items).toEqual([
    {
      id: `${id}_1`,
      product: product('p_chicken_pilau', 'Chicken Pilau', 250),
      quantity: 2,
      note: 'no salt',
    },
    { id: `${id}_2`, product: product('p_beef_pilau', 'Beef Pilau', 280), quantity: 1, note: null },
  ]);
});
