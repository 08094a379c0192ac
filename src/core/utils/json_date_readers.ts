// The readers of date-time values, apart from the other JSON readers: the settings read at start-up
// use those, and need none of the date arithmetic.
import { DateTime } from './date_time';
import { pickEntry, textOf, type JsonKeys, type JsonMap } from './json';
import { JsonReadError } from './json_readers';

/** The text form read as ISO 8601 date-time text; null when absent or not a date. */
export function dateTimeOf(value: unknown): DateTime | null {
  const text = textOf(value);
  return text === null ? null : DateTime.tryParse(text);
}

/** ISO 8601 text; absent gives `fallback()` (the current local time by default); other values fail. */
export function readDateTime(
  map: JsonMap,
  keys: JsonKeys,
  fallback: () => DateTime = () => DateTime.now(),
): DateTime {
  const entry = pickEntry(map, keys);
  if (entry === null) return fallback();
  const [key, value] = entry;
  const parsed = typeof value === 'string' ? DateTime.tryParse(value) : null;
  if (parsed === null) throw new JsonReadError(key, 'ISO 8601 date-time text', value);
  return parsed;
}

/** The text form read as ISO 8601 date-time text; null when absent or not a date. */
export function readOptionalDateTime(map: JsonMap, keys: JsonKeys): DateTime | null {
  const entry = pickEntry(map, keys);
  return entry === null ? null : dateTimeOf(entry[1]);
}
