/*
 * Checks how menu items are read from JSON with varying key names, priced by order type, split
 * into variants and stored. `fromJson` makes one item from one map; `expandFromJson` takes the
 * same kind of map and gives a list, with one item per usable variant or else the base item alone.
 * Pricing starts from `basePrice` and adds `takeawayExtraPrice` for takeaway, so an item can be
 * repriced repeatedly. `pizza` is the product behind the variant and round-trip cases, and its
 * values are what a variant inherits. `stored` repeats the reading on an item's own JSON text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/utils';
import { ProductModel } from './product_model';

/** Through JSON text and back, as the menu cache stores it. */
function stored(item: ProductModel): ProductModel {
  return ProductModel.fromJson(JSON.parse(JSON.stringify(item.toJson())));
}

/**
 * The score of 5 is given outright, yet it also equals 3 sold plus 2 orders, the sum that stands
 * in when no positive score is there.
 */
const pizza = {
  id: 'P1',
  name: 'Pizza',
  category: 'Mains',
  price: 10,
  takeawayExtraPrice: 1.5,
  popularityScore: 5,
  sold_qty: 3,
  order_count: 2,
};

describe('ProductModel.fromJson', () => {
  it('reads an empty map as an item with empty texts, zero prices and every flag true', () => {
    const item = ProductModel.fromJson({});
    const expected = {
      id: '',
      backendProductId: '',
      variantId: null,
      variantName: '',
      name: '',
      shortName: '',
      description: '',
      price: 0,
      basePrice: 0,
      takeawayExtraPrice: 0,
      imageUrl: '',
      category: '',
      type: '',
      sku: '',
      barcode: '',
      alternativeName: '',
      popularityScore: 0,
      orderCount: 0,
      soldQty: 0,
      availableForDineIn: true,
      availableForTakeaway: true,
      availableForDelivery: true,
      stock: 0,
      isAvailable: true,
    };
    expect(item.toJson()).toEqual(expected);
    // Equality of maps ignores key order, so the order is checked separately.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(expected));
    expect(item.isVariant).toBe(false);
  });

  // A null does not end the search: the null `product_id` gives way to "B7" and the null
  // `image_url` to the thumbnail. Ids are taken in text form, so 42 becomes "42".
  it('tries alternative keys in order and skips nulls', () => {
    const item = ProductModel.fromJson({
      _id: 42,
      product_id: null,
      backend_product_id: 'B7',
      variant_id: 3,
      option_name: 'Large',
      short_name: 'Pz',
      thumbnail: 'https://img/p.png',
      image_url: null,
      part_number: 'PN-1',
      bar_code: '600',
      common_name: 'Pie',
    });
    expect(item).toMatchObject({
      id: '42',
      backendProductId: 'B7',
      variantId: '3',
      variantName: 'Large',
      shortName: 'Pz',
      imageUrl: 'https://img/p.png',
      sku: 'PN-1',
      barcode: '600',
      alternativeName: 'Pie',
      isVariant: true,
    });
  });

  it('falls back to the id for the backend product id, and to the price for the base price', () => {
    expect(ProductModel.fromJson({ id: 'P1', price: 12 })).toMatchObject({
      backendProductId: 'P1',
      price: 12,
      basePrice: 12,
    });
    const split = ProductModel.fromJson({ price: 12, basePrice: 10 });
    expect(split).toMatchObject({ price: 12, basePrice: 10 });
    // Repricing starts from the base price, so the 12 the item was read with gives way to 10.
    expect(split.forOrderType('dine_in').price).toBe(10);
  });

  it('counts an empty variant id as no variant', () => {
    expect(ProductModel.fromJson({ variantId: '' }).isVariant).toBe(false);
  });

  // These fields are strict, and one bad value loses the whole item. The counters below, and a
  // variant's price or stock, are read more leniently.
  it.each([
    ['a price sent as text', { price: '12' }, 'price'],
    ['a name that is a number', { name: 7 }, 'name'],
    ['a stock with a fraction', { stock: 3.5 }, 'stock'],
    ['a stock sent as text', { stock: '3' }, 'stock'],
    ['a flag sent as text', { isAvailable: 'true' }, 'isAvailable'],
    ['a takeaway extra sent as text', { takeawayExtraPrice: '1' }, 'takeawayExtraPrice'],
  ])('fails the whole reading on %s', (_, json, key) => {
    expect(() => ProductModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => ProductModel.fromJson(json)).toThrow(key);
  });

  // An array is also an object in JavaScript, so a bare `typeof` test would let it in.
  it('refuses a record that is not a map', () => {
    expect(() => ProductModel.fromJson(['P1'])).toThrow(JsonReadError);
  });

  // A score counts only when it is above 0; otherwise sold quantity plus order count replaces it,
  // as in 2.5 + 7 = 9.5. The last row shows that a given score of 1 wins even over that larger
  // sum. Counters that are unreadable or not finite become 0, which keeps the sum a usable number.
  it.each([
    ['numeric text counters', { order_count: '7', sold_qty: '2.5' }, 7, 2.5, 9.5],
    ['a real order count, cut toward zero', { orderCount: 7.9, soldQty: 1 }, 7, 1, 8],
    ['unreadable counters', { order_count: 'many', sold_qty: 'lots' }, 0, 0, 0],
    ['counters that are not finite', { times_ordered: 'Infinity', total_sold: 'NaN' }, 0, 0, 0],
    ['a score of 0', { order_count: 7, sold_qty: 2.5, score: 0 }, 7, 2.5, 9.5],
    ['a negative score', { order_count: 7, sold_qty: 2.5, popular_score: -3 }, 7, 2.5, 9.5],
    ['a score as text', { order_count: 7, popularity_score: '4.25' }, 7, 0, 4.25],
    ['a positive score', { order_count: 7, sold_qty: 2.5, popularityScore: 1 }, 7, 2.5, 1],
  ])('reads %s', (_, json, orderCount, soldQty, score) => {
    expect(ProductModel.fromJson(json)).toMatchObject({ orderCount, soldQty, popularityScore: score });
  });
});

