// The app-wide holder of the signed-in session: every sign-in path, the offline-first PIN with its live
// check, sign-out and the account changes of the profile screen.
import type { JsonMap } from '../core/utils';
import type { UserModel } from '../models/user_model';
import {
  ACCESS_REMOVED,
  PASSWORD_NOT_CHANGED,
  PASSWORD_NOT_CHECKED,
  PIN_NOT_CHANGED,
  PROFILE_NOT_UPDATED,
} from './auth/auth_texts';
import { log } from '../platform/logger/logger';
import { currentSessionTicket } from './auth/current_session';
import type { PinCheck } from './auth/pin_sign_in';
import { SessionCore, signInSteps } from './auth/session_core';
import type { SessionTicket } from './auth/current_session';
import { loadOnce } from '../platform/lazy_port';

export type { AuthProviderDeps } from './auth/session_core';

/** PIN sign-in and its cache, fetched with the first PIN sign-in or PIN change. */
const pinSignIn = loadOnce(() => import('./auth/pin_sign_in'));

export class AuthProvider extends SessionCore {
  private readonly pinCheck: PinCheck = { live: Promise.resolve(), confirming: null };

  /** Settles when the live check of the latest offline PIN sign-in has ended; it never fails. */
  get lastLiveCheck(): Promise<void> {
    return this.pinCheck.live;
  }

  /**
   * Offline first: a cached PIN signs in at once and the server checks it afterwards; a phone picks only
   * its own staff member's entry. A failure of the device's storage reaches the caller.
   */
  async loginWithPin(pin: string, { phone = null }: { phone?: string | null } = {}): Promise<boolean> {
    return (await pinSignIn()).loginWithPin(this.inside(), this.pinCheck, pin, phone);
  }

  /**
   * A cached token may be one the server has since dropped: until the live check has answered (with a
   * new token or a refusal), a 401 to it is no reason to end the session.
   */
  protected override endsOnExpiry(ticket: SessionTicket): boolean {
    if (this.pinCheck.confirming !== ticket) return true;
    log('auth', '401 to the cached token while the live PIN check is out; the check decides');
    return false;
  }

  login(username: string, password: string): Promise<boolean> {
    return this.signIn(async () => (await this.api()).loginWithPassword(username, password), false);
  }

  loginWithPhoneOtp(verificationToken: string, code: string): Promise<boolean> {
    return this.signIn(async () => (await this.api()).verifyPhoneLoginOtp(verificationToken, code), false);
  }

  /** The e-mail as the Google account gives it, and that account's ID token for the backend to verify. */
  loginWithGoogle(email: string, idToken: string): Promise<boolean> {
    return this.signIn(async () => (await this.api()).loginWithGoogle(email, idToken), true);
  }

  /** The login QR and the end of company registration; a user without company or token fails here. */
  async setQrUser(user: UserModel): Promise<void> {
    await this._setAuthenticatedUser(user);
    this._errorMessage = null;
    this.notifyListeners();
    await this._registerFcm(user);
  }

  /** The session guard's update of rights; only for the staff member signed in, whose token it keeps. */
  patchUser(user: UserModel): Promise<void> {
    return this.sessionSteps.run(async () => {
      const current = this._user;
      if (current === null || current.id !== user.id) return;
      const { role, isFullAdmin, ownOrdersOnly, canDeliver, pinEnabled, commissionRate } = user;
      const patched = current.copyWith({
        role,
        isFullAdmin,
        ownOrdersOnly,
        canDeliver,
        pinEnabled,
        commissionRate,
      });
      this._user = patched;
      await this.quietly('stored user update', () => this.storage.saveUser(patched));
      this.notifyListeners();
    });
  }

