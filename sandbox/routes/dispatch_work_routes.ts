// The staff member's live work: pending dispatch assignments (with their versions and deadlines), one
// assignment, its acceptance and acknowledgements; targeted alerts and the read marks; the daily work
// feed; the answer to a hand-over and the resolution of a table request. A stale or answered
// assignment is refused with 409 and a message. The feed and alerts live beside the seed, per state.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import type { SandboxState } from '../seed';
import { businessDay, findOrder, touch } from './order_records';
import { fields, requireStaff, text } from './staff_sessions';

/**
 * The statuses in which an assignment may still be answered. The acknowledgements write two of
 * them, device_received and ringing, so an acknowledged assignment stays open, while "accepted" is
 * missing and so closes it to a second answer.
 */
const ACTIVE = new Set(['created', 'push_requested', 'push_sent', 'device_received', 'ringing']);

export interface WorkTaskSeed {
  id: string;
  staffId: string;
  /** "YYYY-MM-DD"; empty for every day. */
  date: string;
  /**
   * Free-form body, spread after the id in the feed, so an id of its own would win. Three of its
   * fields matter for removal: a hand-over answer matches on orderId and type, a resolved request
   * on alertId.
   */
  task: JsonObject;
}

export interface ServiceRequestRecord {
  id: string;
  status: string;
  staffName: string;
}

/**
 * One such object is shared by the alert, feed, hand-over and request handlers of a state. Some
 * handlers replace the tasks array instead of editing it, so keep hold of this object and not of
 * its array.
 */
export interface WorkState {
  alerts: JsonObject[];
  /** Alert ids each staff member has read. */
  readMarks: Record<string, string[]>;
  /** The bodies of every read-mark request, in order. */
  readRequests: JsonObject[];
  tasks: WorkTaskSeed[];
  requests: ServiceRequestRecord[];
  /**
   * Gains an entry only once a hand-over answer has passed its checks; refused answers leave no
   * trace here.
   */
  handoverAnswers: { orderId: string; staffId: string; accept: boolean }[];
}

function seedWork(): WorkState {
  // 5 * 60_000 is 300,000 ms, so both seeded alerts are dated five minutes before the first use of
  // the work data.
  const at = new Date(Date.now() - 5 * 60_000).toISOString();
  return {
    alerts: [
      {
        id: 'alr_westlands_ready',
        message: 'Order #1003 is ready for pick-up',
        type: 'order_updated',
        branchId: 'br_westlands',
        created_at: at,
      },
      {
        id: 'alr_main_created',
        message: 'New order #1010 at Main Branch',
        type: 'order_created',
        branchId: 'br_main',
        created_at: at,
      },
    ],
    readMarks: {},
    readRequests: [],
    tasks: [],
    requests: [],
    handoverAnswers: [],
  };
}

/**
 * Keyed by the identity of the state object: a new state object finds no entry, and the old one's
 * work data can be collected together with it.
 */
const works = new WeakMap<SandboxState, WorkState>();

/** The work data of a sandbox's state, seeded on first use (a reset state gets a fresh seed). */
export function workState(state: SandboxState): WorkState {
  let work = works.get(state);
  if (work === undefined) {
    work = seedWork();
    works.set(state, work);
  }
  // This is the live object, not a copy, so what a handler changes on it is seen by the next
  // request.
  return work;
}

const idOf = (record: JsonObject) => (typeof record.id === 'string' ? record.id : '');
const statusOf = (record: JsonObject) => (typeof record.status === 'string' ? record.status : '');
/**
 * A record without a numeric version counts as version 1, so a client that sends 1 for it is not
 * refused as stale.
 */
const versionOf = (record: JsonObject) =>
  typeof record.assignmentVersion === 'number' ? record.assignmentVersion : 1;

function expired(record: JsonObject): boolean {
  const at = record.expiresAt;
  // The deadline itself already counts as expired. A record with a missing or empty deadline stays
  // open until it is answered.
  return typeof at === 'string' && at !== '' && Date.parse(at) <= Date.now();
}

