// The signed-in session's state and the steps every path shares: installing a user, restoring the stored
// one, ending the session and clearing the company's local data. Session changes run one at a time, so a
// sign-out never interleaves with a sign-in and no write of a late step brings an ended session back.
import { AppConstants } from '../../core/constants/app_constants';
import type { ApiService } from '../../services/api';
import { onSessionExpired, SESSION_EXPIRED_TEXT } from '../../services/api/session_expiry';
import { newApiService } from '../../services/api/api_on_demand';
import { companyScope } from '../../services/company_scope';
import { StorageService } from '../../services/storage/storage_service';
import { SerialQueue } from '../../core/storage/serial_queue';
import { removeFirstException } from '../../core/utils';
import type { UserModel } from '../../models/user_model';
import { log } from '../../platform/logger/logger';
import { ChangeNotifier } from '../../toolkit';
import { beginSession, currentSessionTicket, endSession, type SessionTicket } from './current_session';
import { loadOnce } from '../../platform/lazy_port';
import type { InstallOptions, SessionInside } from './session_inside';
import type { PinGate } from '../../services/storage/pin_tries';
import { platform } from '../../platform/platform';
import { PIN_SET_ASIDE, pinWaitText } from './auth_texts';

export type { InstallOptions, SessionInside } from './session_inside';
import { defaultNeighbours, type SessionNeighbours } from './session_neighbours';
import { browserTabChannel, type TabChannel, type TabMessage } from './tab_channel';

export interface AuthProviderDeps {
  api?: ApiService;
  storage?: StorageService;
  neighbours?: SessionNeighbours;
  /** The other tabs of the app; none unless given, under test. */
  tabs?: TabChannel;
}

/** The sign-in steps, fetched with the first sign-in or account change (or ahead, on the welcome page). */
export const signInSteps = loadOnce(() => import('./sign_in_steps'));

export class SessionCore extends ChangeNotifier {
  protected _user: UserModel | null = null;
  protected _errorMessage: string | null = null;
  protected _lastFailure: unknown = null;
  protected _biometricEnabled = false;
  protected _logoutReason: string | null = null;
  protected _pinGate: Exclude<PinGate, { kind: 'open' }> | null = null;
  protected _posLocked = false;
  private client: Promise<ApiService> | null;
  protected readonly storage: StorageService;
  protected readonly neighbours: SessionNeighbours;
  protected readonly sessionSteps = new SerialQueue();
  private signOutNotice: string | null = null;
  private readonly stopExpiryWatch: () => void;
  protected readonly tabs: TabChannel;
  private readonly stopTabs: () => void;
  private insideSteps: SessionInside | null = null;

  constructor(deps: AuthProviderDeps = {}) {
    super();
    this.client = deps.api === undefined ? null : Promise.resolve(deps.api);
    this.storage = deps.storage ?? new StorageService();
    this.neighbours = deps.neighbours ?? defaultNeighbours();
    // A 401 to the token in force: the server has ended this session. Queued work stays on the device.
    this.stopExpiryWatch = onSessionExpired(() => {
      const ticket = currentSessionTicket();
      if (ticket !== null && this.endsOnExpiry(ticket))
        void this.endSignedInSession(SESSION_EXPIRED_TEXT, { ticket });
    });
    this.tabs = deps.tabs ?? browserTabChannel();
    this.stopTabs = this.tabs.listen((message) => this.heardFromTab(message));
  }

  /** Another tab signed this session out (or locked it): this tab follows at once. */
  private heardFromTab(message: TabMessage): void {
    const user = this._user;
    if (user === null || user.id !== message.staffId || user.restaurantId !== message.companyId) return;
    if (message.kind === 'locked') {
      if (this._posLocked) return;
      this._posLocked = true;
      this.notifyListeners();
      return;
    }
    // Nothing more of this session leaves this tab from now on, not even its sign-out calls.
    AppConstants.beginSignOut();
    void this.endSignedInSession(null, { ticket: currentSessionTicket() }, { otherTab: true });
  }

  /** The REST client, made on the first request: restoring a stored session sends none. */
  protected api(): Promise<ApiService> {
    const client = (this.client ??= newApiService());
    // A chunk that could not be fetched is fetched again by the next request.
    client.catch(() => {
      if (this.client === client) this.client = null;
    });
    return client;
  }

