/*
 * Checks the intake rules by calling them directly, with no rendering and no requests, and
 * compares exact texts and request bodies. Most cases sit in tables, where a row gives the input
 * and the expected result, so a new edge case is usually one more row. Builders that can refuse
 * return either `ok: true` with a value or `ok: false` with an error, and both shapes are compared
 * whole. Fixtures are shared between the tests of a group, which spread them into new objects
 * instead of changing them. Wording is compared literally, so a changed message on the rules side
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ErrorStatusFailure, TransportFailure } from '../../../services/api/api_errors';
import { AppException } from '../../../core/utils';
import { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import {
  AI_CANNOT_REACH,
  AI_NOT_AVAILABLE,
  AI_READ_FAILED,
  AI_UNREADABLE_PHOTO,
  buildPreviewPayload,
  editedRow,
  ENTER_VALID_NUMBER,
  friendlyAiError,
  importButtonLabel,
  importOutcome,
  importSummary,
  matchBarcode,
  matchingCategories,
  NAME_AND_PRICE_REQUIRED,
  quickAddBody,
  receiptSummary,
  registerBody,
  registerCategoryChoices,
  registerErrors,
  registerTypeChoices,
  type RegisterFields,
} from './intake_rules';

/**
 * The default body is an empty object, which carries no message. The method and URL only fill the
 * constructor; `friendlyAiError` looks at the status and the body.
 */
const status = (code: number, body: unknown = {}) =>
  new ErrorStatusFailure(code, body, 'POST', 'https://x/y');
/**
 * The kind alone separates these failures: the two connect kinds mean the server was not reached,
 * while a receive time-out falls through to the general text.
 */
const transport = (kind: 'connectionError' | 'receiveTimeout' | 'connectTimeout') =>
  new TransportFailure(kind, 'POST', 'https://x/y', null);

describe('friendlyAiError', () => {
  // The rows follow the precedence of the rule table. A 404 gives its fixed text even though the
  // body has a message, while a 400 or 500 prefers the server's own words. A blank message counts
  // as none, so the 400 with two spaces gets the photo advice. A 500 whose body is a bare string
  // has no message either and ends at the general text.
  it.each([
    ['404', status(404, { message: 'Not found' }), AI_NOT_AVAILABLE],
    ['400 with a message', status(400, { message: 'Blurry photo' }), 'Blurry photo'],
    ['400 without one', status(400, { success: false }), AI_UNREADABLE_PHOTO],
    ['400 with a blank one', status(400, { message: '  ' }), AI_UNREADABLE_PHOTO],
    ['500 with a message', status(500, { message: 'AI provider down' }), 'AI provider down'],
    ['500 without one', status(500, 'oops'), AI_READ_FAILED],
    ['no connection', transport('connectionError'), AI_CANNOT_REACH],
    ['a connect time-out', transport('connectTimeout'), AI_CANNOT_REACH],
    ['a receive time-out', transport('receiveTimeout'), AI_READ_FAILED],
    // Only the failure's kind says the server was out of reach, never its words.
    ['a refused socket in the words only', new Error('SocketException: Connection refused'), AI_READ_FAILED],
    ['anything else', new AppException('bad file'), AI_READ_FAILED],
  ])('%s', (_, error, text) => {
    expect(friendlyAiError(error)).toBe(text);
  });
});

describe('receiptSummary', () => {
  const tail = '. Review, edit if needed, then choose what to do with it.';
  const items = (n: number) => Array.from({ length: n }, () => ({}));
  // Confidence is a fraction shown as a whole percent, with halves rounded up: 0.925 gives 92.5
  // and so 93%, and 0.005 gives 0.5 and so 1%. Zero, a missing value and a non-number such as
  // 'high' drop the bracket altogether. An empty document type drops the "from this" part in the
  // same way.
  it.each([
    [
      { items: items(3), document_type: 'receipt', confidence: 0.925 },
      'AI read 3 items from this receipt (93% confident)',
    ],
    [
      { items: items(1), document_type: 'invoice', confidence: 0.5 },
      'AI read 1 item from this invoice (50% confident)',
    ],
    [{ items: [], document_type: 'receipt' }, 'AI read 0 items from this receipt'],
    [{ items: items(2), document_type: '', confidence: 0.8 }, 'AI read 2 items (80% confident)'],
    [{ items: items(2), confidence: 0 }, 'AI read 2 items'],
    [{ items: items(2), confidence: 0.005 }, 'AI read 2 items (1% confident)'],
    [{ items: items(2), confidence: 'high' }, 'AI read 2 items'],
  ])('%j', (preview, start) => {
    expect(receiptSummary(preview)).toBe(start + tail);
  });
});

