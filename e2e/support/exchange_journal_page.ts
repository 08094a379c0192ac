// The exchange journal as a teller reaches it: the home's "Journal", its menu cards, the report pages,
// their date filter and PDF button, and the transfer form.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';

export const GL_SUMMARY = '/res/exchange/reports/gl-summary';
export const GL_STATEMENT = '/res/exchange/reports/gl-statement';
export const BALANCE_SHEET = '/res/exchange/reports/balance-sheet';
export const COMPANY = '/res/exchange/company';
export const TRANSFER = '/res/exchange/transfer';

export class JournalPage {
  constructor(readonly page: Page) {}

  get menu() {
    return this.page.getByTestId('exchange-journal');
  }

  /** From the home tab: opens the journal menu. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Journal', exact: true }).click();
    await expect(this.menu).toBeVisible();
  }

  /** Opens a menu card's page. */
  async card(title: string): Promise<void> {
    await this.menu.getByRole('button', { name: title, exact: true }).click();
  }

  /** The page in front: the last one pushed with this test id. */
  report(testId: string) {
    return this.page.getByTestId(testId);
  }

  async back(testId: string): Promise<void> {
    await this.report(testId).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.report(testId)).toHaveCount(0);
  }

  /** Picks a day ("yyyy-MM-dd") for one end of the date filter. */
  async pickDay(testId: string, end: 'From' | 'To', day: string): Promise<void> {
    await this.report(testId).getByTestId('date-filter').getByRole('button', { name: end }).click();
    await this.page.getByTestId('date-picker-input').fill(day);
    await this.page.getByTestId('date-picker-ok').click();
    await expect(this.page.getByTestId('date-picker-input')).toHaveCount(0);
  }

  /** Presses the report's PDF button and reads the printed document back (only the newest frame stays). */
  async printPdf(testId: string): Promise<string> {
    const frame = this.page.getByTestId('print-frame');
    const srcOf = async () => ((await frame.count()) > 0 ? await frame.getAttribute('src') : null);
    const before = await srcOf();
    await this.report(testId).getByRole('button', { name: 'Print / Download PDF' }).click();
    await expect.poll(srcOf).not.toBe(before);
    await expect(frame).toHaveAttribute('title', 'Document');
    return frame.evaluate(async (el) => {
      const reply = await fetch((el as HTMLIFrameElement).src);
      return new TextDecoder('latin1').decode(await reply.arrayBuffer());
    });
  }

  static reads(sandbox: Sandbox, path: string): Record<string, string>[] {
    return sandbox.log.find({ method: 'GET', path }).map((entry) => entry.query);
  }
}

/** The pages of a PDF's text: each page object, never the page tree. */
export function pdfPageCount(pdf: string): number {
  return (pdf.match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length;
}
