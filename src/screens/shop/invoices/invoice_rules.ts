// The rules of the customer invoice screens, free of React: the status of an invoice, the list's counts,
// filters, orders and date presets, amounts and their two formats, the editor's lines and due date, the
// payment sheet's amount and methods, and what the detail screen reads and offers. Every rule that depends on
// the time takes "now" in epoch milliseconds, so the screens pass the platform clock and tests a fixed one.
import {
  DateTime,
  isJsonMap,
  parseAmountText,
  roundHalfAwayFromZero,
  textOf,
  toBusinessTime,
  toFixed,
  tryParseDouble,
  type JsonMap,
} from '../../../core/utils';
import { readIsoParts } from '../../../core/utils/iso_date_text';
import { paymentMethodIconKind, type PaymentMethodIconKind } from '../payment_method_keywords';

export const InvoiceStatus = {
  paid: 'paid',
  overdue: 'overdue',
  dueSoon: 'dueSoon',
  open: 'open',
  draft: 'draft',
} as const;
export type InvoiceStatus = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

export type StatusIcon = 'check' | 'exclamation' | 'clock' | 'receipt' | 'note';

export interface StatusMeta {
  label: string;
  color: string;
  icon: StatusIcon;
}

/** One table of labels, colours and icons for the list and the detail screen. */
export const STATUS_TABLE: Readonly<Record<InvoiceStatus, StatusMeta>> = {
  paid: { label: 'Paid', color: '#10B981', icon: 'check' },
  overdue: { label: 'Overdue', color: '#E53935', icon: 'exclamation' },
  dueSoon: { label: 'Due soon', color: '#F59E0B', icon: 'clock' },
  open: { label: 'Open', color: '#2E90FA', icon: 'receipt' },
  draft: { label: 'Draft', color: '#667085', icon: 'note' },
};

export const FilterBy = { all: 'all', due: 'due', overdue: 'overdue', paid: 'paid' } as const;
export type FilterBy = (typeof FilterBy)[keyof typeof FilterBy];

export const FILTERS: readonly { filter: FilterBy; label: string; accent: string; darkAccent?: string }[] = [
  { filter: 'all', label: 'All', accent: '#667085', darkAccent: '#CBD5E1' },
  { filter: 'due', label: 'Due', accent: '#F59E0B' },
  { filter: 'overdue', label: 'Overdue', accent: '#E53935' },
  { filter: 'paid', label: 'Paid', accent: '#10B981' },
];

export const SortBy = {
  newest: 'newest',
  oldest: 'oldest',
  amountHigh: 'amountHigh',
  dueSoonest: 'dueSoonest',
} as const;
export type SortBy = (typeof SortBy)[keyof typeof SortBy];

export const SORTS: readonly { sort: SortBy; label: string }[] = [
  { sort: 'newest', label: 'Newest first' },
  { sort: 'oldest', label: 'Oldest first' },
  { sort: 'amountHigh', label: 'Amount: high to low' },
  { sort: 'dueSoonest', label: 'Due soonest' },
];

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Business time is UTC+3 all year. */
const BUSINESS_OFFSET_MS = 3 * HOUR_MS;
const DATE_ONLY = /^[+-]?\d{4,6}-?\d\d-?\d\d$/;

/**
 * The instant of a date text in epoch milliseconds, or null. A text with a zone is that instant; one without
 * a zone is business wall-clock time, and a date alone is the start of that business day.
 */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const parts = readIsoParts(text);
  if (!parts) return null;
  if (parts.utc) return DateTime.tryParse(text)?.millisecondsSinceEpoch ?? null;
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    DATE_ONLY.test(text) ? 0 : parts.hour,
    parts.minute,
    parts.second,
    parts.millisecond,
  );
  return Number.isFinite(wall) ? wall - BUSINESS_OFFSET_MS : null;
}

/** The status of an invoice record at `now`: paid, then draft, then the due date in whole hours from now. */
export function statusOf(invoice: JsonMap, now: number): InvoiceStatus {
  if ((textOf(invoice['payment_status']) ?? '') === 'paid') return InvoiceStatus.paid;
  if ((textOf(invoice['status']) ?? '') === 'draft') return InvoiceStatus.draft;
  const due = instantOf(invoice['due_date']);
  if (due === null) return InvoiceStatus.open;
  const hours = Math.trunc((due - now) / HOUR_MS);
  const days = hours / 24;
  if (days < 0) return InvoiceStatus.overdue;
  if (days <= 3) return InvoiceStatus.dueSoon;
  return InvoiceStatus.open;
}

/** Which statuses a filter keeps; the "Due" count and the "Due" filter both leave drafts out. */
export function filterKeeps(filter: FilterBy, status: InvoiceStatus): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'due':
      return status === 'overdue' || status === 'dueSoon' || status === 'open';
    case 'overdue':
      return status === 'overdue';
    case 'paid':
      return status === 'paid';
  }
}

/** Counts over every loaded invoice, whatever the search, customer and date choices. */
export function countsByFilter(invoices: readonly JsonMap[], now: number): Record<FilterBy, number> {
  const counts: Record<FilterBy, number> = { all: 0, due: 0, overdue: 0, paid: 0 };
  for (const invoice of invoices) {
    const status = statusOf(invoice, now);
    for (const { filter } of FILTERS) if (filterKeeps(filter, status)) counts[filter] += 1;
  }
  return counts;
}

