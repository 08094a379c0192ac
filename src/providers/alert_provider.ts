// The staff alerts meant for the signed-in user, with their read state. A failed read keeps the alerts
// held; the read marks change the local copies whenever the request returns.
import { ApiService } from '../services/api/api_service';
import { errorText } from '../core/utils';
import { AlertModel, type AlertAudience } from '../models/alert_model';
import { log } from '../platform/logger/logger';
import { CompanyScopedNotifier } from './company_scoped_notifier';

const TAG = 'AlertProvider';

export class AlertProvider extends CompanyScopedNotifier {
  private list: readonly AlertModel[] = [];
  private loading = false;

  constructor(private readonly api: ApiService = new ApiService()) {
    super();
  }

  protected forgetScope(): void {
    this.list = [];
  }

  get alerts(): readonly AlertModel[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get unreadCount(): number {
    return this.list.filter((alert) => !alert.read).length;
  }

  /** Replaces the alerts with the visible ones of the company; never fails. */
  async fetchAlerts(companyId: string, user: AlertAudience | null): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const items = await this.api.readAlerts(companyId);
      if (items !== null) {
        const read = items.map((item) => AlertModel.fromJson(item));
        this.list = user === null ? read : read.filter((alert) => alert.visibleForUser(user));
      }
    } catch (error) {
      log(TAG, `fetchAlerts failed: ${errorText(error)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Puts the alert first, unless it is not meant for the user or repeats an id already held. */
  addAlert(alert: AlertModel, user: AlertAudience | null): void {
    if (!alert.visibleForUser(user)) return;
    if (alert.id !== '' && this.list.some((held) => held.id === alert.id)) return;
    this.list = [alert, ...this.list];
    this.notifyListeners();
  }

  async markOneRead(alertId: string, companyId: string): Promise<void> {
    if (alertId === '') return;
    try {
      await this.api.markAlertsRead(companyId, [alertId]);
      this.list = this.list.map((alert) => (alert.id === alertId ? alert.copyWith() : alert));
      this.notifyListeners();
    } catch (error) {
      log(TAG, `markOneRead failed: ${errorText(error)}`);
    }
  }

  async markAllRead(companyId: string): Promise<void> {
    try {
      await this.api.markAlertsRead(companyId);
      this.list = this.list.map((alert) => (alert.read ? alert : alert.copyWith()));
      this.notifyListeners();
    } catch (error) {
      log(TAG, `markAllRead failed: ${errorText(error)}`);
    }
  }
}
