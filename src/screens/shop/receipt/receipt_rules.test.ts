/*
 * Checks how a recorded sale, its cart lines and its payments become receipt data. The small
 * readers get bare sale maps, while buildReceiptData gets a complete default sale in which a test
 * replaces only the fields it is about. Branch details come from the shared AppConstants, so those
 * tests write them there before they build or read anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../../core/constants/app_constants';
import { DateTime } from '../../../core/utils';
import { ShopCartLine } from '../../../models/shop/shop_cart_line';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform } from '../../../platform/platform_fake';
import { PaymentEntry } from '../payment/payment_rules';
import {
  buildReceiptData,
  contactLines,
  discountPrefix,
  isOfflineSale,
  isPartialSale,
  receiptNumberOf,
  refusalOf,
  type ShopReceiptInputs,
} from './receipt_rules';

// AppConstants outlives a test. Without the reset, the branch set in one test would show up in the
// next, and the empty contact lines could not be relied on.
beforeEach(() => {
  setPlatform(fakePlatform());
  AppConstants.resetForTests();
});

/**
 * The defaults agree with each other: 3 at 500 make 1500, paid as 1000 and 500. Overrides replace
 * whole fields, so a new sale map drops the default receipt number.
 */
const inputs = (overrides: Partial<ShopReceiptInputs> = {}): ShopReceiptInputs => ({
  sale: { receipt_no: 'RC-4F2AB' },
  total: 1500,
  subtotal: 1500,
  discountAmount: 0,
  taxAmount: 0,
  cartLines: [
    new ShopCartLine(ShopProductModel.fromJson({ _id: 'p1', name: 'Milk', selling_price: 500 }), 3),
  ],
  payments: [
    new PaymentEntry('pm_cash', 'cash', 'Cash', 1000),
    new PaymentEntry('mobile_money:M-Pesa', 'mobile_money', 'M-Pesa', 500),
  ],
  customerName: 'Walk-in Customer',
  customerPhone: '',
  businessName: 'Kelvaro Demo Shop',
  branchName: '',
  ...overrides,
});

describe('what the receipt reads from the sale', () => {
  // The last row pins two rules: the text 'true' doesn't count as offline, and a sale without a
  // payment status counts as paid, so not partial.
  it.each([
    [{ receipt_no: 1044 }, '1044', false, false],
    [{ receipt_no: null, payment_status: 'partial' }, 'RC-????', true, false],
    [{ receipt_no: 'APP-1', payment_status: 'pending', is_offline: true }, 'APP-1', false, true],
    [{ is_offline: 'true' }, 'RC-????', false, false],
  ])('%j', (sale, number, partial, offline) => {
    expect(receiptNumberOf(sale)).toBe(number);
    expect(isPartialSale(sale)).toBe(partial);
    expect(isOfflineSale(sale)).toBe(offline);
  });

  it('carries the refusal of a sale the server turned down', () => {
    expect(refusalOf({ sync_error: 'Till closed' })).toBe('Till closed');
    // A reason made of blanks counts as none.
    expect(refusalOf({ sync_error: ' ' })).toBeNull();
    expect(refusalOf({})).toBeNull();
  });

  it('prefixes the discount with the configured symbol', () => {
    expect(discountPrefix('KSh')).toBe('- KSh ');
    expect(discountPrefix('')).toBe('- ');
  });
});

describe('the receipt data', () => {
  it('carries both payments with empty currencies, the lines and the branch of the settings', () => {
    AppConstants.applySettings({ branch_name: 'Westlands' });
    // Passed in so that createdAt can be compared with a known moment.
    const now = DateTime.now();
    const data = buildReceiptData(inputs({ sale: { receipt_no: 'R1', is_offline: true } }), now);
    expect(data.payments.map((p) => [p.label, p.amount, p.currency, p.paid])).toEqual([
      ['Cash', 1000, '', true],
      ['M-Pesa', 500, '', true],
    ]);
    expect(data.items).toEqual([{ name: 'Milk', quantity: 3, lineTotal: 1500, note: null }]);
    expect(data).toMatchObject({
      receiptNo: 'R1',
      branchName: 'Westlands',
      waiterName: '',
      headerLines: [],
      isOffline: true,
      createdAt: now,
    });
    // A branch name in the inputs wins over the one from the settings.
    expect(buildReceiptData(inputs({ branchName: 'Main Branch' })).branchName).toBe('Main Branch');
  });

  it('leaves out empty contact lines', async () => {
    expect(contactLines()).toEqual([]);
    // No e-mail is given, so its line drops out and the order stays phone, then address.
    await AppConstants.applyBranch({ id: 'b1', name: 'Main', phone: '0700', address: { city: 'Nairobi' } });
    expect(contactLines()).toEqual(['0700', 'Nairobi']);
  });
});
