/*
 * Checks the pure builders that turn a cart into a posted sale, a queue item, a receipt record, a
 * receipt number and a split payment. No server or provider is involved: values go in and the
 * returned objects are compared. One default sale feeds the body tests, and the body built from it
 * is in turn the input of the queue and record tests, as in the flow of a sale that could not be
 * sent. That body is shared, so those builders must copy it and not write into it.
 */
import { describe, expect, it } from 'vitest';
import { ShopCartLine } from '../../models/shop/shop_cart_line';
import { ShopPartyModel } from '../../models/shop/shop_party_model';
import {
  DEFAULT_SHOP_PAYMENT_METHODS,
  ShopPaymentMethod,
  ShopSplitPayment,
} from '../../models/shop/shop_payment';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { localSaleRecord, queuedSaleItem, saleBody, splitOf, withReceiptNumber } from './shop_sale_builders';
import type { SaleInput } from './shop_sale_builders';

/**
 * Has all the fields a sale item is built from, so each can be traced into the body; the bread
 * below has just an id, a name and a price.
 */
const product = ShopProductModel.fromJson({
  _id: 'sp_milk',
  name: 'Milk',
  sku: 'MLK',
  barcode: '616',
  selling_price: 65,
  purchase_price: 50,
  unit_type: 'litre',
});
const bread = ShopProductModel.fromJson({ _id: 'sp_bread', name: 'Bread', selling_price: 60 });

/**
 * The default sale comes to 185: two milks at 65 make 130, and one bread at 60 less its line
 * discount of 5 makes 55. The changes are spread last, so a test overrides only the fields it
 * names.
 */
const input = (changes: Partial<SaleInput> = {}): SaleInput => ({
  saleId: 'APP-0F1E2D3C4B5A4968',
  branchId: 'br_main',
  customer: null,
  paymentMethod: 'cash',
  payments: [],
  splitPayments: [],
  discountPct: 5,
  discountAmount: 10,
  taxAmount: -3,
  lines: [new ShopCartLine(product, 2), new ShopCartLine(bread, 1, 5)],
  ...changes,
});

describe('saleBody', () => {
  it('builds the walk-in sale with a negative tax sent as 0', () => {
    const body = saleBody(input());
    // Compares the keys as an ordered list, so a field that is added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'client_order_id',
      'receipt_number',
      'branch_id',
      'customer_id',
      'customer_name',
      'customer_phone',
      'payment_method',
      'split_payments',
      'discount_pct',
      'discount_amount',
      'subtotal',
      'tax_amount',
      'total',
      'is_offline',
      'items',
    ]);
    // 185 less the discount of 10 gives 175. The tax of -3 counts as 0 both in its own field and
    // in the total, and the discount percentage is passed on without entering the sum.
    expect(body).toMatchObject({
      client_order_id: 'APP-0F1E2D3C4B5A4968',
      receipt_number: 'APP-0F1E2D3C4B5A4968',
      customer_id: null,
      customer_name: 'Walk-in Customer',
      customer_phone: '',
      split_payments: [],
      subtotal: 185,
      tax_amount: 0,
      total: 175,
      is_offline: false,
    });
    expect((body['items'] as unknown[])[0]).toEqual({
      product_id: 'sp_milk',
      product_name: 'Milk',
      product_sku: 'MLK',
      product_barcode: '616',
      quantity: 2,
      unit_price: 65,
      cost_price: 50,
      discount_amount: 0,
      total_price: 130,
      selected_uom: 'litre',
    });
  });

  it('sends the payment entries when given, else the split parts; names the customer', () => {
    const customer = ShopPartyModel.fromJson({ _id: 'c1', name: 'Wanjiku', phone: '0722' }, 'customer');
    const split = [new ShopSplitPayment('cash', 50), new ShopSplitPayment('card', 25)];
    const entries = [{ payment_method_id: 'pm_cash', method: 'cash', amount: 75 }];
    const withSplit = saleBody(
      input({ paymentMethod: 'split', splitPayments: split, customer, taxAmount: 8 }),
    );
    // With a positive tax the total is 185 - 10 + 8 = 183. The split parts are sent as given,
    // though 50 and 25 add up to 75: the builder does not match them against the total.
    expect(withSplit).toMatchObject({
      customer_id: 'c1',
      customer_name: 'Wanjiku',
      customer_phone: '0722',
      split_payments: [
        { method: 'cash', amount: 50 },
        { method: 'card', amount: 25 },
      ],
      tax_amount: 8,
      total: 183,
    });
    // Payment entries win over split parts whenever there is at least one; the two are never
    // merged.
    expect(saleBody(input({ payments: entries, splitPayments: split }))['split_payments']).toEqual(entries);
  });
});

