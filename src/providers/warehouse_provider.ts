// The one state holder of the warehouse mode: what the warehouse screens show, every warehouse operation
// under its failure family, the offline queue of writes without a clear answer, and its batch sync.
import type { LabelOptions } from '../services/api/wms_endpoints';
import { WmsOfflineService, underWmsSyncLock } from '../services/wms_offline_service';
import { valueText, type JsonMap } from '../core/utils';
import { log } from '../platform/logger/logger';
import { SingleFlight } from '../toolkit';
import { _wmsErrorMessage } from './warehouse/warehouse_failures';
import { sendWmsQueue, type SyncSummary } from './warehouse/warehouse_offline_sync';

import { type WarehouseRead } from './warehouse/warehouse_protocol';
import { WarehouseScans } from './warehouse/warehouse_scans';

export { _isConnectivityError, _wmsErrorMessage } from './warehouse/warehouse_failures';
export type { SyncSummary } from './warehouse/warehouse_offline_sync';
export type { LoadedField, WarehouseRead } from './warehouse/warehouse_protocol';
export type { RefusedScan } from './warehouse/warehouse_scans';

/** The last filter of each list a write reloads, so the reload shows what the screen's chip chose. */
interface ListFilters {
  receipts: string | null;
  pickOrders: string | null;
  stockCounts: string;
  tasks: { assignee: string | null; range: string | null };
  printQueue: string | null;
}

const noFilters = (): ListFilters => ({
  receipts: null,
  pickOrders: null,
  stockCounts: 'completed',
  tasks: { assignee: null, range: null },
  printQueue: null,
});

export class WarehouseProvider extends WarehouseScans {
  private filters = noFilters();
  private readonly syncFlight = new SingleFlight<SyncSummary>();

  protected resetFilters(): void {
    this.filters = noFilters();
  }

  // Fields (read by screens).
  get warehouses() { return this.f.warehouses; } // prettier-ignore
  get branches() { return this.f.branches; } // prettier-ignore
  get binLocations() { return this.f.binLocations; } // prettier-ignore
  get receipts() { return this.f.receipts; } // prettier-ignore
  get pickOrders() { return this.f.pickOrders; } // prettier-ignore
  get packOrders() { return this.f.packOrders; } // prettier-ignore
  get stockCounts() { return this.f.stockCounts; } // prettier-ignore
  get transfers() { return this.f.transfers; } // prettier-ignore
  get damageReports() { return this.f.damageReports; } // prettier-ignore
  get tasks() { return this.f.tasks; } // prettier-ignore
  get lookupResults() { return this.f.lookupResults; } // prettier-ignore
  get printQueue() { return this.f.printQueue; } // prettier-ignore
  get itemLocations() { return this.f.itemLocations; } // prettier-ignore
  get currentReceipt() { return this.f.currentReceipt; } // prettier-ignore
  get currentPickOrder() { return this.f.currentPickOrder; } // prettier-ignore
  get currentPackOrder() { return this.f.currentPackOrder; } // prettier-ignore
  get currentStockCount() { return this.f.currentStockCount; } // prettier-ignore
  get currentTask() { return this.f.currentTask; } // prettier-ignore
  get overview() { return this.f.overview; } // prettier-ignore
  get aiInsights() { return this.f.aiInsights; } // prettier-ignore

  // Loads.

  /** Falls back to the cached list when the server cannot be read; an empty cache keeps the error. */
  async loadWarehouses(): Promise<void> {
    const t = this.ticket('warehouses');
    this._begin();
    try {
      const list = await this._api.wmsGetWarehouses();
      if (!this.live(t)) return;
      this.f.warehouses = list;
      this.answered('warehouses');
      await WmsOfflineService.instance.cacheWarehouses(list);
    } catch (error) {
      const cached = await WmsOfflineService.instance.getCachedWarehouses().catch((cacheError: unknown) => {
        log('warehouse', 'the warehouse cache could not be read', cacheError);
        return [];
      });
      if (!this.live(t)) return;
      this.f.warehouses = cached;
      // The cached list is shown as saved data: the failure stays known beside it.
      this.unanswered('warehouses', error);
      if (cached.length === 0) this._fail(error);
    }
    this._done();
  }

  async loadBranches(): Promise<void> {
    const t = this.ticket('branches');
    try {
      const list = await this._api.getShopBranches();
      if (!this.live(t)) return;
      this.f.branches = list;
      this.answered('branches');
      this.notifyListeners();
    } catch (error) {
      if (this.live(t)) this.setError(this.unanswered('branches', error));
    }
  }

