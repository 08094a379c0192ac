/*
 * Exercises the expense and daily report routes over HTTP against a running sandbox, then looks
 * into that sandbox's state to confirm what was stored. Each test gets its own sandbox and signs
 * in first, because the shop routes want a bearer token and a comp_id equal to the signed-in
 * company. The tests call the routes through one request helper and push records straight into the
 * state where a fixed time matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

let sandbox: Sandbox;
let token = '';
let compId = '';

beforeEach(async () => {
  sandbox = await startSandbox();
  compId = sandbox.state.company.id;
  const res = await fetch(`${sandbox.apiBaseUrl}/res/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'peter', password: 'demo-picker' }),
  });
  token = String(((await res.json()) as { data: { token: string } }).data.token);
});
afterEach(() => sandbox.close());

/**
 * The body key is left out when there is nothing to send, as fetch refuses a GET that has a body.
 * The reply is always parsed as JSON, so an error reply must be JSON too.
 */
async function shop(method: string, path: string, body?: unknown) {
  const res = await fetch(sandbox.shopApiBaseUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('shop expenses', () => {
  it('answers a repeated client_expense_id with the stored record, recording it once', async () => {
    const body = {
      comp_id: compId,
      amount: 1500,
      category: 'Rent',
      client_expense_id: 'exp_1',
      branch_id: 'br_main',
    };
    const first = await shop('POST', '/shop/expenses', body);
    // The different amount shows that the reply comes from the stored record, not from the second
    // request.
    const again = await shop('POST', '/shop/expenses', { ...body, amount: 9 });
    expect(first.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(sandbox.state.shop.expenses.filter((e) => e.client_expense_id === 'exp_1')).toHaveLength(1);
    // A device that never learnt the server's id addresses the expense by its client id.
    expect((await shop('PUT', '/shop/expenses/exp_1', { comp_id: compId, amount: 7 })).status).toBe(200);
    expect((await shop('DELETE', `/shop/expenses/exp_1?comp_id=${compId}`)).status).toBe(200);
    expect(sandbox.state.shop.expenses.filter((e) => e.client_expense_id === 'exp_1')).toEqual([]);
  });

  it('lists per branch, pages, refuses a bad amount, updates and deletes', async () => {
    expect((await shop('POST', '/shop/expenses', { comp_id: compId, amount: 0 })).status).toBe(422);
    const list = await shop('GET', `/shop/expenses?comp_id=${compId}&branch_id=br_main&page=1&limit=1`);
    expect(list.body.data).toHaveLength(1);
    // Nothing is created in this test, since the amount of 0 was refused, so it relies on the
    // sandbox starting with an expense in br_main.
    const id = sandbox.state.shop.expenses[0]?._id as string;
    const put = await shop('PUT', `/shop/expenses/${id}`, { comp_id: compId, amount: 99 });
    expect((put.body.data as Record<string, unknown>).amount).toBe(99);
    expect((await shop('DELETE', `/shop/expenses/${id}?comp_id=${compId}`)).status).toBe(200);
    expect((await shop('DELETE', `/shop/expenses/${id}?comp_id=${compId}`)).status).toBe(404);
  });

  it('reports the business day: sales late in the UTC day count on the next', async () => {
    // At UTC+3, 21:10Z on the 14th is 00:10 on the 15th and counts, while 20:00Z is 23:00 on the
    // 14th and stays out.
    sandbox.state.shop.sales.push(
      {
        _id: 's1',
        total: 600,
        payment_method: 'cash',
        created_at: '2026-03-14T21:10:00.000Z',
        items: [{ product_name: 'Milk', quantity: 2, cost_price: 100, total_price: 600 }],
      },
      { _id: 's2', total: 400, payment_method: 'credit', created_at: '2026-03-15T05:40:00.000Z' },
      { _id: 's3', total: 50, created_at: '2026-03-14T20:00:00.000Z' },
    );
    sandbox.state.shop.expenses.push({ _id: 'e1', amount: 120, date: '2026-03-15T09:00:00' });
    const { body } = await shop('GET', `/shop/reports/daily?comp_id=${compId}&date=2026-03-15`);
    // Gross profit is sales of 1000 less 2 Milk at a cost of 100 each; the expense of 120 is not
    // taken off.
    expect(body.data).toMatchObject({
      orders: {
        total_sales: 1000,
        total_credit: 400,
        count: 2,
        by_payment_method: { cash: { total: 600 }, credit: { total: 400 } },
      },
      expenses: { total: 120 },
      gross_profit: 800,
      top_items: [{ name: 'Milk', qty: 2, total: 600 }],
      orders_list: [
        { date: '2026-03-14T21:10:00.000Z', total: 600 },
        { date: '2026-03-15T05:40:00.000Z', total: 400 },
      ],
    });
  });
});
