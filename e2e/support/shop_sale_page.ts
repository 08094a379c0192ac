// Driver of the shop sale on the development shop page: the phone cart, the payment page and the receipt.
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';

export const SHOP_SALES = { base: 'shop' as const, method: 'POST', path: '/shop/sales' };

const cashierPin = (sandbox: Sandbox) => sandbox.state.staff.find((s) => s.role === 'cashier')?.pin ?? '';

/** Two clicks in the same frame, as a quick double tap lands. */
export async function tapTwice(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

export class ShopSalePage {
  constructor(readonly page: Page) {}

  static async open(openApp: (path?: string) => Promise<Page>, sandbox: Sandbox): Promise<ShopSalePage> {
    const page = await openApp(`/#/dev-shop?pin=${cashierPin(sandbox)}`);
    await expect(page.getByTestId('dev-shop-loading')).toHaveText('Loaded');
    await expect(page.getByTestId('dev-shop-product').first()).toBeVisible();
    return new ShopSalePage(page);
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

  async addToCart(productId: string): Promise<void> {
    await this.page.getByTestId(`add-${productId}`).click();
  }

  async openCart(): Promise<void> {
    await this.page.getByTestId('dev-shop-cart-open').click();
    await expect(this.cart).toBeVisible();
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
