// Steps on the put-away, bin transfer, branch transfer, damage report and find location screens.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { WarehousePage } from './warehouse_page';

export class WarehouseFeaturesPage extends WarehousePage {
  constructor(page: Page) {
    super(page);
  }

  /**
   * Opens one of the Home tab's quick actions from its drawer. Pages appear without their slide, so a scan right after
   * reaches a page already in front (a page still sliding in takes no data-changing scan).
   */
  async openQuick(title: string): Promise<void> {
    await this.page.emulateMedia({ reducedMotion: 'reduce' });
    await this.tab('Home').click();
    await this.page.getByRole('button', { name: 'Quick actions' }).click();
    await this.page.getByTestId('wms-side-drawer').getByRole('button', { name: title }).click();
  }

  /** Opens the bin picker named `field`, searches and picks the bin titled `code`. */
  async pickBin(field: string, query: string, code: string): Promise<void> {
    await this.page.getByRole('button', { name: field }).click();
    const sheet = this.page.getByTestId('wms-bin-search-sheet');
    await expect(sheet.getByRole('heading', { name: 'Select shelf / bin' })).toBeVisible();
    await sheet.getByLabel('Search shelf or bin').fill(query);
    await sheet.getByRole('listitem').filter({ hasText: code }).click();
    await expect(sheet).toBeHidden();
  }

  /** Types into a screen's search field and picks the result row that reads `name`. */
  async searchAndPick(screen: string, hint: string, query: string, name: string): Promise<void> {
    const root = this.page.getByTestId(screen);
    await root.getByLabel(hint).fill(query);
    await root.getByTestId('wms-item-results').getByRole('listitem').filter({ hasText: name }).click();
    await expect(root.getByTestId('wms-item-results')).toBeHidden();
  }

  /** Adds a network Zebra label printer on the Printer Setup screen; gives its card there. */
  async addNetworkLabelPrinter(port: number) {
    await this.openQuick('Printer Setup');
    const zebra = this.page.getByTestId('wms-printer-setup-screen').getByTestId('wms-printer-section-bar');
    await zebra.getByRole('button', { name: 'Add' }).click();
    const sheet = this.page.getByTestId('wms-add-printer-sheet');
    await sheet.getByLabel('IP Address').fill('127.0.0.1');
    await sheet.getByLabel('Port').fill(String(port));
    await sheet.getByRole('button', { name: 'Save Printer' }).click();
    await expect(sheet).toHaveCount(0);
    const card = zebra.getByTestId('wms-printer-card');
    await expect(card).toContainText(`127.0.0.1:${port}`);
    return card;
  }
}
