// Held table drafts and table occupancy: an empty "is_draft_hold" order reserves its table, and a table
// shows occupied while an open order of the company names it. Everything else goes to the order routes.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, RouteHandler, SandboxReply } from '../sandbox_types';
import { addOrder, clientIdOf, findByClientId } from './order_records';
import { orderRoutes } from './order_routes';
import { restaurantRoutes } from './restaurant_routes';
import { fields, requireStaff } from './staff_sessions';

function handlerOf(rows: readonly RouteRow[], method: string, path: string): RouteHandler {
  const row = rows.find(([m, p]) => m === method && p === path);
  if (!row) throw new Error(`No route ${method} ${path}`);
  return row[2];
}

const createOrder = handlerOf(orderRoutes, 'POST', '/res/orders');
const listTables = handlerOf(restaurantRoutes, 'GET', '/res/tables');
const CLOSED = new Set(['cancelled', 'completed', 'paid']);

function createOrDraft(context: RouteContext): SandboxReply | Promise<SandboxReply> {
  const body = fields(context);
  if (body.is_draft_hold !== true) return createOrder(context);
  const { staff, session } = requireStaff(context);
  if (typeof body.comp_id === 'string' && body.comp_id !== '' && body.comp_id !== session.companyId) {
    return failure('comp_id does not match the signed-in company', 'wrong_company', 403);
  }
  const book = context.sandbox.state.orders;
  const known = findByClientId(book, session.companyId, clientIdOf(body));
  if (known) return success(known.document, 'Order already received');
  return success(addOrder(book, body, staff, session.companyId).document, 'Draft held');
}

/** The open order seated at a table, by the table's name. */
function openOrderAt(context: RouteContext, tableName: unknown): string | null {
  const { session } = requireStaff(context);
  const order = context.sandbox.state.orders.orders.find((o) => {
    const doc = o.document;
    return (
      o.companyId === session.companyId &&
      doc.tableNo === tableName &&
      !CLOSED.has(String(doc.orderStatus)) &&
      doc.paymentStatus !== 'paid'
    );
  });
  return order ? order.serverId : null;
}

async function tablesWithOccupancy(context: RouteContext): Promise<SandboxReply> {
  const reply = await listTables(context);
  const body = reply.body as JsonObject | undefined;
  if (!body || !Array.isArray(body.data)) return reply;
  const data = (body.data as JsonObject[]).map((table) => {
    const orderId = openOrderAt(context, table.tableName ?? table.name);
    return orderId === null ? table : { ...table, current_order_id: orderId, status: 'occupied' };
  });
  return { ...reply, body: { ...body, data } };
}

/** Goes before the order and restaurant routes, which it wraps. */
export const tableDraftRoutes: RouteRow[] = [
  ['POST', '/res/orders', createOrDraft],
  ['GET', '/res/tables', tablesWithOccupancy],
];

/** A family's rows without the ones the table draft routes wrap, so each route is registered once. */
export function unwrapped(rows: readonly RouteRow[]): RouteRow[] {
  return rows.filter(([method, path]) => !tableDraftRoutes.some(([m, p]) => m === method && p === path));
}
