// A page model of the warehouse mode: the shell's tabs, the offline sync and scanner settings screens, and
// planting entries in the device's warehouse queue before the app opens it.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { StaffAppPage } from './staff_app_page';

export const ADMIN = { phone: '+254700000001', pin: '1234', landsOn: 'business-mode-selector' };
export const PICKER = {
  phone: '+254700000005',
  pin: '5678',
  id: 'stf_picker',
  username: 'peter',
  password: 'demo-picker',
  landsOn: 'warehouse-main-layout',
};

/** The requests sent to one method and path, oldest first. */
export const requests = (sandbox: Sandbox, method: string, path: string) =>
  sandbox.log.find({ method, path });

/** The bodies of the POSTs sent to one path, oldest first. */
export const posts = (sandbox: Sandbox, path: string) => requests(sandbox, 'POST', path).map((r) => r.body);

const PRINTERS_KEY = 'kelvaro.restaurant_printer_configs_v2';

/** Stores printers on the device before the app starts (again on each load), as the setup screen saves them. */
export async function plantPrinters(page: Page, entries: readonly Record<string, unknown>[]): Promise<void> {
  await page.addInitScript(({ key, list }) => localStorage.setItem(key, `s:${JSON.stringify(list)}`), {
    key: PRINTERS_KEY,
    list: entries,
  });
}

/** An enabled network label printer (role `bar`) with every field the setup screen stores. */
export const networkLabelPrinter = (id: string, name: string, port: number) => ({
  id,
  role: 'bar',
  type: 'network',
  name,
  ip: '127.0.0.1',
  port,
  btMac: '',
  paperWidth: 48,
  autoKot: false,
  enabled: true,
  systemName: '',
  systemUri: '',
  categoryNames: [],
});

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

  /**
   * Opens the app at its start and comes back with this page model, the admin signed in and the warehouse mode
   * in front: the opening most warehouse tests share.
   */
  static async openedAsAdmin<T extends WarehousePage>(
    this: new (page: Page) => T,
    openApp: () => Promise<Page>,
  ): Promise<T> {
    const wms = new this(await openApp());
    await wms.openAsAdmin();
    return wms;
  }

  /** As `openedAsAdmin`, signed in as the picker, who works in the warehouse mode only. */
  static async openedAsPicker<T extends WarehousePage>(
    this: new (page: Page) => T,
    openApp: () => Promise<Page>,
  ): Promise<T> {
    const wms = new this(await openApp());
    await wms.openAsPicker();
    return wms;
  }

  /** Signs the admin in and opens the warehouse mode from the selector. */
  async openAsAdmin(): Promise<void> {
    await this.app.signInAs(ADMIN, { mode: 'warehouse' });
  }

  /** The picker works in the warehouse mode only: signing in opens its shell. */
  async openAsPicker(): Promise<void> {
    await this.app.signInAs(PICKER);
  }

  /**
   * A hardware scanner's keyboard burst outside any text field, sent in one go: keys typed one by one from
   * the test could come slower than a scanner's on a busy machine.
   */
  async wedgeScan(code: string): Promise<void> {
    await this.page.evaluate((text) => {
      (document.activeElement as HTMLElement | null)?.blur();
      for (const key of [...text, 'Enter'])
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }, code);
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
