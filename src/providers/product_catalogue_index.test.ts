/*
 * Checks how `CatalogueIndex` sorts products and answers lookups by category and type. The first
 * group builds a small index per row and compares the order of its products; the second asks one
 * shared index for categories, products and types. Products are made from JSON by a helper and
 * compared by name. Because the second group shares its index, a lookup that let callers alter it
 * could also disturb the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/product_model';
import { CatalogueIndex } from './product_catalogue_index';

/**
 * The name serves as the id too, so names must differ within a list. `fields` comes last and can
 * override any default, the price of 10 included.
 */
const product = (name: string, fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id: name, name, price: 10, ...fields });
const names = (list: readonly ProductModel[]) => list.map((p) => p.name);

describe('catalogue order', () => {
  // Within a row the products tie on every earlier sort key, so the named key decides. Capitals
  // have lower code units than small letters: `Soups` precedes `drinks`, and `Zinger Wrap`
  // precedes `apple juice`.
  it.each([
    [
      'higher popularity first',
      [
        ['b', { popularityScore: 1 }],
        ['a', { popularityScore: 5 }],
      ],
      ['a', 'b'],
    ],
    [
      'then sold quantity',
      [
        ['b', { popularityScore: 3, soldQty: 1 }],
        ['a', { popularityScore: 3, soldQty: 2 }],
      ],
      ['a', 'b'],
    ],
    [
      'then order count',
      [
        ['b', { popularityScore: 3, soldQty: 1, orderCount: 1 }],
        ['a', { popularityScore: 3, soldQty: 1, orderCount: 4 }],
      ],
      ['a', 'b'],
    ],
    [
      'then category, capitals before small letters',
      [
        ['x', { category: 'drinks' }],
        ['y', { category: 'Soups' }],
      ],
      ['y', 'x'],
    ],
    [
      'then name by code units',
      [
        ['apple juice', { category: 'Drinks' }],
        ['Zinger Wrap', { category: 'Drinks' }],
      ],
      ['Zinger Wrap', 'apple juice'],
    ],
  ] as const)('%s', (_, rows, expected) => {
    const list = rows.map(([name, fields]) => product(name, fields));
    expect(names(new CatalogueIndex(list).products)).toEqual(expected);
    // The reversed input must give the same result, so a row cannot pass merely because its input
    // was already in order.
    expect(names(new CatalogueIndex([...list].reverse()).products)).toEqual(expected);
  });
});

describe('lookups', () => {
  // Popularity falls from 9 to 3 down the list, so expected results keep this order. `Cocoa` has
  // no type, `Mystery` has neither category nor type, and `Platter` uses the reserved word `All`
  // as its category.
  const index = new CatalogueIndex([
    product('Latte', { category: 'Hot Drinks', type: 'Coffee', popularityScore: 9 }),
    product('Chai', { category: 'Hot Drinks', type: 'Tea', popularityScore: 8 }),
    product('Espresso', { category: 'Hot Drinks', type: 'Coffee', popularityScore: 7 }),
    product('Cocoa', { category: 'Hot Drinks', popularityScore: 6 }),
    product('Iced Tea', { category: 'cold drinks', type: 'Tea', popularityScore: 5 }),
    product('Mystery', { popularityScore: 4 }),
    product('Platter', { category: 'All', type: 'Sharing', popularityScore: 3 }),
  ]);

  it('lists categories "All" first, then by code units, with "Uncategorized" for products without one', () => {
    // `All` appears once although `Platter` names it as well. `cold drinks` comes last because its
    // small `c` sorts after the capital `U`.
    expect(index.categories).toEqual(['All', 'Hot Drinks', 'Uncategorized', 'cold drinks']);
    expect(new CatalogueIndex([]).categories).toEqual(['All']);
  });

  // An undefined type sets no filter, and neither does `All`, which is why `Cocoa` is listed
  // without having a type. An unmatched category or type gives an empty list.
  it.each([
    ['a category', 'Hot Drinks', undefined, ['Latte', 'Chai', 'Espresso', 'Cocoa']],
    [
      'an empty category means all',
      '',
      undefined,
      ['Latte', 'Chai', 'Espresso', 'Cocoa', 'Iced Tea', 'Mystery', 'Platter'],
    ],
    ['a category and a type', 'Hot Drinks', 'Coffee', ['Latte', 'Espresso']],
    ['the type "All" of a category', 'Hot Drinks', 'All', ['Latte', 'Chai', 'Espresso', 'Cocoa']],
    ['a type across all categories', 'All', 'Tea', ['Chai', 'Iced Tea']],
    ['products without a category', 'Uncategorized', undefined, ['Mystery']],
    ['matching is case-sensitive', 'hot drinks', undefined, []],
    ['a type the category lacks', 'cold drinks', 'Coffee', []],
  ])('%s', (_, category, type, expected) => {
    expect(names(index.productsOf(category, type))).toEqual(expected);
  });

  it('lists the types of a category "All" first; products without a type add none', () => {
    expect(index.typesOf('Hot Drinks')).toEqual(['All', 'Coffee', 'Tea']);
    expect(index.typesOf('Uncategorized')).toEqual(['All']);
    // The empty category covers the whole catalogue, so `Sharing` from `Platter` joins the types
    // of the drinks. An unknown category still offers `All`.
    expect(index.typesOf('')).toEqual(['All', 'Coffee', 'Sharing', 'Tea']);
    expect(index.typesOf('Nothing here')).toEqual(['All']);
  });

  it('hands out copies of the types, so a caller cannot change the index', () => {
    index.typesOf('Hot Drinks').push('Changed');
    expect(index.typesOf('Hot Drinks')).toEqual(['All', 'Coffee', 'Tea']);
  });

  it('keeps the whole catalogue under "All" when a product names its category "All"', () => {
    // All seven products are expected, not just `Platter`, the one product whose own category is
    // `All`.
    expect(index.productsOf('All')).toHaveLength(7);
    expect(index.categories).not.toContain('Platter');
  });
});
