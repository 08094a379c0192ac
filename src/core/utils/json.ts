// Typed views of decoded JSON: maps, first-present keys and the lenient value conversions of the models.
//
// A decoded JSON number does not say whether it was written `2` or `2.0`; a whole value counts as a whole
// number everywhere here. Where the written form matters, decode with a lexeme-keeping parser instead.

import { tryParseDouble, tryParseInt } from './numbers';
import { valueText } from './value_text';

export type JsonMap = { [key: string]: unknown };

/** One key, or alternative keys tried in order. */
export type JsonKeys = string | readonly string[];

/** True for a key-value map (a plain object), false for lists, null, class instances and other values. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** The value as a map, or null when it is not one. */
export function asMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** True when the map has the key, whatever it holds (null included). */
export function hasKey(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

function keyList(keys: JsonKeys): readonly string[] {
  return typeof keys === 'string' ? [keys] : keys;
}

/** The first key whose value is present and not null, with that value; null when none holds one. */
export function pickEntry(map: JsonMap, keys: JsonKeys): [key: string, value: unknown] | null {
  for (const key of keyList(keys)) {
    const value = map[key];
    if (value !== null && value !== undefined && Object.hasOwn(map, key)) return [key, value];
  }
  return null;
}

/** The value of the first key that holds a non-null value (an empty text counts), else null. */
export function pick(map: JsonMap, keys: JsonKeys): unknown {
  return pickEntry(map, keys)?.[1] ?? null;
}

/** The text form of any value (42 → "42", 2.5 → "2.5", true → "true", {a: 1}); null for null. */
export function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : valueText(value);
}

/** A number as it is; any other value's text form read as a real number ("12.50" → 12.5); else null. */
export function doubleOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  const text = textOf(value);
  return text === null ? null : tryParseDouble(text);
}

/** The text form read as a whole number: 3 and "3" give 3; 3.5, "3.0" and "x" give null. */
export function intFromText(value: unknown): number | null {
  const text = textOf(value);
  return text === null ? null : tryParseInt(text);
}

/** A finite number cut toward zero (2.9 → 2); any other value's text form read as a whole number. */
export function truncatedInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  return intFromText(value);
}

/** true/false, 1/0, "1"/"0" and "true"/"false" as a flag; null for anything else. */
export function flagOf(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return null;
}
