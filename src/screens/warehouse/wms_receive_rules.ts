// What the goods receiving screen reads from a receipt: the receipt inside an optional "data" wrapper and
// each line's bar and "received / expected" text.
import { isJsonMap, readMapListLenient, readTextOf, type JsonMap } from '../../core/utils';

/** The receipt itself, whether the detail came wrapped in "data" or not. */
export function receiptOf(detail: JsonMap | null): JsonMap | null {
  if (detail === null) return null;
  return isJsonMap(detail.data) ? detail.data : detail;
}

export const receiptLines = (receipt: JsonMap): JsonMap[] => readMapListLenient(receipt, 'items');

export const receiptItemCount = (receipt: JsonMap): number =>
  Array.isArray(receipt.items) ? (receipt.items as unknown[]).length : 0;

export interface ReceiptLineView {
  productName: string;
  sku: string;
  /** The bar's fill, 0 to 1; empty when nothing is expected. */
  fraction: number;
  /** "received / expected", both as whole numbers with the fraction dropped. */
  text: string;
}

const quantity = (line: JsonMap, key: string): number => {
  const value = line[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export function receiptLineView(line: JsonMap): ReceiptLineView {
  const expected = quantity(line, 'qty');
  const received = quantity(line, 'qty_received_total');
  const fraction = expected <= 0 ? 0 : Math.min(1, Math.max(0, received / expected));
  return {
    productName: readTextOf(line, 'product_name'),
    sku: readTextOf(line, 'sku'),
    fraction,
    text: `${Math.trunc(received)} / ${Math.trunc(expected)}`,
  };
}

export const receiptVendor = (receipt: JsonMap, fallback: string): string =>
  readTextOf(receipt, 'vendor_name', fallback);
