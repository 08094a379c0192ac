// Ids and times the local store makes on the device, from the platform clock.
import { platform } from '../../platform/platform';
import { DateTime, monotonicMicros, randomIdPart } from '../../core/utils';

/** Epoch microseconds that never repeat in this process, so two ids made in one millisecond differ. */
function nextMicros(): number {
  return monotonicMicros(platform().clock.now());
}

/**
 * A new sync-queue item id: "sync_", the type, "_", the epoch microseconds, "_" and 16 random hex digits
 * ("sync_" and the rest when there is no type). The server takes it as the Idempotency-Key of a replay, so
 * it must be unique across devices, not only in this page. Make it once per operation and keep it for
 * every retry, so the queue holds one item and the server can recognise a repeat.
 */
export function newSyncItemId(type = ''): string {
  const stamp = `${nextMicros()}_${randomIdPart()}`;
  return type === '' ? `sync_${stamp}` : `sync_${type}_${stamp}`;
}

/** A new offline expense id: "exp_", the epoch microseconds, "_" and 16 random hex digits. */
export function newExpenseId(): string {
  return `exp_${nextMicros()}_${randomIdPart()}`;
}

/** The current local time as ISO 8601 text. */
export function localNowText(): string {
  return DateTime.fromMillisecondsSinceEpoch(platform().clock.now()).toIso8601String();
}
