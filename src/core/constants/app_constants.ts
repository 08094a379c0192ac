// Settings the whole process shares: company, API base address, branch, session token and shop settings.
import { platform } from '../../platform/platform';
import { pick, readDouble, textOf, trimSpace, type JsonMap } from '../utils';
import { isInvalidApiUrl, normalizeBaseUrl } from './api_address_rule';
import { branchAddressLine, currencySymbolFor } from './branch_fields';
import { deploymentSettings } from './deployment_settings';
import { PREF_API_BASE_URL, PREF_BRANCH_ID, PREF_BRANCH_NAME, PREF_COMPANY_ID } from './preference_keys';
import { SessionToken, type SessionLease, type SessionSource, type SessionUse } from './session_token';
import { startValues, type Settings } from './app_settings_state';

export { fmtAmount, toBusinessTime } from '../utils';

/** How long a task waits for sign-in to install the session token before it goes on without one. */
export const AUTH_TOKEN_WAIT_MS = 6000;

const textOr = (value: unknown, fallback = ''): string => textOf(value) ?? fallback;

/** Static members only; never instantiated. Everything runs on the one event loop, so no locks. */
export class AppConstants {
  private static s: Settings = startValues();
  private static token = new SessionToken();

  private constructor() {}

  static get companyId(): string {
    return AppConstants.s.companyId ?? deploymentSettings().defaultCompanyId;
  }
  static get apiBaseUrl(): string {
    return AppConstants.s.apiBaseUrl ?? deploymentSettings().defaultApiBaseUrl;
  }
  /** A company was stored or saved, and it is not empty. */
  static get isConfigured(): boolean {
    return AppConstants.s.configured && AppConstants.companyId !== '';
  }
  static get authToken(): string {
    return AppConstants.token.value;
  }
  static get branchId(): string {
    return AppConstants.s.branchId;
  }
  static get branchName(): string {
    return AppConstants.s.branchName;
  }
  static get branchPhone(): string {
    return AppConstants.s.branchPhone;
  }
  static get branchEmail(): string {
    return AppConstants.s.branchEmail;
  }
  static get branchAddress(): string {
    return AppConstants.s.branchAddress;
  }
  static get currencySymbol(): string {
    return AppConstants.s.currencySymbol;
  }
  static get companyName(): string {
    return AppConstants.s.companyName;
  }
  /** A fraction: 0.16 is 16 %. */
  static get taxRate(): number {
    return AppConstants.s.taxRate;
  }
  static get taxExempt(): boolean {
    return AppConstants.s.taxExempt;
  }
  static get oversellMode(): string {
    return AppConstants.s.oversellMode;
  }

  /** For tests only: every member back to its start value, the token waiter forgotten. */
  /**
   * The company whose configuration a save replaced (a login QR saves the new company before the session
   * starts), so the session holder still sees the change of company; empty when none is pending.
   */
  static get replacedCompanyId(): string {
    return AppConstants.s.replacedCompanyId;
  }

  static forgetReplacedCompany(): void {
    AppConstants.s.replacedCompanyId = '';
  }

  static resetForTests(): void {
    AppConstants.s = startValues();
    AppConstants.token = new SessionToken();
  }

  static _isInvalidApiUrl(address: string): boolean {
    return isInvalidApiUrl(address, deploymentSettings());
  }

  /** Start-up: company, API base address and branch from the preferences; fails only when they fail. */
  static async loadFromStorage(): Promise<void> {
    const prefs = platform().preferences;
    const storedCompany = await prefs.getString(PREF_COMPANY_ID);
    AppConstants.s.companyId = storedCompany ?? deploymentSettings().defaultCompanyId;
    const storedUrl = await prefs.getString(PREF_API_BASE_URL);
    const stored = normalizeBaseUrl(storedUrl ?? '');
    if (stored !== '' && !AppConstants._isInvalidApiUrl(stored)) {
      AppConstants.s.apiBaseUrl = stored;
      if (stored !== storedUrl) await prefs.setString(PREF_API_BASE_URL, stored);
    } else {
      const fallback = deploymentSettings().defaultApiBaseUrl;
      AppConstants.s.apiBaseUrl = fallback;
      await prefs.setString(PREF_API_BASE_URL, fallback);
    }
    AppConstants.s.configured = storedCompany !== null && storedCompany !== '';
    AppConstants.s.branchId = (await prefs.getString(PREF_BRANCH_ID)) ?? '';
    AppConstants.s.branchName = (await prefs.getString(PREF_BRANCH_NAME)) ?? '';
  }

