// The session token and the one hand-off between tasks that need it and the sign-in that sets it.
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import { trimSpace } from '../utils';

/** A one-shot signal: everyone waiting is released together, once. */
class Waiter {
  isDone = false;
  private releaseAll: () => void = () => {};
  readonly released = new Promise<void>((resolve) => {
    this.releaseAll = resolve;
  });

  release(): void {
    this.isDone = true;
    this.releaseAll();
  }
}

export class SessionToken {
  private token = '';
  private waiter: Waiter | null = null;

  get value(): string {
    return this.token;
  }

  /** Keeps the trimmed token; a non-empty one releases everyone waiting. */
  set(token: string): void {
    this.token = trimSpace(token);
    if (this.token !== '' && this.waiter !== null && !this.waiter.isDone) this.waiter.release();
  }

  /** Empties the token. A waiter still pending stays, so its tasks keep waiting for the next sign-in. */
  clear(): void {
    this.token = '';
    if (this.waiter?.isDone ?? true) this.waiter = null;
  }

  /**
   * Waits at most `ms` for a non-empty token and never fails; callers read the token afterwards. A waiter
   * released earlier and not yet forgotten (the token was then blanked, not cleared) ends the wait at once.
   * Only `set` ends it early: nothing polls.
   */
  async wait(clock: Clock, ms: number): Promise<void> {
    if (this.token !== '') return;
    const waiter = (this.waiter ??= new Waiter());
    if (waiter.isDone) return;
    let timer: TimerHandle | null = null;
    const timeUp = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, ms);
    });
    try {
      await Promise.race([waiter.released, timeUp]);
    } finally {
      clock.clearTimeout(timer);
    }
  }
}
