// The order in which the sync queue is replayed: the order the work was made in, whatever queue it is of.
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';

/**
 * The epoch microseconds in an id made by the device's clock ("sync_<type>_<micros>_<random hex>", or
 * "sync_<type>_<micros>" as items stored before the random part still are).
 */
const MADE_ID = /^sync_(?:[a-z]+_)*(\d{16})(?:_[0-9a-f]{16})?$/;

/**
 * When an item was queued, in epoch microseconds: its "created_at", to the microsecond its id gives when
 * the device's clock made the id in that same millisecond. Ids that embed another id (a server's, an
 * expense's own) say nothing of when the item was made.
 */
export function sequenceOf(item: JsonMap): number {
  const id = textOf(item['id']) ?? '';
  const made = MADE_ID.exec(id);
  const micros = made === null ? null : Number(made[1]);
  const at = Date.parse(textOf(item['created_at']) ?? '');
  if (!Number.isFinite(at)) return micros ?? Number.MAX_SAFE_INTEGER;
  return micros !== null && Math.floor(micros / 1000) === at ? micros : at * 1000;
}

/** The queue in the order the changes were made, not in key order (which puts cancels before updates). */
export function inReplayOrder(items: readonly JsonMap[]): JsonMap[] {
  return [...items].sort(
    (a, b) => sequenceOf(a) - sequenceOf(b) || String(a['id']).localeCompare(String(b['id'])),
  );
}
