// The waiter's way to the order list and the steps taken there.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SignedInAs } from './fixtures';
import { WAITER } from './staff_app_page';

export { WAITER } from './staff_app_page';

/**
 * Locators are built afresh on each use and resolve when acted on, so an instance stays usable
 * after the list redraws.
 */
export class MyOrdersPage {
  constructor(readonly page: Page) {}

  /** Opens the app with the waiter signed in, then "Pending Orders" from the home's drawer. */
  static async open(signedInAs: SignedInAs): Promise<MyOrdersPage> {
    const { page } = await signedInAs(WAITER);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Pending Orders').click();
    const orders = new MyOrdersPage(page);
    // Waiting for the heading means callers get the page object only once the list screen is
    // showing.
    await expect(orders.screen.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    return orders;
  }

  get screen() {
    return this.page.getByTestId('my-orders-screen');
  }

  /**
   * Hidden copies are filtered out because a click or a box lookup throws when its locator matches
   * several elements.
   */
  card(orderNo: string) {
    return this.screen
      .locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)
      .filter({ visible: true });
  }

  async showTab(name: 'Pending' | 'Paid'): Promise<void> {
    await this.screen.getByRole('tab', { name }).click();
  }

  /**
   * The mouse works in viewport coordinates and does not scroll, so the card must already be in
   * view.
   */
  async swipeRight(orderNo: string): Promise<void> {
    const box = await this.card(orderNo).boundingBox();
    if (box === null) throw new Error(`no card ${orderNo}`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 20, y);
    await this.page.mouse.down();
    // Twelve moves of 10 pixels each: a card at x 16 is dragged from 36 to 156.
    await this.page.mouse.move(box.x + 140, y, { steps: 12 });
    await this.page.mouse.up();
  }

  async openDetails(orderNo: string): Promise<void> {
    await this.card(orderNo).click();
    await expect(this.page.getByTestId('order-details-screen')).toBeVisible();
  }
}
