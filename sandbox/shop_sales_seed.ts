// Demo shop sales for the sales history: every payment status, made today, earlier this week and last
// month (times taken from the given moment). Not part of the default seed, which starts without sales;
// `npm start` and the history's tests add them.
import type { JsonObject } from './sandbox_types';

const DAY_MS = 86_400_000;

interface SaleRow {
  id: string;
  receipt: string;
  status: string;
  method: string;
  /**
   * Whole 24-hour steps back from the given moment, so a sale keeps that moment's time of day in
   * UTC. 35 is longer than any month, which puts that sale in an earlier calendar month whatever
   * the date.
   */
  daysAgo: number;
  total: number;
  paid: number;
  /**
   * Empty for a sale without a named customer; the built sale then shows "Walk-in Customer".
   */
  customer: string;
}

const ROWS: readonly SaleRow[] = [
  {
    id: 'ss_paid_today',
    receipt: 'RC-2001',
    status: 'paid',
    method: 'cash',
    daysAgo: 0,
    total: 750,
    paid: 750,
    customer: 'Wanjiku Mwangi',
  },
  {
    id: 'ss_credit_today',
    receipt: 'RC-2002',
    status: 'credit',
    method: 'credit',
    daysAgo: 0,
    total: 1000,
    paid: 400,
    customer: 'Peter Otieno',
  },
  {
    id: 'ss_partial_today',
    receipt: 'RC-2003',
    status: 'partial',
    method: 'mobile_money',
    daysAgo: 0,
    total: 1200,
    paid: 500,
    customer: 'Wanjiku Mwangi',
  },
  {
    id: 'ss_pending_week',
    receipt: 'RC-1995',
    status: 'pending',
    method: 'credit',
    daysAgo: 3,
    total: 480,
    paid: 0,
    customer: '',
  },
  {
    id: 'ss_cancelled_week',
    receipt: 'RC-1990',
    status: 'cancelled',
    method: 'cash',
    daysAgo: 5,
    total: 300,
    paid: 0,
    customer: '',
  },
  {
    id: 'ss_paid_last_month',
    receipt: 'RC-1800',
    status: 'paid',
    method: 'card',
    daysAgo: 35,
    total: 2400,
    paid: 2400,
    customer: 'Peter Otieno',
  },
];

/**
 * Maps each row to a new sale dated back from `now`; pass a fixed `now` to get repeatable dates.
 * The amount due is worked out rather than stored in the row: the credit sale of 1000 with 400
 * paid owes 600.
 */
export function demoShopSales(now: Date = new Date()): JsonObject[] {
  return ROWS.map((row) => {
    // Two lines of one unit each share the total equally, so the items add up to it: 750 gives 375
    // + 375. The price therefore follows the sale, not the catalogue.
    const price = row.total / 2;
    return {
      _id: row.id,
      receipt_no: row.receipt,
      branch_id: 'br_main',
      customer_name: row.customer === '' ? 'Walk-in Customer' : row.customer,
      payment_method: row.method,
      payment_status: row.status,
      sync_status: 'synced',
      subtotal: row.total,
      tax_amount: 0,
      total: row.total,
      total_paid: row.paid,
      due_amount: row.total - row.paid,
      created_at: new Date(now.getTime() - row.daysAgo * DAY_MS).toISOString(),
      items: [
        {
          product_id: 'sp_sugar',
          product_name: 'Sugar 1kg',
          quantity: 1,
          unit_price: price,
          total_price: price,
        },
        {
          product_id: 'sp_rice',
          product_name: 'Rice 2kg',
          quantity: 1,
          unit_price: price,
          total_price: price,
        },
      ],
    };
  });
}
