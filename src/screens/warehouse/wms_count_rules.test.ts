/*
 * Checks the pure rules behind the count, label and bin screens without rendering anything. The
 * cases build lines from server-shaped items with countLineOf and shelfLineOf, then feed them to
 * the matching and submit-plan rules, so a change in how a key or code is read shows up there too.
 * Other tables pin number reading and writing, location codes, copies, the choice and routing of a
 * label printer, and how scans saved offline are settled. The tests share no mutable state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import type { PrinterEntryFields } from '../../models/printer_entry';
import { aPrinter } from '../../models/printer_entry_fixture';
import { createdLocation } from './wms_create_location_screen';
import {
  settledScans,
  activeLabelPrinters,
  countLineOf,
  countPlanLines,
  diffText,
  fieldQty,
  initialCountedText,
  labelRoute,
  matchShelfLine,
  messageQty,
  previewCode,
  printerLine,
  printerPayload,
  readCopies,
  readCounted,
  shelfLineOf,
  shelfPlanLines,
  submitPlan,
  warehouseCode,
} from './wms_count_rules';

/**
 * The given fields are spread last, so a case overrides these defaults. What is set neither here
 * nor by the case comes from the fixture; the tests below rely on that for an enabled printer of
 * type network.
 */
const printer = (fields: Partial<PrinterEntryFields>) =>
  aPrinter({ role: 'bar', name: 'Zebra', ip: '', ...fields });

// A difference under 0.0001 either way counts as none, which absorbs rounding noise from decimals.
// The plus sign is added by hand, while the minus comes with the number: -1.5 is not whole, so it
// is written with two decimals as -1.50.
describe('the difference chip text', () => {
  it.each([
    [0, 'No difference'],
    [0.00005, 'No difference'],
    [-0.00005, 'No difference'],
    [2, 'Diff +2'],
    [-1.5, 'Diff -1.50'],
    [-5, 'Diff -5'],
    [null, 'Not counted'],
    [0.25, 'Diff +0.25'],
  ])('%d reads %j', (diff, text) => expect(diffText(diff)).toBe(text));
});

describe('count lines', () => {
  // The numeric id 7 becomes the text "7", because keys are compared as text. With no barcode in
  // the item, the SKU is used in its place.
  it('reads each key from its first present source, as text', () => {
    expect(
      countLineOf({
        product_id: 7,
        sku: 'S-1',
        product_name: 'Cola',
        expected_qty: 5,
        counted_qty: 3,
        location: 'A1',
      }),
    ).toEqual({
      key: '7',
      product_id: '7',
      barcode: 'S-1',
      name: 'Cola',
      sku: 'S-1',
      expected: 5,
      counted: 3,
      location: 'A1',
    });
    // A plain `name` fills the shown name but is no source for the key or the barcode, so both
    // stay empty. The expected quantity falls back to `stock`.
    const bare = countLineOf({ name: 'Loose', stock: 4 });
    expect(bare).toMatchObject({ key: '', barcode: '', name: 'Loose', expected: 4, counted: 0 });
    expect(countLineOf({ product_name: 'Only name' })).toMatchObject({
      key: 'Only name',
      barcode: 'Only name',
    });
  });

  // A counted quantity of 0 and a missing one both leave the field empty, so a line nobody touched
  // reads as not counted and not as a full shortage.
  it.each<[JsonMap, string]>([
    [{ counted_qty: 0 }, ''],
    [{}, ''],
    [{ counted_qty: 3 }, '3'],
    [{ counted_qty: 2.5 }, '2.5'],
  ])('%j starts its counted field with %j', (item, text) => expect(initialCountedText(item)).toBe(text));
});

describe('shelf lines and matching', () => {
  // The order of these lines matters: both p2 and p3 contain "Cola", and the match takes the first
  // one in the list.
  const lines = [
    shelfLineOf({
      product_id: 'p1',
      product_name: 'Orange Soda',
      sku: 'SOD',
      barcode: '111',
      qty_on_hand: 4,
    }),
    shelfLineOf({ _id: 'p2', name: 'Cola Zero', qty_available: 2 }),
    shelfLineOf({ product_id: 'p3', product_name: 'Cola Classic', barcode: '333' }),
  ];

  it('builds a line from the product id, else the item id, with "Item" for a missing name', () => {
    expect(lines[1]).toEqual({
      key: 'p2',
      product_id: 'p2',
      name: 'Cola Zero',
      sku: '',
      barcode: '',
      stock: 2,
    });
    expect(shelfLineOf({})).toEqual({
      key: '',
      product_id: '',
      name: 'Item',
      sku: '',
      barcode: '',
      stock: 0,
    });
  });

  // Barcode and SKU must match exactly, including case; the name matches any part in any case. So
  // "sod" is not equal to the SKU "SOD" but still finds p1 through "Orange Soda".
  it.each([
    ['111', 'p1'],
    ['SOD', 'p1'],
    ['cola', 'p2'],
    ['CLASSIC', 'p3'],
    ['333', 'p3'],
    ['sod', 'p1'],
    ['999', null],
  ])('%j names %j', (text, key) => expect(matchShelfLine(lines, text)?.key ?? null).toBe(key));
});

