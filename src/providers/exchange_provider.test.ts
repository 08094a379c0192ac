// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/sandbox_types';
import { AppConstants } from '../core/constants/app_constants';
import { ApiService } from '../services/api';
import { ErrorStatusFailure, TransportFailure } from '../services/api/api_errors';
import {
  DEMO_COMPANY,
  onlyRequest,
  signInDemoWaiter,
  startApiSandbox,
} from '../services/api/api_test_support';
import { JsonReadError } from '../core/utils';
import { setLogSink } from '../platform/logger/logger';
import { apiError } from './exchange/exchange_failures';
import { exchangeSession } from './exchange/exchange_session';
import { ExchangeProvider, deskToday } from './exchange_provider';

/**
 * Replaced before each test, so a scripted reply, a refusal or a recorded order in one test cannot
 * shift the counts and order numbers another one expects.
 */
let sandbox: Sandbox;
let desk: ExchangeProvider;
let restoreLog: () => void;
// The steps build on each other: the sandbox must run before the sign-in can reach it, and the
// sign-in and the branch supply the company and branch ids that the scope test at the end expects
// in the queries.
beforeEach(async () => {
  restoreLog = setLogSink(null);
  sandbox = await startApiSandbox();
  const api = new ApiService();
  await signInDemoWaiter(sandbox, api);
  await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
  desk = new ExchangeProvider(api);
});
// `dispose` takes the desk's reset out of the module-wide set in `exchangeSession`. Without it the
// desks of earlier tests would stay registered, and `end()` would reset them too.
afterEach(async () => {
  desk.dispose();
  await sandbox.close();
  restoreLog();
});

/**
 * Queues one reply for one request; later requests to the path get the sandbox's own answer again.
 * `extra` is spread last, so its status and delay pass through, and GET holds only while `extra`
 * has no `method` key.
 */
const script = (
  path: string,
  body: unknown,
  extra: { method?: string; delayMs?: number; status?: number } = {},
) => sandbox.control.script({ method: extra.method ?? 'GET', path, body, ...extra });
const ordersReply = (...ids: string[]) => ({ success: true, data: { orders: ids.map((id) => ({ id })) } });
const NO_SERVER = 'Could not reach the server';

