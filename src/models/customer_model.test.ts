/*
 * Exercises the customer record from lenient reading through its display texts to storing and
 * reading back. Most cases go through the customer helper, which supplies a fixed id, and the
 * round trips add the stored helper, which passes the record through real JSON text. The default
 * mall name is module-level state that both reading and create consult, so hooks set it before a
 * test and clear it afterwards. The clock is faked only where create stamps the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../core/utils';
import { CustomerModel, setDefaultMallName } from './customer_model';

/**
 * Matches a version 4 UUID in lower case: the third group must start with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Through JSON text and back, as the saved customer list stores it. */
function stored(customer: CustomerModel): CustomerModel {
  // Going through text shows that toJson yields plain JSON values; a DateTime left in the map
  // would come back as something else.
  return CustomerModel.fromJson(JSON.parse(JSON.stringify(customer.toJson())));
}

function customer(fields: Record<string, unknown>): CustomerModel {
  // With an id given, no random UUID is drawn, so two readings of the same fields can be compared.
  // The spread comes last, so a case could still bring its own id.
  return CustomerModel.fromJson({ id: 'c1', ...fields });
}

// The name has to be in place before a customer is built, because it is copied into the record at
// that moment.
beforeEach(() => {
  setDefaultMallName('Garden Mall');
});

afterEach(() => {
  setDefaultMallName('');
  // Restores the real clock here, not at the end of the test that fakes it, so a failed
  // expectation cannot leave later tests on frozen time.
  vi.useRealTimers();
});

describe('CustomerModel.fromJson', () => {
  it('gives a record without an id a fresh UUID each time it is read', () => {
    const a = CustomerModel.fromJson({ name: 'Asha' });
    const b = CustomerModel.fromJson({ name: 'Asha' });
    expect(a.id).toMatch(UUID);
    expect(b.id).toMatch(UUID);
    expect(a.id).not.toBe(b.id);
    // A null "id" counts as absent, so "_id" is tried next and its number 9 becomes the text "9".
    expect(CustomerModel.fromJson({ id: null, _id: 9 }).id).toBe('9');
  });

  it('reads an empty map with empty texts, the default mall and no orders', () => {
    expect(CustomerModel.fromJson({ id: 'c1' }).toJson()).toEqual({
      id: 'c1',
      customerName: '',
      phone: '',
      shopName: '',
      shopNumber: '',
      mallName: 'Garden Mall',
      floor: '',
      address: '',
      notes: '',
      lastOrderAt: null,
      totalOrders: 0,
      createdByStaffId: '',
    });
  });

  it('reads "name" and "created_by" as alternatives, and any value as its text', () => {
    const c = customer({ name: 'Asha', created_by: 5, phone: 700123, shopNumber: 12, mallName: 'Sky' });
    expect(c).toMatchObject({
      customerName: 'Asha',
      createdByStaffId: '5',
      phone: '700123',
      shopNumber: '12',
      mallName: 'Sky',
    });
    expect(c.toJson()).toMatchObject({ customerName: 'Asha' });
    expect(customer({ customerName: 'Baraka', name: 'Asha' }).customerName).toBe('Baraka');
  });

  // Text holding a whole number is accepted, but 4.5 is neither rounded nor cut: it gives 0, like
  // unreadable text.
  it.each([
    [4, 4],
    ['4', 4],
    [4.5, 0],
    ['four', 0],
    [null, 0],
  ])('reads "totalOrders" %j as %d', (totalOrders, expected) => {
    expect(customer({ totalOrders }).totalOrders).toBe(expected);
  });

  // A trailing Z makes a UTC time and its absence a local one. A number is not taken as epoch
  // milliseconds; it reads as null.
  it.each([
    ['UTC text', '2025-05-10T14:30:00.000Z', DateTime.utc(2025, 5, 10, 14, 30)],
    ['local text', '2025-05-10T14:30:00.000', DateTime.local(2025, 5, 10, 14, 30)],
    ['text that is not a date', 'last week', null],
    ['a number', 1715350000000, null],
  ])('reads "lastOrderAt" from %s', (_, lastOrderAt, expected) => {
    expect(customer({ lastOrderAt }).lastOrderAt).toEqual(expected);
  });

  it('never fails on field values, but needs a map', () => {
    expect(() => customer({ customerName: { first: 'A' }, totalOrders: [], lastOrderAt: {} })).not.toThrow();
    expect(() => CustomerModel.fromJson('Asha')).toThrow();
  });
});

