/*
 * Pins down the rules for reading, summing and writing goods received notes, without rendering a
 * screen. The cases run from loose record fields through status, dates and list figures to the
 * bodies that the purchase form and the receiving sheet send. Shared fixtures supply the vendor,
 * products and payment methods, so the expected sums can be traced back to their prices and
 * balance.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils';
import { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import {
  addSheetProduct,
  canReceive,
  cardFigures,
  cents,
  filterGrns,
  formAmounts,
  formDateBounds,
  formProblem,
  grnBalance,
  grnDetailDate,
  grnDetailNumber,
  grnFormBody,
  grnLineOf,
  grnListNumber,
  grnPaid,
  grnSheetBody,
  grnStatusColor,
  grnStatusLabel,
  grnStatusOf,
  grnSummary,
  grnTileDate,
  grnTotal,
  itemCountText,
  methodIdFor,
  paidTextForMethod,
  payStartText,
  quantityText,
  readFormQuantity,
  readPaidNow,
  sheetTotal,
  withPayment,
  type FormLine,
} from './grn_record';

/**
 * The balance of 1200 is the starting point for the expected vendor balances further down.
 */
const vendor = ShopPartyModel.fromJson(
  { _id: 'sv_dairy', name: 'Highland Dairies', current_balance: 1200 },
  ShopPartyType.vendor,
);
const milk = ShopProductModel.fromJson({
  _id: 'sp_milk',
  name: 'Fresh Milk',
  sku: 'MLK',
  purchase_price: 50,
});
/**
 * The half unit in the price and the empty SKU differ from the milk on purpose of the sums and
 * bodies below.
 */
const soap = ShopProductModel.fromJson({ _id: 'sp_soap', name: 'Bar Soap', sku: '', purchase_price: 70.5 });
/**
 * The second method lacks an id and the third lacks a name, which are the gaps that `methodIdFor`
 * has to cope with.
 */
const METHODS = [
  { _id: 'pm_cash', name: 'Cash', type: 'cash' },
  { name: 'M-Pesa', type: 'mobile_money' },
  { _id: 'pm_x', type: 'bank' },
];

// Amounts may arrive as numbers or as text with thousands commas. An unreadable field is passed
// over for the next one, so 'n/a' in `total_amount` gives way to '300' in `total`; when none can
// be read, the total is 0.
describe('money readers', () => {
  it.each([
    [{ total_amount: 1500 }, 1500],
    [{ total_amount: '1,250.50' }, 1250.5],
    [{ total_amount: 'n/a', total: '300' }, 300],
    [{ total_amount: 'n/a', grand_total: true }, 0],
    [{ total: null, grand_total: 42.5 }, 42.5],
    [{}, 0],
  ])('total of %j is %d', (record, total) => expect(grnTotal(record)).toBe(total));

  it.each([
    [{ total_amount: 1000, amount_paid: 400 }, 400, 600],
    [{ total_amount: 1000, paid_amount: '1,200' }, 1200, 0],
    [{ total: 100, paid: 'x' }, 0, 100],
  ])('paid and balance of %j', (record, paid, balance) => {
    // The balance does not fall below zero: 1200 paid on 1000 leaves 0, not -200. An unreadable
    // paid amount counts as 0, so the full 100 stays due.
    expect([grnPaid(record), grnBalance(record)]).toEqual([paid, balance]);
  });

  // Halves round away from zero, on the negative side too. 1.005 is the hard case, because 1.005 *
  // 100 comes out just under 100.5 in floating point and plain rounding would give 1.
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [Number.NaN, 0],
  ])('cents(%d) = %d', (value, expected) => expect(cents(value)).toBe(expected));
});

