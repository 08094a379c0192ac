// Tolerant reading of stored entries: one unreadable entry is skipped and logged, never blocking the
// others, and stays in its box so it can be inspected.
import type { Box } from '../../platform/boxes/box';
import { log } from '../../platform/logger/logger';
import { isJsonMap, textOf, type JsonMap } from '../../core/utils';

export const STORE_LOG_TAG = 'DatabaseService';

/** Logs why a stored value was left out of a reading. */
export function logSkipped(box: string, where: string, reason: unknown): void {
  log(STORE_LOG_TAG, `Skipped an unreadable entry of "${box}" (${where}):`, reason);
}

const loggedOnce = new Set<string>();

/** Logs an oddity of one stored entry the first time it is read, not on every read. */
export function logOnce(box: string, key: string, what: string): void {
  const id = `${box}\u0000${key}\u0000${what}`;
  if (loggedOnce.has(id)) return;
  loggedOnce.add(id);
  log(STORE_LOG_TAG, `The entry "${key}" of "${box}" ${what}`);
}

/** Reads each value; the ones `read` cannot take are skipped and logged under their place. */
export function readEach<T>(
  box: string,
  values: readonly (readonly [where: string, value: unknown])[],
  read: (map: JsonMap) => T,
): T[] {
  const results: T[] = [];
  for (const [where, value] of values) {
    if (!isJsonMap(value)) {
      logSkipped(box, where, 'not a key-value map');
      continue;
    }
    try {
      results.push(read(value));
    } catch (error) {
      logSkipped(box, where, error);
    }
  }
  return results;
}

/** The list stored under `key`, each element read with `read`; nothing stored, or no list, gives []. */
export function readListAt<T>(box: Box, key: string, read: (map: JsonMap) => T): T[] {
  const value = box.get(key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    logSkipped(box.name, `"${key}"`, 'not a list');
    return [];
  }
  return readEach(
    box.name,
    value.map((item, i) => [`"${key}" item ${i}`, item] as const),
    read,
  );
}

/** The maps of a stored list, as they are. */
export function readMapListAt(box: Box, key: string): JsonMap[] {
  return readListAt(box, key, (map) => map);
}

/** Every entry of the box that is a key-value map, in key order, with its key. */
export function readMapEntries(box: Box): [string, JsonMap][] {
  const results: [string, JsonMap][] = [];
  for (const [key, value] of box.entries()) {
    if (isJsonMap(value)) results.push([key, value]);
    else logSkipped(box.name, `"${key}"`, 'not a key-value map');
  }
  return results;
}

/** The text form of a value that is present and not empty; null otherwise. */
export function presentText(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}
