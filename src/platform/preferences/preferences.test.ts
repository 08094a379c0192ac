// The same behaviour is asked of the in-memory fake and of the localStorage adapter.
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import type { Preferences } from './preferences';
import { BrowserPreferences } from './preferences_browser';
import { FakePreferences } from './preferences_fake';

/**
 * What the shared tests need from an implementation: the preferences themselves, typed as the
 * plain interface so only contract methods can be used, and a way to provoke write failures that
 * each implementation supplies differently.
 */
interface Subject {
  prefs: Preferences;
  /** Makes every later write fail as a full device does. */
  fillDevice(): void;
}

function fakeSubject(): Subject {
  const prefs = new FakePreferences();
  return { prefs, fillDevice: () => (prefs.failWrites = true) };
}

/**
 * Wraps the real localStorage in a proxy whose writes can be made to fail on demand. The `full`
 * flag is looked up at each property access, so flipping it after the adapter was built still
 * takes effect.
 */
function browserSubject(): Subject {
  let full = false;
  const storage = new Proxy(window.localStorage, {
    get(target, prop) {
      // Only the two mutating methods used by the adapter are replaced. Reads still reach the real
      // storage, which lets a test confirm that the old value outlived the refused write.
      if (full && (prop === 'setItem' || prop === 'removeItem')) {
        // A throwing function is handed back so that the error arises when the method is called,
        // as it does with real storage.
        return () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }
      const value: unknown = Reflect.get(target, prop);
      // Storage methods reject a proxy as their `this`, so they are bound to the real object.
      // Plain values such as `length` pass through unchanged.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return { prefs: new BrowserPreferences(() => storage), fillDevice: () => (full = true) };
}

describe.each([
  ['fake', fakeSubject],
  ['localStorage', browserSubject],
])('Preferences (%s)', (_name, makeSubject) => {
  let subject: Subject;
  let prefs: Preferences;
  beforeEach(() => {
    // localStorage outlives a single test, so it is emptied before each subject is made. Otherwise
    // keys from an earlier test would appear in `getKeys`.
    window.localStorage.clear();
    subject = makeSubject();
    prefs = subject.prefs;
  });

  it('reads back each type, and null for another type or an absent key', async () => {
    await prefs.setString('default_order_type', 'dine_in');
    await prefs.setBool('biometric_enabled', false);
    await prefs.setInt('product_cross_count', -3);

    // Asks for one key through all three getters, so each expectation shows both the matching type
    // and the nulls for the other two.
    const read = async (key: string) => [
      await prefs.getString(key),
      await prefs.getBool(key),
      await prefs.getInt(key),
    ];
    expect(await read('default_order_type')).toEqual(['dine_in', null, null]);
    expect(await read('biometric_enabled')).toEqual([null, false, null]);
    expect(await read('product_cross_count')).toEqual([null, null, -3]);
    expect(await read('missing')).toEqual([null, null, null]);
  });

  // Several of these texts look like the browser adapter's own encoding. 'b:true' is stored as
  // 's:b:true', and decoding strips just the first two characters, so it comes back as the text
  // 'b:true' and not as a flag.
  it.each(['', 'b:true', 'i:12', 'true', '12', 'ünï ✓ code'])('keeps the text %j a text', async (text) => {
    await prefs.setString('k', text);
    expect(await prefs.getString('k')).toBe(text);
    expect(await prefs.getBool('k')).toBeNull();
    expect(await prefs.getInt('k')).toBeNull();
  });

  it('replaces a value of one type with another', async () => {
    await prefs.setInt('k', 1);
    await prefs.setBool('k', true);
    expect(await prefs.getInt('k')).toBeNull();
    expect(await prefs.getBool('k')).toBe(true);
  });

  // 2 ** 53 is 9007199254740992, one above the largest safe integer, so it is refused although it
  // has no fraction.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'rejects the whole number %s and keeps the old value',
    async (value) => {
      await prefs.setInt('k', 7);
      await expect(prefs.setInt('k', value)).rejects.toThrow(RangeError);
      expect(await prefs.getInt('k')).toBe(7);
    },
  );

  // The keys are set in the order b, a, c so that the sorted result can't come from insertion
  // order.
  it('lists, removes and clears keys', async () => {
    await prefs.setString('b', 'x');
    await prefs.setBool('a', true);
    await prefs.setInt('c', 0);
    expect(await prefs.getKeys()).toEqual(['a', 'b', 'c']);
    expect(await prefs.containsKey('a')).toBe(true);

    await prefs.remove('a');
    // Removing an absent key must resolve quietly.
    await prefs.remove('never-set');
    expect(await prefs.containsKey('a')).toBe(false);
    expect(await prefs.getKeys()).toEqual(['b', 'c']);

    await prefs.clear();
    expect(await prefs.getKeys()).toEqual([]);
    expect(await prefs.getString('b')).toBeNull();
  });

  it('rejects writes on a full device with a message for the user, keeping the old value', async () => {
    const captured = captureLogs();
    await prefs.setString('k', 'old');
    subject.fillDevice();

    // The one promise is kept and checked twice, for its class and for its message, without a
    // second write attempt.
    const failure = prefs.setString('k', 'new');
    await expect(failure).rejects.toBeInstanceOf(StorageWriteError);
    await expect(failure).rejects.toThrow('Could not save the setting: the device storage is full.');
    await expect(prefs.remove('k')).rejects.toBeInstanceOf(StorageWriteError);
    captured.stop();

    expect(await prefs.getString('k')).toBe('old');
  });
});