// The lookup minds upper and lower case, so 'Received' is an unknown status and is shown in
// capitals and grey. 'toString' guards against finding a property that plain objects inherit.
describe('status table', () => {
  it.each([
    ['received', 'Received', 'green'],
    ['fully_received', 'Received', 'green'],
    ['partially_received', 'Partially Received', 'grey'],
    ['draft', 'Draft — Not Received', 'grey'],
    ['cancelled', 'Cancelled', 'grey'],
    ['confirmed', 'CONFIRMED', 'grey'],
    ['Received', 'RECEIVED', 'grey'],
    ['toString', 'TOSTRING', 'grey'],
  ])('%s', (status, label, color) => {
    expect([grnStatusLabel(status), grnStatusColor(status)]).toEqual([label, color]);
  });

  // A missing status counts as a draft, which keeps such a note open for receiving.
  it('a note without status is a draft that can be received', () => {
    expect(grnStatusOf({})).toBe('draft');
    expect(
      ['draft', 'partially_received', 'received', 'fully_received', 'cancelled'].map(canReceive),
    ).toEqual([true, true, false, false, false]);
  });
});

// `grn_number` goes before `receipt_number`, and the id is the last resort. The tile cuts an id to
// eight characters in capitals; the detail page does so for the long hexadecimal id but shows
// 'grn_ab12cd' in full.
describe('note numbers and dates', () => {
  it.each([
    [{ _id: '66b1f0c0a1b2c3d4e5f60001' }, '66B1F0C0', '66B1F0C0'],
    [{ _id: 'grn_ab12cd' }, 'GRN_AB12', 'grn_ab12cd'],
    [{ _id: 'ab1' }, 'AB1', 'ab1'],
    [{ _id: 'x', receipt_number: 'R-9' }, 'R-9', 'R-9'],
    [{ grn_number: 'GRN-1', receipt_number: 'R-9' }, 'GRN-1', 'GRN-1'],
    [{}, '', ''],
  ])('%j: tile %s, detail %s', (record, tile, detail) => {
    expect([grnListNumber(record), grnDetailNumber(record)]).toEqual([tile, detail]);
  });

  // A time in UTC moves three hours ahead, so 21:30 becomes 00:30 on the following day. A bare
  // date and a time without a zone stay as written. The tile reads the receipt date, while the
  // detail page reads the creation date and skips the unreadable 'soon'.
  it.each([
    // 21:30 UTC is already the next business day.
    [{ receipt_date: '2026-12-20T21:30:00Z' }, '21 Dec 2026', ''],
    [{ receipt_date: '2026-12-20' }, '20 Dec 2026', ''],
    [{ createdAt: 'soon', created_at: '2026-12-20T21:30:00Z' }, '', '21 Dec 2026, 00:30'],
    [{ created_at: '2026-12-20T10:05:00' }, '', '20 Dec 2026, 10:05'],
  ])('%j', (record, tile, detail) => {
    expect([grnTileDate(record), grnDetailDate(record)]).toEqual([tile, detail]);
  });

  it('counts items with the plural rule', () => {
    expect([0, 1, 2].map(itemCountText)).toEqual(['0 items', '1 item', '2 items']);
  });
});

// `cost_price` wins over `unit_cost`, and a stored `line_total` of 25 wins over 3 * 10. Text is
// not taken as a number here: a quantity of '3' reads as 0.
describe('lines', () => {
  it.each([
    [{ product_name: 'Milk', quantity: 2.5, cost_price: 50, unit_cost: 60 }, 'Milk', 2.5, 50, 125],
    [{ name: 'Soap', quantity: 4, unit_cost: '60', purchase_price: 70 }, 'Soap', 4, 70, 280],
    [{ quantity: 3, unit_cost: 10, line_total: 25 }, 'Unknown', 3, 10, 25],
    [{ quantity: '3' }, 'Unknown', 0, 0, 0],
  ])('%j', (item, name, quantity, unitCost, total) => {
    expect(grnLineOf(item)).toEqual({ name, quantity, unitCost, lineTotal: total });
  });

  it('writes whole quantities without decimals', () => {
    expect([quantityText(4), quantityText(2.5)]).toEqual(['4', '2.5']);
  });
});

