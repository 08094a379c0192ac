// Readers the models share beyond the value kit: the whole-input check and amounts that must stay finite.

import { JsonReadError, doubleOf, isJsonMap, pickEntry, type JsonKeys, type JsonMap } from '../core/utils';

/** The input as a key-value map; anything else fails, naming the record that was being read. */
export function requireJsonMap(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new JsonReadError(what, 'a key-value map', json);
  return json;
}

/**
 * A number as it is, or numeric text read as a real number; else the fallback. The texts "NaN" and
 * "Infinity" read as numbers too, but an amount that is not finite would poison every total it joins and
 * turn into null in JSON, so it gives the fallback as well.
 */
export function readFiniteDouble(map: JsonMap, keys: JsonKeys, fallback = 0): number {
  const entry = pickEntry(map, keys);
  const value = entry === null ? null : doubleOf(entry[1]);
  return value !== null && Number.isFinite(value) ? value : fallback;
}
