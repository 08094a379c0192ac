// The staff member's alerts holder. Minimal form for now: the alerts heard live, newest first.
import type { AlertAudience, AlertModel } from '../models/alert_model';
import { ChangeNotifier } from '../toolkit';

export class AlertProvider extends ChangeNotifier {
  private list: readonly AlertModel[] = [];

  get alerts(): readonly AlertModel[] {
    return this.list;
  }

  get unreadCount(): number {
    return this.list.filter((alert) => !alert.read).length;
  }

  /** Reloads the alerts from the server; in this form only the alerts heard live are held. */
  fetchAlerts(companyId: string, user: AlertAudience | null): Promise<void> {
    void companyId;
    void user;
    return Promise.resolve();
  }

  /** Puts the alert first, unless it is not meant for the user or repeats an id already held. */
  addAlert(alert: AlertModel, user: AlertAudience | null): void {
    if (!alert.visibleForUser(user)) return;
    if (alert.id !== '' && this.list.some((held) => held.id === alert.id)) return;
    this.list = [alert, ...this.list];
    this.notifyListeners();
  }
}
