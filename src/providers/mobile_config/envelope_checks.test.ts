// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { parseJsonKeepingNumbers, type JsonMap } from '../../core/utils';
import { MobileConfigEnvelope } from '../../models/mobile_config_envelope';
import { captureLogs } from '../../platform/logger/logger';
import { sha256Hex } from '../../core/utils/digest';
import { SIGNATURE_METHOD, envelopeAccepted, verifySignature } from './envelope_checks';

// A configuration as a server might send it: keys unsorted, numbers with trailing zeros, a zone offset.
const SENT_CONFIG = String.raw`{"schemaVersion":1,"configVersion":7,"publishedAt":"2026-03-01T12:00:00+03:00",
"minimumAppVersion":"1.0.0","latestAppVersion":"1.1.1","forceUpdate":false,"updateMode":"safe_immediate",
"refreshIntervalSeconds":45,"features":{"voiceOrdering":"yes","popularItems":true},
"ordering":{"taxRate":1.0,"maximumRecommendations":2,"discountRate":2.50},
"ui":{"note":"line1\nline2\u0001","assistantLabel":"Uliza Kelvaro — karibu"},"announcement":{}}`;

// Written by hand from the rules, and its digest taken once with node's crypto.
const CANONICAL =
  String.raw`{"announcement":{},"configVersion":7,"expiresAt":null,"features":{"popularItems":true,"voiceOrdering":false},` +
  String.raw`"forceUpdate":false,"latestAppVersion":"1.1.1","minimumAppVersion":"1.0.0",` +
  String.raw`"ordering":{"discountRate":2.5,"maximumRecommendations":2,"taxRate":1.0},"publishedAt":"2026-03-01T09:00:00.000Z",` +
  String.raw`"refreshIntervalSeconds":45,"schemaVersion":1,"ui":{"assistantLabel":"Uliza Kelvaro — karibu","note":"line1\nline2\u0001"},` +
  String.raw`"updateMode":"safe_immediate"}`;
/**
 * A fixed value rather than one computed here, so a change in the canonical form fails the test
 * instead of changing both sides together. It must be renewed whenever CANONICAL changes.
 */
const CANONICAL_SHA256 = '90d97c196848315b8579b4a963fd99091b3ab3fe24d58f8093bd204c3cca1dc0';

/**
 * The members are pasted directly after the configuration, so they must be empty or begin with a
 * comma. The number-keeping parser matters: JSON.parse would turn 1.0 into 1, while the canonical
 * text has taxRate as 1.0.
 */
const envelopeOf = (members: string) =>
  MobileConfigEnvelope.fromJson(parseJsonKeepingNumbers(`{"config":${SENT_CONFIG}${members}}`) as JsonMap);

describe('canonical text and checksum', () => {
  it('gives the hand-written canonical text and its digest', async () => {
    const text = envelopeOf('').config.toStableJson();
    expect(text).toBe(CANONICAL);
    // Pins the key order at pairs sharing a first letter: "ui" precedes "updateMode" because i
    // sorts before p. Another order would give another digest for the same settings.
    expect(text.indexOf('"ui"')).toBeLessThan(text.indexOf('"updateMode"'));
    expect(text.indexOf('"features"')).toBeLessThan(text.indexOf('"forceUpdate"'));
    expect(await sha256Hex(text)).toBe(CANONICAL_SHA256);
  });

  // These envelopes carry no signature, so the checksum alone decides. The last row changes only
  // the first digit and keeps the length.
  it.each([
    ['the exact digest', CANONICAL_SHA256, true],
    ['no checksum at all', '', true],
    ['the digest in upper case', CANONICAL_SHA256.toUpperCase(), false],
    ['another digest', CANONICAL_SHA256.replace(/^9/, '8'), false],
  ])('accepts %s: %s', async (_, checksum, accepted) => {
    const logs = captureLogs();
    expect(await envelopeAccepted(envelopeOf(`,"checksum":"${checksum}"`), {})).toBe(accepted);
    logs.stop();
    expect(logs.lines).toEqual(accepted ? [] : ['[mobile-config] checksum rejected']);
  });
});

describe('signatures', () => {
  let keys: Record<string, string>;
  let signature: string;

  // One key pair serves the whole group. The public half is exported as SPKI and put into Base64,
  // the form in which trusted keys are held.
  beforeAll(async () => {
    const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ]);
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
    keys = { 'k-2026': btoa(String.fromCharCode(...spki)) };
    // Web Crypto returns an ECDSA signature as r and s joined, 64 bytes for P-256, which is also
    // the form its verify expects; a DER signature would not pass.
    const signed = await crypto.subtle.sign(
      { name: 'ECDSA', hash: 'SHA-256' },
      pair.privateKey,
      new TextEncoder().encode(CANONICAL),
    );
    signature = btoa(String.fromCharCode(...new Uint8Array(signed)));
  });

  // The rows are built before beforeAll has run, so the keys and the signature are used only in
  // the test body. The altered text changes the refresh interval from 45 to 46. The name toString
  // exists on every plain object, so a lookup that accepted inherited members would find something
  // there.
  it.each<[string, () => [string, string, string], boolean]>([
    ['a valid signature', () => [CANONICAL, SIGNATURE_METHOD, 'k-2026'], true],
    ['altered text', () => [CANONICAL.replace('45', '46'), SIGNATURE_METHOD, 'k-2026'], false],
    ['an unknown key id', () => [CANONICAL, SIGNATURE_METHOD, 'k-2025'], false],
    ['an inherited key name', () => [CANONICAL, SIGNATURE_METHOD, 'toString'], false],
    ['the method "sha256"', () => [CANONICAL, 'sha256', 'k-2026'], false],
  ])('%s', async (_, args, valid) => {
    const [text, method, keyId] = args();
    expect(await verifySignature(text, signature, method, keyId, keys)).toBe(valid);
  });

  // The two fail at different steps: %%% is stopped by the Base64 check, while AAAA decodes to
  // three bytes and fails only as a signature.
  it.each([
    ['not Base64', '%%%'],
    ['too short', 'AAAA'],
  ])('refuses a signature that is %s', async (_, bad) => {
    expect(await verifySignature(CANONICAL, bad, SIGNATURE_METHOD, 'k-2026', keys)).toBe(false);
  });

  it('checks the signature of an envelope over the canonical text of its configuration', async () => {
    // The checksum is right in each case, so the outcome depends on the signature, its method name
    // and the keys.
    const members = (alg: string) =>
      `,"checksum":"${CANONICAL_SHA256}","signature":"${signature}","signatureAlgorithm":"${alg}","publicKeyId":"k-2026"`;
    expect(await envelopeAccepted(envelopeOf(members(SIGNATURE_METHOD)), keys)).toBe(true);
    const logs = captureLogs();
    expect(await envelopeAccepted(envelopeOf(members('sha256')), keys)).toBe(false);
    // Without a matching key the signed envelope is refused, not treated as unsigned, even though
    // its checksum is correct.
    expect(await envelopeAccepted(envelopeOf(members(SIGNATURE_METHOD)), {})).toBe(false);
    logs.stop();
    // One line for each refusal and none about an unusable key: both stop before a key is
    // imported.
    expect(logs.lines).toEqual(['[mobile-config] signature rejected', '[mobile-config] signature rejected']);
  });
});
