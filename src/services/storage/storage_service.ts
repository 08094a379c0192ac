// The signed-in user's record (secure store) and the staff member's device choices (preferences).
import {
  PREF_BIOMETRIC_ENABLED,
  PREF_DEFAULT_ORDER_TYPE,
  PREF_POS_LOCKED,
  PREF_SIGN_OUT_PENDING,
} from '../../core/constants/preference_keys';
import type { UserModel } from '../../models/user_model';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { isJsonMap } from '../../core/utils';

/** Secure-store key of the user record; it carries the session token, so it never goes to the preferences. */
export const LOGGED_IN_USER_KEY = 'logged_in_user';

/** Stateless: make one wherever it is needed. Write failures of the platform stores reach the caller. */
export class StorageService {
  /** The stored user, or null when there is none or it cannot be read (the app then starts signed out). */
  async getUser(): Promise<UserModel | null> {
    try {
      const text = await platform().secureStore.read(LOGGED_IN_USER_KEY);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new TypeError('the record is not a key-value map');
      // The model's readers come only when there is a record: a signed-out start never needs them.
      const { UserModel } = await import('../../models/user_model');
      return UserModel.fromJson(decoded);
    } catch (error) {
      log('auth', 'stored user record unreadable; treated as signed out', error);
      return null;
    }
  }

  async saveUser(user: UserModel): Promise<void> {
    await platform().secureStore.write(LOGGED_IN_USER_KEY, JSON.stringify(user.toJson()));
  }

  async clearUser(): Promise<void> {
    await platform().secureStore.delete(LOGGED_IN_USER_KEY);
  }

  /**
   * Removes the stored user for a sign-out. The sign-out is marked first and the mark lifted only once
   * the record is gone, so a record that could not be removed is never restored at the next start.
   */
  async clearUserForSignOut(): Promise<void> {
    const prefs = platform().preferences;
    try {
      await prefs.setBool(PREF_SIGN_OUT_PENDING, true);
    } catch (error) {
      log('auth', 'sign-out mark not written', error);
    }
    await this.clearUser();
    await prefs.remove(PREF_SIGN_OUT_PENDING);
  }

  /** A sign-out whose removal of the stored user did not finish. */
  async isSignOutPending(): Promise<boolean> {
    return (await platform().preferences.getBool(PREF_SIGN_OUT_PENDING)) ?? false;
  }

  /** A new sign-in's record is stored: no earlier sign-out is pending any more. */
  async clearSignOutMark(): Promise<void> {
    await platform().preferences.remove(PREF_SIGN_OUT_PENDING);
  }

  /** False on a fresh install. */
  async isBiometricEnabled(): Promise<boolean> {
    return (await platform().preferences.getBool(PREF_BIOMETRIC_ENABLED)) ?? false;
  }

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await platform().preferences.setBool(PREF_BIOMETRIC_ENABLED, enabled);
  }

  /** Whether the lock the staff member engaged still holds. */
  async isPosLocked(): Promise<boolean> {
    return (await platform().preferences.getBool(PREF_POS_LOCKED)) ?? false;
  }

  async setPosLocked(locked: boolean): Promise<void> {
    if (locked) await platform().preferences.setBool(PREF_POS_LOCKED, true);
    else await platform().preferences.remove(PREF_POS_LOCKED);
  }

  /** The staff member's own order-type code, or null when none is chosen. */
  async getDefaultOrderType(): Promise<string | null> {
    return platform().preferences.getString(PREF_DEFAULT_ORDER_TYPE);
  }

  /** null or the empty text forgets the choice. */
  async setDefaultOrderType(orderType: string | null): Promise<void> {
    const prefs = platform().preferences;
    if (orderType === null || orderType === '') await prefs.remove(PREF_DEFAULT_ORDER_TYPE);
    else await prefs.setString(PREF_DEFAULT_ORDER_TYPE, orderType);
  }
}
