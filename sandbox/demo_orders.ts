// The demo waiter's orders of the day: unpaid, paid, cancelled and one paid by M-Pesa awaiting review,
// with their history. Placed a little before the sandbox starts, on its business day.
import { businessDay, businessDayStart, commissionOf, documentLines } from './routes/order_records';
import type { OrderBook, SeedOrder } from './seed';

const COMPANY = 'cmp_kelvaro_demo';
const WAITER = { id: 'stf_waiter', name: 'Brian Otieno' };

interface Row {
  no: number;
  type: string;
  status: string;
  payment: string;
  table: string | null;
  customer: string | null;
  minutesAgo: number;
  lines: [productId: string, name: string, price: number, quantity: number][];
  mpesa?: boolean;
}

const ROWS: Row[] = [
  {
    no: 901,
    type: 'dine_in',
    status: 'ordered',
    payment: 'unpaid',
    table: 'T4',
    customer: null,
    minutesAgo: 12,
    lines: [
      ['p_chicken_pilau', 'Chicken Pilau', 250, 2],
      ['p_chai', 'Masala Chai', 90, 1],
    ],
  },
  {
    no: 902,
    type: 'takeaway',
    status: 'delivered',
    payment: 'paid',
    table: null,
    customer: 'Asha Mwangi',
    minutesAgo: 40,
    lines: [['p_beef_burger', 'Classic Beef Burger', 580, 1]],
  },
  {
    no: 903,
    type: 'dine_in',
    status: 'cancelled',
    payment: 'unpaid',
    table: 'T2',
    customer: null,
    minutesAgo: 55,
    lines: [['p_tea', 'Tea', 50, 2]],
  },
  {
    no: 904,
    type: 'delivery',
    status: 'delivered',
    payment: 'unpaid',
    table: null,
    customer: 'Chebet Rono',
    minutesAgo: 25,
    lines: [['p_margherita', 'Margherita Pizza', 700, 1]],
    mpesa: true,
  },
];

/**
 * How long ago a row's order was made. The demo orders are today's: shortly after the business midnight (UTC+3)
 * their ages shrink in proportion, so every one stays on the current business day and in the past.
 */
function ageMs(row: Row, now: number): number {
  const sinceMidnight = now - businessDayStart(now);
  const oldest = Math.max(...ROWS.map((r) => r.minutesAgo)) * 60_000;
  const scale = oldest < sinceMidnight ? 1 : Math.max(0, sinceMidnight - 1000) / oldest;
  return row.minutesAgo * 60_000 * scale;
}

function orderOf(row: Row, now: number): SeedOrder {
  const serverId = `ord_${row.no}`;
  const created = new Date(now - ageMs(row, now));
  const at = created.toISOString();
  const total = row.lines.reduce((sum, [, , price, qty]) => sum + price * qty, 0);
  const wire = row.lines.map(([productId, productName, unitPrice, quantity]) => ({
    productId,
    productName,
    unitPrice,
    quantity,
  }));
  const document = {
    _id: serverId,
    id: serverId,
    orderNo: `ORD-${row.no}`,
    clientOrderId: `seed_${row.no}`,
    orderType: row.type,
    orderStatus: row.status,
    paymentStatus: row.payment,
    createdByStaffId: WAITER.id,
    createdByStaffName: WAITER.name,
    currentOwnerId: WAITER.id,
    currentOwnerName: WAITER.name,
    branchId: 'br_main',
    restaurantId: COMPANY,
    tableNo: row.table,
    customerName: row.customer,
    source: 'mobile_app',
    items: documentLines(serverId, wire),
    subtotal: total,
    discount: 0,
    tax: 0,
    total,
    commissionAmount: commissionOf(total),
    createdAt: at,
    updatedAt: at,
    ...(row.mpesa === true
      ? {
          mpesaProof: {
            transactionId: 'QK7F3H2J9L',
            amount: total,
            counterpartyName: 'CHEBET RONO',
            counterpartyPhone: '254711000003',
            paidAt: new Date(now - 20 * 60_000).toISOString(),
            reviewStatus: 'pending',
          },
        }
      : {}),
  };
  const history = [
    { type: 'ORDER_CREATED', title: 'order created', actor: WAITER.name, at },
    ...(row.payment === 'paid'
      ? [
          {
            type: 'PAYMENT_CONFIRMED',
            title: 'Payment confirmed',
            subtitle: 'Cash',
            actor: 'Carol Njeri',
            at,
          },
        ]
      : []),
    ...(row.status === 'cancelled'
      ? [
          {
            type: 'ORDER_CANCELLED',
            title: 'Order cancelled',
            subtitle: 'Guest left',
            actor: WAITER.name,
            at,
          },
        ]
      : []),
  ];
  return {
    serverId,
    clientOrderId: `seed_${row.no}`,
    companyId: COMPANY,
    day: businessDay(created),
    document,
    history,
  };
}

/** A fresh order book holding the demo waiter's orders; new orders are numbered from 1001 on. */
export function demoOrderBook(now: number = Date.now()): OrderBook {
  return { orders: ROWS.map((row) => orderOf(row, now)), nextNumber: 1001, ledger: [], repliesByKey: {} };
}

/**
 * The demo day with `extra` more orders of the same waiter, made after the demo rows' shapes in turn; each a
 * millisecond older than the one before it, so the list's order is fixed and all stay on the day.
 */
export function demoLongDay(extra: number, now: number = Date.now()): OrderBook {
  const book = demoOrderBook(now);
  const shapes = [...book.orders];
  for (let i = 0; i < extra; i++) {
    const shape = shapes[i % shapes.length];
    const serverId = `ord_day_${i}`;
    const at = new Date(Date.parse(String(shape.document.createdAt)) - (i + 1)).toISOString();
    book.orders.push({
      ...shape,
      serverId,
      clientOrderId: `day_${i}`,
      document: {
        ...shape.document,
        _id: serverId,
        id: serverId,
        orderNo: `ORD-${5000 + i}`,
        clientOrderId: `day_${i}`,
        createdAt: at,
        updatedAt: at,
      },
    });
  }
  return book;
}