describe('list filter and summary', () => {
  // The second note has no status and so counts as a draft. Its open amount of 0.005 rounds up to
  // a cent, which gives the drafts a credit due of 600 + 0.01 = 600.01.
  const notes = [
    { status: 'draft', total_amount: 600 },
    { total_amount: 100, amount_paid: 99.995 },
    { status: 'received', total_amount: 1234.56 },
    { status: 'fully_received', total_amount: 50, amount_paid: 50 },
  ];
  // The filter 'received' matches that exact status and leaves out 'fully_received', hence one
  // note and not two.
  it.each([
    ['all', 4, { purchased: 1984.56, paid: 149.995, creditDue: 1834.57, drafts: 2 }],
    ['draft', 2, { purchased: 700, paid: 99.995, creditDue: 600.01, drafts: 2 }],
    ['received', 1, { purchased: 1234.56, paid: 0, creditDue: 1234.56, drafts: 2 }],
  ] as const)('%s', (filter, count, summary) => {
    const filtered = filterGrns(notes, filter);
    expect(filtered).toHaveLength(count);
    // The draft count comes from the full list passed second, so it stays at 2 whichever filter is
    // on.
    const figures = grnSummary(filtered, notes);
    expect(figures.drafts).toBe(summary.drafts);
    expect(figures.purchased).toBeCloseTo(summary.purchased, 2);
    expect(figures.creditDue).toBeCloseTo(summary.creditDue, 2);
  });
});

// Money text is written with two decimals, so 0.3 starts as '0.30'.
describe('payments', () => {
  it.each([
    [1234.56, '1234.56'],
    [0.3, '0.30'],
    [1500, '1500.00'],
  ])('the pay sheet starts at %d as %s', (balance, text) => expect(payStartText(balance)).toBe(text));

  // Empty text means nothing paid, while null marks text that cannot be read. A comma is accepted
  // as a thousands separator but not as a decimal sign, so '12,5' is refused.
  it.each([
    ['1,500', 1500],
    ['', 0],
    ['12,5', null],
    ['abc', null],
    ['1e3', null],
  ])('paid now %j reads %j', (text, value) => expect(readPaidNow(text)).toBe(value));

  // The stored text is turned into a number first: '1,000.10' plus 0.2 is 1000.3 and not two texts
  // joined. A record without the field starts from 0.
  it('adds a payment to a text amount paid', () => {
    expect(withPayment({ amount_paid: '1,000.10', total: 2000 }, 0.2)['amount_paid']).toBe(1000.3);
    expect(withPayment({}, 5)['amount_paid']).toBe(5);
  });

  // A method without a name is found by its type, as 'bank' is. A method without an id and the
  // credit choice, which is not in the list, both give null.
  it.each([
    ['Cash', 'pm_cash'],
    ['M-Pesa', null],
    ['bank', 'pm_x'],
    ['credit', null],
  ])('method %s has id %j', (label, id) => expect(methodIdFor(METHODS, label)).toBe(id));
});

