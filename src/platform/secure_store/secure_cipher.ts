// AES-GCM sealing of secure-store records. The record's key is bound in as additional data, so a record
// copied under another key does not open.

/** A sealed record as kept in IndexedDB. */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();

/** A fresh AES-GCM key that can never be read out of the browser. */
export function generateSealingKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** True for a stored value that can still seal and open records. */
export function isSealingKey(value: unknown): value is CryptoKey {
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return key.algorithm.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt');
}

export async function seal(
  crypto: Crypto,
  key: CryptoKey,
  recordKey: string,
  value: string,
): Promise<SealedRecord> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(recordKey) },
    key,
    encoder.encode(value),
  );
  return { iv, data: new Uint8Array(data) };
}

/** The value of a sealed record; throws when it is not one, was changed or belongs to another key. */
export async function unseal(
  crypto: Crypto,
  key: CryptoKey,
  recordKey: string,
  record: unknown,
): Promise<string> {
  if (!isSealedRecord(record)) throw new Error('the record has an unexpected shape');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(recordKey) },
    key,
    record.data,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

// Values read back from IndexedDB may come from another realm, so instanceof cannot be trusted.
function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return isBytes(iv) && iv.byteLength === IV_BYTES && isBytes(data);
}

function isBytes(value: unknown): value is Uint8Array<ArrayBuffer> {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
}
