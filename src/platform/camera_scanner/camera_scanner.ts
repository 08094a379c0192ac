// The camera code scanner: a session on one camera that reports every code it sees until stopped.

export interface ScannedCode {
  /** The code's text; null or empty when the code carries none. */
  readonly rawValue: string | null;
  readonly format?: string;
}

export interface ScannerOptions {
  readonly facing: 'back' | 'front';
  /** Code formats to look for; every format the platform knows when absent. */
  readonly formats?: readonly string[];
}

/** The device has no camera scanner the app can use (no camera, no detector, access refused). */
export class CameraScannerUnavailable extends Error {
  override readonly name = 'CameraScannerUnavailable';
}

export type DetectionListener = (codes: readonly ScannedCode[]) => void;

export interface ScannerSession {
  /**
   * Turns the camera on, drawing its image into `view` when one is given, and starts detecting. Fails with
   * `CameraScannerUnavailable` when the device cannot scan. Starting a running session does nothing.
   */
  start(view: HTMLVideoElement | null): Promise<void>;
  /** Turns the camera off; resolves once it is off. */
  stop(): Promise<void>;
  /** Every detection with at least one code, while running; gives the removal. */
  onDetect(listener: DetectionListener): () => void;
  /** Turns the running camera's torch on or off; false when it has none (or is not running). */
  setTorch(on: boolean): Promise<boolean>;
  /** Whether the running camera offers a torch; false before it started and after it stopped. */
  hasTorch(): boolean;
  /** Stops the camera and drops the listeners. */
  dispose(): void;
}

export interface CameraScanner {
  open(options: ScannerOptions): ScannerSession;
}
