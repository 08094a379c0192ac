// The journal's pure decisions: the master currency of a report and its conversions, the number and date
// texts, the period sent to the server, the reply's data, and the checks and body of a transfer.
import type { AccountTransfer, ReportPeriod } from '../../../services/api/exchange_endpoints';
import {
  AppException,
  DateTime,
  doubleOf,
  formatNumber,
  isJsonMap,
  parseAmountText,
  readMapListLenient,
  textOf,
  type JsonMap,
} from '../../../core/utils';
import { formatDeskTime } from '../exchange_format';
import type { Hue } from '../../../core/theme/ink';

export const JOURNAL_GREEN: Hue = 'green';
export const JOURNAL_RED: Hue = 'red';

/** "#,##0.00": converted amounts on screen and every amount on paper. */
export const num2 = (n: number): string => formatNumber(n, '#,##0.00');
/** "#,##0.##": amounts in an account's own currency. */
export const numF = (n: number): string => formatNumber(n, '#,##0.##');
/** "dd MMM yyyy": the date filter's buttons. */
export const dtF = (day: DateTime): string => formatDeskTime(day, 'dd MMM yyyy');
/** "dd MMM HH:mm": a statement entry's time. */
export const dtTs = (time: DateTime): string => formatDeskTime(time, 'dd MMM HH:mm');

/** A reply value as a number; absent or unreadable counts as 0. */
export const amountIn = (row: JsonMap, key: string): number => {
  const n = doubleOf(row[key]);
  return n !== null && Number.isFinite(n) ? n : 0;
};

/** A reply value as text; absent counts as empty. */
export const textIn = (row: JsonMap, key: string): string => textOf(row[key]) ?? '';

export const rateMapOf = (data: JsonMap): JsonMap => (isJsonMap(data.rateMap) ? data.rateMap : {});

/**
 * KES per unit of the master currency: 1 for KES, else the rateMap's positive value for the code, else
 * null — the report cannot be converted into that currency.
 */
