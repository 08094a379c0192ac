// Driver of the customer invoices screen, opened from the shop menu's "Full Invoicing" card with the page
// clock fixed at the instant the seeded invoices are dated around.
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { INVOICE_SEED_NOW, JANE_DOE } from '../../sandbox/shop_invoice_seed';
import { expect } from './fixtures';
import { ShopShellPage } from './shop_shell_page';

export class ShopInvoicesPage {
  constructor(readonly page: Page) {}

  /** Call before the app opens: the page clock stands still at the seed's instant; Jane Doe is a customer. */
  static async prepare(page: Page, sandbox: Sandbox): Promise<void> {
    sandbox.state.shop.customers.push({ ...JANE_DOE });
    await page.clock.setFixedTime(new Date(INVOICE_SEED_NOW));
  }

  static async open(page: Page): Promise<ShopInvoicesPage> {
    const shell = await ShopShellPage.open(page);
    await shell.openModule('Full Invoicing');
    const invoices = new ShopInvoicesPage(page);
    await expect(invoices.screen.getByTestId('invoice-card').first()).toBeVisible();
    return invoices;
  }

  get screen(): Locator {
    return this.page.getByTestId('shop-invoices');
  }

  card(number: string): Locator {
    return this.screen.getByTestId('invoice-card').filter({ hasText: number });
  }

  filter(label: 'All' | 'Due' | 'Overdue' | 'Paid'): Locator {
    return this.screen.getByTestId(`invoice-filter-${label}`);
  }

  get detail(): Locator {
    return this.page.getByTestId('invoice-detail');
  }

  get payment(): Locator {
    return this.page.getByTestId('invoice-payment');
  }

  get editor(): Locator {
    return this.page.getByTestId('invoice-editor');
  }

  bar(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
