/*
 * Checks how `BiometricService` turns a device's abilities and answers into a plain yes or no, and
 * how the fake device queues checks. Each test installs a new fake platform, sets what its device
 * reports, then makes a service, which picks that device up in its constructor. The last group
 * drives the fake alone, because other tests can hold a check open and settle it later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { BiometricPlatformError } from '../platform/biometric/biometric';
import { FakeBiometric } from '../platform/biometric/biometric_fake';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { BiometricService } from './biometric_service';

let device: FakePlatform;

beforeEach(() => {
  device = fakePlatform();
  // This has to come before any `new BiometricService()`: the default argument reads the platform
  // at that moment, not at each check.
  setPlatform(device);
});

describe('BiometricService', () => {
  let logs: CapturedLogs;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  // The second row is the one that reaches the fallback: no biometrics, yet the screen lock alone
  // makes the answer true.
  it.each([
    ['biometrics enrolled', true, true, true],
    ['only a screen lock', false, true, true],
    ['no lock at all', false, false, false],
  ])('with %s is available: %s', async (_, hasBiometrics, deviceSupported, expected) => {
    device.biometric.hasBiometrics = hasBiometrics;
    device.biometric.deviceSupported = deviceSupported;
    expect(await new BiometricService().isBiometricAvailable()).toBe(expected);
  });

  it('asks the installed device, accepting its PIN too, and keeps the request through a pause', async () => {
    expect(await new BiometricService().authenticate('Authenticate to enable biometric lock')).toBe(true);
    expect(device.biometric.requests).toEqual([
      {
        reason: 'Authenticate to enable biometric lock',
        biometricOnly: false,
        sticky: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      },
    ]);
  });

  // An Error as the answer makes the fake's check fail instead of giving a value. Only a
  // `BiometricPlatformError` is turned into false.
  it.each<[string, boolean | Error, boolean]>([
    ['a verified user', true, true],
    ['a declined or cancelled check', false, false],
    ['a platform that cannot run the check', new BiometricPlatformError('locked out'), false],
  ])('%s gives %s', async (_, answer, expected) => {
    device.biometric.answer = answer;
    expect(await new BiometricService().authenticate('Please authenticate')).toBe(expected);
  });

  it("passes on an error that is not the platform's", async () => {
    device.biometric.answer = new TypeError('broken adapter');
    await expect(new BiometricService().authenticate('Please authenticate')).rejects.toThrow(
      'broken adapter',
    );
  });

  it('keeps the device it was made with', async () => {
    const other = new FakeBiometric();
    other.answer = false;
    const service = new BiometricService(other);
    // Swapping the platform after the service is made shows that the device is not looked up
    // again. The false answer and the single request both come from `other`.
    setPlatform(fakePlatform());
    expect(await service.authenticate('x')).toBe(false);
    expect(other.requests).toHaveLength(1);
  });
});

describe('FakeBiometric', () => {
  it('holds checks until answered, oldest first', async () => {
    const fake = new FakeBiometric();
    fake.holding = true;
    const first = fake.authenticate({ ...request, reason: 'first' });
    const second = fake.authenticate({ ...request, reason: 'second' });
    expect(fake.pending).toBe(2);
    expect(fake.finish(false)).toBe(true);
    expect(fake.finish(new BiometricPlatformError('gone'))).toBe(true);
    // Both held checks are settled by now, so there is nothing left to finish and the call reports
    // false.
    expect(fake.finish()).toBe(false);
    // The first answer went to the first check and the error to the second, which proves the
    // order.
    await expect(first).resolves.toBe(false);
    await expect(second).rejects.toBeInstanceOf(BiometricPlatformError);
  });
});

/**
 * Declared below its use, which works because the test bodies run only after the whole module has
 * been evaluated.
 */
const request = {
  reason: '',
  biometricOnly: false,
  sticky: true,
  useErrorDialogs: true,
  sensitiveTransaction: true,
};
