// The remote mobile configuration holder. Minimal form for now: the built-in default configuration,
// never fetched; the envelope reading, checks and polling come with the configuration itself.
import type { JsonMap } from '../core/utils';
import type { UserModel } from '../models/user_model';
import { ChangeNotifier } from '../toolkit';

/** The configuration in force before any valid one is loaded. */
export const DEFAULT_MOBILE_CONFIG: Readonly<JsonMap> = Object.freeze({
  schemaVersion: 1,
  configVersion: 1,
  publishedAt: null,
  expiresAt: null,
  minimumAppVersion: '1.0.0',
  latestAppVersion: '1.0.0',
  forceUpdate: false,
  updateMode: 'safe_immediate',
  refreshIntervalSeconds: 60,
  features: {
    aiOrderAssistant: false,
    voiceOrdering: false,
    popularItems: true,
    customerPreviousOrder: true,
  },
  ordering: { showSearchFirst: true, showFrequentlyOrdered: true, maximumRecommendations: 2 },
  ui: {
    layoutVersion: 'waiter-layout-v1',
    compactProductCards: true,
    showCategoryImages: true,
    assistantLabel: 'Ask Kelvaro',
  },
  announcement: { enabled: false, severity: 'info', title: '', message: '' },
});

export class MobileConfigProvider extends ChangeNotifier {
  private active: Readonly<JsonMap> = DEFAULT_MOBILE_CONFIG;
  private id = '';

  get config(): Readonly<JsonMap> {
    return this.active;
  }

  /** Empty until `initialize`. */
  get deviceId(): string {
    return this.id;
  }

  initialize(_user: UserModel | null): Promise<void> {
    this.notifyListeners();
    return Promise.resolve();
  }

  startPolling(_user: UserModel): void {}

  refresh(_reason: string, _user: UserModel | null, _options: { force?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  }

  handleSocketEvent(_event: JsonMap, _user: UserModel | null): void {}
}
