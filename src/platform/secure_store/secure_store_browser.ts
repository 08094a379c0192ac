// Secure store on IndexedDB ("kelvaro_secure"): each record sealed with AES-GCM under one non-extractable
// key that is made once and kept in the same database. Values are never logged.
import { openDB } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';
import { log } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { generateSealingKey, isSealingKey, seal, unseal } from './secure_cipher';
import type { SecureStore } from './secure_store';

export const SECURE_DB_NAME = 'kelvaro_secure';
const KEY_ID = 'sealing-key';
const TAG = 'secure-store';
const WHAT = 'the secure record';

// Records are written as SealedRecord and the key as a CryptoKey, but what is read back may be anything
// (an older build, a damaged disk), so both are read as unknown and checked before use.
interface SecureSchema extends DBSchema {
  records: { key: string; value: unknown };
  keys: { key: string; value: unknown };
}

type SecureDb = IDBPDatabase<SecureSchema>;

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
      const record = await (await this.database()).get('records', key);
      if (record === undefined) return null;
      return await unseal(this.requireCrypto(), await this.sealingKey(), key, record);
    } catch (error) {
      log(TAG, `Could not read "${key}":`, error);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      const record = await seal(this.requireCrypto(), await this.sealingKey(), key, value);
      await (await this.database()).put('records', record, key);
    } catch (error) {
      log(TAG, `Could not write "${key}":`, error);
      throw new StorageWriteError(WHAT, error);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await (await this.database()).delete('records', key);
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
      const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      entries = keys.map((key, i) => [key, records[i]]);
    } catch (error) {
      log(TAG, 'Could not list the records:', error);
      return result;
    }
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
      await (await this.database()).clear('records');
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
    this.db ??= openDB<SecureSchema>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('records');
        db.createObjectStore('keys');
      },
      blocking: () => this.forgetDatabase(),
      terminated: () => (this.db = null),
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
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
    const stored = await db.get('keys', KEY_ID);
    if (isSealingKey(stored)) return stored;
    // Made outside the transaction (which would close while WebCrypto works), then stored only if no
    // other tab stored one meanwhile, so every tab ends up with the same key.
    const fresh = await generateSealingKey(this.requireCrypto().subtle);
    const tx = db.transaction('keys', 'readwrite');
    const current = await tx.store.get(KEY_ID);
    const winner = isSealingKey(current) ? current : fresh;
    if (winner === fresh) {
      if (current !== undefined) log(TAG, 'Replacing an unusable sealing key');
      await tx.store.put(fresh, KEY_ID);
    }
    await tx.done;
    return winner;
  }
}
