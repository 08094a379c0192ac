// The expense book's decisions for its screens: the categories, the filters, the texts of a row and of
// refused work, and the day the edit sheet shows. The queue's own rules are in the sync services.
import { createItemId, EXPENSE_TYPE, isOfflineExpense } from '../../../services/sync/expense_queue_rules';
import {
  DateTime,
  fmtAmount,
  formatDate,
  parseAmountText,
  textOf,
  toBusinessTime,
} from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { pad2 } from '../../../core/utils/iso_date_text';
import { recordDayOf, recordDayOfText } from '../shop_day';
import type { RecordDay } from '../shop_day';

export const EXPENSE_CATEGORIES = [
  'Supplies',
  'Food & Beverage',
  'Transport',
  'Utilities',
  'Salary',
  'Rent',
  'Maintenance',
  'Marketing',
  'Other',
] as const;

export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

export const ALL_CATEGORIES = 'All';

export const DEFAULT_PAYMENT_METHODS: readonly string[] = ['cash', 'M-Pesa', 'Card', 'Bank', 'Credit'];

/** The category a record shows under: its own when known, else "Other". */
export function categoryOf(record: JsonMap): ExpenseCategory {
  const category = record['category'];
  return EXPENSE_CATEGORIES.find((c) => c === category) ?? 'Other';
}

