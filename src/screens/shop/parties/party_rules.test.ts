// The customers and vendors pages' rules: the filter, the summary chips, the bodies and their typed-amount
// checks, the credit sheet's methods.
import { describe, expect, it } from 'vitest';
import { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ENTER_VALID_NUMBER } from '../back_office/section_rules';
import {
  customerPaymentError,
  filterParties,
  methodChoices,
  newPartyBody,
  partySummary,
  type NewPartyFields,
} from './party_rules';

/**
 * Builds a customer from raw server-style fields. The spread comes last, so a test can replace the
 * default _id.
 */
const customer = (json: Record<string, unknown>) =>
  ShopPartyModel.fromJson({ _id: 'c', ...json }, ShopPartyType.customer);

describe('parties', () => {
  // Chosen to cover a debt, a negative balance and a zero, which add up to 200. Only one party has
  // a phone, and only one has a name of two words.
  const list = [
    customer({ _id: 'a', name: 'Wanjiku', current_balance: 300 }),
    customer({ _id: 'b', name: 'Otieno', phone: '0733', current_balance: -100 }),
    customer({ _id: 'c', name: 'Shop Ltd', current_balance: 0 }),
  ];

  it('the chips count and sum the whole list in the configured currency', () => {
    expect(partySummary(list, ShopPartyType.customer, 'KSh')).toEqual({
      countText: '3 customers',
      balanceText: 'Owe: KSh 200.00',
      highlighted: true,
    });
    expect(
      partySummary([list[1], customer({ current_balance: 50 })], ShopPartyType.vendor, 'USh').balanceText,
    ).toBe('I owe: USh -50.00');
  });

  // The last two rows pin down that the search is not trimmed: "shop " matches inside "shop ltd",
  // but no name holds "otieno" followed by a space. An empty search returns everyone.
  it.each([
    ['', 3],
    ['0733', 1],
    ['shop ', 1],
    ['otieno ', 0],
  ])('search %j finds %i', (search, count) => {
    expect(filterParties(list, search)).toHaveLength(count);
  });

  // Fills in both the company and the city and address, so that each kind of party has something
  // to leave out. The padded name checks trimming, "1,000" checks grouping, and the blank opening
  // balance checks the fallback to 0.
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
    const vendor = newPartyBody(fields, ShopPartyType.vendor);
    // Every key is present even when blank. The country keys are empty here because the fixture's
    // country is null; newPartyBody does not look at the type for them.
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
    // The check for body narrows the union for TypeScript. If errors came back instead, the
    // expression would be false and the comparison would fail.
    expect('body' in buyer && [buyer.body.company_name, buyer.body.city, buyer.body.country_id]).toEqual([
      '',
      'Nairobi',
      'ke',
    ]);
  });

  it('a blank name or a bad limit stops the save', () => {
    // Both messages are expected together, since newPartyBody collects the errors before
    // returning. "12,5" is refused because its comma does not group thousands, and the blank
    // opening balance adds no error.
    expect(newPartyBody({ ...fields, name: '   ', creditLimit: '12,5' }, ShopPartyType.customer)).toEqual({
      errors: { name: 'Name is required', creditLimit: ENTER_VALID_NUMBER },
    });
  });

  it('without server methods the one method is "Cash", sent as shown', () => {
    expect(methodChoices([])).toEqual([{ label: 'Cash', id: null }]);
    // The first method has no name, so its type becomes the label, and its missing _id becomes
    // null. The second shows a numeric id of 7 turned into the text "7".
    expect(methodChoices([{ type: 'mobile_money' }, { _id: 7, name: 'Card' }])).toEqual([
      { label: 'mobile_money', id: null },
      { label: 'Card', id: '7' },
    ]);
  });
});

describe('a payment against what a customer owes', () => {
  const owing = customer({ current_balance: 300 });
  // Each row gives a title, the party, the action, the amount and the expected message, with null
  // meaning accepted. Both payment names, add_credit and payment, are tried at the full balance of
  // 300 and far above it. A balance of 0 or -20 is refused before any ceiling is compared, while
  // charges skip the rule. The vendor row passes with 50 against a balance of 10 because the rule
  // covers customers only.
  it.each<[string, ShopPartyModel, string, number, string | null]>([
    ['the whole balance', owing, 'add_credit', 300, null],
    ['part of it', owing, 'add_credit', 120.5, null],
    ['more than owed', owing, 'add_credit', 99_999_999, 'More than the customer owes (300.00)'],
    ["the account screen's payment, the whole balance", owing, 'payment', 300, null],
    [
      "the account screen's payment, more than owed",
      owing,
      'payment',
      99_999_999,
      'More than the customer owes (300.00)',
    ],
    [
      "the account screen's payment to a customer who owes nothing",
      customer({ current_balance: 0 }),
      'payment',
      5,
      'This customer owes nothing',
    ],
    ["the account screen's charge, which has no ceiling", owing, 'charge', 99_999_999, null],
    [
      'a customer who owes nothing',
      customer({ current_balance: -20 }),
      'add_credit',
      5,
      'This customer owes nothing',
    ],
    ['a charge, which has no ceiling', owing, 'add_debt', 99_999_999, null],
    [
      'a vendor payment',
      ShopPartyModel.fromJson({ _id: 'v', current_balance: 10 }, ShopPartyType.vendor),
      'add_credit',
      50,
      null,
    ],
  ])('%s', (_, party, action, amount, error) => {
    expect(customerPaymentError(party, action, amount)).toBe(error);
  });
});
