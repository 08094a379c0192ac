/*
 * Checks the sales page's rules as plain functions, with no rendering. Products are built from
 * JSON through the real model, so the cases also depend on how it reads fields such as type_name
 * or oem_number. Most cases sit at a boundary: layout widths, column limits, blank or padded text,
 * and codes that match no item or two.
 */
import { describe, expect, it } from 'vitest';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import {
  baseList,
  categoryTileFacts,
  codesLine,
  isOverviewMode,
  layoutForWidth,
  listSubtitle,
  overviewColumns,
  productGridColumns,
  railExtended,
  scannedItem,
  tableSku,
  tableStock,
  taxLabel,
  tileStockText,
  typesFor,
  visibleList,
} from './adaptive_rules';

/**
 * The given fields are spread last, so they override the defaults; an item is in stock (5) unless
 * a case says otherwise.
 */
const item = (id: string, fields: Record<string, unknown> = {}) =>
  ShopProductModel.fromJson({ _id: id, name: `Item ${id}`, stock: 5, ...fields });

describe('the tablet and desktop sales rules', () => {
  it.each([
    [0, 'mobile'],
    [699.9, 'mobile'],
    [700, 'tablet'],
    [1199.9, 'tablet'],
    [1200, 'desktop'],
    [Infinity, 'desktop'],
    [NaN, 'mobile'],
  ])('a width of %d is the %s layout', (width, layout) => {
    expect(layoutForWidth(width)).toBe(layout);
  });

  it('keeps the rail narrow on tablets and on the desktop Sales page', () => {
    // Index 0 is the Sales page, the one place where the desktop rail stays narrow.
    expect([0, 1, 9].map((i) => railExtended('desktop', i))).toEqual([false, true, true]);
    expect([0, 1, 9].map((i) => railExtended('tablet', i))).toEqual([false, false, false]);
  });

  // The extremes exercise the limits: 2000 px has room for eleven 170 px tiles but stops at 7
  // columns, and 200 px has room for one 150 px tile but still gets 2.
  it.each([
    ['grid', 400, true, 3],
    ['grid', 1000, true, 5],
    ['grid', 2000, true, 7],
    ['grid', 200, false, 2],
    ['grid', 2000, false, 5],
    ['overview', 900, false, 4],
    ['overview', 300, false, 2],
    ['overview', 300, true, 3],
    ['overview', 2000, true, 6],
  ] as const)('the %s at %d px (desktop %s) has %d columns', (view, width, desktop, columns) => {
    const of = view === 'grid' ? productGridColumns : overviewColumns;
    expect(of(width, desktop)).toBe(columns);
  });

  it.each([
    [{ sku: 'A-1', part_number: 'PN-1', oem_number: 'OEM-1' }, 'A-1 • PN-1'],
    [{ oem_number: 'OEM-1' }, 'OEM-1'],
    [{ part_number: 'PN-1', oem_number: 'OEM-1' }, 'PN-1 • OEM-1'],
    [{ sku: '  ' }, ''],
  ])('the codes line of %j is %j', (fields, line) => {
    expect(codesLine(item('x', fields))).toBe(line);
  });

  it('rounds the stock the same in the grid, list and table', () => {
    // A fractional stock shows whether the three texts round alike: 2.6 must read 3 in each.
    const p = item('x', { stock: 2.6, sku: 'AB-12' });
    expect([tileStockText(p.stock), listSubtitle(p), tableStock(p.stock)]).toEqual([
      '3 left',
      'AB-12 • 3 in stock',
      '3',
    ]);
    expect(listSubtitle(item('y', { stock: 7 }))).toBe('7 in stock');
    expect([tileStockText(0), tileStockText(-1)]).toEqual(['Out of Stock', 'Out of Stock']);
    expect([tableSku(''), tableSku('AB')]).toEqual(['-', 'AB']);
    expect([taxLabel(0.16), taxLabel(0.08)]).toEqual(['Tax (16%)', 'Tax (8%)']);
  });

  it('sorts types by code units, trimmed and without empty ones or repeats', () => {
    const products = ['oil', ' Oil', 'Filter', '', 'Oil ', 'belt'].map((t, i) =>
      item(String(i), { type_name: t }),
    );
    // Upper case sorts before lower case by code unit. The two padded "Oil" entries merge into
    // one, while "oil" stays separate because case is kept.
    expect(typesFor(products)).toEqual(['Filter', 'Oil', 'belt', 'oil']);
    expect(visibleList(products, 'Oil').map((p) => p.id)).toEqual(['1', '4']);
    expect(visibleList(products, '')).toHaveLength(6);
  });

  it('lists a whole category filtered by the query, else the search, and shows the overview only when both are empty', () => {
    // Odd indexes are belts, so 40 of the 80 items match "belt".
    const parts = Array.from({ length: 80 }, (_, i) =>
      item(String(i), { name: i % 2 ? `Belt ${i}` : `Oil ${i}` }),
    );
    // This stub's filteredProducts ignores the query. The 60 items expected for "belt" without a
    // category therefore show that baseList returns the search result as it stands, without
    // filtering it again.
    const shop = (query: string) => ({
      query,
      filteredProducts: parts.slice(0, 60),
      productsForCategory: () => parts,
    });
    expect(baseList(shop(''), 'Parts')).toHaveLength(80);
    expect(baseList(shop('belt'), 'Parts')).toHaveLength(40);
    expect(baseList(shop('belt'), '')).toHaveLength(60);
    expect([
      isOverviewMode('', ''),
      isOverviewMode('', '  '),
      isOverviewMode('', 'a'),
      isOverviewMode('X', ''),
    ]).toEqual([true, true, false, false]);
  });

  // Items b and c share an OEM number apart from its case, so that code is ambiguous and adds
  // nothing. Item d matches but has no stock, and e shows that a stock of 0.5 is enough.
  const catalogue = [
    item('a', { barcode: '1234', sku: 'SKU-A', stock: 3 }),
    item('b', { part_number: 'PN-B', oem_number: 'SHARED' }),
    item('c', { oem_number: 'shared' }),
    item('d', { barcode: '999', stock: 0 }),
    item('e', { name: 'Widget', barcode: '555', stock: 0.5 }),
  ];

  it.each([
    ['1234', 'a'],
    ['  sku-a ', 'a'],
    ['pn-b', 'b'],
    ['555', 'e'],
    ['123', undefined],
    ['shared', undefined],
    ['999', undefined],
    ['Widget', undefined],
    ['   ', undefined],
  ])('the scanned code %j adds %s', (code, id) => {
    expect(scannedItem(catalogue, code)?.id).toBe(id);
  });

  it('counts a category by trimmed name and takes its picture from its first item that has one', () => {
    // The padded name still counts towards Parts, giving 3, and item 1 has no picture, so the tile
    // falls through to item 2's.
    const products = [
      item('1', { category_name: ' Parts ' }),
      item('2', { category_name: 'Parts', image_url: 'two.png' }),
      item('3', { category_name: 'Parts', image_url: 'three.png' }),
      item('4', { category_name: 'Other', image_url: 'four.png' }),
    ];
    expect(categoryTileFacts({ name: 'Parts', imageUrl: '' }, products)).toEqual({
      count: 3,
      image: 'two.png',
    });
    expect(categoryTileFacts({ name: 'Parts', imageUrl: 'own.png' }, products).image).toBe('own.png');
    expect(categoryTileFacts({ name: 'Empty', imageUrl: '' }, products)).toEqual({ count: 0, image: '' });
  });
});
