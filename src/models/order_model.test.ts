/*
 * Checks how an order is read from loosely typed JSON, written back and copied. Raw maps go
 * through `fromJson`, which fills a default, converts a value to text or throws, and the result is
 * compared as an order or through its `toJson` map. `full` carries every key in written order, so
 * it serves as sample order, as the expected key list and as the base of the copy cases. `stored`
 * sends an order through JSON text and a second reading. Only the default-time case replaces the
 * clock, which is put back after each reading case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, JsonReadError } from '../core/utils';
import { CartItemModel } from './cart_item_model';
import { OrderModel } from './order_model';

/** Through JSON text and back, as the order boxes store it. */
function stored(order: OrderModel): OrderModel {
  return OrderModel.fromJson(JSON.parse(JSON.stringify(order.toJson())));
}

/**
 * Used alone, inside `full` and as the base of the changed line in the copy case. Quantity 2
 * differs from the default of 1, so a lost quantity shows up.
 */
const line = { id: 'l1', product: { id: 'P1', name: 'Tea', price: 1.5 }, quantity: 2, note: 'no sugar' };

/**
 * Key order matters here, because the 40-key case compares it with what `toJson` writes. One time
 * ends in "Z" and the other has no zone, so both the UTC and the local kind take part in the round
 * trip. The amounts agree (3 - 0.5 + 0.4 = 2.9), though the reader takes each as given and
 * calculates none of them.
 */
const full = {
  id: 'ord-1',
  orderNo: 'ORD-1700000000000',
  orderType: 'delivery',
  orderStatus: 'preparing',
  paymentStatus: 'paid',
  createdByStaffId: 's1',
  createdByStaffName: 'Wanjiru',
  currentOwnerId: 's2',
  currentOwnerName: 'Otieno',
  handoverStatus: 'requested',
  handoverToId: 's3',
  handoverToName: 'Achieng',
  handoverNote: 'end of shift',
  branchId: 'b1',
  restaurantId: 'c1',
  tableNo: 'T4',
  customerName: 'Asha',
  customerPhone: '0700',
  shopName: 'Asha Fabrics',
  shopNumber: '12',
  mallName: 'City Mall',
  floor: '2',
  deliveryNote: 'back door',
  kitchenNote: 'rush',
  source: 'pos',
  items: [line],
  subtotal: 3,
  discount: 0.5,
  tax: 0.4,
  total: 2.9,
  commissionAmount: 0.15,
  commissionStatus: 'paid',
  createdAt: '2025-05-10T14:30:00.123456Z',
  updatedAt: '2025-05-10T15:00:00.000001',
  createdAtLabel: '14:30',
  createdAtFull: '10 May 2025, 17:30',
  createdAtDateKey: '2025-05-10',
  synced: false,
  held: true,
  mpesaProof: {
    transactionId: 'QX1',
    amount: 2.9,
    counterpartyName: 'Asha',
    counterpartyPhone: '0700',
    paidAt: '2025-05-10T14:31:00.000Z',
    reviewStatus: 'pending',
  },
};

