// Bytes as lower-case hex, and the SHA-256 of a text in that form: one spelling for ids, checksums and hashes.

/** Two lower-case hexadecimal digits per byte. */
export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Web Crypto's digests; only secure contexts (https, localhost) have them, and nothing can be verified without. */
export function subtleCrypto(): SubtleCrypto {
  const source = globalThis.crypto as Crypto | undefined;
  if (source?.subtle === undefined) throw new Error('Web Crypto is not available in this context');
  return source.subtle;
}

/** The SHA-256 of the UTF-8 bytes of `text`, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await subtleCrypto().digest('SHA-256', new TextEncoder().encode(text));
  return hexOf(new Uint8Array(digest));
}
