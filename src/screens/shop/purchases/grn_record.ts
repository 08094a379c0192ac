// Goods received notes as the server sends them (key-value records, never a typed model): the money
// readers, the status table, the note numbers and dates, the line readers, and the amounts and bodies of
// the new purchase form and the receive-purchase sheet. The screens only draw what these give.
import {
  DateTime,
  doubleText,
  formatDate,
  intText,
  parseAmountText,
  roundHalfAwayFromZero,
  textOf,
  toBusinessTime,
  toFixed,
  trimSpace,
  type JsonMap,
} from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { type Hue } from '../../../core/theme/ink';
import { numberAt } from '../../../providers/shop/shop_write_checks';

export const GRN_GREEN: Hue = 'green';
export const GRN_AMBER: Hue = 'amber';
export const GRN_SLATE: Hue = 'slate';

// ── Money readers ──────────────────────────────────────────────────────────────────────────────────────

/** The first key holding a number or numeric text (thousands commas allowed); 0 when none does. */
export const grnNum = (record: JsonMap, keys: readonly string[]): number => numberAt(record, keys) ?? 0;

export const grnTotal = (record: JsonMap): number => grnNum(record, ['total_amount', 'total', 'grand_total']);
export const grnPaid = (record: JsonMap): number => grnNum(record, ['amount_paid', 'paid_amount', 'paid']);
/** What is still owed; never below 0. */
export const grnBalance = (record: JsonMap): number => Math.max(0, grnTotal(record) - grnPaid(record));

/** An amount still owed counts only above 0.01; at or below it the note is settled. */
export const isOwed = (amount: number): boolean => amount > 0.01;
export const owedColor = (amount: number): Hue => (isOwed(amount) ? GRN_AMBER : GRN_GREEN);

/** To whole cents, halves away from zero; the product is tidied first so 1.005 × 100 counts as 100.5. */
export function cents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const scaled = Number((amount * 100).toPrecision(12));
  const rounded = roundHalfAwayFromZero(scaled) / 100;
  return rounded === 0 ? 0 : rounded;
}

// ── Status table ───────────────────────────────────────────────────────────────────────────────────────

const STATUS_TABLE: Readonly<Record<string, { label: string; color: Hue }>> = {
  received: { label: 'Received', color: GRN_GREEN },
  fully_received: { label: 'Received', color: GRN_GREEN },
  partially_received: { label: 'Partially Received', color: 'grey' },
  draft: { label: 'Draft — Not Received', color: 'grey' },
  cancelled: { label: 'Cancelled', color: 'grey' },
};

const hasOwn = (status: string) => Object.prototype.hasOwnProperty.call(STATUS_TABLE, status);

export const grnStatusLabel = (status: string): string =>
  hasOwn(status) ? STATUS_TABLE[status].label : status.toUpperCase();

export const grnStatusColor = (status: string): Hue => (hasOwn(status) ? STATUS_TABLE[status].color : 'grey');

export const grnStatusOf = (record: JsonMap): string => textOf(record['status']) ?? 'draft';

/** Only these can still be received into stock. */
export const canReceive = (status: string): boolean => status === 'draft' || status === 'partially_received';

// ── Numbers, ids, dates ──────────────────────────────────────────────────────────────────────────────

export const grnIdOf = (record: JsonMap): string => textOf(record['_id']) ?? '';

const givenNumber = (record: JsonMap): string | null =>
  textOf(record['grn_number']) ?? textOf(record['receipt_number']);

/** The tile's number: the note's own, else the id's first eight characters in upper case. */
export function grnListNumber(record: JsonMap): string {
  return givenNumber(record) ?? grnIdOf(record).slice(0, 8).toUpperCase();
}

/** The detail's number: the note's own, else a short id whole, else its first eight characters in upper case. */
export function grnDetailNumber(record: JsonMap): string {
  const given = givenNumber(record);
  if (given !== null) return given;
  const id = grnIdOf(record);
  return id.length < 16 ? id : id.slice(0, 8).toUpperCase();
}

