import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './system_clock';

describe('systemClock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Fake timers are installed after the module was loaded: the clock must still follow them.
  it('follows fake timers installed after it was loaded', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const seen: string[] = [];
    systemClock.setTimeout(() => seen.push('timeout'), 100);
    const cleared = systemClock.setTimeout(() => seen.push('cleared'), 50);
    systemClock.clearTimeout(cleared);
    const interval = systemClock.setInterval(() => seen.push('tick'), 40);
    const delayed = systemClock.delay(120).then(() => seen.push('delay'));

    await vi.advanceTimersByTimeAsync(130);
    systemClock.clearInterval(interval);
    await delayed;
    await vi.advanceTimersByTimeAsync(1000);

    // The interval fires at 40, 80 and 120 ms; at 120 it was scheduled before the delay, so it runs first.
    expect(seen).toEqual(['tick', 'tick', 'timeout', 'tick', 'delay']);
    expect(systemClock.now()).toBe(1_700_000_001_130);
    expect(systemClock.nowMicros()).toBe(1_700_000_001_130_000);
  });

  it('tolerates clearing nothing', () => {
    expect(() => {
      systemClock.clearTimeout(undefined);
      systemClock.clearInterval(null);
    }).not.toThrow();
  });
});
