// Dispatch assignments of the API base: the courier's answer to a ringing assignment. The assignments
// themselves reach the app as socket events sent over the control surface; a rejection is recorded for
// whoever sent it, so tests can read what the device answered.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, Sandbox, SandboxReply } from '../sandbox_types';
import { addPendingDelivery, type NewDeliveryOrder } from '../delivery_seed';
import type { DispatchState } from '../dispatch_seed';
import { fields, requireStaff, text } from './staff_sessions';

const CLOSED = new Set(['accepted', 'rejected', 'cancelled', 'expired', 'reassigned']);

function reject(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const dispatchId = context.params['id'] ?? '';
  const state = context.sandbox.state.dispatch;
  const assignment = state.assignments[dispatchId];
  if (assignment === undefined) return failure('Dispatch assignment not found', 'not_found', 404);
  const status = typeof assignment['status'] === 'string' ? assignment['status'] : '';
  if (CLOSED.has(status)) return failure(`This assignment is already ${status}`, 'assignment_closed', 409);
  const reason = text(fields(context), 'reason');
  state.rejections.push({ dispatchId, staffId: staff.id, reason });
  const updated = { ...assignment, status: 'rejected' };
  state.assignments[dispatchId] = updated;
  return success(updated, 'Assignment rejected');
}

export const dispatchRoutes: RouteRow[] = [['POST', '/res/dispatch/:id/reject', reject]];

const CLOSING_EVENT = /^dispatch:(accepted|rejected|cancelled|expired|reassigned)$/;

/**
 * Keeps the assignment that a dispatch event sent over the control surface describes, so the device's
 * answer to it finds it: the nested "dispatch" record (or the event itself) under its id, and a closing
 * event's status on the one already known.
 */
export function recordDispatchEvent(state: DispatchState, event: string, payload: unknown): void {
  if (
    !event.startsWith('dispatch:') ||
    typeof payload !== 'object' ||
    payload === null ||
    Array.isArray(payload)
  )
    return;
  const map = payload as JsonObject;
  const nested = map['dispatch'];
  const record = typeof nested === 'object' && nested !== null && !Array.isArray(nested) ? nested : map;
  const idValue = record['id'] ?? record['dispatchId'] ?? map['dispatchId'];
  if (typeof idValue !== 'string' || idValue === '') return;
  const closing = CLOSING_EVENT.exec(event);
  const known = state.assignments[idValue] ?? {};
  state.assignments[idValue] = closing
    ? { ...known, ...record, status: closing[1] }
    : { ...known, ...record };
}

export interface DeliveryDispatch {
  dispatchId: string;
  courierId: string;
  order: NewDeliveryOrder;
  /** How long the courier has to answer; none: no deadline. */
  answerWithinMs?: number;
}

/**
 * What the server does when a dispatcher hands a delivery order to a courier: the order waits in the
 * courier's queue for an answer, the assignment is kept at version 1, and "dispatch:created" goes to the
 * courier's room. Gives the assignment.
 */
export function dispatchDelivery(sandbox: Sandbox, dispatch: DeliveryDispatch): JsonObject {
  const { dispatchId, courierId, order, answerWithinMs } = dispatch;
  const state = sandbox.state.dispatch;
  if (state.assignments[dispatchId] !== undefined)
    throw new Error(`Dispatch assignment ${dispatchId} already exists`);
  const document = addPendingDelivery(sandbox.state.delivery, courierId, order);
  const amount = typeof document['total'] === 'number' ? document['total'] : 0;
  const assignment: JsonObject = {
    id: dispatchId,
    status: 'created',
    orderId: order.id,
    orderNo: String(order.orderNo),
    title: `Delivery to ${order.street}`,
    body: `Order #${order.orderNo} • ${amount.toFixed(2)}`,
    amount,
    assignedToUserId: courierId,
    assignmentVersion: 1,
    metadata: { customerName: order.customerName, detailLine: order.street },
    ...(answerWithinMs === undefined
      ? {}
      : { expiresAt: new Date(Date.now() + answerWithinMs).toISOString() }),
  };
  state.assignments[dispatchId] = assignment;
  sandbox.control.emit({
    event: 'dispatch:created',
    payload: { dispatchId },
    room: `staff_${courierId}`,
  });
  return assignment;
}
