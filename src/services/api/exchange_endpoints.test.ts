// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { ErrorStatusFailure, UnexpectedReplyError } from './api_errors';
import { DEMO_COMPANY, onlyRequest } from './api_test_support';
import { perTestWaiterApi } from './waiter_api_session';

const session = perTestWaiterApi();
// Scoped rows add the current branch to what they send, so it must be set before each call; its id
// has to match the one in SCOPE.
beforeEach(async () => {
  await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
});

const SCOPE = { comp_id: DEMO_COMPANY, branch_id: 'br_main' };

/**
 * One request reduced to what the tests compare. The body is a list of pairs because toEqual
 * ignores the key order of objects but not the order of a list.
 */
interface Sent {
  method: string;
  path: string;
  query?: Record<string, string>;
  /** The body with its keys in the order sent. */
  body?: [string, unknown][];
}

/** What one call sent, answered with a plain success so rows without a sandbox route answer too. */
async function sent(method: string, path: string, call: () => Promise<unknown>): Promise<Sent> {
  session.sandbox.control.script({ method, path, body: { success: true } });
  await call();
  // The request is looked up by the encoded path, so a call that went to another path or used
  // another method is not found here.
  const seen = onlyRequest(session.sandbox, { method, path });
  // The order test calls this helper twice for one path; clearing the log leaves only the next
  // call's request to be found.
  session.sandbox.log.clear();
  const body = seen.body as Record<string, unknown> | undefined;
  // An empty query or a missing body adds no key, so a read without parameters equals just its
  // method and path.
  return {
    method: seen.method,
    path: seen.path,
    ...(Object.keys(seen.query).length > 0 ? { query: seen.query } : {}),
    ...(body === undefined ? {} : { body: Object.entries(body) }),
  };
}

describe('exchange reads', () => {
  // Query values are expected as text since they come from the URL: page 1 arrives as '1'. The
  // rows also pin how empty input differs by field: in the orders row type '' is kept because it
  // was given, from ' ' is dropped as blank, and ' 2026-12-31 ' is trimmed. Each call is a
  // function, so the session is read only when its test runs.
  it.each<[string, () => Promise<unknown>, string, Record<string, string> | undefined]>([
    ['rates', () => session.api.getExchangeRates(), '/res/exchange/rates', undefined],
    [
      'a dashboard of a trimmed date',
      () => session.api.getExchangeDashboard(' 2026-12-26 '),
      '/res/exchange/dashboard',
      { date: '2026-12-26' },
    ],
    [
      'a dashboard of a blank date',
      () => session.api.getExchangeDashboard('  '),
      '/res/exchange/dashboard',
      undefined,
    ],
    [
      'the account report, scoped',
      () => session.api.getExchangeAccountReport(),
      '/res/exchange/accounts/report',
      SCOPE,
    ],
    [
      'active financial accounts',
      () => session.api.getExchangeFinancialAccounts(),
      '/res/exchange/financial-accounts',
      { active_only: 'true' },
    ],
    ['all orders', () => session.api.getExchangeOrders(), '/res/exchange/orders', { page: '1', limit: '50' }],
    [
      'orders of an empty type and a blank from',
      () => session.api.getExchangeOrders({ type: '', from: ' ', to: ' 2026-12-31 ' }),
      '/res/exchange/orders',
      { type: '', to: '2026-12-31', page: '1', limit: '50' },
    ],
    [
      'the first 50 customers',
      () => session.api.searchExchangeCustomers(''),
      '/res/exchange/customers',
      { q: '', limit: '50' },
    ],
    [
      'the current shift, scoped',
      () => session.api.getExchangeCurrentShift(),
      '/res/exchange/shift/current',
      SCOPE,
    ],
    [
      'the first 30 shifts',
      () => session.api.getExchangeShiftHistory(),
      '/res/exchange/shift/history',
      { page: '1', limit: '30' },
    ],
    [
      'a statement of an empty account',
      () => session.api.getGLStatement('', { from: '2026-12-01T00:00:00.000' }),
      '/res/exchange/reports/gl-statement',
      { account: '', from: '2026-12-01T00:00:00.000', page: '1', limit: '200' },
    ],
    [
      'a further page of a statement',
      () => session.api.getGLStatement('USD-CASH', { to: '2026-01-05T23:59:59.999' }, 3),
      '/res/exchange/reports/gl-statement',
      { account: 'USD-CASH', to: '2026-01-05T23:59:59.999', page: '3', limit: '200' },
    ],
    [
      'a trial balance of no period',
      () => session.api.getTrialBalance(),
      '/res/exchange/reports/trial-balance',
      undefined,
    ],
  ])('%s', async (_, call, path, query) => {
    // The whole request is compared, so a read that began to send a body, or a scope it should not
    // carry, fails here too.
    expect(await sent('GET', path, call)).toEqual({ method: 'GET', path, ...(query ? { query } : {}) });
  });

  it('puts an amana id into its path as one encoded segment, and refuses one that would leave it', async () => {
    // In 'a/b?' the slash becomes %2F and the question mark %3F; left raw, they would add a path
    // segment and start a query.
    expect(
      (await sent('GET', '/res/exchange/amana/a%2Fb%3F', () => session.api.getAmanaAccount('a/b?'))).path,
    ).toBe('/res/exchange/amana/a%2Fb%3F');
    // The error reaches the caller here, whereas the dispatch writes catch the same kind of
    // refusal and answer a failure map.
    await expect(session.api.getAmanaAccount('..')).rejects.toThrow('This record has no usable id');
  });

  // Reads turn anything that is no map into {}, text included. The writes differ on purpose: the
  // last test of this file shows that text there is an error.
  it.each([
    ['a list', [{ success: true }], 'application/json'],
    ['an empty body', '', 'application/json'],
    ['text', 'OK', 'text/plain'],
  ])('reads %s as an empty map', async (_, body, contentType) => {
    session.sandbox.control.script({ method: 'GET', path: '/res/exchange/rates', body, contentType });
    expect(await session.api.getExchangeRates()).toEqual({});
  });

  it('hands back a copy of the whole map, data not unwrapped, and passes failures on', async () => {
    session.sandbox.control.script({
      path: '/res/exchange/rates',
      body: { success: false, message: 'No desk', data: [] },
    });
    // A reply with success false is not an error for these operations: the caller gets the map and
    // must check success itself. The empty data list is still in place, not handed out in the
    // map's stead.
    expect(await session.api.getExchangeRates()).toEqual({ success: false, message: 'No desk', data: [] });
    session.sandbox.control.script({ path: '/res/exchange/rates', status: 500, body: { message: 'Down' } });
    // An error status, unlike a refusal inside a 2xx reply, rejects with the request's own
    // failure.
    await expect(session.api.getExchangeRates()).rejects.toBeInstanceOf(ErrorStatusFailure);
  });
});

