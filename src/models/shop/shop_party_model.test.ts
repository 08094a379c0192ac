/*
 * Pins down how ShopPartyModel.fromJson fills one flat party from differently shaped records:
 * names in parts, addresses as maps or text, company details at the top level or nested, and
 * amounts as numbers or text. The caller supplies the party type; most cases use the customer
 * helper, since the type plays no part in them. The last group writes a party with toJson and
 * reads it back for each party type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/utils';
import { ShopPartyModel, type ShopPartyFields } from './shop_party_model';
import { ShopPartyType, shopPartyTypes } from './shop_party_type';

const customer = (json: Record<string, unknown>) => ShopPartyModel.fromJson(json, ShopPartyType.customer);

describe('ShopPartyModel.fromJson', () => {
  it('gives the defaults for an empty map, with the type from the caller', () => {
    // The record says "customer" but the caller says vendor, and the caller wins. The expected
    // object also lists all the stored keys.
    expect(ShopPartyModel.fromJson({ type: 'customer' }, ShopPartyType.vendor).toJson()).toEqual({
      id: '',
      type: 'vendor',
      name: 'Unnamed',
      phone: '',
      email: '',
      address: '',
      city: '',
      country_id: '',
      country_name: '',
      country_code: '',
      company_name: '',
      tax_number: '',
      opening_balance: 0,
      current_balance: 0,
      credit_limit: 0,
      notes: '',
    });
  });

  // Null and empty differ: a null name falls back to first and last name, while an empty one
  // counts as given, blocks that fallback and ends as "Unnamed". Blank names end the same way
  // after trimming.
  it.each([
    ['a first name alone', { first_name: 'Amina' }, 'Amina'],
    ['first and last name', { first_name: 'Amina', last_name: 'Odhiambo' }, 'Amina Odhiambo'],
    ['a last name alone', { last_name: 'Odhiambo' }, 'Odhiambo'],
    ['none of the three', {}, 'Unnamed'],
    ['a name wins over first and last', { name: 'Duka Ltd', first_name: 'Amina' }, 'Duka Ltd'],
    ['a present empty name', { name: '', first_name: 'Amina' }, 'Unnamed'],
    ['a blank name', { name: '   ' }, 'Unnamed'],
    ['a padded name is trimmed', { name: '  Duka Ltd ' }, 'Duka Ltd'],
    ['a null name falls back', { name: null, first_name: 'Baraka' }, 'Baraka'],
    ['a numeric name', { name: 42 }, '42'],
  ])('name from %s', (_, json, name) => {
    expect(customer(json).name).toBe(name);
  });

  // Address parts are joined with a comma and a space in the order street, city, state, country,
  // whatever the order of keys in the map. Empty and null parts leave no stray separator behind.
  it.each([
    ['a map with street and country', { street: 'Moi Ave', country: 'Kenya' }, 'Moi Ave, Kenya'],
    [
      'all four parts in fixed order',
      { country: 'KE', state: 'NBO', city: 'Nairobi', street: 'Moi Ave' },
      'Moi Ave, Nairobi, NBO, KE',
    ],
    ['empty and null parts left out', { street: '', city: null, state: 'Coast' }, 'Coast'],
    ['a number', 1024, '1024'],
    ['a text', 'Moi Ave 5', 'Moi Ave 5'],
  ])('address from %s', (_, address, text) => {
    expect(customer({ address }).address).toBe(text);
  });

  // Top-level keys go before the nested details, and an empty top-level company name still counts
  // as present, so "B" is not used. Details that are not a map are ignored instead of failing the
  // reading.
  it.each([
    [
      'inner details when no top-level key',
      { company_details: { company_name: 'Duka Ltd', tax_id: 'P051' } },
      'Duka Ltd',
      'P051',
    ],
    [
      'top-level keys first',
      { company_name: 'A', tax_number: 'T1', company_details: { company_name: 'B', tax_id: 'T2' } },
      'A',
      'T1',
    ],
    ['camel company name and tax_id', { companyName: 'C', tax_id: 'T3' }, 'C', 'T3'],
    ['details that are not a map', { company_details: 'Duka Ltd' }, '', ''],
    [
      'an empty top-level name does not fall through',
      { company_name: '', company_details: { company_name: 'B' } },
      '',
      '',
    ],
  ])('company and tax number: %s', (_, json, company, tax) => {
    const party = customer(json);
    expect([party.companyName, party.taxNumber]).toEqual([company, tax]);
  });

  // Amounts accept numbers and plain numeric text, so "1500.25" reads as 1500.25; "1,500" is not
  // numeric text because of its comma and reads as 0. The phone goes the other way, from number to
  // text.
  it.each([
    ['phone from mobile', { mobile: 700000001 }, 'phone', '700000001'],
    ['country id camel', { countryId: 'ke' }, 'countryId', 'ke'],
    ['country name from "country"', { country: 'Kenya' }, 'countryName', 'Kenya'],
    ['country code camel', { countryCode: 'KE' }, 'countryCode', 'KE'],
    ['balance from credit_used text', { credit_used: '1500.25' }, 'currentBalance', 1500.25],
    ['opening balance with separators', { opening_balance: '1,500' }, 'openingBalance', 0],
    ['credit limit number', { credit_limit: 20000 }, 'creditLimit', 20000],
  ])('%s', (_, json, field, value) => {
    expect(customer(json)[field as keyof ShopPartyFields]).toBe(value);
  });

  it('fails only on input that is not a map', () => {
    expect(() => ShopPartyModel.fromJson(null, ShopPartyType.customer)).toThrow(JsonReadError);
  });
});

describe('ShopPartyModel stored form', () => {
  // Runs once for each entry of shopPartyTypes, so a type added to that list is covered without a
  // change here.
  it.each(shopPartyTypes)('reads back an equal %s', (type) => {
    // Uses the alternative keys and nested shapes on purpose: the first reading flattens them, and
    // the second one meets only the stored keys.
    const party = ShopPartyModel.fromJson(
      {
        _id: 'c1',
        first_name: 'Amina',
        last_name: 'Odhiambo',
        mobile: '0700000001',
        email: 'amina@example.com',
        address: { street: 'Moi Ave', city: 'Nairobi' },
        city: 'Nairobi',
        country_id: 'ke',
        country: 'Kenya',
        countryCode: 'KE',
        company_details: { company_name: 'Duka Ltd', tax_id: 'P051' },
        opening_balance: 100,
        credit_used: '250.5',
        credit_limit: 5000,
        notes: 'Pays on Fridays',
      },
      type,
    );
    const json = party.toJson();
    // The address map has become a single text by now, so reading it back takes the plain text
    // path and must not alter it.
    expect(json).toMatchObject({
      type,
      name: 'Amina Odhiambo',
      address: 'Moi Ave, Nairobi',
      company_name: 'Duka Ltd',
    });
    // The type is passed again because fromJson takes it from its caller, not from the stored
    // "type".
    expect(ShopPartyModel.fromJson(JSON.parse(JSON.stringify(json)), type)).toEqual(party);
  });
});
