// The plain data a box holds, and the checked deep copy that keeps box contents and callers apart.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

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
  return copy(value, path, new Set<object>());
}

function copy(value: unknown, path: string, ancestors: Set<object>): JsonValue {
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
      return Array.from(value as unknown[], (item, i) =>
        item === undefined ? null : copy(item, `${path}[${i}]`, ancestors),
      );
    }
    if (!isPlainObject(value)) {
      throw new TypeError(`Box values must be plain data: ${path} is of type ${typeName(value)}`);
    }
    const result: { [key: string]: JsonValue } = {};
    for (const [key, member] of Object.entries(value)) {
      // defineProperty keeps a "__proto__" key as plain data instead of changing the prototype.
      if (member !== undefined) {
        Object.defineProperty(result, key, {
          value: copy(member, `${path}.${key}`, ancestors),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    return result;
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