describe('exchange writes', () => {
  it('sends a rate-option order with only the first six keys when nothing else is given', async () => {
    const order = {
      type: 'buy',
      exchangeOptionId: 'rate_usd_kes',
      exchangeTypeId: 'type_usd',
      currencyCode: 'USD',
      amount: 100,
      rate: 129.5,
    };
    // The empty clientOrderId and notes are dropped, which leaves the six keys. Comparing with
    // Object.entries also fixes their order: type, the two rate-option ids, then currency, amount
    // and rate.
    expect(
      (
        await sent('POST', '/res/exchange/order', () =>
          session.api.createExchangeOrder({ ...order, clientOrderId: '', notes: '' }),
        )
      ).body,
    ).toEqual(Object.entries(order));
    // Here the optional fields are given out of order, notes first, so the order expected below
    // can only come from the body builder. The customer name and phone are empty but still sent,
    // since for these two being given is enough.
    const full = await sent('POST', '/res/exchange/order', () =>
      session.api.createExchangeOrder({
        ...order,
        notes: 'n',
        masterPaymentMethodId: 'pm_cash',
        paymentMethodId: 'pm_mpesa',
        customerPhone: '',
        customerName: '',
        clientOrderId: 'FXAPP-1-BUY',
      }),
    );
    // Only the keys are compared. The payment methods come after the customer fields and before
    // the notes.
    expect(full.body?.map(([key]) => key)).toEqual([
      ...Object.keys(order),
      'clientOrderId',
      'customerName',
      'customerPhone',
      'paymentMethodId',
      'masterPaymentMethodId',
      'notes',
    ]);
  });

  it('sends an account order with its accounts and no payment methods', async () => {
    // The fields are passed in nearly reverse order to show that the caller's key order has no
    // influence on the body.
    const seen = await sent('POST', '/res/exchange/order/v2', () =>
      session.api.createExchangeOrderV2({
        notes: 'x',
        customerName: 'Ann',
        clientOrderId: 'FXAPP-2-SELL',
        rate: 130,
        amount: 5,
        currencyCode: 'USD',
        destinationAccountId: 'fa_cash_kes',
        sourceAccountId: 'fa_cash_usd',
        type: 'sell',
      }),
    );
    // The two account ids take the place the rate-option ids have in the other order, directly
    // after the type, and no payment keys follow the customer name.
    expect(seen.body).toEqual([
      ['type', 'sell'],
      ['sourceAccountId', 'fa_cash_usd'],
      ['destinationAccountId', 'fa_cash_kes'],
      ['currencyCode', 'USD'],
      ['amount', 5],
      ['rate', 130],
      ['clientOrderId', 'FXAPP-2-SELL'],
      ['customerName', 'Ann'],
      ['notes', 'x'],
    ]);
  });

  // Each row is the exact body in order. In the shift start the scope follows the row's own
  // fields, because it is added to the finished payload. In the transfer the account names fall
  // back to the account ids, and toAmount falls back to amount: 10 stays 10 though KES goes to
  // USD, as no rate is applied on the way. The deposit sends its empty actorName but leaves its
  // empty notes out.
  it.each<[string, string, () => Promise<unknown>, [string, unknown][]]>([
    [
      'a shift start: balances, no empty notes, then the scope',
      '/res/exchange/shift/start',
      () => session.api.startExchangeShift('', [{ currency: 'USD', amount: 100 }]),
      [
        ['openingBalances', [{ currency: 'USD', amount: 100 }]],
        ['comp_id', DEMO_COMPANY],
        ['branch_id', 'br_main'],
      ],
    ],
    [
      'a shift close: always the same body, unscoped',
      '/res/exchange/shift/close',
      () => session.api.closeExchangeShift(),
      [
        ['closingBalances', []],
        ['notes', ''],
      ],
    ],
    [
      'an amana deposit with an empty actor and empty notes',
      '/res/exchange/amana/am_1/deposit',
      () => session.api.amanaDeposit('am_1', { amount: 50, actorName: '', notes: '' }),
      [
        ['amount', 50],
        ['actorName', ''],
      ],
    ],
    [
      'a transfer without names or received amount',
      '/res/exchange/transfer',
      () =>
        session.api.transferBetweenAccounts({
          fromAccount: '1001',
          fromCurrency: 'KES',
          toAccount: '1002',
          toCurrency: 'USD',
          amount: 10,
        }),
      [
        ['fromAccount', '1001'],
        ['fromCurrency', 'KES'],
        ['fromAccountName', '1001'],
        ['toAccount', '1002'],
        ['toCurrency', 'USD'],
        ['toAccountName', '1002'],
        ['amount', 10],
        ['toAmount', 10],
      ],
    ],
    [
      'a customer',
      '/res/exchange/customers',
      () => session.api.upsertExchangeCustomer('Ann', '+254700'),
      [
        ['name', 'Ann'],
        ['phone', '+254700'],
        ['notes', ''],
      ],
    ],
    [
      'a squaring with empty notes',
      '/res/exchange/square',
      () =>
        session.api.createExchangeSquare({
          fromCurrency: 'USD',
          toCurrency: 'KES',
          fromAmount: 3,
          rate: 129,
          notes: '',
        }),
      [
        ['fromCurrency', 'USD'],
        ['toCurrency', 'KES'],
        ['fromAmount', 3],
        ['rate', 129],
      ],
    ],
  ])('%s', async (_, path, call, body) => {
    // Both sides are lists of pairs, so a moved key fails as surely as a missing one.
    expect((await sent('POST', path, call)).body).toEqual(body);
  });

  // For a write, an empty body counts as an answer without details, but text such as a proxy's
  // page does not tell whether the write was done. Reading that as {} would hide the doubt, so it
  // has to reject.
  it('reads an empty 2xx reply as an empty map, and a text one as an unclear answer', async () => {
    session.sandbox.control.script({
      method: 'POST',
      path: '/res/exchange/shift/close',
      body: '',
      contentType: 'application/json',
    });
    expect(await session.api.closeExchangeShift()).toEqual({});
    session.sandbox.control.script({
      method: 'POST',
      path: '/res/exchange/shift/close',
      body: '<html>ok</html>',
      contentType: 'text/html',
    });
    // The 2xx status does not help: the error is thrown while the reply is read, and the row's
    // failure behaviour passes it on.
    await expect(session.api.closeExchangeShift()).rejects.toBeInstanceOf(UnexpectedReplyError);
  });
});