/** A date text by the pattern; an instant with a zone shows on the business clock, a plain date as it is. */
export function grnDateText(text: string | null, pattern: string): string {
  if (text === null) return '';
  const parsed = DateTime.tryParse(text);
  if (parsed === null) return '';
  return formatDate(parsed.isUtc ? toBusinessTime(parsed) : parsed, pattern);
}

export const grnTileDate = (record: JsonMap): string =>
  grnDateText(textOf(record['receipt_date']) ?? textOf(record['createdAt']), 'dd MMM yyyy');

export const grnDetailDate = (record: JsonMap): string =>
  grnDateText(textOf(record['created_at']), 'dd MMM yyyy, HH:mm');

export const grnItems = (record: JsonMap): JsonMap[] =>
  Array.isArray(record['items'])
    ? (record['items'] as unknown[]).filter(
        (item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];

export const grnItemCount = (record: JsonMap): number =>
  Array.isArray(record['items']) ? (record['items'] as unknown[]).length : 0;

export const itemCountText = (count: number): string => `${count} item${count === 1 ? '' : 's'}`;

export const vendorNameOf = (record: JsonMap, fallback = 'Unknown Vendor'): string =>
  textOf(record['vendor_name']) ?? fallback;

/** The share of the total paid, 0..1; empty without a total. */
export function grnProgress(record: JsonMap): number {
  const total = grnTotal(record);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, grnPaid(record) / total));
}

// ── Lines of a note ──────────────────────────────────────────────────────────────────────────────────

export interface GrnLineView {
  name: string;
  quantity: number;
  unitCost: number;
  lineTotal: number;
}

