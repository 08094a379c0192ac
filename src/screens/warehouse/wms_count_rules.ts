// The pure rules of the count, label and bin screens: lines built from server items, counted-field
// reading, shelf matching, the submit plan, location codes, copies and the label printer choice.
import { parseAmountText, pick, readTextOf, valueText, type JsonMap } from '../../core/utils';
import type { PrinterEntry } from '../../providers/printer_provider';

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** One line of a full count session. */
export interface CountLine {
  key: string;
  product_id: string;
  barcode: string;
  name: string;
  sku: string;
  expected: number;
  counted: number;
  location: string;
}

export function countLineOf(item: JsonMap): CountLine {
  return {
    key: readTextOf(item, ['product_id', 'barcode', 'sku', 'product_name']),
    product_id: readTextOf(item, ['product_id']),
    barcode: readTextOf(item, ['barcode', 'sku', 'product_name']),
    name: readTextOf(item, ['product_name', 'name']),
    sku: readTextOf(item, ['sku']),
    expected: num(pick(item, ['expected_qty', 'stock'])),
    counted: num(pick(item, ['counted_qty'])),
    location: readTextOf(item, ['location']),
  };
}

/** The counted field's first text: the item's counted quantity, with 0 left empty. */
export function initialCountedText(item: JsonMap): string {
  const text = readTextOf(item, ['counted_qty'], '0');
  return text === '0' ? '' : text;
}

/** A count scan: the code and the counted quantity it records. */
export interface CountScan {
  code: string;
  qty: number;
}

/**
 * Where the scans this screen saved offline stand, from the device's queue: each scan still waiting or
 * refused there accounts for one saved scan of the same code and quantity; the rest left the queue
 * confirmed, so the server took them. `waiting` are those to keep watching.
 */
export function settledScans(
  saved: readonly CountScan[],
  waiting: readonly CountScan[],
  refused: readonly CountScan[],
): { accepted: CountScan[]; waiting: CountScan[] } {
  const left = (list: readonly CountScan[]) => {
    const counts = new Map<string, number>();
    for (const scan of list) counts.set(scanKey(scan), (counts.get(scanKey(scan)) ?? 0) + 1);
    return counts;
  };
  const stillWaiting = left(waiting);
  const stillRefused = left(refused);
  const take = (counts: Map<string, number>, scan: CountScan) => {
    const n = counts.get(scanKey(scan)) ?? 0;
    if (n > 0) counts.set(scanKey(scan), n - 1);
    return n > 0;
  };
  const accepted: CountScan[] = [];
  const kept: CountScan[] = [];
  for (const scan of saved) {
    if (take(stillWaiting, scan)) kept.push(scan);
    else if (!take(stillRefused, scan)) accepted.push(scan);
  }
  return { accepted, waiting: kept };
}

const scanKey = (scan: CountScan) => JSON.stringify([scan.code, scan.qty]);

/** One product of a shelf. */
export interface ShelfLine {
  key: string;
  product_id: string;
  name: string;
  sku: string;
  barcode: string;
  stock: number;
}

export function shelfLineOf(item: JsonMap): ShelfLine {
  const key = readTextOf(item, ['product_id', '_id']);
  return {
    key,
    product_id: key,
    name: readTextOf(item, ['product_name', 'name'], 'Item'),
    sku: readTextOf(item, ['sku']),
    barcode: readTextOf(item, ['barcode']),
    stock: num(pick(item, ['qty_on_hand', 'qty_available'])),
  };
}

/** A counted field's number: every "," dropped first; null when empty or not a number. */
export function readCounted(text: string): number | null {
  const plain = text.trim().replaceAll(',', '');
  if (plain === '') return null;
  const value = parseAmountText(plain);
  return value === null || !Number.isFinite(value) ? null : value;
}

