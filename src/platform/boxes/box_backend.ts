// Where a box store keeps its boxes on the device; the in-memory mirror sits in front of it.
import type { JsonValue } from './json_value';

export interface BoxBackend {
  /** Every entry of the box, in any order. */
  load(box: string): Promise<[string, JsonValue][]>;
  /** Writes all the entries in one step. */
  put(box: string, entries: readonly [string, JsonValue][]): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  /** Deletes all the keys in one step. */
  deleteMany(box: string, keys: readonly string[]): Promise<void>;
  clear(box: string): Promise<void>;
  close(): Promise<void>;
}