function myPending(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  // Assignments are stored under their id, so the map key is added to each answer as dispatchId;
  // it is spread last and wins over a field of that name in the record.
  const list = Object.entries(context.sandbox.state.dispatch.assignments)
    .filter(([, a]) => {
      // An empty assignee means the work is offered to every staff member; a value that is not a
      // string is treated the same way.
      const to = typeof a.assignedToUserId === 'string' ? a.assignedToUserId : '';
      return (to === '' || to === staff.id) && ACTIVE.has(statusOf(a)) && !expired(a);
    })
    .map(([id, a]) => ({ ...a, dispatchId: id }));
  return success(list);
}

/**
 * Gives the id with its record, or a ready 404 reply. Callers tell the two apart with
 * Array.isArray, so the success value must remain an array.
 */
function assignmentOr404(context: RouteContext): [string, JsonObject] | SandboxReply {
  requireStaff(context);
  const id = context.params.id ?? '';
  const record = context.sandbox.state.dispatch.assignments[id];
  return record === undefined ? failure('Dispatch assignment not found', 'not_found', 404) : [id, record];
}

function oneAssignment(context: RouteContext): SandboxReply {
  const found = assignmentOr404(context);
  if (!Array.isArray(found)) return found;
  return success({ ...found[1], dispatchId: found[0] });
}

/** 409 for an answered, expired or changed assignment; null when it may still be answered. */
function stale(record: JsonObject, version: number | null): SandboxReply | null {
  // The status is tested before the deadline, so an assignment that was accepted and has since run
  // out is reported as closed and not as expired.
  const status = statusOf(record);
  if (!ACTIVE.has(status)) return failure(`This assignment is already ${status}`, 'assignment_closed', 409);
  if (expired(record)) return failure('This assignment has expired', 'assignment_expired', 409);
  // A null version skips this test. Otherwise the numbers must be equal: a record at version 2
  // refuses an answer that was made for version 1.
  if (version !== null && version !== versionOf(record)) {
    return failure('This assignment was changed; it has been offered again', 'stale_version', 409);
  }
  return null;
}

function acceptAssignment(context: RouteContext): SandboxReply {
  const found = assignmentOr404(context);
  if (!Array.isArray(found)) return found;
  const [id, record] = found;
  const body = fields(context);
  // The version is optional in the body; anything but a number becomes null, and only the status
  // and deadline are then checked.
  const version = typeof body.assignmentVersion === 'number' ? body.assignmentVersion : null;
  const refusal = stale(record, version);
  if (refusal !== null) return refusal;
  // The map entry is replaced by a changed copy, so the record read above keeps its old status.
  const updated = { ...record, status: 'accepted' };
  context.sandbox.state.dispatch.assignments[id] = updated;
  const orderId = typeof record.orderId === 'string' ? record.orderId : '';
  return success({ dispatchId: id, orderId, status: 'accepted' }, 'Assignment accepted');
}

/**
 * Builds the handler for one acknowledgement. The status given here should be one listed in
 * ACTIVE, or the assignment would drop out of the pending list and could no longer be accepted.
 */
const acknowledge = (status: string) => (context: RouteContext) => {
  const found = assignmentOr404(context);
  if (!Array.isArray(found)) return found;
  const [id, record] = found;
  const refusal = stale(record, null);
  if (refusal !== null) return refusal;
  context.sandbox.state.dispatch.assignments[id] = { ...record, status };
  return success({ dispatchId: id, status });
};

function alertsOf(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  const company = context.query.comp_id ?? '';
  if (company !== session.companyId) return failure('comp_id does not match', 'wrong_company', 403);
  const work = workState(context.sandbox.state);
  const read = new Set(work.readMarks[staff.id] ?? []);
  // A limit that is absent, not numeric or 0 falls back to 50.
  const limit = Number(context.query.limit ?? '50') || 50;
  return success(work.alerts.slice(0, limit).map((a) => ({ ...a, read: read.has(idOf(a)) })));
}

