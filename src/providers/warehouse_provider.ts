// The warehouse holder. Minimal form for now: the overview report, which this form has no source for.
import type { ApiService } from '../core/services/api';
import { errorText, type JsonMap } from '../core/utils';
import { ChangeNotifier } from '../toolkit';

export class WarehouseProvider extends ChangeNotifier {
  private loading = false;
  private lastError: string | null = null;
  private report: JsonMap | null = null;

  constructor(protected readonly api: ApiService) {
    super();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get error(): string | null {
    return this.lastError;
  }

  /** The overview report; its "today" map may hold "ordersWaiting", "lowStock" and "damagedItems". */
  get overview(): JsonMap | null {
    return this.report;
  }

  /** Never fails to its caller. */
  async loadOverview(): Promise<void> {
    this.loading = true;
    this.lastError = null;
    this.notifyListeners();
    try {
      const reply = await this.fetchOverview();
      if (reply !== null) this.report = reply;
    } catch (error) {
      this.lastError = errorText(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Clears the flags, the error and the overview; the screens that sign out call it first. */
  reset(): void {
    this.loading = false;
    this.lastError = null;
    this.report = null;
    this.notifyListeners();
  }

  /** The overview reply, or null when there is none; the warehouse endpoints are not wired in this form. */
  protected fetchOverview(): Promise<JsonMap | null> {
    return Promise.resolve(null);
  }
}