  protected inside(): SessionInside {
    return (this.insideSteps ??= {
      storage: this.storage,
      neighbours: this.neighbours,
      steps: this.sessionSteps,
      api: () => this.api(),
      install: (user, options) => this._setAuthenticatedUser(user, options),
      begin: () => this.beginOperation(),
      fail: (error, stripPrefix) => this.failOperation(error, stripPrefix),
      refuse: (text) => {
        this._errorMessage = text;
        this.notifyListeners();
      },
      refusePin: (gate) => {
        this._pinGate = gate;
        this._errorMessage =
          gate.kind === 'setAside' ? PIN_SET_ASIDE : pinWaitText(gate.until - platform().clock.now());
        this.notifyListeners();
      },
      notify: () => this.notifyListeners(),
      registerPush: (user) => this._registerFcm(user),
      end: (reason, ticket) => this.endSignedInSession(reason, { ticket }),
      quietly: (what, step) => this.quietly(what, step),
      clearCompanyData: (preservePending) => this._clearCompanyScopedData({ preservePending }),
      installConfig: (user, sameSession) => this.installConfig(user, sameSession),
      signedIn: (user) => {
        this.signOutNotice = null;
        this._user = user;
      },
    });
  }

  override dispose(): void {
    this.stopExpiryWatch();
    this.stopTabs();
    this.tabs.close();
    super.dispose();
  }

  /** Whether a 401 to this session's token ends it now; a sign-in still being confirmed decides itself. */
  protected endsOnExpiry(_ticket: SessionTicket): boolean {
    return true;
  }

  /** Why the last session ended by force, once, for the sign-in gate to tell the staff member. */
  takeSignOutNotice(): string | null {
    const notice = this.signOutNotice;
    this.signOutNotice = null;
    return notice;
  }

