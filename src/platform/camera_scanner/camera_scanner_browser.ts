// The camera scanner on `getUserMedia` and the browser's own `BarcodeDetector`; where the browser has none
// (Chromium on Linux, Firefox) the ZXing ponyfill takes its place, loaded only when a scan starts.
import {
  CameraScannerUnavailable,
  type CameraScanner,
  type DetectionListener,
  type ScannedCode,
  type ScannerOptions,
  type ScannerSession,
} from './camera_scanner';
import { DetectionListeners } from './detection_listeners';

/** How often a frame is handed to the detector. */
export const SCAN_INTERVAL_MS = 200;

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: string; format?: string }[]>;
}
export interface DetectorType {
  new (options?: { formats: string[] }): NativeDetector;
  getSupportedFormats?(): Promise<readonly string[]>;
}

/** Where a detector comes from when the browser has none of its own; null: nowhere. */
export type FallbackDetector = () => Promise<DetectorType | null>;

function nativeDetector(): DetectorType | null {
  const found = (globalThis as { BarcodeDetector?: DetectorType }).BarcodeDetector;
  return typeof found === 'function' ? found : null;
}

/** The ZXing ponyfill, in its own chunk; a chunk that cannot load leaves the device without a scanner. */
export const zxingFallback: FallbackDetector = async () => {
  try {
    return (await import('./zxing_detector')).ZXingBarcodeDetector as unknown as DetectorType;
  } catch {
    return null;
  }
};

async function makeDetector(options: ScannerOptions, fallback: FallbackDetector): Promise<NativeDetector> {
  const Detector = nativeDetector() ?? (await fallback());
  if (Detector === null) throw new CameraScannerUnavailable('This browser has no code detector');
  if (options.formats === undefined) return new Detector();
  const supported = (await Detector.getSupportedFormats?.()) ?? [...options.formats];
  const formats = options.formats.filter((f) => supported.includes(f));
  if (formats.length === 0) throw new CameraScannerUnavailable('This browser cannot read these codes');
  return new Detector({ formats });
}

async function openCamera(facing: ScannerOptions['facing']): Promise<MediaStream> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) throw new CameraScannerUnavailable('This device offers no camera');
  try {
    const facingMode = { ideal: facing === 'back' ? 'environment' : 'user' };
    return await media.getUserMedia({ video: { facingMode }, audio: false });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new CameraScannerUnavailable(`The camera could not be opened: ${reason}`);
  }
}

class BrowserScannerSession implements ScannerSession {
  private readonly listeners = new DetectionListeners();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every start and stop, so a start overtaken by a stop leaves the camera off. */
  private generation = 0;

  constructor(
    private readonly options: ScannerOptions,
    private readonly fallback: FallbackDetector,
  ) {}

  async start(view: HTMLVideoElement | null): Promise<void> {
    if (this.stream !== null) return;
    const generation = ++this.generation;
    const detector = await makeDetector(this.options, this.fallback);
    const stream = await openCamera(this.options.facing);
    if (generation !== this.generation) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    const video = view ?? document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.stream = stream;
    this.video = video;
    try {
      await video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refusal only delays the first frames.
    }
    this.scanEvery(detector, generation);
  }

  stop(): Promise<void> {
    this.generation += 1;
    clearTimeout(this.timer);
    this.stream?.getTracks().forEach((track) => track.stop());
    if (this.video) this.video.srcObject = null;
    this.stream = null;
    this.video = null;
    return Promise.resolve();
  }

  onDetect(listener: DetectionListener): () => void {
    return this.listeners.add(listener);
  }

  hasTorch(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    return track !== undefined && capabilities?.torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.hasTorch()) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  dispose(): void {
    void this.stop();
    this.listeners.clear();
  }

  private scanEvery(detector: NativeDetector, generation: number): void {
    const tick = async () => {
      const video = this.video;
      if (generation !== this.generation || video === null) return;
      try {
        const found = video.readyState >= 2 ? await detector.detect(video) : [];
        const codes: ScannedCode[] = found.map((c) => ({ rawValue: c.rawValue ?? null, format: c.format }));
        if (codes.length > 0 && generation === this.generation) this.listeners.emit(codes);
      } catch {
        // A frame the detector cannot read is skipped; the next one is tried.
      }
      if (generation === this.generation) this.timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    };
    this.timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
  }
}

export class BrowserCameraScanner implements CameraScanner {
  constructor(private readonly fallback: FallbackDetector = zxingFallback) {}

  open(options: ScannerOptions): ScannerSession {
    return new BrowserScannerSession(options, this.fallback);
  }
}
