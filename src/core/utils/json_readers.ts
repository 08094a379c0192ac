// Field readers for model `fromJson`: each tries its keys in order and takes the first non-null value.
//
// Strict readers require a value of their own kind and throw `JsonReadError` naming the key otherwise;
// lenient readers convert what they can and fall back to the default. A missing key and null are alike.

import {
  doubleOf,
  flagOf,
  intFromText,
  isJsonMap,
  pickEntry,
  textOf,
  truncatedInt,
  type JsonKeys,
  type JsonMap,
} from './json';
import { valueText } from './value_text';

/** A field of the wrong kind; the message names the key, the kind wanted and the value found. */
export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${typeof value === 'string' ? `"${value}"` : valueText(value)}`);
    this.name = 'JsonReadError';
  }
}

function strict<T>(map: JsonMap, keys: JsonKeys, expected: string, accept: (v: unknown) => v is T): T | null {
  const entry = pickEntry(map, keys);
  if (entry === null) return null;
  const [key, value] = entry;
  if (!accept(value)) throw new JsonReadError(key, expected, value);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isWhole = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** Text; another kind fails. */
export function readText(map: JsonMap, keys: JsonKeys, fallback = ''): string {
  return strict(map, keys, 'text', isText) ?? fallback;
}

/** Text or null; another kind fails. */
export function readOptionalText(map: JsonMap, keys: JsonKeys): string | null {
  return strict(map, keys, 'text', isText);
}

/** A number, whole or real (an amount); another kind, numeric text included, fails. */
export function readDouble(map: JsonMap, keys: JsonKeys, fallback = 0): number {
  return strict(map, keys, 'a number', isNumber) ?? fallback;
}

/** A whole number; a real number or text fails. A JSON `2.0` decodes as 2 and passes. */
export function readInt(map: JsonMap, keys: JsonKeys, fallback = 0): number {
  return strict(map, keys, 'a whole number', isWhole) ?? fallback;
}

/** A boolean; another kind, the text "true" included, fails. */
export function readBool(map: JsonMap, keys: JsonKeys, fallback: boolean): boolean {
  return strict(map, keys, 'a boolean', isBool) ?? fallback;
}

/** A list (absent gives an empty one); another kind fails. */
export function readList(map: JsonMap, keys: JsonKeys): unknown[] {
  return strict(map, keys, 'a list', isList) ?? [];
}

/** A copy of a key-value map (absent gives an empty one); another kind fails. */
export function readMap(map: JsonMap, keys: JsonKeys): JsonMap {
  return { ...(strict(map, keys, 'a key-value map', isJsonMap) ?? {}) };
}

/** A list of key-value maps, each copied; a non-list, or an element that is not a map, fails. */
export function readMapList(map: JsonMap, keys: JsonKeys): JsonMap[] {
  const entry = pickEntry(map, keys);
  if (entry === null) return [];
  const [key, value] = entry;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.map((item: unknown, i) => {
    if (!isJsonMap(item)) throw new JsonReadError(`${key}[${i}]`, 'a key-value map', item);
    return { ...item };
  });
}

function lenient<T>(map: JsonMap, keys: JsonKeys, convert: (v: unknown) => T | null): T | null {
  const entry = pickEntry(map, keys);
  return entry === null ? null : convert(entry[1]);
}

/** The text form of any value (17 → "17"). */
export function readTextOf(map: JsonMap, keys: JsonKeys, fallback = ''): string {
  return lenient(map, keys, textOf) ?? fallback;
}

/** A number as it is, or numeric text read as a real number; else the fallback ("1,200" is not a number). */
export function readDoubleLenient(map: JsonMap, keys: JsonKeys, fallback = 0): number {
  return lenient(map, keys, doubleOf) ?? fallback;
}

/** The text form read as a whole number: 4 and "4" give 4; 4.5 and "four" give the fallback. */
export function readIntLenient(map: JsonMap, keys: JsonKeys, fallback = 0): number {
  return lenient(map, keys, intFromText) ?? fallback;
}

/** A counter: a number cut toward zero (2.9 → 2), other values read from their text; else the fallback. */
export function readIntTruncating(map: JsonMap, keys: JsonKeys, fallback = 0): number {
  return lenient(map, keys, truncatedInt) ?? fallback;
}

/** true/1/"1"/"true" or false/0/"0"/"false"; anything else gives the fallback. */
export function readFlag(map: JsonMap, keys: JsonKeys, fallback: boolean): boolean {
  return lenient(map, keys, flagOf) ?? fallback;
}

/** The elements of a list value that are maps, each copied; a missing or non-list value gives none. */
export function readMapListLenient(map: JsonMap, keys: JsonKeys): JsonMap[] {
  const value = lenient(map, keys, (v) => (Array.isArray(v) ? (v as unknown[]) : null)) ?? [];
  return value.filter(isJsonMap).map((item) => ({ ...item }));
}