  /** The signed-in staff member; null while signed out. */
  get user(): UserModel | null {
    return this._user;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  /** What the last failed operation threw, for a screen that words failures itself; null after a success. */
  get lastFailure(): unknown {
    return this._lastFailure;
  }
  get biometricEnabled(): boolean {
    return this._biometricEnabled;
  }
  /** The lock the staff member engaged ("Lock POS"): it holds across reloads and tabs until unlocked. */
  get posLocked(): boolean {
    return this._posLocked;
  }
  /**
   * Set when the last PIN sign-in was refused by the device's limit of wrong PINs: until when the next
   * try waits, or that the PIN is set aside. Cleared when the next operation starts.
   */
  get pinGate(): Exclude<PinGate, { kind: 'open' }> | null {
    return this._pinGate;
  }
  /** Why the session was last ended by force; no screen shows it. */
  get logoutReason(): string | null {
    return this._logoutReason;
  }

  /**
   * The one way a sign-in installs its user (`sign_in_steps.ts`). Gives the session's ticket, or null when
   * `onlyWhile` had ended. Does not notify.
   */
  protected async _setAuthenticatedUser(
    user: UserModel,
    options: InstallOptions = {},
  ): Promise<SessionTicket | null> {
    return (await signInSteps()).install(this.inside(), user, options);
  }

  /** Restores the stored session; only a record with a company and a token counts. */
  async checkAuth(): Promise<void> {
    await this.sessionSteps.run(async () => {
      // A sign-out that could not remove the record is finished first: it never signs anyone back in.
      const stored = (await this.finishPendingSignOut()) ? null : await this.storage.getUser();
      if (stored !== null && stored.restaurantId !== '' && stored.token !== '') {
        await this.installConfig(stored);
        this._user = stored;
        beginSession(stored.id, stored.restaurantId);
        // The gate does not wait for the replay's code: it fetches its own screens meanwhile.
        void this.neighbours.sync.start();
      } else {
        this.neighbours.sync.stop();
        AppConstants.clearAuthToken();
        this._user = null;
        endSession();
        if (stored !== null) await this.storage.clearUser();
      }
      this._biometricEnabled = await this.storage.isBiometricEnabled();
      // A store that cannot be read keeps a signed-in user locked rather than open.
      this._posLocked =
        this._user !== null && (await this.storage.isPosLocked().catch(() => true));
      this.notifyListeners();
    });
  }

  /**
   * Signs out: presence offline, socket, user, replay, token, stored record, local data (waiting work
   * kept), notify, then the push token. With `onlyWhile`, only while that session is still in force.
   */
  protected endSignedInSession(
    reason: string | null,
    onlyWhile?: { ticket: SessionTicket | null },
    { otherTab = false }: { otherTab?: boolean } = {},
  ): Promise<void> {
    return this.sessionSteps.run(async () => {
      if (onlyWhile !== undefined && currentSessionTicket() !== onlyWhile.ticket) return;
      if (otherTab && this._user === null) return;
      if (reason !== null) {
        this._logoutReason = reason;
        this.signOutNotice = reason;
      }
      const staffId = this._user?.id ?? '';
      // The session's own calls stop here: no poll or live event of it goes out or lands from now on.
      AppConstants.beginSignOut();
      // The other tabs end it too; the one that signed out does the device's part (server, stored record).
      if (this._user !== null && !otherTab)
        this.tabs.post({ kind: 'signedOut', staffId, companyId: this._user.restaurantId });
      if (this._user !== null && !otherTab)
        await this.quietly('presence offline', async () => (await this.api()).sendPresenceOffline());
      await this.quietly('socket disconnect', () => this.neighbours.disconnectSocket());
      this._user = null;
      endSession();
      this.neighbours.sync.stop();
      AppConstants.clearAuthToken();
      this._posLocked = false;
      if (!otherTab) {
        await this.quietly('stored user removal', () => this.storage.clearUserForSignOut());
        await this.quietly('lock mark removal', () => this.storage.setPosLocked(false));
      }
      await this._clearCompanyScopedData({ preservePending: true });
      // The next user finds nothing of this one in memory, as after a change of company.
      await companyScope.changed('signOut');
      this.notifyListeners();
      if (staffId !== '' && !otherTab)
        void this.quietly('push token removal', () => this.neighbours.unregisterPush(staffId));
    });
  }

  /** True when a sign-out was pending; its removal of the stored user is tried again. */
  private async finishPendingSignOut(): Promise<boolean> {
    if (!(await this.storage.isSignOutPending())) return false;
    await this.quietly('pending stored user removal', () => this.storage.clearUserForSignOut());
    return true;
  }

  /** Local store, warehouse store, exchange desk; failures are logged and never stop a sign-out. */
  protected async _clearCompanyScopedData({
    preservePending = true,
  }: { preservePending?: boolean } = {}): Promise<void> {
    await this.quietly('local store clearing', () => this.neighbours.clearLocalStore(preservePending));
    await this.quietly('warehouse store clearing', () => this.neighbours.clearWarehouse(preservePending));
    await this.quietly('exchange desk reset', () => this.neighbours.resetExchange());
  }

  /** Records the push identity and registers the push token; reports nothing. */
  protected async _registerFcm(user: UserModel): Promise<void> {
    await this.quietly('push registration', () => this.neighbours.registerPush(user.restaurantId, user.id));
  }

  /** With `sameSession`, calls already made under the session in force keep going under the new token. */
  private async installConfig(user: UserModel, sameSession = false): Promise<void> {
    await AppConstants.saveConfig(user.restaurantId, AppConstants.apiBaseUrl);
    if (user.branchId !== '') await AppConstants.applyBranch({ id: user.branchId, name: user.branchName });
    if (sameSession) AppConstants.renewAuthToken(user.token);
    else AppConstants.setAuthToken(user.token);
  }

  /** An operation starts: the last error goes. */
  protected beginOperation(): void {
    this._errorMessage = null;
    this._pinGate = null;
    this._lastFailure = null;
    this.notifyListeners();
  }

  /**
   * The failure's text form, with its first "Exception: " removed where the operation says so. The texts
   * of request failures come with the first failure (a signed-out first page never needs them).
   */
  protected async failOperation(error: unknown, stripPrefix: boolean): Promise<void> {
    // A status or a missing answer reads as the server's message or a plain sentence, never a class name.
    const text = await import('../../services/api/user_message').then(
      (m) => m.requestFailureText(error),
      () => (error instanceof Error ? error.message : String(error)),
    );
    this._lastFailure = error;
    this._errorMessage = stripPrefix ? removeFirstException(text) : text;
    this.notifyListeners();
  }

  protected async quietly(what: string, step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (error) {
      log('auth', `${what} failed; going on`, error);
    }
  }
}
