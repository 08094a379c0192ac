// The services a session starts and ends besides its own state: the offline replay, the real-time
// channel, push registration and the device's local data. Passed in so tests can watch the order.
import { disconnectLiveChannel } from '../../services/live_channel';
import { log } from '../../platform/logger/logger';
import type { SyncService } from '../../services/sync_service';
import { exchangeSession } from '../exchange/exchange_session';

/** The offline replay as a session drives it; a start may wait for the replay's code to arrive. */
export interface SessionSync {
  start(): void | Promise<void>;
  stop(): void;
}

export interface SessionNeighbours {
  readonly sync: SessionSync;
  disconnectSocket(): void;
  /** Records the push identity and registers the device's push token; never fails. */
  registerPush(companyId: string, staffId: string): Promise<void>;
  /** Removes the push token and forgets this staff member's push identity; never fails. */
  unregisterPush(staffId: string): Promise<void>;
  /** The local store's company-scoped clearing. */
  clearLocalStore(preservePending: boolean): Promise<void>;
  /** The warehouse cache, then the warehouse queue (kept at sign-out while it holds entries). */
  clearWarehouse(preservePending: boolean): Promise<void>;
  /** Empties the exchange desk's holder: the next teller or company never sees the last one's desk. */
  resetExchange(): void;
}

// The replay and the warehouse queue are fetched when a session first needs them, not before the first
// screen: signed out, there is no replay to stop.
const wmsOffline = () =>
  import('../../services/wms_offline_service').then((m) => m.WmsOfflineService.instance);

const pushHandling = () => import('../../services/fcm_service').then((m) => m.FcmService);

function onDemandSync(): SessionSync {
  let loaded: SyncService | null = null;
  // A stop while the code is on its way wins: the replay starts only if no stop came after the start.
  let wanted = false;
  return {
    async start() {
      wanted = true;
      try {
        loaded ??= (await import('../../services/sync_service')).SyncService.instance;
        if (wanted) loaded.start();
      } catch (error) {
        log('auth', 'The offline replay could not be loaded:', error);
      }
    },
    stop() {
      wanted = false;
      loaded?.stop();
    },
  };
}

export function defaultNeighbours(): SessionNeighbours {
  return {
    sync: onDemandSync(),
    disconnectSocket: disconnectLiveChannel,
    registerPush: async (companyId, staffId) => (await pushHandling()).registerToken(companyId, staffId),
    unregisterPush: async (staffId) => (await pushHandling()).unregisterToken(staffId),
    clearLocalStore: async (preservePending) => {
      const { DatabaseService } = await import('../../services/database_service');
      await DatabaseService.clearAll({ preservePending });
    },
    clearWarehouse: async (preservePending) => {
      const warehouse = await wmsOffline();
      await warehouse.clearCache();
      await warehouse.clearQueue(preservePending);
    },
    resetExchange: () => exchangeSession.end(),
  };
}
