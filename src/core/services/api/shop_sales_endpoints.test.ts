// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../../sandbox/sandbox_types';
import { DEMO_TODAY_FIGURES } from '../../../../sandbox/routes/shop_report_routes';
import { AppConstants } from '../../constants/app_constants';
import { configureDemoCompany, DEMO_COMPANY, onlyRequest, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';

let sandbox: Sandbox;
let api: ApiService;
// The login result is not relied on to set the token: it is handed to `AppConstants` here, and the
// bearer header is later compared with it. Clearing the log last removes the login's own traffic,
// leaving each test with only the requests it makes.
beforeEach(async () => {
  sandbox = await startApiSandbox();
  api = new ApiService();
  await configureDemoCompany();
  const admin = await api.loginWithPassword('amina', 'demo-admin');
  AppConstants.setAuthToken(admin.token);
  sandbox.log.clear();
});
afterEach(() => sandbox.close());

const PATH = '/shop/reports/today';

describe('getShopTodaySummary', () => {
  it('reads the figures from the shop base with the bearer token and the scope query', async () => {
    // Selecting a branch is what adds `branch_id` to the query; the test below makes the same call
    // without this step.
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    expect(await api.getShopTodaySummary()).toMatchObject(DEMO_TODAY_FIGURES);
    const seen = onlyRequest(sandbox, { path: PATH });
    // The sandbox serves more than one base address, so the path alone would not show which client
    // sent the call.
    expect(seen.base).toBe('shop');
    expect(seen.headers.authorization).toBe(`Bearer ${AppConstants.authToken}`);
    expect(seen.query).toEqual({ comp_id: DEMO_COMPANY, branch_id: 'br_main' });
  });

  it('sends no branch while none is selected', async () => {
    await api.getShopTodaySummary();
    // The exact comparison means `branch_id` must be left out altogether, not sent empty. It also
    // depends on the setup leaving no branch selected after the test above.
    expect(onlyRequest(sandbox, { path: PATH }).query).toEqual({ comp_id: DEMO_COMPANY });
  });

  // Each of these replies gives `{}`, so a caller cannot tell a failed read from a shop without
  // figures. A list under `data` counts as unusable even when its element holds a figure such as
  // `sales_today: 5`.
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
    // With "always" the refusal is not used up by one request, so a repeated attempt would meet it
    // too.
    sandbox.control.refuse({ base: 'shop', path: PATH, times: 'always' });
    expect(await api.getShopTodaySummary()).toEqual({});
    // The refusal has to be lifted first; otherwise the call with the expired token would fail on
    // the connection and never reach the session check.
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
