// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox';
import { AppConstants } from '../core/constants/app_constants';
import { setDeploymentSettings } from '../core/constants/deployment_settings';
import { setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { PING_PATH, ReachabilityHelper } from './reachability_helper';

/**
 * One server serves the whole file; it is started once and closed after the last test.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Installs a new fake platform and settings holding the given address, then resets AppConstants. A
 * test may call it again midway to change the address.
 */
function pointAt(apiBaseUrl: string): void {
  setPlatform(fakePlatform());
  setDeploymentSettings({
    defaultApiBaseUrl: apiBaseUrl,
    shopApiBaseUrl: '',
    defaultCompanyId: 'C1',
    defaultMallName: '',
    webPortalHost: '',
    appStoreUrl: '',
  });
  AppConstants.resetForTests();
}

beforeEach(() => {
  // The request log is asked for here because the first test counts pings in it.
  sandbox.control.reset({ log: true });
  pointAt(sandbox.apiBaseUrl);
});

describe('ReachabilityHelper', () => {
  it('is reachable when the ping answers, and sends no session token', async () => {
    // A token is set on purpose: without one, the null tokens expected below would prove nothing.
    AppConstants.setAuthToken('tok-1');
    expect(await ReachabilityHelper.isCloudReachable()).toBe(true);
    expect(await ReachabilityHelper.isCloudReachable()).toBe(true);

    const pings = sandbox.log.find({ method: 'GET', path: PING_PATH });
    // Two checks must leave two requests, which shows that the second was not answered from an
    // earlier result.
    expect(pings).toHaveLength(2);
    expect(pings.map((ping) => ping.token)).toEqual([null, null]);
  });

  // 204 and 299 lie inside the accepted range of 200 to 299. 304 lies outside it, so even a "not
  // modified" reply counts as unreachable.
  it.each([
    [204, true],
    [299, true],
    [304, false],
    [404, false],
    [500, false],
    [503, false],
  ])('a ping answered with %i gives %s', async (status, reachable) => {
    sandbox.control.script({ method: 'GET', path: PING_PATH, status, body: { success: true } });
    expect(await ReachabilityHelper.isCloudReachable()).toBe(reachable);
  });

  it('is unreachable when the connection is refused, or the address is not one', async () => {
    sandbox.control.refuse({ path: PING_PATH });
    expect(await ReachabilityHelper.isCloudReachable()).toBe(false);
    // Here fetch fails on the address itself before any connection is made, and the helper must
    // turn that into false as well.
    pointAt('not an address');
    expect(await ReachabilityHelper.isCloudReachable()).toBe(false);
  });

  it('gives up after 3 s on a server that never answers', async () => {
    sandbox.control.drop({ path: PING_PATH });
    const started = performance.now();
    expect(await ReachabilityHelper.isCloudReachable()).toBe(false);
    const waited = performance.now() - started;
    // The lower bound shows that the helper really waited for its 3000 ms limit and did not fail
    // early; 100 ms is left for timer inaccuracy. The upper bound allows for a slow machine.
    expect(waited).toBeGreaterThanOrEqual(2900);
    expect(waited).toBeLessThan(4500);
  }, 10_000);
});
