// Takes the first readable code of a camera page's detections, once, whichever camera it came from.
import type { ScannedCode, ScannerSession } from '../../platform/camera_scanner/camera_scanner';

export class CameraScanTake {
  private _handled = false;
  private session: ScannerSession | null = null;
  private detach: () => void = () => {};

  /** `close` gets the code as it was read (not trimmed). */
  constructor(private readonly close: (code: string) => void) {}

  get handled(): boolean {
    return this._handled;
  }

  /** Listens to a camera's session from now on; the previous one (another camera) is released. */
  attach(session: ScannerSession): void {
    this.release();
    this.session = session;
    this.detach = session.onDetect((codes) => this.take(codes));
  }

  take(codes: readonly ScannedCode[]): void {
    if (this._handled) return;
    const raw = codes[0]?.rawValue;
    if (raw === null || raw === undefined || raw === '') return;
    this._handled = true;
    const session = this.session;
    void (session ? session.stop() : Promise.resolve()).finally(() => this.close(raw));
  }

  setTorch(on: boolean): Promise<boolean> {
    return this.session?.setTorch(on) ?? Promise.resolve(false);
  }

  release(): void {
    this.detach();
    this.detach = () => {};
    this.session?.dispose();
    this.session = null;
  }
}