export interface DateRange {
  /** Inclusive. */
  first: number;
  /** Exclusive. */
  last: number;
}

export interface ListChoices {
  /** Trimmed and in lower case. */
  search: string;
  customerId: string | null;
  range: DateRange | null;
  filter: FilterBy;
  sort: SortBy;
}

export const NO_CHOICES: ListChoices = {
  search: '',
  customerId: null,
  range: null,
  filter: 'all',
  sort: 'newest',
};

const plainText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The customer id of an invoice: "customer_id" itself, or its "_id" when it is a record. */
export function customerIdOf(invoice: JsonMap): string {
  const id = invoice['customer_id'];
  return (isJsonMap(id) ? plainText(id['_id']) : plainText(id)) ?? '';
}

/** "invoice_date", or "created_at" only when "invoice_date" is absent. */
export function invoiceDateOf(invoice: JsonMap): number | null {
  const date = invoice['invoice_date'];
  return instantOf(date === undefined || date === null ? invoice['created_at'] : date);
}

function searchText(invoice: JsonMap): string {
  const parts: string[] = [];
  for (const key of ['invoice_number', 'customer_name', 'customer_phone']) {
    const text = plainText(invoice[key]);
    if (text !== null) parts.push(text);
  }
  return parts.join(' ').toLowerCase();
}

function sortKey(invoice: JsonMap, sort: SortBy): number {
  switch (sort) {
    case 'newest':
      return -(invoiceDateOf(invoice) ?? 0);
    case 'oldest':
      return invoiceDateOf(invoice) ?? 0;
    case 'amountHigh':
      return -number(invoice['total_amount']);
    case 'dueSoonest':
      return instantOf(invoice['due_date']) ?? Number.POSITIVE_INFINITY;
  }
}

/** The loaded invoices that pass every choice, in the chosen order (ascending by one key per order). */
export function visible(invoices: readonly JsonMap[], choices: ListChoices, now: number): JsonMap[] {
  const { search, customerId, range, filter } = choices;
  const kept: { invoice: JsonMap; key: number }[] = [];
  for (const invoice of invoices) {
    if (search !== '' && !searchText(invoice).includes(search)) continue;
    if (customerId !== null && customerIdOf(invoice) !== customerId) continue;
    if (range !== null) {
      const date = invoiceDateOf(invoice);
      if (date === null || date < range.first || date >= range.last) continue;
    }
    if (filter !== 'all' && !filterKeeps(filter, statusOf(invoice, now))) continue;
    kept.push({ invoice, key: sortKey(invoice, choices.sort) });
  }
  kept.sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1));
  return kept.map((entry) => entry.invoice);
}

export interface DatePreset {
  name: 'Today' | 'Yesterday' | 'Last 7 days' | 'This month';
  range: DateRange;
}

/** The start of the business day that `now` falls on. */
export function businessDayStart(now: number): number {
  return Math.floor((now + BUSINESS_OFFSET_MS) / DAY_MS) * DAY_MS - BUSINESS_OFFSET_MS;
}

/** The date sheet's presets, each a half-open range of business days, fixed when chosen. */
export function datePresets(now: number): DatePreset[] {
  const t0 = businessDayStart(now);
  const wall = new Date(t0 + BUSINESS_OFFSET_MS);
  const monthStart = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), 1) - BUSINESS_OFFSET_MS;
  return [
    { name: 'Today', range: { first: t0, last: t0 + DAY_MS } },
    { name: 'Yesterday', range: { first: t0 - DAY_MS, last: t0 } },
    { name: 'Last 7 days', range: { first: t0 - 6 * DAY_MS, last: t0 + DAY_MS } },
    { name: 'This month', range: { first: monthStart, last: t0 + DAY_MS } },
  ];
}

/** A number as it is; any other value's text read as a real number; what does not read is 0. */
export function number(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const parsed = tryParseDouble(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

/** Two decimals, no grouping, no currency label: 1234.5 → "1234.50". */
export function money(value: unknown): string {
  return toFixed(number(value), 2);
}

/** The summary panel's figures: "1.00M" from a million, "1.0K" from a thousand, else `money`. */
export function compactMoney(value: unknown): string {
  const n = number(value);
  if (Math.abs(n) >= 1_000_000) return `${toFixed(n / 1_000_000, 2)}M`;
  if (Math.abs(n) >= 1_000) return `${toFixed(n / 1_000, 1)}K`;
  return money(n);
}

/** The collected share of the billed total, 0..1; 0 when nothing was billed. */
export function collectedRatio(totals: JsonMap): number {
  const billed = number(totals['billed']);
  if (billed <= 0) return 0;
  return Math.min(1, Math.max(0, number(totals['paid']) / billed));
}

/** "1 total invoice", "0 total invoices". */
export const totalInvoicesText = (n: number): string => `${n} total invoice${n === 1 ? '' : 's'}`;

/** The first character of the trimmed name in upper case, "?" for a blank one. */
export function initial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

// --- The editor -------------------------------------------------------------------------------------------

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

/** The id of a record as text; "" when it has none, and then nothing that needs it is sent. */
export const invoiceIdOf = (invoice: JsonMap): string => plainText(invoice['_id']) ?? '';

/** The list's failure when the reply holds no list of invoices. */
export const INVOICE_LIST_FAILURE = 'Invoices are unavailable until the server invoice API is updated.';
