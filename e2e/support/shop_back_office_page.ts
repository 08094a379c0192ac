// Driver of the shop back-office pages opened through the shell's drawer: products, customers, vendors.
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';
import { ShopShellPage } from './shop_shell_page';

export class ShopBackOfficePage {
  constructor(
    readonly page: Page,
    readonly shell: ShopShellPage,
  ) {}

  static async open(page: Page, entry: 'Products' | 'Customers' | 'Vendors'): Promise<ShopBackOfficePage> {
    const shell = await ShopShellPage.open(page);
    await shell.openDrawerEntry(entry);
    const office = new ShopBackOfficePage(page, shell);
    await expect(office.section(entry)).toBeVisible();
    return office;
  }

  section(entry: 'Products' | 'Customers' | 'Vendors'): Locator {
    return this.page.getByTestId(`shop-section-${entry.toLowerCase()}`);
  }

  tile(testId: 'product-tile' | 'party-tile', name: string): Locator {
    return this.page.getByTestId(testId).filter({ hasText: name });
  }

  get form(): Locator {
    return this.page.getByTestId('simple-form');
  }

  bar(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/** The requests of one method and path pattern the shop base received. */
export const shopRequests = (sandbox: Sandbox, method: string, path: string) =>
  sandbox.log.find({ base: 'shop', method, path });

/** Two clicks in the same frame, as a quick double tap lands. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
