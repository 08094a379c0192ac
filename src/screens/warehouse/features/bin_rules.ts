// How a bin location record is named and searched in the bin picker.
import type { JsonMap } from '../../../core/utils';
import { firstText } from './item_keys';

export const binTitle = (bin: JsonMap, fallback = 'Bin'): string =>
  firstText(bin, ['location_code', 'shelf_label', 'name']) || fallback;

export const binSubtitle = (bin: JsonMap): string =>
  firstText(bin, ['location_label', 'shelf_location', 'warehouse_name']);

export const binId = (bin: JsonMap): string => firstText(bin, ['_id']);

const SEARCHED_KEYS = [
  'location_code',
  'location_label',
  'warehouse_name',
  'zone_code',
  'aisle_code',
  'rack_code',
  'shelf_code',
  'bin_code',
  'shelf_label',
  'shelf_location',
  'name',
] as const;

/** The query as the sheet keeps it: trimmed, lower case. */
export const binQuery = (typed: string): string => typed.trim().toLowerCase();

/** A bin's searched texts in lower case, joined with single blanks. */
export const binSearchText = (bin: JsonMap): string =>
  SEARCHED_KEYS.map((key) => firstText(bin, [key]).toLowerCase()).join(' ');

/** The whole query is one piece of the bin's joined texts; it is not split into words. */
export function _matches(bin: JsonMap, query: string): boolean {
  return query === '' || binSearchText(bin).includes(query);
}

export const BIN_RESULT_LIMIT = 80;

/** The joined texts of a bin list, made once per list so a keystroke is one substring pass. */
export class BinSearchIndex {
  private readonly texts: string[];

  constructor(private readonly bins: readonly JsonMap[]) {
    this.texts = bins.map(binSearchText);
  }

  matching(query: string, limit = BIN_RESULT_LIMIT): JsonMap[] {
    const found: JsonMap[] = [];
    const { bins, texts } = this;
    for (let i = 0; i < bins.length && found.length < limit; i += 1)
      if (query === '' || texts[i].includes(query)) found.push(bins[i]);
    return found;
  }
}

// Keyed by the list itself: the holder replaces its bin list on a reload, which makes a new index.
const indexes = new WeakMap<readonly JsonMap[], BinSearchIndex>();

export function binSearchIndex(bins: readonly JsonMap[]): BinSearchIndex {
  let index = indexes.get(bins);
  if (index === undefined) {
    index = new BinSearchIndex(bins);
    indexes.set(bins, index);
  }
  return index;
}

export function matchingBins(bins: readonly JsonMap[], query: string): JsonMap[] {
  return binSearchIndex(bins).matching(query);
}

/** The first bin whose "_id" text is the chosen id; null without a chosen id or a match. */
export function _selectedBin(bins: readonly JsonMap[], chosenId: string | null): JsonMap | null {
  if (chosenId === null || chosenId === '') return null;
  return bins.find((bin) => binId(bin) === chosenId) ?? null;
}

/** A bin's short name in a confirmation: its title keys, else the id itself. */
export function _binName(bins: readonly JsonMap[], id: string): string {
  const bin = bins.find((b) => binId(b) === id);
  return bin === undefined ? id : firstText(bin, ['location_code', 'shelf_label', 'name']) || id;
}
