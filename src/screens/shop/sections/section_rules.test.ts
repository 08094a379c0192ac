// The back-office rules: filters, bodies and their typed-amount checks, summaries, statement readers.
import { describe, expect, it } from 'vitest';
import { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import { paymentMethodIconKind } from './payment_method_keywords';
import {
  ENTER_VALID_NUMBER,
  filterParties,
  filterProducts,
  methodChoices,
  newPartyBody,
  newProductBody,
  newProductErrors,
  partySummary,
  productEditBody,
  readCreditAmount,
  readNumberField,
  stockAdjustBody,
  stockLine,
  isLowStock,
  typesForCategory,
  pickRow,
  type NewProductFields,
  type NewPartyFields,
} from './section_rules';
import {
  entryDateText,
  readSheetEntry,
  readTabEntry,
  statementJobName,
  statementTotals,
} from '../parties/statement_rules';

/**
 * The defaults come before the spread, so a case that names its own `_id` replaces the stand-by
 * one, and cases that don't look at ids can leave it out.
 */
const product = (json: Record<string, unknown>) => ShopProductModel.fromJson({ _id: 'p', ...json });
const customer = (json: Record<string, unknown>) =>
  ShopPartyModel.fromJson({ _id: 'c', ...json }, ShopPartyType.customer);

describe('typed amounts', () => {
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['1,250.50', 1250.5],
    [' 12.5 ', 12.5],
    ['12,5', null],
    ['abc', null],
    ['1e3', null],
    ['', null],
  ])('%j reads as %j', (text, value) => {
    // The reader returns either a value or an error, so the key is tested before it is read, and a
    // null row means the text was refused. No `emptyIs` is passed here, which is why the empty
    // text is refused as well.
    const read = readNumberField(text);
    expect('value' in read ? read.value : null).toBe(value);
  });

  it('an empty optional field of a new record stands for 0; bad text never does', () => {
    // Two spaces trim to nothing, so the fallback 0 is returned before the text reaches the
    // parser. 'abc' is not empty, so the fallback does not apply to it and the error comes back.
    expect(readNumberField('  ', 0)).toEqual({ value: 0 });
    expect(readNumberField('abc', 0)).toEqual({ error: ENTER_VALID_NUMBER });
  });

  // Two different refusals meet here: '0' and '-5' are numbers but fail the above-0 test, while ''
  // and '12,5' are already refused as unreadable. The test asks for an error without fixing which
  // message it is.
  it.each([['0'], ['-5'], [''], ['12,5']])('a credit amount of %j is refused', (text) => {
    expect('error' in readCreditAmount(text)).toBe(true);
  });
});

describe('products', () => {
  // Soap's category ends in a space. Categories are compared exactly, so choosing 'Dairy' finds
  // 'a' alone. The search text is not trimmed either: a single space matches inside 'Fresh Milk'
  // and nowhere else.
  const list = [
    product({ _id: 'a', name: 'Fresh Milk', sku: 'MLK', category_name: 'Dairy' }),
    product({ _id: 'b', name: 'Bread', barcode: '6161', category_name: 'Bakery' }),
    product({ _id: 'c', name: 'Soap', part_number: 'P-9', category_name: 'Dairy ' }),
  ];
  it.each([
    ['', '', ['a', 'b', 'c']],
    ['milk', '', ['a']],
    ['MLK', '', ['a']],
    ['616', '', ['b']],
    ['p-9', '', ['c']],
    [' ', '', ['a']],
    ['zz', '', []],
    ['', 'Dairy', ['a']],
    ['bread', 'Dairy', []],
  ])('search %j in category %j', (search, category, ids) => {
    expect(filterProducts(list, search, category).map((p) => p.id)).toEqual(ids);
  });

  it('a search text never matches across two fields', () => {
    // Name and SKU are joined by a line break for searching, so the joined text does contain this
    // needle. A needle with a line break is therefore matched field by field, and neither 'ab' nor
    // 'cd' holds it.
    expect(filterProducts([product({ name: 'ab', sku: 'cd' })], 'b\nc', '')).toEqual([]);
  });

  it('the tile rounds the stock half away from zero and marks low stock only above a minimum of 0', () => {
    expect(stockLine(product({ stock: 12.5, unit_type: 'piece' }))).toBe('13 piece');
    // Stock equal to the minimum already counts as low. In the next case 0 <= 0 would hold too,
    // but the minimum must first be above 0, so a product with no minimum set is not flagged.
    expect(isLowStock(product({ stock: 5, min_stock_level: 5 }))).toBe(true);
    expect(isLowStock(product({ stock: 0, min_stock_level: 0 }))).toBe(false);
  });

  it('the edit sends grouped prices as numbers and refuses bad or empty ones', () => {
    // Stored prices are shown in the edit fields with a decimal part, as in "1500.0", so a text
    // like '900.0' has to read back as 900.
    expect(productEditBody({ name: ' Milk ', sku: 'M', sellPrice: '1,500', buyPrice: '900.0' })).toEqual({
      body: { name: 'Milk', sku: 'M', selling_price: 1500, purchase_price: 900 },
    });
    // Both fields are read before the form is refused, so both messages come back together and no
    // body is built.
    expect(productEditBody({ name: 'x', sku: '', sellPrice: '12,5', buyPrice: '' })).toEqual({
      errors: { sellPrice: ENTER_VALID_NUMBER, buyPrice: ENTER_VALID_NUMBER },
    });
  });

  it('a stock adjustment sets the typed quantity', () => {
    expect(stockAdjustBody('5')).toEqual({
      body: { mode: 'set', quantity: 5, reason: 'Adjusted from staff app' },
    });
    expect(stockAdjustBody('')).toEqual({ errors: { quantity: ENTER_VALID_NUMBER } });
  });
});

