/*
 * Checks the warehouse home rules with tables of inputs and expected results, from stored view
 * settings and stock levels to the searched catalogue, paging, movement texts and bin groups. One
 * block tests `activeLabelPrinters`, which comes from the count rules instead. Nothing is
 * rendered. Products, categories and printers are built through their `fromJson`, so that reading
 * takes part in the results too. The `homeList` tests share one small catalogue and override just
 * the inputs they are about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { PrinterEntry, type PrinterEntryFields } from '../../models/printer_entry';
import { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { activeLabelPrinters } from './wms_count_rules';
import {
  aisleFor,
  aisleGroups,
  binRowLabel,
  homeList,
  locationPanelOf,
  movementRowOf,
  nextVisibleLimit,
  priceRangeIsValid,
  readTypedNumber,
  readViewPrefs,
  stockStatusOf,
  wholeStock,
  type HomeListInput,
} from './wms_home_rules';

const product = (json: JsonMap) => ShopProductModel.fromJson(json);

describe('view preferences', () => {
  // Only the exact text 'grid' gives the grid; 'GRID' falls back to the list. A column count out
  // of range goes to the default 3 and not to the nearest bound: 7 gives 3, not 6. The two
  // settings are judged separately, so a bad count does not undo a good mode.
  it.each<[string | null, number | null, string, number]>([
    [null, null, 'list', 3],
    ['grid', 5, 'grid', 5],
    ['GRID', 2, 'list', 2],
    ['list', 7, 'list', 3],
    ['grid', 1, 'grid', 3],
    ['grid', 6, 'grid', 6],
  ])('mode %s, columns %s read back as %s with %i columns', (mode, columns, wantMode, wantColumns) => {
    expect(readViewPrefs(mode, columns)).toEqual({ mode: wantMode, columns: wantColumns });
  });
});

describe('stock status', () => {
  // The minimum itself still counts as low: 5 of 5 is low, 6 of 5 is in stock. Zero or less is out
  // even when the minimum is 0. The shown figure drops the fraction, so 2.7 shows 2.
  it.each<[number, number, string, number]>([
    [0, 5, 'out', 0],
    [-2, 0, 'out', -2],
    [3, 5, 'low', 3],
    [5, 5, 'low', 5],
    [3, 0, 'inStock', 3],
    [2.7, 0, 'inStock', 2],
    [6, 5, 'inStock', 6],
  ])('stock %d with minimum %d is %s and shows %d', (stock, min, status, shown) => {
    const item = { stock, minStockLevel: min };
    expect(stockStatusOf(item)).toBe(status);
    expect(wholeStock(stock)).toBe(shown);
  });
});

describe('aisleFor', () => {
  // p3 has only a zone, which does not stand in for an aisle here, though it does in the location
  // panel and the bin groups below.
  const locations: Record<string, JsonMap> = {
    p1: { aisle_code: 'a3' },
    p2: { aisle_code: '' },
    p3: { zone_code: 'Z' },
    p4: { aisle_code: 7 },
    p5: { aisle_code: null },
  };
  // 'constructor' is a name that plain objects inherit, so a bare lookup would find a function
  // instead of nothing. The numeric code 7 is read as text.
  it.each<[string, string | null]>([
    ['p1', 'A3'],
    ['p2', null],
    ['p3', null],
    ['p4', '7'],
    ['p5', null],
    ['missing', null],
    ['constructor', null],
  ])('%s gives %s', (id, aisle) => expect(aisleFor(locations, id)).toBe(aisle));
});

describe('homeList', () => {
  const categories = [ShopCategoryModel.fromJson({ _id: 'c1', name: ' Drinks ' })];
  // Products 2 and 5 share a name to test the order of equals, 3 matches "cola" only through its
  // SKU, and 4 points to a category that is not in the list.
  const products = [
    product({ _id: '1', name: 'cola zero', category_id: 'c1' }),
    product({ _id: '2', name: 'Cola', category_name: 'Soda' }),
    product({ _id: '3', name: 'Bread', sku: 'BRD-COLA' }),
    product({ _id: '4', name: 'Apple', category_id: 'gone' }),
    product({ _id: '5', name: 'Cola', category_id: 'c1' }),
  ];
  const base: HomeListInput = {
    products,
    categories,
    itemLocations: { '1': { aisle_code: 'A' }, '2': { aisle_code: '' } },
    query: '',
    category: null,
    locationFilter: 'all',
  };
  // The id is part of the text because two products are called Cola and could not be told apart by
  // name.
  const names = (input: Partial<HomeListInput>) =>
    homeList({ ...base, ...input }).items.map((p) => `${p.id}:${p.name}`);

  it('sorts by code units, keeping catalogue order between equal names', () => {
    // Capital letters come first in code units, 'C' (67) before 'c' (99), so "cola zero" is last.
    // Product 2 stays ahead of 5 as in the catalogue.
    expect(names({})).toEqual(['4:Apple', '3:Bread', '2:Cola', '5:Cola', '1:cola zero']);
  });

  it('names categories by the item, then by its category id, else Uncategorized, with counts', () => {
    // 1 and 5 get Drinks through c1, its spaces trimmed; 2 brings its own name, Soda; 3 has no
    // category and 4 an unknown one, so both are Uncategorized. The counts add up to the five
    // products.
    expect(homeList(base).categories).toEqual([
      { name: 'Drinks', count: 2 },
      { name: 'Soda', count: 1 },
      { name: 'Uncategorized', count: 2 },
    ]);
  });

  // The last column is the number of items the search alone finds, before the category and aisle
  // filters: "cola" within Drinks lists two items but still counts 4. With no query, all 5 count
  // although only one has an aisle.
  it.each<[string, Partial<HomeListInput>, string[], number]>([
    ['a search over every member', { query: 'cola' }, ['3:Bread', '2:Cola', '5:Cola', '1:cola zero'], 4],
    ['a category within the search', { query: 'cola', category: 'Drinks' }, ['5:Cola', '1:cola zero'], 4],
    ['a category the search no longer has', { query: 'apple', category: 'Soda' }, [], 1],
    ['items with an aisle', { locationFilter: 'hasAisle' }, ['1:cola zero'], 5],
    [
      'items without one (an empty code counts as none)',
      { locationFilter: 'missingAisle', query: 'cola' },
      ['3:Bread', '2:Cola', '5:Cola'],
      4,
    ],
    ['a search without a match', { query: 'milk' }, [], 0],
  ])('%s', (_, input, want, searched) => {
    expect(names(input)).toEqual(want);
    expect(homeList({ ...base, ...input }).searchedCount).toBe(searched);
  });

  // Runs the same rule again with new list objects after an earlier call, so a result held over
  // from the first lists would fail here. Fizzy counts 2 because products 1 and 5 still point to
  // c1.
  it('follows a catalogue replaced by a new list and a new category list', () => {
    expect(names({ query: 'zero' })).toEqual(['1:cola zero']);
    const renamed = [product({ _id: '1', name: 'Zero Cola', category_id: 'c1' })];
    expect(homeList({ ...base, products: renamed }).items.map((p) => p.name)).toEqual(['Zero Cola']);
    const recategorised = [ShopCategoryModel.fromJson({ _id: 'c1', name: 'Fizzy' })];
    expect(homeList({ ...base, categories: recategorised }).categories[0]).toEqual({
      name: 'Fizzy',
      count: 2,
    });
  });
});

describe('paging', () => {
  // Far from the end the limit stays at 40. At 1520 of 2000 it grows to 80, and at 1900 it grows
  // from 80 but stops at the total of 95. The last row has nothing to scroll, so the list must
  // grow without a scroll, here to all 60.
  it.each<[number, number, number, number, number]>([
    [0, 2000, 40, 95, 40],
    [1520, 2000, 40, 95, 80],
    [1900, 2000, 80, 95, 95],
    [1900, 2000, 95, 95, 95],
    [0, 0, 40, 60, 60],
  ])('offset %d of %d with limit %d of %d gives %d', (offset, max, limit, total, want) => {
    expect(nextVisibleLimit(offset, max, limit, total)).toBe(want);
  });
});

describe('the location panel', () => {
  // Codes are put in upper case, and a missing aisle falls back to the zone. `qty_on_hand` wins
  // over `qty`, 12 over 3. A quantity of 0 shows as '0', while a missing one stays blank. A `bin`
  // that is not a map is ignored.
  it.each<[string, JsonMap, object]>([
    [
      'a nested bin',
      { bin: { aisle_code: 'a', rack_code: 'r1', shelf_code: '', bin_code: 'b2' }, qty_on_hand: 12, qty: 3 },
      { aisle: 'A', rack: 'R1', shelf: '', bin: 'B2', quantity: '12' },
    ],
    [
      'no bin, no aisle, a lower-case zone',
      { zone_code: 'cold', qty: 0 },
      { aisle: 'COLD', rack: '', shelf: '', bin: '', quantity: '0' },
    ],
    [
      'no codes and no quantity',
      { bin: 'not a map' },
      { aisle: '', rack: '', shelf: '', bin: '', quantity: '' },
    ],
  ])('%s', (_, record, want) => expect(locationPanelOf(record)).toEqual(want));
});

describe('the label printer', () => {
  // An entry is a network bar printer unless the row says otherwise, and its name doubles as its
  // id.
  const entry = (fields: Partial<PrinterEntryFields>) =>
    PrinterEntry.fromJson({ id: fields.name, role: 'bar', type: 'network', ...fields });
  // Receipt printers are a fallback only: in the first row R1 is left out because bar printers are
  // enabled, and it is used once B1 is switched off.
  it.each<[string, PrinterEntry[], PrinterEntry[], string[]]>([
    [
      'the enabled bar printers, in order',
      [entry({ name: 'B1' }), entry({ name: 'B2', enabled: false }), entry({ name: 'B3' })],
      [entry({ name: 'R1', role: 'receipt' })],
      ['B1', 'B3'],
    ],
    [
      'a receipt printer when no bar printer is enabled',
      [entry({ name: 'B1', enabled: false })],
      [entry({ name: 'R1', role: 'receipt' })],
      ['R1'],
    ],
    ['nothing when none is enabled', [], [entry({ name: 'R1', role: 'receipt', enabled: false })], []],
  ])('%s', (_, bars, receipts, want) => {
    expect(activeLabelPrinters({ barPrinters: bars, receiptPrinters: receipts }).map((p) => p.name)).toEqual(
      want,
    );
  });
});

describe('movement rows', () => {
  // The sign follows the movement type, not the number sent: a sale of -4 stays '-4' and a manual
  // increase of -3 becomes '+3'. A missing quantity counts as 0 but keeps its sign. "shipping"
  // contains the letters "in", so a bare search for them would wrongly make it inbound. Types not
  // known as inbound, such as putaway or none at all, count as outbound. A timestamp loses its
  // time part.
  it.each<[string, JsonMap, object]>([
    [
      'stock in',
      { movement_type: 'stock_in', quantity: 24, notes: 'GRN', created_at: '2026-12-20T08:00:00Z' },
      { title: 'STOCK IN', inbound: true, quantity: '+24', note: 'GRN', date: '2026-12-20' },
    ],
    [
      'an outbound quantity sent negative',
      { type: 'sale', qty: -4, reason: 'POS' },
      { title: 'SALE', inbound: false, quantity: '-4', note: 'POS', date: '' },
    ],
    [
      'shipping is outbound',
      { type: 'shipping', quantity: '2', date: '26-12-01' },
      { title: 'SHIPPING', inbound: false, quantity: '-2', note: '', date: '26-12-01' },
    ],
    [
      'transfer out',
      { movement_type: 'transfer_out', quantity: 1 },
      { title: 'TRANSFER OUT', inbound: false, quantity: '-1', note: '', date: '' },
    ],
    [
      'receive and increase',
      { movement_type: 'receive' },
      { title: 'RECEIVE', inbound: true, quantity: '+0', note: '', date: '' },
    ],
    [
      'manual increase',
      { movement_type: 'manual_increase', quantity: -3 },
      { title: 'MANUAL INCREASE', inbound: true, quantity: '+3', note: '', date: '' },
    ],
    [
      'putaway is outbound',
      { movement_type: 'putaway', quantity: 5 },
      { title: 'PUTAWAY', inbound: false, quantity: '-5', note: '', date: '' },
    ],
    ['no type', {}, { title: 'UNKNOWN', inbound: false, quantity: '-0', note: '', date: '' }],
  ])('%s', (_, movement, want) => expect(movementRowOf(movement)).toEqual(want));
});

describe('typed numbers', () => {
  // Null means no usable number, which keeps it apart from a typed 0. JavaScript's own `Number`
  // would read '' as 0, '0x10' as 16 and 'Infinity' as a number, and would refuse '1,500', so the
  // rule can't be a plain conversion.
  it.each<[string, number | null]>([
    ['1,500', 1500],
    ['2.5', 2.5],
    ['  12 ', 12],
    ['0', 0],
    ['-3', -3],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j reads as %s', (text, want) => expect(readTypedNumber(text)).toBe(want));
});

describe('bins by aisle', () => {
  // b1 and b4 differ only in the case of their aisle and must meet in group B. b3 has no aisle or
  // zone, and carries `id` instead of `_id`, which is why the test reads either.
  const bins: JsonMap[] = [
    { _id: 'b1', aisle_code: 'b', rack_code: 'R1', shelf_code: 's2', bin_code: '' },
    { _id: 'b2', zone_code: 'a' },
    { id: 'b3' },
    { _id: 'b4', aisle_code: 'B', bin_code: 'B9' },
  ];
  it('groups by aisle (else zone, else UNKNOWN), groups in code-unit order, bins in list order', () => {
    expect(aisleGroups(bins).map((g) => [g.aisle, g.bins.map((b) => b._id ?? b.id)])).toEqual([
      ['A', ['b2']],
      ['B', ['b1', 'b4']],
      ['UNKNOWN', ['b3']],
    ]);
  });
  // Empty codes are skipped and the others keep their case, as in 's2'. A bin with no rack, shelf
  // or bin code is labelled by the aisle passed in, so its row is never blank.
  it.each<[JsonMap, string, string]>([
    [bins[0], 'B', 'Rack R1 · Shelf s2'],
    [bins[1], 'A', 'Aisle A'],
    [bins[3], 'B', 'Bin B9'],
  ])('labels %j as %s', (bin, aisle, want) => expect(binRowLabel(bin, aisle)).toBe(want));
});

describe('price range', () => {
  // Both bounds are included, so three equal prices pass. The two failing rows each break one
  // side: 1100 is above the selling price of 1000, and 950 is below it.
  it.each<[number, number, number, boolean]>([
    [900, 1000, 1100, true],
    [1000, 1000, 1000, true],
    [1100, 1000, 1200, false],
    [900, 1000, 950, false],
  ])('%d ≤ %d ≤ %d is %s', (low, sell, high, want) => expect(priceRangeIsValid(low, sell, high)).toBe(want));
});
