// Box store on IndexedDB ("kelvaro_boxes"): one object store of { box, key, value } records keyed
// [box, key], so a new box needs no schema upgrade and a box loads with one key-range query.
import { openDB } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';
import type { BoxStore } from './box';
import type { BoxBackend } from './box_backend';
import type { JsonValue } from './json_value';
import { MirroredBoxStore } from './mirrored_box_store';

export const BOXES_DB_NAME = 'kelvaro_boxes';

interface BoxRecord {
  box: string;
  key: string;
  value: JsonValue;
}

interface BoxesSchema extends DBSchema {
  records: { key: [string, string]; value: BoxRecord };
}

// Arrays sort after every text among IndexedDB keys, so [box] .. [box, []] spans every key of the box.
const wholeBox = (box: string): IDBKeyRange => IDBKeyRange.bound([box], [box, []]);

/** Up to this many keys, reading where they stand costs more than deleting them one by one. */
const FEW_KEYS = 8;

class IndexedDbBoxBackend implements BoxBackend {
  private db: Promise<IDBPDatabase<BoxesSchema>> | null = null;

  constructor(private readonly dbName: string) {}

  async load(box: string): Promise<[string, JsonValue][]> {
    const records = await (await this.database()).getAll('records', wholeBox(box));
    return records.map((record) => [record.key, record.value]);
  }

  async put(box: string, entries: readonly [string, JsonValue][]): Promise<void> {
    const tx = (await this.database()).transaction('records', 'readwrite');
    const requests: Promise<unknown>[] = [];
    try {
      for (const [key, value] of entries) requests.push(tx.store.put({ box, key, value }));
    } catch (error) {
      // A request refused on the spot would leave the earlier ones to commit: undo them all.
      try {
        tx.abort();
      } catch {
        // Already finished.
      }
      await Promise.allSettled([...requests, tx.done]);
      throw error;
    }
    await Promise.all([...requests, tx.done]);
  }

  async delete(box: string, key: string): Promise<void> {
    await (await this.database()).delete('records', [box, key]);
  }

  /**
   * Chromium deletes a key about ten times slower than a key range, so keys that stand next to each
   * other in the store go as one range. The runs are read from the store inside the same transaction,
   * so a key another tab wrote between two of them is never caught by a range.
   */
  async deleteMany(box: string, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const wanted = [...new Set(keys)].sort();
    const tx = (await this.database()).transaction('records', 'readwrite');
    if (wanted.length <= FEW_KEYS) {
      await Promise.all([...wanted.map((key) => tx.store.delete([box, key])), tx.done]);
      return;
    }
    const span = IDBKeyRange.bound([box, wanted[0]], [box, wanted[wanted.length - 1]]);
    // A span mostly made of keys that stay is not worth reading: delete key by key.
    const limit = wanted.length * 2 + 16;
    const present = (await tx.store.getAllKeys(span, limit)).map(([, key]) => key);
    const requests =
      present.length >= limit
        ? wanted.map((key) => tx.store.delete([box, key]))
        : keyRuns(present, new Set(wanted)).map(([first, last]) =>
            tx.store.delete(first === last ? [box, first] : IDBKeyRange.bound([box, first], [box, last])),
          );
    await Promise.all([...requests, tx.done]);
  }

  async clear(box: string): Promise<void> {
    await (await this.database()).delete('records', wholeBox(box));
  }

  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    (await db?.catch(() => null))?.close();
  }

  // Opened on first use and again after close(); a failed attempt is forgotten so the next one retries.
  private database(): Promise<IDBPDatabase<BoxesSchema>> {
    this.db ??= openDB<BoxesSchema>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('records', { keyPath: ['box', 'key'] });
      },
      // Another tab wants to upgrade or delete the database: step aside and reopen on the next write.
      blocking: () => void this.close(),
      terminated: () => (this.db = null),
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }
}

/** The first and last key of each run of consecutive `sorted` keys that are all `wanted`. */
export function keyRuns(sorted: readonly string[], wanted: ReadonlySet<string>): [string, string][] {
  const runs: [string, string][] = [];
  let run: [string, string] | null = null;
  for (const key of sorted) {
    if (!wanted.has(key)) {
      run = null;
    } else if (run === null) {
      run = [key, key];
      runs.push(run);
    } else {
      run[1] = key;
    }
  }
  return runs;
}

export class BrowserBoxStore extends MirroredBoxStore implements BoxStore {
  constructor(dbName: string = BOXES_DB_NAME) {
    super(new IndexedDbBoxBackend(dbName));
  }
}