describe('register item', () => {
  const empty: NewProductFields = {
    name: '',
    sku: '',
    barcode: '',
    categoryId: '',
    categoryName: '',
    typeId: '',
    typeName: '',
    purchasePrice: '',
    sellingPrice: '',
    openingStock: '',
    unitText: 'piece',
    unit: null,
    imageBase64: null,
  };

  it('needs a name and a selling price above 0; optional numbers may be empty but not bad', () => {
    // An empty price and a price of 0 share the 'Required' message, since unreadable and not above
    // 0 are one check. The empty purchase price and opening stock read as 0 and add no error.
    expect(newProductErrors(empty)).toEqual({ name: 'Required', sellingPrice: 'Required' });
    expect(newProductErrors({ ...empty, name: 'x', sellingPrice: '0' })).toEqual({
      sellingPrice: 'Required',
    });
    expect(newProductErrors({ ...empty, name: 'x', sellingPrice: '1,500', purchasePrice: 'abc' })).toEqual({
      purchasePrice: ENTER_VALID_NUMBER,
    });
  });

  // `unit_type` and `base_unit` come from the unit text, `unit_name` from the chosen record. The
  // Kilogram record therefore gives kg, kg, Kilogram; with no record the name falls back to the
  // unit text.
  it.each([
    [null, 'piece', ['piece', 'piece', 'piece']],
    [{ name: 'Kilogram', code: 'kg' }, 'kg', ['kg', 'kg', 'Kilogram']],
    [{ name: 'Box' }, 'Box', ['Box', 'Box', 'Box']],
  ])('unit %j gives unit_type, base_unit, unit_name %j', (unit, unitText, [type, base, name]) => {
    const body = newProductBody({ ...empty, name: 'x', sellingPrice: '5', unit, unitText });
    expect([body.unit_type, body.base_unit, body.unit_name]).toEqual([type, base, name]);
    // Without an image the key must be absent, not null.
    expect(body).not.toHaveProperty('image_base64');
    expect(body.purchase_price).toBe(0);
  });

  it('types follow the chosen category; pick rows join the present parts', () => {
    const types = [{ _id: 't1', category_id: 'c1' }, { _id: 't2' }];
    expect(typesForCategory(types, '')).toHaveLength(2);
    // 't2' has no category id, which reads as '', so it is offered only while no category is
    // chosen.
    expect(typesForCategory(types, 'c1')).toEqual([types[0]]);
    // With no name the code becomes the title and still appears in the subtitle. The blank suffix
    // is dropped together with its separator.
    expect(pickRow({ code: 'kg', suffix: ' ', category_name: 'Weight' })).toEqual({
      title: 'kg',
      subtitle: 'kg · Weight',
    });
  });
});

