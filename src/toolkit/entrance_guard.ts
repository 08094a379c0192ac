// Which presses reach a dialog or sheet that has just opened: none begun before it was drawn, none while it
// enters or settles, none that carries on a hurried series of taps begun before that, and no later click of
// a series whose first click was not its own.

/**
 * How long after its entrance an overlay still takes no press. The rest of a hurried double or triple tap on
 * the trigger lands in it; a person who sees the overlay and means one of its buttons is slower than this.
 */
export const ENTRANCE_SETTLE_MS = 150;

/** A press this soon after a held one carries on the same hurried series of taps, and is held too. */
export const TAP_SERIES_GAP_MS = 250;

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
    /** When the content is settled: drawn, entered, the settle time gone by, and no held series still going. */
    private settlesAt: number,
  ) {}

  static forEntrance(shownAt: number, entranceMs: number): EntranceGuard {
    return new EntranceGuard(shownAt + Math.max(0, entranceMs) + ENTRANCE_SETTLE_MS);
  }

  get readyAt(): number {
    return this.settlesAt;
  }

  settled(now: number): boolean {
    return now >= this.settlesAt;
  }

  /** A press on the overlay (its content or its barrier); true when it may act. A held one defers settling. */
  press(now: number): boolean {
    const settled = this.settled(now);
    if (!settled) this.settlesAt = Math.max(this.settlesAt, now + TAP_SERIES_GAP_MS);
    this.lastPressSettled = settled;
    return settled;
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
