// What the restaurant's server does on its own around the waiter's app: it announces a placed order on the
// live channel (the kitchen tickets of the devices come from that), and the cashier confirms a payment the
// waiter asked for, which marks the order paid and tells the waiters' devices.
import type { Sandbox } from '../sandbox_types';
import type { SeedOrder } from '../seed';
import { findOrder, touch } from './order_records';

const roomOf = (order: SeedOrder) => `restaurant_${order.companyId}`;

function orderOf(sandbox: Sandbox, orderId: string): SeedOrder {
  const company = sandbox.state.company.id;
  const order = findOrder(sandbox.state.orders, company, orderId);
  if (order === undefined) throw new Error(`No order ${orderId} in ${company}`);
  return order;
}

/** "order_created" with the stored order; the table is named as the kitchen ticket reads it. */
export function announceOrderCreated(sandbox: Sandbox, orderId: string): void {
  const order = orderOf(sandbox, orderId);
  const { document } = order;
  const table = typeof document.tableNo === 'string' ? document.tableNo : null;
  sandbox.control.emit({
    event: 'order_created',
    payload: { ...document, table_number: table },
    room: roomOf(order),
  });
}

/**
 * The cashier takes the payment of the order's latest request: the order becomes paid, the history says who
 * confirmed what, and "payment_confirmed" goes to the company's devices. Fails when no request waits.
 */
export function confirmPaymentRequest(
  sandbox: Sandbox,
  orderId: string,
  cashierId = 'stf_cashier',
): SeedOrder {
  const order = orderOf(sandbox, orderId);
  const request = order.history.findLast((entry) => entry.action === 'payment_requested');
  if (request === undefined) throw new Error(`No payment request waits for order ${orderId}`);
  if (order.document.paymentStatus === 'paid') throw new Error(`Order ${orderId} is paid already`);
  const cashier = sandbox.state.staff.find((s) => s.id === cashierId);
  if (cashier === undefined) throw new Error(`No staff member ${cashierId}`);
  Object.assign(order.document, {
    paymentStatus: 'paid',
    paymentMethod: request.paymentMethod,
    amountPaid: request.amountPaid,
  });
  touch(order, 'payment_confirmed', cashier.id, {
    type: 'PAYMENT_CONFIRMED',
    title: 'Payment confirmed',
    subtitle: `${String(request.paymentMethodName)} ${String(request.amountPaid)}`,
    actor: cashier.name,
  });
  sandbox.control.emit({
    event: 'payment_confirmed',
    payload: {
      orderId: order.serverId,
      orderNo: order.document.orderNo,
      paymentStatus: 'paid',
      paymentMethod: request.paymentMethod,
      amount: request.amountPaid,
    },
    room: roomOf(order),
  });
  return order;
}
