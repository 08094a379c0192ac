// The plain data a box holds, the checked deep copy that keeps writers and box contents apart, and the
// deep freeze that lets readers share what the box holds without copying it.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** What a box hands out: its own values, frozen all the way down. */
export type FrozenJson =
  string | number | boolean | null | readonly FrozenJson[] | { readonly [key: string]: FrozenJson };

/** What may be written: plain data, read-only views of it, and undefined where JSON text allows it. */
export type JsonInput =
  | string
  | number
  | boolean
  | null
  | readonly (JsonInput | undefined)[]
  | { readonly [key: string]: JsonInput | undefined };

/**
 * A deep copy of plain data. Map members that are undefined are dropped and undefined list items become
 * null, as in JSON text; anything else that is not plain data (dates, class instances, functions, cycles)
 * is refused with a TypeError naming where it sits.
 */
export function cloneJson(value: JsonInput, path = 'value'): JsonValue {
  return copy(value, path, new Set<object>(), false);
}

/** `cloneJson`, with every map and list of the copy frozen as it is made. */
export function frozenCopy(value: JsonInput, path = 'value'): FrozenJson {
  return copy(value, path, new Set<object>(), true);
}

/**
 * Freezes plain data in place, all the way down, and gives it back. A frozen object is taken as frozen
 * throughout (everything this module freezes is), so values already shared cost nothing to pass again.
 */
export function deepFreeze(value: JsonValue): FrozenJson {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (const item of value) deepFreeze(item);
  } else {
    for (const key in value) deepFreeze(value[key]);
  }
  return value;
}

function copy(value: unknown, path: string, ancestors: Set<object>, freeze: boolean): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'object':
      if (value === null) return null;
      break;
    default:
      throw new TypeError(`Box values must be plain data: ${path} is of type ${typeof value}`);
  }
  if (ancestors.has(value)) throw new TypeError(`Box values must be plain data: ${path} refers to itself`);
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      const list = Array.from(value as unknown[], (item, i) =>
        item === undefined ? null : copy(item, `${path}[${i}]`, ancestors, freeze),
      );
      return freeze ? (Object.freeze(list) as JsonValue) : list;
    }
    if (!isPlainObject(value)) {
      throw new TypeError(`Box values must be plain data: ${path} is of type ${typeName(value)}`);
    }
    const result: { [key: string]: JsonValue } = {};
    for (const [key, member] of Object.entries(value)) {
      // defineProperty keeps a "__proto__" key as plain data instead of changing the prototype.
      if (member !== undefined) {
        Object.defineProperty(result, key, {
          value: copy(member, `${path}.${key}`, ancestors, freeze),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    return freeze ? Object.freeze(result) : result;
  } finally {
    ancestors.delete(value);
  }
}

function typeName(value: object): string {
  const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : Object.prototype.toString.call(value).slice(8, -1);
}

// Objects read back from IndexedDB may come from another realm, whose Object.prototype differs from ours.
function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || Object.getPrototypeOf(proto) === null;
}
