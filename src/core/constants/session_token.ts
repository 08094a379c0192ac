// The session token, the session each call is made under, and the one hand-off between tasks that need the
// token and the sign-in that sets it.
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

/** How a call stands to the session: the sign-out's own last call, or a sign-in, which belongs to none yet. */
export type SessionUse = 'signOut' | 'signIn';

/** What a call holds of the session in force when it was made. */
export interface SessionLease {
  readonly generation: number;
  /** Made signed out, or a sign-in made while a session was ending: it carries no token and no session. */
  readonly tokenless: boolean;
  readonly use: SessionUse | null;
}

/** The token and its session, as the REST client asks for them at each call. */
export interface SessionSource {
  lease(use?: SessionUse | null): SessionLease;
  /** The token the call carries now: "" for none, null when its session has ended or is ending. */
  tokenFor(lease: SessionLease): string | null;
  /** Whether an answer to the call may still be taken. */
  holds(lease: SessionLease): boolean;
}

/**
 * Every sign-in starts a session (a new generation); a sign-out first marks it as ending, then clears it.
 * A call keeps the session it was made under: from the moment its session begins to end, it is neither sent
 * (again) nor answered, except the sign-out's own call; calls of a newer session never wait for an old one.
 */
export class SessionToken implements SessionSource {
  private token = '';
  private generation = 0;
  private ending = false;
  private waiter: Waiter | null = null;

  get value(): string {
    return this.token;
  }

  /** Starts a session with the trimmed token; a non-empty one releases everyone waiting. */
  set(token: string): void {
    this.generation += 1;
    this.ending = false;
    this.token = trimSpace(token);
    if (this.token !== '' && this.waiter !== null && !this.waiter.isDone) this.waiter.release();
  }

  /** The same session goes on under a new token (an offline sign-in confirmed online); else a new one starts. */
  renew(token: string): void {
    const trimmed = trimSpace(token);
    if (this.token === '' || this.ending || trimmed === '') this.set(token);
    else this.token = trimmed;
  }

  /** The session's end begins: none of its calls goes out or is answered but the sign-out's own. */
  beginEnd(): void {
    if (this.token !== '') this.ending = true;
  }

  /** Empties the token. A waiter still pending stays, so its tasks keep waiting for the next sign-in. */
  clear(): void {
    this.generation += 1;
    this.ending = false;
    this.token = '';
    if (this.waiter?.isDone ?? true) this.waiter = null;
  }

  lease(use: SessionUse | null = null): SessionLease {
    const tokenless = this.token === '' || (this.ending && use === 'signIn');
    return { generation: this.generation, tokenless, use };
  }

  tokenFor(lease: SessionLease): string | null {
    if (lease.tokenless) return '';
    return this.holds(lease) ? this.token : null;
  }

  holds(lease: SessionLease): boolean {
    if (lease.tokenless) return true;
    return lease.generation === this.generation && (!this.ending || lease.use === 'signOut');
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
