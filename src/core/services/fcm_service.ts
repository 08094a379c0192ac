// Push messaging of the staff app. This browser build has no push messaging, so the token calls take their
// "unavailable" path: only the device's dispatch identity (who is signed in here) is kept and forgotten.
// Minimal for now: the push channel itself (init, launch payload, token registration) comes with it.
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';

export const PREF_DISPATCH_STAFF_ID = 'kelvaro_dispatch_current_staff_id';
export const PREF_DISPATCH_COMPANY_ID = 'kelvaro_dispatch_current_company_id';

export interface DispatchIdentity {
  readonly companyId: string;
  readonly staffId: string;
}

/** Process-wide; never instantiated. Neither token call ever fails to its caller. */
export class FcmService {
  private static identity: DispatchIdentity | null = null;

  private constructor() {}

  /** Whether this build can receive push messages. */
  static get pushAvailable(): boolean {
    return false;
  }

  /** The staff member and company this device takes dispatches for, as kept in memory. */
  static get dispatchIdentity(): DispatchIdentity | null {
    return FcmService.identity;
  }

  /** For tests: forget the identity kept in memory, as after a restart. */
  static resetForTests(): void {
    FcmService.identity = null;
  }

  /** Records the dispatch identity (memory and preferences), then registers the push token when there is push. */
  static async registerToken(companyId: string, staffId: string): Promise<void> {
    try {
      FcmService.identity = { companyId, staffId };
      const prefs = platform().preferences;
      await prefs.setString(PREF_DISPATCH_STAFF_ID, staffId);
      await prefs.setString(PREF_DISPATCH_COMPANY_ID, companyId);
      if (!FcmService.pushAvailable) log('FCM', 'skipped token registration on unsupported platform');
    } catch (error) {
      log('FCM', '❌ registerToken error:', error);
    }
  }

  /** Forgets the dispatch identity when it is this staff member's, so another one's stays in place. */
  static async unregisterToken(staffId: string): Promise<void> {
    try {
      const prefs = platform().preferences;
      const owner = FcmService.identity?.staffId ?? (await prefs.getString(PREF_DISPATCH_STAFF_ID));
      if (owner !== staffId) return;
      FcmService.identity = null;
      await prefs.remove(PREF_DISPATCH_STAFF_ID);
      await prefs.remove(PREF_DISPATCH_COMPANY_ID);
    } catch (error) {
      log('FCM', '❌ unregisterToken error:', error);
    }
  }
}
