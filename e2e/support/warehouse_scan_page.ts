// Steps on the Scan tab and the item page: scan a code, open the found item, adjust its stock.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { WarehousePage } from './warehouse_page';

export class WarehouseScanPage extends WarehousePage {
  constructor(page: Page) {
    super(page);
  }

  get scanScreen() {
    return this.page.getByTestId('wms-scan-screen');
  }

  get itemPage() {
    return this.page.getByTestId('wms-item-detail-page');
  }

  /** Types the code into the Scan tab's field and submits it with Enter. */
  async scan(code: string): Promise<void> {
    await this.tab('Scan').click();
    const field = this.scanScreen.getByLabel('Scan or type barcode / SKU');
    await field.fill(code);
    await field.press('Enter');
  }

  /** Opens the item page from the Scan tab's item card. */
  async openItem(name: string): Promise<void> {
    await this.scanScreen.getByTestId('wms-scan-item-card').filter({ hasText: name }).click();
    await expect(this.itemPage).toBeVisible();
  }

  /**
   * Runs a stock action (the tile `action`, on the Scan tab or the item page in front) with the quantity and
   * reason typed as given; the sheet stays open when the quantity is refused.
   */
  async adjust(action: string, quantity: string, reason = ''): Promise<void> {
    await this.page.getByRole('button', { name: action, exact: true }).last().click();
    const sheet = this.page.getByTestId('wms-stock-action-sheet');
    await expect(sheet).toBeVisible();
    const qty = sheet.getByRole('textbox').first();
    await qty.fill(quantity);
    if (reason !== '') await sheet.getByLabel('Reason (optional)').fill(reason);
    await sheet.getByRole('button', { name: /^Confirm / }).click();
  }
}
