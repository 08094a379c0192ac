// The per-test set-up the alert/work and dispatch endpoint tests share: a sandbox, an ApiService signed in
// as the demo waiter, and the logs captured while the test runs.
import { afterEach, beforeEach } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { captureLogs, type CapturedLogs } from '../../platform/logger/logger';
import { signInDemoWaiter, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';

export interface WaiterApiSession {
  readonly sandbox: Sandbox;
  readonly api: ApiService;
  readonly logs: CapturedLogs;
}

/** Registers the start, sign-in and close around each test of the calling file. */
export function perTestWaiterApi(): WaiterApiSession {
  let current: WaiterApiSession | undefined;
  const now = () => {
    if (current === undefined) throw new Error('no session outside a test');
    return current;
  };
  beforeEach(async () => {
    const sandbox = await startApiSandbox();
    const api = new ApiService();
    await signInDemoWaiter(sandbox, api);
    current = { sandbox, api, logs: captureLogs() };
  });
  afterEach(async () => {
    const { logs, sandbox } = now();
    logs.stop();
    await sandbox.close();
  });
  return {
    get sandbox() {
      return now().sandbox;
    },
    get api() {
      return now().api;
    },
    get logs() {
      return now().logs;
    },
  };
}
