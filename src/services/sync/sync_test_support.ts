// Test support for the replay: a sandbox with the waiter signed in, the local store open on the fake
// box store, orders on the server to change, and the sandbox's log counted per request.
import { addOrder } from '../../../sandbox/routes/order_records';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { setLogSink } from '../../platform/logger/logger';
import { platform, setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import type { FakePlatform } from '../../platform/platform_fake';
import { AppConstants } from '../../core/constants/app_constants';
import type { JsonMap } from '../../core/utils';
import { ApiService } from '../api/api_service';
import { configureDemoCompany, startApiSandbox } from '../api/api_test_support';
import { DatabaseService } from '../database_service';
import { SyncService } from '../sync_service';

export interface SyncFixture {
  sandbox: Sandbox;
  api: ApiService;
  /** The installed fakes, except the clock unless a fake one was asked for. */
  fakes: FakePlatform;
  close(): Promise<void>;
}

/**
 * Starts a sandbox, signs the waiter in and opens the local store. With `fakeClock` the platform clock
 * stands still until the test advances it (the timers of the replay and of the HTTP client alike).
 */
export async function startSyncFixture(
  options: { fakeClock?: boolean; openStore?: boolean } = {},
): Promise<SyncFixture> {
  const restoreLog = setLogSink(null);
  const sandbox = await startApiSandbox();
  const fakes = fakePlatform();
  const installed = options.fakeClock ? fakes : { ...fakes, clock: platform().clock };
  setPlatform(installed);
  await configureDemoCompany();
  const api = new ApiService();
  AppConstants.setAuthToken((await api.loginWithPassword('brian', 'demo-waiter')).token);
  DatabaseService.resetForTests();
  if (options.openStore ?? true) await DatabaseService.init();
  SyncService.resetForTests();
  sandbox.log.clear();
  return {
    sandbox,
    api,
    fakes,
    async close() {
      SyncService.resetForTests();
      await sandbox.close();
      restoreLog();
    },
  };
}

/** Puts `count` orders of the waiter on the server; gives their server ids. */
export function serverOrders(sandbox: Sandbox, count: number): string[] {
  const { state } = sandbox;
  const waiter = state.staff.find((staff) => staff.id === 'stf_waiter');
  if (!waiter) throw new Error('The seed has no waiter');
  return Array.from({ length: count }, (_, i) => {
    const wire = { clientOrderId: `seeded-${i}`, items: [{ productId: 'p_tea', quantity: 1 }], total: 50 };
    return addOrder(state.orders, wire, waiter, state.company.id).serverId;
  });
}

/** A queue item as the order follow-up writes it. */
export function queuedOrderChange(n: number, serverId: string, cancel: boolean): JsonMap {
  const type = cancel ? 'order_cancel' : 'order_update';
  return {
    id: `sync_${type}_${String(n).padStart(4, '0')}`,
    type,
    endpoint: `/res/orders/${serverId}`,
    method: cancel ? 'DELETE' : 'PUT',
    payload: cancel ? { staffId: 'stf_waiter', reason: 'Guest left' } : { total: 100 + n },
  };
}

/** How often each "METHOD path" reached the sandbox. */
export function requestCounts(sandbox: Sandbox): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of sandbox.log.entries) {
    const key = `${entry.method} ${entry.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}
