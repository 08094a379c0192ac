// Delivery routes of the API base: the courier's queue and history, the moves of one delivery order, the
// claim of an order by its one-time receive code and the mobile-money payment proof. Every route needs a
// signed-in staff member; a move the order has already left behind answers 409 with a message.
import { SandboxHttpError, success } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import type { DeliveryRecord } from '../delivery_seed';
import type { SandboxState } from '../seed';
import { fields, requireStaff, text } from './staff_sessions';

/**
 * The statuses in which a courier still has work to do. The queue and the history both test
 * against this set, so each order of a courier appears in exactly one of them, and a new open
 * status has to be added here.
 */
const QUEUE_STATUSES = new Set(['assignment_pending', 'accepted', 'collected']);

/**
 * Document fields are loosely typed. Numbers become text, and anything else that is not a string
 * becomes an empty string, which belongs to no status list and so fails the status checks.
 */
const str = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Throws instead of returning undefined, so callers can use the record without a check. What they
 * get is the stored record, and changes to it are lasting.
 */
function orderOf(state: SandboxState, id: string): DeliveryRecord {
  const record = state.delivery.orders.find((o) => o.document.id === id);
  if (!record) throw new SandboxHttpError(404, 'Delivery order not found', 'not_found');
  return record;
}

/** The staff member's own order; another courier's answers 409 as an order that moved on. */
function ownOrder(context: RouteContext): { record: DeliveryRecord; staffId: string; staffName: string } {
  const { staff } = requireStaff(context);
  // The lookup comes first, so an unknown id answers 404 and only an existing order can answer 409
  // for its courier.
  const record = orderOf(context.sandbox.state, context.params.id);
  if (record.courierId !== staff.id)
    throw new SandboxHttpError(409, 'This order is no longer assigned to you', 'not_assigned');
  return { record, staffId: staff.id, staffName: staff.name };
}

/**
 * Guards a move by the status the order is in now. Callers run it before changing anything, so a
 * repeated request, such as a second accept, gets 409 and leaves the order as it was.
 */
function requireStatus(record: DeliveryRecord, allowed: string[]): void {
  const status = str(record.document.status);
  if (!allowed.includes(status))
    throw new SandboxHttpError(409, `This order has already moved on (${status})`, 'status_conflict');
}

const byCourier = (state: SandboxState, staffId: string) =>
  state.delivery.orders.filter((o) => o.courierId === staffId);

function myQueue(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const queue = byCourier(context.sandbox.state, staff.id).filter((o) =>
    QUEUE_STATUSES.has(str(o.document.status)),
  );
  return success(queue.map((o) => o.document));
}

function myHistory(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  // Covers a missing, non-numeric or zero limit: abc becomes NaN and 0 is falsy, so both fall back
  // to 50.
  const limit = Number(context.query.limit ?? '50') || 50;
  // The complement of the queue filter. A rejected order does not show up, because reject clears
  // its courierId.
  const history = byCourier(context.sandbox.state, staff.id).filter(
    (o) => !QUEUE_STATUSES.has(str(o.document.status)),
  );
  return success(history.slice(0, limit).map((o) => o.document));
}

function oneOrder(context: RouteContext): SandboxReply {
  requireStaff(context);
  return success(orderOf(context.sandbox.state, context.params.id).document);
}

const now = () => new Date().toISOString();

function accept(context: RouteContext): SandboxReply {
  const { record } = ownOrder(context);
  requireStatus(record, ['assignment_pending']);
  // The document is changed in place, so the queue and the single-order route show the new status
  // at once.
  record.document.status = 'accepted';
  record.document.acceptedAt = now();
  return success(record.document, 'Assignment accepted');
}

function reject(context: RouteContext): SandboxReply {
  const { record } = ownOrder(context);
  requireStatus(record, ['assignment_pending']);
  // Checked before the first assignment, so a rejection without a reason leaves the order with the
  // courier.
  if (text(fields(context), 'reason') === '') throw new SandboxHttpError(400, 'A reason is required');
  // Without a courier the order drops out of this staff member's queue and history, and any
  // further move by them fails in ownOrder with 409.
  record.courierId = null;
  record.document.status = 'rejected';
  return success(null, 'Order returned to the dispatch queue');
}

/**
 * Read it from the requested status to the one the order must be in now: collected needs accepted,
 * and delivered needs collected.
 */
const NEXT_STATUS: Record<string, string> = { collected: 'accepted', delivered: 'collected' };

function updateStatus(context: RouteContext): SandboxReply {
  const { record } = ownOrder(context);
  const next = text(fields(context), 'status');
  const from = NEXT_STATUS[next];
  if (from === undefined) throw new SandboxHttpError(400, `Unknown status ${next}`);
  // Enforces one step at a time. An accepted order asked to become delivered looks up collected,
  // does not match and answers 409; it has to be collected first.
  requireStatus(record, [from]);
  record.document.status = next;
  if (next === 'delivered') record.document.deliveredAt = now();
  return success(record.document, 'Status updated');
}

