// The cash shift's decisions, free of React: opening balances, the running time, reading a shift report
// and its A4 document.
import {
  a4Document,
  documentTable,
  gap,
  type Content,
  type TDocumentDefinitions,
} from '../../../services/printing/exchange_pdf_frame';
import { DateTime, isJsonMap, parseAmountText, valueText, type JsonMap } from '../../../core/utils';
import { formatDeskTime, shortAmount } from '../exchange_format';
import { PRINT } from '../desk_print_pdf';
import type { Hue } from '../../../core/theme/ink';

export const SHIFT_GREEN: Hue = 'green';
export const SHIFT_RED: Hue = 'red';

/** The currencies a shift can open with, in the order offered, with their marks. */
export const OFFERED_CURRENCIES: readonly { code: string; symbol: string }[] = [
  { code: 'KES', symbol: '🇰🇪' },
  { code: 'USD', symbol: '🇺🇸' },
  { code: 'EUR', symbol: '🇪🇺' },
  { code: 'GBP', symbol: '🇬🇧' },
  { code: 'AED', symbol: '🇦🇪' },
  { code: 'SAR', symbol: '🇸🇦' },
  { code: 'ETB', symbol: '🇪🇹' },
  { code: 'TZS', symbol: '🇹🇿' },
  { code: 'EVC', symbol: '📱' },
  { code: 'ZAAD', symbol: '📱' },
];

/** The offered currencies not yet in the rows. */
export const currenciesToAdd = (codes: readonly string[]) =>
  OFFERED_CURRENCIES.filter((c) => !codes.includes(c.code));

export interface BalanceRow {
  code: string;
  text: string;
}

export type OpeningBalances =
  { ok: true; balances: { currency: string; amount: number }[] } | { ok: false; invalid: number[] };

export const INVALID_AMOUNT = 'Enter a valid amount';

/**
 * An empty field opens with 0; any other text must be an amount of 0 or more ("1,250.5" reads 1250.5),
 * else the rows that are not stop the opening.
 */
export function readOpeningBalances(rows: readonly BalanceRow[]): OpeningBalances {
  const invalid: number[] = [];
  const balances = rows.map((row, index) => {
    if (row.text.trim() === '') return { currency: row.code, amount: 0 };
    const amount = parseAmountText(row.text);
    if (amount === null || !Number.isFinite(amount) || amount < 0) invalid.push(index);
    return { currency: row.code, amount: amount ?? 0 };
  });
  return invalid.length > 0 ? { ok: false, invalid } : { ok: true, balances };
}

/** "<hours>h <minutes>m" of a running time; nothing before the start counts. */
export function elapsedStr(elapsedMs: number): string {
  const minutes = Math.floor(Math.max(0, elapsedMs) / 60_000);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

// Reports

export const fmtD = (t: DateTime) => formatDeskTime(t, 'dd MMM yyyy');
export const fmtT = (t: DateTime) => formatDeskTime(t, 'hh:mm a');

/** A time of the report, or null when absent or unreadable. */
export function reportTime(report: JsonMap, key: string): DateTime | null {
  const value = report[key];
  return typeof value === 'string' ? DateTime.tryParse(value) : null;
}

export const reportSummary = (report: JsonMap): JsonMap =>
  isJsonMap(report['summary']) ? report['summary'] : {};

export const reportOrders = (report: JsonMap): JsonMap[] =>
  Array.isArray(report['orders']) ? report['orders'].filter(isJsonMap) : [];

/** A count as the server sent it; absent shows "0". */
export function countText(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '0' : valueText(value);
}

/** An amount read as a number, 0 when absent. */
export function amountOf(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseAmountText(value) ?? 0;
  return 0;
}

export const textIn = (map: JsonMap, key: string): string => {
  const value = map[key];
  return value === undefined || value === null ? '' : valueText(value);
};

export const customerOf = (order: JsonMap): string => {
  const value = order['customer'];
  return value === undefined || value === null ? 'Walk-in' : valueText(value);
};

export const kesText = (n: number) => `${shortAmount(n)} KES`;

/** The summary rows shared by the report screen and its document. */
export function summaryRows(summary: JsonMap): [string, string][] {
  return [
    ['Total Orders', countText(summary, 'total_orders')],
    ['Buy Orders', countText(summary, 'buy_count')],
    ['Sell Orders', countText(summary, 'sell_count')],
    ['Buy Volume', kesText(amountOf(summary, 'buy_kes'))],
    ['Sell Volume', kesText(amountOf(summary, 'sell_kes'))],
    ['Net Volume', kesText(amountOf(summary, 'net_kes'))],
  ];
}

/** The shift report as an A4 document. */
/** The report's document name: its PDF's title. */
export const SHIFT_REPORT_NAME = 'Shift Report';

export function shiftReportDocument(report: JsonMap): TDocumentDefinitions {
  const opened = reportTime(report, 'openedAt');
  const closed = reportTime(report, 'closedAt');
  const content: Content[] = [{ text: 'SHIFT REPORT', fontSize: 22, bold: true }, gap(4)];
  if (opened !== null) {
    content.push(
      { text: `Date: ${fmtD(opened)}`, fontSize: 11, color: PRINT.grey },
      {
        text: `Opened: ${fmtT(opened)}   Closed: ${closed === null ? '—' : fmtT(closed)}`,
        fontSize: 11,
        color: PRINT.grey,
        preserveLeadingSpaces: true,
      },
    );
  }
  content.push(gap(20), { text: 'SUMMARY', fontSize: 13, bold: true }, gap(8));
  content.push(
    documentTable(['Item', 'Value'], summaryRows(reportSummary(report)), { fontSize: 10, rowHeight: 22 }),
  );
  content.push(gap(20), { text: 'ORDERS', fontSize: 13, bold: true }, gap(8));
  const rows = reportOrders(report).map((o) => [
    textIn(o, 'orderNo'),
    textIn(o, 'type').toUpperCase(),
    textIn(o, 'currency'),
    shortAmount(amountOf(o, 'amount')),
    shortAmount(amountOf(o, 'kesAmount')),
    shortAmount(amountOf(o, 'rate')),
    customerOf(o),
  ]);
  content.push(
    documentTable(['#', 'Type', 'Currency', 'Amount', 'KES', 'Rate', 'Customer'], rows, {
      fontSize: 9,
      rowHeight: 20,
      widths: [25, 40, 45, 55, 55, 45, '*'],
    }),
  );
  content.push(gap(24), {
    text: 'Generated by Kelvaro Exchange Staff App',
    fontSize: 9,
    color: PRINT.lighter,
  });
  return a4Document(content);
}