  loadBinLocations = () => this.load('binLocations', () => this._api.wmsGetBinLocations()).then(none);

  /**
   * Files each location under its "product_id"; a later one replaces an earlier. A failure sets no error
   * text, only `loadFailure('itemLocations')`: the map held stays.
   */
  async loadItemLocationsBulk(): Promise<void> {
    const t = this.ticket('itemLocations');
    try {
      const list = await this._api.wmsGetItemLocationsBulk();
      if (!this.live(t)) return;
      const byProduct: Record<string, JsonMap> = {};
      for (const location of list) byProduct[valueText(location.product_id ?? '')] = location;
      this.f.itemLocations = byProduct;
      this.answered('itemLocations');
      this.notifyListeners();
    } catch (error) {
      if (!this.live(t)) return;
      this.unanswered('itemLocations', error);
      this.notifyListeners();
    }
  }

  loadReceipts = (status: string | null = null) => {
    this.filters.receipts = status;
    return this.load('receipts', () => this._api.wmsGetReceipts(status)).then(none);
  };
  loadReceipt = (id: string) => this.load('currentReceipt', () => this._api.wmsGetReceipt(id));
  loadPickOrders = (status: string | null = null) => {
    this.filters.pickOrders = status;
    return this.load('pickOrders', () => this._api.wmsGetPickOrders(status)).then(none);
  };
  loadPackOrders = () => this.load('packOrders', () => this._api.wmsGetPackOrders()).then(none);
  loadStockCounts = (status: string) => {
    this.filters.stockCounts = status;
    return this.load('stockCounts', () => this._api.wmsGetStockCounts(status)).then(none);
  };
  loadTransfers = () => this.load('transfers', () => this._api.wmsGetTransfers()).then(none);
  loadDamageReports = () => this.load('damageReports', () => this._api.wmsGetDamageReports()).then(none);
  loadTasks = (assignee: string | null = null, range: string | null = null) => {
    this.filters.tasks = { assignee, range };
    return this.load('tasks', () => this._api.wmsGetTasks(assignee, range)).then(none);
  };
  loadTask = (id: string) => this.load('currentTask', () => this._api.wmsGetTask(id));
  loadPrintQueue = (status: string | null = null) => {
    this.filters.printQueue = status;
    return this.load('printQueue', () => this._api.wmsGetPrintQueue(status)).then(none);
  };
  loadOverview = () => this.load('overview', () => this._api.wmsReportOverview()).then(none);
  loadAiInsights = () => this.load('aiInsights', () => this._api.wmsAiInsights()).then(none);

  /**
   * Gives this lookup's own results (empty on failure); `lookupResults` keeps the newest lookup's. A failed
   * barcode lookup answers from the cache without an error text.
   */
  async itemLookup(text: string, barcode: boolean): Promise<JsonMap[]> {
    return (await this.lookUp(text, barcode)).found;
  }

  /**
   * A typed search of the items: its own results, or why it got no answer (a list that came back empty
   * was answered with nothing). `lookupResults` and `lookupFailure` follow as for `itemLookup`.
   */
  async searchItems(text: string): Promise<WarehouseRead<JsonMap[]>> {
    const { found, failure } = await this.lookUp(text, false);
    return failure === null ? { ok: true, value: found } : { ok: false, failure };
  }

  /** One lookup: what it found and, when the server gave no answer and the device no copy, why. */
  private async lookUp(
    text: string,
    barcode: boolean,
  ): Promise<{ found: JsonMap[]; failure: string | null }> {
    const t = this.ticket('lookupResults');
    this._begin();
    try {
      const found = await this._api.wmsItemLookup(barcode ? text : null, barcode ? null : text);
      if (this.live(t)) {
        this.f.lookupResults = found;
        this.f.lookupFailure = null;
        this._done();
      }
      return { found, failure: null };
    } catch (error) {
      const failure = _wmsErrorMessage(error);
      if (!barcode) {
        if (this.live(t)) {
          this.f.lookupFailure = failure;
          this._fail(error);
        }
        return { found: [], failure };
      }
      const cached = await WmsOfflineService.instance.lookupByBarcode(text).catch(() => null);
      const found = cached === null ? [] : [cached];
      // A copy on the device answers the scan; without one, the item may well exist.
      const missed = cached === null ? failure : null;
      if (this.live(t)) {
        this.f.lookupResults = found;
        this.f.lookupFailure = missed;
        this._done();
      }
      return { found, failure: missed };
    }
  }

