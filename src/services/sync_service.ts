// `SyncService`: the process-wide replayer of offline work. While started it runs a pass every 30 s and
// whenever a usable network comes back: the bulk upload of the offline orders, then the sync queue, read
// again from the device under a lock that one tab at a time holds.
import type { Clock, TimerHandle } from '../platform/clock/clock';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import type { JsonMap } from '../core/utils';
import { ApiService } from './api/api_service';
import { companyScope } from './company_scope';
import { ConnectivityHelper } from './connectivity_helper';
import { DatabaseService, newSyncItemId } from './database_service';
import { localNowText } from './local_store/device_ids';
import { SYNC_STATUS_PENDING } from './local_store/sync_queue_records';
import { SYNC_TAG, uploadOfflineOrders } from './sync/offline_order_upload';
import type { UploadReport } from './sync/offline_order_upload';
import { isExpenseUpload, mayHaveReachedServer } from './sync/expense_queue_rules';
import { OrderSettlement, orderWork } from './sync/order_queue';
import { passScope } from './sync/pass_scope';
import { replayQueue } from './sync/queue_pass';
import { syncQueueRules } from './sync/sync_queue_rules';
import { QueuedItemSender } from './sync/queued_item_sender';
import { replaySyncItem } from './sync/queue_replay';
import { syncItemsInFlight, underReplayLock } from './sync/replay_lock';
import type { OrderModel } from '../models/order_model';

export const SYNC_INTERVAL_MS = 30_000;

export class SyncService {
  private static shared: SyncService | null = null;

  /** The one replayer of the process, made at its first use. */
  static get instance(): SyncService {
    SyncService.shared ??= new SyncService();
    return SyncService.shared;
  }

  /** For tests: stops the replayer and forgets it, as after a reload. */
  static resetForTests(): void {
    SyncService.shared?.stop();
    SyncService.shared?.unwatchCompany();
    SyncService.shared = null;
  }

  private readonly api = new ApiService();
  /** What the process knows of the orders it sent changes of; direct sends of a change settle here too. */
  readonly orders = new OrderSettlement();
  private readonly rules = syncQueueRules(this.orders);
  private readonly sender = new QueuedItemSender(
    (item) => this._pushItem(item),
    this.orders.settledByItem,
    isExpenseUpload,
    mayHaveReachedServer,
  );
  private timer: { clock: Clock; handle: TimerHandle } | null = null;
  private unsubscribe: (() => void) | null = null;
  private running: Promise<PassReport> | null = null;
  private passDone: Promise<void> = Promise.resolve();

  private readonly unwatchCompany: () => void;

  private constructor() {
    // Order ids are a company's own: the confirmed cancels go with the company, not with a sign-out.
    this.unwatchCompany = companyScope.onChange((change) => {
      if (change === 'company') this.orders.forgetCancels();
    });
  }

  /** (Re)starts the 30 s passes and the pass on a returning network, then starts one pass at once. */
  start(): void {
    this.stop();
    const clock = platform().clock;
    this.timer = { clock, handle: clock.setInterval(() => void this._drain(), SYNC_INTERVAL_MS) };
    this.unsubscribe = ConnectivityHelper.onConnectivityChanged((kinds) => {
      if (ConnectivityHelper.hasUsableNetwork(kinds)) void this._drain();
    });
    void this._drain();
  }

  /** No pass starts after this until the next `start`; a pass already running goes on to its end. */
  stop(): void {
    if (this.timer !== null) this.timer.clock.clearInterval(this.timer.handle);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get isStarted(): boolean {
    return this.timer !== null;
  }

  /** Resolves when the pass running now (if any) has ended. */
  get idle(): Promise<void> {
    return this.passDone;
  }

  /**
   * One automatic pass; while one runs, another is not started (the flag is taken before anything is
   * awaited), and a tab whose other tab is replaying skips it. Refused work is left for the user.
   * Never fails: every failure is logged.
   */
  _drain(): Promise<void> {
    if (this.running !== null) return this.passDone;
    this.passDone = this.exclusive(async () => {
      if (!(await ConnectivityHelper.isOnline())) return NOTHING_DONE;
      return this.locked(false);
    }).then(
      () => undefined,
      (error: unknown) => log(SYNC_TAG, 'Sync pass failed:', error),
    );
    return this.passDone;
  }

  /**
   * The pass the user asks for (the sync actions): after the pass running now, also across tabs, it
   * sends everything waiting, refused work included, and reports what the server confirmed.
   */
  async syncNow(): Promise<PassReport> {
    while (this.running !== null) await this.running.catch(() => undefined);
    const report = this.exclusive(() => this.locked(true));
    this.passDone = report.then(
      () => undefined,
      () => undefined,
    );
    return report;
  }

  /**
   * Sends one operation through the queue: queued first (with its id made here, once), tried at once,
   * removed on a confirmed success. On any other outcome the item stays for later passes, and the
   * result is the payload with "id" and "is_offline" true. Fails only when queuing fails.
   */
  async push(endpoint: string, method: string, payload: JsonMap, type: string): Promise<JsonMap> {
    const id = newSyncItemId(type);
    // Claimed before it is queued, so a pass running meanwhile never sends it too.
    syncItemsInFlight.claim(id);
    try {
      const queued = await DatabaseService.enqueueSyncItem({
        id,
        type,
        endpoint,
        method,
        payload,
        sync_status: SYNC_STATUS_PENDING,
        created_at: localNowText(),
      });
      const outcome = await this.sender.sendClaimed(id, queued);
      return outcome.kind === 'sent' ? outcome.result : { ...payload, id, is_offline: true };
    } finally {
      syncItemsInFlight.release(id);
    }
  }

  /** The replay of one queue item; see `replaySyncItem`. */
  _pushItem(item: JsonMap): Promise<JsonMap> {
    return replaySyncItem(this.api, item);
  }

  /** Uploads the offline orders now (see `syncNow`); gives the number the server confirmed. */
  async uploadOfflineOrders(): Promise<number> {
    return (await this.syncNow()).orders.confirmed.length;
  }

  private exclusive(run: () => Promise<PassReport>): Promise<PassReport> {
    const pass = run().finally(() => {
      this.running = null;
    });
    this.running = pass;
    return pass;
  }

  private async locked(includeRefused: boolean): Promise<PassReport> {
    let report = NOTHING_DONE;
    const ran = await underReplayLock(
      async () => {
        report = await this.replayAll(includeRefused);
      },
      { wait: includeRefused },
    );
    if (!ran) log(SYNC_TAG, 'Another tab is replaying the queue; pass skipped');
    return report;
  }

  /** Under the lock, from what the device holds now (another tab may have sent part of it). */
  private async replayAll(includeRefused: boolean): Promise<PassReport> {
    const scope = passScope();
    await DatabaseService.reloadPendingWork();
    const orders = await uploadOfflineOrders(this.api, { includeRefused, scope });
    // Changes of an order still waiting for its own upload wait too.
    const held = pendingOrders().map((order) => orderWork(order.id));
    const sent = await replayQueue(this.sender, this.rules, { includeRefused, held, scope });
    const count = orders.confirmed.length + sent;
    if (count > 0) log(SYNC_TAG, `Synced ${count} items`);
    return { orders, sent };
  }
}

export interface PassReport {
  orders: UploadReport;
  /** Queue items the server confirmed. */
  sent: number;
}

const NOTHING_DONE: PassReport = Object.freeze({
  orders: Object.freeze({ confirmed: [], refused: 0, failure: null }),
  sent: 0,
});

function pendingOrders(): OrderModel[] {
  return DatabaseService.getOfflineOrders().filter((order) => !order.synced);
}
