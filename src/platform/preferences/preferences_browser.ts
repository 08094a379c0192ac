// Preferences on localStorage under the "kelvaro." prefix, each value tagged with its type.
import { log } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { checkInt, valueOfType } from './preferences';
import type { PreferenceValue, Preferences } from './preferences';

/**
 * Marks which localStorage entries belong to these preferences. Changing it would make every value
 * already stored under the old prefix read as absent.
 */
export const PREFERENCE_PREFIX = 'kelvaro.';
const TAG = 'preferences';

// Stored text: "s:" + text, "b:true" / "b:false", "i:" + decimal digits.
function encode(value: PreferenceValue): string {
  switch (value.type) {
    case 'string':
      return `s:${value.value}`;
    case 'bool':
      return `b:${String(value.value)}`;
    case 'int':
      return `i:${String(value.value)}`;
  }
}

/**
 * Gives null for text that `encode` could not have produced, which `read` then treats as absent.
 * The tag is the first two characters, so 'i:-3' splits into 'i:' and '-3' and becomes the int -3.
 */
function decode(text: string): PreferenceValue | null {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 's:':
      return { type: 'string', value: body };
    case 'b:':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : null;
    case 'i:': {
      const value = Number(body);
      // Both checks are needed: `Number` alone would accept '1e3' as 1000, and the digit pattern
      // alone would let through integers too large to be exact.
      return /^-?\d+$/.test(body) && Number.isSafeInteger(value) ? { type: 'int', value } : null;
    }
    default:
      return null;
  }
}

export class BrowserPreferences implements Preferences {
  // Taken lazily: merely touching window.localStorage throws where storage is disabled.
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  getString(key: string): Promise<string | null> {
    return Promise.resolve(valueOfType(this.read(key), 'string'));
  }

  getBool(key: string): Promise<boolean | null> {
    return Promise.resolve(valueOfType(this.read(key), 'bool'));
  }

  getInt(key: string): Promise<number | null> {
    return Promise.resolve(valueOfType(this.read(key), 'int'));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, (s) => s.setItem(PREFERENCE_PREFIX + key, encode({ type: 'string', value })));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, (s) => s.setItem(PREFERENCE_PREFIX + key, encode({ type: 'bool', value })));
  }

  /**
   * Being async turns the RangeError from `checkInt` into a rejected promise. The check comes
   * before the write, so a refused number leaves the old value in place.
   */
  async setInt(key: string, value: number): Promise<void> {
    checkInt(key, value);
    await this.write(key, (s) => s.setItem(PREFERENCE_PREFIX + key, encode({ type: 'int', value })));
  }

  remove(key: string): Promise<void> {
    return this.write(key, (s) => s.removeItem(PREFERENCE_PREFIX + key));
  }

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.read(key) !== null);
  }

  getKeys(): Promise<string[]> {
    try {
      // `ownKeys` builds a new array on each call, so sorting it in place affects nobody else.
      return Promise.resolve(this.ownKeys(this.storage()).sort());
    } catch (error) {
      log(TAG, 'Could not list the preferences:', error);
      return Promise.resolve([]);
    }
  }

  clear(): Promise<void> {
    // The '*' is not a key; it only stands in for one in the log line if clearing fails.
    return this.write('*', (s) => {
      // The names are collected in full before the first removal. Removing while walking by index
      // would shift the later entries and skip some.
      for (const key of this.ownKeys(s)) s.removeItem(PREFERENCE_PREFIX + key);
    });
  }

  /**
   * Gives names without the prefix, so 'kelvaro.biometric_enabled' comes out as
   * 'biometric_enabled'; callers add the prefix again when they touch storage.
   */
  private ownKeys(storage: Storage): string[] {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (full?.startsWith(PREFERENCE_PREFIX)) keys.push(full.slice(PREFERENCE_PREFIX.length));
    }
    return keys;
  }

  /**
   * Never throws: an absent key, undecodable text and unreachable storage all end as null, the
   * last two with a log line that names the key but not the stored text.
   */
  private read(key: string): PreferenceValue | null {
    try {
      const text = this.storage().getItem(PREFERENCE_PREFIX + key);
      if (text === null) return null;
      const value = decode(text);
      if (value === null) log(TAG, `Ignoring the unreadable value of "${key}"`);
      return value;
    } catch (error) {
      log(TAG, `Could not read "${key}":`, error);
      return null;
    }
  }

  /**
   * Fetches the storage and runs the change synchronously inside one try block, so a disabled
   * storage and an exceeded quota both reach the caller as a rejected StorageWriteError that is
   * given the original error.
   */
  private write(key: string, change: (storage: Storage) => void): Promise<void> {
    try {
      change(this.storage());
      return Promise.resolve();
    } catch (error) {
      log(TAG, `Could not write "${key}":`, error);
      return Promise.reject(new StorageWriteError('the setting', error));
    }
  }
}
