// Whether a fetched configuration may be activated: its checksum and, when it carries one, its signature
// must cover exactly the canonical text of the configuration it holds.
import type { MobileConfigEnvelope } from '../../models/mobile_config_envelope';
import { sha256Hex, subtleCrypto } from '../../core/utils/digest';
import { log } from '../../platform/logger/logger';

export const SIGNATURE_METHOD = 'ecdsa-p256-sha256';
const TAG = 'mobile-config';
const ECDSA_P256 = { name: 'ECDSA', namedCurve: 'P-256' } as const;

/** Trusted public keys by key id: SPKI in Base64. */
export type TrustedKeys = Readonly<Record<string, string>>;

/** Strict Base64 (padding optional); null for anything else. */
function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * True when `signature` (Base64 of r‖s) verifies over `text` by `method` with the trusted key `keyId`.
 * Any other method, an unknown key id, or a key or signature that does not decode gives false.
 */
export async function verifySignature(
  text: string,
  signature: string,
  method: string,
  keyId: string,
  keys: TrustedKeys,
): Promise<boolean> {
  if (method !== SIGNATURE_METHOD || !Object.hasOwn(keys, keyId)) return false;
  const spki = base64Bytes(keys[keyId] ?? '');
  const signed = base64Bytes(signature);
  if (spki === null || signed === null) return false;
  try {
    const key = await subtleCrypto().importKey('spki', spki, ECDSA_P256, false, ['verify']);
    const data = new TextEncoder().encode(text);
    return await subtleCrypto().verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signed, data);
  } catch (error) {
    log(TAG, `key "${keyId}" could not be used`, error);
    return false;
  }
}

/**
 * An empty checksum and an empty signature each pass; otherwise the checksum must equal the digest as
 * exact text (upper case refused) and the signature must verify. A refusal is logged.
 */
export async function envelopeAccepted(envelope: MobileConfigEnvelope, keys: TrustedKeys): Promise<boolean> {
  const text = envelope.config.toStableJson();
  if (envelope.checksum !== '' && (await sha256Hex(text)) !== envelope.checksum) {
    log(TAG, 'checksum rejected');
    return false;
  }
  if (envelope.signature === '') return true;
  const { signature, signatureAlgorithm, publicKeyId } = envelope;
  if (await verifySignature(text, signature, signatureAlgorithm, publicKeyId, keys)) return true;
  log(TAG, 'signature rejected');
  return false;
}
