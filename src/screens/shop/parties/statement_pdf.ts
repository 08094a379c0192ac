// The two printed party statements as pdfmake definitions (the party page's sheet and the account
// screen's tab), and their hand-over to the print dialog under the party's job name. Party text only ever
// goes into text nodes.
import {
  renderPdf,
  type Column,
  type Content,
  type TDocumentDefinitions,
} from '../../../services/printing/pdf_renderer';
import { businessToday, fmtAmount, formatDate } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { platform } from '../../../platform/platform';
import {
  entryDateText,
  statementJobName,
  statementTotals,
  type SheetEntry,
  type TabEntry,
} from './statement_rules';

/**
 * These are fixed print colours in hex, used directly in the PDF nodes; they do not follow the
 * screen theme.
 */
const GREEN = '#10B981';
const LINE = '#E2E8F0';
const DATE = 'dd MMM yyyy';
const A4: Pick<TDocumentDefinitions, 'pageSize' | 'pageOrientation'> = {
  pageSize: 'A4',
  pageOrientation: 'portrait',
};

/**
 * Evaluated each time a document is built, so the printed date is the business day at that moment
 * and not the day the module was loaded.
 */
const todayText = (): string => formatDate(businessToday(), DATE);
/**
 * Used for debit and credit, where one side of an entry is often zero: 0 prints as "-", and any
 * other value is formatted as an amount. Balances skip it, so a zero balance still prints as a
 * figure.
 */
const dash = (value: number): string => (value === 0 ? '-' : fmtAmount(value));

/**
 * Shares its font size and margins with pdfCell so that heads line up with the cells beneath. It
 * takes a single parameter because it is handed straight to map, which also passes the index and
 * the array; a second parameter here would receive the index.
 */
export const pdfHeader = (text: string): Content => ({ text, fontSize: 8, bold: true, margin: [6, 6, 6, 6] });

export const pdfCell = (text: string, { alignRight = false } = {}): Content => ({
  text,
  fontSize: 8,
  alignment: alignRight ? 'right' : 'left',
  margin: [6, 6, 6, 6],
});

/**
 * The star width makes metrics placed in the same columns node share the free width equally.
 */
export const pdfMetric = (label: string, value: string): Column => ({
  width: '*',
  stack: [
    { text: label, fontSize: 8, color: '#64748B' },
    { text: value, fontSize: 11, bold: true, margin: [0, 2, 0, 0] },
  ],
});

/** The party page's statement: header blocks, a metrics box and a ruled table of every entry. */
export function sheetStatementDocument(
  party: ShopPartyModel,
  entries: readonly SheetEntry[],
): TDocumentDefinitions {
  // Debit and credit are summed from the entries passed in, while the balance printed in this
  // document comes from the party's currentBalance. A caller that passes only some of the entries
  // therefore changes the totals but not the closing balance.
  const totals = statementTotals(entries);
  // Every type other than customer is titled as a vendor statement, so a new party type would need
  // its own case here.
  const kind = party.type === ShopPartyType.customer ? 'Customer statement' : 'Vendor statement';
  // An empty phone adds no node at all, so the kind line moves up instead of following a blank
  // line.
  const left: Content[] = [
    { text: party.name, fontSize: 20, bold: true },
    ...(party.phone === '' ? [] : [{ text: party.phone, fontSize: 10 }]),
    { text: kind, fontSize: 10 },
  ];
  const right: Column = {
    width: 'auto',
    alignment: 'right',
    stack: [
      { text: 'STATEMENT', fontSize: 16, bold: true, color: GREEN },
      { text: `Printed ${todayText()}`, fontSize: 9, margin: [0, 4, 0, 0] },
      { text: `Closing balance ${fmtAmount(party.currentBalance)}`, fontSize: 10, bold: true },
    ],
  };
  // A table of one cell, used for its frame: pdfmake draws borders and fills on table cells, and
  // the columns node inside then splits the box into three metrics.
  const metrics: Content = {
    table: {
      widths: ['*'],
      body: [
        [
          {
            columns: [
              pdfMetric('Total debit', fmtAmount(totals.debit)),
              pdfMetric('Total credit', fmtAmount(totals.credit)),
              pdfMetric('Balance', fmtAmount(party.currentBalance)),
            ],
            fillColor: '#F8FAFC',
            margin: [10, 10, 10, 10],
          },
        ],
      ],
    },
    layout: { hLineWidth: () => 1, vLineWidth: () => 1, hLineColor: () => LINE, vLineColor: () => LINE },
  };
  // Each row must hold five cells in the order of the heads and of the widths list below, since
  // pdfmake expects every row to match the column count. With no entries the table is printed with
  // its head row alone.
  const rows = entries.map((entry) => [
    pdfCell(entryDateText(entry.date, DATE)),
    pdfCell(entry.reason),
    pdfCell(dash(entry.debit), { alignRight: true }),
    pdfCell(dash(entry.credit), { alignRight: true }),
    pdfCell(fmtAmount(entry.balance), { alignRight: true }),
  ]);
  return {
    ...A4,
    pageMargins: [28, 28, 28, 28],
    defaultStyle: { font: 'Roboto' },
    content: [
      { columns: [{ width: '*', stack: left }, right] },
      { text: '', margin: [0, 14, 0, 0] },
      metrics,
      { text: '', margin: [0, 14, 0, 0] },
      {
        table: {
          // The heads repeat on each further page, so a long statement stays readable.
          headerRows: 1,
          widths: [64, '*', 72, 72, 78],
          body: [['Date', 'Reason', 'Debit', 'Credit', 'Balance'].map(pdfHeader), ...rows],
        },
        layout: {
          hLineWidth: () => 0.6,
          vLineWidth: () => 0.6,
          hLineColor: () => LINE,
          vLineColor: () => LINE,
          // Row 0 is the head row, which gets the grey fill; null leaves the other rows unfilled.
          fillColor: (row: number) => (row === 0 ? '#F1F5F9' : null),
        },
      },
    ],
  };
}

