// Offline PIN sign-in over the device's PIN cache, with the phone kept apart from the cache: a PIN alone
// may fit several staff members, so a phone picks only its own staff member's entry and, without a phone,
// a PIN that fits more than one entry signs nobody in.
import { CachedCredentialStore } from '../../services/storage/cached_credential_store';
import { ANY_STAFF, pinEntryName, PinTries, type PinGate } from '../../services/storage/pin_tries';
import { SerialQueue } from '../../core/storage/serial_queue';
import { isJsonMap, type JsonMap } from '../../core/utils';
import type { UserModel } from '../../models/user_model';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';

/**
 * Secure-store key of the phone links: entry name ("<company id>:<staff id>") → SHA-256 of the phone's
 * digits, ":" and the entry name. Written when a PIN sign-in with a phone succeeds online.
 */
export const PIN_PHONE_LINKS_KEY = 'cached_pin_phones_v1';

export type OfflinePinMatch =
  | { readonly kind: 'user'; readonly user: UserModel }
  /** `gate`: where the wrong PIN left the count of the person it was meant for. */
  | { readonly kind: 'none'; readonly gate: PinGate }
  | { readonly kind: 'several' }
  /** Too many wrong PINs: none is judged on the device until `gate` opens (or an online sign-in). */
  | { readonly kind: 'closed'; readonly gate: Exclude<PinGate, { kind: 'open' }> };

interface Candidate {
  readonly name: string;
  readonly user: UserModel;
}

const links = new SerialQueue();
const OPEN: PinGate = { kind: 'open' };
const phoneDigits = (phone: string): string => phone.replace(/\D/g, '');

/** Static operations only. */
export class OfflinePin {
  private constructor() {}

  /**
   * The cached user this PIN opens. With a phone, only the entry linked to that phone counts; without
   * one, the PIN must fit exactly one entry. `companyId` (when not empty) narrows to that company.
   */
  static async find(pin: string, companyId: string | null, phone: string | null): Promise<OfflinePinMatch> {
    // The lookup waits for the saves started before it, so it sees them.
    let candidates: Candidate[] = await CachedCredentialStore.matches(pin, companyId);
    const digits = phoneDigits(phone ?? '');
    // Whose wrong PIN this is: the staff member the phone names on the device, else anyone's.
    let meantFor = [ANY_STAFF];
    if (digits !== '') {
      const linked = await links.run(readLinks);
      meantFor = [];
      for (const name of Object.keys(linked)) {
        if (companyId !== null && companyId !== '' && !name.startsWith(`${companyId}:`)) continue;
        if (linked[name] === (await CachedCredentialStore._hash(digits, name))) meantFor.push(name);
      }
      // A phone that names nobody here: the device can open nothing with it, so there is nothing to count.
      if (meantFor.length === 0) return { kind: 'none', gate: OPEN };
      candidates = candidates.filter((c) => meantFor.includes(c.name));
    }
    const gates = await PinTries.gates([...meantFor, ...candidates.map((c) => c.name)]);
    for (const name of meantFor) {
      const gate = gates.get(name);
      if (gate !== undefined && gate.kind !== 'open') return { kind: 'closed', gate };
    }
    // A PIN set aside (or waiting) opens nothing, even typed without a phone.
    candidates = candidates.filter((c) => gates.get(c.name)?.kind === 'open');
    if (candidates.length === 0) return { kind: 'none', gate: await PinTries.wrong(...meantFor) };
    if (candidates.length > 1) return { kind: 'several' };
    const [only] = candidates;
    await PinTries.clear(...meantFor, only.name);
    return { kind: 'user', user: only.user };
  }

  /** An online sign-in of this staff member: the device's count of wrong PINs starts again. */
  static signedInOnline(user: UserModel): Promise<void> {
    return PinTries.clear(pinEntryName(user.restaurantId, user.id), ANY_STAFF);
  }

  /** Caches the user for offline PIN sign-in and, when a phone was given, links the entry to it. */
  static async remember(user: UserModel, pin: string, phone: string | null): Promise<void> {
    await CachedCredentialStore.save(user, pin);
    const digits = phoneDigits(phone ?? '');
    if (digits === '' || user.restaurantId === '' || user.id === '' || pin === '') return;
    const name = `${user.restaurantId}:${user.id}`;
    const digest = await CachedCredentialStore._hash(digits, name);
    await links.run(async () => {
      const all = await readLinks();
      all[name] = digest;
      await platform().secureStore.write(PIN_PHONE_LINKS_KEY, JSON.stringify(all));
    });
  }
}

async function readLinks(): Promise<JsonMap> {
  const text = await platform().secureStore.read(PIN_PHONE_LINKS_KEY);
  if (text === null || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonMap(decoded)) return decoded;
  } catch {
    // falls through to no links
  }
  log('auth', 'offline PIN phone links unreadable; starting anew');
  return {};
}
