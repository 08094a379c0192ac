// A page model of the warehouse mode: the shell's tabs, the offline sync and scanner settings screens, and
// planting entries in the device's warehouse queue before the app opens it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { StaffAppPage } from './staff_app_page';

export const ADMIN = { phone: '+254700000001', pin: '1234' };

export interface PlantedEntry {
  id: string;
  type: string;
  data: Record<string, unknown>;
  queued_at: string;
  synced: false;
  comp_id: string;
  branch_id?: string;
}

export class WarehousePage {
  readonly app: StaffAppPage;

  constructor(readonly page: Page) {
    this.app = new StaffAppPage(page);
  }

  get shell() {
    return this.page.getByTestId('warehouse-main-layout');
  }

  get navBar() {
    return this.shell.getByRole('tablist', { name: 'Warehouse' });
  }

  tab(label: string) {
    return this.navBar.getByRole('tab', { name: label });
  }

  /** Signs the admin in and opens the warehouse mode from the selector. */
  async openAsAdmin(): Promise<void> {
    await this.app.signInWithPin(ADMIN.phone, ADMIN.pin);
    await expect(this.app.selector).toBeVisible();
    await this.app.modeCard('warehouse').click();
    await expect(this.shell).toBeVisible();
  }

  async openMore(entry: string): Promise<void> {
    await this.tab('More').click();
    await this.page.getByTestId('wms-more-screen').getByRole('button', { name: entry }).click();
  }

  /** Writes entries into the device's warehouse queue, as an earlier session of the app left them. */
  async plantQueue(entries: readonly PlantedEntry[]): Promise<void> {
    await this.page.evaluate(async (rows) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('kelvaro_boxes', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('records', { keyPath: ['box', 'key'] });
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('records', 'readwrite');
        for (const row of rows)
          tx.objectStore('records').put({
            box: 'wms_offline_queue',
            key: row.id,
            value: JSON.stringify(row),
          });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('write failed'));
      });
      db.close();
    }, entries);
  }
}
