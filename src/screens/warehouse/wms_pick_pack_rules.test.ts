/*
 * Calls the picking and packing rules directly with small hand-built records and compares what
 * they return, without rendering a screen or answering a request. Two builders make the lines and
 * orders, and most groups are tables in which one row is one case. Many rows hold numeric text,
 * letters or absent fields, because the rules must give a usable answer for loosely typed records
 * and for whatever was typed into a field. The shared records are read and not changed, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { generateShelfZpl } from '../../services/printing/label_zpl';
import {
  deliveryLabelFields,
  filterPackOrders,
  missingLines,
  packProgress,
  packageWeight,
  printableOrder,
  typedWeight,
  weightFieldText,
  type PackFilter,
} from './wms_pack_rules';
import {
  currentLine,
  dueTimeText,
  issueQuantity,
  issueQuantityText,
  lineQuantity,
  locationParts,
  navParts,
  navQuantity,
  pickProgress,
  remainderText,
  scanQuantity,
  step,
} from './wms_pick_rules';
import { isManager } from './wms_roles';

/**
 * `extra` is spread last, so a case can add fields or replace the id and status given before it.
 */
const line = (id: string, status: string, extra: JsonMap = {}): JsonMap => ({ _id: id, status, ...extra });
/**
 * Called without arguments it gives an empty `lines` array, a different case from the bare `{ _id:
 * 'pk' }` below, which has no `lines` at all.
 */
const order = (...lines: JsonMap[]): JsonMap => ({ _id: 'pk', lines });

describe('the line in hand', () => {
  // Holds both open statuses, 'partial' on c and 'pending' on d, between closed ones. Lines a, b
  // and e must be passed over because of their status, not their place.
  const mixed = order(
    line('a', 'picked'),
    line('b', 'missing'),
    line('c', 'partial'),
    line('d', 'pending'),
    line('e', 'shortage'),
  );
  // With c skipped, the open lines c and d leave d. With both skipped the search finds nothing and
  // falls back to the first open line, c, so skipping alone never leaves an order with open lines
  // without a current one.
  it.each([
    ['the first open line', mixed, [], 'c'],
    ['the next open line after a skip', mixed, ['c'], 'd'],
    ['the first open line when every open line is skipped', mixed, ['c', 'd'], 'c'],
    ['no line when none is open', order(line('a', 'picked'), line('b', 'damaged')), [], null],
    ['no line for an order without lines', { _id: 'pk' }, [], null],
    ['no line before an order is held', null, [], null],
  ])('%s', (_name, o, skipped, expected) => {
    const found = currentLine(o, new Set(skipped as string[]));
    expect(found === null ? null : found._id).toBe(expected);
  });

  // Only the boolean true counts as verified, so the text 'yes' still asks for the shelf. Without
  // a location code there is nothing to compare a shelf scan with, and the step goes straight to
  // the product.
  it.each([
    ['a code not yet verified', { location_code: 'A-1', location_verified: false }, 'scanLocation'],
    ['a verified code', { location_code: 'A-1', location_verified: true }, 'scanProduct'],
    ['a verified flag that is not true', { location_code: 'A-1', location_verified: 'yes' }, 'scanLocation'],
    ['no location code', {}, 'scanProduct'],
    ['an empty location code', { location_code: '' }, 'scanProduct'],
  ])('step with %s', (_name, fields, expected) => {
    expect(step(line('x', 'pending', fields))).toBe(expected);
  });

  it('is at the product step with no line', () => expect(step(null)).toBe('scanProduct'));

  // Two of four lines are picked, which gives 0.5; the missing line is closed but adds no
  // progress. An order without lines must give 0, since 0 / 0 would be NaN.
  it('counts only "picked" lines as progress', () => {
    expect(
      pickProgress(
        order(line('a', 'picked'), line('b', 'missing'), line('c', 'pending'), line('d', 'picked')),
      ),
    ).toBe(0.5);
    expect(pickProgress(order())).toBe(0);
  });
});

