/*
 * Exercises the product model from end to end: reading a loose map, searching, and writing the
 * stored form and reading it back. Cases with map input go through `read`, so they rely on the
 * reader's key priorities and defaults instead of calling the constructor. The key list is shared
 * by the first and the last test, which ties the defaults and the written form to the same 21
 * names.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/utils';
import { ShopProductModel, type ShopProductFields } from './shop_product_model';

const read = (json: Record<string, unknown>) => ShopProductModel.fromJson(json);

/**
 * Order matters here: the round-trip test compares this list with the written keys as an array.
 * The defaults test uses it only as a set of names. A new stored member belongs at the position
 * where `toJson` writes it.
 */
const STORED_KEYS = [
  'id',
  'name',
  'description',
  'sku',
  'barcode',
  'part_number',
  'oem_number',
  'brand',
  'category_id',
  'category_name',
  'type_id',
  'type_name',
  'unit_type',
  'base_unit',
  'vendor_name',
  'purchase_price',
  'selling_price',
  'stock',
  'min_stock_level',
  'primary_image',
  'notes',
];

describe('ShopProductModel.fromJson', () => {
  it('gives the defaults for an empty map', () => {
    // Each key starts as an empty text and the entries after the spread replace the units and the
    // numbers, so the spread has to come first.
    expect(read({}).toJson()).toEqual({
      ...Object.fromEntries(STORED_KEYS.map((key) => [key, ''])),
      unit_type: 'piece',
      base_unit: 'pcs',
      purchase_price: 0,
      selling_price: 0,
      stock: 0,
      min_stock_level: 0,
    });
  });

  // Each row holds a title, the input, the model's member name and the expected value. Where two
  // keys are given, the row fixes their priority: `_id` beats `id`, and `thumbnail` beats
  // `image_url`. Numbers turn into text, so an id of 12 reads as "12".
  it.each([
    ['id from _id first', { _id: 'p1', id: 'x' }, 'id', 'p1'],
    ['a numeric id', { id: 12 }, 'id', '12'],
    ['name falls back to product_name', { product_name: 'Brake pad' }, 'name', 'Brake pad'],
    ['an empty name wins over product_name', { name: '', product_name: 'Brake pad' }, 'name', ''],
    ['camel part number', { partNumber: 'BP-1' }, 'partNumber', 'BP-1'],
    ['camel OEM number', { oemNumber: 4471 }, 'oemNumber', '4471'],
    ['category name from "category"', { category: 'Brakes' }, 'categoryName', 'Brakes'],
    ['type name from "sub_category"', { sub_category: 'Pads' }, 'typeName', 'Pads'],
    ['type name from "subCategory"', { subCategory: 'Discs' }, 'typeName', 'Discs'],
    ['vendor from supplier_name', { supplier_name: 'Toyo' }, 'vendorName', 'Toyo'],
    [
      'image from thumbnail',
      { thumbnail: 'https://cdn/x.png', image_url: 'y' },
      'primaryImage',
      'https://cdn/x.png',
    ],
    ['image from imageUrl', { imageUrl: '/img/x.png' }, 'primaryImage', '/img/x.png'],
  ])('%s', (_, json, field, value) => {
    // The table types its member names as plain strings, hence the cast. A misspelt name would
    // still compile and fail here as undefined.
    expect(read(json)[field as keyof ShopProductFields]).toBe(value);
  });

  // Null counts as no value, so the reader goes on to `price` and "12.50" gives 12.5. Text that is
  // present but unreadable gives 0. "Infinity" is refused because the result must be finite, and
  // true is not taken as 1.
  it.each([
    ['a null selling_price falls through to price text', { selling_price: null, price: '12.50' }, 12.5],
    ['a decimal comma is not a number', { price: '12,50' }, 0],
    ['thousands separators are not removed', { selling_price: '1,200' }, 0],
    ['a whole number', { selling_price: 300 }, 300],
    ['padded numeric text', { selling_price: ' 45 ' }, 45],
    ['text that reads as infinity', { selling_price: 'Infinity' }, 0],
    ['a boolean', { selling_price: true }, 0],
  ])('selling price: %s', (_, json, price) => {
    expect(read(json).sellingPrice).toBe(price);
  });

  // Stock keeps its fraction: "3.5" reads as 3.5, so quantities on hand are not limited to whole
  // numbers.
  it.each([
    ['purchasePrice', { cost_price: '80' }, 80],
    ['stock', { stock_quantity: '3.5' }, 3.5],
    ['minStockLevel', { low_stock_alert: 2 }, 2],
  ])('%s from its second key', (field, json, value) => {
    expect(read(json)[field as keyof ShopProductFields]).toBe(value);
  });

  // With only "box" under `base_unit`, both members become "box", because each tries the other's
  // key before its own default. The defaults "piece" and "pcs" appear together only when neither
  // key is there.
  it.each([
    ['only base_unit', { base_unit: 'box' }, 'box', 'box'],
    ['only unit_type', { unit_type: 'kg' }, 'kg', 'kg'],
    ['neither', {}, 'piece', 'pcs'],
    ['both', { unit_type: 'pack', base_unit: 'pcs' }, 'pack', 'pcs'],
    ['camel unit type before base_unit', { unitType: 'litre', base_unit: 'ml' }, 'litre', 'ml'],
  ])('units: %s', (_, json, unitType, baseUnit) => {
    const p = read(json);
    expect([p.unitType, p.baseUnit]).toEqual([unitType, baseUnit]);
  });

  it('fails only on input that is not a map', () => {
    expect(() => ShopProductModel.fromJson('p1')).toThrow(JsonReadError);
  });
});

