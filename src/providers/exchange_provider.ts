// The exchange desk holder. Minimal form for now: today's dashboard, which this form has no source for.
import type { ApiService } from '../core/services/api';
import { asMap, doubleOf, errorText, intFromText, type JsonMap } from '../core/utils';
import { ChangeNotifier } from '../toolkit';

/** Today's figures of the desk that the mode selector shows. */
export class ExchangeDashboard {
  constructor(
    readonly todayBuyCount: number,
    readonly todaySellCount: number,
    readonly profitToday: number,
  ) {}

  /** Missing or unreadable figures count as 0. */
  static fromJson(map: JsonMap): ExchangeDashboard {
    const today = asMap(map['today']) ?? {};
    return new ExchangeDashboard(
      intFromText(today['buyCount']) ?? 0,
      intFromText(today['sellCount']) ?? 0,
      doubleOf(map['profitToday']) ?? 0,
    );
  }
}

export class ExchangeProvider extends ChangeNotifier {
  private current: ExchangeDashboard | null = null;
  private loading = false;
  private lastError: string | null = null;

  constructor(protected readonly api: ApiService) {
    super();
  }

  get dashboard(): ExchangeDashboard | null {
    return this.current;
  }

  get isDashboardLoading(): boolean {
    return this.loading;
  }

  get error(): string | null {
    return this.lastError;
  }

  async loadDashboard(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = await this.fetchDashboard();
      if (reply !== null) this.current = ExchangeDashboard.fromJson(reply);
    } catch (error) {
      this.lastError = errorText(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The dashboard reply, or null when there is none; the desk's endpoints are not wired in this form. */
  protected fetchDashboard(): Promise<JsonMap | null> {
    return Promise.resolve(null);
  }
}
