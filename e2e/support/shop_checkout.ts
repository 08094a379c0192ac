// Driver of a shop sale's checkout in the shell at any width: the payment screen (a page on a phone, a
// dialog from 700 px wide), its confirmation sheet, the receipt and its print sheet.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';
import { pdfText } from './pdf_text';

export const SHOP_SALE_POST = { base: 'shop' as const, method: 'POST', path: '/shop/sales' };

/**
 * Waits until the shop shell has read the server's printer setting: the bridge check follows that reply
 * only once it has been applied.
 */
export async function printerSettingRead(sandbox: Sandbox): Promise<void> {
  await expect
    .poll(() => sandbox.log.find({ path: '/res/print-stations/bridge-status', outcome: 'answered' }).length)
    .toBeGreaterThan(0);
}

export class ShopCheckout {
  constructor(readonly page: Page) {}

  get payment(): Locator {
    return this.page.getByTestId('shop-payment-screen');
  }

  get confirmSheet(): Locator {
    return this.page.getByTestId('order-confirm-sheet');
  }

  get receipt(): Locator {
    return this.page.getByTestId('shop-receipt-screen');
  }

  get printSheet(): Locator {
    return this.page.getByTestId('print-sheet');
  }

  typedAmount(): Locator {
    return this.payment.getByTestId('typed-amount');
  }

  /** Clears the opening amount ("C") and types `digits` on the keypad. */
  async typeAmount(digits: string): Promise<void> {
    await this.payment.getByRole('button', { name: 'C', exact: true }).click();
    await expect(this.typedAmount()).toHaveText('0');
    const pad = this.payment.getByTestId('keypad');
    for (const key of digits) await pad.getByRole('button', { name: key, exact: true }).click();
  }

  async chooseMethod(label: string): Promise<void> {
    await this.payment
      .getByTestId('payment-method-strip')
      .getByRole('button')
      .filter({ hasText: label })
      .click();
    await expect(this.payment.getByTestId('amount-method')).toHaveText(label);
  }

  async addPayment(): Promise<void> {
    await this.payment.getByRole('button', { name: 'Add payment' }).click();
    await expect(this.typedAmount()).toHaveText('0');
  }

  /** The bottom bar, then the confirmation sheet it opens. */
  async complete(): Promise<Locator> {
    await this.payment.getByTestId('payment-complete').click();
    await expect(this.confirmSheet).toBeVisible();
    return this.confirmSheet;
  }

  async confirmSale(): Promise<Locator> {
    await this.confirmSheet.getByRole('button', { name: 'Confirm Sale' }).click();
    await expect(this.receipt).toBeVisible();
    await expect(this.payment).toHaveCount(0);
    return this.receipt;
  }

  /** The receipt number the receipt shows ("Receipt <number>"). */
  async receiptNumber(): Promise<string> {
    const text = (await this.receipt.getByTestId('receipt-number').textContent()) ?? '';
    return text.replace(/^Receipt /, '').trim();
  }

  /** "Print", then the server's network printer of the sheet; the sheet closes once the job went out. */
  async printToNetwork(ip: string): Promise<void> {
    await this.receipt.getByRole('button', { name: 'Print' }).click();
    await expect(this.printSheet).toBeVisible();
    const network = this.printSheet.getByTestId('print-network');
    await expect(network).toContainText(`Network Printer (${ip})`);
    await network.click();
    await expect(this.printSheet).toHaveCount(0);
  }

  /** "PDF": the receipt file the browser saves (it shares no files), with its name and text. */
  async receiptPdf(): Promise<{ name: string; pages: number; text: string }> {
    const download = this.page.waitForEvent('download');
    await this.receipt.getByRole('button', { name: 'PDF' }).click();
    const file = await download;
    const bytes = await readFile(await file.path());
    return { name: file.suggestedFilename(), ...(await pdfText(new Uint8Array(bytes))) };
  }

  async newSale(): Promise<void> {
    await this.receipt.getByRole('button', { name: 'New Sale' }).click();
    await expect(this.receipt).toHaveCount(0);
  }
}
