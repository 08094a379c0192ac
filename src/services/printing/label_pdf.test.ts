// @vitest-environment node
// The label documents: their model (page sizes, pages, barcodes, texts) and the built PDFs read back.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { setLogSink } from '../../platform/logger/logger';
import { loadCode128, type Code128Svg } from './code128';
import { itemLabelDocument, packingSlipDocument, shelfLabelDocument } from './label_pdf';
import { LabelPrinterService } from './label_printer_service';
import type { TDocumentDefinitions } from './pdf_renderer';

/**
 * Loaded once for the whole run, because the document builders are synchronous and take a renderer
 * that is already loaded.
 */
let svg: Code128Svg;
let fake: FakePlatform;

beforeAll(async () => {
  svg = await loadCode128();
});

// The currency symbol lives in static settings, so it is reset and set to KES before each test;
// otherwise the test that switches to "USh" would change the prices the later tests expect.
beforeEach(() => {
  AppConstants.resetForTests();
  AppConstants.applySettings({ currency_symbol: 'KES' });
  fake = fakePlatform();
  setPlatform(fake);
});

/** Every node of the document model, depth first. */
function nodes(value: unknown): Record<string, unknown>[] {
  // An array adds no node of its own, only those of its members, and a bare string or number adds
  // none. The text pieces of a rich text therefore count only where they are objects.
  if (Array.isArray(value)) return value.flatMap(nodes);
  if (typeof value !== 'object' || value === null) return [];
  const node = value as Record<string, unknown>;
  return [node, ...Object.values(node).flatMap(nodes)];
}

/**
 * Keeps only nodes whose `text` is a non-empty string, in document order. The empty texts used as
 * spacers drop out, and so does the outer node of a rich text, whose `text` is an array.
 */
function texts(document: TDocumentDefinitions): string[] {
  return nodes(document.content)
    .map((n) => n.text)
    .filter((t): t is string => typeof t === 'string' && t !== '');
}

/**
 * Counting `svg` nodes counts the Code 128 strips, as the bars are the only SVG the label builders
 * add.
 */
const svgCount = (document: TDocumentDefinitions) => nodes(document.content).filter((n) => 'svg' in n).length;
const qrOf = (document: TDocumentDefinitions) => nodes(document.content).filter((n) => 'qr' in n);

/**
 * Reads a built PDF back with pdf.js. It works on a copy of the bytes, since pdf.js may take over
 * the buffer it is given. Pages are numbered from 1, and the text pieces are joined with spaces
 * and runs of white space collapsed, so an expected phrase matches even when the PDF stores it in
 * several pieces.
 */
async function pdfTexts(bytes: Uint8Array): Promise<{ pages: number; text: string; title: unknown }> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const { info } = await pdf.getMetadata();
  const title = (info as { Title?: unknown }).Title;
  const parts: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    for (const item of content.items) if ('str' in item) parts.push(item.str);
  }
  await pdf.destroy();
  return { pages: pdf.numPages, text: parts.join(' ').replace(/\s+/g, ' '), title };
}

const item = {
  name: 'Maize Flour 2kg',
  sku: 'MF-2',
  price: 250,
  barcode: '6001234567806',
  locations: ['A-01'],
};

