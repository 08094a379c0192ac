// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webLoginState } from '../../../sandbox/routes/shop_web_login_routes';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import { DEMO_COMPANY, onlyRequest, startSignedIn } from './api_test_support';
import { ApiService } from './api_service';

let sandbox: Sandbox;
let api: ApiService;
beforeEach(async () => {
  ({ sandbox, api } = await startSignedIn('carol', { branch: false }));
});
afterEach(() => sandbox.close());

const TOKEN = '/shop/web-login-token';

describe('generateShopWebLoginToken', () => {
  it('posts the scope on the shop base and gives the data of the reply', async () => {
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    const data = await api.generateShopWebLoginToken();
    // The expected token is read from the sandbox's own state, since it is issued there during the
    // call; index 0 is the first one issued in this test.
    expect(data.token).toBe(webLoginState({ sandbox }).tokens[0].token);
    expect(data.expires_in).toBe(90);
    const seen = onlyRequest(sandbox, { path: TOKEN });
    expect(seen.base).toBe('shop');
    // The operation passes an empty body, so both keys come from its payload scope.
    expect(seen.body).toEqual({ comp_id: DEMO_COMPANY, branch_id: 'br_main' });
  });

  // The rows fix which text wins. A message in the reply comes first, even on a 200 that has no
  // `data`. Without one, a 200 gives the operation's first text and the 500 its second.
  it.each([
    [401, { success: false, message: 'Session ended' }, 'Session ended'],
    [500, '', 'Could not connect to server'],
    [200, { success: true, message: 'No token today' }, 'No token today'],
    [200, { success: true }, 'Failed to generate login token'],
  ])('a %d answer %j fails with %j', async (status, body, message) => {
    sandbox.control.script({ base: 'shop', method: 'POST', path: TOKEN, status, body });
    await expect(api.generateShopWebLoginToken()).rejects.toThrow(message);
  });
});

describe('confirmWebClaim', () => {
  it('sends the claim id as one encoded path segment, with no body', async () => {
    // The claim has to exist before the call, because the last assertion reads `confirmedBy` from
    // this same entry. Its id holds a slash and a space on purpose: they must arrive as `%2F` and
    // `%20`, as a bare slash would split the id into two segments.
    webLoginState({ sandbox }).claims.push({ id: 'c/77 x', confirmedBy: null });
    await api.confirmWebClaim('c/77 x');
    const seen = onlyRequest(sandbox, { method: 'POST' });
    expect(seen.path).toBe('/shop/web-claim/c%2F77%20x/confirm');
    expect(seen.body).toBeUndefined();
    expect(webLoginState({ sandbox }).claims[0].confirmedBy).toBe('stf_cashier');
  });

  // `confirmed` compares with the value true, so the text `'true'` and an empty map are both
  // refused although the status is 200.
  it.each([
    [200, { success: false, message: 'Code expired' }, 'Code expired'],
    [200, { success: 'true' }, 'Confirmation failed'],
    [200, {}, 'Confirmation failed'],
    [500, '', 'Could not confirm QR login'],
    [404, { success: false, message: 'No such claim' }, 'No such claim'],
  ])('a %d answer %j fails with %j', async (status, body, message) => {
    sandbox.control.script({
      base: 'shop',
      method: 'POST',
      path: '/shop/web-claim/c-1/confirm',
      status,
      body,
    });
    await expect(api.confirmWebClaim('c-1')).rejects.toThrow(message);
  });
});