  /**
   * Stores the company and the API base address, then installs them. An address that may not serve
   * (an empty one included) is replaced by the default, so the app never points at nowhere.
   */
  static async saveConfig(companyId: string, address: string): Promise<void> {
    const prefs = platform().preferences;
    await prefs.setString(PREF_COMPANY_ID, companyId);
    // Stored without a trailing "/", so that a QR code's "https://api.example/" sends to "/res/…".
    const given = normalizeBaseUrl(address);
    const url = AppConstants._isInvalidApiUrl(given) ? deploymentSettings().defaultApiBaseUrl : given;
    await prefs.setString(PREF_API_BASE_URL, url);
    const previous = AppConstants.companyId;
    if (previous !== '' && previous !== companyId && AppConstants.s.replacedCompanyId === '') {
      AppConstants.s.replacedCompanyId = previous;
    }
    AppConstants.s.companyId = companyId;
    AppConstants.s.apiBaseUrl = url;
    AppConstants.s.configured = companyId !== '';
  }

  /** A branch as the server lists it; the members change first, then id and name are stored. */
  static async applyBranch(branch: JsonMap): Promise<void> {
    const s = AppConstants.s;
    s.branchId = textOr(branch['id']);
    s.branchName = textOr(branch['name']);
    s.branchPhone = textOr(branch['phone']);
    s.branchEmail = textOr(branch['email']);
    s.branchAddress = branchAddressLine(branch['address']);
    const currency = pick(branch, 'currency');
    if (currency !== null) s.currencySymbol = currencySymbolFor(currency);
    const prefs = platform().preferences;
    await prefs.setString(PREF_BRANCH_ID, s.branchId);
    await prefs.setString(PREF_BRANCH_NAME, s.branchName);
  }

  /**
   * The shop's settings reply; only keys present and not null count. A "tax_rate" that is not a number
   * fails the call with a `JsonReadError`, after the keys before it were applied.
   */
  static applySettings(settings: JsonMap): void {
    const s = AppConstants.s;
    const currency = pick(settings, 'currency_symbol');
    if (currency !== null) s.currencySymbol = textOr(currency);
    const companyName = textOr(pick(settings, 'company_name'));
    if (companyName !== '') s.companyName = companyName;
    const branchName = textOr(pick(settings, 'branch_name'));
    if (branchName !== '') s.branchName = branchName;
    if (pick(settings, 'tax_rate') !== null) s.taxRate = readDouble(settings, 'tax_rate');
    const taxExempt = pick(settings, 'tax_exempt');
    if (taxExempt !== null) s.taxExempt = taxExempt === true;
    const oversell = trimSpace(textOr(pick(settings, 'oversell_mode')));
    if (oversell !== '') s.oversellMode = oversell;
  }

  /** Installs the trimmed token as a new session's; a non-empty one releases everyone waiting for it. */
  static setAuthToken(token: string): void {
    AppConstants.token.set(token);
  }

  /** The session in force goes on under a new token; its calls already made keep going. */
  static renewAuthToken(token: string): void {
    AppConstants.token.renew(token);
  }

  /**
   * A sign-out begins: from now on no call of the session in force goes out and no answer to one is taken,
   * except the sign-out's own (`SessionUse` "signOut"). Sign-in calls go without the token.
   */
  static beginSignOut(): void {
    AppConstants.token.beginEnd();
  }

  /** The session as calls and connections bind to it; always the one in force, also after a test reset. */
  static readonly authSession: SessionSource = {
    lease: (use?: SessionUse | null): SessionLease => AppConstants.token.lease(use),
    tokenFor: (lease: SessionLease) => AppConstants.token.tokenFor(lease),
    holds: (lease: SessionLease) => AppConstants.token.holds(lease),
  };

  /** Empties the token. A waiter still pending stays, so its tasks keep waiting for the next sign-in. */
  static clearAuthToken(): void {
    AppConstants.token.clear();
  }

  /** Waits at most 6 s for a non-empty token, never failing; callers read `authToken` afterwards. */
  static waitForAuthToken(): Promise<void> {
    return AppConstants.token.wait(platform().clock, AUTH_TOKEN_WAIT_MS);
  }
}