describe('document model', () => {
  // Label sizes are in points, from millimetres: 90 x 50 mm is 90 / 25.4 * 72 = 255.12 by 141.73.
  // The slip names a standard format instead of giving numbers.
  it.each<[string, () => TDocumentDefinitions, unknown]>([
    ['item label', () => itemLabelDocument(item, 1, svg), { width: 255.12, height: 141.73 }],
    ['shelf label', () => shelfLabelDocument({ location_code: 'A-01' }), { width: 283.46, height: 141.73 }],
    [
      'delivery label',
      () => packingSlipDocument({ pack_ref: 'PK-1' }, true, svg),
      { width: 283.46, height: 170.08 },
    ],
    ['packing slip', () => packingSlipDocument({ pack_ref: 'PK-1' }, false, svg), 'A4'],
  ])('%s page size', (_case, build, size) => {
    expect(build().pageSize).toEqual(size);
  });

  it('gives one page per copy, each breaking before it but the first', () => {
    const content = itemLabelDocument(item, 3, svg).content as unknown as Record<string, unknown>[];
    expect(content).toHaveLength(3);
    // The first page must carry no break, since a break before it could put an empty page in front
    // of the labels.
    expect(content.map((page) => page.pageBreak)).toEqual([undefined, 'before', 'before']);
  });

  // 0 and -1 fall below the minimum of one, while 1.5 is above it and fails the whole-number
  // check.
  it.each([0, -1, 1.5])('fails with "Nothing to print" for %s copies', (copies) => {
    expect(() => itemLabelDocument(item, copies, svg)).toThrow('Nothing to print');
  });

  it('draws no Code 128 without a barcode, and its QR then encodes the SKU', () => {
    const document = itemLabelDocument({ name: 'Soap', sku: 'S-1' }, 1, svg);
    expect(svgCount(document)).toBe(0);
    expect(qrOf(document).map((n) => n.qr)).toEqual(['S-1']);
    // The exact list also shows that the missing price and locations leave no empty or placeholder
    // line behind.
    expect(texts(document)).toEqual(['Soap', 'SKU: S-1']);
  });

  it('puts the barcode in the QR and under the bars, and the configured currency before the price', () => {
    // Overrides the KES of the setup for this test only. The price is passed as text here, and its
    // two decimals must survive into the label.
    AppConstants.applySettings({ currency_symbol: 'USh' });
    const document = itemLabelDocument({ ...item, price: '250.00' }, 1, svg);
    expect(svgCount(document)).toBe(1);
    expect(qrOf(document).map((n) => [n.qr, n.fit, n.foreground])).toEqual([
      ['6001234567806', 36, '#000000'],
    ]);
    // The order is that of the page: name, SKU, price and first location in the column beside the
    // QR code, then the digits under the bars.
    expect(texts(document)).toEqual(['Maize Flour 2kg', 'SKU: MF-2', 'USh 250.00', 'A-01', '6001234567806']);
  });

  it('refuses a name that is not text', () => {
    expect(() => itemLabelDocument({ name: 12 }, 1, svg)).toThrow(TypeError);
  });

  it('shows a shelf with only a code without tags, its QR the code; "qr_data" replaces it', () => {
    const bare = shelfLabelDocument({ location_code: 'A-01' });
    expect(texts(bare)).toEqual(['A-01']);
    // With no "qr_data" the QR falls back to the location code, so the printed code and the
    // scanned one agree.
    expect(qrOf(bare).map((n) => [n.qr, n.fit])).toEqual([['A-01', 42]]);
    const full = shelfLabelDocument({
      location_code: 'A-01',
      warehouse_name: 'Main',
      rack: '2',
      bin: 'B',
      qr_data: 'loc:7',
    });
    // Each tag gives its caption and then its value. The absent aisle and shelf leave neither, not
    // even a caption.
    expect(texts(full)).toEqual(['A-01', 'Main', 'RACK', '2', 'BIN', 'B']);
    expect(qrOf(full).map((n) => n.qr)).toEqual(['loc:7']);
  });

  // Only a number above zero counts as a weight, so 0, -1 and the text "2.5" all leave the bare
  // package type. The two layouts differ in form: the slip puts the weight in brackets with a
  // space before "kg", the label puts it after a middle dot without one.
  it.each<[string, unknown, string, string]>([
    ['2.5 kg', 2.5, 'Package: Box (2.5 kg)', 'Package: Box \u00B7 2.5kg'],
    ['no weight', undefined, 'Package: Box', 'Package: Box'],
    ['0 kg', 0, 'Package: Box', 'Package: Box'],
    ['a negative weight', -1, 'Package: Box', 'Package: Box'],
    ['a weight as text', '2.5', 'Package: Box', 'Package: Box'],
  ])('the package line with %s', (_case, weight, slipLine, labelLine) => {
    const pack = { pack_ref: 'PK-1', package_type: 'Box', package_weight: weight };
    expect(texts(packingSlipDocument(pack, false, svg))).toContain(slipLine);
    expect(texts(packingSlipDocument(pack, true, svg))).toContain(labelLine);
  });

  it('lists the slip lines under the header row, quantities 0 when absent', () => {
    // Takes the first table found depth first, which is the slip's line table, as the rest of the
    // slip is plain text and gaps.
    const tableOf = (pack: Record<string, unknown>) => {
      const table = nodes(packingSlipDocument(pack, false, svg).content).find((n) => 'table' in n);
      return (table?.table as { body: unknown[][]; headerRows: number }) ?? null;
    };
    // A pack without "lines" still gets its table, holding the header row alone.
    expect(tableOf({ pack_ref: 'PK-1' })?.body).toHaveLength(1);
    const table = tableOf({
      pack_ref: 'PK-1',
      lines: [{ product_name: 'Soap', sku: 'S-1', required_qty: 3 }],
    });
    expect(table?.headerRows).toBe(1);
    expect(JSON.stringify(table?.body[0])).toContain('#E0E0E0');
    // The item cell appears twice in the flattened row: once as the rich text holding name, line
    // break and SKU, and once as the nested SKU node. The two quantities follow, with the absent
    // packed quantity shown as 0.
    expect(nodes(table?.body[1]).map((n) => n.text)).toEqual([
      ['Soap', '\n', { text: 'S-1', fontSize: 10 }],
      'S-1',
      '3',
      '0',
    ]);
  });

  it('gives the delivery label the pack reference as Code 128, and none without a reference', () => {
    expect(svgCount(packingSlipDocument({ pack_ref: 'PK-1' }, true, svg))).toBe(1);
    expect(svgCount(packingSlipDocument({}, true, svg))).toBe(0);
  });
});

