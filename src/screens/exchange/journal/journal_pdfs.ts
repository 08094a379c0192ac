// The journal's four A4 documents as pure models over the desk's page frame: GL summary and statement,
// trial balance and balance sheet. Each flows over as many pages as its rows need.
import {
  A4_CONTENT_WIDTH,
  a4Document,
  documentTable,
  gap,
  type Content,
  type TDocumentDefinitions,
} from '../../../services/printing/exchange_pdf_frame';
import { DateTime, formatDate, textOf, type JsonMap } from '../../../core/utils';
import { formatDeskTime } from '../exchange_format';
import {
  amountIn,
  entryTime,
  fromKes,
  num2,
  rateMapOf,
  reportCurrency,
  rowsOf,
  textIn,
  type ReportCurrency,
} from './journal_rules';

const GREY = '#757575';
const DARK = '#424242';
const LIGHT = '#9E9E9E';

/** The company block at the left, the title block at the right, then a rule. */
export function pdfHeader(
  profile: JsonMap,
  title: string,
  subtitle: string | null,
  now: DateTime,
): Content[] {
  const name = textOf(profile.name);
  const place = [textIn(profile, 'city'), textIn(profile, 'country')].filter((t) => t !== '').join(', ');
  const lines = [textIn(profile, 'phone'), textIn(profile, 'address'), place].filter((t) => t !== '');
  const right: Content[] = [{ text: title, fontSize: 14, bold: true, color: DARK }];
  if (subtitle !== null) right.push({ text: subtitle, fontSize: 10, color: GREY });
  right.push({ text: `Generated: ${formatDate(now, 'dd MMM yyyy HH:mm')}`, fontSize: 9, color: LIGHT });
  return [
    {
      columns: [
        {
          width: '*',
          stack: [
            { text: name === null || name === '' ? 'Exchange' : name, fontSize: 18, bold: true },
            ...lines.map((t): Content => ({ text: t, fontSize: 10, color: GREY })),
          ],
        },
        { width: 'auto', stack: right, alignment: 'right' },
      ],
    },
    gap(2),
    {
      canvas: [{ type: 'line', x1: 0, y1: 0, x2: A4_CONTENT_WIDTH, y2: 0, lineWidth: 1.5, lineColor: DARK }],
    },
    gap(12),
  ];
}

/** The no-rate line under the header, when the report falls back to KES. */
const noticeOf = (cur: ReportCurrency): Content[] =>
  cur.notice === null ? [] : [{ text: cur.notice, fontSize: 10, bold: true, color: '#B71C1C' }, gap(8)];

/** A bold label at the left and its amount at the right edge. */
const totalLine = (label: string, value: string, size = 10, colour?: string): Content => ({
  columns: [
    { text: label, bold: true, fontSize: size, width: '*' },
    { text: value, fontSize: size, width: 'auto', alignment: 'right', bold: size > 10, color: colour },
  ],
  margin: [0, 2, 0, 2],
});

/** A column of an account table: its heading and what each account row shows under it. */
type AccountColumn = readonly [heading: string, cell: (row: JsonMap) => string];

/** The report's account rows as one table in the report currency, under the header and the no-rate line. */
function accountsDocument(
  report: { title: string; data: JsonMap; profile: JsonMap; master: string; now: DateTime },
  columns: (cur: ReportCurrency) => readonly AccountColumn[],
  table: { fontSize: number; rowHeight: number },
  after: (cur: ReportCurrency) => Content[] = () => [],
): TDocumentDefinitions {
  const { title, data, profile, master, now } = report;
  const cur = reportCurrency(master, rateMapOf(data));
  const shown = columns(cur);
  const rows = rowsOf(data, 'accounts').map((a) => shown.map(([, cell]) => cell(a)));
  return a4Document([
    ...pdfHeader(profile, title, null, now),
    ...noticeOf(cur),
    documentTable(
      shown.map(([heading]) => heading),
      rows,
      table,
    ),
    ...after(cur),
  ]);
}

export function glSummaryDocument(
  data: JsonMap,
  profile: JsonMap,
  master: string,
  now: DateTime,
): TDocumentDefinitions {
  return accountsDocument(
    { title: 'GL Summary', data, profile, master, now },
    (cur) => [
      ['Account', (a) => textIn(a, 'accountCode')],
      ['Cur', (a) => textIn(a, 'currency')],
      ['Total In', (a) => num2(amountIn(a, 'totalIn'))],
      ['Total Out', (a) => num2(amountIn(a, 'totalOut'))],
      ['Balance', (a) => num2(amountIn(a, 'balance'))],
      [`Bal (${cur.code})`, (a) => num2(fromKes(amountIn(a, 'balanceKES'), cur))],
      ['Txns', (a) => String(amountIn(a, 'txCount'))],
    ],
    { fontSize: 8, rowHeight: 18 },
  );
}