function markRead(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const body = fields(context);
  const work = workState(context.sandbox.state);
  // The body is logged before it is interpreted, so a request that marks nothing new is kept as
  // well.
  work.readRequests.push(body);
  // Without an alert_ids array every current alert is marked. An empty array is still an array and
  // marks none.
  const ids = Array.isArray(body.alert_ids) ? body.alert_ids.map(String) : work.alerts.map(idOf);
  // The union with the earlier marks keeps each id once. The reply counts the ids as sent, so
  // ["a", "a"] answers marked 2 but stores one mark.
  work.readMarks[staff.id] = [...new Set([...(work.readMarks[staff.id] ?? []), ...ids])];
  return success({ marked: ids.length });
}

function myWork(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  if ((context.query.comp_id ?? '') !== session.companyId) {
    return failure('comp_id does not match', 'wrong_company', 403);
  }
  // Tasks with an empty date pass the filter below whichever day is asked for; the others need the
  // exact date string.
  const date = context.query.date ?? businessDay(new Date());
  const tasks = workState(context.sandbox.state)
    .tasks.filter((t) => t.staffId === staff.id && (t.date === '' || t.date === date))
    .map((t) => ({ id: t.id, ...t.task }));
  return success({ tasks, counts: { total: tasks.length } });
}

function respondHandover(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  const order = findOrder(context.sandbox.state.orders, session.companyId, context.params.id ?? '');
  if (order === undefined) return failure('Order not found', 'not_found', 404);
  // Only the literal true accepts; a missing field or the string "true" is a rejection.
  const accept = fields(context).accept === true;
  // The hand-over must be pending and addressed to the caller. Answering changes the status below,
  // so a second answer ends here with 409.
  if (order.document.handoverStatus !== 'pending' || order.document.handoverToId !== staff.id) {
    return failure('No hand-over waits for you on this order', 'no_handover', 409);
  }
  Object.assign(order.document, { handoverStatus: accept ? 'accepted' : 'rejected' });
  touch(order, accept ? 'handover_accepted' : 'handover_rejected', staff.id);
  const work = workState(context.sandbox.state);
  work.handoverAnswers.push({ orderId: order.serverId, staffId: staff.id, accept });
  // Drops the accept task for this order from every staff member's feed, after a rejection too.
  // Other tasks of the same order stay.
  work.tasks = work.tasks.filter(
    (t) => !(t.task.orderId === order.serverId && t.task.type === 'handover_accept'),
  );
  return success({ orderId: order.serverId, accepted: accept });
}

function resolveRequest(context: RouteContext): SandboxReply {
  requireStaff(context);
  const id = context.params.id ?? '';
  const body = fields(context);
  const work = workState(context.sandbox.state);
  const request = work.requests.find((r) => r.id === id);
  if (request === undefined) return failure('Request not found', 'not_found', 404);
  // Only the status "resolved" closes a request. One patched to another status can be patched
  // again.
  if (request.status === 'resolved') return failure('This request is already resolved', 'resolved', 409);
  request.status = text(body, 'status') || 'resolved';
  request.staffName = text(body, 'staffName');
  // Tasks point to a request through alertId, so the request's own id is what clears them from the
  // feed.
  work.tasks = work.tasks.filter((t) => t.task.alertId !== id);
  return success({ id, status: request.status });
}

// The fixed path comes before the ones with an id.
export const dispatchWorkRoutes: RouteRow[] = [
  ['GET', '/res/dispatch/my-pending', myPending],
  ['GET', '/res/dispatch/:id', oneAssignment],
  ['POST', '/res/dispatch/:id/accept', acceptAssignment],
  ['POST', '/res/dispatch/:id/device-received', acknowledge('device_received')],
  ['POST', '/res/dispatch/:id/ringing', acknowledge('ringing')],
  ['GET', '/res/alerts', alertsOf],
  ['POST', '/res/alerts/read', markRead],
  ['GET', '/res/work', myWork],
  ['POST', '/res/orders/:id/handover/respond', respondHandover],
  ['PATCH', '/res/requests/:id', resolveRequest],
];
