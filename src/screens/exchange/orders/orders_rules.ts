// The order history's decisions: chips and looks, the range label, business-day groups, the week's dates and
// the "EXCHANGE ORDERS REPORT" document. Pure, so the screen only draws them.
import {
  A4_CONTENT_WIDTH,
  a4Document,
  gap,
  type Content,
  type TDocumentDefinitions,
} from '../../../services/printing/exchange_pdf_frame';
import { renderPdf } from '../../../services/printing/pdf_renderer';
import { ORDER_PAGE_SIZE, type ExchangeOrderFilter } from '../../../services/api/exchange_endpoints';
import {
  DateTime,
  businessToday,
  formatDate,
  formatNumber,
  localDateText,
  plural,
} from '../../../core/utils';
import type { ExchangeOrder } from '../../../providers/exchange_provider';
import { formatDeskTime } from '../exchange_format';
import { PRINT } from '../desk_print_pdf';
import type { Hue } from '../../../core/theme/ink';

export const ORDER_GREEN: Hue = 'green';
export const ORDER_RED: Hue = 'red';
export const ORDER_AMBER: Hue = 'amber';
export const ORDER_PURPLE: Hue = 'violet';

export type OrderTypeKey = 'all' | 'buy' | 'sell' | 'squaring';

export const TYPE_CHIPS: readonly { key: OrderTypeKey; label: string; colour: Hue }[] = [
  { key: 'all', label: 'All', colour: ORDER_GREEN },
  { key: 'buy', label: 'Buy', colour: ORDER_GREEN },
  { key: 'sell', label: 'Sell', colour: ORDER_RED },
  { key: 'squaring', label: 'Square', colour: ORDER_AMBER },
];

/** What the screen asks for: a type key and dates as "yyyy-MM-dd", each optional. */
export interface OrdersView {
  type: OrderTypeKey;
  from: string | null;
  to: string | null;
}

export function viewOf(filter: ExchangeOrderFilter): OrdersView {
  const type = TYPE_CHIPS.find((c) => c.key === filter.type)?.key ?? 'all';
  return { type, from: filter.from ?? null, to: filter.to ?? null };
}

export function filterOf(view: OrdersView): ExchangeOrderFilter {
  return {
    ...(view.type === 'all' ? {} : { type: view.type }),
    ...(view.from === null ? {} : { from: view.from }),
    ...(view.to === null ? {} : { to: view.to }),
  };
}

export type OrderIcon = 'down' | 'up' | 'swap' | 'exchange';

export interface OrderLook {
  colour: Hue;
  icon: OrderIcon;
  cardBadge: string;
  detailBadge: string;
}

export function orderLook(type: string): OrderLook {
  if (type === 'buy') return { colour: ORDER_GREEN, icon: 'down', cardBadge: 'BUY', detailBadge: 'BUY' };
  if (type === 'sell') return { colour: ORDER_RED, icon: 'up', cardBadge: 'SELL', detailBadge: 'SELL' };
  if (type === 'squaring')
    return { colour: ORDER_PURPLE, icon: 'swap', cardBadge: 'SQ', detailBadge: 'SQUARE' };
  const word = type.toUpperCase();
  return { colour: ORDER_AMBER, icon: 'exchange', cardBadge: word, detailBadge: word };
}

export function statusLook(status: number): { text: string; colour: Hue } {
  if (status === 1) return { text: 'COMPLETED', colour: ORDER_GREEN };
  return { text: status === 2 ? 'CANCELLED' : 'PENDING', colour: ORDER_AMBER };
}

/** A "yyyy-MM-dd" day as a local date. */
export function dayOfKey(key: string): DateTime {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return DateTime.local(y, m, d, 12);
}

export const fmtChipDay = (key: string) => formatDate(dayOfKey(key), 'dd MMM');
export const fmtDay = (key: string) => formatDate(dayOfKey(key), 'EEEE, dd MMMM yyyy');
export const fmtDt = (t: DateTime) => formatDeskTime(t, 'EEE dd MMM yyyy, HH:mm');
export const fmtT = (t: DateTime) => formatDeskTime(t, 'HH:mm');
export const fmtKES = (n: number) => formatNumber(n, '#,##0.00');
export const fmtNum = (n: number) => formatNumber(n, '#,##0.####');

