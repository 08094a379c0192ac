/*
 * Exercises FakeClock by scheduling callbacks, moving time with advance() and checking what ran
 * and what now() read meanwhile. Callbacks run synchronously inside advance(), so results can be
 * checked right after it; only delay() needs awaiting, because its promise settles through
 * microtasks. Most cases start the clock at 0, which makes the expected times plain offsets.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_CLOCK_START_MS, FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('runs due timers in order of due time, then of scheduling, with now() at each due time', () => {
    const clock = new FakeClock();
    const seen: string[] = [];
    const at = (label: string) => () => seen.push(`${label}@${clock.now() - FAKE_CLOCK_START_MS}`);
    clock.setTimeout(at('c'), 30);
    clock.setTimeout(at('a'), 10);
    clock.setTimeout(at('b1'), 20);
    clock.setTimeout(at('b2'), 20);
    // Due one millisecond past the first span, so it stays pending until the second advance().
    clock.setTimeout(at('late'), 31);

    clock.advance(30);

    expect(seen).toEqual(['a@10', 'b1@20', 'b2@20', 'c@30']);
    expect(clock.now()).toBe(FAKE_CLOCK_START_MS + 30);
    clock.advance(1);
    expect(seen.at(-1)).toBe('late@31');
  });

  it('runs timers that callbacks schedule inside the same span, and not beyond it', () => {
    const clock = new FakeClock(0);
    const seen: number[] = [];
    clock.setTimeout(() => {
      seen.push(clock.now());
      clock.setTimeout(() => seen.push(clock.now()), 5);
      // Due at 10 + 50 = 60, beyond the end of the span at 20, so this is the one timer left
      // pending.
      clock.setTimeout(() => seen.push(clock.now()), 50);
    }, 10);
    clock.advance(20);
    expect(seen).toEqual([10, 15]);
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats intervals until cleared, also from inside their callback', () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const handle = clock.setInterval(() => {
      ticks.push(clock.now());
      // The next due time is already set when the callback runs, so clearing here must remove the
      // stored timer to stop a fourth tick at 120,000.
      if (ticks.length === 3) clock.clearInterval(handle);
    }, 30_000);
    clock.advance(200_000);
    expect(ticks).toEqual([30_000, 60_000, 90_000]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('does not loop forever on a zero-period interval', () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    clock.setInterval(() => ticks++, 0);
    // The period is raised to 1 ms, giving ticks at 1, 2, 3, 4 and 5 ms.
    clock.advance(5);
    expect(ticks).toBe(5);
  });

  it.each([
    ['negative', -5],
    ['NaN', Number.NaN],
    ['zero', 0],
  ])('runs a timeout with a %s delay on the next advance', (_label, ms) => {
    const clock = new FakeClock(0);
    let ran = false;
    clock.setTimeout(() => (ran = true), ms);
    expect(ran).toBe(false);
    // These delays become 0, so the timer is due at the current time, and a span of zero length
    // still includes its end.
    clock.advance(0);
    expect(ran).toBe(true);
  });

  it('cleared timeouts never run; clearing null or twice is harmless', () => {
    const clock = new FakeClock(0);
    let ran = false;
    const handle = clock.setTimeout(() => (ran = true), 10);
    clock.clearTimeout(handle);
    clock.clearTimeout(handle);
    clock.clearTimeout(null);
    clock.advance(100);
    expect(ran).toBe(false);
  });

  it('resolves delay() only once time reaches it', async () => {
    const clock = new FakeClock(0);
    let done = false;
    const waiting = clock.delay(500).then(() => (done = true));
    clock.advance(499);
    // Lets a promise reaction queued by advance() run first; without this, done would be false
    // even if delay() had resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(1);
    await waiting;
    expect(done).toBe(true);
  });

  it('keeps microseconds in step with milliseconds', () => {
    const clock = new FakeClock(1_000);
    clock.advance(0.25);
    expect(clock.nowMicros()).toBe(1_000_250);
    expect(clock.now()).toBe(1_000);
  });
});
