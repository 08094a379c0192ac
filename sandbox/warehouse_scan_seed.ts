// Items for the Scan tab and the item page: barcodes with one location, two locations or none, each also a
// shop product so a stock adjustment on the shop base finds it, and a long bin list. Tests add them to a
// running sandbox.
import type { SandboxState } from './seed';
import type { JsonObject } from './sandbox_types';

export const SCAN_ITEMS = {
  /** Stored in one bin, 12 units. */
  box: { _id: 'sp_scan_box', barcode: '6001234567806' },
  /** Stored in two bins. */
  twin: { _id: 'sp_scan_twin', barcode: '6001234567813' },
  /** Stored nowhere yet. */
  loose: { _id: 'sp_scan_loose', barcode: '6001234567820' },
} as const;

// id, name, sku, barcode, stock, selling price
const ROWS: [string, string, string, string, number, number][] = [
  [SCAN_ITEMS.box._id, 'Widget Box 12', 'WBX-12', SCAN_ITEMS.box.barcode, 12, 250],
  [SCAN_ITEMS.twin._id, 'Twin Shelf Crate', 'TSC-2', SCAN_ITEMS.twin.barcode, 30, 99.5],
  [SCAN_ITEMS.loose._id, 'Loose Spanner Set', 'LSS-1', SCAN_ITEMS.loose.barcode, 4, 1200],
];

export function addScanHubItems(state: SandboxState): void {
  for (const [id, name, sku, barcode, stock, price] of ROWS) {
    const record: JsonObject = { _id: id, id, name, sku, barcode, stock, selling_price: price };
    state.warehouse.items.push({ ...record });
    state.shop.products.push({ ...record, branch_id: 'br_main', purchase_price: price / 2 });
  }
  state.warehouse.stock.push(
    { binId: 'bin_4', productId: SCAN_ITEMS.box._id, qty: 12 },
    { binId: 'bin_1', productId: SCAN_ITEMS.twin._id, qty: 18 },
    { binId: 'bin_3', productId: SCAN_ITEMS.twin._id, qty: 12 },
  );
}

/** Appends `count` bins coded "X-<n>" to the warehouse's list, after the seeded ones. */
export function addManyBins(state: SandboxState, count: number): void {
  const { bins } = state.warehouse;
  const template = bins[0];
  for (let i = 1; i <= count; i += 1)
    bins.push({
      ...template,
      _id: `bin_x${i}`,
      id: `bin_x${i}`,
      zone_code: 'X',
      aisle_code: String(100 + i),
      rack_code: 'RX',
      shelf_code: 'SX',
      bin_code: `X${i}`,
      location_code: `X-${100 + i}-RX-SX-X${i}`,
      location_label: `Zone X · Aisle ${100 + i} · Rack RX · Shelf SX`,
    });
}
