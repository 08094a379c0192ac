/*
 * Covers a delivery order from the server's map to the model, its one-line address, and back to
 * JSON. Reading is lenient for texts, time stamps and the payment proof, but strict for amounts,
 * the address map and the item list, where a wrong kind throws an error naming the key. The round
 * trip at the end uses a filled record to tie fromJson and toJson together, nested items and proof
 * included.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/utils';
import { DeliveryOrderItem } from './delivery_order_item';
import { DeliveryOrderModel, type DeliveryOrderFields } from './delivery_order_model';

describe('DeliveryOrderModel.fromJson', () => {
  it('reads an order with only an id by the defaults', () => {
    const order = DeliveryOrderModel.fromJson({ id: 'd1' });
    expect(order).toMatchObject({
      id: 'd1',
      orderNo: null,
      orderType: '',
      pickupName: 'Restaurant pickup',
      customerName: 'Guest',
      customerPhone: '',
      deliveryAddress: {},
      deliveryInstructions: '',
      items: [],
      total: 0,
      totalPaid: 0,
      totalRemaining: 0,
      paymentMethod: '',
      paymentStatus: '',
      status: '',
      assignedAt: null,
      acceptedAt: null,
      deliveredAt: null,
      createdAt: null,
      mpesaProof: null,
    });
    // With none of the address parts present there is nothing to join, which gives an empty text
    // and not null.
    expect(order.addressLine).toBe('');
  });

  it.each([
    ['a number order number stays a number', { orderNo: 41 }, 'orderNo', 41],
    ['a text order number stays text', { orderNo: 'A-41' }, 'orderNo', 'A-41'],
    ['snake pickup name', { pickup_name: 'Counter 2' }, 'pickupName', 'Counter 2'],
    ['camel pickup name wins', { pickupName: 'Bar', pickup_name: 'Counter' }, 'pickupName', 'Bar'],
    ['a numeric phone becomes its text', { customerPhone: 254700000001 }, 'customerPhone', '254700000001'],
    ['a whole total', { total: 1200 }, 'total', 1200],
    ['a decimal total', { totalPaid: 99.5 }, 'totalPaid', 99.5],
  ])('%s', (_, json, field, value) => {
    // The table's field names are typed as plain strings, so the cast is needed to index the model
    // with them.
    expect(DeliveryOrderModel.fromJson(json)[field as keyof DeliveryOrderFields]).toEqual(value);
  });

  // Unreadable text and a number both give null without failing the order. The microseconds
  // .000123 must come back unchanged, and a stamp without a zone stays local.
  it('reads time stamps leniently, a zone designator giving UTC', () => {
    const order = DeliveryOrderModel.fromJson({
      assignedAt: '2025-04-01T09:30:00.000123Z',
      acceptedAt: '2025-04-01T09:31:00',
      deliveredAt: 'later',
      createdAt: 17,
    });
    expect(order.assignedAt?.isUtc).toBe(true);
    expect(order.assignedAt?.toIso8601String()).toBe('2025-04-01T09:30:00.000123Z');
    expect(order.acceptedAt?.isUtc).toBe(false);
    expect(order.deliveredAt).toBeNull();
    expect(order.createdAt).toBeNull();
  });

  it('reads its lines', () => {
    // The second line has only a quantity: its name falls back to an empty text and its price to
    // 0, and 0.5 is not rounded.
    const order = DeliveryOrderModel.fromJson({
      items: [{ productName: 'Pilau', quantity: 2, totalPrice: 700 }, { quantity: 0.5 }],
    });
    expect(order.items).toEqual([new DeliveryOrderItem('Pilau', 2, 700), new DeliveryOrderItem('', 0.5, 0)]);
  });

  // A proof counts only with a non-empty transaction id. Without one the order is still read, just
  // with no proof.
  it.each([
    ['a text proof', 'MPESA123'],
    ['a proof without a transaction id', { amount: 50 }],
    ['a proof with an empty transaction id', { transactionId: '' }],
  ])('has no proof for %s', (_, mpesaProof) => {
    expect(DeliveryOrderModel.fromJson({ mpesaProof }).mpesaProof).toBeNull();
  });

  // Once a proof has its transaction id, a text amount does fail the whole order. List positions
  // count from 0, so "items[1]" is the second entry, while a wrong value inside an item is
  // reported by its own key, such as "quantity".
  it.each([
    ['total', { total: '1200' }],
    ['totalPaid', { totalPaid: true }],
    ['totalRemaining', { totalRemaining: '0' }],
    ['deliveryAddress', { deliveryAddress: 'Moi Avenue' }],
    ['items', { items: { productName: 'Pilau' } }],
    ['items[1]', { items: [{}, 'Pilau'] }],
    ['quantity', { items: [{ quantity: '2' }] }],
    ['totalPrice', { items: [{ totalPrice: '700' }] }],
    ['amount', { mpesaProof: { transactionId: 'T1', amount: '50' } }],
    ['DeliveryOrderModel', ['d1']],
  ])('fails on the wrong kind under %s', (key, json) => {
    expect(() => DeliveryOrderModel.fromJson(json)).toThrow(JsonReadError);
    // The quotes are part of the expected message, so "total" cannot be satisfied by an error
    // about "totalPaid".
    expect(() => DeliveryOrderModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('DeliveryOrderModel.addressLine', () => {
  // Trimming only decides whether a part is blank; the part itself is joined untrimmed, hence the
  // odd spacing kept around " Sarit ".
  it.each([
    ['street and floor number', { street: 'Moi Avenue', mall: '', floor: 2 }, 'Moi Avenue, 2'],
    ['a blank shop number is left out', { street: 'Moi Avenue', shopNumber: '   ' }, 'Moi Avenue'],
    ['parts keep their own spacing', { mall: ' Sarit ', shopNumber: 'B12' }, ' Sarit , B12'],
    ['fixed order, other keys ignored', { floor: '3', city: 'Nairobi', street: 'Ngong Rd' }, 'Ngong Rd, 3'],
    ['null parts are left out', { street: null, mall: 'Junction' }, 'Junction'],
  ])('%s', (_, deliveryAddress, line) => {
    expect(DeliveryOrderModel.fromJson({ deliveryAddress }).addressLine).toBe(line);
  });
});

describe('DeliveryOrderModel round trip', () => {
  it('writes every field and reads it back equal', () => {
    // The time stamps are already in the form toIso8601String writes, with at least three decimals
    // of a second. A stamp such as "2025-04-01T12:31:00" would come back with ".000" and differ
    // from the source.
    const source = {
      id: 'd7',
      orderNo: 41,
      orderType: 'delivery',
      pickupName: 'Kitchen',
      customerName: 'Achieng',
      customerPhone: '0700000001',
      deliveryAddress: { street: 'Moi Avenue', floor: 2 },
      deliveryInstructions: 'Call at the gate',
      items: [{ productName: 'Pilau', quantity: 2, totalPrice: 700 }],
      total: 700,
      totalPaid: 200,
      totalRemaining: 500,
      paymentMethod: 'mpesa',
      paymentStatus: 'partial',
      status: 'accepted',
      assignedAt: '2025-04-01T09:30:00.000123Z',
      acceptedAt: '2025-04-01T12:31:00.000',
      deliveredAt: null,
      createdAt: '2025-04-01T09:00:00.000Z',
      mpesaProof: {
        transactionId: 'QK12AB',
        amount: 200,
        counterpartyName: 'ACHIENG O',
        counterpartyPhone: '254700000001',
        paidAt: '2025-04-01T09:40:00.000Z',
        reviewStatus: 'pending',
      },
    };
    const order = DeliveryOrderModel.fromJson(source);
    const json = order.toJson();
    expect(json).toEqual(source);
    // Checks the order of the top-level keys, which toEqual does not look at.
    expect(Object.keys(json)).toEqual(Object.keys(source));
    expect(DeliveryOrderModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(order);
  });
});