  /** Ends the session in force when this is called, with the reason kept in `logoutReason`. */
  forceLogoutRemoteRevoked(): Promise<void> {
    const ticket = currentSessionTicket();
    // The session check answered for the cached token of an offline PIN sign-in; the live check decides.
    if (ticket !== null && this.pinCheck.confirming === ticket) {
      log(
        'auth',
        'session check refused the cached token while the live PIN check is out; the check decides',
      );
      return Promise.resolve();
    }
    return this.endSignedInSession(ACCESS_REMOVED, { ticket });
  }

  logout(): Promise<void> {
    return this.endSignedInSession(null);
  }

  changePassword(current: string, next: string): Promise<boolean> {
    return this.accountChange(
      async () => (await this.api()).changeStaffPassword(current, next),
      PASSWORD_NOT_CHANGED,
    );
  }

  /** On success the offline PIN cache takes the new PIN, so the old one no longer opens a session. */
  changePin(current: string, next: string): Promise<boolean> {
    return this.accountChange(
      async () => (await this.api()).changeStaffPin(current, next),
      PIN_NOT_CHANGED,
      async () => {
        const user = this._user;
        if (user !== null)
          await this.quietly('offline PIN update', async () =>
            (await pinSignIn()).rememberChangedPin(user, next),
          );
      },
    );
  }

  async updateProfileName(name: string): Promise<boolean> {
    if (this._user === null) return false;
    const trimmed = name.trim();
    return this.accountChange(
      async () => (await this.api()).updateStaffProfile(trimmed),
      PROFILE_NOT_UPDATED,
      () =>
        this.sessionSteps.run(async () => {
          if (this._user === null) return;
          const renamed = this._user.copyWith({ name: trimmed });
          await this.storage.saveUser(renamed);
          this._user = renamed;
        }),
    );
  }

  /** Engages the POS lock; it is stored first, so a reload or a new tab opens on the lock too. */
  async engageLock(): Promise<void> {
    if (this._user === null) return;
    this._posLocked = true;
    this.notifyListeners();
    this.tabs.post({ kind: 'locked', staffId: this._user.id, companyId: this._user.restaurantId });
    await this.quietly('lock mark', () => this.storage.setPosLocked(true));
  }

  /** The signed-in staff member was checked: the POS lock opens. */
  async releaseLock(): Promise<void> {
    if (!this._posLocked) return;
    await this.storage.setPosLocked(false);
    this._posLocked = false;
    this.notifyListeners();
  }

  /**
   * The lock's check by the account's password, on the server: null when it is the signed-in staff
   * member's (the session goes on under the token the check gave), else the text saying why not.
   */
  async checkPassword(password: string): Promise<string | null> {
    const user = this._user;
    const ticket = currentSessionTicket();
    if (user === null || ticket === null) return PASSWORD_NOT_CHECKED;
    let live: UserModel;
    try {
      live = await (await this.api()).loginWithPassword(user.username, password);
    } catch (error) {
      const { requestFailureText } = await import('../services/api/user_message');
      return requestFailureText(error);
    }
    if (live.id !== user.id || live.restaurantId !== user.restaurantId) return PASSWORD_NOT_CHECKED;
    await this.quietly('token renewal after the lock', () =>
      this._setAuthenticatedUser(live, { onlyWhile: ticket, keepTicket: true }),
    );
    return null;
  }

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    this._biometricEnabled = enabled;
    try {
      await this.storage.setBiometricEnabled(enabled);
    } finally {
      this.notifyListeners();
    }
  }

  private async signIn(attempt: () => Promise<UserModel>, stripPrefix: boolean): Promise<boolean> {
    return (await signInSteps()).signIn(this.inside(), attempt, stripPrefix);
  }

  private async accountChange(
    call: () => Promise<JsonMap>,
    fallback: string,
    onSuccess?: () => Promise<void>,
  ): Promise<boolean> {
    return (await signInSteps()).accountChange(this.inside(), call, fallback, onSuccess);
  }
}

/** Fetches what a sign-in runs ahead of it, while the welcome page waits: a tap then signs in at once. */
export function preloadSignIn(): Promise<unknown> {
  return Promise.all([signInSteps(), pinSignIn()]);
}