/**
 * "<n> orders", "<n> sell orders · 01 Mar - Today". A full page is "50+": the list holds the first page only,
 * so more orders may match.
 */
/** `count` null: the list was never answered, so the count is not known ("—"). */
export function rangeLabel(count: number | null, view: OrdersView): string {
  const word = count === 1 ? 'order' : 'orders';
  const noun = view.type === 'all' ? word : `${view.type} ${word}`;
  const n = count === null ? '—' : count >= ORDER_PAGE_SIZE ? `${count}+` : String(count);
  if (view.from === null && view.to === null) return `${n} ${noun}`;
  const from = view.from === null ? 'Start' : fmtChipDay(view.from);
  const to = view.to === null ? 'Today' : fmtChipDay(view.to);
  return `${n} ${noun} · ${from} - ${to}`;
}

export function emptyOrdersText(type: OrderTypeKey): string {
  return type === 'all' ? 'No orders yet' : `No ${type.toUpperCase()} orders`;
}

/** The business day of an order, "yyyy-MM-dd". */
export const dayKeyOf = (order: ExchangeOrder) => formatDeskTime(order.createdAt, 'yyyy-MM-dd');

export interface DayGroup {
  key: string;
  orders: ExchangeOrder[];
  buyKes: number;
  sellKes: number;
}

/** Orders by business day, newest day first, each day in the list's order; squaring counts in no sum. */
export function groupByDate(orders: readonly ExchangeOrder[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const order of orders) {
    const key = dayKeyOf(order);
    let group = groups.get(key);
    if (group === undefined) {
      group = { key, orders: [], buyKes: 0, sellKes: 0 };
      groups.set(key, group);
    }
    group.orders.push(order);
    if (order.type === 'buy') group.buyKes += order.kesAmount;
    if (order.type === 'sell') group.sellKes += order.kesAmount;
  }
  return [...groups.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** What parts of the day summary are set apart by. */
export const DAY_SUMMARY_SEPARATOR = '  ·  ';

export function daySummary(group: DayGroup): string {
  const sum = (n: number) => formatNumber(n, '#,##0');
  return [
    plural(group.orders.length, 'order'),
    `Buy KES ${sum(group.buyKes)}`,
    `Sell KES ${sum(group.sellKes)}`,
  ].join(DAY_SUMMARY_SEPARATOR);
}

/** Today on the business clock, "yyyy-MM-dd". */
export const todayKey = (nowMs: number) =>
  localDateText(businessToday(DateTime.fromMillisecondsSinceEpoch(nowMs)));

/** Monday of the week of a day, and the day itself. */
export function thisWeek(today: string): { from: string; to: string } {
  const day = dayOfKey(today);
  const monday = DateTime.local(day.year, day.month, day.day - (day.weekday - 1), 12);
  return { from: localDateText(monday), to: today };
}

/** A picked day for one end of the range; the other end moves when the range would turn round. */
export function withPickedDay(
  view: OrdersView,
  end: 'from' | 'to',
  day: string,
): Pick<OrdersView, 'from' | 'to'> {
  if (end === 'from') return { from: day, to: view.to !== null && view.to < day ? day : view.to };
  return { from: view.from !== null && view.from > day ? day : view.from, to: day };
}

// The report document.

const { grey: GREY, lighter: LIGHTER, light: LIGHT } = PRINT;

export interface ReportFigures {
  buyCount: number;
  sellCount: number;
  buyVolume: number;
  sellVolume: number;
}

/** Buy and sell counts and KES volumes; other types count in neither. */
export function reportFigures(orders: readonly ExchangeOrder[]): ReportFigures {
  const f: ReportFigures = { buyCount: 0, sellCount: 0, buyVolume: 0, sellVolume: 0 };
  for (const o of orders) {
    if (o.type === 'buy') {
      f.buyCount += 1;
      f.buyVolume += o.kesAmount;
    } else if (o.type === 'sell') {
      f.sellCount += 1;
      f.sellVolume += o.kesAmount;
    }
  }
  return f;
}

export interface GridLook {
  fontSize: number;
  widths: (number | '*')[];
}

/**
 * A report table: a bold centred head on light grey, repeated on each page; 1 pt black lines, 5 pt inner
 * margins, body text at the top left of rows at least 20 pt high.
 */
export function reportGrid(header: string[], rows: string[][], look: GridLook): Content {
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: look.widths,
      heights: () => 20,
      body: [
        header.map((h) => ({ text: h, bold: true, alignment: 'center', fontSize: look.fontSize })),
        ...rows.map((r) => r.map((c) => ({ text: c, fontSize: look.fontSize }))),
      ],
    },
    layout: {
      fillColor: (row: number) => (row === 0 ? PRINT.headerFill : null),
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => PRINT.line,
      vLineColor: () => PRINT.line,
      paddingLeft: () => 5,
      paddingRight: () => 5,
      paddingTop: () => 5,
      paddingBottom: () => 5,
    },
  };
}

