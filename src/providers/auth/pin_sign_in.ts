// PIN sign-in, offline first: the device's PIN cache answers at once and the server's word follows,
// acted on only while the session it checks is still in force.
import { AppConstants } from '../../core/constants/app_constants';
import { AppException } from '../../core/utils';
import type { UserModel } from '../../models/user_model';
import { loadOnce } from '../../platform/lazy_port';
import { log } from '../../platform/logger/logger';
import { ACCESS_REMOVED, OFFLINE_PIN_FAILED, OFFLINE_PIN_FITS_SEVERAL } from './auth_texts';
import { currentSessionTicket, type SessionTicket } from './current_session';
import { SessionCore } from './session_core';

/**
 * The device's PIN cache, fetched with the first PIN sign-in or PIN change rather than with the first page.
 * Every caller waits on the one fetch, so the cache's operations still start in the order they were asked.
 */
export const offlinePin = loadOnce(() => import('./offline_pin').then((m) => m.OfflinePin));

export class PinSignIn extends SessionCore {
  private liveCheck: Promise<void> = Promise.resolve();
  /** The offline session whose live check is still out. */
  private confirming: SessionTicket | null = null;

  /** Settles when the live check of the latest offline PIN sign-in has ended; it never fails. */
  get lastLiveCheck(): Promise<void> {
    return this.liveCheck;
  }

  /**
   * Offline first: a cached PIN signs in at once and the server checks it afterwards. A phone picks only
   * its own staff member's entry; without one, a PIN that fits several entries goes to the server, and
   * fails offline with a request to connect. A failure of the device's storage reaches the caller.
   */
  async loginWithPin(pin: string, { phone = null }: { phone?: string | null } = {}): Promise<boolean> {
    this.beginOperation();
    const company = AppConstants.isConfigured ? AppConstants.companyId : null;
    const cached = await (await offlinePin()).find(pin, company, phone);
    if (cached.kind === 'user') {
      const ticket = await this.installCached(cached.user);
      if (ticket === null) return false;
      this.confirming = ticket;
      this.liveCheck = this._reconcileWithLive(pin, phone, ticket).finally(() => {
        if (this.confirming === ticket) this.confirming = null;
      });
      return true;
    }
    let live: UserModel;
    try {
      live = await (await this.api()).loginWithPin(pin, { phone });
      await this._setAuthenticatedUser(live);
    } catch (error) {
      const { OfflineLoginRequiredException } = await import('../../services/api/api_errors');
      if (error instanceof OfflineLoginRequiredException) return this.signInOffline(pin, company, phone);
      await this.failOperation(error, false);
      return false;
    }
    this.rememberPin(live, pin, phone);
    this.notifyListeners();
    await this._registerFcm(live);
    return true;
  }

  /**
   * The server's word after an offline PIN sign-in, acted on only while that session is in force: a live
   * user replaces the cached one, an explicit refusal ends the session, an outage leaves it as it is.
   */
  protected async _reconcileWithLive(
    pin: string,
    phone: string | null,
    ticket: SessionTicket,
  ): Promise<void> {
    try {
      const { checkPinLive } = await import('./live_pin_check');
      const answer = await checkPinLive(await this.api(), pin, phone);
      if (currentSessionTicket() !== ticket)
        return log('auth', 'live PIN check answered a session since ended');
      if (answer.kind === 'unknown')
        return log('auth', 'live PIN check got no answer; offline session kept', answer.detail);
      if (answer.kind === 'refused') {
        await this.endSignedInSession(answer.message ?? ACCESS_REMOVED, { ticket });
        return;
      }
      const live = answer.user;
      const sameStaff = live.id === ticket.staffId && live.restaurantId === ticket.companyId;
      if ((await this._setAuthenticatedUser(live, { onlyWhile: ticket, keepTicket: sameStaff })) === null)
        return;
      this.rememberPin(live, pin, phone);
      this.notifyListeners();
      await this._registerFcm(live);
    } catch (error) {
      log('auth', 'live PIN check failed; offline session kept', error);
    }
  }

  /** True while the live check of this offline session is still out: only that check may end it. */
  protected awaitingLiveCheck(ticket: SessionTicket | null): boolean {
    return ticket !== null && this.confirming === ticket;
  }

  /**
   * A cached token may be one the server has since dropped: until the live check has answered (with a
   * new token or a refusal), a 401 to it is no reason to end the session.
   */
  protected override endsOnExpiry(ticket: SessionTicket): boolean {
    if (this.confirming !== ticket) return true;
    log('auth', '401 to the cached token while the live PIN check is out; the check decides');
    return false;
  }

  private async signInOffline(pin: string, company: string | null, phone: string | null): Promise<boolean> {
    const cached = await (await offlinePin()).find(pin, company, phone);
    if (cached.kind === 'user') return (await this.installCached(cached.user)) !== null;
    this._errorMessage = cached.kind === 'several' ? OFFLINE_PIN_FITS_SEVERAL : OFFLINE_PIN_FAILED;
    this.notifyListeners();
    return false;
  }

  /** Installs a cached user and notifies; a record unfit to sign in fails as a sign-in, storage failures pass on. */
  private async installCached(user: UserModel): Promise<SessionTicket | null> {
    let ticket: SessionTicket | null;
    try {
      ticket = await this._setAuthenticatedUser(user);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      await this.failOperation(error, false);
      return null;
    }
    this.notifyListeners();
    return ticket;
  }

  protected rememberPin(user: UserModel, pin: string, phone: string | null): void {
    void this.quietly('offline PIN caching', async () => (await offlinePin()).remember(user, pin, phone));
  }
}
