// The desk's A4 documents (shift report, orders report, statements): one page frame, one table look, and
// the hand-over to the print dialog under the job name "Document". Builders stay pure; only
// `printDocument` renders and prints.
import { platform } from '../../platform/platform';
import { gap, renderPdf, type Content, type TDocumentDefinitions } from './pdf_renderer';

export { gap, type Content, type TDocumentDefinitions };

export const DOCUMENT_JOB = 'Document';
export const A4_MARGIN = 32;
/** The width between the margins of an A4 portrait page. */
export const A4_CONTENT_WIDTH = 595.28 - 2 * A4_MARGIN;

/** An A4 portrait document of 32 pt margins in pdfmake's Roboto, so any customer name prints. */
export function a4Document(content: Content[]): TDocumentDefinitions {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [A4_MARGIN, A4_MARGIN, A4_MARGIN, A4_MARGIN],
    content,
    defaultStyle: { font: 'Roboto' },
  };
}

export interface TableLook {
  /** Cell and header size. */
  fontSize: number;
  rowHeight: number;
  /** Column widths in points; "*" takes the rest. */
  widths?: (number | '*')[];
}

/**
 * A table with a bold grey header that repeats on every page, light grid lines and rows of a fixed least
 * height, the text centred in its row.
 */
export function documentTable(header: string[], rows: string[][], look: TableLook): Content {
  const cell = (text: string, bold: boolean): Content => ({
    text,
    bold,
    fontSize: look.fontSize,
    margin: [4, Math.max(0, (look.rowHeight - look.fontSize * 1.2) / 2), 4, 0],
  });
  return {
    table: {
      headerRows: 1,
      widths: look.widths ?? header.map(() => '*'),
      heights: () => look.rowHeight,
      body: [header.map((h) => cell(h, true)), ...rows.map((r) => r.map((c) => cell(c, false)))],
    },
    layout: {
      fillColor: (row: number) => (row === 0 ? '#EEEEEE' : null),
      hLineColor: () => '#BDBDBD',
      vLineColor: () => '#BDBDBD',
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
    },
  };
}

/** Builds the document's bytes, titled with its name, and opens the print dialog with them. */
export async function printDocument(document: TDocumentDefinitions, name: string): Promise<void> {
  const bytes = await renderPdf(document, name);
  await platform().printDialog.printPdf(DOCUMENT_JOB, bytes);
}

/** The red bar's text when a document could not be built or opened. */
export function pdfFailureText(error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return `PDF failed: ${reason}`;
}