describe('loads', () => {
  it('fill the desk from the sandbox: rates, dashboard, shift, account report and orders', async () => {
    // Five loads overlap here, each with its own flag. The dashboard and the account report can
    // both write `accountSummaries`, so which list is held at the end depends on which of the two
    // finishes last.
    await Promise.all([
      desk.loadRates(),
      desk.loadDashboard(),
      desk.loadCurrentShift(),
      desk.loadAccountReport(),
      desk.loadOrders(),
    ]);
    expect(desk.error).toBeNull();
    expect(desk.rates.map((r) => r.fromCurrency)).toEqual(['USD', 'EUR', 'GBP', 'AED', 'MPESA', 'USDT']);
    expect(desk.paymentMethods).toHaveLength(3);
    expect(desk.dashboard).toMatchObject({ buyCount: 1, sellCount: 2 });
    expect(desk.orders.map((o) => o.orderNo)).toEqual([1003, 1002, 1001]);
    expect(desk.accountSummaries.map((a) => a.accountName)).toContain('Cash KES');
    expect(desk.currentShift).toBeNull();
    expect(onlyRequest(sandbox, { path: '/res/exchange/dashboard' }).query).toEqual({ date: deskToday() });
    const flags = [desk.loadingRates, desk.loadingDashboard, desk.loadingShift, desk.loadingAccountReport];
    expect([...flags, desk.loadingOrders]).toEqual([false, false, false, false, false]);
  });

  it('keep what they had when the request fails or the reply does not fit', async () => {
    await desk.loadRates();
    // One load uses up all three refusals, because a read is tried again before it counts as
    // failed. With fewer, a later try would get through and the load would succeed.
    sandbox.control.refuse({ path: '/res/exchange/rates', times: 3 });
    await desk.loadRates();
    expect(desk.error).toBe(NO_SERVER);
    // The reason is kept per flag beside the shared `error`, so a page can tell that its own list
    // failed while the amana list, never asked for, reports nothing.
    expect(desk.loadFailure('loadingRates')).toBe(NO_SERVER);
    expect(desk.loadFailure('loadingAmana')).toBeNull();
    expect(desk.rates).toHaveLength(6);
    expect(desk.loadingRates).toBe(false);

    // A number sent as text is rejected, not converted. The whole list is mapped before it is
    // assigned, so the throw leaves the six old rates untouched rather than a half-read list.
    script('/res/exchange/rates', { success: true, data: { rates: [{ id: 'r1', rate: '4.5' }] } });
    await desk.loadRates();
    expect(desk.error).toContain('"rate" must be a number');
    expect(desk.rates).toHaveLength(6);
    // Nothing is scripted any more, so this load succeeds, and success is what clears the stored
    // reason.
    await desk.loadRates();
    expect(desk.loadFailure('loadingRates')).toBeNull();
  });

  it.each([
    { flag: 'loadingOrders' as const, path: '/res/exchange/orders', run: () => desk.loadOrders() },
    {
      flag: 'searchingCustomers' as const,
      path: '/res/exchange/customers',
      // The calls are wrapped in functions because the table is built while the tests are
      // collected, before `beforeEach` has assigned `desk`.
      run: () => desk.searchCustomers(''),
    },
  ])('keep why $flag got no answer until an empty answer clears it', async ({ flag, path, run }) => {
    sandbox.control.refuse({ path, times: 3 });
    await run();
    expect(desk.loadFailure(flag)).toBe(NO_SERVER);
    // A reply without the list's key is a valid empty answer, not a failure. The stored reason is
    // what separates "nothing found" from "could not ask".
    script(path, { success: true, data: {} });
    await run();
    expect(desk.loadFailure(flag)).toBeNull();
  });

  it('keep the new rates but the old payment methods when "types" does not fit', async () => {
    await desk.loadRates();
    // `loadRates` assigns the rates, then throws on "types" before it reaches the payment methods.
    // The empty `paymentMethods` would have cleared the three held ones, so their survival shows
    // where the reading stopped.
    script('/res/exchange/rates', { data: { rates: [{ id: 'r1' }], types: 'x', paymentMethods: [] } });
    await desk.loadRates();
    expect(desk.rates.map((r) => r.id)).toEqual(['r1']);
    expect(desk.paymentMethods).toHaveLength(3);
    expect(desk.error).not.toBeNull();
  });

  it('apply only the newest answer of overlapping calls, whichever ends first', async () => {
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Replies are handed out in the order the requests arrive. The 30 ms pause lets the older
    // request take the slow one, so the newer call, begun later, still ends about 220 ms earlier.
    script('/res/exchange/orders', ordersReply('older, slow'), { delayMs: 250 });
    script('/res/exchange/orders', ordersReply('newer, fast'));
    const older = desk.loadOrders();
    await pause(30);
    await desk.loadOrders();
    expect(desk.orders.map((o) => o.id)).toEqual(['newer, fast']);
    expect(desk.loadingOrders).toBe(false);
    await older;
    expect(desk.orders.map((o) => o.id)).toEqual(['newer, fast']);

    // Now the older call ends first, at about 100 ms, and the newer one at about 330 ms. In
    // between, the list still shows the previous round's answer.
    script('/res/exchange/orders', ordersReply('older, fast'), { delayMs: 100 });
    script('/res/exchange/orders', ordersReply('newer, slow'), { delayMs: 300 });
    const first = desk.loadOrders();
    await pause(30);
    const second = desk.loadOrders();
    await first;
    // The older call ended first: its answer is dropped and the flag stays on for the newer one.
    expect(desk.orders.map((o) => o.id)).toEqual(['newer, fast']);
    expect(desk.loadingOrders).toBe(true);
    await second;
    expect(desk.orders.map((o) => o.id)).toEqual(['newer, slow']);
    expect(desk.loadingOrders).toBe(false);
  });

  it('keep the shift and the account summaries a dashboard does not bring', async () => {
    script('/res/exchange/shift/current', { success: true, data: { shift: { id: 'shf_1' } } });
    await desk.loadCurrentShift();
    await desk.loadAccountReport();
    // This reply has no `openShift` and an empty account list. The dashboard load takes both as
    // "nothing to say", so the shift and the four summaries from the report stay.
    script('/res/exchange/dashboard', { success: true, data: { accounts: [] } });
    await desk.loadDashboard();
    expect(desk.currentShift?.id).toBe('shf_1');
    expect(desk.accountSummaries).toHaveLength(4);

    // When the dashboard does bring them, both are replaced, not merged: four summaries become
    // one.
    script('/res/exchange/dashboard', {
      data: { openShift: { id: 'shf_2' }, accounts: [{ accountName: 'Only' }] },
    });
    await desk.loadDashboard();
    expect(desk.currentShift?.id).toBe('shf_2');
    expect(desk.accountSummaries.map((a) => a.accountName)).toEqual(['Only']);

    // The same absence means something else here: the current-shift load is the authority on the
    // shift, so a reply without one clears it.
    script('/res/exchange/shift/current', { success: true, data: {} });
    await desk.loadCurrentShift();
    expect(desk.currentShift).toBeNull();
  });

  it('read financial accounts without a flag, a failure as the request text', async () => {
    await desk.loadFinancialAccounts();
    expect(desk.financialAccounts.map((a) => a.id)).toContain('fa_cash_usd');
    // This load has no flag of its own to look up, so the failure shows only in `error`, and the
    // four accounts read before remain.
    sandbox.control.refuse({ path: '/res/exchange/financial-accounts', times: 3 });
    await desk.loadFinancialAccounts();
    expect(desk.error).toBe(NO_SERVER);
    expect(desk.financialAccounts).toHaveLength(4);
  });
});

