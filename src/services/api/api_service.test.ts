// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings, setDeploymentSettings } from '../../core/constants/deployment_settings';
import { AppException } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from './api_errors';
import { DEMO_COMPANY, onlyRequest, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';
import { passesOn } from './failure_behaviours';
import { operation, runOperation } from './operation';
import { replyAsIs } from './replies';

/**
 * Runs ApiService against a sandbox server and checks where requests go, which scope they carry
 * and how replies and failures reach the caller. Every test gets a new sandbox and a new service,
 * and the sandbox is closed afterwards. The usual path is to script a reply, make the call and
 * then inspect the recorded request. The branch, token, base address and hub address are set
 * outside the `api` object, through AppConstants, the deployment settings and a static method.
 */
let sandbox: Sandbox;
let api: ApiService;
beforeEach(async () => {
  sandbox = await startApiSandbox();
  api = new ApiService();
});
afterEach(() => sandbox.close());

/**
 * Returns the promise of applyBranch; callers await it so that the branch is current before they
 * build a scope or send.
 */
const withBranch = (id: string) => AppConstants.applyBranch({ id, name: 'Branch' });

describe('company and branch scope', () => {
  it('gives "comp_id" always and "branch_id" only while a branch is current', async () => {
    expect(api._scopeQuery).toEqual({ comp_id: DEMO_COMPANY });
    await withBranch('br_main');
    expect(api._scopeQuery).toEqual({ comp_id: DEMO_COMPANY, branch_id: 'br_main' });
  });

  // The company is overwritten in both rows. The caller's "theirs" survives only in the first,
  // where no current branch exists to replace it.
  it.each([
    ['without a branch', '', { comp_id: DEMO_COMPANY, branch_id: 'theirs', qty: 1 }],
    ['with a branch', 'br_main', { comp_id: DEMO_COMPANY, branch_id: 'br_main', qty: 1 }],
  ])("replaces the caller's scope %s and leaves the caller's map unchanged", async (_, branch, expected) => {
    if (branch !== '') await withBranch(branch);
    const body = { comp_id: 'other_company', branch_id: 'theirs', qty: 1 };
    expect(api._scopePayload(body)).toEqual(expected);
    // Queued work may reuse its map, so _scopePayload has to return a new one instead of writing
    // into its argument.
    expect(body).toEqual({ comp_id: 'other_company', branch_id: 'theirs', qty: 1 });
  });
});

describe('raw calls of queued work', () => {
  // An empty reply counts as done and becomes { success: true }, whatever its content type. A map
  // is handed back unchanged, even when it has no "success" key.
  it.each([
    ['an empty reply', undefined, undefined, { success: true }],
    ['an empty JSON reply', '', 'application/json', { success: true }],
    ['a map reply', { success: true, id: 'o1' }, undefined, { success: true, id: 'o1' }],
    ['a map without "success"', { id: 'o1' }, undefined, { id: 'o1' }],
  ])('rawPost of %s is done: %j', async (_, body, contentType, expected) => {
    sandbox.control.script({ method: 'POST', path: '/res/orders', body, contentType });
    expect(await api.rawPost('/res/orders', { id: 'o1' })).toEqual(expected);
  });

  it.each([
    ['"OK" as text', 'OK', 'text/plain'],
    ["a proxy's page", '<html>Bad gateway</html>', 'text/html'],
  ])('rawPost of %s is an unclear outcome: neither done nor "failed"', async (_, body, contentType) => {
    sandbox.control.script({ method: 'POST', path: '/res/orders', body, contentType });
    // The catch turns the rejection into a value, so one error can be checked twice. Had the call
    // resolved, its result would fail the first check.
    const error = await api.rawPost('/res/orders', { id: 'o1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnexpectedReplyError);
    expect(error).not.toBeInstanceOf(AppException);
  });

  it('sends queued shop work to the API base with the scope in the body', async () => {
    await withBranch('br_main');
    sandbox.control.script({ method: 'PUT', path: '/shop/sales', body: { success: true } });
    // The "stale" company saved with the work gives way to the current one, and the branch is
    // added. The path starts with /shop, yet raw calls go to the API base, unlike _postMap.
    await api.rawPut('/shop/sales', { comp_id: 'stale', total: 5 });
    const seen = onlyRequest(sandbox, { path: '/shop/sales' });
    expect(seen.base).toBe('api');
    expect(seen.body).toEqual({ comp_id: DEMO_COMPANY, total: 5, branch_id: 'br_main' });
  });

  it('rawDelete carries the scope in both body and query', async () => {
    await withBranch('br_main');
    sandbox.control.script({ method: 'DELETE', path: '/res/orders/o1', body: '' });
    await api.rawDelete('/res/orders/o1', { reason: 'x' });
    const seen = onlyRequest(sandbox, { path: '/res/orders/o1' });
    expect(seen.body).toEqual({ reason: 'x', comp_id: DEMO_COMPANY, branch_id: 'br_main' });
    expect(seen.query).toEqual({ comp_id: DEMO_COMPANY, branch_id: 'br_main' });
  });

  // A 2xx reply that says the write did not happen must not let the queue drop the work.
  it.each([
    ['rawPost', () => api.rawPost('/res/x', {})],
    ['rawPut', () => api.rawPut('/res/x', {})],
    ['rawDelete', () => api.rawDelete('/res/x', {})],
  ])('%s fails on an explicit success: false with its message, else "Request failed"', async (_, call) => {
    // The script names no method, so the same line serves the POST, PUT and DELETE rows.
    sandbox.control.script({ path: '/res/x', body: { success: false, message: 'Order is closed' } });
    await expect(call()).rejects.toThrow(new AppException('Order is closed'));
    // With no message in the reply, the error falls back to the fixed text.
    sandbox.control.script({ path: '/res/x', body: { success: false } });
    await expect(call()).rejects.toThrow(new AppException('Request failed'));
  });

  it('passes error statuses and failures without a reply on', async () => {
    sandbox.control.script({ path: '/res/x', status: 409, body: { message: 'dup' } });
    await expect(api.rawPost('/res/x', {})).rejects.toBeInstanceOf(ErrorStatusFailure);
    sandbox.control.refuse({ path: '/res/x' });
    await expect(api.rawPost('/res/x', {})).rejects.toBeInstanceOf(TransportFailure);
    // One entry is the 409 and one the refused connection: rawPost sends a write once and does not
    // repeat it by itself, which could otherwise store an order twice.
    expect(sandbox.log.find({ path: '/res/x' })).toHaveLength(2);
  });
});

describe('_postMap', () => {
  // The path prefix picks the base and decides on the token: /auth and /company go to the shop
  // base without it, /shop and /api/shop to the same base with it, and /res to the API base with
  // it.
  it.each([
    ['/auth/x', 'shop', undefined],
    ['/company/x', 'shop', undefined],
    ['/shop/x', 'shop', 'Bearer tok'],
    ['/api/shop/x', 'shop', 'Bearer tok'],
    ['/res/x', 'api', 'Bearer tok'],
  ])('sends %s to the %s base with authorization %s', async (path, base, header) => {
    // The token is set for every row, so a missing header can only come from the path.
    AppConstants.setAuthToken('tok');
    sandbox.control.script({ base: base as 'api' | 'shop', path, body: { success: true, data: { ok: 1 } } });
    // Only the "data" map of the reply is returned, without the "success" wrapper.
    expect(await api._postMap(path, { comp_id: 'kept', a: 1 })).toEqual({ ok: 1 });
    const seen = onlyRequest(sandbox, { path });
    expect(seen.headers.authorization).toBe(header);
    // The caller's company goes out as given; _postMap does not apply the current scope as the raw
    // calls do.
    expect(seen.body).toEqual({ comp_id: 'kept', a: 1 });
  });

  // A success whose data is no map still succeeds, with an empty map. "success" must be the
  // boolean true, so the text 'true' is a refusal. An error status shows the server's message if
  // the body has one, else a fixed connection text.
  it.each([
    ['success whose data is a list', { body: { success: true, data: [1] } }, { ok: true, value: {} }],
    ['refusal with a message', { body: { success: false, message: 'Taken' } }, { ok: false, text: 'Taken' }],
    ['refusal without one', { body: { success: 'true' } }, { ok: false, text: 'Request failed' }],
    [
      'error status with a message',
      { status: 422, body: { message: 'Bad phone' } },
      { ok: false, text: 'Bad phone' },
    ],
    [
      'error status with text',
      { status: 502, body: 'Bad gateway' },
      { ok: false, text: 'Could not connect to onboarding server' },
    ],
  ])('reads a %s', async (_, reply, expected) => {
    sandbox.control.script({ base: 'shop', path: '/auth/x', ...reply });
    // Value and error are folded into one shape, so a single comparison covers rows that succeed
    // and rows that fail.
    const result = await api._postMap('/auth/x', {}).then(
      (value) => ({ ok: true, value }),
      (error: unknown) => ({ ok: false, text: (error as Error).message }),
    );
    expect(result).toEqual(expected);
  });
});

describe('clients', () => {
  it('follows a change of the API base address at the next cloud call', async () => {
    const other = await startSandbox();
    try {
      // This first call puts the client to use at the old address, so the next one shows that an
      // address change is picked up later too. Its outcome does not matter, hence the swallowed
      // error.
      await api.rawPost('/res/ping-first', {}).catch(() => undefined);
      setDeploymentSettings({ ...deploymentSettings(), defaultApiBaseUrl: other.apiBaseUrl });
      sandbox.control.reset({ log: true });
      await api.rawPost('/res/after', {}).catch(() => undefined);
      expect(sandbox.log.find({ path: '/res/after' })).toHaveLength(0);
      expect(other.log.find({ path: '/res/after' })).toHaveLength(1);
    } finally {
      // afterEach closes only `sandbox`, so the second server has to be closed here, even when a
      // check fails.
      await other.close();
    }
  });

  it('shares the clients across ApiService objects', () => {
    // toBe compares identity: a second ApiService must hand out the very same client objects, not
    // equal copies.
    expect(new ApiService()._dio).toBe(api._dio);
    expect(new ApiService()._shopDio).toBe(api._shopDio);
  });

  it('keeps the hub client for the same address, builds a new one for another, and goes back to the cloud', () => {
    ApiService.setHubBaseUrl('http://192.168.1.20:3000');
    const hub = api._orderDio;
    expect(hub.baseUrl).toBe('http://192.168.1.20:3000');
    ApiService.setHubBaseUrl('http://192.168.1.20:3000');
    // Setting the same address again must not replace the client; only a different address does.
    expect(api._orderDio).toBe(hub);
    ApiService.setHubBaseUrl('http://192.168.1.21:3000');
    expect(api._orderDio).not.toBe(hub);
    expect(api._orderDio.baseUrl).toBe('http://192.168.1.21:3000');
    // The hub address affects the order client alone; the cloud client keeps its own base.
    expect(api._dio.baseUrl).toBe(sandbox.apiBaseUrl);
    for (const none of [null, '']) {
      // A hub address is set again in each round, so that null and the empty string each have one
      // to clear.
      ApiService.setHubBaseUrl('http://192.168.1.22:3000');
      ApiService.setHubBaseUrl(none);
      expect(api._orderDio).toBe(api._dio);
    }
  });
});

describe('rows with ids in the path', () => {
  // The request gives only the path id; the company in the recorded query comes from the 'query'
  // scope.
  const cancelOrder = operation({
    method: 'DELETE',
    path: '/res/orders/{id}',
    client: 'cloud',
    scope: 'query',
    request: (id: string) => ({ params: { id } }),
    reading: replyAsIs,
    failure: passesOn,
  });

  it('sends an id from outside as one percent-encoded segment', async () => {
    sandbox.control.script({ method: 'DELETE', path: '/res/orders/:id', body: { success: true } });
    // The slash, question mark and equals sign are encoded, so "../admin?x=1" arrives as
    // "..%2Fadmin%3Fx%3D1". The id can neither lead to another path nor add a query key, and the
    // query holds just the company.
    await runOperation(api, cancelOrder, ['../admin?x=1']);
    const seen = onlyRequest(sandbox, { method: 'DELETE' });
    expect(seen.path).toBe('/res/orders/..%2Fadmin%3Fx%3D1');
    expect(seen.query).toEqual({ comp_id: DEMO_COMPANY });
  });
});
