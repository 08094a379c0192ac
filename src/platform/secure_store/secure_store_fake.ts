// In-memory secure store for tests, with a switch that makes writes fail.
import { StorageWriteError } from '../storage_write_error';
import type { SecureStore } from './secure_store';

export class FakeSecureStore implements SecureStore {
  /** While true, every write and delete rejects and changes nothing. */
  failWrites = false;
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.change(() => this.values.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.change(() => this.values.delete(key));
  }

  readAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.values));
  }

  deleteAll(): Promise<void> {
    return this.change(() => this.values.clear());
  }

  private change(apply: () => void): Promise<void> {
    if (this.failWrites) {
      return Promise.reject(new StorageWriteError('the secure record', new Error('writes switched off')));
    }
    apply();
    return Promise.resolve();
  }
}
