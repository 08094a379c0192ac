// The demo shop's goods received notes on the main branch: a draft waiting to be received, a received
// note still owing 1,234.56 to its vendor, and one paid in full.
import type { JsonObject } from './wire_types';

/**
 * Builds new objects on each call, so a shop that changes a note does not alter the seed of the
 * next one. In each note the subtotal is the sum of quantity times cost, and the balance is the
 * total less the amount paid: for GRN-1002, 20 × 50 + 2 × 117.28 = 1,234.56 with nothing paid.
 */
export function demoGrns(): JsonObject[] {
  // Vendor and product ids match the main-branch rows in shop_seed.ts, so change both together.
  // The draft line gives its cost as `unit_cost`, the received lines as `cost_price`.
  return [
    {
      _id: '66b1f0c0a1b2c3d4e5f60001',
      grn_number: 'GRN-1001',
      branch_id: 'br_main',
      vendor_id: 'sv_dairy',
      vendor_name: 'Highland Dairies',
      status: 'draft',
      items: [{ product_id: 'sp_milk', product_name: 'Fresh Milk 500ml', quantity: 12, unit_cost: 50 }],
      subtotal: 600,
      total_amount: 600,
      amount_paid: 0,
      balance: 600,
      receipt_date: '2026-12-20',
      created_at: '2026-12-20T21:30:00Z',
    },
    {
      _id: '66b1f0c0a1b2c3d4e5f60002',
      grn_number: 'GRN-1002',
      branch_id: 'br_main',
      vendor_id: 'sv_dairy',
      vendor_name: 'Highland Dairies',
      status: 'received',
      items: [
        { product_id: 'sp_milk', product_name: 'Fresh Milk 500ml', quantity: 20, cost_price: 50 },
        { product_id: 'sp_soap', product_name: 'Bar Soap', quantity: 2, cost_price: 117.28 },
      ],
      subtotal: 1234.56,
      total_amount: 1234.56,
      amount_paid: 0,
      balance: 1234.56,
      receipt_date: '2026-12-18',
      created_at: '2026-12-18T07:15:00Z',
    },
    {
      _id: '66b1f0c0a1b2c3d4e5f60003',
      grn_number: 'GRN-1003',
      branch_id: 'br_main',
      vendor_id: 'sv_mills',
      vendor_name: 'Rift Valley Mills',
      status: 'received',
      items: [{ product_id: 'sp_sugar', product_name: 'Sugar 1kg', quantity: 5, cost_price: 150 }],
      subtotal: 750,
      total_amount: 750,
      amount_paid: 750,
      balance: 0,
      receipt_date: '2026-12-15',
      created_at: '2026-12-15T09:00:00Z',
    },
  ];
}
