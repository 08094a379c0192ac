// The demo courier's way to the delivery queue and the steps taken on the delivery pages.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';
import type { SignedInAs } from './fixtures';

export const COURIER = {
  id: 'stf_courier',
  name: 'David Kamau',
  phone: '+254700000004',
  pin: '4567',
  username: 'david',
  password: 'demo-courier',
  landsOn: 'restaurant-main-layout',
};

export class DeliveryPage {
  constructor(readonly page: Page) {}

  /** Opens the app with the courier signed in, then "My Deliveries" from the shell's Delivery tab. */
  static async open(signedInAs: SignedInAs): Promise<DeliveryPage> {
    const { page } = await signedInAs(COURIER);
    const deliveries = new DeliveryPage(page);
    await deliveries.openTab();
    await expect(deliveries.queue.getByTestId('focus-card')).toBeVisible();
    return deliveries;
  }

  /** The seed as at the start of a shift with nothing under way: the courier's open orders are gone. */
  static emptyQueueOf(sandbox: Sandbox, courierId: string): void {
    const open = new Set(['assignment_pending', 'accepted', 'collected']);
    const delivery = sandbox.state.delivery;
    delivery.orders = delivery.orders.filter(
      (o) =>
        o.courierId !== courierId || typeof o.document.status !== 'string' || !open.has(o.document.status),
    );
  }

  /** Opens "My Deliveries" from the shell's Delivery tab. */
  async openTab(): Promise<void> {
    await this.page.getByTestId('restaurant-nav-bar').getByTestId('nav-item-Delivery').click();
    await expect(this.queue).toBeVisible();
  }

  get queue() {
    return this.page.getByTestId('restaurant-delivery-queue-screen');
  }

  get detail() {
    return this.page.getByTestId('delivery-detail-screen');
  }

  /** Drags the named slide control from its start to the far end and lets go. */
  async slide(name: string): Promise<void> {
    const knob = this.detail.getByRole('slider', { name: `${name} slider` });
    await expect(knob).toHaveAttribute('aria-busy', 'false');
    // Hovering waits until the page's entrance has settled, so the boxes are where the pointer goes.
    await knob.hover();
    const track = knob.locator('xpath=..');
    const from = await knob.boundingBox();
    const to = await track.boundingBox();
    if (from === null || to === null) throw new Error(`no slide control ${name}`);
    const y = from.y + from.height / 2;
    await this.page.mouse.move(from.x + from.width / 2, y);
    await this.page.mouse.down();
    await this.page.mouse.move(to.x + to.width, y, { steps: 8 });
    await this.page.mouse.up();
  }
}
