// Test fixture: the local store on IndexedDB (fake-indexeddb in tests), a fresh database per test, and
// a "reload" that opens the same database from a new store, as after a restart of the app.
import type { Box, JsonInput } from '../../platform/boxes/box';
import { BrowserBoxStore } from '../../platform/boxes/box_store_browser';
import { platform, setPlatform, type Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { AppConstants } from '../../core/constants/app_constants';
import { setDeploymentSettings } from '../../core/constants/deployment_settings';
import { DatabaseService } from '../database_service';
import type { BoxName } from './box_names';

let databases = 0;

export interface StoreFixture {
  /** Closes the store and opens the same database again with a fresh start of DatabaseService. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

/** Installs fakes with a new IndexedDB box store and the company "C1", then opens the local store. */
export async function openTestStore(): Promise<StoreFixture> {
  const dbName = `kelvaro_boxes_test_${++databases}_${Date.now()}`;
  const base = fakePlatform();
  const install = (): void => setPlatform({ ...base, boxes: new BrowserBoxStore(dbName) } satisfies Platform);
  install();
  setDeploymentSettings({
    defaultApiBaseUrl: '',
    shopApiBaseUrl: '',
    defaultCompanyId: 'C1',
    defaultMallName: '',
    webPortalHost: '',
    appStoreUrl: '',
  });
  AppConstants.resetForTests();
  DatabaseService.resetForTests();
  await DatabaseService.init();
  return {
    async reload() {
      await platform().boxes.closeAll();
      install();
      DatabaseService.resetForTests();
      await DatabaseService.init();
    },
    close: () => platform().boxes.closeAll(),
  };
}

/** Makes `companyId` the current company, as a sign-in does. */
export function useCompany(companyId: string): Promise<void> {
  return AppConstants.saveConfig(companyId, '');
}

export function rawBox(name: BoxName): Box {
  return platform().boxes.box(name);
}

/** Writes entries straight into a box, bypassing DatabaseService, as an older or damaged app might have. */
export async function putRaw(name: BoxName, entries: Record<string, JsonInput>): Promise<void> {
  await rawBox(name).putAll(entries);
}
