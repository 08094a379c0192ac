/*
 * Checks the general ledger over HTTP: transfers, the posting of orders and the reports built from
 * both. Each test starts its own sandbox and signs in, and the call helper picks GET or POST by
 * whether a body is given. Most figures are compared as the difference between a report before and
 * after a booking, so they don't depend on the seeded balances. A few checks do rest on seeded
 * rates, entries and order numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

let sandbox: Sandbox;
let token = '';
beforeEach(async () => {
  sandbox = await startSandbox();
  const res = await fetch(`${sandbox.apiBaseUrl}/res/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'amina', password: 'demo-admin' }),
  });
  token = String(((await res.json()) as { data: { token: string } }).data.token);
});
afterEach(() => sandbox.close());

type Reply = { success: boolean; message?: string; data: Record<string, unknown> };

/**
 * Returns only the parsed body and drops the HTTP status, so refusals are recognised by success
 * and message.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(sandbox.apiBaseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Gives undefined for a code the report lacks; the callers assert that the account is there.
 */
const accountOf = (reply: Reply, code: string) =>
  (reply.data.accounts as { accountCode: string; balance: number; balanceKES: number }[]).find(
    (a) => a.accountCode === code,
  );

/**
 * A valid transfer, 100 USD at 129.5 being 12,950 KES. The tests spread it and override single
 * fields, so it has to stay acceptable as it stands.
 */
const transfer = {
  fromAccount: 'USD-CASH',
  fromCurrency: 'USD',
  fromAccountName: 'Cash USD',
  toAccount: 'KES-TILL',
  toCurrency: 'KES',
  toAccountName: 'KES Till',
  amount: 100,
  toAmount: 12950,
};

