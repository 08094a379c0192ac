// Test helpers of the exchange screens: order records, the tables of a document model, a built PDF's text.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { ExchangeOrder } from '../../providers/exchange_provider';

/**
 * Counts on through all tests of a file and is not reset, so a record's number depends on how many
 * were made before it.
 */
let serial = 0;
/**
 * Builds an order through the same JSON parser that the app uses. The first call gives id "o1" and
 * number 1001; a test that checks either should pass its own. Given fields win because they are
 * spread last, but nothing is recalculated: 100 at 129.5 is 12,950, and a new rate alone leaves
 * that amount as it was.
 */
export function anOrder(fields: Partial<Record<string, unknown>> = {}): ExchangeOrder {
  serial += 1;
  return ExchangeOrder.fromJson({
    id: `o${serial}`,
    orderNo: 1000 + serial,
    type: 'buy',
    currency: 'USD',
    foreignAmount: 100,
    kesAmount: 12950,
    rate: 129.5,
    customerName: 'Joseph Mwangi',
    customerPhone: '',
    status: 1,
    createdAt: '2026-03-04T09:00:00Z',
    ...fields,
  });
}

export async function pdfTexts(
  bytes: Uint8Array,
): Promise<{ pages: number; text: string; pageTexts: string[] }> {
  // Works on a copy, because pdf.js may transfer the buffer to its worker and leave the caller's
  // array empty.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pageTexts: string[] = [];
  // PDF pages are numbered from 1.
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    const parts: string[] = [];
    // The content also holds marks without text, which have no str.
    for (const item of content.items) if ('str' in item) parts.push(item.str);
    // Pieces are joined by a space and runs of white space become one, so a word drawn in two
    // pieces reads with a gap.
    pageTexts.push(parts.join(' ').replace(/\s+/g, ' ').trim());
  }
  await pdf.destroy();
  return { pages: pdf.numPages, text: pageTexts.join(' '), pageTexts };
}

/** The text rows of the document's tables, in order. */
export function tablesOf(doc: { content: unknown }): { headerRows: number; rows: string[][] }[] {
  // Assumes that every table cell is an object with a text; other content entries are dropped.
  const list = doc.content as { table?: { headerRows: number; body: { text: string }[][] } }[];
  return list
    .filter((c) => c.table !== undefined)
    .map((c) => ({ headerRows: c.table!.headerRows, rows: c.table!.body.map((r) => r.map((x) => x.text)) }));
}
