// The rules of the customer invoice list, free of React: the status of an invoice, the list's counts,
// filters, orders and date presets, and amounts and their two formats (the editor's and the detail screen's
// rules are beside it). Every rule that depends on the time takes "now" in epoch milliseconds, so the
// screens pass the platform clock and tests a fixed one.
import {
  DateTime,
  fmtAmount,
  isJsonMap,
  textOf,
  toFixed,
  tryParseDouble,
  type JsonMap,
} from '../../../core/utils';
import { readIsoParts } from '../../../core/utils/iso_date_text';
import type { Hue } from '../../../core/theme/ink';
import { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';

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
  color: Hue;
  icon: StatusIcon;
}

/** One table of labels, colours and icons for the list and the detail screen. */
export const STATUS_TABLE: Readonly<Record<InvoiceStatus, StatusMeta>> = {
  paid: { label: 'Paid', color: 'green', icon: 'check' },
  overdue: { label: 'Overdue', color: 'red', icon: 'exclamation' },
  dueSoon: { label: 'Due soon', color: 'amber', icon: 'clock' },
  open: { label: 'Open', color: 'blue', icon: 'receipt' },
  draft: { label: 'Draft', color: 'slate', icon: 'note' },
};

export const FilterBy = { all: 'all', due: 'due', overdue: 'overdue', paid: 'paid' } as const;
export type FilterBy = (typeof FilterBy)[keyof typeof FilterBy];

export const FILTERS: readonly { filter: FilterBy; label: string; accent: Hue }[] = [
  { filter: 'all', label: 'All', accent: 'slate' },
  { filter: 'due', label: 'Due', accent: 'amber' },
  { filter: 'overdue', label: 'Overdue', accent: 'red' },
  { filter: 'paid', label: 'Paid', accent: 'green' },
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
export const DAY_MS = 24 * HOUR_MS;
/** Business time is UTC+3 all year. */
export const BUSINESS_OFFSET_MS = 3 * HOUR_MS;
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

export const plainText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The customer id of an invoice: "customer_id" itself, or its "_id" when it is a record. */
export function customerIdOf(invoice: JsonMap): string {
  const id = invoice['customer_id'];
  return (isJsonMap(id) ? plainText(id['_id']) : plainText(id)) ?? '';
}

/**
 * Whom the customer filter offers: the shop's customer list in its order, then every other customer who has an
 * invoice, once, in the invoices' order, by the name and phone the invoice carries. A customer the list does
 * not hold (another branch's, removed, not loaded yet) still has invoices to narrow the list to.
 */
export function filterCustomers(
  customers: readonly ShopPartyModel[],
  invoices: readonly JsonMap[],
): ShopPartyModel[] {
  const offered = [...customers];
  const known = new Set(customers.map((c) => c.id));
  for (const invoice of invoices) {
    const id = customerIdOf(invoice);
    if (id === '' || known.has(id)) continue;
    known.add(id);
    const record = isJsonMap(invoice['customer_id']) ? invoice['customer_id'] : {};
    offered.push(
      ShopPartyModel.fromJson(
        {
          _id: id,
          name: plainText(invoice['customer_name']) ?? plainText(record['name']) ?? '',
          phone: plainText(invoice['customer_phone']) ?? plainText(record['phone']) ?? '',
        },
        ShopPartyType.customer,
      ),
    );
  }
  return offered;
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

/** Two decimals, grouped as the app's other amounts, no currency label: 1234.5 → "1,234.50". */
export function money(value: unknown): string {
  return fmtAmount(number(value));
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

/** The id of a record as text; "" when it has none, and then nothing that needs it is sent. */
export const invoiceIdOf = (invoice: JsonMap): string => plainText(invoice['_id']) ?? '';

/** The list's failure when the reply holds no list of invoices. */
export const INVOICE_LIST_FAILURE = 'Invoices are unavailable until the server invoice API is updated.';