const ORDER_WIDTHS = [22, 38, 38, 40, 52, 58, 50];
/** Cells of 5 pt margins and 1 pt lines: the fixed columns and the rest for the customer. */
const CUSTOMER_WIDTH = A4_CONTENT_WIDTH - ORDER_WIDTHS.reduce((a, b) => a + b, 0) - 8 * 10 - 9;

export function orderRow(o: ExchangeOrder): string[] {
  return [
    String(o.orderNo),
    fmtT(o.createdAt),
    o.type.toUpperCase(),
    o.currency,
    formatNumber(o.foreignAmount, '#,##0.##'),
    formatNumber(o.kesAmount, '#,##0.00'),
    formatNumber(o.rate, '#,##0.00'),
    o.customerName === '' ? 'Walk-in' : o.customerName,
  ];
}

/** The orders report in the given order, with the subtitle; `now` is the device's local time. */
/** The report's document name: its PDF's title. */
export const ordersReportName = (subtitle: string): string => `Exchange Orders Report ${subtitle}`.trimEnd();

export function ordersReportDocument(
  orders: readonly ExchangeOrder[],
  subtitle: string,
  now: DateTime,
): TDocumentDefinitions {
  const f = reportFigures(orders);
  const content: Content[] = [
    { text: 'EXCHANGE ORDERS REPORT', fontSize: 20, bold: true },
    gap(4),
    { text: subtitle, fontSize: 12, color: GREY },
    { text: `Generated: ${formatDate(now, 'dd MMM yyyy, HH:mm')}`, fontSize: 10, color: LIGHTER },
    gap(4),
    { text: `Total orders: ${orders.length}`, fontSize: 11 },
    gap(16),
    reportGrid(['#', 'Time', 'Type', 'Currency', 'Amount', 'KES', 'Rate', 'Customer'], orders.map(orderRow), {
      fontSize: 9,
      widths: [...ORDER_WIDTHS, Math.max(40, CUSTOMER_WIDTH)],
    }),
    gap(16),
    reportGrid(
      ['Summary', 'Value'],
      [
        ['Buy count', String(f.buyCount)],
        ['Sell count', String(f.sellCount)],
        ['Buy volume', `KES ${formatNumber(f.buyVolume, '#,##0.00')}`],
        ['Sell volume', `KES ${formatNumber(f.sellVolume, '#,##0.00')}`],
      ],
      { fontSize: 10, widths: ['*', '*'] },
    ),
    gap(24),
    { text: 'Generated by Kelvaro Exchange Staff App', fontSize: 9, color: LIGHT },
  ];
  return a4Document(content);
}

/** The report's bytes, laid out on A4 whatever page format the print dialog asks for. */
export function buildOrdersPdf(orders: readonly ExchangeOrder[], subtitle: string): Promise<Uint8Array> {
  return renderPdf(ordersReportDocument(orders, subtitle, DateTime.now()), ordersReportName(subtitle));
}