describe('buildPreviewPayload', () => {
  // The top-level `total` of 999 and the `sku` are not editable, so they show whether received
  // keys survive the merge.
  const preview = {
    supplier_name: 'S',
    invoice_number: 'I',
    total: 999,
    confidence: 0.9,
    items: [{ name: 'Milk', quantity: 1, unit_price: 2, total: 2, sku: 'M1' }],
  };
  const edits = (quantity: string, unitPrice: string) => ({
    supplier: '  Dairy Co ',
    invoiceNumber: ' INV-1 ',
    items: [{ name: ' Milk 1L ', quantity, unitPrice }],
  });

  it('keeps every received key and sends the edits, the total to the cent', () => {
    // The line total is 3 × 1000.333 = 3000.999, rounded to 3001, while the unit price keeps its
    // three decimals. The document's own `total` stays 999 because only line totals are computed
    // again.
    const built = buildPreviewPayload(preview, edits('3', '1,000.333'));
    expect(built).toEqual({
      ok: true,
      value: {
        supplier_name: 'Dairy Co',
        invoice_number: 'INV-1',
        total: 999,
        confidence: 0.9,
        items: [{ name: 'Milk 1L', quantity: 3, unit_price: 1000.333, total: 3001, sku: 'M1' }],
      },
    });
  });

  // Empty fields count as 0, a grouping comma is accepted, and 0.1 × 0.2, which floating point
  // makes slightly more than 0.02, comes out as exactly 0.02.
  it.each([
    ['', '', 0, 0, 0],
    ['1,500', '2', 1500, 2, 3000],
    ['0.1', '0.2', 0.1, 0.2, 0.02],
  ])('quantity %j and price %j', (quantity, price, q, p, total) => {
    const built = buildPreviewPayload(preview, edits(quantity, price));
    // `built.ok &&` narrows the union for the type checker; a refused build would yield false here
    // and fail the comparison.
    expect(built.ok && built.value.items).toEqual([
      { name: 'Milk 1L', quantity: q, unit_price: p, total, sku: 'M1' },
    ]);
  });

  // A comma is not read as a decimal sign: '1,500' passes above, but '12,5' is refused instead of
  // becoming 12.5 or 125.
  it.each([
    ['abc', '1'],
    ['1', '12,5'],
  ])('refuses quantity %j / price %j rather than send 0', (quantity, price) => {
    expect(buildPreviewPayload(preview, edits(quantity, price))).toEqual({
      ok: false,
      error: ENTER_VALID_NUMBER,
    });
  });

  it('sends an empty list for a reading without items', () => {
    const built = buildPreviewPayload({ items: [] }, { supplier: '', invoiceNumber: '', items: [] });
    expect(built.ok && built.value.items).toEqual([]);
  });
});

describe('matchBarcode', () => {
  const product = (id: string, barcode: string, sku: string, partNumber = '') =>
    ShopProductModel.fromJson({ _id: id, name: id, barcode, sku, part_number: partNumber });
  // 'ABC' is the SKU of a and the barcode of b, so list order decides and a wins. Product c has an
  // empty barcode and SKU, which an empty code would match without the guard in `matchBarcode`.
  const catalogue = [product('a', '111', 'ABC'), product('b', 'ABC', 'X'), product('c', '', '', 'P-9')];

  // The comparison is exact: neither a change of case nor a leading space is forgiven.
  it.each([
    ['ABC', 'a'],
    ['111', 'a'],
    ['P-9', 'c'],
    ['abc', null],
    [' 111', null],
    ['', null],
  ])('%j → %j', (code, id) => {
    expect(matchBarcode(catalogue, code)?.id ?? null).toBe(id);
  });
});

