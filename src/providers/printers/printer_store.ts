// The stored printer list: one JSON array under "restaurant_printer_configs_v2". A record that cannot be
// read never hides the others, and a stored text that is not fully readable is kept aside as soon as it is
// read (a crash or a sign-out before the next save must not lose it) and again before a save replaces it.
import { errorText, isJsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { PrinterEntry } from '../../models/printer_entry';

export const PREF_PRINTER_CONFIGS = 'restaurant_printer_configs_v2';
export const PREF_PRINTER_CONFIGS_UNREADABLE = 'restaurant_printer_configs_v2_unreadable';

export interface StoredPrinters {
  /** Null when nothing is stored, or the text is not a JSON list at all. */
  entries: PrinterEntry[] | null;
  /** The stored text when some of it could not be read. */
  unreadableText: string | null;
}

export function readPrinterList(text: string): StoredPrinters {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    log('PrinterProvider', `Stored printers are not JSON: ${errorText(error)}`);
    return { entries: null, unreadableText: text };
  }
  if (!Array.isArray(decoded)) {
    log('PrinterProvider', 'Stored printers are not a list');
    return { entries: null, unreadableText: text };
  }
  const entries: PrinterEntry[] = [];
  let unreadable = false;
  (decoded as unknown[]).forEach((record, index) => {
    try {
      if (!isJsonMap(record)) throw new TypeError('not a key-value map');
      entries.push(PrinterEntry.fromJson(record));
    } catch (error) {
      unreadable = true;
      log('PrinterProvider', `Stored printer ${index} unreadable: ${errorText(error)}`);
    }
  });
  return { entries, unreadableText: unreadable ? text : null };
}

export async function loadStoredPrinters(): Promise<StoredPrinters> {
  const preferences = platform().preferences;
  const text = await preferences.getString(PREF_PRINTER_CONFIGS);
  if (text === null) return { entries: null, unreadableText: null };
  const stored = readPrinterList(text);
  if (stored.unreadableText !== null) {
    try {
      await preferences.setString(PREF_PRINTER_CONFIGS_UNREADABLE, stored.unreadableText);
    } catch (error) {
      log('PrinterProvider', `Could not keep the unreadable printers aside: ${errorText(error)}`);
    }
  }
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
