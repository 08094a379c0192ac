// In-memory box store for tests. Its "disk" outlives the store, so a new store on the same disk plays
// the app after a reload.
import { StorageWriteError } from '../storage_write_error';
import type { BoxStore } from './box';
import type { BoxBackend } from './box_backend';
import { cloneJson } from './json_value';
import type { JsonValue } from './json_value';
import { MirroredBoxStore } from './mirrored_box_store';

/** What the fake store keeps "on the device": box name → key → value. */
export class FakeBoxDisk {
  readonly boxes = new Map<string, Map<string, JsonValue>>();
  /** While true, every write rejects and the disk stays as it was. */
  failWrites = false;

  /** A copy of what the disk holds for one box, as a plain map from key to value. */
  contents(box: string): Record<string, JsonValue> {
    return Object.fromEntries(this.boxes.get(box) ?? []);
  }
}

class FakeBoxBackend implements BoxBackend {
  constructor(private readonly disk: FakeBoxDisk) {}

  load(box: string): Promise<[string, JsonValue][]> {
    const stored = [...(this.disk.boxes.get(box) ?? [])];
    return Promise.resolve(stored.map(([key, value]): [string, JsonValue] => [key, cloneJson(value)]));
  }

  put(box: string, entries: readonly [string, JsonValue][]): Promise<void> {
    return this.write(() => {
      const stored = this.disk.boxes.get(box) ?? new Map<string, JsonValue>();
      for (const [key, value] of entries) stored.set(key, cloneJson(value));
      this.disk.boxes.set(box, stored);
    });
  }

  delete(box: string, key: string): Promise<void> {
    return this.write(() => this.disk.boxes.get(box)?.delete(key));
  }

  deleteMany(box: string, keys: readonly string[]): Promise<void> {
    return this.write(() => keys.forEach((key) => this.disk.boxes.get(box)?.delete(key)));
  }

  clear(box: string): Promise<void> {
    return this.write(() => this.disk.boxes.delete(box));
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  private write(apply: () => void): Promise<void> {
    if (this.disk.failWrites) {
      const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return Promise.reject(new StorageWriteError('the local data', quota));
    }
    apply();
    return Promise.resolve();
  }
}

export class FakeBoxStore extends MirroredBoxStore implements BoxStore {
  constructor(readonly disk: FakeBoxDisk = new FakeBoxDisk()) {
    super(new FakeBoxBackend(disk));
  }
}