describe('new purchase form', () => {
  // Builds a form line in short form, so the tables below show just the values that matter.
  const line = (
    key: number,
    product: ShopProductModel | null,
    quantity: number,
    unitCost: number,
  ): FormLine => ({
    key,
    product,
    quantity,
    unitCost,
  });

  // An empty quantity counts as 1. Unreadable text becomes 0, which `formProblem` then refuses.
  it.each([
    ['', 1],
    ['2', 2],
    ['1,000', 1000],
    ['2,5', 0],
  ])('quantity %j reads %d', (text, quantity) => expect(readFormQuantity(text)).toBe(quantity));

  // The vendor is checked before the lines: the first case has a valid line and still asks for a
  // vendor.
  it.each([
    [null, [line(1, milk, 1, 50)], 'Please select a vendor'],
    [vendor, [], 'Add at least one item'],
    [vendor, [line(1, null, 1, 50)], 'All items need a product, quantity and cost'],
    [vendor, [line(1, milk, 0, 50)], 'All items need a product, quantity and cost'],
    [vendor, [line(1, milk, 1, 0)], 'All items need a product, quantity and cost'],
    [vendor, [line(1, milk, 1, 50)], null],
  ])('problem with %# is %j', (who, lines, problem) => expect(formProblem(who, lines)).toBe(problem));

  it('derives subtotal, credit and the vendor balance after; a draft adds no credit', () => {
    // Three at 33.335 make 100.005, which rounds to 100.01; with the soap at 100 the subtotal is
    // 200.01. Taking off 50 leaves 150.01 of credit on top of the vendor's 1200.
    const lines = [line(1, milk, 3, 33.335), line(2, soap, 1, 100)];
    expect(formAmounts(lines, '50', vendor, false)).toEqual({
      subtotal: 200.01,
      paidNow: 50,
      credit: 150.01,
      vendorAfter: 1350.01,
    });
    // A draft leaves the vendor's balance at 1200 whatever is typed as paid.
    expect(formAmounts(lines, '5,000', vendor, true)).toMatchObject({ credit: 0, vendorAfter: 1200 });
    expect(formAmounts([], 'x', null, false)).toEqual({ subtotal: 0, paidNow: 0, credit: 0, vendorAfter: 0 });
  });

  // 23:45 shows that a late hour does not push the date on. The unit cost is sent unrounded as
  // 33.335, while the line total is rounded to 100.01 and then added to 141 for the total of
  // 241.01.
  it('builds the body with the date part only and cents rounded', () => {
    const body = grnFormBody({
      vendor,
      date: DateTime.local(2025, 3, 7, 23, 45),
      notes: '  INV-7 ',
      method: 'Cash',
      methods: METHODS,
      paid: 1500,
      asDraft: false,
      lines: [line(1, milk, 3, 33.335), line(2, soap, 2, 70.5)],
    });
    expect(body).toEqual({
      vendor_id: 'sv_dairy',
      vendor_name: 'Highland Dairies',
      date: '2025-03-07',
      notes: 'INV-7',
      payment_method: 'Cash',
      payment_method_id: 'pm_cash',
      amount_paid: 1500,
      status: 'received',
      subtotal: 241.01,
      total: 241.01,
      items: [
        {
          product_id: 'sp_milk',
          product_name: 'Fresh Milk',
          quantity: 3,
          unit_cost: 33.335,
          total_cost: 100.01,
        },
        { product_id: 'sp_soap', product_name: 'Bar Soap', quantity: 2, unit_cost: 70.5, total_cost: 141 },
      ],
    });
  });

  it('offers 1 January two years back to today', () => {
    expect(formDateBounds(DateTime.local(2026, 12, 26, 9))).toEqual({ min: '2024-01-01', max: '2026-12-26' });
  });
});

describe('receive-purchase sheet', () => {
  // The second add of milk raises the first line to 2 and keeps its key 1, so key 2 is not used.
  // The sum is 2 * 50 + 70.5 = 170.5, which is offered as paid for cash, whereas credit starts at
  // '0'.
  it('adds a product twice as one line and sums the lines', () => {
    const once = addSheetProduct([], milk, 1);
    const twice = addSheetProduct(once, milk, 2);
    const both = addSheetProduct(twice, soap, 3);
    expect(both.map((l) => [l.product.id, l.quantity, l.costPerUnit, l.key])).toEqual([
      ['sp_milk', 2, 50, 1],
      ['sp_soap', 1, 70.5, 3],
    ]);
    expect(sheetTotal(both)).toBe(170.5);
    expect([paidTextForMethod('credit', 170.5), paidTextForMethod('Cash', 170.5)]).toEqual(['0', '170.50']);
  });

  // `toEqual` fails on an extra field with a value, so this also proves that no date, notes or
  // totals are sent from the sheet.
  it('builds the body with cost_price lines and no status', () => {
    expect(grnSheetBody(vendor, 'credit', METHODS, 0, addSheetProduct([], milk, 1))).toEqual({
      vendor_id: 'sv_dairy',
      payment_method: 'credit',
      payment_method_id: null,
      amount_paid: 0,
      items: [{ product_id: 'sp_milk', product_name: 'Fresh Milk', sku: 'MLK', quantity: 1, cost_price: 50 }],
    });
  });

  // A numeric `balance` is used as it stands. Given as text it is ignored, and the balance is
  // worked out as total less paid: 1250.5 with nothing paid, or 100 - 40 = 60.
  it.each([
    [{ total_amount: '1,250.50', balance: 250.5 }, 1250.5, 250.5],
    [{ total_amount: '1,250.50', balance: '250' }, 1250.5, 1250.5],
    [{ total: 100, amount_paid: 40 }, 100, 60],
  ])('card of %j', (record, total, balance) => expect(cardFigures(record)).toEqual({ total, balance }));
});
