// The one-ringer-at-a-time lock shared by every road a dispatch arrives on. Pure over an injected
// monotonic clock, so a wall-clock jump can neither free nor pin a lock.

/** A lock older than this (strictly) belongs to a ringer that never released it. */
export const STALE_LOCK_MICROS = 90_000_000;

export interface ShowLockState {
  readonly lockHeld: boolean;
  readonly lockedDispatchId: string | null;
  readonly lockedAt: number | null;
}

export interface ShowLockOptions {
  /** Monotonic microseconds. */
  nowMicros?: () => number;
  log?: (line: string) => void;
  /** Called with the id of a stale ringer before its lock is taken over, so its page can be closed first. */
  onTakeOver?: (staleDispatchId: string) => void;
}

const monotonicMicros = () => Math.trunc(performance.now() * 1000);

export class DispatchShowLock {
  private held = false;
  private heldId: string | null = null;
  private since: number | null = null;
  private readonly nowMicros: () => number;
  private readonly logLine: (line: string) => void;
  onTakeOver: ((staleDispatchId: string) => void) | undefined;

  constructor(options: ShowLockOptions = {}) {
    this.nowMicros = options.nowMicros ?? monotonicMicros;
    this.logLine = options.log ?? (() => undefined);
    this.onTakeOver = options.onTakeOver;
  }

  get state(): ShowLockState {
    return { lockHeld: this.held, lockedDispatchId: this.heldId, lockedAt: this.since };
  }

  /** True when this id holds the lock now. */
  holds(dispatchId: string): boolean {
    return this.held && this.heldId !== null && this.heldId === dispatchId.trim();
  }

  private ageMicros(): number {
    return this.since === null ? 0 : this.nowMicros() - this.since;
  }

  private take(id: string, source: string): true {
    this.held = true;
    this.heldId = id;
    this.since = this.nowMicros();
    this.logLine(`begin ${source} dispatch=${id}`);
    return true;
  }

  tryBeginShowing(dispatchId: string, source: string): boolean {
    const id = dispatchId.trim();
    if (id === '') {
      this.logLine(`skip ${source}: empty dispatchId`);
      return false;
    }
    if (!this.held) return this.take(id, source);
    const age = this.ageMicros();
    const seconds = Math.trunc(age / 1_000_000);
    if (this.since !== null && age > STALE_LOCK_MICROS) {
      const stale = this.heldId ?? '';
      this.logLine(`clearing stale show lock dispatch=${stale} age=${seconds}s`);
      this.release();
      if (stale !== '') this.onTakeOver?.(stale);
      return this.take(id, source);
    }
    this.logLine(
      `skip ${source}: ringer already showing active=${this.heldId ?? ''} incoming=${id} age=${seconds}s`,
    );
    return false;
  }

  clearShowing(dispatchId: string, source: string): void {
    const id = dispatchId.trim();
    if (this.heldId !== null && this.heldId !== id) {
      this.logLine(`keep lock during ${source} clear: active=${this.heldId} clear=${id}`);
      return;
    }
    this.logLine(`end ${source} dispatch=${id}`);
    this.release();
  }

  release(): void {
    this.held = false;
    this.heldId = null;
    this.since = null;
  }
}
