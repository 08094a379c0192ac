// @vitest-environment node
// The session shared by the tabs of one device: a sign-out in one ends it in the others, which send nothing
// more under it; a lock engaged in one engages it in the others.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../core/constants/app_constants';
import { until } from '../services/api/api_test_support';
import { StorageService } from '../services/storage/storage_service';
import { AuthProvider } from './auth_provider';
import { recordingNeighbours, startAuthHarness, WAITER, type AuthHarness } from './auth/auth_test_support';
import { tabChannelPair, type TabChannel } from './auth/tab_channel';

let h: AuthHarness;
let otherTab: TabChannel;
let tab: AuthProvider;

beforeEach(async () => {
  h = await startAuthHarness();
  const [mine, theirs] = tabChannelPair();
  otherTab = theirs;
  h.auth.dispose();
  tab = new AuthProvider({ neighbours: recordingNeighbours(h.events), tabs: mine });
  expect(await tab.login(WAITER.username, WAITER.password)).toBe(true);
  h.sandbox.log.clear();
});
afterEach(async () => {
  tab.dispose();
  await h.sandbox.close();
});

const waiterSignedOut = () =>
  otherTab.post({ kind: 'signedOut', staffId: WAITER.id, companyId: AppConstants.companyId });

describe('another tab of the device', () => {
  it('signing out ends the session here at once, with no request of its own and the record left to it', async () => {
    const token = AppConstants.authToken;
    waiterSignedOut();
    await until(() => tab.user === null);
    expect(AppConstants.authToken).toBe('');
    // The tab that signed out told the server and removed the stored record; this one did neither.
    expect(h.sandbox.log.entries.filter((entry) => entry.token === token)).toEqual([]);
    expect(h.events).not.toContain(`push unregister ${WAITER.id}`);
    expect((await new StorageService().getUser())?.id).toBe(WAITER.id);
  });

  it.each<[string, () => void]>([
    [
      'another staff member',
      () => otherTab.post({ kind: 'signedOut', staffId: 'stf_other', companyId: 'x' }),
    ],
    ['another company', () => otherTab.post({ kind: 'signedOut', staffId: WAITER.id, companyId: 'cmp_x' })],
  ])('signing out %s changes nothing here', async (_, post) => {
    post();
    // A message of this session posted after it is heard after it: the one before changed nothing.
    otherTab.post({ kind: 'locked', staffId: WAITER.id, companyId: AppConstants.companyId });
    await until(() => tab.posLocked);
    expect(tab.user?.id).toBe(WAITER.id);
  });

  it('locking the POS locks it here too; this tab posts its own sign-out to the others', async () => {
    const heard: string[] = [];
    otherTab.listen((message) => heard.push(message.kind));
    otherTab.post({ kind: 'locked', staffId: WAITER.id, companyId: AppConstants.companyId });
    await until(() => tab.posLocked);
    await tab.logout();
    expect(heard).toEqual(['signedOut']);
    expect(tab.posLocked).toBe(false);
  });
});
