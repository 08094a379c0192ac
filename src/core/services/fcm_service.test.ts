/*
 * Runs sign-in and sign-out against a fake device and checks what they leave in memory, in the
 * preferences and in the log. The service holds its identity in a static field, so each test
 * starts with a new device and that field cleared; otherwise one test's staff member would still
 * be signed in during the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type CapturedLogs } from '../../platform/logger/logger';
import { fakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { FcmService, PREF_DISPATCH_COMPANY_ID, PREF_DISPATCH_STAFF_ID } from './fcm_service';

let device: FakePlatform;
let logs: CapturedLogs;

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  FcmService.resetForTests();
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Company first, staff second: the sign-out rows below rely on index 1 being the staff id.
 */
const storedIdentity = async () => [
  await device.preferences.getString(PREF_DISPATCH_COMPANY_ID),
  await device.preferences.getString(PREF_DISPATCH_STAFF_ID),
];

describe('FcmService without push messaging', () => {
  it('records the dispatch identity and says it skipped the token', async () => {
    await FcmService.registerToken('cmp_1', 'stf_1');
    expect(FcmService.dispatchIdentity).toEqual({ companyId: 'cmp_1', staffId: 'stf_1' });
    expect(await storedIdentity()).toEqual(['cmp_1', 'stf_1']);
    expect(logs.lines).toEqual(['[FCM] skipped token registration on unsupported platform']);
  });

  it.each<[string, string, boolean, (string | null)[]]>([
    ['the same staff member, kept in memory', 'stf_1', true, [null, null]],
    ['the same staff member, kept only in the preferences', 'stf_1', false, [null, null]],
    ['another staff member', 'stf_2', true, ['cmp_1', 'stf_1']],
  ])('on sign-out of %s forgets the identity accordingly', async (_, staffId, inMemory, expected) => {
    await FcmService.registerToken('cmp_1', 'stf_1');
    // With the memory copy gone, sign-out has to find the owner in the preferences.
    if (!inMemory) FcmService.resetForTests();
    await FcmService.unregisterToken(staffId);
    expect(await storedIdentity()).toEqual(expected);
    if (inMemory) expect(FcmService.dispatchIdentity?.staffId ?? null).toBe(expected[1]);
  });

  it('never fails its caller when the preferences refuse', async () => {
    device.preferences.failWrites = true;
    await expect(FcmService.registerToken('cmp_1', 'stf_1')).resolves.toBeUndefined();
    await expect(FcmService.unregisterToken('stf_1')).resolves.toBeUndefined();
    // Sign-in sets memory before the refused write, so sign-out still sees stf_1 as owner and
    // reaches the removal that fails. Only the text before the first colon is compared.
    expect(logs.lines.map((l) => l.split(':')[0])).toEqual([
      '[FCM] ❌ registerToken error',
      '[FCM] ❌ unregisterToken error',
    ]);
  });
});
