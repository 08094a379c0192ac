// The device check in the browser: a WebAuthn credential on the platform authenticator, made once and
// then asserted with user verification (fingerprint, face, or the device's own PIN or password).
import { log } from '../logger/logger';
import type { Preferences } from '../preferences/preferences';
import type { Biometric, BiometricRequest } from './biometric';

/** Preference holding the id (base64url) of this device's credential, made by the first check. */
export const BIOMETRIC_CREDENTIAL_KEY = 'biometric_credential_id';

const PROMPT_TIMEOUT_MS = 60_000;
// Byte 32 of the authenticator data holds the flags; bit 2 says the authenticator verified the user.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

/** What the adapter needs of the browser, so tests can stand in for the authenticator. */
export interface WebAuthnHost {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'> | null;
  /** The page's host name: WebAuthn refuses IP addresses as relying parties. */
  readonly hostname: string;
  platformAuthenticatorAvailable(): Promise<boolean>;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

export function browserWebAuthnHost(): WebAuthnHost {
  const hasWebAuthn = typeof PublicKeyCredential !== 'undefined' && typeof navigator !== 'undefined';
  return {
    credentials: hasWebAuthn ? navigator.credentials : null,
    hostname: typeof location === 'undefined' ? '' : location.hostname,
    platformAuthenticatorAvailable: () =>
      hasWebAuthn
        ? PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()
        : Promise.resolve(false),
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

export class BrowserBiometric implements Biometric {
  constructor(
    private readonly preferences: Preferences,
    private readonly host: WebAuthnHost = browserWebAuthnHost(),
  ) {}

  // The browser cannot tell biometrics from the device's PIN: both are the platform's user verification.
  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async isDeviceSupported(): Promise<boolean> {
    if (this.host.credentials === null || !isDomainName(this.host.hostname)) return false;
    try {
      return await this.host.platformAuthenticatorAvailable();
    } catch (error) {
      log('biometric', 'platform authenticator check failed', error);
      return false;
    }
  }

  /** The reason is not shown: WebAuthn prompts carry the site's name only. Every error counts as a "no". */
  async authenticate(_request: BiometricRequest): Promise<boolean> {
    try {
      const credentials = this.host.credentials;
      if (credentials === null || !(await this.isDeviceSupported())) return false;
      const storedId = await this.preferences.getString(BIOMETRIC_CREDENTIAL_KEY);
      return storedId === null ? await this.register(credentials) : await this.verify(credentials, storedId);
    } catch (error) {
      log('biometric', 'device check failed', error);
      return false;
    }
  }

  // Making the credential already verifies the user, so the first check needs one prompt only.
  private async register(credentials: NonNullable<WebAuthnHost['credentials']>): Promise<boolean> {
    const credential = await credentials.create({
      publicKey: {
        challenge: this.host.randomBytes(32),
        rp: { name: 'Kelvaro Business' },
        user: { id: this.host.randomBytes(16), name: 'kelvaro-staff', displayName: 'Kelvaro Staff' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(credential)) return false;
    const response = credential.response as Partial<AuthenticatorAttestationResponse>;
    const data = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    if (data !== null && !userVerified(data)) return false;
    await this.preferences.setString(BIOMETRIC_CREDENTIAL_KEY, toBase64Url(new Uint8Array(credential.rawId)));
    return true;
  }

  private async verify(
    credentials: NonNullable<WebAuthnHost['credentials']>,
    storedId: string,
  ): Promise<boolean> {
    const assertion = await credentials.get({
      publicKey: {
        challenge: this.host.randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(storedId), transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(assertion)) return false;
    const data = (assertion.response as Partial<AuthenticatorAssertionResponse>).authenticatorData;
    return data !== undefined && userVerified(data);
  }
}

function isPublicKeyCredential(value: Credential | null): value is PublicKeyCredential {
  return value !== null && value.type === 'public-key' && 'rawId' in value && 'response' in value;
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

function isDomainName(hostname: string): boolean {
  if (hostname === '' || hostname.includes(':') || hostname.startsWith('[')) return false;
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

function toBase64Url(bytes: Uint8Array): string {
  const binary = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  return Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
}
