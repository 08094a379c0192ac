// Tells a keyboard-wedge scanner from a person typing: a scanner "types" its code as a fast burst of keys,
// each under 30 ms after the one before, and ends it with Enter.

export const WEDGE_KEY_GAP_MS = 30;
/** Shorter bursts are taken for a person's quick key and Enter. */
export const WEDGE_MIN_LENGTH = 3;

/** Keys that come along with a scanner's characters without being part of the code. */
const MODIFIERS = new Set(['Shift', 'CapsLock']);

export class WedgeBurst {
  private buffer = '';
  private lastAt = Number.NEGATIVE_INFINITY;

  /**
   * Feeds one key press; gives the code when it ends a burst. Keys typed into a text field are the field's
   * own (its submit takes a scanned code), so they end any burst and are never a scan here.
   */
  key(key: string, atMs: number, inTextField: boolean): string | null {
    if (inTextField) return this.restart();
    if (MODIFIERS.has(key)) return null;
    const quick = atMs - this.lastAt < WEDGE_KEY_GAP_MS;
    if (key === 'Enter') {
      const code = quick && this.buffer.length >= WEDGE_MIN_LENGTH ? this.buffer : null;
      this.restart();
      return code;
    }
    if ([...key].length !== 1) return this.restart();
    this.buffer = quick ? this.buffer + key : key;
    this.lastAt = atMs;
    return null;
  }

  private restart(): null {
    this.buffer = '';
    this.lastAt = Number.NEGATIVE_INFINITY;
    return null;
  }
}
