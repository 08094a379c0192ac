// The remote mobile configuration: fetched at the restaurant mode's start, on the server's interval, on
// resume and on socket events; checked, activated, kept across restarts and reported back to the server.
import { APP_BUILD_NUMBER } from '../app/version';
import {
  PREF_MOBILE_CONFIG_DEVICE_ID,
  PREF_MOBILE_CONFIG_LAST_VALID,
  PREF_MOBILE_CONFIG_PREVIOUS,
} from '../core/constants/preference_keys';
import { deploymentSettings } from '../core/constants/deployment_settings';
import { ApiService } from '../services/api';
import { encodeJson, isJsonMap, parseJsonKeepingNumbers, textOf, uuidV4, type JsonMap } from '../core/utils';
import { MobileAppConfig } from '../models/mobile_app_config';
import { MobileConfigEnvelope } from '../models/mobile_config_envelope';
import type { UserModel } from '../models/user_model';
import type { TimerHandle } from '../platform/clock/clock';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { ChangeNotifier } from '../toolkit';
import { currentSessionTicket, sessionOf } from './auth/current_session';
import { envelopeAccepted, type TrustedKeys } from './mobile_config/envelope_checks';
import { CONFIG_EVENTS, pollPeriodMs, tooSoon, updateStatusOf } from './mobile_config/refresh_rules';

const TAG = 'mobile-config';

export interface RefreshOptions {
  /** Skips the 10 s spacing (not the one-at-a-time rule). */
  force?: boolean;
}

const configuredKeys = (): TrustedKeys => deploymentSettings().configPublicKeys ?? {};

export class MobileConfigProvider extends ChangeNotifier {
  private readonly api: ApiService;
  private readonly trustedKeys: () => TrustedKeys;
  private active: MobileAppConfig = MobileAppConfig.builtIn;
  private id = '';
  private lastRefreshMs: number | null = null;
  private pollTimer: TimerHandle | null = null;
  private busy = false;

  constructor(api: ApiService = new ApiService(), trustedKeys: () => TrustedKeys = configuredKeys) {
    super();
    this.api = api;
    this.trustedKeys = trustedKeys;
  }

  get config(): MobileAppConfig {
    return this.active;
  }

  /** Empty until `initialize`. */
  get deviceId(): string {
    return this.id;
  }

  /** Loads the device id and the last valid configuration; with a user, refreshes ("launch") without waiting. */
  async initialize(user: UserModel | null): Promise<void> {
    this.notifyListeners();
    this.id = await this.ensureDeviceId();
    await this.loadLastValidConfig();
    this.notifyListeners();
    if (user !== null) this.startRefresh('launch', user);
  }

  /**
   * Refreshes on the active configuration's interval (30 to 3600 s), replacing an earlier poll. The timer runs
   * until the next `startPolling` or `dispose`, but a tick sends nothing once the session it was started
   * in has ended, so a signed-out (or replaced) staff member is never reported.
   */
  startPolling(user: UserModel): void {
    const clock = platform().clock;
    clock.clearInterval(this.pollTimer);
    const ticket = sessionOf(user.id);
    this.pollTimer = clock.setInterval(() => {
      if (ticket === null || currentSessionTicket() !== ticket) return;
      this.startRefresh('poll', user);
    }, pollPeriodMs(this.active));
  }

  /**
   * Fetches, checks and activates the configuration and reports it. One at a time (a call meeting a running
   * refresh does nothing); unforced calls are at least 10 s apart. A refused or missing envelope changes
   * nothing; other failures reach the caller once the busy flag is cleared.
   */
  async refresh(reason: string, user: UserModel | null, options: RefreshOptions = {}): Promise<void> {
    if (this.busy) return;
    const now = platform().clock.now();
    if (!options.force && tooSoon(this.lastRefreshMs, now)) return;
    this.busy = true;
    this.lastRefreshMs = now;
    try {
      const envelope = await this.api.getMobileConfig(
        APP_BUILD_NUMBER,
        this.active.configVersion,
        this.id,
        user?.id ?? '',
        user?.role ?? '',
      );
      if (envelope === null || !(await envelopeAccepted(envelope, this.trustedKeys()))) return;
      await this.activate(envelope);
      if (user !== null) this.startPolling(user);
      const version = this.active.configVersion;
      await this.api.reportMobileDeviceStatus(APP_BUILD_NUMBER, version, this.id, updateStatusOf(envelope));
      log(TAG, `applied v${version} (${reason})`);
    } finally {
      this.busy = false;
    }
  }

  /** The four configuration events refresh at once (forced), for a signed-in user; others are ignored. */
  handleSocketEvent(event: JsonMap, user: UserModel | null): void {
    if (user === null) return;
    const name = textOf(event.event) ?? '';
    if (CONFIG_EVENTS.has(name)) this.startRefresh(name, user, { force: true });
  }

  override dispose(): void {
    platform().clock.clearInterval(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }

  /**
   * Both texts are written before the configuration changes in memory, so a failed write leaves the
   * device running, and keeping, the configuration it had.
   */
  private async activate(envelope: MobileConfigEnvelope): Promise<void> {
    const prefs = platform().preferences;
    await prefs.setString(PREF_MOBILE_CONFIG_PREVIOUS, encodeJson(this.active.toJson()));
    await prefs.setString(PREF_MOBILE_CONFIG_LAST_VALID, encodeJson(envelope.toJson()));
    this.active = envelope.config;
    this.notifyListeners();
  }

  /** The stored id, or a new UUID v4 kept for this install; a failed write keeps it for this run only. */
  private async ensureDeviceId(): Promise<string> {
    if (this.id !== '') return this.id;
    const prefs = platform().preferences;
    const stored = await prefs.getString(PREF_MOBILE_CONFIG_DEVICE_ID);
    if (stored !== null && stored !== '') return stored;
    const made = uuidV4();
    try {
      await prefs.setString(PREF_MOBILE_CONFIG_DEVICE_ID, made);
    } catch (error) {
      log(TAG, 'device id not stored', error);
    }
    return made;
  }

  /** A stored envelope is trusted as it stands (it was checked when it came); an unreadable one is ignored. */
  private async loadLastValidConfig(): Promise<void> {
    try {
      const text = await platform().preferences.getString(PREF_MOBILE_CONFIG_LAST_VALID);
      if (text === null || text === '') return;
      const stored = parseJsonKeepingNumbers(text);
      if (!isJsonMap(stored)) return;
      this.active = MobileConfigEnvelope.fromJson(stored).config;
    } catch (error) {
      log(TAG, 'stored configuration ignored', error);
    }
  }

  /** `refresh` for a caller that does not wait (launch, poll, resume, events): a failure is only logged. */
  startRefresh(reason: string, user: UserModel | null, options: RefreshOptions = {}): void {
    this.refresh(reason, user, options).catch((error: unknown) =>
      log(TAG, `refresh failed (${reason})`, error),
    );
  }
}