/** A quantity written into a counted field: whole numbers plain, others with two decimals (2.50). */
export function fieldQty(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** A quantity in a message, with at least one decimal digit (1.0, 2.5). */
export function messageQty(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The text of the difference chip. */
/** The difference chip's text; null (a line not counted yet) reads "Not counted", never a shortage. */
export function diffText(diff: number | null): string {
  if (diff === null) return 'Not counted';
  if (Math.abs(diff) < 0.0001) return 'No difference';
  return `Diff ${diff > 0 ? '+' : ''}${fieldQty(diff)}`;
}

/** The first line a scanned or typed text names: barcode or SKU equal, or the name containing it. */
export function matchShelfLine(lines: readonly ShelfLine[], text: string): ShelfLine | null {
  const lower = text.toLowerCase();
  return (
    lines.find(
      (line) => line.barcode === text || line.sku === text || line.name.toLowerCase().includes(lower),
    ) ?? null
  );
}

/** One post of a submit: the code and its counted quantity, with the line's name for messages. */
export interface CountPost {
  code: string;
  qty: number;
  name: string;
}

export type SubmitPlan = { ok: true; posts: CountPost[] } | { ok: false; message: string };

interface PlannedLine {
  key: string;
  code: string;
  name: string;
}

/**
 * The posts of a submit, in line order, for the checked lines with a code. A checked line whose count is
 * empty or not a number stops the whole submit before anything is sent.
 */
export function submitPlan(
  lines: readonly PlannedLine[],
  checked: ReadonlySet<string>,
  countedText: (key: string) => string,
): SubmitPlan {
  const posts: CountPost[] = [];
  const seen = new Set<string>();
  for (const line of lines) {
    if (!checked.has(line.key) || seen.has(line.key)) continue;
    seen.add(line.key);
    if (line.code === '') continue;
    const qty = readCounted(countedText(line.key));
    if (qty === null) return { ok: false, message: `Enter a count for ${line.name}` };
    posts.push({ code: line.code, qty, name: line.name });
  }
  return { ok: true, posts };
}

export const countPlanLines = (lines: readonly CountLine[]): PlannedLine[] =>
  lines.map((l) => ({ key: l.key, code: l.barcode, name: l.name === '' ? l.barcode : l.name }));

export const shelfPlanLines = (lines: readonly ShelfLine[]): PlannedLine[] =>
  lines.map((l) => ({ key: l.key, code: l.barcode !== '' ? l.barcode : l.sku, name: l.name }));

/** The selected warehouse's code, or null when none matches or it has none. */
export function warehouseCode(warehouses: readonly JsonMap[], selectedId: string | null): string | null {
  if (selectedId === null) return null;
  const match = warehouses.find((w) => valueText(w._id) === selectedId);
  if (match === undefined || match.warehouse_code === undefined || match.warehouse_code === null) return null;
  return valueText(match.warehouse_code);
}

/** The location code a new bin will carry: the prefix as stored, then the upper-cased parts. */
export function previewCode(prefix: string | null, parts: readonly string[]): string {
  const base = prefix ?? 'WH';
  const kept = parts.map((p) => p.trim().toUpperCase()).filter((p) => p !== '');
  return kept.length === 0 ? base : `${base}-${kept.join('-')}`;
}

export type CopiesReading = { ok: true; copies: number } | { ok: false; message: string };

/** Copies: empty or not a whole number is 1; below 1 is refused. */
export function readCopies(text: string): CopiesReading {
  const trimmed = text.trim();
  const value = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 1;
  return value < 1 ? { ok: false, message: 'Copies must be at least 1' } : { ok: true, copies: value };
}

export interface PrinterLists {
  barPrinters: PrinterEntry[];
  receiptPrinters: PrinterEntry[];
}

/** The enabled label printers, else the enabled receipt printers; the first one prints. */
export function activeLabelPrinters(printers: PrinterLists): PrinterEntry[] {
  const bar = printers.barPrinters.filter((p) => p.enabled);
  return bar.length > 0 ? bar : printers.receiptPrinters.filter((p) => p.enabled);
}

/** The printer as the server's print queue takes it. */
export function printerPayload(printer: PrinterEntry): JsonMap {
  return {
    name: printer.name,
    connection_type: printer.type,
    ip_address: printer.ip,
    port: printer.port,
    paper_width: printer.paperWidth,
    path: printer.btMac,
  };
}

/** How a label reaches the printer: directly over the network or Bluetooth, else the print queue. */
export function labelRoute(printer: PrinterEntry): 'network' | 'bluetooth' | 'queue' {
  if (printer.type === 'network' && printer.ip !== '') return 'network';
  if (printer.type === 'bluetooth' && printer.btMac !== '') return 'bluetooth';
  return 'queue';
}

/** The printer card's second line. */
export function printerLine(printer: PrinterEntry): string {
  const address = printer.ip !== '' ? ` · ${printer.ip}:${printer.port}` : '';
  return `${printer.name} · ${printer.type}${address}`;
}

/** The code box of a label preview. */
export function labelCode(label: JsonMap): string {
  return readTextOf(label, ['barcode', 'qr_data', '_id'], 'BARCODE');
}
