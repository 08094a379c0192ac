// The shop's expense book and reports in Chromium: opened through the shop shell, the expense sheet's
// fields, and the device's stored sync queue read straight from IndexedDB.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { ShopShellPage } from './shop_shell_page';

export const EXPENSES = { base: 'shop' as const, path: '/shop/expenses' };

export class ShopExpensesPage {
  constructor(
    readonly page: Page,
    readonly shell: ShopShellPage,
  ) {}

  /** Signs the cashier in, opens the shop and its menu's "Expenses". */
  static async open(page: Page): Promise<ShopExpensesPage> {
    const shell = await ShopShellPage.open(page);
    const book = new ShopExpensesPage(page, shell);
    await book.reopen();
    return book;
  }

  /** Opens the expenses page from the menu again (a fresh page mirrors the server's list). */
  async reopen(): Promise<void> {
    if (await this.screen.isVisible()) {
      await this.screen.getByRole('button', { name: 'Back' }).click();
      // The page leaves with an animation; until it is gone a new one would stand beside it.
      await expect(this.screen).toHaveCount(0);
    }
    await this.shell.openModule('Expenses');
    await expect(this.screen).toBeVisible();
  }

  get screen(): Locator {
    return this.page.getByTestId('shop-expenses');
  }

  get sheet(): Locator {
    return this.page.getByTestId('add-expense-sheet');
  }

  get tiles(): Locator {
    return this.page.getByTestId('expense-tile');
  }

  get bar(): Locator {
    return this.page.getByTestId('floating-bar');
  }

  async fillNew(amount: string, category = 'Rent', vendor = ''): Promise<void> {
    await this.page.getByTestId('expenses-add').click();
    await expect(this.sheet).toBeVisible();
    if (vendor !== '') await this.page.getByTestId('expense-vendor').fill(vendor);
    await this.page.getByTestId('expense-amount').fill(amount);
    await this.page.getByTestId(`expense-category-${category}`).click();
  }

  async save(): Promise<void> {
    await this.page.getByTestId('expense-save').click();
  }

  /** The values of one box of the device's store, as IndexedDB holds them now. */
  storedBox(box: string): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(async (name) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kelvaro_boxes');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      const rows = await new Promise<{ box: string; value: Record<string, unknown> }[]>((resolve, reject) => {
        const request = db.transaction('records').objectStore('records').getAll();
        request.onsuccess = () =>
          resolve(request.result as { box: string; value: Record<string, unknown> }[]);
        request.onerror = () => reject(request.error ?? new Error('read failed'));
      });
      db.close();
      return rows.filter((r) => r.box === name).map((r) => r.value);
    }, box);
  }
}
