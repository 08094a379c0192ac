// The Orders and Amana tabs and the squaring page as a teller uses them, and the documents they print.
import type { Page } from '@playwright/test';
import { pdfText } from './pdf_text';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';

export class ExchangeHistoryPage {
  constructor(readonly page: Page) {}

  get orders() {
    return this.page.getByTestId('exchange-orders');
  }

  get amana() {
    return this.page.getByTestId('exchange-amana');
  }

  get square() {
    return this.page.getByTestId('exchange-square');
  }

  async openTab(name: 'Orders' | 'Amana' | 'Home'): Promise<void> {
    await this.page.getByRole('tab', { name }).click();
  }

  typeChip(label: string) {
    return this.orders.getByRole('group', { name: 'Order type' }).getByRole('button', { name: label });
  }

  dateChip(label: string) {
    return this.orders.getByRole('group', { name: 'Dates' }).getByRole('button', { name: label });
  }

  get rangeLabel() {
    return this.orders.getByTestId('orders-range-label');
  }

  day(key: string) {
    return this.orders.locator(`[data-day="${key}"]`);
  }

  /** Waits for the list to settle after a load. */
  async ordersSettled(): Promise<void> {
    await expect(this.orders.getByLabel('Loading orders')).toHaveCount(0);
  }

  /** Picks a currency in one of the squaring page's pickers. */
  async pickCurrency(side: 'FROM' | 'TO', code: string): Promise<void> {
    await this.square.getByRole('combobox', { name: `${side} currency` }).click();
    await this.page.getByRole('option', { name: code, exact: true }).click();
  }

  /** Writes of one path the sandbox received, by their bodies. */
  static writes(sandbox: Sandbox, path: string): unknown[] {
    return sandbox.log.find({ method: 'POST', path }).map((e) => e.body);
  }

  static reads(sandbox: Sandbox, path: string): Record<string, string>[] {
    return sandbox.log.find({ method: 'GET', path }).map((e) => e.query);
  }

  /** The text and page count of the PDF last handed to the print dialog, under the job's name. */
  async printedPdf(job: string): Promise<{ pages: number; text: string }> {
    const frame = this.page.getByTestId('print-frame');
    await expect(frame).toHaveAttribute('title', job);
    const src = await frame.getAttribute('src');
    if (src === null) throw new Error('The print frame has no document');
    const bytes = await this.page.evaluate(async (url) => {
      const reply = await fetch(url);
      return Array.from(new Uint8Array(await reply.arrayBuffer()));
    }, src);
    return pdfText(new Uint8Array(bytes));
  }
}
