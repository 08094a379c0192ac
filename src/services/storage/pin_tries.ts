// Wrong PINs judged on this device, counted per staff member and kept in the secure store, so that neither
// the lock nor the offline sign-in can be walked through the 10,000 PINs: a reload, a new tab or a restart
// keeps the count. After a few wrong PINs in a row each further try waits, longer each time; after more the
// offline PIN of that person is set aside until an online sign-in of that person succeeds.
import { isJsonMap } from '../../core/utils';
import { SerialQueue } from '../../core/storage/serial_queue';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';

/** Secure-store key: a JSON object of counts by entry name ("<company id>:<staff id>", or `ANY_STAFF`). */
export const PIN_TRIES_KEY = 'pin_tries_v1';

/** Wrong PINs in a row that are free; each one after them makes the next try wait. */
export const FREE_WRONG_PINS = 5;
/** Wrong PINs in a row after which the offline PIN is set aside. */
export const SET_ASIDE_WRONG_PINS = 10;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** The count of PINs typed without a phone at the offline sign-in, which name nobody in advance. */
export const ANY_STAFF = '*';

/** Whether a PIN may be judged on the device now. */
export type PinGate =
  | { readonly kind: 'open' }
  /** `until`: the clock's milliseconds since the epoch from which the next try is taken. */
  | { readonly kind: 'wait'; readonly until: number }
  | { readonly kind: 'setAside' };

interface Count {
  wrong: number;
  /** Clock milliseconds of the last wrong PIN. */
  at: number;
}

const OPEN: PinGate = Object.freeze({ kind: 'open' });
const queue = new SerialQueue();

/** The entry name of a staff member of a company, as the PIN cache names it. */
export const pinEntryName = (companyId: string, staffId: string): string => `${companyId}:${staffId}`;

/** The wait after `wrong` wrong PINs in a row: none up to the free ones, then 30 s doubling, capped. */
export function waitAfter(wrong: number): number {
  if (wrong < FREE_WRONG_PINS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (wrong - FREE_WRONG_PINS), LONGEST_WAIT_MS);
}

function gateOf(count: Count | null, now: number): PinGate {
  if (count === null) return OPEN;
  if (count.wrong >= SET_ASIDE_WRONG_PINS) return { kind: 'setAside' };
  // A clock set back counts the wait from now, never ends it.
  const until = Math.min(count.at, now) + waitAfter(count.wrong);
  return until > now ? { kind: 'wait', until } : OPEN;
}

/** Static operations only; every one runs after those started before it. */
export class PinTries {
  private constructor() {}

  /** Whether a PIN of this entry may be judged now. */
  static gate(name: string): Promise<PinGate> {
    return queue.run(async () => gateOf((await readAll()).get(name) ?? null, now()));
  }

  /** The gates of several entries at once. */
  static gates(names: readonly string[]): Promise<Map<string, PinGate>> {
    return queue.run(async () => {
      const all = await readAll();
      const at = now();
      return new Map(names.map((name) => [name, gateOf(all.get(name) ?? null, at)]));
    });
  }

  /** A wrong PIN of these entries (the people it was meant for); gives the gate for the next try. */
  static wrong(...names: string[]): Promise<PinGate> {
    return queue.run(async () => {
      const all = await readAll();
      const at = now();
      let most: Count = { wrong: 0, at };
      for (const name of names) {
        const count: Count = { wrong: (all.get(name)?.wrong ?? 0) + 1, at };
        all.set(name, count);
        if (count.wrong > most.wrong) most = count;
      }
      await writeAll(all);
      return gateOf(most, at);
    });
  }

  /**
   * A right PIN, or an online sign-in of that person: the count starts again (and a PIN set aside is
   * taken back). Nothing is written when there is no count.
   */
  static clear(...names: string[]): Promise<void> {
    return queue.run(async () => {
      const all = await readAll();
      if (!names.some((name) => all.delete(name))) return;
      await writeAll(all);
    });
  }
}

const now = () => platform().clock.now();

async function readAll(): Promise<Map<string, Count>> {
  const counts = new Map<string, Count>();
  const text = await platform().secureStore.read(PIN_TRIES_KEY);
  if (text === null || text === '') return counts;
  let decoded: unknown = null;
  try {
    decoded = JSON.parse(text);
  } catch {
    // read below as unreadable
  }
  if (!isJsonMap(decoded)) {
    log('auth', 'wrong-PIN counts unreadable; starting anew');
    return counts;
  }
  for (const [name, value] of Object.entries(decoded)) {
    if (!isJsonMap(value)) continue;
    const wrong = Number(value['wrong']);
    const at = Number(value['at']);
    if (Number.isFinite(wrong) && wrong > 0) counts.set(name, { wrong, at: Number.isFinite(at) ? at : now() });
  }
  return counts;
}

async function writeAll(counts: Map<string, Count>): Promise<void> {
  await platform().secureStore.write(PIN_TRIES_KEY, JSON.stringify(Object.fromEntries(counts)));
}
