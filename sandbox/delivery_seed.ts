// The delivery orders of the sandbox: the demo courier's queue and history, and an order dispatch hands on.
import type { JsonObject } from './wire_types';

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
    document: document({
      ...order,
      status: 'assignment_pending',
      paid: 0,
      assignedAt: new Date().toISOString(),
    }),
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
