// Driver of the shop's purchasing screens: the goods received notes list from the menu, the new purchase
// form, a note's detail, and the purchases page of the sections screen from the drawer.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { ShopShellPage } from './shop_shell_page';

/** The demo notes: a draft, a received note owing 1,234.56, and one paid in full. */
export const DEMO_GRNS = {
  draft: '66b1f0c0a1b2c3d4e5f60001',
  owing: '66b1f0c0a1b2c3d4e5f60002',
} as const;

export class ShopPurchasesPage {
  constructor(
    readonly page: Page,
    readonly shell: ShopShellPage,
  ) {}

  /** "GRN / Purchases" from the menu. */
  static async openList(page: Page): Promise<ShopPurchasesPage> {
    const shell = await ShopShellPage.open(page);
    await shell.openModule('GRN / Purchases');
    const purchases = new ShopPurchasesPage(page, shell);
    await expect(purchases.list).toBeVisible();
    return purchases;
  }

  /** The purchases page of the sections screen, through the drawer. */
  static async openSection(page: Page): Promise<ShopPurchasesPage> {
    const shell = await ShopShellPage.open(page);
    await shell.openDrawerEntry('Purchases');
    const purchases = new ShopPurchasesPage(page, shell);
    await expect(purchases.section).toBeVisible();
    return purchases;
  }

  get list(): Locator {
    return this.page.getByTestId('shop-grn');
  }

  get section(): Locator {
    return this.page.getByTestId('shop-section-purchases');
  }

  get detail(): Locator {
    return this.page.getByTestId('grn-detail-screen');
  }

  get form(): Locator {
    return this.page.getByTestId('grn-form-screen');
  }

  tiles(): Locator {
    return this.list.getByTestId('grn-tile');
  }

  tile(text: string): Locator {
    return this.tiles().filter({ hasText: text });
  }

  pill(label: 'Purchased' | 'Paid' | 'Credit due' | 'Drafts'): Locator {
    return this.list.getByTestId(`grn-pill-${label}`).getByTestId('grn-pill-value');
  }

  bar(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