describe('quantities', () => {
  // The text '4' less '1.5' leaves 2.5, and an absent picked_qty counts as 0. Whatever leaves
  // nothing above zero shows '1': 2 - 2, 1 - 4, and 'lots', which reads as 0.
  it.each([
    [{ required_qty: 5, picked_qty: 2 }, '3'],
    [{ required_qty: '4', picked_qty: '1.5' }, '2.5'],
    [{ required_qty: 3 }, '3'],
    [{ required_qty: 2, picked_qty: 2 }, '1'],
    [{ required_qty: 1, picked_qty: 4 }, '1'],
    [{ required_qty: 'lots' }, '1'],
  ])('the field after a refill of %j shows %s', (fields, expected) => {
    expect(remainderText(line('x', 'pending', fields))).toBe(expected);
  });

  // Text that is no number stands for one piece, but a typed 0 or -2 is a number and is refused
  // with null instead of being turned into 1.
  it.each([
    ['3', 3],
    [' 2.5 ', 2.5],
    ['abc', 1],
    ['', 1],
    ['0', null],
    ['-2', null],
  ])('a scan with the field %j sends %s', (field, expected) => {
    expect(scanQuantity(field)).toBe(expected);
  });

  // Unlike a scan, a report does not replace letters with 1: null marks the quantity as not given.
  // The '1' for 'n/a' concerns just the text the dialog opens with.
  it('leaves an issue quantity of letters out and fills the dialog from the line', () => {
    expect(issueQuantity('abc')).toBeNull();
    expect(issueQuantity('2')).toBe(2);
    expect(issueQuantityText(line('x', 'pending', { required_qty: 'n/a' }))).toBe('1');
    expect(issueQuantityText(line('x', 'pending', { required_qty: '6' }))).toBe('6');
  });

  // Whole numbers alone are accepted, so '2.5' falls back to 1 and is not cut to 2. A sign is
  // allowed, which is why -3 comes back as typed.
  it.each([
    ['2', 2],
    ['0', 0],
    ['-3', -3],
    ['2.5', 1],
    ['abc', 1],
    ['', 1],
  ])('a pick order line typed %j holds %s', (field, expected) => {
    expect(lineQuantity(field)).toBe(expected);
  });
});

describe('where the line lies', () => {
  // The second bin has no aisle, rack or shelf, so that a matched bin with gaps can be told apart
  // from no match.
  const bins: JsonMap[] = [
    {
      location_code: 'A-01',
      zone_code: 'A',
      aisle_code: '01',
      rack_code: 'R1',
      shelf_code: 'S1',
      bin_code: 'B1',
    },
    { location_code: 'B-02', zone_code: 'B', bin_code: 'B9' },
  ];

  it('takes the parts of the bin whose code is the line’s', () => {
    expect(locationParts(line('x', 'pending', { location_code: 'A-01' }), bins)).toEqual({
      zone: 'A',
      aisle: '01',
      rack: 'R1',
      shelf: 'S1',
      bin: 'B1',
    });
  });

  // The dashes arise in two ways. B-02 matches a bin whose missing fields read as empty text; Z-99
  // matches none, so everything but the bin part is empty and the line's own code remains as the
  // place to go.
  it('shows "-" for absent parts, and the line’s own code as bin when no bin matches', () => {
    expect(navParts(locationParts(line('x', 'pending', { location_code: 'B-02' }), bins))).toEqual({
      zone: 'B',
      aisle: '-',
      rack: '-',
      shelf: '-',
      bin: 'B9',
    });
    expect(navParts(locationParts(line('x', 'pending', { location_code: 'Z-99' }), bins))).toEqual({
      zone: '-',
      aisle: '-',
      rack: '-',
      shelf: '-',
      bin: 'Z-99',
    });
  });

  // The fraction is cut, not rounded, and what cannot be read as a number counts as 0, unlike the
  // quantity field, which falls back to '1'.
  it.each([
    [2.5, 2],
    ['4', 4],
    ['x', 0],
    [undefined, 0],
  ])('the card quantity of %j is %s', (qty, expected) => {
    expect(navQuantity(line('x', 'pending', { required_qty: qty }))).toBe(expected);
  });
});

describe('due times', () => {
  // Business time is three hours ahead of UTC here: 07:05Z reads 10:05, and 22:30Z passes midnight
  // to 01:30. The last row has no zone, so it is taken as wall time and not shifted.
  it.each([
    ['2026-12-26T07:05:00Z', '10:05'],
    ['2026-12-26T10:00:00+03:00', '10:00'],
    ['2026-12-26T22:30:00Z', '01:30'],
    ['2026-12-26T08:15:00', '08:15'],
  ])('%s reads %s', (due, expected) => {
    expect(dueTimeText(due)).toBe(expected);
  });

  it.each([['tomorrow'], [''], [42], [undefined]])('%j shows no time', (due) => {
    expect(dueTimeText(due)).toBeNull();
  });
});

