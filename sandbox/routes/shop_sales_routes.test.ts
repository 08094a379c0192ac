// The shop's sales routes the history reads and writes: paging, repayments and cancellation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';
import { demoShop } from '../shop_seed';
import { demoShopSales } from '../shop_sales_seed';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  // The seed is built anew for each test, because the routes change records in place and a shared
  // seed would carry one test's repayments into the next.
  sandbox = await startSandbox({
    apiPort: 0,
    shopPort: 0,
    seed: { shop: { ...demoShop(), sales: demoShopSales() } },
  });
  // Staff sign in on the main API base, not the shop's; the token is then accepted on both, as
  // they share one sandbox.
  const signIn = await call(
    'POST',
    '/res/login',
    { username: 'amina', password: 'demo-admin' },
    sandbox.apiBaseUrl,
  );
  token = String((signIn.body.data as Record<string, unknown>).token);
});
afterEach(() => sandbox.close());

/**
 * The default base is read at each call, so it follows the sandbox that beforeEach has just
 * started.
 */
async function call(method: string, path: string, body?: unknown, base = sandbox.shopApiBaseUrl) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Must be the signed-in member's company, or the shop routes answer 403.
 */
const COMPANY = 'cmp_kelvaro_demo';

describe('shop sales routes', () => {
  it('pages the branch sales by page and limit', async () => {
    const ids = async (query: string) =>
      (
        (await call('GET', `/shop/sales?comp_id=${COMPANY}&branch_id=br_main&${query}`)).body.data as {
          _id: string;
        }[]
      ).map((s) => s._id);
    expect(await ids('page=1&limit=200')).toHaveLength(6);
    // Page 2 of 4 covers positions 4 to 7; with six sales in the branch, only the last two are
    // left.
    expect(await ids('page=2&limit=4')).toEqual(['ss_cancelled_week', 'ss_paid_last_month']);
  });

  it("records a new sale under the till's receipt number, and a repeat of its client order id once", async () => {
    const sale = (clientOrderId: string, receipt?: string) => ({
      comp_id: COMPANY,
      branch_id: 'br_main',
      client_order_id: clientOrderId,
      ...(receipt === undefined ? {} : { receipt_number: receipt }),
      items: [{ product_id: 'sp_milk', quantity: 1, total_price: 65 }],
      total: 65,
    });
    const first = await call('POST', '/shop/sales', sale('APP-00000000000000A1', 'APP-00000000000000A1'));
    // The sale names no payment_method, and anything other than 'credit' is recorded as paid.
    expect(first.body.data).toMatchObject({ receipt_no: 'APP-00000000000000A1', payment_status: 'paid' });
    const again = await call('POST', '/shop/sales', sale('APP-00000000000000A1', 'APP-00000000000000A1'));
    // The same _id shows that the repeat was answered with the first sale rather than a new one.
    expect((again.body.data as { _id: string })._id).toBe((first.body.data as { _id: string })._id);
    const unnumbered = await call('POST', '/shop/sales', sale('APP-00000000000000B2'));
    expect(unnumbered.body.data).not.toHaveProperty('receipt_no');
    // Read from the state itself, since a second record would not show in the reply.
    expect(sandbox.state.shop.sales.filter((s) => s.client_order_id === 'APP-00000000000000A1')).toHaveLength(
      1,
    );
  });

  it('a repayment raises total_paid and lowers due_amount; paid in full it is paid', async () => {
    const first = await call('PATCH', '/shop/sales/ss_credit_today/repay', { comp_id: COMPANY, amount: 200 });
    // The seeded sale has 400 paid and 600 due, so 200 moves it to 600 and 400. The status keeps
    // its seeded value because something is still owed.
    expect(first.body.data).toMatchObject({ total_paid: 600, due_amount: 400, payment_status: 'credit' });
    const second = await call('PATCH', '/shop/sales/ss_credit_today/repay', {
      comp_id: COMPANY,
      amount: 400,
    });
    // The remaining 400 brings due_amount to 0, which is what turns the status to 'paid'.
    expect(second.body.data).toMatchObject({ total_paid: 1000, due_amount: 0, payment_status: 'paid' });
  });
});
