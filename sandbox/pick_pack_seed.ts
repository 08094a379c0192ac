// The demo warehouse's pick and pack orders: lines in every status, so each screen state can be reached.
import type { JsonObject } from './wire_types';

/**
 * Both lists hold loose JSON records, so the compiler does not check field names or status words
 * inside them.
 */
export interface PickPackState {
  picks: JsonObject[];
  /**
   * No seeded pack order names a pick order: PO-2001 and PK-1001 share only the customer and the
   * same items and quantities.
   */
  packs: JsonObject[];
  /** Numbers of the next created pick order and the next pack order made from a completed pick. */
  nextPick: number;
  nextPack: number;
}

/**
 * The product constants are shared between pick and pack lines. Each line spreads one into a new
 * object, so changing a line leaves the constant, and the other lines, as they were.
 */
const WATER = {
  product_id: 'prd_water',
  product_name: 'Mineral Water 500ml',
  sku: 'WAT-500',
  barcode: '4006381333931',
};
const SODA = {
  product_id: 'prd_soda',
  product_name: 'Orange Soda 330ml',
  sku: 'SOD-330',
  barcode: '5000112637922',
};
const RICE = {
  product_id: 'prd_rice',
  product_name: 'Pishori Rice 2kg',
  sku: 'RIC-2KG',
  barcode: '6161100420014',
};
const OIL = {
  product_id: 'prd_oil',
  product_name: 'Cooking Oil 1L',
  sku: 'OIL-1L',
  barcode: '6001068421107',
};

/**
 * Status is not worked out from the quantities, so the caller must keep them in step: pl_4 passes
 * 2 of 6 with "partial". With the last two arguments left out, as for pl_5, a line starts at 0
 * picked and "pending". The location starts unverified even on a line already picked.
 */
function pickLine(
  id: string,
  item: JsonObject,
  location: string,
  required: number,
  picked = 0,
  status = 'pending',
) {
  return {
    _id: id,
    ...item,
    location_code: location,
    location_verified: false,
    required_qty: required,
    picked_qty: picked,
    status,
  };
}

/**
 * Has no defaults, unlike pickLine: packed quantity and status are both spelled out, and must
 * agree, as in 1 of 1 with "packed".
 */
function packLine(id: string, item: JsonObject, required: number, packed: number, status: string) {
  return { _id: id, ...item, required_qty: required, packed_qty: packed, status };
}

/**
 * Builds new orders and lines on each call, so changes made to one returned state do not show up
 * in the next.
 */
export function demoPickPack(companyId: string): PickPackState {
  // The fields come last in the spread and so override the defaults: pk_1 becomes "high" but stays
  // "open", while pk_2 becomes "in_progress" and keeps "normal". Fields not given, such as
  // customer_name on pk_3, are simply absent.
  const pick = (id: string, ref: string, fields: JsonObject): JsonObject => ({
    _id: id,
    id,
    pick_ref: ref,
    priority: 'normal',
    status: 'open',
    comp_id: companyId,
    ...fields,
  });
  const pack = (id: string, ref: string, fields: JsonObject): JsonObject => ({
    _id: id,
    id,
    pack_ref: ref,
    status: 'open',
    comp_id: companyId,
    ...fields,
  });
  return {
    picks: [
      pick('pk_1', 'PK-1001', {
        customer_name: 'Mama Mboga Stores',
        priority: 'high',
        due_at: '2026-12-26T07:05:00Z',
        lines: [pickLine('pl_1', WATER, 'A-01-R1-S1-B1', 2), pickLine('pl_2', SODA, 'A-01-R1-S2-B2', 3)],
      }),
      pick('pk_2', 'PK-1002', {
        customer_name: 'Kilimani Grocers',
        status: 'in_progress',
        assigned_name: 'Peter Mwangi',
        lines: [
          pickLine('pl_3', WATER, 'A-01-R1-S1-B1', 4, 4, 'picked'),
          pickLine('pl_4', SODA, 'A-01-R1-S2-B2', 6, 2, 'partial'),
          pickLine('pl_5', RICE, '', 1),
          pickLine('pl_6', OIL, 'Z-99', 2, 0, 'missing'),
        ],
      }),
      pick('pk_3', 'PK-1003', {
        status: 'picked',
        priority: 'low',
        lines: [pickLine('pl_7', RICE, 'A-02-R2-S1-B1', 1, 1, 'picked')],
      }),
      pick('pk_4', 'PK-1004', {
        status: 'problem',
        priority: 'urgent',
        lines: [pickLine('pl_8', OIL, '', 5, 0, 'shortage')],
      }),
    ],
    packs: [
      pack('pko_1', 'PO-2001', {
        customer_name: 'Mama Mboga Stores',
        picked_by_name: 'Peter Mwangi',
        lines: [packLine('pkl_1', WATER, 2, 0, 'pending'), packLine('pkl_2', SODA, 3, 0, 'pending')],
      }),
      pack('pko_2', 'PO-2002', {
        customer_name: 'Kilimani Grocers',
        status: 'packing',
        package_type: 'box',
        package_weight: '2.5',
        delivery_method: 'delivery',
        package_id: 'PKG-77',
        lines: [packLine('pkl_3', RICE, 1, 1, 'packed'), packLine('pkl_4', OIL, 2, 0, 'pending')],
      }),
      pack('pko_3', 'PO-2003', {
        customer_name: 'Westlands Deli',
        status: 'packed',
        delivery_method: 'pickup',
        lines: [packLine('pkl_5', WATER, 1, 1, 'packed')],
      }),
      pack('pko_4', 'PO-2004', {
        status: 'ready_for_delivery',
        delivery_method: 'delivery',
        lines: [packLine('pkl_6', SODA, 1, 1, 'packed')],
      }),
    ],
    nextPick: 1005,
    nextPack: 2005,
  };
}