describe('built PDFs', () => {
  const service = new LabelPrinterService();

  it('item label: three pages, each holding the name, price and barcode digits', async () => {
    // The title uses the SKU, which takes precedence over the name.
    const { pages, text, title } = await pdfTexts(await service.buildItemLabelPdf(item, 3));
    expect(title).toBe('Item Label MF-2');
    expect(pages).toBe(3);
    expect(text.match(/Maize Flour 2kg/g)).toHaveLength(3);
    expect(text.match(/KES 250/g)).toHaveLength(3);
    // Three matches on three pages mean the digits are readable text once per label, in the line
    // under the bars.
    expect(text.match(/6001234567806/g)).toHaveLength(3);
  });

  it('item label: fewer than one copy is refused', async () => {
    // The builder is async, so the range error of the document model arrives here as a rejected
    // promise and not as a direct throw.
    await expect(service.buildItemLabelPdf(item, 0)).rejects.toThrow('Nothing to print');
  });

  it('shelf label: one page with the code and its tags', async () => {
    const bytes = await service.buildShelfLabelPdf({
      location_code: 'A-01-03',
      warehouse_name: 'Main',
      aisle: 'A',
    });
    const { pages, text, title } = await pdfTexts(bytes);
    expect(title).toBe('Shelf Label A-01-03');
    expect(pages).toBe(1);
    expect(text).toContain('A-01-03');
    expect(text).toContain('Main');
    expect(text).toContain('AISLE');
  });

  it.each([
    [
      false,
      'Packing Slip PK-1',
      ['Packing Slip', 'PK-1', 'Customer: Jane Doe', 'Package: Box (2.5 kg)', 'Soap'],
    ],
    [true, 'Delivery Label PK-1', ['PK-1', 'Jane Doe', 'Package: Box · 2.5kg']],
  ])(
    'packing slip (labelOnly %s) is titled %s and reads back its texts',
    async (labelOnly, name, expected) => {
      // One pack serves both cases. Its line is printed on the slip, where "Soap" is expected,
      // while the delivery label has no line table.
      const pack = {
        pack_ref: 'PK-1',
        customer_name: 'Jane Doe',
        package_type: 'Box',
        package_weight: 2.5,
        lines: [{ product_name: 'Soap', sku: 'S-1', required_qty: 2, packed_qty: 2 }],
      };
      const { pages, text, title } = await pdfTexts(await service.buildPackingSlipPdf(pack, { labelOnly }));
      expect(title).toBe(name);
      expect(pages).toBe(1);
      for (const part of expected) expect(text).toContain(part);
    },
  );
});

describe('printPdf', () => {
  it('hands the bytes to the print dialog under the default or given name', async () => {
    const service = new LabelPrinterService();
    const bytes = new Uint8Array([37, 80, 68, 70]);
    expect(await service.printPdf(bytes)).toBe(true);
    expect(await service.printPdf(bytes, { name: 'Packing Slip PK-1' })).toBe(true);
    // The first job was given no name and so carries the service's default.
    expect(fake.printDialog.jobs.map((job) => job.jobName)).toEqual(['Kelvaro Label', 'Packing Slip PK-1']);
  });

  it('answers false when the dialog could not take the document', async () => {
    // The failure is logged on purpose, so the log is silenced for this test; `setLogSink` hands
    // back the function that restores it.
    const restore = setLogSink(null);
    fake.printDialog.failNext = 'The print frame has no window';
    expect(await new LabelPrinterService().printPdf(new Uint8Array([1]))).toBe(false);
    restore();
  });
});
