// The QR scan screen's state: one code checked at a time with the camera off meanwhile, the failure shown
// until the next code, the verified user handed back once.
import { errorText, removeAllExceptions } from '../../../core/utils';
import type { UserModel } from '../../../models/user_model';
import type { ScannedCode, ScannerSession } from '../../../platform/camera_scanner/camera_scanner';
import { CameraScannerUnavailable } from '../../../platform/camera_scanner/camera_scanner';
import { log } from '../../../platform/logger/logger';
import { ChangeNotifier } from '../../../toolkit';

export const QR_SCANNER_UNAVAILABLE = 'Camera scanner is not available on this device.';
export const INVALID_QR_PREFIX = 'Invalid QR: ';

export interface QrScanDeps {
  session: ScannerSession;
  check(raw: string): Promise<UserModel>;
  /** The screen is still shown. */
  isOpen(): boolean;
  /** Closes the screen with the verified user. */
  done(user: UserModel): void;
}

export class QrScanController extends ChangeNotifier {
  processing = false;
  error: string | null = null;
  /** Set when the camera scanner cannot run on this device. */
  unavailable: string | null = null;
  private view: HTMLVideoElement | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly deps: QrScanDeps) {
    super();
    this.stopListening = deps.session.onDetect((codes) => void this.onDetect(codes));
  }

  /** Turns the camera on, into `view`. */
  async start(view: HTMLVideoElement | null): Promise<void> {
    this.view = view;
    await this.startCamera();
  }

  onDetect(codes: readonly ScannedCode[]): Promise<void> {
    if (this.processing) return Promise.resolve();
    const raw = codes[0]?.rawValue ?? '';
    if (raw === '') return Promise.resolve();
    return this.process(raw);
  }

  private async process(raw: string): Promise<void> {
    this.processing = true;
    this.error = null;
    this.notifyListeners();
    await this.deps.session.stop();
    try {
      const user = await this.deps.check(raw);
      if (this.alive) this.deps.done(user);
    } catch (error) {
      if (!this.alive) return;
      this.error = INVALID_QR_PREFIX + removeAllExceptions(errorText(error));
      this.processing = false;
      this.notifyListeners();
      await this.startCamera();
    }
  }

  private get alive(): boolean {
    return !this.isDisposed && this.deps.isOpen();
  }

  private async startCamera(): Promise<void> {
    try {
      await this.deps.session.start(this.view);
    } catch (error) {
      if (!(error instanceof CameraScannerUnavailable)) log('qr', 'Camera start failed:', error);
      if (!this.alive) return;
      this.unavailable = QR_SCANNER_UNAVAILABLE;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.stopListening();
    this.deps.session.dispose();
    super.dispose();
  }
}