describe('writes', () => {
  const order = {
    type: 'buy',
    exchangeOptionId: 'rate_usd_kes',
    exchangeTypeId: 'type_usd',
    currencyCode: 'USD',
    amount: 10,
    rate: 129.5,
    clientOrderId: 'FXAPP-1-BUY',
  };

  it('record an order, reload what it changed and give its data', async () => {
    // The promise settles after the reloads, so the new totals can be checked without waiting. The
    // order follows the sandbox's 1001 to 1003, and the buy count goes from 1 to 2.
    const data = await desk.createOrder(order);
    expect(data).toMatchObject({ orderNo: 1004, type: 'buy', foreignAmount: 10 });
    expect(desk.dashboard?.buyCount).toBe(2);
    expect(desk.accountSummaries).toHaveLength(4);
    expect(desk.saving).toBe(false);
    expect(desk.error).toBeNull();
  });

  // Each row is a reply and the text it must leave. "error" is consulted only when "message" is
  // null; a blank message still counts as present and gives the status text. A 2xx reply that
  // cannot be read leaves open whether the order was recorded, so its text asks for a check, not a
  // retry.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a refusal without a message', { body: { success: false } }, 'Failed to create order'],
    ['a refusal with its message', { body: { success: false, message: 'Rate expired' } }, 'Rate expired'],
    ['an error status with a message', { status: 422, body: { message: 'Too large' } }, 'Too large'],
    [
      'an error status with only "error"',
      { status: 400, body: { message: null, error: 'Bad pair' } },
      'Bad pair',
    ],
    [
      'an error status whose message is blank',
      { status: 400, body: { message: ' ', error: 'Bad pair' } },
      'The server answered with an error (400)',
    ],
    ['a text 2xx reply', { body: 'OK' }, 'The server gave no clear answer. Check before trying again.'],
  ])('fail an order on %s', async (_, reply, text) => {
    sandbox.control.script({ method: 'POST', path: '/res/exchange/order', ...reply });
    expect(await desk.createOrder(order)).toBeNull();
    expect(desk.error).toBe(text);
    expect(desk.saving).toBe(false);
  });

  it('count a done answer without "success" as done, never as failed', async () => {
    // The empty map matters: null is how callers learn of a failure, so a recorded order must not
    // come back as null or it could be placed twice.
    script('/res/exchange/order', {}, { method: 'POST' });
    expect(await desk.createOrder(order)).toEqual({});
    expect(desk.error).toBeNull();
  });

  it('give "Could not reach the server" for an order without any reply', async () => {
    sandbox.control.refuse({ method: 'POST', path: '/res/exchange/order' });
    expect(await desk.createOrder(order)).toBeNull();
    expect(desk.error).toBe(NO_SERVER);
  });

  it('keep saving on while any write runs', async () => {
    // The close is still waiting when the order finishes. One plain on/off flag would be switched
    // off by the order's end, while `saving` has to last until the last running write is over.
    script('/res/exchange/shift/close', { success: false }, { method: 'POST', delayMs: 250 });
    const slow = desk.closeShift();
    await desk.createOrder(order);
    expect(desk.saving).toBe(true);
    await slow;
    expect(desk.saving).toBe(false);
  });

  it('still give the result of a write whose reload fails, with the error set', async () => {
    // The order itself goes through and only the re-reading of the accounts fails. The dashboard
    // reload still runs, which is why the sell count rises from 2 to 3.
    sandbox.control.refuse({ path: '/res/exchange/financial-accounts', times: 3 });
    const data = await desk.createOrderV2({
      type: 'sell',
      sourceAccountId: 'fa_cash_usd',
      destinationAccountId: 'fa_cash_kes',
      currencyCode: 'USD',
      // A sell's amount is in the counter currency.
      amount: 650,
      rate: 130,
    });
    // 650 in the counter currency at a rate of 130 is 5 USD.
    expect(data).toMatchObject({ type: 'sell', foreignAmount: 5 });
    expect(desk.error).toBe(NO_SERVER);
    expect(desk.dashboard?.sellCount).toBe(3);
  });

  it('open a shift without its time until a reload brings it; a close clears it even when its reload fails', async () => {
    await desk.startShift('', [{ currency: 'USD', amount: 100 }]);
    expect(desk.error).toBeNull();
    // The dashboard reload that follows the start brings the server's shift with its opening time.
    expect(desk.currentShift?.id).toBe('shf_1');
    expect(desk.currentShift?.openedAt).not.toBeNull();
    expect(desk.currentShift?.openingBalances).toEqual([{ currency: 'USD', amount: 100 }]);

    // A dashboard load never clears a shift, so the close has to do it from its own reply. With
    // the reload refused, the shift is gone all the same and the caller still gets the report.
    sandbox.control.refuse({ path: '/res/exchange/dashboard', times: 3 });
    const report = await desk.closeShift();
    expect(report).toMatchObject({ id: 'shf_1', status: 'closed' });
    expect(desk.currentShift).toBeNull();
    expect(desk.error).toBe(NO_SERVER);
  });

  it('build the new shift from the start reply when no reload brings one', async () => {
    script(
      '/res/exchange/shift/start',
      { success: true, data: { shiftId: 'shf_9', shiftDate: '2026-12-26' } },
      {
        method: 'POST',
      },
    );
    // The dashboard is the only reload after a start that could bring the server's shift. With it
    // refused, the desk keeps the one built from the reply, which has an id and a date but no
    // opening time.
    sandbox.control.refuse({ path: '/res/exchange/dashboard', times: 3 });
    expect(await desk.startShift('', [])).toEqual({ shiftId: 'shf_9', shiftDate: '2026-12-26' });
    expect(desk.currentShift?.id).toBe('shf_9');
    expect(desk.currentShift?.openedAt).toBeNull();
  });
});

