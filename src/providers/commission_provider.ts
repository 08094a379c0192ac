// The staff member's day summary (orders and sales), which the restaurant home loads for today at start.
import { ApiService } from '../services/api/api_service';
import type { DateTime, JsonMap } from '../core/utils';
import { CommissionModel } from '../models/commission_model';
import { CompanyScopedNotifier } from './company_scoped_notifier';

export interface SummarySource {
  getDailySummary(date: DateTime, staffId: string | null): Promise<JsonMap>;
}

export class CommissionProvider extends CompanyScopedNotifier {
  private current = CommissionModel.empty;

  constructor(private readonly source: SummarySource = new ApiService()) {
    super();
  }

  protected forgetScope(): void {
    this.current = CommissionModel.empty;
  }

  get summary(): CommissionModel {
    return this.current;
  }

  /** Never fails: any error keeps the previous summary. */
  async fetchSummary(date: DateTime, staffId: string | null): Promise<void> {
    this.notifyListeners();
    try {
      this.current = CommissionModel.fromJson(await this.source.getDailySummary(date, staffId));
    } catch {
      // the header keeps the figures it had
    }
    this.notifyListeners();
  }
}
