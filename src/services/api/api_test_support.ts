// Test support for the REST client: a sandbox backend with the app's settings pointed at it.
import { startSandbox } from '../../../sandbox/server';
import type { LoggedRequest, LogFilter } from '../../../sandbox/log';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings, setDeploymentSettings } from '../../core/constants/deployment_settings';
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/fake_clock';
import { systemClock } from '../../platform/clock/system_clock';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { ApiService } from './api_service';

export const DEMO_COMPANY = 'cmp_kelvaro_demo';

/**
 * Starts a sandbox and points the defaults at it: the API base and shop API base addresses, the demo
 * company (not yet configured), no token, no branch, no hub. The fake platform keeps the real clock, so
 * the retry waits of the shared clients are real.
 */
export async function startApiSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox();
  setPlatform({ ...fakePlatform(), clock: systemClock });
  AppConstants.resetForTests();
  setDeploymentSettings({
    ...deploymentSettings(),
    defaultApiBaseUrl: sandbox.apiBaseUrl,
    shopApiBaseUrl: sandbox.shopApiBaseUrl,
    defaultCompanyId: DEMO_COMPANY,
  });
  ApiService.setHubBaseUrl(null);
  return sandbox;
}

/** Marks the demo company as configured, as a stored configuration does. */
export async function configureDemoCompany(): Promise<void> {
  // A loopback address is never stored; the default (the sandbox) takes its place.
  await AppConstants.saveConfig(DEMO_COMPANY, deploymentSettings().defaultApiBaseUrl);
}

/** Signs the demo waiter in by PIN, installs the token and forgets the requests logged so far. */
export async function signInDemoWaiter(sandbox: Sandbox, api: ApiService): Promise<void> {
  const user = await api.loginWithPin('2345', { phone: '+254700000002' });
  AppConstants.setAuthToken(user.token);
  sandbox.log.clear();
}

const DEMO_PASSWORDS = { amina: 'demo-admin', brian: 'demo-waiter', carol: 'demo-cashier' } as const;

/**
 * A fresh sandbox and a client signed in by password as one of the demo staff in the configured demo
 * company, in the main branch unless `branch` is false; the requests logged so far are forgotten.
 */
export async function startSignedIn(
  username: keyof typeof DEMO_PASSWORDS,
  { branch = true }: { branch?: boolean } = {},
): Promise<{ sandbox: Sandbox; api: ApiService }> {
  const sandbox = await startApiSandbox();
  const api = new ApiService();
  await configureDemoCompany();
  AppConstants.setAuthToken((await api.loginWithPassword(username, DEMO_PASSWORDS[username])).token);
  if (branch) await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
  sandbox.log.clear();
  return { sandbox, api };
}

/** The only request the sandbox logged for the filter; fails when there is none or more than one. */
export function onlyRequest(sandbox: Sandbox, filter: LogFilter = {}): LoggedRequest {
  const found = sandbox.log.find(filter);
  if (found.length !== 1)
    throw new Error(`Expected one request for ${JSON.stringify(filter)}, got ${found.length}`);
  return found[0];
}

/** Resolves once the condition holds, checking on real time; fails after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A fake clock that remembers every timer and pause asked of it. */
export class RecordingClock extends FakeClock implements Clock {
  readonly armed: number[] = [];
  readonly delays: number[] = [];

  override setTimeout(callback: () => void, ms: number): TimerHandle {
    this.armed.push(ms);
    return super.setTimeout(callback, ms);
  }

  override delay(ms: number): Promise<void> {
    this.delays.push(ms);
    return super.delay(ms);
  }
}
