/*
 * Pins down the pure rules behind the scan, item and adjust screens with tables of input and
 * expected result. Most inputs are loose records whose figures may be numbers, text or absent, and
 * the tables fix what each rule falls back to. Only the price tests touch shared state, the
 * currency symbol in `AppConstants`, which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import type { JsonMap } from '../../core/utils';
import {
  adjustReason,
  adjustedStock,
  exactCodeMatch,
  locationPartsOf,
  movementRowOf,
  navCardFieldsOf,
  readAdjustQuantity,
  moneyOf,
  sellLineOf,
  stockBadgeLevel,
  stockFigure,
  type StockMode,
} from './wms_scan_rules';

// Only whole numbers count, as a number or as text with spaces around it. A fraction gives 0 and
// is not cut: 12.5 reads as 0, not 12.
describe('stock figure', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    ['7.5', 0],
    [12.5, 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['1e3', 0],
  ])('stock %j reads as %d', (stock, want) => expect(stockFigure({ stock })).toBe(want));
});

// The edges matter here: 5 is the highest 'low' stock, and 0 and negative stock share 'none'.
describe('stock badge level', () => {
  it.each<[number, string]>([
    [6, 'good'],
    [5, 'low'],
    [1, 'low'],
    [0, 'none'],
    [-4, 'none'],
  ])('%d is %s', (stock, level) => expect(stockBadgeLevel(stock)).toBe(level));
});

// `toMatchObject` compares only the fields named in a row. A missing part reads '-', while missing
// directions are null and so differ from directions sent as empty text.
describe('location card fields of the scan hub', () => {
  const item = { name: 'Water' };
  it.each<[string, JsonMap, Partial<ReturnType<typeof navCardFieldsOf>>]>([
    [
      'all parts',
      {
        qty: 12,
        zone_code: 'A',
        aisle_code: '01',
        rack_code: 'R1',
        shelf_code: 'S1',
        bin_code: 'B1',
        directions: 'Left',
      },
      { quantity: 12, zone: 'A', aisle: '01', rack: 'R1', shelf: 'S1', bin: 'B1', directions: 'Left' },
    ],
    [
      'no bin code: the location code',
      { location_code: 'A-01' },
      { bin: 'A-01', zone: '-', directions: null },
    ],
    ['neither: a dash', { qty: '4.5' }, { bin: '-', quantity: 0 }],
    ['quantity as text', { qty: '7' }, { quantity: 7 }],
    ['empty directions stay empty', { directions: '' }, { directions: '' }],
  ])('%s', (_, entry, want) => expect(navCardFieldsOf(item, entry)).toMatchObject(want));

  it('titles the card "Item" without a name', () => {
    expect(navCardFieldsOf({}, {}).title).toBe('Item');
  });
});

// Unlike the hub card, a missing part is empty text here, and a fraction is cut: 9.8 gives 9. The
// nested bin wins over the entry, so zone 'C' is expected and not 'X'. `toEqual` compares the
// whole result.
describe('location parts of the item page', () => {
  it.each<[string, JsonMap, ReturnType<typeof locationPartsOf>]>([
    [
      'a nested bin record gives the parts, the entry the quantity',
      {
        qty_on_hand: 9.8,
        zone_code: 'X',
        bin: { zone_code: 'C', aisle_code: '3', rack_code: 'RB', shelf_code: '04', bin_code: 'B1' },
      },
      { zone: 'C', aisle: '3', rack: 'RB', shelf: '04', bin: 'B1', quantity: 9 },
    ],
    [
      'flat entry, no bin code: the location code',
      { zone_code: 'A', location_code: 'A-01', qty_on_hand: '5' },
      { zone: 'A', aisle: '', rack: '', shelf: '', bin: 'A-01', quantity: 5 },
    ],
    ['nothing at all', {}, { zone: '', aisle: '', rack: '', shelf: '', bin: '', quantity: 0 }],
  ])('%s', (_, entry, want) => expect(locationPartsOf(entry)).toEqual(want));
});

// Null means the entry is not accepted, while 0 is a valid quantity. Empty text must therefore
// give null, though JavaScript's `Number('')` is 0, and '1,000' must not pass as 1.
describe('adjust quantity and reason', () => {
  it.each<[string, number | null]>([
    ['5', 5],
    [' 2.5 ', 2.5],
    ['0', 0],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['1,000', null],
  ])('%j reads as %s', (typed, want) => expect(readAdjustQuantity(typed)).toBe(want));

  // A reason of spaces counts as blank and gets the default text of its mode; a typed one is
  // trimmed.
  it.each<[string, StockMode, string]>([
    ['', 'increase', 'Add Stock from WMS app'],
    ['   ', 'set', 'Set Count from WMS app'],
    ['', 'decrease', 'Remove Stock from WMS app'],
    [' broken ', 'decrease', 'broken'],
  ])('reason %j in %s is %j', (typed, mode, want) => expect(adjustReason(typed, mode)).toBe(want));
});

// Removing stops at zero: 3 less 5 gives 0. Results are whole, with halves rounded away from zero:
// 10 + 2.5 = 12.5 gives 13, and setting -1.5 gives -2, where `Math.round` would give -1. That row
// also shows that 'set' is not held at zero. Unreadable stock counts as 0, so 'abc' plus 2 is 2.
describe('adjusted stock', () => {
  it.each<[unknown, StockMode, number, number]>([
    [3, 'decrease', 5, 0],
    [10, 'increase', 2.5, 13],
    ['10', 'decrease', 2.5, 8],
    [10, 'set', 4.4, 4],
    ['abc', 'increase', 2, 2],
    [undefined, 'decrease', 1, 0],
    [-1.5, 'set', -1.5, -2],
  ])('%j %s %d is %d', (stock, mode, qty, want) => expect(adjustedStock(stock, mode, qty)).toBe(want));
});

// Type and quantity are each accepted under two field names. Underscores become spaces, and the
// two spaces in `detail` appear only between a reference and a date, so a date alone has none
// before it.
describe('movement rows', () => {
  it.each<[string, JsonMap, ReturnType<typeof movementRowOf>]>([
    [
      'a full time stamp shows only its date',
      {
        movement_type: 'stock_in',
        quantity: 5,
        reference_type: 'goods_receipt',
        created_at: '2026-12-20T10:00:00Z',
      },
      { title: 'stock in', detail: 'goods receipt  2026-12-20', quantity: '+5', inbound: true },
    ],
    [
      'zero is inbound without a sign',
      { type: 'count', qty: 0, created_at: '2026-12-20' },
      { title: 'count', detail: '2026-12-20', quantity: '0', inbound: true },
    ],
    [
      'a removal, no reference or date',
      { movement_type: 'sale', quantity: -3 },
      { title: 'sale', detail: '', quantity: '-3', inbound: false },
    ],
    ['nothing known', {}, { title: 'MOVEMENT', detail: '', quantity: '0', inbound: true }],
    [
      'a fraction keeps its form',
      { type: 'x', quantity: 2.5 },
      { title: 'x', detail: '', quantity: '+2.5', inbound: true },
    ],
  ])('%s', (_, record, want) => expect(movementRowOf(record)).toEqual(want));
});

describe('scan card price line', () => {
  // `applySettings` changes state shared by the whole module; without the reset the last symbol
  // would carry over into later tests.
  afterEach(() => AppConstants.resetForTests());
  // A price that is not a number is shown as it came, after the symbol; without any price there is
  // no line.
  it.each<[JsonMap, string, string | null]>([
    [{ selling_price: 50 }, 'KSh', 'Sell: KSh50.00'],
    [{ price: '12.5' }, 'KSh', 'Sell: KSh12.50'],
    [{ selling_price: 'ask' }, 'KSh', 'Sell: KShask'],
    [{ selling_price: 80 }, '$', 'Sell: $80.00'],
    [{}, 'KSh', null],
  ])('%j in %s shows %j', (item, symbol, want) => {
    AppConstants.applySettings({ currency_symbol: symbol });
    expect(sellLineOf(item)).toBe(want);
  });
  // Unlike the sell line, `moneyOf` gives null for text that is not a number.
  it('gives the item page its Sell and Cost figures in the configured currency', () => {
    AppConstants.applySettings({ currency_symbol: 'TSh' });
    expect([moneyOf(80), moneyOf('12.5'), moneyOf('n/a')]).toEqual(['TSh80.00', 'TSh12.50', null]);
  });
});

// 'RIC-2KG' is also the start of the bag's code, and the bag comes first in the list, so a match
// on the beginning would return the wrong item. Case and outer spaces are ignored, names do not
// count, and an empty code finds nothing.
describe('a typed code matched exactly', () => {
  const rice = { _id: 'prd_rice', name: 'Pishori Rice 2kg', sku: 'RIC-2KG', barcode: '6161100420014' };
  const riceBag = { _id: 'prd_bag', name: 'Rice bag', sku: 'RIC-2KG-BAG', part_number: 'P-77' };
  it.each<[string, JsonMap | null]>([
    ['RIC-2KG', rice],
    [' ric-2kg ', rice],
    ['p-77', riceBag],
    ['RIC', null],
    ['Rice', null],
    ['', null],
  ])('%j finds %j', (code, item) => {
    expect(exactCodeMatch([riceBag, rice], code)).toEqual(item);
  });
});
