// Delivery routes of the API base: the courier's queue and history, the moves of one delivery order, the
// claim of an order by its one-time receive code and the mobile-money payment proof. Every route needs a
// signed-in staff member; a move the order has already left behind answers 409 with a message.
import { SandboxHttpError, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import type { SandboxState } from '../seed';
import { fields, requireStaff, text } from './staff_sessions';

/** One delivery order: `document` is what the routes answer, `courierId` whose queue it is in. */
export interface DeliveryRecord {
  courierId: string | null;
  document: JsonObject;
}

/** A receive code the dispatcher shows: it hands `orderId` to whoever scans it first. */
export interface ReceiveToken {
  token: string;
  orderId: string;
  used: boolean;
}

export interface DeliveryProofRecord {
  orderId: string;
  receiverName: string;
  note: string;
}

export interface DeliveryState {
  orders: DeliveryRecord[];
  receiveTokens: ReceiveToken[];
  proofs: DeliveryProofRecord[];
  /** Every payment proof submitted, body as received. */
  paymentProofs: { orderId: string; body: JsonObject }[];
}

export const DEMO_COURIER_ID = 'stf_courier';
/** The receive code of the demo order waiting at the pass for a courier to claim it. */
export const DEMO_RECEIVE_TOKEN = 'rcv_demo_1005';
export const DEMO_RECEIVE_ORDER_ID = 'dlv_1005';

const QUEUE_STATUSES = new Set(['assignment_pending', 'accepted', 'collected']);

/** Today's date (UTC) at hh:mm, as the server writes times. */
function todayAt(hour: number, minute: number): string {
  const day = new Date();
  day.setUTCHours(hour, minute, 0, 0);
  return day.toISOString();
}

interface OrderSeed {
  id: string;
  orderNo: number;
  status: string;
  customerName: string;
  customerPhone: string;
  street: string;
  items: [string, number, number][];
  paid: number;
  assignedAt: string | null;
  acceptedAt?: string | null;
  deliveredAt?: string | null;
  mpesaProof?: JsonObject | null;
}

function document(seed: OrderSeed): JsonObject {
  const total = seed.items.reduce((sum, [, , price]) => sum + price, 0);
  const remaining = Math.max(0, total - seed.paid);
  return {
    id: seed.id,
    orderNo: seed.orderNo,
    orderType: 'delivery',
    pickupName: 'Kelvaro Demo Kitchen',
    customerName: seed.customerName,
    customerPhone: seed.customerPhone,
    deliveryAddress: { street: seed.street, mall: '', shopNumber: '', floor: '' },
    deliveryInstructions: seed.status === 'collected' ? 'Call at the gate' : '',
    items: seed.items.map(([productName, quantity, totalPrice]) => ({ productName, quantity, totalPrice })),
    total,
    totalPaid: seed.paid,
    totalRemaining: remaining,
    paymentMethod: remaining === 0 ? 'mpesa' : 'cash',
    paymentStatus: remaining === 0 ? 'paid' : 'unpaid',
    status: seed.status,
    assignedAt: seed.assignedAt,
    acceptedAt: seed.acceptedAt ?? null,
    deliveredAt: seed.deliveredAt ?? null,
    createdAt: seed.assignedAt ?? todayAt(8, 0),
    mpesaProof: seed.mpesaProof ?? null,
  };
}

/** A new order of the demo kitchen handed to a courier by dispatch. */
export interface NewDeliveryOrder {
  id: string;
  orderNo: number;
  customerName: string;
  customerPhone: string;
  street: string;
  /** Product name, quantity, line total. */
  items: [string, number, number][];
}

/** Puts the order in the courier's queue, awaiting the courier's answer; its document as the routes answer it. */
export function addPendingDelivery(
  state: DeliveryState,
  courierId: string,
  order: NewDeliveryOrder,
): JsonObject {
  if (state.orders.some((o) => o.document.id === order.id))
    throw new Error(`Delivery order ${order.id} already exists`);
  const record: DeliveryRecord = {
    courierId,
    document: document({ ...order, status: 'assignment_pending', paid: 0, assignedAt: now() }),
  };
  state.orders.push(record);
  return record.document;
}

/** The demo courier's orders in every status; one delivered order carries a payment proof. */
export function demoDeliveries(): DeliveryState {
  const mine = (seed: OrderSeed): DeliveryRecord => ({
    courierId: DEMO_COURIER_ID,
    document: document(seed),
  });
  return {
    orders: [
      mine({
        id: 'dlv_1001',
        orderNo: 1001,
        status: 'collected',
        customerName: 'Grace Achieng',
        customerPhone: '+254722000111',
        street: 'Ring Road Parklands',
        items: [['Chicken Biryani', 2, 1400]],
        paid: 0,
        assignedAt: todayAt(10, 5),
        acceptedAt: todayAt(10, 6),
      }),
      mine({
        id: 'dlv_1002',
        orderNo: 1002,
        status: 'accepted',
        customerName: 'Peter Mwangi',
        customerPhone: '+254722000222',
        street: 'Waiyaki Way',
        items: [['Beef Burger', 1, 850]],
        paid: 0,
        assignedAt: todayAt(9, 50),
        acceptedAt: todayAt(9, 51),
      }),
      mine({
        id: 'dlv_1003',
        orderNo: 1003,
        status: 'assignment_pending',
        customerName: 'Mary Wambui',
        customerPhone: '+254722000333',
        street: 'Lantana Road',
        items: [
          ['Pilau', 2, 1200],
          ['Fresh Juice', 2, 800],
        ],
        paid: 0,
        assignedAt: todayAt(10, 20),
      }),
      mine({
        id: 'dlv_0990',
        orderNo: 990,
        status: 'delivered',
        customerName: 'John Kariuki',
        customerPhone: '+254722000444',
        street: 'Rhapta Road',
        items: [['Fish Fillet', 1, 1100]],
        paid: 1100,
        assignedAt: todayAt(7, 30),
        acceptedAt: todayAt(7, 31),
        deliveredAt: todayAt(8, 5),
      }),
      mine({
        id: 'dlv_0991',
        orderNo: 991,
        status: 'delivered',
        customerName: 'Esther Njoki',
        customerPhone: '+254722000555',
        street: 'Mpaka Road',
        items: [['Chapati Wrap', 2, 900]],
        paid: 0,
        assignedAt: todayAt(7, 40),
        acceptedAt: todayAt(7, 41),
        deliveredAt: todayAt(8, 20),
        mpesaProof: {
          transactionId: 'SGH7K2LQ9X',
          amount: 900,
          counterpartyName: 'ESTHER NJOKI',
          counterpartyPhone: '0722000555',
          paidAt: todayAt(8, 18),
          reviewStatus: 'pending',
        },
      }),
      mine({
        id: 'dlv_0992',
        orderNo: 992,
        status: 'returned',
        customerName: 'Samuel Otieno',
        customerPhone: '+254722000666',
        street: 'Peponi Road',
        items: [['Samosa', 4, 400]],
        paid: 0,
        assignedAt: todayAt(7, 0),
      }),
      {
        courierId: null,
        document: document({
          id: DEMO_RECEIVE_ORDER_ID,
          orderNo: 1005,
          status: 'accepted',
          customerName: 'Ann Chebet',
          customerPhone: '+254722000777',
          street: 'General Mathenge Drive',
          items: [['Masala Chips', 2, 600]],
          paid: 0,
          assignedAt: null,
        }),
      },
    ],
    receiveTokens: [{ token: DEMO_RECEIVE_TOKEN, orderId: DEMO_RECEIVE_ORDER_ID, used: false }],
    proofs: [],
    paymentProofs: [],
  };
}

/** A document field as text. */
const str = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function orderOf(state: SandboxState, id: string): DeliveryRecord {
  const record = state.delivery.orders.find((o) => o.document.id === id);
  if (!record) throw new SandboxHttpError(404, 'Delivery order not found', 'not_found');
  return record;
}

/** The staff member's own order; another courier's answers 409 as an order that moved on. */
function ownOrder(context: RouteContext): { record: DeliveryRecord; staffId: string; staffName: string } {
  const { staff } = requireStaff(context);
  const record = orderOf(context.sandbox.state, context.params.id);
  if (record.courierId !== staff.id)
    throw new SandboxHttpError(409, 'This order is no longer assigned to you', 'not_assigned');
  return { record, staffId: staff.id, staffName: staff.name };
}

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
  const limit = Number(context.query.limit ?? '50') || 50;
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
  record.document.status = 'accepted';
  record.document.acceptedAt = now();
  return success(record.document, 'Assignment accepted');
}

