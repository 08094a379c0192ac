// The staff member's alerts holder. Minimal form for now: no alerts.
import type { AlertModel } from '../models/alert_model';
import { ChangeNotifier } from '../toolkit';

export class AlertProvider extends ChangeNotifier {
  private list: readonly AlertModel[] = [];

  get alerts(): readonly AlertModel[] {
    return this.list;
  }
}
