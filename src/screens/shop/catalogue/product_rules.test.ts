// The products page's and register-item sheet's rules: the filter, the tile's lines, the bodies and their
// typed-amount checks.
import { describe, expect, it } from 'vitest';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import { ENTER_VALID_NUMBER, pickRow } from '../back_office/section_rules';
import {
  filterProducts,
  isLowStock,
  newProductBody,
  newProductErrors,
  productEditBody,
  stockAdjustBody,
  stockLine,
  typesForCategory,
  type NewProductFields,
} from './product_rules';

/**
 * Parses through the model's own `fromJson`, so the cases see the fields as the app does. The
 * spread comes after the default `_id`: a case's own id wins, and the others share 'p'.
 */
const product = (json: Record<string, unknown>) => ShopProductModel.fromJson({ _id: 'p', ...json });

describe('products', () => {
  const list = [
    product({ _id: 'a', name: 'Fresh Milk', sku: 'MLK', category_name: 'Dairy' }),
    product({ _id: 'b', name: 'Bread', barcode: '6161', category_name: 'Bakery' }),
    product({ _id: 'c', name: 'Soap', part_number: 'P-9', category_name: 'Dairy ' }),
  ];
  it.each([
    ['', '', ['a', 'b', 'c']],
    ['milk', '', ['a']],
    ['MLK', '', ['a']],
    ['616', '', ['b']],
    ['p-9', '', ['c']],
    [' ', '', ['a']],
    ['zz', '', []],
    ['', 'Dairy', ['a']],
    ['bread', 'Dairy', []],
  ])('search %j in category %j', (search, category, ids) => {
    // Ids are compared in order, so the catalogue order is checked too. The ' ' row finds only
    // "Fresh Milk" because the search is not trimmed; the trailing space of 'Dairy ' sits in the
    // category, which the text search leaves out. That same space keeps 'c' out of the 'Dairy'
    // row, as the category must be equal exactly.
    expect(filterProducts(list, search, category).map((p) => p.id)).toEqual(ids);
  });

  it('a search text never matches across two fields', () => {
    // The joined search text of this product starts "ab\ncd" and does contain 'b\nc', so this
    // passes only while a search holding a line break is checked field by field.
    expect(filterProducts([product({ name: 'ab', sku: 'cd' })], 'b\nc', '')).toEqual([]);
  });

  it('the tile rounds the stock half away from zero and marks low stock only above a minimum of 0', () => {
    // 12.5 tells the two roundings apart: half to even would give 12.
    expect(stockLine(product({ stock: 12.5, unit_type: 'piece' }))).toBe('13 piece');
    // Stock equal to the minimum already counts as low.
    expect(isLowStock(product({ stock: 5, min_stock_level: 5 }))).toBe(true);
    // 0 <= 0 holds, so only the check for a minimum above 0 keeps this product unmarked.
    expect(isLowStock(product({ stock: 0, min_stock_level: 0 }))).toBe(false);
  });

  it('the edit sends grouped prices as numbers and refuses bad or empty ones', () => {
    // '900.0' is the shape in which the edit form prefills a price, so it has to read back as 900.
    expect(productEditBody({ name: ' Milk ', sku: 'M', sellPrice: '1,500', buyPrice: '900.0' })).toEqual({
      body: { name: 'Milk', sku: 'M', selling_price: 1500, purchase_price: 900 },
    });
    // Both errors come back together, one per field, and no body is built.
    expect(productEditBody({ name: 'x', sku: '', sellPrice: '12,5', buyPrice: '' })).toEqual({
      errors: { sellPrice: ENTER_VALID_NUMBER, buyPrice: ENTER_VALID_NUMBER },
    });
  });

  it('a stock adjustment sets the typed quantity', () => {
    // The quantity is the new stock itself, not a difference; the function is never told the
    // current stock.
    expect(stockAdjustBody('5')).toEqual({
      body: { mode: 'set', quantity: 5, reason: 'Adjusted from staff app' },
    });
    expect(stockAdjustBody('')).toEqual({ errors: { quantity: ENTER_VALID_NUMBER } });
  });

  it.each([
    ['-5', { errors: { quantity: 'Stock cannot be negative' } }],
    ['0', { body: { mode: 'set', quantity: 0, reason: 'Adjusted from staff app' } }],
  ])('a stock of %j: %j', (typed, outcome) => {
    // 0 is the lowest stock accepted, and a negative one gets its own message instead of the one
    // for unreadable text.
    expect(stockAdjustBody(typed)).toEqual(outcome);
  });
});

describe('register item', () => {
  // An untouched sheet; each case spreads it and overrides only the fields it is about.
  const empty: NewProductFields = {
    name: '',
    sku: '',
    barcode: '',
    categoryId: '',
    categoryName: '',
    typeId: '',
    typeName: '',
    purchasePrice: '',
    sellingPrice: '',
    openingStock: '',
    unitText: 'piece',
    unit: null,
    imageBase64: null,
  };

  it('needs a name and a selling price above 0; optional numbers may be empty but not bad', () => {
    // Comparing the whole object also proves that the empty purchase price and opening stock raise
    // no error.
    expect(newProductErrors(empty)).toEqual({ name: 'Required', sellingPrice: 'Required' });
    expect(newProductErrors({ ...empty, name: 'x', sellingPrice: '0' })).toEqual({
      sellingPrice: 'Required',
    });
    expect(newProductErrors({ ...empty, name: 'x', sellingPrice: '1,500', purchasePrice: 'abc' })).toEqual({
      purchasePrice: ENTER_VALID_NUMBER,
    });
    expect(newProductErrors({ ...empty, name: 'x', sellingPrice: '10', openingStock: '-5' })).toEqual({
      openingStock: 'Stock cannot be negative',
    });
  });

  it.each([
    [null, 'piece', ['piece', 'piece', 'piece']],
    [{ name: 'Kilogram', code: 'kg' }, 'kg', ['kg', 'kg', 'Kilogram']],
    [{ name: 'Box' }, 'Box', ['Box', 'Box', 'Box']],
  ])('unit %j gives unit_type, base_unit, unit_name %j', (unit, unitText, [type, base, name]) => {
    // `unitText` is given as `unitTextOf` would derive it: the code 'kg' when there is one, else
    // the name 'Box'. Without a unit record, `unit_name` falls back to that text.
    const body = newProductBody({ ...empty, name: 'x', sellingPrice: '5', unit, unitText });
    expect([body.unit_type, body.base_unit, body.unit_name]).toEqual([type, base, name]);
    // Without a picture the key is left out altogether, not sent as null.
    expect(body).not.toHaveProperty('image_base64');
    expect(body.purchase_price).toBe(0);
  });

  it('types follow the chosen category; pick rows join the present parts', () => {
    // 't2' has no category, so it is offered only while no category is chosen.
    const types = [{ _id: 't1', category_id: 'c1' }, { _id: 't2' }];
    expect(typesForCategory(types, '')).toHaveLength(2);
    expect(typesForCategory(types, 'c1')).toEqual([types[0]]);
    // The blank suffix must leave neither an empty part nor a stray separator in the subtitle.
    expect(pickRow({ code: 'kg', suffix: ' ', category_name: 'Weight' })).toEqual({
      title: 'kg',
      subtitle: 'kg · Weight',
    });
  });
});
