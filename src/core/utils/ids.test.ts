/*
 * Pins down the device-made ids by exact text wherever time or randomness can be fixed, and by
 * pattern and distinctness where it cannot. The id code looks up the global crypto at every call,
 * so a stub set inside a test takes effect although the module is already loaded. The microsecond
 * clock behind monotonicMicros is one instance for the whole module, so its last reading carries
 * over between calls, while the table of clock cases makes its own instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  exchangeClientOrderId,
  MicrosClock,
  monotonicMicros,
  orderNumber,
  randomIdPart,
  shopSaleId,
  uuidV4,
} from './ids';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  // A stub left in place would give later tests constant bytes, and two ids expected to differ
  // would come out equal.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('uuidV4', () => {
  it('uses the platform generator when there is one', () => {
    expect(uuidV4()).toMatch(UUID_V4);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('builds the v4 layout from random bytes outside secure contexts (bytes %i)', (byte, uuid) => {
    // Without randomUUID the id is built from these bytes. For 0xff, byte 6 becomes 0x4f and byte
    // 8 becomes 0xbf, which puts the version digit 4 and the variant digit b into the text; for
    // 0x00 they become 0x40 and 0x80.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(byte) });
    expect(uuidV4()).toBe(uuid);
  });

  it('still makes distinct v4 ids with no crypto at all', () => {
    // With no crypto object the bytes come from Math.random, and the version and variant bits are
    // still set afterwards.
    vi.stubGlobal('crypto', undefined);
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});

describe('MicrosClock', () => {
  it.each([
    ['same millisecond', [1000, 1000, 1000], [1_000_000, 1_000_001, 1_000_002]],
    ['clock set back', [2000, 1000], [2_000_000, 2_000_001]],
    ['time moves on', [1000, 1000, 1001], [1_000_000, 1_000_001, 1_001_000]],
    ['sub-millisecond clock', [1000.5, 1000.5], [1_000_500, 1_000_501]],
  ])('%s', (_, readings, micros) => {
    // A new clock starts below every reading, so the first one passes unchanged. In the set-back
    // case the second candidate, 1_000_000, is not above 2_000_000, so the result is 2_000_001.
    const clock = new MicrosClock();
    expect(readings.map((ms) => clock.next(ms))).toEqual(micros);
  });

  it('reads the system clock by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_718_000_000_000);
    const first = monotonicMicros();
    // The shared clock may already be ahead of the faked time, so only a lower bound holds here.
    // With time frozen, the next reading is exactly one more.
    expect(first).toBeGreaterThanOrEqual(1_718_000_000_000_000);
    expect(monotonicMicros()).toBe(first + 1);
  });
});

describe('id formats', () => {
  it('formats order numbers from the epoch milliseconds', () => {
    expect(orderNumber(1_718_000_000_000)).toBe('ORD-1718000000000');
  });

  it('keeps the prefixes and adds 64 random bits, from getRandomValues where there is no randomUUID', () => {
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xab) });
    expect(randomIdPart()).toBe('abababababababab');
    expect(shopSaleId()).toBe('APP-ABABABABABABABAB');
    expect(exchangeClientOrderId('sell', 1_718_000_000_000)).toBe(
      'FXAPP-1718000000000-SELL-ABABABABABABABAB',
    );
  });

  it('gives two desks confirming the same order type in one millisecond different ids', () => {
    const ids = [
      exchangeClientOrderId('buy', 1_718_000_000_000),
      exchangeClientOrderId('buy', 1_718_000_000_000),
    ];
    // Time and type are equal here, so only the 64 random bits can tell the two ids apart.
    for (const id of ids) expect(id).toMatch(/^FXAPP-1718000000000-BUY-[0-9A-F]{16}$/);
    expect(ids[0]).not.toBe(ids[1]);
    expect(shopSaleId()).toMatch(/^APP-[0-9A-F]{16}$/);
  });
});
