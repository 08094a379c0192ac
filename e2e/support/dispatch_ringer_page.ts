// The demo courier in the restaurant mode with dispatch assignments seeded in the sandbox: the ringer,
// its slider, and "My Work".
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { dispatchDelivery, type DeliveryDispatch } from '../../sandbox/routes/dispatch_routes';
import { workState } from '../../sandbox/routes/dispatch_work_routes';
import type { JsonObject } from '../../sandbox/sandbox_types';
import { COURIER } from './delivery_page';
import { expect } from './fixtures';
import type { SignedInAs } from './fixtures';

export class DispatchRingerPage {
  constructor(
    readonly page: Page,
    readonly sandbox: Sandbox,
  ) {}

  /** Signs the courier in and waits for the shell and its live connection. */
  /** Opens the app with the courier signed in on the shell, once its live channel is connected. */
  static async open(signedInAs: SignedInAs, sandbox: Sandbox): Promise<DispatchRingerPage> {
    const { page } = await signedInAs(COURIER);
    await expect.poll(() => sandbox.sockets.clients().length).toBeGreaterThan(0);
    return new DispatchRingerPage(page, sandbox);
  }

  /** An assignment for the courier's delivery order #1003, due in `dueInMs` (none: no deadline). */
  seedAssignment(id: string, dueInMs: number | null = null, extra: JsonObject = {}): void {
    this.sandbox.state.dispatch.assignments[id] = {
      id,
      status: 'created',
      orderId: 'dlv_1003',
      orderNo: '1003',
      title: 'Delivery to Kilimani',
      body: 'Order #1003 • 1200.00',
      amount: 1200,
      assignedToUserId: COURIER.id,
      assignmentVersion: 1,
      metadata: { customerName: 'Grace Achieng', detailLine: 'Argwings Kodhek Rd' },
      ...(dueInMs === null ? {} : { expiresAt: new Date(Date.now() + dueInMs).toISOString() }),
      ...extra,
    };
  }

  /** The server hands a new delivery order to the courier, once the courier's device has joined its room. */
  async dispatchNewOrder(dispatch: Omit<DeliveryDispatch, 'courierId'>): Promise<void> {
    const room = `staff_${COURIER.id}`;
    await expect.poll(() => this.sandbox.sockets.clients().some((c) => c.rooms.includes(room))).toBe(true);
    dispatchDelivery(this.sandbox, { ...dispatch, courierId: COURIER.id });
  }

  emitCreated(id: string): void {
    this.sandbox.control.emit({ event: 'dispatch:created', payload: { dispatchId: id } });
  }

  /** Opens "My Work" from the home drawer's "Alerts". */
  async openMyWork() {
    await this.page.getByRole('button', { name: 'Open menu' }).click();
    await this.page.getByText('Alerts', { exact: true }).click();
    const inbox = this.page.getByTestId('alerts-screen');
    await expect(inbox).toBeVisible();
    return inbox;
  }

  get ringer() {
    return this.page.getByTestId('dispatch-incoming-screen');
  }

  posts(path: string) {
    return this.sandbox.log.find({ method: 'POST', path });
  }

  /** Drags the ringer's slider to one end and lets go. */
  async slide(direction: 'right' | 'left'): Promise<void> {
    const slider = this.ringer.getByRole('slider', { name: 'Delivery assignment decision slider' });
    await expect(slider).toHaveAttribute('aria-busy', 'false');
    await slider.hover();
    const box = await slider.boundingBox();
    if (box === null) throw new Error('no slider');
    const y = box.y + box.height / 2;
    const middle = box.x + box.width / 2;
    await this.page.mouse.move(middle, y);
    await this.page.mouse.down();
    await this.page.mouse.move(direction === 'right' ? box.x + box.width : box.x, y, { steps: 8 });
    await this.page.mouse.up();
  }
}

/** An order of the demo company in the sandbox's order book, with the given kitchen status. */
export function seedOrder(sandbox: Sandbox, id: string, orderNo: number, orderStatus: string): void {
  const now = new Date().toISOString();
  sandbox.state.orders.orders.push({
    serverId: id,
    clientOrderId: id,
    companyId: sandbox.state.company.id,
    day: now.slice(0, 10),
    document: {
      _id: id,
      id,
      orderNo: `ORD-${orderNo}`,
      clientOrderId: id,
      restaurantId: sandbox.state.company.id,
      branchId: 'br_westlands',
      createdByStaffId: COURIER.id,
      createdByStaffName: COURIER.name,
      orderStatus,
      paymentStatus: 'unpaid',
      orderType: 'delivery',
      items: [],
      subtotal: 500,
      discount: 0,
      tax: 0,
      total: 500,
      createdAt: now,
      updatedAt: now,
    },
    history: [],
  });
}

/** A job of today's feed for the courier. */
export function seedTask(sandbox: Sandbox, id: string, task: JsonObject): void {
  workState(sandbox.state).tasks.push({ id, staffId: COURIER.id, date: '', task });
}
