// The item label, shelf label, packing slip and delivery label as pdfmake documents (pure: the Code 128
// renderer is handed in, so the model can be checked without rendering).
import { valueText } from '../../core/utils';
import type { Code128Svg } from './code128';
import { fieldText, labelPrice, type LabelMap } from './label_zpl';
import { gap, type Content, type TDocumentDefinitions } from './pdf_renderer';

/**
 * Points per millimetre: an inch is 72 points or 25.4 mm, which makes about 2.835.
 */
const MM = 72 / 25.4;
/**
 * Rounds to hundredths of a point, so `pt(90)` is 255.12 and `pt(4)` is 11.34.
 */
const pt = (mm: number) => Math.round(mm * MM * 100) / 100;

const LABEL_MARGIN = pt(4);
export const ITEM_LABEL_SIZE = { width: pt(90), height: pt(50) };
export const SHELF_LABEL_SIZE = { width: pt(100), height: pt(50) };
export const DELIVERY_LABEL_SIZE = { width: pt(100), height: pt(60) };
const A4_MARGIN = pt(20);
const A4_WIDTH = 595.28;

const BLACK = '#000000';

/** A text field: absent or null is empty; any other kind than text is a caller's fault. */
function textField(map: LabelMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, not ${typeof value}`);
  return value;
}

/**
 * One entry that is not text refuses the whole list, and this check is what the cast at the end
 * rests on. Absent or null gives an empty list.
 */
function textList(map: LabelMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new TypeError(`"${key}" must be a list of texts`);
  }
  return value as string[];
}

/**
 * `typeof` answers "object" for null and for arrays too, so both are ruled out separately before
 * the cast.
 */
function mapList(map: LabelMap, key: string): LabelMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v))) {
    throw new TypeError(`"${key}" must be a list of key-value maps`);
  }
  return value as LabelMap[];
}

/** A weight in kilograms when "package_weight" is a number above zero; anything else has no weight part. */
export function packageWeight(pack: LabelMap): string | null {
  const weight = pack['package_weight'];
  return typeof weight === 'number' && Number.isFinite(weight) && weight > 0 ? valueText(weight) : null;
}

/**
 * pdfmake's default table layout draws lines and pads the cells. With both at zero, the column
 * widths given to `middleRow` are the full space the row takes.
 */
const noLinesNoPadding = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A borderless row whose cells are centred vertically; `widths` includes the gaps. */
function middleRow(widths: (number | string)[], cells: Content[]): Content {
  return {
    table: {
      widths,
      body: [cells.map((cell) => ({ stack: [cell], verticalAlignment: 'middle' as const }))],
    },
    layout: noLinesNoPadding,
  };
}

/**
 * The result is `size` points square in both cases. Callers reserve a column of the same width, so
 * the two values have to change together.
 */
function qrCode(text: string, size: number): Content {
  // An empty code has nothing to encode; the square stays so the row keeps its shape.
  if (text === '') return { text: '', width: size, margin: [0, 0, 0, size] } as Content;
  return { qr: text, fit: size, foreground: BLACK, background: '#FFFFFF', margin: [0, 0, 0, 0] };
}

/**
 * Draws the bars with the same text centred beneath them, for reading by eye. Both callers check
 * that the text is not empty first, and a new caller has to do the same.
 */
function code128Strip(
  text: string,
  width: number,
  height: number,
  textSize: number,
  svg: Code128Svg,
): Content {
  return {
    stack: [
      { svg: svg(text), width, height },
      { text, fontSize: textSize, alignment: 'center', color: BLACK },
    ],
  };
}

/**
 * About how many characters of bold 9 pt text fill two lines of the column; the builder cannot limit lines
 * itself, so a longer name is cut with an ellipsis.
 */
function twoLines(name: string, columnWidth: number): string {
  // Takes a bold character as 0.55 of the 9 pt font size, so 4.95 pt. The item label's column is
  // 192.44 pt wide, which gives 38 characters per line and a limit of 76: a name of 80 characters
  // becomes its first 75 plus the ellipsis.
  const perLine = Math.floor(columnWidth / (9 * 0.55));
  const limit = perLine * 2;
  return name.length > limit ? `${name.slice(0, limit - 1)}\u2026` : name;
}

/**
 * Name, SKU, barcode and locations must be of the right kind or the page fails with a TypeError.
 * The price goes through `fieldText` instead, so it may be a number or a text.
 */
function itemLabelPage(item: LabelMap, svg: Code128Svg): Content[] {
  const name = textField(item, 'name');
  const sku = textField(item, 'sku');
  const barcode = textField(item, 'barcode');
  const locations = textList(item, 'locations');
  // The printable width, 255.12 - 2 * 11.34 = 232.44 pt. The bars use all of it; the name loses
  // the QR code and the 4 pt gap, the same numbers as the column widths below.
  const width = ITEM_LABEL_SIZE.width - 2 * LABEL_MARGIN;
  const qrSize = 36;
  const column: Content[] = [{ text: twoLines(name, width - qrSize - 4), fontSize: 9, bold: true }];
  if (sku !== '') column.push({ text: `SKU: ${sku}`, fontSize: 7 });
  const price = item['price'];
  // Tests for absence and not for a falsy value, so a price of 0 is still printed.
  if (price !== undefined && price !== null) {
    column.push({ text: labelPrice(fieldText(item, 'price')), fontSize: 9, bold: true });
  }
  // Only the first location is shown, whatever the length of the list.
  if (locations.length > 0) column.push({ text: locations[0], fontSize: 7 });
  const page: Content[] = [
    middleRow(
      ['*', 4, qrSize],
      [{ stack: column }, { text: '' }, qrCode(barcode !== '' ? barcode : sku, qrSize)],
    ),
    gap(4),
  ];
  if (barcode !== '') page.push(code128Strip(barcode, width, 24, 6, svg));
  return page;
}

/** One identical page per copy, 90 x 50 mm. */
/** The document names of the labels: each PDF's title and print job. */
export const itemLabelName = (item: LabelMap): string =>
  `Item Label ${textField(item, 'sku') || textField(item, 'name')}`.trimEnd();
/**
 * Without a location code the text would end in a space; `trimEnd` leaves plain "Shelf Label".
 */
export const shelfLabelName = (location: LabelMap): string =>
  `Shelf Label ${textField(location, 'location_code')}`.trimEnd();
export const packingSlipName = (pack: LabelMap, labelOnly: boolean): string =>
  `${labelOnly ? 'Delivery Label' : 'Packing Slip'} ${textField(pack, 'pack_ref')}`.trimEnd();

export function itemLabelDocument(item: LabelMap, copies: number, svg: Code128Svg): TDocumentDefinitions {
  // Checked before any page is built, so a zero, negative or fractional count yields no document
  // at all.
  if (!Number.isInteger(copies) || copies < 1) throw new RangeError('Nothing to print');
  const content: Content[] = [];
  // The page is built anew for each copy, so no two pages share nodes; pdfmake writes layout data
  // into the nodes it is given. The break goes before the second and later copies, which leaves no
  // blank page at either end.
  for (let copy = 0; copy < copies; copy++) {
    content.push({
      stack: itemLabelPage(item, svg),
      ...(copy > 0 ? { pageBreak: 'before' } : {}),
    });
  }
  return labelDocument(ITEM_LABEL_SIZE, content);
}

/**
 * The order here is the order of the tags on the label, from left to right.
 */
const SHELF_TAGS: readonly [key: string, caption: string][] = [
  ['aisle', 'AISLE'],
  ['rack', 'RACK'],
  ['shelf', 'SHELF'],
  ['bin', 'BIN'],
];

/** One page of 100 x 50 mm: the QR code beside the location code, warehouse and its tags. */
export function shelfLabelDocument(location: LabelMap): TDocumentDefinitions {
  const code = textField(location, 'location_code');
  const warehouse = textField(location, 'warehouse_name');
  // Only an absent or null "qr_data" falls back to the location code. An empty text is kept as it
  // is and leaves the blank square from `qrCode`.
  const qrData =
    location['qr_data'] === undefined || location['qr_data'] === null ? code : textField(location, 'qr_data');
  const column: Content[] = [{ text: code, fontSize: 14, bold: true }];
  if (warehouse !== '') column.push({ text: warehouse, fontSize: 7 });
  column.push(gap(4));
  // Captions are paired with their values first, so dropping an empty value drops its caption too
  // and the remaining tags move up beside each other.
  const tags = SHELF_TAGS.map(([key, caption]) => [caption, textField(location, key)] as const)
    .filter(([, value]) => value !== '')
    .map(
      ([caption, value]) =>
        ({
          width: 'auto',
          margin: [0, 0, 4, 0],
          stack: [
            { text: caption, fontSize: 5, alignment: 'center' },
            { text: value, fontSize: 10, bold: true, alignment: 'center' },
          ],
        }) as Content,
    );
  if (tags.length > 0) column.push({ columns: tags, columnGap: 0 });
  const qrSize = 42;
  // The QR code takes 42 pt and the gap 6; the star column gets what remains of the 260.78 pt
  // between the margins, 212.78 pt.
  const row = middleRow([qrSize, 6, '*'], [qrCode(qrData, qrSize), { text: '' }, { stack: column }]);
  return labelDocument(SHELF_LABEL_SIZE, [row]);
}

/** The A4 slip, or the 100 x 60 mm delivery label when `labelOnly`. */
export function packingSlipDocument(
  pack: LabelMap,
  labelOnly: boolean,
  svg: Code128Svg,
): TDocumentDefinitions {
  return labelOnly ? deliveryLabel(pack, svg) : a4Slip(pack);
}

/**
 * Reads its fields through `fieldText` and leaves out the line of any empty customer, method or
 * package type. The weight is part of the package line, so a weight without a type is not shown.
 */
function a4Slip(pack: LabelMap): TDocumentDefinitions {
  const customer = fieldText(pack, 'customer_name');
  const method = fieldText(pack, 'delivery_method');
  const type = fieldText(pack, 'package_type');
  const weight = packageWeight(pack);
  const content: Content[] = [
    { text: 'Packing Slip', fontSize: 22, bold: true },
    gap(4),
    { text: fieldText(pack, 'pack_ref'), fontSize: 14 },
    gap(12),
  ];
  if (customer !== '') content.push({ text: `Customer: ${customer}` });
  if (method !== '') content.push({ text: `Delivery method: ${method}` });
  if (type !== '') content.push({ text: `Package: ${type}${weight === null ? '' : ` (${weight} kg)`}` });
  content.push(gap(16));
  const cellPadding = 6;
  const line = 0.5;
  // What the cell contents can share once margins, padding and lines are taken off: 595.28 -
  // 113.38 - 3 columns * 12 - 4 lines * 0.5 = 443.9 pt. Changing the padding or the line width
  // changes this through the same constants that the table layout uses.
  const free = A4_WIDTH - 2 * A4_MARGIN - 3 * 2 * cellPadding - 4 * line;
  // A fifth of the free width, about 88.78 pt, split 3:1:1 over the columns. Rounding down keeps
  // the table from growing past the right margin.
  const unit = Math.floor((free / 5) * 100) / 100;
  const body: Content[][] = [
    ['Item', 'Required', 'Packed'].map((title) => ({ text: title, bold: true, fillColor: '#E0E0E0' })),
  ];
  for (const entry of mapList(pack, 'lines')) {
    // An absent or null quantity reads "0", so a line that has not been packed yet shows a number
    // and not an empty cell.
    const quantity = (key: string) =>
      entry[key] === undefined || entry[key] === null ? '0' : valueText(entry[key]);
    body.push([
      { text: [fieldText(entry, 'product_name'), '\n', { text: fieldText(entry, 'sku'), fontSize: 10 }] },
      { text: quantity('required_qty') },
      { text: quantity('packed_qty') },
    ]);
  }
  // `headerRows` repeats the header on every page the table reaches, and `dontBreakRows` moves a
  // row that does not fit to the next page whole, so a name is not parted from its SKU.
  content.push({
    table: { headerRows: 1, dontBreakRows: true, widths: [unit * 3, unit, unit], body },
    layout: {
      hLineWidth: () => line,
      vLineWidth: () => line,
      paddingLeft: () => cellPadding,
      paddingRight: () => cellPadding,
      paddingTop: () => cellPadding,
      paddingBottom: () => cellPadding,
    },
  });
  return {
    pageSize: 'A4',
    pageMargins: [A4_MARGIN, A4_MARGIN, A4_MARGIN, A4_MARGIN],
    content,
    defaultStyle: { font: 'Roboto', alignment: 'left' },
  };
}

/**
 * The customer and package lines drop out when empty, as on the slip, but here without a
 * "Customer:" caption. The pack's lines are not read at all.
 */
function deliveryLabel(pack: LabelMap, svg: Code128Svg): TDocumentDefinitions {
  const ref = fieldText(pack, 'pack_ref');
  const customer = fieldText(pack, 'customer_name');
  const method = fieldText(pack, 'delivery_method');
  const type = fieldText(pack, 'package_type');
  const weight = packageWeight(pack);
  const content: Content[] = [{ text: ref, fontSize: 18, bold: true }];
  if (customer !== '') content.push({ text: customer, fontSize: 11 });
  content.push(gap(6));
  if (method !== '') content.push({ text: `Method: ${method}`, fontSize: 10 });
  if (type !== '') {
    content.push({ text: `Package: ${type}${weight === null ? '' : ` \u00B7 ${weight}kg`}`, fontSize: 10 });
  }
  content.push(gap(8));
  // A pack without a reference has nothing to encode.
  if (ref !== '') content.push(code128Strip(ref, DELIVERY_LABEL_SIZE.width - 2 * LABEL_MARGIN, 30, 8, svg));
  return labelDocument(DELIVERY_LABEL_SIZE, content);
}

/**
 * Shared by the item, shelf and delivery labels, which gives them the same 4 mm margin on all
 * sides. The size is copied, so the document does not hold the exported size constant itself.
 */
function labelDocument(size: { width: number; height: number }, content: Content[]): TDocumentDefinitions {
  return {
    pageSize: { ...size },
    pageMargins: [LABEL_MARGIN, LABEL_MARGIN, LABEL_MARGIN, LABEL_MARGIN],
    content,
    defaultStyle: { font: 'Roboto', alignment: 'left' },
  };
}
