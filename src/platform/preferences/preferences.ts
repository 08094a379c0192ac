// The device's plain key-value preferences: texts, flags and whole numbers that survive a restart.

export interface Preferences {
  /** The text under `key`; null when absent, unreadable or stored as another type. */
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  /** Writes reject with a StorageWriteError when the device refuses them. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Every stored key, in ascending order. */
  getKeys(): Promise<string[]>;
  /** Removes every key of this app; other data in the same storage is left alone. */
  clear(): Promise<void>;
}

interface PreferenceTypes {
  string: string;
  bool: boolean;
  int: number;
}

export type PreferenceType = keyof PreferenceTypes;

/** What a preference holds, with its type, so a read of the wrong type can tell. */
export type PreferenceValue = {
  [T in PreferenceType]: { readonly type: T; readonly value: PreferenceTypes[T] };
}[PreferenceType];

export function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`Preference "${key}" takes a whole number, not ${String(value)}`);
  }
}

/** The stored value when it has the asked type, else null. */
export function valueOfType<T extends PreferenceType>(
  stored: PreferenceValue | null,
  type: T,
): PreferenceTypes[T] | null {
  return stored !== null && stored.type === type ? (stored.value as PreferenceTypes[T]) : null;
}