  // Quiet reads: the answer, or why there was none (no flag, no error text).
  findItemLocations = (productId?: string | null) =>
    this.quiet(() => this._api.wmsFindItemLocations(productId ?? null));
  getBinLocation = (id: string) => this.quiet(() => this._api.wmsGetBinLocation(id));
  getMovements = (productId?: string | null) =>
    this.quiet(() => this._api.wmsReportMovements(productId ?? null));
  getExpiringReport = () => this.quiet(() => this._api.wmsReportExpiring());
  getSlowMoving = () => this.quiet(() => this._api.wmsReportSlowMoving());
  getFastMoving = () => this.quiet(() => this._api.wmsReportFastMoving());
  getStockByWarehouse = () => this.quiet(() => this._api.wmsReportStockByWarehouse());

  // Guarded writes: true when done (`createPickOrder` gives the reply, null on failure).
  private ok = async (p: Promise<unknown>) => (await p) !== null;

  createBinLocation = (fields: JsonMap) =>
    this.ok(this.guarded(() => this._api.wmsCreateBinLocation(fields), this.loadBinLocations));
  /** As `createBinLocation`, giving the created record from the reply; null on failure. */
  createBinLocationRecord = (fields: JsonMap) =>
    this.guarded(() => this._api.wmsCreateBinLocation(fields), this.loadBinLocations);
  removeItemFromBin = (binId: string, productId: string) =>
    this.ok(this.guarded(() => this._api.wmsRemoveItemFromBin(binId, productId)));
  approveDamageReport = (id: string) =>
    this.ok(this.guarded(() => this._api.wmsApproveDamageReport(id), this.loadDamageReports));
  rejectDamageReport = (id: string) =>
    this.ok(this.guarded(() => this._api.wmsRejectDamageReport(id), this.loadDamageReports));
  resolveDamageReport = (id: string) =>
    this.ok(this.guarded(() => this._api.wmsResolveDamageReport(id), this.loadDamageReports));
  createTransfer = (fields: JsonMap) =>
    this.ok(this.guarded(() => this._api.wmsCreateTransfer(fields), this.loadTransfers));
  dispatchTransfer = (id: string) =>
    this.ok(this.guarded(() => this._api.wmsDispatchTransfer(id), this.loadTransfers));
  receiveTransfer = (id: string) =>
    this.ok(this.guarded(() => this._api.wmsReceiveTransfer(id), this.loadTransfers));
  createStockCount = (fields: JsonMap) =>
    this.ok(
      this.guarded(
        () => this._api.wmsCreateStockCount(fields),
        undefined,
        (reply) => (this.f.currentStockCount = reply),
      ),
    );
  submitStockCount = (id: string) =>
    this.ok(
      this.guarded(
        () => this._api.wmsSubmitStockCount(id),
        () => this.loadStockCounts(this.filters.stockCounts),
        (reply) => (this.f.currentStockCount = reply),
      ),
    );
  approveReceipt = (id: string) =>
    this.ok(
      this.guarded(
        () => this._api.wmsApproveReceipt(id),
        () => this.loadReceipts(this.filters.receipts),
      ),
    );
  createPickOrder = (fields: JsonMap) =>
    this.guarded(() => this._api.wmsCreatePickOrder(fields), this.reloadPickOrders);
  completePickOrder = (id: string) =>
    this.ok(this.guarded(() => this._api.wmsCompletePickOrder(id), this.reloadPickOrders));
  completePackOrder = (id: string, approverName: string, managerApproval: boolean, partial: boolean) =>
    this.ok(
      this.guarded(
        () => this._api.wmsCompletePackOrder(id, approverName, managerApproval, partial),
        this.loadPackOrders,
      ),
    );
  createTask = (fields: JsonMap) =>
    this.ok(this.guarded(() => this._api.wmsCreateTask(fields), this.reloadTasks));