describe('queued sale and its local record', () => {
  const body = saleBody(input());

  // Only the payment method decides the status. A refused cash sale stays paid, because a refusal
  // adds its reason and changes nothing else.
  it.each([
    ['cash', null, 'paid'],
    ['credit', null, 'pending'],
    ['cash', 'Till closed', 'paid'],
  ])('a %s sale (refusal %s) is recorded as %s', (method, refusal, status) => {
    const record = localSaleRecord({ ...body, payment_method: method }, refusal);
    expect(record).toMatchObject({
      _id: 'OFFLINE_APP-0F1E2D3C4B5A4968',
      receipt_no: 'APP-0F1E2D3C4B5A4968',
      payment_status: status,
      is_offline: true,
    });
    // Without a refusal the key is left out altogether, so reading it gives undefined and not
    // null.
    expect(record['sync_error']).toBe(refusal ?? undefined);
  });

  it('queues under the sale id with an offline copy of the body', () => {
    const item = queuedSaleItem(body, '2026-03-01T09:30:00.000', 'Exception: offline', 'pending');
    expect(item).toMatchObject({
      id: 'APP-0F1E2D3C4B5A4968',
      type: 'shop_sale',
      endpoint: '/shop/sales',
      method: 'POST',
      sync_status: 'pending',
      created_at: '2026-03-01T09:30:00.000',
      error: 'Exception: offline',
    });
    // The payload is a copy with is_offline turned on; the next check makes sure the body it was
    // made from still says false.
    expect(item['payload']).toEqual({ ...body, is_offline: true });
    expect(body['is_offline']).toBe(false);
  });
});

describe('receipt number', () => {
  // The rows follow the order of choice: an existing receipt_no, then receipt_number kept as the
  // number it is, then the end of the _id. An id shorter than five characters is used whole, so
  // "ab" gives RC-AB, and a reply without one falls back on the sale id, whose last five are
  // A4968.
  it.each([
    [{ _id: '66a0c0de0000000004f2ab' }, 'RC-4F2AB'],
    [{ _id: '66a0c0de0000000004f2ab', receipt_number: 1044 }, 1044],
    [{ _id: 'x', receipt_no: 'R-7', receipt_number: 1044 }, 'R-7'],
    [{ _id: 'ab' }, 'RC-AB'],
    [{}, 'RC-A4968'],
  ])('%j → %s', (reply, expected) => {
    // The number is written into the object passed in, so each row hands over a copy and the table
    // stays as it was.
    expect(withReceiptNumber({ ...reply }, 'APP-0F1E2D3C4B5A4968')['receipt_no']).toBe(expected);
  });
});

describe('split payment', () => {
  const methods = (...types: string[]) => types.map((type) => ShopPaymentMethod.fromJson({ type }));
  // A lone cash method is paired with mobile money and any other lone method with cash; of three,
  // the first two are taken. Halves are not rounded: 99 gives 49.5 twice, and since the second
  // part is the total less the first, the two add up to the total.
  it.each([
    [
      99,
      methods('cash'),
      [
        ['cash', 49.5],
        ['mobile_money', 49.5],
      ],
    ],
    [
      99,
      methods('card'),
      [
        ['card', 49.5],
        ['cash', 49.5],
      ],
    ],
    [
      100,
      methods('card', 'bank', 'cash'),
      [
        ['card', 50],
        ['bank', 50],
      ],
    ],
    [
      100,
      DEFAULT_SHOP_PAYMENT_METHODS,
      [
        ['cash', 50],
        ['mobile_money', 50],
      ],
    ],
    [
      0,
      methods('cash'),
      [
        ['cash', 0],
        ['mobile_money', 0],
      ],
    ],
  ])('%d over %j', (total, list, expected) => {
    expect(splitOf(total, list).map((part) => [part.method, part.amount])).toEqual(expected);
  });
});