/**
 * The line spans the printable width of the account statement: 595.28 points of A4 width less the
 * two side margins of 32, so 531.28. A change to that document's pageMargins must be made here
 * too, or the line ends short or runs into the margin.
 */
const rule = (width = 1): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: 595.28 - 64, y2: 0, lineWidth: width, lineColor: '#CBD5E1' }],
});

/** The account screen's statement: name and contacts, the balance, then one line per entry. */
export function accountStatementDocument(
  party: ShopPartyModel,
  entries: readonly TabEntry[],
): TDocumentDefinitions {
  // Phone and email are each dropped when empty, so a party with neither shows just the name.
  const left: Content[] = [
    { text: party.name, fontSize: 20, bold: true },
    ...(party.phone === '' ? [] : [{ text: party.phone, fontSize: 11 }]),
    ...(party.email === '' ? [] : [{ text: party.email, fontSize: 11 }]),
  ];
  const head = (text: string, alignment: 'left' | 'right' = 'left'): Content => ({
    text,
    fontSize: 10,
    bold: true,
    alignment,
  });
  // A maxLines of 2 caps the height at 2 × 9 × 1.3 = 23.4 points, where 9 is the font size set
  // here, so the two must change together. Without maxLines the spread of false adds no key, and
  // the text wraps freely.
  const cell = (text: string, alignment: 'left' | 'right' = 'left', maxLines?: number): Content => ({
    text,
    fontSize: 9,
    alignment,
    margin: [0, 3, 0, 3],
    ...(maxLines !== undefined && { maxHeight: maxLines * 9 * 1.3 }),
  });
  return {
    ...A4,
    pageMargins: [32, 32, 32, 32],
    defaultStyle: { font: 'Roboto' },
    content: [
      {
        columns: [
          { width: '*', stack: left },
          {
            width: 'auto',
            alignment: 'right',
            stack: [
              { text: 'STATEMENT', fontSize: 16, bold: true, color: GREEN },
              { text: `Balance: ${fmtAmount(party.currentBalance)}`, fontSize: 12, bold: true },
              { text: `Printed: ${todayText()}`, fontSize: 10 },
            ],
          },
        ],
      },
      { text: '', margin: [0, 16, 0, 0] },
      rule(),
      { text: '', margin: [0, 8, 0, 0] },
      {
        table: {
          headerRows: 1,
          widths: ['*', '*', 70, 70],
          body: [
            [head('Description'), head('Date'), head('Amount', 'right'), head('Balance', 'right')],
            ...entries.map((entry) => [
              cell(entry.printText, 'left', 2),
              cell(entryDateText(entry.date, DATE)),
              cell(fmtAmount(entry.amount), 'right'),
              cell(fmtAmount(entry.balance), 'right'),
            ]),
          ],
        },
        layout: {
          // The index counts horizontal lines, not rows: 0 is the top edge and 1 lies just under
          // the head row, so that is the single line drawn.
          hLineWidth: (row: number) => (row === 1 ? 0.5 : 0),
          vLineWidth: () => 0,
          hLineColor: () => '#CBD5E1',
          // With no left padding the first column starts exactly at the page margin, in line with
          // the rules above and below the table.
          paddingLeft: () => 0,
          paddingRight: () => 4,
        },
      },
      { text: '', margin: [0, 8, 0, 0] },
      rule(),
      {
        text: [
          { text: 'Closing Balance: ', fontSize: 11, bold: true },
          { text: fmtAmount(party.currentBalance), fontSize: 11, bold: true, color: GREEN },
        ],
        alignment: 'right',
        margin: [0, 6, 0, 0],
      },
    ],
  };
}

/** Renders the statement and waits for the print dialog, under "<name>_statement.pdf". */
export async function printStatement(party: ShopPartyModel, document: TDocumentDefinitions): Promise<void> {
  // The same name goes to the renderer and to the dialog. Rendering is awaited first, so if it
  // fails the dialog is not opened and the error reaches the caller.
  const name = statementJobName(party.name);
  await platform().printDialog.printPdf(name, await renderPdf(document, name));
}
