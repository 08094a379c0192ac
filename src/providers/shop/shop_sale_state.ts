// Completing a sale and the offline sale queue. A sale whose post fails waits in the sync queue as a
// "shop_sale" item under its own id; replays go one at a time through the claim list and the replay
// lock, so this holder, `SyncService` and other tabs never post one sale at the same time.
import { AppConstants } from '../../core/constants/app_constants';
import { ConnectivityHelper } from '../../services/connectivity_helper';
import { DatabaseService } from '../../services/database_service';
import {
  SYNC_STATUS_PENDING,
  SYNC_STATUS_REFUSED,
  isRefusedItem,
} from '../../services/local_store/sync_queue_records';
import { watchPendingWork } from '../../services/local_store/pending_work_notices';
import { emitOnLiveChannel } from '../../services/live_channel';
import { syncItemCompany } from '../../services/local_store/company_scope';
import { passScope } from '../../services/sync/pass_scope';
import { QueuedItemSender } from '../../services/sync/queued_item_sender';
import { underReplayLock } from '../../services/sync/replay_lock';
import { failureOutcome } from '../../services/sync/write_outcome';
import { userMessage } from '../../services/api/user_message';
import { AppException, errorText, shopSaleId, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { ShopCartState, nowDateTime } from './shop_cart_state';
import {
  SHOP_SALE_TYPE,
  localSaleRecord,
  queuedSaleItem,
  saleBody,
  splitOf,
  withReceiptNumber,
} from './shop_sale_builders';

const SALE_TAG = 'completeSale';
/** What a sale made without a network waits with in the sync log. */
export const NO_NETWORK_TEXT = 'No network connection';
const SYNC_TAG = 'syncPending';

export interface CompleteSaleInput {
  payments?: readonly JsonMap[];
  discountAmount?: number;
  discountPct?: number;
  taxAmount?: number;
}

export interface SyncPendingOptions {
  /** The shell's timed retries: refused sales are left for the user, and a pass of another tab is not waited for. */
  automatic?: boolean;
}

const isShopSale = (item: JsonMap) => item['type'] === SHOP_SALE_TYPE;

export class ShopSaleState extends ShopCartState {
  private saleRun: Promise<JsonMap | null> | null = null;
  /** The pass running now, and whether it is the user's (a later tap joins it). */
  private syncRun: Promise<number> | null = null;
  private userSyncRun: Promise<number> | null = null;
  private readonly saleSender = new QueuedItemSender((item) => this.replaySale(item));
  // The queue also changes under the background replayer and other tabs: the count on screen follows.
  private readonly stopWatching = watchPendingWork(() => this.notifyListeners());

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  /** Queued sales of the current company, refused ones included, as the device holds them now. */
  get pendingSales(): JsonMap[] {
    return DatabaseService.getSyncQueue().filter(isShopSale);
  }

  get pendingSyncCount(): number {
    return this.pendingSales.length;
  }

  setPaymentMethod(method: string): void {
    if (method === 'split') {
      this.enableSplitPayment();
      return;
    }
    this.method = method;
    this.splitParts = [];
    this.notifyListeners();
  }

  enableSplitPayment(): void {
    this.method = 'split';
    this.splitParts = splitOf(this.total, this.paymentMethods);
    this.notifyListeners();
  }

  /**
   * Posts the cart as one sale, or queues it when the post fails, and empties the cart; gives the server's
   * record or the local one (none for an empty cart). A call while one runs joins it: one sale, not two.
   * Fails only when a failed sale cannot be queued; the cart is then kept.
   */
  completeSale(input: CompleteSaleInput = {}): Promise<JsonMap | null> {
    if (this.saleRun !== null) return this.saleRun;
    if (this.cartLines.length === 0) return Promise.resolve(null);
    const run = this.whileBusy(() => this.submitSale(input)).finally(() => {
      this.saleRun = null;
    });
    this.saleRun = run;
    return run;
  }

  /**
   * Posts the queued sales one at a time, each with the branch it was made at; gives how many the server
   * took. The user's call waits for another tab's pass and sends refused sales again; an automatic one
   * skips them. Does nothing while a sale runs. An automatic call does nothing while a pass runs; the
   * user's call waits for that pass, then sends what it left, and counts what both sent.
   */
  async syncPending(options: SyncPendingOptions = {}): Promise<number> {
    const automatic = options.automatic === true;
    if (this.syncRun !== null && !automatic) {
      // A second tap while the user's own pass runs joins it.
      const joining = this.userSyncRun === this.syncRun;
      const sentBefore = await this.syncRun.catch(() => 0);
      return joining ? sentBefore : sentBefore + (await this.syncPending());
    }
    if (this.isSubmitting) return 0;
    if (!DatabaseService.getSyncQueue().some(isShopSale)) return 0;
    const run = this.syncPass(automatic).finally(() => {
      if (this.syncRun === run) this.syncRun = null;
      if (this.userSyncRun === run) this.userSyncRun = null;
    });
    this.syncRun = run;
    if (!automatic) this.userSyncRun = run;
    return run;
  }

  private syncPass(automatic: boolean): Promise<number> {
    const scope = passScope();
    return this.whileBusy(async () => {
      let count = 0;
      await underReplayLock(
        async () => {
          // Another tab may have sent some of them: the device copy is what is still waiting.
          await DatabaseService.reloadPendingWork();
          for (const item of DatabaseService.getSyncQueue().filter(isShopSale)) {
            // The rest was listed for a session or company no longer in force: it waits for its own.
            if (!scope.current()) break;
            if (automatic && isRefusedItem(item)) continue;
            let outcome;
            try {
              outcome = await this.saleSender.send(item, scope);
            } catch (error) {
              log(SYNC_TAG, `❌ failed ${textOf(item['id']) ?? ''}:`, error);
              continue;
            }
            const id = textOf(item['id']) ?? '';
            if (outcome.kind === 'sent') {
              count += 1;
              const serverId = textOf(outcome.result['_id']);
              log(SYNC_TAG, `✅ synced ${id} → ${serverId ?? 'null'}`);
              emitOnLiveChannel('order_created', {
                comp_id: scope.company,
                order_id: serverId,
                source: 'staff_app_sync',
              });
            } else if (outcome.kind !== 'skipped') {
              log(
                SYNC_TAG,
                `❌ failed ${id}: ${outcome.kind === 'refused' ? outcome.message : 'kept for later'}`,
              );
            }
          }
          // Before the lock goes: the next replayer reads the device.
          await this.saleSender.flushRemovals();
        },
        { wait: !automatic },
      );
      return count;
    });
  }

  /** A queued sale goes out with the branch it was made at, not the one current now. */
  private replaySale(item: JsonMap): Promise<JsonMap> {
    const payload = item['payload'];
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      return Promise.reject(new AppException('Queued sale has no payload'));
    }
    // The company the sale was made under goes with it, never the one current at send time.
    const company = syncItemCompany(item);
    return this.api.replayShopSale({ ...(payload as JsonMap), ...(company === '' ? {} : { comp_id: company }) });
  }

  private async submitSale(input: CompleteSaleInput): Promise<JsonMap | null> {
    const saleTime = nowDateTime().toIso8601String();
    const saleId = shopSaleId();
    const body = saleBody({
      saleId,
      branchId: AppConstants.branchId,
      customer: this.customer,
      paymentMethod: this.method,
      payments: input.payments ?? [],
      splitPayments: this.splitParts,
      discountPct: input.discountPct ?? 0,
      discountAmount: input.discountAmount ?? 0,
      taxAmount: input.taxAmount ?? 0,
      lines: this.cartLines,
    });
    if (!(await ConnectivityHelper.isOnline())) {
      return this.queueSale(body, saleTime, new AppException(NO_NETWORK_TEXT), false);
    }
    let reply: JsonMap;
    try {
      log(SALE_TAG, `📤 submitting order ${saleId}`);
      reply = await this.api.createShopSale(body);
    } catch (error) {
      return this.queueSale(body, saleTime, error, failureOutcome(error).kind === 'refused');
    }
    // The server has the sale now: nothing below may queue it again.
    try {
      withReceiptNumber(reply, saleId);
      emitOnLiveChannel('order_created', {
        comp_id: AppConstants.companyId,
        order_id: textOf(reply['_id']),
        source: 'staff_app',
        total: body['total'],
        items_count: this.cartLines.length,
      });
      log(
        SALE_TAG,
        `✅ live order: ${textOf(reply['_id']) ?? 'null'} receipt: ${textOf(reply['receipt_no']) ?? ''}`,
      );
    } catch (error) {
      log(SALE_TAG, 'The sale is recorded; its follow-up failed:', error);
    }
    this.clearCart();
    return reply;
  }

  /** Keeps the sale in the queue: refused ones with the server's reason, for the user to send again. */
  private async queueSale(
    body: JsonMap,
    saleTime: string,
    error: unknown,
    refused: boolean,
  ): Promise<JsonMap> {
    const outcome = failureOutcome(error);
    const refusal = refused && outcome.kind === 'refused' ? outcome.message : null;
    log(SALE_TAG, `❌ queued offline (${textOf(body['client_order_id']) ?? ''}): ${errorText(error)}`);
    const item = queuedSaleItem(
      body,
      saleTime,
      // The stored error is what the sync log shows; the transport's own text stays in the log line above.
      refusal ?? userMessage(error),
      refusal === null ? SYNC_STATUS_PENDING : SYNC_STATUS_REFUSED,
    );
    try {
      await DatabaseService.enqueueSyncItem(item);
    } catch (writeError) {
      // The cart stays for another try: a copy left in memory would be replayed beside that sale.
      await DatabaseService.removeSyncItem(textOf(item['id']) ?? '').catch(() => undefined);
      throw writeError;
    }
    this.clearCart();
    return localSaleRecord(body, refusal);
  }
}
