// The printed form of any value: what logs, error texts and "text of any value" fields show.

import { numText } from './number_text';

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  // A plain object from any realm: its prototype is null or is itself a root prototype.
  return proto === null || Object.getPrototypeOf(proto) === null;
}

function hasOwnToString(value: object): boolean {
  return (value as { toString?: unknown }).toString !== Object.prototype.toString;
}

function printed(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numText(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
  }
  if (typeof value !== 'object') return 'null';
  const isList = Array.isArray(value) || value instanceof Set;
  const isMap = value instanceof Map || (!isList && isPlainObject(value));
  if (!isList && !isMap) {
    if (hasOwnToString(value)) return (value as { toString(): string }).toString();
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  const open = Array.isArray(value) ? '[' : '{';
  const close = Array.isArray(value) ? ']' : '}';
  if (seen.has(value)) return `${open}...${close}`;
  seen.add(value);
  let parts: string[];
  if (isList) {
    parts = [...(value as Iterable<unknown>)].map((item) => printed(item, seen));
  } else {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    parts = entries.map(([k, v]) => `${printed(k, seen)}: ${printed(v, seen)}`);
  }
  seen.delete(value);
  return `${open}${parts.join(', ')}${close}`;
}

/**
 * The printed form of a value: texts as they are, `null` for null and undefined, numbers by `numText`
 * (3 → "3", 2.5 → "2.5"), lists as `[1, 2]`, maps as `{a: 1, b: [x]}` (texts unquoted), sets as `{1, 2}`,
 * objects with a `toString` of their own (errors, `DateTime`) by it, other objects as `Instance of 'Name'`.
 * A list or map that contains itself prints `[...]` or `{...}` there.
 */
export function valueText(value: unknown): string {
  return printed(value, new Set());
}