describe('ProductModel.priceForOrderType', () => {
  const item = ProductModel.fromJson({ price: 10, takeawayExtraPrice: 1.5 });

  // Case, outer spaces and the spaces or hyphens inside "take away" do not matter. That leniency
  // does not reach "pick-up", which gets the plain price; only "pickup" adds the extra (10 + 1.5).
  it.each([
    ['takeaway', 11.5],
    ['Take Away', 11.5],
    ['take-away', 11.5],
    ['  TAKEAWAY ', 11.5],
    ['take - away', 11.5],
    ['pickup', 11.5],
    ['pick-up', 10],
    ['delivery', 10],
    ['dine_in', 10],
    ['', 10],
  ])('prices %j at %d', (orderType, price) => {
    expect(item.priceForOrderType(orderType)).toBe(price);
  });

  it('reprices from the base price and keeps the id', () => {
    const takeaway = item.forOrderType('takeaway');
    expect(takeaway).toMatchObject({ price: 11.5, basePrice: 10, id: item.id });
    // Going back gives 10, since the extra is never built into the base price.
    expect(takeaway.forOrderType('dine_in').price).toBe(10);
    expect(item.price).toBe(10);
  });
});

describe('ProductModel.expandFromJson', () => {
  it('gives one item per variant, in list order, without the base product', () => {
    const items = ProductModel.expandFromJson({
      ...pizza,
      variations: [
        { name: 'Large', price: '12.5' },
        { label: 'Small', id: 7, price: 8, takeaway_price: 9 },
      ],
    });
    // A variant's id is the product id plus the variant's own id, or its name when it has none.
    // The score drops by 0.001 per list position: 5, then 4.999. The second extra is the
    // difference of its two prices, 9 - 8 = 1, while the first has no takeaway price and inherits
    // 1.5.
    expect(
      items.map((i) => [i.id, i.name, i.price, i.basePrice, i.takeawayExtraPrice, i.popularityScore]),
    ).toEqual([
      ['P1::variant::Large', 'Pizza Large', 12.5, 12.5, 1.5, 5],
      ['P1::variant::7', 'Pizza Small', 8, 8, 1, 4.999],
    ]);
    // The product's id stays available as `backendProductId`, and its counters are repeated on the
    // variant, not divided among variants.
    expect(items[1]).toMatchObject({
      backendProductId: 'P1',
      variantId: '7',
      variantName: 'Small',
      category: 'Mains',
      orderCount: 2,
      soldQty: 3,
      isVariant: true,
    });
  });

  // An entry needs a non-blank name to count, so a price alone is not enough. With no usable entry
  // the result is the base item and not an empty list, which would drop the product from the menu.
  it.each([
    ['missing', {}],
    ['empty', { variations: [] }],
    ['a text', { variations: 'Large' }],
    ['only non-maps and blank names', { variations: ['Large', 3, null, { name: '   ' }, { price: 4 }] }],
  ])('keeps the base item alone when the variant list is %s', (_, extra) => {
    const items = ProductModel.expandFromJson({ ...pizza, ...extra });
    expect(items).toEqual([ProductModel.fromJson(pizza)]);
  });

  // The lists are not merged: once "variants" is found, "options" is ignored.
  it('takes the first non-null of "variations", "variants" and "options"', () => {
    const items = ProductModel.expandFromJson({
      ...pizza,
      variations: null,
      variants: [{ size: 'XL' }],
      options: [{ name: 'No' }],
    });
    expect(items.map((i) => i.name)).toEqual(['Pizza XL']);
  });

  it('counts skipped entries in the score step', () => {
    const items = ProductModel.expandFromJson({ ...pizza, options: ['x', { name: '' }, { title: 'Half' }] });
    // "Half" stands at index 2, and the two skipped entries still use up their steps. The expected
    // score is written as a calculation so that it has the same floating-point rounding.
    expect(items.map((i) => [i.id, i.popularityScore])).toEqual([['P1::variant::Half', 5 - 2 * 0.001]]);
  });

  // An extra key is tried first, then the takeaway price minus the variant's price (9.25 - 8 =
  // 1.25), then the product's 1.5. A takeaway price key that is present but null gives 0, not the
  // product's extra, whereas an unreadable extra key falls back to it.
  it.each([
    ['no takeaway key: the product extra', { name: 'A', price: 8 }, 1.5],
    ['a takeaway price', { name: 'A', price: 8, takeawayPrice: 9.25 }, 1.25],
    ['a takeaway price present but null', { name: 'A', price: 8, takeawayPrice: null }, 0],
    [
      'an extra key over the takeaway price',
      { name: 'A', price: 8, takeaway_price: 9, takeaway_extra: '0.5' },
      0.5,
    ],
    ['an unreadable extra key', { name: 'A', price: 8, takeawayExtra: 'free' }, 1.5],
  ])('takeaway extra with %s', (_, variant, extra) => {
    const [item] = ProductModel.expandFromJson({ ...pizza, variations: [variant] });
    expect(item?.takeawayExtraPrice).toBe(extra);
    expect(item?.priceForOrderType('takeaway')).toBe(8 + extra);
  });

  it.each([
    ['unreadable text', { name: 'A', price: 'cheap' }, 10],
    ['no price key', { name: 'A' }, 10],
    ['the first price key', { name: 'A', unit_price: 3, base_price: 4 }, 4],
  ])('variant price from %s', (_, variant, price) => {
    // Base price 10 and price 11 differ on purpose: the fallback rows expect 10, so a variant
    // inherits the base price. In the last row the reader's own key order decides, not the order
    // in the map, so `base_price` beats `unit_price`.
    const [item] = ProductModel.expandFromJson({ ...pizza, basePrice: 10, price: 11, variations: [variant] });
    expect(item).toMatchObject({ price, basePrice: price });
  });

  it('overrides the product fields a variant carries and inherits the rest', () => {
    const base = {
      ...pizza,
      shortName: 'Pz',
      description: 'Round',
      imageUrl: 'p.png',
      sku: 'S1',
      stock: 9,
      isAvailable: true,
    };
    const [own, inherited] = ProductModel.expandFromJson({
      ...base,
      variations: [
        {
          name: 'L',
          short_name: 'PzL',
          description: 'Big',
          thumbnail: 'l.png',
          sku: 5,
          bar_code: 77,
          stock: 2.7,
          is_available: false,
        },
        { name: 'S', stock: '4' },
      ],
    });
    // Texts accept numbers here, and a stock of 2.7 is cut to 2, although the same fraction on a
    // product fails the reading.
    expect(own).toMatchObject({
      shortName: 'PzL',
      description: 'Big',
      imageUrl: 'l.png',
      sku: '5',
      barcode: '77',
      stock: 2,
      isAvailable: false,
    });
    // A stock sent as text is passed over without an error, so the product's 9 remains.
    expect(inherited).toMatchObject({
      shortName: 'Pz',
      description: 'Round',
      imageUrl: 'p.png',
      sku: 'S1',
      stock: 9,
      isAvailable: true,
    });
  });

  // A flag has no such leniency: one bad variant fails the expansion of the whole product.
  it('fails on a variant field of the wrong kind', () => {
    expect(() =>
      ProductModel.expandFromJson({ ...pizza, variations: [{ name: 'L', isAvailable: 'no' }] }),
    ).toThrow(JsonReadError);
  });
});

