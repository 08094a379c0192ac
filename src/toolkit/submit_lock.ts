// Locks for submit-like work: a second tap while the first runs does nothing; concurrent callers share one run.
import { useCallback, useRef, useState } from 'react';

/**
 * `[busy, run]`: `run(fn)` starts fn unless a run is in flight, in which case it does nothing and resolves
 * undefined. The lock is taken synchronously, so two taps in the same frame cannot both pass. A failure of fn
 * is passed on to the caller after the lock is released.
 */
export function useSubmitLock(): [boolean, <R>(fn: () => Promise<R>) => Promise<R | undefined>] {
  const [busy, setBusy] = useState(false);
  const locked = useRef(false);
  const run = useCallback(async <R>(fn: () => Promise<R>): Promise<R | undefined> => {
    if (locked.current) return undefined;
    locked.current = true;
    setBusy(true);
    try {
      return await fn();
    } finally {
      locked.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

/** For services: callers that arrive while a run is in flight get that run's promise instead of a new run. */
export class SingleFlight<T> {
  private running: Promise<T> | null = null;

  get inFlight(): boolean {
    return this.running !== null;
  }

  run(fn: () => Promise<T>): Promise<T> {
    if (this.running) return this.running;
    let started: Promise<T>;
    try {
      started = fn();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const tracked = started.finally(() => {
      if (this.running === tracked) this.running = null;
    });
    this.running = tracked;
    return tracked;
  }
}
