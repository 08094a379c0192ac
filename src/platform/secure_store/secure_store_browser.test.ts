/*
 * Runs the browser store against an IndexedDB database and checks what is stored as well as what
 * is answered. Each test gets a database name of its own, so nothing carries over, and a new store
 * object on the same name stands for a reload or a second tab, because it starts without a
 * connection or key in memory. Where a test must see or damage the stored data, it opens the same
 * database directly beside the store.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../logger/logger';
import type { CapturedLogs } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { BrowserSecureStore } from './secure_store_browser';

let dbCount = 0;
const SECRET = 'tok-very-secret';

/** Direct access to the database behind the adapter, for what only a broken device or an attacker does. */
async function raw(dbName: string) {
  // The store opens version 1 too, so no upgrade runs here; the object stores exist only once the
  // store has created them.
  return openDB(dbName, 1);
}

describe('BrowserSecureStore', () => {
  let dbName: string;
  let logs: CapturedLogs;
  beforeEach(() => {
    dbName = `secure_${++dbCount}`;
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    expect(logs.lines.join('\n')).not.toContain(SECRET);
  });

  it('runs on a working Web Crypto', async () => {
    const key = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
    ]);
    expect(key.type).toBe('secret');
  });

  it('keeps records across a reload, sealed, under one non-extractable key', async () => {
    await new BrowserSecureStore({ dbName }).write('logged_in_user', SECRET);
    expect(await new BrowserSecureStore({ dbName }).read('logged_in_user')).toBe(SECRET);

    const db = await raw(dbName);
    const keys = (await db.getAll('keys')) as CryptoKey[];
    const record = (await db.get('records', 'logged_in_user')) as { data: Uint8Array };
    db.close();
    expect(keys).toHaveLength(1);
    expect(keys[0]?.extractable).toBe(false);
    // Decoding replaces invalid bytes but keeps ASCII text, so an unsealed secret would show up
    // here.
    expect(new TextDecoder().decode(record.data)).not.toContain(SECRET);
  });

  it('uses a fresh IV for every write', async () => {
    const store = new BrowserSecureStore({ dbName });
    // Key and text are the same in both writes, so a repeated IV would break AES-GCM's rule of one
    // use per key.
    await store.write('a', SECRET);
    const db = await raw(dbName);
    const first = ((await db.get('records', 'a')) as { iv: Uint8Array }).iv.slice();
    await store.write('a', SECRET);
    const second = ((await db.get('records', 'a')) as { iv: Uint8Array }).iv;
    db.close();
    expect(second).not.toEqual(first);
  });

  it('shares one key between two tabs that start at the same time', async () => {
    const tabA = new BrowserSecureStore({ dbName });
    const tabB = new BrowserSecureStore({ dbName });
    // Both tabs may find no key and make one; the second look inside the readwrite transaction
    // lets the first stored key win. With two keys, one record would be missing below.
    await Promise.all([tabA.write('a', 'from A'), tabB.write('b', 'from B')]);
    expect(await new BrowserSecureStore({ dbName }).readAll()).toEqual({ a: 'from A', b: 'from B' });
  });

  type Damage = (db: Awaited<ReturnType<typeof raw>>) => Promise<unknown>;
  const flipByte: Damage = async (db) => {
    const record = (await db.get('records', 'victim')) as { iv: Uint8Array; data: Uint8Array };
    // XOR with 0xff flips all eight bits, 0x41 becoming 0xbe, so the byte differs whatever it was.
    record.data[0] = (record.data[0] ?? 0) ^ 0xff;
    return db.put('records', record, 'victim');
  };
  const moveUnder: Damage = async (db) => db.put('records', await db.get('records', 'other'), 'victim');

  it.each<[string, Damage]>([
    ['a text in place of a record', (db) => db.put('records', SECRET, 'victim')],
    ['a record without ciphertext', (db) => db.put('records', { iv: new Uint8Array(12) }, 'victim')],
    ['a short IV', (db) => db.put('records', { iv: new Uint8Array(4), data: new Uint8Array(32) }, 'victim')],
    ['tampered ciphertext', flipByte],
    ['a record copied from another key', moveUnder],
    ['a lost key', (db) => db.clear('keys')],
  ])('reads %s as absent, leaving the other records readable', async (_label, damage) => {
    const before = new BrowserSecureStore({ dbName });
    await before.write('victim', SECRET);
    await before.write('other', 'fine');
    const db = await raw(dbName);
    await damage(db);
    db.close();

    // `before` still holds the key in memory and could read on after a lost key, so a new store is
    // needed.
    const store = new BrowserSecureStore({ dbName });
    expect(await store.read('victim')).toBeNull();
    const all = await store.readAll();
    expect(all.victim).toBeUndefined();
    expect(logs.lines).toContainEqual(expect.stringMatching(/^\[secure-store\] Could not read "victim"/));
    // A lost key cannot be told from a new install: its records are gone for good, but writing works.
    await store.write('victim', 'again');
    expect(await store.read('victim')).toBe('again');
  });

  it('replaces a stored key that cannot seal', async () => {
    const db = await openDB(dbName, 1, {
      upgrade(d) {
        d.createObjectStore('records');
        d.createObjectStore('keys');
      },
    });
    // A text fails the key check both before and inside the transaction, so the fresh key is put
    // over it.
    await db.put('keys', 'not a key', 'sealing-key');
    db.close();

    const store = new BrowserSecureStore({ dbName });
    await store.write('a', 'value');
    expect(await new BrowserSecureStore({ dbName }).read('a')).toBe('value');
  });

  it('without Web Crypto reads nothing and refuses to write', async () => {
    // An empty object is not nullish, so the global crypto does not step in, and its missing
    // `subtle` makes the write throw before anything is stored.
    const store = new BrowserSecureStore({ dbName, crypto: {} as Crypto });
    await expect(store.write('a', SECRET)).rejects.toBeInstanceOf(StorageWriteError);
    expect(await store.read('a')).toBeNull();
  });
});
