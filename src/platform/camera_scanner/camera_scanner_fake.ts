// In-memory scanner for tests: the test injects detections; only a running session passes them on.
import {
  CameraScannerUnavailable,
  type CameraScanner,
  type DetectionListener,
  type ScannedCode,
  type ScannerOptions,
  type ScannerSession,
} from './camera_scanner';
import { DetectionListeners } from './detection_listeners';

export class FakeScannerSession implements ScannerSession {
  running = false;
  disposed = false;
  /** "start" and "stop" in the order they were asked for. */
  readonly calls: string[] = [];
  private readonly listeners = new DetectionListeners();

  constructor(
    readonly options: ScannerOptions,
    private readonly owner: FakeCameraScanner,
  ) {}

  start(_view: HTMLVideoElement | null): Promise<void> {
    this.calls.push('start');
    if (!this.owner.available) {
      return Promise.reject(new CameraScannerUnavailable('No camera scanner on this device'));
    }
    this.running = !this.disposed;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.running = false;
    return Promise.resolve();
  }

  onDetect(listener: DetectionListener): () => void {
    return this.listeners.add(listener);
  }

  /** The torch as last set; the fake camera has one while it runs, unless the scanner is `torchless`. */
  torch = false;

  hasTorch(): boolean {
    return this.running && !this.owner.torchless;
  }

  setTorch(on: boolean): Promise<boolean> {
    if (!this.hasTorch()) return Promise.resolve(false);
    this.torch = on;
    return Promise.resolve(true);
  }

  dispose(): void {
    this.running = false;
    this.disposed = true;
    this.listeners.clear();
  }

  /** Shows the camera these codes; false when the camera is off and nothing was reported. */
  detect(...codes: (string | null | ScannedCode)[]): boolean {
    if (!this.running) return false;
    this.listeners.emit(codes.map((c) => (c === null || typeof c === 'string' ? { rawValue: c } : c)));
    return true;
  }
}

export class FakeCameraScanner implements CameraScanner {
  /** False: every start fails as on a device without a camera scanner. */
  available = true;
  /** True: the cameras offer no torch. */
  torchless = false;
  readonly sessions: FakeScannerSession[] = [];

  open(options: ScannerOptions): FakeScannerSession {
    const session = new FakeScannerSession(options, this);
    this.sessions.push(session);
    return session;
  }

  /** The session opened last; fails when none was opened. */
  get last(): FakeScannerSession {
    const session = this.sessions.at(-1);
    if (!session) throw new Error('No scanner session was opened');
    return session;
  }
}