describe('counted fields', () => {
  // Commas are dropped wherever they stand, so "1,2,0,0" reads 1200 and a lone comma is left empty
  // and reads null. A negative number is still read here: this rule does not check the range.
  it.each([
    ['1,200', 1200],
    ['1,2,0,0', 1200],
    [' 6 ', 6],
    ['2.5', 2.5],
    ['0', 0],
    ['-3', -3],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1e3', null],
    [',', null],
  ])('%j reads %j', (text, value) => expect(readCounted(text)).toBe(value));

  it.each([
    [3, '3', '3.0'],
    [2.5, '2.50', '2.5'],
    [1200, '1200', '1200.0'],
  ])('%d is written %j in a field and %j in a message', (qty, field, message) => {
    expect(fieldQty(qty)).toBe(field);
    expect(messageQty(qty)).toBe(message);
  });
});

describe('the submit plan', () => {
  // The third line repeats the key "a" and the last has neither key nor code, to test duplicates
  // and lines that cannot be sent.
  const count = [
    countLineOf({ product_id: 'a', barcode: 'A1', product_name: 'Apple' }),
    countLineOf({ product_id: 'b', barcode: 'B1', product_name: 'Bread' }),
    countLineOf({ product_id: 'a', barcode: 'A1', product_name: 'Apple again' }),
    countLineOf({}),
  ];

  it('posts each checked line once, in order, with its counted quantity', () => {
    // The posts follow the lines and not the order of the checked set, so Apple comes before
    // Bread. A typed 0 is a real count and is sent. The line with the empty key is checked and
    // counted 4, yet it is skipped for want of a code.
    const counted: Record<string, string> = { a: '1,200', b: '0', '': '4' };
    const plan = submitPlan(countPlanLines(count), new Set(['b', 'a', '']), (k) => counted[k] ?? '');
    expect(plan).toEqual({
      ok: true,
      posts: [
        { code: 'A1', qty: 1200, name: 'Apple' },
        { code: 'B1', qty: 0, name: 'Bread' },
      ],
    });
  });

  // Apple has already been read as 3 when Bread fails, but the refused plan carries no posts, so
  // nothing of a half-valid count can be sent.
  it.each(['', 'abc'])('a checked line counted %j stops the submit naming it', (text) => {
    const counted: Record<string, string> = { a: '3', b: text };
    expect(submitPlan(countPlanLines(count), new Set(['a', 'b']), (k) => counted[k] ?? '')).toEqual({
      ok: false,
      message: 'Enter a count for Bread',
    });
  });

  it('an unchecked empty line and nothing checked send nothing', () => {
    expect(submitPlan(countPlanLines(count), new Set(), () => '')).toEqual({ ok: true, posts: [] });
  });

  it('a shelf line posts its barcode, else its SKU, and is skipped without either', () => {
    const shelf = [
      shelfLineOf({ product_id: 'x', sku: 'SKU-X', product_name: 'X' }),
      shelfLineOf({ product_id: 'y', product_name: 'Y' }),
    ];
    // Y is checked and counted too, but without a code it is passed over before its count is read,
    // so it does not stop the submit.
    const plan = submitPlan(shelfPlanLines(shelf), new Set(['x', 'y']), () => '2');
    expect(plan).toEqual({ ok: true, posts: [{ code: 'SKU-X', qty: 2, name: 'X' }] });
  });
});

describe('location codes', () => {
  // The first id is a number and is still found by the text "1". The padded code of w3 comes back
  // untrimmed.
  const warehouses = [
    { _id: 1, warehouse_code: 'WH1' },
    { _id: 'w2' },
    { _id: 'w3', warehouse_code: ' wh3 ' },
  ];

  it.each([
    ['1', 'WH1'],
    ['w2', null],
    ['w3', ' wh3 '],
    ['missing', null],
    [null, null],
  ])('warehouse %j has the code %j', (id, code) => expect(warehouseCode(warehouses, id)).toBe(code));

  // Parts are trimmed, upper-cased and dropped when empty, so no double dash appears; the prefix
  // keeps its own spaces and case. Without a prefix the code starts with WH.
  it.each<[string | null, string[], string]>([
    ['WH1', ['a', '', ' 03 ', '', 'b2'], 'WH1-A-03-B2'],
    [null, ['a', '', '', '', ''], 'WH-A'],
    ['WH1', ['', ' ', '', '', ''], 'WH1'],
    [' wh3 ', ['x'], ' wh3 -X'],
  ])('prefix %j with %j previews %j', (prefix, parts, code) => expect(previewCode(prefix, parts)).toBe(code));

  it('the created location is the reply record, else the list entry with the code, never another entry', () => {
    const bins = [
      { _id: 'b1', location_code: 'WH1-A' },
      { _id: 'b2', location_code: 'WH1-Z' },
    ];
    // The record in the reply wins even though its code differs from the one looked for.
    expect(createdLocation({ _id: 'new', location_code: 'LOC-A' }, bins, 'WH-A')).toEqual({
      _id: 'new',
      location_code: 'LOC-A',
    });
    expect(createdLocation({}, bins, 'WH1-A')).toEqual(bins[0]);
    expect(createdLocation({}, bins, 'WH1-Q')).toEqual({});
  });
});

