/*
 * The follow-up requests on an order are tested here over HTTP, against a sandbox seeded with the
 * demo order book, so the tests can name orders such as ord_901 without creating them. Each test
 * gets a new sandbox and a signed-in waiter. The cashier's side has no call in these tests: it is
 * played by calling confirmPaymentRequest directly on the sandbox, after the waiter's request has
 * gone through the API.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { demoOrderBook } from '../demo_orders';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';
import { businessDay } from './order_records';
import { confirmPaymentRequest } from './restaurant_server_events';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox({ seed: { orders: demoOrderBook() } });
  const signIn = await call('POST', '/res/login', { username: 'brian', password: 'demo-waiter' });
  token = String((signIn.data as Record<string, unknown>).token);
});
afterEach(() => sandbox.close());

/**
 * The HTTP status and the fields of the reply body are merged into one object. The body is spread
 * last, so a "status" of its own would replace the HTTP one.
 */
async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(sandbox.apiBaseUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, ...((await res.json()) as Record<string, unknown>) };
}

it('a payment request needs an amount above 0 and a method; a good one is put in the history', async () => {
  const path = '/res/orders/ord_901/payment-request';
  expect(await call('POST', path, { amountPaid: 0, paymentMethod: 'cash' })).toMatchObject({
    success: false,
  });
  expect(
    await call('POST', path, { amountPaid: 590, paymentMethod: 'mpesa', staffName: 'Brian' }),
  ).toMatchObject({
    success: true,
  });
  const history = await call('GET', '/res/orders/ord_901/history?comp_id=cmp_kelvaro_demo');
  // The text search finds the entry wherever it stands in the history.
  expect(JSON.stringify(history.data)).toContain('PAYMENT_REQUESTED');
});

it('a hand-over to an active colleague waits for them; an unknown one is refused', async () => {
  const path = '/res/orders/ord_901/handover';
  expect(await call('POST', path, { toStaffId: 'stf_nobody' })).toMatchObject({ success: false });
  expect(await call('POST', path, { toStaffId: 'stf_cashier' })).toMatchObject({
    success: true,
    data: { handoverStatus: 'pending', handoverToName: 'Carol Njeri' },
  });
});

it('earnings come by business day, without cancelled orders; staff carry live flags', async () => {
  const today = businessDay(new Date());
  const days = await call(
    'GET',
    `/res/commission?comp_id=cmp_kelvaro_demo&staff_id=stf_waiter&from=${today}&to=${today}`,
  );
  // Both bounds are today, so exactly one day entry may come back.
  expect(days.data).toEqual([{ date: today, orders: expect.any(Array) as unknown }]);
  const [day] = days.data as { orders: { orderNo: string }[] }[];
  // Within a day the orders keep their sequence in the book.
  expect(day.orders.map((o) => o.orderNo)).toEqual(['ORD-901', 'ORD-902', 'ORD-904']);
  // Only the waiter reports presence, so the cashier must still be neither online nor fresh below.
  await call('POST', '/res/staff/presence', { staff_id: 'stf_waiter', comp_id: 'cmp_kelvaro_demo' });
  const staff = await call('GET', '/res/staff?comp_id=cmp_kelvaro_demo');
  expect(staff.data).toContainEqual(expect.objectContaining({ id: 'stf_waiter', online: true, fresh: true }));
  expect(staff.data).toContainEqual(
    expect.objectContaining({ id: 'stf_cashier', online: false, fresh: false }),
  );
});

it("the cashier confirms only a waiting request, and the order becomes paid by the request's method", async () => {
  // With no request in the history there is nothing to confirm, and the call throws instead of
  // marking the order paid.
  expect(() => confirmPaymentRequest(sandbox, 'ord_901')).toThrow(
    'No payment request waits for order ord_901',
  );
  await call('POST', '/res/orders/ord_901/payment-request', {
    amountPaid: 590,
    paymentMethod: 'mpesa',
    paymentMethodName: 'M-Pesa',
    staffName: 'Brian',
  });
  const order = confirmPaymentRequest(sandbox, 'ord_901');
  expect(order.document).toMatchObject({ paymentStatus: 'paid', paymentMethod: 'mpesa', amountPaid: 590 });
  // The confirmation is the newest history entry; its subtitle is made of the method name and
  // amount the waiter sent.
  expect(order.history.at(-1)).toMatchObject({
    type: 'PAYMENT_CONFIRMED',
    subtitle: 'M-Pesa 590',
    actor: 'Carol Njeri',
  });
  // Once paid, the order gives a different error from the one for a request that was never made.
  expect(() => confirmPaymentRequest(sandbox, 'ord_901')).toThrow('Order ord_901 is paid already');
});
