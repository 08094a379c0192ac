// A sale's quotation or invoice as an A4 pdfmake document, built from the sale record alone. The line table
// repeats its head on every page it runs onto, and the totals follow the last line, so long sales keep
// every line.
import { AppConstants } from '../../../core/constants/app_constants';
import type { Content, TDocumentDefinitions } from '../../../services/printing/pdf_renderer';
import { DateTime, fmtAmount, formatDate, type JsonMap } from '../../../core/utils';
import {
  amountOf,
  customerOf,
  documentReference,
  lineName,
  lineQuantity,
  lineTotal,
  lineUnitPrice,
  linesOf,
  payLinkOf,
  saleTimeOf,
} from '../shop_sale_record';

export type SaleDocumentType = 'Quotation' | 'Invoice';

export const DOCUMENT_ACCENT = '#10B981';
const HEAD_FILL = '#F3F4F6';
const A4_WIDTH = 595.28;
const MARGIN = 36;
const CONTENT_WIDTH = A4_WIDTH - 2 * MARGIN;

export interface SaleDocumentFacts {
  readonly type: SaleDocumentType;
  readonly reference: string;
  /** Null for a quotation, and for an invoice of a sale the server has not recorded yet. */
  readonly payLink: string | null;
}

/** What the ready sheet needs besides the bytes: the reference and the pay link of the document. */
export function saleDocumentFacts(
  sale: JsonMap,
  type: SaleDocumentType,
  payLinkBase: string,
): SaleDocumentFacts {
  return {
    type,
    reference: documentReference(sale),
    payLink: type === 'Invoice' ? payLinkOf(sale, payLinkBase) : null,
  };
}

/** "Invoice_RC-1042.pdf" */
export const documentJobName = (facts: SaleDocumentFacts): string => `${facts.type}_${facts.reference}.pdf`;

/** "Invoice RC-1042" */
export const documentSubject = (facts: SaleDocumentFacts): string => `${facts.type} ${facts.reference}`;

/** An invoice's share text; none for a quotation or an invoice without a pay link. */
export const documentShareText = (facts: SaleDocumentFacts): string | undefined =>
  facts.payLink === null ? undefined : `Pay online: ${facts.payLink}`;

const rule = (): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: '#D1D5DB' }],
});

const space = (height: number): Content => ({ text: '', margin: [0, 0, 0, height] });

function lineTable(sale: JsonMap): Content {
  const head = (text: string, alignment: 'left' | 'center' | 'right'): Content => ({
    text,
    bold: true,
    fontSize: 10,
    alignment,
    fillColor: HEAD_FILL,
  });
  const rows = linesOf(sale).map((line): Content[] => [
    { text: lineName(line), fontSize: 10 },
    { text: String(lineQuantity(line)), fontSize: 10, alignment: 'center' },
    { text: fmtAmount(lineUnitPrice(line)), fontSize: 10, alignment: 'right' },
    { text: fmtAmount(lineTotal(line)), fontSize: 10, alignment: 'right' },
  ]);
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: ['*', 40, 70, 70],
      body: [
        [head('Item', 'left'), head('Qty', 'center'), head('Unit Price', 'right'), head('Total', 'right')],
        ...rows,
      ],
    },
    layout: 'noBorders',
  };
}

function totals(sale: JsonMap): Content[] {
  const tax = amountOf(sale, 'tax_amount');
  const rows: Content[] = [];
  if (tax > 0) {
    rows.push({
      text: `Subtotal: ${fmtAmount(amountOf(sale, 'subtotal'))}`,
      fontSize: 10,
      alignment: 'right',
    });
    rows.push({ text: `Tax: ${fmtAmount(tax)}`, fontSize: 10, alignment: 'right' });
  }
  rows.push({
    text: `TOTAL: ${AppConstants.currencySymbol} ${fmtAmount(amountOf(sale, 'total'))}`,
    fontSize: 14,
    bold: true,
    color: DOCUMENT_ACCENT,
    alignment: 'right',
  });
  return rows;
}

function payBlock(link: string): Content[] {
  return [
    rule(),
    space(8),
    { text: 'Pay Online', fontSize: 12, bold: true },
    space(4),
    { text: link, link, fontSize: 10, color: DOCUMENT_ACCENT, decoration: 'underline' },
    space(4),
    { text: 'Scan the link above to pay via card or mobile money.', fontSize: 9 },
  ];
}

/** The document of a sale; `now` dates a sale without a readable `created_at`. */
export function saleDocument(sale: JsonMap, facts: SaleDocumentFacts, now: DateTime): TDocumentDefinitions {
  // The date as stored: a sale's own calendar day, not the business day of that instant.
  const date = formatDate(saleTimeOf(sale, now), 'dd MMM yyyy');
  const content: Content[] = [
    {
      columns: [
        {
          width: '*',
          stack: [
            { text: 'KELVARO', fontSize: 22, bold: true, color: DOCUMENT_ACCENT },
            { text: 'Point of Sale', fontSize: 11 },
          ],
        },
        {
          width: 'auto',
          alignment: 'right',
          stack: [
            { text: facts.type.toUpperCase(), fontSize: 20, bold: true, color: DOCUMENT_ACCENT },
            { text: `Ref: ${facts.reference}`, fontSize: 10 },
            { text: `Date: ${date}`, fontSize: 10 },
          ],
        },
      ],
    },
    space(12),
    rule(),
    space(8),
    { text: 'Bill To:', fontSize: 11, bold: true },
    { text: customerOf(sale), fontSize: 12 },
    space(12),
    lineTable(sale),
    rule(),
    ...totals(sale),
    space(16),
    ...(facts.type === 'Invoice' && facts.payLink !== null ? payBlock(facts.payLink) : []),
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    content,
    defaultStyle: { font: 'Roboto' },
  };
}
