// The warehouse rows of the sweep: who reaches each screen and the taps that lead there.
import type { Page } from '@playwright/test';
import { expect, shows, tap, type Screen } from './visit';

// ——— Warehouse ———

const WAREHOUSE = 'Warehouse';
/** A warehouse item's barcode in the sandbox. */
const RICE_BARCODE = '6161100420014';

const wmsTab = (page: Page, label: string) =>
  page
    .getByTestId('warehouse-main-layout')
    .getByRole('tablist', { name: 'Warehouse' })
    .getByRole('tab', { name: label })
    .click();

/** A tool from the side drawer (the home's "Quick actions"), waiting for its screen. */
async function wmsTool(page: Page, title: string, testId: string): Promise<void> {
  await wmsTab(page, 'Home');
  await tap(page, 'Quick actions');
  await page.getByTestId('wms-side-drawer').getByRole('button', { name: title, exact: true }).click();
  await shows(page, testId);
}

async function wmsScanned(page: Page): Promise<void> {
  await wmsTab(page, 'Scan');
  const field = page.getByTestId('wms-scan-screen').getByLabel('Scan or type barcode / SKU');
  await field.fill(RICE_BARCODE);
  await field.press('Enter');
  await expect(page.getByTestId('wms-scan-item-card').first()).toBeVisible();
}

async function scannerSettings(page: Page): Promise<void> {
  await wmsTab(page, 'More');
  await page.getByTestId('wms-more-screen').getByRole('button', { name: 'Scanner Settings' }).click();
  await shows(page, 'wms-zebra-settings-screen');
}

const tool = (name: string, title: string, testId: string): Screen => ({
  section: WAREHOUSE,
  name,
  user: 'admin in the warehouse',
  reach: ({ page }) => wmsTool(page, title, testId),
});

export const warehouse: Screen[] = [
  {
    section: WAREHOUSE,
    name: 'Home: item browser, dashboard',
    user: 'admin in the warehouse',
    reach: ({ page }) =>
      expect(page.getByTestId('wms-dashboard-screen').getByTestId('wms-product-row').first()).toBeVisible(),
  },
  {
    section: WAREHOUSE,
    name: 'Item detail',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsScanned(page);
      await page.getByTestId('wms-scan-item-card').first().click();
      await shows(page, 'wms-item-detail-page');
    },
  },
  {
    section: WAREHOUSE,
    name: 'Scan & Find (assign location, add/remove stock, set count, move bin, print label, damage)',
    user: 'admin in the warehouse',
    reach: ({ page }) => wmsScanned(page),
  },
  {
    section: WAREHOUSE,
    name: 'Stock count, shelf count, cycle count',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTab(page, 'Count');
      await shows(page, 'wms-stock-count-screen');
    },
  },
  {
    section: WAREHOUSE,
    name: 'More',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTab(page, 'More');
      await shows(page, 'wms-more-screen');
    },
  },
  {
    section: WAREHOUSE,
    name: 'Pick orders, picking workflow',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTool(page, 'Pick Orders', 'wms-pick-orders-screen');
      await page
        .getByTestId('pick-order-card')
        .first()
        .getByRole('button', { name: 'Start Picking' })
        .click();
      await expect(
        page.getByTestId('wms-picking-workflow-screen').getByTestId('location-nav-card'),
      ).toBeVisible();
    },
  },
  tool('Pack orders, packing workflow with labels', 'Pack Orders', 'wms-pack-orders-screen'),
  tool('Receive goods', 'Receive Goods', 'wms-receive-screen'),
  tool('Warehouse tasks, task detail', 'Warehouse Tasks', 'wms-tasks-screen'),
  tool('Put away, find location, bin and stock transfer, damage report', 'Put Away', 'wms-put-away-screen'),
  tool('Create location', 'Create Location', 'wms-create-location-screen'),
  tool('Item and shelf labels', 'Print Labels', 'wms-print-item-labels-screen'),
  tool('Print queue', 'Print Queue', 'wms-print-queue-screen'),
  tool('Printer set-up, scanner settings', 'Printer Setup', 'wms-printer-setup-screen'),
  {
    section: WAREHOUSE,
    name: 'Printer set-up, scanner settings',
    part: 'scanner settings',
    user: 'admin in the warehouse',
    reach: ({ page }) => scannerSettings(page),
  },
  tool('Reports, AI assistant', 'Reports', 'wms-reports-screen'),
  { ...tool('Reports, AI assistant', 'AI Assistant', 'wms-ai-assistant-screen'), part: 'AI assistant' },
  tool('Offline sync', 'Offline Sync', 'wms-offline-sync-screen'),
  {
    section: WAREHOUSE,
    name: 'Camera scan',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await scannerSettings(page);
      await page
        .getByTestId('wms-zebra-settings-screen')
        .getByRole('button', { name: 'Camera scan' })
        .click();
      await shows(page, 'wms-camera-scan-page');
    },
  },
];
