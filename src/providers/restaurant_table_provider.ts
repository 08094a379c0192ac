// The dining tables of the staff member's branch, with the last answered list kept on the device so that a
// waiter without a network still sees the last known status.
import { ApiService } from '../services/api/api_service';
import { companyScope } from '../services/company_scope';
import { runOperation } from '../services/api/operation';
import { tablesAnswer } from '../services/api/table_customer_endpoints';
import { DatabaseService } from '../services/database_service';
import type { JsonMap } from '../core/utils';
import { RestaurantTableModel } from '../models/restaurant_table_model';
import { log } from '../platform/logger/logger';
import { CompanyScopedNotifier } from './company_scoped_notifier';

export const SNAPSHOT_NOTICE = 'Showing last known table status — check connection';
export const NO_TABLES_NOTICE = 'Could not load tables';

/** None when the server refused; throws when no answer came. */
export type TableSource = (branchId: string | null) => Promise<JsonMap[] | null>;

export function backendTableSource(api: ApiService = new ApiService()): TableSource {
  return (branchId) => runOperation(api, tablesAnswer, [branchId]);
}

export class RestaurantTableProvider extends CompanyScopedNotifier {
  tables: readonly RestaurantTableModel[] = [];
  isLoading = false;
  error: string | null = null;

  constructor(private readonly source: TableSource = backendTableSource()) {
    super();
  }

  protected forgetScope(): void {
    this.tables = [];
    this.error = null;
  }

  async load(branchId: string | null = null): Promise<void> {
    const started = companyScope.generation;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      let list: JsonMap[] | null = null;
      try {
        list = await this.source(branchId);
      } catch {
        list = null;
      }
      // Tables of the company before a change of company are not shown.
      if (!companyScope.isCurrent(started)) return;
      if (list === null) {
        this.fallBackToSnapshot();
        return;
      }
      this.tables = list.map((json) => RestaurantTableModel.fromJson(json));
      // The live answer stands even when the device cannot keep a copy of it.
      try {
        await DatabaseService.cacheRestaurantTables(list);
      } catch (error) {
        log('tables', 'Could not keep the table snapshot:', error);
      }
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
