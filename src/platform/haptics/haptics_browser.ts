// `navigator.vibrate`, where the browser has it.
import type { HapticKind, Haptics } from './haptics';

const PATTERN_MS: Record<HapticKind, number> = { selection: 8, light: 15, medium: 25, heavy: 45 };

export class BrowserHaptics implements Haptics {
  feedback(kind: HapticKind): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
        navigator.vibrate(PATTERN_MS[kind]);
    } catch {
      // a refused vibration is no failure
    }
  }
}
