// The staff member's day summary (orders and sales), which the restaurant home loads for today at start.
import { ApiService } from '../services/api/api_service';
import { companyScope } from '../services/company_scope';
import type { DateTime, JsonMap } from '../core/utils';
import { CommissionModel } from '../models/commission_model';
import { ChangeNotifier } from '../toolkit';

export interface SummarySource {
  getDailySummary(date: DateTime, staffId: string | null): Promise<JsonMap>;
}

export class CommissionProvider extends ChangeNotifier {
  private current = CommissionModel.empty;

  constructor(private readonly source: SummarySource = new ApiService()) {
    super();
    this.untilDisposed(
      companyScope.onChange(() => {
        this.current = CommissionModel.empty;
        this.notifyListeners();
      }),
    );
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
