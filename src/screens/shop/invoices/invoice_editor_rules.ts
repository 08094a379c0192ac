// The invoice editor's rules, free of React: its lines added up in cents, the typed price, and the due date
// in business time.
import {
  DateTime,
  parseAmountText,
  roundHalfAwayFromZero,
  toBusinessTime,
  type JsonMap,
} from '../../../core/utils';
import { BUSINESS_OFFSET_MS, DAY_MS } from './invoice_rules';

export interface InvoiceLine {
  key: number;
  productId: string | null;
  productName: string;
  quantity: number;
  unitPrice: number;
  /** The price field's text; its reading is `unitPrice`. */
  priceText: string;
}

/** The price field's starting text: the shortest decimal text with a digit after the point, "" for 0. */
export function priceFieldText(price: number): string {
  if (price === 0) return '';
  return Number.isInteger(price) ? `${price}.0` : String(price);
}

export function newLine(key: number): InvoiceLine {
  return { key, productId: null, productName: '', quantity: 1, unitPrice: 0, priceText: '' };
}

/** The price a field's text stands for: "" is 0; text that is no amount is null (refused under the field). */
export function readPrice(text: string): number | null {
  if (text.trim() === '') return 0;
  const amount = parseAmountText(text);
  return amount === null || amount < 0 ? null : amount;
}

/** A line that stops the editor: no item chosen, or a price that is no amount. */
export const lineProblem = (line: InvoiceLine): boolean =>
  line.productId === null || readPrice(line.priceText) === null;

/** Quantity × unit price in whole cents, rounded half away from zero. */
export function lineCents(line: Pick<InvoiceLine, 'quantity' | 'unitPrice'>): number {
  return roundHalfAwayFromZero(line.quantity * line.unitPrice * 100);
}

export const lineTotal = (line: Pick<InvoiceLine, 'quantity' | 'unitPrice'>): number => lineCents(line) / 100;

/** The sum of the line totals, added in cents so 3 × 0.1 stays 0.3. */
export function invoiceTotal(lines: readonly Pick<InvoiceLine, 'quantity' | 'unitPrice'>[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line), 0) / 100;
}

export function lineJson(line: InvoiceLine): JsonMap {
  return {
    product_id: line.productId,
    product_name: line.productName,
    quantity: line.quantity,
    unit_price: line.unitPrice,
    total_amount: lineTotal(line),
    base_unit: 'pcs',
  };
}

/** Business wall-clock time `terms` days after now, as ISO 8601 text without a zone designator. */
export function dueDateText(now: number, terms: number): string {
  const due = DateTime.fromMillisecondsSinceEpoch(now + terms * DAY_MS, { isUtc: true });
  return toBusinessTime(due).toIso8601String().replace(/Z$/, '');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "7 Mar": the business day `terms` days after now. */
export function niceDueDate(now: number, terms: number): string {
  const wall = new Date(now + terms * DAY_MS + BUSINESS_OFFSET_MS);
  return `${wall.getUTCDate()} ${MONTHS[wall.getUTCMonth()]}`;
}

export function invoiceBody(customerId: string, dueDate: string, lines: readonly InvoiceLine[]): JsonMap {
  return { customer_id: customerId, due_date: dueDate, items: lines.map(lineJson) };
}
