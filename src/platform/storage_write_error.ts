// The error every platform store rejects with when a write could not be kept on the device.

/** A write that did not reach the device's storage; `message` is fit to show to the user. */
export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';
  /** True when the device refused for lack of space. */
  readonly quotaExceeded: boolean;

  constructor(what: string, cause: unknown) {
    const quotaExceeded = isQuotaError(cause);
    super(
      quotaExceeded
        ? `Could not save ${what}: the device storage is full.`
        : `Could not save ${what} on this device.`,
      { cause },
    );
    this.quotaExceeded = quotaExceeded;
  }
}

// Browsers name the quota failure differently; old Firefox used its own name and code 1014.
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}