describe('OrderModel.fromJson', () => {
  // Runs even when an expectation fails, so a frozen clock cannot leak into the next case.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads an empty map with the defaults and the current local time', () => {
    // The clock stands still from here, so the two default times can be compared exactly. Months
    // count from 0 in `Date.UTC`: 4 is May.
    vi.useFakeTimers({ now: Date.UTC(2025, 4, 10, 9, 0) });
    const order = OrderModel.fromJson({});
    expect(order).toMatchObject({
      id: '',
      orderNo: '',
      orderType: 'dine_in',
      orderStatus: 'ordered',
      paymentStatus: 'unpaid',
      handoverStatus: 'none',
      currentOwnerId: '',
      source: 'staff_app',
      commissionStatus: 'pending',
      items: [],
      subtotal: 0,
      total: 0,
      commissionAmount: 0,
      tableNo: null,
      kitchenNote: null,
      createdAtLabel: null,
      synced: true,
      held: false,
      mpesaProof: null,
    });
    const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2025, 4, 10, 9, 0));
    expect(order.createdAt).toEqual(now);
    expect(order.updatedAt).toEqual(now);
    // The kind decides the stored text: a local time is written without a zone, a UTC one with
    // "Z".
    expect(order.createdAt.isUtc).toBe(false);
  });

  it.each([
    ['"created_from" when there is no "source"', { created_from: 'pos' }, 'pos'],
    ['"source" over "created_from"', { source: 'kiosk', created_from: 'pos' }, 'kiosk'],
    ['"created_from" past a null "source"', { source: null, created_from: 'hub' }, 'hub'],
    ['the text form of a number', { source: 3 }, '3'],
  ])('takes the source from %s', (_, json, source) => {
    const order = OrderModel.fromJson(json);
    expect(order.source).toBe(source);
    // The older key is only read. After one save the value lives under "source" alone.
    expect(order.toJson()).not.toHaveProperty('created_from');
  });

  // The same 17 that passes here for `currentOwnerId` makes the reading fail when it is the order
  // number, as the next table shows.
  it('takes the text form of any value for the owner and hand-over fields', () => {
    const order = OrderModel.fromJson({ currentOwnerId: 17, handoverToId: 4.5, handoverNote: true });
    expect(order).toMatchObject({ currentOwnerId: '17', handoverToId: '4.5', handoverNote: 'true' });
  });

  // The last column is the key the error must name. For the last two rows it belongs to a nested
  // record: the failure of a line or a payment proof passes up and fails the whole order.
  it.each([
    ['an order number that is a number', { orderNo: 17 }, 'orderNo'],
    ['an amount sent as text', { subtotal: '12.50' }, 'subtotal'],
    ['a commission status that is a number', { commissionStatus: 1 }, 'commissionStatus'],
    ['an optional text that is a number', { tableNo: 4 }, 'tableNo'],
    ['"synced" sent as text', { synced: 'true' }, 'synced'],
    ['"items" that is not a list', { items: 'tea' }, 'items'],
    ['a time that does not parse', { createdAt: 'yesterday' }, 'createdAt'],
    ['a time that is a number', { updatedAt: 1715350000000 }, 'updatedAt'],
    ['a line of the wrong kind', { items: [{ quantity: '2' }] }, 'quantity'],
    ['a payment proof with a text amount', { mpesaProof: { transactionId: 'QX1', amount: '5' } }, 'amount'],
  ])('fails on %s', (_, json, key) => {
    expect(() => OrderModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => OrderModel.fromJson(json)).toThrow(key);
  });

  // Unlike "synced", a value of the wrong kind does not throw here; whatever is not exactly true
  // means not held.
  it.each([
    ['the boolean true', true, true],
    ['the text true', 'true', false],
    ['the number 1', 1, false],
  ])('reads "held" holding %s as %s', (_, held, expected) => {
    expect(OrderModel.fromJson({ held }).held).toBe(expected);
  });

  // A missing "synced" means true, so an explicit false must not be mistaken for a missing value,
  // or an unconfirmed order would count as confirmed.
  it('reads whole amounts as real numbers and keeps "synced" false', () => {
    expect(OrderModel.fromJson({ subtotal: 12, synced: false })).toMatchObject({
      subtotal: 12,
      synced: false,
    });
  });

  // The text becomes a default line with quantity 1 instead of being dropped, so two elements in
  // give two lines out, in the same places.
  it('reads a line element that is not a map as an empty line', () => {
    const order = OrderModel.fromJson({ items: ['tea', line] });
    expect(order.items.map((i) => [i.id, i.quantity, i.product.name])).toEqual([
      ['', 1, ''],
      ['l1', 2, 'Tea'],
    ]);
  });

  it('has no payment proof unless one with a transaction id is given', () => {
    expect(OrderModel.fromJson({ mpesaProof: ['QX1'] }).mpesaProof).toBeNull();
    expect(OrderModel.fromJson({ mpesaProof: { transactionId: '' } }).mpesaProof).toBeNull();
    expect(OrderModel.fromJson({ mpesaProof: { transactionId: 'QX1' } }).mpesaProof?.reviewStatus).toBe(
      'pending',
    );
  });
});

