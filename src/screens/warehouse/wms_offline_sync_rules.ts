// The texts of the offline sync screen, from the queue and the last summary.
import { valueText, type JsonMap } from '../../core/utils';

/**
 * Only a count of exactly 1 takes the singular: 1 gives '1 operation waiting to sync.' and 2 gives
 * '2 operations waiting to sync.'
 */
export function waitingText(count: number): string {
  if (count === 0) return 'All operations are synced. No pending queue.';
  return `${count} operation${count === 1 ? '' : 's'} waiting to sync.`;
}

/**
 * A missing field, NaN, an infinity or a numeric string such as '3' counts as 0.
 */
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Success depends on failures alone: synced 2 with failed 1 is not a success, while 0 and 0 is.
 */
export function summaryText(summary: JsonMap): { text: string; success: boolean } {
  const synced = countOf(summary.synced);
  const failed = countOf(summary.failed);
  return { text: `Synced: ${synced}   Failed: ${failed}`, success: failed === 0 };
}

export interface PendingCard {
  key: string;
  title: string;
  subtitle: string;
  /**
   * Left undefined unless the entry carries a last error; the screen offers its actions only when
   * this is set.
   */
  error?: string;
}

export function pendingCard(entry: JsonMap, index: number): PendingCard {
  const type = entry.type === undefined || entry.type === null ? '' : valueText(entry.type);
  const queuedAt =
    entry.queued_at === undefined || entry.queued_at === null ? '' : valueText(entry.queued_at);
  const error =
    entry.last_error === undefined || entry.last_error === null ? undefined : valueText(entry.last_error);
  // An entry without an id is keyed by its position, such as 'entry-2' for index 2. Cutting the
  // time to 19 characters ends an ISO timestamp after the seconds.
  return {
    key: entry.id === undefined ? `entry-${index}` : valueText(entry.id),
    title: type === '' ? 'Operation' : type,
    subtitle: `Queued at ${queuedAt.slice(0, 19)}`,
    error,
  };
}
