/*
 * Checks a waiter's day summary over HTTP against the demo order book. Each test starts its own
 * sandbox and signs in as the waiter, whose token the later requests carry. The waiter may ask
 * only for their own staff id.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { demoOrderBook } from '../demo_orders';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';
import { businessDay } from './order_records';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox({ seed: { orders: demoOrderBook() } });
  const signIn = await get('/res/login', { username: 'brian', password: 'demo-waiter' });
  token = String((signIn.data as Record<string, unknown>).token);
});
afterEach(() => sandbox.close());

/**
 * Passing a body makes the request a POST, which is how the sign-in uses it too.
 */
async function get(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(sandbox.apiBaseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await res.json()) as Record<string, unknown>;
}

it("answers the waiter's summary of the day asked, as the home and profile figures read it", async () => {
  const summary = (date: string) =>
    get(`/res/summary?comp_id=cmp_kelvaro_demo&staff_id=stf_waiter&date=${date}`);
  // Today's demo orders: 590 open, 580 paid, 700 delivered unpaid, 100 cancelled.
  expect((await summary(businessDay(new Date()))).data).toEqual({
    totalOrders: 4,
    totalSales: 1870,
    paidSales: 580,
    activeOrders: 1,
    deliveredOrders: 2,
    cancelledOrders: 1,
    date: businessDay(new Date()),
  });
  // A day without orders answers with zeros, not an error. Above, 590 + 580 + 700 gives 1870, the
  // cancelled 100 left out.
  expect((await summary('2001-01-01')).data).toMatchObject({ totalOrders: 0, totalSales: 0, paidSales: 0 });
});
