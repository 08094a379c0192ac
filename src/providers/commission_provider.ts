// The staff member's day summary (orders and sales), which the restaurant home loads for today at start.
import { ApiService } from '../services/api/api_service';
import { userMessage } from '../services/api/user_message';
import type { DateTime, JsonMap } from '../core/utils';
import { CommissionModel } from '../models/commission_model';
import { CompanyScopedNotifier } from './company_scoped_notifier';

export interface SummarySource {
  getDailySummary(date: DateTime, staffId: string | null): Promise<JsonMap>;
}

export class CommissionProvider extends CompanyScopedNotifier {
  private current = CommissionModel.empty;
  /** Whether the server has answered a summary read for the current company; until then no figure is known. */
  answered = false;
  /** Why the last read got no answer (the text a person reads); null once one was answered. */
  failure: string | null = null;

  constructor(private readonly source: SummarySource = new ApiService()) {
    super();
  }

  protected forgetScope(): void {
    this.current = CommissionModel.empty;
    this.answered = false;
    this.failure = null;
  }

  get summary(): CommissionModel {
    return this.current;
  }

  /** Never fails: any error keeps the previous summary and records why. */
  async fetchSummary(date: DateTime, staffId: string | null): Promise<void> {
    this.notifyListeners();
    try {
      this.current = CommissionModel.fromJson(await this.source.getDailySummary(date, staffId));
      this.answered = true;
      this.failure = null;
    } catch (error) {
      // the header keeps the figures it had
      this.failure = userMessage(error);
    }
    this.notifyListeners();
  }
}