const firstNumber = (item: JsonMap, keys: readonly string[]): number | null => {
  for (const key of keys) {
    const value = item[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return null;
};

export function grnLineOf(item: JsonMap): GrnLineView {
  const quantity = firstNumber(item, ['quantity']) ?? 0;
  const unitCost = firstNumber(item, ['cost_price', 'unit_cost', 'purchase_price']) ?? 0;
  return {
    name: textOf(item['product_name']) ?? textOf(item['name']) ?? 'Unknown',
    quantity,
    unitCost,
    lineTotal: firstNumber(item, ['line_total']) ?? quantity * unitCost,
  };
}

/** 3 for a whole quantity, 2.5 otherwise. */
export const quantityText = (quantity: number): string =>
  Number.isInteger(quantity) ? intText(quantity) : doubleText(quantity);

/** "Subtotal": the record's own number, else the total. */
export const grnSubtotal = (record: JsonMap): number =>
  typeof record['subtotal'] === 'number' ? record['subtotal'] : grnTotal(record);

// ── The list ─────────────────────────────────────────────────────────────────────────────────────────

export type GrnFilter = 'all' | 'draft' | 'received';

export const GRN_FILTERS: readonly { key: GrnFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'draft', label: 'Draft' },
  { key: 'received', label: 'Received' },
];

export const filterGrns = (notes: readonly JsonMap[], filter: GrnFilter): JsonMap[] =>
  filter === 'all' ? [...notes] : notes.filter((note) => grnStatusOf(note) === filter);

export interface GrnSummary {
  purchased: number;
  paid: number;
  creditDue: number;
  drafts: number;
}

/** The money over the filtered notes; the drafts over the whole list. */
export function grnSummary(filtered: readonly JsonMap[], all: readonly JsonMap[]): GrnSummary {
  const sum = (read: (note: JsonMap) => number) =>
    cents(filtered.reduce((total, note) => total + read(note), 0));
  return {
    purchased: sum(grnTotal),
    paid: sum(grnPaid),
    creditDue: sum(grnBalance),
    drafts: all.filter((note) => grnStatusOf(note) === 'draft').length,
  };
}

// ── Payment methods ──────────────────────────────────────────────────────────────────────────────────

/** A server method's label: "name", else "type", else "Cash". */
export const methodLabelOf = (method: JsonMap): string =>
  textOf(method['name']) ?? textOf(method['type']) ?? 'Cash';

/** The labels offered: the server's, or the single "Cash" without any. */
export const methodLabels = (methods: readonly JsonMap[]): string[] =>
  methods.length === 0 ? ['Cash'] : methods.map(methodLabelOf);

/** The "_id" of the first method whose label ("name", else "type", else "") is the chosen one. */
export function methodIdFor(methods: readonly JsonMap[], chosen: string): string | null {
  const match = methods.find((m) => (textOf(m['name']) ?? textOf(m['type']) ?? '') === chosen);
  return match === undefined ? null : textOf(match['_id']);
}

// ── Typed amounts ────────────────────────────────────────────────────────────────────────────────────

export const ENTER_VALID_NUMBER = 'Enter a valid number';

/** An optional amount: empty is 0; other text must read as an amount, else null. */
export function readPaidNow(text: string): number | null {
  if (trimSpace(text) === '') return 0;
  return parseAmountText(text);
}

/** The pay sheets' starting amount: the balance to two decimals, never rounded to a whole number. */
export const payStartText = (balance: number): string => toFixed(cents(balance), 2);

/** The copy of a note after a payment: the amount added to what was paid (text amounts read too). */
export const withPayment = (record: JsonMap, amount: number): JsonMap => ({
  ...record,
  amount_paid: cents(grnPaid(record) + amount),
});

// ── The new purchase form ────────────────────────────────────────────────────────────────────────────

export interface FormLine {
  key: number;
  product: ShopProductModel | null;
  quantity: number;
  unitCost: number;
}

/** A quantity typed in the form: empty stands for 1; text that is no amount makes 0, so the save stops. */
export function readFormQuantity(text: string): number {
  if (trimSpace(text) === '') return 1;
  return parseAmountText(text) ?? 0;
}

/** A unit cost typed in the form: text that is no amount makes 0, so the save stops. */
export const readFormCost = (text: string): number => parseAmountText(text) ?? 0;

export const lineTotal = (line: { quantity: number; unitCost: number }): number =>
  cents(line.quantity * line.unitCost);

export const linesSubtotal = (lines: readonly { quantity: number; unitCost: number }[]): number =>
  cents(lines.reduce((sum, line) => sum + lineTotal(line), 0));

export interface FormAmounts {
  subtotal: number;
  paidNow: number;
  credit: number;
  vendorAfter: number;
}

export function formAmounts(
  lines: readonly FormLine[],
  paidNowText: string,
  vendor: ShopPartyModel | null,
  asDraft: boolean,
): FormAmounts {
  const subtotal = linesSubtotal(lines);
  const paidNow = readPaidNow(paidNowText) ?? 0;
  const credit = cents(Math.max(0, subtotal - paidNow));
  const balance = vendor?.currentBalance ?? 0;
  return { subtotal, paidNow, credit, vendorAfter: cents(balance + (asDraft ? 0 : credit)) };
}

/** The first reason a form cannot be saved, or null. */
export function formProblem(vendor: ShopPartyModel | null, lines: readonly FormLine[]): string | null {
  if (vendor === null) return 'Please select a vendor';
  if (lines.length === 0) return 'Add at least one item';
  if (lines.some((line) => line.product === null || !(line.quantity > 0) || !(line.unitCost > 0))) {
    return 'All items need a product, quantity and cost';
  }
  return null;
}

/** "YYYY-MM-DD" of a local calendar date. */
export function isoDay(date: DateTime): string {
  const local = date.toLocal();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(local.year).padStart(4, '0')}-${pad(local.month)}-${pad(local.day)}`;
}

export interface FormBodyInput {
  vendor: ShopPartyModel;
  date: DateTime;
  notes: string;
  method: string;
  methods: readonly JsonMap[];
  paid: number;
  asDraft: boolean;
  lines: readonly FormLine[];
}

export function grnFormBody(input: FormBodyInput): JsonMap {
  const subtotal = linesSubtotal(input.lines);
  return {
    vendor_id: input.vendor.id,
    vendor_name: input.vendor.name,
    date: isoDay(input.date),
    notes: trimSpace(input.notes),
    payment_method: input.method,
    payment_method_id: methodIdFor(input.methods, input.method),
    amount_paid: input.paid,
    status: input.asDraft ? 'draft' : 'received',
    subtotal,
    total: subtotal,
    items: input.lines.map((line) => ({
      product_id: line.product?.id ?? '',
      product_name: line.product?.name ?? '',
      quantity: line.quantity,
      unit_cost: line.unitCost,
      total_cost: lineTotal(line),
    })),
  };
}

/** The earliest and latest day the date field offers: 1 January two years back, and today. */
export function formDateBounds(today: DateTime): { min: string; max: string } {
  const local = today.toLocal();
  return { min: `${String(local.year - 2).padStart(4, '0')}-01-01`, max: isoDay(local) };
}

// ── The receive-purchase sheet ───────────────────────────────────────────────────────────────────────

export interface SheetLine {
  key: number;
  product: ShopProductModel;
  quantity: number;
  costPerUnit: number;
  /** A field of the row holds text the sheet refuses; the line keeps its last good values meanwhile. */
  invalid?: boolean;
}

export const ENTER_QUANTITY_ABOVE_ZERO = 'Enter a quantity above 0';
export const ENTER_COST_NOT_NEGATIVE = 'Enter a cost of 0 or more';
export const ENTER_PAID_NOT_NEGATIVE = 'Enter an amount of 0 or more';

/** A line's quantity as typed: an amount above 0, else the message under the field. */
export function readSheetQuantity(text: string): { value: number } | { error: string } {
  const value = parseAmountText(text);
  if (value === null) return { error: ENTER_VALID_NUMBER };
  return value > 0 ? { value } : { error: ENTER_QUANTITY_ABOVE_ZERO };
}

/** A line's cost per unit as typed: an amount of 0 or more, else the message under the field. */
export function readSheetCost(text: string): { value: number } | { error: string } {
  const value = parseAmountText(text);
  if (value === null) return { error: ENTER_VALID_NUMBER };
  return value >= 0 ? { value } : { error: ENTER_COST_NOT_NEGATIVE };
}

/** "Amount paid now": empty is 0; else an amount of 0 or more, or the message under the field. */
export function readSheetPaid(text: string): { value: number } | { error: string } {
  const value = readPaidNow(text);
  if (value === null) return { error: ENTER_VALID_NUMBER };
  return value >= 0 ? { value } : { error: ENTER_PAID_NOT_NEGATIVE };
}

export const CREDIT_METHOD = 'credit';

export const sheetTotal = (lines: readonly SheetLine[]): number =>
  linesSubtotal(lines.map((line) => ({ quantity: line.quantity, unitCost: line.costPerUnit })));

/** A product added again raises its line by 1; a new one joins at the end at its purchase price. */
export function addSheetProduct(
  lines: readonly SheetLine[],
  product: ShopProductModel,
  key: number,
): SheetLine[] {
  const index = lines.findIndex((line) => line.product.id === product.id);
  if (index >= 0) {
    return lines.map((line, i) => (i === index ? { ...line, quantity: line.quantity + 1 } : line));
  }
  return [...lines, { key, product, quantity: 1, costPerUnit: product.purchasePrice }];
}

export const itemsBadge = (count: number): string => `${count} item${count === 1 ? '' : 's'}`;

/** The paid-now text a method choice writes: "0" on credit, else the total with two decimals. */
export const paidTextForMethod = (method: string, total: number): string =>
  method === CREDIT_METHOD ? '0' : toFixed(total, 2);

export function grnSheetBody(
  vendor: ShopPartyModel,
  method: string,
  methods: readonly JsonMap[],
  paid: number,
  lines: readonly SheetLine[],
): JsonMap {
  return {
    vendor_id: vendor.id,
    payment_method: method,
    payment_method_id: methodIdFor(methods, method),
    amount_paid: paid,
    items: lines.map((line) => ({
      product_id: line.product.id,
      product_name: line.product.name,
      sku: line.product.sku,
      quantity: line.quantity,
      cost_price: line.costPerUnit,
    })),
  };
}

/** A purchases-page card: its total, and its balance from "balance" when that is a number. */
export function cardFigures(record: JsonMap): { total: number; balance: number } {
  const balance = record['balance'];
  return {
    total: grnTotal(record),
    balance: typeof balance === 'number' && Number.isFinite(balance) ? balance : grnBalance(record),
  };
}

export const cardIdOf = (record: JsonMap): string => textOf(record['_id']) ?? textOf(record['id']) ?? '';