describe('OrderModel round trip', () => {
  // Unknown keys vanish in the first reading, so the comparison is between two orders and not with
  // the raw map. The last two rows give no times: the first reading takes the clock, and the
  // second must get that same moment from the written text.
  it.each([
    ['a full order', full],
    [
      'an order with nulls and unknown keys',
      { id: 'o2', tableNo: null, customerName: null, comp_id: 'c1', extra: [1] },
    ],
    [
      'a held offline order',
      { id: 'o3', held: true, synced: false, items: [line, { id: 'l2', quantity: 5 }] },
    ],
  ])('stores and reads back %s with every field equal', (_, json) => {
    const order = OrderModel.fromJson(json);
    expect(stored(order)).toEqual(order);
  });

  // An offset is converted and then forgotten: 17:30 at +03:00 is stored as 14:30 UTC. The
  // fraction is written with six digits when there are microseconds and with three otherwise.
  it.each([
    ['UTC with microseconds', '2025-05-10T14:30:00.123456Z', '2025-05-10T14:30:00.123456Z', true],
    ['local with microseconds', '2025-05-10T14:30:00.000001', '2025-05-10T14:30:00.000001', false],
    ['a zone offset, kept as UTC', '2025-05-10T17:30:00+03:00', '2025-05-10T14:30:00.000Z', true],
    ['a local date only', '2025-05-10', '2025-05-10T00:00:00.000', false],
  ])('keeps a time given as %s', (_, text, written, isUtc) => {
    const order = OrderModel.fromJson({ createdAt: text, updatedAt: text });
    expect(order.toJson().createdAt).toBe(written);
    expect(order.createdAt.isUtc).toBe(isUtc);
    const back = stored(order);
    expect(back.createdAt).toEqual(order.createdAt);
    expect(back.updatedAt.microsecondsSinceEpoch).toBe(order.updatedAt.microsecondsSinceEpoch);
  });

  it('writes all 40 keys in field order, with nothing as null', () => {
    const json = OrderModel.fromJson({ created_from: 'pos' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(40);
    // `toEqual` on the two key arrays also checks their order, which comparing the maps themselves
    // would not.
    expect(keys).toEqual(Object.keys(full));
    expect(json).toMatchObject({ tableNo: null, kitchenNote: null, mpesaProof: null, source: 'pos' });
  });
});

describe('OrderModel.copyWith', () => {
  const order = OrderModel.fromJson(full);

  it('changes only the given field', () => {
    const copy = order.copyWith({ synced: true });
    expect(copy.synced).toBe(true);
    // Setting the one changed field back lets a single comparison cover the other 39.
    expect({ ...copy.toJson(), synced: false }).toEqual(order.toJson());
  });

  it('keeps the kitchen note when it is not given', () => {
    // A plain object spread would let this explicit undefined overwrite "rush".
    expect(order.copyWith({ kitchenNote: undefined }).kitchenNote).toBe('rush');
    expect(order.copyWith({ kitchenNote: 'no onions' }).kitchenNote).toBe('no onions');
  });

  // The copy does not recalculate: the caller passes 4 x 1.5 = 6 along with the new lines, while
  // the old discount and tax stay.
  it('replaces the lines and totals together', () => {
    const items = [CartItemModel.fromJson({ ...line, quantity: 4 })];
    const copy = order.copyWith({ items, subtotal: 6, total: 6, updatedAt: DateTime.utc(2025, 6, 1) });
    expect(copy.items).toEqual(items);
    expect(copy).toMatchObject({ subtotal: 6, total: 6, orderNo: order.orderNo, createdAt: order.createdAt });
    expect(copy.toJson().updatedAt).toBe('2025-06-01T00:00:00.000Z');
  });
});
