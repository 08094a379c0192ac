// Offline PIN sign-in over the device's PIN cache, with the phone kept apart from the cache: a PIN alone
// may fit several staff members, so a phone picks only its own staff member's entry and, without a phone,
// a PIN that fits more than one entry signs nobody in.
import { CachedCredentialStore } from '../../services/storage/cached_credential_store';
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
  | { readonly kind: 'none' }
  | { readonly kind: 'several' };

interface Candidate {
  readonly name: string;
  readonly user: UserModel;
}

const links = new SerialQueue();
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
    if (digits !== '') {
      const linked = await links.run(readLinks);
      const mine: Candidate[] = [];
      for (const c of candidates) {
        if (linked[c.name] === (await CachedCredentialStore._hash(digits, c.name))) mine.push(c);
      }
      candidates = mine;
    }
    if (candidates.length === 0) return { kind: 'none' };
    if (candidates.length > 1) return { kind: 'several' };
    return { kind: 'user', user: candidates[0].user };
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
