/*
 * Checks what StorageService puts in the secure store and what in the preferences, using a fake
 * platform renewed before each test. One shared instance is enough, because the service holds no
 * state and looks up platform() on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../models/user_model';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { PREF_DEFAULT_ORDER_TYPE } from '../../core/constants/preference_keys';
import { LOGGED_IN_USER_KEY, StorageService } from './storage_service';

let fake: FakePlatform;
const storage = new StorageService();

beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
});

describe('user record', () => {
  it('keeps the user, token included, in the secure store only', async () => {
    const user = new UserModel({ id: 'u1', restaurantId: 'c1', token: 'tok-1', businessModes: ['shop'] });
    await storage.saveUser(user);
    expect(await storage.getUser()).toEqual(user);
    expect(await fake.preferences.getKeys()).toEqual([]);
    await storage.clearUser();
    expect(await storage.getUser()).toBeNull();
  });

  // The broken text fails in JSON.parse. The last row parses and is a map, so it gives null only
  // because UserModel.fromJson throws on the numeric id.
  it.each([
    ['not JSON', '{"id": "u1"'],
    ['a JSON list', '["u1"]'],
    ['JSON null', 'null'],
    ['a field of the wrong kind', '{"id": 7, "token": "t"}'],
  ])('reads a record that is %s as no user', async (_case, text) => {
    await fake.secureStore.write(LOGGED_IN_USER_KEY, text);
    expect(await storage.getUser()).toBeNull();
  });

  // getUser turns a failure into null, but saveUser has no catch, so the caller learns that
  // nothing was stored.
  it('passes a refused write on', async () => {
    fake.secureStore.failWrites = true;
    await expect(storage.saveUser(new UserModel({ id: 'u1' }))).rejects.toThrow('Could not save');
  });
});

describe('device choices', () => {
  it('biometric lock is off on a fresh install and remembers a change', async () => {
    expect(await storage.isBiometricEnabled()).toBe(false);
    await storage.setBiometricEnabled(true);
    expect(await storage.isBiometricEnabled()).toBe(true);
  });

  // A choice is stored first so there is something to remove; containsKey tells a removed key from
  // one left holding an empty text.
  it.each([null, ''])('default order type %j removes the key', async (cleared) => {
    await storage.setDefaultOrderType('takeaway');
    expect(await storage.getDefaultOrderType()).toBe('takeaway');
    await storage.setDefaultOrderType(cleared);
    expect(await fake.preferences.containsKey(PREF_DEFAULT_ORDER_TYPE)).toBe(false);
    expect(await storage.getDefaultOrderType()).toBeNull();
  });
});
