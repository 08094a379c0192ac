// How often each kitchen-note part was used for a product, and the product's most used parts.
import { trimSpace } from '../../core/utils';
import { logSkipped } from './stored_readers';

export const NOTE_SUGGESTION_LIMIT = 5;

/** The note split at every ",", each part trimmed, empty parts dropped. */
export function noteParts(note: string): string[] {
  return note
    .split(',')
    .map(trimSpace)
    .filter((part) => part !== '');
}

/**
 * The stored counts in their stored order. A record that is not a map, and counts that are not
 * numbers, are skipped and logged. Note texts are data: a Map keeps a part such as "__proto__" a plain
 * key. (Parts that look like whole numbers, "2", come back first from a stored map: that is how
 * JavaScript orders such keys.)
 */
export function readNoteCounts(box: string, productId: string, stored: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (stored === undefined) return counts;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    logSkipped(box, `"${productId}"`, 'not a key-value map');
    return counts;
  }
  for (const [part, count] of Object.entries(stored)) {
    if (typeof count === 'number' && Number.isFinite(count)) counts.set(part, count);
    else logSkipped(box, `"${productId}" part "${part}"`, 'not a number');
  }
  return counts;
}

/** Adds 1 per part; a part used twice in one note counts twice. New parts go last. */
export function addNoteParts(counts: Map<string, number>, parts: readonly string[]): void {
  for (const part of parts) counts.set(part, (counts.get(part) ?? 0) + 1);
}

/** The most used parts, highest count first; equal counts in the order they were first counted. */
export function topNoteParts(counts: ReadonlyMap<string, number>): string[] {
  // The sort is stable, and the map is in first-counted order.
  return [...counts.entries()]
    .sort(([, a], [, b]) => b - a)
    .slice(0, NOTE_SUGGESTION_LIMIT)
    .map(([part]) => part);
}
