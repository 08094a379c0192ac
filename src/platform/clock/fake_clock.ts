// A clock for tests: time stands still until advance() moves it, running due timers in order.
import type { Clock, TimerHandle } from './clock';

interface Timer {
  readonly id: number;
  dueMicros: number;
  readonly callback: () => void;
  /** Repeat period in microseconds; null for a one-shot timer. */
  readonly everyMicros: number | null;
}

/** 2024-01-01T00:00:00Z, a fixed start so tests do not depend on the day they run. */
export const FAKE_CLOCK_START_MS = 1_704_067_200_000;

export class FakeClock implements Clock {
  private micros: number;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  constructor(startMs: number = FAKE_CLOCK_START_MS) {
    this.micros = Math.round(startMs * 1000);
  }

  now(): number {
    return Math.floor(this.micros / 1000);
  }

  nowMicros(): number {
    return this.micros;
  }

  /** Timers not yet run or cleared. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, null);
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.timers.delete(handle as unknown as number);
  }

  // A zero period would make advance() loop forever; browsers never repeat faster than about 1 ms either.
  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, Math.max(1000, toMicros(ms)));
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.setTimeout(resolve, ms);
    });
  }

  /**
   * Moves time forward by `ms`, running every timer that falls due on the way in order of due time (then
   * of scheduling); during a callback `now()` is that timer's due time. Timers set by callbacks run too
   * when they fall within the same span.
   */
  advance(ms: number): void {
    const end = this.micros + toMicros(ms);
    for (let timer = this.nextDue(end); timer !== null; timer = this.nextDue(end)) {
      this.micros = timer.dueMicros;
      if (timer.everyMicros === null) this.timers.delete(timer.id);
      else timer.dueMicros += timer.everyMicros;
      timer.callback();
    }
    this.micros = end;
  }

  private schedule(callback: () => void, ms: number, everyMicros: number | null): TimerHandle {
    const id = this.nextId++;
    const dueMicros = this.micros + (everyMicros ?? toMicros(ms));
    this.timers.set(id, { id, dueMicros, callback, everyMicros });
    return id as unknown as TimerHandle;
  }

  private nextDue(endMicros: number): Timer | null {
    let next: Timer | null = null;
    for (const timer of this.timers.values()) {
      if (timer.dueMicros > endMicros) continue;
      if (next === null || timer.dueMicros < next.dueMicros) next = timer;
    }
    return next;
  }
}

// Negative, NaN and infinite delays run at once, as the browser's timers do.
function toMicros(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.round(ms * 1000) : 0;
}
