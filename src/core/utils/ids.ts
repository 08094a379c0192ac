// Identifiers made on the device: UUIDs, the strictly increasing microsecond clock and the id formats.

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
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Epoch microseconds that never repeat and never go back: two readings in the same millisecond, or after
 * the device clock was set back, still give increasing values. Keys such as "sync_…" and "exp_…" rely on it.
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

/** A shop sale id: "APP-" and the first 16 hex digits of a new UUID v4, upper case. */
export function shopSaleId(uuid: string = uuidV4()): string {
  return `APP-${uuid.replaceAll('-', '').slice(0, 16).toUpperCase()}`;
}

/** An exchange client order id: "FXAPP-", the epoch milliseconds, "-" and the order type upper-cased. */
export function exchangeClientOrderId(type: string, nowMs: number = Date.now()): string {
  return `FXAPP-${intText(nowMs)}-${type.toUpperCase()}`;
}
