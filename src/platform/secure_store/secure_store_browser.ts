// Secure store on IndexedDB ("kelvaro_secure"): each record sealed with AES-GCM under one non-extractable
// key that is made once and kept in the same database. Values are never logged.
import { log } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { loadOnce } from '../lazy_port';
import type { SecureStore } from './secure_store';

export const SECURE_DB_NAME = 'kelvaro_secure';
const KEY_ID = 'sealing-key';
const TAG = 'secure-store';
const WHAT = 'the secure record';

// The sealing comes with the first record read or written: a device with no session reads none before its
// first page.
const cipher = loadOnce(() => import('./secure_cipher'));

// Records are written as SealedRecord and the key as a CryptoKey, but what is read back may be anything
// (an older build, a damaged disk), so both are read as unknown and checked before use. The two stores
// are "records" and "keys". The bare IndexedDB calls keep the first screen free of a wrapper library.
type SecureDb = IDBDatabase;
type StoreName = 'records' | 'keys';

/** The request's result once it succeeds; its error otherwise. */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed; rejects when it aborts or fails. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** One request in a transaction of its own, answered once that transaction has committed. */
async function single<T>(
  db: SecureDb,
  store: StoreName,
  mode: IDBTransactionMode,
  request: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const [result] = await Promise.all([done(request(tx.objectStore(store))), committed(tx)]);
  return result;
}

export interface BrowserSecureStoreOptions {
  dbName?: string;
  crypto?: Crypto;
}

export class BrowserSecureStore implements SecureStore {
  private readonly dbName: string;
  private readonly crypto: Crypto | undefined;
  private db: Promise<SecureDb> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.dbName = options.dbName ?? SECURE_DB_NAME;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  async read(key: string): Promise<string | null> {
    try {
      const record: unknown = await single(await this.database(), 'records', 'readonly', (s) => s.get(key));
      if (record === undefined) return null;
      const { unseal } = await cipher();
      return await unseal(this.requireCrypto(), await this.sealingKey(), key, record);
    } catch (error) {
      log(TAG, `Could not read "${key}":`, error);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      const { seal } = await cipher();
      const record = await seal(this.requireCrypto(), await this.sealingKey(), key, value);
      await single(await this.database(), 'records', 'readwrite', (s) => s.put(record, key));
    } catch (error) {
      log(TAG, `Could not write "${key}":`, error);
      throw new StorageWriteError(WHAT, error);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await single(await this.database(), 'records', 'readwrite', (s) => s.delete(key));
    } catch (error) {
      log(TAG, `Could not delete "${key}":`, error);
      throw new StorageWriteError(WHAT, error);
    }
  }

  async readAll(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    let entries: [string, unknown][];
    try {
      const tx = (await this.database()).transaction('records');
      const store = tx.objectStore('records');
      const [keys, records] = await Promise.all([
        done(store.getAllKeys()),
        done<unknown[]>(store.getAll()),
        committed(tx),
      ]);
      // The records are written under text keys only.
      entries = keys.map((key, i) => [key as string, records[i]]);
    } catch (error) {
      log(TAG, 'Could not list the records:', error);
      return result;
    }
    if (entries.length === 0) return result;
    const { unseal } = await cipher();
    for (const [key, record] of entries) {
      try {
        result[key] = await unseal(this.requireCrypto(), await this.sealingKey(), key, record);
      } catch (error) {
        log(TAG, `Could not read "${key}":`, error);
      }
    }
    return result;
  }

  async deleteAll(): Promise<void> {
    try {
      await single(await this.database(), 'records', 'readwrite', (s) => s.clear());
    } catch (error) {
      log(TAG, 'Could not delete the records:', error);
      throw new StorageWriteError(WHAT, error);
    }
  }

  // Web Crypto is missing outside secure contexts (a plain-HTTP LAN address): nothing can be kept then.
  private requireCrypto(): Crypto {
    if (this.crypto?.subtle === undefined) throw new Error('Web Crypto is not available on this page');
    return this.crypto;
  }

  // Both are opened once and shared; a failed attempt is forgotten so the next call tries again.
  private database(): Promise<SecureDb> {
    this.db ??= this.open().catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async open(): Promise<SecureDb> {
    const request = indexedDB.open(this.dbName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('records');
      request.result.createObjectStore('keys');
    };
    const db = await done(request);
    // Another tab wants to upgrade or delete the database: step aside and reopen on the next call.
    db.onversionchange = () => this.forgetDatabase();
    // Closed by the browser (the storage was cleared): the next call opens it again.
    db.onclose = () => (this.db = null);
    return db;
  }

  private forgetDatabase(): void {
    const db = this.db;
    this.db = null;
    void db?.then((open) => open.close()).catch(() => undefined);
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored: unknown = await single(db, 'keys', 'readonly', (s) => s.get(KEY_ID));
    const { generateSealingKey, isSealingKey } = await cipher();
    if (isSealingKey(stored)) return stored;
    // Made outside the transaction (which would close while WebCrypto works), then stored only if no
    // other tab stored one meanwhile, so every tab ends up with the same key.
    const fresh = await generateSealingKey(this.requireCrypto().subtle);
    const tx = db.transaction('keys', 'readwrite');
    const finished = committed(tx);
    // A failed read below rejects this too; the read's own error is the one the caller gets.
    finished.catch(() => undefined);
    const keys = tx.objectStore('keys');
    const current: unknown = await done(keys.get(KEY_ID));
    const winner = isSealingKey(current) ? current : fresh;
    if (winner === fresh) {
      if (current !== undefined) log(TAG, 'Replacing an unusable sealing key');
      await done(keys.put(fresh, KEY_ID));
    }
    await finished;
    return winner;
  }
}