/** A statement row's time as "dd/MM/yy HH:mm", empty when it has none. */
const entryStamp = (entry: JsonMap): string => {
  const time = entryTime(entry);
  return time === null ? '' : formatDeskTime(time, 'dd/MM/yy HH:mm');
};

/** `entries` are every page of the statement, not only the first. */
export function glStatementDocument(
  data: JsonMap,
  entries: readonly JsonMap[],
  profile: JsonMap,
  now: DateTime,
): TDocumentDefinitions {
  const rows = entries.map((e) => {
    const inAmount = amountIn(e, 'amountIn');
    const outAmount = amountIn(e, 'amountOut');
    return [
      entryStamp(e),
      textOf(e.type) ?? textOf(e.direction) ?? '',
      inAmount > 0 ? num2(inAmount) : '',
      outAmount > 0 ? num2(outAmount) : '',
      num2(amountIn(e, 'balanceAfter')),
      textOf(e.notes) ?? textIn(e, 'customerName'),
    ];
  });
  return a4Document([
    ...pdfHeader(profile, 'GL Statement', `Account: ${textIn(data, 'account')}`, now),
    documentTable(['Date', 'Type', 'In', 'Out', 'Balance', 'Notes'], rows, {
      fontSize: 8,
      rowHeight: 18,
      widths: [70, 55, 50, 50, 55, '*'],
    }),
  ]);
}

export function trialBalanceDocument(
  data: JsonMap,
  profile: JsonMap,
  master: string,
  now: DateTime,
): TDocumentDefinitions {
  return accountsDocument(
    { title: 'Trial Balance', data, profile, master, now },
    (cur) => [
      ['Account', (a) => textIn(a, 'accountCode')],
      ['Currency', (a) => textIn(a, 'currency')],
      ['Debit', (a) => num2(amountIn(a, 'debit'))],
      ['Credit', (a) => num2(amountIn(a, 'credit'))],
      [`Balance (${cur.code})`, (a) => num2(fromKes(amountIn(a, 'balanceKES'), cur))],
    ],
    { fontSize: 9, rowHeight: 20 },
    (cur) => [
      gap(10),
      totalLine(`Total Debit ${cur.code}`, num2(fromKes(amountIn(data, 'totalDebitKES'), cur))),
      totalLine(`Total Credit ${cur.code}`, num2(fromKes(amountIn(data, 'totalCreditKES'), cur))),
    ],
  );
}

/** One group of the balance sheet: its title, a line per account, and space after. */
export function section(title: string, rows: readonly JsonMap[], cur: ReportCurrency): Content[] {
  return [
    { text: title, fontSize: 13, bold: true },
    gap(6),
    ...rows.map((r): Content => {
      const amount = fromKes(amountIn(r, 'balanceKES'), cur);
      return {
        columns: [
          { text: `${textIn(r, 'accountCode')} — ${textIn(r, 'accountName')}`, fontSize: 9, width: '*' },
          {
            text: `${num2(amount)} ${cur.code}`,
            fontSize: 9,
            width: 'auto',
            alignment: 'right',
            color: amount < 0 ? '#212121' : DARK,
          },
        ],
        margin: [0, 1, 0, 1],
      };
    }),
    gap(12),
  ];
}

export function balanceSheetDocument(
  data: JsonMap,
  profile: JsonMap,
  master: string,
  now: DateTime,
): TDocumentDefinitions {
  const cur = reportCurrency(master, rateMapOf(data));
  return a4Document([
    ...pdfHeader(profile, 'Balance Sheet', `As of ${formatDate(now, 'dd MMM yyyy')}`, now),
    ...noticeOf(cur),
    ...section('ASSETS', rowsOf(data, 'assets'), cur),
    ...section('LIABILITIES', rowsOf(data, 'liabilities'), cur),
    ...section('EQUITY', rowsOf(data, 'equity'), cur),
    { canvas: [{ type: 'line', x1: 0, y1: 0, x2: A4_CONTENT_WIDTH, y2: 0, lineWidth: 1 }] },
    gap(6),
    totalLine('NET POSITION', `${num2(fromKes(amountIn(data, 'netKES'), cur))} ${cur.code}`, 12, DARK),
  ]);
}