describe('CustomerModel display members', () => {
  // The emoji takes two UTF-16 units, so taking one unit would cut it in half; the case expects
  // the whole character followed by "S".
  it.each([
    ['asha njeri', 'AN'],
    ['asha wanjiru njeri', 'AW'],
    ['asha', 'A'],
    ['  asha njeri  ', 'AN'],
    ['  asha', 'A'],
    ['asha  njeri', 'AN'],
    ['   ', '?'],
    ['', '?'],
    ['\u{1F600} smile', '\u{1F600}S'],
  ])('initials of %j are %j', (name, initials) => {
    expect(customer({ customerName: name }).initials).toBe(initials);
  });

  it.each([
    [{ shopNumber: '12', phone: '0700' }, 'Shop 12 \u2022 0700'],
    [{ shopNumber: '12', floor: '2nd', phone: '0700' }, 'Shop 12 \u2022 2nd \u2022 0700'],
    [{ floor: 'Ground' }, 'Ground'],
    [{ shopName: 'Asha Fabrics' }, ''],
  ])('subtitle of %j is %j', (fields, subtitle) => {
    expect(customer(fields).displaySubtitle).toBe(subtitle);
  });

  it('shows the shop name when there is one, else the customer name', () => {
    expect(customer({ customerName: 'Asha', shopName: 'Asha Fabrics' }).displayName).toBe('Asha Fabrics');
    expect(customer({ customerName: 'Asha', shopName: '' }).displayName).toBe('Asha');
  });
});

describe('CustomerModel.create and copyWith', () => {
  it('registers a customer with one order now, in the default mall', () => {
    // Date.UTC counts months from 0, so 4 is May, whereas the DateTime constructors used above
    // count from 1.
    vi.useFakeTimers({ now: Date.UTC(2025, 4, 10, 9, 0) });
    const c = CustomerModel.create({ customerName: 'Asha', phone: '0700', createdByStaffId: 's1' });
    expect(c.id).toMatch(UUID);
    expect(c).toMatchObject({
      customerName: 'Asha',
      phone: '0700',
      createdByStaffId: 's1',
      mallName: 'Garden Mall',
    });
    expect(c).toMatchObject({
      shopName: '',
      shopNumber: '',
      floor: '',
      address: '',
      notes: '',
      totalOrders: 1,
    });
    // Exact equality is possible only because the clock stands still between create and this line.
    expect(c.lastOrderAt).toEqual(DateTime.fromMillisecondsSinceEpoch(Date.UTC(2025, 4, 10, 9, 0)));
  });

  it('records another order and keeps every other field', () => {
    const c = customer({ customerName: 'Asha', shopName: 'Fabrics', totalOrders: 3 });
    const later = DateTime.local(2025, 6, 1, 12);
    const next = c.copyWith({ lastOrderAt: later, totalOrders: c.totalOrders + 1 });
    // Comparing the whole map, with just the two changed keys overridden, also catches a field
    // that copyWith would drop.
    expect(next.toJson()).toEqual({ ...c.toJson(), lastOrderAt: later.toIso8601String(), totalOrders: 4 });
  });
});

describe('CustomerModel round trip', () => {
  // The fractions .123456 and .000001 go beyond the milliseconds a Date can hold. Unknown keys
  // vanish at the first reading, so model is compared with model, not with the source.
  it.each([
    [
      'a full record',
      {
        customerName: 'Asha',
        phone: '0700',
        shopName: 'F',
        shopNumber: '12',
        mallName: 'Sky',
        floor: '2',
        address: 'Rd 1',
        notes: 'gate B',
        lastOrderAt: '2025-05-10T14:30:00.123456Z',
        totalOrders: 7,
        createdByStaffId: 's1',
      },
    ],
    ['a local last-order time', { lastOrderAt: '2025-05-10T14:30:00.000001' }],
    ['a record with unknown keys and nulls', { name: 'Asha', phone: null, loyalty: { tier: 2 } }],
  ])('stores and reads back %s', (_, fields) => {
    const c = customer(fields);
    expect(stored(c)).toEqual(c);
  });

  it('writes the 12 keys in order', () => {
    // toEqual on two objects ignores key order; comparing the key lists checks it.
    expect(Object.keys(customer({}).toJson())).toEqual([
      'id',
      'customerName',
      'phone',
      'shopName',
      'shopNumber',
      'mallName',
      'floor',
      'address',
      'notes',
      'lastOrderAt',
      'totalOrders',
      'createdByStaffId',
    ]);
  });
});