describe('quickAddBody', () => {
  const dairy = ShopCategoryModel.fromJson({ _id: 'sc_dairy', name: 'Dairy' });
  // These fields pass as they stand, so each failing case below can change a single one and know
  // what caused the refusal.
  const fields = {
    name: ' Crisps ',
    sellPrice: '50',
    buyPrice: '',
    stock: '-2',
    unitType: 'piece',
    category: null,
    imageBase64: null,
  };

  it('sends the code as it came and leaves out what was not chosen', () => {
    // An empty buying price becomes 0 and a negative stock of -2 is accepted; only the selling
    // price has to be above zero.
    expect(quickAddBody('NEW-1', fields)).toEqual({
      ok: true,
      value: {
        name: 'Crisps',
        barcode: 'NEW-1',
        selling_price: 50,
        purchase_price: 0,
        stock_quantity: -2,
        unit_type: 'piece',
      },
    });
    // With both optional parts chosen, the category goes out as id and name together.
    // `toMatchObject` checks just the listed keys, since the others are covered above.
    const full = quickAddBody('NEW-1', { ...fields, category: dairy, imageBase64: 'QQ==' });
    expect(full.ok && full.value).toMatchObject({
      category: 'sc_dairy',
      category_name: 'Dairy',
      image_base64: 'QQ==',
    });
  });

  // Unreadable numbers are reported before the name and price check, so 'abc' as a selling price
  // gives the number error, while an empty one reads as 0 and gives the required error.
  it.each([
    [{ sellPrice: '0' }, NAME_AND_PRICE_REQUIRED],
    [{ sellPrice: '-5' }, NAME_AND_PRICE_REQUIRED],
    [{ sellPrice: '' }, NAME_AND_PRICE_REQUIRED],
    [{ name: '  ' }, NAME_AND_PRICE_REQUIRED],
    [{ sellPrice: 'abc' }, ENTER_VALID_NUMBER],
    [{ stock: 'ten' }, ENTER_VALID_NUMBER],
  ])('%j stops the save', (change, error) => {
    expect(quickAddBody('X', { ...fields, ...change })).toEqual({ ok: false, error });
  });

  it('finds categories in any case and mid-name', () => {
    const list = ['Soft Drinks', 'Dairy', 'Drinkware'].map((name, i) =>
      ShopCategoryModel.fromJson({ _id: `c${i}`, name }),
    );
    expect(matchingCategories(list, 'DRINK').map((c) => c.name)).toEqual(['Soft Drinks', 'Drinkware']);
    // An empty search is contained in every name, so the whole list comes back.
    expect(matchingCategories(list, '').length).toBe(3);
  });
});

