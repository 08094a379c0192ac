// Restaurant order routes of the API base (the local hub serves the same four order calls): create,
// update, cancel, my orders, one order and its history, and the bulk upload of offline orders. An order
// whose client order id the company already has is answered as done, never stored twice; a write repeated
// under its "Idempotency-Key" gets its first reply again. Every change goes into the ledger.
import { failure, listReply, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import type { SeedOrder, SeedStaff } from '../seed';
import { once, record } from './order_ledger';
import { addOrder, applyUpdate, clientIdOf, findByClientId, findOrder, touch } from './order_records';
import { fields, requireStaff, text } from './staff_sessions';

interface OrderCaller {
  staff: SeedStaff;
  companyId: string;
}

/** The signed-in staff member; a "comp_id" that is given must be their company. */
function caller(context: RouteContext, givenCompany: string): OrderCaller | SandboxReply {
  const { staff, session } = requireStaff(context);
  if (givenCompany !== '' && givenCompany !== session.companyId) {
    return failure('comp_id does not match the signed-in company', 'wrong_company', 403);
  }
  return { staff, companyId: session.companyId };
}

const isReply = (value: OrderCaller | SandboxReply): value is SandboxReply => !('staff' in value);

const hasItems = (order: JsonObject) => Array.isArray(order.items) && order.items.length > 0;

function createOrder(context: RouteContext): SandboxReply {
  const body = fields(context);
  const who = caller(context, text(body, 'comp_id'));
  if (isReply(who)) return who;
  const { orders } = context.sandbox.state;
  const known = findByClientId(orders, who.companyId, clientIdOf(body));
  if (known) {
    record(context, 'repeat', known);
    return success(known.document, 'Order already received');
  }
  if (!hasItems(body)) return failure('An order needs at least one item', 'no_items', 422);
  const added = addOrder(orders, body, who.staff, who.companyId);
  record(context, 'created', added);
  return success(added.document, 'Order created');
}

function orderOr404(context: RouteContext, who: OrderCaller): SeedOrder | SandboxReply {
  return (
    findOrder(context.sandbox.state.orders, who.companyId, context.params.id ?? '') ??
    failure('Order not found', 'not_found', 404)
  );
}

const isOrder = (value: SeedOrder | SandboxReply): value is SeedOrder => 'serverId' in value;

const updateOrder = (context: RouteContext) => once(context, () => applyOrderUpdate(context));

function applyOrderUpdate(context: RouteContext): SandboxReply {
  const body = fields(context);
  const who = caller(context, text(body, 'comp_id'));
  if (isReply(who)) return who;
  const order = orderOr404(context, who);
  if (!isOrder(order)) return order;
  if (order.document.orderStatus === 'cancelled') {
    return { body: { success: false, message: 'This order was cancelled' } };
  }
  applyUpdate(order, body, who.staff);
  const { total, kitchenNote } = order.document;
  record(context, 'updated', order, {
    total: typeof total === 'number' ? total : undefined,
    kitchenNote: typeof kitchenNote === 'string' ? kitchenNote : null,
  });
  return success(order.document, 'Order updated');
}

// Cancelling a cancelled order is done already: a replayed cancellation is answered as a success.
const cancelOrder = (context: RouteContext) => once(context, () => applyCancel(context));

function applyCancel(context: RouteContext): SandboxReply {
  const body = fields(context);
  const who = caller(context, text(body, 'comp_id'));
  if (isReply(who)) return who;
  const order = orderOr404(context, who);
  if (!isOrder(order)) return order;
  if (order.document.orderStatus === 'cancelled') return success(order.document, 'Order already cancelled');
  order.document.orderStatus = 'cancelled';
  order.document.cancelReason = typeof body.reason === 'string' ? body.reason : null;
  touch(order, 'cancelled', text(body, 'staffId') || who.staff.id, { reason: order.document.cancelReason });
  record(context, 'cancelled', order);
  return success(order.document, 'Order cancelled');
}

/** The staff member's orders of one business day or period (every day without either), oldest first. */
function myOrders(context: RouteContext): SandboxReply {
  const who = caller(context, context.query.comp_id ?? '');
  if (isReply(who)) return who;
  const staffId = context.query.staff_id || who.staff.id;
  const day = context.query.date ?? '';
  // A period ("from" and "to") takes the place of the single day.
  const from = context.query.from ?? day;
  const to = context.query.to ?? day;
  const mine = context.sandbox.state.orders.orders.filter(
    (order) =>
      order.companyId === who.companyId &&
      order.document.createdByStaffId === staffId &&
      (from === '' || (order.day >= from && order.day <= to)),
  );
  return listReply(mine.map((order) => order.document));
}

function oneOrder(context: RouteContext): SandboxReply {
  const who = caller(context, context.query.comp_id ?? '');
  if (isReply(who)) return who;
  const order = orderOr404(context, who);
  return isOrder(order) ? success(order.document) : order;
}

function orderHistory(context: RouteContext): SandboxReply {
  const who = caller(context, context.query.comp_id ?? '');
  if (isReply(who)) return who;
  const order = orderOr404(context, who);
  return isOrder(order) ? success(order.history) : order;
}

/** One result per uploaded order, in the order given; an order already stored counts as a success. */
function bulkUpload(context: RouteContext): SandboxReply {
  const body = fields(context);
  const who = caller(context, text(body, 'comp_id'));
  if (isReply(who)) return who;
  if (!Array.isArray(body.orders)) return failure('orders must be a list', 'missing_field', 400);
  const book = context.sandbox.state.orders;
  const results = body.orders.map((wire) => {
    if (typeof wire !== 'object' || wire === null || Array.isArray(wire)) {
      return { clientId: null, success: false, message: 'An order must be an object' };
    }
    const clientId = clientIdOf(wire);
    if (clientId === '') return { clientId, success: false, message: 'clientOrderId is required' };
    const known = findByClientId(book, who.companyId, clientId);
    if (known) {
      record(context, 'repeat', known);
      return { clientId, success: true, serverId: known.serverId, data: known.document, duplicate: true };
    }
    if (!hasItems(wire)) return { clientId, success: false, message: 'An order needs at least one item' };
    const added = addOrder(book, wire, who.staff, who.companyId);
    record(context, 'created', added);
    return { clientId, success: true, serverId: added.serverId, data: added.document };
  });
  const stored = results.filter((result) => result.success).length;
  return { body: { success: true, results, message: `Synced ${stored} of ${results.length} orders` } };
}

export const orderRoutes: RouteRow[] = [
  ['POST', '/res/orders', createOrder],
  ['GET', '/res/orders/my', myOrders],
  ['GET', '/res/orders/:id', oneOrder],
  ['PUT', '/res/orders/:id', updateOrder],
  ['DELETE', '/res/orders/:id', cancelOrder],
  ['GET', '/res/orders/:id/history', orderHistory],
  ['POST', '/res/sync', bulkUpload],
];
