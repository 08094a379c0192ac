// The stored printer list: one JSON array under "restaurant_printer_configs_v2". A record that cannot be
// read never hides the others, and a stored text that is not fully readable is kept aside as soon as it is
// read (a crash or a sign-out before the next save must not lose it) and again before a save replaces it.
import { keepAside, readStoredList } from '../../core/storage/stored_list';
import { isJsonMap } from '../../core/utils';
import { platform } from '../../platform/platform';
import { PrinterEntry } from '../../models/printer_entry';

export const PREF_PRINTER_CONFIGS = 'restaurant_printer_configs_v2';
export const PREF_PRINTER_CONFIGS_UNREADABLE = 'restaurant_printer_configs_v2_unreadable';
const TAG = 'PrinterProvider';

export interface StoredPrinters {
  /** Null when nothing is stored, or the text is not a JSON list at all. */
  entries: PrinterEntry[] | null;
  /** The stored text when some of it could not be read. */
  unreadableText: string | null;
}

export function readPrinterList(text: string): StoredPrinters {
  const { entries, complete } = readStoredList(text, decodeEntry, TAG);
  return { entries, unreadableText: complete ? null : text };
}

function decodeEntry(record: unknown): PrinterEntry {
  if (!isJsonMap(record)) throw new TypeError('not a key-value map');
  return PrinterEntry.fromJson(record);
}

export async function loadStoredPrinters(): Promise<StoredPrinters> {
  const text = await platform().preferences.getString(PREF_PRINTER_CONFIGS);
  if (text === null) return { entries: null, unreadableText: null };
  const stored = readPrinterList(text);
  if (stored.unreadableText !== null) await keepAside(PREF_PRINTER_CONFIGS_UNREADABLE, text, TAG);
  return stored;
}

/** Writes the list; a stored text that was not fully readable is copied aside first. */
export async function savePrinters(
  entries: readonly PrinterEntry[],
  unreadableText: string | null,
): Promise<void> {
  const preferences = platform().preferences;
  if (unreadableText !== null) await preferences.setString(PREF_PRINTER_CONFIGS_UNREADABLE, unreadableText);
  await preferences.setString(PREF_PRINTER_CONFIGS, JSON.stringify(entries.map((e) => e.toJson())));
}