describe('the general ledger', () => {
  it('books a transfer on both sides, and the reports follow', async () => {
    const before = await call('/res/exchange/reports/gl-summary');
    expect(before.data.rateMap).toMatchObject({ KES: 1, USD: 129.5 });
    const usd = accountOf(before, 'USD-CASH')!;
    // Compared to two decimals because the report rounds the KES value.
    expect(usd.balanceKES).toBeCloseTo(usd.balance * 129.5, 2);

    expect((await call('/res/exchange/transfer', transfer)).success).toBe(true);
    const after = await call('/res/exchange/reports/gl-summary');
    expect(accountOf(after, 'USD-CASH')!.balance).toBe(usd.balance - 100);
    expect(accountOf(after, 'KES-TILL')!.balance).toBe(accountOf(before, 'KES-TILL')!.balance + 12950);
    const statement = await call('/res/exchange/reports/gl-statement?account=KES-TILL&page=1&limit=200');
    // Entries are appended as they are booked, so the transfer just made is the last row of the
    // statement.
    expect((statement.data.entries as { amountIn: number }[]).at(-1)).toMatchObject({
      amountIn: 12950,
      type: 'transfer',
    });
  });

  // Each case changes the valid transfer just enough to reach one refusal. The same-account case
  // also sets the currency to USD, so that the account is the only thing wrong with it.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown account', { toAccount: 'NOPE' }, 'Unknown account'],
    ['the same account', { toAccount: 'USD-CASH', toCurrency: 'USD' }, 'Cannot transfer to same account'],
    ['a zero amount', { amount: 0 }, 'amount must be above 0'],
    [
      'a currency that is not the account’s',
      { toCurrency: 'USD' },
      'The currencies do not match the accounts',
    ],
  ])('refuses %s', async (_, change, message) => {
    const reply = await call('/res/exchange/transfer', { ...transfer, ...change });
    expect(reply).toMatchObject({ success: false, message });
  });

  it('pages the statement and keeps a period to its ends', async () => {
    for (let i = 0; i < 5; i++)
      await call('/res/exchange/transfer', { ...transfer, amount: 1, toAmount: 129.5 });
    // Five transfers of 1 USD add five entries. Pages of 4 and 3 make seven in all, so the seed
    // accounts for two on this account.
    const first = await call('/res/exchange/reports/gl-statement?account=USD-CASH&page=1&limit=4');
    const second = await call('/res/exchange/reports/gl-statement?account=USD-CASH&page=2&limit=4');
    expect([(first.data.entries as unknown[]).length, (second.data.entries as unknown[]).length]).toEqual([
      4, 3,
    ]);
    // The period starts after every entry, so nothing is summed into the totals.
    const future = await call('/res/exchange/reports/trial-balance?from=2099-01-01T00:00:00.000');
    expect(future.data).toMatchObject({ totalDebitKES: 0, totalCreditKES: 0 });
  });

  it('posts each recorded order once to its cash account and the till', async () => {
    const summary = async () => (await call('/res/exchange/reports/gl-summary')).data;
    // Picks the money in, the money out and the number of entries, in the order the expected
    // arrays below use.
    const figures = (data: Record<string, unknown>, code: string) => {
      const found = (
        data.accounts as { accountCode: string; totalIn: number; totalOut: number; txCount: number }[]
      ).find((a) => a.accountCode === code)!;
      return [found.totalIn, found.totalOut, found.txCount];
    };
    const before = await summary();
    // A buy states its amount in the foreign currency: 100 USD at 129.5 takes 12,950 KES out of
    // the till.
    const order = {
      type: 'buy',
      currencyCode: 'USD',
      amount: 100,
      rate: 129.5,
      clientOrderId: 'FXAPP-1-BUY',
    };
    expect((await call('/res/exchange/order', order)).success).toBe(true);
    // A repeat of the same order is answered from the record and books nothing.
    await call('/res/exchange/order', order);
    // A sell states its amount in KES: 6475 at 129.5 is 50 USD leaving the cash account.
    const sell = {
      type: 'sell',
      currencyCode: 'USD',
      amount: 6475,
      rate: 129.5,
      clientOrderId: 'FXAPP-2-SELL',
    };
    await call('/res/exchange/order', sell);
    // No GBP cash account in the ledger: only the till moves.
    await call('/res/exchange/order', {
      ...order,
      currencyCode: 'GBP',
      rate: 160,
      clientOrderId: 'FXAPP-3-BUY',
    });

    const after = await summary();
    // Subtracts the earlier figures one by one, leaving only what the orders of this test moved.
    const moved = (code: string) => figures(after, code).map((n, i) => n - figures(before, code)[i]);
    // 100 USD in from the buy and 50 out from the sell, as two entries; the repeated order would
    // have made it three.
    expect(moved('USD-CASH')).toEqual([100, 50, 2]);
    // The till takes in 6475 from the sell and pays 12,950 and 16,000 for the two buys, the latter
    // being 100 GBP at 160.
    expect(moved('KES-TILL')).toEqual([6475, 12950 + 16000, 3]);
    const statement = await call('/res/exchange/reports/gl-statement?account=USD-CASH&page=1&limit=200');
    // The numbers follow directly on each other, which also shows that the repeat took no order
    // number.
    expect((statement.data.entries as { type: string; notes: string }[]).slice(-2)).toMatchObject([
      { type: 'buy', notes: 'Order #1004' },
      { type: 'sell', notes: 'Order #1005' },
    ]);
  });

  it('answers the balance sheet by group and the company profile', async () => {
    const sheet = (await call('/res/exchange/reports/balance-sheet')).data;
    expect((sheet.liabilities as { accountCode: string }[]).map((a) => a.accountCode)).toEqual(['AMANA-USD']);
    // Net worth is assets less liabilities; equity stays out of it.
    expect(sheet.netKES).toBeCloseTo(Number(sheet.totalAssetsKES) - Number(sheet.totalLiabilitiesKES), 2);
    expect((await call('/res/exchange/company')).data).toMatchObject({
      name: 'Kelvaro Exchange',
      country: 'Kenya',
    });
  });
});
