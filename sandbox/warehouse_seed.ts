// The demo company's warehouse: one warehouse, coded bins, the catalogue's items and where they are stored.
import { demoPickPack, type PickPackState } from './pick_pack_seed';
import type { JsonObject } from './wire_types';

/** Stock of one item in one bin. */
export interface BinStock {
  binId: string;
  productId: string;
  qty: number;
  /** Set by a put-away: the bin is the item's location even while it holds none (an assignment of 0). */
  assigned?: boolean;
}

/** One write the warehouse routes applied, or a repeat of an operation id they had applied already. */
export interface WarehouseLedgerEntry {
  kind: 'putaway' | 'bin_transfer' | 'damage_report' | 'scan_count' | 'repeat';
  /** The write's operation id (`client_op_id`, or the entry id of a batch); null when it sent none. */
  opId: string | null;
  companyId: string;
  branchId: string | null;
  data: JsonObject;
  requestSeq: number | null;
}

export interface WarehouseState {
  warehouses: JsonObject[];
  bins: JsonObject[];
  /** The shop catalogue's items as the warehouse sees them. */
  items: JsonObject[];
  stock: BinStock[];
  counts: JsonObject[];
  damageReports: JsonObject[];
  /** Label jobs queued for a printer by the label routes. */
  printQueue: JsonObject[];
  /** Transfers between the company's branches. */
  transfers: JsonObject[];
  ledger: WarehouseLedgerEntry[];
  /** The answer given to each applied operation id, given again to a repeat. */
  appliedOps: Record<string, JsonObject>;
  pickPack: PickPackState;
}

const WAREHOUSE_ID = 'wh_main';

/** zone, aisle, rack, shelf, bin */
const BIN_ROWS: [string, string, string, string, string][] = [
  ['A', '01', 'R1', 'S1', 'B1'],
  ['A', '01', 'R1', 'S2', 'B2'],
  ['A', '02', 'R2', 'S1', 'B1'],
  ['B', '03', 'R1', 'S1', 'B1'],
  // The shop shelves: aisle A, aisle B, and a cold room coded by zone only (no aisle code).
  ['Z1', 'A', 'R1', 'S1', 'B1'],
  ['Z1', 'B', 'R2', 'S3', ''],
  ['C', '', '', '', ''],
  ['C', '3', 'RB', '04', 'B1'],
];

// id, name, sku, barcode, stock, selling price
const ITEM_ROWS: [string, string, string, string, number, number][] = [
  ['prd_water', 'Mineral Water 500ml', 'WAT-500', '4006381333931', 120, 50],
  ['prd_soda', 'Orange Soda 330ml', 'SOD-330', '5000112637922', 80, 70],
  ['prd_rice', 'Pishori Rice 2kg', 'RIC-2KG', '6161100420014', 35, 420],
  ['prd_oil', 'Cooking Oil 1L', 'OIL-1L', '6001068421107', 18, 380],
  // The shop catalogue's items of the main branch, under the shop's product ids.
  ['sp_milk', 'Fresh Milk 500ml', 'MLK-500', '6161100100015', 40, 65],
  ['sp_bread', 'White Bread 400g', 'BRD-400', '6161100100022', 25, 60],
  ['sp_sugar', 'Sugar 1kg', 'SGR-1KG', '6161100100039', 0, 180],
  ['sp_soap', 'Bar Soap', 'SOP-BAR', '6161100100046', 12, 95],
  ['sp_cola', 'Cola 500ml', 'COL-500', '6161100100053', 3, 80],
  ['sp_cola_zero', 'Cola Zero 330ml', 'COZ-330', '6161100100060', 48, 70],
];

/** An item whose stock the server does not report. */
const UNCOUNTED_ITEM = {
  _id: 'prd_coffee',
  id: 'prd_coffee',
  name: 'Coffee Beans 1kg',
  sku: 'COF-1KG',
  barcode: '6009705000012',
  selling_price: 950,
};

/** The catalogue's item as the warehouse sees it. */
export function warehouseItem(
  [id, name, sku, barcode, stock, price]: [string, string, string, string, number, number],
  extra: JsonObject = {},
): JsonObject {
  return { _id: id, id, name, sku, barcode, stock, selling_price: price, ...extra };
}

export function demoWarehouse(companyId: string, branchId: string): WarehouseState {
  const bins = BIN_ROWS.map(([zone, aisle, rack, shelf, bin], i) => {
    const code = [zone, aisle, rack, shelf, bin].filter((part) => part !== '').join('-');
    return {
      _id: `bin_${i + 1}`,
      id: `bin_${i + 1}`,
      warehouse_id: WAREHOUSE_ID,
      warehouse_name: 'Main Warehouse',
      zone_code: zone,
      aisle_code: aisle,
      rack_code: rack,
      shelf_code: shelf,
      bin_code: bin,
      location_code: code,
      location_label: `Zone ${zone} · Aisle ${aisle} · Rack ${rack} · Shelf ${shelf}`,
      comp_id: companyId,
      branch_id: branchId,
    };
  });
  const items: JsonObject[] = ITEM_ROWS.map((row) => warehouseItem(row));
  items.push({ ...UNCOUNTED_ITEM });
  return {
    warehouses: [
      {
        _id: WAREHOUSE_ID,
        id: WAREHOUSE_ID,
        name: 'Main Warehouse',
        warehouse_name: 'Main Warehouse',
        code: 'WH1',
        warehouse_code: 'WH1',
        comp_id: companyId,
        branch_id: branchId,
      },
    ],
    bins,
    items,
    stock: [
      { binId: 'bin_1', productId: 'prd_water', qty: 60 },
      { binId: 'bin_2', productId: 'prd_soda', qty: 40 },
      { binId: 'bin_3', productId: 'prd_rice', qty: 20 },
      { binId: 'bin_5', productId: 'sp_milk', qty: 24 },
      { binId: 'bin_6', productId: 'sp_bread', qty: 10 },
      { binId: 'bin_7', productId: 'sp_soap', qty: 12 },
      { binId: 'bin_5', productId: 'sp_cola', qty: 3 },
    ],
    counts: [
      { _id: 'cnt_1', id: 'cnt_1', count_type: 'full', status: 'in_progress', lines: [], comp_id: companyId },
    ],
    damageReports: [
      {
        _id: 'dmg_seed_1',
        report_ref: 'DMG-0001',
        status: 'submitted',
        items: [{ product_id: 'prd_soda', damaged_qty: 2, reason: 'broken', action: 'hold_for_review' }],
        total_cost: 140,
        reporter_name: 'Amina',
        reported_at: '2026-01-05T07:30:00Z',
        photo_urls: [],
      },
    ],
    transfers: [
      {
        _id: 'trf_seed_1',
        transfer_ref: 'TRF-0001',
        status: 'approved',
        source_branch_id: branchId,
        dest_branch_id: 'br_westlands',
        items: [{ product_id: 'prd_rice', name: 'Pishori Rice 2kg', qty: 4 }],
        notes: '',
      },
      {
        _id: 'trf_seed_2',
        transfer_ref: 'TRF-0002',
        status: 'draft',
        source_branch_id: branchId,
        dest_branch_id: 'br_westlands',
        items: [],
        notes: '',
      },
    ],
    printQueue: [],
    ledger: [],
    appliedOps: {},
    pickPack: demoPickPack(companyId),
  };
}
