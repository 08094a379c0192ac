// The offline PIN cache: per company and staff member, a PIN digest and the user record of the last PIN
// sign-in, so a PIN sign-in works without the network. The PIN itself is never stored or logged.
import { UserModel } from '../../models/user_model';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { DateTime, isJsonMap, sha256Hex, textOf, type JsonMap } from '../../core/utils';
import { SerialQueue } from '../../core/storage/serial_queue';
import { pinEntryName, PinTries, type PinGate } from './pin_tries';

/** Secure-store key of the cache: a JSON object of entries named "<company id>:<staff id>". */
export const PIN_CACHE_KEY = 'cached_pin_credentials_v1';

export interface CachedPinEntry {
  staffId: string;
  compId: string;
  /** SHA-256 of PIN ":" company id ":" staff id, 64 lower-case hexadecimal digits. */
  pinHash: string;
  user: JsonMap;
  /** Device-local time of the save, ISO 8601 without zone. Written for diagnosis, never read. */
  cachedAt: string;
}

const textForm = (value: unknown): string => textOf(value) ?? '';

/** What the lock's PIN check found; `gate` says when the next try is taken. */
export type PinVerdict =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly gate: PinGate }
  | { readonly kind: 'closed'; readonly gate: Exclude<PinGate, { kind: 'open' }> };

/** Static operations only. Entries are kept for every company and are never removed. */
export class CachedCredentialStore {
  // Saves run without their caller waiting; each one rewrites the whole map, so they go one at a time, and
  // lookups queue behind them to see every save started before.
  private static readonly queue = new SerialQueue();

  private constructor() {}

  /** Caches the user for offline PIN sign-in; nothing happens without company id, staff id and PIN. */
  static save(user: UserModel, pin: string): Promise<void> {
    if (user.restaurantId === '' || user.id === '' || pin === '') return Promise.resolve();
    return CachedCredentialStore.queue.run(async () => {
      const name = `${user.restaurantId}:${user.id}`;
      const entry: CachedPinEntry = {
        staffId: user.id,
        compId: user.restaurantId,
        pinHash: await CachedCredentialStore._hash(pin, name),
        user: user.toJson(),
        cachedAt: DateTime.fromMicrosecondsSinceEpoch(platform().clock.nowMicros()).toIso8601String(),
      };
      const all = await CachedCredentialStore._readAll();
      all[name] = entry; // an older entry of the same pair keeps its place
      await CachedCredentialStore._writeAll(all);
    });
  }

  /**
   * The user of the first entry, in stored order, whose digest matches the PIN exactly as typed; with a
   * non-empty company id only that company's entries count. Unreadable entries are skipped.
   */
  static async validate(pin: string, companyId: string | null): Promise<UserModel | null> {
    const [first] = await CachedCredentialStore.matches(pin, companyId);
    return first?.user ?? null;
  }

  /**
   * The lock's check of the signed-in staff member's PIN, under the device's limit of wrong PINs: a right
   * one resets the count, a wrong one adds to it, and none is judged while the count makes tries wait or
   * has set the PIN aside.
   */
  static async tryPin(user: UserModel, pin: string): Promise<PinVerdict> {
    const name = pinEntryName(user.restaurantId, user.id);
    const gate = await PinTries.gate(name);
    if (gate.kind !== 'open') return { kind: 'closed', gate };
    if (await CachedCredentialStore.opens(user, pin)) {
      await PinTries.clear(name);
      return { kind: 'right' };
    }
    return { kind: 'wrong', gate: await PinTries.wrong(name) };
  }

  /** Whether this staff member of this company has a PIN cached on the device. */
  static hasEntry(user: UserModel): Promise<boolean> {
    return CachedCredentialStore.queue.run(async () => {
      const entry = (await CachedCredentialStore._readAll())[`${user.restaurantId}:${user.id}`];
      return isJsonMap(entry) && textForm(entry['pinHash']) !== '';
    });
  }

  /** Whether the PIN is the one cached for this staff member of this company. */
  static opens(user: UserModel, pin: string): Promise<boolean> {
    return CachedCredentialStore.queue.run(async () => {
      const name = `${user.restaurantId}:${user.id}`;
      const entry = (await CachedCredentialStore._readAll())[name];
      if (!isJsonMap(entry) || pin === '') return false;
      return (await CachedCredentialStore._hash(pin, name)) === textForm(entry['pinHash']);
    });
  }

  /** Every readable entry whose digest matches the PIN, in stored order, with the entry's key. */
  static matches(pin: string, companyId: string | null): Promise<{ name: string; user: UserModel }[]> {
    return CachedCredentialStore.queue.run(async () => {
      const found: { name: string; user: UserModel }[] = [];
      for (const [name, entry] of Object.entries(await CachedCredentialStore._readAll())) {
        if (!isJsonMap(entry)) continue;
        const compId = textOf(entry['compId']);
        if (companyId !== null && companyId !== '' && compId !== companyId) continue;
        const scope = `${compId ?? ''}:${textForm(entry['staffId'])}`;
        if ((await CachedCredentialStore._hash(pin, scope)) !== textForm(entry['pinHash'])) continue;
        const user = entry['user'];
        if (!isJsonMap(user)) continue;
        try {
          found.push({ name, user: UserModel.fromJson(user) });
        } catch (error) {
          log('auth', 'offline PIN entry unreadable; skipped', error);
        }
      }
      return found;
    });
  }

  /** A copy of the whole cache; text that is not a JSON object reads as an empty cache. */
  static async _readAll(): Promise<JsonMap> {
    const text = await platform().secureStore.read(PIN_CACHE_KEY);
    if (text === null || text === '') return {};
    try {
      const decoded: unknown = JSON.parse(text);
      if (isJsonMap(decoded)) return decoded;
    } catch {
      // falls through to the empty cache
    }
    log('auth', 'offline PIN cache unreadable; starting a new one');
    return {};
  }

  static async _writeAll(all: JsonMap): Promise<void> {
    await platform().secureStore.write(PIN_CACHE_KEY, JSON.stringify(all));
  }

  /** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of PIN ":" scope. */
  static async _hash(pin: string, scope: string): Promise<string> {
    return sha256Hex(`${pin}:${scope}`);
  }
}
