// The shop printer list under "printer_configs": read entry by entry, written one save after another.
import { keepAside, readStoredList } from '../../../core/storage/stored_list';
import { platform } from '../../../platform/platform';
import { PrinterEntry } from './printer_entry';

export const PREF_SHOP_PRINTERS = 'printer_configs';
export const PREF_SHOP_PRINTERS_UNREADABLE = 'printer_configs_unreadable';
const TAG = 'PrinterStorage';

/**
 * A stored text that was not fully readable: copied aside when it is read, and again before the next save
 * replaces it (in case the first copy failed).
 */
let unreadableText: string | null = null;
/** Saves land in the order they started, so the last change wins. */
let queue: Promise<void> = Promise.resolve();

/** The entries of a stored text; an entry that cannot be read is skipped and logged, never the whole list. */
export function readShopPrinters(text: string): { entries: PrinterEntry[]; complete: boolean } {
  const { entries, complete } = readStoredList(text, (record) => PrinterEntry.fromJson(record), TAG);
  return { entries: entries ?? [], complete };
}

export const PrinterStorage = {
  async load(): Promise<PrinterEntry[]> {
    await queue;
    const text = await platform().preferences.getString(PREF_SHOP_PRINTERS);
    if (text === null) return [];
    const { entries, complete } = readShopPrinters(text);
    unreadableText = complete ? null : text;
    if (!complete) await keepAside(PREF_SHOP_PRINTERS_UNREADABLE, text, TAG);
    return entries;
  },

  /** Writes the list after every earlier save; a stored text that was not readable is copied aside first. */
  save(list: readonly PrinterEntry[]): Promise<void> {
    const text = JSON.stringify(list.map((entry) => entry.toJson()));
    const run = queue.then(async () => {
      const preferences = platform().preferences;
      if (unreadableText !== null) {
        await preferences.setString(PREF_SHOP_PRINTERS_UNREADABLE, unreadableText);
        unreadableText = null;
      }
      await preferences.setString(PREF_SHOP_PRINTERS, text);
    });
    queue = run.catch(() => undefined);
    return run;
  },
};