export function masterRate(code: string, rateMap: JsonMap): number | null {
  if (code === 'KES') return 1;
  const rate = doubleOf(rateMap[code]);
  return rate !== null && Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** The currency a report's totals are shown in, with the line that says why when it is not the master. */
export interface ReportCurrency {
  code: string;
  /** KES per unit of `code`. */
  rate: number;
  /** Set when the master currency had no usable rate and the report falls back to KES. */
  notice: string | null;
}

export function reportCurrency(master: string, rateMap: JsonMap): ReportCurrency {
  const rate = masterRate(master, rateMap);
  if (rate !== null) return { code: master, rate, notice: null };
  return { code: 'KES', rate: 1, notice: `No ${master} rate in this report — amounts in KES` };
}

/** KES per unit of a row's own currency; 1 when the rateMap has no number for it. */
function rowRate(currency: string, rateMap: JsonMap): number {
  const rate = doubleOf(rateMap[currency]);
  return rate !== null && Number.isFinite(rate) ? rate : 1;
}

/** A KES amount in the report's currency. */
export const fromKes = (kes: number, cur: ReportCurrency): number => kes / cur.rate;

/** An amount in a row's own currency, in the report's currency. */
export const fromOwn = (amount: number, currency: string, rateMap: JsonMap, cur: ReportCurrency): number =>
  (amount * rowRate(currency, rateMap)) / cur.rate;

/**
 * A report row's balance in the report's currency: the server's own `balanceKES` where the row has one
 * (what the printed report shows too), else the row's balance converted through the map.
 */
export function rowBalance(row: JsonMap, rateMap: JsonMap, cur: ReportCurrency): number {
  const kes = doubleOf(row.balanceKES);
  if (kes !== null && Number.isFinite(kes)) return fromKes(kes, cur);
  return fromOwn(amountIn(row, 'balance'), textIn(row, 'currency'), rateMap, cur);
}

/** A converted amount with its code: "1,200.50 USD". */
export const labelled = (n: number, cur: ReportCurrency, format: (n: number) => string = num2): string =>
  `${format(n)} ${cur.code}`;

/** The reply's `data` when present and not null, else the reply; null when that is not a map. */
export function reportData(reply: JsonMap): JsonMap | null {
  const data = reply.data !== undefined && reply.data !== null ? reply.data : reply;
  return isJsonMap(data) ? { ...data } : null;
}

/** The first day the filter offers. */
export const FIRST_REPORT_DAY = DateTime.local(2020, 1, 1);

/**
 * The period as the server reads it: local date-times to the millisecond without a zone; `from` from the
 * start of its day and `to` to the end of its day, so the last day picked is in the report.
 */
export function periodOf(from: DateTime | null, to: DateTime | null): ReportPeriod {
  const period: ReportPeriod = {};
  if (from !== null) period.from = DateTime.local(from.year, from.month, from.day).toIso8601String();
  if (to !== null) period.to = DateTime.local(to.year, to.month, to.day, 23, 59, 59, 999).toIso8601String();
  return period;
}

export const rowsOf = (data: JsonMap, key: string): JsonMap[] => readMapListLenient(data, [key]);

/** Statement entries: incoming when `amountIn` is above 0. */
export function entryLine(entry: JsonMap): {
  incoming: boolean;
  title: string;
  note: string;
  amount: string;
  balance: string;
  time: DateTime | null;
} {
  const incoming = amountIn(entry, 'amountIn') > 0;
  const notes = textIn(entry, 'notes');
  return {
    incoming,
    title: textOf(entry.type) ?? textOf(entry.direction) ?? '',
    note: notes !== '' ? notes : textIn(entry, 'customerName'),
    amount: `${incoming ? '+' : '-'}${numF(amountIn(entry, incoming ? 'amountIn' : 'amountOut'))}`,
    balance: `Bal: ${numF(amountIn(entry, 'balanceAfter'))}`,
    time: entryTime(entry),
  };
}

/** An entry's date-time; null when it is absent or no ISO 8601 date-time. */
export function entryTime(entry: JsonMap): DateTime | null {
  const text = textOf(entry.date);
  if (text === null || !text.includes('T')) return null;
  return DateTime.tryParse(text);
}

/** "Entries" on the statement's band: a full first page says more may follow. */
export const entriesCount = (count: number, pageSize: number): string =>
  count >= pageSize ? `${pageSize}+` : String(count);

// ---- Transfer between accounts ----

/** One ledger account offered by the transfer's pickers (an entry of the GL summary's `accounts`). */
export type LedgerAccount = JsonMap;

export interface TransferForm {
  fromCode: string;
  toCode: string;
  amount: string;
  receive: string;
  notes: string;
  /** The sides' currencies: the chosen account's, or the one picked beside a typed code. */
  fromCurrency: string;
  toCurrency: string;
}

/** A refused form names the field it marks, if any. */
export type TransferCheck =
  { ok: true; transfer: AccountTransfer } | { ok: false; message: string; field?: 'amount' | 'receive' };

const findAccount = (accounts: readonly LedgerAccount[], code: string): LedgerAccount | undefined =>
  accounts.find((a) => textOf(a.accountCode) === code);

/** A positive finite amount, or null. */
function positiveAmount(text: string): number | null {
  const n = parseAmountText(text);
  return n !== null && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The form's checks, in order, and the request it makes. Amounts read through the one typed-amount
 * reader; a receive amount that does not read is refused rather than taken as empty, and accounts of two
 * currencies need the amount received (the device converts nothing).
 */
export function checkTransfer(form: TransferForm, accounts: readonly LedgerAccount[]): TransferCheck {
  const fromCode = form.fromCode.trim();
  const toCode = form.toCode.trim();
  if (fromCode === '' || toCode === '') return { ok: false, message: 'Enter both account codes' };
  const amount = positiveAmount(form.amount);
  if (amount === null) return { ok: false, message: 'Enter a valid amount', field: 'amount' };
  if (fromCode === toCode) return { ok: false, message: 'Cannot transfer to same account' };

  const from = findAccount(accounts, fromCode);
  const to = findAccount(accounts, toCode);
  const fromCurrency = (from && textOf(from.currency)) || form.fromCurrency;
  const toCurrency = (to && textOf(to.currency)) || form.toCurrency;

  const receiveText = form.receive.trim();
  let toAmount: number | undefined;
  if (receiveText !== '') {
    const received = parseAmountText(receiveText);
    if (received === null || !Number.isFinite(received) || received < 0)
      return { ok: false, message: 'Enter a valid amount received', field: 'receive' };
    toAmount = received;
  } else if (fromCurrency !== toCurrency) {
    return { ok: false, message: 'Enter the amount received', field: 'receive' };
  }

  const notes = form.notes.trim();
  return {
    ok: true,
    transfer: {
      fromAccount: fromCode,
      fromCurrency,
      fromAccountName: (from && textOf(from.accountName)) || fromCode,
      toAccount: toCode,
      toCurrency,
      toAccountName: (to && textOf(to.accountName)) || toCode,
      amount,
      ...(toAmount === undefined ? {} : { toAmount }),
      ...(notes === '' ? {} : { notes }),
    },
  };
}

/** The currency a chosen account sets on its side: its own, else "USD". */
export const accountCurrency = (account: LedgerAccount | undefined): string =>
  (account && textOf(account.currency)) || 'USD';

/** The picker's entries: code as value, "code — currency" as label. */
export function accountOptions(accounts: readonly LedgerAccount[]): { value: string; label: string }[] {
  return accounts.map((a) => {
    const value = textOf(a.accountCode) ?? '';
    return { value, label: `${value} — ${textIn(a, 'currency')}` };
  });
}

export const NO_ANSWER_TEXT = 'No answer from the server — check the GL statement before sending again';

/** Stops after this many pages: a server that always answers a full page cannot keep a print going. */
const MAX_STATEMENT_PAGES = 100;

/**
 * Every entry of a statement: the first page's, then pages 2, 3… while each comes back full. A failing
 * page fails the whole (a statement printed in part would read as complete).
 */
export async function allStatementEntries(
  first: JsonMap,
  fetchPage: (page: number) => Promise<JsonMap>,
  pageSize: number,
): Promise<JsonMap[]> {
  const entries = rowsOf(first, 'entries');
  let last = entries.length;
  for (let page = 2; last >= pageSize && page <= MAX_STATEMENT_PAGES; page++) {
    const reply = await fetchPage(page);
    if (reply.success === false)
      throw new AppException(textOf(reply.message) ?? 'The statement could not be read');
    const more = rowsOf(reportData(reply) ?? {}, 'entries');
    entries.push(...more);
    last = more.length;
  }
  return entries;
}
