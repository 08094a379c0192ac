// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/sandbox_types';
import { ApiService } from '../services/api';
import { signInDemoWaiter, startApiSandbox } from '../services/api/api_test_support';
import { setLogSink } from '../platform/logger/logger';
import { NO_ANSWER_TEXT } from './exchange/exchange_failures';
import { ExchangeProvider } from './exchange_provider';

/**
 * Built anew for each test, so orders pushed or refusals set in one test cannot reach the next.
 */
let sandbox: Sandbox;
let desk: ExchangeProvider;
let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(null);
  sandbox = await startApiSandbox();
  const api = new ApiService();
  await signInDemoWaiter(sandbox, api);
  desk = new ExchangeProvider(api);
});
afterEach(async () => {
  // The provider goes before the server it talks to, and the log sink comes back last, so the
  // teardown still runs with the null sink.
  desk.dispose();
  await sandbox.close();
  restoreLog();
});

/**
 * Counts each read since the sandbox started, so the page lists below cover the test's own
 * loadOrders call as well as the export.
 */
const ordersRead = () =>
  sandbox.log.find({ method: 'GET', path: '/res/exchange/orders' }).map((e) => e.query);

/**
 * Copies the first order with its type forced to sell. Each copy has its own id, so counting
 * distinct ids can reveal a page taken twice. The copies go straight into the server state, so
 * call this before the load that should see them.
 */
function addSells(count: number): void {
  const orders = sandbox.state.exchange.orders;
  const model = orders[0];
  for (let i = 0; i < count; i++) orders.push({ ...model, id: `bulk_${i}`, orderNo: 5000 + i, type: 'sell' });
}

describe('the held orders list', () => {
  it('keeps the filter of the list it holds, also when an unfiltered load replaces it', async () => {
    const load = desk.loadOrders({ type: 'sell', from: '2026-01-05' });
    // Read before the load is awaited: the shown filter already follows the request, while
    // ordersFilter is checked once the list has arrived.
    expect(desk.shownOrdersFilter).toMatchObject({ type: 'sell', from: '2026-01-05' });
    await load;
    expect(desk.ordersFilter).toMatchObject({ type: 'sell', from: '2026-01-05' });
    await desk.loadOrders();
    // toEqual ignores undefined keys, so this passes only when neither type nor from is left over
    // from the first load.
    expect(desk.ordersFilter).toEqual({ page: undefined });
    expect(desk.orders).toHaveLength(3);
  });

  it('keeps the old filter with the old list when a filtered load fails', async () => {
    await desk.loadOrders({ type: 'buy' });
    sandbox.control.refuse({ path: '/res/exchange/orders', times: 3 });
    await desk.loadOrders({ type: 'sell' });
    expect(desk.ordersFilter.type).toBe('buy');
    expect(desk.orders.map((o) => o.type)).toEqual(['buy']);
  });

  it.each([
    { extra: 0, pages: ['1'] },
    { extra: 48, pages: ['1', '2'] },
    { extra: 120, pages: ['1', '2', '3'] },
  ])('exports every matching order: $extra more sells read pages $pages', async ({ extra, pages }) => {
    addSells(extra);
    await desk.loadOrders({ type: 'sell' });
    const all = await desk.allHeldOrders();
    // The sandbox starts with two sells among its three orders. With 48 more there are 50, one
    // full page, which cannot show that it is the last, so page 2 is read too. With 120 more, 122
    // orders come as 50, 50 and 22.
    expect(all).toHaveLength(2 + extra);
    expect(new Set(all!.map((o) => o.id)).size).toBe(2 + extra);
    // Page 1 appears once although both calls ran: the export continues from the page already
    // held.
    expect(ordersRead().map((q) => q.page)).toEqual(pages);
    expect(ordersRead().every((q) => q.type === 'sell' && q.limit === '50')).toBe(true);
  });

  it('gives nothing when a further page fails, leaving the held list', async () => {
    addSells(60);
    await desk.loadOrders();
    // Set after page 1 is held, so only the read of the remaining 13 of 63 orders fails. The
    // result is null, not a partial list that could pass for a full export.
    sandbox.control.refuse({ path: '/res/exchange/orders', times: 3 });
    expect(await desk.allHeldOrders()).toBeNull();
    expect(desk.error).toBe('Could not reach the server');
    expect(desk.orders).toHaveLength(50);
  });
});

describe('writes that may have been recorded', () => {
  const square = { fromCurrency: 'USD', toCurrency: 'KES', fromAmount: 100, rate: 129.5 };
  const movement = { amount: 10, actorName: '' };

  it('read a lost reply as "no answer", not as a plain failure', async () => {
    // With apply, the write takes effect although the caller gets no usable reply; the state check
    // below proves it was recorded.
    sandbox.control.refuse({ method: 'POST', path: '/res/exchange/square', apply: true });
    expect(await desk.createSquare(square)).toBeNull();
    expect(desk.error).toBe(NO_ANSWER_TEXT);
    expect(sandbox.state.exchange.orders[0]).toMatchObject({ type: 'squaring' });

    sandbox.control.refuse({ method: 'POST', path: '/res/exchange/amana/am_1/deposit', apply: true });
    expect(await desk.amanaDeposit('am_1', movement)).toBe(false);
    expect(desk.error).toBe(NO_ANSWER_TEXT);
    expect(sandbox.state.exchange.amana[0]).toMatchObject({ balance: 1210 });
  });

  it('count a success without data as done', async () => {
    for (const path of ['/res/exchange/square', '/res/exchange/amana']) {
      sandbox.control.script({ method: 'POST', path, body: { success: true } });
    }
    // An empty object, not null, because null is how createSquare reports a failure.
    expect(await desk.createSquare(square)).toEqual({});
    const opened = await desk.createAmanaAccount({
      holderName: 'Hodan Ali',
      currency: 'USD',
      holderPhone: '',
      holderIdRef: '',
    });
    expect(opened).toEqual({});
    expect(desk.error).toBeNull();
  });

  it('keep the server message of a refusal', async () => {
    expect(await desk.amanaWithdraw('am_1', { amount: 5000, actorName: '' })).toBe(false);
    expect(desk.error).toBe('Insufficient balance');
  });
});
