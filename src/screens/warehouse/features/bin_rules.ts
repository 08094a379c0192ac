// How a bin location record is named and searched in the bin picker.
import type { JsonMap } from '../../../core/utils';
import { firstText } from './item_keys';

export const binTitle = (bin: JsonMap): string =>
  firstText(bin, ['location_code', 'shelf_label', 'name']) || 'Bin';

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

/** The whole query is one piece of the bin's joined texts; it is not split into words. */
export function _matches(bin: JsonMap, query: string): boolean {
  if (query === '') return true;
  const joined = SEARCHED_KEYS.map((key) => firstText(bin, [key]).toLowerCase()).join(' ');
  return joined.includes(query);
}

export const BIN_RESULT_LIMIT = 80;

export function matchingBins(bins: readonly JsonMap[], query: string): JsonMap[] {
  const found: JsonMap[] = [];
  for (const bin of bins) {
    if (found.length >= BIN_RESULT_LIMIT) break;
    if (_matches(bin, query)) found.push(bin);
  }
  return found;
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