describe('customers and previews', () => {
  it('put a saved customer first, drop the one with its phone, then refresh the list', async () => {
    await desk.searchCustomers('');
    expect(desk.customers.map((c) => c.name)).toEqual(['Joseph Mwangi', 'Fatuma Hassan']);
    // The name is new, so the old entry is matched by id or phone, not by name. Joseph Mwangi is
    // dropped, Joe M. goes to the front and Fatuma Hassan stays behind him.
    const saved = await desk.saveCustomer('Joe M.', '+254722000111');
    expect(saved).toMatchObject({ id: 'cus_1', name: 'Joe M.' });
    expect(desk.customers.map((c) => c.name)).toEqual(['Joe M.', 'Fatuma Hassan']);
    expect(sandbox.log.find({ method: 'GET', path: '/res/exchange/customers' }).at(-1)?.query).toEqual({
      q: '',
      limit: '50',
    });
  });

  it('give a preview of both accounts, or nothing on any failure, touching no state', async () => {
    const query = {
      sourceAccountId: 'fa_cash_kes',
      destinationAccountId: 'fa_cash_usd',
      sourceAmount: 1295,
      destinationAmount: 10,
    };
    // The source pays and the destination receives: 250000 - 1295 = 248705 and 4200 + 10 = 4210.
    expect(await desk.previewAccountImpact(query)).toMatchObject({
      source: { before: 250000, after: 248705 },
      destination: { before: 4200, after: 4210 },
    });
    // An unknown account gives null and leaves `error` alone, so a preview that fails while an
    // order is being typed shows no message.
    expect(await desk.previewAccountImpact({ ...query, sourceAccountId: 'nope' })).toBeNull();
    expect(desk.error).toBeNull();
  });
});