describe('ShopProductModel.matches', () => {
  // Description, vendor and notes are filled on purpose: the rows expecting false then prove that
  // these members are not searched, not merely that they are empty.
  const item = read({
    name: 'Brake Pad Front',
    sku: 'SKU-ABC-1',
    barcode: '6001234',
    part_number: 'BP-77',
    oem_number: 'OEM9',
    brand: 'Ferodo',
    category_name: 'Brakes',
    type_name: 'Pads',
    description: 'ceramic',
    vendor_name: 'Toyo',
    notes: 'fragile',
  });

  // The query is one substring, not a list of words. "  pad fr " is trimmed to "pad fr" and found
  // inside "brake pad front", while "pad rear" fails although "pad" alone would match.
  it.each([
    ['', true],
    ['   ', true],
    ['ABC', true],
    ['  pad fr ', true],
    ['600123', true],
    ['bp-77', true],
    ['oem9', true],
    ['FERODO', true],
    ['brakes', true],
    ['pads', true],
    ['ceramic', false],
    ['toyo', false],
    ['fragile', false],
    ['pad rear', false],
  ])('query %j matches: %s', (query, matched) => {
    expect(item.matches(query)).toBe(matched);
  });
});

describe('ShopProductModel stored form', () => {
  // The input leans on the alternative keys and on mixed value kinds, and gives each member
  // something other than its default. A member lost on the way back would therefore show as a
  // difference.
  it('writes the 21 keys in order and reads back an equal product', () => {
    const product = read({
      _id: 'p9',
      product_name: 'Oil filter',
      description: 'Spin-on',
      sku: 'OF-1',
      barcode: 6009,
      partNumber: 'OF-1A',
      oemNumber: '1234',
      brand: 'Bosch',
      categoryId: 'c1',
      category: 'Filters',
      typeId: 't1',
      subCategory: 'Oil',
      base_unit: 'box',
      supplier_name: 'Toyo',
      cost_price: '350.5',
      price: 500,
      stock_quantity: '12',
      low_stock_alert: 3,
      image_url: 'https://cdn/of.png',
      notes: 'Top seller',
    });
    const json = product.toJson();
    expect(Object.keys(json)).toEqual(STORED_KEYS);
    // Spot checks of converted values: `base_unit` alone fills both units, and "350.5" and "12"
    // are stored as numbers.
    expect(json).toMatchObject({
      id: 'p9',
      unit_type: 'box',
      base_unit: 'box',
      purchase_price: 350.5,
      stock: 12,
    });
    // Passing through JSON text shows that the stored form survives serialisation and that the
    // reader knows each key it was written under.
    expect(ShopProductModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(product);
  });
});