describe('copies', () => {
  // Text that is not a whole number falls back to one copy instead of being rounded, so "2.5"
  // prints 1 and not 2.
  it.each([
    ['1', 1],
    [' 3 ', 3],
    ['', 1],
    ['2.5', 1],
    ['two', 1],
  ])('%j prints %d', (text, copies) => expect(readCopies(text)).toEqual({ ok: true, copies }));

  it.each(['0', '-2'])('%j is refused', (text) =>
    expect(readCopies(text)).toEqual({ ok: false, message: 'Copies must be at least 1' }),
  );
});

describe('the label printer', () => {
  it('takes enabled label printers first, else enabled receipt printers', () => {
    // Disabled printers are filtered out before the fallback is decided, so a list holding just a
    // disabled label printer counts as empty and the receipt printer is taken.
    const offBar = printer({ name: 'Off', enabled: false });
    const bar = printer({ name: 'Bar' });
    const till = printer({ name: 'Till', role: 'receipt' });
    expect(activeLabelPrinters({ barPrinters: [offBar, bar], receiptPrinters: [till] })).toEqual([bar]);
    expect(activeLabelPrinters({ barPrinters: [offBar], receiptPrinters: [till] })).toEqual([till]);
    expect(activeLabelPrinters({ barPrinters: [], receiptPrinters: [] })).toEqual([]);
  });

  // The direct routes need both the type and its address. A USB printer with an IP address still
  // goes to the queue, as does a network printer without one.
  it.each<[Partial<PrinterEntryFields>, string]>([
    [{ type: 'network', ip: '10.0.0.5' }, 'network'],
    [{ type: 'network', ip: '' }, 'queue'],
    [{ type: 'bluetooth', btMac: 'AA:BB' }, 'bluetooth'],
    [{ type: 'bluetooth' }, 'queue'],
    [{ type: 'usb', ip: '10.0.0.5' }, 'queue'],
    [{ type: 'agent' }, 'queue'],
    [{ type: 'system' }, 'queue'],
  ])('%j prints by %s', (fields, route) => expect(labelRoute(printer(fields))).toBe(route));

  it('describes the printer for the print queue and the card', () => {
    const zebra = printer({ name: 'Zebra', ip: '10.0.0.5', port: 6101, btMac: 'AA', paperWidth: 32 });
    expect(printerPayload(zebra)).toEqual({
      name: 'Zebra',
      connection_type: 'network',
      ip_address: '10.0.0.5',
      port: 6101,
      paper_width: 32,
      path: 'AA',
    });
    expect(printerLine(zebra)).toBe('Zebra · network · 10.0.0.5:6101');
    expect(printerLine(printer({ name: 'Desk', type: 'usb' }))).toBe('Desk · usb');
  });
});

describe('settledScans', () => {
  const scan = (code: string, qty: number) => ({ code, qty });
  it.each([
    ['gone from the queue: taken', [scan('B1', 3)], [], [], [scan('B1', 3)], []],
    ['still waiting: watched', [scan('B1', 3)], [scan('B1', 3)], [], [], [scan('B1', 3)]],
    ['refused: neither', [scan('B1', 3)], [], [scan('B1', 3)], [], []],
    // Two saved scans of one code and quantity: one waiting accounts for one only.
    [
      'one of two alike still waiting',
      [scan('B1', 3), scan('B1', 3)],
      [scan('B1', 3)],
      [],
      [scan('B1', 3)],
      [scan('B1', 3)],
    ],
    [
      'another quantity waiting says nothing of this one',
      [scan('B1', 3)],
      [scan('B1', 4)],
      [],
      [scan('B1', 3)],
      [],
    ],
  ])('%s', (_, saved, waiting, refused, accepted, watched) => {
    // Scans are matched by code and quantity together and counted, not merely looked up, so a
    // waiting scan uses up one saved scan and no more.
    expect(settledScans(saved, waiting, refused)).toEqual({ accepted, waiting: watched });
  });
});
