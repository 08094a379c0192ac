// Driver of a shop sale in the phone shell: the sales page's tiles, the cart page, the payment page and the
// receipt.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { ShopShellPage } from './shop_shell_page';

export const SHOP_SALES = { base: 'shop' as const, method: 'POST', path: '/shop/sales' };

/** Two clicks in the same frame, as a quick double tap lands. */
export async function tapTwice(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

export class ShopSalePage {
  readonly page: Page;

  constructor(readonly shell: ShopShellPage) {
    this.page = shell.page;
  }

  /** Opens the app, signs the demo cashier in and opens the shop on a phone. */
  static async open(openApp: (path?: string) => Promise<Page>): Promise<ShopSalePage> {
    return new ShopSalePage(await ShopShellPage.open(await openApp()));
  }

  /** The current ticket's line of the sales page ("Current ticket" while the cart is empty). */
  get ticketSummary(): Locator {
    return this.shell.pos.getByTestId('pos-ticket-summary');
  }

  get cart(): Locator {
    return this.page.getByTestId('shop-cart-screen');
  }

  get payment(): Locator {
    return this.page.getByTestId('shop-payment-screen');
  }

  get receipt(): Locator {
    return this.page.getByTestId('shop-receipt-screen');
  }

  /** One tap on the product's tile of the sales page. */
  async addToCart(productName: string): Promise<void> {
    await this.shell.pos.getByRole('button', { name: productName }).click();
  }

  /** The floating bar's Cart. */
  async openCart(): Promise<void> {
    await this.shell.tap('Cart');
    await expect(this.cart).toBeVisible();
  }

  /** From the sales page: one of the product, CHARGE, the whole amount in cash, confirmed; the receipt shows. */
  async sellInCash(productName: string): Promise<void> {
    await this.addToCart(productName);
    await this.shell.pos.getByRole('button', { name: 'CHARGE', exact: true }).click();
    await expect(this.payment).toBeVisible();
    await this.completeButton.click();
    await this.confirmSale();
  }

  async chooseDiscount(label: string): Promise<void> {
    await this.cart.getByRole('button', { name: label, exact: true }).click();
  }

  async pickCustomer(query: string, name: string): Promise<void> {
    await this.cart.getByTestId('cart-customer-card').click();
    const sheet = this.page.getByTestId('customer-picker-sheet');
    await sheet.getByLabel('Search customers').fill(query);
    await sheet.getByTestId('customer-row').filter({ hasText: name }).click();
    await expect(sheet).toHaveCount(0);
  }

  async charge(): Promise<void> {
    await this.cart.getByTestId('cart-charge').click();
    await expect(this.payment).toBeVisible();
  }

  /** Waits until the server's methods replaced the defaults ("4 available" in the demo). */
  async methodsLoaded(count: number): Promise<void> {
    await expect(this.payment.getByText(`${count} available`)).toBeVisible();
  }

  async typeAmount(keys: string): Promise<void> {
    const pad = this.payment.getByTestId('keypad');
    for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
  }

  async quick(label: string): Promise<void> {
    await this.payment.getByRole('button', { name: label, exact: true }).click();
  }

  async chooseMethod(label: string): Promise<void> {
    await this.payment
      .getByTestId('payment-method-strip')
      .getByRole('button')
      .filter({ hasText: label })
      .click();
  }

  typedAmount(): Locator {
    return this.payment.getByTestId('typed-amount');
  }

  tile(name: 'paid' | 'remaining' | 'change'): Locator {
    return this.payment.getByTestId(`payment-tile-${name}`);
  }

  get completeButton(): Locator {
    return this.payment.getByTestId('payment-complete');
  }

  get confirmSheet(): Locator {
    return this.page.getByTestId('order-confirm-sheet');
  }

  async confirmSale(): Promise<void> {
    await this.confirmSheet.getByRole('button', { name: 'Confirm Sale' }).click();
    await expect(this.receipt).toBeVisible();
  }

  async openPrintSheet(): Promise<Locator> {
    await this.receipt.getByRole('button', { name: 'Print' }).click();
    const sheet = this.page.getByTestId('print-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }
}
