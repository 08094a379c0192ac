// Follow-up requests on a restaurant order: the waiter's payment request to the cashier, hand-over to a
// colleague, table service requests, and the staff member's earnings by day.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import type { SeedOrder } from '../seed';
import { businessDay, findOrder, touch } from './order_records';
import { fields, requireStaff, text } from './staff_sessions';

/**
 * The search is limited to the session's company, so an order of another company gets the same 404
 * as an unknown id. The id in the path may be the server id or the client order id.
 */
function orderOf(context: RouteContext): SeedOrder | SandboxReply {
  const { session } = requireStaff(context);
  const order = findOrder(context.sandbox.state.orders, session.companyId, context.params.id ?? '');
  return order ?? failure('Order not found', 'not_found', 404);
}
/**
 * The two results are told apart by the "serverId" key alone, so a reply must never carry that key
 * at its top level.
 */
const isOrder = (value: SeedOrder | SandboxReply): value is SeedOrder => 'serverId' in value;

/**
 * The request lives only in the order's history; the payment status in the document stays as it
 * was. Both checks come before the write, so a refused request leaves no entry.
 */
function paymentRequest(context: RouteContext): SandboxReply {
  const order = orderOf(context);
  if (!isOrder(order)) return order;
  const body = fields(context);
  // Zero and negative amounts are refused, and so is a number sent as text, such as "590".
  if (typeof body.amountPaid !== 'number' || !(body.amountPaid > 0))
    return failure('amountPaid must be a number above 0', 'invalid_amount', 422);
  if (text(body, 'paymentMethod') === '') return failure('paymentMethod is required', 'missing_field', 422);
  touch(order, 'payment_requested', requireStaff(context).staff.id, {
    type: 'PAYMENT_REQUESTED',
    title: 'Payment request sent to cashier',
    subtitle: `${text(body, 'paymentMethodName')} ${String(body.amountPaid)}`,
    actor: text(body, 'staffName'),
    // Kept for the cashier, who confirms what the waiter asked for.
    amountPaid: body.amountPaid,
    paymentMethod: text(body, 'paymentMethod'),
    paymentMethodName: text(body, 'paymentMethodName'),
    reference: text(body, 'reference'),
  });
  return success({ orderId: order.serverId, status: 'awaiting_cashier' }, 'Payment request sent');
}

/**
 * A hand-over is only marked as pending. "createdByStaffId" stays the same, so the order still
 * counts in its creator's earnings.
 */
function handover(context: RouteContext): SandboxReply {
  const order = orderOf(context);
  if (!isOrder(order)) return order;
  const body = fields(context);
  // An unknown id and an inactive colleague get the same refusal.
  const to = context.sandbox.state.staff.find((s) => s.id === text(body, 'toStaffId') && s.active);
  if (to === undefined) return failure('That staff member is not active here', 'unknown_staff', 422);
  // There is one set of hand-over fields per order, so a later hand-over replaces the earlier one;
  // the history keeps both.
  Object.assign(order.document, { handoverStatus: 'pending', handoverToId: to.id, handoverToName: to.name });
  touch(order, 'handover', requireStaff(context).staff.id, {
    type: 'HANDOVER',
    title: `Handover to ${to.name}`,
    subtitle: text(body, 'note'),
    actor: text(body, 'staffName'),
  });
  return success(order.document, 'Handover sent');
}

const REQUEST_TYPES = new Set([
  'request_bill',
  'call_waiter',
  'bring_water',
  'need_cutlery',
  'clean_table',
  'complaint',
  'manager',
]);

/**
 * Nothing is stored: the request exists only in the reply, which repeats the fields sent.
 */
function serviceRequest(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const body = fields(context);
  if (!REQUEST_TYPES.has(text(body, 'requestType')))
    return failure('Unknown request type', 'invalid_request_type', 422);
  return success(
    { id: `req_${Date.now()}`, status: 'open', createdBy: staff.id, ...body },
    'Request created',
  );
}

/** The staff member's orders between "from" and "to" (business days), one entry per day, newest first. */
function commissionByDay(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  const staffId = context.query.staff_id || staff.id;
  // Figures of another staff member are open to a full admin only.
  if (staffId !== staff.id && !staff.isFullAdmin)
    return failure('Only your own figures are shown', 'forbidden', 403);
  const from = context.query.from ?? '';
  // Days are compared as text. An empty start sorts before every day and this end sorts after any
  // date, so a bound left out leaves that side open.
  const to = context.query.to ?? '\uffff';
  const days = new Map<string, JsonObject[]>();
  for (const order of context.sandbox.state.orders.orders) {
    if (order.companyId !== session.companyId || order.document.createdByStaffId !== staffId) continue;
    if (order.document.orderStatus === 'cancelled') continue;
    // The day is worked out from the creation time in the document, and both bounds are inclusive.
    const day = businessDay(new Date(String(order.document.createdAt)));
    if (day < from || day > to) continue;
    days.set(day, [...(days.get(day) ?? []), order.document as JsonObject]);
  }
  // A day without orders has no entry. The map's keys are unique, so the comparison needs no case
  // for equal days.
  const list = [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([date, orders]) => ({ date, orders }));
  return success(list);
}

export const orderServiceRoutes: RouteRow[] = [
  ['POST', '/res/orders/:id/payment-request', paymentRequest],
  ['POST', '/res/orders/:id/handover', handover],
  ['POST', '/res/requests', serviceRequest],
  ['GET', '/res/commission', commissionByDay],
];
