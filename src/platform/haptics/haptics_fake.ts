// Records every haptic pulse for tests.
import type { HapticKind, Haptics } from './haptics';

export class FakeHaptics implements Haptics {
  readonly pulses: HapticKind[] = [];

  feedback(kind: HapticKind): void {
    this.pulses.push(kind);
  }
}
