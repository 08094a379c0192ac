/*
 * Saves staff records through CachedCredentialStore and checks them from two sides: the raw JSON
 * in the fake secure store, and the user a lookup returns. Each test gets a new fake platform and
 * so an empty cache. The store's queue is static and outlives a test, so each save is awaited
 * before the test ends.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../models/user_model';
import { captureLogs, type CapturedLogs } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import type { JsonMap } from '../../core/utils';
import { CachedCredentialStore, PIN_CACHE_KEY } from './cached_credential_store';

let fake: FakePlatform;
let logs: CapturedLogs;

/**
 * The token is derived from the id, so a lookup test can tell that the record came back whole and
 * belongs to the right person.
 */
const staff = (id: string, restaurantId: string, name = id): UserModel =>
  new UserModel({ id, restaurantId, name, token: `tok-${id}` });

/**
 * Reads past the store's queue, so a save still under way may be missed; await it first. A cache
 * never written reads as an empty object.
 */
async function storedCache(): Promise<JsonMap> {
  return JSON.parse((await fake.secureStore.read(PIN_CACHE_KEY)) ?? '{}') as JsonMap;
}

beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('save', () => {
  it('stores a digest of PIN, company and staff, the user record and the local save time', async () => {
    const user = staff('u1', 'c1', 'Achieng');
    await CachedCredentialStore.save(user, '97531864');
    expect(await storedCache()).toEqual({
      'c1:u1': {
        staffId: 'u1',
        compId: 'c1',
        pinHash: createHash('sha256').update('97531864:c1:u1', 'utf8').digest('hex'),
        user: user.toJson(),
        cachedAt: '2024-01-01T05:30:00.000', // the fake clock's start, in the test zone (UTC+5:30)
      },
    });
    // Searching the raw text covers each field and key at once. Eight digits are unlikely to turn
    // up by chance in a hexadecimal digest, as a short PIN might.
    const raw = await fake.secureStore.read(PIN_CACHE_KEY);
    expect(raw).not.toContain('97531864');
    expect(logs.lines.join('\n')).not.toContain('97531864');
  });

  it.each([
    ['no company', staff('u1', '')],
    ['no staff id', staff('', 'c1')],
  ])('stores nothing for a user with %s', async (_case, user) => {
    await CachedCredentialStore.save(user, '1234');
    // Null means that no write took place, not even of an empty map.
    expect(await fake.secureStore.read(PIN_CACHE_KEY)).toBeNull();
  });

  it('stores nothing for an empty PIN', async () => {
    await CachedCredentialStore.save(staff('u1', 'c1'), '');
    expect(await fake.secureStore.read(PIN_CACHE_KEY)).toBeNull();
  });

  it('replaces the entry of the same staff member in its first place', async () => {
    await CachedCredentialStore.save(staff('u1', 'c1', 'Old'), '1111');
    await CachedCredentialStore.save(staff('u2', 'c1'), '2222');
    await CachedCredentialStore.save(staff('u1', 'c1', 'New'), '3333');
    // Assigning to an existing key keeps its position in the object. The order matters because
    // validate returns the first match.
    expect(Object.keys(await storedCache())).toEqual(['c1:u1', 'c1:u2']);
    expect(await CachedCredentialStore.validate('1111', 'c1')).toBeNull();
    expect((await CachedCredentialStore.validate('3333', 'c1'))?.name).toBe('New');
  });

  // Each save reads the whole map, adds its entry and writes the map back. Run side by side, they
  // could all start from the empty map and the last write would drop the others.
  it('keeps every entry when saves overlap', async () => {
    await Promise.all([
      CachedCredentialStore.save(staff('u1', 'c1'), '1111'),
      CachedCredentialStore.save(staff('u2', 'c1'), '2222'),
      CachedCredentialStore.save(staff('u3', 'c2'), '3333'),
    ]);
    expect(Object.keys(await storedCache())).toEqual(['c1:u1', 'c1:u2', 'c2:u3']);
  });

  it('lets a lookup see a save started before it', async () => {
    const saving = CachedCredentialStore.save(staff('u1', 'c1'), '1111');
    // Called while the save is still pending: the lookup waits its turn in the same queue and so
    // finds the entry.
    const found = CachedCredentialStore.validate('1111', 'c1');
    await saving;
    expect((await found)?.id).toBe('u1');
  });

  it('passes a refused write on, and later saves still run', async () => {
    fake.secureStore.failWrites = true;
    await expect(CachedCredentialStore.save(staff('u1', 'c1'), '1111')).rejects.toThrow('Could not save');
    fake.secureStore.failWrites = false;
    await CachedCredentialStore.save(staff('u2', 'c1'), '2222');
    // u1 was added only to the copy read for the refused save, so the next save, reading the store
    // afresh, does not bring it back.
    expect(Object.keys(await storedCache())).toEqual(['c1:u2']);
  });

  it('starts a new cache over text that is not a JSON object', async () => {
    // Cut-off JSON makes the parse throw, which reads as an empty cache; the next save then
    // replaces the text.
    await fake.secureStore.write(PIN_CACHE_KEY, '{"c1:u9": ');
    expect(await CachedCredentialStore._readAll()).toEqual({});
    await CachedCredentialStore.save(staff('u1', 'c1'), '1111');
    expect(Object.keys(await storedCache())).toEqual(['c1:u1']);
  });
});