describe('the end of a session', () => {
  it('empties the desk and drops the answers of loads started before', async () => {
    await desk.loadOrders();
    script('/res/exchange/rates', { success: true, data: { rates: [{ id: 'late' }] } }, { delayMs: 200 });
    // Not awaited, so the request is under way when the session ends.
    const late = desk.loadRates();
    // The reset works at once: the orders are gone and the flag is off before the late reply
    // arrives. That reply then belongs to an outdated load and must not put the last teller's
    // rates back.
    exchangeSession.end();
    expect(desk.orders).toEqual([]);
    expect(desk.loadingRates).toBe(false);
    await late;
    expect(desk.rates).toEqual([]);
    expect(desk.loadingRates).toBe(false);
  });

  it('clears a write under way, whose end then leaves nothing behind', async () => {
    script(
      '/res/exchange/shift/close',
      { success: false, message: 'No open shift' },
      { method: 'POST', delayMs: 200 },
    );
    const closing = desk.closeShift();
    expect(desk.saving).toBe(true);
    // Calls the same method the session's end runs. The caller of the close still gets its null,
    // but the refusal's "No open shift" must not appear as an error in the next session.
    desk.reset();
    expect(desk.saving).toBe(false);
    expect(await closing).toBeNull();
    expect(desk.error).toBeNull();
    expect(desk.saving).toBe(false);
  });
});

describe('apiError', () => {
  const status = (code: number, body: unknown) =>
    new ErrorStatusFailure(code, body, 'POST', 'http://x/res/exchange/order');
  // The text is taken from "message" unless it is null, then from "error". A usable message is
  // shown as sent, spaces included, and 42 becomes "42"; a blank one or a body that is no map
  // falls back to the status code.
  it.each<[string, unknown, string]>([
    ['a message', status(400, { message: 'Rate expired', error: 'E' }), 'Rate expired'],
    [
      'an error when the message is null',
      status(400, { message: null, error: 'Limit reached' }),
      'Limit reached',
    ],
    ['a message kept untrimmed', status(400, { message: ' Spaced ' }), ' Spaced '],
    ['a number message in its text form', status(400, { message: 42 }), '42'],
    [
      'a blank message, error not consulted',
      status(400, { message: '', error: 'x' }),
      'The server answered with an error (400)',
    ],
    ['a body that is no map', status(502, '<html>'), 'The server answered with an error (502)'],
    ['no reply at all', new TransportFailure('connectionError', 'POST', 'http://x', null), NO_SERVER],
    [
      'a reply that does not fit',
      new JsonReadError('rate', 'a number', '4.5'),
      'The server sent a reply that could not be read: "rate" must be a number, got "4.5"',
    ],
  ])('reads %s', (_, error, text) => {
    expect(apiError(error)).toBe(text);
  });
});

describe('scope', () => {
  it('sends the company scope only with the marked reads', async () => {
    await Promise.all([desk.loadAccountReport(), desk.loadCurrentShift(), desk.loadRates()]);
    // The company comes from the sign-in and the branch from `applyBranch`, both done in
    // `beforeEach`. The rates request must carry neither id, which the empty query below checks.
    const scope = { comp_id: DEMO_COMPANY, branch_id: 'br_main' };
    expect(onlyRequest(sandbox, { path: '/res/exchange/accounts/report' }).query).toEqual(scope);
    expect(onlyRequest(sandbox, { path: '/res/exchange/shift/current' }).query).toEqual(scope);
    expect(onlyRequest(sandbox, { path: '/res/exchange/rates' }).query).toEqual({});
  });
});
