// Which presses reach a dialog or sheet that has just opened: every one, except the click of a press begun
// before it opened and the one stray second press of the tap that opened it.

/** The platform's double-tap time: a second press this soon after the first is the rest of one double tap. */
export const DOUBLE_TAP_MS = 300;

/** How far a double tap's second press may land from its first: about a fingertip. */
export const DOUBLE_TAP_SLOP_PX = 40;

/** Where and when a pointer went down; `at` on the clock of `performance.now()`. */
export interface Press {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/** What the guard is told of a press on the page while its overlay is open. */
export interface JudgedPress extends Press {
  /** False for a press made by a script: only real input can be the rest of a tap. */
  readonly isTrusted: boolean;
  /** The press is on a text field, which always takes it. */
  readonly onTextField: boolean;
}

/** The press and click rule of one overlay, from the moment it opened. */
export class EntranceGuard {
  /** A real press came since it opened: only the first can be the second tap of the opening one. */
  private pressedSince = false;
  /** The verdict of the last press since the overlay opened; null when none, or a key came after it. */
  private verdict: boolean | null = null;

  constructor(
    /** The press that opened the overlay, when it opened within the double-tap time of one. */
    private readonly opening: Press | null,
    /** A pointer was still down as it opened: that press's click is not the overlay's. */
    private carried = false,
  ) {}

  /** Judges a press, once, as it goes down; true when it may act. Every click it makes shares the verdict. */
  press(press: JudgedPress): boolean {
    this.carried = false;
    const stray = press.isTrusted && !this.pressedSince && !press.onTextField && this.isSecondTap(press);
    if (press.isTrusted) this.pressedSince = true;
    this.verdict = !stray;
    return this.verdict;
  }

  /**
   * A key was pressed or text was entered: the clicks it makes pass, whatever the last press was, and the tap
   * that opened the overlay is over, so no later press can be its second.
   */
  key(): void {
    this.carried = false;
    this.pressedSince = true;
    this.verdict = null;
  }

  /** True when a click may reach the control under it. */
  click(isTrusted: boolean): boolean {
    if (!isTrusted) return true;
    if (this.verdict !== null) return this.verdict;
    // No press since it opened: a key's or an assistive click, or the end of the press that opened it.
    return !this.carried;
  }

  private isSecondTap(press: Press): boolean {
    const opening = this.opening;
    if (opening === null) return false;
    const since = press.at - opening.at;
    const apart = Math.hypot(press.x - opening.x, press.y - opening.y);
    return since >= 0 && since < DOUBLE_TAP_MS && apart <= DOUBLE_TAP_SLOP_PX;
  }
}
