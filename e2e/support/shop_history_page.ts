// A page model of the shop's sales history and sync log inside the phone shell.
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { demoShopSales } from '../../sandbox/shop_sales_seed';
import { expect } from './fixtures';
import { SHOP_SALES, ShopSalePage } from './shop_sale_page';
import { ShopShellPage } from './shop_shell_page';

export const PAY_LINK_BASE = 'https://pay.kelvaro.test/pay/';

/** Puts the demo sales into the sandbox's shop. */
export function seedShopSales(sandbox: Sandbox): void {
  sandbox.state.shop.sales.push(...demoShopSales());
}

/**
 * Sells one milk in the phone shell while the shop base refuses the sale, so it waits in the device's sync
 * queue; the refusal stays until the test resets the sandbox's rules. Gives the receipt's number (the sale's
 * client id).
 */
export async function queueOneSale(
  openApp: (path?: string) => Promise<Page>,
  sandbox: Sandbox,
): Promise<string> {
  sandbox.control.refuse({ ...SHOP_SALES, times: 'always' });
  const shop = await ShopSalePage.open(openApp);
  await shop.sellInCash('Fresh Milk 500ml');
  await expect(shop.receipt.getByText('Offline', { exact: true })).toBeVisible();
  return (await shop.receipt.getByTestId('receipt-number').textContent()) ?? '';
}

export class ShopHistoryPage {
  constructor(
    readonly page: Page,
    readonly shell: ShopShellPage,
  ) {}

  /**
   * Signs the demo cashier in and opens the shop mode, or (`reopened`) waits for the app started again to
   * open the shop mode chosen before; then its Orders tab.
   */
  static async open(page: Page, reopened = false): Promise<ShopHistoryPage> {
    let shell: ShopShellPage;
    if (reopened) {
      shell = new ShopShellPage(page);
      await expect(shell.pos).toBeVisible();
    } else {
      shell = await ShopShellPage.open(page);
    }
    await shell.tap('Orders');
    const history = new ShopHistoryPage(page, shell);
    await expect(history.screen).toBeVisible();
    return history;
  }

  get screen(): Locator {
    return this.page.getByTestId('shop-orders');
  }

  get cards(): Locator {
    return this.screen.getByTestId('order-card');
  }

  card(receipt: string): Locator {
    return this.cards.filter({ hasText: receipt });
  }

  get detail(): Locator {
    return this.page.getByTestId('shop-order-detail');
  }

  get repay(): Locator {
    return this.page.getByTestId('shop-repay');
  }

  get bar(): Locator {
    return this.page.getByTestId('floating-bar');
  }

  async openSale(receipt: string): Promise<Locator> {
    await this.card(receipt).click();
    await expect(this.detail).toBeVisible();
    return this.detail;
  }

  /** From the sale sheet: "PDF", then the document type; gives the ready sheet. */
  async makeDocument(type: 'Quotation' | 'Invoice'): Promise<Locator> {
    await this.detail.getByRole('button', { name: 'PDF', exact: true }).click();
    await this.page.getByTestId(`pdf-option-${type}`).click();
    const ready = this.page.getByTestId('shop-pdf-ready');
    await expect(ready).toContainText(`${type} Ready`);
    return ready;
  }
}