function proof(context: RouteContext): SandboxReply {
  const { record } = ownOrder(context);
  // Proof is taken while the order is still with the courier, so it has to be sent before the
  // status moves to delivered.
  requireStatus(record, ['collected']);
  const body = fields(context);
  // Only records the proof: the order's status stays collected, and a second call adds a second
  // entry.
  context.sandbox.state.delivery.proofs.push({
    orderId: str(record.document.id),
    receiverName: text(body, 'receiverName'),
    note: text(body, 'note'),
  });
  return success(null, 'Proof recorded');
}

/**
 * Does not go through ownOrder, because the caller becomes the courier only by this claim.
 */
function claimQr(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const { state } = context.sandbox;
  const token = text(fields(context), 'token');
  // The code has to belong to the order in the path, so a valid code for another order is refused
  // like an unknown one.
  const entry = state.delivery.receiveTokens.find(
    (t) => t.token === token && t.orderId === context.params.id,
  );
  if (!entry || entry.used)
    throw new SandboxHttpError(409, 'This receive code has expired or was already used', 'token_used');
  // Looked up before the code is marked as used, so a missing order answers 404 without spending
  // the code.
  const record = orderOf(state, entry.orderId);
  entry.used = true;
  record.courierId = staff.id;
  // Claiming counts as assignment and acceptance in one, so assignment_pending is skipped, both
  // times are set, and the courier can go straight on to collected.
  record.document.status = 'accepted';
  record.document.assignedAt = now();
  record.document.acceptedAt = now();
  return success(
    { orderId: entry.orderId, acceptedWaiterName: staff.name, customerName: record.document.customerName },
    'Order claimed',
  );
}

/** Reads the photo as the payment of the order's outstanding amount; tests script other readings. */
function scanPaymentSms(context: RouteContext): SandboxReply {
  requireStaff(context);
  const record = orderOf(context.sandbox.state, context.params.id);
  if (text(fields(context), 'image_base64') === '') throw new SandboxHttpError(400, 'No photo received');
  // The same number feeds three fields in two forms: 1000 gives the text 1000.00 in parsed.amount
  // and raw_text, but stays the number 1000 in amount_due.
  const due = Number(record.document.totalRemaining);
  return {
    status: 200,
    body: {
      success: true,
      parsed: {
        amount: due.toFixed(2),
        transaction_id: 'SHK4P7RT2M',
        counterparty_name: str(record.document.customerName).toUpperCase(),
        counterparty_phone: str(record.document.customerPhone),
      },
      raw_text: `SHK4P7RT2M Confirmed. Ksh${due.toFixed(2)} received.`,
      amount_due: due,
      confidence: 0.92,
    },
  };
}

/**
 * Keeps the request body as it came in paymentProofs and puts a cleaned-up copy on the order. The
 * copy starts as pending; the order's status and totalRemaining do not change here.
 */
function submitPaymentProof(context: RouteContext): SandboxReply {
  requireStaff(context);
  const record = orderOf(context.sandbox.state, context.params.id);
  const body = fields(context);
  context.sandbox.state.delivery.paymentProofs.push({ orderId: str(record.document.id), body });
  // A later submission replaces this object, while paymentProofs keeps them all. The amount counts
  // only when sent as a JSON number: the text 1000.00 from the scan would be stored as 0, so the
  // client has to convert it first.
  record.document.mpesaProof = {
    transactionId: text(body, 'transaction_id'),
    amount: typeof body.amount === 'number' ? body.amount : 0,
    counterpartyName: text(body, 'counterparty_name'),
    counterpartyPhone: text(body, 'counterparty_phone'),
    paidAt: typeof body.paid_at === 'string' ? body.paid_at : null,
    reviewStatus: 'pending',
  };
  return { status: 200, body: { success: true, message: 'Payment proof submitted' } };
}

/**
 * The :id segment reaches the handlers as context.params.id. The two payment routes live under a
 * different path prefix but use the same order records.
 */
export const deliveryRoutes: RouteRow[] = [
  ['GET', '/res/delivery/my-queue', myQueue],
  ['GET', '/res/delivery/my-history', myHistory],
  ['GET', '/res/delivery/orders/:id', oneOrder],
  ['POST', '/res/delivery/orders/:id/accept', accept],
  ['POST', '/res/delivery/orders/:id/reject', reject],
  ['PATCH', '/res/delivery/orders/:id/status', updateStatus],
  ['POST', '/res/delivery/orders/:id/proof', proof],
  ['POST', '/res/delivery/orders/:id/claim-qr', claimQr],
  ['POST', '/api/restaurant/orders/:id/scan-payment-sms', scanPaymentSms],
  ['POST', '/api/restaurant/orders/:id/submit-payment-proof', submitPaymentProof],
];
