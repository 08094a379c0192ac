// The rules that give a menu name its colour and icon, the same on every device and in every run.

/**
 * The 30-bit one-at-a-time hash of the name's UTF-16 code units (0 becomes 1): "abc" gives 756227931.
 * All steps in unsigned 32-bit arithmetic.
 */
export function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) {
    h = (h + name.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const low = h & 0x3fffffff;
  return low === 0 ? 1 : low;
}

/** The palette entry of a name: its hash modulo the palette's length. */
export function paletteColor<T>(name: string, palette: readonly T[]): T {
  return palette[nameHash(name) % palette.length];
}

/** One row of a keyword table: the first row with a keyword the name contains decides. */
export type KeywordRow<T> = readonly [keywords: readonly string[], value: T];

// Keywords hidden inside longer ones: "steak" holds "tea", "rice" holds "ice".
const HIDDEN_IN: Readonly<Record<string, string>> = { tea: 'steak', ice: 'rice' };

/**
 * The value of the first row (top to bottom, keywords in order) whose keyword the lower-cased name contains
 * anywhere. A name holding "steak" is not matched by "tea", nor one holding "rice" by "ice".
 */
export function matchKeywords<T>(name: string, rows: readonly KeywordRow<T>[], fallback: T): T {
  const lower = name.toLowerCase();
  for (const [keywords, value] of rows) {
    for (const keyword of keywords) {
      const longer = HIDDEN_IN[keyword];
      if (lower.includes(keyword) && !(longer !== undefined && lower.includes(longer))) return value;
    }
  }
  return fallback;
}
