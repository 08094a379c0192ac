// The device's own user check (biometrics, or the device's screen lock) that guards the app when it opens.

/** How the device is asked; every field is a wish that an adapter honours as far as its platform can. */
export interface BiometricRequest {
  /** Shown to the user by platforms that show a text with the prompt. */
  readonly reason: string;
  /** False: the device PIN, pattern or password is accepted as well as biometrics. */
  readonly biometricOnly: boolean;
  /** The request survives the app going to the background and coming back. */
  readonly sticky: boolean;
  /** The platform may show its own dialogs for errors (no enrolment, locked out). */
  readonly useErrorDialogs: boolean;
  /** The platform may ask for confirmation after a passive check such as a face. */
  readonly sensitiveTransaction: boolean;
}

/** The platform could not run the check at all (no hardware, locked out, refused): not a user's answer. */
export class BiometricPlatformError extends Error {
  override readonly name = 'BiometricPlatformError';

  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

export interface Biometric {
  /** The device has biometrics it can check now. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its user at all (biometrics or a PIN, pattern or password). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Asks the device to check its user; true only when the user was verified. A cancelled or failed check
   * is false; a platform that cannot run the check rejects with a BiometricPlatformError.
   */
  authenticate(request: BiometricRequest): Promise<boolean>;
}
