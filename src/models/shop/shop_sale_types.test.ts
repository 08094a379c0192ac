/*
 * Checks the pieces of a shop sale: cart lines, open tickets and payment methods. A ticket holds
 * lines and a customer, and a line holds a product, so the ticket tests also run the readers of
 * those nested models. The platform and the app constants are shared global state, set again
 * before each test. The customer and the ticket are built once, while the tests are collected and
 * before that hook runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime } from '../../core/utils';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { ShopCartLine } from './shop_cart_line';
import { ShopOpenTicket } from './shop_open_ticket';
import { ShopPartyModel } from './shop_party_model';
import { ShopPaymentMethod } from './shop_payment';
import { ShopProductModel } from './shop_product_model';

/**
 * Only the price varies; id and name stay the same, so totals can be checked without other
 * differences.
 */
const product = (price: number) =>
  ShopProductModel.fromJson({ _id: 'p1', name: 'Tea', selling_price: price });
const customer = ShopPartyModel.fromJson({ _id: 'c1', name: 'Wanjiku' }, 'customer');

// Settings applied in one test must not reach the next, so the constants are reset along with the
// platform.
beforeEach(() => {
  setPlatform(fakePlatform());
  AppConstants.resetForTests();
});

describe('ShopCartLine', () => {
  // The discount is an amount off the whole line: 3 × 100 less 50 is 250, where a discount per
  // unit would give 150. A discount of 400 exceeds the 300 due, and the total stops at 0.
  it.each([
    [3, 100, 50, 250],
    [3, 100, 400, 0],
    [2, 12.5, 0, 25],
  ])('%i × %d less %d totals %d', (quantity, price, discount, total) => {
    expect(new ShopCartLine(product(price), quantity, discount).lineTotal).toBe(total);
  });

  // A stored 0 is kept, while a missing quantity becomes 1. "2.5" is not a whole number and also
  // becomes 1 instead of being rounded to 2.
  it.each([
    ['2', 2],
    [2, 2],
    [0, 0],
    [undefined, 1],
    ['2.5', 1],
  ])('reads a stored quantity %j as %i', (quantity, expected) => {
    const line = ShopCartLine.fromJson({ product: product(10).toJson(), quantity, discount: 'x' });
    expect(line.quantity).toBe(expected);
    expect(line.discount).toBe(0);
  });

  // The product has no fallback: a bare id is not looked up, and reading the line fails.
  it('needs its product to be a map', () => {
    expect(() => ShopCartLine.fromJson({ product: 'p1', quantity: 1 })).toThrow();
  });
});

describe('ShopOpenTicket', () => {
  // One instant serves as both creation and update time, so a copy made later can show which of
  // them moved.
  const at = DateTime.local(2026, 3, 1, 9, 30);
  const ticket = new ShopOpenTicket(
    'ticket_1',
    'Ticket 1',
    at,
    at,
    [new ShopCartLine(product(100), 2)],
    customer,
    'br_main',
  );

  it('reads back its stored form', () => {
    const back = ShopOpenTicket.fromJson(ticket.toJson());
    expect(back.toJson()).toEqual(ticket.toJson());
    expect(ticket.toJson()['created_at']).toBe('2026-03-01T09:30:00.000');
    // The item count adds up quantities: the ticket has one line of 2 units, giving 2 items and a
    // total of 200.
    expect([back.total, back.itemCount, back.customer?.name]).toEqual([200, 2, 'Wanjiku']);
  });

  it('fills what a stored ticket lacks and drops lines of no quantity', () => {
    AppConstants.applySettings({});
    // The expected time comes from a second fake platform, so this holds only while each new
    // fake's clock starts at the same instant as the installed one.
    const now = DateTime.fromMillisecondsSinceEpoch(fakePlatform().clock.now()).toIso8601String();
    const read = ShopOpenTicket.fromJson({
      id: 't',
      created_at: 'yesterday',
      lines: [
        { product: product(5).toJson(), quantity: 0 },
        { product: product(5).toJson(), quantity: '3' },
      ],
    });
    expect(read.name).toBe('Open Ticket');
    expect(read.createdAt.toIso8601String()).toBe(now);
    expect(read.lines.map((line) => line.quantity)).toEqual([3]);
    expect(read.branchId).toBe(AppConstants.branchId);
    expect(read.customer).toBeNull();
  });

  it('copyWith: clearCustomer wins over a given customer; id, creation and branch stay', () => {
    const later = DateTime.local(2026, 3, 1, 10, 0);
    const copy = ticket.copyWith(later, { clearCustomer: true, customer, name: 'Table 4' });
    expect(copy.customer).toBeNull();
    expect([copy.id, copy.name, copy.createdAt, copy.updatedAt, copy.branchId]).toEqual([
      'ticket_1',
      'Table 4',
      at,
      later,
      'br_main',
    ]);
    // Identity, not equality: the copy carries the same customer object.
    expect(ticket.copyWith(later).customer).toBe(customer);
  });
});

describe('ShopPaymentMethod.fromJson', () => {
  // Expected values are id, type, name and active. With only a name, the type falls back to it and
  // the id to the type, so "M-Pesa" appears three times. The text "active" is not an accepted
  // status and reads as inactive.
  it.each([
    [{ name: 'M-Pesa' }, ['M-Pesa', 'M-Pesa', 'M-Pesa', true]],
    [{ _id: 'pm1', type: 'card', name: 'Visa', status: 1 }, ['pm1', 'card', 'Visa', true]],
    [{ id: 'pm2', type: 'bank', status: '1' }, ['pm2', 'bank', 'bank', true]],
    [{ type: 'cash', status: true }, ['cash', 'cash', 'cash', true]],
    [{}, ['cash', 'cash', 'cash', true]],
    [{ type: 'cash', status: 'active' }, ['cash', 'cash', 'cash', false]],
    [{ type: 'cash', status: 0 }, ['cash', 'cash', 'cash', false]],
    [{ type: 'cash', status: false }, ['cash', 'cash', 'cash', false]],
  ])('%j', (json, [id, type, name, active]) => {
    const method = ShopPaymentMethod.fromJson(json);
    expect([method.id, method.type, method.name, method.active]).toEqual([id, type, name, active]);
  });
});