describe('parties', () => {
  const list = [
    customer({ _id: 'a', name: 'Wanjiku', current_balance: 300 }),
    customer({ _id: 'b', name: 'Otieno', phone: '0733', current_balance: -100 }),
    customer({ _id: 'c', name: 'Shop Ltd', current_balance: 0 }),
  ];

  it('the chips count and sum the whole list in the configured currency', () => {
    // 300 - 100 + 0 gives 200, and a total above 0 turns the highlight on.
    expect(partySummary(list, ShopPartyType.customer, 'KSh')).toEqual({
      countText: '3 customers',
      balanceText: 'Owe: KSh 200.00',
      highlighted: true,
    });
    expect(
      partySummary([list[1], customer({ current_balance: 50 })], ShopPartyType.vendor, 'USh').balanceText,
    ).toBe('I owe: USh -50.00');
  });

  it.each([
    ['', 3],
    ['0733', 1],
    ['shop ', 1],
    ['otieno ', 0],
  ])('search %j finds %i', (search, count) => {
    expect(filterParties(list, search)).toHaveLength(count);
  });

  const fields: NewPartyFields = {
    name: ' Acme ',
    phone: '',
    email: '',
    city: 'Nairobi',
    address: 'Road 1',
    companyName: 'Acme Ltd',
    creditLimit: '1,000',
    openingBalance: '',
    country: null,
  };

  it('a vendor sends no city, address or country; a customer no company; grouped limits read', () => {
    // Keys that don't apply are sent as '' instead of being left out. The three country keys are
    // empty because the shared fields hold no country.
    const vendor = newPartyBody(fields, ShopPartyType.vendor);
    expect(vendor).toEqual({
      body: {
        name: 'Acme',
        phone: '',
        email: '',
        city: '',
        address: '',
        country_id: '',
        country_name: '',
        country_code: '',
        company_name: 'Acme Ltd',
        credit_limit: 1000,
        opening_balance: 0,
      },
    });
    const buyer = newPartyBody({ ...fields, country: { _id: 'ke', name: 'Kenya' } }, ShopPartyType.customer);
    // If errors came back, this expression would be false and the comparison would fail with a
    // readable difference.
    expect('body' in buyer && [buyer.body.company_name, buyer.body.city, buyer.body.country_id]).toEqual([
      '',
      'Nairobi',
      'ke',
    ]);
  });

  it('a blank name or a bad limit stops the save', () => {
    // The checks don't stop at the first failure, so both messages arrive at once; the empty
    // opening balance reads as 0.
    expect(newPartyBody({ ...fields, name: '   ', creditLimit: '12,5' }, ShopPartyType.customer)).toEqual({
      errors: { name: 'Name is required', creditLimit: ENTER_VALID_NUMBER },
    });
  });

  it('without server methods the one method is "Cash", sent as shown', () => {
    expect(methodChoices([])).toEqual([{ label: 'Cash', id: null }]);
    expect(methodChoices([{ type: 'mobile_money' }, { _id: 7, name: 'Card' }])).toEqual([
      { label: 'mobile_money', id: null },
      { label: 'Card', id: '7' },
    ]);
  });

  it.each([
    ['Cash', 'cash'],
    ['Visa card', 'card'],
    ['Bank transfer', 'bank'],
    ['Cheque', 'document'],
    ['M-Pesa', 'generic'],
    ['MPESA', 'mobile'],
    ['EVC Plus', 'mobile'],
    ['Voucher', 'generic'],
  ])('method %j carries the %s picture', (label, kind) => {
    expect(paymentMethodIconKind(label)).toBe(kind);
  });
});

describe('statement entries', () => {
  it('each view reads its own key order with one number reader', () => {
    // The balances differ so that the result shows which key was taken: the sheet passes over the
    // null and reads 120, the tab reads 99. The credit 'x' is no number and counts as 0.
    const entry = { running_balance: null, balance: 120, balance_after: 99, debit: '1500.5', credit: 'x' };
    const sheet = readSheetEntry(entry);
    expect([sheet.balance, sheet.debit, sheet.credit]).toEqual([120, 1500.5, 0]);
    const tab = readTabEntry(entry);
    expect([tab.balance, tab.amount, tab.isDebit]).toEqual([99, 1500.5, true]);
  });

  it('reason and text fall back as each view says', () => {
    expect(readSheetEntry({}).reason).toBe('Statement entry');
    expect(readSheetEntry({ entry_type: 'sale' }).reason).toBe('sale');
    const tab = readTabEntry({ entry_type: 'sale' });
    expect([tab.typeLabel, tab.text, tab.printText]).toEqual(['sale', 'sale', '']);
    expect(readTabEntry({}).text).toBe('ENTRY');
  });

  it('debit-or-credit direction and totals', () => {
    expect(readSheetEntry({ debit: 0, credit: 0 }).inward).toBe(false);
    expect(readTabEntry({ debit: 5, credit: 7 }).amount).toBe(5);
    expect(statementTotals([readSheetEntry({ debit: 10 }), readSheetEntry({ credit: '2.5' })])).toEqual({
      debit: 10,
      credit: 2.5,
    });
  });

  it('a late UTC time shows on the business day; a time without a zone as written', () => {
    // The first text is in UTC, and half past eleven at night there is already the next day on the
    // business clock. Without the Z the written day stays, and an unreadable date gives ''.
    expect(sheetDate('2026-03-01T23:30:00Z')).toBe('02 Mar 2026');
    expect(sheetDate('2026-03-01T23:30:00')).toBe('01 Mar 2026');
    expect(sheetDate('yesterday')).toBe('');
  });

  it.each([
    ['Mama Njeri  Shop', 'Mama Njeri  Shop_statement.pdf'],
    ['A/B\\C:D*E?F"G<H>I|J', 'A_B_C_D_E_F_G_H_I_J_statement.pdf'],
    ['Tab\tNew\nline', 'Tab_New_line_statement.pdf'],
  ])('job name of %j', (name, job) => {
    expect(statementJobName(name)).toBe(job);
  });
});

/**
 * Declared below its users, which works because the test callbacks run after the whole module has
 * loaded. A call placed directly in a `describe` body would run too early and throw.
 */
const sheetDate = (text: string) => entryDateText(readSheetEntry({ date: text }).date, 'dd MMM yyyy');
