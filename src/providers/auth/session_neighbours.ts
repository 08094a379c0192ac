// The services a session starts and ends besides its own state: the offline replay, the real-time
// channel, push registration and the device's local data. Passed in so tests can watch the order.
import { DatabaseService } from '../../core/services/database_service';
import { FcmService } from '../../core/services/fcm_service';
import { disconnectLiveChannel } from '../../core/services/live_channel';
import { SyncService } from '../../core/services/sync_service';
import { WmsOfflineService } from '../../core/services/wms_offline_service';
import { exchangeSession } from '../exchange/exchange_session';

/** The offline replay as a session drives it. */
export interface SessionSync {
  start(): void;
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

export function defaultNeighbours(): SessionNeighbours {
  return {
    sync: {
      start: () => SyncService.instance.start(),
      stop: () => SyncService.instance.stop(),
    },
    disconnectSocket: disconnectLiveChannel,
    registerPush: (companyId, staffId) => FcmService.registerToken(companyId, staffId),
    unregisterPush: (staffId) => FcmService.unregisterToken(staffId),
    clearLocalStore: (preservePending) => DatabaseService.clearAll({ preservePending }),
    clearWarehouse: async (preservePending) => {
      await WmsOfflineService.instance.clearCache();
      await WmsOfflineService.instance.clearQueue(preservePending);
    },
    resetExchange: () => exchangeSession.end(),
  };
}