function reject(context: RouteContext): SandboxReply {
  const { record } = ownOrder(context);
  requireStatus(record, ['assignment_pending']);
  if (text(fields(context), 'reason') === '') throw new SandboxHttpError(400, 'A reason is required');
  record.courierId = null;
  record.document.status = 'rejected';
  return success(null, 'Order returned to the dispatch queue');
}

const NEXT_STATUS: Record<string, string> = { collected: 'accepted', delivered: 'collected' };

function updateStatus(context: RouteContext): SandboxReply {
  const { record } = ownOrder(context);
  const next = text(fields(context), 'status');
  const from = NEXT_STATUS[next];
  if (from === undefined) throw new SandboxHttpError(400, `Unknown status ${next}`);
  requireStatus(record, [from]);
  record.document.status = next;
  if (next === 'delivered') record.document.deliveredAt = now();
  return success(record.document, 'Status updated');
}

function proof(context: RouteContext): SandboxReply {
  const { record } = ownOrder(context);
  requireStatus(record, ['collected']);
  const body = fields(context);
  context.sandbox.state.delivery.proofs.push({
    orderId: str(record.document.id),
    receiverName: text(body, 'receiverName'),
    note: text(body, 'note'),
  });
  return success(null, 'Proof recorded');
}

function claimQr(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const { state } = context.sandbox;
  const token = text(fields(context), 'token');
  const entry = state.delivery.receiveTokens.find(
    (t) => t.token === token && t.orderId === context.params.id,
  );
  if (!entry || entry.used)
    throw new SandboxHttpError(409, 'This receive code has expired or was already used', 'token_used');
  const record = orderOf(state, entry.orderId);
  entry.used = true;
  record.courierId = staff.id;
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

function submitPaymentProof(context: RouteContext): SandboxReply {
  requireStaff(context);
  const record = orderOf(context.sandbox.state, context.params.id);
  const body = fields(context);
  context.sandbox.state.delivery.paymentProofs.push({ orderId: str(record.document.id), body });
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
