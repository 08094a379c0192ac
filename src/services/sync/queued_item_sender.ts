// Sends sync-queue items one at a time: each under its claim, removed only on a confirmed success, kept
// aside as refused when the server said no, and kept waiting with the failure's text when unclear.
import { log } from '../../platform/logger/logger';
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { DatabaseService } from '../database_service';
import { localNowText } from '../local_store/device_ids';
import { syncItemCompany } from '../local_store/company_scope';
import { MAY_BE_ON_SERVER } from '../local_store/reach_mark';
import { SYNC_STATUS_PENDING, SYNC_STATUS_REFUSED } from '../local_store/sync_queue_records';
import { SYNC_TAG } from './offline_order_upload';
import type { PassScope } from './pass_scope';
import { replayFailureText } from './queue_replay';
import { holdsVersionSent, sentForm, storedSyncItem, syncItemsInFlight } from './replay_lock';
import { failureOutcome, isNotFound } from './write_outcome';

export type SendOutcome =
  | { kind: 'sent'; result: JsonMap }
  | { kind: 'refused'; message: string; notFound: boolean }
  | { kind: 'failed' }
  | { kind: 'skipped' };

const SKIPPED: SendOutcome = { kind: 'skipped' };

export class QueuedItemSender {
  /**
   * `settles`: the ids of other items a confirmed item makes obsolete; they leave in the same write as
   * it, so no restart in between can leave them behind. `marksSent`: the items whose "may this have
   * reached the server?" is read from the device (by any tab); each is marked there before it leaves.
   * `reachedBefore`: what such an item said before a try; a refusal of that try puts it back, since it
   * speaks only of that try, never of an earlier one whose answer was lost.
   */
  constructor(
    private readonly replay: (item: JsonMap) => Promise<JsonMap>,
    private readonly settles: (item: JsonMap) => string[] = () => [],
    private readonly marksSent: (item: JsonMap) => boolean = () => false,
    private readonly reachedBefore: (item: JsonMap) => boolean = (item) => item[MAY_BE_ON_SERVER] === true,
  ) {}

  private readonly removals: Promise<void>[] = [];

  /**
   * The versions the server confirmed whose removal from the device failed, by item id: a re-read of the
   * queue brings them back, but this sender never sends them again, only tries the removal again. A newer
   * version under the same id is other work and is sent.
   */
  private readonly confirmedStillStored = new Map<string, string>();

  /**
   * Sends a listed item unless another replayer has it on the wire, or has sent it since the listing.
   * A confirmed item leaves the open box at once; its device write is not waited for, so the removals of
   * a pass go together in a few writes. `flushRemovals` waits for them. With `onlyWhile`, nothing leaves
   * once that pass's session or company is no longer in force (the item is skipped, kept as it is).
   */
  async send(item: JsonMap, onlyWhile?: PassScope): Promise<SendOutcome> {
    const id = textOf(item['id']) ?? '';
    const confirmed = this.confirmedStillStored.get(id);
    if (confirmed !== undefined) {
      if (confirmed === sentForm(storedSyncItem(id) ?? item)) {
        await this.removeConfirmed(id, item);
        return SKIPPED;
      }
      this.confirmedStillStored.delete(id);
    }
    if (id === '' || !syncItemsInFlight.claim(id)) return SKIPPED;
    try {
      // The version the box holds now: the item may have been rewritten since the pass listed it.
      const current = storedSyncItem(id);
      if (current === null) return SKIPPED;
      return await this.sendClaimed(id, current, { waitForRemoval: false, onlyWhile });
    } finally {
      syncItemsInFlight.release(id);
    }
  }

  /** Resolves once the device has the removals of every item `send` confirmed. Never fails. */
  async flushRemovals(): Promise<void> {
    await Promise.all(this.removals.splice(0));
  }

  /** Sends an item the caller has claimed; resolves once a confirmed item is off the device too. */
  async sendClaimed(
    id: string,
    listed: JsonMap,
    { waitForRemoval = true, onlyWhile }: { waitForRemoval?: boolean; onlyWhile?: PassScope } = {},
  ): Promise<SendOutcome> {
    const inScope = () => onlyWhile === undefined || onlyWhile.holds(syncItemCompany(listed));
    if (!inScope()) return SKIPPED;
    let item = listed;
    const marked = this.marksSent(item);
    const before = marked && this.reachedBefore(listed);
    if (marked && item[MAY_BE_ON_SERVER] !== true) {
      try {
        item = await DatabaseService.enqueueSyncItem({ ...item, [MAY_BE_ON_SERVER]: true });
      } catch (error) {
        log(SYNC_TAG, `Could not mark ${id} as sent; not sent now:`, error);
        return { kind: 'failed' };
      }
    }
    // The mark's write took a moment: the session may have ended meanwhile.
    if (!inScope()) return SKIPPED;
    let result: JsonMap;
    try {
      result = await this.replay(item);
    } catch (error) {
      const outcome = failureOutcome(error);
      const refused = outcome.kind === 'refused';
      if (!refused) log(SYNC_TAG, `Replay of ${id} got no clear answer:`, error);
      const kept = refused && marked ? { ...item, [MAY_BE_ON_SERVER]: before } : item;
      await this.keepWithError(id, item, kept, refused ? outcome.message : replayFailureText(error), refused);
      return refused
        ? { kind: 'refused', message: outcome.message, notFound: isNotFound(error) }
        : { kind: 'failed' };
    }
    this.confirmedStillStored.set(id, sentForm(item));
    // The open box drops it at once, so this session never sends it again.
    const removal = this.removeConfirmed(id, item);
    if (waitForRemoval) await removal;
    else this.removals.push(removal);
    return { kind: 'sent', result };
  }

  /**
   * Removes the confirmed version and what it settles. A newer version written under the same id while
   * this one was out stays, to be sent in its turn. Only after a restart may the device copy of a
   * confirmed one come back; the server recognises that repeat by its id.
   */
  private async removeConfirmed(id: string, item: JsonMap): Promise<void> {
    const settled = this.settles(item);
    const still = holdsVersionSent(id, item);
    try {
      await DatabaseService.removeSyncItems(still ? [id, ...settled] : settled);
      this.confirmedStillStored.delete(id);
    } catch (error) {
      log(SYNC_TAG, `Could not remove the synced item ${id}:`, error);
    }
  }

  /**
   * The item stays, with the failure visible in the sync log; a refused one waits for the user. A newer
   * version written meanwhile is left as it is: the failure was that of an older one. `kept` is the sent
   * version as it is to be stored.
   */
  private async keepWithError(
    id: string,
    item: JsonMap,
    kept: JsonMap,
    text: string,
    refused: boolean,
  ): Promise<void> {
    log(SYNC_TAG, `Replay of ${id} failed: ${text}`);
    if (!holdsVersionSent(id, item)) return;
    const status = refused ? SYNC_STATUS_REFUSED : SYNC_STATUS_PENDING;
    try {
      await DatabaseService.enqueueSyncItem({
        ...kept,
        sync_status: status,
        error: text,
        last_retry: localNowText(),
      });
    } catch (writeError) {
      log(SYNC_TAG, `Could not record the failure of ${id}:`, writeError);
    }
  }
}
