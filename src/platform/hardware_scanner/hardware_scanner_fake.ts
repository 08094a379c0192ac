// In-memory scanner for tests: the test delivers reads; set-up, beeps and vibrations are recorded.
import type { HardwareScanListener, HardwareScanner, ScannerProfile } from './hardware_scanner';

export class FakeHardwareScanner implements HardwareScanner {
  /** False: set-up fails, as on a device without a scanner service. */
  serviceAvailable = true;
  readonly profiles: ScannerProfile[] = [];
  beeps = 0;
  vibrations = 0;
  private readonly listeners = new Set<HardwareScanListener>();

  configure(profile: ScannerProfile): Promise<void> {
    this.profiles.push(profile);
    return this.serviceAvailable ? Promise.resolve() : Promise.reject(new Error('No scanner service'));
  }

  onScan(listener: HardwareScanListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  beep(): Promise<void> {
    this.beeps += 1;
    return Promise.resolve();
  }

  vibrate(): Promise<void> {
    this.vibrations += 1;
    return Promise.resolve();
  }

  /** A read from the device, as its scanner service would hand it over. */
  deliver(code: string | null): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}
