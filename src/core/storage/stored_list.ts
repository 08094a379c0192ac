// A stored JSON list, read record by record: a record that cannot be read never hides the others, and a text
// that is not fully readable is copied aside under a key of its own, so a later save cannot lose it.
import { errorText } from '../utils';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';

export interface StoredList<T> {
  /** Null when the text is not a JSON list at all. */
  entries: T[] | null;
  /** False when the text, or any record in it, could not be read. */
  complete: boolean;
}

/** Decodes each record of `text` with `decode`; a record it throws on is logged under `tag` and skipped. */
export function readStoredList<T>(text: string, decode: (record: unknown) => T, tag: string): StoredList<T> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    log(tag, `Stored list is not JSON: ${errorText(error)}`);
    return { entries: null, complete: false };
  }
  if (!Array.isArray(decoded)) {
    log(tag, 'Stored list is not a list');
    return { entries: null, complete: false };
  }
  const entries: T[] = [];
  let complete = true;
  (decoded as unknown[]).forEach((record, index) => {
    try {
      entries.push(decode(record));
    } catch (error) {
      complete = false;
      log(tag, `Stored record ${index} unreadable: ${errorText(error)}`);
    }
  });
  return { entries, complete };
}

/** Copies a text that was not fully readable under `key`; a failure is logged, as the next save copies it again. */
export async function keepAside(key: string, text: string, tag: string): Promise<void> {
  try {
    await platform().preferences.setString(key, text);
  } catch (error) {
    log(tag, `Could not keep the unreadable list aside: ${errorText(error)}`);
  }
}
