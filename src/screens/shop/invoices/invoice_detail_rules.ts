// What the invoice detail screen reads and offers, free of React: the reply's parts, the line and payment
// rows, the menu, and its payment sheet's amount and method tiles.
import { isJsonMap, parseAmountText, textOf, type JsonMap } from '../../../core/utils';
import { paymentMethodIconKind, type PaymentMethodIconKind } from '../payment_method_keywords';
import { InvoiceStatus, money, plainText } from './invoice_rules';

// --- The payment sheet ------------------------------------------------------------------------------------

export const INVALID_NUMBER_TEXT = 'Enter a valid number';

/** The amount a person typed, or null when it is no amount ("1,000.00" reads 1000). Limits are the server's. */
export const readPaymentAmount = (text: string): number | null => parseAmountText(text);

export interface MethodTile {
  label: string;
  icon: PaymentMethodIconKind;
}

export const CASH_METHOD: JsonMap = { name: 'Cash', type: 'cash' };

/** One tile per method ("name", else "type", else "Cash"); the single "Cash" method when none is listed. */
export function methodTiles(methods: readonly JsonMap[]): MethodTile[] {
  const list = methods.length === 0 ? [CASH_METHOD] : methods;
  return list.map((method) => ({
    label: plainText(method['name']) ?? plainText(method['type']) ?? 'Cash',
    icon: methodIcon(method),
  }));
}

/** The icon of a method, judged by its "type", else its "name". */
export function methodIcon(method: JsonMap): PaymentMethodIconKind {
  return paymentMethodIconKind(plainText(method['type']) ?? plainText(method['name']) ?? '');
}

// --- The detail screen ------------------------------------------------------------------------------------

export interface InvoiceDetail {
  invoice: JsonMap;
  customerBalance: JsonMap;
  lines: JsonMap[];
  payments: JsonMap[];
}

const mapOr = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

export function readDetail(reply: JsonMap): InvoiceDetail {
  const invoice = mapOr(reply['invoice']);
  return {
    invoice,
    customerBalance: mapOr(reply['customer_balance']),
    lines: mapsOf(invoice['items']),
    payments: mapsOf(reply['payments']),
  };
}

function firstPresent(record: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export interface LineRow {
  name: string;
  quantity: string;
  unitPrice: string;
  total: string;
}

export function lineRow(line: JsonMap): LineRow {
  const name = firstPresent(line, ['product_name', 'name']);
  const quantity = line['quantity'];
  return {
    name: name === undefined ? 'Item' : (textOf(name) ?? 'Item'),
    quantity: quantity === undefined || quantity === null ? '0' : (textOf(quantity) ?? '0'),
    unitPrice: money(firstPresent(line, ['unit_price', 'price'])),
    total: money(firstPresent(line, ['total_amount', 'line_total'])),
  };
}

export function paymentRow(payment: JsonMap): { method: string; amount: string } {
  const method = firstPresent(payment, ['method', 'payment_method']);
  return {
    method: method === undefined ? 'Payment' : (textOf(method) ?? 'Payment'),
    amount: money(payment['amount']),
  };
}

export type DetailAction = 'send-whatsapp' | 'issue' | 'finalize';
export type MenuValue = DetailAction | 'delete';

export const WHATSAPP_QUESTION = 'Send the invoice PDF to the customer on WhatsApp?';

/** The menu's entries for an invoice in a status, in order. */
export function menuEntries(invoice: JsonMap, status: InvoiceStatus): { value: MenuValue; label: string }[] {
  const paid = status === 'paid';
  const finalized = (textOf(invoice['finalized_order_id']) ?? '') !== '';
  const entries: { value: MenuValue; label: string }[] = [
    { value: 'send-whatsapp', label: 'Send WhatsApp PDF' },
  ];
  if (!paid) entries.push({ value: 'issue', label: 'Issue invoice' });
  if (paid && !finalized) entries.push({ value: 'finalize', label: 'Finalize to order' });
  if (!paid) entries.push({ value: 'delete', label: 'Delete invoice' });
  return entries;
}

export function whatsappMenuQuestion(invoice: JsonMap): string {
  const phone = textOf(invoice['customer_phone']);
  return `Send the invoice PDF to ${phone === null || phone === '' ? 'this customer' : phone} on WhatsApp?`;
}
