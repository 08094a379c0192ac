// Text order by UTF-16 code units (as `<` on strings) and stable sorting; locale rules are never applied.

/** Negative, zero or positive as `a` sorts before, with or after `b` by UTF-16 code units ("B" < "a"). */
export function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Lower case by the locale-independent Unicode mapping. */
export function lowerCase(text: string): string {
  return text.toLowerCase();
}

/** A sorted copy of texts by UTF-16 code units. */
export function sortByCodeUnits(texts: readonly string[]): string[] {
  return [...texts].sort(compareCodeUnits);
}

export type SortKey = string | number;

function compareKeys(a: SortKey, b: SortKey): number {
  if (typeof a === 'string' && typeof b === 'string') return compareCodeUnits(a, b);
  return Number(a) - Number(b);
}

/**
 * A sorted copy by a key (texts by code units, numbers by value); items with equal keys keep their order,
 * in either direction.
 */
export function sortBy<T>(
  items: readonly T[],
  key: (item: T) => SortKey,
  direction: 'asc' | 'desc' = 'asc',
): T[] {
  const factor = direction === 'asc' ? 1 : -1;
  return [...items].sort((a, b) => factor * compareKeys(key(a), key(b)));
}
