// The device's store for secrets (the signed-in user's record with its session token, the PIN cache).

export interface SecureStore {
  /** The text under `key`; null when absent or when the record cannot be read back. */
  read(key: string): Promise<string | null>;
  /** Rejects with a StorageWriteError when the value could not be kept. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every readable record; unreadable ones are left out. */
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}
