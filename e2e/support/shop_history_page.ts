// A page model of the shop's sales history and sync log inside the phone shell.
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { demoShopSales } from '../../sandbox/shop_sales_seed';
import { expect } from './fixtures';
import { ShopShellPage } from './shop_shell_page';

export const PAY_LINK_BASE = 'https://pay.kelvaro.test/pay/';

const cashierPin = (sandbox: Sandbox) => sandbox.state.staff.find((s) => s.role === 'cashier')?.pin ?? '';

/** Puts the demo sales into the sandbox's shop. */
export function seedShopSales(sandbox: Sandbox): void {
  sandbox.state.shop.sales.push(...demoShopSales());
}

/**
 * Makes one sale on the development shop page while the shop base refuses it, so it waits in the
 * device's sync queue; the refusal stays until the test resets the sandbox's rules.
 */
export async function queueOneSale(page: Page, sandbox: Sandbox, host: { url: string }): Promise<void> {
  sandbox.control.refuse({ base: 'shop', method: 'POST', path: '/shop/sales', times: 'always' });
  await page.goto(new URL(`/#/dev-shop?pin=${cashierPin(sandbox)}`, host.url).toString());
  await expect(page.getByTestId('dev-shop-loading')).toHaveText('Loaded');
  await page.getByTestId('add-sp_milk').click();
  await page.getByTestId('dev-shop-sell').click();
  await expect(page.getByTestId('dev-shop-receipt')).toContainText('(queued)');
}

export class ShopHistoryPage {
  constructor(
    readonly page: Page,
    readonly shell: ShopShellPage,
  ) {}

  /** Signs the demo cashier in (unless `signedIn`), opens the shop mode and its Orders tab. */
  static async open(page: Page, signedIn = false): Promise<ShopHistoryPage> {
    let shell: ShopShellPage;
    if (signedIn) {
      await page.setViewportSize({ width: 390, height: 844 });
      shell = new ShopShellPage(page);
      await shell.app.chooseMode('shop');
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
