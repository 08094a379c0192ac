// Whether order traffic goes to the cloud, to this company's hub on the local network, or nowhere, decided
// again and again: the cloud first, then the remembered hub, then a discovery on the local network.
import { AppConstants } from '../core/constants/app_constants';
import { ApiService } from '../services/api/api_service';
import { ReachabilityHelper } from '../services/reachability_helper';
import type { TimerHandle } from '../platform/clock/clock';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { ChangeNotifier } from '../toolkit';
import {
  HUB_COMPANY_KEY,
  HUB_IP_KEY,
  HUB_PORT_KEY,
  isHubIp,
  isHubPort,
  storedHubFor,
  type HubEndpoint,
} from './hub/hub_rules';

export const HubMode = { direct: 'direct', hub: 'hub', fullyOffline: 'fullyOffline' } as const;
export type HubMode = (typeof HubMode)[keyof typeof HubMode];

export const HUB_POLL_MS = 12_000;
const TAG = 'hub-connection';

/** What the holder asks of the rest of the app; tests hand in their own. */
export interface HubLinkServices {
  isCloudReachable(): Promise<boolean>;
  setHubBaseUrl(url: string | null): void;
  companyId(): string;
}

const appServices: HubLinkServices = {
  isCloudReachable: () => ReachabilityHelper.isCloudReachable(),
  setHubBaseUrl: (url) => ApiService.setHubBaseUrl(url),
  companyId: () => AppConstants.companyId,
};

export class HubConnectionProvider extends ChangeNotifier {
  private pollTimer: TimerHandle | null = null;
  private refreshing = false;
  private _mode: HubMode = HubMode.direct;
  private _hubIp: string | null = null;
  private _hubPort: number | null = null;

  constructor(private readonly services: HubLinkServices = appServices) {
    super();
  }

  get mode(): HubMode {
    return this._mode;
  }
  /** Set only in hub mode. */
  get hubIp(): string | null {
    return this._hubIp;
  }
  get hubPort(): number | null {
    return this._hubPort;
  }
  get isUsingHub(): boolean {
    return this._mode === HubMode.hub;
  }
  get hubBaseUrl(): string | null {
    if (this._mode !== HubMode.hub || this._hubIp === null || this._hubPort === null) return null;
    return `http://${this._hubIp}:${this._hubPort}`;
  }
  /** True while an evaluation runs. */
  get isEvaluating(): boolean {
    return this.refreshing;
  }

  /** The first evaluation, not waited for. */
  initialize(): void {
    this.refreshInBackground('launch');
  }

  /** One 12 s timer for the life of the process; a second call replaces the first timer. */
  startPolling(): void {
    const { clock } = platform();
    clock.clearInterval(this.pollTimer);
    this.pollTimer = clock.setInterval(() => this.refreshInBackground('poll'), HUB_POLL_MS);
  }

  override dispose(): void {
    platform().clock.clearInterval(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }

  /**
   * Re-evaluates the mode; a call while one runs returns at once. An unexpected failure (the preferences
   * store) leaves the mode as it was and is passed on.
   */
  async refresh(reason: string): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      if (await this.services.isCloudReachable()) return this.setMode(HubMode.direct, reason);
      const companyId = this.services.companyId();
      const stored = await this.readStoredHub(companyId);
      if (stored !== null && (await this.hubIsAlive(stored.ip, stored.port))) {
        return this.setMode(HubMode.hub, reason, stored.ip, stored.port);
      }
      const found = await this.discoverHub(companyId);
      if (found === null) return this.setMode(HubMode.fullyOffline, reason);
      await this.storeHub(found, companyId);
      this.setMode(HubMode.hub, reason, found.ip, found.port);
    } finally {
      this.refreshing = false;
    }
  }

  /**
   * Uses the hub a person typed when it answers its status check: it is remembered for this company and
   * becomes the hub until the next evaluation finds the cloud. The caller has checked the address.
   */
  async setManualHub(ip: string, port: number): Promise<boolean> {
    if (!isHubIp(ip) || !isHubPort(port)) return false;
    if (!(await this.hubIsAlive(ip, port))) return false;
    await this.storeHub({ ip, port }, this.services.companyId());
    this.setMode(HubMode.hub, 'manual', ip, port);
    return true;
  }

  private refreshInBackground(reason: string): void {
    this.refresh(reason).catch((error: unknown) => log(TAG, `refresh (${reason}) failed:`, error));
  }

  private async readStoredHub(companyId: string): Promise<HubEndpoint | null> {
    const { preferences } = platform();
    const [ip, port, storedCompany] = await Promise.all([
      preferences.getString(HUB_IP_KEY),
      preferences.getInt(HUB_PORT_KEY),
      preferences.getString(HUB_COMPANY_KEY),
    ]);
    return storedHubFor({ ip, port, companyId: storedCompany }, companyId);
  }

  private async storeHub(hub: HubEndpoint, companyId: string): Promise<void> {
    const { preferences } = platform();
    await preferences.setString(HUB_IP_KEY, hub.ip);
    await preferences.setInt(HUB_PORT_KEY, hub.port);
    await preferences.setString(HUB_COMPANY_KEY, companyId);
  }

  private async discoverHub(companyId: string): Promise<HubEndpoint | null> {
    // A discovery names the company; without one no hub could be told from another company's.
    if (companyId === '') return null;
    const found = await platform().deviceBridge.discoverHub(companyId);
    if (found === null || !isHubIp(found.address) || !isHubPort(found.port)) return null;
    return { ip: found.address, port: found.port };
  }

  private async hubIsAlive(ip: string, port: number): Promise<boolean> {
    const companyId = this.services.companyId();
    if (companyId === '') return false;
    const status = await platform().deviceBridge.hubStatus(ip, port, companyId);
    return status !== null && status >= 200 && status <= 299;
  }

  private setMode(mode: HubMode, reason: string, ip: string | null = null, port: number | null = null) {
    const changed = !(mode === this._mode && ip === this._hubIp && port === this._hubPort);
    this._mode = mode;
    this._hubIp = mode === HubMode.hub ? ip : null;
    this._hubPort = mode === HubMode.hub ? port : null;
    this.services.setHubBaseUrl(this.hubBaseUrl);
    if (!changed) return;
    log(TAG, `mode=HubMode.${mode} ip=${this._hubIp ?? 'null'} port=${this._hubPort ?? 'null'} (${reason})`);
    this.notifyListeners();
  }
}