describe('validate', () => {
  // Both companies share one PIN, yet the digests differ because company and staff id are hashed
  // with it. compA is saved first and so wins a lookup without a filter.
  beforeEach(async () => {
    await CachedCredentialStore.save(staff('a1', 'compA'), '2468');
    await CachedCredentialStore.save(staff('b1', 'compB'), '2468');
  });

  // Columns are the case name, the PIN, the company filter and the expected staff id, null for no
  // match. The PIN is hashed as typed, so a trailing blank alone makes it wrong.
  it.each<[string, string, string | null, string | null]>([
    ['company B only', '2468', 'compB', 'b1'],
    ['no filter: the first entry of any company', '2468', null, 'a1'],
    ['an empty filter counts as none', '2468', '', 'a1'],
    ['a company without entries', '2468', 'compC', null],
    ['a trailing blank', '2468 ', 'compA', null],
    ['a wrong PIN', '1357', null, null],
  ])('%s', async (_case, pin, companyId, staffId) => {
    const user = await CachedCredentialStore.validate(pin, companyId);
    expect(user?.id ?? null).toBe(staffId);
    if (user !== null) expect(user.token).toBe(`tok-${staffId}`);
  });

  it('skips entries that cannot be read and finds the next match', async () => {
    const cache = await storedCache();
    const good = cache['compB:b1'] as JsonMap;
    // noUser and badUser copy the good entry's company and digest, so they pass both checks and
    // are dropped only for their user value. They stand before the good entry, so the loop has to
    // get past them to reach b1.
    await CachedCredentialStore._writeAll({
      junk: 'not an entry',
      noUser: { ...good, user: 'x' },
      badUser: { ...good, user: { id: 5 } },
      'compB:b1': good,
    });
    expect((await CachedCredentialStore.validate('2468', 'compB'))?.id).toBe('b1');
  });

  it('never matches an entry without a company when a company is asked for', async () => {
    const { compId: _dropped, ...noCompany } = (await storedCache())['compA:a1'] as JsonMap;
    // A missing company counts as empty text in the digest's scope, which makes it ":a1". With the
    // old digest the PIN would not match at all, and the null below would prove nothing about the
    // company filter.
    await CachedCredentialStore._writeAll({
      x: { ...noCompany, pinHash: await CachedCredentialStore._hash('2468', ':a1') },
    });
    expect(await CachedCredentialStore.validate('2468', 'compA')).toBeNull();
    expect((await CachedCredentialStore.validate('2468', null))?.id).toBe('a1');
  });
});
