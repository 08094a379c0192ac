/*
 * Follows one order from dispatchDelivery to what the courier's device can see. The hand-over is
 * called directly on the running sandbox, and the results are read back over HTTP as the courier,
 * so the test covers the stored state as well as the routes. The emitted socket event is watched
 * with a spy. A second test hands over clashing ids and checks that nothing was added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';
import { dispatchDelivery, type DeliveryDispatch } from './dispatch_routes';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const COURIER = 'stf_courier';
const DISPATCH: DeliveryDispatch = {
  dispatchId: 'dsp_new',
  courierId: COURIER,
  order: {
    id: 'dlv_new',
    orderNo: 1200,
    customerName: 'Janet Akinyi',
    customerPhone: '+254722000888',
    street: 'Ngong Road',
    items: [
      ['Pilau', 1, 600],
      ['Fresh Juice', 1, 400],
    ],
  },
  answerWithinMs: 30_000,
};

/**
 * Signs in anew for each read, so the helper keeps no token between calls. The credentials have to
 * be those of the staff member named by COURIER, or the queue would be someone else's.
 */
async function courierGet(path: string): Promise<Record<string, unknown>> {
  const signIn = await fetch(`${sandbox.apiBaseUrl}/res/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'david', password: 'demo-courier' }),
  });
  const { data } = (await signIn.json()) as { data: { token: string } };
  const reply = await fetch(sandbox.apiBaseUrl + path, {
    headers: { Authorization: `Bearer ${data.token}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe('a delivery dispatched to a courier', () => {
  it('waits in the courier’s queue, is answered by id, and is announced to the courier’s room only', async () => {
    // The spy still calls the real emit, so the event goes out as usual while its arguments are
    // recorded.
    const emit = vi.spyOn(sandbox.control, 'emit');
    const before = Date.now();
    dispatchDelivery(sandbox, DISPATCH);

    // Compares the whole list of calls, so a second event or one to another room would fail the
    // test too.
    expect(emit.mock.calls).toEqual([
      [{ event: 'dispatch:created', payload: { dispatchId: 'dsp_new' }, room: `staff_${COURIER}` }],
    ]);
    const assignment = (await courierGet('/res/dispatch/dsp_new')).data as Record<string, unknown>;
    expect(assignment).toMatchObject({
      dispatchId: 'dsp_new',
      status: 'created',
      orderId: 'dlv_new',
      orderNo: '1200',
      amount: 1000,
      assignedToUserId: COURIER,
      assignmentVersion: 1,
      metadata: { customerName: 'Janet Akinyi', detailLine: 'Ngong Road' },
    });
    // The clock was read before the dispatch, so the difference is at least the 30 seconds
    // allowed; the upper bound leaves five seconds for a slow run.
    const due = Date.parse(String(assignment.expiresAt)) - before;
    expect(due).toBeGreaterThanOrEqual(30_000);
    expect(due).toBeLessThan(35_000);

    const queue = (await courierGet('/res/delivery/my-queue')).data as Record<string, unknown>[];
    // The total is the sum of the lines, 600 for the Pilau and 400 for the juice, and nothing has
    // been paid yet.
    expect(queue.find((o) => o.id === 'dlv_new')).toMatchObject({
      status: 'assignment_pending',
      total: 1000,
      totalRemaining: 1000,
      customerName: 'Janet Akinyi',
    });
  });

  it('is refused for an assignment or an order id already known, and changes nothing', () => {
    dispatchDelivery(sandbox, DISPATCH);
    const orders = sandbox.state.delivery.orders.length;
    // Each variant repeats just one of the two ids, so the error shows which check refused it.
    const sameDispatch = { ...DISPATCH, order: { ...DISPATCH.order, id: 'dlv_other' } };
    const sameOrder = { ...DISPATCH, dispatchId: 'dsp_other' };
    expect(() => dispatchDelivery(sandbox, sameDispatch)).toThrow(/dsp_new already exists/);
    expect(() => dispatchDelivery(sandbox, sameOrder)).toThrow(/dlv_new already exists/);
    // The order count guards the first variant, which must fail before its order is added; the
    // assignment keys guard the second, which must fail before dsp_other is stored.
    expect(sandbox.state.delivery.orders).toHaveLength(orders);
    expect(Object.keys(sandbox.state.dispatch.assignments)).toEqual(['dsp_new']);
  });
});
