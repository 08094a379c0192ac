// A page model of the shop mode on a phone: the demo cashier signed in and the shop shell open, its tabs,
// the floating bar, the side drawer and the menu's module cards.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { StaffAppPage } from './staff_app_page';

export const DEMO_CASHIER = {
  name: 'Carol Njeri',
  phone: '+254700000003',
  pin: '3456',
  landsOn: 'business-mode-selector',
};

export type ShopNavLabel = 'Home' | 'Orders' | 'Cart' | 'Invoices' | 'Reports' | 'Menu';

export class ShopShellPage {
  readonly app: StaffAppPage;

  constructor(readonly page: Page) {
    this.app = new StaffAppPage(page);
  }

  /**
   * Signs the demo cashier in (at 390 × 844 unless another viewport is given), opens the shop mode from the
   * selector and waits for the sales page: the phone catalogue, or the tablet and desktop sales page.
   */
  static async open(
    page: Page,
    options: { viewport?: { width: number; height: number } } = {},
  ): Promise<ShopShellPage> {
    const viewport = options.viewport ?? { width: 390, height: 844 };
    await page.setViewportSize(viewport);
    const shell = new ShopShellPage(page);
    await shell.app.signInAs(DEMO_CASHIER, { mode: 'shop' });
    if (viewport.width < 700) {
      await expect(shell.pos).toBeVisible();
      await expect(shell.pos.getByTestId('catalog-tile').first()).toBeVisible();
    } else {
      await expect(shell.salesPage).toBeVisible();
      await expect(shell.page.getByTestId('category-tile').first()).toBeVisible();
    }
    return shell;
  }

  /** The tablet and desktop sales page. */
  get salesPage(): Locator {
    return this.page.getByTestId('adaptive-sales-page');
  }

  get rail(): Locator {
    return this.page.getByTestId('adaptive-navigation');
  }

  railItem(label: string): Locator {
    return this.page.getByTestId(`rail-${label}`);
  }

  get layout(): Locator {
    return this.page.getByTestId('shop-main-layout');
  }

  get pos(): Locator {
    return this.page.getByTestId('mobile-pos-page');
  }

  get menu(): Locator {
    return this.page.getByTestId('shop-menu-screen');
  }

  get drawer(): Locator {
    return this.page.getByTestId('shop-side-drawer');
  }

  navItem(label: ShopNavLabel): Locator {
    return this.page.getByTestId(`shop-nav-${label}`);
  }

  async tap(label: ShopNavLabel): Promise<void> {
    await this.navItem(label).click();
  }

  /** The menu: the phone's Menu tab, or the rail's "Settings" on tablet and desktop. */
  async openMenu(): Promise<Locator> {
    if (await this.rail.isVisible()) await this.railItem('Settings').click();
    else await this.tap('Menu');
    await expect(this.menu).toBeVisible();
    return this.menu;
  }

  /** A module card of the menu by its label, e.g. "Login Web POS", "Expenses". */
  async openModule(label: string): Promise<void> {
    const menu = await this.openMenu();
    await menu.getByRole('button', { name: label, exact: true }).click();
  }

  /** The drawer through the menu's "All Modules"; then an entry by its title, e.g. "Products". */
  async openDrawerEntry(title: string): Promise<void> {
    const menu = await this.openMenu();
    await menu.getByRole('button', { name: 'All Modules' }).click();
    await expect(this.drawer).toBeVisible();
    await this.drawer.getByRole('button', { name: title, exact: true }).click();
    await expect(this.drawer).toBeHidden();
  }
}
