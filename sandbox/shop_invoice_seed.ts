// The demo shop's customer invoices: five invoices of 12,500 billed, 7,925 collected and 4,575 due, dated
// around 15 June 2026 09:00 UTC (the clock the end-to-end tests fix): one overdue, one paid, one due soon,
// one open and one draft. "sc_cust_jane" is not a seeded customer; tests that need her add her.
import type { JsonObject } from './sandbox_types';

export interface InvoiceBook {
  invoices: JsonObject[];
  /** Payments per invoice id, oldest first. */
  payments: { [invoiceId: string]: JsonObject[] };
  nextNumber: number;
}

/** The instant the seeded dates are written around. */
export const INVOICE_SEED_NOW = '2026-06-15T09:00:00.000Z';

export const JANE_DOE: JsonObject = { _id: 'sc_cust_jane', name: 'Jane Doe', phone: '0744000555' };

type InvoiceRow = [
  id: string,
  customerId: string,
  customerName: string,
  phone: string,
  total: number,
  paid: number,
  status: string,
  invoiceDate: string,
  dueDate: string,
];

const ROWS: InvoiceRow[] = [
  [
    'inv_0012',
    'sc_cust_jane',
    'Jane Doe',
    '0744000555',
    2500,
    1000,
    'issued',
    '2026-05-02T08:00:00Z',
    '2026-06-01T00:00:00Z',
  ],
  [
    'inv_0013',
    'sc_cust_wanjiku',
    'Wanjiku Mwangi',
    '0722000111',
    4000,
    4000,
    'issued',
    '2026-05-20T08:00:00Z',
    '2026-06-10T00:00:00Z',
  ],
  [
    'inv_0014',
    'sc_cust_jane',
    'Jane Doe',
    '0744000555',
    3000,
    2925,
    'issued',
    '2026-06-01T10:00:00Z',
    '2026-06-16T12:00:00Z',
  ],
  [
    'inv_0015',
    'sc_cust_otieno',
    'Peter Otieno',
    '0733000222',
    2000,
    0,
    'issued',
    '2026-06-14T07:00:00Z',
    '2026-07-15T00:00:00Z',
  ],
  [
    'inv_0016',
    'sc_cust_wanjiku',
    'Wanjiku Mwangi',
    '0722000111',
    1000,
    0,
    'draft',
    '2026-06-15T06:00:00Z',
    '2026-06-05T00:00:00Z',
  ],
];

const LINE_PRICE = 250;

export function demoInvoices(): InvoiceBook {
  const payments: InvoiceBook['payments'] = {
    inv_0012: [{ method: 'Cash', amount: 1000, date: '2026-05-10T09:00:00Z' }],
    inv_0013: [{ payment_method: 'Card', amount: 4000, date: '2026-06-01T09:00:00Z' }],
    inv_0014: [{ method: 'M-Pesa', amount: '2925', date: '2026-06-10T09:00:00Z' }],
  };
  const invoices = ROWS.map(([id, customerId, name, phone, total, paid, status, invoiceDate, dueDate]) => {
    const number = `INV-${id.slice(4)}`;
    return {
      _id: id,
      invoice_number: number,
      customer_id: customerId,
      customer_name: name,
      customer_phone: phone,
      total_amount: total,
      paid_amount: paid,
      balance_due: total - paid,
      status,
      payment_status: paid >= total ? 'paid' : paid > 0 ? 'partial' : 'unpaid',
      invoice_date: invoiceDate,
      created_at: invoiceDate,
      due_date: dueDate,
      items: [
        {
          product_id: 'sp_soap',
          product_name: 'Bar Soap',
          quantity: total / LINE_PRICE,
          unit_price: LINE_PRICE,
          total_amount: total,
        },
      ],
    };
  });
  return { invoices, payments, nextNumber: 17 };
}
