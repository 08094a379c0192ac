// A camera scanner whose adapter is fetched when a session first starts: opening a session stays
// synchronous, as the port says, and its calls wait for the real session in the order they were made.
import { loadOnce } from '../lazy_port';
import type { CameraScanner, DetectionListener, ScannerOptions, ScannerSession } from './camera_scanner';
import { DetectionListeners } from './detection_listeners';

class OnDemandSession implements ScannerSession {
  private readonly listeners = new DetectionListeners();
  private real: ScannerSession | null = null;
  private disposed = false;
  private readonly session: () => Promise<ScannerSession>;

  constructor(scanner: () => Promise<CameraScanner>, options: ScannerOptions) {
    this.session = loadOnce(async () => {
      const real = (await scanner()).open(options);
      real.onDetect((codes) => this.listeners.emit(codes));
      this.real = real;
      if (this.disposed) real.dispose();
      return real;
    });
  }

  async start(view: HTMLVideoElement | null): Promise<void> {
    const real = await this.session();
    if (!this.disposed) await real.start(view);
  }

  async stop(): Promise<void> {
    // Waits like `start`, so a stop asked while the adapter loads still follows the start before it.
    await (await this.session()).stop();
  }

  onDetect(listener: DetectionListener): () => void {
    return this.listeners.add(listener);
  }

  async setTorch(on: boolean): Promise<boolean> {
    return (await this.session()).setTorch(on);
  }

  /** No camera is open before the adapter has loaded, so no torch either. */
  hasTorch(): boolean {
    return this.real?.hasTorch() ?? false;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.real?.dispose();
  }
}

export function cameraScannerOnDemand(load: () => Promise<CameraScanner>): CameraScanner {
  const scanner = loadOnce(load);
  return { open: (options) => new OnDemandSession(scanner, options) };
}