/** The record's `amount` when it is a number, else 0. */
export function expenseAmount(record: JsonMap): number {
  const amount = record['amount'];
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** A typed amount above 0, or null ("Required"): plain or thousands-grouped decimals only. */
export function readExpenseAmount(text: string): number | null {
  const amount = parseAmountText(text);
  return amount !== null && Number.isFinite(amount) && amount > 0 ? amount : null;
}

export interface DayRange {
  /** Local calendar days, "yyyy-MM-dd". */
  first: string;
  last: string;
}

/**
 * The records of the category ("All" for any) and range, in list order. A record's day is its business
 * day; one without a readable date is never hidden by the range.
 */
export function filterExpenses(
  records: readonly JsonMap[],
  category: string,
  range: DayRange | null,
): JsonMap[] {
  return records.filter((record) => {
    if (category !== ALL_CATEGORIES && record['category'] !== category) return false;
    if (range === null) return true;
    const day = recordDayOfText(record['date']);
    return day === null || (day.key >= range.first && day.key <= range.last);
  });
}

export const totalOf = (records: readonly JsonMap[]): number =>
  records.reduce((sum, record) => sum + expenseAmount(record), 0);

/** "dd/MM/yyyy" of a "yyyy-MM-dd" key. */
export function fmtDate(key: string): string {
  const [y, m, d] = key.split('-');
  return `${d}/${m}/${y}`;
}

export const rangeLabel = (range: DayRange | null): string =>
  range === null ? 'All dates' : `${fmtDate(range.first)} – ${fmtDate(range.last)}`;

/** The row's date, "d MMM yyyy" of its business day; today's when it has none. */
export function tileDate(record: JsonMap, today: DateTime): string {
  return expenseDayLabel(textOf(record['date']) ?? '', today);
}

/**
 * The date the edit sheet holds: the record's own text, kept as it stands until the user picks another
 * day (so an unchanged save never moves the expense), or an instant.
 */
export type SheetDate = DateTime | string;

/** The day a sheet date falls on, as the list shows it: an instant's business day, a zoneless text's own. */
function dayOf(date: SheetDate): RecordDay | null {
  return typeof date === 'string' ? recordDayOfText(date) : recordDayOf(date.toUtc());
}

const calendarDay = (day: RecordDay): DateTime => {
  const [y, m, d] = day.key.split('-').map(Number) as [number, number, number];
  return DateTime.local(y, m, d);
};

/** "d MMM yyyy" of the day a date falls on; today's when it has none. */
export function expenseDayLabel(date: SheetDate, today: DateTime): string {
  const day = dayOf(date);
  return formatDate(day === null ? today : calendarDay(day), 'd MMM yyyy');
}

/** The sheet's date to start from: the record's readable date text, else now. */
export function initialSheetDate(recordDate: unknown, now: DateTime): SheetDate {
  return typeof recordDate === 'string' && recordDayOfText(recordDate) !== null ? recordDate : now;
}

/** The local calendar day the day picker opens on: the day the sheet shows. */
export function pickerDayOf(date: SheetDate, today: DateTime): DateTime {
  const day = dayOf(date);
  return day === null ? today : calendarDay(day);
}

/**
 * The date after the user picked a calendar day: unchanged when it is the day shown, else that business
 * day at the business time of day the date had.
 */
export function withPickedDay(date: SheetDate, picked: DateTime, now: DateTime): SheetDate {
  const day = dayOf(date);
  if (day !== null && day.key === dayKeyOfLocal(picked)) return date;
  const parsed = typeof date === 'string' ? DateTime.tryParse(date) : date;
  const instant = parsed ?? now;
  // A zoneless text reads as a wall clock; an instant is read on the business clock.
  const wall = instant.isUtc || typeof date !== 'string' ? toBusinessTime(instant.toUtc()) : instant;
  const offset = toBusinessTime(now).microsecondsSinceEpoch - now.microsecondsSinceEpoch;
  const fields = DateTime.utc(
    picked.year,
    picked.month,
    picked.day,
    wall.hour,
    wall.minute,
    wall.second,
    wall.millisecond,
  );
  return DateTime.fromMicrosecondsSinceEpoch(fields.microsecondsSinceEpoch - offset, { isUtc: true });
}

export const tileTitle = (record: JsonMap): string => {
  const vendor = textOf(record['vendor']) ?? '';
  return vendor !== '' ? vendor : categoryOf(record);
};

/** The amount as a number text for the edit field ("1500", "12.5"), empty without one. */
export function amountFieldText(record: JsonMap): string {
  const amount = record['amount'];
  return typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : '';
}

/** A local key for the day picker's first value: "yyyy-MM-dd" of local fields. */
export const dayKeyOfLocal = (dt: DateTime): string => `${dt.year}-${pad2(dt.month)}-${pad2(dt.day)}`;

/** The payment-method names of the server's list: "name", else "type", else "Cash". */
export function paymentMethodNames(methods: readonly JsonMap[]): string[] {
  return methods.map((m) => {
    const name = textOf(m['name']) ?? '';
    if (name !== '') return name;
    const type = textOf(m['type']) ?? '';
    return type !== '' ? type : 'Cash';
  });
}

/** The failure text of a record's queued upload, once a replay has failed; else null. */
export function uploadError(record: JsonMap, queue: readonly JsonMap[]): string | null {
  if (!isOfflineExpense(record)) return null;
  const item = queue.find((i) => i['id'] === createItemId(textOf(record['id']) ?? ''));
  if (item === undefined) return null;
  const tried = item['last_retry'] !== undefined || item['sync_status'] === 'refused';
  const error = textOf(item['error']) ?? '';
  return tried && error !== '' ? error : null;
}

/** The queued expense work the server refused: kept aside until the user sends it again or discards it. */
export const refusedExpenseItems = (queue: readonly JsonMap[]): JsonMap[] =>
  queue.filter((item) => item['type'] === EXPENSE_TYPE && item['sync_status'] === 'refused');

/** What a refused item is, in the user's words: "New expense: Landlord 1,500.00". */
export function refusedItemTitle(item: JsonMap): string {
  const payload = item['payload'];
  const fields =
    typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as JsonMap) : {};
  const method = textOf(item['method']) ?? 'POST';
  const kind = method === 'DELETE' ? 'Delete' : method === 'PUT' ? 'Edit' : 'New expense';
  if (method === 'DELETE') return `${kind} of an expense`;
  return `${kind}: ${tileTitle(fields)} ${fmtAmount(expenseAmount(fields))}`;
}