describe('item register', () => {
  // The optional texts are empty and two amounts carry grouping commas, so one fixture covers
  // trimming, defaults and number reading.
  const fields: RegisterFields = {
    name: ' Tea ',
    barcode: ' 123 ',
    sku: '',
    description: '',
    brand: '',
    categoryId: 'sc_1',
    typeId: '',
    unit: 'pcs',
    purchasePrice: '',
    sellingPrice: '2,500',
    openingStock: '1,000',
    lowStockAlert: '0',
    imageBase64: null,
  };

  it('builds the body with typed amounts read through the value kit', () => {
    expect(registerErrors(fields)).toEqual({});
    // The single `unit` field fills both `base_unit` and `unit_type`. An empty purchase price is
    // sent as 0, and empty texts are sent as empty strings instead of being left out.
    expect(registerBody(fields)).toEqual({
      name: 'Tea',
      barcode: '123',
      sku: '',
      description: '',
      brand: '',
      category_id: 'sc_1',
      type_id: '',
      base_unit: 'pcs',
      unit_type: 'pcs',
      purchase_price: 0,
      selling_price: 2500,
      opening_stock: 1000,
      min_stock_alert: 0,
    });
    expect(registerBody({ ...fields, imageBase64: 'QQ==' }).image_base64).toBe('QQ==');
  });

  // The expected object lists all the errors, so fields that were not changed must stay without
  // one. Unlike the quick-add form, an empty selling price and a zero one get different messages.
  // '1e3' is refused although JavaScript's own `Number` would read it as 1000.
  it.each([
    [{ name: '   ' }, { name: 'Required' }],
    [{ sellingPrice: '' }, { sellingPrice: 'Required' }],
    [{ sellingPrice: '0' }, { sellingPrice: '> 0' }],
    [{ sellingPrice: '-5' }, { sellingPrice: '> 0' }],
    [{ sellingPrice: 'abc' }, { sellingPrice: ENTER_VALID_NUMBER }],
    [
      { purchasePrice: 'abc', openingStock: '1e3' },
      { purchasePrice: ENTER_VALID_NUMBER, openingStock: ENTER_VALID_NUMBER },
    ],
  ])('%j', (change, errors) => {
    expect(registerErrors({ ...fields, ...change })).toEqual(errors);
  });

  it("offers active categories in code-unit order and the chosen one's types", () => {
    const categories = [
      { _id: 'b', name: 'bakery', status: 1 },
      { _id: 'z', name: 'Zebra', status: 1 },
      { _id: 'x', name: 'Old', status: 0 },
    ].map((c) => ShopCategoryModel.fromJson(c));
    // Code-unit order puts capitals before small letters, so 'Zebra' precedes 'bakery'. 'Old' is
    // dropped because its status of 0 makes it inactive.
    expect(registerCategoryChoices(categories).map((c) => c.label)).toEqual(['Zebra', 'bakery']);
    // The second entry uses the fallback keys `id` and `cat_id`, and its numeric 7 must come out
    // as the text '7'. The last has neither id nor category, so it appears only when no category
    // is chosen, with an empty value.
    const types = [
      { _id: 't1', name: 'Loaves', category_id: 'b' },
      { id: 7, name: 'Buns', cat_id: 'b' },
      { _id: 't3', name: 'Stripes', category_id: 'z' },
      { name: 'Nameless' },
    ];
    expect(registerTypeChoices(types, 'b')).toEqual([
      { value: 't1', label: 'Loaves' },
      { value: '7', label: 'Buns' },
    ]);
    expect(registerTypeChoices(types, '').map((t) => t.value)).toEqual(['t1', '7', 't3', '']);
  });
});

describe('bulk import', () => {
  // A missing provider and an empty one both leave out the "via" part, and the noun is singular
  // only for 1.
  it.each([
    [3, 'sandbox', '3 rows found (via sandbox). '],
    [1, undefined, '1 row found. '],
    [0, '', '0 rows found. '],
  ])('summary of %d rows via %j', (n, provider, start) => {
    expect(importSummary(n, provider)).toBe(
      `${start}Uncheck any you don't want, edit if needed, then import.`,
    );
  });

  it.each([
    [0, 'Import 0 Items'],
    [1, 'Import 1 Item'],
    [2, 'Import 2 Items'],
  ])('button for %d', (n, label) => expect(importButtonLabel(n)).toBe(label));

  // Counts are the lengths of the two lists, and a missing list counts as 0. The skipped part
  // appears only from 1 upwards.
  it.each([
    [{ created: [1, 2, 3, 4], skipped: [1, 2] }, '✓ 4 items created, 2 skipped (already exist)', 4],
    [{ created: [], skipped: [1, 2, 3] }, '✓ 0 items created, 3 skipped (already exist)', 0],
    [{ created: [1] }, '✓ 1 item created', 1],
    [{}, '✓ 0 items created', 0],
  ])('outcome %j', (reply, message, created) => {
    expect(importOutcome(reply)).toEqual({ message, created });
  });

  // The received text '150' is replaced by the number 1500, `purchase_price` and `stock` are added
  // though the row lacked them, and `extra` passes through unchanged.
  it('sends an edited row with its numbers read, and stops on one that is not a number', () => {
    const row = { name: 'Tea', selling_price: '150', extra: 'kept' };
    expect(
      editedRow(row, { name: ' Tea 250g ', sellingPrice: '1,500', purchasePrice: '', stock: '3' }),
    ).toEqual({
      ok: true,
      value: { name: 'Tea 250g', selling_price: 1500, purchase_price: 0, stock: 3, extra: 'kept' },
    });
    expect(editedRow(row, { name: 'Tea', sellingPrice: 'abc', purchasePrice: '0', stock: '0' })).toEqual({
      ok: false,
      error: ENTER_VALID_NUMBER,
    });
  });
});
