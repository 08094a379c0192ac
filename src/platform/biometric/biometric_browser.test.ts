/*
 * Drives the WebAuthn device check with a fake host and in-memory preferences. The first
 * successful check creates a credential and stores its id; later checks read that id and assert
 * the same credential. The fake host records its calls, so the cases can tell which of the two
 * paths ran, or that none did. Refusals, failures and unsupported hosts must all end in false, not
 * in a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type CapturedLogs } from '../logger/logger';
import { FakePreferences } from '../preferences/preferences_fake';
import { BIOMETRIC_CREDENTIAL_KEY, BrowserBiometric, type WebAuthnHost } from './biometric_browser';

const request = {
  reason: 'Unlock',
  biometricOnly: false,
  sticky: true,
  useErrorDialogs: true,
  sensitiveTransaction: true,
};

/** Authenticator data of 37 bytes whose flags byte is `flags`. */
function authenticatorData(flags: number): ArrayBuffer {
  // 37 bytes is the shortest authenticator data: a 32-byte hash, the flags byte at index 32 and a
  // 4-byte counter.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * Bit 0 means the user was present, bit 2 that the user was verified. The adapter tests bit 2:
 * 0x05 & 0x04 is 4 and passes, 0x01 & 0x04 is 0 and fails.
 */
const UP_UV = 0x05;
const UP_ONLY = 0x01;

/** A platform authenticator standing in for the browser's: answers as told, remembers each call. */
function authenticator(
  options: { flags?: number; fail?: Error; available?: boolean; hostname?: string } = {},
) {
  const calls: { kind: 'create' | 'get'; options: CredentialCreationOptions | CredentialRequestOptions }[] =
    [];
  const answer =
    (kind: 'create' | 'get') => (opts?: CredentialCreationOptions | CredentialRequestOptions) => {
      // Recorded before the failure is raised, so a rejected call still appears in `calls`.
      calls.push({ kind, options: opts ?? {} });
      if (options.fail) return Promise.reject(options.fail);
      const data = authenticatorData(options.flags ?? UP_UV);
      // The browser exposes these bytes through a method after creation but as a property after an
      // assertion, and the adapter reads each in its own way.
      const response = kind === 'create' ? { getAuthenticatorData: () => data } : { authenticatorData: data };
      const credential = {
        type: 'public-key',
        id: 'AQID',
        rawId: new Uint8Array([1, 2, 3]).buffer,
        response,
      };
      return Promise.resolve(credential as unknown as Credential);
    };
  const host: WebAuthnHost = {
    credentials: { create: answer('create'), get: answer('get') },
    hostname: options.hostname ?? 'localhost',
    platformAuthenticatorAvailable: () => Promise.resolve(options.available ?? true),
    // Fixed bytes keep the challenge and user id the same on each run.
    randomBytes: (length) => new Uint8Array(length).fill(7),
  };
  return { host, calls };
}

describe('BrowserBiometric', () => {
  let logs: CapturedLogs;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  it('registers a credential on the first check, then asserts it with user verification', async () => {
    const prefs = new FakePreferences();
    const { host, calls } = authenticator();
    const biometric = new BrowserBiometric(prefs, host);

    expect(await biometric.authenticate(request)).toBe(true);
    // The raw id 1, 2, 3 in base64url is 'AQID'; this stored text makes the next check an
    // assertion.
    expect(await prefs.getString(BIOMETRIC_CREDENTIAL_KEY)).toBe('AQID');
    const created = (calls[0].options as CredentialCreationOptions).publicKey;
    expect(created?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });

    expect(await biometric.authenticate(request)).toBe(true);
    expect(calls.map((c) => c.kind)).toEqual(['create', 'get']);
    const asked = (calls[1].options as CredentialRequestOptions).publicKey;
    expect(asked?.userVerification).toBe('required');
    // The stored text must decode to the very bytes the authenticator issued, or it could not find
    // its credential.
    expect(Array.from(asked?.allowCredentials?.[0].id as Uint8Array)).toEqual([1, 2, 3]);
  });

  // All three fail during registration. The id is stored only after the flags pass, so the next
  // check registers again instead of asserting a credential that never verified the user.
  it.each([
    ['the user cancels', { fail: new DOMException('cancelled', 'NotAllowedError') }],
    ['the authenticator fails otherwise', { fail: new DOMException('bad', 'InvalidStateError') }],
    ['the user was present but not verified', { flags: UP_ONLY }],
  ])('answers false when %s, and keeps no credential', async (_, options) => {
    const prefs = new FakePreferences();
    const { host } = authenticator(options);
    expect(await new BrowserBiometric(prefs, host).authenticate(request)).toBe(false);
    expect(await prefs.getString(BIOMETRIC_CREDENTIAL_KEY)).toBeNull();
  });

  it('answers false when the stored credential cannot be asserted', async () => {
    const prefs = new FakePreferences();
    // A stored id sends the check straight to the assertion path.
    await prefs.setString(BIOMETRIC_CREDENTIAL_KEY, 'AQID');
    const { host, calls } = authenticator({ fail: new DOMException('no such key', 'NotAllowedError') });
    expect(await new BrowserBiometric(prefs, host).authenticate(request)).toBe(false);
    // A failed assertion does not fall back to making a new credential, which would let a refused
    // check turn into a fresh registration.
    expect(calls.map((c) => c.kind)).toEqual(['get']);
  });

  it.each([
    ['a platform authenticator on a named host', {}, true],
    ['no platform authenticator', { available: false }, false],
    ['an IP address, which WebAuthn refuses', { hostname: '127.0.0.1' }, false],
    ['an IPv6 address', { hostname: '[::1]' }, false],
  ])('is supported with %s: %s', async (_, options, expected) => {
    const { host, calls } = authenticator(options);
    const biometric = new BrowserBiometric(new FakePreferences(), host);
    expect(await biometric.isDeviceSupported()).toBe(expected);
    expect(await biometric.canCheckBiometrics()).toBe(expected);
    // Unsupported hosts must be turned down before any prompt, hence the empty call list.
    if (!expected) expect(await biometric.authenticate(request)).toBe(false);
    if (!expected) expect(calls).toEqual([]);
  });

  it('is unsupported where the browser has no WebAuthn', async () => {
    const { host } = authenticator();
    // Null credentials decide the answer alone, although this host still reports an available
    // authenticator.
    const biometric = new BrowserBiometric(new FakePreferences(), { ...host, credentials: null });
    expect(await biometric.isDeviceSupported()).toBe(false);
    expect(await biometric.authenticate(request)).toBe(false);
  });
});
