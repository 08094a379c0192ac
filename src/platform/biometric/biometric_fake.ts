// In-memory device check for tests: answers as told, remembers every request, and can hold answers back.
import type { Biometric, BiometricRequest } from './biometric';

/** true or false is the user's answer; an error is thrown as the platform would throw it. */
export type FakeBiometricAnswer = boolean | Error;

export class FakeBiometric implements Biometric {
  /** The device has biometrics enrolled. */
  hasBiometrics = true;
  /** The device has any screen lock at all (biometrics, PIN, pattern or password). */
  deviceSupported = true;
  /** What every check answers, unless held. */
  answer: FakeBiometricAnswer = true;
  /** While true, checks wait until `finish` answers them, so a test can look at a check under way. */
  holding = false;
  readonly requests: BiometricRequest[] = [];
  private readonly waiting: ((answer: FakeBiometricAnswer) => void)[] = [];

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.hasBiometrics && this.deviceSupported);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.deviceSupported);
  }

  authenticate(request: BiometricRequest): Promise<boolean> {
    this.requests.push(request);
    if (!this.holding) return settle(this.answer);
    return new Promise<FakeBiometricAnswer>((resolve) => this.waiting.push(resolve)).then(settle);
  }

  /** Checks asked and not yet answered. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest held check; with no answer given, with `answer`. Returns false when none waits. */
  finish(answer: FakeBiometricAnswer = this.answer): boolean {
    const next = this.waiting.shift();
    if (next === undefined) return false;
    next(answer);
    return true;
  }
}

function settle(answer: FakeBiometricAnswer): Promise<boolean> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}
