// A box held in memory in front of its backend, with one write chain so writes land in the order made.
import { log } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { BoxNotOpenError } from './box';
import type { Box } from './box';
import type { BoxBackend } from './box_backend';
import { deepFreeze, frozenCopy } from './json_value';
import type { FrozenJson, JsonInput, JsonValue } from './json_value';

/** The changes made to a box while a reload reads the device, put back over what it read. */
interface ChangesSinceRead {
  cleared: boolean;
  changes: Map<string, FrozenJson | undefined>;
}

/**
 * Values written here are frozen copies; values loaded from the backend are frozen the first time they
 * are read, so opening a box costs no more than the backend's own read.
 */
export class MirroredBox implements Box {
  private readonly entriesByKey: Map<string, FrozenJson>;
  private readonly unfrozen: Set<string>;
  private readonly reloads = new Set<ChangesSinceRead>();
  private sortedKeys: string[] | null = null;
  private open = true;
  private chain: Promise<void> = Promise.resolve();
  /** The last change queued, when it is a removal whose write has not started: later removals join it. */
  private waitingRemoval: { keys: string[]; done: Promise<void> } | null = null;

  constructor(
    readonly name: string,
    loaded: [string, JsonValue][],
    private readonly backend: BoxBackend,
  ) {
    this.entriesByKey = new Map(loaded);
    this.unfrozen = new Set(this.entriesByKey.keys());
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.checkOpen().size;
  }

  get(key: string): FrozenJson | undefined {
    this.checkOpen();
    return this.read(key);
  }

  containsKey(key: string): boolean {
    return this.checkOpen().has(key);
  }

  keys(): string[] {
    this.checkOpen();
    // Default sort compares UTF-16 code units, which is the order boxes promise.
    this.sortedKeys ??= [...this.entriesByKey.keys()].sort();
    return [...this.sortedKeys];
  }

  values(): FrozenJson[] {
    return this.keys().map((key) => this.read(key) as FrozenJson);
  }

  entries(): [string, FrozenJson][] {
    return this.keys().map((key) => [key, this.read(key) as FrozenJson]);
  }

  put(key: string, value: JsonInput): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  putAll(entries: Readonly<Record<string, JsonInput>> | ReadonlyMap<string, JsonInput>): Promise<void> {
    return this.change(() => {
      const pairs = pairsOf(entries);
      // Copy everything first, so a value that is not plain data changes nothing.
      const copies = pairs.map(([key, value]): [string, FrozenJson] => [key, frozenCopy(value, key)]);
      for (const [key, value] of copies) this.setEntry(key, value);
      // The backend only reads what it is given (IndexedDB clones it), so the frozen copies go as they are.
      return () => this.backend.put(this.name, copies as [string, JsonValue][]);
    });
  }

  delete(key: string): Promise<void> {
    return this.change(() => {
      this.deleteEntry(key);
      return () => this.backend.delete(this.name, key);
    });
  }

  deleteAll(keys: readonly string[]): Promise<void> {
    const waiting = this.waitingRemoval;
    if (waiting !== null && this.open) {
      for (const key of keys) {
        this.deleteEntry(key);
        waiting.keys.push(key);
      }
      return waiting.done;
    }
    const removal = { keys: [...keys], done: Promise.resolve() };
    removal.done = this.change(() => {
      for (const key of removal.keys) this.deleteEntry(key);
      return () => {
        if (this.waitingRemoval === removal) this.waitingRemoval = null;
        return this.backend.deleteMany(this.name, removal.keys);
      };
    });
    if (this.open) this.waitingRemoval = removal;
    return removal.done;
  }

  clear(): Promise<void> {
    return this.change(() => {
      this.entriesByKey.clear();
      this.unfrozen.clear();
      this.sortedKeys = null;
      for (const since of this.reloads) {
        since.cleared = true;
        since.changes.clear();
      }
      return () => this.backend.clear(this.name);
    });
  }

  async reload(): Promise<void> {
    this.checkOpen();
    const since: ChangesSinceRead = { cleared: false, changes: new Map() };
    this.reloads.add(since);
    try {
      const loaded = await this.chain.then(() => this.backend.load(this.name));
      if (!this.open) return;
      this.entriesByKey.clear();
      this.unfrozen.clear();
      if (!since.cleared) {
        for (const [key, value] of loaded) {
          this.entriesByKey.set(key, value);
          this.unfrozen.add(key);
        }
      }
      for (const [key, value] of since.changes) {
        this.unfrozen.delete(key);
        if (value === undefined) this.entriesByKey.delete(key);
        else this.entriesByKey.set(key, value);
      }
      this.sortedKeys = null;
    } finally {
      this.reloads.delete(since);
    }
  }

  /** Stops every further operation and resolves once the pending writes have ended. */
  close(): Promise<void> {
    this.open = false;
    return this.chain;
  }

  private setEntry(key: string, value: FrozenJson): void {
    if (!this.entriesByKey.has(key)) this.sortedKeys = null;
    this.entriesByKey.set(key, value);
    this.unfrozen.delete(key);
    for (const since of this.reloads) since.changes.set(key, value);
  }

  private deleteEntry(key: string): void {
    if (this.entriesByKey.delete(key)) this.sortedKeys = null;
    this.unfrozen.delete(key);
    for (const since of this.reloads) since.changes.set(key, undefined);
  }

  private read(key: string): FrozenJson | undefined {
    const value = this.entriesByKey.get(key);
    if (value !== undefined && this.unfrozen.delete(key)) deepFreeze(value as JsonValue);
    return value;
  }

  private checkOpen(): Map<string, FrozenJson> {
    if (!this.open) throw new BoxNotOpenError(this.name);
    return this.entriesByKey;
  }

  /** Applies `apply` to the mirror now and queues the device write it gives behind the earlier ones. */
  private change(apply: () => () => Promise<void>): Promise<void> {
    let write: () => Promise<void>;
    // Whatever is queued now comes after the waiting removal, which may no longer take more keys.
    this.waitingRemoval = null;
    try {
      this.checkOpen();
      write = apply();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const done = this.chain.then(write);
    this.chain = done.catch(() => undefined);
    return done.catch((error: unknown) => {
      log('boxes', `Could not write to box "${this.name}":`, error);
      throw error instanceof StorageWriteError ? error : new StorageWriteError('the local data', error);
    });
  }
}

function pairsOf(
  entries: Readonly<Record<string, JsonInput>> | ReadonlyMap<string, JsonInput>,
): [string, JsonInput][] {
  if (entries instanceof Map) return [...(entries as ReadonlyMap<string, JsonInput>)];
  return Object.entries(entries as Readonly<Record<string, JsonInput>>);
}
