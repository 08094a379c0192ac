// The named-box store: boxes of plain data under text keys, held in memory once open so reads are
// immediate, with writes that reach the device in the order they were made.
import type { FrozenJson, JsonInput } from './json_value';

export type { FrozenJson, JsonInput, JsonValue } from './json_value';

/**
 * One open box. Reads are synchronous and hand out the box's own values, frozen all the way down: a
 * caller that wants to change one builds a changed copy (spread, map) and writes that.
 * Keys and values are listed in ascending key order, keys compared as texts by UTF-16 code units ("10"
 * before "9"). A write changes the box at once and resolves once the device has it; a write the device
 * refuses rejects with a StorageWriteError and is logged, while the box keeps the new content for this
 * session (later writes may build on it). Every operation on a closed box fails with BoxNotOpenError.
 */
export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  readonly length: number;
  /** The value under `key`; undefined when there is none (null is a value). */
  get(key: string): FrozenJson | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  values(): FrozenJson[];
  entries(): [string, FrozenJson][];
  /** Stores a frozen copy; refuses values that are not plain data with a TypeError, before anything changes. */
  put(key: string, value: JsonInput): Promise<void>;
  /** Writes every entry in one step on the device. */
  putAll(entries: Readonly<Record<string, JsonInput>> | ReadonlyMap<string, JsonInput>): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every listed key in one step on the device. */
  deleteAll(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /**
   * Reads the box again from the device, once this box's own writes have landed, so that changes made
   * there by another tab show; writes made meanwhile are kept over what was read.
   */
  reload(): Promise<void>;
}

export interface BoxStore {
  /** Loads the box into memory; opening an open box gives the same object. */
  openBox(name: string): Promise<Box>;
  /** The open box of that name; throws BoxNotOpenError when it is not open. */
  box(name: string): Box;
  isBoxOpen(name: string): boolean;
  /** Closes the box if open and removes its content from the device. */
  deleteBox(name: string): Promise<void>;
  /** Waits for pending writes, then closes every box; the store can open boxes again afterwards. */
  closeAll(): Promise<void>;
}

export class BoxNotOpenError extends Error {
  override readonly name = 'BoxNotOpenError';

  constructor(readonly boxName: string) {
    super(`Box "${boxName}" is not open`);
  }
}
