/*
 * Checks how a cart line is read, priced, copied and stored. Reading is strict for the line's own
 * id, quantity and note, but lenient for a product that is not a map. Round trips compare models
 * and not JSON, because a note may be read from one of three keys and is written under one.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/utils';
import { CartItemModel } from './cart_item_model';
import { ProductModel } from './product_model';

const product = { id: 'P1', name: 'Chips', price: 2.5, takeawayExtraPrice: 0.5 };

describe('CartItemModel.fromJson', () => {
  it('reads an empty map as one unit of the empty product, without a note', () => {
    const line = CartItemModel.fromJson({});
    // The quantity defaults to 1, so the total of 0 comes from the empty product's price.
    expect(line).toMatchObject({ id: '', quantity: 1, note: null, total: 0 });
    expect(line.product).toEqual(ProductModel.fromJson({}));
  });

  // The keys are tried in order and a null one is passed over, so `notes` is reached in the third
  // row.
  it.each([
    ['"note"', { note: 'no salt', kitchen_notes: 'x', notes: 'y' }, 'no salt'],
    ['"kitchen_notes" when there is no "note"', { kitchen_notes: 'extra hot' }, 'extra hot'],
    ['"notes" past a null "note"', { note: null, notes: 'well done' }, 'well done'],
    ['none of them', { quantity: 2 }, null],
  ])('takes the note from %s', (_, json, note) => {
    expect(CartItemModel.fromJson(json).note).toBe(note);
  });

  it.each([
    ['a product that is not a map', { product: 'Chips' }],
    ['a null product', { product: null }],
  ])('reads %s as the empty product', (_, json) => {
    expect(CartItemModel.fromJson(json).product).toEqual(ProductModel.empty);
  });

  // The last column is the key the error text must contain. In the final row it is the product's
  // own key, as a failure inside the product fails the whole line.
  it.each([
    ['a quantity with a fraction', { quantity: 2.5 }, 'quantity'],
    ['a quantity sent as text', { quantity: '2' }, 'quantity'],
    ['an id that is a number', { id: 3 }, 'id'],
    ['a note that is not text', { kitchen_notes: ['salt'] }, 'kitchen_notes'],
    ['a product field of the wrong kind', { product: { price: '2.5' } }, 'price'],
  ])('fails on %s', (_, json, key) => {
    expect(() => CartItemModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => CartItemModel.fromJson(json)).toThrow(key);
  });
});

describe('CartItemModel.total', () => {
  it('multiplies the price for the order type by the quantity', () => {
    const chips = ProductModel.fromJson(product);
    const line = new CartItemModel({
      id: 'l1',
      product: chips.forOrderType('takeaway'),
      quantity: 3,
      note: null,
    });
    // Takeaway adds 0.5 to 2.5, and 3 units at 3 make 9. The copy below takes the product at its
    // base price: 3 times 2.5 is 7.5.
    expect(line.total).toBe(9);
    expect(line.copyWith({ product: chips }).total).toBe(7.5);
  });
});

describe('CartItemModel round trip', () => {
  it.each([
    ['a line with a note', { id: 'l1', product, quantity: 3, note: 'no salt' }],
    ['a line without a note', { id: 'l2', product, quantity: 1 }],
    ['a line noted under "kitchen_notes"', { id: 'l3', product, quantity: 2, kitchen_notes: 'hot' }],
  ])('stores and reads back %s', (_, json) => {
    const line = CartItemModel.fromJson(json);
    const stored: unknown = JSON.parse(JSON.stringify(line.toJson()));
    expect(CartItemModel.fromJson(stored)).toEqual(line);
  });

  it('writes the note under "note" whatever it was read from, and null when there is none', () => {
    expect(CartItemModel.fromJson({ notes: 'hot' }).toJson()).toMatchObject({ note: 'hot' });
    // The `note` key is written even without a note, holding null instead of being left out.
    expect(Object.keys(CartItemModel.fromJson({}).toJson())).toEqual(['id', 'product', 'quantity', 'note']);
    expect(CartItemModel.fromJson({}).toJson().note).toBeNull();
  });

  it('clears the note when a copy is given null, keeps it when not given', () => {
    const line = CartItemModel.fromJson({ note: 'hot' });
    // A change that does not name `note` keeps it, so null is free to mean removal.
    expect(line.copyWith({ quantity: 4 })).toMatchObject({ quantity: 4, note: 'hot' });
    expect(line.copyWith({ note: null }).note).toBeNull();
  });
});
