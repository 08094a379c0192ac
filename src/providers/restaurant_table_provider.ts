// The dining tables of the staff member's branch, with the last answered list kept on the device so that a
// waiter without a network still sees the last known status.
import { ApiService } from '../core/services/api/api_service';
import { runOperation } from '../core/services/api/operation';
import { tablesAnswer } from '../core/services/api/table_customer_endpoints';
import { DatabaseService } from '../core/services/database_service';
import type { JsonMap } from '../core/utils';
import { RestaurantTableModel } from '../models/restaurant_table_model';
import { ChangeNotifier } from '../toolkit';

export const SNAPSHOT_NOTICE = 'Showing last known table status — check connection';
export const NO_TABLES_NOTICE = 'Could not load tables';

/** None when the server refused; throws when no answer came. */
export type TableSource = (branchId: string | null) => Promise<JsonMap[] | null>;

export function backendTableSource(api: ApiService = new ApiService()): TableSource {
  return (branchId) => runOperation(api, tablesAnswer, [branchId]);
}

export class RestaurantTableProvider extends ChangeNotifier {
  tables: readonly RestaurantTableModel[] = [];
  isLoading = false;
  error: string | null = null;

  constructor(private readonly source: TableSource = backendTableSource()) {
    super();
  }

  async load(branchId: string | null = null): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      let answered = false;
      try {
        const list = await this.source(branchId);
        if (list !== null) {
          this.tables = list.map((json) => RestaurantTableModel.fromJson(json));
          await DatabaseService.cacheRestaurantTables(list);
          answered = true;
        }
      } catch {
        answered = false;
      }
      if (!answered) this.fallBackToSnapshot();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Distinct zones in code-unit order ("Bar" < "Main" < "main"). */
  get sections(): string[] {
    return [...new Set(this.tables.map((table) => table.section))].sort((a, b) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
  }

  tablesInSection(section: string): RestaurantTableModel[] {
    return this.tables.filter((table) => table.section === section);
  }

  /** Reloads, then whether that table is still free; false when it is no longer listed. */
  async isStillAvailable(tableId: string, branchId: string | null = null): Promise<boolean> {
    await this.load(branchId);
    return this.tables.find((table) => table.id === tableId)?.available ?? false;
  }

  private fallBackToSnapshot(): void {
    const snapshot = DatabaseService.getCachedRestaurantTables();
    if (snapshot.length > 0) {
      this.tables = snapshot.map((json) => RestaurantTableModel.fromJson(json));
      this.error = SNAPSHOT_NOTICE;
    } else {
      this.error = NO_TABLES_NOTICE;
    }
  }
}
