// Ids and times the local store makes on the device, from the platform clock.
import { platform } from '../../platform/platform';
import { DateTime, monotonicMicros } from '../../core/utils';

/** Epoch microseconds that never repeat in this process, so two ids made in one millisecond differ. */
function nextMicros(): number {
  return monotonicMicros(platform().clock.now());
}

/**
 * A new sync-queue item id: "sync_", the type, "_" and the epoch microseconds ("sync_" and the
 * microseconds when there is no type). Make it once per operation and keep it for every retry, so the
 * queue holds one item and the server can recognise a repeat.
 */
export function newSyncItemId(type = ''): string {
  return type === '' ? `sync_${nextMicros()}` : `sync_${type}_${nextMicros()}`;
}

/** A new offline expense id: "exp_" and the epoch microseconds. */
export function newExpenseId(): string {
  return `exp_${nextMicros()}`;
}

/** The current local time as ISO 8601 text. */
export function localNowText(): string {
  return DateTime.fromMillisecondsSinceEpoch(platform().clock.now()).toIso8601String();
}
