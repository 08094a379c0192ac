// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import { DEMO_COMPANY, onlyRequest, startSignedIn } from './api_test_support';
import { ApiService } from './api_service';
import { ErrorStatusFailure } from './api_errors';

/**
 * Checks the branch listing against a sandbox that is started and signed in to anew for each test.
 * A test either lets the sandbox answer from its own data or scripts a reply just before the call,
 * then looks at the result, at the logged request or at the failure the caller receives.
 */
let sandbox: Sandbox;
let api: ApiService;
beforeEach(async () => {
  ({ sandbox, api } = await startSignedIn('brian', { branch: false }));
});
afterEach(() => sandbox.close());

const PATH = '/shop/branches';

describe('getShopBranches', () => {
  it('lists the branches from the shop base with the company only, also while a branch is selected', async () => {
    // A branch is selected first, so the exact query comparison below proves that branch_id stays
    // out of the request.
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    const branches = await api.getShopBranches();
    expect(branches.map((b) => [b.id, b.name, b.phone])).toEqual([
      ['br_main', 'Main Branch', '+254711000100'],
      ['br_westlands', 'Westlands', '+254711000200'],
    ]);
    const seen = onlyRequest(sandbox, { path: PATH });
    expect(seen.base).toBe('shop');
    expect(seen.query).toEqual({ comp_id: DEMO_COMPANY });
  });

  it.each([
    ['a bare list', [{ id: 'b1' }], [{ id: 'b1' }]],
    ['data that is a map', { success: true, data: { id: 'b1' } }, []],
    ['a refusal without data', { success: false, message: 'No shop' }, []],
  ])('reads %s', async (_, body, expected) => {
    sandbox.control.script({ base: 'shop', path: PATH, body });
    expect(await api.getShopBranches()).toEqual(expected);
  });

  it('fails for an element that is not a map, and passes an error status on', async () => {
    // The element at index 1 is the number 7, and the failure names that position: one bad element
    // fails the whole list instead of being dropped.
    sandbox.control.script({ base: 'shop', path: PATH, body: { data: [{ id: 'b1' }, 7] } });
    await expect(api.getShopBranches()).rejects.toThrow('data[1]');
    sandbox.control.script({ base: 'shop', path: PATH, status: 503, body: {} });
    await expect(api.getShopBranches()).rejects.toBeInstanceOf(ErrorStatusFailure);
  });
});
