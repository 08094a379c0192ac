// Which presses reach a dialog or sheet that has just opened: none begun before it was drawn, none while it
// enters or settles, and no later click of a series whose first click was not its own.

/**
 * How long after its entrance an overlay still takes no press. The rest of a hurried double or triple tap on
 * the trigger lands in it; a person who sees the overlay and means one of its buttons is slower than this.
 */
export const ENTRANCE_SETTLE_MS = 150;

/** What the guard needs to know of a click. */
export interface GuardedClick {
  /** The browser's click count: 0 for a key or an assistive action, 1, 2, 3 for taps in a series. */
  readonly detail: number;
  /** False for a click made by a script; only real input can be the rest of a tap. */
  readonly isTrusted: boolean;
}

/** The press and click rule of one overlay's content, from the time it was drawn. */
export class EntranceGuard {
  /** Whether the last press on the content began once it had settled; null when none has since its last click. */
  private lastPressSettled: boolean | null = null;
  /** The current series of clicks began with a click that passed. */
  private seriesPassed = false;

  constructor(
    /** When the content is settled: drawn, entered, and the settle time gone by. */
    readonly readyAt: number,
  ) {}

  static forEntrance(shownAt: number, entranceMs: number): EntranceGuard {
    return new EntranceGuard(shownAt + Math.max(0, entranceMs) + ENTRANCE_SETTLE_MS);
  }

  settled(now: number): boolean {
    return now >= this.readyAt;
  }

  press(now: number): void {
    this.lastPressSettled = this.settled(now);
  }

  /** True when the click may reach the control under it. */
  click(event: GuardedClick): boolean {
    const pressSettled = this.lastPressSettled;
    this.lastPressSettled = null;
    if (event.detail === 0 || !event.isTrusted) return true;
    const passes = pressSettled === true && (event.detail === 1 || this.seriesPassed);
    this.seriesPassed = passes;
    return passes;
  }
}
