// @vitest-environment node
// The sale document: its model (head, tax rows, the invoice-only block) and the built PDF read back.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { renderPdf, type TDocumentDefinitions } from '../../../services/printing/pdf_renderer';
import { DateTime, type JsonMap } from '../../../core/utils';
import {
  documentJobName,
  documentShareText,
  documentSubject,
  saleDocument,
  saleDocumentFacts,
  type SaleDocumentType,
} from './sale_document';

/**
 * The link expected in the first test is this base with sale_77 directly after it, so a change to
 * either string needs the same change in the other.
 */
const BASE = 'https://pay.example/pay/';
/**
 * Fixed so that a sale without `created_at` gets a predictable date: the queued sale below must
 * read 01 Jun 2024.
 */
const NOW = DateTime.parse('2024-06-01T09:00:00Z');

/**
 * Flattens the document's content, depth first, into its strings in reading order. The empty texts
 * that `space` uses as gaps are skipped, as are the canvas rules, so neighbouring entries are
 * neighbouring visible texts and the index arithmetic below holds. A bare string, such as a `link`
 * value, stops at the type check, so the pay link is listed once.
 */
function texts(document: TDocumentDefinitions): string[] {
  const out: string[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (typeof value !== 'object' || value === null) return;
    const node = value as Record<string, unknown>;
    if (typeof node.text === 'string' && node.text !== '') out.push(node.text);
    Object.values(node).forEach(walk);
  };
  walk(document.content);
  return out;
}

/**
 * The facts come first because the document takes its type, reference and pay link from them.
 */
const build = (sale: JsonMap, type: SaleDocumentType) => {
  const facts = saleDocumentFacts(sale, type, BASE);
  return { facts, document: saleDocument(sale, facts, NOW) };
};

async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: string[] = [];
  // pdf.js counts pages from 1, so the last page is `numPages` itself.
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Text content can also hold marked-content items, which have no `str`; they count as empty
    // and the whitespace collapse removes their trace.
    const words = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    pages.push(words.replace(/\s+/g, ' '));
  }
  await pdf.destroy();
  return pages;
}

/**
 * The lines and the totals disagree on purpose of checking: 2 × 150 gives 300.00, and the line of
 * 2.5 at 100 is expected at 200.00, yet the subtotal stays 300 because totals are read from the
 * record and not summed from the lines. The late UTC time would slip to 02 May in a zone two hours
 * ahead, while the document must say 01 May.
 */
const sale: JsonMap = {
  _id: 'sale_77',
  receipt_no: 'RC-1042',
  customer_name: 'Amina Wanjiru',
  created_at: '2024-05-01T22:30:00Z',
  subtotal: 300,
  tax_amount: 48,
  total: 348,
  items: [
    { product_name: 'Soap', quantity: 2, unit_price: 150 },
    { quantity: 2.5, unit_price: 100 },
  ],
};

describe('the sale document model', () => {
  it('an invoice with tax: head, lines, the tax rows before the total, and the pay block', () => {
    const { facts, document } = build(sale, 'Invoice');
    const all = texts(document);
    expect(all.slice(0, 5)).toEqual([
      'KELVARO',
      'Point of Sale',
      'INVOICE',
      'Ref: RC-1042',
      'Date: 01 May 2024',
    ]);
    expect(all).toEqual(
      expect.arrayContaining([
        'Bill To:',
        'Amina Wanjiru',
        'Soap',
        '2',
        '150.00',
        '300.00',
        'Item',
        '200.00',
      ]),
    );
    // Subtotal and tax must sit directly before the total, in that order, so their places are
    // checked relative to it.
    const total = all.indexOf('TOTAL: KSh 348.00');
    expect(all.indexOf('Subtotal: 300.00')).toBe(total - 2);
    expect(all.indexOf('Tax: 48.00')).toBe(total - 1);
    // Taking everything after the total also proves that nothing but the pay block follows it.
    expect(all.slice(total + 1)).toEqual([
      'Pay Online',
      'https://pay.example/pay/sale_77',
      'Scan the link above to pay via card or mobile money.',
    ]);
    expect(documentJobName(facts)).toBe('Invoice_RC-1042.pdf');
    expect(documentSubject(facts)).toBe('Invoice RC-1042');
    expect(documentShareText(facts)).toBe('Pay online: https://pay.example/pay/sale_77');
    expect(document.pageSize).toBe('A4');
    expect(document.pageMargins).toEqual([36, 36, 36, 36]);
  });

  it('a quotation without tax has only the total and no pay block or share text', () => {
    const { facts, document } = build({ ...sale, tax_amount: 0 }, 'Quotation');
    const all = texts(document);
    expect(all).toContain('QUOTATION');
    // `totals` adds both rows together and only for a tax above 0, so a tax of 0 removes the
    // subtotal as well.
    expect(all.filter((t) => t.startsWith('Subtotal') || t.startsWith('Tax'))).toEqual([]);
    expect(all.at(-1)).toBe('TOTAL: KSh 348.00');
    expect(documentShareText(facts)).toBeUndefined();
  });

  it('a queued sale invoice has an empty reference and no pay link', () => {
    // The queue id must not stand in for the reference: `Ref: ` stays bare and the file name keeps
    // its underscore, as `Invoice_.pdf`.
    const queuedSale = { customer_name: '', total: 10, items: [], _offline: true, _queue_id: 'APP-1' };
    const { facts, document } = build(queuedSale, 'Invoice');
    const all = texts(document);
    expect(all).toContain('Ref: ');
    expect(all).toContain('Walk-in Customer');
    expect(all).toContain('Date: 01 Jun 2024');
    expect(all).not.toContain('Pay Online');
    expect(facts.payLink).toBeNull();
    expect(documentJobName(facts)).toBe('Invoice_.pdf');
  });
});

describe('the built PDF', () => {
  it('a 40-line sale runs onto a second page with the table head again and the totals after the last line', async () => {
    // Padding to two digits makes the numbers run from 01 to 40, so the `\d\d` pattern below
    // matches each product.
    const items = Array.from({ length: 40 }, (_, i) => ({
      product_name: `Product ${String(i + 1).padStart(2, '0')}`,
      quantity: 1,
      unit_price: 10,
    }));
    const long = { ...sale, items, tax_amount: 0, total: 400 };
    const bytes = await renderPdf(build(long, 'Invoice').document, 'Invoice_S-1.pdf');
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('%PDF');
    const pages = await pdfPages(bytes);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('Product 01');
    // The column title on the second page can only come from the repeated table head, as no
    // product carries that text.
    expect(pages[1]).toContain('Unit Price');
    expect(pages[1]).toContain('Product 40');
    expect(pages[1]).toContain('TOTAL: KSh 400.00');
    const listed = pages.join(' ').match(/Product \d\d/g) ?? [];
    // Forty distinct names over both pages mean that no line was lost at the page break.
    expect(new Set(listed).size).toBe(40);
  });
});