describe('ProductModel round trip', () => {
  // The variant is read back with `fromJson`, so its own record must hold all it inherited. The
  // takeaway row keeps price 11.5 beside base price 10; storing only the price would make later
  // repricing add the extra twice.
  it.each([
    [
      'a plain product',
      ProductModel.fromJson({ ...pizza, sku: 'S', stock: 4, availableForDelivery: false, extra: 'dropped' }),
    ],
    [
      'a variant',
      ProductModel.expandFromJson({ ...pizza, variations: [{ name: 'L', id: 'v1', price: 12 }] })[0],
    ],
    ['a product priced for takeaway', ProductModel.fromJson(pizza).forOrderType('takeaway')],
  ])('stores and reads back %s unchanged', (_, item) => {
    expect(stored(item)).toEqual(item);
  });

  // The copy itself may hold -1; the replacement by 3 + 2 = 5 happens only when the stored record
  // is read.
  it('replaces a score not above 0 by sold quantity plus order count on reading back', () => {
    const item = ProductModel.fromJson(pizza).copyWith({ popularityScore: -1 });
    expect(stored(item).popularityScore).toBe(5);
  });

  // Leaving the variant id out and giving it as null mean different things: the first keeps "v",
  // the second clears it.
  it('is frozen, and a copy clears the variant id only when given null', () => {
    const item = ProductModel.fromJson(pizza);
    expect(Object.isFrozen(item)).toBe(true);
    expect(item.copyWith({ variantId: 'v' }).copyWith({}).variantId).toBe('v');
    expect(item.copyWith({ variantId: 'v' }).copyWith({ variantId: null }).variantId).toBeNull();
  });
});
