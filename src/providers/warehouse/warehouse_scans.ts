// The warehouse holder's open documents and the scans made on them: a scan reloads the document it was made
// on, and a count scan without a clear answer waits on the device.
import { WmsOfflineService, isRefusedEntry, underWmsSyncLock } from '../../services/wms_offline_service';
import { isJsonMap, valueText, type JsonMap } from '../../core/utils';
import { _wmsErrorMessage, isUnclearWrite } from './warehouse_failures';
import { WarehouseProtocol, submissionKey } from './warehouse_protocol';

/** A count scan saved on the device that the server refused. */
export interface RefusedScan {
  id: string;
  barcode: string;
  countedQty: unknown;
  reason: string;
}

export abstract class WarehouseScans extends WarehouseProtocol {
  loadPickOrder = (id: string) => this.load('currentPickOrder', () => this._api.wmsGetPickOrder(id));
  loadPackOrder = (id: string) => this.load('currentPackOrder', () => this._api.wmsGetPackOrder(id));
  loadStockCount = (id: string) => this.load('currentStockCount', () => this._api.wmsGetStockCount(id));

  // Scans: no flag; the open document is reloaded after a scan.

  /**
   * A scan without a clear answer is queued ("Saved offline" in `error`) and gives null. It goes under the
   * warehouse sync lock, so it never crosses a batch of older scans on the wire; once confirmed, the older
   * scans of the item still saved on the device are withdrawn, so none of them lands on it later.
   */
  async scanStockCountItem(countId: string, barcode: string, countedQty: number): Promise<JsonMap | null> {
    const data = { session_id: countId, barcode, counted_qty: countedQty };
    const key = submissionKey('scan_count', data);
    const id = this.submissionIds.idFor(key);
    const sent = await underWmsSyncLock(async (): Promise<{ reply: JsonMap } | { error: unknown }> => {
      try {
        const reply = await this._api.wmsScanStockCount(countId, barcode, countedQty, id);
        this.submissionIds.done(key);
        await WmsOfflineService.instance.withdrawCountScans(countId, barcode);
        return { reply };
      } catch (error) {
        return { error };
      }
    });
    if ('reply' in sent) {
      if (this.f.currentStockCount !== null) await this.loadStockCount(countId);
      return sent.reply;
    }
    if (isUnclearWrite(sent.error)) {
      await WmsOfflineService.instance.enqueue('scan_count', data, id);
      this.submissionIds.done(key);
      this.setError('Saved offline');
    } else this.setError(_wmsErrorMessage(sent.error));
    return null;
  }

  /**
   * The fields of the count `countId`'s scans still waiting on the device to be synced, oldest first;
   * those the server refused are `refusedCountScans`.
   */
  async waitingCountScans(countId: string): Promise<JsonMap[]> {
    const scans = await this.countScans(countId);
    return scans.flatMap((entry) => (isRefusedEntry(entry) ? [] : [entry.data as JsonMap]));
  }

  /** The count's scans saved on the device that the server refused, with their reason. */
  async refusedCountScans(countId: string): Promise<RefusedScan[]> {
    const scans = await this.countScans(countId);
    return scans.flatMap((entry) => {
      if (!isRefusedEntry(entry)) return [];
      const data = entry.data as JsonMap;
      return [
        {
          id: valueText(entry.id),
          barcode: valueText(data.barcode),
          countedQty: data.counted_qty,
          reason: valueText(entry.last_error),
        },
      ];
    });
  }

  private async countScans(countId: string): Promise<JsonMap[]> {
    const pending = await WmsOfflineService.instance.reloadPendingOperations();
    return pending.filter(
      (entry) =>
        entry.type === 'scan_count' && isJsonMap(entry.data) && valueText(entry.data.session_id) === countId,
    );
  }

  async scanPackItem(id: string, barcode: string): Promise<JsonMap | null> {
    try {
      const reply = await this._api.wmsScanPackItem(id, barcode);
      if (this.f.currentPackOrder !== null) await this.loadPackOrder(id);
      return reply;
    } catch (error) {
      this.setError(_wmsErrorMessage(error));
      return null;
    }
  }

  async scanPickItem(
    id: string,
    barcode: string,
    lineId: string,
    scanType: string,
    qty: number,
  ): Promise<JsonMap | null> {
    try {
      const reply = await this._api.wmsScanPickItem(id, barcode, lineId, scanType, qty);
      if (this.f.currentPickOrder !== null) await this.loadPickOrder(id);
      return reply;
    } catch (error) {
      this.setError(_wmsErrorMessage(error));
      if (this.f.currentPickOrder !== null) await this.loadPickOrder(id);
      return null;
    }
  }

  async scanReceiptItem(id: string, barcode: string): Promise<JsonMap | null> {
    try {
      return await this._api.wmsScanReceiptItem(id, { barcode, qty: 1, damaged_qty: 0 });
    } catch (error) {
      this.setError(_wmsErrorMessage(error));
      return null;
    }
  }
}