  // Unguarded writes (error text, no flag) and silent writes (nothing on failure).
  startPickOrder = (id: string) =>
    this.unguarded(
      () => this._api.wmsStartPickOrder(id),
      () => this.loadPickOrder(id),
    );
  reportPickLineIssue = (id: string, lineId: string, notes: string, qty: number | null, type: string) =>
    this.unguarded(
      () => this._api.wmsReportPickLineIssue(id, lineId, notes, qty, type),
      () => this.loadPickOrder(id),
    );
  startPackOrder = (id: string) =>
    this.unguarded(
      () => this._api.wmsStartPackOrder(id),
      () => this.loadPackOrder(id),
    );
  setPackOrderPackage = (id: string, method?: string | null, type?: string | null, weight?: number | null) =>
    this.unguarded(
      () => this._api.wmsSetPackOrderPackage(id, method, type, weight),
      () => this.loadPackOrder(id),
    );
  markPackPrinted = (id: string, kind: string) =>
    this.unguarded(
      () => this._api.wmsMarkPackPrinted(id, kind),
      () => this.loadPackOrder(id),
    );
  dispatchPackOrder = (id: string, route: string) =>
    this.unguarded(
      () => this._api.wmsDispatchPackOrder(id, route),
      () => this.loadPackOrder(id),
    );
  updateTask = (id: string, fields: JsonMap) =>
    this.unguarded(
      () => this._api.wmsUpdateTask(id, fields),
      () => this.loadTask(id),
    );
  reassignTask = (id: string, name: string, assigneeId: string) =>
    this.unguarded(() => this._api.wmsReassignTask(id, name, assigneeId), this.reloadTasks);
  startTask = (id: string) => this.unguarded(() => this._api.wmsStartTask(id), this.reloadTasks, true);
  completeTask = (id: string) => this.unguarded(() => this._api.wmsCompleteTask(id), this.reloadTasks, true);
  blockTask = (id: string, reason: string) =>
    this.unguarded(() => this._api.wmsBlockTask(id, reason), this.reloadTasks, true);
  setTaskPriority = (id: string, priority: string) =>
    this.unguarded(() => this._api.wmsSetTaskPriority(id, priority), this.reloadTasks, true);
  retryPrintQueueJob = (id: string) =>
    this.unguarded(
      () => this._api.wmsRetryPrintQueueJob(id),
      () => this.loadPrintQueue(this.filters.printQueue),
    );

  private reloadPickOrders = () => this.loadPickOrders(this.filters.pickOrders);
  private reloadTasks = () => this.loadTasks(this.filters.tasks.assignee, this.filters.tasks.range);

  // Offline-capable writes: queued when no clear answer came, and then reported as done.
  putAway = (fields: JsonMap) => this.offlineWrite('putaway', fields, (body) => this._api.wmsPutAway(body));
  binTransfer = (fields: JsonMap) =>
    this.offlineWrite('bin_transfer', fields, (body) => this._api.wmsBinTransfer(body));
  createDamageReport = (fields: JsonMap) =>
    this.offlineWrite('damage_report', fields, (body) => this._api.wmsCreateDamageReport(body));

  /** The stored photo's address, or null. */
  async uploadPhoto(base64: string): Promise<string | null> {
    try {
      return await this._api.wmsUploadPhoto(base64);
    } catch (error) {
      this.setError(_wmsErrorMessage(error));
      return null;
    }
  }

  /**
   * Sets or moves an item's stock on the shop catalogue ("/shop/products/:id/stock-adjust"): true when the
   * server took it; false, with the error text set, on any failure (`success: false` too). Never queued.
   */
  async adjustStock(productId: string, mode: string, reason: string, quantity: number): Promise<boolean> {
    try {
      await this._api.adjustShopProductStock(productId, { mode, quantity, reason });
      return true;
    } catch (error) {
      this.setError(_wmsErrorMessage(error));
      return false;
    }
  }

  /** The server's label data of one item (its "zpl" when it built one); a failure reaches the caller. */
  itemLabelData(productId: string): Promise<JsonMap> {
    return this._api.wmsGenerateItemLabel(productId, { copies: 1 });
  }

  /** An item label record for the label screens: no flag, no error text; a failure reaches the caller. */
  generateItemLabel = (key: string, options: LabelOptions = {}) =>
    this._api.wmsGenerateItemLabel(key, options);
  /** A shelf label record, as `generateItemLabel`. */
  generateShelfLabel = (key: string, options: LabelOptions = {}) =>
    this._api.wmsGenerateShelfLabel(key, options);

  /**
   * Sends the current company's queue in one batch, one sync at a time in this tab and across tabs,
   * leaving out what the server refused (only `retryOffline` sends that). An entry leaves only for a
   * result naming it with `success: true`; never throws.
   */
  syncOffline(): Promise<SyncSummary> {
    return this.syncFlight.run(() =>
      underWmsSyncLock(() => sendWmsQueue(this._api, () => this.notifyListeners())),
    );
  }

  /** The user's retry of entries the server refused: they go again, with whatever else waits. */
  retryOffline(ids: readonly string[]): Promise<SyncSummary> {
    return underWmsSyncLock(() => sendWmsQueue(this._api, () => this.notifyListeners(), new Set(ids)));
  }

  /** The user's discard of a refused entry, after a confirmation. */
  async discardOffline(id: string): Promise<void> {
    await WmsOfflineService.instance.discard(id);
    this.notifyListeners();
  }
}

const none = (): void => undefined;
