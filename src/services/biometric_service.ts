// The one way screens ask the device to check its user: the lock screen to unlock, the profile to turn the
// lock on. Each use makes a new service.
import { BiometricPlatformError } from '../platform/biometric/biometric';
import type { Biometric } from '../platform/biometric/biometric';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';

export class BiometricService {
  /** The device's check, taken when the service is made. */
  private readonly device: Biometric;

  constructor(device: Biometric = platform().biometric) {
    this.device = device;
  }

  /** True when the device can check biometrics, or at least has a screen lock (PIN, pattern, password). */
  async isBiometricAvailable(): Promise<boolean> {
    if (await this.device.canCheckBiometrics()) return true;
    return this.device.isDeviceSupported();
  }

  /**
   * The device's answer; the device's own PIN, pattern or password is accepted too. A platform that could
   * not run the check counts as a failed check; any other error reaches the caller.
   */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this.device.authenticate({
        reason,
        biometricOnly: false,
        sticky: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      });
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      log('biometric', 'device check could not run', error);
      return false;
    }
  }
}
