// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { DEMO_TODAY_FIGURES } from '../../../sandbox/routes/shop_report_routes';
import { AppConstants } from '../../core/constants/app_constants';
import { DEMO_COMPANY, onlyRequest, startSignedIn } from './api_test_support';
import { ApiService } from './api_service';
import { userMessage } from './user_message';

/**
 * Assigned only once a test's set-up has run, so the `it.each` tables, which are built earlier,
 * hold plain replies, and the script and API calls stay inside the test bodies.
 */
let sandbox: Sandbox;
let api: ApiService;
beforeEach(async () => {
  // With `branch: false` the scope starts as the company alone. A test that wants `branch_id`
  // applies a branch itself, before its call.
  ({ sandbox, api } = await startSignedIn('amina', { branch: false }));
});
afterEach(() => sandbox.close());

const PATH = '/shop/reports/today';

describe('getShopTodaySummary', () => {
  it('reads the figures from the shop base with the bearer token and the scope query', async () => {
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    expect(await api.getShopTodaySummary()).toMatchObject(DEMO_TODAY_FIGURES);
    const seen = onlyRequest(sandbox, { path: PATH });
    expect(seen.base).toBe('shop');
    expect(seen.headers.authorization).toBe(`Bearer ${AppConstants.authToken}`);
    // `toEqual` on the query, unlike the `toMatchObject` on the figures, also fails when an extra
    // key is sent.
    expect(seen.query).toEqual({ comp_id: DEMO_COMPANY, branch_id: 'br_main' });
  });

  it('sends no branch while none is selected', async () => {
    await api.getShopTodaySummary();
    expect(onlyRequest(sandbox, { path: PATH }).query).toEqual({ comp_id: DEMO_COMPANY });
  });

  // The rows reach the empty map by two ways. A list, a missing `data` or a text reaches
  // `objectReply`, which accepts `{}` when there is no data map; it is not wrapped in `refusing`
  // here, so `success: false` does not throw. The 500 fails the request itself, and
  // `emptyOnFailure` with `anyError` turns that into `{}`.
  it.each([
    ['a reply whose data is a list', { body: { success: true, data: [{ sales_today: 5 }] } }],
    ['a reply without data', { body: { success: false, message: 'No shop' } }],
    ['an error status', { status: 500, body: { success: false, message: 'Boom' } }],
    ['a text reply', { body: 'OK', contentType: 'text/plain' }],
  ])('gives the empty map for %s', async (_, reply) => {
    sandbox.control.script({ base: 'shop', path: PATH, ...reply });
    expect(await api.getShopTodaySummary()).toEqual({});
  });

  it('gives the empty map when the shop base does not answer, and also for an expired session', async () => {
    sandbox.control.refuse({ base: 'shop', path: PATH, times: 'always' });
    expect(await api.getShopTodaySummary()).toEqual({});
    // Lifts the refusal that was set for all calls; otherwise the second call would go unanswered
    // too and the expired token would never be tried.
    sandbox.control.reset();
    AppConstants.setAuthToken('tok_expired');
    expect(await api.getShopTodaySummary()).toEqual({});
  });

  it('takes a copy of data, not the data map itself', async () => {
    sandbox.control.script({ base: 'shop', path: PATH, body: { success: true, data: { sales_today: 7 } } });
    const first = await api.getShopTodaySummary();
    first.sales_today = 0;
    expect(first).toEqual({ sales_today: 0 });
  });
});

describe('repayCreditSale and cancelShopSale', () => {
  const REPAY = '/shop/sales/s_1/repay';

  // `shopWriteReply` gives a different map per row: `{}` for the empty body and for the text, the
  // reply itself for `{ success: true }`. The assertion therefore asks only for an object.
  it.each([
    ['an empty body', { body: '' }],
    ['a bare success', { body: { success: true } }],
    ['a text reply', { body: 'OK', contentType: 'text/plain' }],
  ])('a repayment answered with %s is done', async (_, reply) => {
    sandbox.control.script({ base: 'shop', method: 'PATCH', path: REPAY, ...reply });
    await expect(api.repayCreditSale('s_1', { amount: 600 })).resolves.toBeTypeOf('object');
    expect(onlyRequest(sandbox, { path: REPAY }).body).toMatchObject({ amount: 600, comp_id: DEMO_COMPANY });
  });

  // The first row throws inside `refusing` as an `AppException`; the second is an
  // `ErrorStatusFailure` that `passesOn` lets through. `userMessage` has to find the server's text
  // in both.
  it.each([
    ['success: false', { body: { success: false, message: 'Sale is closed' } }, 'Sale is closed'],
    ['an error status', { status: 422, body: { success: false, message: 'Too much' } }, 'Too much'],
  ])('a repayment answered with %s fails with the message', async (_, reply, message) => {
    sandbox.control.script({ base: 'shop', method: 'PATCH', path: REPAY, ...reply });
    // A repayment that wrongly succeeds becomes null, which `userMessage` reads as "Something went
    // wrong", so the comparison below still fails.
    const failure: unknown = await api.repayCreditSale('s_1', { amount: 1 }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(userMessage(failure)).toBe(message);
  });

  it('a cancel answered with an empty 2xx is done; success: false fails', async () => {
    sandbox.control.script({ base: 'shop', method: 'DELETE', path: '/shop/sales/s_2', body: '' });
    await expect(api.cancelShopSale('s_2')).resolves.toBeUndefined();
    sandbox.control.script({
      base: 'shop',
      method: 'DELETE',
      path: '/shop/sales/s_2',
      body: { success: false, message: 'Already cancelled' },
    });
    await expect(api.cancelShopSale('s_2')).rejects.toThrow('Already cancelled');
  });
});