describe('pack order filters', () => {
  // Order 3 has neither status nor reference, and the 'cancelled' order 6 belongs in none of the
  // expected lists.
  const orders: JsonMap[] = [
    { _id: '1', pack_ref: 'PO-2001', customer_name: 'Mama Mboga', status: 'open' },
    { _id: '2', pack_ref: 'PO-2002', customer_name: 'Kilimani', status: 'packing' },
    { _id: '3', customer_name: 'Westlands Deli' },
    { _id: '4', pack_ref: 'PO-2004', status: 'ready_for_pickup' },
    { _id: '5', pack_ref: 'PO-2005', status: 'ready_for_cashier' },
    { _id: '6', pack_ref: 'PO-2006', status: 'cancelled' },
    { _id: '7', pack_ref: 'PO-2007', status: 'packed' },
  ];
  // Stage and search must both match: 'po-20' occurs in several references, yet only order 1 is
  // also ready to pack. Searching '3' finds nothing although an order has that _id, so the id is
  // not searched.
  it.each([
    ['readyToPack', '', ['1', '3']],
    ['packing', '', ['2']],
    ['packed', '', ['7']],
    ['dispatched', '', ['4', '5']],
    ['readyToPack', '  MAMA ', ['1']],
    ['readyToPack', 'po-20', ['1']],
    ['readyToPack', 'deli', ['3']],
    ['readyToPack', '3', []],
    ['dispatched', '2005', ['5']],
  ])('%s with the search %j', (filter, search, ids) => {
    expect(filterPackOrders(orders, filter as PackFilter, search).map((o) => o._id)).toEqual(ids);
  });
});

describe('packing', () => {
  // Line c without a status is neither missing nor progress but still counts in the total: one
  // packed and one extra line out of five give 0.4.
  it('counts only "pending" lines as missing and packed or extra lines as progress', () => {
    const pack = {
      lines: [
        line('a', 'packed'),
        line('b', 'pending'),
        { _id: 'c' },
        line('d', 'extra'),
        line('e', 'damaged'),
      ],
    };
    expect(missingLines(pack).map((l) => l._id)).toEqual(['b']);
    expect(packProgress(pack)).toBe(0.4);
    expect(packProgress({})).toBe(0);
  });

  // Zero shows why both functions are checked on the same value: it is a valid weight, 0, yet the
  // field stays empty.
  it.each([
    [2.5, 2.5, '2.5'],
    [3, 3, '3'],
    ['2.5', 2.5, '2.5'],
    [' 4 ', 4, '4'],
    [0, 0, ''],
    ['heavy', null, ''],
    [null, null, ''],
  ])('a package_weight of %j reads %s and fills the field with %j', (raw, weight, field) => {
    expect(packageWeight(raw)).toBe(weight);
    expect(weightFieldText({ package_weight: raw })).toBe(field);
  });

  it('builds the documents from a numeric weight, and without a weight that is no number', () => {
    expect(printableOrder({ pack_ref: 'PO-1', package_weight: '2.5' })).toEqual({
      pack_ref: 'PO-1',
      package_weight: 2.5,
    });
    expect(printableOrder({ pack_ref: 'PO-1', package_weight: 'heavy' })).toEqual({ pack_ref: 'PO-1' });
  });

  // Empty text means no weight and gives null, where an empty scan quantity would mean 1.
  it.each([
    ['1.5', 1.5],
    ['kg', null],
    ['', null],
  ])('a weight typed %j is sent as %s', (field, expected) => {
    expect(typedWeight(field)).toBe(expected);
  });

  // In ZPL `^` and `~` begin commands, so inside field data they are written as hex, _5E and _7E,
  // which `^FH` switches on. Left raw, the reference's ^XZ would end the label early; the last
  // check therefore expects a single ^XZ, the label's own.
  it('puts the reference, method and package id on the shelf label, escaped', () => {
    const zpl = generateShelfZpl(
      deliveryLabelFields({ pack_ref: 'PO-1^XZ', delivery_method: 'pickup', package_id: 'PKG~7', lines: [] }),
    );
    expect(zpl).toContain('^FH^FDPO-1_5EXZ^FS');
    expect(zpl).toContain('^FDAISLE: pickup  RACK: ^FS');
    expect(zpl).toContain('^FH^FDSHELF:   BIN: PKG_7E7^FS');
    expect(zpl.match(/\^XZ/g)).toHaveLength(1);
  });
});

describe('managers', () => {
  // The rows show that a manager word may be part of a longer title and may differ in case.
  it.each([
    ['Store Manager', true],
    ['admin', true],
    ['Co-Owner', true],
    ['picker', false],
    ['', false],
  ])('a role of %j is a manager: %s', (role, expected) => {
    expect(isManager({ role })).toBe(expected);
  });
  it('nobody signed in is no manager', () => expect(isManager(null)).toBe(false));
});
