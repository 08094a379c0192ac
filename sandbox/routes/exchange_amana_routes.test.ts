/*
 * Drives the squaring, amana and order-list endpoints over real HTTP against a sandbox started for
 * each test. A sign-in before each test stores the token that the shared call helper then sends.
 * Some checks read the replies, while others reach into the sandbox's state directly, to add
 * orders in bulk or to see what a write left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

let sandbox: Sandbox;
/**
 * Empty at the first sign-in, which therefore goes out without an Authorization header.
 */
let token = '';
beforeEach(async () => {
  sandbox = await startSandbox();
  const signIn = await call('POST', '/res/login', { username: 'brian', password: 'demo-waiter' });
  token = String((signIn.body.data as Record<string, unknown>).token);
});
afterEach(() => sandbox.close());

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(sandbox.apiBaseUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const dataOf = (reply: { body: Record<string, unknown> }) => reply.body.data as Record<string, unknown>;

describe('exchange orders by page', () => {
  it('answers pages of the filtered list until one is short', async () => {
    const state = sandbox.state.exchange;
    // Copies of the first seeded order with their own ids and numbers, all forced to "sell" so
    // that the filter keeps them.
    for (let i = 0; i < 60; i++) {
      state.orders.push({ ...state.orders[0], id: `bulk_${i}`, orderNo: 2000 + i, type: 'sell' });
    }
    // Counted from the state because the seed may hold sells of its own; the expected pages work
    // for up to 100 in total.
    const sells = state.orders.filter((o) => o.type === 'sell').length;
    const page = async (n: number) =>
      (dataOf(await call('GET', `/res/exchange/orders?type=sell&page=${n}&limit=50`)).orders as unknown[])
        .length;
    expect([await page(1), await page(2), await page(3)]).toEqual([50, sells - 50, 0]);
  });
});

describe('squaring', () => {
  it('is recorded as a squaring order with its KES side', async () => {
    const reply = await call('POST', '/res/exchange/square', {
      fromCurrency: 'USD',
      toCurrency: 'KES',
      fromAmount: 100,
      rate: 129.5,
    });
    // 100 USD at 129.5 gives 12,950 KES.
    expect(dataOf(reply)).toMatchObject({ type: 'squaring', currency: 'USD', kesAmount: 12950 });
    // New orders are put at the front, hence index 0.
    expect(sandbox.state.exchange.orders[0]).toMatchObject({ type: 'squaring', foreignAmount: 100 });
    // "usd" is upper-cased before the comparison, so this pair counts as one currency and is
    // refused.
    const same = await call('POST', '/res/exchange/square', {
      fromCurrency: 'USD',
      toCurrency: 'usd',
      fromAmount: 1,
      rate: 1,
    });
    expect(same.body.success).toBe(false);
  });
});

describe('amana accounts', () => {
  it('open with a new number and move by the four kinds, history oldest first', async () => {
    const opened = dataOf(
      await call('POST', '/res/exchange/amana', {
        holderName: 'Hodan Ali',
        currency: 'USD',
        holderPhone: '',
        holderIdRef: '',
      }),
    );
    // Number 502 follows from a highest seeded number of 501.
    expect(opened).toMatchObject({ uniqueId: 502, balance: 0, txCount: 0 });
    const id = String(opened.id);
    // The balance runs 1500, refused, 1000, -200, refused, 0: a credit may go below zero, a
    // withdrawal may not.
    const moves: [string, number, boolean][] = [
      ['deposit', 1500, true],
      ['withdraw', 1500.01, false],
      ['withdraw', 500, true],
      ['credit', 1200, true],
      ['withdraw', 1, false],
      ['repay', 200, true],
    ];
    for (const [kind, amount, ok] of moves) {
      const reply = await call('POST', `/res/exchange/amana/${id}/${kind}`, { amount, actorName: 'Ali' });
      expect([kind, amount, reply.body.success]).toEqual([kind, amount, ok]);
    }
    const account = dataOf(await call('GET', `/res/exchange/amana/${id}`));
    // Six attempts less the two refused ones leave four transactions.
    expect(account).toMatchObject({ balance: 0, txCount: 4 });
    expect((account.transactions as { type: string }[]).map((t) => t.type)).toEqual([
      'deposit',
      'withdrawal',
      'credit',
      'repayment',
    ]);
  });
});
