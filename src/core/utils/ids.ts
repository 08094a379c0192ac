// Identifiers made on the device: UUIDs, the strictly increasing microsecond clock and the id formats.
// Every id a server or another tab uses to recognise a repeat carries 64 random bits: a clock alone is
// unique within one page only, and two tills saving in the same millisecond would make the same id.

import { hexOf } from './digest';
import { intText } from './number_text';

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = globalThis.crypto as Crypto | undefined;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    // Last resort only: every current browser has getRandomValues, also outside secure contexts.
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** 16 lower-case hex digits from 64 random bits: the part of a device-made id no other device makes too. */
export function randomIdPart(): string {
  return hexOf(randomBytes(8));
}

/**
 * A random UUID version 4 in lower-case text. `crypto.randomUUID` exists only in secure contexts (a page
 * served over plain HTTP from a LAN name has none), so the same format is built from random bytes there.
 */
export function uuidV4(): string {
  const source = globalThis.crypto as Crypto | undefined;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const b = randomBytes(16);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = hexOf(b);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Epoch microseconds that never repeat and never go back: two readings in the same millisecond, or after
 * the device clock was set back, still give increasing values. Keys such as "sync_…" and "exp_…" start with it
 * (for their order), and add a random part (for their uniqueness across devices).
 */
export class MicrosClock {
  private last = Number.NEGATIVE_INFINITY;

  next(nowMs: number = Date.now()): number {
    const candidate = Math.floor(nowMs * 1000);
    this.last = candidate > this.last ? candidate : this.last + 1;
    return this.last;
  }
}

const processClock = new MicrosClock();

/** The next reading of the process-wide microsecond clock. */
export function monotonicMicros(nowMs: number = Date.now()): number {
  return processClock.next(nowMs);
}

/** A restaurant order number: "ORD-" and the epoch milliseconds. */
export function orderNumber(nowMs: number = Date.now()): string {
  return `ORD-${intText(nowMs)}`;
}

/** A shop sale id: "APP-" and 16 upper-case hex digits, 64 random bits. */
export function shopSaleId(random: string = randomIdPart()): string {
  return `APP-${random.toUpperCase()}`;
}

/**
 * An exchange client order id: "FXAPP-", the epoch milliseconds, "-", the order type upper-cased, then "-"
 * and 16 random hex digits, so two desks confirming in the same millisecond never share one.
 */
export function exchangeClientOrderId(
  type: string,
  nowMs: number = Date.now(),
  random: string = randomIdPart(),
): string {
  return `FXAPP-${intText(nowMs)}-${type.toUpperCase()}-${random.toUpperCase()}`;
}
