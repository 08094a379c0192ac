// Test support for the session holders: the sandbox backend, an open local store, and neighbours that
// do their real work while writing down the order they were called in.
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { configureDemoCompany, startApiSandbox } from '../../services/api/api_test_support';
import { DatabaseService } from '../../services/database_service';
import { FcmService } from '../../services/fcm_service';
import { WmsOfflineService } from '../../services/wms_offline_service';
import { AuthProvider, type AuthProviderDeps } from '../auth_provider';
import { endSession } from './current_session';
import { defaultNeighbours, type SessionNeighbours } from './session_neighbours';

export { DEMO_COMPANY } from '../../services/api/api_test_support';

/** Demo staff of the sandbox. */
export const WAITER = {
  id: 'stf_waiter',
  phone: '+254700000002',
  pin: '2345',
  username: 'brian',
  password: 'demo-waiter',
};
export const CASHIER = {
  id: 'stf_cashier',
  phone: '+254700000003',
  pin: '3456',
  username: 'carol',
  password: 'demo-cashier',
};

/** Given each event's name; may add what the test wants to see at that moment. */
export type Probe = (event: string) => string;

export function recordingNeighbours(events: string[], probe: Probe = () => ''): SessionNeighbours {
  const real = defaultNeighbours();
  const note = (event: string) => {
    const seen = probe(event);
    events.push(seen === '' ? event : `${event} | ${seen}`);
  };
  const kept = (preservePending: boolean) => (preservePending ? 'kept' : 'not kept');
  return {
    sync: {
      start: () => note('sync start'),
      stop: () => note('sync stop'),
    },
    disconnectSocket: () => {
      note('socket disconnect');
      real.disconnectSocket();
    },
    registerPush: async (companyId, staffId) => {
      note(`push register ${companyId} ${staffId}`);
      await real.registerPush(companyId, staffId);
    },
    unregisterPush: async (staffId) => {
      note(`push unregister ${staffId}`);
      await real.unregisterPush(staffId);
    },
    clearLocalStore: async (preservePending) => {
      note(`local store clearing, pending ${kept(preservePending)}`);
      await real.clearLocalStore(preservePending);
    },
    clearWarehouse: async (preservePending) => {
      note(`warehouse clearing, pending ${kept(preservePending)}`);
      await real.clearWarehouse(preservePending);
    },
    resetExchange: () => {
      note('exchange reset');
      real.resetExchange();
    },
  };
}

export interface AuthHarness {
  sandbox: Sandbox;
  auth: AuthProvider;
  events: string[];
}

// The app has one session holder: the one of the previous test goes, so it hears no later 401.
let previous: AuthProvider | null = null;

/** A sandbox, the demo company configured, an open local store and a signed-out holder. */
export async function startAuthHarness(probe?: Probe, deps: AuthProviderDeps = {}): Promise<AuthHarness> {
  previous?.dispose();
  const sandbox = await startApiSandbox();
  await configureDemoCompany();
  DatabaseService.resetForTests();
  await DatabaseService.init();
  WmsOfflineService.resetForTests();
  FcmService.resetForTests();
  endSession();
  const events: string[] = [];
  const auth = new AuthProvider({ ...deps, neighbours: recordingNeighbours(events, probe) });
  previous = auth;
  return { sandbox, auth, events };
}

/** Every request to the API base closes with no reply. */
export function serverUnreachable(sandbox: Sandbox): void {
  sandbox.control.refuse({ times: 'always' });
}
