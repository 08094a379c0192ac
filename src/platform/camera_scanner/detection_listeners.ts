// The listener list both scanner sessions share.
import type { DetectionListener, ScannedCode } from './camera_scanner';

export class DetectionListeners {
  private listeners: DetectionListener[] = [];

  add(listener: DetectionListener): () => void {
    this.listeners.push(listener);
    return () => {
      // Removes by identity, so a function added twice is dropped entirely.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(codes: readonly ScannedCode[]): void {
    // Loops over a copy, so a listener added during a round waits for the next one.
    for (const listener of [...this.listeners]) listener(codes);
  }

  clear(): void {
    this.listeners = [];
  }
}
