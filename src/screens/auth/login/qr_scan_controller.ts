// The QR scan screen's state: one code checked at a time with the camera off meanwhile, the failure shown
// until the next code, the verified user handed back once.
import { errorText, removeAllExceptions } from '../../../core/utils';
import type { UserModel } from '../../../models/user_model';
import type { ScannerSession } from '../../../platform/camera_scanner/camera_scanner';
import { OneCodeScan } from '../../../widgets/one_code_scan';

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

export class QrScanController extends OneCodeScan<UserModel> {
  constructor(deps: QrScanDeps) {
    super({
      session: deps.session,
      handle: (raw) => deps.check(raw),
      isOpen: () => deps.isOpen(),
      done: (user) => deps.done(user),
      failureText: (error) => INVALID_QR_PREFIX + removeAllExceptions(errorText(error)),
      unavailableText: QR_SCANNER_UNAVAILABLE,
      logTag: 'qr',
    });
  }

  /** A scanned code is being checked. */
  get processing(): boolean {
    return this.busy;
  }
}
