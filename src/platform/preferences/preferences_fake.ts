// In-memory preferences for tests, with a switch that makes writes fail as a full device would.
import { StorageWriteError } from '../storage_write_error';
import { checkInt, valueOfType } from './preferences';
import type { PreferenceValue, Preferences } from './preferences';

export class FakePreferences implements Preferences {
  /** While true, every write rejects and changes nothing. */
  failWrites = false;
  /**
   * Values stay typed objects here with no text encoding, so `valueOfType` is the whole of the
   * type check on reads.
   */
  private readonly values = new Map<string, PreferenceValue>();

  getString(key: string): Promise<string | null> {
    return Promise.resolve(valueOfType(this.values.get(key) ?? null, 'string'));
  }

  getBool(key: string): Promise<boolean | null> {
    return Promise.resolve(valueOfType(this.values.get(key) ?? null, 'bool'));
  }

  getInt(key: string): Promise<number | null> {
    return Promise.resolve(valueOfType(this.values.get(key) ?? null, 'int'));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(() => this.values.set(key, { type: 'string', value }));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(() => this.values.set(key, { type: 'bool', value }));
  }

  async setInt(key: string, value: number): Promise<void> {
    // Runs before `write`, so an invalid number rejects with a RangeError even while `failWrites`
    // is true.
    checkInt(key, value);
    await this.write(() => this.values.set(key, { type: 'int', value }));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.values.delete(key));
  }

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key));
  }

  getKeys(): Promise<string[]> {
    // The spread makes a copy to sort, since a Map yields its keys in insertion order.
    return Promise.resolve([...this.values.keys()].sort());
  }

  clear(): Promise<void> {
    return this.write(() => this.values.clear());
  }

  /**
   * Every mutation goes through here, which is how the one switch covers sets, removals and
   * clearing alike. The change runs only after the switch has been checked, so a rejected write
   * leaves the map untouched.
   */
  private write(change: () => void): Promise<void> {
    if (this.failWrites) {
      // Uses the quota error a full browser storage raises, so that the resulting
      // StorageWriteError carries the same "storage is full" message as the adapter's.
      const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return Promise.reject(new StorageWriteError('the setting', quota));
    }
    change();
    return Promise.resolve();
  }
}
