// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../core/constants/app_constants';
import { ApiService, SESSION_EXPIRED_TEXT, userMessage } from '../services/api';
import { until } from '../services/api/api_test_support';
import { DatabaseService } from '../services/database_service';
import { StorageService } from '../services/storage/storage_service';
import { OrderModel } from '../models/order_model';
import { platform } from '../platform/platform';
import { AuthProvider } from './auth_provider';
import { WAITER, startAuthHarness, type AuthHarness } from './auth/auth_test_support';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';

let h: AuthHarness;
let logs: CapturedLogs;

/** A storage whose removal of the user record fails until told otherwise. */
class StuckRemoval extends StorageService {
  /**
   * True from the start, so each test begins with a store that can't drop the user record. Tests
   * that need a normal sign-out switch it off first.
   */
  failRemoval = true;
  failSave = false;
  override async clearUser(): Promise<void> {
    // Throws before the real removal runs, so the record stays readable in the store, just as
    // after a locked secure store.
    if (this.failRemoval) throw new Error('secure store locked');
    await super.clearUser();
  }
  override async saveUser(...args: Parameters<StorageService['saveUser']>): Promise<void> {
    if (this.failSave) throw new Error('secure store full');
    await super.saveUser(...args);
  }
}
/**
 * Kept outside the harness so a test can flip the two failure flags while the auth provider is
 * already using this storage.
 */
let storage: StuckRemoval;

beforeEach(async () => {
  storage = new StuckRemoval();
  h = await startAuthHarness(undefined, { storage });
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await h.sandbox.close();
});

/**
 * Empties the sandbox's session list in place, so the token the app still holds is unknown to the
 * server and its next call is answered with 401.
 */
const forgetEveryToken = () => h.sandbox.state.auth.sessions.splice(0);

describe('a session the server has ended', () => {
  it('ends at the first 401 to its token; the offline order stays queued', async () => {
    storage.failRemoval = false;
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    const queued = OrderModel.fromJson({ id: 'ord_offline', orderNo: 'ORD-1', synced: false, items: [] });
    await DatabaseService.saveOfflineOrder(queued);
    forgetEveryToken();

    // The rejection is caught as a value, because its text is checked further down, after the
    // session has ended.
    const failure = await new ApiService().updateOrder('ord_1', { status: 'ready' }).catch((e: unknown) => e);
    // The failing call does not wait for the session to end, so the test polls until the user is
    // gone.
    await until(() => h.auth.user === null);
    expect(h.auth.user).toBeNull();
    expect(AppConstants.authToken).toBe('');
    expect(h.auth.takeSignOutNotice()).toBe(SESSION_EXPIRED_TEXT);
    // The notice is handed out once: the first take returns the text and clears it, the second
    // finds nothing.
    expect(h.auth.takeSignOutNotice()).toBeNull();
    expect(userMessage(failure)).toBe(SESSION_EXPIRED_TEXT);
    expect(DatabaseService.getOfflineOrders().map((o) => o.id)).toEqual(['ord_offline']);
  });

  it('is not ended by a 401 to a wrong PIN or a wrong current password', async () => {
    storage.failRemoval = false;
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    // The 401 is scripted for this one path while the token stays valid on the server, so the
    // status code alone must not end the session.
    h.sandbox.control.script({
      path: '/res/profile/password',
      status: 401,
      body: { message: 'Wrong password' },
    });
    expect(await h.auth.changePassword('nope', 'new-secret')).toBe(false);
    expect(h.auth.errorMessage).toBe('Wrong password');
    expect(h.auth.user?.id).toBe(WAITER.id);
  });
});

describe('sign-out is final', () => {
  it('ends the session though the stored user could not be removed, and the next start removes it', async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    await h.auth.logout();
    expect(h.auth.user).toBeNull();
    expect(AppConstants.authToken).toBe('');
    // The removal threw, so the record outlives the sign-out. Only the pending mark tells the next
    // start not to restore this user.
    expect(await storage.getUser()).not.toBeNull();

    // The next start, with a store that works again.
    h.auth.dispose();
    // Built without the failing storage, over the same device store, so checkAuth can now finish
    // the removal and lift the mark.
    const restarted = new AuthProvider();
    await restarted.checkAuth();
    expect(restarted.user).toBeNull();
    expect(await new StorageService().getUser()).toBeNull();
    expect(await new StorageService().isSignOutPending()).toBe(false);
    restarted.dispose();
  });

  it('keeps the pending removal while it still fails, and restores nobody meanwhile', async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    await h.auth.logout();
    // Removal still fails here, so checkAuth finds a readable user record together with the
    // pending mark. The mark wins and nobody is restored.
    await h.auth.checkAuth();
    expect(h.auth.user).toBeNull();
    expect(await storage.isSignOutPending()).toBe(true);
  });

  it('a new sign-in lifts the pending mark, so its own session is restored later', async () => {
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    await h.auth.logout();
    storage.failRemoval = false;
    // This sign-in must lift the mark left by the failed removal. Otherwise the checkAuth below
    // would treat the new user's record as one still to be removed.
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(true);
    await h.auth.checkAuth();
    expect(h.auth.user?.id).toBe(WAITER.id);
  });

  it('a sign-in whose user could not be stored leaves no token installed', async () => {
    // The server accepts the sign-in and only the local save fails. The login then reports false
    // instead of throwing, and must undo the token.
    storage.failSave = true;
    expect(await h.auth.login(WAITER.username, WAITER.password)).toBe(false);
    expect(h.auth.user).toBeNull();
    expect(AppConstants.authToken).toBe('');
    expect(await platform().preferences.getString('dynamic_company_id')).not.toBeNull();
  });
});
